/*
 * Runs OrderListState against stubbed order and product calls, and checks the rules in order_rules
 * on their own. The first group drives paging, searching, filtering and repeating an order, then
 * compares the rows shown with the arguments the stubs received. Replies are held back or rejected
 * where the order of answers or a failure matters. The second group covers card text, status
 * colours and the request body, with a fixed clock for the dates.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../Models/json_record';
import { AlertService } from '../services/alert_service';
import { OfflineError, RefusedError } from '../services/failures';
import { BLUE, cardDate, cardLines, DARK_GREEN, getColor, GREEN, hasAllProducts, OrderFilters, RED, statusText } from './order_rules';
import { OrderListState } from './order_state';

const order = (n: number, extra: JsonObject = {}): JsonObject => ({ _id: `o${n}`, OrderNo: `ORD${n}`, products: [{ receivedQuantity: 2, product: { productName: 'A', mrp: 0.1 } }], ...extra });
/**
 * Slices 23 orders into pages of ten: page 3 holds 21 to 23, and page 4 would hold minus seven,
 * which the lower bound turns into an empty page. That empty page is what ends paging.
 */
const page = (p: number, total = 23) => Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => order((p - 1) * 10 + i + 1));

/**
 * A promise the test settles by hand, so a reply can be made to arrive late or a request kept
 * running.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a fresh state with its own mocks, so call counts start at zero in each test. The
 * constructor already fills the filter options from source, so chips can be toggled without
 * loading a list first.
 */
function stub() {
  // Search echoes its text as the order number and filter gives order 500, so a row's number tells
  // which source produced it.
  const orders = {
    searchPrimaryOrder: vi.fn(async (t: string): Promise<JsonObject[]> => [order(900, { OrderNo: t })]),
    filterForPrimaryOrders: vi.fn(async (_b: JsonObject): Promise<JsonObject[]> => [order(500)]),
  };
  const products = {
    getPrimaryOrders: vi.fn(async (p: number): Promise<JsonObject[]> => page(p)),
    repeatOrderForPrimary: vi.fn(async (_id: string): Promise<void> => undefined),
    getDataByVehicleTypeorder: vi.fn(async (_b: JsonObject): Promise<JsonObject[]> => [{ Ydesc: 'Truck Bias', CatCode: 'TBB' }]),
  };
  const openCart = vi.fn();
  const source = () => ({ vehicleTypes: [{ vehicletype: 'Truck', catcode: ['TBB', 'TBR'] }, { vehicletype: 'Car', catcode: ['PCR'] }], categories: [{ Ydesc: 'Passenger', CatCode: 'PCR' }] });
  const s = new OrderListState(orders, products, source, openCart);
  return { s, orders, products, openCart };
}
/**
 * Undefined until the list has a value.
 */
const numbers = (s: OrderListState) => s.list.value?.rows.map((o) => o.OrderNo);

beforeEach(() => {
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
});

describe('order list', () => {
  it('pages on until an empty page; a cleared search and a refresh page again from page 2', async () => {
    const { s, products } = stub();
    await s.getAllOrders();
    await s.mockFetch();
    await s.mockFetch();
    await s.mockFetch();
    expect(numbers(s)).toHaveLength(23);
    expect(s.canPage).toBe(false);
    await s.mockFetch();
    // The fifth request is missing because page 4 came back empty, which made canPage false and
    // turned the last mockFetch into a no-op.
    expect(products.getPrimaryOrders.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);

    s.search.start();
    expect(s.canPage).toBe(false);
    await s.searchOrder('ORD7');
    expect(numbers(s)).toEqual(['ORD7']);
    await s.search.clear();
    expect(s.search.searching).toBe(false);
    await s.mockFetch();
    await s.clearFilters();
    await s.mockFetch();
    // Clearing the search loads page 1 and the next scroll page 2; clearFilters repeats the pair,
    // hence the tail 1, 2, 1, 2.
    expect(products.getPrimaryOrders.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4, 1, 2, 1, 2]);
  });

  it('a failed next page keeps the list and is asked again at the next scroll; a failed page 1 is a failure', async () => {
    const { s, products } = stub();
    await s.getAllOrders();
    // Page 1 is already loaded, so this rejection hits page 2. The page number must not advance,
    // or orders 11 to 20 would be skipped.
    products.getPrimaryOrders.mockRejectedValueOnce(new OfflineError());
    await s.mockFetch();
    expect(numbers(s)).toHaveLength(10);
    expect(s.canPage).toBe(true);
    await s.mockFetch();
    expect(products.getPrimaryOrders.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(numbers(s)).toHaveLength(20);

    products.getPrimaryOrders.mockRejectedValueOnce(new RefusedError());
    await s.getAllOrders();
    // Unlike a failed next page, a failed first page sets the list's failure, and canPage stays
    // false while that is set.
    expect(s.listFailed).toBe(true);
    expect(s.canPage).toBe(false);
  });

  it('only the reply to the latest search is shown', async () => {
    const { s, orders } = stub();
    await s.getAllOrders();
    const slow = deferred<JsonObject[]>();
    orders.searchPrimaryOrder.mockReturnValueOnce(slow.promise);
    // Left unawaited on purpose: the second search finishes while this one is still pending, and
    // its late reply must then be dropped.
    const first = s.searchOrder('O');
    await s.searchOrder('OR');
    slow.resolve([order(1, { OrderNo: 'stale' })]);
    await first;
    expect(numbers(s)).toEqual(['OR']);
  });

  it('filters: an empty apply says so and leaves no mark; a choice marks and stops paging; a search keeps the mark', async () => {
    const { s, orders } = stub();
    await s.getAllOrders();
    await s.applyFilters();
    expect(AlertService.showToast).toHaveBeenCalledWith('Please select a filter');
    // The empty body is still sent; only the toast and the missing mark set it apart from a real
    // filter.
    expect(orders.filterForPrimaryOrders).toHaveBeenLastCalledWith({});
    expect(s.filterMark).toBe(false);
    s.filters.toggleStatus(2);
    await s.applyFilters();
    expect(orders.filterForPrimaryOrders).toHaveBeenLastCalledWith({ orderStatus: ['Delivered'] });
    expect(s.filterMark).toBe(true);
    expect(numbers(s)).toEqual(['ORD500']);
    expect(s.canPage).toBe(false);
    await s.searchOrder('X');
    // searchOrder does not touch filterMark, so the mark lasts until clearFilters or an apply with
    // no choices.
    expect(s.filterMark).toBe(true);
    await s.clearFilters();
    expect(s.filterMark).toBe(false);
    expect(s.filters.statuses.every((o) => !o.isSelect)).toBe(true);
  });

  it('a vehicle type reloads the tyre types of its codes and drops the chosen ones; none chosen asks for all codes', async () => {
    const { s, products } = stub();
    // Chooses Passenger, so there is a tyre type for the vehicle change to drop.
    s.filters.toggleCategory(0);
    expect(s.filters.map.category).toHaveLength(1);
    await s.toggleVehicle(0);
    expect(products.getDataByVehicleTypeorder).toHaveBeenLastCalledWith({ catCode: ['TBB', 'TBR'] });
    expect(s.filters.categories.map((c) => c.tx1)).toEqual(['Truck Bias']);
    expect(s.filters.map.category).toEqual([]);
    await s.toggleVehicle(0);
    // The second toggle unselects Truck. With no vehicle chosen, chosenCatCodes falls back to the
    // codes of all vehicle types, so PCR joins the two Truck codes.
    expect(products.getDataByVehicleTypeorder).toHaveBeenLastCalledWith({ catCode: ['TBB', 'TBR', 'PCR'] });
  });

  // Both replies lead to the same state: toggleVehicle turns a rejection into an empty list, so no
  // tyre types are offered either way.
  it.each<[string, () => Promise<JsonObject[]>]>([
    ['refused', () => Promise.reject(new RefusedError(undefined, 500))],
    ['naming no tyre types', async () => []],
  ])('after a tyre-type reply %s, the options offered again show the chosen vehicle type and clearing drops it', async (_n, reply) => {
    const { s, products } = stub();
    products.getDataByVehicleTypeorder.mockImplementationOnce(reply);
    await s.toggleVehicle(0);
    expect(s.filters.categories).toEqual([]);
    // The filter is opened again: the options come from the app-wide lists once more.
    s.fillFilters();
    s.filters.toggleStatus(2);
    const shown = s.filters.vehicleTypes.filter((v) => v.isSelect).map((v) => v.tx1);
    // fillFilters builds new option objects, so the choice survives by name: the new Truck option
    // is marked and takes the old one's place in the map. Otherwise the body would send a vehicle
    // type whose chip looks unselected.
    expect(shown).toEqual(['Truck']);
    expect(s.filters.body()).toEqual({ vehicletype: ['TBB', 'TBR'], orderStatus: ['Delivered'] });
    await s.clearFilters();
    // clearFilters empties the map before refilling the options, so no earlier choice is left to
    // carry over.
    expect([s.filters.vehicleTypes.some((v) => v.isSelect), s.filters.body()]).toEqual([false, {}]);
  });

  it('repeat order: nothing without lines, sent once while running, "Corrupted data" when refused, the cart otherwise', async () => {
    const { s, products, openCart } = stub();
    // This order has no products, so repeatOrder returns before any request is made.
    await s.repeatOrder({ _id: 'x' });
    expect(products.repeatOrderForPrimary).not.toHaveBeenCalled();
    const slow = deferred<void>();
    products.repeatOrderForPrimary.mockReturnValueOnce(slow.promise);
    const a = s.repeatOrder(order(1));
    // Started while the first repeat is still waiting on the deferred reply, so it must not send a
    // second request.
    const b = s.repeatOrder(order(1));
    slow.resolve();
    await Promise.all([a, b]);
    expect(products.repeatOrderForPrimary).toHaveBeenCalledTimes(1);
    expect(openCart).toHaveBeenCalledTimes(1);
    products.repeatOrderForPrimary.mockRejectedValueOnce(new RefusedError());
    await s.repeatOrder(order(2));
    expect(AlertService.showToast).toHaveBeenLastCalledWith('Corrupted data');
    // Still one from the earlier success: a refused repeat must not open the cart.
    expect(openCart).toHaveBeenCalledTimes(1);
  });
});

describe('order card and filter rules', () => {
  // A missing status and an unknown one are both expected to get the colour of Completed.
  it.each([
    ['Cancelled', RED],
    ['SHIPPED', GREEN],
    ['Partially Invoiced', BLUE],
    ['Completed', DARK_GREEN],
    [undefined, DARK_GREEN],
    ['Delivered soon', DARK_GREEN],
  ])('status %s has colour %s', (status, colour) => {
    expect(getColor(status)).toBe(colour);
  });

  it('shows lines with decimal-safe amounts, "Delivered" for a missing status, and the date by dealer type', () => {
    const o = order(1, { createdAt: '2024-03-05T10:00:00.000Z', InvDate: 'nonsense' });
    // 2 × 0.1 worked out in decimal and fixed to two places, giving 0.20.
    expect(cardLines(o)).toEqual([{ text: '2 X A', amount: '₹0.20' }]);
    expect(statusText(o)).toBe('Delivered');
    // The same order serves both dealer types: the unreadable InvDate gives an empty text, while
    // createdAt gives a date whose time is matched by shape alone.
    expect(cardDate(o, false)).toBe('');
    expect(cardDate(o, true)).toMatch(/^05-03-2024 \| \d\d:\d\d (AM|PM)$/);
    // One line without a product is enough to fail the check, even though the first line has an
    // empty one.
    expect(hasAllProducts({ products: [{ product: {} }, { receivedQuantity: 1 }] })).toBe(false);
  });

  it('builds the body: the last date, flat vehicle codes, labels of the other choices', () => {
    const f = new OrderFilters();
    f.fill([{ vehicletype: 'Truck', catcode: ['TBB', 'TBR'] }, { vehicletype: 'Car', catcode: ['PCR'] }], [{ Ydesc: 'Passenger', CatCode: 'PCR' }]);
    // Months count from zero, so this is 30 June at noon local time. Seven days back is 23 June
    // and thirty days back is 31 May.
    const now = new Date(2024, 5, 30, 12, 0, 0, 0);
    f.toggleDate(0, now);
    f.toggleDate(1, now);
    // Both dates are selected, but the body carries just the one chosen last.
    expect(f.body()).toEqual({ startDate: '2024-05-31 12:00:00.000' });
    // Unselecting removes the entries that start with that day, 2024-05-31, so the earlier choice
    // becomes the last one again.
    f.toggleDate(1, now);
    expect(f.body()).toEqual({ startDate: '2024-06-23 12:00:00.000' });
    f.toggleVehicle(1);
    f.toggleVehicle(0);
    f.toggleProductType(1);
    f.toggleCategory(0);
    // Vehicle codes follow the order of choosing, so Car's PCR comes before Truck's two. Passenger
    // stays chosen because toggling a vehicle on OrderFilters itself does not reload the tyre
    // types.
    expect(f.body()).toEqual({ vehicletype: ['PCR', 'TBB', 'TBR'], productType: ['tube'], category: ['Passenger'], startDate: '2024-06-23 12:00:00.000' });
  });
});
