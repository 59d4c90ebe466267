// The amounts of a secondary invoice, worked out once from the cart lines and the
// dealer's choices: what the cart shows and what the sale sends are the same figures.
// GST is taken on the value after the discount. A sale within the dealer's state is
// taxed CGST and SGST, one half each (the same paisa figure twice, GST their sum); a
// sale to another state is taxed IGST, the whole GST.

import Decimal from 'decimal.js';
import { decimalOf, fixed2 } from '../../utils/money';
import { priceOf, type PrimaryCartLine } from '../Drawer/primary_cart_rules';

export type DiscountKind = 'value' | 'percentage';

export interface DiscountChoice {
  applied: boolean;
  kind: DiscountKind;
  /** The amount typed for kind "value" (trimmed). */
  value?: string;
  /** The percentage typed for kind "percentage" (trimmed). */
  percentage?: string;
}

export interface ChargesChoice {
  applied: boolean;
  /** The charge amount as typed, before its 18 % GST. */
  amount?: string;
}

export interface TotalsInput {
  lines: readonly Pick<PrimaryCartLine, 'quantity' | 'product'>[];
  discount: DiscountChoice;
  charges: ChargesChoice;
  /** The GST rate in percent. */
  gstRate: number;
  dealerState?: string | null;
  retailerState?: string | null;
  /** The list value of the lines, where it has been added up already. */
  orderValue?: Decimal;
}

export interface InvoiceTotals {
  orderValue: Decimal;
  discount: Decimal;
  /** The order value after the discount: what GST and TDS are taken on. */
  base: Decimal;
  tds: Decimal;
  /** The charges with their 18 % GST. */
  charges: Decimal;
  /** The GST: CGST + SGST within the state, IGST between states. */
  gst: Decimal;
  /** Half the GST within the state; 0 between states. */
  cgst: Decimal;
  /** The same as CGST. */
  sgst: Decimal;
  /** The whole GST between states; 0 within the state. */
  igst: Decimal;
  sameState: boolean;
  total: Decimal;
}

export const TDS_FROM = new Decimal(60000);
export const CHARGE_LIMIT = new Decimal(100000);
const CHARGE_GST = new Decimal('1.18');
const paisa = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** The list value of the lines (added to `to`): each line's price and its accessories' prices, per unit of the line. */
export function orderValueOf(lines: TotalsInput['lines'], to: Decimal = new Decimal(0)): Decimal {
  let v = to;
  for (const l of lines) {
    const q = new Decimal(l.quantity ?? 0);
    v = v.plus(priceOf(l.product?.mrp).times(q));
    for (const m of l.product?.musthave ?? []) if (m) v = v.plus(priceOf(m.mrp).times(q));
  }
  return v;
}

/** Two state names name the same state whatever their letter case; two absent ones too. */
export function sameState(a: string | null | undefined, b: string | null | undefined): boolean {
  return (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();
}

/** The discount amount of a choice over an order value (0 when none is applied). */
export function discountAmount(d: DiscountChoice, orderValue: Decimal): Decimal {
  if (!d.applied) return new Decimal(0);
  if (d.kind === 'value') return paisa(decimalOf(d.value) ?? new Decimal(0));
  return paisa(orderValue.times(decimalOf(d.percentage) ?? 0).dividedBy(100));
}

/** Every amount of the invoice, each to the paisa; the total is their sum. */
export function invoiceTotals(i: TotalsInput): InvoiceTotals {
  const orderValue = i.orderValue ?? orderValueOf(i.lines);
  const discount = discountAmount(i.discount, orderValue);
  const base = orderValue.minus(discount);
  const tds = base.gte(TDS_FROM) ? paisa(base.times('0.01')) : new Decimal(0);
  const charges = i.charges.applied ? paisa((decimalOf(i.charges.amount) ?? new Decimal(0)).times(CHARGE_GST)) : new Decimal(0);
  const tax = paisa(base.times(i.gstRate).dividedBy(100));
  const within = sameState(i.dealerState, i.retailerState);
  const half = within ? paisa(tax.dividedBy(2)) : new Decimal(0);
  const igst = within ? new Decimal(0) : tax;
  const gst = within ? half.times(2) : igst;
  const total = orderValue.plus(tds).plus(charges).plus(gst).minus(discount);
  return { orderValue, discount, base, tds, charges, gst, cgst: half, sgst: half, igst, sameState: within, total };
}

/** The amounts of the sale body, from the same totals the cart shows. */
export function saleAmounts(t: InvoiceTotals, i: Pick<TotalsInput, 'discount' | 'charges'>) {
  return {
    discountValue: i.discount.applied ? t.discount.toNumber() : 0,
    charge: fixed2(t.charges),
    gst: t.gst.toNumber(),
    igst: t.igst.toNumber(),
    cgst: t.cgst.toNumber(),
    billAmount: t.total.toNumber(),
  };
}

// ---- texts ----

export const rupees = (d: Decimal) => `₹ ${fixed2(d)}`;

/** The TDS as its shortest decimal text, a whole amount with ".0" (600.0, 612.35). */
export function tdsText(d: Decimal): string {
  const t = paisa(d).toFixed();
  return `₹ ${t.includes('.') ? t : `${t}.0`}`;
}

export const discountLabel = (d: DiscountChoice) => (d.kind === 'percentage' ? `Discount (${d.percentage ?? ''}%)` : 'Discount ');

// ---- checks of what the dealer types ----

export const DISCOUNT_TEXTS = {
  empty: 'Discount cannot be empty',
  invalid: 'Enter valid discount',
  overValue: 'Discount must be less than order value',
  overPercent: 'Percentage should be less than 100',
};

/** The check of a discount entry against the order value; null when it passes. Negative discounts are refused. */
export function discountError(text: string, kind: DiscountKind, orderValue: Decimal): string | null {
  const t = text.trim();
  if (t === '') return DISCOUNT_TEXTS.empty;
  const n = decimalOf(t);
  if (n === undefined || n.isNegative()) return DISCOUNT_TEXTS.invalid;
  if (kind === 'value' && n.gte(orderValue)) return DISCOUNT_TEXTS.overValue;
  if (kind === 'percentage' && n.gte(100)) return DISCOUNT_TEXTS.overPercent;
  return null;
}

export const CHARGE_TEXTS = {
  noType: 'Please select charge type as well!',
  empty: 'Required',
  invalid: 'Must be a valid number',
  range: 'Enter charge within the range',
};

/** The check of a charge amount; null when it passes. Only 0 up to below 100000 is in range. */
export function chargeError(text: string): string | null {
  const t = text.trim();
  if (t === '') return CHARGE_TEXTS.empty;
  const n = decimalOf(t);
  if (n === undefined) return CHARGE_TEXTS.invalid;
  if (n.isNegative() || n.gte(CHARGE_LIMIT)) return CHARGE_TEXTS.range;
  return null;
}
