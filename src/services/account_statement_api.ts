import { AccountStatementModel, Datum } from '../Models/account_statement_model';
import { isObject, JsonTypeError, type JsonObject } from '../Models/json_record';
import { PaymentHistory, type PaymentHistoryList } from '../Models/payment_history_model';
import { ApiWrapper, Request, apiWrapper, type ApiResponse } from './api_wrapper';
import { logger } from './logger';
import { requestInParts, type ListInParts, type MakeWorker, type PartsShape } from './list_in_parts';
import { BadReplyError, readRecords, requireAccepted } from './reply';

/** Company codes: "1000" Torvik, "2000" FRW. */
export type CompanyCode = '1000' | '2000' | (string & {});

/**
 * A statement reply (200 or 201); another status is a refusal. A reply without its
 * list of documents (`data`) cannot be read; a line that cannot be read is left out;
 * unreadable balances fail the statement.
 */
export function statementOfReply(reply: ApiResponse): AccountStatementModel {
  const body = requireAccepted(reply, [200, 201]);
  if (!isObject(body) || !Array.isArray(body.data)) throw new BadReplyError();
  return readStatement(body);
}

function readStatement(body: JsonObject): AccountStatementModel {
  try {
    return AccountStatementModel.fromReply(body, (list) => readRecords(list, Datum, 'statement line'));
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    logger.w('unreadable statement:', e.reason);
    throw new BadReplyError();
  }
}

/** Where a statement reply holds its documents: a screenful of cards at once, the rest in slices a frame can read and draw. */
export const STATEMENT_PARTS: PartsShape = { key: 'data', first: 24, slice: 400 };

/**
 * A statement read in parts (AccountApi.readDataInParts) with these of its documents
 * added after those before: its balances as the reply's head gives them so far (every
 * member once the read is done), read as statementOfReply reads them.
 */
export function statementSoFar(to: AccountStatementModel, items: unknown[], head: JsonObject): AccountStatementModel {
  const more = readStatement({ ...head, data: items });
  return { ...more, data: (to.data ?? []).concat(more.data ?? []) };
}

/** The account statement and the payment history. */
export class AccountApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * The statement of one company (200 or 201); another status is a refusal. A line
   * that cannot be read is left out; unreadable balances fail the statement.
   */
  async getData(companyCode: CompanyCode): Promise<AccountStatementModel> {
    const reply = await this.api.makeRequest('/Outstandings/getAccountdetails', Request.get, { queryParams: { CompanyCode: companyCode } });
    return statementOfReply(reply);
  }

  /** The statement of one company, its reply read in parts (see list_in_parts), each part read by `statementSoFar`; a refusal fails as getData does. */
  readDataInParts(companyCode: CompanyCode, make?: MakeWorker): Promise<ListInParts> {
    return requestInParts((signal) => this.api.requestBody('/Outstandings/getAccountdetails', Request.get, { queryParams: { CompanyCode: companyCode } }, signal), [200, 201], STATEMENT_PARTS, make);
  }

  /**
   * The payments of a period query; only a 201 reply counts. Empty entries are
   * dropped, and a payment that cannot be read is left out.
   */
  async getFilteredData(queryParams: Record<string, string>): Promise<PaymentHistoryList> {
    const reply = await this.api.makeRequest('', Request.get, { customEndpoint: 'api/user-data/getPaymentHistory', queryParams });
    const body = requireAccepted(reply, [201]);
    if (!isObject(body) || !Array.isArray(body.paymentHistory)) throw new BadReplyError();
    const payments = readRecords(body.paymentHistory.filter((p) => p !== null), PaymentHistory, 'paymentHistory');
    return { paymentHistory: payments, status: typeof body.status === 'string' ? body.status : undefined };
  }
}
