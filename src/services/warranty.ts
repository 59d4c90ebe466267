import type { JsonObject } from '../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { acceptedObject } from './reply';

const isEmpty = (v: unknown) => v === '' || (Array.isArray(v) && v.length === 0);

/** The warranties a dealer registers for end customers. */
export class WarrantyApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  async getWarranties(page: number): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/warranty/getSapWarranty', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedObject(reply, [200]);
  }

  async searchWarranty(search: string): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/warranty/searchWarranty', Request.get, { queryParams: { data: search } });
    return acceptedObject(reply, [200]);
  }

  /** Filters by period and vehicle categories; empty entries are left out. */
  async applyFiltersOnWarranty(body: JsonObject): Promise<JsonObject | null> {
    const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => !isEmpty(v)));
    const reply = await this.api.makeRequest('/warranty/getFilterWarranty', Request.post, { body: sent });
    return acceptedObject(reply, [200]);
  }

  /** Registers a warranty; only a 201 reply counts. */
  async createWarranty(body: JsonObject): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/warranty/addWarranty', Request.post, { body });
    return acceptedObject(reply, [201]);
  }

  /** The tyres that may be registered for the given vehicle category codes. */
  async getWarrantyTyreSizes(body: { CatCode: string[] } & JsonObject): Promise<JsonObject | null> {
    const reply = await this.api.makeRequest('/warranty/getWarrantytyres', Request.post, { body });
    return acceptedObject(reply, [200]);
  }
}
