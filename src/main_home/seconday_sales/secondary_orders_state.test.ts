/*
 * Drives the paged order list and the repeat action through fake services whose replies each test
 * controls. The list tests follow one state object through loading, paging, searching and
 * filtering, checking after each stage which rows are shown and whether another page may be asked
 * for. Where timing matters, a reply is held open while further calls are made, then released to
 * see whether the late result is applied or dropped. The filter selection is shared by the whole
 * application, so a test that sets it also relies on a new list resetting it.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfflineError, NO_INTERNET, RefusedError } from '../../services/failures';
import { CORRUPTED_DATA, matchesSelection, emptySelection, filtersforSecondaryOrdersPage, RepeatOrder, SecondaryOrdersState } from './secondary_orders_state';

const order = (no: string, extra: Record<string, unknown> = {}) => ({ _id: no, OrderNo: no, products: [], ...extra });
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => order(`S${from + i}`));

/**
 * A promise settled by hand. The executor runs synchronously, so resolve is already assigned when
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the secondary orders list', () => {
  it('pages on, and a new list after a search starts paging from page 1 again', async () => {
    // Pages 1 and 2 carry ten orders with distinct numbers, S10 to S19 and S20 to S29; later pages
    // are empty.
    const api = { getSecondaryOrders: vi.fn(async (p: number) => page(p * 10, p <= 2 ? 10 : 0)) };
    const search = { searchSecondaryOrder: vi.fn(async () => [order('S15')]) };
    const s = new SecondaryOrdersState(api, search);
    await s.getAllOrders();
    await s.mockFetch();
    expect(s.page).toBe(2);
    s.search.start();
    await s.searchOrder('S15');
    expect(s.shown().map((o) => o.OrderNo)).toEqual(['S15']);
    expect(s.canPage).toBe(false);
    await s.search.clear();
    expect([s.page, s.shown().length, s.canPage]).toEqual([1, 10, true]);
    await s.mockFetch();
    // Page 2 is asked for again, not page 3: clearing the search reloaded page 1 and paging
    // restarted from there.
    expect(api.getSecondaryOrders).toHaveBeenLastCalledWith(2, {});
  });

  it('applies only the reply to the latest search', async () => {
    const slow = deferred<ReturnType<typeof order>[]>();
    const search = { searchSecondaryOrder: vi.fn((t: string) => (t === 'S' ? slow.promise : Promise.resolve([order('S2')]))) };
    const s = new SecondaryOrdersState({ getSecondaryOrders: async () => page(0, 3) }, search);
    const first = s.searchOrder('S');
    await s.searchOrder('S2');
    slow.resolve([order('S1'), order('S9')]);
    // Waiting for the first search gives its late reply the chance to overwrite the rows, so the
    // check below would catch it.
    await first;
    expect(s.shown().map((o) => o.OrderNo)).toEqual(['S2']);
  });

  it('a failed first page is a failure; a failed next page is asked again on the next scroll', async () => {
    let fail = true;
    // The flag is read at each call, so flipping it between steps decides whether the next request
    // fails.
    const api = { getSecondaryOrders: vi.fn(async (p: number) => (fail ? Promise.reject(new RefusedError()) : page(p * 10, 10))) };
    const s = new SecondaryOrdersState(api, { searchSecondaryOrder: async () => [] });
    await s.getAllOrders();
    expect([s.listFailed, s.list.isLoading]).toEqual([true, false]);
    fail = false;
    await s.list.retry();
    fail = true;
    await s.mockFetch();
    // A failed next page keeps the ten rows, does not count as a list failure and leaves paging
    // open, which lets the next scroll repeat the request.
    expect([s.listFailed, s.shown().length, s.canPage]).toEqual([false, 10, true]);
    fail = false;
    await s.mockFetch();
    expect([s.shown().length, s.page]).toEqual([20, 2]);
  });

  it('asks the back end with the filter applied and pages on within it; a reopened list applies nothing', async () => {
    // A selection left over from an earlier list; the constructor must clear it both here and in
    // its own applied choices.
    filtersforSecondaryOrdersPage.current = { ...emptySelection(), orderStatus: ['Shipped'] };
    // Numbers restart at C0 on each page, so C0 to C2 arrive twice. The list gives its rows no
    // key, and both copies stay: 10 + 3 = 13.
    const confirmed = (n: number) => Array.from({ length: n }, (_, i) => order(`C${i}`, { orderStatus: 'Order confirmed' }));
    const api = { getSecondaryOrders: vi.fn(async (p: number, f: Record<string, string>) => (f.orderStatus ? (p === 1 ? confirmed(10) : p === 2 ? confirmed(3) : []) : [order('A', { orderStatus: 'Order confirmed' }), order('B', { orderStatus: 'Cancelled' })])) };
    const s = new SecondaryOrdersState(api, { searchSecondaryOrder: async () => [] });
    expect([s.filtered, filtersforSecondaryOrdersPage.current]).toEqual([false, emptySelection()]);
    await s.getAllOrders();
    // The rows must also pass the local match, where the chip "Confirmed" stands for the status
    // "order confirmed".
    await s.applyFilters({ ...emptySelection(), orderStatus: ['Confirmed', 'In Process'] });
    expect([s.shown().length, s.canPage, s.filtered]).toEqual([10, true, true]);
    await s.mockFetch();
    // The short second page does not end paging; the empty third one does.
    await s.mockFetch();
    expect(api.getSecondaryOrders.mock.calls.slice(1)).toEqual([
      [1, { orderStatus: 'Confirmed,In Process' }],
      [2, { orderStatus: 'Confirmed,In Process' }],
      [3, { orderStatus: 'Confirmed,In Process' }],
    ]);
    expect([s.shown().length, s.canPage]).toEqual([13, false]);
    // Clearing applies an empty selection, so the query is empty, the cancelled order shows too,
    // and paging is open again.
    await s.clearFilters();
    expect([s.shown().length, s.canPage, s.filtered, api.getSecondaryOrders.mock.lastCall]).toEqual([2, true, false, [1, {}]]);
  });

  // The chip "2/3W" matches a category starting with 2W or 3W, here "2WT"; the other categories
  // need an equal name.
  it.each([
    [{ companyName: ['FRW'] }, true],
    [{ companyName: ['Torvik'] }, false],
    [{ category: ['2/3W'] }, true],
    [{ dates: ['Last 7 days'] }, false],
    [{ dates: ['Last 30 days'] }, true],
  ])('selection %j matches an order of 10 days ago with a FRW 2WT line: %s', (sel, expected) => {
    // Exactly 10 days after the order, so it lies outside the 7-day window and inside the 30-day
    // one.
    const now = new Date('2026-12-20T00:00:00Z');
    const o = order('X', { createdAt: '2026-12-10T00:00:00Z', products: [{ product: { companyName: 'FRW', category: '2WT', productType: 'Tyre' } }] });
    expect(matchesSelection(o, { ...emptySelection(), ...sel }, now)).toBe(expected);
  });
});

describe('Repeat Order', () => {
  function repeater(reply: (id: string) => Promise<void>) {
    const api = { repeatOrderForSecondary: vi.fn(reply) };
    const openCart = vi.fn();
    const told: string[] = [];
    return { api, openCart, told, r: new RepeatOrder(api, openCart, (t) => told.push(t)) };
  }

  it('sends once while a repeat runs, then opens the cart', async () => {
    const slow = deferred<void>();
    const f = repeater(() => slow.promise);
    const first = f.r.repeat(order('S1'));
    // Both calls return at once, for the same order and for another, because the running id is set
    // before the first request is awaited.
    await f.r.repeat(order('S1'));
    await f.r.repeat(order('S2'));
    expect([f.api.repeatOrderForSecondary.mock.calls, f.r.running]).toEqual([[['S1']], 'S1']);
    slow.resolve();
    await first;
    expect([f.openCart.mock.calls.length, f.told, f.r.running]).toEqual([1, [], undefined]);
  });

  // The refusal's own text is not shown; the fixed wording replaces it, while a lost connection
  // keeps its own message.
  it.each([
    ['a refusal', () => Promise.reject(new RefusedError('Order not found', 500)), CORRUPTED_DATA],
    ['no connection', () => Promise.reject(new OfflineError()), NO_INTERNET],
  ])('%s says so, stays on the list and may be tapped again', async (_, reply, text) => {
    const f = repeater(reply);
    await f.r.repeat(order('S1'));
    expect([f.told, f.openCart.mock.calls.length, f.r.running]).toEqual([[text], 0, undefined]);
  });

  it('opens nothing once the list is left', async () => {
    const slow = deferred<void>();
    const f = repeater(() => slow.promise);
    const p = f.r.repeat(order('S1'));
    // Closing comes before the reply, so the success path finds the list closed and skips the
    // cart.
    f.r.close();
    slow.resolve();
    await p;
    expect([f.openCart.mock.calls.length, f.told]).toEqual([0, []]);
  });
});

