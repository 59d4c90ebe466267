// The state of one visit to the catalogue: the paged product list of the current
// query (the whole catalogue, a search or a filter), the search text with its
// debounce, the filter, the dealer's server cart of the order type, and the ship-to
// parties with the one chosen. It lives as long as the catalogue page.
//
// Every load ends (with its value or its failure); only the reply to the latest
// request of a list is applied. A product's cart writes run one after another, each
// from the quantity the one before left, and the cards show what the server accepted.

import { type Product } from '../../../Models/product';
import type { VehicleSelectedModel } from '../../../Models/vechile_selected_model';
import { AlertService } from '../../../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { AuthService } from '../../../services/auth_service';
import { failureText } from '../../../services/failures';
import { logger } from '../../../services/logger';
import { ProductApi, type OrderType, type ProductPage } from '../../../services/product_api';
import { readStoredDealer } from '../../../services/storage';
import { DealerType } from '../../../Models/dealer_type';
import { FilterDataProvider } from '../../../providers/filter_data_provider';
import { ChangeNotifier } from '../../../utils/notifier';
import { PagedList, type CountedPage } from '../../../utils/paged_list';
import { Remote } from '../../../utils/remote';
import { showCustomQuantityDialog } from '../../../widget/custom_quantity_dialog';
import { openDialog } from '../../../widget/open_dialog';
import { MustHaveDialog } from '../widgets/must_have_dialog';
import { CartItem, cartCount, lineOf } from '../models/cart_item/cart_item';
import { CatalogueFilter, FilterOption, NO_FILTER, VehicleFilterOption, nonEmptyLists } from '../models/filter_state';
import { ShippingAddress } from '../models/shipping_address';

export const PAGE_SIZE = 10;
export const SEARCH_DEBOUNCE_MS = 500;

type ProductService = Pick<ProductApi, 'getProducts' | 'filterForPrimary' | 'getDataByVehicleType' | 'getCartItems' | 'addToCart' | 'deleteCartItem' | 'recordProductToSearchHistory'>;
type AddressService = Pick<AuthService, 'getAddress'>;

/** A quantity the server accepted, and the cart request after which the cart shows it. */
interface Accepted {
  quantity: number;
  seenAfter: number;
}

export class CatalogueProvider extends ChangeNotifier {
  readonly productApi: ProductService;
  readonly authService: AddressService;
  private readonly filterData: FilterDataProvider;

  isListView = true;
  isRetrade = false;
  orderType: OrderType = 'PRIMARY';

  /** The product list: the whole catalogue, a search or a filter. */
  readonly list: PagedList<{
    pages: { fetch: (arg: undefined, page: number) => Promise<CountedPage<Product>> };
    search: { fetch: (text: string, page: number) => Promise<CountedPage<Product>> };
    filter: { fetch: (body: Record<string, unknown[]>, page: number) => Promise<CountedPage<Product>> };
  }>;
  /** The dealer's cart lines of the order type. */
  readonly cart = new Remote<CartItem[]>();
  /** The ship-to parties. */
  readonly parties = new Remote<ShippingAddress[]>();
  private readonly vehicleFields = new Remote<VehicleSelectedModel>();

  filter = new CatalogueFilter();
  private _selectedAddress: ShippingAddress | null = null;
  searchText = '';
  private debounce: ReturnType<typeof setTimeout> | null = null;
  /** Whether the dealer has chosen any filter option yet (until then the options follow the app-wide lists). */
  private filterTouched = false;

  private readonly writes = new Map<string, Promise<void>>();
  /** Writes of a product asked for and not yet answered. */
  private readonly unanswered = new Map<string, number>();
  private readonly accepted = new Map<string, Accepted>();
  private cartAsks = 0;
  private closed = false;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(opts: { productApi?: ProductService; authService?: AddressService; filterData?: FilterDataProvider } = {}) {
    super();
    this.productApi = opts.productApi ?? new ProductApi();
    this.authService = opts.authService ?? new AuthService();
    this.filterData = opts.filterData ?? new FilterDataProvider();
    const api = this.productApi;
    this.list = new PagedList(
      {
        pages: { fetch: (_: undefined, page: number) => api.getProducts(null, { pageNumber: page, limit: PAGE_SIZE }).then(counted) },
        search: { fetch: (text: string, page: number) => api.getProducts(text, { pageNumber: page }).then(counted) },
        filter: { fetch: (body: Record<string, unknown[]>, page: number) => api.filterForPrimary(body, { pageNumber: page }).then(counted) },
      },
      { key: (p) => p.id },
    );
    for (const r of [this.list, this.cart, this.parties]) this.unsubscribe.push(r.addListener(() => this.notifyListeners()));
  }

  // ---- start and end ----

  /** Reads the dealer, then loads the first page, the cart and the parties together; the filter options at once. */
  async init(): Promise<void> {
    this.initFilters();
    this.unsubscribe.push(
      this.filterData.addListener(() => {
        if (!this.filterTouched) this.initFilters();
      }),
    );
    this.fetchMissingFilterLists();
    await this.getUserData();
    if (this.closed) return;
    await Promise.all([this.getProducts(), this.getCartItems(), this.getUserAddress()]);
    // A cart that could not be read says so (unless the list already shows the failure); the list's retry reads it again.
    if (!this.closed && this.cartUnread && !this.list.failure) void AlertService.showToast(failureText(this.cart.failure));
  }

  /** The cart has never been read: its last read failed. */
  private get cartUnread(): boolean {
    return this.cart.value === undefined && this.cart.failure !== undefined && !this.cart.loading;
  }

  /** The page is gone: nothing is applied any more, and the pending search is dropped. */
  close(): void {
    this.closed = true;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
    this.unsubscribe.forEach((u) => u());
    this.list.close();
    for (const r of [this.cart, this.parties, this.vehicleFields]) r.close();
    this.dispose();
  }

  async getUserData(): Promise<void> {
    const dealer = await readStoredDealer().catch(() => null);
    this.isRetrade = new DealerType(dealer?.Dltype).retread;
    this.orderType = this.isRetrade ? 'RETRADE' : 'PRIMARY';
  }

  // ---- the product list ----

  get products(): Product[] {
    return this.list.rows;
  }

  get totalData(): number {
    return this.list.total ?? 0;
  }

  get totalPage(): number {
    return this.list.value?.pages ?? 0;
  }

  get page(): number {
    return this.list.value?.page ?? 1;
  }

  /** A load that replaces the whole list is under way. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** A further page is being fetched. */
  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  /** The load that was to replace the list failed (the list offers a retry). */
  get listFailure() {
    return this.list.failure;
  }

  /** Every product of the current query is loaded. */
  get isComplete(): boolean {
    return this.list.ended;
  }

  /** Page 1 of the whole catalogue, or of a search for a non-empty keyword. */
  getProducts(keyword?: string): Promise<void> {
    if (keyword !== undefined && keyword.trim() === '') return Promise.resolve();
    return keyword === undefined ? this.list.show('pages') : this.list.show('search', keyword);
  }

  /** The next page of the query shown, unless a load is under way or every page is there. */
  async loadMore(): Promise<void> {
    if (!this.list.canPage) return;
    await this.list.more();
    // The cards stay; the dealer is told, and the next arrival at the end asks again.
    const failure = this.list.moreFailure;
    if (!this.closed && failure) void AlertService.showToast(failureText(failure));
  }

  /** The list was scrolled to its end. */
  reachedEnd(): void {
    void this.loadMore();
  }

  /** Tries the failed load of the list again. */
  retryList(): Promise<void> {
    if (this.cartUnread) void this.getCartItems();
    return this.list.retry();
  }

  /** Replaces the list by the products of a filter body (its non-empty lists). */
  filterProducts(body: Record<string, unknown>): Promise<void> {
    return this.list.show('filter', nonEmptyLists(body));
  }

  /** Applies the chosen options; with none chosen, says so and shows the whole catalogue. */
  applyFilters(): Promise<void> {
    const body = this.filter.filterSelected().toJson();
    if (Object.keys(nonEmptyLists(body)).length === 0) {
      void AlertService.showToast(NO_FILTER);
      return this.getProducts();
    }
    return this.filterProducts(body);
  }

  // ---- search ----

  /** The search field changed: a search 500 ms after the last change; an emptied field shows the whole catalogue at once. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    const wasBlank = this.searchText.trim() === '';
    this.searchText = text;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
    if (text.trim() === '') {
      // Blanks alone search for nothing: the whole catalogue, loaded again only when a search was shown.
      if (!wasBlank || text === '') void this.getProducts();
    } else {
      this.debounce = setTimeout(() => {
        this.debounce = null;
        void this.getProducts(this.searchText);
      }, SEARCH_DEBOUNCE_MS);
    }
    this.notifyListeners();
  }

  clearSearch(): void {
    this.setSearchText('');
  }

  // ---- filter ----

  get filterCount(): number {
    return this.filter.selectedCount;
  }

  get isFilter(): boolean {
    return this.filterCount > 0;
  }

  /** The first options, from the app-wide filter lists. */
  initFilters(): void {
    const fd = this.filterData;
    this.filter = this.filter.copyWith({
      vehicletype: fd.vehicleTypes.map((v) => new VehicleFilterOption(String(v.vehicletype ?? ''), false, codes(v.catcode))),
      category: fd.productCategories.map((c) => new FilterOption(String(c.category ?? ''), false, textOrNull(c.Catcode))),
      pattern: fd.filtersByCategory.patterns.map((p) => new FilterOption(String(p.Ydesc ?? ''))),
      size: fd.filtersByCategory.sizes.map((s) => new FilterOption(String(s.Ydesc ?? ''))),
      orderType: new CatalogueFilter().orderType,
      productStatus: new CatalogueFilter().productStatus,
    });
    this.notifyListeners();
  }

  /** The app-wide lists are fetched by the home tab; a catalogue opened before they arrived asks for them. */
  private fetchMissingFilterLists(): void {
    const fd = this.filterData;
    if (fd.vehicleTypes.length === 0) void fd.fetchVehicleTypes();
    if (fd.productCategories.length === 0) void fd.fetchProductsByCategory();
    if (fd.filtersByCategory.sizes.length === 0 && fd.filtersByCategory.patterns.length === 0) void fd.fetchFiltersbyCatCode();
  }

  /** Toggles one option in place; a vehicle type also reloads the categories, sizes and patterns. */
  toggleOption(list: 'vehicletype' | 'orderType' | 'category' | 'productStatus' | 'size' | 'pattern', index: number): Promise<void> {
    this.filterTouched = true;
    const options = this.filter[list] as Array<FilterOption | VehicleFilterOption>;
    const o = options[index];
    if (!o) return Promise.resolve();
    options[index] = o.toggle();
    this.notifyListeners();
    return list === 'vehicletype' ? this.vehicleSelected() : Promise.resolve();
  }

  /** Categories, sizes and patterns of the chosen vehicle types (of all, when none is chosen). */
  async vehicleSelected(): Promise<void> {
    const chosen = this.filter.vehicletype.filter((v) => v.isSelect);
    const catCode = (chosen.length > 0 ? chosen : this.filter.vehicletype).flatMap((v) => [...v.catCode]);
    let mine: VehicleSelectedModel | undefined;
    await this.vehicleFields.load(async () => (mine = await this.productApi.getDataByVehicleType({ catCode })));
    if (this.closed) return;
    if (this.vehicleFields.value !== mine || mine === undefined) {
      // An earlier choice's reply, or a failure: only a failure of the latest request is told.
      if (this.vehicleFields.failure && !this.vehicleFields.loading) void AlertService.showToast(failureText(this.vehicleFields.failure));
      return;
    }
    const d = mine.data;
    this.filter = this.filter.copyWith({
      category: (d?.arr1 ?? []).map((a) => new FilterOption(a.category ?? '', false, a.catcode ?? null)),
      pattern: (d?.patterns ?? []).map((p) => new FilterOption(p.ydesc ?? '', false, p.catCode ?? null)),
      size: (d?.sizes ?? []).map((s) => new FilterOption(s.ydesc ?? '', false, s.catCode ?? null)),
    });
    this.notifyListeners();
  }

  /** Every option unchosen; the options and the product list stay. */
  clearFilters(): void {
    this.filter = this.filter.cleared();
    this.notifyListeners();
  }

  // ---- cart ----

  get cartItems(): CartItem[] {
    return this.cart.value ?? [];
  }

  /** Units in the cart; undefined until the cart has been read. */
  get cartCount(): number | undefined {
    return this.cart.value === undefined ? undefined : cartCount(this.cart.value);
  }

  /** Reloads the cart lines and copies each line's quantity into its product (no line: no quantity). */
  async getCartItems(): Promise<void> {
    const ask = ++this.cartAsks;
    let mine: CartItem[] | undefined;
    await this.cart.load(async () => (mine = (await this.productApi.getCartItems(this.orderType, CartItem)).cart));
    if (this.closed || mine === undefined || this.cart.value !== mine) return;
    for (const [id, a] of this.accepted) if (a.seenAfter <= ask) this.accepted.delete(id);
    for (const p of this.products) {
      // A product with writes still to be answered keeps the quantity the dealer gave it.
      if (p.id !== undefined && (this.unanswered.get(p.id) ?? 0) > 0) continue;
      const q = lineOf(mine, p.id)?.quantity ?? null;
      if (p.quantity !== q) {
        p.quantity = q;
        p.notifyListeners();
      }
    }
  }

  /** The quantity a product's next write starts from: the last accepted one. */
  private quantityOf(productId: string): number {
    return this.accepted.get(productId)?.quantity ?? lineOf(this.cartItems, productId)?.quantity ?? 0;
  }

  /** Runs a product's cart writes one after another. */
  private serial(productId: string, task: () => Promise<void>): Promise<void> {
    this.unanswered.set(productId, (this.unanswered.get(productId) ?? 0) + 1);
    const run = (this.writes.get(productId) ?? Promise.resolve()).then(task);
    const tail = run.catch(() => undefined);
    this.writes.set(productId, tail);
    void tail.then(() => {
      if (this.writes.get(productId) === tail) this.writes.delete(productId);
    });
    return run;
  }

  /** Sets the product's server cart quantity (the line's new total; none or 0 removes the line). */
  addItem = (productId: string, quantity: number | null | undefined): Promise<void> =>
    this.serial(productId, () => this.write(productId, quantity ?? 0));

  /** Changes the product's cart quantity by a step, from the last accepted quantity. */
  changeQuantity = (productId: string, step: number): Promise<void> =>
    this.serial(productId, () => this.write(productId, Math.max(0, this.quantityOf(productId) + step)));

  private async write(productId: string, quantity: number): Promise<void> {
    try {
      if (this.closed) return;
      await this.send(productId, quantity);
    } finally {
      const n = (this.unanswered.get(productId) ?? 1) - 1;
      if (n > 0) this.unanswered.set(productId, n);
      else this.unanswered.delete(productId);
    }
    await this.getCartItems();
  }

  private async send(productId: string, quantity: number): Promise<void> {
    try {
      if (quantity <= 0) {
        const reply = await this.productApi.addToCart(productId, 0, this.orderType);
        if (reply.cartId !== undefined) await this.productApi.deleteCartItem(reply.cartId);
      } else {
        await this.productApi.addToCart(productId, quantity, this.orderType);
      }
      this.accepted.set(productId, { quantity: Math.max(0, quantity), seenAfter: this.cartAsks + 1 });
      if (this.searchText !== '') void this.productApi.recordProductToSearchHistory(productId).catch((e: unknown) => logger.w('search history not recorded', String(e)));
    } catch (e) {
      this.accepted.delete(productId);
      if (!this.closed) void AlertService.showToast(failureText(e));
    }
  }

  /** The dealer types the quantity; the server cart is set to it. */
  showCustomQuantityDialog(product: Product): Promise<void> {
    return showCustomQuantityDialog({
      label: product.name,
      onSave: async (quantity) => {
        await this.addItem(product.id ?? '', quantity);
        void AnalyticsEvents.obj.trackClickEvent(ClickEvents.addCustomPrimaryProduct);
      },
    });
  }

  /** The accessories of the product; completes when the dialog closes. */
  mustHaveDialog(product: Product): Promise<void> {
    return openDialog<void>((done) => <MustHaveDialog product={product} onClose={() => done()} />);
  }

  // ---- ship-to parties ----

  get addresses(): ShippingAddress[] {
    return this.parties.value ?? [];
  }

  getUserAddress(): Promise<void> {
    return this.parties.load(() => this.authService.getAddress(ShippingAddress));
  }

  get selectedAddress(): ShippingAddress | null {
    return this._selectedAddress;
  }

  set selectedAddress(a: ShippingAddress | null) {
    this._selectedAddress = a;
    this.notifyListeners();
  }

  // ---- layout ----

  toggleView(): void {
    this.isListView = !this.isListView;
    this.notifyListeners();
  }
}

/** A page of products as the list counts it. */
function counted(p: ProductPage): CountedPage<Product> {
  return { rows: p.products, total: p.totalData, pages: p.totalPage };
}

function codes(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : [];
}

function textOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : String(v);
}
