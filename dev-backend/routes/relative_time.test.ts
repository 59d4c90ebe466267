/*
 * Checks how seeded ages in hours become moments, at times of day where "today" is easily missed.
 * Each moment is local and goes through hoursAgo, with dayBounds telling which day the result
 * falls on.
 */
import { describe, expect, it } from 'vitest';
import { dayBounds, hoursAgo } from './relative_time';

const HOUR = 3_600_000;

// Moments of the local day (the stand-in's zone is the machine's, as the phone's is).
const MOMENTS: Array<[string, Date]> = [
  ['midnight', new Date(2027, 0, 2, 0, 0)],
  ['00:30', new Date(2027, 0, 2, 0, 30)],
  ['01:40', new Date(2027, 0, 2, 1, 40)],
  ['12:00', new Date(2027, 0, 2, 12, 0)],
  ['23:55', new Date(2027, 0, 2, 23, 55)],
  ['the 1st of a month at 00:10', new Date(2027, 2, 1, 0, 10)],
  ['a leap day at 00:05', new Date(2028, 1, 29, 0, 5)],
];

describe('seeded ages in hours', () => {
  it.each(MOMENTS)('an age under a day lies inside today, before the moment and in order, at %s', (_at, now) => {
    const [start] = dayBounds(now);
    const ages = [0, 0.5, 1, 2, 5, 20, 23.9];
    const at = ages.map((h) => hoursAgo(h, now.getTime()).getTime());
    for (const t of at) {
      expect(t).toBeGreaterThanOrEqual(start);
      expect(t).toBeLessThanOrEqual(now.getTime());
    }
    // Exactly at midnight no time has passed today, so every age gives the same moment and strict
    // order can't hold.
    for (let i = 1; i < at.length; i++) if (now.getTime() > start) expect(at[i]).toBeLessThan(at[i - 1]);
  });

  it.each(MOMENTS)('whole days land on the day they name, at %s', (_at, now) => {
    for (const days of [1, 2, 3, 7, 30]) {
      const d = hoursAgo(days * 24, now.getTime());
      // The Date constructor carries a day below 1 into the month before, so 30 days back from 2
      // January is 3 December.
      const named = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
      expect(dayBounds(d)[0]).toBe(named.getTime());
    }
  });

  it('keeps an age while it leaves the moment in the later half of the day so far', () => {
    const noon = new Date(2027, 0, 2, 12, 0).getTime();
    expect(hoursAgo(1, noon).getTime()).toBe(noon - HOUR);
    expect(hoursAgo(2, noon).getTime()).toBe(noon - 2 * HOUR);
    // Past midnight's half, an hour ago is placed in the earlier half of today.
    const early = new Date(2027, 0, 2, 0, 30).getTime();
    // At 00:30 the result is 15 + 0.625 minutes back, about 00:14.
    expect(hoursAgo(1, early).getTime()).toBeGreaterThan(early - 30 * 60_000);
  });
});
