/*
 * Drives a table of controls through a double tap and checks that the work behind the control was
 * done once. A row opens its own app session, locates the control and, after the taps, waits for
 * the first result before it counts dialogs, pages or requests; the loop at the end crosses the
 * rows with both tap timings. The session sits in a module variable, which a row's `open` has to
 * assign so that the hook can close it. Request counts cover the whole session, so rows whose
 * request was already sent before the taps subtract it or filter for their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { animationsDone, mainShown, openFromMenu, openTab, pageOnTo, requests, startApp, tapTwice, waitPainted, waitScreen, within, type AppSession } from './harness';
import { catalogueFixtureFiles } from './catalogue_fixtures';
import { openFromDrawer } from './secondary_common';
import { openClaimsTab } from './claims_common';

// Every control that opens a dialog, a picker or a page, or asks for a list again,
// does it once when a hurried dealer taps it twice: both taps in one task, or the
// second in the next task while the first one's dialog or page comes in.

let app: AppSession | undefined;
// The session may be missing when `open` failed early, hence the optional call. Clearing the
// variable keeps a later test that fails before its own assignment from closing this session a
// second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Mode = 'task' | 'frame';
const MODES: Mode[] = ['task', 'frame'];

/** Waits until page transitions and dialog animations have ended. */
async function settled(page: Page): Promise<void> {
  await animationsDone(page);
  // A second dialog or page would have started by now.
  await page.waitForTimeout(300);
  // A duplicate that started during the pause may still be animating in, so its end is awaited as
  // well and the count that follows reads a page at rest.
  await animationsDone(page);
}

/**
 * Reads the DOM at once and includes hidden elements, so a page stacked under another still
 * counts. Because it doesn't wait, callers first wait for the first tap's result.
 */
const count = (page: Page, selector: string) => page.locator(selector).count();
const asked = async (a: AppSession, path: string) => (await requests(a, path)).length;

/**
 * `open` runs first and leaves the screen ready for the tap, `control` is looked up on that page,
 * and `done` has to come to exactly 1: a 0 fails the test just as a 2 does.
 */
interface Row {
  name: string;
  open(): Promise<AppSession>;
  control(page: Page): Locator;
  /** Once the first tap's work is shown: how many times it was done (dialogs, pages or requests). */
  done(a: AppSession): Promise<number>;
}

/**
 * Shared by the two rows that tap something in this cart. It waits for a cart line, not just for
 * the title, so the taps land on a cart that has its content.
 */
async function secondaryCart(): Promise<AppSession> {
  app = await openFromDrawer('Generate New Invoice', 'add-sec-sale-order', 'Secondary Sales Order');
  await app.page.getByTestId('sec-go-to-cart').click();
  await waitScreen(app.page, 'sec-sale-my-cart', 'My Cart');
  await app.page.locator('[data-testid=sec-sale-my-cart] [data-testid=cart-line]').first().waitFor();
  return app;
}

const ORDER = '/api/user/order/getOrder';
const CART = '/api/user/cart/getAllCartItems';
/** The cart reads before the taps. */
let cartReadsBefore = 0;
const AGEING = '/api/user/auth/getUserAmountData';
const ACTIVE_CLAIMS = '/api/user/sapClaims/filterActiveClaims';
const ORDERS = '[data-testid="order-list-page"]';

const ROWS: Row[] = [
  {
    name: "the app bar's cart icon opens one cart and reads it once",
    open: async () => {
      app = await startApp({ as: '1000303' });
      await mainShown(app.page);
      // Taken once the main screen is up, because the cart may have been read on the way there.
      // With one such read and one from the tap, `done` computes 2 - 1 = 1; a second read from the
      // taps would give 2.
      cartReadsBefore = await asked(app, CART);
      return app;
    },
    control: (page) => page.getByTestId('home-cart'),
    done: async (a) => {
      await waitScreen(a.page, 'primary-cart', 'My Cart');
      await settled(a.page);
      // The returned number is used for the reads, so the number of cart pages is asserted here on
      // its own.
      expect(await count(a.page, 'ion-router-outlet > [data-testid=primary-cart]')).toBe(1);
      return (await asked(a, CART)) - cartReadsBefore;
    },
  },
  {
    name: "the catalogue's accessories open one dialog",
    open: async () => {
      app = await startApp({ as: '1000303', fixtures: catalogueFixtureFiles(30), at: 'create-order' });
      await app.page.getByTestId('accessory-info').first().waitFor();
      return app;
    },
    // More than one product can carry this icon, and a Playwright action on a locator that matches
    // several elements throws.
    control: (page) => page.getByTestId('accessory-info').first(),
    done: async (a) => {
      await waitPainted(a.page, 'Compatible Tube/Flap');
      await settled(a.page);
      return count(a.page, '[data-testid=must-have-dialog]');
    },
  },
  {
    name: "the secondary catalogue's accessories open one dialog",
    open: async () => {
      app = await openFromDrawer('Generate New Invoice', 'add-sec-sale-order', 'Secondary Sales Order');
      // The tyre with accessories is on the second page.
      await waitPainted(app.page, 'Stock: ');
      // Lists the page number of each product request so far, with '-' where the query has none,
      // for comparison with the expected 1 and 2. The `!` is needed because TypeScript drops the
      // narrowing of a reassigned variable inside a callback.
      const pages = async () => (await requests(app!, '/api/user/product/getSecondaryProducts')).map((r) => r.query.page ?? '-');
      await pageOnTo(app.page, '[data-testid=add-sec-sale-order]', pages, ['1', '2']);
      await app.page.locator('[data-product-id=p1011]').scrollIntoViewIfNeeded();
      await waitPainted(app.page, 'Comes with tube /flap/sensor', { within: '[data-product-id=p1011]' });
      return app;
    },
    control: (page) => page.locator('[data-product-id=p1011] [data-testid=sec-accessory-info]'),
    done: async (a) => {
      await waitPainted(a.page, 'Compatible Tube/Flap/Sensor');
      await settled(a.page);
      return count(a.page, '[data-testid=must-have-dialog]');
    },
  },
  {
    name: "the secondary cart's Add Discount opens one dialog",
    open: secondaryCart,
    control: (page) => page.locator('[data-testid=sec-sale-my-cart]').getByRole('button', { name: 'Add Discount' }),
    done: async (a) => {
      // Without `first()`, two open dialogs would make this wait throw in Playwright's strict
      // mode, before the count could report 2.
      await a.page.getByTestId('discount-dialog').first().waitFor();
      await settled(a.page);
      return count(a.page, '[data-testid=discount-dialog]');
    },
  },
  {
    name: "the secondary cart's invoice date opens one picker",
    open: secondaryCart,
    control: (page) => page.getByTestId('sec-edit-date'),
    done: async (a) => {
      await a.page.locator('[data-testid=invoice-date-picker]').first().waitFor();
      await settled(a.page);
      return count(a.page, '[data-testid=invoice-date-picker]');
    },
  },
  {
    name: "the Off-Take report's From opens one month picker",
    open: async () => {
      // Months count from zero in `Date`, so this is 15 March 2026 at 10:00. The report is
      // expected to start from the month before, Feb 2026, which the wait below relies on.
      app = await startApp({ as: '1000303', clock: new Date(2026, 2, 15, 10) });
      await openFromMenu(app.page, 'Offtake');
      await waitPainted(app.page, 'From:Feb 2026', within('financial-reports'));
      return app;
    },
    control: (page) => page.getByTestId('offtake-from').filter({ visible: true }),
    done: async (a) => {
      await a.page.getByTestId('month-picker').first().waitFor();
      await settled(a.page);
      return count(a.page, '[data-testid=month-picker]');
    },
  },
  {
    name: "the retailer book's delete icon opens one confirmation",
    open: async () => {
      app = await openFromDrawer('Manage Retailers', 'manage-retailers', 'Manage Retailers');
      await waitPainted(app.page, 'SHREE TYRES');
      return app;
    },
    control: (page) => page.locator('[data-retailer-id=rt1001] [data-testid=delete-retailer]'),
    done: async (a) => {
      await waitPainted(a.page, 'Are you sure want to delete the retailer');
      await settled(a.page);
      return count(a.page, '[data-testid=delete-retailer-dialog]');
    },
  },
  {
    name: 'the primary order card pushes one page and reads the order once',
    open: async () => {
      app = await startApp({ as: '1000101' });
      await openTab(app.page, 'orders');
      await app.page.locator(`${ORDERS} [data-testid=order-card][data-order=ORD26000105]`).waitFor();
      return app;
    },
    control: (page) => page.locator(`${ORDERS} [data-testid=order-card][data-order=ORD26000105]`),
    done: async (a) => {
      await waitPainted(a.page, 'Invoice count: 2', within('order-details'));
      await settled(a.page);
      const pages = await count(a.page, '[data-testid=order-details]');
      // One number covers both promises of the row. Two pages return 2 and fail whatever was read;
      // with a single page the result is the number of order reads.
      return pages === 1 ? asked(a, ORDER) : pages;
    },
  },
  {
    name: 'TAKE THE SURVEY pushes one page',
    open: async () => {
      app = await startApp({ as: '1000303' });
      await app.page.getByTestId('survey-card-take').filter({ visible: true }).waitFor();
      return app;
    },
    control: (page) => page.getByTestId('survey-card-take').filter({ visible: true }),
    done: async (a) => {
      await waitPainted(a.page, 'SKIP', within('survey-intro'));
      await settled(a.page);
      return count(a.page, '[data-testid=survey-intro]');
    },
  },
  {
    name: "a failed load's Retry asks once",
    open: async () => {
      app = await startApp({ as: '1000101' });
      await openTab(app.page, 'orders');
      // Has to be set before the card is tapped, so that the page's first read fails and Retry
      // appears. Nothing lifts it afterwards, yet `done` expects the order to load, so the row
      // counts on that first read using it up.
      await app.control('force', { path: ORDER, status: 500, body: {} });
      await app.page.locator(`${ORDERS} [data-testid=order-card][data-order=ORD26000105]`).click();
      await waitPainted(app.page, 'Something went wrong!', within('order-details'));
      return app;
    },
    control: (page) => page.locator('[data-testid=order-details-failed] ion-button').filter({ visible: true }),
    done: async (a) => {
      await waitPainted(a.page, 'Invoice count: 2', within('order-details'));
      await settled(a.page);
      // The failed read and one retry.
      return (await asked(a, ORDER)) - 1;
    },
  },
  {
    name: "the Dealer Financial Health's Refresh asks once",
    open: async () => {
      app = await startApp({ as: '1000303' });
      await openFromMenu(app.page, 'Dealer Financial Health');
      await waitPainted(app.page, '₹ 45000', within('outstanding'));
      return app;
    },
    control: (page) => page.locator('[data-testid=outstanding]').getByRole('button', { name: 'Refresh' }),
    done: async (a) => {
      // The amounts are on screen before the tap, so their text can't show that a refresh
      // happened. The poll waits for a second request instead: 2 - 1 = 1, while a doubled refresh
      // gives 3 - 1 = 2.
      await expect.poll(() => asked(a, AGEING)).toBeGreaterThan(1);
      await settled(a.page);
      return (await asked(a, AGEING)) - 1;
    },
  },
  {
    name: "the claims list's Resolved asks once",
    open: async () => {
      app = await openClaimsTab('1000303');
      await app.page.getByRole('button', { name: 'Resolved' }).waitFor();
      await expect.poll(() => asked(app!, ACTIVE_CLAIMS)).toBeGreaterThan(0);
      return app;
    },
    control: (page) => page.getByRole('button', { name: 'Resolved' }),
    done: async (a) => {
      // The resolved list may be empty, so the empty notice is accepted in place of a card.
      await a.page.locator('[data-testid=claims-area] [data-testid=claim-card], [data-testid=claims-empty]').first().waitFor();
      await settled(a.page);
      const sent = await requests<{ urlStatus?: string }>(a, ACTIVE_CLAIMS);
      // Counting by the status in the body leaves out list requests for other statuses, so no
      // earlier total has to be subtracted.
      return sent.filter((r) => r.body?.urlStatus === 'inResolved').length;
    },
  },
];

describe('one open for two taps', () => {
  // Twelve rows in two timings make 24 tests, and each opens a new session, so no request count
  // carries over from one to the next.
  for (const row of ROWS) {
    for (const mode of MODES) {
      it(`${row.name} (${mode === 'task' ? 'both taps in one task' : 'the second tap in the next task'})`, async () => {
        const a = await row.open();
        await tapTwice(row.control(a.page), mode);
        expect(await row.done(a)).toBe(1);
        if (row === ROWS[0] && mode === 'task') await a.page.screenshot({ path: 'test-results/one-open-accessories.png' });
      });
    }
  }
});

