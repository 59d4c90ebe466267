// What the Warranty tab knows and decides apart from drawing: the shown warranties
// page by page, the search, the filter choices and the body they make. Every request
// replaces the one before it: only the reply to the latest is shown, and a page, the
// end of the list and the filter badge change only with a reply.

import type { WarrantyModel } from '../Models/warranty_model';
import type { WarrantyApi } from '../services/warranty';
import { ChangeNotifier } from '../utils/notifier';
import { PagedList, type PageSource } from '../utils/paged_list';
import { ListFilterState, CUSTOM_DATE, DATE_CHOICES, localDateTimeText, START_AFTER_END, type CachedVehicleType } from '../utils/list_filters';

export const ListTexts = {
  empty: 'No warranties found',
  selectFilter: 'Please select a filter',
  pickBothDates: 'Please pick a start and an end date',
} as const;

type ListApi = Pick<WarrantyApi, 'getWarranties' | 'searchWarranty' | 'applyFiltersOnWarranty'>;

/** The plain list ten to a page (an empty page ends it), a search result, or a filter result (neither of those pages). */
type WarrantySources = {
  pages: PageSource<undefined, WarrantyModel>;
  search: PageSource<string, WarrantyModel>;
  filter: PageSource<Record<string, unknown>, WarrantyModel>;
};

/** The filter dialog's choices: one date choice at most (a second tap clears it), any number of chips. */
export class WarrantyFilterState extends ListFilterState {
  override chooseDate(index: number): void {
    if (this.dateChoice !== index) return super.chooseDate(index);
    this.dateChoice = undefined;
    this.notifyListeners();
  }

  /** Why the choices cannot be applied: a custom range needs both days, the start not after the end. */
  problem(): string | undefined {
    if (this.dateChoice !== CUSTOM_DATE) return undefined;
    if (!this.customStartDate || !this.customEndDate) return ListTexts.pickBothDates;
    return this.rangeProblem() === undefined ? undefined : START_AFTER_END;
  }

  /** The filter body without its empty entries: startDate, endDate, VehicleCategory. */
  warrantyBody(now = new Date()): Record<string, unknown> {
    let startDate = '';
    let endDate = '';
    const choice = this.dateChoice === undefined ? undefined : DATE_CHOICES[this.dateChoice];
    if (choice?.back !== undefined) startDate = localDateTimeText(new Date(now.getTime() - choice.back * 1000));
    else if (this.dateChoice === CUSTOM_DATE && this.customStartDate && this.customEndDate) {
      startDate = localDateTimeText(this.customStartDate);
      endDate = localDateTimeText(this.customEndDate);
    }
    const body: Record<string, unknown> = {};
    if (startDate !== '') body.startDate = startDate;
    if (endDate !== '') body.endDate = endDate;
    const names = this.vehicleTypes.filter((v) => v.isSelect).map((v) => v.tx1);
    if (names.length > 0) body.VehicleCategory = names;
    return body;
  }
}

export class WarrantyListState extends ChangeNotifier {
  readonly list: PagedList<WarrantySources>;
  readonly filters = new WarrantyFilterState();
  /** The search bar is open. */
  searching = false;
  query = '';
  private readonly off: () => void;

  constructor(
    api: ListApi,
    private readonly cachedVehicleTypes: () => readonly CachedVehicleType[] | undefined = () => [],
  ) {
    super();
    this.filters.reset(this.cachedVehicleTypes());
    this.list = new PagedList<WarrantySources>(
      {
        pages: { fetch: (_: undefined, page: number) => api.getWarranties(page) },
        search: { fetch: (text: string) => api.searchWarranty(text), paged: false },
        filter: { fetch: (body: Record<string, unknown>) => api.applyFiltersOnWarranty(body), paged: false },
      },
      // Rows are told apart by position only: every row a page brings is shown.
      { key: () => undefined },
    );
    this.off = this.list.addListener(() => this.notifyListeners());
  }

  /** A filter result is shown: the filter icon carries its badge. */
  get filterApplied(): boolean {
    return this.list.source === 'filter';
  }

  /** Page 1 of the plain list, from the first page on and with paging open again. */
  loadFirstPage(): Promise<void> {
    return this.list.show('pages');
  }

  /** Whether scrolling to the end asks for another page: not while the search bar is open. */
  get canPage(): boolean {
    return this.list.canPage && !this.searching;
  }

  /** The next page, appended; an empty page ends paging. */
  nextPage(): Promise<void> {
    return this.canPage ? this.list.more() : Promise.resolve();
  }

  openSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** Every change of the text asks again; the empty text shows page 1. */
  search(text: string): Promise<void> {
    this.query = text;
    this.notifyListeners();
    if (text === '') return this.loadFirstPage();
    return this.list.show('search', text);
  }

  /** The clear icon: the search bar closes and page 1 shows. */
  closeSearch(): Promise<void> {
    this.searching = false;
    this.query = '';
    this.notifyListeners();
    return this.loadFirstPage();
  }

  /**
   * APPLY FILTERS: the choices' body, or page 1 again when nothing is chosen. Gives the
   * text to show instead when the choices cannot be applied.
   */
  applyFilters(now = new Date()): { toast?: string; close: boolean } {
    const problem = this.filters.problem();
    if (problem) return { toast: problem, close: false };
    const body = this.filters.warrantyBody(now);
    if (Object.keys(body).length === 0) {
      this.clearFilters();
      void this.loadFirstPage();
      return { toast: ListTexts.selectFilter, close: true };
    }
    void this.list.show('filter', body);
    return { close: true };
  }

  /** The chips, once the vehicle types have arrived after the list was opened. */
  fillChipsIfEmpty(): void {
    this.filters.takeVehicleTypes(this.cachedVehicleTypes());
  }

  /** The choices back to none (the custom days stay). */
  clearFilters(): void {
    this.filters.reset(this.cachedVehicleTypes());
  }

  /** "Clear Filters" and pull to refresh: no choices, page 1. */
  refresh(): Promise<void> {
    this.clearFilters();
    return this.loadFirstPage();
  }

  close(): void {
    this.off();
    this.list.close();
    this.dispose();
  }
}
