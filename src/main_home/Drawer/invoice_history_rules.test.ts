/*
 * Pins down the card texts, age colours and request bodies of the invoice history against one
 * fixed moment, so the results do not depend on the day of the run. The card cases call the plain
 * functions; the filter cases make a fresh InvoiceFilters, toggle choices as the chips and dialog
 * would, and compare the body that comes out.
 */
import { describe, expect, it } from 'vitest';
import { ageColor, ageInDays, amountText, invoiceDateText, InvoiceFilters, AGE_COLORS } from './invoice_history_rules';

const now = new Date(2024, 4, 31, 12, 0, 0);
/**
 * An instant so many days of exactly 24 hours before now, as ISO text in UTC; a negative count
 * lies in the future. ago(30, 5) is 725 hours back.
 */
const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000).toISOString();

describe('invoice cards', () => {
  // The cases sit at the edges of the buckets. 30 days and 5 hours truncates to 30, which is not
  // above 30, so colour 0; 59 is still colour 1 and 60 the first of colour 2. A date 3 days ahead
  // gives -3, and a missing or unreadable one counts as 10, so these land in colour 0.
  it.each([
    ['30 days and 5 hours', ago(30, 5), 0],
    ['31 days', ago(31), 1],
    ['59 days', ago(59), 1],
    ['60 days', ago(60), 2],
    ['a later date', ago(-3), 0],
    ['no date', undefined, 0],
    ['an unreadable date', 'soon', 0],
  ])('%s old: colour %i', (_c, date, bucket) => {
    expect(ageColor(date, now)).toBe(AGE_COLORS[bucket]);
  });

  it('counts whole days, 10 without a date', () => {
    expect(ageInDays(ago(30, 5), now)).toBe(30);
    expect(ageInDays(undefined, now)).toBe(10);
  });

  // Amounts are text and are rounded as exact decimals, so 1234.505 is a true tie and goes up to
  // 1234.51, while 1234.504 goes down.
  it.each([
    ['1234.56', '1234.56'],
    ['1234.5', '1234.50'],
    ['1234.505', '1234.51'],
    ['1234.504', '1234.50'],
    ['1234', '1234.00'],
    ['-50.7', '-50.70'],
    ['21500.00', '21500.00'],
    ['null', 'No amount'],
    [undefined, 'No amount'],
    ['abc', 'No amount'],
  ])('amount %j shows %j', (value, shown) => {
    expect(amountText(value)).toBe(shown);
  });

  // A missing date and an unreadable one are told apart: the first says so, the second leaves the
  // text empty.
  it.each([
    [undefined, 'No Date'],
    ['', 'No Date'],
    ['soon', ''],
    ['2024-05-01T10:00:00', '01-05-2024'],
  ])('date %j shows %j', (value, shown) => {
    expect(invoiceDateText(value)).toBe(shown);
  });
});

describe('invoice filters', () => {
  const bodyOf = (set: (f: InvoiceFilters) => void) => {
    const f = new InvoiceFilters();
    set(f);
    return f.applyBody(now);
  };

  // Relative dates count back from now and keep its time of day: seven days before 31 May 12:00 is
  // 24 May 12:00, with no end date. Companies come out in their fixed order, however they were
  // tapped, and choosing none sends both once something else is chosen. The custom start picked at
  // 09:00 is expected at midnight.
  it.each([
    ['nothing chosen', () => undefined, undefined],
    ['Last Seven Days', (f: InvoiceFilters) => f.dates.toggle(3), { startDate: '2024-05-24 12:00:00.000', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] }],
    ['Today', (f: InvoiceFilters) => f.dates.toggle(0), { startDate: '2024-05-31 12:00:00.000', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] }],
    ['FRW', (f: InvoiceFilters) => f.toggleCompany(1), { startDate: '', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['2000'] }],
    ['both companies', (f: InvoiceFilters) => (f.toggleCompany(1), f.toggleCompany(0)), { startDate: '', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] }],
    ['> 60 and < 30 days', (f: InvoiceFilters) => (f.toggleAge(2), f.toggleAge(0)), { startDate: '', endDate: '', InvoiceAge1: '1', InvoiceAge2: '', InvoiceAge3: '3', CompCodeDesc: ['1000', '2000'] }],
    ['a date chosen and unchosen', (f: InvoiceFilters) => (f.dates.toggle(2), f.dates.toggle(2)), undefined],
    [
      'a custom range',
      (f: InvoiceFilters) => (f.dates.toggle(4), f.dates.pick('start', new Date(2024, 4, 1, 9)), f.dates.pick('end', new Date(2024, 4, 3))),
      { startDate: '2024-05-01 00:00:00.000', endDate: '2024-05-03 00:00:00.000', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] },
    ],
  ])('APPLY FILTERS with %s', (_c, set, body) => {
    const got = bodyOf(set);
    expect(got).toEqual(body);
    // toEqual ignores the order of properties, so the order of the keys is checked separately.
    if (got) expect(Object.keys(got)).toEqual(['startDate', 'endDate', 'InvoiceAge1', 'InvoiceAge2', 'InvoiceAge3', 'CompCodeDesc']);
  });

  it('a chip sends only the ageing choices, whatever the dialog holds', () => {
    const f = new InvoiceFilters();
    f.dates.toggle(4);
    f.toggleCompany(1);
    f.toggleAge(0);
    expect(f.chipBody()).toEqual({ startDate: '', endDate: '', InvoiceAge1: '1', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] });
    // With its last age taken back a chip still sends a full body with empty ages, where applyBody
    // would give undefined.
    f.toggleAge(0);
    expect(f.chipBody()).toEqual({ startDate: '', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] });
  });

  it('clearing keeps the custom days but no choice', () => {
    const f = new InvoiceFilters();
    f.dates.toggle(4);
    f.dates.pick('start', new Date(2024, 4, 1));
    f.toggleAge(1);
    f.clear();
    expect(f.dates.chosen).toBeUndefined();
    expect(f.ages.some((a) => a.isSelect)).toBe(false);
    // The day picked before clearing is still there, although the date choice itself is gone.
    expect(f.dates.customStartDate).toEqual(new Date(2024, 4, 1));
  });
});
