/*
 * Decodes the finance records from the seeded fixtures and from small hand-made objects, to pin
 * down where each record is lenient and where it fails. Payments, statements and invoices treat
 * absent or odd values differently: some become unset, some the empty text and some the text
 * "null". InvoiceModel and DbInvoice are also written back to JSON, which guards the key names
 * and, for InvoiceModel, the key order.
 */
import { describe, expect, it } from 'vitest';
import statements from '../../dev-backend/fixtures/finance_statements.json';
import payments from '../../dev-backend/fixtures/finance_payments.json';
import invoices from '../../dev-backend/fixtures/finance_invoices.json';
import { PaymentHistoryList } from './payment_history_model';
import { AccountStatementModel, Datum } from './account_statement_model';
import { InvoiceModel } from './invoice_model';
import { DbInvoice, Product } from './db_invoice';
import { JsonTypeError } from './json_record';

/**
 * A complete, valid payment; the cases below spread it and override or remove one member, so a
 * failure can be traced to that member.
 */
const payment = {
  invoiceAmounts: [{ invoice: '9000001', amount: '21500.00' }],
  invoices: ['9000001'],
  status: 'PAID',
  deleted: false,
  _id: 'pay001',
  advance: 0,
  userId: 'd1000101',
  createdAt: '2026-12-31T10:42:05.000Z',
  updatedAt: '2026-12-31T10:42:05.000Z',
  __v: 0,
  amount: '21500.00',
  currency: 'INR',
  order_status: 'Success',
  payment_mode: 'UPI',
  tracking_id: 'UTR310045521',
  ClrDocNo: '1400000123',
  paymentIds: ['cc000001'],
  txnTime: '10:42:05',
};

describe('PaymentHistoryList', () => {
  it('decodes the seed, dropping null entries', () => {
    const seed = payments as unknown[];
    const list = PaymentHistoryList.fromJson({ status: 'success', paymentHistory: seed });
    // Counts the non-null seeds instead of fixing a number, so the fixture may grow without
    // touching this test.
    expect(list.paymentHistory).toHaveLength(seed.filter((p) => p !== null).length);
  });

  it('drops a null element of three', () => {
    expect(PaymentHistoryList.fromJson({ paymentHistory: [payment, null, payment] }).paymentHistory).toHaveLength(2);
  });

  it('without paymentHistory the list is unset', () => {
    expect(PaymentHistoryList.fromJson({ status: 'success' }).paymentHistory).toBeUndefined();
  });

  // "PENDING" stands in the document number's place until there is one, and is read as the empty
  // text so that it is not shown as a number.
  it.each([
    ['PENDING', ''],
    ['1400000123', '1400000123'],
  ])('ClrDocNo %j gives %j', (clr, expected) => {
    expect(PaymentHistoryList.fromJson({ paymentHistory: [{ ...payment, ClrDocNo: clr }] }).paymentHistory![0].clrDocNo).toBe(expected);
  });

  it('reads its fields; a missing txnTime is the empty text', () => {
    // Destructuring takes txnTime out and leaves the other members in noTime, so the key is truly
    // absent.
    const { txnTime: _t, ...noTime } = payment;
    const p = PaymentHistoryList.fromJson({ paymentHistory: [noTime] }).paymentHistory![0];
    expect(p).toMatchObject({ status: 'PAID', txnTime: '', amount: '21500.00', orderStatus: 'Success', trackingId: 'UTR310045521', invoices: ['9000001'] });
  });

  // The last row replaces the whole element: null in the list is dropped, but text there is an
  // error.
  it.each([
    ['amount as a number', { amount: 21500 }],
    ['invoices holding a number', { invoices: [9000001] }],
    ['a list element that is text', 'PAID'],
  ])('fails on %s', (_n, over) => {
    const el = typeof over === 'string' ? over : { ...payment, ...over };
    expect(() => PaymentHistoryList.fromJson({ paymentHistory: [el] })).toThrow(JsonTypeError);
  });
});

describe('AccountStatementModel and Datum', () => {
  it.each(['1000', '2000'])('decodes the seed statement of company %s', (code) => {
    const st = AccountStatementModel.fromJson((statements as Record<string, unknown>)[code]);
    expect(st.data!.length).toBeGreaterThan(0);
    expect(typeof st.credit).toBe('number');
  });

  // credit accepts a number or a numeric text, and text that is no number leaves it unset. debit
  // is stricter: the text "100" fails in the next table.
  it.each([
    ['1234.50', 1234.5],
    ['lots', undefined],
    [1500, 1500],
  ])('credit %j gives %j', (credit, expected) => {
    expect(AccountStatementModel.fromJson({ credit, debit: 1, data: [] }).credit).toBe(expected);
  });

  it.each([
    ['debit as text', { debit: '100', data: [] }],
    ['no data', { credit: 1, debit: 1 }],
    ['a line with Belnr as a number', { data: [{ Belnr: 14100001 }] }],
  ])('fails on %s', (_n, json) => {
    expect(() => AccountStatementModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // A null reply is accepted with `data` unset, whereas an object without `data` fails, so readers
  // must allow for an undefined list.
  it('a null reply gives a statement with nothing set', () => {
    expect(AccountStatementModel.fromJson(null)).toEqual({ credit: undefined, debit: undefined, data: undefined });
  });

  it('keeps amounts as text: a number as its text form, a missing one as "null"', () => {
    const d = Datum.fromJson({ CDmbtr: 1500, DDmbtr: '250.75', type: 'CREDIT' });
    // A missing amount is the four-letter text "null", not an absent value, so a check for
    // undefined or "" would miss it.
    expect([d.cDmbtr, d.dDmbtr, d.balDmbtr]).toEqual(['1500', '250.75', 'null']);
  });

  it('Budat: unset when missing, a date-time otherwise; Augdt kept as it came', () => {
    // Budat becomes a Date, while Augdt stays the raw text, even in the /Date(ms)/ form.
    expect(Datum.fromJson({}).budat).toBeUndefined();
    const d = Datum.fromJson({ Budat: '2026-10-03T00:00:00.000Z', Augdt: '/Date(1764547200000)/' });
    expect(d.budat?.toISOString()).toBe('2026-10-03T00:00:00.000Z');
    expect(d.augdt).toBe('/Date(1764547200000)/');
  });
});

describe('InvoiceModel', () => {
  const seed = invoices as Record<string, unknown>[];

  it('decodes the seed', () => {
    for (const i of seed) expect(() => InvoiceModel.fromJson(i)).not.toThrow();
  });

  it('removes every comma from the value; a missing value reads as "null"', () => {
    // Indian digit grouping puts commas at uneven places, so all of them go, not just the first:
    // "2,34,567.50" becomes "234567.50".
    expect(InvoiceModel.fromJson({ InvVal: '2,34,567.50' }).invVal).toBe('234567.50');
    expect(InvoiceModel.fromJson({ InvVal: 18250.5 }).invVal).toBe('18250.5');
    expect(InvoiceModel.fromJson({}).invVal).toBe('null');
  });

  it('reads Flag into both fields and writes it under AccStatus and Flag', () => {
    // The sent AccStatus "N" is ignored; "Y" in both fields comes from Flag.
    const inv = InvoiceModel.fromJson({ ...seed[0], Flag: 'Y', AccStatus: 'N' });
    expect([inv.accStatus, inv.flag]).toEqual(['Y', 'Y']);
    const out = InvoiceModel.toJson(inv);
    // Comparing arrays of keys checks their order too, so moving a member in the InvoiceModel
    // table can break this test.
    expect(Object.keys(out)).toEqual([
      'deleted', 'AccStatus', '_id', 'InvNo', 'Matnr', 'BillQty', 'CompCode', 'Flag', 'FrDt', 'InvDate', 'InvType', 'InvVal', 'Kunnr', 'Meins', 'NdpVal', 'NetVal', 'Ntgew', 'SoNo', 'Status', 'TaxVal', 'ToDt', 'Werks', '__v', 'createdAt', 'updatedAt',
    ]);
    expect([out.AccStatus, out.Flag]).toEqual(['Y', 'Y']);
    expect(InvoiceModel.fromJson(out)).toEqual(inv);
  });

  it.each([['InvNo', 9000001], ['Flag', true], ['deleted', 'no']])('fails when %s is %j', (key, v) => {
    expect(() => InvoiceModel.fromJson({ ...seed[0], [key]: v })).toThrow(JsonTypeError);
  });
});

describe('DbInvoice', () => {
  // Every member is filled in, so the round trip below can expect exactly this object back. The
  // dates have milliseconds and a Z, the form toISOString gives.
  const inv = {
    invoiceLink: '/api/user/pdfD/getSecondaryInvoicesPdf/so1',
    orderStatus: 'Invoiced',
    gst: 18,
    igst: 0,
    sgst: 9,
    deleted: false,
    _id: 'so1',
    userId: 'd1000101',
    Dealercode: '1000101',
    products: [{ productStatus: 'Invoiced', quantityCancelled: 0, _id: 'l1', product: 'p1001', quantity: 4, MaterialNo: '1100500' }],
    retailerId: 'r1',
    discountPrice: 500,
    totalPrice: 86000,
    discountValue: 2.5,
    InvDate: '2026-12-20T10:00:00.000Z',
    discountType: 'percent',
    chargeType: 'freight',
    charge: '250',
    discountDescription: 'Scheme',
    OrderNo: 'SO-2026-0091',
    BillAmount: 101185.5,
    collectionRs: [{ mode: 'cash', amount: 5000 }],
    createdAt: '2026-12-20T10:00:00.000Z',
    updatedAt: '2026-12-21T10:00:00.000Z',
    __v: 0,
  };

  it('round-trips', () => {
    const d = DbInvoice.fromJson(inv);
    expect(d.gst).toBe(18);
    expect(DbInvoice.toJson(d)).toEqual(inv);
    expect(Product.toJson(d.products[0])).toEqual(inv.products[0]);
  });

  it.each(['gst', 'BillAmount', 'InvDate', 'createdAt', 'updatedAt', 'products', 'collectionRs'])('fails without %s', (key) => {
    // The key stays in the object with the value undefined, which the decoder must treat like a
    // missing one.
    expect(() => DbInvoice.fromJson({ ...inv, [key]: undefined })).toThrow(JsonTypeError);
  });

  // The products row puts the fault one level down: a line's quantity given as text must fail the
  // invoice around it.
  it.each([['igst', 1.5], ['gst', '18'], ['products', [{ quantity: '4' }]]])('fails when %s is %j', (key, v) => {
    expect(() => DbInvoice.fromJson({ ...inv, [key]: v })).toThrow(JsonTypeError);
  });
});
