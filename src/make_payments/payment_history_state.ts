// The payment history's list: a date window and the older windows loaded as the
// list is scrolled, or a filter's result. Every load goes through one remote value,
// so only the reply to the latest request is shown.

import type { PaymentHistory } from '../Models/payment_history_model';
import type { AccountApi } from '../services/account_statement_api';
import { ChangeNotifier } from '../utils/notifier';
import { Remote } from '../utils/remote';
import { DateChoice } from '../utils/order_date';
import { defaultWindow, filterQuery, olderWindow, type HistoryQuery } from './payment_history_rules';

export interface PaymentList {
  records: PaymentHistory[];
  /** The oldest window held; none for a filter result. */
  window?: HistoryQuery;
  filtered: boolean;
}

type Api = Pick<AccountApi, 'getFilteredData'>;

export class PaymentHistoryState extends ChangeNotifier {
  readonly list = new Remote<PaymentList>();
  readonly dates = new DateChoice();
  tab: number;
  /** What the latest load was: a new list, or an older window for the one shown. */
  lastLoad: 'list' | 'older' = 'list';

  constructor(
    private readonly api: Api,
    readonly initialTab: number,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.tab = initialTab;
  }

  private async fetch(query: HistoryQuery): Promise<PaymentHistory[]> {
    return (await this.api.getFilteredData(query)).paymentHistory ?? [];
  }

  selectTab(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  /** The default window; the screen goes back to its first tab. */
  getData(): Promise<void> {
    this.tab = this.initialTab;
    this.lastLoad = 'list';
    this.notifyListeners();
    const window = defaultWindow(this.now());
    return this.list.load(async () => ({ records: await this.fetch(window), window, filtered: false }));
  }

  /** Whether scrolling to the end asks for an older window. */
  get canLoadOlder(): boolean {
    const v = this.list.value;
    return v !== undefined && !v.filtered && v.window !== undefined && !(this.lastLoad === 'older' && this.list.failure !== undefined);
  }

  /** The seven days before the oldest window held, put in front of the list. */
  loadOlder(): Promise<void> {
    const held = this.list.value;
    if (!held?.window || !this.canLoadOlder || this.list.loading) return Promise.resolve();
    this.lastLoad = 'older';
    const window = olderWindow(held.window);
    return this.list.load(async () => ({ records: [...(await this.fetch(window)), ...held.records], window, filtered: false }));
  }

  /** The list for a filter query, in place of everything held. */
  applyFilters(query: HistoryQuery): Promise<void> {
    this.lastLoad = 'list';
    return this.list.load(async () => ({ records: await this.fetch(query), filtered: true }));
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
    return this.lastLoad === 'older' && this.list.loading;
  }

  /** Whether the latest new list failed: its failure takes the place of the list. */
  get listFailed(): boolean {
    return this.lastLoad === 'list' && this.list.failure !== undefined;
  }

  /** The badge over the filter image: only over a filter result. */
  get filtered(): boolean {
    return this.list.value?.filtered === true && !this.listFailed;
  }

  close(): void {
    this.list.close();
    this.dispose();
  }
}
