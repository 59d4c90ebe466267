/*
 * Checks how the dashboard records read JSON: exact key names, strict value types, and missing
 * fields left undefined. Small literal replies go through `fromJson`, and the results are compared
 * by field, written back with `toJson`, or matched with the records' own `equals`. Values of a
 * wrong type must throw `JsonTypeError`, so a changed field type in a record table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../Models/json_record';
import { Banner, DashInvoiceData, Debithistory, Monthlydatum, Recentorder } from './dashboard_records';

describe('invoice chart data', () => {
  it('reads one axis and leaves the others and the lists empty', () => {
    const d = DashInvoiceData.fromJson({ monthlyYaxis: { interval: 50, maxvalue: 400 } });
    expect(d.monthlyYaxis).toEqual({ interval: 50, maxvalue: 400 });
    expect([d.weeklyYaxis, d.qYaxis, d.weeklydata, d.monthlydata, d.quarterlydata, d.debithistory]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('takes a real weekly maximum but only whole monthly and quarterly maxima', () => {
    // The weekly maximum is declared as a real number and the other two as whole ones, so the same
    // 95.5 is read in the first case and throws in the others.
    expect(DashInvoiceData.fromJson({ WeeklyYaxis: { interval: 10, maxvalue: 95.5 } }).weeklyYaxis?.maxvalue).toBe(95.5);
    expect(() => DashInvoiceData.fromJson({ QYaxis: { interval: 10, maxvalue: 95.5 } })).toThrow(JsonTypeError);
    expect(() => DashInvoiceData.fromJson({ monthlyYaxis: { interval: 10, maxvalue: 95.5 } })).toThrow(JsonTypeError);
  });

  it('reads the datums under their own letter case', () => {
    // The letter case differs from key to key, as in 'Weeklydata' with 'Week' but 'monthlydata'
    // with 'monthName'. A key spelled in another case would be taken as missing and leave its
    // field undefined.
    const d = DashInvoiceData.fromJson({
      monthlydata: [{ amount: 12, monthName: 'Jan', SaleVal: 3.5, month: '1' }],
      Weeklydata: [{ Week: 'W1', amount: 1, SaleVal: 2 }],
      Quarterlydata: [{ Quanter: '3', amount: 4, SaleVal: 5 }],
      debithistory: [{ Bldat: '2024-01-01', _id: 'd1', CencelFlg: '', updatedAt: '2024-01-02T00:00:00Z' }],
    });
    expect(d.monthlydata?.[0]).toEqual({ amount: 12, monthName: 'Jan', saleVal: 3.5, month: '1' });
    expect(d.weeklydata?.[0].week).toBe('W1');
    expect(d.quarterlydata?.[0].quanter).toBe('3');
    expect(d.debithistory?.[0].updatedAt).toBe('2024-01-02T00:00:00Z');
    // The month is a text field: '1' is read above, while the number 1 throws instead of being
    // converted.
    expect(() => Monthlydatum.fromJson({ month: 1 })).toThrow(JsonTypeError);
  });

  it('writes the keys back as they came', () => {
    // Mixes null with an empty list on purpose: absent parts must come back as null, while
    // `monthlydata` must stay [].
    const json = { QYaxis: { interval: 1, maxvalue: 2 }, WeeklyYaxis: null, monthlyYaxis: null, Weeklydata: null, monthlydata: [], Quarterlydata: null, debithistory: null };
    expect(DashInvoiceData.toJson(DashInvoiceData.fromJson(json))).toEqual(json);
    // The two records are read separately, so they are different objects and only a comparison by
    // value can match them.
    expect(Debithistory.equals(Debithistory.fromJson({ Kunnr: 'a' }), Debithistory.fromJson({ Kunnr: 'a' }))).toBe(true);
  });
});

describe('banners', () => {
  it('reads the dates and leaves a missing one empty', () => {
    const b = Banner.fromJson({ active: true, _id: 'b1', name: 'Monsoon', type: 'image', file: 'https://x/b.png', __v: 0, platform: 'Both', updatedAt: '2024-05-01T10:00:00.000Z' });
    expect(b.createdAt).toBeUndefined();
    expect(b.updatedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // A date that cannot be parsed fails the whole record; only a missing one is left undefined.
    expect(() => Banner.fromJson({ createdAt: 'yesterday' })).toThrow(JsonTypeError);
    expect(() => Banner.fromJson({ __v: '0' })).toThrow(JsonTypeError);
  });
});

describe('recent orders', () => {
  // `ALL` holds a number and a text because that list takes elements of any type, unlike
  // `products`, whose elements are read as order lines.
  const order = {
    gst: 18, orderStatus: 'Processing', _id: 'o1', OrderNo: '4500012', InvDate: '2024-06-01T00:00:00.000Z', BillAmount: 1200.5,
    products: [{ _id: 'l1', product: 'p1', quantity: 2, productStatus: 'Open', Tcs: 0.5 }], ALL: [1, 'x'], discount: 2.5,
  };

  it('reads the order with its lines', () => {
    const o = Recentorder.fromJson(order);
    expect(o.orderNo).toBe('4500012');
    expect(o.billAmount).toBe(1200.5);
    expect(o.products?.[0]).toMatchObject({ id: 'l1', product: 'p1', quantity: 2, tcs: 0.5 });
    expect(o.all).toEqual([1, 'x']);
    expect(Recentorder.equals(o, Recentorder.fromJson(order))).toBe(true);
    // Differs from the order only in its lines, one against none, which shows that `equals` looks
    // into the lists.
    expect(Recentorder.equals(o, Recentorder.fromJson({ ...order, products: [] }))).toBe(false);
  });

  it('tells an empty list of lines from none', () => {
    expect(Recentorder.fromJson({ products: [] }).products).toEqual([]);
    expect(Recentorder.fromJson({}).products).toBeUndefined();
  });

  // One case for each kind of mismatch: a fraction in a whole-number field, text in a number
  // field, an unparsable date, and an object where a line expects the product id as text. The last
  // one shows that a bad line fails the whole order.
  it.each([
    ['a real "gst"', { gst: 5.5 }],
    ['a text "totalPrice"', { totalPrice: '100' }],
    ['an unreadable "InvDate"', { InvDate: 'soon' }],
    ['a line whose product is an object', { products: [{ product: { _id: 'p1' } }] }],
  ])('fails on %s', (_, json) => {
    expect(() => Recentorder.fromJson(json)).toThrow(JsonTypeError);
  });
});
