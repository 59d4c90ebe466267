import type { JsonObject } from '../Models/json_record';
import { WarrantyModel, WarrantyTyreSize } from '../Models/warranty_model';
import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { logger } from './logger';
import { acceptedRecords, requireAccepted } from './reply';

const isEmpty = (v: unknown) => v === '' || (Array.isArray(v) && v.length === 0);

/** The warranties a dealer registers for end customers. */
export class WarrantyApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** One page of ten of the dealer's warranties. */
  async getWarranties(page: number): Promise<WarrantyModel[]> {
    const reply = await this.api.makeRequest('/warranty/getSapWarranty', Request.get, { queryParams: { page: String(page), limit: '10' } });
    return acceptedRecords(reply, [200], WarrantyModel, 'Warrantydata');
  }

  /** The warranties that match the text as typed. */
  async searchWarranty(search: string): Promise<WarrantyModel[]> {
    const reply = await this.api.makeRequest('/warranty/searchWarranty', Request.get, { queryParams: { data: search } });
    return acceptedRecords(reply, [200], WarrantyModel, 'Warrantydata');
  }

  /** Filters by period and vehicle categories; empty entries are left out. */
  async applyFiltersOnWarranty(body: JsonObject): Promise<WarrantyModel[]> {
    const sent = Object.fromEntries(Object.entries(body).filter(([, v]) => !isEmpty(v)));
    const reply = await this.api.makeRequest('/warranty/getFilterWarranty', Request.post, { body: sent });
    return acceptedRecords(reply, [200], WarrantyModel, 'Warrantydata');
  }

  /** Registers a warranty; only a 201 reply counts, and its content is not read. */
  async createWarranty(body: JsonObject): Promise<void> {
    logger.i('addWarranty', Object.keys(body));
    const reply = await this.api.makeRequest('/warranty/addWarranty', Request.post, { body });
    logger.i('addWarranty answered', reply.statusCode);
    requireAccepted(reply, [201]);
  }

  /** The tyres that may be registered for the given vehicle category codes. */
  async getWarrantyTyreSizes(body: { CatCode: string[] } & JsonObject): Promise<WarrantyTyreSize[]> {
    const reply = await this.api.makeRequest('/warranty/getWarrantytyres', Request.post, { body });
    return acceptedRecords(reply, [200], WarrantyTyreSize, 'tyres');
  }
}
