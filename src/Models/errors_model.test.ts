/*
 * Checks how a remark's day and time are decoded and how a list of remarks is cut down to the
 * current correction round. The round cases go through Errors.fromJson, so decoding and selection
 * are tested together, and they compare field names alone. Days are built and expected in local
 * time, which lets the cases hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import remarksFixture from '../../dev-backend/fixtures/claim_remarks.json';
import { Errors, Remarks } from './errors_model';
import { JsonTypeError } from './json_record';

/**
 * Months count from 1 here: day(2026, 11, 5) is 5 November, 9:00 local time. The hour gives the
 * decoder something to strip down to midnight.
 */
const day = (y: number, m: number, d: number) => `/Date(${new Date(y, m - 1, d, 9, 0).getTime()})/`;
const remark = (fieldname: string, erdat: string, erzet: string) => ({ Fieldname: fieldname, Erdat: erdat, Erzet: erzet, Remarks: `fix ${fieldname}`, ClaimNo: 'CL1' });
const fields = (json: unknown) => Errors.fromJson(json).remarks?.map((r) => r.fieldname);

describe('remarks', () => {
  it('reads the day as local midnight and the time as hour and minute', () => {
    const r = Remarks.fromJson(remark('Item Code', '/Date(0)/', 'PT09H30M00S'));
    // West of UTC the instant 0 still falls on 31 December 1969, so the expected day is taken from
    // local parts.
    const epoch = new Date(0);
    expect(r.erdat).toEqual(new Date(epoch.getFullYear(), epoch.getMonth(), epoch.getDate()));
    expect(r.erzet).toEqual({ hour: 9, minute: 30 });
  });

  // "PT9H" fails because the hour is cut from fixed positions: characters 2 and 3 are "9H", not
  // two digits.
  it.each([
    ['no Erdat', { Erzet: 'PT09H30M00S' }],
    ['no Erzet', { Erdat: '/Date(0)/' }],
    ['a short Erzet', { Erdat: '/Date(0)/', Erzet: 'PT9H' }],
    ['an Erdat that is no SAP date', { Erdat: '2024-01-01', Erzet: 'PT09H30M00S' }],
    ['a numeric Fieldname', { Erdat: '/Date(0)/', Erzet: 'PT09H30M00S', Fieldname: 3 }],
  ])('fails on %s', (_n, json) => {
    // As every record does: a decode error, whatever member it is.
    expect(() => Remarks.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the day and time back in the forms it reads', () => {
    const r = Remarks.fromJson(remark('NSD1', day(2026, 11, 12), 'PT15H20M05S'));
    // Records are compared, not texts, because seconds are lost on reading: PT15H20M05S is written
    // back as PT15H20M00S.
    expect(Remarks.fromJson(Remarks.toJson(r))).toEqual(r);
  });
});

describe('the current correction round', () => {
  // In the first row B and C differ by 59 seconds yet share a round, as both read as 10:40. With
  // "Item Code" present, the cut at NSD2 also drops the Pattern remark after it.
  it.each([
    ['one day, two times: only the later', [remark('A', day(2026, 11, 5), 'PT10H15M00S'), remark('B', day(2026, 11, 5), 'PT10H40M00S'), remark('C', day(2026, 11, 5), 'PT10H40M59S')], ['B', 'C']],
    ['two days listed oldest first: the newest round', [remark('A', day(2026, 11, 5), 'PT10H15M00S'), remark('B', day(2026, 11, 12), 'PT08H00M00S')], ['B']],
    ['two days listed newest first: the newest round', [remark('B', day(2026, 11, 12), 'PT08H00M00S'), remark('A', day(2026, 11, 5), 'PT10H15M00S')], ['B']],
    ['the round wherever it stands', [remark('X', day(2026, 11, 12), 'PT08H00M00S'), remark('A', day(2026, 11, 5), 'PT10H15M00S'), remark('Y', day(2026, 11, 12), 'PT08H00M00S')], ['X', 'Y']],
    ['"Item Code" cuts at the first NSD remark', ['Item Code', 'Customer Name', 'NSD2', 'Pattern'].map((f) => remark(f, day(2026, 11, 5), 'PT10H15M00S')), ['Item Code', 'Customer Name']],
    ['without "Item Code" all stay', ['Stencil', 'Customer Name', 'NSD2', 'Pattern'].map((f) => remark(f, day(2026, 11, 5), 'PT10H15M00S')), ['Stencil', 'Customer Name', 'NSD2', 'Pattern']],
    ['an empty list', [], []],
  ])('%s', (_n, remarks, expected) => {
    expect(fields({ status: 'success', results: remarks.length, remarks })).toEqual(expected);
  });

  it('keeps the list unset without remarks, and writes no remarks key then', () => {
    const e = Errors.fromJson({ status: 'success', results: 0 });
    expect(e.remarks).toBeUndefined();
    expect(Errors.toJson(e)).toEqual({ status: 'success', results: 0 });
  });

  it('gives the seeded claim its latest round', () => {
    // Takes the remark list of the fixture's first entry, so the order of its keys matters.
    const [list] = Object.values(remarksFixture);
    expect(fields({ status: 'success', results: list.length, remarks: list })).toEqual(['Item Code', 'Stencil Number']);
  });
});
