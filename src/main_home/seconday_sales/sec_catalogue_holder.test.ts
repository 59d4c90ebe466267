/*
 * Tests the catalogue rules as plain functions first, then the holder that keeps the product list,
 * the cart quantities and the filter choices together. Holder tests run against an in-memory back
 * end which records requests, so they check both the state the holder shows and the calls it made
 * to get there. Most of them get an initialised holder from one helper, so page 1 has already been
 * requested when their own steps begin. List replies can be held back and cart writes refused,
 * which makes overlapping and failing requests repeatable. Toast messages are collected in an
 * array that is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../Models/product';
import type { RecordType } from '../../Models/json_record';
import { VehicleSelectedModelsecondary } from '../../Models/vechile_selected_model_secondary';
import { AlertService } from '../../services/alert_service';
import { RefusedError } from '../../services/failures';
import { FilterDataProvider } from '../../providers/filter_data_provider';
import { SecCatalogueHolder } from './sec_catalogue_holder';
import { canAddOne, customQuantityOverStock, filterBody, moreShown, OVER_STOCK, OVER_STOCK_CUSTOM, secondaryAccessoryHeading, secondaryAccessoryLine, shownLinks, stockOf } from './sec_catalogue_rules';

/** An in-memory back end: n products (stock 2 each), ten a page; `hold` keeps list replies back until released. */
function fakeBackend(n: number) {
  // Every third row from the first is an XMAX (1, 4, 7 and so on), which gives the searches a
  // known result. The torvikStock of 99 differs from the Secondary stock on purpose: a limit of 2
  // shows that Secondary is the one used.
  const rows = Array.from({ length: n }, (_, i) => ({ _id: `p${i + 1}`, productName: i % 3 === 0 ? `XMAX ${i + 1}` : `TYRE ${i + 1}`, Secondary: [2], torvikStock: 99 }));
  // Maps product id to quantity. The cart reply gives every line the same product name, so a
  // quantity can only be matched correctly by id.
  const cart = new Map<string, number>();
  const calls: string[] = [];
  const adds: Array<[string, number]> = [];
  const held: Array<() => void> = [];
  const state = { hold: false, refuse: false };
  // List calls are logged before they wait here, so `calls` shows the order of the requests even
  // while their replies are held.
  const gate = async () => {
    if (state.hold) await new Promise<void>((r) => held.push(r));
  };
  const decoded = (list: typeof rows) => list.map((r) => Product.fromJson(r));
  const api = {
    getSecondaryProducts: vi.fn(async (page: number) => {
      calls.push(`page ${page}`);
      await gate();
      // Past the last row the slice is empty, which is how the end of the catalogue is signalled:
      // with 25 rows, page 3 has five and page 4 none.
      return decoded(rows.slice((page - 1) * 10, page * 10));
    }),
    searchProducts: vi.fn(async (text: string) => {
      calls.push(`search ${text}`);
      await gate();
      return decoded(rows.filter((r) => r.productName.toLowerCase().includes(text.toLowerCase())));
    }),
    filterForSecondary: vi.fn(async (body: unknown) => {
      calls.push(`filter ${JSON.stringify(body)}`);
      await gate();
      // The body has no effect on the rows returned; tests read it from `calls` instead.
      return decoded(rows.slice(0, 3));
    }),
    getDataByVehicleTypesecondary: vi.fn(async (body: { catCode?: unknown }) => {
      // The requested codes are echoed in the option names, so a test can tell from the options
      // which vehicle types were asked for.
      const code = String((body.catCode as string[]).join('+'));
      return VehicleSelectedModelsecondary.fromJson({ status: 'success', data: { arr1: [{ Ydesc: `Type ${code}`, CatCode: code }], sizes: [{ Ydesc: `Size ${code}` }], patterns: [{ Ydesc: `Pat ${code}` }] } });
    }),
    getCartItems: vi.fn(async <T>(_ot: string, record: RecordType<T>) => ({
      cart: [...cart].map(([id, q]) => record.fromJson({ _id: `line-${id}`, product: { _id: id, productName: 'same name' }, quantity: q })) as T[],
      disableButton: false,
    })),
    addToCart: vi.fn(async (id: string, q: number) => {
      // Logged before the refusal, so a refused write still appears in `adds` while the cart keeps
      // its former quantity.
      adds.push([id, q]);
      if (state.refuse) throw new RefusedError('Cart is locked', 400);
      cart.set(id, q);
      return { cartId: `line-${id}` };
    }),
    deleteCartItem: vi.fn(async (cartId: string) => {
      cart.delete(cartId.replace('line-', ''));
    }),
  };
  // Emptying the array first means each waiting reply is let go once. `hold` is not reset, so a
  // list call made afterwards waits for another release.
  const release = () => held.splice(0).forEach((r) => r());
  return { api, cart, calls, adds, state, release };
}

/**
 * The list lengths are chosen around the step of five: seven categories and twelve sizes start
 * partly hidden, three patterns fit at once. The first vehicle type carries two codes, to show
 * that one choice can send several.
 */
function filterData(): FilterDataProvider {
  const fd = new FilterDataProvider();
  fd.vehicleTypes = [
    { vehicletype: 'Truck & Bus', catcode: ['TBB', 'TBR'] },
    { vehicletype: 'Farm', catcode: ['FRM'] },
  ];
  fd.secondaryCategories = Array.from({ length: 7 }, (_, i) => ({ Ydesc: `Cat ${i}`, CatCode: `C${i}` }));
  fd.filtersByCategory = { sizes: Array.from({ length: 12 }, (_, i) => ({ Ydesc: `S${i}` })), patterns: [{ Ydesc: 'P0' }, { Ydesc: 'P1' }, { Ydesc: 'P2' }] } as never;
  return fd;
}

let toasts: string[];
beforeEach(() => {
  // A new array per test keeps messages from one test out of the next; the spy records the text in
  // place of showing it.
  toasts = [];
  vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits for init, so the first page is loaded and `calls` already starts with "page 1".
 */
async function opened(n = 25) {
  const b = fakeBackend(n);
  const h = new SecCatalogueHolder({ productApi: b.api as never, filterData: filterData() });
  await h.init();
  return { b, h };
}

describe('secondary catalogue rules', () => {
  it.each([
    ['Secondary first', { Secondary: [2, 9], torvikStock: 50 }, 2],
    ['torvikStock without Secondary', { Secondary: [], torvikStock: 7 }, 7],
    ['text stock', { torvikStock: '3' }, 3],
    ['no stock', {}, 0],
    ['negative', { torvikStock: -4 }, 0],
  ])('stock: %s', (_n, json, stock) => expect(stockOf(Product.fromJson(json))).toBe(stock));

  it.each([
    [{ Sensor: 'S', flap: true }, 'Comes with tube /flap/sensor', 'Compatible Tube/Flap/Sensor'],
    [{ Sensor: 'S', flap: false }, 'Comes with tube /sensor', 'Compatible Tube/Sensor'],
    [{ Sensor: '', flap: true }, 'Comes with tube /flap', 'Compatible Tube/Flap'],
    [{}, 'Comes with tube ', 'Compatible Tube'],
  ])('accessories %j', (json, line, heading) => {
    const p = Product.fromJson({ ...json, Musthave: [{ variant: { productName: 'TUBE' } }] });
    expect([secondaryAccessoryLine(p), secondaryAccessoryHeading(p)]).toEqual([line, heading]);
    expect(secondaryAccessoryLine(Product.fromJson(json))).toBeNull();
  });

  it('keeps quantities within the stock', () => {
    // A product that is not in the cart counts as quantity 0, so it can be added only when the
    // stock is at least 1. A quantity already above the stock, 5 of 2, cannot grow either.
    expect([canAddOne(undefined, 0), canAddOne(undefined, 1), canAddOne(1, 2), canAddOne(2, 2), canAddOne(5, 2)]).toEqual([false, true, true, false, false]);
    expect([customQuantityOverStock(2, 2), customQuantityOverStock(3, 2)]).toEqual([null, OVER_STOCK_CUSTOM]);
  });

  it('shows five more, then all, with the links the list needs', () => {
    // Growth is capped at the list length, so 10 of 12 becomes 12, not 15. An undefined count is
    // taken as the first five and grows to 10.
    expect([moreShown(5, 12), moreShown(10, 12), moreShown(undefined, 12)]).toEqual([10, 12, 10]);
    expect(shownLinks(5, 12)).toEqual({ more: true, less: false });
    expect(shownLinks(12, 12)).toEqual({ more: false, less: true });
    expect(shownLinks(3, 3)).toEqual({ more: false, less: true });
    // Tyre types offer more whenever some are hidden; sizes only above five.
    expect(shownLinks(2, 4, true).more).toBe(true);
    expect(shownLinks(2, 4).more).toBe(false);
  });

  it('sends only the chosen sections, statuses as letters in the order chosen', () => {
    const s = { vehicletype: [{ catCode: ['TBB', 'TBR'] }, { catCode: ['TBB'] }], orderType: [{ tx1: 'tyre' }], category: [], productStatus: [{ tx1: 'FAST MOVING' }, { tx1: 'LOW' }, { tx1: 'HEALTHY' }], size: [], pattern: [{ tx1: 'XMAX' }] };
    // Codes of several vehicle types are joined in order with repeats kept, so TBB appears twice.
    // Sections without a choice are left out of the body altogether.
    expect(filterBody(s)).toEqual({ vehicletype: ['TBB', 'TBR', 'TBB'], orderType: ['tyre'], productStatus: ['M', 'L', 'H'], pattern: ['XMAX'] });
  });
});

describe('SecCatalogueHolder', () => {
  it('pages the whole catalogue until an empty page; a search is its own list and refresh pages again', async () => {
    const { b, h } = await opened(25);
    expect(h.products).toHaveLength(10);
    await h.loadMore();
    await h.loadMore();
    await h.loadMore();
    await h.loadMore();
    // Four calls to loadMore send only three requests: page 4 comes back empty and ends the
    // paging, so the last call asks for nothing.
    expect(b.calls).toEqual(['page 1', 'page 2', 'page 3', 'page 4']);
    expect(h.products).toHaveLength(25);
    h.setSearchText('xmax');
    await vi.waitFor(() => expect(h.products.every((p) => p.name?.startsWith('XMAX'))).toBe(true));
    await h.loadMore();
    // The search is still the latest request, so loadMore did not page within a search result. The
    // refresh below leaves the search and starts again from page 1.
    expect(b.calls.at(-1)).toBe('search xmax');
    await h.refresh();
    await h.loadMore();
    expect(b.calls.slice(-2)).toEqual(['page 1', 'page 2']);
    expect(h.products).toHaveLength(20);
  });

  it('a failed first page is a failure; its Retry reads the cart too when that failed as well', async () => {
    const b = fakeBackend(12);
    // Only the first call fails; the retry reaches the fake's normal reply. The cart is refused
    // once in the same way, so a single retry has to recover both.
    b.api.getSecondaryProducts.mockRejectedValueOnce(new RefusedError('Catalogue unavailable', 500));
    b.api.getCartItems.mockRejectedValueOnce(new RefusedError('Cart unavailable', 500));
    b.cart.set('p1', 1);
    const h = new SecCatalogueHolder({ productApi: b.api as never, filterData: filterData() });
    await h.init();
    expect([h.list.failure?.message, h.cart.failure?.message, h.products.length]).toEqual(['Catalogue unavailable', 'Cart unavailable', 0]);
    await h.retryList();
    await vi.waitFor(() => expect(h.cart.loading).toBe(false));
    expect([h.list.failure, h.products.length, h.quantityOf('p1')]).toEqual([undefined, 10, 1]);
  });

  it('applies only the reply to the latest search', async () => {
    const { b, h } = await opened(25);
    b.state.hold = true;
    h.setSearchText('x');
    h.setSearchText('xmax 1');
    b.release();
    await vi.waitFor(() => expect(h.list.isLoading).toBe(false));
    // Both replies are released together. The one for "x" would have brought all nine XMAX rows,
    // so these five show that the earlier reply was dropped.
    expect(h.products.map((p) => p.name)).toEqual(['XMAX 1', 'XMAX 10', 'XMAX 13', 'XMAX 16', 'XMAX 19']);
  });

  it('writes quantities within the stock by product id, and puts a refused one back with its message', async () => {
    const { b, h } = await opened(3);
    const [p1, p2] = h.products;
    // Started together without waiting in between, the two writes must still build on each other:
    // 1, then 2. The next plus exceeds the stock of 2, so it gives the toast and sends nothing.
    await Promise.all([h.sellNow(p1), h.plus(p1)]);
    await h.plus(p1);
    expect(b.adds).toEqual([
      ['p1', 1],
      ['p1', 2],
    ]);
    expect(toasts).toEqual([OVER_STOCK]);
    // Lines with the same product name do not share a quantity.
    expect([h.quantityOf(p1.id), h.quantityOf(p2.id)]).toEqual([2, undefined]);
    await h.minus(p1);
    await h.minus(p1);
    expect(h.quantityOf(p1.id)).toBeUndefined();
    // Taking off the last unit is written as quantity 0 through addToCart, after which the holder
    // reports no quantity rather than 0.
    expect(b.adds.slice(-2)).toEqual([
      ['p1', 1],
      ['p1', 0],
    ]);
    b.state.refuse = true;
    await h.sellNow(p2);
    expect(h.quantityOf(p2.id)).toBeUndefined();
    expect(toasts.at(-1)).toBe('Cart is locked');
  });

  it('SELL NOW twice puts one unit in the cart', async () => {
    const { b, h } = await opened(3);
    const [p1] = h.products;
    // Covers both ways of repeating it: two calls at the same moment, and one more after the unit
    // is in the cart. Neither raises the quantity, unlike plus.
    await Promise.all([h.sellNow(p1), h.sellNow(p1)]);
    await h.sellNow(p1);
    expect([b.adds, h.quantityOf(p1.id)]).toEqual([[['p1', 1]], 1]);
  });

  it('sells nothing at stock 0', async () => {
    const { b, h } = await opened(1);
    const p = Product.fromJson({ _id: 'z', Secondary: [], torvikStock: 0 });
    await h.sellNow(p);
    expect(b.adds).toEqual([]);
    expect(toasts).toEqual([OVER_STOCK]);
    void h;
  });

  it('reloads the options for vehicle types and clears what hangs on them', async () => {
    const { b, h } = await opened(3);
    // The option object is kept so that its own isSelect flag can be checked after the vehicle
    // type changes.
    const tyre = h.options.orderType[0];
    const status = h.options.productStatus[0];
    await h.toggle('orderType', tyre);
    await h.toggle('productStatus', status);
    await h.toggle('size', h.options.size[0]);
    await h.toggle('vehicletype', h.options.vehicletype[0]);
    expect(h.options.category.map((o) => o.tx1)).toEqual(['Type TBB+TBR']);
    expect(tyre.isSelect).toBe(false);
    // The tyre type and size chosen before are gone, while the product status stays because it
    // does not depend on the vehicle type.
    expect(filterBody(h.selection)).toEqual({ vehicletype: ['TBB', 'TBR'], productStatus: ['L'] });
    // Un-choosing the only vehicle type asks for the codes of all of them.
    await h.toggle('vehicletype', h.options.vehicletype[0]);
    expect(b.api.getDataByVehicleTypesecondary).toHaveBeenLastCalledWith({ catCode: ['TBB', 'TBR', 'FRM'] });
    // A tyre type unchooses the sizes.
    await h.toggle('size', h.options.size[0]);
    await h.toggle('category', h.options.category[0]);
    // The flag on the option and the selection list are two records of one choice, so both have to
    // be cleared.
    expect([h.options.size[0].isSelect, h.selection.size]).toEqual([false, []]);
  });

  it('applies a choice with the badge, refuses an empty one, and clears', async () => {
    const { b, h } = await opened(12);
    await h.applyFilters();
    // With nothing chosen no request goes out: the last call is still the first page from opening.
    expect([toasts, h.filterApplied, b.calls.at(-1)]).toEqual([['Please select a filter'], false, 'page 1']);
    await h.toggle('orderType', h.options.orderType[0]);
    await h.toggle('productStatus', h.options.productStatus[0]);
    await h.toggle('productStatus', h.options.productStatus[2]);
    await h.applyFilters();
    expect([h.filterApplied, b.calls.at(-1), h.products.length]).toEqual([true, 'filter {"orderType":["tyre"],"productStatus":["L","M"]}', 3]);
    await h.resetFilters();
    // Clearing unmarks the options and also loads the catalogue again from page 1, which gives ten
    // of the twelve products in place of the three filtered ones.
    expect([h.filterApplied, b.calls.at(-1), h.options.orderType[0].isSelect, h.products.length]).toEqual([false, 'page 1', false, 10]);
  });

  it('opens the filter only with its lists, five at a time', async () => {
    const { h } = await opened(1);
    expect(h.canOpenFilter()).toBe(true);
    // Each count starts at five or at the list length if that is smaller, hence 3 for the
    // patterns. Two steps take the sizes from 5 to 10 to 12, and showLess returns to 5 at once.
    expect(h.shown).toEqual({ category: 5, size: 5, pattern: 3 });
    h.showMore('size');
    h.showMore('size');
    expect(h.shown.size).toBe(12);
    h.showLess('size');
    expect(h.shown.size).toBe(5);
    // One empty option list is enough to keep the filter closed, and the dealer is told by a
    // toast.
    h.options.pattern = [];
    expect(h.canOpenFilter()).toBe(false);
    expect(toasts).toEqual(['Filters are loading']);
  });
});
