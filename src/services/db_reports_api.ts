// The distributor's two reports on the back end: its invoices, and its retailers.

import { DbInvoice } from '../Models/db_invoice';
import { formatDate } from '../extensions';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { logger } from './logger';
import { acceptedRecords } from './reply';

export interface InvoicePeriod {
  dateType?: string;
  startDate?: Date;
  endDate?: Date;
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
}
