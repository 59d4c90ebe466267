/*
 * Pins parseIsoLocal to exact instants on both of its reading paths, comparing epoch milliseconds
 * with Date.UTC values, whose months count from 0.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoLocal } from './json_record';

// The back end's own form is read by position; every other form by the general
// pattern. Both give the same instant for the same text.
describe('reading ISO date texts', () => {
  // In the offset row, 09:30 at +05:30 is 04:00 UTC. Six fraction digits are cut down, so .123456
  // gives 123 ms. February 2026 has 28 days, so day 30 lands on March 2.
  it.each([
    ['the back end form', '2026-11-01T09:30:00.000Z', Date.UTC(2026, 10, 1, 9, 30, 0, 0)],
    ['milliseconds', '2026-06-05T23:59:59.999Z', Date.UTC(2026, 5, 5, 23, 59, 59, 999)],
    ['no milliseconds', '2026-01-01T00:00:00Z', Date.UTC(2026, 0, 1)],
    ['a day out of range rolls over', '2026-02-30T00:00:00.000Z', Date.UTC(2026, 2, 2)],
    ['six fraction digits (general)', '2026-11-01T09:30:00.123456Z', Date.UTC(2026, 10, 1, 9, 30, 0, 123)],
    ['an offset (general)', '2026-11-01T09:30:00.000+05:30', Date.UTC(2026, 10, 1, 4, 0, 0, 0)],
    ['surrounding spaces (general)', ' 2026-11-01T09:30:00.000Z ', Date.UTC(2026, 10, 1, 9, 30)],
    ['a space for the T (general)', '2026-11-01 09:30:00Z', Date.UTC(2026, 10, 1, 9, 30)],
  ])('%s', (_what, text, epoch) => {
    expect(parseIsoLocal(text).getTime()).toBe(epoch);
  });

  it('reads a text without a zone as local time', () => {
    // The expected value is built in local time too, so the test does not depend on the machine's
    // zone.
    expect(parseIsoLocal('2026-11-01T09:30:00.000').getTime()).toBe(new Date(2026, 10, 1, 9, 30).getTime());
  });

  // The first two have the right length and separators but a letter among the digits, so the
  // positional reader gives up and the pattern must refuse them as well.
  it.each([['2026-11-0AT09:30:00.000Z'], ['2026-11-01T09:30:00.00AZ'], ['2026-11-01X09:30:00.000Z'], ['not a date'], ['']])('gives no date for %j', (text) => {
    expect(Number.isNaN(parseIsoLocal(text).getTime())).toBe(true);
  });
});
