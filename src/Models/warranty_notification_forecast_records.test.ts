/*
 * Runs the warranty, notification, forecast and replacement records against development seed data
 * and hand-made samples. Most cases decode a map, then either compare what is written back or
 * expect a JsonTypeError for a member of the wrong type. The seed files are part of the contract:
 * an entry that no longer fits its record fails here. Samples are varied through spread copies, so
 * no case changes the data of another.
 */
import { describe, expect, it } from 'vitest';
import warrantySeed from '../../dev-backend/fixtures/warranties.json';
import notificationSeed from '../../dev-backend/fixtures/notifications.json';
import forecastSeed from '../../dev-backend/fixtures/forecasts.json';
import { WarrantyModel } from './warranty_model';
import { NotificationModel } from './notification';
import { Forcast, Product, ProductId } from './forecast_model';
import { Filtereddata, ProductsForReplacement, Stocks } from './products_for_replacement_model';
import { JsonTypeError } from './json_record';

const warranties = (warrantySeed as { warranties: Record<string, unknown>[] }).warranties;
const notes = notificationSeed as Record<string, unknown>[];
const fc = forecastSeed as { products: Record<string, unknown>[] };

describe('WarrantyModel', () => {
  it('decodes the seed and loses City when written back', () => {
    // The written record is compared with the whole input less City, so the input may hold only
    // keys the record knows. That is why createdAt is set and createdDaysAgo is removed, on a copy
    // that leaves the seed as it was.
    const w = { ...warranties[0], createdAt: '2026-12-30T09:00:00.000Z' };
    delete (w as Record<string, unknown>).createdDaysAgo;
    const rec = WarrantyModel.fromJson(w);
    expect(rec.city).toBe('Pune');
    const out = WarrantyModel.toJson(rec);
    // The table has 15 members; City is read but not kept, which leaves 14 keys.
    expect(Object.keys(out)).toHaveLength(14);
    expect(out).not.toHaveProperty('City');
    const { City: _c, ...rest } = w as Record<string, unknown>;
    expect(out).toEqual(rest);
  });

  it.each([['Quantity', 2], ['CustomerMobile', 9822011101]])('fails when %s is %j', (key, v) => {
    // These members take text only. Unlike the dealer record's text members, they do not turn a
    // number into its text.
    expect(() => WarrantyModel.fromJson({ ...warranties[0], [key]: v })).toThrow(JsonTypeError);
  });
});

describe('NotificationModel', () => {
  it('decodes the seed; some are read', () => {
    const list = notes.map((n) => NotificationModel.fromJson(n));
    // Both this check and the next need the seed to hold at least one unread and one read
    // notification.
    expect(list.some(NotificationModel.isUnread)).toBe(true);
    expect(list.some((n) => !NotificationModel.isUnread(n))).toBe(true);
  });

  it.each([[false, true], [undefined, true], [true, false]])('RemoveNotification %j is unread: %j', (flag, unread) => {
    // Only a flag of true marks a notification as read; a missing flag counts as unread, the same
    // as false.
    expect(NotificationModel.isUnread(NotificationModel.fromJson({ _id: 'n1', RemoveNotification: flag }))).toBe(unread);
  });

  it('round-trips its ten keys', () => {
    const n = { RemoveNotification: true, deleted: false, _id: 'n1', message: 'Paid', notificationid: 'Payment received', image: '', Userid: 'd1', createdAt: '2026-12-30T09:00:00.000Z', updatedAt: '2026-12-30T09:00:00.000Z', __v: 0 };
    expect(NotificationModel.toJson(NotificationModel.fromJson(n))).toEqual(n);
  });

  it.each([['RemoveNotification', 'true'], ['__v', 0.5]])('fails when %s is %j', (key, v) => {
    // The text "true" is no truth value and 0.5 is no whole number; neither is converted or
    // dropped.
    expect(() => NotificationModel.fromJson({ [key]: v })).toThrow(JsonTypeError);
  });
});

describe('Forcast', () => {
  // A real seed product is nested here because product data has required members, and a short
  // hand-made one would fail to decode.
  const productData = fc.products[0];
  const forecast = {
    deleted: false,
    _id: 'fc1',
    products: [{ _id: 'e1', quantity: 10, productId: productData }],
    category: 'Truck Bus Bias',
    size: 'sizes',
    userId: 'd1000303',
    forcastFor: '2027-01-01T00:00:00.000Z',
    createdAt: '2026-12-22T09:30:00.000Z',
    updatedAt: '2026-12-22T09:30:00.000Z',
    __v: 0,
  };

  it('decodes every seed product and round-trips a forecast', () => {
    // Each product is decoded on its own, so one bad seed entry fails the test even though the
    // forecast below uses only the first.
    for (const p of fc.products) expect(() => ProductId.fromJson(p)).not.toThrow();
    const f = Forcast.fromJson(forecast);
    expect(f.products[0].productId.torvikStock).toBe(productData.torvikStock);
    expect(Forcast.toJson(f)).toEqual(forecast);
    const keys = Object.keys(ProductId.toJson(f.products[0].productId));
    expect(keys).toHaveLength(34);
    // Five positions are sampled from the 34 keys, the first and the last (index 33) among them,
    // to catch a member that was moved in the table.
    expect([keys[0], keys[6], keys[12], keys[28], keys[33]]).toEqual(['Secondary', '_id', '__v', 'Const', 'Musthave']);
  });

  it.each([
    ['a forecast without products', { ...forecast, products: undefined }],
    ['a forecast without forcastFor', { ...forecast, forcastFor: undefined }],
    ['an entry without productId', { ...forecast, products: [{ _id: 'e1', quantity: 1 }] }],
    ['product data without Secondary', { ...forecast, products: [{ productId: { ...productData, Secondary: undefined } }] }],
    ['product data without updatedAt', { ...forecast, products: [{ productId: { ...productData, updatedAt: null } }] }],
    ['a quantity as text', { ...forecast, products: [{ quantity: '10', productId: productData }] }],
  ])('fails on %s', (_n, json) => {
    // Setting a member to undefined in a spread copy stands for a missing key. Null is refused as
    // well, as the updatedAt case shows.
    expect(() => Forcast.fromJson(json)).toThrow(JsonTypeError);
  });

  it('an entry writes _id, quantity and productId', () => {
    // The order is checked on the keys, since the round trip above would pass with them shuffled.
    expect(Object.keys(Product.toJson(Product.fromJson(forecast.products[0])))).toEqual(['_id', 'quantity', 'productId']);
  });
});

describe('ProductsForReplacement', () => {
  const candidate = {
    companyName: 'TORVIK', frwStock: 0, torvikStock: 12, deleted: false, _id: 'p1001', createdAt: '2024-06-01T08:00:00.000Z', updatedAt: '2025-06-01T08:00:00.000Z',
    productName: 'TORVIK TRACMAX 10.00-20', productType: 'Tyre', materialNo: '1100500', brand: 'TORVIK', tyrePattern: 'TRACMAX', category: 'TBB', tyreSize: '10.00-20',
    aspectRat: '', loadIndex: '146/143', plyRating: '16PR', subBrand: 'TRACMAX', description: 'Deep tread', imageUrl: '/assets/products/p1001.png', mrp: 2500, __v: 0, smrp: 2400,
    stocks: { _id: 'st1', Status: 'In Stock', StkQty: 140 },
  };

  it('without filtereddata the list is unset and toJson holds only count', () => {
    const r = ProductsForReplacement.fromJson({ count: 4 });
    // The count of 4 is lost too: without the list, the reply decodes as wholly unset, and count
    // is then written as null.
    expect(r).toEqual({ count: undefined, filtereddata: undefined });
    expect(ProductsForReplacement.toJson(r)).toEqual({ count: null });
  });

  it('an empty filtereddata gives an empty list', () => {
    // An empty list stays a list, so a caller can tell "no candidates" from "no list sent".
    expect(ProductsForReplacement.fromJson({ filtereddata: [] }).filtereddata).toEqual([]);
  });

  it.each([[2500, 2500], ['2500.50', 2500.5]])('mrp %j gives %j', (mrp, expected) => {
    // A price may arrive as a number or as numeric text: "2500.50" becomes 2500.5.
    expect(Filtereddata.fromJson({ ...candidate, mrp }).mrp).toBe(expected);
  });

  it.each([['missing', undefined], ['no number', 'MRP'], ['a flag', true]])('fails when mrp is %s', (_n, mrp) => {
    // The price is required, and a value that gives no number fails the candidate instead of
    // reading as none.
    expect(() => Filtereddata.fromJson({ ...candidate, mrp })).toThrow(JsonTypeError);
  });

  it('round-trips; a candidate without stocks writes no stocks key', () => {
    const r = ProductsForReplacement.fromJson({ filtereddata: [candidate] });
    // The input has no count, so null is written for it, while the candidate itself comes back
    // unchanged.
    expect(ProductsForReplacement.toJson(r)).toEqual({ count: null, filtereddata: [candidate] });
    const { stocks: _s, ...noStock } = candidate;
    expect(Filtereddata.toJson(Filtereddata.fromJson(noStock))).not.toHaveProperty('stocks');
    expect(Stocks.toJson(Stocks.fromJson(candidate.stocks))).toEqual(candidate.stocks);
  });
});
