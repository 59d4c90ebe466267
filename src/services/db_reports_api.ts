// The distributor's two reports on the back end: its invoices, and its retailers.

import { DbInvoice } from '../Models/db_invoice';
import { Retailer } from '../Models/retailer_model';
import { formatDate } from '../extensions';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { logger } from './logger';
import { acceptedRecords } from './reply';

export interface InvoicePeriod {
  dateType?: string;
  startDate?: Date;
  endDate?: Date;
}

/** A period of the retailer report, its days already written "yyyy-MM-dd". */
export interface ReportDays {
  startDate?: string;
  endDate?: string;
}

const day = (d: Date) => formatDate(d, 'yyyy-MM-dd');

export class DistributorReportsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The invoices of a period (all of them without one), in one reply, in the back end's order. */
  async getAllInvoices(p: InvoicePeriod = {}): Promise<DbInvoice[]> {
    const queryParams: Record<string, string> = {};
    if (p.dateType !== undefined) queryParams.dateType = p.dateType;
    if (p.startDate) queryParams.startDate = day(p.startDate);
    if (p.endDate) queryParams.endDate = day(p.endDate);
    queryParams.limit = '0';
    try {
      const res = await this.api.makeRequest('/reports/invoice/getAllInvoice', Request.get, { queryParams });
      return acceptedRecords(res, [200], DbInvoice, 'data');
    } catch (e) {
      logger.e('invoice report failed:', e instanceof Error ? e.name : typeof e);
      throw e;
    }
  }

  /**
   * One page of the retailer report (all of the dealer's retailers, deleted ones too),
   * narrowed to the retailers added in a period when one is given.
   */
  async getAllRetailers(pageKey: number | undefined, p: ReportDays = {}): Promise<Retailer[]> {
    const queryParams: Record<string, string> = {};
    if (p.startDate !== undefined) {
      queryParams.dateType = 'CUSTOM';
      queryParams.startDate = p.startDate;
    }
    if (p.endDate !== undefined) queryParams.endDate = p.endDate;
    queryParams.page = String(pageKey ?? null);
    queryParams.limit = '0';
    const res = await this.api.makeRequest('/reports/retailer/getAllRetailers', Request.get, { queryParams });
    return acceptedRecords(res, [200], Retailer, 'data');
  }
}
