// A catalogue product as the back end sends it in the product lists and inside each
// cart line, with the small records it holds; and the forecast master records.

import { ChangeNotifier } from '../utils/notifier';
import {
  anyOf,
  bool,
  codecs,
  date,
  defineRecord,
  field,
  int,
  isObject,
  JsonTypeError,
  list,
  listOf,
  nested,
  required,
  str,
  text,
  type Codec,
  type RecordOfTable,
  type RecordType,
} from './json_record';
import { ProductDescription } from './product_description';

/** An accessory product such as a tube, flap or sensor. */
export const Variant = defineRecord('Variant', {
  companyName: str('companyName'),
  id: str('_id'),
  productName: str('productName'),
  materialNo: str('materialNo'),
  tyrePattern: str('tyrePattern'),
  category: str('category'),
  tyreSize: str('tyreSize'),
  imageUrl: str('imageUrl'),
  mrp: anyOf('mrp'),
});
export type Variant = RecordOfTable<typeof Variant.table>;

/** An object read as a record; a text counts as no value. */
function objectOrNothing<T>(r: RecordType<T>): Codec<T | undefined> {
  return {
    expected: `a ${r.name} object or text`,
    decode(v, record, key) {
      if (typeof v === 'string') return undefined;
      if (!isObject(v)) throw new JsonTypeError(record, key, `a ${r.name} object or text`, v);
      return r.fromJson(v);
    },
    encode: (v) => (v === undefined ? null : r.toJson(v)),
  };
}

export interface Musthave {
  variant?: Variant;
}

/** An accessory entry: {variant} when it has one, otherwise an empty object. */
export const Musthave: RecordType<Musthave> = {
  name: 'Musthave',
  fromJson(json: unknown): Musthave {
    const m = defineRecord('Musthave', { variant: field('variant', objectOrNothing(Variant)) }).fromJson(json);
    return { variant: m.variant ?? undefined };
  },
  toJson: (m) => (m.variant ? { variant: Variant.toJson(m.variant) } : {}),
  empty: () => ({}),
};

const StocksTable = defineRecord('Stocks', {
  id: str('_id'),
  matnr: str('Matnr'),
  stkQty: field('StkQty', codecs.intText),
  status: str('Status'),
});
export type Stocks = RecordOfTable<typeof StocksTable.table>;

/** The stock record of a product; written back with the quantity under "stkQty". */
export const Stocks: RecordType<Stocks> = {
  ...StocksTable,
  toJson: (s) => ({ _id: s.id ?? null, Matnr: s.matnr ?? null, stkQty: s.stkQty ?? null, Status: s.status ?? null }),
};

/** One size in which a product exists. */
export const SizesAvailable = defineRecord('SizesAvailable', {
  id: str('_id'),
  catCode: str('CatCode'),
  mandt: str('Mandt'),
  ydesc: str('Ydesc'),
  size: str('size'),
  zsizeCd: str('ZsizeCd'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
});
export type SizesAvailable = RecordOfTable<typeof SizesAvailable.table>;

export const ProductDetails = defineRecord('ProductDetails', { id: str('_id'), name: str('name'), icon: str('icon') });
export type ProductDetails = RecordOfTable<typeof ProductDetails.table>;

export const CompatibleVehicles = defineRecord('CompatibleVehicles', { id: str('_id'), name: str('name') });
export type CompatibleVehicles = RecordOfTable<typeof CompatibleVehicles.table>;

const CategoryRef = defineRecord('productCategory', { id: str('_id'), categoryName: str('categoryName') });

const ProductTable = defineRecord('Product', {
  deleted: bool('deleted'),
  id: str('_id'),
  rollWeight: str('RollWeight'),
  name: str('productName'),
  description: field('description', codecs.string, { kept: false }),
  productType: field('productType', codecs.string, { kept: false }),
  tyreSize: field('tyreSize', codecs.string, { kept: false }),
  secondary: field('Secondary', codecs.list, { kept: false }),
  torvikStock: anyOf('torvikStock'),
  tyrePattern: field('tyrePattern', codecs.string, { kept: false }),
  stocks: field('stocks', nested(Stocks)),
  imageUrl: str('imageUrl'),
  materialNo: field('materialNo', codecs.string, { kept: false }),
  mrp: text('mrp'),
  companyName: str('companyName'),
  smrp: field('smrp', codecs.any, { kept: false }),
  flap: bool('flap'),
  availableForSale: bool('availableForSale', true),
  sensor: str('Sensor'),
  quantity: int('cartQuantity'),
  tube: str('tube'),
  musthave: field('Musthave', listOf(nested(Musthave)), { missing: [] }),
  productCategory: field('productCategory', nested(CategoryRef), { kept: false }),
  matDesc: str('MatDesc'),
  productDetails: field('productDetails', listOf(nested(ProductDetails)), { missing: [] }),
  compatibleVehicles: field('compatibleVehicles', listOf(nested(CompatibleVehicles)), { missing: [] }),
  threeDImages: list('threeDImages', codecs.string, []),
  sizesAvailable: field('sizesAvailable', listOf(nested(SizesAvailable)), { missing: [] }),
  productDescription: field('productDescription', listOf(nested(ProductDescription.record)), { missing: [] }),
});

/** One catalogue product; the catalogue screens listen to its chosen quantity and sizes. */
export class Product extends ChangeNotifier {
  deleted?: boolean;
  id?: string;
  rollWeight?: string;
  name?: string;
  /** The stock figure: the first of `Secondary` when it has one, else `torvikStock` as sent. */
  torvikStock: unknown;
  stocks?: Stocks;
  imageUrl?: string;
  mrp?: string;
  companyName?: string;
  flap?: boolean;
  availableForSale = true;
  sensor?: string;
  /** Quantity in the dealer's cart; null when not in the cart. */
  quantity: number | null = null;
  tube?: string;
  musthave: Musthave[] = [];
  matDesc?: string;
  productDetails: ProductDetails[] = [];
  compatibleVehicles: CompatibleVehicles[] = [];
  threeDImages: string[] = [];
  sizesAvailable: SizesAvailable[] = [];
  productDescription: ProductDescription[] = [];
  /** Sizes chosen on the details screen; null until the first choice. */
  selectedSizes: Set<SizesAvailable> | null = null;

  static fromJson(json: unknown): Product {
    const r = ProductTable.fromJson(json);
    const p = new Product();
    p.deleted = r.deleted;
    p.id = r.id;
    p.rollWeight = r.rollWeight;
    p.name = r.name;
    p.torvikStock = r.secondary && r.secondary.length > 0 ? r.secondary[0] : (r.torvikStock ?? null);
    p.stocks = r.stocks;
    p.imageUrl = r.imageUrl;
    p.mrp = r.mrp;
    p.companyName = r.companyName;
    p.flap = r.flap;
    p.availableForSale = r.availableForSale ?? true;
    p.sensor = r.sensor;
    p.quantity = r.quantity ?? null;
    p.tube = r.tube;
    p.musthave = r.musthave ?? [];
    p.matDesc = r.matDesc;
    p.productDetails = r.productDetails ?? [];
    p.compatibleVehicles = r.compatibleVehicles ?? [];
    p.threeDImages = r.threeDImages ?? [];
    p.sizesAvailable = r.sizesAvailable ?? [];
    p.productDescription = r.productDescription ?? [];
    return p;
  }

  /** One more unit; the product must already have a quantity. */
  increment(): void {
    this.quantity = (this.quantity ?? 0) + 1;
    this.notifyListeners();
  }

  /** One unit less; from 1 the product leaves the cart (null). */
  decrement(): void {
    this.quantity = this.quantity === null || this.quantity <= 1 ? null : this.quantity - 1;
    this.notifyListeners();
  }

  /** The first unit. */
  setQuantity(): void {
    this.quantity = 1;
    this.notifyListeners();
  }

  enteredQuantity(value: number): void {
    this.quantity = value;
    this.notifyListeners();
  }

  /** Toggles a size of this product in the chosen sizes. */
  selectSize(size: SizesAvailable): void {
    this.selectedSizes ??= new Set();
    if (this.selectedSizes.has(size)) this.selectedSizes.delete(size);
    else this.selectedSizes.add(size);
    this.notifyListeners();
  }
}

/** A catalogue product read as a record of a list (it is never written back). */
export const productRecord: RecordType<Product> = {
  name: 'Product',
  fromJson: (json) => Product.fromJson(json),
  toJson: () => {
    throw new Error('A catalogue product is not written back');
  },
  empty: () => new Product(),
};

/** The nested codec of a catalogue product (for records that hold one). */
export const productCodec: Codec<Product> = {
  expected: 'a Product object',
  decode(v, record, key) {
    if (!isObject(v)) throw new JsonTypeError(record, key, 'a Product object', v);
    return Product.fromJson(v);
  },
  encode: () => {
    throw new Error('A catalogue product is not written back');
  },
};

// ---- forecast master records ----

/** A product that can be forecast (its price fields are whole numbers). */
export const ForcastProduct = defineRecord('ForcastProduct', {
  secondary: required(field('Secondary', codecs.list)),
  companyName: str('companyName'),
  torvikStock: int('torvikStock'),
  claimFlag: str('ClaimFlag'),
  orderCount: int('orderCount'),
  deleted: bool('deleted'),
  id: str('_id'),
  materialNo: str('materialNo'),
  catcode: str('Catcode'),
  constCode: str('Const'),
  flag: str('Flag'),
  matDesc: str('MatDesc'),
  nsdFlag: str('NsdFlag'),
  parentFlg: str('ParentFlg'),
  parentSku: str('ParentSku'),
  rollWeight: str('RollWeight'),
  revision: int('__v'),
  aspectRat: str('aspectRat'),
  brand: str('brand'),
  category: str('category'),
  createdAt: required(date('createdAt')),
  imageUrl: str('imageUrl'),
  mrp: int('mrp'),
  plyRating: str('plyRating'),
  productName: str('productName'),
  productNameSearch: str('productNameSearch'),
  productType: str('productType'),
  smrp: int('smrp'),
  stocks: anyOf('stocks'),
  subBrand: str('subBrand'),
  tyrePattern: str('tyrePattern'),
  tyreSize: str('tyreSize'),
  updatedAt: required(date('updatedAt')),
  musthave: required(field('Musthave', codecs.list)),
});
export type ForcastProduct = RecordOfTable<typeof ForcastProduct.table>;

/** A tyre size: the keys of a product's size with its flags and revision. */
export const ProductSize = defineRecord('ProductSize', {
  deleted: bool('deleted'),
  ...SizesAvailable.table,
  revision: int('__v'),
});
export type ProductSize = RecordOfTable<typeof ProductSize.table>;

/** A product category; `Ydesc` is its label. */
export const ProductCategory = defineRecord('ProductCategory', {
  deleted: bool('deleted'),
  id: str('_id'),
  catCode: str('CatCode'),
  compInd: str('CompInd'),
  dashboardGrouping: str('DashboardGrouping'),
  division: str('Division'),
  mandt: str('Mandt'),
  selectionGrouping: str('SelectionGrouping'),
  symId: str('SymId'),
  ydesc: str('Ydesc'),
  revision: int('__v'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
});
export type ProductCategory = RecordOfTable<typeof ProductCategory.table>;

