// An order's lines grouped by invoice, each group with its own taxable value, taxes
// and TCS, and the tests that decide what the details screen offers.

import Decimal from 'decimal.js';
import type { ProductOrder, Products } from '../../Models/product_order';

export const NOT_YET_PREVIEW = 'Invoice not available to download yet. Please try after 24-48hrs';
export const NOT_YET_DOWNLOAD = 'Invoice not available to download yet. Please try after 24-48hrs.';
export const ALL_CANCELLED = 'All items are cancelled';

export interface InvoiceGroup {
  /** The lines' invoice number exactly: a missing number and an empty one are two groups. */
  key: string | undefined;
  lines: Products[];
  taxable: Decimal;
  cgst: Decimal;
  sgst: Decimal;
  tcs: Decimal;
}

const dec = (v: unknown): Decimal => {
  try {
    return v === undefined || v === null || v === '' ? new Decimal(0) : new Decimal(v as Decimal.Value);
  } catch {
    return new Decimal(0);
  }
};

/** A tyre line: its product type holds "tyre" in small letters. */
export const isTyreLine = (l: Products): boolean => (l.product?.productType ?? '').includes('tyre');

/** The line has been invoiced (completed, delivered or invoiced). */
export const isInvoicedStatus = (status: string | null | undefined): boolean => typeof status === 'string' && /completed|delivered|invoiced/.test(status.toLowerCase());

/** What the line is taxed on: its price times its quantity. */
export const lineTaxable = (l: Products): Decimal => dec(l.product?.mrp).times(l.quantity ?? 0);

/**
 * A line's CGST and SGST: the line's own once invoiced; otherwise (or when the
 * back end sent none) each half at the rate of its kind on the line's own taxable value.
 */
export function lineTaxes(l: Products): { cgst: Decimal; sgst: Decimal } {
  const tyre = isTyreLine(l);
  if (isInvoicedStatus(l.productStatus)) {
    const cgst = dec(l.cgst);
    const sgst = dec(l.sgst);
    if (!cgst.isZero() && !sgst.isZero()) return { cgst, sgst };
    const half = lineTaxable(l).times(tyre ? '0.09' : '0.14');
    return { cgst: half, sgst: half };
  }
  const half = lineTaxable(l).times(tyre ? '0.14' : '0.28');
  return { cgst: half, sgst: half };
}

/** The lines grouped by invoice number, in the order each number is first met, each group summed over its own lines. */
export function invoiceGroups(lines: readonly Products[]): InvoiceGroup[] {
  const groups: InvoiceGroup[] = [];
  for (const l of lines) {
    const key = l.invoiceNumber ?? undefined;
    let g = groups.find((x) => x.key === key);
    if (!g) {
      g = { key, lines: [], taxable: new Decimal(0), cgst: new Decimal(0), sgst: new Decimal(0), tcs: new Decimal(0) };
      groups.push(g);
    }
    const t = lineTaxes(l);
    g.lines.push(l);
    g.taxable = g.taxable.plus(lineTaxable(l));
    g.cgst = g.cgst.plus(t.cgst);
    g.sgst = g.sgst.plus(t.sgst);
    g.tcs = g.tcs.plus(dec(l.tcs));
  }
  return groups;
}

/** The group's invoice number when it has one (present and not empty). */
export const invoiceOf = (g: InvoiceGroup): string | undefined => (g.key !== undefined && g.key !== '' ? g.key : undefined);

export const invoiceCount = (groups: readonly InvoiceGroup[]): number => groups.filter((g) => invoiceOf(g) !== undefined).length;

/** Whether the group's invoice can be shown or saved: its first line is invoiced. */
export const invoiceReady = (g: InvoiceGroup): boolean => {
  const s = g.lines[0]?.productStatus;
  return typeof s === 'string' && /invoiced|delivered|completed/.test(s.toLowerCase());
};

/** The "Total" row: a retread dealer's total price plus tax, everyone else's bill amount. */
export function orderTotal(o: ProductOrder, retread: boolean): string {
  return (retread ? dec(o.totalPrice).plus(dec(o.totalTaxAmount)) : dec(o.billAmount)).toFixed(2);
}

export const money = (v: Decimal.Value | unknown): string => dec(v).toFixed(2);

/** Whole days from the order's creation to now, truncated toward zero; undefined for an unreadable date. */
export function orderAgeDays(createdAt: string | null | undefined, now: Date): number | undefined {
  if (!createdAt) return undefined;
  const t = Date.parse(createdAt);
  if (Number.isNaN(t)) return undefined;
  return Math.trunc((now.getTime() - t) / 86_400_000);
}

/** The cancellation entry stands only for an order created more than ten whole days ahead (age below −10). */
export const offersCancellation = (createdAt: string | null | undefined, now: Date): boolean => {
  const age = orderAgeDays(createdAt, now);
  return age !== undefined && age < -10;
};

/** The lines that can still be cancelled: quantity 1 or more. */
export const cancellableLines = (lines: readonly Products[]): Products[] => lines.filter((l) => (l.quantity ?? 0) >= 1);
