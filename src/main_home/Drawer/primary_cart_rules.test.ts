/*
 * Checks the cart's arithmetic, credit bar weights and address texts against worked figures,
 * calling the pure functions directly with no service or screen. Raw JSON goes through
 * PrimaryCartLine.fromJson first, so decoding is tested together with the sums. The amounts are
 * compared as two-decimal text and then against each other, so a rounding change that breaks the
 * link between shown and sent figures fails here.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { addressLines, addressText, amountText, cartAmounts, creditWeights, PrimaryCartLine, searchAddresses } from './primary_cart_rules';

/**
 * The id comes from type and price alone, so two equal lines would share one; the amounts don't
 * read ids. `mrp` is unknown because prices arrive as numbers or as text.
 */
const line = (productType: string, mrp: unknown, quantity: number, accessories: unknown[] = []) =>
  PrimaryCartLine.fromJson({ _id: `c-${productType}-${String(mrp)}`, quantity, product: { _id: 'p', productName: 'x', mrp, productType, Musthave: accessories } });
const acc = (mrp: unknown) => ({ variant: { productName: 'Tube', imageUrl: '', mrp } });

describe('cart amounts', () => {
  // Each line is taxed once; the total shown ("Total Amount", then "This Order") is
  // the amount the order sends (BillAmount, and the discounted one).
  it.each([
    ['tyre with an accessory', [line('Tyre', 1000, 2, [acc(100)])], false, 0, { orderValue: '2200.00', gst: '616.00', cgst: '308.00', bill: '2816.00', thisOrder: '2816.00' }],
    ['tube only', [line('Tube', 500, 1)], false, 0, { orderValue: '500.00', gst: '90.00', cgst: '45.00', bill: '590.00', thisOrder: '590.00' }],
    ['tyre and tube', [line('TYRE', 1000, 1), line('Tube', 500, 2)], false, 0, { orderValue: '2000.00', gst: '460.00', cgst: '230.00', bill: '2460.00', thisOrder: '2460.00' }],
    ['retread dealer', [line('Tyre', 1000, 2)], true, 0, { orderValue: '2000.00', gst: '360.00', cgst: '180.00', bill: '2360.00', thisOrder: '2360.00' }],
    ['discount', [line('Tyre', 1000, 1)], false, '-100', { orderValue: '1000.00', gst: '252.00', cgst: '126.00', bill: '1280.00', thisOrder: '1152.00' }],
    // A tax of an odd number of paise: each half is rounded once and shown twice.
    ['decimal prices', [line('Tyre', 12345.678, 3), line('Tube', '420.50', 1, [acc('0.10')])], false, 0, { orderValue: '37457.63', gst: '10446.08', cgst: '5223.04', bill: '47903.71', thisOrder: '47903.71' }],
    ['odd paise', [line('Tyre', 1234.56, 3)], false, 0, { orderValue: '3703.68', gst: '1037.04', cgst: '518.52', bill: '4740.72', thisOrder: '4740.72' }],
    ['mixed with a discount', [line('Tyre', 1000.1, 1), line('Tube', 0.7, 3)], false, '-20.04', { orderValue: '1002.20', gst: '274.80', cgst: '137.40', bill: '1282.60', thisOrder: '1256.96' }],
    ['empty cart', [], false, 0, { orderValue: '0.00', gst: '0.00', cgst: '0.00', bill: '0.00', thisOrder: '0.00' }],
  ])('%s', (_name, lines, retread, discount, want) => {
    // In the discount row the raw tax is 280 on 1000; shared over the discounted 900 it is 252, so
    // the order comes to 1000 - 100 + 252 = 1152.
    const a = cartAmounts(lines, retread, discount);
    expect({ orderValue: amountText(a.orderValue), gst: amountText(a.gst), cgst: amountText(a.cgst), bill: amountText(a.billAmount), thisOrder: amountText(a.thisOrder) }).toEqual(want);
    // What is sent is what is shown, to the paisa.
    expect(a.billAmount.toNumber()).toBe(Number(amountText(a.billAmount)));
    // Fails if a total carries a fraction of a paisa that its two-decimal text would hide.
    expect(a.thisOrder.toNumber()).toBe(Number(amountText(a.thisOrder)));
    // CGST = SGST, and the totals are the sums of the amounts as shown.
    expect(amountText(a.sgst)).toBe(amountText(a.cgst));
    // With decimal prices the raw tax is 10446.08752: each half rounds to 5223.04, so gst is
    // 10446.08, where rounding the whole would give 10446.09.
    expect(a.cgst.plus(a.sgst).equals(a.gst)).toBe(true);
    const shown = (d: Decimal) => new Decimal(amountText(d));
    expect(a.thisOrder.equals(shown(a.orderValue).plus(shown(a.discount)).plus(shown(a.cgst)).plus(shown(a.sgst)))).toBe(true);
    // Uses `tax`, not `gst`, because the bill is the total before the discount: 1000 + 280 = 1280
    // in the discount row.
    expect(a.billAmount.equals(shown(a.orderValue).plus(a.tax))).toBe(true);
  });

  it('counts nothing for an accessory without a variant record, nor for a missing price', () => {
    // The first two accessories decode to undefined and are skipped; the third has a variant but
    // no price and counts as 0, leaving 2 x 10.
    const l = PrimaryCartLine.fromJson({ _id: 'c', quantity: 2, product: { _id: 'p', mrp: 10, productType: 'Tyre', Musthave: [{}, { variant: 'none' }, acc(undefined)] } });
    expect(amountText(cartAmounts([l], false).orderValue)).toBe('20.00');
  });
});

describe('credit bar', () => {
  it.each([
    [[100, 100, 200], [25, 25, 50]],
    [[0, 1280, -280], [0, 100, 0]],
    [[0, 0, 0], [0, 0, 0]],
    [[1, 1, 1], [33, 33, 33]],
  ])('credit bar weights of %j', (amounts, want) => {
    const [c, t, a] = amounts.map((n) => new Decimal(n));
    // Negatives count as 0 and shares are truncated, so three equal amounts give 33 each and the
    // weights need not add up to 100.
    expect(creditWeights(c, t, a)).toEqual(want);
  });
});

describe('addresses', () => {
  const own = { pincode: '411001', name: 'Ravi Tyres', city: 'Pune', state: 'Maharashtra', address: '12 Ring Road', shippingAddressSame: true };
  // Without `shippingAddressSame` the shipping keys are read, though the name still comes from
  // `name`; the plain `state` here is not drawn.
  const shipping = { name: 'Ravi Tyres', shippingPincode: '560001', shippingCity: 'Mysuru', shippingState: 'Karnataka', shippingAddress: '4 Hill Road', state: 'Karnataka' };
  it('draws and sends its own or its shipping keys', () => {
    expect(addressLines(own)).toEqual(['411001 - RAVI TYRES', 'Pune (Maharashtra)', '12 Ring Road']);
    expect(addressText(own)).toBe('411001 - Ravi Tyres - Pune (Maharashtra) 12 Ring Road');
    expect(addressLines(shipping)).toEqual(['560001 - RAVI TYRES', 'Mysuru (Karnataka)', '4 Hill Road']);
    // Missing values become empty text while the separators stay.
    expect(addressLines({})).toEqual([' - ', ' ()', '']);
  });

  it.each([
    ['', [0, 1, 2]],
    ['KARNA', [1, 2]],
    ['goa karn', [1, 2]],
    ['maha karn', [0, 1, 2]],
    ['   ', []],
  ])('search %j', (keyword, want) => {
    const list = [{ state: 'Maharashtra' }, { state: 'Karnataka' }, { state: 'karnataka' }];
    // The result holds positions in the list, not records. An empty keyword lists everything, but
    // one of blanks alone matches nothing.
    expect(searchAddresses(keyword, list)).toEqual(want);
  });
});
