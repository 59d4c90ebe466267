import { CnDnRow, OffTakeRow, ReportFile, RotationRow } from '../Models/sap_report_records';
import { rawRecord, type JsonObject, type RecordType } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedRecord, acceptedRecords } from './reply';

const RawSkuRow = rawRecord('SkuOffTakeRow');

export enum RotationType {
  MONTHLY = 'MONTHLY',
  QUARTERLY = 'QUARTERLY',
}

/** The query value the back end expects for a rotation type (spelt "QUATERLY"). */
export function rotationQueryValue(t: RotationType): string {
  return t === RotationType.QUARTERLY ? 'QUATERLY' : 'MONTHLY';
}

/**
 * Credit and debit notes, off-take reports, the rotation figure and the report files.
 * Only a 200 reply counts; any other status is a refusal. Rows that cannot be read
 * are left out.
 */
export class SapReports {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** Notes of one company between two local date-times ("yyyy-MM-ddTHH:mm:ss"). */
  async getCnDnDetails(fromDate: string, toDate: string, companyCode: string): Promise<CnDnRow[]> {
    return this.rows('/sapReports/cndnDetails', CnDnRow, { FrDt: fromDate, ToDt: toDate, Bukrs: companyCode });
  }

  /** Off-take per category between two months ("yyyyMM"). */
  async getOffTakeReports(fromMonth: string, toMonth: string): Promise<OffTakeRow[]> {
    return this.rows('/sapReports/reports', OffTakeRow, { FromMonth: fromMonth, ToMonth: toMonth });
  }

  /**
   * Off-take per article of one category, the rows as the reply holds them: a category
   * may have thousands, read as they are drawn (`skusInOrder`).
   */
  async getSkuOfftakeRows(fromMonth: string, toMonth: string, categoryCode: string): Promise<JsonObject[]> {
    return this.rows('/sapReports/skuOfftake', RawSkuRow, { FromMonth: fromMonth, ToMonth: toMonth, categoryCode });
  }

  /** The rotation rows of a month or quarter; quarter and year are sent only when given. */
  async getRotationalReport(yearMonth: string, rotationType: RotationType, quarter?: string | null, year?: string | null): Promise<RotationRow[]> {
    const body: JsonObject = { YMonth: yearMonth };
    if (quarter !== undefined && quarter !== null) body.Yqtr = quarter;
    if (year !== undefined && year !== null) body.Yyear = year;
    return this.rows('/sapReports/customerRotationDetails', RotationRow, body, { rotationType: rotationQueryValue(rotationType) });
  }

  /** The address of a prepared credit- or debit-note file. */
  async downloadCnDnReportFile(fromDate: string, toDate: string, companyCode: string, fileType: string, noteType: string): Promise<ReportFile> {
    const reply = await this.api.makeRequest('/sapReports/downloadCnDn', Request.get, {
      queryParams: { FrDt: fromDate, ToDt: toDate, Bukrs: companyCode, fileType, noteType },
    });
    return acceptedRecord(reply, [200], ReportFile);
  }

  /** The address of a prepared off-take file. */
  async downloadOffTakeReportFile(fromMonth: string, toMonth: string, fileType: string): Promise<ReportFile> {
    const reply = await this.api.makeRequest('/sapReports/downloadReports', Request.get, {
      queryParams: { FromMonth: fromMonth, ToMonth: toMonth, fileType },
    });
    return acceptedRecord(reply, [200], ReportFile);
  }

  private async rows<T>(route: string, record: RecordType<T>, body: JsonObject, queryParams?: Record<string, string>): Promise<T[]> {
    const reply = await this.api.makeRequest(route, Request.post, { body, queryParams });
    return acceptedRecords(reply, [200], record, 'data');
  }
}
