/*
 * Drives ReplacementOrder through fake product and claim services and checks which requests go
 * out, the phase it ends in and the texts it says. Each test builds its order with `fakes`, whose
 * options set the dealer's held quantity, the order's outcome, the queue of claim-update replies
 * and the dealer type. Pending updates and dockets go through the real claim memory, so a second
 * order object can stand for a later visit. The last test leaves the order aside and checks that a
 * claim keeps one docket until it is forgotten.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Claims } from '../../Models/claims_model';
import { MaterialProduct } from '../../Models/material_product';
import { claimUpdateOf, type ClaimsApi } from '../../services/claims_api';
import { RefusedError } from '../../services/failures';
import type { ProductApi } from '../../services/product_api';
import { prefs } from '../../services/storage';
import { storeDealer } from '../../test_utils';
import { docketFor, forgetDocket } from '../Dockets/submit_docket';
import { claimDockets, pendingUpdates } from './claim_memory';
import { OrderTexts, ReplacementOrder } from './replacement_order';
import { replacementTax } from './settlement_rules';
import { DealerType } from '../../Models/dealer_type';

/**
 * An mrp of 1000 for a tyre gives 280 of tax at 28 %, hence the 1280 expected as the order's
 * amount.
 */
const product = MaterialProduct.fromJson({ _id: 'p1', mrp: 1000, productType: 'Tyre' });
const args = { claim: Claims.fromJson({ ClaimNo: 'CL1', ItemType: 'TYRE' }), phoneNumber: '9', materialNo: 'm', repType: 1, replacedItem: '', images: [], product };

/**
 * With no options the happy path runs: an empty cart, a placed order, one accepted update and a
 * dealer of type DL.
 */
function fakes(o: { held?: number; order?: unknown; update?: unknown[]; dltype?: string } = {}) {
  // Copied because `editClaim` shifts replies off the queue, which would otherwise empty the
  // caller's array.
  const updates = [...(o.update ?? [{ status: 'success' }])];
  const products = {
    getCartItems: vi.fn(async () => ({ cart: o.held ? [{ id: 'c0', quantity: o.held, product: { _id: 'p1' } }] : [], disableButton: false })),
    addToCart: vi.fn(async () => ({ cartId: 'c1' })),
    deleteCartItem: vi.fn(async () => undefined),
    placeOrder: vi.fn(async () => {
      // Only null refuses the order; an `order` left out falls through to the default reply below.
      if (o.order === null) throw new RefusedError(undefined, 400);
      return o.order ?? { orderNo: 'O1' };
    }),
  };
  // null: the update is refused by status.
  const claims = {
    editClaim: vi.fn(async () => {
      // A used-up queue counts as a refusal too, so an update beyond the replies supplied cannot
      // pass as taken.
      const reply = updates.shift() ?? null;
      if (reply === null) throw new RefusedError(undefined, 500);
      // Replies go through the real `claimUpdateOf`, so `taken` is worked out by the service's own
      // rule and not by the fake.
      return claimUpdateOf(reply);
    }),
  };
  // The dealer type is injected here, so the order takes it from the `dltype` option and not from
  // the dealer stored before each test.
  const order = new ReplacementOrder(args, product, replacementTax(new Decimal(1000), 'Tyre'), products as unknown as ProductApi, claims as unknown as ClaimsApi, async () => new DealerType(o.dltype ?? 'DL'));
  return { order, products, claims };
}

beforeEach(async () => {
  // The cases share claim CL1, and a pending update left by one would stop the next from placing
  // its order.
  await prefs.clear();
  await storeDealer({ Kunnr: '1000101', Dltype: 'DL' });
});

describe('the replacement order', () => {
  // The first `confirm` sets the phase to placing before its first await, so the second finds it
  // no longer idle and returns false without a request or a text.
  it('orders once however often it is confirmed, and writes the held quantity back', async () => {
    const { order, products, claims } = fakes({ held: 5 });
    const said: string[] = [];
    await Promise.all([order.confirm((t) => said.push(t)), order.confirm((t) => said.push(t))]);
    expect(products.placeOrder).toHaveBeenCalledTimes(1);
    expect(products.placeOrder.mock.calls[0]).toMatchObject([{ cartItems: ['c1'], billAmount: 1280, discountAmount: 1280, discount: 0 }]);
    // One piece is added for the order, then the noted quantity of 5 is written back. Reading the
    // cart after the first add would note the wrong quantity, so the order of calls matters.
    expect(products.addToCart.mock.calls).toEqual([
      ['p1', 1, 'PRIMARY'],
      ['p1', 5, 'PRIMARY'],
    ]);
    expect(claims.editClaim).toHaveBeenCalledTimes(1);
    expect([order.phase, said]).toEqual(['replaced', [OrderTexts.replaced]]);
  });

  // The dealer type changes only the `orderType` of the order. The cart line stays PRIMARY even
  // for a retread dealer, and the type is matched in either letter case.
  it.each([
    ['RT', 'RETRADE'],
    ['rt', 'RETRADE'],
    ['DL', 'PRIMARY'],
  ])('for a dealer of type %s the replacement is ordered as %s, from a line of the primary cart', async (dltype, orderType) => {
    const { order, products } = fakes({ dltype });
    await order.confirm(() => undefined);
    expect(products.addToCart.mock.calls).toEqual([['p1', 1, 'PRIMARY']]);
    expect(products.placeOrder.mock.calls[0]).toMatchObject([{ orderType, cartItems: ['c1'] }]);
  });

  // With nothing held before, putting the cart back means deleting line c1, not writing a
  // quantity. The phase returns to idle, which is what allows another `confirm`.
  it('a refused order puts the cart back, updates nothing and may be tried again', async () => {
    const { order, products, claims } = fakes({ order: null });
    const said: string[] = [];
    await order.confirm((t) => said.push(t));
    expect(products.deleteCartItem).toHaveBeenCalledWith('c1');
    expect(claims.editClaim).not.toHaveBeenCalled();
    expect([order.phase, said]).toEqual(['idle', [OrderTexts.orderFailed]]);
  });

  // The second `confirm` does nothing because the phase is updateFailed; `updateClaim` then takes
  // the second reply. That makes two updates for one order, and two texts for three calls.
  it('a refused claim update is retried on its own', async () => {
    const { order, products, claims } = fakes({ update: [null, { status: 'success' }] });
    const said: string[] = [];
    await order.confirm((t) => said.push(t));
    expect(order.phase).toBe('updateFailed');
    await order.confirm((t) => said.push(t));
    await order.updateClaim((t) => said.push(t));
    expect(products.placeOrder).toHaveBeenCalledTimes(1);
    expect(claims.editClaim).toHaveBeenCalledTimes(2);
    expect([order.phase, said]).toEqual(['replaced', [OrderTexts.updateFailed, OrderTexts.replaced]]);
  });
});

describe('once per claim, across visits and restarts', () => {
  // On the same screen the phase blocks a second order; on a new visit the phase starts at idle
  // and only the stored pending update blocks it.
  it.each([
    ['the same screen', false],
    ['a new visit (a new order holder, as after a restart)', true],
  ])('a placed order whose update was refused is not placed again on %s; only the update is retried', async (_case, revisit) => {
    // One refusal is queued, so on the same screen the later retry meets an empty queue and is
    // refused again, which is why that case ends in updateFailed.
    const first = fakes({ update: [null] });
    const said: string[] = [];
    await first.order.confirm((t) => said.push(t));
    expect(first.order.phase).toBe('updateFailed');
    // The stored record holds the replacement code, the picked product and the material number,
    // written before the update is tried.
    expect(await pendingUpdates.get('CL1')).toEqual({ repType: 1, replacedItem: '', materialNo: 'm' });
    const again = revisit ? fakes({ update: [{ status: 'success' }] }) : first;
    await again.order.confirm((t) => said.push(t));
    expect(again.order.phase).toBe('updateFailed');
    expect(first.products.placeOrder.mock.calls.length + (revisit ? again.products.placeOrder.mock.calls.length : 0)).toBe(1);
    await again.order.updateClaim((t) => said.push(t));
    expect(again.order.phase).toBe(revisit ? 'replaced' : 'updateFailed');
    if (revisit) expect(await pendingUpdates.get('CL1')).toBeUndefined();
  });

  // Pending updates are kept by claim number: the entry of CL9 neither blocks CL1 nor is dropped
  // when CL1's own update is taken.
  it('another claim is not held back by a pending one', async () => {
    await pendingUpdates.set('CL9', { repType: 1, replacedItem: '', materialNo: 'x' });
    const { order, products } = fakes();
    await order.confirm(() => undefined);
    expect(products.placeOrder).toHaveBeenCalledTimes(1);
    expect(await pendingUpdates.get('CL9')).toBeDefined();
    expect(await pendingUpdates.get('CL1')).toBeUndefined();
  });

  it('a claim keeps its docket until it is closed with it, also when two screens ask at once', async () => {
    const claim = Claims.fromJson({ ClaimNo: 'CL1', ItemType: 'TYRE' });
    // Numbering the dockets shows whether a result was reused (D1 again) or newly created (D2).
    let n = 0;
    const api = { createDocket: vi.fn(async () => ({ docketNo: `D${++n}` })) } as unknown as ClaimsApi;
    // Both calls start before either has a docket number, so they must share one request; two
    // separate ones would give D1 and D2.
    expect(await Promise.all([docketFor(claim, api), docketFor(claim, api)])).toEqual(['D1', 'D1']);
    expect(await docketFor(claim, api)).toBe('D1');
    expect(await claimDockets.get('CL1')).toBe('D1');
    await forgetDocket('CL1');
    expect(await docketFor(claim, api)).toBe('D2');
    expect(vi.mocked(api.createDocket)).toHaveBeenCalledTimes(2);
  });
});
