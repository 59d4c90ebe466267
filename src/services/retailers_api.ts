// The distributor's retailers on the back end: add, edit, archive, one page of the
// book (with a search) and one retailer's details. A retailer travels as the reply's
// object: the book, the picker, the cart and the form each read their own keys of it.

import { isObject, type JsonObject } from '../Models/json_record';
import { ApiWrapper, apiWrapper, Request } from './api_wrapper';
import { BadReplyError, requireAccepted } from './reply';
import { listMember } from './reply_data';

export const RETAILER_PAGE_SIZE = 10;

const objectsOf = (v: unknown[]): JsonObject[] => v.filter(isObject);

function replyObject(v: unknown): JsonObject {
  if (!isObject(v)) throw new BadReplyError();
  return v;
}

/** A retailer the back end took: its confirmation, when it gave one. */
export interface RetailerSaved {
  message?: string;
}

const saved = (reply: JsonObject): RetailerSaved => (typeof reply.message === 'string' && reply.message !== '' ? { message: reply.message } : {});

export class RetailerApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /**
   * Adds a retailer; the reply's "message" confirms it. A refusal carries the back
   * end's "error" text (the generic text when it has none or the body is no JSON).
   */
  async addRetailer(body: JsonObject): Promise<RetailerSaved> {
    const res = await this.api.makeRequest('/retailer/addRetailer', Request.post, { body });
    return saved(replyObject(requireAccepted(res, [201], 'error')));
  }

  /** Updates a retailer (the body names it under "retailerId"); only 201 counts as done. */
  async editRetailer(body: JsonObject): Promise<RetailerSaved> {
    const res = await this.api.makeRequest('/retailer/editRetailer', Request.put, { body });
    return saved(replyObject(requireAccepted(res, [201], 'error')));
  }

  /** Archives (deletes from the book) a retailer. */
  async archiveRetailer(retailerId: string): Promise<void> {
    const res = await this.api.makeRequest('/retailer/archiveRetailer', Request.put, { body: { retailerId, archive: true } });
    replyObject(requireAccepted(res, [201], 'error', 'message'));
  }

  /** One page of ten retailers (under "data"); an empty page ends the book. */
  async getAllRetailers(page: number, searchQuery = ''): Promise<JsonObject[]> {
    const res = await this.api.makeRequest('/retailer/getAllRetailers', Request.get, {
      queryParams: { page: String(page), limit: String(RETAILER_PAGE_SIZE), searchQuery },
    });
    return objectsOf(listMember(requireAccepted(res, [200]), 'data'));
  }

  /** One retailer: the first element of the reply's "retailer" list. */
  async getRetailerDetails(id: string): Promise<JsonObject> {
    const res = await this.api.makeRequest('/retailer/getRetailer', Request.get, { queryParams: { _id: id } });
    const first = objectsOf(listMember(requireAccepted(res, [200]), 'retailer'))[0];
    if (!first) throw new BadReplyError();
    return first;
  }
}
