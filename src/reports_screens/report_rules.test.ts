/*
 * Feeds fixed dates, note rows, category names and raw replies to the report rules and compares
 * exact results, with no screen drawn. Dates are built from local parts, matching the local
 * date-times the rules write. The last case runs the two-step SKU read and a plain read-then-order
 * over the same array, so the quicker path is held to the result of the simple one.
 */
import { describe, expect, it } from 'vitest';
import type { CnDnRow, OffTakeRow } from '../Models/sap_report_records';
import { byCategory, categoryRank, cnDnFileName, monthText, noteDateTime, offTakePage, rangeRefused, reportIndex, skusInOrder, splitNotes, thirtyDaysBefore } from './report_rules';
import { SkuOffTakeRow } from '../Models/sap_report_records';
import { readRecords } from '../services/reply';

describe('report rules', () => {
  it('refuses a from date only a whole day or more after the to date', () => {
    // Each case is from, to, refused. Midnight on 6 March against 01:00 on 5 March is 23 hours,
    // and 23/24 truncates to 0, so it passes although the calendar day is later; one hour more
    // gives 1 and is refused.
    const cases: Array<[Date, Date, boolean]> = [
      [new Date(2024, 2, 5, 23), new Date(2024, 2, 5, 1), false],
      [new Date(2024, 2, 6, 0), new Date(2024, 2, 5, 1), false],
      [new Date(2024, 2, 6, 1), new Date(2024, 2, 5, 1), true],
      [new Date(2024, 2, 1), new Date(2024, 2, 20), false],
    ];
    for (const [from, to, refused] of cases) expect(rangeRefused(from, to), `${String(from)} ${String(to)}`).toBe(refused);
  });

  it('writes the texts the back end reads', () => {
    const d = new Date(2024, 2, 5, 9, 7, 3, 250);
    expect(noteDateTime(d)).toBe('2024-03-05T09:07:03');
    expect(monthText(d)).toBe('202403');
    // Noon on 31 March less 30 times 24 hours falls on 1 March, so the month does not change.
    expect(monthText(thirtyDaysBefore(new Date(2024, 2, 31, 12)))).toBe('202403');
    expect(cnDnFileName('2024-02-04', '2024-03-05', d, 'torvik')).toBe('CNDN-2024-02-04-2024-03-05-20240305090703250-torvik');
    expect(reportIndex('CN-DN')).toBe(1);
    expect(reportIndex('Off-Take')).toBe(0);
  });

  it('sorts notes into credit and debit lists by their indicator', () => {
    // The index serves as the document number, so the expected lists show which indicators went
    // where: 'CNDN' lands in both lists, 'x' and the empty text in neither.
    const rows = ['cn', 'DN', 'CNDN', 'x', ''].map((crdr, i) => ({ crdr, belnr: String(i) }) as CnDnRow);
    const { credit, debit } = splitNotes(rows);
    expect(credit.map((r) => r.belnr)).toEqual(['0', '2']);
    expect(debit.map((r) => r.belnr)).toEqual(['1', '2']);
  });

  it('orders categories by the first name of the order found, unknown ones first', () => {
    expect(categoryRank('TRUCK RADIAL TYRES')).toBe(1);
    // Two names match here; the one earlier in CATEGORY_ORDER wins, not the one earlier in the
    // text.
    expect(categoryRank('3 WHEELER and TRUCK BIAS')).toBe(0);
    expect(categoryRank('Truck Radial')).toBe(-1);
    const rows = ['SCOOTER', 'Tubes', 'LCV BIAS', 'TRUCK BIAS'].map((catgDesc) => ({ catgDesc }));
    expect(byCategory(rows).map((r) => r.catgDesc)).toEqual(['Tubes', 'TRUCK BIAS', 'LCV BIAS', 'SCOOTER']);
  });

  it('splits categories between the claims page and the no-claims page', () => {
    // Only the trimmed text "0" means no claims, so '00' and a missing quantity both stay on the
    // claims page.
    const rows = [' 0 ', '1', undefined, '0', '00'].map((claimQty, i) => ({ catg: String(i), claimQty }) as OffTakeRow);
    expect(offTakePage(rows, 0).map((r) => r.catg)).toEqual(['1', '2', '4']);
    expect(offTakePage(rows, 1).map((r) => r.catg)).toEqual(['0', '3']);
  });

  it('reads a long SKU reply in two steps: the first rows, then the rest, as reading all and ordering them would', () => {
    const raw: unknown[] = [
      { SkuCode: 'a', CatgDesc: 'SCOOTER' },
      { SkuCode: 'b', CatgDesc: 'TRUCK BIAS' },
      { SkuCode: 'bad-desc', CatgDesc: { text: 'TRUCK BIAS' } },
      'not a row',
      { SkuCode: 'c' },
      { SkuCode: 'd', CatgDesc: 'LCV BIAS' },
      { SkuCode: { code: 'x' }, CatgDesc: 'TRUCK BIAS' },
      { SkuCode: 'e', CatgDesc: 'TRUCK BIAS' },
      { SkuCode: 'f', CatgDesc: 7 },
      { SkuCode: 'g', CatgDesc: null },
    ];
    const expected = byCategory(readRecords(raw, SkuOffTakeRow)).map((r) => r.skuCode);
    expect(expected).toEqual(['c', 'f', 'g', 'b', 'e', 'd', 'a']);
    // The two unreadable entries without a usable description rank -1 and sit ahead of 'c', so a
    // small first part can yield few rows or none. The sizes also cover exactly the reply's length
    // and one beyond it, where the read must be complete.
    for (const first of [0, 2, 3, 6, raw.length, 20]) {
      const rows = skusInOrder(raw, first);
      // The rows the reply holds before the first readable ones may be left out, so the head may be shorter.
      expect(expected.slice(0, rows.head.length), `first ${first}`).toEqual(rows.head.map((r) => r.skuCode));
      expect(rows.complete, `first ${first}`).toBe(first >= raw.length);
      expect(rows.all().map((r) => r.skuCode), `first ${first}`).toEqual(expected);
    }
    expect(skusInOrder([]).head).toEqual([]);
  });
});
