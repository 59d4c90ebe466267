import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { RefusedError } from './failures';
import { logger } from './logger';
import { acceptedRecord, BadReplyError, GENERIC_FAILURE, isAccepted, requireAccepted } from './reply';
import { listMember } from './reply_data';
import { ProductOrder } from '../Models/product_order';

/** The reason of a refused delivery mark: the last piece after ":" of the reply's text. */
function refusalText(body: string): string {
  const v = tryParseJson(body);
  if (typeof v === 'string') return v.split(':').pop() ?? v;
  if (isObject(v) && typeof v.message === 'string' && v.message !== '') return v.message;
  return GENERIC_FAILURE;
}

/**
 * The order maps of a list reply, under `key`. A reply without that list is
 * unreadable; an entry that is not an object is left out.
 */
export function ordersOf(body: unknown, key: string): JsonObject[] {
  return listMember(body, key).filter(isObject);
}

/** What an accepted delivery mark says: the reply's message, when it has one. */
export interface Delivered {
  message?: string;
}

/** Search, filter and details of orders; delivery marks. */
export class OrderApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The orders matching a text (200 or 201), as the reply's maps (under `orders`). */
  async searchPrimaryOrder(search: string): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/order/getAllOrders', Request.get, { queryParams: { search } });
    return ordersOf(requireAccepted(res, [200, 201]), 'orders');
  }

  /** The primary orders a filter selects (200 only), as maps like those of the order list (under `newOrders`). */
  async filterForPrimaryOrders(filter: JsonObject): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/order/filterOrders', Request.post, { body: filter });
    return ordersOf(requireAccepted(res, [200]), 'newOrders');
  }

  /** One order (under `order`); another status is a refusal, an unreadable order fails the call. */
  async getOrderbyOrderId(orderId: string, orderNo: string): Promise<ProductOrder> {
    const res = await this.api.makeRequest('/order/getOrder', Request.get, { queryParams: { id: String(orderId), OrderNo: String(orderNo) } });
    return acceptedRecord(res, [200, 201], ProductOrder, 'order');
  }

  /**
   * Marks lines of an order as delivered (200 or 201), giving the reply's message. A
   * refusal carries the back end's reason; an accepted reply that is not an object is
   * unreadable.
   */
  async markAsDelivered(orderId: string, body: JsonObject): Promise<Delivered> {
    logger.d('markAsDelivered ' + JSON.stringify(body));
    const res = await this.api.makeRequest('/order/MarkRead', Request.post, { queryParams: { id: String(orderId) }, body });
    if (!isAccepted(res.statusCode, [200, 201])) throw new RefusedError(refusalText(res.body), res.statusCode);
    const v = tryParseJson(res.body);
    if (!isObject(v)) throw new BadReplyError();
    return typeof v.message === 'string' ? { message: v.message } : {};
  }

  /** The secondary orders whose number matches (under `order`), each the reply's order object. */
  async searchSecondaryOrder(orderNo: string): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/secondary-sales/searchsecondaryorder', Request.get, { queryParams: { OrderNo: orderNo } });
    return ordersOf(requireAccepted(res, [200]), 'order');
  }
}
