import { JsonTypeError, bool, date, defineRecord, field, int, parseIsoLocal, rec, recList, required, str, type Codec, type RecordOfTable } from './json_record';
import { ForcastProduct } from './product';

// The same product data as a forecastable product, written in its own key order.
const PRODUCT_ID_KEYS = [
  'Secondary', 'companyName', 'torvikStock', 'ClaimFlag', 'orderCount', 'deleted', '_id', 'materialNo', 'Catcode', 'Flag', 'ParentFlg', 'ParentSku',
  '__v', 'aspectRat', 'brand', 'category', 'createdAt', 'imageUrl', 'mrp', 'plyRating', 'productName', 'productType', 'smrp', 'stocks', 'subBrand',
  'tyrePattern', 'tyreSize', 'updatedAt', 'Const', 'MatDesc', 'NsdFlag', 'productNameSearch', 'RollWeight', 'Musthave',
];
const productTable = ForcastProduct.table;
type ProductTable = typeof productTable;
const productId = defineRecord(
  'ProductId',
  Object.fromEntries(
    PRODUCT_ID_KEYS.map((key) => {
      const entry = Object.entries(productTable).find(([, f]) => f.key === key);
      if (!entry) throw new Error(`ProductId: no field for ${key}`);
      return entry;
    }),
  ) as ProductTable,
);

/** The product data of a forecast entry. */
export type ProductId = RecordOfTable<typeof productId.table>;
export const ProductId = productId;

const entry = defineRecord('Product', {
  id: str('_id'),
  quantity: int('quantity'),
  productId: required(rec('productId', productId)),
});

/** One entry of a forecast. */
export type Product = RecordOfTable<typeof entry.table>;
export const Product = entry;

/** The calendar day of an ISO text as the back end wrote it ("2024-12-05"), whatever its zone. */
const writtenDay: Codec<string> = {
  expected: 'an ISO date text',
  decode(v, record, key) {
    if (typeof v !== 'string' || Number.isNaN(parseIsoLocal(v).getTime())) throw new JsonTypeError(record, key, 'an ISO date text', v);
    return v.trim().slice(0, 10);
  },
  encode: (v) => v,
};

const record = defineRecord('Forcast', {
  deleted: bool('deleted'),
  id: str('_id'),
  products: required(recList('products', entry)),
  category: str('category'),
  size: str('size'),
  userId: str('userId'),
  forcastFor: required(date('forcastFor')),
  createdAt: required(date('createdAt')),
  // The day the forecast was made, in the zone of the back end's text.
  createdDay: field('createdAt', writtenDay, { kept: false }),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** A submitted forecast. */
export type Forcast = RecordOfTable<typeof record.table>;
export const Forcast = record;
