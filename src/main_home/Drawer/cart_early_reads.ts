// The carts' reads as their screens are pushed (see navigation/early_reads): the
// reply of a long cart is on its way, and read, while the screen's code loads. This
// module comes with the route table, so it holds only what the read itself needs.

import { DealerType } from '../../Models/dealer_type';
import { apiWrapper } from '../../services/api_wrapper';
import { readCartInParts, type CartInParts } from '../../services/cart_reads';
import { logger } from '../../services/logger';
import type { OrderType, ProductApi } from '../../services/product_api';
import { readStoredDealer } from '../../services/storage';

/** The order type of a dealer's primary cart: RETRADE for a retread dealer. */
export const primaryOrderType = (dealer: Record<string, unknown> | null | undefined): OrderType => (new DealerType(dealer?.Dltype).retread ? 'RETRADE' : 'PRIMARY');

/** A cart's reply with the order type it was asked for. */
export interface CartReply {
  orderType: OrderType;
  reply: CartInParts;
}

/** The primary cart of the stored dealer. */
export async function readPrimaryCart(): Promise<CartReply> {
  let dealer: Record<string, unknown> | null = null;
  try {
    dealer = await readStoredDealer();
  } catch (e) {
    logger.w('stored dealer unreadable', String(e));
  }
  const orderType = primaryOrderType(dealer);
  return { orderType, reply: await readCartInParts(apiWrapper, orderType) };
}

/** The secondary cart. */
export async function readSecondaryCart(): Promise<CartReply> {
  return { orderType: 'SECONDARY', reply: await readCartInParts(apiWrapper, 'SECONDARY') };
}

/**
 * The lines of a cart of this order type: the early reply when it was asked for the
 * same type (another type's is given up), else a read now.
 */
export async function cartReply(early: Promise<CartReply> | undefined, orderType: OrderType, api: ProductApi): Promise<CartInParts> {
  if (early) {
    const e = await early;
    if (e.orderType === orderType) return e.reply;
    e.reply.lines.cancel();
  }
  return api.getCartInParts(orderType);
}
