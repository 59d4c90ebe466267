import { bool, codecs, defineRecord, field, int, recList, rec, required, str, type JsonObject, type RecordOfTable, type RecordType } from './json_record';

const stocks = defineRecord('Stocks', {
  id: str('_id'),
  status: str('Status'),
  stkQty: int('StkQty'),
});

/** The stock of a replacement candidate. */
export type Stocks = RecordOfTable<typeof stocks.table>;
export const Stocks = stocks;

const candidate = defineRecord('Filtereddata', {
  companyName: str('companyName'),
  frwStock: int('frwStock'),
  torvikStock: int('torvikStock'),
  deleted: bool('deleted'),
  id: str('_id'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  productName: str('productName'),
  productType: str('productType'),
  materialNo: str('materialNo'),
  brand: str('brand'),
  tyrePattern: str('tyrePattern'),
  category: str('category'),
  tyreSize: str('tyreSize'),
  aspectRat: str('aspectRat'),
  loadIndex: str('loadIndex'),
  plyRating: str('plyRating'),
  subBrand: str('subBrand'),
  description: str('description'),
  imageUrl: str('imageUrl'),
  mrp: required(field('mrp', codecs.numeric)),
  v: int('__v'),
  smrp: int('smrp'),
  stocks: rec('stocks', stocks),
});

/** A product offered as a replacement or return. */
export type Filtereddata = RecordOfTable<typeof candidate.table>;

export const Filtereddata = {
  name: candidate.name,
  table: candidate.table,
  empty: () => candidate.empty(),
  fromJson: (json: unknown): Filtereddata => candidate.fromJson(json),
  /** Every key in order; `stocks` only when there is a stock record. */
  toJson(v: Filtereddata): JsonObject {
    const out = candidate.toJson(v);
    if (v.stocks === undefined || v.stocks === null) delete out.stocks;
    return out;
  },
};

const list = defineRecord('ProductsForReplacement', {
  filtereddata: recList('filtereddata', Filtereddata),
});

/** The candidate products; `count` is never filled. */
export interface ProductsForReplacement {
  count?: number;
  filtereddata?: Filtereddata[];
}

export const ProductsForReplacement: RecordType<ProductsForReplacement> = {
  name: list.name,
  empty: () => ({ count: undefined, filtereddata: undefined }),
  fromJson(json: unknown): ProductsForReplacement {
    return { count: undefined, filtereddata: list.fromJson(json).filtereddata };
  },
  toJson(v: ProductsForReplacement): JsonObject {
    const out: JsonObject = { count: null };
    if (v.filtereddata) out.filtereddata = v.filtereddata.map((e) => Filtereddata.toJson(e));
    return out;
  },
};
