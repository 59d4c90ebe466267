// The invoice chart's scaling: values written in thousands, lakhs, crores or larger
// units, the axis step and divisor of one drawing, and the bars it draws.

import type { BarTriple } from '../home_series';

/** A value in scaled units: two decimals, a line break and the unit; a small value as it is. */
export function getBarItemToolTip(v: number): string {
  if (v / 1e9 > 1) return `${(v / 1e9).toFixed(2)}\nA`;
  if (v / 1e7 > 1) return `${(v / 1e7).toFixed(2)}\nC`;
  if (v / 1e5 > 1) return `${(v / 1e5).toFixed(2)}\nL`;
  if (v / 1e3 > 1) return `${(v / 1e3).toFixed(2)}\nTH`;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The axis scaling of one drawing. */
export class GraphValues {
  constructor(
    readonly interval: number,
    readonly divisor: number,
  ) {}

  /** From the chart maximum and the unit text of that maximum. */
  static fromMax(maxY: number, unitText: string): GraphValues {
    const divisor = unitText.includes('TH') ? 1 : unitText.includes('L') ? 100 : unitText.includes('C') ? 10000 : 1000000;
    return new GraphValues(maxY * 0.1, divisor);
  }
}

export interface ChartBar {
  x: number;
  label: string;
  /** The drawn height; 0 for a bar without an amount. */
  height: number;
  /** The tooltip's text: the label, a line break, the scaled sale value ("-" without one). */
  tooltip: string;
}

export interface ChartDescription {
  bars: ChartBar[];
  /** Height of the background bars and of the axis. */
  top: number;
  /** The left titles' step. */
  step: number;
}

/** What the chart draws for one series; the chart maximum is read as thousands to choose the unit. */
export function barGraphData(labels: readonly string[], bars: readonly BarTriple[], maxY: number): ChartDescription {
  const g = GraphValues.fromMax(maxY, getBarItemToolTip(maxY * 1000));
  return {
    top: maxY / g.divisor,
    step: g.interval / g.divisor,
    bars: bars.map(([x, sale, amount]) => {
      const label = labels[x] ?? '';
      return { x, label, height: (amount ?? 0) / g.divisor, tooltip: `${label}\n${sale === undefined ? '-' : getBarItemToolTip(sale)}` };
    }),
  };
}
