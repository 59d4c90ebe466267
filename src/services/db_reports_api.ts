// The distributor's two reports on the back end: its invoices, and its retailers.

import { DbInvoice } from '../Models/db_invoice';
import { Retailer } from '../Models/retailer_model';
import { formatDate } from '../extensions';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { logger } from './logger';
import { acceptedRecords, readRecords } from './reply';
import { requestInParts, type ListInParts, type MakeWorker, type PartsShape } from './list_in_parts';

/** Where the invoice reply holds its list: a screenful of cards at once, the rest in slices a frame can read and draw. */
export const INVOICE_PARTS: PartsShape = { key: 'data', first: 24, slice: 400 };

/** Invoices of the reply, as records (one that cannot be read is left out). */
export const dbInvoicesOf = (items: readonly unknown[]): DbInvoice[] => readRecords(items, DbInvoice, 'data');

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

function invoiceQuery(p: InvoicePeriod): Record<string, string> {
  const queryParams: Record<string, string> = {};
  if (p.dateType !== undefined) queryParams.dateType = p.dateType;
  if (p.startDate) queryParams.startDate = day(p.startDate);
  if (p.endDate) queryParams.endDate = day(p.endDate);
  queryParams.limit = '0';
  return queryParams;
}

export class DistributorReportsApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The invoices of a period (all of them without one), in one reply, in the back end's order. */
  async getAllInvoices(p: InvoicePeriod = {}): Promise<DbInvoice[]> {
    try {
      const res = await this.api.makeRequest('/reports/invoice/getAllInvoice', Request.get, { queryParams: invoiceQuery(p) });
      return acceptedRecords(res, [200], DbInvoice, 'data');
    } catch (e) {
      logger.e('invoice report failed:', e instanceof Error ? e.name : typeof e);
      throw e;
    }
  }

  /** Every invoice, its reply read in parts (see list_in_parts), each part read by `dbInvoicesOf`; a refusal fails as getAllInvoices does. */
  async readAllInvoicesInParts(make?: MakeWorker): Promise<ListInParts> {
    try {
      return await requestInParts((signal) => this.api.requestBody('/reports/invoice/getAllInvoice', Request.get, { queryParams: invoiceQuery({}) }, signal), [200], INVOICE_PARTS, make);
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
