/*
 * Pins the exact text of countdownText, spaces included: a zero part leaves its separator behind,
 * so 0 ms gives three spaces.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './maintenance';

const s = 1000;
describe('countdownText', () => {
  it.each([
    [(2 * 3600 + 3) * s, ' 2 hours  3 seconds'],
    [61 * s, '  1 minute 1 second'],
    [86400 * s, '1 day   '],
    [(86400 + 5 * 60 + 2) * s, '1 day  5 minutes 2 seconds'],
    [0, '   '],
    [2 * 86400 * s + 1500, '2 days   1 second'],
  ])('%d ms -> %j', (ms, text) => expect(countdownText(ms)).toBe(text));
});
