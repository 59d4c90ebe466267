// The three chart series of the invoice card, made from the dashboard's invoice data:
// the last four months, the month till date by week, and the quarters. Pure rules,
// apart from drawing and loading.

import type { DashInvoiceData, Monthlydatum } from './dashboard_records';

/** One bar: its position in the series, the sale value (tooltip) and the amount (drawn). */
export type BarTriple = [position: number, saleValue: number | undefined, amount: number | undefined];

export interface ChartSeries {
  labels: string[] | undefined;
  bars: BarTriple[] | undefined;
  interval: number | undefined;
  max: number | undefined;
}

/** The texts of the invoice card's chooser, in its order. */
export const GRAPH_MODES = ['Last 4 Months', 'Month Till Date', 'Last 4 Quarters'] as const;
export type GraphMode = (typeof GRAPH_MODES)[number];
export const DEFAULT_GRAPH_MODE: GraphMode = 'Last 4 Months';

export interface DashboardSeries {
  monthly: ChartSeries;
  weekly: ChartSeries;
  quarterly: ChartSeries;
}

export const NO_SERIES: ChartSeries = { labels: undefined, bars: undefined, interval: undefined, max: undefined };

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** 1 for "jan" (any letter case) to 12 for "dec"; any other name gives 0. */
export function getMonthIndex(monthName: string): number {
  return MONTHS.indexOf(monthName.toLowerCase()) + 1;
}

/** A datum's month, 1 to 12, by its number when the list carries numbers, else by its name; 0 when unknown. */
function monthKey(d: Monthlydatum, byNumber: boolean): number {
  if (byNumber) {
    const n = /^\s*\d+\s*$/.test(d.month ?? '') ? Number(d.month) : 0;
    return n >= 1 && n <= 12 ? n : 0;
  }
  return getMonthIndex(d.monthName ?? '');
}

/**
 * The monthly datums oldest first. The reply carries no year, and the months are
 * recent ones in a row: they are sorted by month and the year is taken to end at the
 * widest gap between them, so that October to February runs Oct, Nov, Dec, Jan, Feb
 * in whatever order they came. Datums of one month keep their order; months that
 * cannot be read come first.
 */
export function chronologicalMonths(list: readonly Monthlydatum[]): Monthlydatum[] {
  if (list.length === 0) return [];
  const byNumber = list[0].month !== undefined;
  const keyed = list.map((d, i) => ({ d, i, k: monthKey(d, byNumber) }));
  const unknown = keyed.filter((e) => e.k === 0);
  const known = keyed.filter((e) => e.k !== 0);
  const sorted = [...known].sort((a, b) => a.k - b.k || a.i - b.i);
  // The year ends at the widest gap between neighbouring months (the last to the first included).
  let start = 0;
  let widest = -1;
  for (let j = 0; j < sorted.length; j++) {
    const gap = (sorted[j].k - sorted[(j + sorted.length - 1) % sorted.length].k + 12) % 12;
    if (gap > widest) {
      widest = gap;
      start = j;
    }
  }
  return [...unknown, ...sorted.slice(start), ...sorted.slice(0, start)].map((e) => e.d);
}

/** The three series of one invoice reply. */
export function dashboardSeries(data: DashInvoiceData): DashboardSeries {
  const q = data.quarterlydata;
  const w = data.weeklydata;
  const kept = chronologicalMonths(data.monthlydata ?? []).slice(-4);
  return {
    quarterly: {
      labels: q?.map((d) => `Q${d.quanter ?? ''}`),
      bars: (q ?? []).map((d, i): BarTriple => [i, d.saleVal, d.amount]),
      interval: data.qYaxis?.interval,
      max: data.qYaxis?.maxvalue,
    },
    weekly: {
      labels: w?.map((d) => d.week ?? ''),
      bars: (w ?? []).map((d, i): BarTriple => [i, d.saleVal, d.amount]),
      interval: data.weeklyYaxis?.interval,
      max: data.weeklyYaxis?.maxvalue,
    },
    monthly: {
      labels: kept.map((d) => d.monthName ?? ''),
      bars: kept.map((d, i): BarTriple => [i, d.saleVal, d.amount]),
      interval: data.monthlyYaxis?.interval,
      max: data.monthlyYaxis?.maxvalue,
    },
  };
}

/** The series a chooser text shows: monthly, weekly, or the quarters for any other text. */
export function seriesOf(all: DashboardSeries, mode: string): ChartSeries {
  if (mode === 'Last 4 Months') return all.monthly;
  if (mode === 'Month Till Date') return all.weekly;
  return all.quarterly;
}

/** The chart maximum of a series: its interval plus its maximum, when both are there. */
export function chartMax(s: ChartSeries): number | undefined {
  return s.interval !== undefined && s.max !== undefined ? s.interval + s.max : undefined;
}
