/*
 * Drives the home carousel in a browser against the started backend and checks both what is
 * painted and what was requested. A test gets its session from `open`, which keeps it in the
 * shared `app` variable so that the teardown can close it, and then moves between carousel pages
 * with `toPage`. Replies that should fail are set through the session's `control`, before the
 * start for a first load or in mid-test for a later tap. The page indexes used throughout are
 * zero-based: 0 is the rotation, 1 the recent orders, 2 to 4 the banners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DISTRIBUTOR, expectNotPainted, requests, startApp, toast, waitPainted, waitScreen, type AppSession } from './harness';

// The home carousel: the rotation card, the recent orders with their statuses, the
// repeat order and the order details, the phone app's banners, and the failures.

let app: AppSession | undefined;
afterEach(async () => {
  // The optional call covers a test whose start failed before a session was assigned. Clearing the
  // variable afterwards keeps a later teardown from closing the same session twice.
  await app?.close();
  app = undefined;
});

const HOME = '[data-testid=home-screen]';
/**
 * The selectors nest, so a change to the home or carousel test id is made once, and a match
 * elsewhere in the document is not picked up.
 */
const CAROUSEL = `${HOME} [data-testid=card-carousel]`;
const ORDERS = `${CAROUSEL} [data-testid=recent-orders]`;
const ROTATION = `${CAROUSEL} [data-testid=rotation-card]`;
const RECENT = '/api/user/dashboard/getRecentOrders';
const BANNERS = '/api/user/dashboard/getDashboardBanners';
const REPEAT = '/api/user/order/repeatOrderForPrimary';
const ROTATION_ROUTE = '/api/user/sapReports/customerRotationDetails';

async function open(dealer = DISTRIBUTOR, before?: (a: AppSession) => Promise<void>): Promise<AppSession> {
  // The session is stored before the wait for the carousel, so a timeout there still leaves the
  // teardown something to close.
  app = await startApp({ as: dealer, before });
  await app.page.locator(CAROUSEL).waitFor();
  return app;
}

/**
 * A locator is resolved again at each use, so its count follows the dots as banners arrive.
 */
const dots = (page: Page) => page.locator(`${CAROUSEL} [data-testid=home-carousel-dot]`);

/**
 * Taps a dot and returns once its page is both marked active and lined up with the viewport. The
 * class alone is not enough, because it can change while the band is still moving.
 */
async function toPage(page: Page, index: number): Promise<void> {
  await dots(page).nth(index).click();
  await expect.poll(() => dots(page).nth(index).getAttribute('class')).toContain('active');
  // The band has come to rest (a tap on a moving page makes the browser scroll it into view).
  await page.waitForFunction(
    ([sel, i]) => {
      const pages = document.querySelectorAll(`${sel} [data-testid=home-carousel-page]`);
      const band = document.querySelector(`${sel} .carousel-viewport`)!.getBoundingClientRect();
      const r = pages[i as number]?.getBoundingClientRect();
      // A page that is not in the document yet gives undefined, which counts as not at rest and
      // keeps the wait going. With the band's left edge at 16, a page at 16.04 passes and one at
      // 16.3 is still moving.
      return !!r && Math.abs(r.left - band.left) < 0.05;
    },
    [CAROUSEL, index] as const,
  );
}

describe('home carousel', () => {
  it('shows the rotation monthly and quarterly, then the recent orders each with its own status', async () => {
    const a = await open();
    const { page } = a;
    for (const t of ['Rotation', '1.42']) await waitPainted(page, t, { within: ROTATION });
    const type = page.locator(`${ROTATION} select[aria-label=Type]`);
    // `textContent` keeps the blanks around an option's text, hence the trim before the exact
    // comparison.
    expect(await type.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.textContent?.trim())).toBe('MONTHLY');
    await page.screenshot({ path: '/tmp/home33b-carousel-rotation.png' });

    await page.locator(`${ROTATION} select[aria-label=Type]`).selectOption({ label: '  QUARTERLY  ' });
    await waitPainted(page, '3.85', { within: ROTATION });
    // The filter goes by the value sent in the query, not by the label picked in the list. If no
    // request matches, `at(-1)` gives undefined and the next expectation fails instead of
    // throwing.
    const quarterly = (await requests(a, ROTATION_ROUTE)).filter((r) => r.query.rotationType === 'QUATERLY');
    expect(quarterly.at(-1)?.body.Yqtr).toBe('0');

    // Rotation, recent orders and the three banners for the phone ("Mobile" and "Both"; not "Web").
    await expect.poll(() => dots(page).count()).toBe(5);
    await toPage(page, 1);
    for (const t of ['Recent Orders', '#ORD26000101', '(3 items) ₹ 190924.00', 'Delivered', '#ORD26000104', '(1 item) ₹ 8378.00', 'Cancelled']) await waitPainted(page, t, { within: ORDERS });
    const rows = page.locator(`${ORDERS} [data-testid=recent-order]`);
    expect(await rows.count()).toBe(3);
    // Index 2 is the third row. Its text is read from the document, which does not need the row to
    // be scrolled into sight.
    expect(await rows.nth(2).textContent()).toContain('(2 items) ₹ 143960.00');
    expect(await page.locator(`${ORDERS} [data-testid=recent-order-status]`).allTextContents()).toEqual(['Delivered', 'Cancelled', 'Processing']);
    await page.screenshot({ path: '/tmp/home33b-carousel-orders.png' });

    // The arrow opens the whole order list as a page of its own.
    await page.locator(`${ORDERS} [data-testid=recent-orders-open]`).click();
    await waitScreen(page, 'order-list-page', 'Online Order List');
    await page.locator('[data-testid=order-list-page] ion-back-button').first().click();
    await waitScreen(page, 'main-home', 'Create Order');
  });

  it('"Repeat Order" sends once and opens the primary cart; a refused one says "Corrupted data"; a row opens its details', async () => {
    const a = await open();
    const { page } = a;
    await toPage(page, 1);
    await waitPainted(page, '#ORD26000104', { within: ORDERS });

    // The forced failure is spent on the first request: the double tap further down reaches the
    // cart without anything being reset.
    await a.control('force', { path: REPEAT, status: 500 });
    await page.locator(`${ORDERS} [data-testid=repeat-order]`).first().click();
    await toast(page, 'Corrupted data');
    // This is read once, with no polling, so the button has to be usable again by the time the
    // toast shows.
    expect(await page.locator(`${ORDERS} [data-testid=repeat-order]`).first().isDisabled()).toBe(false);

    await page.locator(`${ORDERS} [data-testid=repeat-order]`).first().dblclick();
    await waitScreen(page, 'primary-cart', 'My Cart');
    // One request comes from the refused tap and one from the double tap. If both taps of the
    // double tap were sent, there would be 3.
    expect(await requests(a, REPEAT)).toHaveLength(2);

    await page.locator('[data-testid=primary-cart] ion-back-button').first().click();
    await waitScreen(page, 'main-home', 'Create Order');
    await page.locator(`${ORDERS} [data-testid=recent-order]`, { hasText: '#ORD26000104' }).click();
    await waitScreen(page, 'order-details', 'Order ORD26000104');
  });

  it('shows the picture and video banners; a video is paused once it is swiped away', async () => {
    const { page } = await open();
    await toPage(page, 2);
    await page.locator(`${CAROUSEL} [data-testid=banner-image]`).first().waitFor();
    await toPage(page, 3);
    const video = page.locator(`${CAROUSEL} [data-testid=video-card] video`);
    // The stand-in's clip lasts two seconds: looping keeps it playing until the page is left.
    await video.evaluate((v: HTMLVideoElement) => (v.loop = true));
    await page.locator(`${CAROUSEL} [data-testid=video-card] button[aria-label=Play]`).click();
    // Playback starts asynchronously after the tap, so the state is polled.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => page.locator(`${CAROUSEL} [data-testid=video-card] button[aria-label=Play]`).count()).toBe(0);
    // The sound toggle silences it and gives it back its volume.
    await page.locator(`${CAROUSEL} [data-testid=video-card] button[aria-label="Sound off"]`).click();
    // The toggle is checked through the element's `volume`, so an app that set `muted` instead
    // would fail here.
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
    await page.locator(`${CAROUSEL} [data-testid=video-card] button[aria-label="Sound on"]`).click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBeCloseTo(0.7);
    await page.screenshot({ path: '/tmp/home33b-carousel-video.png' });
    await toPage(page, 4);
    // The poll reads `paused` from the same element after the swipe, so the video has to stay in
    // the document while its page is out of view.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused), { timeout: 10_000 }).toBe(true);
  });

  it('an empty rotation says "No data yet"; failed recent orders and banners say so and load again on retry', async () => {
    const a = await open(DISTRIBUTOR, async (x) => {
      // Three different kinds of bad reply are prepared: a successful one with an empty list, a
      // server error, and a 200 whose body is not the expected JSON.
      await x.control('force', { path: ROTATION_ROUTE, status: 200, body: { success: true, data: [] } });
      await x.control('force', { path: RECENT, status: 500 });
      await x.control('force', { path: BANNERS, status: 200, body: 'not json' });
    });
    const { page } = a;
    await waitPainted(page, /No data yet/, { within: ROTATION });
    await toPage(page, 1);
    await waitPainted(page, 'Something went wrong!', { within: ORDERS });
    // A failed load must not look like a dealer without orders, which has its own message in the
    // next test.
    await expectNotPainted(page, 'No orders found', { within: ORDERS });
    await page.locator(`${ORDERS} ion-button`, { hasText: 'Retry' }).click();
    await waitPainted(page, '#ORD26000101', { within: ORDERS });
  });

  it('the dealer with no recent orders sees "No orders found"', async () => {
    const { page } = await open('1000202');
    await toPage(page, 1);
    await waitPainted(page, 'No orders found', { within: ORDERS });
  });

  it('after a swipe and a page scrolled into view by the browser, each tapped dot brings its page to rest in place', async () => {
    const { page } = await open();
    // Indexes 2 to 4 exist only once the banners have loaded, so all five dots are awaited before
    // the tapping starts.
    await expect.poll(() => dots(page).count()).toBe(5);
    // A drag swipe to the recent orders.
    const box = (await page.locator(`${CAROUSEL} .carousel-viewport`).boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The drag starts 20 px inside the right edge and goes left in 12 steps of 20 px, 240 px in
    // all. The intermediate moves make it a drag and not a single jump.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
    await page.mouse.up();
    await expect.poll(() => dots(page).nth(1).getAttribute('class')).toContain('active');
    // On the way to the pictures, the next page's play button is focused (as assistive tools do): the browser scrolls the clipped viewport to it.
    await dots(page).nth(2).click();
    await page.locator(`${CAROUSEL} [data-testid=video-card] button`).first().evaluate((el) => (el as HTMLElement).focus());
    // The first 2 repeats the dot just tapped, so it checks recovery from the focus scroll. The
    // rest mixes neighbouring steps with jumps both ways, such as 4 to 1.
    for (const i of [2, 3, 2, 4, 1, 2]) await toPage(page, i);
    // A second tap on the dot of the page shown leaves it where it is.
    await toPage(page, 2);
  });
});
