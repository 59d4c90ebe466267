// The home tab's dashboard: five loads (banners, recent orders, the notification and
// cart counts, the invoice values), the three invoice chart series and which of them
// the chart shows. Each load keeps its own loading state and failure, so one card can
// say it could not load while the others show; only the reply to the latest load of
// each kind is applied.

import { isObject } from '../../Models/json_record';
import { ApiWrapper, Request, apiWrapper } from '../../services/api_wrapper';
import { BadReplyError, type Failure } from '../../services/failures';
import { logger } from '../../services/logger';
import { readRecord, readRecords, requireAccepted } from '../../services/reply';
import { prefs } from '../../services/storage';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import { Banner, DashInvoiceData, Recentorder } from './dashboard_records';
import { chartMax, dashboardSeries, DEFAULT_GRAPH_MODE, NO_SERIES, seriesOf, type BarTriple, type ChartSeries, type DashboardSeries } from './home_series';

export { getMonthIndex } from './home_series';

/** A count the reply may lack: null when an accepted reply carried none. */
export type Count = number | null;

type Endpoint = '/dashboard/getDashboardBanners' | '/dashboard/getRecentOrders' | '/dashboard/getNotificationsCount' | '/dashboard/getCartCount' | '/dashboard/dashboardInvoiceData';

/** The key of the stored dashboard that a refresh removes. */
export const DASHBOARD_DATA_KEY = 'dashboardData';

export class HomeProvider extends ChangeNotifier {
  readonly banners$ = new Remote<Banner[]>();
  readonly recentOrders$ = new Remote<Recentorder[]>();
  readonly notificationCount$ = new Remote<Count>();
  readonly cartCount$ = new Remote<Count>();
  readonly invoice$ = new Remote<DashInvoiceData>();

  /** The chooser's text of the series the chart shows. */
  mode: string = DEFAULT_GRAPH_MODE;
  private series: DashboardSeries = { monthly: NO_SERIES, weekly: NO_SERIES, quarterly: NO_SERIES };
  private active: ChartSeries = NO_SERIES;
  private readonly unsubscribe: Array<() => void>;

  constructor(private readonly api: ApiWrapper = apiWrapper) {
    super();
    this.unsubscribe = [this.banners$, this.recentOrders$, this.notificationCount$, this.cartCount$, this.invoice$].map((r) =>
      r.addListener(() => this.notifyListeners()),
    );
  }

  // ---- what the cards read ----

  get banners(): Banner[] {
    return this.banners$.value ?? [];
  }
  get bannersFailure(): Failure | undefined {
    return this.banners$.failure;
  }
  get recentOrders(): Recentorder[] {
    return this.recentOrders$.value ?? [];
  }
  /** True from creation until the first recent-orders load ends, and during each later one. */
  get isRecentOrdersLoading(): boolean {
    return pending(this.recentOrders$);
  }
  get recentOrdersFailure(): Failure | undefined {
    return this.recentOrders$.failure;
  }
  /** Unread notifications; undefined until loaded, null when the reply carried no count. */
  get notificationCount(): Count | undefined {
    return this.notificationCount$.value;
  }
  get notificationCountFailure(): Failure | undefined {
    return this.notificationCount$.failure;
  }
  /** Items in the cart; undefined until loaded, null when the reply carried no count. */
  get cartCount(): Count | undefined {
    return this.cartCount$.value;
  }
  get cartCountFailure(): Failure | undefined {
    return this.cartCount$.failure;
  }
  /** The last accepted invoice reply (all fields empty before one). */
  get dashInvoiceData(): DashInvoiceData {
    return this.invoice$.value ?? DashInvoiceData.empty();
  }
  /** True from creation until the first invoice load ends, and during each later one. */
  get isInvoiceLoading(): boolean {
    return pending(this.invoice$);
  }
  get invoiceFailure(): Failure | undefined {
    return this.invoice$.failure;
  }

  get monthlySeries(): ChartSeries {
    return this.series.monthly;
  }
  get weeklySeries(): ChartSeries {
    return this.series.weekly;
  }
  get quarterlySeries(): ChartSeries {
    return this.series.quarterly;
  }
  get activeLabels(): string[] | undefined {
    return this.active.labels;
  }
  get activeBars(): BarTriple[] | undefined {
    return this.active.bars;
  }
  /** The chart maximum of the shown series: its interval plus its maximum; undefined without both. */
  get activeMaxY(): number | undefined {
    return chartMax(this.active);
  }

  // ---- loads ----

  /** Starts the five loads at once and waits until all have ended; a failed one is marked on its card. */
  async init(): Promise<void> {
    await Promise.all([this.fetchBanners(), this.getRecentOrders(), this.getNotificationsCount(), this.getCartCount(), this.getDashboardInvoiceData()]);
    this.notifyListeners();
  }

  fetchBanners(): Promise<void> {
    return this.banners$.load(async () => readRecords(listIn(await this.get('/dashboard/getDashboardBanners'), 'banners'), Banner));
  }

  getRecentOrders(): Promise<void> {
    return this.recentOrders$.load(async () => readRecords(listIn(await this.get('/dashboard/getRecentOrders'), 'recentorder'), Recentorder));
  }

  getNotificationsCount(): Promise<void> {
    return this.notificationCount$.load(async () => countIn(await this.get('/dashboard/getNotificationsCount'), 'notificationcount'));
  }

  getCartCount(): Promise<void> {
    return this.cartCount$.load(async () => countIn(await this.get('/dashboard/getCartCount'), 'cartCount'));
  }

  async getDashboardInvoiceData(): Promise<void> {
    await this.invoice$.load(async () => readRecord(withSeries(await this.get('/dashboard/dashboardInvoiceData')), DashInvoiceData));
    const data = this.invoice$.value;
    if (data) this.series = dashboardSeries(data);
    // The chart goes on showing the series its chooser names.
    this.apply();
  }

  /** Shows the series of a chooser text: monthly, weekly, or the quarters for any other text. */
  setActiveGraphData(mode: string): void {
    this.mode = mode;
    this.apply();
  }

  /** The home tab's pull to refresh: loads everything again; nothing waits for it. */
  async refreshDashboardData(): Promise<void> {
    void prefs.remove(DASHBOARD_DATA_KEY).catch((e: unknown) => logger.w('dashboard key not removed', String(e)));
    void this.init();
  }

  override dispose(): void {
    for (const off of this.unsubscribe) off();
    for (const r of [this.banners$, this.recentOrders$, this.notificationCount$, this.cartCount$, this.invoice$]) r.close();
    super.dispose();
  }

  private apply(): void {
    this.active = seriesOf(this.series, this.mode);
    this.notifyListeners();
  }

  /** One dashboard route; a reply is data only on a 2xx status. */
  private async get(endpoint: Endpoint): Promise<unknown> {
    const reply = await this.api.makeRequest(endpoint, Request.get);
    return requireAccepted(reply, '2xx');
  }
}

function pending(r: Remote<unknown>): boolean {
  return r.loading || (r.value === undefined && r.failure === undefined);
}

function listIn(body: unknown, key: string): unknown {
  if (!isObject(body)) throw new BadReplyError();
  return body[key];
}

const INVOICE_SERIES = ['monthlydata', 'Weeklydata', 'Quarterlydata'];

/**
 * The invoice reply carries its series as lists; a series it lacks is left unset and
 * the others are drawn. A reply with none of them (or not an object) is unreadable.
 */
function withSeries(body: unknown): unknown {
  if (!isObject(body)) throw new BadReplyError();
  const present = INVOICE_SERIES.filter((k) => body[k] !== undefined && body[k] !== null);
  if (present.length === 0 || present.some((k) => !Array.isArray(body[k]))) throw new BadReplyError();
  return body;
}

function countIn(body: unknown, key: string): Count {
  if (!isObject(body)) throw new BadReplyError();
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadReplyError();
  return v;
}
