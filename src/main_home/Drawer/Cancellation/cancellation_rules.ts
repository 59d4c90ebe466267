// The rows of the two cancellation screens: which lines are chosen, how many pieces of
// each, and the request that cancels them.

import Decimal from 'decimal.js';
import type { JsonObject } from '../../../Models/json_record';
import type { Products } from '../../../Models/product_order';

export const NO_PRODUCT_SELECTED = 'No product selected';
export const CANCEL_REFUSED = 'Something went wrong, Please try again later';
export const CANCELLED = 'Products has been cancelled';

export interface CheckBoxForProduct {
  product: Products;
  selected: boolean;
}

export interface ProductCounter {
  product: Products;
  max: number;
  count: number;
}

/** "1 item selected", "3 items selected". */
export const itemsSelected = (n: number): string => `${n} item${n > 1 ? 's' : ''} selected`;

/** The date part of the ISO creation text (all of it when it holds no "T"). */
export const orderDateText = (createdAt: string): string => createdAt.split('T')[0];

export const counterOf = (row: CheckBoxForProduct): ProductCounter => ({ product: row.product, max: row.product.quantity ?? 0, count: 1 });

/** One step of a counter, kept between 1 and the line's quantity. */
export function step(c: ProductCounter, by: 1 | -1): ProductCounter {
  if (by === 1 && c.count < c.max) return { ...c, count: c.count + 1 };
  if (by === -1 && c.count > 1) return { ...c, count: c.count - 1 };
  return c;
}

export const totalCount = (rows: readonly ProductCounter[]): number => rows.reduce((t, r) => t + r.count, 0);

/** The cancellation: each product record's id with its count, and the price of what is cancelled. */
export function cancellationBody(orderId: string, rows: readonly ProductCounter[]): JsonObject {
  const price = rows.reduce((t, r) => t.plus(new Decimal((r.product.product?.mrp ?? 0) as Decimal.Value).times(r.count)), new Decimal(0));
  return { orderId, products: rows.map((r) => ({ id: r.product.product?.id ?? null, quantity: r.count })), price: price.toNumber() };
}
