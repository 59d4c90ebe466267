/*
 * Runs the text, date, amount and screen helpers over tables of inputs and exact results. Some
 * date results depend on the machine's time zone, so an offset read once at load picks the
 * expected text. The snack-bar cases put a spy in place of the alert service's function, and it is
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { ContextExtensions, DateFormatError, DateOperations, SnackType, StringOperations, formatDate } from './extensions';
import * as alerts from './services/alert_service';

/**
 * The offset counts minutes from local time to UTC, so a zone ahead of UTC is negative: +05:30
 * gives -330. A fixed day keeps the choice independent of when the tests run.
 */
const offset = new Date(2024, 2, 5).getTimezoneOffset();
const zone = offset === -330 ? 'IST' : offset === 0 ? 'UTC' : 'other';

describe('StringOperations.nullCheck', () => {
  // The comparison is exact, with no trimming or case folding, so `NULL` and a single blank count
  // as text.
  it.each([
    ['null', false],
    ['', false],
    ['NULL', true],
    [' ', true],
    ['0', true],
  ])('%j gives %s', (text, want) => expect(StringOperations.nullCheck(text)).toBe(want));
});

describe('StringOperations.parseSapDate', () => {
  // Slashes, brackets and the word Date are stripped before the digits are checked, so a bare
  // number passes too. A negative count is a moment before 1970.
  it.each([
    ['/Date(0)/', 0],
    ['/Date(1709663400000)/', 1709663400000],
    ['/Date(-86400000)/', -86400000],
    ['1709663400000', 1709663400000],
  ])('%s is %i ms after the epoch', (text, ms) => {
    expect(StringOperations.parseSapDate(text).getTime()).toBe(ms);
  });

  // After stripping, only an optional sign and digits may remain. `1709663400000+0530` and
  // `2024-03-05` have signs further in, and `Date()` leaves nothing.
  it.each(['/Date(1709663400000+0530)/', '', 'Date()', '/Date(12a)/', '2024-03-05'])('refuses %j', (text) => {
    expect(() => StringOperations.parseSapDate(text)).toThrow(DateFormatError);
  });
});

describe('StringOperations.localDate', () => {
  // JavaScript's own parser reads a date-only text as UTC, which would show the day before in
  // zones behind UTC; these rows fix the local reading. `yMMMd` is found whole in the skeleton
  // table, while `yyyyMM` is not and goes to the pattern formatter.
  it.each([
    ['2024-03-05T18:30:00', 'dd-MM-yyyy | hh:mm a', '05-03-2024 | 06:30 PM'],
    ['2024-03-05', 'dd-MM-yyyy', '05-03-2024'],
    ['2024-03-05 09:05:07', 'dd MMM yy', '05 Mar 24'],
    ['2024-03-05T00:00:00.000', 'MMM dd yy', 'Mar 05 24'],
    ['2024-03-05', 'yyyyMM', '202403'],
    ['2024-03-05', 'yMMMd', 'Mar 5, 2024'],
    ['2024-03-05', 'yMMMMd', 'March 5, 2024'],
    ['2024-03-05', 'yMMM', 'Mar 2024'],
    ['2024-03-05', 'y', '2024'],
    ['2024-03-05', 'dd/MM/yyyy', '05/03/2024'],
    ['2024-03-05', 'dd MMM', '05 Mar'],
    ['2024-03-05', 'dd-MM-yy', '05-03-24'],
    ['2024-03-05', 'yyyy-MM-dd', '2024-03-05'],
  ])('zone-less %s with %j is local: %s', (text, pattern, want) => {
    expect(StringOperations.localDate(text, pattern)).toBe(want);
  });

  // Unreadable text gives an empty string here instead of an exception, and the `/Date(0)/` form
  // counts as unreadable because `parseSapDate` handles it.
  it.each(['', 'null', 'not a date', '05-03-2024', '/Date(0)/'])('unreadable %j gives ""', (text) => {
    expect(StringOperations.localDate(text, 'dd-MM-yyyy')).toBe('');
  });

  it('a UTC text is shown on the local day', () => {
    // 18:30 UTC is exactly midnight at +05:30, so the Indian day is already the 6th.
    const want = { IST: '06-03-2024', UTC: '05-03-2024', other: StringOperations.localDate('2024-03-05T18:30:00.000Z', 'dd-MM-yyyy') }[zone];
    expect(StringOperations.localDate('2024-03-05T18:30:00.000Z', 'dd-MM-yyyy')).toBe(want);
    // The text carries its own offset: 18:30 at +05:30 is 13:00 UTC.
    expect(StringOperations.localDate('2024-03-05T18:30:00+05:30', 'dd-MM-yyyy | hh:mm a')).toBe(
      { IST: '05-03-2024 | 06:30 PM', UTC: '05-03-2024 | 01:00 PM', other: expect.any(String) }[zone],
    );
  });
});

describe('DateOperations.localDate and formatDate', () => {
  it('formats a date in local time', () => {
    expect(DateOperations.localDate(new Date(2023, 11, 31, 23, 59), 'dd-MM-yyyy | hh:mm a')).toBe('31-12-2023 | 11:59 PM');
  });

  it('a SAP date is shown on its local day', () => {
    // 2024-03-05T18:30:00Z
    const d = StringOperations.parseSapDate('/Date(1709663400000)/');
    expect(DateOperations.localDate(d, 'dd-MM-yyyy')).toBe({ IST: '06-03-2024', UTC: '05-03-2024', other: DateOperations.localDate(d, 'dd-MM-yyyy') }[zone]);
  });

  // The second pattern fails because `j` is not a format letter; the formatter throws and
  // `formatDate` catches it.
  it.each([
    [new Date(NaN), 'dd-MM-yyyy'],
    [new Date(2024, 0, 1), 'dd-MM-yyyy j'],
  ])('an invalid date or pattern gives ""', (d, pattern) => {
    expect(formatDate(d, pattern)).toBe('');
  });
});

describe('StringOperations.asFixed', () => {
  // The first and last pieces around the points are joined, so `1.2.3` gives `1.3`. Nothing is
  // padded, and `12.` keeps its point. `1.5e-7` is first written out as 0.00000015, then cut to
  // `0.00`.
  it.each([
    ['12.345', '12.34'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['1500', '1500'],
    ['1.2.3', '1.3'],
    ['0', '0'],
    ['100', '100'],
    ['99.999', '99.99'],
    ['0.5', '0.5'],
    ['0.29', '0.29'],
    ['-12.349', '-12.34'],
    ['', ''],
    ['1.5e-7', '0.00'],
  ])('text %j gives %j', (text, want) => expect(StringOperations.asFixed(text)).toBe(want));

  // 0.1 + 0.2 is really 0.30000000000000004 and is cut to `0.30`. Working on text also keeps 0.29
  // whole, where multiplying by 100 and truncating would give 28.
  it.each([
    [0.29, '0.29'],
    [0.1 + 0.2, '0.30'],
    [1234.5678, '1234.56'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0.00'],
    [100, '100'],
  ])('number %d gives %j', (n, want) => expect(StringOperations.asFixed(n)).toBe(want));

  it('a decimal value is cut, not rounded', () => {
    expect(StringOperations.asFixed(new Decimal('2.999'))).toBe('2.99');
  });
});

describe('StringOperations.toCamelCase', () => {
  // Splitting on single blanks leaves empty pieces, so double and leading blanks survive the join.
  it.each([
    ['TUBE FLAP  set', 'Tube Flap  Set'],
    ['tyre', 'Tyre'],
    ['', ''],
    [' lead', ' Lead'],
    ['mIXED cAsE', 'Mixed Case'],
  ])('%j gives %j', (text, want) => expect(StringOperations.toCamelCase(text)).toBe(want));
});

describe('ContextExtensions', () => {
  afterEach(() => vi.restoreAllMocks());

  // 650 is the first width that is not small.
  it.each([
    [400, true],
    [649, true],
    [650, false],
    [1000, false],
    [NaN, false],
  ])('width %d is small: %s', (w, want) => expect(ContextExtensions.isSmallScreen(w)).toBe(want));

  // Wide screens get 30 percent on each side, so 1000 gives 300.
  it.each([
    [400, { side: 8, vertical: 8 }],
    [1000, { side: 300, vertical: 8 }],
  ])('snack margins on a screen %d wide', (w, want) => expect(ContextExtensions.snackMargins(w)).toEqual(want));

  it.each([
    [undefined, 'var(--torvik-color-ink)'],
    [SnackType.success, 'var(--torvik-color-positive)'],
    [SnackType.error, 'var(--torvik-color-negative)'],
    [SnackType.warning, 'var(--torvik-color-warning)'],
    [SnackType.info, 'var(--torvik-color-ink)'],
  ])('a snack bar of kind %s is coloured %s', async (kind, color) => {
    const spy = vi.spyOn(alerts, 'showSnack').mockResolvedValue();
    // Without a kind the options argument is left out entirely, so this row also covers its
    // default.
    await ContextExtensions.showSnackBar('Saved', kind ? { snackType: kind } : undefined);
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ message: 'Saved', color }));
  });
});
