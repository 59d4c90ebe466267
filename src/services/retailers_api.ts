// The distributor's retailers on the back end: add, edit, archive, one page of the
// book (with a search) and one retailer's details. Records travel as plain objects.

import { isObject, type JsonObject } from '../Models/json_record';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { BadReplyError, requireAccepted } from './reply';

export const RETAILER_PAGE_SIZE = 10;

function objectsOf(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) throw new BadReplyError();
  return v.filter(isObject);
}

function replyObject(v: unknown): JsonObject {
  if (!isObject(v)) throw new BadReplyError();
  return v;
}

export class RetailerApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * Adds a retailer; the reply's "message" confirms it. A refusal carries the back
   * end's "error" text (the generic text when it has none or the body is no JSON).
   */
  async addRetailer(body: JsonObject): Promise<JsonObject> {
    const res = await this.api.makeRequest('/retailer/addRetailer', Request.post, { body });
    return replyObject(requireAccepted(res, [201], 'error'));
  }

  /** Updates a retailer (the body names it under "retailerId"); only 201 counts as done. */
  async editRetailer(body: JsonObject): Promise<JsonObject> {
    const res = await this.api.makeRequest('/retailer/editRetailer', Request.put, { body });
    return replyObject(requireAccepted(res, [201], 'error'));
  }

  /** Archives (deletes from the book) a retailer. */
  async archiveRetailer(retailerId: string): Promise<JsonObject> {
    const res = await this.api.makeRequest('/retailer/archiveRetailer', Request.put, { body: { retailerId, archive: true } });
    return replyObject(requireAccepted(res, [201], 'error', 'message'));
  }

  /** One page of ten retailers (under "data"); an empty page ends the book. */
  async getAllRetailers(page: number, searchQuery = ''): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/retailer/getAllRetailers', Request.get, {
      queryParams: { page: String(page), limit: String(RETAILER_PAGE_SIZE), searchQuery },
    });
    return objectsOf(replyObject(requireAccepted(res, [200])).data);
  }

  /** One retailer: the first element of the reply's "retailer" list. */
  async getRetailerDetails(id: string): Promise<JsonObject> {
    const res = await this.api.makeRequest('/retailer/getRetailer', Request.get, { queryParams: { _id: id } });
    const first = objectsOf(replyObject(requireAccepted(res, [200])).retailer)[0];
    if (!first) throw new BadReplyError();
    return first;
  }
}
