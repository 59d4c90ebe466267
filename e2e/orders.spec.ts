/*
 * Drives the dealer's order screens and the stock sheet through a running app, checking what is
 * painted against the requests the backend recorded. Each test starts its own session, optionally
 * with replacement fixtures, and a shared variable lets the hook after each test close it.
 * Failures are staged by forcing the reply of one API path just before the action that calls it.
 * Order matters throughout: a test waits for painted text or a state attribute first, because
 * plain counts and request logs are read at once, without waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DISTRIBUTOR, expectNotPainted, openFromMenu, openTab, pageOnTo, requests, startApp, toast, waitPainted, waitScreen, within, type AppSession } from './harness';
import { openOrder } from './finance_common';

// The primary orders: the list with paging, search, filters and repeat order; the
// order details with its invoice groups; cancelling products; the stock sheet.

let app: AppSession | undefined;
// Runs after failed tests too, so no session outlives its test. The optional call covers a test
// whose start threw before anything was assigned, and the reset keeps a session from being closed
// twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Prefix for the list's locators, so that the same text or test id on another mounted screen
 * cannot satisfy a check.
 */
const LIST = '[data-testid="order-list-page"]';
/**
 * These paths serve two purposes: picking out recorded requests and naming the call whose reply is
 * forced. They must match what the app requests exactly, or a forced failure would never take
 * effect.
 */
const ALL = '/api/user/order/getAllOrders';
const FILTER = '/api/user/order/filterOrders';
const ORDER = '/api/user/order/getOrder';
const CANCEL = '/api/user/order/cancelProducts';
const REPEAT = '/api/user/order/repeatOrderForPrimary';
const UPLOAD = '/api/user/managestocks/Excelupdation';

type Obj = Record<string, unknown>;
/**
 * Read while the module loads and resolved from the working directory, so the run has to start in
 * the folder that holds dev-backend.
 */
const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend', 'fixtures', 'primary_orders.json'), 'utf8')) as Obj[];
/**
 * The assertion only quiets the type checker. If o001 left the fixture, spreading undefined would
 * not throw; generated orders would simply lack their products and prices, and tests would fail
 * later on missing text.
 */
const template = seeded.find((o) => o._id === 'o001')!;
/** Many orders of the dealer: Order# 4500001 onwards. */
const many = (n: number): Obj[] => Array.from({ length: n }, (_, i) => ({ ...template, _id: `m${i + 1}`, OrderNo: String(4500001 + i), orderStatus: i % 3 === 0 ? 'Delivered' : 'Processing' }));

/**
 * Stores the session for the clean-up hook and also returns it, which gives the tests a value that
 * is not possibly undefined.
 */
async function open(fixtures?: Record<string, unknown>): Promise<AppSession> {
  app = await startApp({ as: DISTRIBUTOR, fixtures });
  return app;
}

/**
 * Counts cards in the DOM at that instant, on screen or not, and does not retry. Wait for the
 * expected list state before calling it.
 */
const cardsShown = (page: Page) => page.locator(`${LIST} [data-testid=order-card]`).count();
/**
 * Page numbers in the order asked, as query strings rather than numbers. The log covers the whole
 * session, so repeated loads show up as repeated entries.
 */
const pagesAsked = async (a: AppSession) => (await requests(a, ALL)).filter((r) => r.query.page).map((r) => r.query.page);

describe('order list', () => {
  it('shows the cards, pages in ten at a time, searches and comes back to paging', async () => {
    const a = await open({ primary_orders: many(25).map((o) => ({ ...o, dealer: DISTRIBUTOR })) });
    const { page } = a;
    await openTab(page, 'orders');
    await waitPainted(page, 'Order# 4500001', { within: LIST });
    // Product, quantity and price come from the template order, so every generated card carries
    // them; only the id, order number and status differ.
    await waitPainted(page, /^12 X FRW ZIPPER 90\/90-17$/, { within: LIST });
    await waitPainted(page, '₹19800.00', { within: LIST });
    await waitPainted(page, 'Status', { within: LIST });
    await waitPainted(page, 'Repeat Order', { within: LIST });
    // Screenshots are written for a person to look at; no assertion compares them.
    await page.screenshot({ path: '/tmp/o31/order_list.png' });
    expect(await cardsShown(page)).toBe(10);
    // With 25 orders the pages hold 10, 10 and 5, and a fourth request is expected before the list
    // counts as ended.
    await pageOnTo(page, LIST, () => pagesAsked(a), ['1', '2', '3', '4']);
    // A logged request does not mean its reply is rendered. Waiting for the ended mark keeps the
    // count below from running too early.
    await page.locator(`${LIST} [data-testid=order-list][data-ended=true]`).waitFor();
    expect(await cardsShown(page)).toBe(25);

    await page.getByRole('button', { name: 'Search orders' }).filter({ visible: true }).click();
    await waitPainted(page, 'Search...', { within: LIST });
    expect(await page.locator('#order-search').getAttribute('placeholder')).toBe('Search Order...');
    await page.locator('#order-search').fill('4500017');
    // Order 4500017 is already among the 25 loaded cards, so its text alone would prove nothing.
    // The source attribute shows that the search result has replaced the paged list.
    await page.locator(`${LIST} [data-testid=order-list][data-source=search]`).waitFor();
    await waitPainted(page, 'Order# 4500017', { within: LIST });
    expect(await cardsShown(page)).toBe(1);
    await page.getByRole('button', { name: 'Clear search' }).filter({ visible: true }).click();
    await waitPainted(page, 'Online Order List', { within: LIST });
    // Clearing the search drops the 25 cards loaded earlier and shows just the first page again.
    expect(await cardsShown(page)).toBe(10);
    // Paging starts again from page 2.
    await pageOnTo(page, LIST, () => pagesAsked(a), ['1', '2', '3', '4', '1', '2']);
    // 4500011 is the first order of page 2, so seeing it proves that the second page was appended
    // after the restart.
    await waitPainted(page, 'Order# 4500011', { within: LIST });
  });

  // A reply without the order list is a failure too, never "No orders found".
  it.each([
    ['refused', { status: 500, body: {} }],
    ['without its order list', { status: 200, body: { data: 42 } }],
  ])('a first page %s shows an error with a retry under the app bar; a failed next page is asked again', async (_n, reply) => {
    const a = await open({ primary_orders: many(15).map((o) => ({ ...o, dealer: DISTRIBUTOR })) });
    const { page } = a;
    // Has to be set before the tab opens, since opening it sends the request for page 1.
    await a.control('force', { path: ALL, ...reply });
    await openTab(page, 'orders');
    await waitPainted(page, 'Something went wrong!', { within: LIST });
    await expectNotPainted(page, 'No orders found', { within: LIST });
    await page.locator(`${LIST} [data-testid=orders-failed] button`).click();
    await waitPainted(page, 'Order# 4500001', { within: LIST });
    // The retry above succeeded without lifting the first forced reply, so a forced reply is spent
    // by one request and must be set again for page 2.
    await a.control('force', { path: ALL, ...reply });
    // Scrolls until the next page is asked: one scroll can land before the list is laid out.
    await pageOnTo(page, LIST, () => pagesAsked(a), ['1', '1', '2']);
    await waitPainted(page, 'Something went wrong!', { within: LIST });
    // A failed next page leaves the first ten cards in place beside the error.
    expect(await cardsShown(page)).toBe(10);
    // Page 2 appears twice: the failed request and the new one brought on by scrolling, with no
    // retry button pressed.
    await pageOnTo(page, LIST, () => pagesAsked(a), ['1', '1', '2', '2']);
    await page.locator(`${LIST} [data-testid=order-card][data-order="4500015"]`).scrollIntoViewIfNeeded();
    await waitPainted(page, 'Order# 4500015', { within: LIST });
  });

  it('filters by status with the badge, refuses an empty apply, and Clear Filters brings page 1 back', async () => {
    // Every third order starting with the first is Delivered, so of twelve, numbers 1, 4, 7 and 10
    // are, and the other eight are Processing.
    const a = await open({ primary_orders: many(12).map((o) => ({ ...o, dealer: DISTRIBUTOR })) });
    const { page } = a;
    await openTab(page, 'orders');
    await waitPainted(page, 'Order# 4500001', { within: LIST });
    const filterButton = page.getByRole('button', { name: 'Filter orders' }).filter({ visible: true });
    await filterButton.click();
    const dialog = '[data-testid=filter-dialog]';
    for (const t of ['Filter', 'Order Status', 'Category', 'TYRE']) await waitPainted(page, t, { within: dialog });
    await page.screenshot({ path: '/tmp/o31/order_filter.png' });
    await page.locator(dialog).getByText('APPLY FILTERS').click();
    await toast(page, 'Please select a filter');
    // The pattern is anchored so that only a text consisting of 1 alone counts as the badge;
    // digits inside order numbers do not match.
    await expectNotPainted(page, /^1$/, { within: LIST });

    await filterButton.click();
    await page.locator(`${dialog} [data-testid=status-choices] button`, { hasText: 'Delivered' }).click();
    await page.locator(dialog).getByText('APPLY FILTERS').click();
    await page.locator(`${LIST} [data-testid=order-list][data-source=filter]`).waitFor();
    const sent = await requests(a, FILTER);
    // Exact equality also proves that filter groups left untouched are omitted from the body
    // rather than sent as empty lists.
    expect(sent[sent.length - 1].body).toEqual({ orderStatus: ['Delivered'] });
    await waitPainted(page, /^1$/, { within: LIST });
    const statuses = await page.locator(`${LIST} .order-status strong`).allTextContents();
    expect(statuses.length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set(['Delivered']));

    // Remembers how many pages were asked so far, so the slice below holds only the requests
    // caused by Clear Filters.
    const before = (await pagesAsked(a)).length;
    await filterButton.click();
    await page.locator(dialog).getByText('Clear Filters').click();
    await page.locator(`${LIST} [data-testid=order-list][data-source=pages]`).waitFor();
    expect((await pagesAsked(a)).slice(before)).toEqual(['1']);
    await expectNotPainted(page, /^1$/, { within: LIST });
  });

  // Both replies lead to the same state, a dialog with no tyre types to choose from, one through
  // an error and one through an empty list.
  it.each([
    ['refused', { status: 500, body: {} }],
    ['naming no tyre types', { status: 200, body: { data: { tyretype: [] } } }],
  ] as const)('after a tyre-type reply %s, the dialog opened again shows the vehicle type that APPLY sends', async (_n, reply) => {
    const a = await open({ primary_orders: many(12).map((o) => ({ ...o, dealer: DISTRIBUTOR })) });
    const { page } = a;
    await openTab(page, 'orders');
    await waitPainted(page, 'Order# 4500001', { within: LIST });
    const filterButton = page.getByRole('button', { name: 'Filter orders' }).filter({ visible: true });
    const dialog = '[data-testid=filter-dialog]';
    const truck = page.locator(`${dialog} [data-testid=vehicle-choices] button`, { hasText: 'Truck & Bus' });
    await filterButton.click();
    await waitPainted(page, 'Truck & Bus', { within: dialog });
    // Forced after the dialog has painted and before the vehicle type is clicked, so that it meets
    // the tyre-type request which that click sends.
    await a.control('force', { path: '/api/user/product/getonlytyretype', ...reply });
    await truck.click();
    // The callback runs inside the browser, where the test's own variables do not exist, hence the
    // selector written out in full.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=filter-dialog] [data-testid=tyre-type-choices] button').length === 0);
    // Closes without applying. The vehicle choice must survive this, and the dialog must be gone
    // before it is opened again.
    await page.locator(dialog).getByRole('button', { name: 'Close' }).click();
    await expectNotPainted(page, 'APPLY FILTERS');

    await filterButton.click();
    await waitPainted(page, 'Truck & Bus', { within: dialog });
    expect(await truck.getAttribute('aria-pressed')).toBe('true');
    await page.locator(`${dialog} [data-testid=status-choices] button`, { hasText: 'Delivered' }).click();
    // Read before APPLY, while the dialog is still there, and compared later with what was really
    // sent.
    const shown = await page.locator(`${dialog} [data-testid=vehicle-choices] button[aria-pressed=true]`).allTextContents();
    await page.locator(dialog).getByText('APPLY FILTERS').click();
    // The request is logged some time after the click, so the log is polled until it holds one
    // entry.
    await expect.poll(async () => (await requests(a, FILTER)).length).toBe(1);
    expect(shown).toEqual(['Truck & Bus']);
    // The single choice Truck & Bus goes out as two codes, and no tyre type key is sent.
    expect((await requests(a, FILTER))[0].body).toEqual({ vehicletype: ['TBB', 'TBR'], orderStatus: ['Delivered'] });
    await waitPainted(page, /^1$/, { within: LIST });
  });

  it('Repeat Order sends once and opens the primary cart with the order\'s lines', async () => {
    // Starting with no carts means the line found in the cart can only have come from the repeated
    // order.
    const a = await open({ carts: [] });
    const { page } = a;
    await openTab(page, 'orders');
    const repeat = page.locator(`${LIST} [data-testid=order-card][data-order=ORD26000101] .order-repeat`);
    // Two quick clicks test the guard against double sending; the log below must hold a single id.
    await repeat.dblclick();
    await waitPainted(page, 'My Cart', within('primary-cart'));
    await waitPainted(page, /TORVIK CITYRIDE 185\/65R15/, within('primary-cart'));
    expect((await requests(a, REPEAT)).map((r) => r.query._id)).toEqual(['o001']);
  });
});

describe('order details', () => {
  it('groups the lines by invoice with their own taxes, opens and saves an invoice, and marks a line delivered', async () => {
    const a = await open();
    const { page } = a;
    await openTab(page, 'orders');
    await openOrder(page, 'ORD26000105');
    const details = within('order-details');
    await waitPainted(page, 'Invoice count: 2', details);
    // Scoped to one invoice so that the other group's amounts cannot satisfy the checks. Each tax
    // is 9% of the taxable value: 65400 × 0.09 = 5886.
    const first = page.locator('[data-testid=order-details] [data-testid=invoice-group][data-invoice="9000001"]');
    await expect(first.locator('.od-summary-row', { hasText: 'CGST' }).textContent()).resolves.toContain('₹ 5886.00');
    await expect(first.locator('.od-summary-row', { hasText: 'SGST' }).textContent()).resolves.toContain('₹ 5886.00');
    await expect(first.locator('.od-summary-row', { hasText: 'Taxable value' }).textContent()).resolves.toContain('₹ 65400.00');
    await waitPainted(page, 'Invoice Number: 9000001', details);
    await page.screenshot({ path: '/tmp/o31/order_details.png' });

    // Left without await on purpose: the listener must exist before the click, and awaiting it
    // here would block until it timed out.
    const file = page.waitForEvent('download');
    await first.locator('[data-testid=invoice-download]').first().click();
    expect((await file).suggestedFilename()).toBe('Order9000001.pdf');
    await toast(page, 'Download complete');

    const notReady = page.locator('[data-testid=order-details] [data-testid=invoice-group][data-invoice="9000002"]');
    await notReady.locator('.od-summary-title').click();
    await toast(page, 'Invoice not available to download yet. Please try after 24-48hrs');

    await first.locator('.od-mark').first().click();
    await toast(page, 'Order marked as delivered');
    await waitPainted(page, 'DELIVERED', details);
    // Marking a line delivered must not regroup or drop the invoices.
    await waitPainted(page, 'Invoice count: 2', details);

    await first.locator('.od-summary-title').click();
    await waitPainted(page, 'Generated Invoice 9000001');
  });

  it('a failed load shows an error and a retry with the app bar', async () => {
    const a = await open();
    const { page } = a;
    await openTab(page, 'orders');
    // Set once the list is showing, so that the failure hits the request made by opening the card.
    await a.control('force', { path: ORDER, status: 500, body: {} });
    await page.locator(`${LIST} [data-testid=order-card][data-order=ORD26000105]`).click();
    await waitScreen(page, 'order-details', 'Order ORD26000105');
    await waitPainted(page, 'Something went wrong!', within('order-details'));
    await page.locator('[data-testid=order-details-failed] button').filter({ visible: true }).click();
    await waitPainted(page, 'Invoice count: 2', within('order-details'));
  });

  it('cancels products of a future order: none chosen is refused, a refusal keeps the counts, a success goes home', async () => {
    const a = await open();
    const { page } = a;
    await openTab(page, 'orders');
    await openOrder(page, 'ORD26000106');
    await page.locator('[data-testid=order-details] .od-cancel').click();
    await waitScreen(page, 'select-products', 'Select products to be cancelled');
    await page.screenshot({ path: '/tmp/o31/select_products.png' });
    await page.locator('[data-testid=select-products] .cx-button').click();
    await toast(page, 'No product selected');
    await page.locator('[data-testid=select-products] .cx-tile').first().click();
    await waitPainted(page, '1 item selected', within('select-products'));
    await page.locator('[data-testid=select-products] .cx-button').click();
    await waitScreen(page, 'select-quantity', 'Select quantity of product to be cancelled');
    const q = '[data-testid=select-quantity]';
    // The count starts at 1, so More, More, Less runs 2, 3, 2.
    await page.locator(`${q} button[aria-label=More]`).click();
    await page.locator(`${q} button[aria-label=More]`).click();
    await page.locator(`${q} button[aria-label=Less]`).click();
    await waitPainted(page, 'Total Qty Selected: 2', within('select-quantity'));
    await page.screenshot({ path: '/tmp/o31/select_quantity.png' });

    await a.control('force', { path: CANCEL, status: 400, body: { message: 'No' } });
    await page.locator(`${q} .cx-button`).click();
    await toast(page, 'Something went wrong, Please try again later');
    // The refusal must not reset the chosen count, because the next click sends it again as it
    // stands.
    expect(await page.locator(`${q} [data-testid=cancel-count]`).textContent()).toBe('2');

    // The double click may add only one request. With the refused attempt before it, the log must
    // hold two in total.
    await page.locator(`${q} .cx-button`).dblclick();
    await toast(page, 'Products has been cancelled');
    await page.getByTestId('main-layout').filter({ visible: true }).waitFor();
    const sent = await requests(a, CANCEL);
    expect(sent).toHaveLength(2);
    // The second entry is the accepted request. Its ids and price depend on the seeded order, so
    // changing that fixture means changing this line.
    expect(sent[1].body).toEqual({ orderId: 'o008', products: [{ id: 'p1002', quantity: 2 }], price: 49600 });
  });
});

describe('stock sheet', () => {
  it('downloads the sheet, uploads a chosen one, and says so when the upload is refused', async () => {
    const a = await open();
    const { page } = a;
    await openFromMenu(page, 'Manage Stocks');
    await waitScreen(page, 'manage-stocks', 'FileName');
    await page.screenshot({ path: '/tmp/o31/manage_stocks.png' });
    const file = page.waitForEvent('download');
    await page.locator('[data-testid=manage-stocks] .stocks-button', { hasText: 'DOWNLOAD FILE' }).click();
    expect((await file).suggestedFilename()).toMatch(/^Stocks\d{14}\.xlsx$/);
    await toast(page, 'Download complete');

    // The bytes are no real workbook, so this covers sending the file and the messages shown, not
    // the reading of its contents.
    const sheet = { name: 'stock.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', buffer: Buffer.from('PK sheet') };
    await page.locator('[data-testid=manage-stocks] [data-testid=sheet-input]').setInputFiles(sheet);
    await toast(page, 'File uploaded successfully');
    await waitPainted(page, 'stock.xlsx', within('manage-stocks'));
    await a.control('force', { path: UPLOAD, status: 500, body: {} });
    await page.locator('[data-testid=manage-stocks] [data-testid=sheet-input]').setInputFiles({ ...sheet, name: 'second.xlsx' });
    await toast(page, 'Upload failed');
    const ups = await requests(a, UPLOAD);
    // The refused upload is logged as well, which shows that the failure message followed a
    // request that was actually sent.
    expect(ups).toHaveLength(2);
  });
});
