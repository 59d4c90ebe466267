/*
 * Checks the pure settlement rules with small tables of inputs and results: tax and its rounding,
 * number texts, product search, photograph counts, refused updates and the docket text. No service
 * is called; only the reply parser and the refusal error are borrowed to build claim updates.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Filtereddata } from '../../Models/products_for_replacement_model';
import { claimUpdateOf } from '../../services/claims_api';
import { RefusedError } from '../../services/failures';
import { docketDescription, matchingProducts, notTakenWhenRefused, photosComplete, plainAmount, replacementTax, twoDecimals, wholePart } from './settlement_rules';

describe('replacement rules', () => {
  // An empty type is taxed at 28 % like a tyre. For 999.5 that is 279.86, half of it 139.93, and
  // the total 1279.36.
  it.each([
    ['1000', 'tube', '180.00', '90.00', '1180.0'],
    ['1000', 'TuBe', '180.00', '90.00', '1180.0'],
    ['5000', 'Tyre', '1400.00', '700.00', '6400.0'],
    ['5000', '', '1400.00', '700.00', '6400.0'],
    ['999.5', 'Tyre', '279.86', '139.93', '1279.36'],
  ])('mrp %s of type %j: GST %s, halves %s, total %s', (mrp, type, gst, half, total) => {
    const t = replacementTax(new Decimal(mrp), type);
    expect([twoDecimals(t.gst), twoDecimals(t.half), plainAmount(t.total)]).toEqual([gst, half, total]);
  });

  // The fraction is cut off, not rounded: 1500.75 gives 1500. The fallback is used only for an
  // empty text.
  it.each([
    ['', '0', '0'],
    ['1500.75', '0', '1500'],
    ['20.00', '', '20'],
  ])('the whole part of %j', (text, empty, whole) => expect(wholePart(text, empty)).toBe(whole));

  it('searches names in any case, anywhere in the name', () => {
    const list = ['TORVIK TRACMAX', 'FRW TRACMAX', 'HAULPRO'].map((productName) => ({ ...Filtereddata.empty(), productName }));
    expect(matchingProducts(list, 'tracmax').map((p) => p.productName)).toEqual(['TORVIK TRACMAX', 'FRW TRACMAX']);
    // The search text may span a space: "w tr" occurs in "frw tracmax" but not in "torvik
    // tracmax".
    expect(matchingProducts(list, 'W TR').map((p) => p.productName)).toEqual(['FRW TRACMAX']);
    expect(matchingProducts(list, null)).toHaveLength(3);
  });

  // A flap has no required number of its own, yet zero photographs still fail, since at least one
  // is needed.
  it.each([
    ['TYRE', 6, true],
    ['tyre', 5, false],
    ['Tube', 5, true],
    ['TUBE', 4, false],
    ['FLAP', 1, true],
    ['FLAP', 0, false],
  ])('a %s claim with %i photographs is complete: %s', (itemType, n, ok) => {
    expect(photosComplete({ itemType }, Array.from({ length: n }, () => ({})))).toBe(ok);
  });

  it('takes an update only when accepted and not marked failed', () => {
    const refused = notTakenWhenRefused(new RefusedError(undefined, 500));
    expect([refused, ...[{ status: 'fail' }, { data: { EError: true } }, { status: 'success', data: { EError: false } }].map(claimUpdateOf)].map((u) => u.taken)).toEqual([false, false, false, true]);
    // Errors other than a refusal are thrown on, so a programming error is not mistaken for an
    // update not taken.
    expect(() => notTakenWhenRefused(new TypeError('x'))).toThrow(TypeError);
  });

  it('describes the docket with the values as the claim holds them', () => {
    expect(docketDescription({ discount: '50', claimDiscount: '1200.00' })).toBe('Claim Approved - 50% for rs 1200.00');
  });
});
