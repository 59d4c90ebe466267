import type { JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedObject } from './reply';

export enum RotationType {
  MONTHLY = 'MONTHLY',
  QUARTERLY = 'QUARTERLY',
}

/** The query value the back end expects for a rotation type (spelt "QUATERLY"). */
export function rotationQueryValue(t: RotationType): string {
  return t === RotationType.QUARTERLY ? 'QUATERLY' : 'MONTHLY';
}

/** Credit and debit notes, off-take reports, the rotation figure and the report files. */
export class SapReports {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Notes of one company between two local date-times ("yyyy-MM-ddTHH:mm:ss"). */
  async getCnDnDetails(fromDate: string, toDate: string, companyCode: string): Promise<JsonObject | null> {
    return this.post('/sapReports/cndnDetails', { FrDt: fromDate, ToDt: toDate, Bukrs: companyCode });
  }

  /** Off-take per category between two months ("yyyyMM"). */
  async getOffTakeReports(fromMonth: string, toMonth: string): Promise<JsonObject | null> {
    return this.post('/sapReports/reports', { FromMonth: fromMonth, ToMonth: toMonth });
  }

  /** Off-take per article of one category. */
  async getSkuOfftakeReport(fromMonth: string, toMonth: string, categoryCode: string): Promise<JsonObject | null> {
    return this.post('/sapReports/skuOfftake', { FromMonth: fromMonth, ToMonth: toMonth, categoryCode });
  }

  /** The rotation figure; quarter and year are sent only when given. */
  async getRotationalReport(yearMonth: string, rotationType: RotationType, quarter?: string | null, year?: string | null): Promise<JsonObject | null> {
    const body: JsonObject = { YMonth: yearMonth };
    if (quarter !== undefined && quarter !== null) body.Yqtr = quarter;
    if (year !== undefined && year !== null) body.Yyear = year;
    return this.post('/sapReports/customerRotationDetails', body, { rotationType: rotationQueryValue(rotationType) });
  }

  /** The address (`url`) of a prepared credit- or debit-note file. */
  async downloadCnDnReportFile(fromDate: string, toDate: string, companyCode: string, fileType: string, noteType: string): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/sapReports/downloadCnDn', Request.get, {
      queryParams: { FrDt: fromDate, ToDt: toDate, Bukrs: companyCode, fileType, noteType },
    });
    return acceptedObject(reply, [200]);
  }

  /** The address (`url`) of a prepared off-take file. */
  async downloadOffTakeReportFile(fromMonth: string, toMonth: string, fileType: string): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/sapReports/downloadReports', Request.get, {
      queryParams: { FromMonth: fromMonth, ToMonth: toMonth, fileType },
    });
    return acceptedObject(reply, [200]);
  }

  private async post(route: string, body: JsonObject, queryParams?: Record<string, string>): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest(route, Request.post, { body, queryParams });
    return acceptedObject(reply, [200]);
  }
}
