import type { JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedObject } from './reply';

/** The invoice list, its search and its filter. */
export class InvoiceApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  async getInvoices(page: number): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/Outstandings/getInvoicedetails', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedObject(reply, [200]);
  }

  async searchInvoice(search: string): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/Outstandings/searchinvoices', Request.get, { queryParams: { data: search } });
    return acceptedObject(reply, [200]);
  }

  async applyFiltersOnInvoice(body: JsonObject): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/Outstandings/FilterInvoice', Request.post, { body });
    return acceptedObject(reply, [200]);
  }
}
