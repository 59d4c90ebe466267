/*
 * Runs one end-to-end test per row of a table, plus one separate download test, to check that a
 * control hit twice in quick succession causes a single request. A row walks from the main screen
 * to its control; the runner reads how many requests the row's route has had, taps twice, waits
 * for what the dealer would see, and reads the count again. The result has to be awaited before
 * the second reading, or a request still on its way would be missed. Helpers above the table build
 * fixtures and share the walks, and the open session sits in one module variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DEALER, DISTRIBUTOR, expectNotPainted, openFromMenu, openTab, pickDay, requests, startApp, tapTwice, toast, waitPainted, waitScreen, within, type AppSession } from './harness';
import { openOrder } from './finance_common';
import { catalogueFixtureFiles } from './catalogue_fixtures';

// Every control of the catalogue, the primary cart, the orders, the payments and the
// downloads that sends something, tapped twice within one frame: the stand-in hears
// it once (or the cart takes one unit).

let app: AppSession | undefined;
// If startApp rejects, app was never assigned and the optional call skips the close. Clearing it
// afterwards keeps a session that is already closed from being closed again when the next test
// fails before it has its own.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The order rows sign in as this dealer, the cart and payment rows as the next one. The cart
 * fixture writes CART_DEALER into its lines, so a row with such lines has to sign in with the same
 * id.
 */
const ORDERS_DEALER = DISTRIBUTOR;
const CART_DEALER = DEALER;
const LIST = '[data-testid="order-list-page"]';

const ADD_CART = '/api/user/cart/addCart';
const DELETE_CART = '/api/user/cart/deleteCart';
const INVOICE_PDF = '/api/user/Outstandings/downloadinvoice';
const PAYMENT_START = '/api/user/payment/processPayment';

/**
 * One row of the table. The runner calls reach, reads the count for path, taps, awaits settled and
 * reads the count again, so requests that reach itself makes are not held against the row.
 */
interface Journey {
  name: string;
  dealer: string;
  fixtures?: Record<string, unknown>;
  now?: Date;
  /** From the main screen to the control, ready to be tapped. */
  reach(a: AppSession): Promise<Locator>;
  /** The stand-in route whose requests are counted. */
  path: string;
  /** What the dealer sees once the one send has ended. */
  settled(a: AppSession): Promise<void>;
  /**
   * Says how close the two taps come: in the same task, or with the second in the task after. Rows
   * that leave it out pass undefined and get the default of tapTwice.
   */
  mode?: 'task' | 'frame';
}

/** A catalogue of generated products with the dealer's cart lines (product id, quantity). */
const catalogue = (lines: Array<[string, number]> = []) => ({
  ...catalogueFixtureFiles(12),
  carts: lines.map(([product, quantity], i) => ({ _id: `cl${i + 1}`, dealer: CART_DEALER, orderType: 'PRIMARY', product, quantity, availableForSale: true })),
});

async function openCatalogue(page: Page): Promise<void> {
  await openTab(page, 'create-order');
  await page.getByTestId('list-card').first().waitFor();
}

/**
 * Needs a fixture with at least one cart line: the last wait is for a cart-line element, and an
 * empty cart would hold it until it times out.
 */
async function openCart(page: Page): Promise<Locator> {
  await openCatalogue(page);
  await page.getByTestId('go-to-cart').click();
  await waitPainted(page, 'My Cart');
  await waitPainted(page, 'Credit Availability');
  const cart = page.getByTestId('primary-cart');
  await cart.getByTestId('cart-line').first().waitFor();
  return cart;
}

/** The cart with its first discount check ended (PLACE ORDER is grey while it runs). */
async function cartReady(page: Page): Promise<Locator> {
  const cart = await openCart(page);
  // The discount check starts by itself some 3 s after the cart opens, so the wait is given 10 s
  // to cover both that delay and the check.
  await expectNotPainted(page, 'CHECK DISCOUNT', { timeout: 10_000 });
  return cart;
}

const counter = (page: Page, scope: string) => page.locator(`${scope} [data-testid=counter-quantity]`).first();

/**
 * The invoice number is fixed, so the order passed in must have a group for invoice 9000001. The
 * group itself is not awaited; the locator resolves when a caller acts on it.
 */
async function orderGroup(page: Page, orderNo: string): Promise<Locator> {
  await openTab(page, 'orders');
  await openOrder(page, orderNo);
  return page.locator('[data-testid=order-details] [data-testid=invoice-group][data-invoice="9000001"]');
}

/**
 * Picks the first invoice card and returns the bar that belongs to it. The pay label is awaited
 * because it shows that the pick was taken.
 */
async function pickedPayments(page: Page): Promise<Locator> {
  await openFromMenu(page, 'Make Payments');
  await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
  await page.getByTestId('make-payments').filter({ visible: true }).getByTestId('invoice-card').nth(0).click();
  const bar = page.getByTestId('payments-bar');
  await waitPainted(page, 'PAY NOW FOR TORVIK', within('payments-bar'));
  return bar;
}

/** A catalogue control that puts the first product's first unit into the cart (shown in its counter under `shownIn`). */
function firstUnit(name: string, mode: 'task' | 'frame', shownIn: string, control: (page: Page) => Promise<Locator>): Journey {
  // The fixture has no cart lines, so the unit put in by the taps is the first one. Two accepted
  // taps could leave the counter at 2, which makes settled time out, or send addCart twice, which
  // fails the count.
  return {
    name,
    dealer: CART_DEALER,
    fixtures: catalogue(),
    path: ADD_CART,
    mode,
    async reach({ page }) {
      await openCatalogue(page);
      return control(page);
    },
    settled: ({ page }) => waitPainted(page, '1', { within: `${shownIn} [data-testid=counter-quantity]` }),
  };
}

/** A step of the cart's one line from `start` units: its counter then shows `shown` (or the cart its text). */
function cartStep(name: string, button: 'counter-plus' | 'counter-minus', start: number, path: string, shown: string, mode: 'task' | 'frame' = 'task'): Journey {
  // With start 2 and the plus button the row expects a counter of 3 and one addCart; minus from 2
  // gives 1 by the same route. Minus from 1 takes the line away, so that row passes deleteCart and
  // a text in place of a number.
  return {
    name,
    dealer: CART_DEALER,
    fixtures: catalogue([['g00002', start]]),
    path,
    mode,
    reach: async ({ page }) => (await openCart(page)).getByTestId(button).first(),
    // A shown value of digits alone, such as 3, is looked for in the line's counter. Anything
    // else, such as "Cart is empty", is looked for on the whole page, because the line and its
    // counter are gone by then.
    settled: ({ page }) => (/^\d+$/.test(shown) ? waitPainted(page, shown, { within: '[data-testid=primary-cart] [data-testid=cart-line] [data-testid=counter-quantity]' }) : waitPainted(page, shown)),
  };
}

const downloaded = ({ page }: AppSession) => toast(page, 'Download complete');

const journeys: Journey[] = [
  firstUnit('catalogue list card BUY NOW', 'task', '[data-testid=list-card]:first-child', async (page) => page.getByTestId('list-card').first().getByTestId('card-add')),
  firstUnit('catalogue grid card Add to Cart (second tap in the next task)', 'frame', '[data-testid=grid-card]', async (page) => {
    await page.getByTestId('layout-toggle').click();
    return page.getByTestId('grid-card').first().getByTestId('card-add');
  }),
  firstUnit('product details Add to Cart', 'frame', '[data-testid=product-details]', async (page) => {
    await page.getByTestId('layout-toggle').click();
    await page.getByTestId('grid-card').first().click();
    await waitPainted(page, 'Sizes Available');
    return page.getByTestId('details-add');
  }),
  {
    name: 'catalogue custom quantity Save',
    dealer: CART_DEALER,
    fixtures: catalogue([['g00001', 1]]),
    path: ADD_CART,
    async reach({ page }) {
      await openCatalogue(page);
      // The fixture seeds one unit of a product so that a list card has a counter to tap; tapping
      // that number opens the quantity dialog.
      await counter(page, '[data-testid=list-card]').click();
      await waitPainted(page, 'Enter custom product quantity');
      // 7 differs from the seeded 1, so seeing it later proves that the dialog's value was taken.
      await page.getByTestId('custom-quantity-input').fill('7');
      return page.getByTestId('custom-quantity-dialog').getByRole('button', { name: 'Save' });
    },
    async settled({ page }) {
      await expectNotPainted(page, 'Enter custom product quantity');
      await waitPainted(page, '7', { within: '[data-testid=list-card] [data-testid=counter-quantity]' });
    },
  },
  cartStep('primary cart "+"', 'counter-plus', 2, ADD_CART, '3'),
  cartStep('primary cart "−" (second tap in the next task)', 'counter-minus', 2, ADD_CART, '1', 'frame'),
  cartStep('primary cart "−" at 1 (the line removed)', 'counter-minus', 1, DELETE_CART, 'Cart is empty'),
  {
    name: 'primary cart custom quantity Save',
    dealer: CART_DEALER,
    fixtures: catalogue([['g00002', 2]]),
    path: ADD_CART,
    async reach({ page }) {
      const cart = await openCart(page);
      await cart.getByTestId('counter-quantity').first().click();
      await waitPainted(page, 'Enter custom product quantity');
      await page.getByTestId('custom-quantity-input').fill('9');
      return page.getByTestId('custom-quantity-dialog').getByRole('button', { name: 'Save' });
    },
    async settled({ page }) {
      await waitPainted(page, '9', { within: '[data-testid=primary-cart] [data-testid=cart-line] [data-testid=counter-quantity]' });
    },
  },
  {
    name: 'primary cart CHECK DISCOUNT',
    dealer: CART_DEALER,
    fixtures: catalogue([['g00002', 2]]),
    path: '/api/user/cart/getTotalDiscount',
    async reach({ page }) {
      // The check made 3 s after opening ends first; a change offers it again.
      const cart = await cartReady(page);
      // Going from 2 to 3 units sends addCart, which is another route than the one counted here.
      // The automatic check did use the counted route, but it ended inside reach and so is part of
      // the runner's first reading.
      await cart.getByTestId('counter-plus').first().click();
      await waitPainted(page, 'CHECK DISCOUNT');
      return cart.getByTestId('check-discount');
    },
    async settled({ page }) {
      await expectNotPainted(page, 'CHECK DISCOUNT');
    },
  },
  {
    name: 'primary cart PLACE ORDER',
    dealer: CART_DEALER,
    fixtures: catalogue([['g00002', 2]]),
    path: '/api/user/order/addOrder',
    async reach({ page, context }) {
      await context.setGeolocation({ latitude: 15.36, longitude: 75.12 });
      return (await cartReady(page)).getByTestId('place-order');
    },
    async settled({ page }) {
      await toast(page, 'Order placed');
      await waitPainted(page, /Congratulations! You order is placed successfully/);
    },
  },
  {
    name: 'order list Repeat Order',
    dealer: ORDERS_DEALER,
    fixtures: { carts: [] },
    path: '/api/user/order/repeatOrderForPrimary',
    mode: 'frame',
    async reach({ page }) {
      await openTab(page, 'orders');
      return page.locator(`${LIST} [data-testid=order-card][data-order=ORD26000101] [data-testid=repeat-order]`);
    },
    async settled({ page }) {
      await waitPainted(page, 'My Cart', within('primary-cart'));
    },
  },
  {
    name: 'order details Mark as Delivered',
    dealer: ORDERS_DEALER,
    path: '/api/user/order/MarkRead',
    async reach({ page }) {
      return (await orderGroup(page, 'ORD26000105')).locator('.od-mark').first();
    },
    async settled({ page }) {
      await toast(page, 'Order marked as delivered');
      await waitPainted(page, 'DELIVERED', within('order-details'));
    },
  },
  {
    name: 'order details invoice download',
    dealer: ORDERS_DEALER,
    path: INVOICE_PDF,
    async reach({ page }) {
      return (await orderGroup(page, 'ORD26000105')).getByTestId('invoice-download').first();
    },
    settled: downloaded,
  },
  {
    name: 'invoice preview DOWNLOAD INVOICE',
    dealer: ORDERS_DEALER,
    path: INVOICE_PDF,
    async reach(a) {
      const group = await orderGroup(a.page, 'ORD26000105');
      await group.locator('.od-summary-title').click();
      await waitPainted(a.page, 'Generated Invoice 9000001');
      // The shown document has been fetched once.
      await expect.poll(async () => (await requests(a, INVOICE_PDF)).length).toBe(1);
      // Opening the preview uses the same route as the button. With that request seen, the
      // runner's first reading is 1 and a single download brings it to 2, a difference of 1.
      // Without the poll the preview's own request could fall between the readings and count as a
      // second send.
      return a.page.getByTestId('download-invoice');
    },
    settled: downloaded,
  },
  {
    name: 'product cancellation Confirm',
    dealer: ORDERS_DEALER,
    path: '/api/user/order/cancelProducts',
    async reach({ page }) {
      await openTab(page, 'orders');
      await page.locator(`${LIST} [data-testid=order-card][data-order=ORD26000106]`).click();
      await waitScreen(page, 'order-details', 'Order ORD26000106');
      await page.locator('[data-testid=order-details] .od-cancel').click();
      await waitScreen(page, 'select-products', 'Select products to be cancelled');
      await page.locator('[data-testid=select-products] .cx-tile').first().click();
      await page.locator('[data-testid=select-products] .cx-button').click();
      await waitScreen(page, 'select-quantity', 'Select quantity of product to be cancelled');
      return page.locator('[data-testid=select-quantity] .cx-button');
    },
    async settled({ page }) {
      await toast(page, 'Products has been cancelled');
      await page.getByTestId('main-layout').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'stock sheet DOWNLOAD FILE',
    dealer: ORDERS_DEALER,
    path: '/api/user/managestocks/getUploadedExcel',
    async reach({ page }) {
      await openFromMenu(page, 'Manage Stocks');
      await waitScreen(page, 'manage-stocks', 'FileName');
      return page.getByTestId('download-sheet');
    },
    settled: downloaded,
  },
  {
    name: 'make payments PAY NOW',
    dealer: CART_DEALER,
    path: PAYMENT_START,
    async reach({ page }) {
      return (await pickedPayments(page)).getByTestId('pay-now');
    },
    async settled({ page }) {
      await waitPainted(page, 'Successfully payment made?');
    },
  },
  {
    name: 'make payments custom amount ENTER (second tap in the next task)',
    dealer: CART_DEALER,
    path: PAYMENT_START,
    mode: 'frame',
    async reach({ page }) {
      const bar = await pickedPayments(page);
      await bar.getByRole('button', { name: 'CUSTOM AMOUNT FOR TORVIK' }).click();
      const custom = page.getByTestId('custom-amount-dialog');
      await custom.getByLabel('Custom amount').fill('1000');
      return custom.getByTestId('custom-amount-enter');
    },
    async settled({ page }) {
      await waitPainted(page, 'Successfully payment made?');
    },
  },
  {
    name: 'payment history invoice download',
    dealer: CART_DEALER,
    path: INVOICE_PDF,
    async reach({ page }) {
      await openFromMenu(page, 'Payment History');
      // The card is found by its payment reference, so the order of the history does not matter.
      // Its info control has to be opened first, since the download button belongs to the invoice
      // listed there.
      const paid = page.getByTestId('payment-card').filter({ hasText: 'UTR310045521' });
      await paid.getByTestId('payment-info').click();
      await waitPainted(page, '1. 9000001');
      return page.getByRole('button', { name: 'Download invoice 9000001' });
    },
    settled: downloaded,
  },
  {
    name: 'account statement DOWNLOAD',
    dealer: CART_DEALER,
    now: new Date(2026, 2, 15, 10),
    path: '/api/user/Outstandings/downloadAccount',
    async reach({ page }) {
      await openFromMenu(page, 'Account Statement');
      await waitPainted(page, 'Documents', within('account-statement'));
      await page.getByTestId('account-statement').filter({ visible: true }).getByRole('button', { name: 'Download statement' }).click();
      await waitPainted(page, 'DOWNLOAD', within('statement-download-dialog'));
      await page.getByTestId('from-date').click();
      // The clock of this row stands at 15 March 2026, month index 2 being March, so the 9th and
      // the 10th of that month both come before today.
      await pickDay(page, 'start', 9);
      await page.getByTestId('to-date').click();
      await pickDay(page, 'end', 10);
      return page.getByTestId('statement-download');
    },
    settled: downloaded,
  },
  {
    name: 'CN-DN report DOWNLOAD',
    dealer: CART_DEALER,
    now: new Date(2026, 2, 15, 10),
    path: '/api/user/sapReports/downloadCnDn',
    async reach({ page }) {
      await openFromMenu(page, 'Credit Debit Note');
      await page.getByRole('button', { name: 'Download report' }).filter({ visible: true }).click();
      await waitPainted(page, 'DOWNLOAD', within('report-download-dialog'));
      return page.getByTestId('report-download');
    },
    settled: downloaded,
  },
];

describe('one send per double tap', () => {
  it.each(journeys.map((j) => [j.name, j] as const))('%s', async (_name, j) => {
    app = await startApp({ as: j.dealer, fixtures: j.fixtures, clock: j.now });
    const control = await j.reach(app);
    await control.waitFor();
    // The baseline is read after the control is there and right before the taps, which keeps
    // requests of the walk out of the result.
    const before = (await requests(app, j.path)).length;
    await tapTwice(control, j.mode);
    await j.settled(app);
    // 0 would mean that neither tap got through, 2 that both did.
    expect((await requests(app, j.path)).length - before).toBe(1);
  });

  it('downloads a file of the Downloads screen once', async () => {
    app = await startApp({ as: CART_DEALER, clock: new Date(2026, 2, 5, 10) });
    const { page } = app;
    const fetched: string[] = [];
    // The listener is attached before the screen opens and no baseline is taken, so a library file
    // fetched by merely opening Downloads would count too and fail the test.
    page.on('request', (r) => {
      if (r.url().includes('/library/')) fetched.push(r.url());
    });
    await openFromMenu(page, 'Downloads');
    await waitPainted(page, 'Rate Card North', within('download-catalogue'));
    await tapTwice(page.getByTestId('download-tile').filter({ visible: true }).filter({ hasText: 'Rate Card North' }));
    await toast(page, 'Download complete');
    expect(fetched).toHaveLength(1);
  });
});
