import { CreditNote, OpenItem, type DebitPage } from '../Models/debit_details_model';
import { isObject, type JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { BadReplyError, readRecords, requireAccepted } from './reply';

/**
 * A page of open items: its `debithistory` list must be there; the credit notes
 * (`cnData`, sent with the first page) may be missing. An item that cannot be read
 * (no company, no amount) is left out and logged.
 */
export function debitPageFromJson(json: unknown): DebitPage {
  if (!isObject(json) || !Array.isArray(json.debithistory)) throw new BadReplyError();
  const notes = json.cnData ?? [];
  return {
    debithistory: readRecords(json.debithistory, OpenItem, 'debithistory'),
    cnData: readRecords(notes, CreditNote, 'cnData'),
  };
}

/** Where a started payment goes on. */
export interface PaymentStart {
  /** The payment page's address as the reply gives it (`obj.url`); none when it gave none. */
  page: unknown;
  /** The reply's own text, told when it gave no page. */
  message?: string;
}

/** Online payments and the open debit items. */
export class PaymentsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * Starts a payment (any 2xx), giving its payment page. A refusal carries only the
   * reply's `message` (or the generic text), never a page.
   */
  async paymentStart(body: JsonObject): Promise<PaymentStart> {
    const reply = await this.api.makeRequest('/payment/processPayment', Request.post, { body });
    const accepted = requireAccepted(reply, '2xx');
    if (!isObject(accepted)) throw new BadReplyError();
    const message = typeof accepted.message === 'string' && accepted.message !== '' ? accepted.message : undefined;
    return { page: isObject(accepted.obj) ? accepted.obj.url : undefined, ...(message !== undefined && { message }) };
  }

  /** The open items and credit notes of a page (200 or 201); another status is refused. */
  async getDebit(page: number): Promise<DebitPage> {
    const reply = await this.api.makeRequest('/Outstandings/getDebitDetails', Request.get, { queryParams: { page: String(page), limit: '1000' } });
    return debitPageFromJson(requireAccepted(reply, [200, 201]));
  }
}
