/*
 * Runs the catalogue and the primary cart state against one in-memory back end to show that both
 * use the same cart for a given dealer type. Each case stores a dealer, adds a product through the
 * catalogue, reads the cart through `PrimaryCartState` and places the order. The back end keeps a
 * separate cart per order type, so a step that used another type would find an empty cart or leave
 * a trace. Storing the dealer must come first, because the order type follows from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { Product } from '../../Models/product';
import type { RecordType } from '../../Models/json_record';
import { AlertService } from '../../services/alert_service';
import type { PlaceOrderArgs, ProductApi } from '../../services/product_api';
import type { AuthService } from '../../services/auth_service';
import { FilterDataProvider } from '../../providers/filter_data_provider';
import { AS_SENT_LINE, cartInParts, storeDealer } from '../../test_utils';
import { CatalogueProvider } from '../catalogue/provider/catalogue_provider';
import { PrimaryCartState, type PlacementDevice } from './primary_cart_state';

// The catalogue fills a cart, the cart screen reads one and the order is placed from
// one: for every way a dealer's type may be stored, it is the same cart.

/** A back end with one cart per order type. */
function backEnd() {
  // Order type, then product id, then quantity.
  const carts = new Map<string, Map<string, number>>();
  // Creates the cart on first use, for reads as well as writes, so the map's keys list every order
  // type that was touched.
  const cartOf = (t: string) => carts.get(t) ?? carts.set(t, new Map()).get(t)!;
  const orders: PlaceOrderArgs[] = [];
  const api = {
    getProducts: vi.fn(async () => ({ products: [Product.fromJson({ _id: 'p1', productName: 'TRACMAX' })], totalData: 1, totalPage: 1 })),
    filterForPrimary: vi.fn(),
    getDataByVehicleType: vi.fn(),
    recordProductToSearchHistory: vi.fn(async () => undefined),
    deleteCartItem: vi.fn(),
    addToCart: vi.fn(async (id: string, q: number, orderType: string) => {
      // The quantity replaces the earlier one and is not added to it. The line id is formed from
      // the product id, which lets the order be traced back to the product.
      cartOf(orderType).set(id, q);
      return { cartId: `line-${id}` };
    }),
    getCartItems: vi.fn(async <T,>(orderType: string, record: RecordType<T>) => ({
      cart: [...cartOf(orderType)].map(([id, q]) => record.fromJson({ _id: `line-${id}`, quantity: q, availableForSale: true, product: { _id: id, productName: id, mrp: 1000, productType: 'Tyre' } })),
      disableButton: false,
    })),
    getCartInParts: vi.fn(async (orderType: string) => cartInParts(await api.getCartItems(orderType, AS_SENT_LINE))),
    getCreditAvailablity: vi.fn(async () => ({ consumed: new Decimal(0), balance: new Decimal(100000) })),
    getTotalDiscount: vi.fn(async () => new Decimal(0)),
    placeOrder: vi.fn(async (a: PlaceOrderArgs) => {
      // Keeps the arguments as received, so the test can check the order type and line ids that
      // were sent.
      orders.push(a);
      return { orderNo: 'ORD1' };
    }),
  };
  // The maps and the orders are returned with the mocks, so assertions can look at the resulting
  // state as well as the calls.
  return { api, carts, orders };
}

const auth = { getAddress: async () => [], getShipperAddress: async () => [] } as unknown as AuthService;
/**
 * Every question about location is answered with yes, and the position itself is left undefined;
 * the order must go through without one.
 */
const device: PlacementDevice = { locationServiceOn: async () => true, askLocationServiceOn: async () => true, locationGranted: async () => true, position: async () => undefined };

/**
 * Filled by hand with one vehicle type and one category, tied together by the code `TBB`.
 */
function filterData(): FilterDataProvider {
  const fd = new FilterDataProvider();
  fd.vehicleTypes = [{ vehicletype: 'Truck & Bus', catcode: ['TBB'] }];
  fd.productCategories = [{ category: 'Truck Bus Bias', Catcode: 'TBB' }];
  fd.filtersByCategory = { sizes: [{ Ydesc: '10.00-20' }], patterns: [{ Ydesc: 'TRACMAX' }] };
  return fd;
}

/**
 * Whatever has a `close` is registered here as soon as it is built, so `afterEach` closes it even
 * when an assertion fails midway.
 */
let closing: Array<{ close(): void }> = [];
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
});
afterEach(() => {
  closing.forEach((c) => c.close());
  closing = [];
  vi.restoreAllMocks();
});

describe('the dealer\'s cart', () => {
  // The mixed spellings show that letter case in the stored type makes no difference: `RT`, `rt`
  // and `Rt` share one cart, and the other two types use the primary one.
  it.each([
    ['RT', 'RETRADE'],
    ['rt', 'RETRADE'],
    ['Rt', 'RETRADE'],
    ['DL', 'PRIMARY'],
    ['db', 'PRIMARY'],
  ])('a dealer stored %j adds to, reads and orders from the %s cart', async (dltype, orderType) => {
    await storeDealer({ Kunnr: '1000202', Dltype: dltype });
    const b = backEnd();
    const catalogue = new CatalogueProvider({ productApi: b.api as never, authService: { getAddress: async () => [] } as never, filterData: filterData() });
    closing.push(catalogue);
    await catalogue.init();
    await catalogue.addItem('p1', 2);
    // Exactly one cart may exist after the add; a read or write under a second order type would
    // show up as another key.
    expect([...b.carts.keys()]).toEqual([orderType]);

    const cart = new PrimaryCartState(false, undefined, { api: b.api as unknown as ProductApi, auth, device });
    closing.push(cart);
    await cart.start();
    // The end of `start()` is not taken as the end of loading, so the lines are compared only once
    // the flag has dropped.
    await vi.waitFor(() => expect(cart.loading).toBe(false));
    expect(cart.lines.map((l) => [l.product?.id, l.quantity])).toEqual([['p1', 2]]);

    const placed: string[] = [];
    // The callbacks for missing location or permission just resolve; only `placed` records
    // anything, so the order number proves the placement ran to its end.
    await cart.placeOrder({ locationOff: async () => undefined, permissionMissing: async () => undefined, leave: async () => undefined, placed: (no) => placed.push(no) });
    expect(placed).toEqual(['ORD1']);
    // The order must name the cart line, `line-p1`, and not the product `p1`.
    expect(b.orders.map((o) => [o.orderType, o.cartItems])).toEqual([[orderType, ['line-p1']]]);
    // The set folds repeated reads into one entry. Reads in parts are recorded here too, since
    // that mock goes through `getCartItems`.
    expect(new Set(b.api.getCartItems.mock.calls.map((c) => c[0]))).toEqual(new Set([orderType]));
  });
});
