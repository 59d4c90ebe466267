/*
 * Runs a table of secondary-sales actions in which each row opens the app at a control, gets two
 * quick taps and must report that its work happened once. Depending on the row, the number
 * reported is the requests a route has had or the pages of one kind in the document. The opening
 * helpers build on each other, from catalogue to cart and from order list to order to dialog to
 * return lines. They put the session into the shared app variable, so that it is closed after the
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { DISTRIBUTOR, openFromMenu, requests, screen, startApp, tapTwice, toast, waitPainted, waitScreen, within, type AppSession } from './harness';
import { fillRetailer, openFromDrawer, pickRetailer } from './secondary_common';

// Every control of secondary sales that sends a request (or appends, or moves on
// after one) does its work once when a hurried dealer taps it twice within a frame.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CATALOGUE = '[data-testid=add-sec-sale-order]';
const CART = '[data-testid=sec-sale-my-cart]';
/**
 * Counts from the start of the session, with no earlier reading taken off, so a row works only if
 * its opening steps leave the counted route alone.
 */
const count = async (a: AppSession, path: string) => (await requests(a, path)).length;
/** Once the dealer is told the text: the requests of the route. */
const toldOnce = (text: string, path: string) => async (a: AppSession) => {
  // The toast comes first because it shows that the request was answered; counting before it could
  // read 0.
  await toast(a.page, text);
  return count(a, path);
};

/**
 * Assigns app before the product is awaited, so the session gets closed even when the product
 * never appears.
 */
async function openCatalogue(): Promise<AppSession> {
  app = await openFromDrawer('Generate New Invoice', 'add-sec-sale-order', 'Secondary Sales Order');
  await waitPainted(app.page, 'TORVIK TRACMAX 10.00-20', { within: CATALOGUE });
  return app;
}

async function openCart(): Promise<AppSession> {
  const a = await openCatalogue();
  await a.page.getByTestId('sec-go-to-cart').click();
  await waitScreen(a.page, 'sec-sale-my-cart', 'My Cart');
  // Relies on the dealer having a cart line from the start, since no step here adds one.
  await a.page.locator(`${CART} [data-testid=cart-line]`).first().waitFor();
  return a;
}

async function openOrders(): Promise<AppSession> {
  app = await startApp({ as: DISTRIBUTOR });
  await openFromMenu(app.page, 'View Orders');
  await waitPainted(app.page, '#SS26000001', within('secondary-sales-order'));
  return app;
}

/**
 * Both conditions must hold for one and the same element: an order card found by screen, and the
 * order number on it.
 */
const orderCard = (page: Page, no: string) => screen(page, 'order-card').and(page.locator(`[data-order="${no}"]`));

async function openOrder(no: string): Promise<AppSession> {
  const a = await openOrders();
  await orderCard(a.page, no).click();
  await waitPainted(a.page, `Order ${no}`, within('order-details-secondary'));
  return a;
}

/** The order's dialog, opened by its one button ("CANCEL ORDER" cancels on the first day, returns later). */
async function confirmBox(no: string): Promise<AppSession> {
  const a = await openOrder(no);
  await screen(a.page, 'order-details-secondary').getByText('CANCEL ORDER').click();
  await waitPainted(a.page, 'Do you wish to continue?');
  return a;
}

/**
 * The same CANCEL ORDER button leads to a return for this order and to a cancellation for
 * SS26000002, so the order number decides which flow a row gets.
 */
async function returnLines(): Promise<AppSession> {
  const a = await confirmBox('SS26000001');
  await a.page.getByTestId('confirm-yes').click();
  const first = screen(a.page, 'select-return-products');
  await first.getByTestId('return-line').first().locator('input').check();
  await waitPainted(a.page, '1 item selected', within('select-return-products'));
  return a;
}

/**
 * One row of the table: open returns the session, control only builds a locator on its page, and
 * done waits for the result before it gives the number that must be 1.
 */
interface Row {
  name: string;
  mode: 'task' | 'frame';
  open(): Promise<AppSession>;
  control(page: Page): Locator;
  /** What the two taps did: exactly one of it. */
  done(a: AppSession): Promise<number>;
  /** What the dealer sees once the work is over. */
  after?(a: AppSession): Promise<void>;
}

/** SELL NOW on a product without a cart line: one unit, one write. */
const sellNow = (product: string, mode: Row['mode']): Row => ({
  name: `SELL NOW (${mode === 'task' ? 'both taps in one task' : 'the second tap in the next task'}) puts one unit in the cart`,
  mode,
  open: openCatalogue,
  control: (page) => page.locator(`${CATALOGUE} [data-product-id=${product}] [data-testid=sell-now]`),
  done: async (a) => {
    // A quantity of exactly 1 on the product is awaited, so two units taken would leave this
    // waiting even if they went out in one request.
    await a.page.locator(`${CATALOGUE} [data-product-id=${product}][data-quantity="1"]`).waitFor();
    return count(a, '/api/user/cart/addCart');
  },
});

const ROWS: Row[] = [
  {
    name: 'the retailer book\'s delete YES archives once',
    mode: 'task',
    open: async () => {
      app = await openFromDrawer('Manage Retailers', 'manage-retailers', 'Manage Retailers');
      await waitPainted(app.page, 'SHREE TYRES');
      // This tap only raises the question; the YES in it is the control under test.
      await app.page.locator('[data-retailer-id=rt1001]').getByTestId('delete-retailer').click();
      await waitPainted(app.page, 'Are you sure want to delete the retailer');
      return app;
    },
    control: (page) => page.getByTestId('delete-retailer-yes'),
    done: toldOnce('Retailer has been deleted', '/api/user/retailer/archiveRetailer'),
  },
  sellNow('p1001', 'task'),
  sellNow('p1004', 'frame'),
  {
    name: 'the cart line\'s "+" writes one step',
    mode: 'frame',
    open: openCart,
    control: (page) => page.locator(`${CART} [data-testid=cart-line] [data-testid=counter-plus]`).first(),
    // Checks both sides: the counter must come to 3, and the cart must have been written once to
    // get there.
    done: async (a) => {
      await waitPainted(a.page, '3', { within: `${CART} [data-testid=counter-quantity]` });
      return count(a, '/api/user/cart/addCart');
    },
  },
  {
    name: 'GENERATE INVOICE records one sale',
    mode: 'frame',
    open: async () => {
      const a = await openCart();
      await pickRetailer(a.page, 'shree', 'Shree Tyres');
      return a;
    },
    control: (page) => page.getByTestId('generate-invoice'),
    done: async (a) => {
      await waitPainted(a.page, /Congratulations! You order is placed successfully/);
      return count(a, '/api/user/secondary-sales/addSecondarySale');
    },
  },
  {
    name: 'a retailer tapped in the picker is taken once, and the picker closes once',
    mode: 'frame',
    open: async () => {
      const a = await openCart();
      await a.page.getByTestId('sec-choose-retailer').click();
      await waitPainted(a.page, 'Shree Tyres', within('select-retailer'));
      return a;
    },
    control: (page) => page.locator('[data-testid=select-retailer-card][data-retailer-id=rt1001]'),
    // This row counts cart pages, not requests. The picker must be gone as well: a picker that
    // closed twice could take the cart page away with it, and the count would be 0.
    done: async (a) => {
      await waitScreen(a.page, 'sec-sale-my-cart', 'SHREE TYRES');
      await expect.poll(() => a.page.getByTestId('select-retailer').count()).toBe(0);
      return a.page.locator(CART).count();
    },
  },
  {
    name: 'the retailer form\'s save adds one retailer',
    mode: 'frame',
    open: async () => {
      app = await openFromDrawer('Manage Retailers', 'manage-retailers', 'Manage Retailers');
      await waitPainted(app.page, 'SHREE TYRES');
      await app.page.getByTestId('add-retailer').click();
      await waitScreen(app.page, 'retailer-details', 'Add New Retailer');
      await fillRetailer(app.page, '[data-testid=retailer-details]', 'Kolhapur Tyre Hub', '9876501288');
      return app;
    },
    control: (page) => page.locator('[data-testid=retailer-details] [data-testid=save-retailer]'),
    done: toldOnce('Retailer added successfully', '/api/user/retailer/addRetailer'),
  },
  {
    name: 'Repeat Order refills the cart once and opens it once',
    mode: 'frame',
    open: openOrders,
    control: (page) => orderCard(page, 'SS26000001').getByTestId('repeat-order'),
    done: async (a) => {
      await waitPainted(a.page, 'My Cart', within('sec-sale-my-cart'));
      // Checked apart from the returned number, which covers the refill only: the cart could open
      // twice after a single request.
      expect(await a.page.locator(CART).count()).toBe(1);
      return count(a, '/api/user/secondary-sales/repeatOrderForSecondary');
    },
  },
  {
    name: 'the order\'s download saves one invoice',
    mode: 'frame',
    open: openOrders,
    // The counted path ends in ss001, the id that goes with order SS26000001, so a download of
    // another order would not be counted.
    control: (page) => orderCard(page, 'SS26000001').getByTestId('order-download'),
    done: toldOnce('Download complete', '/api/user/pdfD/getSecondaryInvoicesPdf/ss001'),
  },
  {
    name: 'the cancellation\'s Yes cancels once',
    mode: 'frame',
    open: () => confirmBox('SS26000002'),
    control: (page) => page.getByTestId('confirm-yes'),
    done: toldOnce('Order is cancelled', '/api/user/secondary-sales/cancelOrder'),
  },
  {
    name: 'the return\'s Proceed opens one quantity page',
    mode: 'task',
    open: returnLines,
    control: (page) => screen(page, 'select-return-products').getByTestId('return-proceed'),
    // Proceed is judged by the pages it opens; a second quantity page stacked on the first would
    // give 2.
    done: async (a) => {
      await waitPainted(a.page, 'Select quantity of product to be returned', within('select-return-quantity'));
      return a.page.getByTestId('select-return-quantity').count();
    },
  },
  {
    name: 'the return\'s Confirm returns once',
    mode: 'frame',
    open: async () => {
      const a = await returnLines();
      await screen(a.page, 'select-return-products').getByTestId('return-proceed').click();
      const q = screen(a.page, 'select-return-quantity');
      await q.getByRole('button', { name: 'More' }).click();
      // Either total will do, since the case needs some quantity picked and counts requests, not
      // units.
      await waitPainted(a.page, /Total Qty Selected: [12]/, within('select-return-quantity'));
      return a;
    },
    control: (page) => screen(page, 'select-return-quantity').getByTestId('return-confirm'),
    done: toldOnce('Products has been returned', '/api/user/secondary-sales/cancelProducts'),
  },
  {
    name: 'the distributor invoice history\'s download saves one invoice',
    mode: 'frame',
    open: async () => {
      app = await startApp({ as: DISTRIBUTOR });
      // The distributor's own history is the first of the two.
      await openFromMenu(app.page, 'Invoice History');
      await waitPainted(app.page, 'SS26000001', within('db-invoice-history'));
      return app;
    },
    control: (page) => screen(page, 'invoice-card').and(page.locator('[data-invoice="SS26000001"]')).getByTestId('invoice-download'),
    done: toldOnce('Download complete', '/api/user/pdfD/getSecondaryInvoicesPdf/ss001'),
  },
  {
    name: 'the retailer report\'s download saves one report',
    mode: 'frame',
    open: async () => {
      app = await startApp({ as: DISTRIBUTOR });
      await openFromMenu(app.page, 'Retailers Report');
      await waitPainted(app.page, 'Shree Tyres', within('retailer-report'));
      return app;
    },
    control: (page) => screen(page, 'report-download'),
    done: toldOnce('Download complete', '/api/user/reports/retailer/downloadCSV'),
  },
];

describe('one send at a time in secondary sales', () => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    const a = await row.open();
    await tapTwice(row.control(a.page), row.mode);
    // 0 fails as surely as 2, so a control that does nothing when tapped twice is caught too.
    expect(await row.done(a)).toBe(1);
    await row.after?.(a);
  });
});
