/*
 * Decodes the online payment history reply into typed payments. The list table hands its array to
 * a codec that drops nulls and runs the remaining objects through the payment table, so one
 * malformed payment fails the whole reply. Fields marked as not kept are still type-checked on
 * reading; toJson merely leaves them out.
 */
import { bool, codecs, defineRecord, field, isObject, list, str, JsonTypeError, type Codec, type RecordOfTable } from './json_record';

/** "PENDING" means no clearing document yet. */
const clearingDoc: Codec<string> = {
  expected: 'text',
  decode(v, record, key) {
    // Decoding as text first means a number or an object here still fails the record.
    const s = codecs.string.decode(v, record, key);
    // Encoding does not reverse this: a record read from "PENDING" is written with an empty text.
    // A missing or null key never reaches the codec and stays undefined.
    return s === 'PENDING' ? '' : s;
  },
  encode: (v) => v,
};

const entry = defineRecord('PaymentHistory', {
  status: str('status'),
  txnTime: str('txnTime', ''),
  deleted: bool('deleted'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  amount: str('amount'),
  orderStatus: str('order_status'),
  trackingId: str('tracking_id'),
  clrDocNo: field('ClrDocNo', clearingDoc),
  invoices: list('invoices', codecs.string),
  // Part of the reply, not kept.
  invoiceAmounts: field('invoiceAmounts', codecs.list, { kept: false }),
  _id: field('_id', codecs.string, { kept: false }),
  advance: field('advance', codecs.int, { kept: false }),
  userId: field('userId', codecs.string, { kept: false }),
  __v: field('__v', codecs.int, { kept: false }),
  currency: field('currency', codecs.string, { kept: false }),
  paymentMode: field('payment_mode', codecs.string, { kept: false }),
  paymentIds: field('paymentIds', codecs.list, { kept: false }),
});

/** One online payment. */
export type PaymentHistory = RecordOfTable<typeof entry.table>;
export const PaymentHistory = entry;

/** Elements that are null are dropped; every other one is a payment. */
const payments: Codec<PaymentHistory[]> = {
  expected: 'a list of payments',
  decode(v, record, key) {
    if (!Array.isArray(v)) throw new JsonTypeError(record, key, 'a list of payments', v);
    // Only null is skipped: [null, {...}] gives one payment, while a text or a nested list in the
    // array throws.
    return v.filter((e) => e !== null).map((e) => {
      if (!isObject(e)) throw new JsonTypeError(record, key, 'a payment object', e);
      return entry.fromJson(e);
    });
  },
  encode: (v) => v.map((e) => entry.toJson(e)),
};

const historyList = defineRecord('PaymentHistoryList', {
  paymentHistory: field('paymentHistory', payments),
  status: field('status', codecs.string, { kept: false }),
});

/** The payment history reply. */
export type PaymentHistoryList = RecordOfTable<typeof historyList.table>;
/**
 * Exposes reading only; toJson and empty are left off.
 */
export const PaymentHistoryList = {
  name: historyList.name,
  table: historyList.table,
  fromJson: (json: unknown): PaymentHistoryList => historyList.fromJson(json),
};
