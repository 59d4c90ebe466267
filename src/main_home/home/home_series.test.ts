/*
 * Checks the pure chart rules without a provider or network: month names to numbers, months put in
 * order without a year, and invoice data turned into labels, bars and a chart maximum. The
 * ordering cases use small built lists, while the series cases share one parsed invoice.
 */
import { describe, expect, it } from 'vitest';
import { DashInvoiceData, type Monthlydatum } from './dashboard_records';
import { chartMax, chronologicalMonths, dashboardSeries, getMonthIndex, seriesOf } from './home_series';

/**
 * With the month number undefined the sort has to go by name.
 */
const byName = (...names: string[]): Monthlydatum[] => names.map((monthName, i) => ({ monthName, amount: i, saleVal: i * 10, month: undefined }));
/**
 * Names such as "m12" are no month names, so a right order can only come from the numbers.
 */
const byNumber = (...months: string[]): Monthlydatum[] => months.map((month) => ({ month, monthName: `m${month}`, amount: 1, saleVal: 1 }));

describe('getMonthIndex', () => {
  it.each([
    ['jan', 1], ['JAN', 1], ['Dec', 12], ['January', 0], ['', 0],
  ])('%j gives %i', (name, i) => expect(getMonthIndex(name)).toBe(i));
});

describe('months oldest first', () => {
  // In the third row the sorted months are 1, 2, 10, 11, 12; the widest gap, 8, lies before 10, so
  // Oct comes first.
  it.each([
    ['names in any order', byName('Jul', 'Mar', 'Aug', 'May', 'Apr', 'Jun'), ['Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug']],
    ['names in order across a year end', byName('Oct', 'Nov', 'Dec', 'Jan', 'Feb'), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb']],
    ['names out of order across a year end', byName('Jan', 'Nov', 'Feb', 'Oct', 'Dec'), ['Oct', 'Nov', 'Dec', 'Jan', 'Feb']],
    ['an unknown name first', byName('Mar', 'January', 'Feb'), ['January', 'Feb', 'Mar']],
  ])('%s', (_, list, names) => {
    expect(chronologicalMonths(list).map((d) => d.monthName)).toEqual(names);
  });

  it('keys by number when the first datum carries one', () => {
    expect(chronologicalMonths(byNumber('12', '1', '11', '2')).map((d) => d.month)).toEqual(['11', '12', '1', '2']);
    expect(chronologicalMonths(byNumber('1', '2', '3')).map((d) => d.month)).toEqual(['1', '2', '3']);
  });
});

describe('the three series', () => {
  // Six months are given so that two must be cut, and the quarterly axis is left out on purpose.
  const data = DashInvoiceData.fromJson({
    monthlyYaxis: { interval: 100, maxvalue: 900 },
    WeeklyYaxis: { interval: 100.0, maxvalue: 900 },
    monthlydata: ['Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb'].map((monthName, i) => ({ monthName, amount: i * 100, SaleVal: i * 1000 })),
    Weeklydata: [{ Week: 'W2', amount: 2, SaleVal: 20 }, { Week: 'W1', amount: 1, SaleVal: 10 }],
    Quarterlydata: [{ Quanter: '1', amount: 5, SaleVal: 50 }],
  });
  const s = dashboardSeries(data);

  it('keeps the four latest months, across a year end', () => {
    expect(s.monthly.labels).toEqual(['Nov', 'Dec', 'Jan', 'Feb']);
    // Positions restart at 0 after the cut: Nov was third in the list, with amount 200 and sale
    // value 2000, and becomes [0, 2000, 200].
    expect(s.monthly.bars).toEqual([[0, 2000, 200], [1, 3000, 300], [2, 4000, 400], [3, 5000, 500]]);
    expect(chartMax(s.monthly)).toBe(1000);
  });

  it('keeps the weeks and quarters in the reply order', () => {
    expect(seriesOf(s, 'Month Till Date').labels).toEqual(['W2', 'W1']);
    expect(chartMax(seriesOf(s, 'Month Till Date'))).toBe(1000);
    expect(seriesOf(s, 'Last 4 Quarters')).toMatchObject({ labels: ['Q1'], bars: [[0, 50, 5]] });
    // Without an axis there is no maximum, though labels and bars are still made.
    expect(chartMax(seriesOf(s, 'Last 4 Quarters'))).toBeUndefined();
  });

  it('leaves the labels unset without a list, and the monthly series empty', () => {
    const e = dashboardSeries(DashInvoiceData.fromJson({}));
    expect(e.monthly).toMatchObject({ labels: [], bars: [] });
    expect(e.weekly).toMatchObject({ labels: undefined, bars: [] });
    expect(chartMax(e.monthly)).toBeUndefined();
  });
});
