/*
 * Pins how the dealer record and its wrapper turn JSON into typed members and back: key order,
 * null for unset members, and which wrong values are tolerated. fullDealer builds one valid input
 * from the key list and the four kind sets, and the round-trip and equality tests start from it.
 * The other cases feed in small maps with one point of interest. Only constants are shared, and
 * each call builds a new map, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_record';
import { UserDataModel, UserModel, userDataEquals } from './user_model';

// The dealer master record's keys, in the order the writer and equality use.
const KEYS = [
  'NewDlrFlg', 'AuthFlag', 'pin', 'deleted', 'active', '_id', 'State', 'AdvanceAmt', 'Vkbur', 'Pincode',
  'DealerType', 'Address', 'TerrCode', 'City1', 'Kunnr', 'Dltype', 'TgtVal', 'SaleVal', 'AchvVper', 'SaleLyms',
  'SaleToday', 'TgtValTd', 'Ato', 'SasIn', 'SasOut', 'CollMtd', 'CollToday', 'Coll90Mtd', 'TotOrdPlaced', 'TotBillded',
  'Coll90Td', 'UnbilledAmt', 'Out30', 'Out45', 'Out60', 'OutAb90', 'ExpAmt', 'LsBillDt', 'LastBillDays', 'Status',
  'DlType', 'Class', 'Name1', 'CrDate', 'AccGrp', 'SubtalukaName', 'DbAmt', 'CnAmt', 'Desc1', 'Desc2',
  'Out25', 'OutTot', 'OverDue', 'CrNt', 'DbNt', 'AvlBal', 'OpOrder', 'Mobile', 'LeadStatus', 'SaleQty',
  'SaleLymsQty', 'SaleTodayQty', 'LmRot', 'Pstlz', 'TalukaCd', 'CustGrp', 'Telf1', 'GstNo', 'createdAt', 'updatedAt',
  '__v', 'NetOutstanding', 'fcmToken', 'Latitude', 'Longitude', 'CrLimit', 'TotLimit',
];

/**
 * These four sets must agree with the kinds in the record table. Were AdvanceAmt left out, it
 * would get the text "v7", which reads as none and comes back as null, breaking the round trip.
 */
const BOOLS = new Set(['deleted', 'active']);
const INTS = new Set(['AdvanceAmt', 'SasOut', 'Out30', 'Out45', 'Out60', 'OutAb90', 'OutTot', '__v']);
const DECIMALS = new Set(['AvlBal', 'NetOutstanding']);
const DATES = new Set(['createdAt', 'updatedAt']);

/** A value of the right kind for every key. */
function fullDealer(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Texts and numbers carry their key's index, so two swapped members show up. For example,
  // deleted (index 3) gets false, AvlBal (55) gets 55.25 and createdAt (68) gets month 68 % 9 + 1
  // = 6. The remainder keeps the month between 1 and 9, which the fixed leading 0 needs.
  KEYS.forEach((k, i) => {
    if (BOOLS.has(k)) out[k] = i % 2 === 0;
    else if (INTS.has(k)) out[k] = i;
    else if (DECIMALS.has(k)) out[k] = i + 0.25;
    else if (DATES.has(k)) out[k] = `2026-0${(i % 9) + 1}-15T08:30:00.000Z`;
    else out[k] = `v${i}`;
  });
  return out;
}

describe('UserDataModel', () => {
  it('writes every key in the record order and reads back what it wrote', () => {
    const json = fullDealer();
    const rec = UserDataModel.fromJson(json);
    const back = UserDataModel.toJson(rec);
    // toEqual ignores key order in objects, so the order is checked on the list of keys.
    expect(Object.keys(back)).toEqual(KEYS);
    expect(back).toEqual(json);
    expect(UserDataModel.fromJson(back)).toEqual(rec);
  });

  it('reads a map without any known key as all empty, written back as 77 nulls', () => {
    // Keys match by exact case: "state" does not fill the member read from "State".
    const rec = UserDataModel.fromJson({ state: 'MH', cart: [] });
    expect(Object.values(rec).every((v) => v === undefined)).toBe(true);
    const back = UserDataModel.toJson(rec);
    expect(Object.keys(back)).toHaveLength(77);
    expect(Object.values(back).every((v) => v === null)).toBe(true);
  });

  it('keeps a whole number in a decimal member and parses the dates', () => {
    // Dltype and DlType differ only in case, yet they fill two separate members.
    const rec = UserDataModel.fromJson({ AvlBal: 5, NetOutstanding: -12.5, createdAt: '2026-03-01T10:00:00Z', Dltype: 'db', DlType: 'X' });
    expect(rec.avlBal).toBe(5);
    expect(rec.netOutstanding).toBe(-12.5);
    expect(rec.createdAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect([rec.dltype, rec.dlTypeUpper]).toEqual(['db', 'X']);
  });

  it('reads a number in a text member as its text', () => {
    const rec = UserDataModel.fromJson({ Kunnr: 1000303, Latitude: 18.52, Longitude: 73.85, Pincode: 411001 });
    expect([rec.kunnr, rec.latitude, rec.longitude, rec.pincode]).toEqual(['1000303', '18.52', '73.85', '411001']);
  });

  // Members the app does not read never fail the record: an odd value reads as none.
  it.each([
    ['a fraction for a whole number', { AdvanceAmt: 5.5 }, 'advanceAmt'],
    ['a text for a whole number', { Out30: '10' }, 'out30'],
    ['a text for a truth value', { active: 'true' }, 'active'],
    ['a text for a decimal', { AvlBal: '5.0' }, 'avlBal'],
    ['a date text that does not parse', { createdAt: 'yesterday' }, 'createdAt'],
    ['a number for a date', { updatedAt: 1767225600000 }, 'updatedAt'],
    ['an object for a text', { Latitude: { lat: 1 } }, 'latitude'],
  ])('reads %s in a member it does not use as none', (_name, json, field) => {
    // A valid dealer code sits beside the odd value, to prove that the rest of the record still
    // decodes.
    const rec = UserDataModel.fromJson({ Kunnr: '1000303', ...json });
    expect(rec.kunnr).toBe('1000303');
    expect((rec as Record<string, unknown>)[field]).toBeUndefined();
  });

  it.each([
    ['an object for the dealer code', { Kunnr: { id: 1 } }],
    ['a truth value for the name', { Name1: true }],
    ['a list for the dealer type', { Dltype: ['db'] }],
  ])('fails the whole record on %s', (_name, json) => {
    // These three members are declared without lenient, so their type errors reach the caller.
    expect(() => UserDataModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('compares by value over every member', () => {
    const a = UserDataModel.fromJson(fullDealer());
    const b = UserDataModel.fromJson(fullDealer());
    expect(userDataEquals(a, b)).toBe(true);
    for (const k of ['Kunnr', 'Out25', 'AvlBal', 'deleted', 'updatedAt']) {
      const changed = fullDealer();
      // Each replacement keeps the member's kind. A text in AvlBal or deleted would read as none,
      // and the comparison would be with a missing value instead of a different one.
      changed[k] = k === 'AvlBal' ? 99.5 : k === 'deleted' ? !changed[k] : k === 'updatedAt' ? '2020-01-01T00:00:00Z' : 'other';
      expect(userDataEquals(a, UserDataModel.fromJson(changed))).toBe(false);
    }
    expect(userDataEquals(a, undefined)).toBe(false);
    expect(userDataEquals(undefined, undefined)).toBe(true);
  });

  it('treats the same moment as equal however it was written', () => {
    const a = UserDataModel.fromJson({ createdAt: '2026-03-01T10:00:00Z' });
    // 15:30 at +05:30 is 10:00 UTC, so equality has to compare the moment, not the text or the
    // Date object.
    const b = UserDataModel.fromJson({ createdAt: '2026-03-01T15:30:00+05:30' });
    expect(userDataEquals(a, b)).toBe(true);
  });
});

describe('UserModel', () => {
  it.each([
    ['null', { userData: null }],
    ['missing', {}],
  ])('has no dealer when "userData" is %s', (_name, json) => {
    const m = UserModel.fromJson(json);
    expect(m.userData).toBeUndefined();
    // A missing dealer and a null one become the same unset member, so both are written as an
    // explicit null.
    expect(UserModel.toJson(m)).toEqual({ userData: null });
  });

  it('reads and writes the dealer under "userData"', () => {
    const m = UserModel.fromJson({ userData: { Kunnr: '1000303', Dltype: 'DL' } });
    expect(m.userData?.kunnr).toBe('1000303');
    const back = UserModel.toJson(m) as { userData: Record<string, unknown> };
    expect(back.userData.Kunnr).toBe('1000303');
    expect(Object.keys(back.userData)).toHaveLength(77);
  });

  it('fails when "userData" is not an object', () => {
    // The wrapper's member is not lenient; the tolerance inside the dealer record does not cover a
    // dealer that is no object.
    expect(() => UserModel.fromJson({ userData: 'x' })).toThrow(JsonTypeError);
  });
});
