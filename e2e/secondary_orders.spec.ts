/*
 * Drives the app in a browser as one distributor and checks two things side by side: what is
 * painted on the screen, and what the back end logged as received. Each test starts its own
 * session, kept in the shared `app` variable, which the helpers fill and the hook after each test
 * closes. The tests go from the menu to the list and from there through a card to the details. A
 * forced reply answers one request and is then used up, so the same tap fails first and succeeds
 * the second time. Forced refusals are in the log too, which is why several expected counts are 2
 * for one successful action.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNotPainted, openFromMenu, pageOnTo, requests, screen, startApp, toast, waitPainted, within, type AppSession } from './harness';

// The distributor's secondary orders: the list with its search, paging, downloads and
// repeat; an order's details with its invoice, the return of sold products after the
// first day and the cancellation during it.

let app: AppSession | undefined;
// Runs after a failed test as well. The `?.` covers a test whose start threw before `app` was set,
// and the reset keeps a later run of the hook from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const LIST = within('secondary-sales-order');
const DETAILS = within('order-details-secondary');
/**
 * The logged queries of this path show which page and which filter the list asked for.
 */
const ORDERS = '/api/user/secondary-sales/getAllSecondarySales';
const REPEAT = '/api/user/secondary-sales/repeatOrderForSecondary';

/**
 * Stores the session in `app` before anything can fail on the page, so the hook can close it and
 * tests may use `app!` afterwards. It waits for the title only; a test that needs an order must
 * wait for that order itself.
 */
async function openList(): Promise<Page> {
  app = await startApp({ as: '1000101' });
  await openFromMenu(app.page, 'View Orders');
  await waitPainted(app.page, 'View Secondary Sales Order', LIST);
  return app.page;
}

/**
 * The element has to be an order card of the shown screen and also carry this exact number in
 * `data-order`, so a number that merely appears in some other text does not match.
 */
const card = (page: Page, no: string) => screen(page, 'order-card').and(page.locator(`[data-order="${no}"]`));

/**
 * The card must already be loaded in the open list. Returns once the title with the order's number
 * is painted on the details.
 */
async function openOrder(page: Page, no: string): Promise<void> {
  await card(page, no).click();
  await waitPainted(page, `Order ${no}`, DETAILS);
}

describe('secondary orders', () => {
  it('lists, pages, searches, downloads and repeats orders', async () => {
    const page = await openList();
    await waitPainted(page, '#SS26000001', LIST);
    await waitPainted(page, /\(2 items\) ₹ 16284\.00/, LIST);
    for (const t of ['Order confirmed', 'Order in process', 'Cancelled', 'Returned']) await waitPainted(page, t, LIST);
    await page.screenshot({ path: '/tmp/sec32-list.png' });
    // Scrolling to the end brings the next page.
    await pageOnTo(page, '[data-testid="secondary-sales-order"]', async () => (await requests(app!, ORDERS)).map((r) => r.query.page), ['1', '2']);
    // A card that has been loaded may still lie below the visible part, so it is scrolled into
    // view before its number is expected to be painted.
    await card(page, 'SS26000012').scrollIntoViewIfNeeded();
    await waitPainted(page, '#SS26000012', LIST);

    await page.getByRole('button', { name: 'Search orders' }).filter({ visible: true }).click();
    await page.getByPlaceholder('Search Order...').fill('SS26000005');
    // The found order is awaited first: until the search has taken effect the other order is still
    // on the screen, and the check for its absence would come too early.
    await waitPainted(page, '#SS26000005', LIST);
    await expectNotPainted(page, '#SS26000001', LIST);
    await page.getByRole('button', { name: 'Clear search' }).filter({ visible: true }).click();
    await waitPainted(page, '#SS26000001', LIST);
    await waitPainted(page, 'View Secondary Sales Order', LIST);

    // This order has no invoice to fetch yet, so the tap gives a notice. The wait for a download
    // is set up only afterwards, for the order that has one.
    await card(page, 'SS26000003').getByTestId('order-download').click();
    await toast(page, 'Order is under process');
    // Created before the tap and awaited after it, since a download that starts at once would
    // otherwise be missed.
    const file = page.waitForEvent('download');
    await card(page, 'SS26000001').getByTestId('order-download').click();
    expect((await file).suggestedFilename()).toBe('InvoiceSS26000001.pdf');
    await toast(page, 'Download complete');

    // The refused repeat must leave the list open. It also counts as the first of the two logged
    // requests expected below.
    await app!.control('force', { path: REPEAT, status: 500, body: {} });
    await card(page, 'SS26000001').getByText('Repeat Order').click();
    await toast(page, 'Corrupted data');
    await waitPainted(page, 'View Secondary Sales Order', LIST);
    // A double tap repeats once; the cart opens over the list with the order's lines in it.
    await card(page, 'SS26000001').getByTestId('repeat-order').dblclick();
    await waitPainted(page, 'My Cart', within('sec-sale-my-cart'));
    // One request is the forced refusal and one comes from the double tap. If both taps were sent,
    // the count would be 3.
    expect((await requests(app!, REPEAT)).length).toBe(2);
    // Asks the back end for the cart instead of reading the cart screen. The call runs inside the
    // page, where the relative path leads to the app's own address and the stored token can be
    // read.
    const cart = await page.evaluate(async () => {
      const res = await fetch('/api/user/cart/getAllCartItems?orderType=SECONDARY', { headers: { authorization: `Bearer ${localStorage.getItem('capacitor-storage_token')}` } });
      return ((await res.json()) as { cart: Array<{ product: { _id: string }; quantity: number }> }).cart.map((l) => [l.product._id, l.quantity]);
    });
    // Other lines and any order are allowed, but both pairs must be there with these quantities: 2
    // of p1001 and 1 of p1002.
    expect(cart).toEqual(expect.arrayContaining([['p1001', 2], ['p1002', 1]]));
  });

  it('an order three days old shows its amounts and invoice, and takes back what is left of a line', async () => {
    const page = await openList();
    await openOrder(page, 'SS26000001');
    // The first test expects ₹ 16284.00 in the list, which is this taxable value plus 18 percent:
    // 13800 + 2484 = 16284.
    for (const t of ['Taxable value', '₹13800.00', 'CGST', 'SGST', 'CANCEL ORDER', 'VIEW INVOICE', 'Maharashtra']) await waitPainted(page, t, DETAILS);
    await page.screenshot({ path: '/tmp/sec32-details.png' });

    await screen(page, 'order-details-secondary').getByText('VIEW INVOICE').click();
    await waitPainted(page, 'Invoice SS26000001', within('secondary-invoice'));
    await waitPainted(page, 'Invoice generated', within('secondary-invoice'));
    // The viewer's page element is not enough; the wait is for one marked as drawn, so the invoice
    // was really rendered.
    await page.locator('[data-testid=pdf-page][data-drawn=true]').first().waitFor({ timeout: 15_000 });
    // The back end knows the order by its id `ss001`, not by the number on the screen. The pattern
    // below wants at least one character after "Bearer ", so an empty token fails.
    const pdfReq = (await requests(app!, '/api/user/pdfD/getSecondaryInvoicesPdf/ss001'))[0];
    expect(pdfReq.headers.authorization).toMatch(/^Bearer .+/);
    const file = page.waitForEvent('download');
    await screen(page, 'secondary-invoice').getByTestId('download-invoice').click();
    expect((await file).suggestedFilename()).toBe('InvoiceSS26000001.pdf');
    await page.goBack();

    // The same button leads to a return here and to a cancellation for the order one hour old; the
    // dialog's sentence tells which of the two was chosen.
    await screen(page, 'order-details-secondary').getByText('CANCEL ORDER').click();
    await waitPainted(page, 'The selected order will be returned');
    await waitPainted(page, 'Do you wish to continue?');
    await page.getByRole('button', { name: 'Yes' }).click();
    const FIRST = within('select-return-products');
    await waitPainted(page, 'Select products to be returned', FIRST);
    // Tapped with nothing ticked on purpose: the step must refuse to go on before a line is
    // chosen.
    await screen(page, 'select-return-products').getByText('Proceed').click();
    await toast(page, 'No product selected');
    await screen(page, 'select-return-products').getByTestId('return-line').first().locator('input').check();
    await waitPainted(page, '1 item selected', FIRST);
    await screen(page, 'select-return-products').getByText('Proceed').click();
    const SECOND = within('select-return-quantity');
    await waitPainted(page, 'Select quantity of product to be returned', SECOND);
    const q = screen(page, 'select-return-quantity');
    // Three taps are more than the line allows, and the count has to stop at 2.
    for (let i = 0; i < 3; i++) await q.getByRole('button', { name: 'More' }).click();
    await waitPainted(page, 'Total Qty Selected: 2', SECOND);
    expect(await q.getByTestId('return-count').textContent()).toBe('2');

    await app!.control('force', { path: '/api/user/secondary-sales/cancelProducts', status: 500, body: {} });
    await q.getByText('Confirm').click();
    await toast(page, 'Something went wrong, Please try again later');
    // After a refusal the chosen quantity is still there, so the second Confirm sends the same
    // return without choosing again.
    expect(await q.getByTestId('return-count').textContent()).toBe('2');
    await q.getByText('Confirm').dblclick();
    await toast(page, 'Products has been returned');
    await page.getByTestId('main-layout').filter({ visible: true }).waitFor();
    // The pages the return closed leave the outlet before the list is opened anew.
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count(), { timeout: 5_000 }).toBe(1);
    const sent = await requests(app!, '/api/user/secondary-sales/cancelProducts');
    expect(sent.length).toBe(2);
    // The second request is the accepted one. Its price covers the returned pieces alone: 2 pieces
    // for 10800, so 5400 each. The comparison is exact, so an additional field would fail it.
    expect(sent[1].body).toEqual({ orderId: 'ss001', products: [{ id: 'p1001', quantity: 2 }], price: 10800 });

    await openFromMenu(page, 'View Orders');
    await openOrder(page, 'SS26000001');
    await waitPainted(page, '2 items returned', DETAILS);
  });

  it('an order one hour old is cancelled once, after a refusal that keeps the dialog', async () => {
    const page = await openList();
    await openOrder(page, 'SS26000002');
    await screen(page, 'order-details-secondary').getByText('CANCEL ORDER').click();
    await waitPainted(page, 'The selected order will be cancelled');
    await app!.control('force', { path: '/api/user/secondary-sales/cancelOrder', status: 500, body: {} });
    await page.getByRole('button', { name: 'Yes' }).click();
    await toast(page, 'Something went wrong');
    // Checked after the notice has appeared, to prove that the refusal did not close the dialog;
    // the next tap on Yes relies on it.
    await waitPainted(page, 'The selected order will be cancelled');
    await page.getByRole('button', { name: 'Yes' }).dblclick();
    await toast(page, 'Order is cancelled');
    await waitPainted(page, 'View Secondary Sales Order', LIST);
    // The forced refusal and one request for the double tap.
    expect((await requests(app!, '/api/user/secondary-sales/cancelOrder')).length).toBe(2);
    // Polled because the title of the list can be painted before the card has its new status.
    await expect.poll(() => card(page, 'SS26000002').getByTestId('status-chip').textContent()).toBe('Cancelled');
    await openOrder(page, 'SS26000002');
    await waitPainted(page, 'THIS ORDER HAS BEEN CANCELLED', DETAILS);
  });

  it('the filter is asked of the back end and paged within; the pop-up shows exactly what is applied, and a reopened list applies nothing', async () => {
    const page = await openList();
    await waitPainted(page, '#SS26000001', LIST);
    const filter = () => page.getByRole('button', { name: 'Filter orders' }).filter({ visible: true }).click();
    // Locators are looked up at the moment of use, so this one and `chip` work for every later
    // opening of the pop-up.
    const dialog = page.getByTestId('filter-dialog');
    const chip = (label: string) => dialog.getByRole('button', { name: label, exact: true });
    await filter();
    await chip('Confirmed').click();
    await dialog.getByText('APPLY FILTERS').click();
    // SS26000011 is on the second page of the whole list: the filter's first page brings it.
    await waitPainted(page, '#SS26000011', LIST);
    await waitPainted(page, '#SS26000002', LIST);
    await expectNotPainted(page, '#SS26000003', LIST);
    // The newest request starts again at page 1 and carries the status, which proves that the back
    // end does the filtering rather than the page sifting its loaded orders. Further query fields
    // are tolerated.
    expect((await requests(app!, ORDERS)).at(-1)!.query).toMatchObject({ page: '1', limit: '10', orderStatus: 'Confirmed' });
    // Paging goes on within the filter, until its empty page.
    await pageOnTo(page, '[data-testid="secondary-sales-order"]', async () => (await requests(app!, ORDERS)).filter((r) => r.query.orderStatus).map((r) => r.query.page), ['1', '2']);

    // A chip tapped and left without APPLY is not shown as chosen.
    await filter();
    expect(await chip('Confirmed').getAttribute('aria-pressed')).toBe('true');
    await chip('Shipped').click();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await filter();
    // Confirmed was applied and stays pressed; Shipped was only tapped before Close and must be
    // forgotten.
    expect([await chip('Confirmed').getAttribute('aria-pressed'), await chip('Shipped').getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // A list opened anew applies nothing, and its pop-up shows nothing chosen.
    await page.goBack();
    await page.getByTestId('main-layout').filter({ visible: true }).waitFor();
    await openFromMenu(page, 'View Orders');
    await waitPainted(page, '#SS26000003', LIST);
    // The filter had hidden SS26000003, so with that order painted above, the newest logged
    // request belongs to the reopened list.
    expect((await requests(app!, ORDERS)).at(-1)!.query.orderStatus).toBeUndefined();
    await filter();
    expect(await chip('Confirmed').getAttribute('aria-pressed')).toBe('false');
  });

  // Each row gives the test's name, the status and the body of the first reply. Two of them have
  // status 200 but a wrong shape, and must be treated like the 500.
  it.each([
    ['a refused first page', 500, {}],
    ['a first page without its list of orders', 200, { data: 42 }],
    ['a first page whose orders are no list', 200, { orders: { OrderNo: 'SS26000001' } }],
  ])('%s is a failure with a retry', async (_n, status, body) => {
    // `openList` cannot be used here: the forced reply has to be in place before the list sends
    // its first request.
    app = await startApp({ as: '1000101' });
    await app.control('force', { path: ORDERS, status, body });
    await openFromMenu(app.page, 'View Orders');
    await waitPainted(app.page, 'Something went wrong!', LIST);
    // A reply that cannot be read must not look like a dealer without orders.
    await expectNotPainted(app.page, 'No orders found', LIST);
    await screen(app.page, 'secondary-sales-order').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(app.page, '#SS26000001', LIST);
  });
});
