// The read of a server cart, apart from the rest of the product service: a cart
// screen starts it as it is pushed, before the screen's own code has loaded.

import { bool, defineRecord, isObject, type RecordType } from '../Models/json_record';
import { Request, type ApiWrapper } from './api_wrapper';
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
