/*
 * Every case starts its touch at (210, 100) and compares the tab from swipedTab with the expected
 * one.
 */
import { describe, expect, it } from 'vitest';
import { swipedTab } from './swipe_tabs';

describe('swipedTab', () => {
  // The end at x 150 moves exactly 60, the limit itself, so it fails; the diagonal moves 90
  // sideways and 50 down, and 90 is under 2 * 50.
  it.each([
    { end: { x: 20, y: 100 }, tab: 1, what: 'a long swipe to the left shows the second tab' },
    { end: { x: 280, y: 100 }, tab: 0, what: 'a long swipe to the right shows the first tab' },
    { end: { x: 150, y: 100 }, tab: undefined, what: 'a swipe of exactly the distance does nothing' },
    { end: { x: 100, y: 160 }, tab: undefined, what: 'a mostly vertical drag (a scroll) does nothing' },
    { end: { x: 120, y: 150 }, tab: undefined, what: 'a diagonal of less than twice as far sideways does nothing' },
  ])('$what', ({ end, tab }) => {
    expect(swipedTab({ x: 210, y: 100 }, end)).toBe(tab);
  });
});
