/*
 * Runs the catalogue's holder against an in-memory back end and checks its loading, paging,
 * search, filter and cart writes. Most tests call `open`, which stores a dealer, builds the holder
 * on the fakes and waits for `init`, so the log of product requests already has one entry when the
 * test body starts. The tests then act on the holder and compare its state with the requests
 * logged. Replies can be held, failed once or refused, which lets a test choose the order in which
 * overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../../Models/product';
import type { RecordType } from '../../../Models/json_record';
import { VehicleSelectedModel } from '../../../Models/vechile_selected_model';
import { AlertService } from '../../../services/alert_service';
import { NO_INTERNET, RefusedError, OfflineError } from '../../../services/failures';
import type { ProductPage } from '../../../services/product_api';
import { FilterDataProvider } from '../../../providers/filter_data_provider';
import { storeDealer } from '../../../test_utils';
import { CatalogueProvider } from './catalogue_provider';
import { NO_FILTER } from '../models/filter_state';

/**
 * One product request as logged: `text` is set for searches only and `body` for filters only. Cart
 * writes go to logs of their own, so `calls` can be compared whole.
 */
type Call = { kind: 'all' | 'search' | 'filter'; page: number; text?: string; body?: unknown };

/** An in-memory back end: n products, ten a page, one cart; `hold` keeps replies back until released. */
function fakeBackend(n: number) {
  // Every third product from the first is an XMAX: p1, p4, p7 and so on. Of 40 products 14 match
  // 'xm', enough for a search to have a second page.
  const products = Array.from({ length: n }, (_, i) => ({ _id: `p${i + 1}`, productName: i % 3 === 0 ? `XMAX ${i + 1}` : `TYRE ${i + 1}` }));
  const cart = new Map<string, number>();
  const calls: Call[] = [];
  const adds: Array<[string, number]> = [];
  const deletes: string[] = [];
  const history: string[] = [];
  const held: Array<() => void> = [];
  // `failNext` fails a single gated reply, whereas a quantity in `refuse` is refused each time it
  // is written.
  const state = { hold: false, failNext: undefined as Error | undefined, refuse: new Set<number>() };
  // `hold` is looked at on entry, so a request that is already waiting stays so after `hold` is
  // set to false, until `release`. The failure is taken after the wait and cleared before the
  // throw, so it hits one request and the next succeeds.
  const gate = async () => {
    if (state.hold) await new Promise<void>((r) => held.push(r));
    const e = state.failNext;
    state.failNext = undefined;
    if (e) throw e;
  };
  const page = async (list: typeof products, p: number): Promise<ProductPage> => {
    await gate();
    // Pages count from 1: page 3 of 25 products is `slice(20, 30)` and gives the last five. The
    // cart quantity is read when the reply is made, not when the request came in, and is null for
    // a product outside the cart.
    const slice = list.slice((p - 1) * 10, p * 10).map((j) => Product.fromJson({ ...j, cartQuantity: cart.get(j._id) ?? null }));
    return { products: slice, totalData: list.length, totalPage: Math.ceil(list.length / 10) };
  };
  const api = {
    getProducts: vi.fn(async (search: string | null | undefined, opts: { pageNumber?: number } = {}) => {
      const text = search ?? '';
      // Logged before the gate, so a request that is still held or later fails counts as sent.
      calls.push({ kind: text ? 'search' : 'all', page: opts.pageNumber ?? 1, text: text || undefined });
      return page(text ? products.filter((p) => p.productName.toLowerCase().includes(text.toLowerCase())) : products, opts.pageNumber ?? 1);
    }),
    filterForPrimary: vi.fn(async (body: Record<string, unknown>, opts: { pageNumber?: number } = {}) => {
      calls.push({ kind: 'filter', page: opts.pageNumber ?? 1, body });
      // The body is logged but not interpreted: any filter returns every second product, 20 of 40,
      // which makes two pages.
      return page(products.filter((_, i) => i % 2 === 0), opts.pageNumber ?? 1);
    }),
    getDataByVehicleType: vi.fn(async (body: { catCode?: unknown }) => {
      await gate();
      // The reply depends on the first code alone, so ['TBB', 'TBR'] gives 'Cat of TBB'.
      const code = String((body.catCode as string[])[0] ?? 'none');
      return VehicleSelectedModel.fromJson({ status: 'success', data: { arr1: [{ category: `Cat of ${code}`, Catcode: code }], sizes: [{ Ydesc: `Size ${code}`, CatCode: code }], patterns: [] } });
    }),
    getCartItems: vi.fn(async <T,>(_ot: string, record: RecordType<T>) => ({
      cart: [...cart].map(([id, q]) => record.fromJson({ _id: `line-${id}`, product: { _id: id }, quantity: q })),
      disableButton: false,
    })),
    addToCart: vi.fn(async (id: string, q: number) => {
      // Logged before the gate and the refusal, so `adds` lists attempts while `cart` holds what
      // was accepted.
      adds.push([id, q]);
      await gate();
      if (state.refuse.has(q)) throw new RefusedError('Quantity must be between 0 and 100', 400);
      cart.set(id, q);
      // This must match the line id that `getCartItems` builds, because `deleteCartItem` gets the
      // product id back by stripping the prefix.
      return { cartId: `line-${id}` };
    }),
    deleteCartItem: vi.fn(async (lineId: string) => {
      deletes.push(lineId);
      cart.delete(lineId.replace('line-', ''));
    }),
    recordProductToSearchHistory: vi.fn(async (id: string) => {
      history.push(id);
    }),
  };
  const auth = { getAddress: vi.fn(async <T,>(record: RecordType<T>) => [record.fromJson({ _id: 'a1', shipperState: 'Karnataka' })]) };
  // `splice(0)` empties the queue as it hands out the waiting replies, so none is released twice
  // and later ones queue afresh.
  const release = () => held.splice(0).forEach((r) => r());
  return { api, auth, calls, adds, deletes, history, cart, state, release };
}

/**
 * Lets chains of promises settle by giving them twenty microtask turns. It moves no timer, so a
 * delayed search needs the fake clock as well.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The size and pattern entries carry no category code, which is why the first options show null
 * for it. The two vehicle types hold three codes between them.
 */
function filterData(): FilterDataProvider {
  const fd = new FilterDataProvider();
  fd.vehicleTypes = [{ vehicletype: 'Truck & Bus', catcode: ['TBB', 'TBR'] }, { vehicletype: 'Car', catcode: ['PCR'] }];
  fd.productCategories = [{ category: 'Truck Bus Bias', Catcode: 'TBB' }];
  fd.filtersByCategory = { sizes: [{ Ydesc: '10.00-20' }], patterns: [{ Ydesc: 'TRACMAX' }] };
  return fd;
}

/**
 * Kept outside the tests so that `afterEach` can close the holder even when an assertion has
 * thrown.
 */
let holder: CatalogueProvider | undefined;
async function open(n = 25, dealer: Record<string, unknown> = { Kunnr: '1000303', Dltype: 'DL' }) {
  // The dealer has to be stored before `init` runs, as the order type comes from it.
  await storeDealer(dealer);
  const b = fakeBackend(n);
  holder = new CatalogueProvider({ productApi: b.api as never, authService: b.auth as never, filterData: filterData() });
  await holder.init();
  return { h: holder, b };
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
});
// Closing comes first, so that no delayed search of one test runs into the next. Real timers are
// restored here too, in case a test ended while the clock was still fake.
afterEach(() => {
  holder?.close();
  holder = undefined;
  vi.useRealTimers();
});

describe('start', () => {
  // The dealer type is matched without regard to case, and the order type it gives must also be
  // the one the cart is asked for.
  it.each([
    [{ Dltype: 'RT' }, 'RETRADE', true],
    [{ Dltype: 'rt' }, 'RETRADE', true],
    [{ Dltype: 'DL' }, 'PRIMARY', false],
  ])('a dealer %j orders as %s', async (dealer, orderType, retrade) => {
    const { h, b } = await open(25, { Kunnr: '1', ...dealer });
    expect([h.orderType, h.isRetrade]).toEqual([orderType, retrade]);
    expect(b.api.getCartItems.mock.calls[0][0]).toBe(orderType);
  });

  it('loads the first page, the cart and the parties; the filter options come from the app-wide lists', async () => {
    const { h } = await open();
    expect(h.products.map((p) => p.id)).toHaveLength(10);
    // `page` is the next page to ask for, so it is 2 once the first has arrived. 25 products at
    // ten a page make 3 pages.
    expect([h.totalData, h.totalPage, h.page, h.cartCount, h.addresses.length]).toEqual([25, 3, 2, 0, 1]);
    expect(h.filter.vehicletype.map((v) => [v.tx1, v.catCode])).toEqual([['Truck & Bus', ['TBB', 'TBR']], ['Car', ['PCR']]]);
    expect(h.filter.size.map((o) => [o.tx1, o.catCode])).toEqual([['10.00-20', null]]);
    expect(h.filter.category.map((o) => o.catCode)).toEqual(['TBB']);
  });
  it('a cart that cannot be read says so, counts nothing, and is read again with the retry', async () => {
    await storeDealer();
    const b = fakeBackend(25);
    b.api.getCartItems.mockRejectedValueOnce(new RefusedError('Cart unavailable', 500));
    holder = new CatalogueProvider({ productApi: b.api as never, authService: b.auth as never, filterData: filterData() });
    await holder.init();
    // An unread cart has the count undefined, not 0, and does not stop the products from loading.
    expect([holder.cartCount, holder.products.length]).toEqual([undefined, 10]);
    expect(AlertService.showToast).toHaveBeenCalledWith('Cart unavailable');
    await holder.retryList();
    await flush();
    expect(holder.cartCount).toBe(0);
  });
});

describe('paging', () => {
  it('25 products come 10, 20, 25; at the end nothing more is asked', async () => {
    const { h, b } = await open(25);
    const sizes = [h.products.length];
    // The third call finds all 25 products loaded and sends nothing, hence four sizes but only
    // three requests.
    for (let i = 0; i < 3; i++) {
      await h.loadMore();
      sizes.push(h.products.length);
    }
    expect(sizes).toEqual([10, 20, 25, 25]);
    expect(b.calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(h.isComplete).toBe(true);
  });

  it('exactly one page asks nothing at the end', async () => {
    const { h, b } = await open(10);
    await h.loadMore();
    expect(b.calls).toHaveLength(1);
  });

  it('arriving at the end again while a page loads starts nothing', async () => {
    const { h, b } = await open(25);
    // With the reply held, the second arrival is certain to come while page 2 is still loading.
    b.state.hold = true;
    h.reachedEnd();
    h.reachedEnd();
    expect(h.isLoadingMore).toBe(true);
    b.release();
    await flush();
    expect(b.calls.map((c) => c.page)).toEqual([1, 2]);
    expect(new Set(h.products.map((p) => p.id)).size).toBe(20);
  });

  it('a next page that fails keeps the list and is asked again at the next arrival, without repeats', async () => {
    const { h, b } = await open(25);
    // Set after `open`, so the failure falls on page 2. The page number must not advance on a
    // failure: the next call asks for page 2 again and brings p11 to p20, with no gap or repeat.
    b.state.failNext = new OfflineError();
    await h.loadMore();
    expect([h.products.length, h.listFailure, h.isLoadingMore]).toEqual([10, undefined, false]);
    expect(AlertService.showToast).toHaveBeenCalledWith(NO_INTERNET);
    await h.loadMore();
    expect(h.products.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => `p${i + 1}`));
  });

  it('a first page that fails ends in a failure with a retry; a later search still works', async () => {
    await storeDealer();
    const b = fakeBackend(25);
    // Set before `init`, and the first product page takes it, since the fake's cart and address
    // replies do not pass the gate.
    b.state.failNext = new RefusedError('Server down', 500);
    holder = new CatalogueProvider({ productApi: b.api as never, authService: b.auth as never, filterData: filterData() });
    await holder.init();
    expect([holder.isLoading, holder.listFailure?.kind]).toEqual([false, 'refused']);
    await holder.retryList();
    expect(holder.products).toHaveLength(10);
    b.state.failNext = new RefusedError('Server down', 500);
    await holder.getProducts('xmax');
    expect(holder.listFailure).toBeDefined();
    await holder.getProducts('xmax');
    expect(holder.products.every((p) => p.name?.startsWith('XMAX'))).toBe(true);
  });
});

describe('search', () => {
  it('runs 500 ms after the last change, for the text of that moment; next pages stay in the search', async () => {
    const { h, b } = await open(40);
    // The clock is faked only after opening, so the first load runs normally.
    vi.useFakeTimers();
    h.setSearchText('x');
    vi.advanceTimersByTime(300);
    h.setSearchText('xm');
    // This is 799 ms after 'x' but only 499 ms after 'xm': nothing may be sent yet, because each
    // change starts the wait again.
    vi.advanceTimersByTime(499);
    expect(b.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await flush();
    expect(b.calls.slice(1)).toEqual([{ kind: 'search', page: 1, text: 'xm' }]);
    await h.loadMore();
    expect(b.calls[2]).toEqual({ kind: 'search', page: 2, text: 'xm' });
    expect(h.products.every((p) => p.name?.startsWith('XMAX'))).toBe(true);
  });

  it('typing and emptying the field within 500 ms sends no search and shows the whole catalogue', async () => {
    const { h, b } = await open(25);
    vi.useFakeTimers();
    h.setSearchText('abc');
    h.setSearchText('');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await flush();
    // The two requests are the opening load and the reload from emptying the field; 'abc' was
    // never sent.
    expect(b.calls.map((c) => c.kind)).toEqual(['all', 'all']);
  });

  it('blanks alone search for nothing: a shown search gives way to the whole catalogue', async () => {
    const { h, b } = await open(40);
    vi.useFakeTimers();
    h.setSearchText(' ');
    vi.advanceTimersByTime(1000);
    // With the whole catalogue already shown, a blank text gives no reason to ask for it again.
    expect(b.calls.map((c) => c.kind)).toEqual(['all']);
    h.setSearchText('xm');
    vi.advanceTimersByTime(500);
    // No promise can settle between these synchronous steps, so the blanks arrive while the reply
    // to 'xm' is outstanding. The whole catalogue must still be what is shown in the end.
    h.setSearchText('  ');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await flush();
    expect(b.calls.map((c) => c.kind)).toEqual(['all', 'search', 'all']);
    expect(h.products.some((p) => p.name?.startsWith('TYRE'))).toBe(true);
  });

  it('only the reply to the latest search is shown', async () => {
    const { h, b } = await open(40);
    // `hold` is on only while the first search starts, so the second overtakes it. The older reply
    // comes last and must be dropped.
    b.state.hold = true;
    const slow = h.getProducts('tyre');
    b.state.hold = false;
    await h.getProducts('xmax');
    b.release();
    await slow;
    expect(h.products.every((p) => p.name?.startsWith('XMAX'))).toBe(true);
  });

  it('a closed page runs no pending search', async () => {
    const { h, b } = await open(25);
    vi.useFakeTimers();
    h.setSearchText('xm');
    h.close();
    vi.advanceTimersByTime(1000);
    expect(b.calls).toHaveLength(1);
  });
});

describe('filter', () => {
  it('applying nothing says so and shows the whole catalogue', async () => {
    const { h, b } = await open(25);
    await h.applyFilters();
    expect(AlertService.showToast).toHaveBeenCalledWith(NO_FILTER);
    expect(b.calls.map((c) => c.kind)).toEqual(['all', 'all']);
  });

  it('sends only the chosen lists and pages within the filter', async () => {
    const { h, b } = await open(40);
    // Position 1 is 'tube' among the order types and 'HEALTHY' among the statuses, which is sent
    // as 'H'.
    await h.toggleOption('orderType', 1);
    await h.toggleOption('productStatus', 1);
    expect([h.filterCount, h.isFilter]).toEqual([2, true]);
    await h.applyFilters();
    expect(b.calls[1]).toEqual({ kind: 'filter', page: 1, body: { productStatus: ['H'], orderType: ['tube'] } });
    await h.loadMore();
    expect(b.calls[2]).toEqual({ kind: 'filter', page: 2, body: { productStatus: ['H'], orderType: ['tube'] } });
    expect(h.products).toHaveLength(20);
  });

  it('clearing unchooses every option and leaves the list', async () => {
    const { h } = await open(25);
    await h.toggleOption('size', 0);
    const shown = h.products;
    h.clearFilters();
    expect([h.isFilter, h.filter.size.length, h.products]).toEqual([false, 1, shown]);
  });

  it('a vehicle type replaces categories, sizes and patterns; with none chosen all codes are asked', async () => {
    const { h, b } = await open(25);
    // A size is chosen first to show that the choice goes when the vehicle type brings in new
    // options.
    await h.toggleOption('size', 0);
    await h.toggleOption('vehicletype', 1);
    expect(b.api.getDataByVehicleType).toHaveBeenLastCalledWith({ catCode: ['PCR'] });
    expect(h.filter.size.map((o) => [o.tx1, o.isSelect, o.catCode])).toEqual([['Size PCR', false, 'PCR']]);
    await h.toggleOption('vehicletype', 1);
    // Switching Car off leaves no type chosen, and the request then carries the codes of both
    // types.
    expect(b.api.getDataByVehicleType).toHaveBeenLastCalledWith({ catCode: ['TBB', 'TBR', 'PCR'] });
  });

  it('only the reply to the latest vehicle choice sets the options', async () => {
    const { h, b } = await open(25);
    b.state.hold = true;
    const first = h.toggleOption('vehicletype', 0);
    b.state.hold = false;
    await h.toggleOption('vehicletype', 1);
    b.release();
    await first;
    expect(h.filter.category.map((o) => o.tx1)).toEqual(['Cat of TBB']);
  });
});

describe('cart', () => {
  it('two quick taps both count: each write starts from the last accepted quantity', async () => {
    const { h, b } = await open(25);
    // Both calls start before either write is answered. They must run one after the other: 0 + 1
    // is written as 1, then 1 + 1 as 2. Reading the quantity at the tap would write 1 twice.
    await Promise.all([h.changeQuantity('p1', 1), h.changeQuantity('p1', 1)]);
    expect(b.adds).toEqual([['p1', 1], ['p1', 2]]);
    expect([h.cartCount, h.products[0].quantity]).toEqual([2, 2]);
  });

  it('quick taps on the details bar all count: the product keeps its own quantity until its writes are answered', async () => {
    const { h, b } = await open(25);
    const p = h.products[0];
    // Acts as the details bar does: it changes the product's own quantity first, then sends that
    // total and not a step. The first tap gives 1, later ones add 1.
    const tap = () => {
      if (p.quantity === null) p.setQuantity();
      else p.increment();
      return h.addItem(p.id!, p.quantity);
    };
    b.state.hold = true;
    const first = [tap(), tap()];
    await flush();
    // `hold` is still on, so this frees the first write while the second goes on to wait at the
    // gate.
    b.release();
    // The first write is answered and the cart reloaded while the second waits.
    await vi.waitFor(() => expect(b.adds).toHaveLength(2));
    // The server holds 1 while the product shows 2. The cart reload after the first write must not
    // put the 1 back, or the third tap would send 2 instead of 3.
    expect([b.adds, b.cart.get('p1'), p.quantity]).toEqual([[['p1', 1], ['p1', 2]], 1, 2]);
    const third = tap();
    b.state.hold = false;
    await flush();
    b.release();
    await Promise.all([...first, third]);
    expect([b.adds.at(-1), b.cart.get('p1'), p.quantity]).toEqual([['p1', 3], 3, 3]);
  });

  it('a refused change says so and shows the server quantity', async () => {
    const { h, b } = await open(25);
    await h.addItem('p1', 3);
    b.state.refuse.add(4);
    await h.changeQuantity('p1', 1);
    expect(AlertService.showToast).toHaveBeenCalledWith('Quantity must be between 0 and 100');
    expect(h.cartItems[0].quantity).toBe(3);
    // Asks for 4 again, not 5: the refused amount was not kept, and the step is added to the
    // accepted 3.
    await h.changeQuantity('p1', 1);
    expect(b.adds.at(-1)).toEqual(['p1', 4]);
  });

  it.each([[0], [null]])('quantity %j adds 0 and deletes the returned line; the product loses its quantity', async (q) => {
    const { h, b } = await open(25);
    await h.addItem('p1', 2);
    await h.addItem('p1', q);
    // Removal takes two requests: a write of 0, whose reply names the cart line, and then the
    // deletion of that line. Null is sent as 0 too.
    expect(b.adds.at(-1)).toEqual(['p1', 0]);
    expect(b.deletes).toEqual(['line-p1']);
    expect([h.cartCount, h.products[0].quantity]).toEqual([0, null]);
  });

  it('records the product in the search history only while the search field holds text', async () => {
    const { h, b } = await open(25);
    await h.addItem('p1', 1);
    // The search delay starts on the fake clock, which never advances, so the text stays in the
    // field and no search runs during the test.
    vi.useFakeTimers();
    h.setSearchText('xm');
    vi.useRealTimers();
    await h.addItem('p2', 1);
    expect(b.history).toEqual(['p2']);
  });
});
