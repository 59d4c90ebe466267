import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { GENERIC_FAILURE, acceptedObject } from './reply';

/** Online payments and the open debit items. */
export class PaymentsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * Starts a payment. A 2xx reply is returned whole (the payment page is `obj.url`);
   * a refused one gives only its `message` (or the generic text), never a page.
   */
  async paymentStart(body: JsonObject): Promise<JsonObject> {
    const reply = await this.api.makeRequest('/payment/processPayment', Request.post, { body });
    const accepted = acceptedObject(reply, '2xx');
    if (accepted) return accepted;
    const refused = tryParseJson(reply.body);
    const message = isObject(refused) && typeof refused.message === 'string' && refused.message !== '' ? refused.message : GENERIC_FAILURE;
    return { message };
  }

  async getDebit(page: number): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/Outstandings/getDebitDetails', Request.get, { queryParams: { page: String(page), limit: '1000' } });
    return acceptedObject(reply, [200, 201]);
  }
}
