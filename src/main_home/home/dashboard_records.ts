// The records of the home dashboard's replies: the invoice chart data with its axes,
// datums and debit documents, the dashboard banners, and the recent primary orders
// with their lines. Every field may be missing; a value of another JSON type than its
// field expects fails the record.

import { bool, codecs, date, defineRecord, int, list, num, rec, recList, sameRecord, str, type RecordOfTable, type RecordType } from '../../Models/json_record';

/** The record with its value equality: every field, in table order, lists element by element. */
function withEquality<T>(r: RecordType<T>): RecordType<T> & { equals(a: T | undefined | null, b: T | undefined | null): boolean } {
  return Object.assign(r, { equals: (a: T | undefined | null, b: T | undefined | null) => sameRecord(r, a, b) });
}

// ---- invoice chart data ----

const monthlyAxis = defineRecord('MonthlyYaxis', { interval: num('interval'), maxvalue: int('maxvalue') });
export type MonthlyYaxis = RecordOfTable<typeof monthlyAxis.table>;
export const MonthlyYaxis = withEquality(monthlyAxis);

const weeklyAxis = defineRecord('WeeklyYaxis', { interval: num('interval'), maxvalue: num('maxvalue') });
export type WeeklyYaxis = RecordOfTable<typeof weeklyAxis.table>;
export const WeeklyYaxis = withEquality(weeklyAxis);

const quarterAxis = defineRecord('QYaxis', { interval: num('interval'), maxvalue: int('maxvalue') });
export type QYaxis = RecordOfTable<typeof quarterAxis.table>;
export const QYaxis = withEquality(quarterAxis);

const monthly = defineRecord('Monthlydatum', {
  amount: num('amount'),
  monthName: str('monthName'),
  saleVal: num('SaleVal'),
  /** The month as a whole number in text form. */
  month: str('month'),
});
export type Monthlydatum = RecordOfTable<typeof monthly.table>;
export const Monthlydatum = withEquality(monthly);

const weekly = defineRecord('Weeklydatum', { week: str('Week'), amount: num('amount'), saleVal: num('SaleVal') });
export type Weeklydatum = RecordOfTable<typeof weekly.table>;
export const Weeklydatum = withEquality(weekly);

const quarterly = defineRecord('Quarterlydatum', { quanter: str('Quanter'), amount: num('amount'), saleVal: num('SaleVal') });
export type Quarterlydatum = RecordOfTable<typeof quarterly.table>;
export const Quarterlydatum = withEquality(quarterly);

const debit = defineRecord('Debithistory', {
  bldat: str('Bldat'),
  id: str('_id'),
  dmbtrBl: str('DmbtrBl'),
  bukrs: str('Bukrs'),
  kunnr: str('Kunnr'),
  name1: str('Name1'),
  vbeln: str('Vbeln'),
  fkart: str('Fkart'),
  belnr: str('Belnr'),
  blart: str('Blart'),
  kkber: str('Kkber'),
  zuonr: str('Zuonr'),
  xblnr: str('Xblnr'),
  crdr: str('Crdr'),
  gstDr: str('GstDr'),
  cencelFlg: str('CencelFlg'),
  updatedAt: str('updatedAt'),
});
/** One debit document; carried with the chart data, shown nowhere. */
export type Debithistory = RecordOfTable<typeof debit.table>;
export const Debithistory = withEquality(debit);

const invoiceData = defineRecord('DashInvoiceData', {
  qYaxis: rec('QYaxis', quarterAxis),
  weeklyYaxis: rec('WeeklyYaxis', weeklyAxis),
  monthlyYaxis: rec('monthlyYaxis', monthlyAxis),
  weeklydata: recList('Weeklydata', weekly),
  monthlydata: recList('monthlydata', monthly),
  quarterlydata: recList('Quarterlydata', quarterly),
  debithistory: recList('debithistory', debit),
});
/** The reply of the dashboard's invoice data. */
export type DashInvoiceData = RecordOfTable<typeof invoiceData.table>;
export const DashInvoiceData = withEquality(invoiceData);

// ---- banners ----

const banner = defineRecord('Banner', {
  active: bool('active'),
  id: str('_id'),
  createdAt: date('createdAt'),
  name: str('name'),
  /** The kind of media: an image or a video. */
  type: str('type'),
  /** The address of the media file. */
  file: str('file'),
  v: int('__v'),
  /** Where the banner is shown: "Both", "Mobile" or another value. */
  platform: str('platform'),
  updatedAt: date('updatedAt'),
});
export type Banner = RecordOfTable<typeof banner.table>;
export const Banner = withEquality(banner);

// ---- recent orders ----

const line = defineRecord('Product', {
  receivedQuantity: num('receivedQuantity'),
  productStatus: str('productStatus'),
  cgst: num('cgst'),
  igst: num('igst'),
  sgst: num('sgst'),
  taxValue: num('taxValue'),
  ugst: num('Ugst'),
  tds: num('Tds'),
  quantityCancelled: num('quantityCancelled'),
  invoiceNumber: str('invoiceNumber'),
  id: str('_id'),
  /** The product id. */
  product: str('product'),
  quantity: num('quantity'),
  materialNo: str('materialNo'),
  tcs: num('Tcs'),
  cancellationReason: str('cancellationReason'),
});
/** One line of a recent order. */
export type Product = RecordOfTable<typeof line.table>;
export const Product = withEquality(line);

const recentOrder = defineRecord('Recentorder', {
  gst: int('gst'),
  igst: int('igst'),
  sgst: int('sgst'),
  orderStatus: str('orderStatus'),
  sendToSap: bool('sendToSap'),
  receiveFromSap: bool('receiveFromSap'),
  receiveFromSapSync: bool('receiveFromSapSync'),
  receivedQuantity: int('receivedQuantity'),
  rangeDelta: bool('rangeDelta'),
  orderSettlement: str('orderSettlement'),
  deleted: bool('deleted'),
  /** The order id. */
  id: str('_id'),
  userId: str('userId'),
  dealercode: str('Dealercode'),
  products: recList('products', line),
  paymentStatus: str('paymentStatus'),
  address: str('address'),
  invDate: date('InvDate'),
  billAmount: num('BillAmount'),
  totalPrice: int('totalPrice'),
  /** The order number. */
  orderNo: str('OrderNo'),
  latitude: num('latitude'),
  longitude: num('longitude'),
  discount: num('discount'),
  checkbox: bool('checkbox'),
  shipperaddress: str('shipperaddress'),
  all: list('ALL', codecs.any),
  createdAt: date('createdAt'),
  updatedAt: date('updatedAt'),
  v: int('__v'),
});
/** One of the dealer's recent primary orders. */
export type Recentorder = RecordOfTable<typeof recentOrder.table>;
export const Recentorder = withEquality(recentOrder);
