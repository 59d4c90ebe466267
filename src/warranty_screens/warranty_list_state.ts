// What the Warranty tab knows and decides apart from drawing: the shown warranties
// with the page reached, the search, the filter choices and the body they make.
// Every request replaces the one before it: only the reply to the latest is shown,
// and a page, the end of the list and the filter badge change only with a reply.

import type { WarrantyModel } from '../Models/warranty_model';
import type { WarrantyApi } from '../services/warranty';
import { ChangeNotifier } from '../utils/notifier';
import { Remote } from '../utils/remote';
import { ListFilterState, CUSTOM_DATE, DATE_CHOICES, localDateTimeText, START_AFTER_END, type CachedVehicleType } from '../utils/list_filters';

export const ListTexts = {
  empty: 'No warranties found',
  selectFilter: 'Please select a filter',
  pickBothDates: 'Please pick a start and an end date',
} as const;

type ListApi = Pick<WarrantyApi, 'getWarranties' | 'searchWarranty' | 'applyFiltersOnWarranty'>;

/** What the list shows: the cards, and how they were asked for. */
export interface ShownWarranties {
  items: WarrantyModel[];
  /** The paged list, a search result or a filter result (neither of those pages). */
  mode: 'list' | 'search' | 'filter';
  /** The last page shown (paged list only). */
  page: number;
  /** The last page asked for was empty. */
  endReached: boolean;
}

/** Which request the list is waiting for. */
export type Pending = 'first' | 'more' | 'search' | 'filter';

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
  readonly shown = new Remote<ShownWarranties>();
  readonly filters = new WarrantyFilterState();
  /** The search bar is open. */
  searching = false;
  query = '';
  pending?: Pending;

  constructor(
    private readonly api: ListApi,
    private readonly cachedVehicleTypes: () => readonly CachedVehicleType[] | undefined = () => [],
  ) {
    super();
    this.filters.reset(this.cachedVehicleTypes());
    this.shown.addListener(() => this.notifyListeners());
  }

  /** A filter result is shown: the filter icon carries its badge. */
  get filterApplied(): boolean {
    return this.shown.value?.mode === 'filter';
  }

  /** A next page is on its way. */
  get fetching(): boolean {
    return this.shown.loading && this.pending === 'more';
  }

  private run(kind: Pending, load: () => Promise<ShownWarranties>): Promise<void> {
    this.pending = kind;
    return this.shown.load(load);
  }

  /** Page 1 of the plain list, from the first page on and with paging open again. */
  loadFirstPage(): Promise<void> {
    return this.run('first', async () => ({ items: await this.api.getWarranties(1), mode: 'list', page: 1, endReached: false }));
  }

  /** Whether scrolling to the end asks for another page. */
  get canPage(): boolean {
    const v = this.shown.value;
    return !!v && v.mode === 'list' && !v.endReached && !this.searching && !this.shown.loading;
  }

  /** The next page, appended; an empty page ends paging. */
  nextPage(): Promise<void> {
    const v = this.shown.value;
    if (!v || !this.canPage) return Promise.resolve();
    const page = v.page + 1;
    return this.run('more', async () => {
      const items = await this.api.getWarranties(page);
      return { items: items.length ? [...v.items, ...items] : v.items, mode: 'list', page, endReached: items.length === 0 };
    });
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
    return this.run('search', async () => ({ items: await this.api.searchWarranty(text), mode: 'search', page: 1, endReached: false }));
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
    void this.run('filter', async () => ({ items: await this.api.applyFiltersOnWarranty(body), mode: 'filter', page: 1, endReached: false }));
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
    this.shown.close();
    this.dispose();
  }
}
