import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { GENERIC_FAILURE, acceptedObject, requireAccepted, BadReplyError } from './reply';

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

  /** The open items (`debithistory`) and credit notes (`cnData`) of a page (200 or 201); another status is refused. */
  async getDebit(page: number): Promise<JsonObject> {
    const reply = await this.api.makeRequest('/Outstandings/getDebitDetails', Request.get, { queryParams: { page: String(page), limit: '1000' } });
    const body = requireAccepted(reply, [200, 201]);
    if (!isObject(body)) throw new BadReplyError();
    return body;
  }
}
