/*
 * Covers the catalogue product, its small nested records and the forecast master records, using
 * seeded fixtures next to hand-made JSON. Reading goes through each type's field table, and the
 * round-trip cases write the result back and compare it with the input. Product is the exception:
 * it is a listening object that is never written back, so its tests look at decoded fields,
 * quantity changes and notifications.
 */
import { describe, expect, it, vi } from 'vitest';
import products from '../../dev-backend/fixtures/catalogue_products.json';
import categories from '../../dev-backend/fixtures/catalogue_product_categories.json';
import sizes from '../../dev-backend/fixtures/catalogue_product_sizes.json';
import { JsonTypeError } from './json_record';
import { ForcastProduct, Musthave, Product, ProductCategory, ProductSize, Stocks } from './product';
import { ProductDescription } from './product_description';

/**
 * Holds a value for each key of the ForcastProduct table. toJson writes null for an absent field,
 * so leaving a key out here would break the round-trip comparison. The dates carry milliseconds
 * because toISOString writes them.
 */
const forecastProduct = {
  Secondary: [4], companyName: 'TORVIK', torvikStock: 12, ClaimFlag: 'Y', orderCount: 3, deleted: false, _id: 'fp1', materialNo: '1100500', Catcode: 'TBB', Const: 'BIAS',
  Flag: '', MatDesc: 'TRACMAX 10.00-20', NsdFlag: 'Y', ParentFlg: '', ParentSku: '', RollWeight: '48', __v: 0, aspectRat: '', brand: 'TORVIK', category: 'TBB',
  createdAt: '2024-03-01T09:30:00.000Z', imageUrl: '/x.png', mrp: 21500, plyRating: '16', productName: 'TORVIK TRACMAX', productNameSearch: 'tracmax', productType: 'Tyre',
  smrp: 21000, stocks: { StkQty: 3 }, subBrand: '', tyrePattern: 'TRACMAX', tyreSize: '10.00-20', updatedAt: '2025-11-20T14:05:00.000Z', Musthave: [{ variant: 'x' }],
};

describe('catalogue product', () => {
  it('decodes every seeded product', () => {
    const all = products.map((p) => Product.fromJson(p));
    expect(all.map((p) => p.id)).toEqual(products.map((p) => p._id));
    expect(all[0].musthave[0].variant?.productName).toBe('TORVIK TUBE 10.00-20');
    expect(all[0].stocks?.stkQty).toBe(140);
  });

  // Secondary wins when it has an element: [4, 9] gives 4 although torvikStock is 1. An empty list
  // falls through to torvikStock, which keeps the type it was sent with, so "7" stays text.
  it.each([
    ['Secondary [4, 9]', { Secondary: [4, 9], torvikStock: 1 }, 4],
    ['Secondary [] and torvikStock 12', { Secondary: [], torvikStock: 12 }, 12],
    ['neither', {}, null],
    ['torvikStock as text', { torvikStock: '7' }, '7'],
  ])('stock figure with %s', (_n, json, stock) => {
    expect(Product.fromJson(json).torvikStock).toEqual(stock);
  });

  // The property names differ from the JSON keys in places: cartQuantity fills quantity. A numeric
  // mrp turns into text, and one sent as text keeps its trailing zero.
  it.each([
    [{}, 'availableForSale', true],
    [{ availableForSale: false }, 'availableForSale', false],
    [{}, 'quantity', null],
    [{ cartQuantity: 3 }, 'quantity', 3],
    [{ mrp: 1234 }, 'mrp', '1234'],
    [{ mrp: '1234.50' }, 'mrp', '1234.50'],
    [{}, 'musthave', []],
  ] as const)('%j gives %s %j', (json, key, value) => {
    expect(Product.fromJson(json)[key]).toEqual(value);
  });

  // The category row fails even though Product has no category property, because the table decodes
  // its unkept fields too. The size row fails on the required createdAt.
  it.each([
    ['a numeric name', { productName: 5 }],
    ['a list element that is no object', { productDetails: ['x'] }],
    ['a category id that is no text', { productCategory: { _id: 1 } }],
    ['a size without dates', { sizesAvailable: [{ _id: 's' }] }],
    ['a stock quantity that is no integer', { stocks: { StkQty: '2.5' } }],
    ['a number where a truth value goes', { flap: 1 }],
  ])('fails on %s', (_n, json) => {
    expect(() => Product.fromJson(json)).toThrow();
  });

  // The quantity runs 1, 2, 3, then 2, then 5, back to 1, and finally null, since taking a unit
  // from 1 removes the product from the cart.
  it('changes its quantity and notifies', () => {
    const p = Product.fromJson({});
    const heard = vi.fn();
    p.addListener(heard);
    p.setQuantity();
    p.increment();
    p.increment();
    expect(p.quantity).toBe(3);
    p.decrement();
    expect(p.quantity).toBe(2);
    p.enteredQuantity(5);
    p.setQuantity();
    expect(p.quantity).toBe(1);
    p.decrement();
    expect(p.quantity).toBeNull();
    // One notification for each of the seven changes: two setQuantity, two increment, two
    // decrement and one enteredQuantity.
    expect(heard).toHaveBeenCalledTimes(7);
  });

  // The set compares by identity, so the same size object must be passed to undo a choice; an
  // equal copy would be added as a second entry. After the last removal the set is empty, not null
  // again.
  it('toggles chosen sizes', () => {
    const p = Product.fromJson(products[0]);
    expect(p.selectedSizes).toBeNull();
    p.selectSize(p.sizesAvailable[0]);
    expect(p.selectedSizes?.size).toBe(1);
    p.selectSize(p.sizesAvailable[0]);
    expect(p.selectedSizes?.size).toBe(0);
  });
});

describe('small catalogue records', () => {
  // A variant sent as text is an id without data and reads as none, so it is written as an empty
  // object. The last row uses objectContaining because the variant's absent fields are written as
  // null.
  it.each([
    [{ variant: 'p9001' }, {}],
    [{}, {}],
    [{ variant: { _id: 'v', mrp: 850 } }, { variant: expect.objectContaining({ _id: 'v', mrp: 850 }) }],
  ])('accessory %j', (json, written) => {
    expect(Musthave.toJson(Musthave.fromJson(json))).toEqual(written);
  });

  it('stock: a text quantity is read as an integer and written under stkQty', () => {
    const s = Stocks.fromJson({ _id: 's', Matnr: 'm', StkQty: '25', Status: 'In Stock' });
    expect(s.stkQty).toBe(25);
    // The quantity is read from "StkQty" but written under "stkQty", so the output differs from
    // the input in key as well as type.
    expect(Stocks.toJson(s)).toEqual({ _id: 's', Matnr: 'm', stkQty: 25, Status: 'In Stock' });
  });

  it('description: missing dates are null and written as null; toJson is a text', () => {
    const d = ProductDescription.fromMap({ _id: 'd', title: 't' });
    expect(d.createdAt).toBeUndefined();
    expect(ProductDescription.toMap(d)).toMatchObject({ _id: 'd', title: 't', createdAt: null, updatedAt: null });
    // toJson gives the JSON text of what toMap gives as an object, hence the parse before
    // comparing.
    expect(JSON.parse(ProductDescription.toJson(d))).toEqual(ProductDescription.toMap(d));
  });
});

describe('forecast master records', () => {
  it('round-trip', () => {
    expect(ForcastProduct.toJson(ForcastProduct.fromJson(forecastProduct))).toEqual(forecastProduct);
    expect(ProductSize.toJson(ProductSize.fromJson({ ...sizes[0] }))).toEqual(sizes[0]);
    // The category table has no field for these two keys, so they are lost on reading and must be
    // taken out of the expected value.
    const { avgPrice: _a, margin: _m, ...category } = categories[0];
    expect(ProductCategory.toJson(ProductCategory.fromJson(categories[0]))).toEqual(category);
  });

  // A required field refuses only a missing or null key; an empty list is a value and passes.
  it('empty lists decode and are written back', () => {
    const f = ForcastProduct.fromJson({ ...forecastProduct, Secondary: [], Musthave: [] });
    expect(ForcastProduct.toJson(f)).toMatchObject({ Secondary: [], Musthave: [] });
  });

  // An explicit undefined overrides the spread sample and counts as a missing key. The price row
  // fails for another reason: 1250.5 is not an integer.
  it.each([
    ['no Secondary', { ...forecastProduct, Secondary: undefined }],
    ['no Musthave', { ...forecastProduct, Musthave: null }],
    ['a price with a fraction', { ...forecastProduct, mrp: 1250.5 }],
    ['no createdAt', { ...forecastProduct, createdAt: undefined }],
  ])('a product with %s fails', (_n, json) => {
    expect(() => ForcastProduct.fromJson(json)).toThrow(JsonTypeError);
  });

  it('a size without createdAt fails', () => {
    expect(() => ProductSize.fromJson({ ...sizes[0], createdAt: undefined })).toThrow(JsonTypeError);
  });
});
