/*
 * Drives PrimaryCartState through loading, discount checks, reloads and placing an order, with the
 * product service, device, dealer record and dialogs all faked. The usual path is to build a fake
 * cart, start the state, wait for loading to end, change what the fake server answers and then
 * compare the state's fields, the toasts and the recorded orders. Toasts go to one list shared by
 * the tests and emptied before each, and setTimeout is faked so that the delayed discount check
 * runs on demand. Several tests hold a reply open with a deferred promise to fix the order in
 * which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { AlertService } from '../../services/alert_service';
import { BadReplyError, OfflineError, RefusedError } from '../../services/failures';
import type { PlacedOrder, PlaceOrderArgs, ProductApi } from '../../services/product_api';
import type { AuthService } from '../../services/auth_service';
import type { JsonObject, RecordType } from '../../Models/json_record';
import { FIRST_LINES, PrimaryCartLine } from './primary_cart_rules';
import { SLICE_LINES } from '../../services/cart_reads';
import { PrimaryCartState, TEXTS, type PlacementDevice, type PlacementUi } from './primary_cart_state';
import { AS_SENT_LINE, cartInParts, deferred } from '../../test_utils';
import type { CartReply } from './cart_early_reads';

/**
 * With the defaults one line is worth 1000 plus 28 % tax, so a single piece comes to 1280; the
 * credit test relies on that figure.
 */
const rawLine = (id: string, quantity: number, productType = 'Tyre', mrp: unknown = 1000, availableForSale = true) => ({ _id: id, quantity, availableForSale, product: { _id: `p-${id}`, productName: id, mrp, productType } });

/** A product service over an in-memory cart. */
function fakeApi(lines: unknown[]) {
  // Read at call time, so a test can swap `lines` after opening to make the server's cart differ
  // from the one on screen, or set `orderReply` to null to have the order refused.
  const state = { lines, orders: [] as PlaceOrderArgs[], orderReply: { orderNo: 'ORD1' } as PlacedOrder | null };
  // getCartInParts fetches through getCartItems, so a rejection queued on getCartItems also fails
  // a read in parts, and its call count covers both ways of reading.
  const api = {
    getCartItems: vi.fn(async (_orderType: string, record: RecordType<unknown> = PrimaryCartLine) => ({ cart: state.lines.map((l) => record.fromJson(l)), disableButton: false })),
    getCartInParts: vi.fn(async (orderType: string) => cartInParts(await api.getCartItems(orderType, AS_SENT_LINE))),
    getCreditAvailablity: vi.fn(async () => ({ consumed: new Decimal('100'), balance: new Decimal('5000') })),
    getTotalDiscount: vi.fn(async (): Promise<Decimal> => new Decimal('-20.00')),
    placeOrder: vi.fn(async (a: PlaceOrderArgs) => {
      // Recorded before the refusal is thrown, so a refused order still appears in `orders`.
      state.orders.push(a);
      if (!state.orderReply) throw new RefusedError('Order refused', 400);
      return state.orderReply;
    }),
  };
  return { api, state };
}

/**
 * A device on which every check passes; `over` is spread last so a test replaces just the answer
 * it is about.
 */
const device = (over: Partial<PlacementDevice> = {}): PlacementDevice => ({
  locationServiceOn: async () => true,
  askLocationServiceOn: async () => true,
  locationGranted: async () => true,
  position: async () => ({ latitude: 1.5, longitude: 2.5 }),
  ...over,
});

/** The screen's side of a placement: what it was asked to show, in order; a dialog stays open until `close`. */
function fakeUi() {
  const shown: string[] = [];
  // Replaced each time a dialog opens, so it closes the latest one; before any dialog it does
  // nothing.
  let close = () => undefined as void;
  const dialog = (name: string) => () => {
    shown.push(name);
    // The promise stays pending until `close` is called, which keeps the placement waiting as an
    // open dialog would.
    return new Promise<void>((r) => (close = r));
  };
  const ui: PlacementUi = {
    locationOff: dialog('locationOff'),
    permissionMissing: dialog('permissionMissing'),
    leave: async () => {
      // Notes how many toasts exist at this moment, which lets a test prove that leaving comes
      // before the "Order placed" toast.
      shown.push(`leave (toasts so far: ${toasts.length})`);
    },
    placed: (orderNo) => shown.push(`placed ${orderNo}`),
  };
  // The wrapper looks `close` up when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { ui, shown, close: () => close() };
}

/**
 * The empty ship-to list matters: it is what leaves a ship-to-party cart without an address to
 * send.
 */
const auth = { getAddress: async () => [], getShipperAddress: async () => [] } as unknown as AuthService;
/**
 * These fields end up in the order: Kunnr as `shipperaddress`, the others in the address text.
 */
const dealer = async () => ({ Kunnr: '1000303', Dltype: 'DL', Name1: 'Patil Tyres', Pincode: '411001', City1: 'Pune', state: 'Maharashtra', Address: '12 Ring Road' });

async function opened(lines: unknown[], opts: { device?: PlacementDevice; shipToParty?: boolean } = {}) {
  const f = fakeApi(lines);
  const s = new PrimaryCartState(opts.shipToParty ?? false, undefined, { api: f.api as unknown as ProductApi, auth, device: opts.device ?? device(), readDealer: dealer });
  await s.start();
  // Waits for loading to end because start() may return earlier. With faked timers each waitFor
  // check also moves the clock on a little, which counts towards the three seconds before the
  // discount check.
  await vi.waitFor(() => expect(s.loading).toBe(false));
  return { s, ...f };
}

/**
 * Assigned anew before each test; the helpers above read the variable when they run, so they see
 * the current list.
 */
let toasts: string[];
beforeEach(() => {
  // Fakes just these two functions; promises and the other clocks stay real, so awaited replies
  // still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts = [];
  vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => {
    toasts.push(m);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('primary cart state', () => {
  it('asks for the discount three seconds in, and drops an answer for a cart that has since been read again', async () => {
    const { s, api } = await opened([rawLine('a', 1)]);
    expect(api.getTotalDiscount).not.toHaveBeenCalled();
    const late = deferred<Decimal>();
    // Queued before the clock moves, since the request goes out during the advance and would
    // otherwise get the default -20.
    api.getTotalDiscount.mockReturnValueOnce(late.promise);
    await vi.advanceTimersByTimeAsync(3000);
    // The check has its own flag: PLACE ORDER stays the placement's.
    expect([s.discountLoading, s.placingOrder]).toEqual([true, false]);
    // The cart is read again while the check is still open, which is what makes its later answer
    // of -50 out of date.
    await s.getCartItems();
    late.resolve(new Decimal('-50'));
    await vi.waitFor(() => expect(s.discountLoading).toBe(false));
    expect(s.discount.toNumber()).toBe(0);
    // The dropped answer leaves the discount at 0 and still marked as unchecked, so the user can
    // ask again.
    expect(s.discountStale).toBe(true);
    expect(s.placingOrder).toBe(false);
    await s.getProductDiscount();
    // The second check gets the fake's default answer, which belongs to the current cart and is
    // therefore kept.
    expect([s.discount.toNumber(), s.discountStale]).toEqual([-20, false]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new RefusedError('down', 500))],
    ['a reply without a number', () => Promise.reject(new BadReplyError())],
  ])('keeps CHECK DISCOUNT with an error after %s', async (_n, reply) => {
    const { s, api } = await opened([rawLine('a', 1)]);
    // Passing the function rather than a promise creates the rejection at the moment of the
    // request, when something is there to handle it.
    api.getTotalDiscount.mockImplementationOnce(reply as never);
    await s.getProductDiscount();
    expect(s.discountStale).toBe(true);
    expect(s.discountError).toMatch(/^Discount could not be checked\./);
    expect(s.discount.toNumber()).toBe(0);
    expect(s.placingOrder).toBe(false);
  });

  it('holds no credit figures when the credit cannot be read', async () => {
    const f = fakeApi([rawLine('a', 1)]);
    f.api.getCreditAvailablity.mockRejectedValueOnce(new RefusedError('down', 500));
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer });
    await s.start();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // A failed read gives undefined instead of 0, so unknown credit can't be taken for used-up
    // credit.
    expect([s.credit, s.creditFailed, s.availableAfterOrder]).toEqual([undefined, true, undefined]);
    await s.loadCredit();
    // The balance of 5000 less this order's 1280 (1000 plus 28 % tax) leaves 3720.
    expect(s.availableAfterOrder?.toFixed(2)).toBe('3720.00');
  });

  it('holds a cart that cannot be read with its failure until the retry reads it; a failed reload keeps the lines and says so', async () => {
    const f = fakeApi([rawLine('a', 1)]);
    f.api.getCartItems.mockRejectedValueOnce(new OfflineError());
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer });
    await s.start();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // A failed first load has no lines to fall back on: the failure is held on the state, ordering
    // is disabled and no toast is shown.
    expect([s.cartFailure?.kind, s.lines, s.disableButton, toasts]).toEqual(['offline', [], true, []]);
    await s.getCartItems();
    expect([s.cartFailure, s.lines.map((l) => l.id), s.disableButton]).toEqual([undefined, ['a'], false]);
    f.api.getCartItems.mockRejectedValueOnce(new RefusedError('Cart unavailable', 500));
    await s.getCartItems();
    // Here there were lines already, so they stay and the failure is also told in a toast with the
    // error's own text.
    expect([s.cartFailure?.kind, s.lines.map((l) => l.id), toasts]).toEqual(['refused', ['a'], ['Cart unavailable']]);
  });

  it('holds a failed read of the ship-to parties with its retry; the address arrow waits for them', async () => {
    const f = fakeApi([rawLine('a', 1)]);
    // Rejects the first call and answers the later ones, so the retry needs no further setup.
    const parties = vi.fn().mockRejectedValueOnce(new OfflineError()).mockResolvedValue([{ shiptoDealercode: '2000101' }]);
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth: { getAddress: async () => [], getShipperAddress: parties } as unknown as AuthService, device: device(), readDealer: dealer });
    await s.start();
    await vi.waitFor(() => expect(s.shippers.failure?.kind).toBe('offline'));
    expect(s.shipperAddresses).toEqual([]);
    // Asking again clears the failure and fills the list in one step.
    await s.getAddresses();
    expect([s.shippers.failure, s.shipperAddresses]).toEqual([undefined, [{ shiptoDealercode: '2000101' }]]);
  });

  it('sends the amounts it shows, from the lines the server holds', async () => {
    const { s, state } = await opened([rawLine('a', 2), rawLine('b', 3, 'Tube', '99.99')]);
    // Awaited before placing, because a tap during a running check is turned away.
    await s.getProductDiscount();
    s.toggleSettlement();
    const ui = fakeUi();
    await s.placeOrder(ui.ui);
    // Back on the main screen, then "Order placed" and the order's dialog.
    expect(ui.shown).toEqual(['leave (toasts so far: 0)', 'placed ORD1']);
    expect(toasts).toEqual([TEXTS.orderPlaced]);
    const a = s.amounts;
    // Comparing the whole list also proves that exactly one order was sent.
    expect(state.orders).toEqual([
      {
        orderType: 'PRIMARY',
        cartItems: ['a', 'b'],
        address: '411001 - Patil Tyres - Pune (Maharashtra) 12 Ring Road',
        fromCredit: true,
        billAmount: a.billAmount.toNumber(),
        discount: -20,
        discountAmount: a.thisOrder.toNumber(),
        checkbox: false,
        shipperaddress: '1000303',
        orderSettlement: 'F',
        latitude: 1.5,
        longitude: 2.5,
      },
    ]);
    // List value 2000 + 299.97; raw tax 560 + 53.9946, half of it rounded to 307.00, so the bill
    // is 2299.97 + 614.00. With -20 the half becomes 304.33, giving 2299.97 - 20 + 608.66 =
    // 2888.63.
    expect([a.billAmount.toFixed(2), a.thisOrder.toFixed(2)]).toEqual(['2913.97', '2888.63']);
    expect(s.placingOrder).toBe(false);
  });

  it.each([
    ['an empty fresh cart', (st: ReturnType<typeof fakeApi>['state']) => (st.lines = []), TEXTS.noItems],
    ['a fresh cart with another quantity', (st: ReturnType<typeof fakeApi>['state']) => (st.lines = [rawLine('a', 5)]), TEXTS.cartChanged],
    ['a fresh cart with another line', (st: ReturnType<typeof fakeApi>['state']) => (st.lines = [rawLine('a', 1), rawLine('z', 1)]), TEXTS.cartChanged],
    ['a refused order', (st: ReturnType<typeof fakeApi>['state']) => (st.orderReply = null), TEXTS.orderFailed],
  ])('stops on %s, says why, and can be tapped again', async (_n, change, text) => {
    const { s, state } = await opened([rawLine('a', 1)]);
    // Changes the server's cart behind the screen's back; the placement has to notice by reading
    // the cart again.
    change(state);
    const ui = fakeUi();
    await s.placeOrder(ui.ui);
    expect([toasts, ui.shown]).toEqual([[text], []]);
    expect(s.placingOrder).toBe(false);
    // The refused order is left out because the fake records an order before refusing it; the
    // other cases must stop before sending.
    if (text !== TEXTS.orderFailed) expect(state.orders).toEqual([]);
  });

  it('stops before anything is sent without a ship-to address or a line for sale, and says why once', async () => {
    // Ship-to-party mode with the empty party list from `auth`, so there is no address to choose.
    const party = await opened([rawLine('a', 1)], { shipToParty: true });
    const ui = fakeUi();
    await party.s.placeOrder(ui.ui);
    expect(toasts).toEqual([TEXTS.noShippingAddress]);
    expect(party.s.placingOrder).toBe(false);

    const unavailable = await opened([rawLine('a', 1, 'Tyre', 10, false)]);
    await unavailable.s.placeOrder(ui.ui);
    // Looks at the last toast because the list still holds the one from the first half of this
    // test.
    expect(toasts.at(-1)).toBe(TEXTS.notForSale);
    expect(unavailable.s.placingOrder).toBe(false);
    expect(ui.shown).toEqual([]);
    for (const x of [party, unavailable]) expect(x.state.orders).toEqual([]);
  });

  it.each([
    ['the location service is off', { locationServiceOn: async () => false }, 'locationOff'],
    ['the location permission is not granted', { locationGranted: async () => false }, 'permissionMissing'],
  ])('when %s, holds PLACE ORDER while its dialog is open and releases it when the dialog closes; nothing is sent', async (_n, over, dialog) => {
    const { s, state } = await opened([rawLine('a', 1)], { device: device(over) });
    const ui = fakeUi();
    // Not awaited: the placement can't finish until the dialog is closed further down, so awaiting
    // it here would hang.
    const placing = s.placeOrder(ui.ui);
    await vi.waitFor(() => expect(ui.shown).toEqual([dialog]));
    expect(s.placingOrder).toBe(true);
    // A second tap meanwhile does nothing.
    await s.placeOrder(ui.ui);
    ui.close();
    await placing;
    // The dialog is listed once and there are no toasts, so the second tap neither opened another
    // dialog nor said anything.
    expect([s.placingOrder, ui.shown, toasts, state.orders]).toEqual([false, [dialog], [], []]);
  });

  it('leaves the position out when it cannot be read, and tells a tap while a discount is checked to wait', async () => {
    const { s, state, api } = await opened([rawLine('a', 1)], { device: device({ position: async () => undefined }) });
    const late = deferred<Decimal>();
    api.getTotalDiscount.mockReturnValueOnce(late.promise);
    // Kept unawaited so that the check is still running when PLACE ORDER is tapped.
    const checking = s.getProductDiscount();
    const ui = fakeUi();
    await s.placeOrder(ui.ui);
    // The tap is answered with a toast and leaves `placingOrder` false, so the button works once
    // the check is over.
    expect([toasts, state.orders, s.placingOrder]).toEqual([[TEXTS.calculating], [], false]);
    late.resolve(new Decimal('0'));
    await checking;
    await s.placeOrder(ui.ui);
    expect(ui.shown.at(-1)).toBe('placed ORD1');
    // A missing position doesn't stop the order; it goes out without a latitude.
    expect(state.orders[0].latitude).toBeUndefined();
  });

  it('draws the first lines of a long cart, then reads the rest; its amounts and PLACE ORDER wait for all of them', async () => {
    const lines = Array.from({ length: FIRST_LINES + 6 }, (_, i) => rawLine(`c${i}`, 1));
    // Lies beyond the first lines, so it is met while reading the rest; its quantity is no number,
    // which makes the whole line unreadable.
    lines[FIRST_LINES + 2] = { _id: 'broken', quantity: 'two' } as never;
    const f = fakeApi(lines);
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer });
    const seen: Array<[number, boolean]> = [];
    // Records each notification, since the stage with just the first lines is brief and could be
    // over before a check from outside saw it.
    s.addListener(() => seen.push([s.lines.length, s.complete]));
    await s.start();
    await vi.waitFor(() => expect(s.complete && s.lines.length > FIRST_LINES).toBe(true));
    // The first lines alone, not complete; then every readable line (the broken one left out).
    expect(seen).toContainEqual([FIRST_LINES, false]);
    expect(s.lines.map((l) => l.id)).toEqual(lines.filter((l) => l._id !== 'broken').map((l) => l._id));
    // Of the FIRST_LINES + 6 lines sent, the broken one counts nothing, leaving FIRST_LINES + 5 at
    // 1000 each.
    expect(s.amounts.orderValue.toNumber()).toBe(1000 * (FIRST_LINES + 5));
  });

  /** A long cart whose first read's reply is changed by `change` (its parts, its flag). */
  async function longCart(change: (r: Awaited<ReturnType<ReturnType<typeof fakeApi>['api']['getCartInParts']>>) => void) {
    const f = fakeApi(Array.from({ length: FIRST_LINES + 6 }, (_, i) => rawLine(`c${i}`, 1)));
    const whole = f.api.getCartInParts.getMockImplementation()!;
    // Applies to the first read alone, so a retry gets the unchanged reply from the fake's usual
    // implementation.
    f.api.getCartInParts.mockImplementationOnce(async (t: string) => {
      const r = await whole(t);
      // Alters the reply in place before the state receives it, so the state sees the change from
      // its first look.
      change(r);
      return r;
    });
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer });
    const seen: Array<[number, boolean]> = [];
    s.addListener(() => seen.push([s.lines.length, s.disableButton]));
    await s.start();
    return { s, seen };
  }

  it('a flag that comes after the lines: ordering is held while they are read, then as the flag says', async () => {
    // A getter, so each look at the flag gives the answer of that moment: disabled until the lines
    // are done, enabled afterwards.
    const { s, seen } = await longCart((r) => Object.defineProperty(r, 'disableButton', { get: () => !r.lines.done }));
    await vi.waitFor(() => expect([s.complete, s.lines.length]).toEqual([true, FIRST_LINES + 6]));
    // The first notification with exactly FIRST_LINES lines must already show ordering as held.
    expect([seen.find(([n]) => n === FIRST_LINES), s.disableButton]).toEqual([[FIRST_LINES, true], false]);
  });

  it('a reply found unreadable after its first lines were drawn: the read fails, with its retry, and no half cart stays', async () => {
    // The first lines arrive without this call; reading on from them is what fails.
    const { s, seen } = await longCart((r) => (r.lines.next = () => Promise.reject(new BadReplyError())));
    await vi.waitFor(() => expect(s.cartFailure?.kind).toBe('unreadable'));
    // Unlike a failed reload of a complete cart, the lines drawn so far are removed, because they
    // are only part of a cart, and no toast is shown.
    expect([seen.some(([n]) => n === FIRST_LINES), s.lines, toasts]).toEqual([true, [], []]);
    await s.getCartItems();
    await vi.waitFor(() => expect([s.complete, s.lines.length, s.cartFailure]).toEqual([true, FIRST_LINES + 6, undefined]));
  });

  it('a reload while a long cart is still being read: the older reply reads no further, and only the newer one is shown', async () => {
    // Several slices remain after the first draw, so the reload comes while the older read still
    // has work to do.
    const old = Array.from({ length: FIRST_LINES + 3 * SLICE_LINES }, (_, i) => rawLine(`old${i}`, 1));
    const f = fakeApi(old);
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer });
    // Resolves on the notification that shows exactly the first lines; the listener has to be
    // added before start() so as not to miss it.
    const firstShown = new Promise<void>((shown) => s.addListener(() => s.lines.length === FIRST_LINES && shown()));
    await s.start();
    await firstShown;
    // The mock's stored result leads to the same reply object the state is reading, so the spy
    // sees the state's own call to `cancel`.
    const first = await f.api.getCartInParts.mock.results[0].value;
    const cancel = vi.spyOn(first.lines, 'cancel');
    expect(s.complete).toBe(false);
    f.state.lines = [rawLine('new', 2)];
    await s.getCartItems();
    expect(cancel).toHaveBeenCalled();
    // Gives any step left over from the older read time to run; had it gone on, old lines would
    // show up in the next check.
    await vi.advanceTimersByTimeAsync(100);
    expect([s.lines.map((l) => l.id), s.complete, s.amounts.orderValue.toFixed()]).toEqual([['new'], true, '2000']);
  });

  it('places nothing while a long cart is still being read', async () => {
    const { s, state } = await opened([rawLine('a', 1)]);
    // Takes a fully loaded, orderable cart and changes `complete` alone, so nothing else can be
    // the reason the order is held back.
    s.cart.set({ ...s.cart.value!, complete: false });
    await s.placeOrder(fakeUi().ui);
    expect(state.orders).toEqual([]);
  });
});

describe('the cart read as the screen was pushed', () => {
  const reply = (orderType: string, lines: unknown[]): CartReply => ({ orderType, reply: cartInParts({ cart: lines as JsonObject[], disableButton: false }) });
  const withEarly = (early: Promise<CartReply>) => {
    // The server's cart holds `own` while the early replies hold `early`, so the ids on screen
    // tell which read was used.
    const f = fakeApi([rawLine('own', 1)]);
    const s = new PrimaryCartState(false, undefined, { api: f.api as unknown as ProductApi, auth, device: device(), readDealer: dealer, early: () => early });
    return { s, ...f };
  };
  const ids = (s: PrimaryCartState) => s.lines.map((l) => l.id);

  it.each([
    ['its reply, for the first load only', async () => reply('PRIMARY', [rawLine('early', 2)]), ['early'], undefined, 0],
    ['a reply of another order type, not at all', async () => reply('RETRADE', [rawLine('early', 2)]), ['own'], undefined, 1],
    ['a refused read, as its failure', () => Promise.reject(new RefusedError('Cart unavailable', 500)), [], 'refused', 0],
    ['a failed read, as its failure', () => Promise.reject(new OfflineError()), [], 'offline', 0],
  ] as const)('takes %s', async (_, early, lines, failure, ownReads) => {
    // The early read is created inside the test, so a rejected one is not left waiting unhandled
    // while the table is built.
    const { s, api } = withEarly(early());
    await s.start();
    await vi.waitFor(() => expect(s.loading).toBe(false));
    // The last figure counts the state's own reads: 0 when the early answer or its failure was
    // taken, 1 when it was for another order type.
    expect([ids(s), s.cartFailure?.kind, api.getCartItems.mock.calls.length]).toEqual([lines, failure, ownReads]);
    // The retry, or a reload after a change, reads the cart anew.
    await s.getCartItems();
    // One more read than before, which shows that the early reply is not used a second time.
    expect([ids(s), s.cartFailure, api.getCartItems.mock.calls.length]).toEqual([['own'], undefined, ownReads + 1]);
  });

  it('drops an early reply that comes after a later read', async () => {
    const early = deferred<CartReply>();
    const { s } = withEarly(early.promise);
    await s.start();
    // Finishes a newer read while the early one is still open, so the early reply is already
    // outdated when it resolves.
    await s.getCartItems();
    expect(ids(s)).toEqual(['own']);
    early.resolve(reply('PRIMARY', [rawLine('early', 2)]));
    await Promise.resolve();
    await vi.waitFor(() => expect(ids(s)).toEqual(['own']));
  });
});
