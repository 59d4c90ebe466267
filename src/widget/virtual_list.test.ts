/*
 * Checks rowHeight with an estimate of 250: 279.99993896484375 times 64 rounds to 17920, giving
 * 280, while 280.015625 is exactly 17921 steps and stays.
 */
import { describe, expect, it } from 'vitest';
import { rowHeight } from './virtual_list';

describe('a measured row height', () => {
  it.each([
    ['read through a sliding page, a hair short', 279.99993896484375, 280],
    ['read through a sliding page, a hair long', 302.00006103515625, 302],
    ['a fraction of its own stays', 280.015625, 280.015625],
    ['half a pixel stays', 123.5, 123.5],
    ['not laid out yet keeps the estimate', 0, 250],
  ])('%s', (_, measured, expected) => {
    expect(rowHeight(measured, 250)).toBe(expected);
  });
});
