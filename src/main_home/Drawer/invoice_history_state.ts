// The invoice history's list: page by page, a search result or a filter result, each
// a source of one paged list, so only the reply to the latest request is shown and
// every reload of the first page starts paging afresh.

import type { InvoiceModel } from '../../Models/invoice_model';
import type { InvoiceApi } from '../../services/invoices';
import { ChangeNotifier } from '../../utils/notifier';
import { PagedList, type PagesSearchFilter } from '../../utils/paged_list';
import { SearchMode } from '../../utils/search_mode';
import { InvoiceFilters, type FilterBody } from './invoice_history_rules';

type Api = Pick<InvoiceApi, 'getInvoices' | 'searchInvoice' | 'applyFiltersOnInvoice'>;

/** The unfiltered list ten a page, the invoices matching a text, and those a filter body selects. */
type InvoiceSources = PagesSearchFilter<InvoiceModel, FilterBody>;

export class InvoiceHistoryState extends ChangeNotifier {
  readonly list: PagedList<InvoiceSources>;
  readonly filters = new InvoiceFilters();
  readonly search: SearchMode;
  private readonly off: Array<() => void>;

  constructor(api: Api) {
    super();
    this.list = new PagedList<InvoiceSources>(
      {
        pages: { fetch: (_none, page) => api.getInvoices(page) },
        search: { fetch: (text) => api.searchInvoice(text), paged: false },
        filter: { fetch: (body) => api.applyFiltersOnInvoice(body), paged: false },
      },
      // Every invoice of a page is listed as the back end sends it.
      { key: () => undefined },
    );
    // The back end is asked for the text in small letters.
    this.search = new SearchMode({ search: (text) => this.list.show('search', text.toLowerCase()), all: async () => (await this.getInvoices(), !this.listFailed) });
    this.off = [this.list, this.search].map((h) => h.addListener(() => this.notifyListeners()));
  }

  /** The unfiltered first page; paging starts again from it. */
  getInvoices(): Promise<void> {
    return this.list.show('pages');
  }

  /**
   * Whether scrolling to the end asks for another page; after a failed page, only its
   * Retry does. It stays true while a page loads, so the end trigger waits for it.
   */
  get canPage(): boolean {
    return !this.search.searching && this.list.source === 'pages' && this.list.shown && !this.list.ended && this.list.moreFailure === undefined;
  }

  /** The next page, appended; an empty page ends paging. */
  nextPage(): Promise<void> {
    return this.canPage ? this.list.more() : Promise.resolve();
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.list.failure !== undefined;
  }

  /** The badge over the filter button: only over a filter result. */
  get filtered(): boolean {
    return this.list.source === 'filter' && !this.listFailed;
  }

  /** Every change of the search text: an empty text brings back the first page. */
  searchInvoices(text: string): Promise<void> {
    return this.search.change(text);
  }

  getFilters(body: FilterBody): Promise<void> {
    return this.list.show('filter', body);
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
    this.off.forEach((off) => off());
    this.list.close();
    this.search.dispose();
    this.dispose();
  }
}
