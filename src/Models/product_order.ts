// One primary order as the order details route returns it, with its lines, the product
// of each line and the accessories that come with it. These are not the catalogue
// records of the same names.

import { Variant as CatalogueVariant } from './product';
import { anyOf, codecs, defineRecord, field, int, isObject, JsonTypeError, listOf, nested, num, str, type Codec, type JsonObject, type RecordOfTable, type RecordType } from './json_record';

/** An accessory product of an order line: the keys of the catalogue's accessory, a record of its own. */
export const Variant = defineRecord('Variant', CatalogueVariant.table);
export type Variant = RecordOfTable<typeof Variant.table>;

/** An object read as a Variant; a text is the id of a Variant with nothing else known. */
const variantOrId: Codec<Variant> = {
  expected: 'a Variant object or text',
  decode(v, record, key) {
    if (typeof v === 'string') return { ...Variant.empty(), id: v };
    if (!isObject(v)) throw new JsonTypeError(record, key, 'a Variant object or text', v);
    return Variant.fromJson(v);
  },
  encode: (v) => Variant.toJson(v),
};

export interface Musthave {
  variant?: Variant;
}

const MusthaveTable = defineRecord('Musthave', { variant: field('variant', variantOrId) });

export const Musthave: RecordType<Musthave> = {
  name: 'Musthave',
  fromJson: (json) => MusthaveTable.fromJson(json),
  toJson: (m) => (m.variant ? { variant: Variant.toJson(m.variant) } : {}),
  empty: () => ({}),
};

const ProductTable = defineRecord('Product', {
  id: str('_id'),
  productName: str('productName'),
  category: str('category'),
  tyreSize: field('tyreSize', codecs.string, { kept: false }),
  tyrePattern: field('tyrePattern', codecs.string, { kept: false }),
  image: str('imageUrl'),
  mrp: anyOf('mrp'),
  productType: str('productType'),
  companyName: str('companyName'),
  musthave: field('Musthave', listOf(nested(Musthave)), { missing: [] }),
});
export type Product = RecordOfTable<typeof ProductTable.table>;

/** The product of an order line; written back as _id, productName, image, mrp, companyName. */
export const Product: RecordType<Product> = {
  ...ProductTable,
  toJson: (p) => ({ _id: p.id ?? null, productName: p.productName ?? null, image: p.image ?? null, mrp: p.mrp ?? null, companyName: p.companyName ?? null }),
};

const ProductsTable = defineRecord('Products', {
  productStatus: str('productStatus'),
  cancellationReason: str('cancellationReason'),
  receivedQuantity: int('receivedQuantity'),
  accStatus: field('AccStatus', codecs.any, { kept: false }),
  cgst: num('cgst'),
  sgst: num('sgst'),
  igst: field('igst', codecs.number, { kept: false }),
  taxValue: field('taxValue', codecs.number, { kept: false }),
  tcs: num('Tcs', 0),
  quantityCancelled: int('quantityCancelled'),
  id: str('_id'),
  product: field('product', nested(Product)),
  quantity: int('quantity'),
  materialNo: str('materialNo'),
  invoiceNumber: str('invoiceNumber'),
});
export type Products = RecordOfTable<typeof ProductsTable.table>;

/** One order line; written back with the material number under "MaterialNo". */
export const Products: RecordType<Products> = {
  ...ProductsTable,
  toJson(l) {
    const out: JsonObject = { productStatus: l.productStatus ?? null, quantityCancelled: l.quantityCancelled ?? null, _id: l.id ?? null };
    if (l.product) out.product = Product.toJson(l.product);
    out.quantity = l.quantity ?? null;
    out.MaterialNo = l.materialNo ?? null;
    return out;
  },
};

const OrderTable = defineRecord('ProductOrder', {
  invoiceLink: str('invoiceLink', ''),
  gst: int('gst'),
  igst: int('igst'),
  sgst: int('sgst'),
  orderStatus: str('orderStatus'),
  deleted: field('deleted', codecs.bool),
  id: str('_id'),
  userId: str('userId'),
  receivedQuantity: int('receivedQuantity'),
  products: field('products', listOf(nested(Products))),
  paymentStatus: str('paymentStatus'),
  address: str('address'),
  shipperaddress: str('shipperaddress'),
  billAmount: anyOf('BillAmount'),
  totalPrice: anyOf('totalPrice'),
  totalTaxAmount: anyOf('totalTaxAmount'),
  orderNo: str('OrderNo'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  revision: int('__v'),
  discount: field('discount', codecs.any, { kept: false }),
});
export type ProductOrder = RecordOfTable<typeof OrderTable.table>;

/** One primary order; its lines are null when the reply has none. */
export const ProductOrder: RecordType<ProductOrder> = {
  ...OrderTable,
  toJson(o) {
    const out = OrderTable.toJson(o);
    if (o.products === undefined || o.products === null) delete out.products;
    return out;
  },
};
