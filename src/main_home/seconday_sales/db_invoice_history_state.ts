// The distributor's invoice history: the whole list in one reply, narrowed to a
// period by the ageing chips or the filter, searched on the phone over the last full
// list. Every load goes through one remote value, so only the reply to the latest
// request is shown.

import type { DbInvoice } from '../../Models/db_invoice';
import type { DistributorReportsApi, InvoicePeriod } from '../../services/db_reports_api';
import { logger } from '../../services/logger';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { addDays, CUSTOM_DATE, DateChoice, LAST_ONE_MONTH, LAST_SEVEN_DAYS, TODAY, TODAY_AND_YESTERDAY } from '../../utils/order_date';
import { Age, AGE_LABELS } from '../Drawer/invoice_history_rules';

export interface DbInvoices {
  shown: DbInvoice[];
  /** The last full (unfiltered) list; the search runs over it. */
  full: DbInvoice[];
}

const ages = () => AGE_LABELS.map((l) => new Age(l));

/** The period of ageing chip i: the last 30 days, 30 to 60 days back, 60 to 120 days back. */
export function chipPeriod(i: number, now: Date): InvoicePeriod {
  const back = [
    [30, 0],
    [60, 30],
    [120, 60],
  ][i];
  return { dateType: 'CUSTOM', startDate: addDays(now, -back[0]), endDate: addDays(now, -back[1]) };
}

const BACK: Record<number, number> = { [TODAY_AND_YESTERDAY]: 1, [LAST_ONE_MONTH]: 30, [LAST_SEVEN_DAYS]: 7 };

export class DbInvoiceHistoryState extends ChangeNotifier {
  readonly list = new Remote<DbInvoices>();
  readonly dates = new DateChoice();
  ages: Age[] = ages();
  filterMark = false;
  searching = false;
  searchText = '';
  /** The latest load is of a period: the loader takes the place of the rows. */
  periodLoad = false;

  constructor(private readonly api: Pick<DistributorReportsApi, 'getAllInvoices'>) {
    super();
  }

  /** The whole list; the rows shown stay until it arrives. */
  getInvoices(): Promise<void> {
    this.periodLoad = false;
    this.notifyListeners();
    return this.list.load(async () => {
      const all = await this.api.getAllInvoices();
      return { shown: all, full: all };
    });
  }

  /** The invoices of a period; the full list is kept for the search. */
  getFilters(period: InvoicePeriod): Promise<void> {
    this.periodLoad = true;
    this.notifyListeners();
    return this.list.load(async () => {
      const shown = await this.api.getAllInvoices(period);
      return { shown, full: this.list.value?.full ?? [] };
    });
  }

  /** The rows shown: the search over the full list while there is a search text. */
  shown(): DbInvoice[] {
    const v = this.list.value;
    if (!v) return [];
    if (this.searchText === '') return v.shown;
    const q = this.searchText.toLowerCase();
    return v.full.filter((i) => (i.orderNo ?? '').toLowerCase().includes(q));
  }

  get showsLoader(): boolean {
    return this.periodLoad && this.list.loading;
  }

  startSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  searchInvoices(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }

  /** The clear icon: the whole list again, out of search mode; the filter mark stays. */
  clearSearch(): Promise<void> {
    this.searching = false;
    this.searchText = '';
    return this.getInvoices();
  }

  /** An ageing chip under the title: a single choice, each its period; off again the whole list. */
  summary(i: number, now = new Date()): Promise<void> {
    const on = !this.ages[i].isSelect;
    this.ages.forEach((a, j) => (a.isSelect = j === i ? on : false));
    if (!on) {
      this.filterMark = false;
      return this.getInvoices();
    }
    this.filterMark = true;
    return this.getFilters(chipPeriod(i, now));
  }

  toggleAge(i: number): void {
    this.ages[i].isSelect = !this.ages[i].isSelect;
    this.notifyListeners();
  }

  /** The period APPLY FILTERS asks for; undefined when no date option gives one. */
  private applyPeriod(now: Date): InvoicePeriod | undefined {
    const chosen = this.dates.chosen;
    if (chosen === TODAY) return { dateType: 'TODAY', startDate: now, endDate: now };
    if (chosen !== undefined && chosen in BACK) return { dateType: 'CUSTOM', startDate: addDays(now, -BACK[chosen]), endDate: now };
    if (chosen === CUSTOM_DATE && this.dates.customStartDate && this.dates.customEndDate) return { dateType: 'CUSTOM', startDate: this.dates.customStartDate, endDate: this.dates.customEndDate };
    return undefined;
  }

  /** APPLY FILTERS: the period chosen; nothing chosen clears; a choice without dates asks nothing. */
  applyFilters(now = new Date()): Promise<void> {
    const period = this.applyPeriod(now);
    if (period) {
      this.filterMark = true;
      return this.getFilters(period);
    }
    if (this.dates.chosen === undefined && !this.ages.some((a) => a.isSelect)) {
      this.clearFilters();
      return this.getInvoices();
    }
    logger.w('Apply Filter Error:', 'no dates for the chosen period');
    return Promise.resolve();
  }

  /** No choice, the options made anew (the custom days stay), no mark. */
  clearFilters(): void {
    this.dates.reset(true);
    this.ages = ages();
    this.filterMark = false;
    this.notifyListeners();
  }

  close(): void {
    this.list.close();
    this.dispose();
  }
}
