// The distributor's invoice history: the whole list in one reply, narrowed to a
// period by the ageing chips or the filter (its ageing options narrow what comes), searched on the phone over the last full
// list. Every load goes through one remote value, so only the reply to the latest
// request is shown.

import type { DbInvoice } from '../../Models/db_invoice';
import { dbInvoicesOf, type DistributorReportsApi, type InvoicePeriod } from '../../services/db_reports_api';
import { logger } from '../../services/logger';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { loadInParts, type ReadSoFar } from '../../utils/rest_in_slices';
import { addDays, CUSTOM_DATE, DateChoice, LAST_ONE_MONTH, LAST_SEVEN_DAYS, TODAY, TODAY_AND_YESTERDAY } from '../../utils/order_date';
import { Age, AGE_LABELS } from '../Drawer/invoice_history_rules';

export interface DbInvoices {
  shown: DbInvoice[];
  /** The last full (unfiltered) list; the search runs over it. */
  full: DbInvoice[];
}

const ages = () => AGE_LABELS.map((l) => new Age(l));

/** The first invoice date the secondary cart lets a dealer set: no invoice is older. */
export const FIRST_INVOICE_DAY = new Date(1990, 0, 1);

/**
 * The period of ageing chip i, in calendar days: the last 30 days, 30 to 60 days back,
 * and every invoice 60 days old or older.
 */
export function chipPeriod(i: number, now: Date): InvoicePeriod {
  if (i === 2) return { dateType: 'CUSTOM', startDate: FIRST_INVOICE_DAY, endDate: addDays(now, -60) };
  const back = [
    [30, 0],
    [60, 30],
  ][i];
  return { dateType: 'CUSTOM', startDate: addDays(now, -back[0]), endDate: addDays(now, -back[1]) };
}

/** Whether an invoice falls in the period of ageing chip i (by its calendar day, as the back end takes it). */
export function inAge(i: number, invDate: Date, now: Date): boolean {
  const p = chipPeriod(i, now);
  const dayOf = addDays(invDate, 0).getTime();
  return dayOf >= addDays(p.startDate!, 0).getTime() && dayOf <= addDays(p.endDate!, 0).getTime();
}

const BACK: Record<number, number> = { [TODAY_AND_YESTERDAY]: 1, [LAST_ONE_MONTH]: 30, [LAST_SEVEN_DAYS]: 7 };

export class DbInvoiceHistoryState extends ChangeNotifier {
  /** The invoices as read so far: the whole list comes in parts, a period's at once. */
  readonly list = new Remote<ReadSoFar<DbInvoices>>();
  readonly dates = new DateChoice();
  ages: Age[] = ages();
  filterMark = false;
  searching = false;
  searchText = '';
  /** The latest load is of a period: the loader takes the place of the rows. */
  periodLoad = false;

  constructor(private readonly api: Pick<DistributorReportsApi, 'getAllInvoices' | 'readAllInvoicesInParts'>) {
    super();
  }

  /** The whole list, read in parts: the rows shown stay until its first part arrives. */
  getInvoices(): Promise<void> {
    this.periodLoad = false;
    this.notifyListeners();
    const add = (to: DbInvoices, items: unknown[]) => {
      const all = to.full.concat(dbInvoicesOf(items));
      return { shown: all, full: all };
    };
    return this.list.load(loadInParts(this.list, () => this.api.readAllInvoicesInParts(), add, () => ({ shown: [], full: [] })));
  }

  /** The invoices of a period (all, when none is given), kept when `keep` says so; the full list is kept for the search. */
  getFilters(period: InvoicePeriod | undefined, keep: (i: DbInvoice) => boolean = () => true): Promise<void> {
    this.periodLoad = true;
    this.notifyListeners();
    return this.list.load(async () => {
      const got = await this.api.getAllInvoices(period);
      return { value: { shown: got.filter(keep), full: period ? (this.list.value?.value.full ?? []) : got }, complete: true };
    });
  }

  /** The rows shown: the search over the full list while there is a search text. */
  shown(): DbInvoice[] {
    const v = this.list.value?.value;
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

  /**
   * APPLY FILTERS: the period chosen, narrowed to the ageing options chosen (any of
   * them); ageing options alone narrow the whole list. Nothing chosen clears; a date
   * option without its dates asks nothing.
   */
  applyFilters(now = new Date()): Promise<void> {
    const period = this.applyPeriod(now);
    const chosenAges = this.ages.flatMap((a, i) => (a.isSelect ? [i] : []));
    const keep = (inv: DbInvoice) => chosenAges.length === 0 || chosenAges.some((i) => inAge(i, inv.invDate, now));
    if (period || (this.dates.chosen === undefined && chosenAges.length > 0)) {
      this.filterMark = true;
      return this.getFilters(period, keep);
    }
    if (this.dates.chosen === undefined) {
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
