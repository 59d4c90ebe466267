/*
 * Exercises a record table on awkward input: required keys, lenient date and number codecs, and
 * codecs that read a value of the wrong kind as none. Each case sends a small JSON object through
 * fromJson, then looks at the decoded field or expects a JsonTypeError. The lenient cases on Rec
 * carry a valid "when", because a missing one would fail the record before the field under test
 * was reached.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, codecs, date, defineRecord, field, lenientDate, required, str } from './json_record';

const Rec = defineRecord('Rec', {
  when: required(date('when')),
  name: str('name'),
  maybe: lenientDate('maybe'),
  credit: field('credit', codecs.lenientNumber),
});

describe('required keys and lenient codecs', () => {
  // Missing and null are stopped by the required check before the codec runs; "soon" gets as far
  // as the date codec, which throws.
  it.each([
    ['missing', {}],
    ['null', { when: null }],
    ['no date', { when: 'soon' }],
  ])('a required key that is %s fails the record', (_n, json) => {
    expect(() => Rec.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    ['2026-12-04T10:15:00Z', '2026-12-04T10:15:00.000Z'],
    ['soon', undefined],
    [null, undefined],
  ])('a lenient date %j reads as %j', (maybe, expected) => {
    expect(Rec.fromJson({ when: '2026-12-01T00:00:00Z', maybe }).maybe?.toISOString()).toBe(expected);
  });

  it.each([
    ['1234.50', 1234.5],
    ['lots', undefined],
    ['', undefined],
    [12, 12],
  ])('a lenient number %j reads as %j', (credit, expected) => {
    expect(Rec.fromJson({ when: '2026-12-01T00:00:00Z', credit }).credit).toBe(expected);
  });

  // Lenience here covers unreadable text only: the number 5 for a date or true for a number still
  // fails the record.
  it.each([[{ maybe: 5 }], [{ credit: true }]])('a lenient codec still fails on another JSON type: %j', (over) => {
    expect(() => Rec.fromJson({ when: '2026-12-01T00:00:00Z', ...over })).toThrow(JsonTypeError);
  });
});

describe('codecs that read any value, a wrong kind as none', () => {
  // Both fields get the same raw value, so a row shows where they part: 2.5 has no whole reading
  // but a real one.
  const Counts = defineRecord('Counts', { whole: field('whole', codecs.lenientInt), real: field('real', codecs.lenientReal) });
  it.each([
    [3, 3, 3],
    [' 4 ', 4, 4],
    ['-2', -2, -2],
    [2.5, undefined, 2.5],
    ['2.5', undefined, 2.5],
    ['', undefined, undefined],
    ['null', undefined, undefined],
    [true, undefined, undefined],
    [{ n: 1 }, undefined, undefined],
    [[1], undefined, undefined],
    [Infinity, undefined, undefined],
  ])('%j reads as the whole number %j and the number %j', (v, whole, real) => {
    expect(Counts.fromJson({ whole: v, real: v })).toEqual({ whole, real });
  });
});
