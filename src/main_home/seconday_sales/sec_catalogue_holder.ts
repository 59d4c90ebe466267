// The state of one visit to the secondary catalogue: the product list of the current
// query (the whole catalogue page by page, a search or a filter), the distributor's
// server cart of order type "SECONDARY", and the filter's options and selection.
//
// Only the reply to the latest request of a list is applied; a new query starts its
// own paging. A product's cart writes run one after another, each from the quantity
// the cart held after the one before, and the rows show what the server accepted.

import type { Product } from '../../Models/product';
import { AlertService } from '../../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../../services/analytics_events';
import { failureText } from '../../services/failures';
import { ProductApi } from '../../services/product_api';
import { FilterDataProvider } from '../../providers/filter_data_provider';
import { ChangeNotifier } from '../../utils/notifier';
import { PagedList, type PageSource } from '../../utils/paged_list';
import { Remote } from '../../utils/remote';
import { showCustomQuantityDialog } from '../../widget/custom_quantity_dialog';
import { CartItem, lineOf } from '../catalogue/models/cart_item/cart_item';
import { NO_FILTER } from '../catalogue/models/filter_state';
import { canAddOne, customQuantityOverStock, emptySelection, filterBody, firstShown, moreShown, OVER_STOCK, stockOf, type SecondarySelection } from './sec_catalogue_rules';

export const ORDER_TYPE = 'SECONDARY';
export const FILTERS_LOADING = 'Filters are loading';

/** The product list's sources: the whole catalogue page by page; a search and a filter, each in one reply. */
type SecSources = {
  all: PageSource<undefined, Product>;
  search: PageSource<string, Product>;
  filter: PageSource<Record<string, string[]>, Product>;
};

/** One option of the filter; a chosen option is also held in its section of the selection. */
export interface SecOption {
  tx1: string;
  isSelect: boolean;
  catCode: string[];
}

export type SectionName = keyof SecondarySelection;
export type ShownList = 'category' | 'size' | 'pattern';

type ProductService = Pick<ProductApi, 'getSecondaryProducts' | 'searchProducts' | 'filterForSecondary' | 'getDataByVehicleTypesecondary' | 'getCartItems' | 'addToCart' | 'deleteCartItem'>;

const option = (tx1: unknown, catCode: unknown = []): SecOption => ({
  tx1: String(tx1 ?? ''),
  isSelect: false,
  catCode: Array.isArray(catCode) ? catCode.map(String) : catCode === undefined || catCode === null || catCode === '' ? [] : [String(catCode)],
});

const tyreOrTube = () => [option('tyre'), option('tube')];
const stockStatuses = () => [option('LOW'), option('HEALTHY'), option('FAST MOVING')];

export class SecCatalogueHolder extends ChangeNotifier {
  readonly productApi: ProductService;
  private readonly filterData: FilterDataProvider;

  readonly list: PagedList<SecSources>;
  readonly cart = new Remote<CartItem[]>();
  private readonly fields = new Remote<unknown>();

  searchMode = false;
  searchText = '';
  filterApplied = false;

  options: Record<SectionName, SecOption[]> = { vehicletype: [], orderType: tyreOrTube(), category: [], productStatus: stockStatuses(), size: [], pattern: [] };
  selection: Record<SectionName, SecOption[]> = emptySelection() as Record<SectionName, SecOption[]>;
  shown: Record<ShownList, number | undefined> = { category: undefined, size: undefined, pattern: undefined };

  private readonly writes = new Map<string, Promise<void>>();
  private closed = false;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(opts: { productApi?: ProductService; filterData?: FilterDataProvider } = {}) {
    super();
    this.productApi = opts.productApi ?? new ProductApi();
    this.filterData = opts.filterData ?? new FilterDataProvider();
    const api = this.productApi;
    this.list = new PagedList<SecSources>(
      {
        all: { fetch: (_: undefined, page: number) => api.getSecondaryProducts(page) },
        search: { fetch: (text: string) => api.searchProducts(text), paged: false },
        filter: { fetch: (body: Record<string, string[]>) => api.filterForSecondary(body), paged: false },
      },
      { key: (p) => p.id },
    );
    for (const r of [this.list, this.cart]) this.unsubscribe.push(r.addListener(() => this.notifyListeners()));
  }

  // ---- start and end ----

  async init(): Promise<void> {
    this.fillFilters();
    const fd = this.filterData;
    this.unsubscribe.push(
      fd.addListener(() => {
        if (!this.touched) this.fillFilters();
      }),
    );
    if (fd.vehicleTypes.length === 0) void fd.fetchVehicleTypes();
    if (fd.secondaryCategories.length === 0) void fd.fetchSecondaryCategories();
    if (fd.filtersByCategory.sizes.length === 0 && fd.filtersByCategory.patterns.length === 0) void fd.fetchFiltersbyCatCode();
    await Promise.all([this.getProducts(), this.getCartItems()]);
  }

  close(): void {
    this.closed = true;
    this.unsubscribe.forEach((u) => u());
    for (const r of [this.list, this.cart, this.fields]) r.close();
    this.dispose();
  }

  // ---- the product list ----

  get products(): Product[] {
    return this.list.rows;
  }

  /** Page 1 of the whole catalogue. */
  getProducts(): Promise<void> {
    return this.list.show('all');
  }

  /** The next page of the list shown, unless one is loading or the list has ended. */
  loadMore(): Promise<void> {
    return this.list.more();
  }

  retryList(): Promise<void> {
    if (this.cart.value === undefined) void this.getCartItems();
    return this.list.retry();
  }

  /** Pull to refresh: page 1 of the whole catalogue, and the filter starts over. */
  async refresh(): Promise<void> {
    this.clearFilters();
    await Promise.all([this.getProducts(), this.getCartItems()]);
  }

  // ---- search ----

  openSearch(): void {
    this.searchMode = true;
    this.notifyListeners();
  }

  /** Every change searches at once; an empty text shows the whole catalogue. */
  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (text.trim() === '') void this.getProducts();
    else void this.list.show('search', text);
  }

  /** The clear icon: the whole catalogue again, then the title. */
  async closeSearch(): Promise<void> {
    await this.getProducts();
    if (this.closed) return;
    this.searchMode = false;
    this.searchText = '';
    this.notifyListeners();
  }

  // ---- cart ----

  get cartItems(): CartItem[] {
    return this.cart.value ?? [];
  }

  /** Lines in the cart; 0 until the cart has been read. */
  get cartLines(): number {
    return this.cartItems.length;
  }

  /** The quantity of the product's cart line (undefined: no line). */
  quantityOf(productId: string | undefined): number | undefined {
    const line = lineOf(this.cartItems, productId);
    return line ? (line.quantity ?? 0) : undefined;
  }

  async getCartItems(): Promise<void> {
    await this.cart.load(async () => (await this.productApi.getCartItems(ORDER_TYPE, CartItem)).cart);
  }

  /** Runs a product's cart writes one after another. */
  private serial(productId: string, task: () => Promise<void>): Promise<void> {
    const run = (this.writes.get(productId) ?? Promise.resolve()).then(task);
    const tail = run.catch(() => undefined);
    this.writes.set(productId, tail);
    void tail.then(() => {
      if (this.writes.get(productId) === tail) this.writes.delete(productId);
    });
    return run;
  }

  /** "SELL NOW": one unit, when the stock has one. A product that has a line by then keeps it as it is. */
  sellNow(p: Product): Promise<void> {
    const id = p.id ?? '';
    if (this.quantityOf(id) !== undefined) return Promise.resolve();
    if (!canAddOne(undefined, stockOf(p))) {
      void AlertService.showToast(OVER_STOCK);
      return Promise.resolve();
    }
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addSecondaryProduct);
    return this.serial(id, async () => {
      if (this.quantityOf(id) !== undefined) return;
      await this.write(id, 1);
    });
  }

  plus(p: Product): Promise<void> {
    return this.step(p, 1, ClickEvents.addSecondaryProduct);
  }

  minus(p: Product): Promise<void> {
    return this.step(p, -1, ClickEvents.removeSecondaryProduct);
  }

  private step(p: Product, by: 1 | -1, event: string): Promise<void> {
    const id = p.id ?? '';
    const stock = stockOf(p);
    if (by > 0 && !canAddOne(this.quantityOf(id), stock)) {
      void AlertService.showToast(OVER_STOCK);
      return Promise.resolve();
    }
    void AnalyticsEvents.obj.trackClickEvent(event);
    return this.serial(id, async () => {
      const now = this.quantityOf(id) ?? 0;
      const next = Math.max(0, now + by);
      // Taps queued behind a write that reached the stock go no further.
      if (by > 0 && next > stock) {
        void AlertService.showToast(OVER_STOCK);
        return;
      }
      await this.write(id, next);
    });
  }

  /** Sets the product's cart quantity (0 removes the line). */
  addItem(productId: string, quantity: number): Promise<void> {
    return this.serial(productId, () => this.write(productId, quantity));
  }

  private async write(productId: string, quantity: number): Promise<void> {
    if (this.closed) return;
    try {
      if (quantity <= 0) {
        const reply = await this.productApi.addToCart(productId, 0, ORDER_TYPE);
        if (reply.cartId !== undefined) await this.productApi.deleteCartItem(reply.cartId);
      } else {
        await this.productApi.addToCart(productId, quantity, ORDER_TYPE);
      }
    } catch (e) {
      if (!this.closed) void AlertService.showToast(failureText(e));
    }
    await this.getCartItems();
  }

  /** The distributor types a quantity, from 1 up to the stock. */
  showCustomQuantityDialog(p: Product): Promise<void> {
    const stock = stockOf(p);
    return showCustomQuantityDialog({
      label: p.name,
      check: (q) => customQuantityOverStock(q, stock),
      onSave: async (quantity) => {
        await this.addItem(p.id ?? '', quantity);
        void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addCustomSecondaryProduct);
      },
    });
  }

  // ---- filter ----

  /** Whether the distributor has chosen a vehicle type (the tyre types, sizes and patterns then come from its reply). */
  private touched = false;

  /** The options from the app-wide lists, none chosen. */
  fillFilters(): void {
    const fd = this.filterData;
    this.options = {
      ...this.options,
      vehicletype: fd.vehicleTypes.map((v) => option(v.vehicletype, v.catcode)),
      category: fd.secondaryCategories.map((c) => option(c.Ydesc, c.CatCode)),
      pattern: fd.filtersByCategory.patterns.map((p) => option(p.Ydesc)),
      size: fd.filtersByCategory.sizes.map((s) => option(s.Ydesc)),
    };
    this.shown = { category: undefined, size: undefined, pattern: undefined };
    this.notifyListeners();
  }

  /** Every choice undone and the options rebuilt; the badge goes off. */
  clearFilters(): void {
    this.touched = false;
    this.fields.cancel();
    this.selection = emptySelection() as Record<SectionName, SecOption[]>;
    this.options = { ...this.options, orderType: tyreOrTube(), productStatus: stockStatuses() };
    this.filterApplied = false;
    this.fillFilters();
  }

  /** The filter icon: the dialog opens only once its option lists are there. */
  canOpenFilter(): boolean {
    if (this.options.category.length === 0 || this.options.size.length === 0 || this.options.pattern.length === 0) {
      void AlertService.showToast(FILTERS_LOADING);
      return false;
    }
    this.shown = { category: firstShown(this.options.category.length), size: firstShown(this.options.size.length), pattern: firstShown(this.options.pattern.length) };
    this.notifyListeners();
    return true;
  }

  showMore(l: ShownList): void {
    this.shown = { ...this.shown, [l]: moreShown(this.shown[l], this.options[l].length) };
    this.notifyListeners();
  }

  showLess(l: ShownList): void {
    this.shown = { ...this.shown, [l]: firstShown(this.options[l].length) };
    this.notifyListeners();
  }

  private flip(section: SectionName, o: SecOption): void {
    o.isSelect = !o.isSelect;
    const chosen = this.selection[section].filter((x) => x !== o);
    this.selection = { ...this.selection, [section]: o.isSelect ? [...chosen, o] : chosen };
  }

  /** A tap on an option. */
  async toggle(section: SectionName, o: SecOption): Promise<void> {
    this.flip(section, o);
    if (section === 'category') this.clearSubSubFilters();
    this.notifyListeners();
    if (section === 'vehicletype') {
      this.touched = true;
      await this.vehicleSelected();
    }
  }

  /** Tyre types, sizes and patterns of the chosen vehicle types (of all, when none is chosen). */
  async vehicleSelected(): Promise<void> {
    const chosen = this.options.vehicletype.filter((v) => v.isSelect);
    const catCode = (chosen.length > 0 ? chosen : this.options.vehicletype).flatMap((v) => v.catCode);
    let mine: Awaited<ReturnType<ProductService['getDataByVehicleTypesecondary']>> | undefined;
    await this.fields.load(async () => (mine = await this.productApi.getDataByVehicleTypesecondary({ catCode })));
    if (this.closed || mine === undefined || this.fields.value !== mine) {
      if (!this.closed && this.fields.failure && !this.fields.loading) void AlertService.showToast(failureText(this.fields.failure));
      return;
    }
    const d = mine.data;
    this.options = {
      ...this.options,
      pattern: (d?.patterns ?? []).map((p) => option(p.ydesc, p.catCode)),
      size: (d?.sizes ?? []).map((s) => option(s.ydesc, s.catCode)),
      category: (d?.arr1 ?? []).map((a) => option(a.ydesc, a.catCode)),
    };
    this.shown = { category: firstShown(this.options.category.length), size: firstShown(this.options.size.length), pattern: firstShown(this.options.pattern.length) };
    this.clearSubFilters();
    this.notifyListeners();
  }

  /** After a vehicle type: tyre or tube, tyre types, sizes and patterns unchosen. */
  clearSubFilters(): void {
    for (const o of this.options.orderType) o.isSelect = false;
    this.selection = { ...this.selection, orderType: [], category: [], size: [], pattern: [] };
  }

  /** After a tyre type: sizes and patterns unchosen. */
  clearSubSubFilters(): void {
    for (const o of [...this.options.size, ...this.options.pattern]) o.isSelect = false;
    this.selection = { ...this.selection, size: [], pattern: [] };
  }

  /** "APPLY FILTERS": the products of the choice; with nothing chosen, says so and shows the whole catalogue. */
  applyFilters(): Promise<void> {
    const body = filterBody(this.selection);
    if (Object.keys(body).length === 0) {
      this.filterApplied = false;
      void AlertService.showToast(NO_FILTER);
      this.notifyListeners();
      return this.getProducts();
    }
    this.filterApplied = true;
    this.notifyListeners();
    return this.list.show('filter', body);
  }

  /** "Clear Filters": nothing chosen, and page 1 of the whole catalogue. */
  resetFilters(): Promise<void> {
    this.clearFilters();
    return this.getProducts();
  }
}
