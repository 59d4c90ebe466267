/*
 * Starts the app as one of several dealers and checks the frame around its screens by what is
 * drawn, what is stored and which events were noted. A test gets its session from `open`, or from
 * `startApp` directly when it must act on the page before the app runs; both put it in the shared
 * `app`, which the hook closes after the test. Checks that something is absent come after a wait
 * for a screen or a fixed pause, because a count of zero also holds before anything has been
 * drawn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isPainted, loadingPageDrawn, openFromMenu, openSideMenu, screen, startApp, waitPainted, waitScreen, watchLoadingPages, type AppSession } from './harness';

// The signed-in dealer's frame: the tabs, the create menus and the side menu by
// dealer type, the app tour, the offline screen and the forced update.

let app: AppSession | undefined;
// Runs after a failed test too. Clearing `app` matters when the next test's start throws before
// assigning it: the hook would otherwise close the previous session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the app with a stored dealer; the tour counts as seen unless asked for. */
async function open(code: string, opts: { tourSeen?: boolean; version?: unknown } = {}): Promise<AppSession> {
  const { version } = opts;
  // The version reply is set in the `before` step, because the app may already have asked for it
  // by the time `startApp` returns. Only `undefined` leaves the reply alone; any other value, even
  // null, is sent as given.
  app = await startApp({ as: code, tourSeen: opts.tourSeen, before: version === undefined ? undefined : (a) => a.control('set', { name: 'version', value: version }) });
  return app;
}


/**
 * The labels come in drawer order and the drawer is left open. `allTextContents` does not wait for
 * elements, so the menu has to be open before it is read.
 */
async function drawerLabels(page: Page): Promise<string[]> {
  await openSideMenu(page);
  return page.locator('[data-testid=drawer] .drawer-tile').allTextContents();
}

/**
 * Entries expected for each dealer type in the table below. They are compared as whole texts, so
 * letter case counts ("View warranty"), but both sides are sorted first and the order here is
 * free.
 */
const EVERYONE = [
  'Dealer Financial Health',
  'Account Statement',
  'Invoice History',
  'Offtake',
  'Credit Debit Note',
  'Make Payments',
  'Payment History',
  'Create Warranty',
  'View warranty',
  'Settings',
  'Support',
  'FAQ',
  'Downloads',
  'App Tour',
];
const FORECAST = ['Forecast History', 'Create Forecast'];
/**
 * "Invoice History" is also in EVERYONE. A distributor's drawer must therefore show it twice: 14
 * common entries, 2 for forecasts, these 6 and "RZC" make 23.
 */
const SECONDARY = ['Generate New Invoice', 'Manage Retailers', 'View Orders', 'Retailers Report', 'Invoice History', 'Manage Stocks'];
const JOBS = ['Pending GRN', 'Pending Repair', 'OGRN'];

describe('the main screen by dealer type', () => {
  // Each row holds the kind for the title, the dealer code, the create menu and the entries added
  // to EVERYONE. An undefined menu means that the centre button opens the catalogue directly.
  it.each([
    ['distributor', '1000101', ['Create Order', 'Create Secondary Invoice'], [...FORECAST, ...SECONDARY, 'RZC']],
    ['retread dealer', '1000202', ['Create Order', 'Create Service Card'], ['Mobility', ...JOBS]],
    ['dealer', '1000303', undefined, FORECAST],
    ['fleet dealer', '1000404', undefined, FORECAST],
  ])('a %s sees the four tabs, its create menu and its side-menu entries', async (_kind, code, menu, extra) => {
    const { page } = await open(code);

    // The pattern is anchored so that a label has to match as a whole. There are five labels for
    // four tabs because "Create Order" is the centre button.
    for (const label of ['Home', 'Orders', 'Create Order', 'Claims', 'Warranty']) await waitPainted(page, new RegExp(`^${label}$`), { within: '.main-home-bar' });
    await screen(page, 'tab-warranty').click();
    await waitScreen(page, 'warranty-list', 'Warranty');
    await screen(page, 'tab-home').click();
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);

    await screen(page, 'tab-create-order').click();
    if (menu) {
      await waitScreen(page, 'create-menu', menu[0]);
      // Compared unsorted, so the menu's order counts and an additional button fails the test.
      expect(await page.locator('[data-testid=create-menu] button').allTextContents()).toEqual(menu);
      // The menu's "–" circle stands centred over the "+" it covers.
      const centre = (selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().x + el.getBoundingClientRect().width / 2);
      // Half a pixel is allowed because centring can give fractional positions.
      expect(Math.abs((await centre('.fab-close-circle')) - (await centre('.main-centre-circle')))).toBeLessThanOrEqual(0.5);
      // The second entry is the one that differs between the two dealer types, so it is the one
      // followed. Going back from its screen has to end on the home screen, which the wait after
      // this branch checks for both cases.
      await page.getByTestId(`create-menu-${menu[1]}`).click();
      if (menu[1] === 'Create Secondary Invoice') await waitScreen(page, 'add-sec-sale-order', 'Secondary Sales');
      else await waitScreen(page, 'inward-grn', 'Inward GRN');
      await page.goBack();
    } else {
      // No menu: the catalogue opens at once.
      await waitScreen(page, 'catalogue', 'Create New Order');
      // Read only once the catalogue is up, since a count does not wait and would be zero right
      // after the tap anyway.
      expect(await page.getByTestId('create-menu').count()).toBe(0);
      await page.goBack();
    }
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);

    // The drawer comes last because it stays open over the screen.
    const labels = await drawerLabels(page);
    const expected = [...EVERYONE, ...extra];
    // Sorting copies keeps duplicates, so a missing or doubled entry still shows as a difference.
    expect([...labels].sort()).toEqual([...expected].sort());
  });

  it('switches tabs from the bar, reports the Orders tab with the dealer code, and "View warranty" opens the Warranty tab', async () => {
    const { page } = await open('1000303');
    await screen(page, 'tab-orders').click();
    await waitScreen(page, 'order-list-page', 'Online Order List');
    // The second tap lands on the tab already shown and must be reported as well, hence the two
    // equal events below.
    await screen(page, 'tab-orders').click();
    const events = await page.evaluate(() =>
      (window as unknown as { __torvikCloud: { events: Array<{ name: string }> } }).__torvikCloud.events.filter((e) => e.name === 'online_orders_section_click'),
    );
    expect(events).toEqual([
      { name: 'online_orders_section_click', parameters: { kunnr: '1000303' } },
      { name: 'online_orders_section_click', parameters: { kunnr: '1000303' } },
    ]);
    await screen(page, 'tab-claims').click();
    await waitPainted(page, 'Claims', { within: '[data-key="Claims List Screen"] .claims-appbar' });
    await screen(page, 'tab-home').click();

    await openFromMenu(page, 'View warranty');
    await waitScreen(page, 'warranty-list', 'Warranty');
    // The index skips the centre button: Home is 0, Orders 1, Claims 2 and Warranty 3.
    expect(await page.getByTestId('main-layout').getAttribute('data-tab')).toBe('3');
  });

  it("shows a tab once its code is in: the tab shown stays until then, and no loading stand-in is drawn", async () => {
    let asked = 0;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app = await startApp({
      as: '1000303',
      before: async ({ context, page }) => {
        await watchLoadingPages(context);
        // The Orders tab's code is held until the test lets it through.
        await page.route(/\/order-[^/]*\.js$/, async (route) => {
          asked++;
          await held;
          await route.continue();
        });
      },
    });
    const { page } = app;
    await screen(page, 'tab-orders').click();
    // Waiting for the request proves that the code is really being held. Without it, the check for
    // tab 0 could pass simply because the tap had not been handled yet.
    await expect.poll(() => asked).toBe(1);
    expect(await page.getByTestId('main-layout').getAttribute('data-tab')).toBe('0');
    release();
    await waitScreen(page, 'order-list-page', 'Online Order List');
    expect(await page.getByTestId('main-layout').getAttribute('data-tab')).toBe('1');
    expect(await loadingPageDrawn(page)).toBe(false);
  });

  it('logs out: the whole store and the token go, and the sign-in screen opens without the notice', async () => {
    const { page } = await open('1000303');
    await openFromMenu(page, 'logout');
    await waitScreen(page, 'sign-in', 'Forgot PIN?');
    // Looks at keys, not values: everything under the storage plugin's prefix, plus any other key
    // containing "token" in lower case.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.includes('token')));
    expect(stored).toEqual([]);
    // Gives a late notice time to appear; the count alone would pass immediately.
    await page.waitForTimeout(500);
    expect(await page.getByText('Session Expired! Please login again.').count()).toBe(0);
  });
});

describe('the app tour', () => {
  it('runs by itself once, and not again once finished', async () => {
    const { page } = await open('1000303', { tourSeen: false });
    const card = page.getByTestId('tour-card');
    await card.waitFor();
    const titles: string[] = [];
    for (let i = 0; i < 7; i++) {
      // The step number has to change before the title is read, or the previous card's title could
      // be collected twice. The steps run from 0 to 6, and the seventh tap on "next" ends the
      // tour.
      await expect.poll(() => card.getAttribute('data-step')).toBe(String(i));
      titles.push((await card.locator('.tour-card-title').textContent()) ?? '');
      await page.getByTestId('tour-next').click();
    }
    expect(titles).toEqual(['Menu', 'Orders', 'Create Order', 'Claims', 'Warranty', 'Cart', 'Notification']);
    await expect.poll(() => page.getByTestId('tour-overlay').count()).toBe(0);
    // The web storage holds strings, so the mark is the text 'true' and not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.tourDone'))).toBe('true');

    await page.reload();
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);
    // The reloaded home screen is already up here; the pause leaves room for a tour that starts
    // with a delay.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('tour-overlay').count()).toBe(0);

    // The side menu starts it again at its first step.
    await openFromMenu(page, 'App Tour');
    // The tour ended on step 6 before, so 0 shows that it does not resume where it stopped.
    await expect.poll(() => card.getAttribute('data-step')).toBe('0');
    await page.getByTestId('tour-skip').click();
    await expect.poll(() => page.getByTestId('tour-overlay').count()).toBe(0);
  });
});

describe('connectivity', () => {
  it('lays the offline screen over the app while the network is away', async () => {
    const { page, context } = await open('1000303');
    // The watch starts two seconds after the main screen.
    await page.waitForTimeout(2500);
    await context.setOffline(true);
    await waitScreen(page, 'no-internet', 'Please check your internet connection');
    await context.setOffline(false);
    // Nothing is tapped: the offline screen has to go by itself once the network is back.
    await expect.poll(() => page.getByTestId('no-internet').count()).toBe(0);
  });
});

describe('forced update', () => {
  it('shows the update dialog with no way on', async () => {
    // Only the Android flag is set, and the dialog must come without "Cancel". The next test swaps
    // the two flags and expects "Cancel", so together they pin which flag counts here.
    const { page } = await open('1000303', {
      version: { status: 'success', version: { forceIOS: false, forceAndroid: true, latestBuildNumber: 41 } },
    });
    const dialog = page.locator('ion-alert').filter({ hasText: 'Update Available' });
    await dialog.waitFor({ timeout: 15_000 });
    // Let it finish coming in before it is tried.
    await page.waitForTimeout(500);
    await waitPainted(page, 'Please update Torvik Hub application to version continue using it with latest changes.', { within: 'ion-alert' });
    expect(await dialog.locator('button').allTextContents()).toEqual(['Update']);

    // Neither a tap beside it, nor the back action, nor "Update" closes it.
    await page.mouse.click(20, 20);
    await page.keyboard.press('Escape');
    // Ionic listens for this document event as the hardware back button, which a browser does not
    // have.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // "Update" opens the store page (answered here, so nothing leaves the test) and the dialog stays.
    await page.context().route('https://play.google.com/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: 'store' }));
    // The wait for the new page is registered together with the tap, since a page opened before
    // anyone listens would be missed. The route above sits on the context because a route on
    // `page` does not cover a popup.
    const [popup] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 10_000 }),
      dialog.locator('button', { hasText: 'Update' }).click(),
    ]);
    expect(popup.url()).toMatch(/^https:\/\/play\.google\.com\//);
    // Time for a dialog that wrongly closes to finish leaving, so that the two checks below see
    // the final state.
    await page.waitForTimeout(500);
    expect(await isPainted(page, 'Update Available', { within: 'ion-alert' })).toBe(true);
    expect(await isPainted(page, /^1000\d{3}$/, { within: '[data-testid=home-screen]' })).toBe(false);
  });

  it('an update that is not forced can be cancelled', async () => {
    // The iOS flag is on and must have no effect here.
    const { page } = await open('1000303', {
      version: { status: 'success', version: { forceIOS: true, forceAndroid: false, latestBuildNumber: 41 } },
    });
    const dialog = page.locator('ion-alert').filter({ hasText: 'Update Available' });
    await dialog.waitFor({ timeout: 15_000 });
    expect(await dialog.locator('button').allTextContents()).toEqual(['Update', 'Cancel']);
    await dialog.locator('button', { hasText: 'Cancel' }).click();
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);
  });
});
