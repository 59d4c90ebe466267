/*
 * Pins down the unit chosen for a value and the divisor, step and heights that follow from the
 * chart maximum.
 */
import { describe, expect, it } from 'vitest';
import { barGraphData, getBarItemToolTip, GraphValues } from './invoice_chart_rules';

describe('unit text', () => {
  // The comparisons are strict, so a value exactly on a boundary keeps the smaller unit: 1e9 reads
  // 100.00 C and 1000 stays 1000.0.
  it.each([
    [2_000_000_000, '2.00\nA'],
    [1e9, '100.00\nC'],
    [150_000_000, '15.00\nC'],
    [2_345_678, '23.46\nL'],
    [50_000, '50.00\nTH'],
    [1000, '1000.0'],
    [500, '500.0'],
    [0.5, '0.5'],
  ])('%d reads %j', (v, text) => expect(getBarItemToolTip(v)).toBe(text));
});

describe('axis scaling', () => {
  it.each([
    [50, 1, 5, 1200],
    [2500, 100, 2.5, 12],
    [150_000, 10_000, 1.5, 0.12],
    [2_000_000, 1_000_000, 0.2, 0.0012],
    [0.5, 1_000_000, 5e-8, 0.0012],
  ])('a maximum of %d divides by %d, steps %d and draws 1200 as %d', (maxY, divisor, step, bar) => {
    // The maximum is read as thousands: 2500 becomes 2,500,000, which is in L, so the divisor is
    // 100, the step 250 / 100 = 2.5 and the bar 1200 / 100 = 12.
    expect(GraphValues.fromMax(maxY, getBarItemToolTip(maxY * 1000)).divisor).toBe(divisor);
    const d = barGraphData(['Jan'], [[0, 2_345_678, 1200]], maxY);
    expect(d.step).toBeCloseTo(step, 12);
    expect(d.bars[0].height).toBeCloseTo(bar, 12);
    expect(d.top).toBeCloseTo(maxY / divisor, 12);
    expect(d.bars[0].tooltip).toBe('Jan\n23.46\nL');
  });

  it('draws a bar without an amount as 0 and a tooltip without a sale value as "-"', () => {
    expect(barGraphData(['W1'], [[0, undefined, undefined]], 50).bars[0]).toEqual({ x: 0, label: 'W1', height: 0, tooltip: 'W1\n-' });
    expect(barGraphData([], [], 50).bars).toEqual([]);
  });
});
