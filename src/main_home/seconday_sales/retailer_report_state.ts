// The distributor's retailer report: its retailers page by page (ten to a page; a
// shorter page is the last), narrowed to a period of addition by the filter. Each
// query, the whole report or one period, has its own paging, so the rows of one
// never mix with another's; only the reply to the latest request is shown.

import type { Retailer } from '../../Models/retailer_model';
import type { DistributorReportsApi, ReportDays } from '../../services/db_reports_api';
import { ChangeNotifier } from '../../utils/notifier';
import { addDays, queryDay } from '../../utils/order_date';
import { PagedList, type PageSource } from '../../utils/paged_list';

export const PERIOD_LABELS = ['Today', 'Yesterday', 'Last 7 Days', 'Last 15 Days', 'Last Month', 'Last Year'] as const;
export const NO_REPORTS = 'No Reports Found';
export const REPORT_PAGE_SIZE = 10;
/** The deletion column of a retailer that is not deleted. */
export const NOT_DELETED = '              -';

/** First and last day of period i, counted from now. */
export function periodDays(i: number, now: Date): [Date, Date] {
  switch (i) {
    case 0:
      return [now, addDays(now, 1)];
    case 1:
      return [addDays(now, -1), addDays(now, -1)];
    default:
      return [addDays(now, -[7, 15, 30, 365][i - 2]), now];
  }
}

const two = (n: number) => String(n).padStart(2, '0');
/** A date as the back end wrote it: its UTC day, "dd-MM-yyyy". */
export const reportDay = (d: Date) => `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;

/** The four columns of a row: firm, address, addition, deletion. */
export function reportColumns(r: Retailer): [string, string, string, string] {
  return [r.firmName ?? '', r.address ?? '', reportDay(r.createdAt), r.deleted === true ? reportDay(r.updatedAt) : NOT_DELETED];
}

type Api = Pick<DistributorReportsApi, 'getAllRetailers'>;

export class RetailerReportState extends ChangeNotifier {
  /** Rows of the whole report (query null) or of one period. */
  readonly list: PagedList<{ report: PageSource<ReportDays | null, Retailer> }>;
  filterMark = false;
  /** The period chip chosen in the pop-up. */
  chosen: number | undefined;
  /** The days of the period last applied. */
  startDate: Date;
  endDate: Date | undefined;
  private readonly off: () => void;

  constructor(api: Api, now = new Date()) {
    super();
    this.startDate = now;
    this.list = new PagedList({ report: { fetch: (q: ReportDays | null, page: number) => api.getAllRetailers(page, q ?? {}) } }, { key: (r) => r.id, pageSize: REPORT_PAGE_SIZE });
    this.off = this.list.addListener(() => this.notifyListeners());
  }

  start(): Promise<void> {
    return this.list.show('report', null);
  }

  /** A chip: chosen, or none when it was the chosen one. */
  choose(i: number): void {
    this.chosen = this.chosen === i ? undefined : i;
    this.notifyListeners();
  }

  /** Apply needs a period: the one chosen, or else the one applied last. */
  get canApply(): boolean {
    return this.chosen !== undefined || this.endDate !== undefined;
  }

  /** The report of the period from page 1; without a chosen chip, the last period again. */
  applyFilters(now = new Date()): Promise<void> {
    if (!this.canApply) return Promise.resolve();
    if (this.chosen !== undefined) [this.startDate, this.endDate] = periodDays(this.chosen, now);
    this.filterMark = true;
    this.notifyListeners();
    return this.list.show('report', { startDate: queryDay(this.startDate), endDate: queryDay(this.endDate!) });
  }

  /** The whole report from page 1; no chip, no mark (the last period's days stay). */
  clearFilters(): Promise<void> {
    this.chosen = undefined;
    this.filterMark = false;
    this.notifyListeners();
    return this.list.show('report', null);
  }

  close(): void {
    this.off();
    this.list.close();
    this.dispose();
  }
}
