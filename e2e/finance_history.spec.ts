/*
 * Walks the payment history, the invoice history and the invoice preview against a back end that
 * records its requests, so a case can compare what is painted with what was asked. Each case calls
 * `open`, which starts a session with the fixed clock and, where wanted, its own fixtures; the
 * hook closes it. The request log grows for the whole session, which is why the assertions read
 * its last entry, compare counts before and after, or list the pages from the start. Failures come
 * either from the back end through `force` or from a route that cuts the connection in the
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectNotPainted, openFromMenu, pageOnTo as pageOnToAsked, pushNamed, requests, scrollToEnd, startApp, waitPainted, type AppSession } from './harness';

// The payment history with its windows, filter and invoices; the invoice history
// with its paging, age colours, chips and filter dialog; the invoice preview.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Pages opened earlier stay in the outlet beneath the current one, so texts and buttons are looked
 * up in the last child. Without this, a Retry or a text on a covered page could match as well.
 */
const SCREEN = 'ion-router-outlet > .ion-page:last-child';
/**
 * The path starts at the working directory, so the run has to start at the project root. The type
 * argument is a cast; nothing checks the JSON against it.
 */
const seed = <T>(name: string): T => JSON.parse(readFileSync(join(process.cwd(), 'dev-backend', 'fixtures', `${name}.json`), 'utf8')) as T;

// The phone and the stand-in read one clock, just after midnight, where a period starts.
const NOW = new Date(2027, 0, 2, 0, 30);

async function open(fixtures?: Record<string, unknown>): Promise<AppSession> {
  app = await startApp({ as: '1000303', fixtures, clock: NOW });
  return app;
}

const HISTORY = '/api/user-data/getPaymentHistory';
const INVOICES = '/api/user/Outstandings/getInvoicedetails';
const FILTER = '/api/user/Outstandings/FilterInvoice';
const PDF = '/api/user/Outstandings/downloadinvoice';

/**
 * Built from local date parts, as toISOString would give the UTC day: at 00:30 on 2 January in a
 * zone an hour ahead of UTC that is still 1 January.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Scrolls the list to its end until the invoices have been asked for the given pages. */
async function pageOnTo(a: AppSession, pages: string[]): Promise<void> {
  // The harness gets a function, not a list, so that it can read the log afresh after a scroll.
  // The pages are those asked for since the session began, repeats included.
  await pageOnToAsked(a.page, SCREEN, async () => (await requests(a, INVOICES)).map((r) => r.query.page), pages);
}


describe('payment history', () => {
  // The added payment has an empty `invoices` list, which leads to the "Invoice Number is Empty."
  // message further down.
  const payments = [
    ...seed<unknown[]>('finance_payments'),
    { _id: 'pay100', status: 'PAID', daysAgo: 2, invoices: [], tracking_id: 'UTR999', order_status: 'Success', amount: '750.00', userId: '' },
  ];

  it('lists paid and pending payments by tab, the invoices of a payment, the filter and a payment made on the payment page', async () => {
    const a = await open({ finance_payments: payments });
    const { page } = a;
    // A payment made now through the payment page.
    const { token } = (await a.control('token', { code: '1000303' })) as { token: string };
    // This call goes out from the test process and not from the browser, so it needs a token of
    // its own for the same dealer. The amount 1234.5 comes back on the card as ₹ 1234.50.
    const started = await fetch(`${a.url}/api/user/payment/processPayment`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ amount: 1234.5, advance: 0, userId: 'd1000303', platformType: 'web', tabType: 'TVKLTD' }),
    });
    // Starting a payment only yields the address of its page. The page is fetched first, then the
    // POST to /success settles it, and all this happens before the history opens so that its first
    // load already holds the payment.
    const { obj } = (await started.json()) as { obj: { url: string } };
    expect((await fetch(obj.url)).status).toBe(200);
    // The dealer chooses the payment to succeed on the page.
    expect((await fetch(`${obj.url}/success`, { method: 'POST' })).status).toBe(200);

    await openFromMenu(page, 'Payment History');
    await waitPainted(page, 'Payment History', { within: SCREEN });
    await waitPainted(page, /\(Collection MTD - ₹ \d/, { within: SCREEN });
    await waitPainted(page, 'Success', { within: SCREEN });
    await waitPainted(page, 'Failed', { within: SCREEN });
    await waitPainted(page, 'UTR #UTR310045521');
    // Today's payment is made at the clock's time of day, never later.
    await waitPainted(page, /Paid on: 02 Jan 2027\s+00:30:00/);
    await waitPainted(page, '₹ 21500.00');
    await waitPainted(page, '₹ 1234.50');
    const paid = page.getByTestId('payment-card').filter({ hasText: 'UTR310045521' });
    expect(await paid.textContent()).toContain('Status: Paid');
    const first = await requests(a, HISTORY);
    // The default window reaches back 30 days: from 2 January 2027 that is 3 December 2026. The
    // exact comparison also rules out further query fields.
    expect(first[0].query).toEqual({ startDate: '2026-12-03', endDate: day(NOW), custom: 'true' });
    await page.screenshot({ path: 'test-results/payment-history.png' });

    // The invoices of a payment, and their download.
    await paid.getByTestId('payment-info').click();
    await waitPainted(page, 'List Of Selected Invoices:');
    await waitPainted(page, '1. 9000001');
    // The file is held back until the first toast has been seen.
    let release!: () => void;
    // The promise's resolver is handed out to `release`, which the Promise constructor assigns at
    // once; the compiler cannot see that, hence the `!` on the declaration. The route handler
    // waits on this promise, so the first toast can be checked however quickly the file would
    // arrive.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/Outstandings/downloadinvoice**', async (r) => {
      await held;
      await r.continue();
    });
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download invoice 9000001' }).click();
    await waitPainted(page, 'Download started...');
    release();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Invoice9000001.pdf');
    // A PDF starts with the five bytes %PDF-, so an error body saved under the right name would
    // fail here.
    expect(readFileSync((await file.path())!).subarray(0, 5).toString()).toBe('%PDF-');
    await page.unroute('**/Outstandings/downloadinvoice**');
    // A click near the corner, outside the list of invoices, closes it. The wait for it to leave
    // the page matters, because the next tap is on a card beneath.
    await page.mouse.click(20, 20);
    await page.getByTestId('payment-invoices').waitFor({ state: 'detached' });
    await page.getByTestId('payment-card').filter({ hasText: 'UTR999' }).getByTestId('payment-info').click();
    await waitPainted(page, 'Invoice Number is Empty.');

    // The Failed tab.
    await page.getByRole('tab', { name: 'Failed' }).click();
    await waitPainted(page, 'Waiting for bank confirmation', { within: SCREEN });
    await waitPainted(page, 'Timeout', { within: SCREEN });
    // The paid entry must go when the tab changes, which shows that the tab filters the list and
    // does not merely add to it.
    await expectNotPainted(page, 'UTR #UTR310045521');

    // Today's payments: the badge shows over the filtered list.
    await page.getByRole('button', { name: 'Filter payments' }).click();
    await page.getByTestId('filter-dialog').getByRole('button', { name: 'Today', exact: true }).click();
    await page.getByTestId('filter-dialog').getByText('APPLY FILTERS').click();
    await waitPainted(page, '1', { within: '[data-testid=filter-badge]' });
    // The exact match shows that `today` replaces the window: startDate, endDate and custom are no
    // longer sent.
    expect((await requests(a, HISTORY)).at(-1)!.query).toEqual({ today: 'true' });
    await waitPainted(page, 'Success', { within: SCREEN });

    // Clear Filters: the 30-day window again, no badge.
    await page.getByRole('button', { name: 'Filter payments' }).click();
    await page.getByTestId('filter-dialog').getByRole('button', { name: 'Clear Filters' }).click();
    // The request for today carried no `custom`, so the poll cannot pass on that older entry; it
    // passes once clearing the filter has sent a new request.
    await expect.poll(async () => (await requests(a, HISTORY)).at(-1)!.query.custom).toBe('true');
    await page.getByTestId('filter-badge').waitFor({ state: 'detached' });
  });

  it('refuses a custom range with one day, opens on Failed from its route, and offers a retry when the history fails', async () => {
    const a = await open();
    const { page } = a;
    // Forced before the page opens so that its first load takes the failure. The answer is used up
    // by that one request, so the Retry below gets the real history without anything being reset.
    await a.control('force', { path: HISTORY, status: 500, body: { message: 'History is down' } });
    await pushNamed(page, '/failed_payment');
    await waitPainted(page, 'History is down', { within: SCREEN });
    // A failed load must not pass for an empty list, so the empty text is watched for half a
    // second after the error.
    await expectNotPainted(page, 'No Failed Payments found', { timeout: 500 });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Waiting for bank confirmation', { within: SCREEN });
    expect(await page.getByRole('tab', { name: 'Failed' }).getAttribute('aria-selected')).toBe('true');

    // Counted before the dialog opens, so that the equal count at the end proves the refused range
    // sent no request.
    const before = (await requests(a, HISTORY)).length;
    await page.getByRole('button', { name: 'Filter payments' }).click();
    await page.getByTestId('filter-dialog').getByRole('button', { name: 'Custom Date' }).click();
    // The start date alone is confirmed and the end date stays untouched, which is the half-filled
    // range that APPLY FILTERS has to refuse.
    await page.getByTestId('start-date').click();
    await page.getByTestId('start-date-picker').getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('start-date-picker').waitFor({ state: 'detached' });
    await page.getByTestId('filter-dialog').getByText('APPLY FILTERS').click();
    await waitPainted(page, 'Please select both Start Date and End Date');
    expect((await requests(a, HISTORY)).length).toBe(before);
  });
});

describe('invoice history', () => {
  // One invoice gets a null value in place of its amount, to bring out the "₹ No amount" text; the
  // others pass through unchanged.
  const invoices = seed<Array<Record<string, unknown>>>('finance_invoices').map((i) => (i.InvNo === '9000013' ? { ...i, InvVal: null } : i));

  it('pages the invoices with their age colours, filters them by chip and dialog, and opens and saves one', async () => {
    const a = await open({ finance_invoices: invoices });
    const { page } = a;
    await openFromMenu(page, 'Invoice History', { last: true });
    await waitPainted(page, 'Invoice History', { within: SCREEN });
    for (const chip of ['< 30 days', '30-60 days', '> 60 days']) await waitPainted(page, chip, { within: SCREEN });
    await waitPainted(page, '9000001', { within: SCREEN });
    await waitPainted(page, '₹ 21500.00', { within: SCREEN });
    await waitPainted(page, '₹ 234567.50', { within: SCREEN });
    // A page holds ten invoices, so ten cards mean that page 1 is in and page 2 has not been added
    // yet.
    expect(await page.getByTestId('invoice-card').count()).toBe(10);
    // The computed style gives the colour the browser resolved, in rgb form, whichever rule or
    // variable set it. The three invoices stand for three age bands: green, amber and red.
    const stripe = async (no: string) => page.locator(`[data-invoice="${no}"] [data-testid=age-stripe]`).evaluate((e) => getComputedStyle(e).backgroundColor);
    expect([await stripe('9000001'), await stripe('9500004'), await stripe('9000007')]).toEqual(['rgb(76, 175, 80)', 'rgb(253, 189, 0)', 'rgb(202, 68, 60)']);
    await page.screenshot({ path: 'test-results/invoice-history.png' });

    // Paging until an empty page, then nothing more.
    await pageOnTo(a, ['1', '2']);
    const last = page.locator('[data-invoice="9000013"]');
    await last.waitFor({ state: 'attached' });
    await last.scrollIntoViewIfNeeded();
    await waitPainted(page, '₹ No amount', { within: '[data-invoice="9000013"]' });
    await pageOnTo(a, ['1', '2', '3']);
    // The empty third page is what marks the list as ended. Waiting for that mark before the extra
    // scroll makes the count meaningful: a list that kept paging would ask for a fourth page and
    // the count would pass 3.
    await page.locator('[data-testid=invoice-list][data-ended=true]').waitFor();
    await scrollToEnd(page, SCREEN);
    expect((await requests(a, INVOICES)).length).toBe(3);

    // A chip filters by age.
    await page.getByTestId('age-chips').getByRole('button', { name: '< 30 days' }).click();
    await waitPainted(page, '1', { within: '[data-testid=filter-badge]' });
    // A chip sends its own age field as '1' and the other two as empty strings, with blank dates
    // and both company codes. Filtering uses a different path from paging, so it leaves no entry
    // in the log of invoice pages.
    expect((await requests(a, FILTER)).at(-1)!.body).toEqual({ startDate: '', endDate: '', InvoiceAge1: '1', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] });
    await expectNotPainted(page, '9000007', { within: SCREEN });

    // The dialog: FRW alone.
    await page.getByRole('button', { name: 'Filter invoices' }).click();
    await page.getByTestId('company-choices').getByRole('button', { name: 'FRW' }).click();
    await page.getByTestId('filter-dialog').getByText('APPLY FILTERS').click();
    // Polled because the last logged filter request is still the chip's, with both codes, until
    // the dialog's own arrives. Choosing FRW leaves 2000 alone.
    await expect.poll(async () => ((await requests(a, FILTER)).at(-1)!.body as { CompCodeDesc: string[] }).CompCodeDesc).toEqual(['2000']);

    // Clear Filters: page 1 again, and paging works again.
    await page.getByRole('button', { name: 'Filter invoices' }).click();
    await page.getByTestId('filter-dialog').getByRole('button', { name: 'Clear Filters' }).click();
    await page.getByTestId('filter-badge').waitFor({ state: 'detached' });
    await waitPainted(page, '9000001', { within: SCREEN });
    // The log still holds 1, 2, 3 from before the filters; the second 1, 2 shows that clearing
    // restarts at the first page and lifts the ended state.
    await pageOnTo(a, ['1', '2', '3', '1', '2']);

    // A card opens the invoice; DOWNLOAD INVOICE tapped twice saves it once.
    await page.locator('[data-invoice="9000001"]').click();
    await waitPainted(page, 'Generated Invoice 9000001');
    await page.locator('[data-testid=pdf-page][data-drawn=true]').waitFor();
    await waitPainted(page, 'DOWNLOAD INVOICE');
    await page.screenshot({ path: 'test-results/invoice-preview.png' });
    // Opening the preview can already have fetched the PDF, so the count is taken here and the
    // double tap may add exactly one to it.
    const pdfsBefore = (await requests(a, PDF)).length;
    const download = page.waitForEvent('download');
    await page.getByTestId('download-invoice').dblclick();
    expect((await download).suggestedFilename()).toBe('Order9000001.pdf');
    await waitPainted(page, 'Download complete');
    expect((await requests(a, PDF)).length).toBe(pdfsBefore + 1);
  });

  it('shows a failure with a retry when the invoices or the PDF fail', async () => {
    const a = await open();
    const { page } = a;
    await a.control('force', { path: INVOICES, status: 500, body: {} });
    await openFromMenu(page, 'Invoice History', { last: true });
    await waitPainted(page, 'Something went wrong!', { within: SCREEN });
    await expectNotPainted(page, 'No invoices found', { timeout: 500 });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, '9000001', { within: SCREEN });

    // The route stops the request in the browser, which the page reports as "No Internet". The
    // forced 500 further down is an answer from the back end and reads "Something went wrong!", so
    // the two kinds of failure are told apart.
    await page.route('**/Outstandings/downloadinvoice**', (r) => r.abort('internetdisconnected'));
    await page.locator('[data-invoice="9000002"]').click();
    await waitPainted(page, 'Generated Invoice 9000002');
    await waitPainted(page, 'No Internet', { within: SCREEN });
    await page.unroute('**/Outstandings/downloadinvoice**');
    // Forced after the route is lifted, so that the first Retry reaches the back end and uses it
    // up. The second Retry then gets the file and draws the page.
    await a.control('force', { path: PDF, status: 500, body: {} });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Something went wrong!', { within: SCREEN });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await page.locator('[data-testid=pdf-page][data-drawn=true]').waitFor();
  });
});
