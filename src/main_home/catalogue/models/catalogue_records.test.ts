/*
 * Checks how the cart line, its product and the ship-to party pass between server JSON and typed
 * records. Most cases decode a small literal with `fromJson` and then look at the fields, write it
 * back with `toJson`, or compare two decoded values. Together they fix the rules the catalogue
 * relies on: absent fields stay absent, wrongly typed values throw, and equality goes by content.
 * The two cart helpers are tried on lines with and without a product.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../Models/json_record';
import { CartItem, cartCount, lineOf } from './cart_item/cart_item';
import { CartProduct, sameCartProduct } from './cart_item/product';
import { ShippingAddress, sameShippingAddress } from './shipping_address';

/**
 * The keys stand in the order of the record's fields, since one test compares the key order after
 * writing back. The dates are in the exact UTC form with milliseconds that `toISOString` gives, so
 * they return as the same text.
 */
const party = {
  deleted: false, _id: 'pa1', Dealercode: '1000101', address: '12 Ring Road', pincode: '411001', shipperAddress: '4 MG Road', shipperPincode: '560001',
  shiptoDealercode: 's1', Parvw: 'WE', Spart: '10', Vkorg: 1000, Vtweg: 10, __v: 0, city: 'Pune', createdAt: '2024-01-15T10:00:00.000Z', name: 'Sharma',
  shipToDealercity: 'Bengaluru', shipperState: 'Karnataka', shiptoDealerName: 'Hubli Tyres', state: 'Maharashtra', updatedAt: '2025-06-01T08:00:00.000Z',
};

describe('cart line records', () => {
  // Absence is undefined in the record but null in the JSON written from it.
  it('a line without a product, and a product without accessories, leave them absent', () => {
    const line = CartItem.fromJson({ _id: 'c1', quantity: 2 });
    expect(line.product).toBeUndefined();
    expect(CartProduct.fromJson({ _id: 'p1' }).musthave).toBeUndefined();
    expect(CartItem.toJson(line).product).toBeNull();
  });

  it('keeps unit and stocks as sent and reads decimal prices', () => {
    const json = { _id: 'c1', unit: 'KG', quantity: 3, product: { _id: 'p1', mrp: 1250.5, smrp: 1200, stocks: { Status: 'H', StkQty: 4 }, Musthave: [{ variant: { _id: 'v1', mrp: 99.5 } }] } };
    const line = CartItem.fromJson(json);
    const back = CartItem.toJson(line) as { unit: unknown; product: { stocks: unknown; mrp: unknown; Musthave: Array<{ variant: { mrp: unknown } }> } };
    expect(back.unit).toBe('KG');
    expect(back.product.stocks).toEqual({ Status: 'H', StkQty: 4 });
    expect(back.product.mrp).toBe(1250.5);
    expect(back.product.Musthave[0].variant.mrp).toBe(99.5);
    // A price sent as text is decoded to a number, at the nested level too: '420.50' becomes
    // 420.5.
    expect(CartItem.fromJson({ product: { mrp: '1250.50', Musthave: [{ variant: { mrp: '420.50' } }] } }).product?.musthave?.[0].variant?.mrp).toBe(420.5);
  });

  // Each row is wrapped in an array because `it.each` spreads a row into arguments. A text
  // quantity is refused although a text price is accepted: `quantity` is an `int` field, `mrp` a
  // `numeric` one, and that one refuses only text that holds no number.
  it.each([
    [{ quantity: '2' }],
    [{ product: 'p1' }],
    [{ createdAt: 5 }],
    [{ product: { mrp: 'twelve' } }],
  ])('refuses a value of another type: %j', (json) => {
    expect(() => CartItem.fromJson(json)).toThrow(JsonTypeError);
  });

  it('dates: a zoned ISO text is that instant both ways; absent stays absent', () => {
    // 03:04:05 at +05:30 is five and a half hours earlier in UTC, which falls on the evening
    // before: 21:34:05 on 1 January.
    const line = CartItem.fromJson({ createdAt: '2025-01-02T03:04:05+05:30' });
    expect(line.createdAt?.toISOString()).toBe('2025-01-01T21:34:05.000Z');
    expect(CartItem.toJson(line).createdAt).toBe('2025-01-01T21:34:05.000Z');
    expect(CartItem.toJson(line).updatedAt).toBeNull();
  });

  it('finds a product\'s line and counts the units', () => {
    // The third line has neither product nor quantity: `lineOf` must pass over it without
    // throwing, and it adds 0 to the count, so 2 + 5 + 0 = 7.
    const lines = [{ _id: 'a', product: { _id: 'p1' }, quantity: 2 }, { _id: 'b', product: { _id: 'p2' }, quantity: 5 }, { _id: 'c' }].map((j) => CartItem.fromJson(j));
    expect(lineOf(lines, 'p2')?.id).toBe('b');
    expect(lineOf(lines, 'p9')).toBeUndefined();
    expect(cartCount(lines)).toBe(7);
    expect(cartCount([])).toBe(0);
  });

  it('cart products compare by value, accessories element by element', () => {
    const j = { _id: 'p1', mrp: 10, Musthave: [{ variant: { _id: 'v1' } }] };
    // The clone shares no nested object with `j`, so the match cannot come from identical
    // references.
    expect(sameCartProduct(CartProduct.fromJson(j), CartProduct.fromJson(structuredClone(j)))).toBe(true);
    expect(sameCartProduct(CartProduct.fromJson(j), CartProduct.fromJson({ ...j, Musthave: [{ variant: { _id: 'v2' } }] }))).toBe(false);
  });
});

describe('ship-to party record', () => {
  it('decodes all 21 fields and writes them back in order', () => {
    const a = ShippingAddress.fromJson(party);
    expect(a.name).toBe('Sharma');
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(ShippingAddress.toJson(a))).toEqual(Object.keys(party));
    expect(ShippingAddress.toJson(a)).toEqual(party);
  });

  it('equal JSON gives equal parties; a different updatedAt does not', () => {
    expect(sameShippingAddress(ShippingAddress.fromJson(party), ShippingAddress.fromJson({ ...party }))).toBe(true);
    expect(sameShippingAddress(ShippingAddress.fromJson(party), ShippingAddress.fromJson({ ...party, updatedAt: '2025-06-02T08:00:00.000Z' }))).toBe(false);
  });

  it('refuses a text sales organisation', () => {
    // `Vkorg` is an `int` field and takes no digits in text form, while `Spart` in the same party
    // is a text field holding '10'.
    expect(() => ShippingAddress.fromJson({ ...party, Vkorg: '1000' })).toThrow(JsonTypeError);
  });
});
