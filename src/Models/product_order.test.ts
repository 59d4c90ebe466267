import { describe, expect, it } from 'vitest';
import orders from '../../dev-backend/fixtures/primary_orders.json';
import { JsonTypeError } from './json_record';
import { Musthave, ProductOrder, Products } from './product_order';

const line = { productStatus: 'Completed', _id: 'ol1', quantity: 4, materialNo: '1100500', quantityCancelled: 0, product: { _id: 'p1', productName: 'T', imageUrl: '/i.png', mrp: 10, companyName: 'TORVIK', tyreSize: 's' } };

describe('primary order records', () => {
  it('decodes every seeded order with its invoiced lines', () => {
    const all = orders.map((o) => ProductOrder.fromJson(o));
    expect(all[0].products?.map((l) => l.invoiceNumber)).toEqual(['9000012001', '9000012001', '9000012002']);
    expect(all[1].invoiceLink).toBe('');
    expect(all[0].products?.[0].product?.musthave?.[0].variant?.id).toBe('p9001');
  });

  it.each([
    [{}, 'products', undefined],
    [{ products: [] }, 'products', []],
    [{}, 'invoiceLink', ''],
    [{ discount: '250.50' }, 'discount', '250.50'],
  ] as const)('order %j has %s %j', (json, key, value) => {
    expect(ProductOrder.fromJson(json)[key]).toEqual(value);
  });

  it.each([
    [{ cgst: 14 }, 'cgst', 14],
    [{ cgst: 9.5 }, 'cgst', 9.5],
    [{}, 'tcs', 0],
    [{ AccStatus: 3 }, 'productStatus', undefined],
  ] as const)('line %j has %s %j', (json, key, value) => {
    expect(Products.fromJson(json)[key]).toEqual(value);
  });

  it.each([
    ['a tax as text', { cgst: '9.5' }],
    ['a quantity with a fraction', { quantity: 1.5 }],
    ['a product that is no object', { product: 'p1' }],
  ])('a line with %s fails', (_n, json) => {
    expect(() => Products.fromJson(json)).toThrow(JsonTypeError);
  });

  it('an accessory given by its id holds a variant with only the id', () => {
    const m = Musthave.fromJson({ variant: 'p9001' });
    expect(m.variant?.id).toBe('p9001');
    expect(m.variant?.productName).toBeUndefined();
  });

  it('writes lines with MaterialNo and orders without discount', () => {
    expect(Products.toJson(Products.fromJson(line))).toEqual({
      productStatus: 'Completed', quantityCancelled: 0, _id: 'ol1', quantity: 4, MaterialNo: '1100500',
      product: { _id: 'p1', productName: 'T', image: '/i.png', mrp: 10, companyName: 'TORVIK' },
    });
    const o = ProductOrder.toJson(ProductOrder.fromJson(orders[0]));
    expect(o).not.toHaveProperty('discount');
    expect(o.OrderNo).toBe(orders[0].OrderNo);
    expect(ProductOrder.toJson(ProductOrder.fromJson({}))).not.toHaveProperty('products');
  });
});
