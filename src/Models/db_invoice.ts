/*
 * Describes a distributor's invoice and its product lines as two record tables, the line table
 * nested under `products`. One line with a wrongly typed member, such as quantity "4", therefore
 * fails the whole invoice. The line table must stand first, since the invoice table uses it while
 * the module loads.
 */
import { bool, codecs, date, defineRecord, int, list, num, recList, required, str, type RecordOfTable } from './json_record';

const line = defineRecord('Product', {
  productStatus: str('productStatus'),
  quantityCancelled: int('quantityCancelled'),
  id: str('_id'),
  product: str('product'),
  quantity: int('quantity'),
  materialNo: str('MaterialNo'),
});

/** One line of a secondary-sale invoice. */
export type Product = RecordOfTable<typeof line.table>;
export const Product = line;

/**
 * igst and sgst take whole numbers, so 1.5 fails, while `num` members such as discountValue accept
 * 2.5. A `required` member that is absent fails the decode.
 */
const record = defineRecord('DbInvoice', {
  invoiceLink: str('invoiceLink'),
  orderStatus: str('orderStatus'),
  gst: required(num('gst')),
  igst: int('igst'),
  sgst: int('sgst'),
  deleted: bool('deleted'),
  id: str('_id'),
  userId: str('userId'),
  dealercode: str('Dealercode'),
  products: required(recList('products', line)),
  retailerId: str('retailerId'),
  discountPrice: int('discountPrice'),
  totalPrice: int('totalPrice'),
  discountValue: num('discountValue'),
  invDate: required(date('InvDate')),
  discountType: str('discountType'),
  chargeType: str('chargeType'),
  charge: str('charge'),
  discountDescription: str('discountDescription'),
  orderNo: str('OrderNo'),
  billAmount: required(num('BillAmount')),
  collectionRs: required(list('collectionRs', codecs.any)),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** An invoice of a distributor's sale to a retailer. */
export type DbInvoice = RecordOfTable<typeof record.table>;
export const DbInvoice = record;
