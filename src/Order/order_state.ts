// The order list: page by page as it is scrolled, a search result or a filter result,
// each a source of one paged list, so only the reply to the latest request is shown
// and every reload of the first page starts paging afresh.

import type { JsonObject } from '../Models/json_record';
import type { OrderApi } from '../services/order_api';
import type { ProductApi } from '../services/product_api';
import { AlertService } from '../services/alert_service';
import { RepeatOrder } from '../providers/repeat_order';
import { ChangeNotifier } from '../utils/notifier';
import { PagedList, type PagesSearchFilter } from '../utils/paged_list';
import { Latest } from '../utils/remote';
import { SearchMode } from '../utils/search_mode';
import { categoryOptions, linesOf, OrderFilters, SELECT_A_FILTER } from './order_rules';

type Orders = Pick<OrderApi, 'searchPrimaryOrder' | 'filterForPrimaryOrders'>;
type Products = Pick<ProductApi, 'getPrimaryOrders' | 'repeatOrderForPrimary' | 'getDataByVehicleTypeorder'>;

/** The unfiltered list ten a page, the orders matching a text, and those a filter body selects. */
type OrderSources = PagesSearchFilter<JsonObject, JsonObject>;

export interface FilterSource {
  vehicleTypes: readonly JsonObject[];
  categories: readonly unknown[];
}

export class OrderListState extends ChangeNotifier {
  readonly list: PagedList<OrderSources>;
  readonly filters = new OrderFilters();
  readonly search: SearchMode;
  /** Filters with at least one choice were applied: the badge, and no paging. */
  filterMark = false;
  private readonly repeater: RepeatOrder;
  /** Tyre types are being fetched for a new vehicle-type choice. */
  private readonly tyreTypes = new Latest();
  private readonly off: Array<() => void>;

  constructor(
    orders: Orders,
    private readonly products: Products,
    private readonly filterSource: () => FilterSource,
    openCart: () => void,
  ) {
    super();
    this.list = new PagedList<OrderSources>(
      {
        pages: { fetch: (_none, page) => products.getPrimaryOrders(page) },
        search: { fetch: (text) => orders.searchPrimaryOrder(text), paged: false },
        filter: { fetch: (body) => orders.filterForPrimaryOrders(body), paged: false },
      },
      { key: (o) => o._id },
    );
    this.search = new SearchMode({ search: (text) => this.list.show('search', text), all: async () => (await this.getAllOrders(), !this.listFailed) });
    this.repeater = new RepeatOrder(products, openCart);
    this.off = [this.list, this.search, this.repeater].map((h) => h.addListener(() => this.notifyListeners()));
    this.fillFilters();
  }

  fillFilters(): void {
    const f = this.filterSource();
    this.filters.fill(f.vehicleTypes, f.categories);
  }

  /** Page 1 of the unfiltered list; paging starts again from it. */
  getAllOrders(): Promise<void> {
    return this.list.show('pages');
  }

  /**
   * Whether scrolling to the end asks for another page. It stays true while a page
   * loads, so the end trigger waits for that page rather than starting anew.
   */
  get canPage(): boolean {
    return !this.search.searching && !this.filterMark && this.list.source === 'pages' && this.list.shown && !this.list.ended && !this.listFailed;
  }

  /** The next page, appended; an empty page ends paging. A failed page is asked again at the next scroll. */
  mockFetch(): Promise<void> {
    return this.canPage ? this.list.more() : Promise.resolve();
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.list.failure !== undefined;
  }

  /** Every change of the search text: an empty text brings back page 1. */
  searchOrder(text: string): Promise<void> {
    return this.search.change(text);
  }

  /** APPLY FILTERS: sent whatever the choices; with none the dealer is told so and no badge shows. */
  applyFilters(): Promise<void> {
    const body = this.filters.body();
    const empty = Object.keys(body).length === 0;
    if (empty) void AlertService.showToast(SELECT_A_FILTER);
    this.filterMark = !empty;
    return this.list.show('filter', body);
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

  /** The order whose repeat is being sent. */
  get repeating(): string | undefined {
    return this.repeater.running;
  }

  /** Repeat Order: the order's lines go into the primary cart, which then opens. Sent once at a time. */
  repeatOrder(order: JsonObject): Promise<void> {
    if (linesOf(order).length === 0) return Promise.resolve();
    return this.repeater.repeat(String(order._id ?? ''));
  }

  close(): void {
    this.tyreTypes.drop();
    this.off.forEach((off) => off());
    this.list.close();
    this.repeater.dispose();
    this.search.dispose();
    this.dispose();
  }
}
