import { InvoiceModel } from '../Models/invoice_model';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedRecords } from './reply';

/** The invoice list, its search and its filter; each gives the invoices it could read. */
export class InvoiceApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** One page of ten invoices (200 only). */
  async getInvoices(page: number): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/getInvoicedetails', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedRecords(reply, [200], InvoiceModel, 'data');
  }

  /** The invoices matching a text (200 only). */
  async searchInvoice(search: string): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/searchinvoices', Request.get, { queryParams: { data: search } });
    return acceptedRecords(reply, [200], InvoiceModel, 'Invoicesdata');
  }

  /** The invoices a filter body selects, not paged (200 only). */
  async applyFiltersOnInvoice(body: Record<string, unknown>): Promise<InvoiceModel[]> {
    const reply = await this.api.makeRequest('/Outstandings/FilterInvoice', Request.post, { body });
    return acceptedRecords(reply, [200], InvoiceModel, 'data');
  }
}
