/*
 * Drives the secondary cart's state against a fake product API whose cart a test can swap at any
 * moment, which is how a change made on another device is played. Most tests load the cart, set a
 * retailer and then generate, checking the outcome, what was sent and the toasts. Others cover the
 * reading of a long cart in two steps, the stock limits of a line, and a read started before the
 * state existed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../services/alert_service';
import { BadReplyError, GENERIC_FAILURE, NO_INTERNET, OfflineError, RefusedError } from '../../services/failures';
import type { ProductApi } from '../../services/product_api';
import type { RecordType } from '../../Models/json_record';
import { CART_TEXTS, retailerLines, SecCartState } from './sec_cart_state';
import { FIRST_LINES } from '../Drawer/primary_cart_rules';
import { DISCOUNT_TEXTS, rupees } from './sec_cart_totals';
import { OVER_STOCK, OVER_STOCK_CUSTOM } from './sec_catalogue_rules';
import type { CartReply } from '../Drawer/cart_early_reads';
import { AS_SENT_LINE, cartInParts } from '../../test_utils';

const line = (id: string, mrp: number, quantity: number) => ({ id, quantity, availableForSale: true, product: { id: `p-${id}`, productName: id, mrp, musthave: [] }, json: {} });
const RETAILER = { _id: 'rt1', firmName: 'Shree Tyres', State: 'MAHARASHTRA', shippingAddressSame: true, pincode: 411001, city: 'Pune', address: '1, Market Road' };

/** A line as the cart reply sends it. */
const reply = (l: ReturnType<typeof line>) => ({ _id: l.id, quantity: l.quantity, availableForSale: l.availableForSale, product: { _id: l.product.id, productName: l.product.productName, mrp: l.product.mrp, Musthave: [], ...((l.json as { product?: object }).product ?? {}) } });

/**
 * The cart is looked up at each call, so assigning api.cart changes the next read but not the
 * lines already loaded. The read in parts goes through getCartItems as well, so a failure or a
 * count set on that one mock covers both ways of reading.
 */
function fakeApi(cart: ReturnType<typeof line>[]) {
  const api = {
    cart,
    getCartItems: vi.fn(async (_orderType: string, record: RecordType<unknown>) => ({ cart: api.cart.map((l) => record.fromJson(reply(l))), disableButton: false })),
    getCartInParts: vi.fn(async (orderType: string) => cartInParts(await api.getCartItems(orderType, AS_SENT_LINE))),
    placeOrderForSecondary: vi.fn(async (_a: unknown): Promise<{ orderNo: string }> => ({ orderNo: 'SS1' })),
    addToCart: vi.fn(async () => ({})),
    deleteCartItem: vi.fn(async () => undefined),
    // The charge types are refused: the cart offers its three defaults.
    getChargeTypes: vi.fn(async (): Promise<string[]> => {
      throw new RefusedError(undefined, 500);
    }),
  };
  return api;
}

/**
 * Waits for the charge types, the cart and the dealer before setting the retailer, so a test
 * starts from a settled state. The fixed clock gives the invoice date 2024-03-05.
 */
async function cartWith(lines: ReturnType<typeof line>[], retailer: Record<string, unknown> | null = RETAILER) {
  const api = fakeApi(lines);
  const s = new SecCartState({ api: api as unknown as ProductApi, readDealer: async () => ({ state: 'Maharashtra' }), now: () => new Date(2024, 2, 5, 15, 30) });
  await s.start();
  s.setRetailer(retailer ?? undefined);
  return { s, api };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toasts are collected instead of shown, in a list that starts empty for each test, so a test
  // can compare the whole list and notice one toast too many.
  vi.spyOn(AlertService, 'showToast').mockImplementation(async (m) => void toasts.push(m));
});

describe('SecCartState', () => {
  it('a double tap sends one sale, with the amounts the cart shows', async () => {
    const { s, api } = await cartWith([line('c1', 35000, 2)]);
    s.submitDiscount('percentage', ' 10 ', 'Festive');
    // Has to come before applyCharges, because ticking the box also resets the applied mark.
    s.toggleCharges();
    s.chooseChargeType('Packing');
    s.applyCharges('500');
    const shown = s.totals;
    // Both calls start before either ends. The first sets generating before its first await, so
    // the second finds it set and stops without reading the cart.
    const [first, second] = await Promise.all([s.generate(), s.generate()]);
    expect([first, second]).toEqual([{ kind: 'placed', orderNo: 'SS1' }, { kind: 'stopped' }]);
    expect(api.placeOrderForSecondary).toHaveBeenCalledTimes(1);
    const sent = api.placeOrderForSecondary.mock.calls[0][0] as Record<string, unknown>;
    // Two at 35000 make 70000; 10 percent off is 7000, leaving 63000. GST at the default 28
    // percent is 17640, of which cgst is half, 8820, and igst is 0 since dealer and retailer share
    // a state, whatever the letter case.
    expect(sent).toEqual({
      cartItems: ['c1'],
      retailerId: 'rt1',
      discountDescription: 'Festive',
      discountValue: 7000,
      discountType: 'PERCENTAGE',
      charge: '590.00',
      chargeType: 'Packing',
      invoiceDate: '2024-03-05',
      gst: 17640,
      igst: 0,
      cgst: 8820,
      billAmount: 81860,
    });
    expect(rupees(shown.total)).toBe('₹ 81860.00');
    expect(toasts).toEqual([CART_TEXTS.orderPlaced]);
    expect(s.generating).toBe(false);
  });

  it.each([
    ['an empty server cart', [], RETAILER, CART_TEXTS.noItems],
    ['no retailer', [line('c1', 1000, 1)], null, CART_TEXTS.noRetailer],
  ])('stops without sending for %s', async (_n, fresh, retailer, told) => {
    const { s, api } = await cartWith([line('c1', 1000, 1)], retailer);
    // Set after the load, so only the read made at generation sees it. An empty cart is reported
    // before a missing retailer is looked for.
    api.cart = fresh;
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(api.placeOrderForSecondary).not.toHaveBeenCalled();
    expect(toasts).toEqual([told]);
  });

  it('a cart changed elsewhere is shown anew before anything is sent', async () => {
    const { s, api } = await cartWith([line('c1', 1000, 3)]);
    // The screen still holds quantity 3 while the server now says 1. Generation compares the two,
    // puts the server's lines on screen and stops, so the order value falls from 3000 to 1000.
    api.cart = [line('c1', 1000, 1)];
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual([CART_TEXTS.cartChanged]);
    expect(rupees(s.totals.orderValue)).toBe('₹ 1000.00');
    expect(api.placeOrderForSecondary).not.toHaveBeenCalled();
  });

  it('checks a value discount again against the order value of the cart as read at generation', async () => {
    const { s, api } = await cartWith([line('c1', 1000, 3)]);
    s.submitDiscount('value', '2500', '');
    api.cart = [line('c1', 1000, 2)];
    // Without this reload the changed quantity would stop the run first. With it both carts agree
    // on 2, and the discount of 2500, fine against 3000, is no longer below the order value of
    // 2000.
    await s.getCartItems();
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual([DISCOUNT_TEXTS.overValue]);
    expect(api.placeOrderForSecondary).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal naming its error',
      async () => {
        throw new RefusedError('Error: Retailer not found', 400);
      },
      'Error: Retailer not found',
    ],
    [
      'a refusal without one',
      async () => {
        // A refusal without a text carries the generic failure message, which refusalText replaces
        // with the order's own wording.
        throw new RefusedError(undefined, 400);
      },
      CART_TEXTS.orderFailed,
    ],
    [
      'a placed sale whose reply cannot be read',
      async () => {
        throw new BadReplyError();
      },
      CART_TEXTS.orderFailed,
    ],
    [
      'no connection',
      async () => {
        throw new OfflineError('down');
      },
      NO_INTERNET,
    ],
  ])('says so after %s, and can be tapped again', async (_n, reply, told) => {
    const { s, api } = await cartWith([line('c1', 1000, 1)]);
    // Applies to one call only, so the second generate reaches the normal reply and proves that
    // the first one released the generating lock.
    api.placeOrderForSecondary.mockImplementationOnce(reply);
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual([told]);
    expect(s.generating).toBe(false);
    expect(await s.generate()).toEqual({ kind: 'placed', orderNo: 'SS1' });
  });

  it('a cart that cannot be read at generation says so', async () => {
    const { s, api } = await cartWith([line('c1', 1000, 1)]);
    // The load in cartWith has already used its read, so this rejection falls on the one made at
    // generation. That read has its own catch, hence the generic text and not the order's.
    api.getCartItems.mockRejectedValueOnce(new RefusedError(undefined, 500));
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(toasts).toEqual([GENERIC_FAILURE]);
  });

  it('a failed cart load is a failure with a retry, and the charge types stay the defaults', async () => {
    const api = fakeApi([line('c1', 1000, 1)]);
    api.getCartItems.mockRejectedValueOnce(new RefusedError(undefined, 500));
    const s = new SecCartState({ api: api as unknown as ProductApi, readDealer: async () => null });
    await s.start();
    // start() resolves although the read failed; the failure is held by the cart. The length is
    // undefined, not 0, so an unread cart cannot be taken for an empty one.
    expect([s.cart.failure?.message, s.length, s.chargeTypes.length]).toEqual([GENERIC_FAILURE, undefined, 3]);
    await s.cart.retry();
    expect(s.length).toBe(1);
  });

  it('the picker left without a choice leaves no retailer', async () => {
    const { s } = await cartWith([line('c1', 1000, 1)]);
    s.setRetailer(undefined);
    expect(s.retailer).toBeUndefined();
  });

  // The name alone is put in capitals; the state stays as it was given. A pincode may be a number
  // or a text.
  it.each([
    [RETAILER, ['411001 - SHREE TYRES', 'Pune (MAHARASHTRA)', '1, Market Road']],
    [
      { firmName: 'Om Sai', shippingAddressSame: false, shippingPincode: '411019', shippingCity: 'Pune', shippingState: 'Maharashtra', shippingAddress: 'Godown 2' },
      ['411019 - OM SAI', 'Pune (Maharashtra)', 'Godown 2'],
    ],
    // Absent shipping parts read as what they are.
    [{ firmName: 'Om Sai', shippingAddressSame: false }, ['Pincode - OM SAI', 'City (State)', 'Address']],
  ])('the retailer card of %j', (r, want) => {
    expect(retailerLines(r)).toEqual(want);
  });

  it('draws the first lines of a long cart, then every line; the invoice waits for all of them', async () => {
    const lines = Array.from({ length: FIRST_LINES + 4 }, (_, i) => line(`c${i}`, 100, 1));
    const api = fakeApi(lines);
    const s = new SecCartState({ api: api as unknown as ProductApi, readDealer: async () => ({ state: 'Maharashtra' }) });
    const seen: Array<[number | undefined, boolean]> = [];
    s.addListener(() => seen.push([s.length, s.complete]));
    await s.getCartItems();
    // The load resolves once the first lines are in; the remaining four follow in the background.
    expect([s.length, s.complete]).toEqual([FIRST_LINES, false]);
    s.setRetailer(RETAILER);
    // Stopped before any request, because the amounts of a cart read in part would be too low.
    expect(await s.generate()).toEqual({ kind: 'stopped' });
    expect(api.placeOrderForSecondary).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s.complete).toBe(true));
    expect(s.length).toBe(FIRST_LINES + 4);
    // The value is added up slice by slice as lines arrive, so this also shows that no slice is
    // missed or counted twice.
    expect(s.totals.orderValue.toNumber()).toBe(100 * (FIRST_LINES + 4));
    expect(seen).toContainEqual([FIRST_LINES, false]);
  });

  it('a reply found unreadable after its first lines were drawn: the read fails, with its retry, and no half cart stays', async () => {
    const api = fakeApi(Array.from({ length: FIRST_LINES + 4 }, (_, i) => line(`c${i}`, 100, 1)));
    // The working implementation is fetched before it is overridden for one call, so the faulty
    // read can start from a real reply and the retry gets a whole one.
    const whole = api.getCartInParts.getMockImplementation()!;
    api.getCartInParts.mockImplementationOnce(async (t: string) => {
      const r = await whole(t);
      // The first lines are already in the reply; only the request for the rest fails, after the
      // screen has drawn something.
      r.lines.next = () => Promise.reject(new BadReplyError());
      return r;
    });
    const s = new SecCartState({ api: api as unknown as ProductApi, readDealer: async () => ({ state: 'Maharashtra' }) });
    await s.getCartItems();
    expect(s.length).toBe(FIRST_LINES);
    await vi.waitFor(() => expect(s.cart.failure?.kind).toBe('unreadable'));
    // The lines already drawn are dropped, and no toast appears because the failure is told in
    // place of the cart.
    expect([s.length, s.lines, toasts]).toEqual([undefined, [], []]);
    await s.cart.retry();
    await vi.waitFor(() => expect([s.complete, s.length]).toEqual([true, FIRST_LINES + 4]));
  });

  it('holds the stock of each line: "+" stops at it with the catalogue\'s message, a typed quantity above it is refused', async () => {
    const stocked = (id: string, quantity: number, product: Record<string, unknown>) => ({ ...line(id, 1000, quantity), json: { product } }) as ReturnType<typeof line>;
    // The first line is at its limit: its Secondary stock of 2 counts, not the 40 beside it. The
    // second has an empty Secondary list and still passes at 5.
    const two = stocked('c1', 2, { Secondary: [2], torvikStock: 40 });
    const { s, api } = await cartWith([two, stocked('c2', 1, { Secondary: [], torvikStock: 5 })]);
    const [atStock, belowStock] = s.lines;
    // Refused before anything is written, so the cart is not read again either.
    await s.plus(atStock);
    expect([api.addToCart.mock.calls.length, toasts]).toEqual([0, [OVER_STOCK]]);
    await s.plus(belowStock);
    expect(api.addToCart.mock.calls).toEqual([['p-c2', 2, 'SECONDARY']]);
    expect([s.quantityCheck(atStock, 2), s.quantityCheck(atStock, 3), s.quantityCheck(belowStock, 5)]).toEqual([null, OVER_STOCK_CUSTOM, null]);
  });
});

describe('the cart read as the screen was pushed', () => {
  it('serves the first load; its failure is shown, and the retry of that load reads the cart anew', async () => {
    const api = fakeApi([line('own', 1000, 1)]);
    const open = (early: () => Promise<CartReply>) => new SecCartState({ api: api as unknown as ProductApi, readDealer: async () => ({ state: 'Maharashtra' }), early });
    // The early reply and the API's cart use different line ids, so the id on screen tells which
    // of them was used.
    const served = open(async () => ({ orderType: 'SECONDARY', reply: cartInParts({ cart: [reply(line('early', 500, 2))], disableButton: false }) }));
    await served.start();
    expect([served.lines.map((l) => l.id), api.getCartItems.mock.calls.length]).toEqual([['early'], 0]);

    const failed = open(() => Promise.reject(new OfflineError()));
    await failed.start();
    expect([failed.cart.failure?.kind, failed.lines]).toEqual(['offline', []]);
    // The early read is given up as soon as it is taken, even when it fails, so the retry cannot
    // meet the same rejection again and makes the one call to the API.
    await failed.cart.retry();
    expect([failed.cart.failure, failed.lines.map((l) => l.id), api.getCartItems.mock.calls.length]).toEqual([undefined, ['own'], 1]);
  });
});
