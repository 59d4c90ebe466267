// The read of a server cart, apart from the rest of the product service: a cart
// screen starts it as it is pushed, before the screen's own code has loaded.

import { bool, defineRecord, isObject, type JsonObject, type RecordType } from '../Models/json_record';
import { Request, type ApiWrapper } from './api_wrapper';
import { requestInParts, type ListInParts, type MakeWorker, type PartsShape } from './list_in_parts';
import { logger } from './logger';
import { readRecord, readRecords, requireAccepted } from './reply';

/** Cart order types. */
export type OrderType = 'PRIMARY' | 'RETRADE' | 'SECONDARY' | (string & {});

/** The cart lines of one order type, and whether ordering is blocked. */
export interface CartLines<T> {
  cart: T[];
  disableButton: boolean;
}

const CartFlags = defineRecord('CartItems', { disableButton: bool('disableButton', false) });

/** The cart of an order type, its lines read as the given record. */
export async function readCart<T>(api: ApiWrapper, orderType: OrderType, line: RecordType<T>): Promise<CartLines<T>> {
  const res = await api.makeRequest('/cart/getAllCartItems', Request.get, { queryParams: { orderType } });
  if (res.statusCode === 200) logger.d('getCartItems', res.body);
  const body = requireAccepted(res, [200]);
  const flags = readRecord(body, CartFlags);
  return { cart: readRecords(isObject(body) ? body.cart : undefined, line, 'cart'), disableButton: flags.disableButton ?? false };
}

/** The lines a cart hands over at once: those of the first screenful. */
export const FIRST_LINES = 24;
/** The lines of each slice after: read and drawn within a frame's work. */
export const SLICE_LINES = 400;

/** Where a cart reply holds its lines, and how many come at once and in each slice. */
export const CART_PARTS: PartsShape = { key: 'cart', first: FIRST_LINES, slice: SLICE_LINES };

/** A cart read in parts: its first lines at once, the rest of its lines (as the reply holds them) a slice at a time. */
export interface CartInParts {
  /**
   * The reply's flag that ordering is held. A reply may send it after its lines: until
   * it has come, ordering is held (true); a whole reply without it holds nothing.
   */
  readonly disableButton: boolean;
  lines: ListInParts & { first: JsonObject[]; next(): Promise<JsonObject[]> };
}

/** The flag of a cart read so far. */
function heldOf(lines: ListInParts): boolean {
  if (!('disableButton' in lines.head) && !lines.done) return true;
  return readRecord(lines.head, CartFlags).disableButton ?? false;
}

/**
 * The cart of an order type, its reply read as it comes in, off this thread where a
 * worker can be had (see list_in_parts). A refusal fails as readCart's does; a reply
 * that is not the cart fails (BadReplyError) as the read that finds it out does, the
 * first or a later one; a line that is not a record is left out as it is read.
 */
export async function readCartInParts(api: ApiWrapper, orderType: OrderType, make?: MakeWorker): Promise<CartInParts> {
  const lines = (await requestInParts((signal) => api.requestBody('/cart/getAllCartItems', Request.get, { queryParams: { orderType } }, signal), [200], CART_PARTS, make)) as CartInParts['lines'];
  return {
    get disableButton() {
      return heldOf(lines);
    },
    lines,
  };
}
