/*
 * Exercises the home tab from start to refresh: app bar, card order, invoice chart and the failure
 * of single dashboard routes. Tests wait for painted text, and where the number of loads matters
 * they count the requests the backend received. `pullToRefresh` ties the two together by repeating
 * the gesture until a new cart count request is seen. `watchChartPlaces` has to be installed
 * before the page loads, since it records from the first frame which chart places came near the
 * view; `chartPlacesNear` reads that record later. The session lives in the shared `app` variable,
 * which the teardown closes and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNotPainted, isPainted, requests, startApp, waitPainted, waitScreen, within, type AppSession } from './harness';
import dashboard from '../dev-backend/fixtures/dashboard.json';

// The home tab: the app bar with the dealer, the bell and the cart, the invoice chart
// in its three modes, pull to refresh, and dashboard routes that fail one by one.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * These are passed as the options of the painting checks and are not selectors. Locators in the
 * tests therefore spell out their own test ids.
 */
const HOME = within('home-screen');
const INVOICE = within('invoice-value-card');
const DASH = '/api/user/dashboard/';

/** Brings the invoice card into view. */
async function toInvoiceCard(page: Page): Promise<void> {
  await page.locator('[data-testid=home-screen] [data-testid=invoice-value-card]').scrollIntoViewIfNeeded();
}

/** Pulls the home card list down past its top and lets go, until the dashboard is asked again. */
async function pullToRefresh(app: AppSession): Promise<void> {
  const page = app.page;
  // The cart count request stands for the whole refresh, so a test must not break that route in a
  // way that keeps the request from reaching the backend.
  const asked = async () => (await requests(app, `${DASH}getCartCount`)).length;
  const before = await asked();
  // A synthetic pull may not be taken as one, so up to three are tried. The loop stops as soon as
  // the count has moved, so a pull that worked is not followed by another that would upset the
  // tests' request counts.
  for (let attempt = 0; attempt < 3 && (await asked()) === before; attempt++) {
    // The indicator of the last pull has gone before the next one starts.
    await page.locator('[data-testid=home-screen] ion-refresher.refresher-active').waitFor({ state: 'detached' }).catch(() => undefined);
    await page.waitForTimeout(300);
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid=home-screen] ion-content') as HTMLElement & { scrollToTop(d?: number): Promise<void> };
      // The pull gesture starts a refresh only from the top of the content, and callers may have
      // scrolled down to the invoice card.
      await content.scrollToTop(0);
    });
    const box = (await page.locator('[data-testid=home-screen] ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // Twenty steps of 15 px take the pointer from 20 to 320 px below the top of the content. The
    // gradual movement lets the refresher follow the drag.
    for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 20 + i * 15);
    await page.waitForTimeout(200);
    await page.mouse.up();
    // A timeout is swallowed here because the loop condition decides whether to try again. With a
    // count of 1 before the pull, this waits up to 3 seconds for 2.
    await expect.poll(asked, { timeout: 3000 }).toBeGreaterThan(before).catch(() => undefined);
  }
  // This turns three pulls without effect into a failure, since the errors inside the loop are
  // dropped.
  expect(await asked()).toBeGreaterThan(before);
}

/** The home's chart cards and the place in each where its chart is drawn. */
const CHART_PLACES = [
  ['credit-avail-card', '.credit-pie'],
  ['invoice-value-card', '.invoice-chart-slot'],
] as const;

/** How long a place stays near the view before its chart is fetched (the app's dwell). */
const DWELL_MS = 300;

/**
 * From the page's start, notes each chart place that stood within 200 px of the home's view
 * for the dwell, frame by frame: a stretch counts from the first frame it is seen near to the
 * first frame it is seen away, so it is never shorter than the app's own.
 */
async function watchChartPlaces(page: Page): Promise<void> {
  // The function is serialised and run in the page, so it cannot see this module's constants; the
  // places and the dwell go in as an argument. An init script affects later page loads, not a
  // document already open.
  await page.addInitScript(
    ({ places, dwell }) => {
      const near = new Set<string>();
      const since = new Map<string, number>();
      // The set is put on `window` so that a later `evaluate` can reach it. A place once added is
      // not removed, even if it moves away again.
      (window as unknown as { chartPlacesNear: Set<string> }).chartPlacesNear = near;
      const frame = () => {
        const now = performance.now();
        const view = document.querySelector('[data-testid=home-screen] ion-content')?.getBoundingClientRect();
        for (const place of places) {
          const box = document.querySelector(`[data-testid=home-screen] ${place}`)?.getBoundingClientRect();
          // Until the home's content and the place both exist, this is false and no stretch
          // begins. With a view ending at 800, a box whose top is at 999 counts as near and one at
          // 1000 does not.
          const within = !!view && !!box && box.top < view.bottom + 200 && box.bottom > view.top - 200;
          const from = since.get(place);
          // The check comes before the entry is deleted below, so the first frame away still
          // closes the stretch. Seen near at 100 ms and away at 410 ms, a place has 310 ms and
          // counts, even if its last near frame was at 395.
          if (from !== undefined && now - from >= dwell) near.add(place);
          // The start time is set only when there is none; setting it in each near frame would
          // keep the stretch from ever reaching the dwell.
          if (within && from === undefined) since.set(place, now);
          else if (!within) since.delete(place);
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { places: CHART_PLACES.map(([, place]) => place), dwell: DWELL_MS },
  );
}

/** The chart places that have stood near the view for the dwell so far. */
function chartPlacesNear(page: Page): Promise<string[]> {
  // The set is spread into an array because the result crosses from the page to the test as plain
  // data.
  return page.evaluate(() => [...(window as unknown as { chartPlacesNear: Set<string> }).chartPlacesNear]);
}

async function chooseMode(page: Page, mode: string): Promise<void> {
  await page.locator('[data-testid=home-screen] [data-testid=invoice-mode]').selectOption(mode);
}

describe('home app bar', () => {
  it('shows the distributor in capitals over the code, the counts, and offers both carts', async () => {
    app = await startApp({ as: '1000101' });
    const page = app.page;
    await waitPainted(page, 'SHARMA TYRE DISTRIBUTORS', HOME);
    // The anchors ask for the code as a whole text; without them a longer text containing these
    // digits would also match.
    await waitPainted(page, /^1000101$/, HOME);
    await waitPainted(page, /^8$/, within('home-notification-count'));
    await waitPainted(page, /^3$/, within('home-cart-count'));
    await page.screenshot({ path: '/tmp/home33a-app-bar.png' });

    // An element with the same test id may remain in a hidden page, and a click on several matches
    // is an error, so the visible one is picked.
    await page.getByTestId('home-cart').filter({ visible: true }).click();
    await waitPainted(page, 'Primary Cart', { within: '.home-cart-menu' });
    await waitPainted(page, 'Secondary Cart', { within: '.home-cart-menu' });
    await page.screenshot({ path: '/tmp/home33a-cart-menu.png' });
    await page.getByTestId('home-cart-secondary').click();
    await waitScreen(page, 'sec-sale-my-cart', 'My Cart');
    await page.goBack();
    // The home has to be painted again after going back before the cart is tapped a second time.
    await waitPainted(page, /^1000101$/, HOME);
    await page.getByTestId('home-cart').filter({ visible: true }).click();
    await page.getByTestId('home-cart-primary').click();
    await waitScreen(page, 'primary-cart', 'My Cart');
  });

  it('opens the primary cart at once for other dealers; an empty cart has no badge', async () => {
    app = await startApp({ as: '1000202' });
    const page = app.page;
    await waitPainted(page, 'RETREAD WORKS NASHIK', HOME);
    await waitPainted(page, /^8$/, within('home-notification-count'));
    // An empty cart is expected to leave out the badge element altogether, not to show a 0.
    expect(await page.locator('[data-testid=home-screen] [data-testid=home-cart-count]').count()).toBe(0);
    await page.getByTestId('home-cart').filter({ visible: true }).click();
    await waitScreen(page, 'primary-cart', 'My Cart');
  });
});

describe('home tab', () => {
  it('stacks the tiles, the carousel and the cards in order, and "See All" swaps them for the grid', async () => {
    // The watcher is installed in `before`, ahead of the page load, so that cards passing near the
    // view during the first layout are recorded.
    app = await startApp({ as: '1000303', before: (a) => watchChartPlaces(a.page) });
    const page = app.page;
    await waitPainted(page, 'PATIL TYRES', HOME);
    const order = ['quick-actions-row', 'card-carousel', 'survey-card', 'downloads-card', 'settlement-card', 'credit-avail-card', 'invoice-value-card'];
    // A missing card gives an empty string in its position, so a failure shows which one has not
    // come.
    await expect
      .poll(() => page.evaluate((ids) => ids.map((id) => (document.querySelector(`[data-testid=home-screen] [data-testid=${id}]`) ? id : '')), order))
      .toEqual(order);
    const tops = await page.evaluate((ids) => ids.map((id) => document.querySelector(`[data-testid=home-screen] [data-testid=${id}]`)!.getBoundingClientRect().top), order);
    // The positions were read in the expected order, so they must already be ascending. The copy
    // is needed because `sort` reorders the array in place.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);

    // The charts (and their code) come when their cards near the view: both end up well below it.
    // While the cards above still come in, a chart's place can stand near the view long enough to count as near.
    const charts = page.locator('[data-testid=home-screen] canvas');
    // The 200 px is the same margin the watcher uses, so the credit card now stands outside the
    // range where its chart would be fetched.
    expect(tops[order.indexOf('credit-avail-card')]).toBeGreaterThan(page.viewportSize()!.height + 200);
    // One second is well past the 300 ms dwell, which gives a chart fetched too early time to show
    // up.
    await page.waitForTimeout(1000);
    const near = await chartPlacesNear(page);
    // A place that was near long enough may rightly have its chart, so only the others must be
    // without a canvas. The card's id is the message shown on failure.
    for (const [card, place] of CHART_PLACES) if (!near.includes(place)) expect(await page.locator(`[data-testid=home-screen] [data-testid=${card}] canvas`).count(), card).toBe(0);
    await toInvoiceCard(page);
    await expect.poll(() => charts.count()).toBe(2);
    await page.evaluate(() => (document.querySelector('[data-testid=home-screen] ion-content') as HTMLElement & { scrollToTop(d?: number): Promise<void> }).scrollToTop(0));

    await page.getByTestId('quick-see-all').filter({ visible: true }).click();
    await waitPainted(page, 'Collapse', HOME);
    // "See All" takes the cards out of the document; merely hiding them would fail here.
    expect(await page.locator('[data-testid=home-screen] [data-testid=invoice-value-card]').count()).toBe(0);
    await page.getByTestId('quick-collapse').filter({ visible: true }).click();
    await waitPainted(page, 'See All', HOME);
  });
});

describe('invoice chart', () => {
  it('shows the last four months across a year end, the weeks and the quarters, and keeps the choice after a pull to refresh', async () => {
    app = await startApp({ as: '1000101' });
    const page = app.page;
    await toInvoiceCard(page);
    await waitPainted(page, 'Invoice value', INVOICE);
    for (const m of ['Oct', 'Nov', 'Dec', 'Jan']) await waitPainted(page, new RegExp(`^${m}$`), INVOICE);
    // This looks once without waiting, which is sound because the four expected months have just
    // been painted.
    expect(await isPainted(page, /^Sep$/, INVOICE)).toBe(false);
    await waitPainted(page, 'All Invoice values are in Cr, Lk or ,000', INVOICE);
    await page.screenshot({ path: '/tmp/home33a-invoice-months.png' });

    await chooseMode(page, 'Month Till Date');
    for (const w of ['Week 1', 'Week 2', 'Week 3', 'Week 4']) await waitPainted(page, w, INVOICE);
    await chooseMode(page, 'Last 4 Quarters');
    for (const q of ['Q1', 'Q2', 'Q3', 'Q4']) await waitPainted(page, new RegExp(`^${q}$`), INVOICE);
    await expectNotPainted(page, 'Week 1', INVOICE);

    const before = (await requests(app, `${DASH}dashboardInvoiceData`)).length;
    await pullToRefresh(app);
    // Exactly one more request is expected, so a refresh that loaded the chart twice would fail if
    // the second request were seen in time.
    await expect.poll(async () => (await requests(app!, `${DASH}dashboardInvoiceData`)).length, { timeout: 10_000 }).toBe(before + 1);
    // Two is the first load plus the one refresh. Another pull or retry added above would change
    // this number.
    for (const p of ['getDashboardBanners', 'getRecentOrders', 'getNotificationsCount', 'getCartCount']) expect((await requests(app, DASH + p)).length).toBe(2);
    await toInvoiceCard(page);
    for (const q of ['Q1', 'Q4']) await waitPainted(page, new RegExp(`^${q}$`), INVOICE);
    expect(await page.locator('[data-testid=home-screen] [data-testid=invoice-mode]').inputValue()).toBe('Last 4 Quarters');
  });

  // Each series is drawn with its own labels, whatever series was drawn first.
  const invoice = dashboard.invoiceData.default;
  // Each case gives a name, the reply and the months expected from it. The last one drops the key
  // itself by destructuring, which differs from the empty list in the case before it.
  it.each([
    ['a full reply with a fifth week', { ...invoice, Weeklydata: [...invoice.Weeklydata, { Week: 'Week 5', amount: 3000, SaleVal: 3000000 }] }, ['Oct', 'Nov', 'Dec', 'Jan']],
    ['a reply whose monthly series is empty', { ...invoice, monthlydata: [] }, []],
    ['a reply without the monthly series', (({ monthlydata: _, ...rest }) => rest)(invoice), []],
  ])('labels the weeks and the quarters after %s', async (_what, body, months) => {
    // The reply is forced before the start so that the first load receives it.
    app = await startApp({ as: '1000101', before: (a) => a.control('force', { path: `${DASH}dashboardInvoiceData`, status: 200, body }) });
    const page = app.page;
    await toInvoiceCard(page);
    await waitPainted(page, 'Invoice value', INVOICE);
    for (const m of months) await waitPainted(page, new RegExp(`^${m}$`), INVOICE);
    // The monthly series is drawn (an empty one too) before the next is chosen.
    await page.locator('[data-testid=home-screen] [data-testid=invoice-chart] canvas[width]').waitFor({ state: 'attached' });
    await chooseMode(page, 'Month Till Date');
    // The expected weeks come from the reply itself, so the first case looks for five labels,
    // including the added "Week 5".
    const weeks = (body.Weeklydata as Array<{ Week: string }>).map((w) => w.Week);
    for (const w of weeks) await waitPainted(page, w, INVOICE);
    await chooseMode(page, 'Last 4 Quarters');
    for (const q of ['Q1', 'Q2', 'Q3', 'Q4']) await waitPainted(page, new RegExp(`^${q}$`), INVOICE);
  });

  it('says "No data found" for a reply without the monthly axis', async () => {
    app = await startApp({ as: '1000505' });
    const page = app.page;
    await toInvoiceCard(page);
    await waitPainted(page, 'No data found', INVOICE);
    // The message belongs to the monthly mode alone: the same reply still has weeks to draw.
    await chooseMode(page, 'Month Till Date');
    await waitPainted(page, 'Week 1', INVOICE);
  });
});

describe('dashboard failures', () => {
  it('shows an invoice reply without its series as a failure, never "No data found", and its retry loads the chart', async () => {
    app = await startApp({ as: '1000101' });
    const page = app.page;
    // The first load is in before the reply is replaced.
    await toInvoiceCard(page);
    await waitPainted(page, /^Jan$/, INVOICE);
    // The reply is valid JSON with status 200, so the failure has to be recognised from the
    // missing series and not from the status.
    await app.control('force', { path: `${DASH}dashboardInvoiceData`, status: 200, body: { data: 42 } });
    await pullToRefresh(app);
    await toInvoiceCard(page);
    await waitPainted(page, 'Could not load the invoice values', INVOICE);
    await expectNotPainted(page, 'No data found', INVOICE);
    // The forced reply was used up by the refresh, so the retry gets the ordinary one.
    await page.locator('[data-testid=home-screen] [data-testid=invoice-failed]').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, /^Jan$/, INVOICE);
  });


  it('draws the series a reply carries when it lacks one, and says nothing failed', async () => {
    // One series is taken out and the others stay. Unlike the reply with no series at all, this
    // must still count as a successful load.
    const { Weeklydata: _, ...withoutWeeks } = dashboard.invoiceData.default;
    app = await startApp({ as: '1000101', before: (a) => a.control('force', { path: `${DASH}dashboardInvoiceData`, status: 200, body: withoutWeeks }) });
    const page = app.page;
    await toInvoiceCard(page);
    for (const m of ['Oct', 'Nov', 'Dec', 'Jan']) await waitPainted(page, new RegExp(`^${m}$`), INVOICE);
    await chooseMode(page, 'Last 4 Quarters');
    for (const q of ['Q1', 'Q4']) await waitPainted(page, new RegExp(`^${q}$`), INVOICE);
    await expectNotPainted(page, 'Could not load the invoice values', INVOICE);
    await page.screenshot({ path: '/tmp/faults-invoice-without-weeks.png' });
  });

  it('marks each failed card or counter on its own, and a pull to refresh loads them again', async () => {
    app = await startApp({ as: '1000101' });
    const page = app.page;
    // The first cart count is awaited before anything is forced, so that its request does not use
    // up the failure meant for the refresh.
    await waitPainted(page, /^3$/, within('home-cart-count'));
    await app.control('force', { path: `${DASH}getNotificationsCount`, status: 500 });
    // The body carries a count of 0 along with the error status. The badge must show "!", not
    // vanish as it does for an empty cart.
    await app.control('force', { path: `${DASH}getCartCount`, status: 420, body: { cartCount: 0 } });
    await app.control('force', { path: `${DASH}dashboardInvoiceData`, status: 502 });
    await app.control('force', { path: `${DASH}getRecentOrders`, status: 500 });
    await pullToRefresh(app);
    const recentFailed = page.locator('[data-testid=home-screen] [data-testid=recent-orders-failed]');
    await expect.poll(() => recentFailed.count()).toBe(1);
    await waitPainted(page, /^!$/, within('home-notification-count'));
    await waitPainted(page, /^!$/, within('home-cart-count'));
    expect(await page.getByTestId('home-notifications').filter({ visible: true }).locator('[aria-label]').getAttribute('aria-label')).toBe('Notifications: the count could not load');
    await toInvoiceCard(page);
    await waitPainted(page, 'Could not load the invoice values', INVOICE);
    await page.screenshot({ path: '/tmp/home33a-failures.png' });
    await waitPainted(page, 'SHARMA TYRE DISTRIBUTORS', HOME);

    // A body that is not JSON fails the bell alone.
    await page.route('**/api/user/dashboard/getNotificationsCount', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }));
    await pullToRefresh(app);
    await waitPainted(page, /^3$/, within('home-cart-count'));
    await toInvoiceCard(page);
    await waitPainted(page, /^Jan$/, INVOICE);
    await waitPainted(page, /^!$/, within('home-notification-count'));
    // The marker is read once, after other parts of the same refresh have been painted.
    expect(await recentFailed.count()).toBe(0);

    // The pattern has to be the same as the one given to `route`, or the interception would stay
    // and the bell would not recover.
    await page.unroute('**/api/user/dashboard/getNotificationsCount');
    await pullToRefresh(app);
    await waitPainted(page, /^8$/, within('home-notification-count'));
  });
});
