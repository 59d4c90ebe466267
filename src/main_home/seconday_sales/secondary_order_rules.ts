// What the secondary orders list and an order's details show of an order record:
// the status colours, the counts and amounts, the order's age and which action it
// offers, the retailer's address, and where its invoice is.

import { baseUrl } from '../../constants/constants';
import { parseIsoLocal, isObject, type JsonObject } from '../../Models/json_record';
import { decimalOf, fixed2, sumOf } from '../../utils/money';

export const RED = 'var(--torvik-color-negative)';
export const GREEN = 'var(--torvik-color-positive)';
export const BLUE = 'var(--torvik-color-info)';
export const DARK_GREEN = 'var(--torvik-color-positive-strong)';

const lower = (xs: string[]) => xs.map((x) => x.toLowerCase());
const RED_LIST = lower(['Cancelled', 'Returned']);
const GREEN_LIST = lower(['Processing', 'Provisional Order', 'Order in process', 'Order confirmed', 'Delivered', 'shipped']);
const BLUE_LIST = lower(['Awaiting Confirmation', 'Partially Invoiced']);

/** The colour of a status chip, whatever the letter case. */
export function statusColor(status: unknown): string {
  const s = String(status ?? '').toLowerCase();
  if (RED_LIST.includes(s)) return RED;
  if (GREEN_LIST.includes(s)) return GREEN;
  if (BLUE_LIST.includes(s)) return BLUE;
  return DARK_GREEN;
}

export const isRedStatus = (status: unknown) => RED_LIST.includes(String(status ?? '').toLowerCase());

export const linesOf = (o: JsonObject): JsonObject[] => (Array.isArray(o.products) ? o.products.filter(isObject) : []);
export const productOf = (l: JsonObject): JsonObject => (isObject(l.product) ? l.product : {});
export const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const countOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);

/** An amount with two decimals; a value that is no number shows as 0.00. */
export const money = (v: unknown): string => fixed2(decimalOf(v) ?? 0);

/** "(n items) ₹ amount" of a row. */
export function itemsText(o: JsonObject): string {
  const n = linesOf(o).length;
  return `(${n} item${n > 1 ? 's' : ''}) ₹ ${money(o.BillAmount)}`;
}

/** The amount line of a row: none for a cancelled order, "Invoice settled" when nothing is due. */
export function amountLine(o: JsonObject): string | undefined {
  if (o.orderStatus === 'Cancelled') return undefined;
  const rs = Array.isArray(o.collectionRs) ? o.collectionRs : [];
  if (rs.length === 0) return `₹ ${money(o.BillAmount)}`;
  const first = isObject(rs[0]) ? rs[0].Rupees : undefined;
  if (decimalOf(first)?.isZero()) return 'Invoice settled';
  return `₹ ${money(first)}`;
}

/** Whole days since the order was created; undefined when its time cannot be read. */
export function ageDays(o: JsonObject, now: Date): number | undefined {
  if (typeof o.createdAt !== 'string') return undefined;
  const t = parseIsoLocal(o.createdAt).getTime();
  if (Number.isNaN(t)) return undefined;
  return Math.trunc((now.getTime() - t) / 86_400_000);
}

export type StatusAction = { kind: 'cancelled' } | { kind: 'returnInitiated' } | { kind: 'cancel' } | { kind: 'return' };

/** What the status button of the details does: cancel on the first day, return after it. */
export function statusAction(o: JsonObject, now: Date): StatusAction {
  if (o.orderStatus === 'Cancelled') return { kind: 'cancelled' };
  const age = ageDays(o, now) ?? 0;
  if (age !== 0) return isRedStatus(o.orderStatus) ? { kind: 'returnInitiated' } : { kind: 'return' };
  return { kind: 'cancel' };
}

/** The sum over the lines of units times unit price, two decimals. */
export function taxableValue(o: JsonObject): string {
  return fixed2(sumOf(linesOf(o).map((l) => (decimalOf(productOf(l).mrp) ?? decimalOf(0)!).times(countOf(l.quantity)))));
}

/** Half the order's GST, two decimals. */
export const halfGst = (o: JsonObject): string => fixed2((decimalOf(o.gst) ?? decimalOf(0)!).dividedBy(2));

/** The tax rows of an order: IGST for a sale to another state (an IGST above 0), else CGST and SGST, half the GST each. */
export function taxRows(o: JsonObject): Array<[string, string]> {
  const igst = decimalOf(o.igst);
  if (igst && igst.gt(0)) return [['IGST', fixed2(igst)]];
  return [
    ['CGST', halfGst(o)],
    ['SGST', halfGst(o)],
  ];
}

/** "n item(s) returned" of a line, or nothing when none came back. */
export function returnedText(l: JsonObject): string | undefined {
  const n = countOf(l.quantityCancelled);
  return n === 0 ? undefined : `${n} item${n > 1 ? 's' : ''} returned`;
}

/** The retailer's shipping address, three lines. */
export function shippingText(o: JsonObject): string {
  const r = o.retailerId;
  if (!isObject(r)) return 'Address not found';
  const same = r.shippingAddressSame === true;
  const part = (key: string, alt: string, missing: string) => textOf(r[same ? key : alt]) || missing;
  const pin = part('pincode', 'shippingPincode', 'Pincode');
  const city = part('city', 'shippingCity', 'City');
  const state = part('State', 'shippingState', 'State');
  const address = part('address', 'shippingAddress', 'Address');
  return `${pin} - ${textOf(r.firmName)}\n${city} (${state})\n${address}`;
}

/** The date part of an ISO text (all of it without a "T"). */
export const datePart = (v: unknown): string => textOf(v).split('T')[0];

/** The address of an order's invoice PDF; the id is encoded as a path part. */
export function secondaryInvoiceAddress(orderId: unknown): string {
  return `${baseUrl()}/user/pdfD/getSecondaryInvoicesPdf/${encodeURIComponent(textOf(orderId))}`;
}

/** The file an order's invoice is saved as: named after the order number. */
export const invoiceFileName = (orderNo: unknown): string => `Invoice${textOf(orderNo)}`;

/** The most units of a line that may still be returned. */
export function returnableOf(l: JsonObject): number {
  return Math.max(0, countOf(l.quantity) - countOf(l.quantityCancelled));
}
