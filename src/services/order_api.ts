import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { AlertService } from './alert_service';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { logger } from './logger';
import { acceptedObject, acceptedRecord, GENERIC_FAILURE, isAccepted, requireAccepted } from './reply';
import { ProductOrder } from '../Models/product_order';
import { listMember } from './reply_data';

/** The toast of a refused delivery mark: the last piece after ":" of the reply's text. */
function refusalText(body: string): string {
  const v = tryParseJson(body);
  if (typeof v === 'string') return v.split(':').pop() ?? v;
  if (isObject(v) && typeof v.message === 'string' && v.message !== '') return v.message;
  return GENERIC_FAILURE;
}

/** Search, filter and details of orders; delivery marks. */
export class OrderApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The order list keeps the orders as the reply's maps (under `orders`). */
  async searchPrimaryOrder(search: string): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/order/getAllOrders', Request.get, { queryParams: { search } });
    return acceptedObject(res, [200, 201]);
  }

  /** Primary orders under `newOrders`, as maps like those of the order list. */
  async filterForPrimaryOrders(filter: JsonObject): Promise<JsonObject | null> {
    const res = await this.api.makeRequest('/order/filterOrders', Request.post, { body: filter });
    return acceptedObject(res, [200]);
  }

  /** One order (under `order`); another status is a refusal, an unreadable order fails the call. */
  async getOrderbyOrderId(orderId: string, orderNo: string): Promise<ProductOrder> {
    const res = await this.api.makeRequest('/order/getOrder', Request.get, { queryParams: { id: String(orderId), OrderNo: String(orderNo) } });
    return acceptedRecord(res, [200, 201], ProductOrder, 'order');
  }

  /**
   * Marks lines of an order as delivered. Accepted: the reply's message as a toast, then
   * `onDone`. Refused: the back end's reason as a toast; `onDone` is not run.
   */
  async markAsDelivered(orderId: string, body: JsonObject, context: unknown, onDone: () => void): Promise<void> {
    logger.d('markAsDelivered ' + JSON.stringify(body));
    const res = await this.api.makeRequest('/order/MarkRead', Request.post, { queryParams: { id: String(orderId) }, body });
    if (isAccepted(res.statusCode, [200, 201])) {
      const v = tryParseJson(res.body);
      if (!isObject(v)) {
        void AlertService.showToast(GENERIC_FAILURE, context);
        return;
      }
      if (typeof v.message === 'string') void AlertService.showToast(v.message, context);
      onDone();
      return;
    }
    void AlertService.showToast(refusalText(res.body), context);
  }

  /** The secondary orders whose number matches (under `order`), each the reply's order object. */
  async searchSecondaryOrder(orderNo: string): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/secondary-sales/searchsecondaryorder', Request.get, { queryParams: { OrderNo: orderNo } });
    return listMember(requireAccepted(res, [200]), 'order').filter(isObject);
  }
}
