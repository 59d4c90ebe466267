// The secondary orders list: page by page, or a search result. Every load goes
// through one remote value, so only the reply to the latest request is shown; a new
// list starts paging afresh, and a failed next page is asked again on the next
// scroll. The filter applied is asked of the back end with every page, and paging
// goes on within it; the rows shown are those the filter applied matches.

import { isObject, type JsonObject } from '../../Models/json_record';
import type { OrderApi } from '../../services/order_api';
import type { ProductApi } from '../../services/product_api';
import { failureText, RefusedError } from '../../services/failures';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { linesOf, productOf, textOf } from './secondary_order_rules';

export interface OrderList {
  orders: JsonObject[];
  source: 'pages' | 'search';
  page: number;
  ended: boolean;
}

/** The filter groups: heading, key of the selection, chips. */
export const FILTER_GROUPS = [
  { heading: 'Order Type', key: 'orderType', chips: ['TYRE SET', 'PACKED TUBE SET'] },
  { heading: 'Dates', key: 'dates', chips: ['Last 7 days', 'Last 30 days'] },
  { heading: 'Category', key: 'category', chips: ['TBB', 'TBR', '2/3W', 'PCR'] },
  { heading: 'FRW/Torvik', key: 'companyName', chips: ['FRW', 'Torvik'] },
  { heading: 'Order Status', key: 'orderStatus', chips: ['Confirmed', 'In Process', 'Returned', 'Shipped', 'Delivered', 'Cancelled', 'Provisional Order'] },
] as const;

export type FilterKey = (typeof FILTER_GROUPS)[number]['key'];
export type Selection = Record<FilterKey, string[]>;
export const emptySelection = (): Selection => ({ orderType: [], category: [], companyName: [], dates: [], orderStatus: [] });

/** The query of a filter: each group with a choice, its chips joined by commas. */
export function filterQuery(sel: Selection): Record<string, string> {
  return Object.fromEntries(Object.entries(sel).flatMap(([k, v]) => (v.length > 0 ? [[k, v.join(',')]] : [])));
}

/** The application-wide selection of the filter applied, kept while the app runs. */
export const filtersforSecondaryOrdersPage: { current: Selection } = { current: emptySelection() };

const STATUS_OF: Record<string, string> = { confirmed: 'order confirmed', 'in process': 'order in process' };
const has = (xs: readonly string[]) => xs.length > 0;

/** Whether an order matches every group that has a choice. */
export function matchesSelection(o: JsonObject, sel: Selection, now: Date): boolean {
  const products = linesOf(o).map(productOf);
  const lc = (v: unknown) => textOf(v).toLowerCase();
  if (has(sel.orderStatus) && !sel.orderStatus.some((c) => (STATUS_OF[c.toLowerCase()] ?? c.toLowerCase()) === lc(o.orderStatus))) return false;
  if (has(sel.companyName) && !products.some((p) => sel.companyName.some((c) => lc(p.companyName) === c.toLowerCase()))) return false;
  if (has(sel.category) && !products.some((p) => sel.category.some((c) => (c === '2/3W' ? /^[23]W/i.test(textOf(p.category)) : lc(p.category) === c.toLowerCase())))) return false;
  if (has(sel.orderType) && !products.some((p) => sel.orderType.some((c) => (c === 'TYRE SET' ? lc(p.productType) === 'tyre' : /tube/i.test(textOf(p.productType)))))) return false;
  if (has(sel.dates)) {
    const days = Math.max(...sel.dates.map((d) => (d === 'Last 7 days' ? 7 : 30)));
    const t = Date.parse(textOf(o.createdAt));
    if (!(t >= now.getTime() - days * 86_400_000)) return false;
  }
  return true;
}

type Api = { getSecondaryOrders(page: number, filter: Record<string, string>): ReturnType<ProductApi['getSecondaryOrders']> };
type Repeat = Pick<ProductApi, 'repeatOrderForSecondary'>;

export const CORRUPTED_DATA = 'Corrupted data';

/**
 * "Repeat Order": the back end puts the order's lines into the secondary cart, which
 * then opens and loads them itself. One order at a time; a refusal says so and the
 * list stays; once the list is left, a late reply opens nothing.
 */
export class RepeatOrder extends ChangeNotifier {
  /** The order being repeated now. */
  running: string | undefined;
  private closed = false;

  constructor(
    private readonly api: Repeat,
    private readonly openCart: () => void,
    private readonly tell: (text: string) => void,
  ) {
    super();
  }

  /** An order is being repeated: the cards' buttons read it. */
  get repeating(): boolean {
    return this.running !== undefined;
  }

  async repeat(order: JsonObject): Promise<void> {
    if (this.running !== undefined || this.closed) return;
    const id = textOf(order._id);
    this.running = id;
    this.notifyListeners();
    try {
      const done = await this.api.repeatOrderForSecondary(id);
      if (this.closed) return;
      if (done === null || done === undefined) this.tell(CORRUPTED_DATA);
      else this.openCart();
    } catch (e) {
      if (!this.closed) this.tell(failureText(e));
    } finally {
      this.running = undefined;
      if (!this.closed) this.notifyListeners();
    }
  }

  close(): void {
    this.closed = true;
    this.dispose();
  }
}
type Search = Pick<OrderApi, 'searchSecondaryOrder'>;

const ordersIn = (reply: JsonObject | null, key: string): JsonObject[] => {
  if (!reply) throw new RefusedError();
  const v = reply[key];
  return Array.isArray(v) ? v.filter(isObject) : [];
};

export class SecondaryOrdersState extends ChangeNotifier {
  readonly list = new Remote<OrderList>();
  searching = false;
  searchText = '';
  lastLoad: 'list' | 'more' = 'list';
  /** The choices applied (none until APPLY FILTERS): asked of the back end, and what the filter pop-up shows. */
  applied: Selection = emptySelection();

  constructor(
    private readonly api: Api,
    private readonly search: Search,
  ) {
    super();
    // A list opened anew applies nothing, and its pop-up shows nothing chosen.
    filtersforSecondaryOrdersPage.current = emptySelection();
  }

  /** Page 1 of the filter applied, replacing the list; paging starts again from it. */
  getAllOrders(): Promise<void> {
    this.lastLoad = 'list';
    const filter = filterQuery(this.applied);
    return this.list.load(async () => ({ orders: ordersIn(await this.api.getSecondaryOrders(1, filter), 'orders'), source: 'pages', page: 1, ended: false }));
  }

  get canPage(): boolean {
    const v = this.list.value;
    return !this.searching && v !== undefined && v.source === 'pages' && !v.ended && !this.list.loading;
  }

  /** The next page, appended; an empty page ends paging. */
  mockFetch(): Promise<void> {
    const held = this.list.value;
    if (!held || !this.canPage) return Promise.resolve();
    this.lastLoad = 'more';
    const page = held.page + 1;
    const filter = filterQuery(this.applied);
    return this.list.load(async () => {
      const more = ordersIn(await this.api.getSecondaryOrders(page, filter), 'orders');
      return more.length === 0 ? { ...held, ended: true } : { ...held, orders: [...held.orders, ...more], page };
    });
  }

  /** A failed next page: it is asked again on the next scroll. */
  retryMore(): Promise<void> {
    this.lastLoad = 'list';
    this.list.cancel();
    return this.mockFetch();
  }

  get loadingMore(): boolean {
    return this.lastLoad === 'more' && this.list.loading;
  }

  get listFailed(): boolean {
    return this.lastLoad === 'list' && this.list.failure !== undefined;
  }

  get filtered(): boolean {
    return Object.values(this.applied).some((xs) => xs.length > 0);
  }

  /** The rows shown: the list narrowed by the applied choices. */
  shown(now = new Date()): JsonObject[] {
    const rows = this.list.value?.orders ?? [];
    return this.filtered ? rows.filter((o) => matchesSelection(o, this.applied, now)) : rows;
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
    this.lastLoad = 'list';
    return this.list.load(async () => ({ orders: ordersIn(await this.search.searchSecondaryOrder(text), 'order'), source: 'search', page: 1, ended: false }));
  }

  /** The clear icon: page 1, then out of search mode. */
  async clearSearch(): Promise<void> {
    this.searching = false;
    this.searchText = '';
    this.notifyListeners();
    await this.getAllOrders();
  }

  /** APPLY FILTERS: page 1 of the choice, paging on within it. */
  applyFilters(sel: Selection): Promise<void> {
    this.applied = { ...sel };
    filtersforSecondaryOrdersPage.current = this.applied;
    this.notifyListeners();
    return this.getAllOrders();
  }

  /** Clear Filters: no choice, and page 1 again. */
  clearFilters(): Promise<void> {
    return this.applyFilters(emptySelection());
  }

  close(): void {
    this.list.close();
    this.dispose();
  }
}
