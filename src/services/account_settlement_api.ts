// The dealer's settlement records, the statements of the settlement period, and the
// dealer's confirmation of a record or issue against it.

import type { AccountStatementModel } from '../Models/account_statement_model';
import { isObject } from '../Models/json_record';
import { formatDate } from '../extensions';
import { isQuarterMonth, MiniSettlement, settlementPeriod } from '../Models/settlement_model';
import { statementOfReply } from './account_statement_api';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { BadReplyError, readRecord, requireAccepted } from './reply';

const day = (d: Date) => formatDate(d, 'yyyy-MM-dd');
const midnight = (d: Date) => formatDate(d, "yyyy-MM-dd'T'00:00:00.000");

export const ISSUE_CATEGORY = 'Account Settlement';

export class AccountSettlementApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The company's record of the period being settled; null when the back end has none. */
  async getAccountSettlementData(companyCode: string, now = new Date()): Promise<MiniSettlement | null> {
    const queryParams: Record<string, string> = { CompanyCode: companyCode };
    if (isQuarterMonth(now)) queryParams.frequency = 'QUATERLY';
    const reply = await this.api.makeRequest('/Outstandings/getAccountSettlement', Request.get, { queryParams });
    const body = requireAccepted(reply, [200, 201]);
    if (!isObject(body)) throw new BadReplyError();
    const data = body.data;
    if (data === undefined || data === null || (isObject(data) && Object.keys(data).length === 0)) return null;
    return readRecord(data, MiniSettlement);
  }

  /** One company's statement from the start to the end day (the settlement period unless given). */
  async getData(companyCode: string, startDate?: Date, endDate?: Date, now = new Date()): Promise<AccountStatementModel> {
    const period = settlementPeriod(now);
    const reply = await this.api.makeRequest('/Outstandings/getAccountdetails', Request.get, {
      queryParams: { CompanyCode: companyCode, StartDate: day(startDate ?? period.start), EndDate: day(endDate ?? period.end) },
    });
    return statementOfReply(reply);
  }

  /** Confirms a record; true when the back end now holds it as settled. A refusal throws with its message. */
  async confirmSettlement(kunnr: string, accountStatementId: string, now = new Date()): Promise<boolean> {
    const period = settlementPeriod(now);
    const reply = await this.api.makeRequest('/Outstandings/UpdateAccountStatement', Request.put, {
      body: { Kunnr: kunnr, remarks: 'NONE', accountStatementId, fromDate: midnight(period.start), toDate: midnight(period.end), frequency: 'MONTHLY' },
    });
    const body = requireAccepted(reply, '2xx', 'message');
    return isObject(body) && isObject(body.data) && body.data.settled === true;
  }

  /** Raises an issue against documents of the period. A refusal throws with its message. */
  async createSettlementIssue(bellnr: string[], issue: string, kunnr: string, remarks: string): Promise<void> {
    const reply = await this.api.makeRequest('/Outstandings/addAccountStatementIssue', Request.post, {
      body: { Kunnr: kunnr, issue, remarks, bellnr, subject: issue, category: ISSUE_CATEGORY },
    });
    requireAccepted(reply, '2xx', 'message');
  }
}
