import type { JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedObject } from './reply';

/** Company codes: "1000" Torvik, "2000" FRW. */
export type CompanyCode = '1000' | '2000' | (string & {});

/** The account statement and the payment history. */
export class AccountApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The statement of one company (200 or 201), else null. */
  async getData(companyCode: CompanyCode): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/Outstandings/getAccountdetails', Request.get, { queryParams: { CompanyCode: companyCode } });
    return acceptedObject(reply, [200, 201]);
  }

  /** The payment history for the given period query; only a 201 reply counts. */
  async getFilteredData(queryParams: Record<string, string>): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('', Request.get, { customEndpoint: 'api/user-data/getPaymentHistory', queryParams });
    return acceptedObject(reply, [201]);
  }
}
