// The payment history's list: a date window and the older windows put in front as the
// list is scrolled, or a filter's result, each a source of one paged list, so only the
// reply to the latest request is shown.

import type { PaymentHistory } from '../Models/payment_history_model';
import type { AccountApi } from '../services/account_statement_api';
import { ChangeNotifier } from '../utils/notifier';
import { PagedList, type PageSource } from '../utils/paged_list';
import { DateChoice } from '../utils/order_date';
import { defaultWindow, filterQuery, olderWindow, type HistoryQuery } from './payment_history_rules';

type Api = Pick<AccountApi, 'getFilteredData'>;

type PaymentSources = {
  /** From a first window, each next page the seven days before the one already held. */
  window: PageSource<HistoryQuery, PaymentHistory>;
  /** A filter's result, in one reply. */
  filter: PageSource<HistoryQuery, PaymentHistory>;
};

/** The window of a page: the first, or the one the given number of steps older. */
function windowOf(first: HistoryQuery, page: number): HistoryQuery {
  let w = first;
  for (let i = 1; i < page; i++) w = olderWindow(w);
  return w;
}

export class PaymentHistoryState extends ChangeNotifier {
  readonly list: PagedList<PaymentSources>;
  readonly dates = new DateChoice();
  tab: number;
  private readonly off: () => void;

  constructor(
    api: Api,
    readonly initialTab: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.tab = initialTab;
    const fetch = async (query: HistoryQuery) => (await api.getFilteredData(query)).paymentHistory ?? [];
    this.list = new PagedList<PaymentSources>(
      {
        window: { fetch: (first, page) => fetch(windowOf(first, page)) },
        filter: { fetch: (query) => fetch(query), paged: false },
      },
      // A week without payments does not end the history; every payment is listed as sent.
      { key: () => undefined, prepend: true, endless: true },
    );
    this.off = this.list.addListener(() => this.notifyListeners());
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** The default window; the screen goes back to its first tab. */
  getData(): Promise<void> {
    this.tab = this.initialTab;
    this.notifyListeners();
    return this.list.show('window', defaultWindow(this.now()));
  }

  /** Whether scrolling to the end asks for an older window; after a failed one, only its Retry does. */
  get canLoadOlder(): boolean {
    return this.list.source === 'window' && this.list.shown && !this.listFailed && this.list.moreFailure === undefined;
  }

  /** The seven days before the oldest window held, put in front of the list. */
  loadOlder(): Promise<void> {
    return this.canLoadOlder ? this.list.more() : Promise.resolve();
  }

  /** The list for a filter query, in place of everything held. */
  applyFilters(query: HistoryQuery): Promise<void> {
    return this.list.show('filter', query);
  }

  /** APPLY FILTERS: the chosen option's list, or the default window when none is chosen. A bad custom range is told and nothing is sent. */
  apply(): { problem?: string; started?: Promise<void> } {
    const problem = this.dates.problem();
    if (problem) return { problem };
    const query = filterQuery(this.dates);
    return { started: query ? this.applyFilters(query) : this.getData() };
  }

  /** Clear Filters: no option chosen, and the default window again. */
  clearFilters(): Promise<void> {
    this.dates.reset(false);
    return this.getData();
  }

  get loadingOlder(): boolean {
    return this.list.isLoadingMore;
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.list.failure !== undefined;
  }

  /** The badge over the filter image: only over a filter result. */
  get filtered(): boolean {
    return this.list.source === 'filter' && !this.listFailed;
  }

  close(): void {
    this.off();
    this.list.close();
    this.dispose();
  }
}
