// The invoice history's list: page by page, a search result or a filter result.
// Every load goes through one remote value, so only the reply to the latest request
// is shown; every reload of the first page starts paging afresh.

import type { InvoiceModel } from '../../Models/invoice_model';
import type { InvoiceApi } from '../../services/invoices';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { InvoiceFilters, type FilterBody } from './invoice_history_rules';

export type InvoiceSource = 'pages' | 'search' | 'filter';

export interface InvoiceList {
  invoices: InvoiceModel[];
  source: InvoiceSource;
  /** The last page asked for (pages only). */
  page: number;
  /** A next page came back empty: nothing more to ask for. */
  ended: boolean;
}

type Api = Pick<InvoiceApi, 'getInvoices' | 'searchInvoice' | 'applyFiltersOnInvoice'>;

export class InvoiceHistoryState extends ChangeNotifier {
  readonly list = new Remote<InvoiceList>();
  readonly filters = new InvoiceFilters();
  searching = false;
  searchText = '';
  /** What the latest load was: a new list, or the next page of the one shown. */
  lastLoad: 'list' | 'more' = 'list';

  constructor(private readonly api: Api) {
    super();
  }

  private replace(load: () => Promise<Omit<InvoiceList, 'ended'> & { ended?: boolean }>): Promise<void> {
    this.lastLoad = 'list';
    return this.list.load(async () => ({ ended: false, ...(await load()) }));
  }

  /** The unfiltered first page; paging starts again from it. */
  getInvoices(): Promise<void> {
    return this.replace(async () => ({ invoices: await this.api.getInvoices(1), source: 'pages', page: 1 }));
  }

  /** Whether scrolling to the end asks for another page. */
  get canPage(): boolean {
    const v = this.list.value;
    return !this.searching && v !== undefined && v.source === 'pages' && !v.ended && !(this.lastLoad === 'more' && this.list.failure !== undefined);
  }

  /** The next page, appended; an empty page ends paging. */
  nextPage(): Promise<void> {
    const held = this.list.value;
    if (!held || !this.canPage || this.list.loading) return Promise.resolve();
    this.lastLoad = 'more';
    const page = held.page + 1;
    return this.list.load(async () => {
      const more = await this.api.getInvoices(page);
      return more.length === 0 ? { ...held, ended: true } : { ...held, invoices: [...held.invoices, ...more], page };
    });
  }

  /** Whether a next page is being fetched. */
  get loadingMore(): boolean {
    return this.lastLoad === 'more' && this.list.loading;
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.lastLoad === 'list' && this.list.failure !== undefined;
  }

  /** The badge over the filter button: only over a filter result. */
  get filtered(): boolean {
    return this.list.value?.source === 'filter' && !this.listFailed;
  }

  startSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** Every change of the search text: an empty text brings back the first page. */
  searchInvoices(text: string): Promise<void> {
    this.searchText = text;
    this.notifyListeners();
    if (text === '') return this.getInvoices();
    const q = text.toLowerCase();
    return this.replace(async () => ({ invoices: await this.api.searchInvoice(q), source: 'search', page: 1 }));
  }

  /** The clear icon: the first page, then out of search mode. */
  async clearSearch(): Promise<void> {
    await this.getInvoices();
    this.searching = false;
    this.searchText = '';
    this.notifyListeners();
  }

  getFilters(body: FilterBody): Promise<void> {
    return this.replace(async () => ({ invoices: await this.api.applyFiltersOnInvoice(body), source: 'filter', page: 1 }));
  }

  /** A chip of the row under the app bar: toggles its ageing option and filters by the ageing choices. */
  tapChip(index: number): Promise<void> {
    this.filters.toggleAge(index);
    return this.getFilters(this.filters.chipBody());
  }

  /** APPLY FILTERS: the filter result, or the unfiltered first page when nothing is chosen. */
  applyFilters(now = new Date()): Promise<void> {
    const body = this.filters.applyBody(now);
    if (!body) return this.clearFilters();
    return this.getFilters(body);
  }

  /** Clear Filters (and pull to refresh): no choice, and the unfiltered first page. */
  clearFilters(): Promise<void> {
    this.filters.clear();
    return this.getInvoices();
  }

  close(): void {
    this.list.close();
    this.dispose();
  }
}
