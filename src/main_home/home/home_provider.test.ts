/*
 * Runs a real HomeProvider against a stubbed backend and checks what its getters give after good
 * replies, failed ones, chart switches and refreshes. A table of answers per route feeds the stub,
 * so a test overrides just the replies it is about and the rest stay good. The stub has to be in
 * place before the provider loads; installing it again changes what the same provider receives
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiWrapper } from '../../services/api_wrapper';
import { prefs } from '../../services/storage';
import { settleFollowUps, storeDealer, stubFetch, useBackend, type Captured } from '../../test_utils';
import { HomeProvider } from './home_provider';

type Answer = { status?: number; body?: unknown; text?: string };

/**
 * The months are out of order and cross a year end, so the expected labels prove the sorting.
 * Interval plus maximum differs per series (1000 monthly, 100 weekly, 10000 quarterly), so the
 * chart maximum alone tells which series is shown.
 */
const invoice = {
  monthlyYaxis: { interval: 100, maxvalue: 900 },
  WeeklyYaxis: { interval: 10, maxvalue: 90 },
  QYaxis: { interval: 1000, maxvalue: 9000 },
  monthlydata: [{ monthName: 'Dec', month: '12', amount: 3, SaleVal: 30 }, { monthName: 'Jan', month: '1', amount: 4, SaleVal: 40 }, { monthName: 'Nov', month: '11', amount: 2, SaleVal: 20 }],
  Weeklydata: [{ Week: 'W1', amount: 1, SaleVal: 1 }],
  Quarterlydata: [{ Quanter: '4', amount: 1, SaleVal: 1 }],
};

const good: Record<string, Answer> = {
  getDashboardBanners: { body: { banners: [{ _id: 'b1', platform: 'Mobile', type: 'image', file: 'https://x/b.png' }] } },
  getRecentOrders: { body: { recentorder: [{ _id: 'o1', OrderNo: '45001', orderStatus: 'Processing', products: [] }] } },
  getNotificationsCount: { body: { notificationcount: 3 } },
  getCartCount: { body: { cartCount: 2 } },
  dashboardInvoiceData: { body: invoice },
};

/** Answers each dashboard route from the table; a route left out answers as `good`. */
function backend(answers: Record<string, Answer> = {}): Captured[] {
  return stubFetch((c) => {
    // The last path segment is the key: "/api/user/dashboard/getCartCount" looks up
    // "getCartCount". A route in neither table gets a 404, so its load fails instead of passing as
    // good.
    const route = c.url.pathname.split('/').pop() ?? '';
    return answers[route] ?? good[route] ?? { status: 404 };
  });
}

async function loaded(answers: Record<string, Answer> = {}): Promise<{ p: HomeProvider; calls: Captured[] }> {
  const calls = backend(answers);
  const p = new HomeProvider();
  await p.init();
  await settleFollowUps();
  return { p, calls };
}

beforeEach(async () => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
  await storeDealer();
});

describe('the five loads', () => {
  it('asks each route once with the bearer token and keeps what they say', async () => {
    const { p, calls } = await loaded();
    // The five loads start together, so the calls are sorted and their order is not part of the
    // check.
    expect(calls.map((c) => `${c.method} ${c.url.pathname}`).sort()).toEqual([
      'GET /api/user/dashboard/dashboardInvoiceData',
      'GET /api/user/dashboard/getCartCount',
      'GET /api/user/dashboard/getDashboardBanners',
      'GET /api/user/dashboard/getNotificationsCount',
      'GET /api/user/dashboard/getRecentOrders',
    ]);
    expect(calls.every((c) => c.headers.authorization === 'Bearer test-token')).toBe(true);
    expect(p.banners.map((b) => b.id)).toEqual(['b1']);
    expect(p.recentOrders.map((o) => o.orderStatus)).toEqual(['Processing']);
    expect([p.notificationCount, p.cartCount]).toEqual([3, 2]);
    expect([p.isRecentOrdersLoading, p.isInvoiceLoading]).toEqual([false, false]);
    // Sorted by number the months are 1, 11, 12; the widest gap, 10, lies before 11, so the year
    // starts at Nov.
    expect(p.activeLabels).toEqual(['Nov', 'Dec', 'Jan']);
    expect(p.activeMaxY).toBe(1000);
  });

  it('is loading from creation until the first load ends', () => {
    backend();
    const p = new HomeProvider();
    // Without a call to init there is neither a value nor a failure, which counts as loading. The
    // counts are undefined here, not null, since null means an accepted reply without a count.
    expect([p.isRecentOrdersLoading, p.isInvoiceLoading, p.notificationCount, p.cartCount]).toEqual([true, true, undefined, undefined]);
  });

  // One bad reply serves three routes, so a body carries the keys of each. The 420 row has
  // well-formed data and must still fail, because the status is checked before the body is read.
  // In the last row "7" is a string, 1.5 is not an integer and "x" is not a list.
  it.each([
    ['420', { status: 420, body: { cartCount: 7, notificationcount: 7, banners: [], recentorder: [] } }],
    ['500', { status: 500, body: { message: 'down' } }],
    ['401', { status: 401, body: {} }],
    ['a body that is not JSON', { text: '<html>oops</html>' }],
    ['a 204 without a body', { status: 204 }],
    ['a count of another type', { body: { cartCount: '7', notificationcount: 1.5, banners: {}, recentorder: 'x' } }],
  ])('a reply of %s fails only its own card', async (_, bad) => {
    const { p } = await loaded({ getCartCount: bad, getNotificationsCount: bad, getRecentOrders: bad });
    expect(p.cartCountFailure).toBeDefined();
    expect(p.notificationCountFailure).toBeDefined();
    expect(p.recentOrdersFailure).toBeDefined();
    // A failed first load leaves the value undefined, yet loading ends because a failure is now
    // held.
    expect([p.cartCount, p.notificationCount, p.isRecentOrdersLoading]).toEqual([undefined, undefined, false]);
    expect(p.bannersFailure).toBeUndefined();
    expect(p.banners).toHaveLength(1);
    expect(p.activeMaxY).toBe(1000);
  });

  it('holds no count when an accepted reply carries none', async () => {
    const { p } = await loaded({ getCartCount: { body: {} } });
    expect(p.cartCount).toBeNull();
    expect(p.cartCountFailure).toBeUndefined();
  });

  it('keeps the last figures after a failed reload, marked as failed', async () => {
    const { p } = await loaded();
    // Replaces the stub under the same provider, which still holds the count of 2 from its first
    // load.
    backend({ getCartCount: { status: 500 } });
    await p.init();
    expect(p.cartCount).toBe(2);
    expect(p.cartCountFailure).toBeDefined();
  });

  it('a failed invoice load leaves no chart and says so', async () => {
    const { p } = await loaded({ dashboardInvoiceData: { status: 502 } });
    expect(p.invoiceFailure).toBeDefined();
    // With no invoice value the series are never built, so the active one has neither interval nor
    // maximum.
    expect([p.isInvoiceLoading, p.activeMaxY]).toEqual([false, undefined]);
  });

  // Each line drops one key from the good invoice; the underscored names exist only to take that
  // key out.
  const { monthlyYaxis: _m, ...noMonthlyAxis } = invoice;
  const { Quarterlydata: _q, ...noQuarters } = invoice;
  const { Weeklydata: _w, ...noWeeks } = invoice;
  // Labels come from the list and the maximum from the axis, independently: absent quarters still
  // give 10000, and an absent monthly axis still gives labels. Absent months give an empty label
  // list, where absent weeks or quarters give undefined.
  it.each([
    // reply, the series each chooser text then shows (labels, chart maximum), or the failure
    ['all three lists', invoice, { months: [['Nov', 'Dec', 'Jan'], 1000], weeks: [['W1'], 100], quarters: [['Q4'], 10000] }],
    ['the quarters absent', noQuarters, { months: [['Nov', 'Dec', 'Jan'], 1000], weeks: [['W1'], 100], quarters: [undefined, 10000] }],
    ['the weeks absent', noWeeks, { months: [['Nov', 'Dec', 'Jan'], 1000], weeks: [undefined, 100], quarters: [['Q4'], 10000] }],
    ['the months absent', { ...invoice, monthlydata: null }, { months: [[], 1000], weeks: [['W1'], 100], quarters: [['Q4'], 10000] }],
    // No chart maximum: the card says "No data found".
    ['the monthly axis absent', noMonthlyAxis, { months: [['Nov', 'Dec', 'Jan'], undefined], weeks: [['W1'], 100], quarters: [['Q4'], 10000] }],
    ['no series at all', { data: 42 }, 'unreadable'],
    ['a series that is not a list', { ...invoice, Weeklydata: 42 }, 'unreadable'],
    ['a list, not an object', [invoice], 'unreadable'],
  ] as const)('an invoice reply with %s', async (_n, body, want) => {
    const { p } = await loaded({ dashboardInvoiceData: { body } });
    expect(p.isInvoiceLoading).toBe(false);
    // A string names the expected failure kind; the series comparison below applies only to
    // accepted replies.
    if (typeof want === 'string') {
      expect([p.invoiceFailure?.kind, p.activeMaxY]).toEqual([want, undefined]);
      return;
    }
    expect(p.invoiceFailure).toBeUndefined();
    const shown = Object.fromEntries(
      (['Last 4 Months', 'Month Till Date', 'Last 4 Quarters'] as const).map((mode, i) => {
        // Switching is synchronous and sends no request, so one loaded provider can be read in all
        // three modes.
        p.setActiveGraphData(mode);
        return [['months', 'weeks', 'quarters'][i], [p.activeLabels, p.activeMaxY]];
      }),
    );
    expect(shown).toEqual(want);
  });
});

describe('the chart series', () => {
  it.each([
    ['Month Till Date', ['W1'], 100],
    ['Last 4 Quarters', ['Q4'], 10000],
    ['Last 4 Months', ['Nov', 'Dec', 'Jan'], 1000],
  ])('"%s" shows its series', async (mode, labels, maxY) => {
    const { p } = await loaded();
    const listener = vi.fn();
    // Added after the load has ended, so that the load's own notifications are not counted. The
    // "Last 4 Months" row picks the mode already active and still expects a notification.
    p.addListener(listener);
    p.setActiveGraphData(mode);
    expect([p.activeLabels, p.activeMaxY]).toEqual([labels, maxY]);
    expect(listener).toHaveBeenCalled();
  });

  it('goes on showing the chosen series after a refresh', async () => {
    const { p } = await loaded();
    p.setActiveGraphData('Last 4 Quarters');
    backend({ dashboardInvoiceData: { body: { ...invoice, Quarterlydata: [{ Quanter: '1', amount: 1, SaleVal: 1 }] } } });
    await p.refreshDashboardData();
    // The refresh returns before its loads end, so the test polls. The label changes from Q4 to Q1
    // only once the new invoice is applied.
    await vi.waitFor(() => expect(p.activeLabels).toEqual(['Q1']));
    expect(p.mode).toBe('Last 4 Quarters');
  });
});

describe('refresh', () => {
  it('removes the stored dashboard and loads all five again', async () => {
    const { p } = await loaded();
    // Stored first, since otherwise the key would be missing at the end whether or not the refresh
    // removed it.
    await prefs.set('dashboardData', 'old');
    const calls = backend({ getNotificationsCount: { body: { notificationcount: 9 } } });
    await p.refreshDashboardData();
    await vi.waitFor(() => expect(p.notificationCount).toBe(9));
    // This array belongs to the second stub, so the five requests of the first load are not in it.
    expect(calls).toHaveLength(5);
    expect(await prefs.has('dashboardData')).toBe(false);
  });
});
