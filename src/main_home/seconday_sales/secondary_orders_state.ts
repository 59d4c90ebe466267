// The secondary orders list: page by page, or a search result, as the two sources of
// one paged list, so only the reply to the latest request is shown; a new list starts
// paging afresh, and a failed next page is asked again on the next
// scroll. The filter applied is asked of the back end with every page, and paging
// goes on within it; the rows shown are those the filter applied matches.

import type { JsonObject } from '../../Models/json_record';
import type { OrderApi } from '../../services/order_api';
import type { ProductApi } from '../../services/product_api';
import { failureText } from '../../services/failures';
import { ChangeNotifier } from '../../utils/notifier';
import { PagedList, type PageSource } from '../../utils/paged_list';
import { SearchMode } from '../../utils/search_mode';
import { linesOf, productOf, textOf } from './secondary_order_rules';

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
      await this.api.repeatOrderForSecondary(id);
      if (!this.closed) this.openCart();
    } catch (e) {
      if (!this.closed) this.tell(failureText(e, { refused: CORRUPTED_DATA }));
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

type OrderSources = {
  /** The orders page by page, with the query of the filter applied. */
  pages: PageSource<Record<string, string>, JsonObject>;
  /** The orders whose number the text finds, in one reply. */
  search: PageSource<string, JsonObject>;
};

export class SecondaryOrdersState extends ChangeNotifier {
  readonly list: PagedList<OrderSources>;
  readonly search: SearchMode;
  /** The choices applied (none until APPLY FILTERS): asked of the back end, and what the filter pop-up shows. */
  applied: Selection = emptySelection();
  private readonly off: Array<() => void>;

  constructor(api: Api, search: Search) {
    super();
    // Orders are listed as the pages bring them, a repeated one too.
    this.list = new PagedList<OrderSources>(
      {
        pages: { fetch: (filter: Record<string, string>, page: number) => api.getSecondaryOrders(page, filter) },
        search: { fetch: (text: string) => search.searchSecondaryOrder(text), paged: false },
      },
      { key: () => undefined },
    );
    this.search = new SearchMode({ search: (text) => this.list.show('search', text), all: async () => (await this.getAllOrders(), !this.listFailed) });
    this.off = [this.list, this.search].map((h) => h.addListener(() => this.notifyListeners()));
    // A list opened anew applies nothing, and its pop-up shows nothing chosen.
    filtersforSecondaryOrdersPage.current = emptySelection();
  }

  /** Page 1 of the filter applied, replacing the list; paging starts again from it. */
  getAllOrders(): Promise<void> {
    return this.list.show('pages', filterQuery(this.applied));
  }

  /** The next page may be asked for: the orders page by page are shown, outside search mode. */
  get canPage(): boolean {
    return !this.search.searching && this.list.source === 'pages' && this.list.canPage;
  }

  /** The last page shown of the orders page by page. */
  get page(): number | undefined {
    const v = this.list.value;
    return v ? v.page - 1 : undefined;
  }

  /** The next page, appended; an empty page ends paging. A failed one is asked again on the next scroll. */
  mockFetch(): Promise<void> {
    return this.canPage ? this.list.more() : Promise.resolve();
  }

  get loadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get listFailed(): boolean {
    return this.list.failure !== undefined;
  }

  get filtered(): boolean {
    return Object.values(this.applied).some((xs) => xs.length > 0);
  }

  /** The rows shown: the list narrowed by the applied choices. */
  shown(now = new Date()): JsonObject[] {
    return this.narrowed(this.list.rows, now);
  }

  /** Rows of the list narrowed by the applied choices. */
  narrowed(rows: JsonObject[], now = new Date()): JsonObject[] {
    return this.filtered ? rows.filter((o) => matchesSelection(o, this.applied, now)) : rows;
  }

  /** Every change of the search text: an empty text brings back page 1. */
  searchOrder(text: string): Promise<void> {
    return this.search.change(text);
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
    this.off.forEach((off) => off());
    this.list.close();
    this.search.dispose();
    this.dispose();
  }
}
