// The return of sold products: which lines can be ticked, the counts of the ticked
// lines within what is left of each, and the body sent.

import type { JsonObject } from '../../../Models/json_record';
import { decimalOf, sumOf } from '../../../utils/money';
import { productOf, returnableOf, textOf } from '../../seconday_sales/secondary_order_rules';

export interface ReturnRow {
  line: JsonObject;
  /** The most units that may still come back. */
  max: number;
  count: number;
}

export const rowOf = (line: JsonObject): ReturnRow => ({ line, max: returnableOf(line), count: 1 });

/** One more or one fewer unit, kept between 1 and what is left. */
export function stepped(row: ReturnRow, by: 1 | -1): ReturnRow {
  const next = row.count + by;
  return next < 1 || next > row.max ? row : { ...row, count: next };
}

export const selectedText = (n: number) => `${n} item${n > 1 ? 's' : ''} selected`;

/** The request body: the products by their own ids, the value returned. */
export function returnBody(orderId: string, rows: ReturnRow[]): JsonObject {
  const price = sumOf(rows.map((r) => (decimalOf(productOf(r.line).mrp) ?? decimalOf(0)!).times(r.count)));
  return { orderId, products: rows.map((r) => ({ id: textOf(productOf(r.line)._id), quantity: r.count })), price: price.toNumber() };
}
