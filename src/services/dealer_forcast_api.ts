import { ApiWrapper, Request, apiWrapper } from './api_wrapper';
import { isAccepted, readRecord, readRecords, replyText, requireAccepted } from './reply';
import { RefusedError } from './failures';
import { listMember, objectMember } from './reply_data';
import { ForcastProduct, ProductCategory, ProductSize } from '../Models/product';
import { Forcast } from '../Models/forecast_model';
import {
  JsonTypeError,
  bool,
  date,
  defineRecord,
  field,
  parseIsoLocal,
  required,
  type Codec,
} from '../Models/json_record';

/** Day of the month of an ISO text: the UTC day when the text names a zone, the local day otherwise. */
const isoDayOfMonth: Codec<number> = {
  expected: 'an ISO date text',
  decode(v, record, key) {
    if (typeof v !== 'string') throw new JsonTypeError(record, key, 'an ISO date text', v);
    const d = parseIsoLocal(v);
    if (Number.isNaN(d.getTime())) throw new JsonTypeError(record, key, 'an ISO date text', v);
    return /(Z|[+-]\d{2}:?\d{2})$/i.test(v.trim()) ? d.getUTCDate() : d.getDate();
  },
  encode: (v) => v,
};

const windowRecord = defineRecord('IsForcastAllowed', {
  allowed: bool('allowed'),
  startDate: required(date('startDate')),
  endDate: required(date('endDate')),
  // The days of the month the refusal message names, read from the same texts.
  startDay: field('startDate', isoDayOfMonth, { kept: false }),
  endDay: field('endDate', isoDayOfMonth, { kept: false }),
});

/** The window in which the back end lets the dealer create a forecast. */
export interface IsForcastAllowed {
  allowed?: boolean;
  startDate?: Date;
  endDate?: Date;
  /** Day of the month of `startDate` as the back end wrote it. */
  startDay?: number;
  /** Day of the month of `endDate` as the back end wrote it. */
  endDay?: number;
}

export const IsForcastAllowed = {
  table: windowRecord.table,
  fromJson(json: unknown): IsForcastAllowed {
    return windowRecord.fromJson(json);
  },
  /** `allowed`, `startDate`, `endDate`, the dates as ISO texts. */
  toJson(v: IsForcastAllowed): Record<string, unknown> {
    return windowRecord.toJson(v as Parameters<typeof windowRecord.toJson>[0]);
  },
  /** Before the back end has answered: not allowed, no dates. */
  notAnswered(): IsForcastAllowed {
    return { allowed: false };
  },
};

/** The dealer's forecasts: the allowed window, master data, creation and history. */
export class DealerForcastApi {
  constructor(private readonly api: ApiWrapper = apiWrapper) {}

  /** The forecast window. A refused status or a reply without a readable window throws. */
  async isCreateForecastAllowed(): Promise<IsForcastAllowed> {
    const reply = await this.api.makeRequest('/reports/forcast/getForcastDate', Request.get);
    return readRecord(objectMember(requireAccepted(reply, '2xx')), windowRecord);
  }

  /** The categories to forecast; a refused status throws (`RefusedError`). */
  async getAllCategories(): Promise<ProductCategory[]> {
    const reply = await this.api.makeRequest('/reports/forcast/getAllCategory', Request.get, { queryParams: { limit: '0' } });
    return readRecords(listMember(requireAccepted(reply, [200])), ProductCategory);
  }

  /** Sizes of a category (its `CatCode`); without one the key `category` goes without a value. */
  async getAllSizes(categoryCode?: string | null): Promise<ProductSize[]> {
    const reply = await this.api.makeRequest('/reports/forcast/getAllSize', Request.get, {
      queryParams: { limit: '0', category: categoryCode ?? '' },
    });
    return readRecords(listMember(requireAccepted(reply, [200])), ProductSize);
  }

  /** Products of a category (its `Ydesc`) in the given sizes. */
  async getAllProducts(category: string, sizes: string[]): Promise<ForcastProduct[]> {
    const reply = await this.api.makeRequest('/reports/forcast/getAllProducts', Request.post, {
      queryParams: { limit: '100', category },
      body: { tyreSize: sizes },
    });
    return readRecords(listMember(requireAccepted(reply, [200])), ForcastProduct);
  }

  /** Sends a forecast: the i-th product id with the i-th quantity. Any answer but 200 is a refusal. */
  async createForcast(productIds: string[], quantities: number[], category: string): Promise<void> {
    const products = productIds.map((productId, i) => ({ productId, quantity: quantities[i] }));
    const reply = await this.api.makeRequest('/reports/forcast/createForcast', Request.post, {
      body: { category, size: 'sizes', products },
    });
    if (!isAccepted(reply.statusCode, [200])) throw new RefusedError(replyText(reply, 'message'), reply.statusCode);
  }

  /** The dealer's last 100 forecasts; a refused status throws. */
  async getAllForecasts(): Promise<Forcast[]> {
    const reply = await this.api.makeRequest('/reports/forcast/getAllForcast', Request.get, { queryParams: { limit: '100' } });
    return readRecords(listMember(requireAccepted(reply, [200])), Forcast);
  }
}
