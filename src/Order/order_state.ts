// The order list: page by page as it is scrolled, a search result or a filter result.
// Every load goes through one remote value, so only the reply to the latest request
// is shown; every reload of the first page starts paging afresh.

import { isObject, type JsonObject } from '../Models/json_record';
import type { OrderApi } from '../services/order_api';
import type { ProductApi } from '../services/product_api';
import { AlertService } from '../services/alert_service';
import { failureText, RefusedError } from '../services/failures';
import { ChangeNotifier } from '../utils/notifier';
import { Latest, Remote } from '../utils/remote';
import { categoryOptions, CORRUPTED, linesOf, OrderFilters, SELECT_A_FILTER } from './order_rules';

export type OrderSource = 'pages' | 'search' | 'filter';

export interface OrderList {
  orders: JsonObject[];
  source: OrderSource;
  /** The last page asked for (pages only). */
  page: number;
  /** A next page came back empty: nothing more to ask for. */
  ended: boolean;
}

type Orders = Pick<OrderApi, 'searchPrimaryOrder' | 'filterForPrimaryOrders'>;
type Products = Pick<ProductApi, 'getPrimaryOrders' | 'repeatOrderForPrimary' | 'getDataByVehicleTypeorder'>;

/** The order maps under a reply's key; a refused reply is a failure. */
function ordersOf(reply: JsonObject | null, key: string): JsonObject[] {
  if (reply === null) throw new RefusedError();
  const list = reply[key];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

export interface FilterSource {
  vehicleTypes: readonly JsonObject[];
  categories: readonly unknown[];
}

export class OrderListState extends ChangeNotifier {
  readonly list = new Remote<OrderList>();
  readonly filters = new OrderFilters();
  searching = false;
  searchText = '';
  /** Filters with at least one choice were applied: the badge, and no paging. */
  filterMark = false;
  /** What the latest load was: a new list, or the next page of the one shown. */
  lastLoad: 'list' | 'more' = 'list';
  /** The order whose repeat is being sent. */
  repeating?: string;
  /** Tyre types are being fetched for a new vehicle-type choice. */
  private readonly tyreTypes = new Latest();

  constructor(
    private readonly orders: Orders,
    private readonly products: Products,
    private readonly filterSource: () => FilterSource,
    private readonly openCart: () => void,
  ) {
    super();
    this.fillFilters();
  }

  fillFilters(): void {
    const f = this.filterSource();
    this.filters.fill(f.vehicleTypes, f.categories);
  }

  private replace(load: () => Promise<Omit<OrderList, 'ended'>>): Promise<void> {
    this.lastLoad = 'list';
    this.notifyListeners();
    return this.list.load(async () => ({ ended: false, ...(await load()) }));
  }

  /** Page 1 of the unfiltered list; paging starts again from it. */
  getAllOrders(): Promise<void> {
    return this.replace(async () => ({ orders: ordersOf(await this.products.getPrimaryOrders(1), 'orders'), source: 'pages', page: 1 }));
  }

  /** Whether scrolling to the end asks for another page. */
  get canPage(): boolean {
    const v = this.list.value;
    return !this.searching && !this.filterMark && v !== undefined && v.source === 'pages' && !v.ended && !this.listFailed;
  }

  /** The next page, appended; an empty page ends paging. A failed page is asked again at the next scroll. */
  mockFetch(): Promise<void> {
    const held = this.list.value;
    if (!held || !this.canPage || this.list.loading) return Promise.resolve();
    this.lastLoad = 'more';
    const page = held.page + 1;
    return this.list.load(async () => {
      const more = ordersOf(await this.products.getPrimaryOrders(page), 'orders');
      return more.length === 0 ? { ...held, ended: true } : { ...held, orders: [...held.orders, ...more], page };
    });
  }

  get loadingMore(): boolean {
    return this.lastLoad === 'more' && this.list.loading;
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.lastLoad === 'list' && this.list.failure !== undefined;
  }

  startSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** Every change of the search text: an empty text brings back page 1. */
  searchOrder(text: string): Promise<void> {
    this.searchText = text;
    this.notifyListeners();
    if (text === '') return this.getAllOrders();
    return this.replace(async () => ({ orders: ordersOf(await this.orders.searchPrimaryOrder(text), 'orders'), source: 'search', page: 1 }));
  }

  /** The clear icon: page 1, then out of search mode. */
  async clearSearch(): Promise<void> {
    await this.getAllOrders();
    this.searching = false;
    this.searchText = '';
    this.notifyListeners();
  }

  /** APPLY FILTERS: sent whatever the choices; with none the dealer is told so and no badge shows. */
  applyFilters(): Promise<void> {
    const body = this.filters.body();
    const empty = Object.keys(body).length === 0;
    if (empty) void AlertService.showToast(SELECT_A_FILTER);
    this.filterMark = !empty;
    return this.replace(async () => ({ orders: ordersOf(await this.orders.filterForPrimaryOrders(body), 'newOrders'), source: 'filter', page: 1 }));
  }

  /** Clear Filters and pull to refresh: no choice, no badge, and page 1. */
  clearFilters(): Promise<void> {
    this.filters.resetFixed();
    this.fillFilters();
    this.filterMark = false;
    return this.getAllOrders();
  }

  /** A vehicle-type chip: the tyre types of the chosen vehicle types replace the offered ones. */
  async toggleVehicle(index: number): Promise<void> {
    this.filters.toggleVehicle(index);
    const codes = this.filters.chosenCatCodes();
    this.filters.setCategories([]);
    const current = this.tyreTypes.begin();
    const types = await this.products.getDataByVehicleTypeorder({ catCode: codes as JsonObject[keyof JsonObject] }).catch(() => []);
    if (!current()) return;
    this.filters.setCategories(categoryOptions(types));
  }

  /** Repeat Order: the order's lines go into the primary cart, which then opens. Sent once at a time. */
  async repeatOrder(order: JsonObject): Promise<void> {
    if (linesOf(order).length === 0 || this.repeating !== undefined) return;
    this.repeating = String(order._id ?? '');
    this.notifyListeners();
    try {
      const done = await this.products.repeatOrderForPrimary(String(order._id ?? ''));
      if (done === null || done === undefined) void AlertService.showToast(CORRUPTED);
      else this.openCart();
    } catch (e) {
      void AlertService.showToast(failureText(e));
    } finally {
      this.repeating = undefined;
      this.notifyListeners();
    }
  }

  close(): void {
    this.tyreTypes.drop();
    this.list.close();
    this.dispose();
  }
}
