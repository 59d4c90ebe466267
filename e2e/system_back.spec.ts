/*
 * Runs a table of dialog cases through one shared test body. A row's reach starts the app and
 * opens the dialog; the body waits until the dialog is at rest, notes the url and the number of
 * pages, presses back once and compares, then leaves what is particular to the row to its kept.
 * The session lives in the variable app, which the reach helpers set, several kept functions read
 * for recorded requests, and the hook closes. Begun dismissals are counted inside the page, so a
 * dialog that stayed can be told from one still on its way out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, expectNotPainted, isPainted, openFromMenu, PUNE, pushScreen, requests, startApp, systemBack, waitPainted, waitScreen, within, type AppSession } from './harness';
import { catalogueFixtureFiles } from './catalogue_fixtures';
import { correctStencil, openInfoError, openRemark, row, ticked } from './info_error_common';

// The phone's system back while a dialog shows, one row per kind of dialog: it closes
// the dialog without a result (or leaves open one that cannot be left), the screen
// beneath stays where it was and painted, and what was entered on it stays.

let app: AppSession | undefined;
// A reach that fails while starting leaves app undefined, hence the optional call. Clearing it
// keeps a later failed start from closing the old session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The child combinator takes pages lying directly in the router outlet, so an ion-page inside a
 * dialog does not change the count compared before and after the back.
 */
const PAGES = 'ion-router-outlet > .ion-page';
const CART_DEALER = '1000303';

/**
 * In dialog and beneath the optional second entry is a selector that narrows the search. Without
 * it the text may be painted anywhere on the page, so a dialog text that has to go must then be
 * one that the screen beneath does not paint as well.
 */
interface Row {
  name: string;
  /** Starts the app, enters something on the screen and opens the dialog. */
  reach(): Promise<Page>;
  /** A text the dialog paints, and where. */
  dialog: [string | RegExp, string?];
  /** What the back does on it. */
  back: 'closes' | 'stays';
  /** A text of what lies beneath, painted once the back has been handled. */
  beneath: [string | RegExp, string?];
  /** What was entered is still there, and the way on still works. */
  kept(page: Page): Promise<void>;
}

/** Counts, from now on, the toolkit's dialogs that start to close. */
async function countClosing(page: Page): Promise<() => Promise<number>> {
  // The counter sits on window because functions passed to evaluate run in the page and share no
  // variables with the test. A reload would lose it and its listeners.
  await page.evaluate(() => {
    const w = window as unknown as { closing: number };
    w.closing = 0;
    // The WillDismiss events come when a close begins, before the leaving animation, so a dialog
    // that is still painted but on its way out already counts.
    for (const t of ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionPopoverWillDismiss']) document.addEventListener(t, () => (w.closing += 1));
  });
  return () => page.evaluate(() => (window as unknown as { closing: number }).closing);
}

/**
 * Until a back that went to the page would show (its history step taken, its
 * transition over), and a close it started would have begun: a shown overlay's
 * present, a no-op, waits for any dismissal asked before it.
 */
async function backHandled(page: Page): Promise<void> {
  // The second callback is asked for inside the first, so it runs a frame later and the page has
  // had time to draw what the back set off.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // The cast is for the compiler, as ion-alert has a present of its own. With no overlay left the
  // list is empty and Promise.all resolves at once, so this also works after the last dialog has
  // closed.
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('ion-modal.show-modal, ion-alert')).map((o) => (o as HTMLIonModalElement).present())));
  await animationsDone(page);
}

async function start(opts: Parameters<typeof startApp>[0]): Promise<AppSession> {
  app = await startApp(opts);
  return app;
}

async function correction(claimNo: string): Promise<Page> {
  app = await openInfoError(claimNo);
  return app.page;
}

/** The primary cart of the dealer, holding two of one product. */
async function cart(): Promise<Page> {
  // The carts entry follows the spread, so it wins over one among the catalogue files. Its
  // quantity of 2 is the number cartQuantity looks for, so the two have to change together.
  const { page } = await start({ as: CART_DEALER, fixtures: { ...catalogueFixtureFiles(12), carts: [{ _id: 'cl1', dealer: CART_DEALER, orderType: 'PRIMARY', product: 'g00002', quantity: 2, availableForSale: true }] }, at: 'create-order' });
  await page.getByTestId('list-card').first().waitFor();
  await page.getByTestId('go-to-cart').click();
  await waitPainted(page, 'Credit Availability');
  await page.getByTestId('primary-cart').getByTestId('cart-line').first().waitFor();
  return page;
}
const cartQuantity = (page: Page) => waitPainted(page, '2', { within: '[data-testid=primary-cart] [data-testid=cart-line] [data-testid=counter-quantity]' });

/** The reading check held until the row lets it go. */
function heldReadingCheck() {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  return {
    release: () => release(),
    async hold(page: Page) {
      // The handler awaits held before passing the request on, so to the app the check is simply
      // still running. A promise stays resolved: after the release, later checks go straight
      // through.
      await page.route('**/api/user/sapClaims/nsdValidation*', async (r) => {
        await held;
        await r.continue();
      });
    },
  };
}
/**
 * Shared by the reach that installs the hold and the kept that releases it. It can hold just once,
 * so another row with a held check needs an object of its own.
 */
const readingCheck = heldReadingCheck();

/**
 * The two flags are opposites: UPDATE(true) gives forceAndroid true and forceIOS false,
 * UPDATE(false) the reverse. An app that went by the iOS flag here would fail the update rows.
 */
const UPDATE = (forced: boolean) => ({ status: 'success', version: { forceIOS: !forced, forceAndroid: forced, latestBuildNumber: 41 } });
const HOME_CODE = /^1000\d{3}$/;
const SUPPORT_FORM = '[data-testid=create-ticket]';
const ADD_WARRANTY = '/api/user/warranty/addWarranty';
const WARRANTY_CUSTOMER = { catcode: ['PCR'], vehicleTypeIndex: 0, vehicleCategory: { type: 'Car', category: 'Car' }, customerName: 'Ravi Kumar', customerNumber: '9876543210' };

/**
 * The name becomes the test's title. Each reach starts an app of its own, so what one row enters
 * is not there for the next, and the order of the rows does not matter.
 */
const ROWS: Row[] = [
  {
    name: 'a number dialog of the correction screen: closes; the ticked correction stays ticked, the typed reading comes back',
    async reach() {
      const page = await correction('CL2026125');
      await correctStencil(page);
      await openRemark(page, 'NSD2');
      await page.getByTestId('reading-input').pressSequentially('6');
      return page;
    },
    dialog: ['Enter your 2nd reading'],
    back: 'closes',
    beneath: ['You need to re-submit the following details for us to process this claim', '[data-testid=info-error]'],
    // Stencil Number must still read 'true' while NSD2 reads 'false', as its 6 was typed but not
    // confirmed. Opening NSD2 again has to bring the 6 back.
    async kept(page) {
      expect([await row(page, 'Stencil Number').getAttribute('data-corrected'), await row(page, 'NSD2').getAttribute('data-corrected')]).toEqual(['true', 'false']);
      await openRemark(page, 'NSD2');
      expect(await page.getByTestId('reading-input').inputValue()).toBe('6');
    },
  },
  {
    name: 'the self-closing alert over the stencil dialog: closes, the dialog and its text stay',
    async reach() {
      const page = await correction('CL2026125');
      await openRemark(page, 'Stencil Number');
      await page.getByTestId('stencil-input').pressSequentially('BAD123');
      await page.getByRole('button', { name: 'Check stencil number' }).click();
      return page;
    },
    dialog: ['Invalid stencil number', '[data-testid=alert-message]'],
    back: 'closes',
    beneath: ['Information Error', '[data-testid=info-error]'],
    async kept(page) {
      expect(await page.getByTestId('stencil-input').inputValue()).toBe('BAD123');
      // The next back is the stencil dialog's; the screen stays.
      await systemBack(page);
      // Polled, because the dialog may leave the document a little after the back. The text is
      // then read from a newly opened dialog, not from the one that closed.
      await expect.poll(() => page.getByTestId('stencil-dialog').count()).toBe(0);
      await waitPainted(page, 'Information Error', { within: '[data-testid=info-error]' });
      await openRemark(page, 'Stencil Number');
      expect(await page.getByTestId('stencil-input').inputValue()).toBe('BAD123');
    },
  },
  {
    name: 'the loader over a reading being checked: nothing happens; the check ends and ticks its remark',
    // The hold has to be in place before the reading is confirmed, since a route catches just the
    // requests made after it is set. Waiting for the loader puts the back in the middle of the
    // check.
    async reach() {
      const page = await correction('CL2026125');
      await readingCheck.hold(page);
      await openRemark(page, 'NSD2');
      await page.getByTestId('reading-input').pressSequentially('6');
      await page.getByRole('button', { name: 'Confirm reading' }).click();
      await page.getByTestId('modal-loader').waitFor();
      return page;
    },
    dialog: ['Enter your 2nd reading'],
    back: 'stays',
    beneath: ['Information Error', '[data-testid=info-error]'],
    // The loader is counted before the release: its presence shows that the back did not end the
    // check. Once released, the request goes on and its answer ticks NSD2.
    async kept(page) {
      expect(await page.getByTestId('modal-loader').count()).toBe(1);
      readingCheck.release();
      await ticked(page, 'NSD2');
    },
  },
  {
    name: 'the tyre details page over the correction screen: closes without a result',
    async reach() {
      const page = await correction('CL2026126');
      await row(page, 'Product Description').getByRole('button').click();
      return page;
    },
    dialog: [/^Tyre Details$/],
    back: 'closes',
    beneath: ['Information Error', '[data-testid=info-error]'],
    async kept(page) {
      expect(await row(page, 'Product Description').getAttribute('data-corrected')).toBe('false');
    },
  },
  {
    name: "the cart's custom quantity dialog: closes; the line keeps its quantity",
    async reach() {
      const page = await cart();
      await page.getByTestId('primary-cart').getByTestId('counter-quantity').first().click();
      await page.getByTestId('custom-quantity-input').fill('9');
      return page;
    },
    dialog: ['Enter custom product quantity'],
    back: 'closes',
    beneath: ['My Cart'],
    // The 9 was filled in but not confirmed, so the line must still paint 2 and no addCart request
    // may have been recorded.
    async kept(page) {
      await cartQuantity(page);
      expect(await requests(app!, '/api/user/cart/addCart')).toEqual([]);
    },
  },
  {
    name: "the cart's location dialog: closes; PLACE ORDER asks again",
    async reach() {
      const page = await cart();
      // Clearing drops the earlier grants, and the next line gives back camera and microphone for
      // the app's origin. Location stays without a grant, so PLACE ORDER runs into the dialog.
      await app!.context.clearPermissions();
      await app!.context.grantPermissions(['camera', 'microphone'], { origin: app!.url });
      await page.getByText('PLACE ORDER').click();
      return page;
    },
    dialog: ['Please allow location services!'],
    back: 'closes',
    beneath: ['My Cart'],
    async kept(page) {
      await cartQuantity(page);
      await page.getByText('PLACE ORDER').click();
      await waitPainted(page, 'Please allow location services!');
      expect(await requests(app!, '/api/user/order/addOrder')).toEqual([]);
    },
  },
  {
    name: 'the second deactivation question: closes it alone; the next back closes the first',
    async reach() {
      const { page } = await start({ as: CART_DEALER });
      await openFromMenu(page, 'FAQ');
      await waitScreen(page, 'faq', 'How to reset the PIN or Password?');
      await page.getByTestId('faq-deactivate').filter({ visible: true }).click();
      await page.getByTestId('deactivate-first').getByText('CONFIRM').click();
      return page;
    },
    dialog: ['Are you really sure you want to deactivate your account?'],
    back: 'closes',
    beneath: ['Are you sure you want to deactivate your account?', '[data-testid=deactivate-first]'],
    // The test body compares the url for the first back alone, so it is noted again before the
    // second. backHandled precedes the comparison because a history step shows only after a
    // moment.
    async kept(page) {
      const url = page.url();
      await systemBack(page);
      await expectNotPainted(page, 'Are you sure you want to deactivate your account?');
      await backHandled(page);
      expect(page.url()).toBe(url);
      expect(await requests(app!, '/api/user/auth/deactivateAccount')).toEqual([]);
    },
  },
  {
    name: 'the update dialog of an update that is not forced: closes, and the screen shows',
    reach: async () => (await start({ as: CART_DEALER, before: (a) => a.control('set', { name: 'version', value: UPDATE(false) }) })).page,
    dialog: ['Update Available', 'ion-alert'],
    back: 'closes',
    beneath: [HOME_CODE, '[data-testid=home-screen]'],
    kept: async () => undefined,
  },
  {
    name: 'the forced update dialog: stays, and the screen stays hidden',
    reach: async () => (await start({ as: CART_DEALER, before: (a) => a.control('set', { name: 'version', value: UPDATE(true) }) })).page,
    dialog: ['Update Available', 'ion-alert'],
    back: 'stays',
    beneath: ['Please update Torvik Hub application to version continue using it with latest changes.', 'ion-alert'],
    // A single look is enough, as the test has already run backHandled and seen the message
    // painted. The row's beneath is the dialog's own message because the home screen is hidden.
    async kept(page) {
      expect(await isPainted(page, HOME_CODE, { within: '[data-testid=home-screen]' })).toBe(false);
    },
  },
  {
    name: 'the success dialog of a warranty registration: stays, so the warranty is not sent again',
    async reach() {
      const { page } = await start({ as: '1000101', location: PUNE, at: 'main', before: (a) => a.control('force', { path: ADD_WARRANTY, status: 201, body: { message: 'Warranty added' } }) });
      await pushScreen(page, 'ReviewAndSubmit', { customer: WARRANTY_CUSTOMER, vehicle: { model: 'SWIFT' } });
      await page.getByTestId('review-and-submit').filter({ visible: true }).getByTestId('submit').click();
      return page;
    },
    dialog: ['Warranty Successfully submitted !', '[data-testid=warranty-success]'],
    back: 'stays',
    beneath: ['Your warranty has been submitted', '[data-testid=warranty-success]'],
    async kept(page) {
      expect(await requests(app!, ADD_WARRANTY)).toHaveLength(1);
      // Its own button is the way on.
      await page.getByTestId('warranty-success').getByRole('button', { name: 'Go to Warranty' }).click();
      await expectNotPainted(page, 'Warranty Successfully submitted !');
    },
  },
  {
    name: 'a searchable drop-down: closes without a choice; the party chosen before stays',
    async reach() {
      const { page } = await start({ as: CART_DEALER, fixtures: catalogueFixtureFiles(12), at: 'create-order' });
      await page.getByText('Shipping to Party').click();
      // Used twice: first to choose a party, then to leave the list open with another search
      // typed, so the back meets an open list with an earlier choice behind it.
      const open = async (search: string) => {
        await page.getByTestId('clickableResultPlaceHolder').click();
        await page.getByTestId('dropdown-search').locator('input').fill(search);
      };
      await open('karnataka');
      await waitPainted(page, 'MYSORE MOTORS', { within: '[data-testid=dropdown-dialog]' });
      await page.getByTestId('dropdown-option').filter({ hasText: 'MYSORE MOTORS' }).first().click();
      await waitPainted(page, 'MYSORE MOTORS', { within: '[data-testid=ship-selector]' });
      await open('pune');
      return page;
    },
    dialog: ['Select/Search Address', '[data-testid=dropdown-dialog]'],
    back: 'closes',
    beneath: ['MYSORE MOTORS', '[data-testid=ship-selector]'],
    kept: (page) => waitPainted(page, 'Create New Order'),
  },
  {
    name: "a choice's pop-up list: closes without a choice; the typed subject stays",
    async reach() {
      const { page } = await start({ as: CART_DEALER });
      await openFromMenu(page, 'Support');
      await waitScreen(page, 'support', 'Create Support Ticket');
      await page.getByTestId('support-create').filter({ visible: true }).first().click();
      await waitScreen(page, 'create-ticket', 'Enter details to create support ticket');
      await page.locator(`${SUPPORT_FORM} #field-subject`).fill('Invoice missing');
      await page.locator(`${SUPPORT_FORM} [data-testid=ticket-category]`).click();
      return page;
    },
    dialog: ['Claims and warranty', 'ion-popover'],
    back: 'closes',
    beneath: ['Enter details to create support ticket', SUPPORT_FORM],
    async kept(page) {
      expect(await page.locator(`${SUPPORT_FORM} #field-subject`).inputValue()).toBe('Invoice missing');
      // Reads the element's value property. The check names the option the list had on show, so it
      // holds whatever value the field has while nothing is chosen.
      expect(await page.locator(`${SUPPORT_FORM} [data-testid=ticket-category]`).evaluate((e) => (e as HTMLElement & { value: string }).value)).not.toBe('Claims and warranty');
    },
  },
  {
    name: 'the month picker: closes without a month; the range stays',
    // Date counts months from 0, so 2 is March and the clock stands at 15 March 2026, 10:00. The
    // expected From:Feb 2026 and To:Mar 2026 depend on it.
    async reach() {
      const { page } = await start({ as: CART_DEALER, clock: new Date(2026, 2, 15, 10) });
      await openFromMenu(page, 'Offtake');
      await waitPainted(page, 'Category: Truck Radial', within('offtake-page-0'));
      await page.getByTestId('offtake-from').filter({ visible: true }).click();
      return page;
    },
    dialog: ['Cancel', '[data-testid=month-picker]'],
    back: 'closes',
    beneath: ['From:Feb 2026', '[data-testid=financial-reports]'],
    kept: (page) => waitPainted(page, 'To:Mar 2026', within('financial-reports')),
  },
  {
    name: "a secondary order's question: closes it as its No does",
    async reach() {
      const { page } = await start({ as: '1000101' });
      await openFromMenu(page, 'View Orders');
      await waitPainted(page, 'View Secondary Sales Order', within('secondary-sales-order'));
      // and() keeps the card that has both the test id and this data-order value, so the choice
      // does not depend on the order of the list.
      await page.getByTestId('order-card').filter({ visible: true }).and(page.locator('[data-order="SS26000001"]')).click();
      await waitPainted(page, 'Order SS26000001', within('order-details-secondary'));
      await page.getByTestId('order-details-secondary').filter({ visible: true }).getByText('CANCEL ORDER').click();
      return page;
    },
    dialog: ['Do you wish to continue?'],
    back: 'closes',
    beneath: ['Order SS26000001', '[data-testid=order-details-secondary]'],
    // count looks once without waiting, which works here because backHandled and the check of the
    // screen beneath have already run.
    kept: async (page) => expect(await page.getByTestId('select-return-products').count()).toBe(0),
  },
];

describe('the system back while a dialog shows', () => {
  // kept has to run last: it may press back again, open dialogs or leave the screen, after which
  // the url and the page count would no longer compare.
  it.each(ROWS)('$name', async (r) => {
    const page = await r.reach();
    const [text, where] = r.dialog;
    await waitPainted(page, text, { within: where, timeout: 15_000 });
    // Fully come in, as a person sees it before pressing back.
    await animationsDone(page);
    const url = page.url();
    const pages = await page.locator(PAGES).count();

    // Set up after reach, so closes that belong to getting there, such as the first choice in the
    // drop-down row, are not counted.
    const closing = await countClosing(page);

    await systemBack(page);
    // The text has to go before backHandled runs, so that call deals with the overlays that
    // remain, such as the first deactivation question.
    if (r.back === 'closes') await expectNotPainted(page, text, { within: where });
    await backHandled(page);
    // Both values are needed, because a dialog that has begun to close can still be painted. The
    // pair [0, true] means that no close began and the text is still there.
    if (r.back === 'stays') expect([await closing(), await isPainted(page, text, { within: where })]).toEqual([0, true]);
    // The page beneath was not popped.
    expect(page.url()).toBe(url);
    expect(await page.locator(PAGES).count()).toBe(pages);
    await waitPainted(page, r.beneath[0], { within: r.beneath[1] });
    await r.kept(page);
  });
});
