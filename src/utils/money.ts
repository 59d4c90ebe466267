// Rupee amounts: read from whatever the back end sends (a number or a decimal
// text), added up and shown without binary floating-point artefacts.

import Decimal from 'decimal.js';

/** The amount as a decimal; a value that is no number gives undefined. */
export function decimalOf(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  if (typeof value === 'string') {
    const t = value.trim().replace(/,/g, '');
    if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return undefined;
    return new Decimal(t);
  }
  return undefined;
}

/** The amount with exactly two decimals (half away from zero), its minus sign kept. */
export function fixed2(value: Decimal | number): string {
  return new Decimal(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The sum of the amounts; values that are no number count as 0. */
export function sumOf(values: Iterable<unknown>): Decimal {
  let total = new Decimal(0);
  for (const v of values) total = total.plus(decimalOf(v) ?? 0);
  return total;
}

/** A whole amount written as a real number: 1500 as "1500.0", 1234.5 as "1234.5". */
export function realText(value: Decimal | number): string {
  const t = new Decimal(value).toFixed();
  return t.includes('.') ? t : `${t}.0`;
}
