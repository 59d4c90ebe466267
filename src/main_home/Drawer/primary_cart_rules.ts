// What the primary cart works out apart from drawing: its lines as the cart reply
// sends them, the order value and its tax (each line taxed once, so the amounts shown
// and the amounts sent with the order are the same figures), the credit bar and the
// address texts.

import Decimal from 'decimal.js';
import { searchByWords } from '../catalogue/catalogue_rules';
import { anyOf, bool, codecs, defineRecord, field, int, isObject, listOf, rec, str, type JsonObject, type RecordOfTable, type RecordType } from '../../Models/json_record';
import type { CartInParts } from '../../services/cart_reads';
import { readRecords } from '../../services/reply';
import { readRest } from '../../utils/rest_in_slices';

// ---- cart lines ----

/** The highest quantity the + of a line steps to; more is typed in. */
export const MAX_STEP_QUANTITY = 100;

const LineVariant = defineRecord('CartLineVariant', { imageUrl: str('imageUrl'), productName: str('productName'), mrp: anyOf('mrp') });
export type LineVariant = RecordOfTable<typeof LineVariant.table>;

/** An accessory entry: its variant when it is a record (a bare text draws and counts nothing). */
const LineMusthave = {
  expected: 'an accessory entry',
  decode(v: unknown): LineVariant | undefined {
    if (!isObject(v) || !isObject(v.variant)) return undefined;
    return LineVariant.fromJson(v.variant);
  },
  encode: (v: LineVariant | undefined) => (v ? { variant: LineVariant.toJson(v) } : {}),
};

const LineProduct = defineRecord('CartLineProduct', {
  id: str('_id'),
  productName: str('productName'),
  imageUrl: str('imageUrl'),
  mrp: anyOf('mrp'),
  productType: field('productType', codecs.textual),
  musthave: field('Musthave', listOf(LineMusthave), { missing: [] }),
});
export type LineProduct = RecordOfTable<typeof LineProduct.table>;

const LineTable = defineRecord('PrimaryCartLine', {
  id: str('_id'),
  quantity: int('quantity', 0),
  availableForSale: bool('availableForSale', true),
  product: rec('product', LineProduct),
});

/** A cart line as the screen reads it, with the reply's own JSON for the line's quantity actions. */
export type PrimaryCartLine = RecordOfTable<typeof LineTable.table> & { json: JsonObject };

export const PrimaryCartLine: RecordType<PrimaryCartLine> = {
  name: 'PrimaryCartLine',
  fromJson(json: unknown): PrimaryCartLine {
    const line = LineTable.fromJson(json);
    return { ...line, json: json as JsonObject };
  },
  toJson: (l) => l.json,
  empty: () => ({ ...LineTable.empty(), json: {} }),
};

/**
 * The lines a cart reads before it first draws: those near the view. A longer cart
 * draws these, then reads the rest (and works out its amounts) a slice at a time once
 * they are on screen, instead of reading thousands of lines before the first is drawn.
 */
export { FIRST_LINES } from '../../services/cart_reads';

/** The readable lines of `raw` from `from` on (to `to`); unreadable ones are left out, as a whole reply's are. */
export const readCartLines = (raw: readonly JsonObject[], from = 0, to = raw.length): PrimaryCartLine[] => readRecords(raw, PrimaryCartLine, 'cart', from, to);

/**
 * Reads the rest of a cart's lines a slice at a time, each slice once the lines before
 * are on screen. `wanted` says whether the read still counts (not replaced by a newer
 * one, its screen still open): when it no longer does, the rest is given up.
 */
export function readRestOfCart(parts: CartInParts['lines'], wanted: () => boolean, apply: (lines: PrimaryCartLine[], done: boolean) => void): Promise<void> {
  return readRest(parts, wanted, (raw, done) => apply(readCartLines(raw as JsonObject[]), done));
}

// ---- amounts ----

/** A price as a decimal; a missing or unreadable one counts as 0. */
export function priceOf(mrp: unknown): Decimal {
  if (typeof mrp === 'number' && Number.isFinite(mrp)) return new Decimal(String(mrp));
  if (typeof mrp === 'string' && mrp.trim() !== '') {
    try {
      return new Decimal(mrp.trim());
    } catch {
      return new Decimal(0);
    }
  }
  return new Decimal(0);
}

/** The tax rates: a retread dealer's lines all take 18 %; other dealers' tyres and accessories 28 %, everything else 18 %. */
export const RATES = { retread: new Decimal('0.18'), tyre: new Decimal('0.28'), other: new Decimal('0.18') };

export const isTyre = (p: Pick<LineProduct, 'productType'> | undefined) => (p?.productType ?? '').toLowerCase().includes('tyre');

/** The tax rate of a line's product, and of its accessories. */
export function lineRates(p: LineProduct | undefined, isRetrade: boolean): { product: Decimal; accessory: Decimal } {
  if (isRetrade) return { product: RATES.retread, accessory: RATES.retread };
  return { product: isTyre(p) ? RATES.tyre : RATES.other, accessory: RATES.tyre };
}

const paisa = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

export interface CartAmounts {
  /** The list value of the lines and their accessories. */
  orderValue: Decimal;
  /** The tax of the list value, each term taxed once at its rate: twice its half to the paisa. */
  tax: Decimal;
  /** The list value (to the paisa) with its tax: the total before the discount. */
  billAmount: Decimal;
  /** The indicative discount as received (signed; added as it is). */
  discount: Decimal;
  /** The list value after the discount. */
  taxable: Decimal;
  /** The tax after the discount (the tax shared over the discounted value): CGST and SGST together. */
  gst: Decimal;
  /** One half of the tax, to the paisa; the state half is the same amount. */
  cgst: Decimal;
  sgst: Decimal;
  /** What the order comes to: the value, the discount and the two halves as shown, added up. */
  thisOrder: Decimal;
}

/** What the amounts add up over the lines: the list value and its tax before rounding. */
export interface LineSums {
  orderValue: Decimal;
  rawTax: Decimal;
}

export const NO_SUMS: LineSums = { orderValue: new Decimal(0), rawTax: new Decimal(0) };

/** The sums of `lines` added to `to`: a long cart's are added up a slice at a time as its lines are read. */
export function lineSums(lines: readonly PrimaryCartLine[], isRetrade: boolean, to: LineSums = NO_SUMS): LineSums {
  let { orderValue, rawTax } = to;
  for (const l of lines) {
    const p = l.product;
    const q = new Decimal(l.quantity ?? 0);
    const rate = lineRates(p, isRetrade);
    const value = priceOf(p?.mrp).times(q);
    orderValue = orderValue.plus(value);
    rawTax = rawTax.plus(value.times(rate.product));
    for (const v of p?.musthave ?? []) {
      if (!v) continue;
      const acc = priceOf(v.mrp).times(q);
      orderValue = orderValue.plus(acc);
      rawTax = rawTax.plus(acc.times(rate.accessory));
    }
  }
  return { orderValue, rawTax };
}

/** Every amount of the cart, from its lines and the discount. */
export function cartAmounts(lines: readonly PrimaryCartLine[], isRetrade: boolean, discount: Decimal.Value = 0): CartAmounts {
  return amountsOfSums(lineSums(lines, isRetrade), discount);
}

/** Every amount of the cart, from the sums of its lines and the discount. */
export function amountsOfSums({ orderValue, rawTax }: LineSums, discount: Decimal.Value = 0): CartAmounts {
  const d = new Decimal(discount);
  // The central and the state tax are one half each: the half is rounded once and shown
  // twice, and every total is the sum of the amounts as shown.
  const tax = paisa(rawTax.dividedBy(2)).times(2);
  const taxable = orderValue.plus(d);
  const half = orderValue.isZero() ? new Decimal(0) : paisa(rawTax.times(taxable).dividedBy(orderValue).dividedBy(2));
  const gst = half.times(2);
  const shownValue = paisa(orderValue);
  return { orderValue, tax, billAmount: shownValue.plus(tax), discount: d, taxable, gst, cgst: half, sgst: half, thisOrder: shownValue.plus(paisa(d)).plus(gst) };
}

/** An amount with exactly two decimals, a leading minus when negative, no grouping. */
export const amountText = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP);

/** The credit bar's weights (consumed, this order, available), each 0 or more; all 0 when there is nothing to share. */
export function creditWeights(consumed: Decimal, thisOrder: Decimal, available: Decimal): [number, number, number] {
  const parts = [consumed, thisOrder, available].map((d) => Decimal.max(d, 0));
  const sum = parts.reduce((a, b) => a.plus(b), new Decimal(0));
  if (sum.isZero()) return [0, 0, 0];
  return parts.map((d) => d.times(100).dividedBy(sum).trunc().toNumber()) as [number, number, number];
}

// ---- addresses ----

export type OrderAddress = Record<string, unknown>;

const part = (a: OrderAddress, key: string) => (a[key] === undefined || a[key] === null ? '' : String(a[key]));

/** The keys of an address record: its own, or the shipping ones unless "shippingAddressSame" is true. */
function keysOf(a: OrderAddress) {
  const same = a.shippingAddressSame === true;
  return same ? { pincode: 'pincode', city: 'city', state: 'state', address: 'address' } : { pincode: 'shippingPincode', city: 'shippingCity', state: 'shippingState', address: 'shippingAddress' };
}

/** The three lines of an address block. */
export function addressLines(a: OrderAddress): [string, string, string] {
  const k = keysOf(a);
  return [`${part(a, k.pincode)} - ${part(a, 'name').toUpperCase()}`, `${part(a, k.city)} (${part(a, k.state)})`, part(a, k.address)];
}

/** The address text an order carries; the name as stored. */
export function addressText(a: OrderAddress): string {
  const k = keysOf(a);
  return `${part(a, k.pincode)} - ${part(a, 'name')} - ${part(a, k.city)} (${part(a, k.state)}) ${part(a, k.address)}`;
}

/** The dealer's own address block from the stored dealer record. */
export function dealerAddress(dealer: Record<string, unknown> | null): OrderAddress {
  const t = (k: string) => (typeof dealer?.[k] === 'string' ? dealer[k] : '');
  return { pincode: t('Pincode'), name: t('Name1'), address: t('Address'), city: t('City1'), state: t('state'), shippingAddressSame: true };
}

/** Positions of the address records to list, searched by their state. */
export function searchAddresses(keyword: string, records: readonly OrderAddress[]): number[] {
  return searchByWords(keyword, records, (r) => [part(r, 'state')]);
}

/** The lines of the cart as one comparable value (ids and quantities, in order). */
export const cartShape = (lines: readonly Pick<PrimaryCartLine, 'id' | 'quantity'>[]) => lines.map((l) => `${l.id}:${l.quantity}`).join(',');
