/*
 * Pays a dealer's open items through the screen and checks each step on both sides: what the app
 * draws, what it sent to the back end and what the payment history then holds. `openPayments`
 * brings a test to the loaded list, `requests` reads the calls recorded for a path, and `payments`
 * asks the back end for the history without going through the page. Failures are forced through
 * the session's control call or by intercepting the page's requests, and have to be in place
 * before the tap that triggers them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, expectNotPainted, openFromMenu, requests, screen, startApp, toast, waitPainted, within, type AppSession } from './harness';

// Paying open items: picks from the top, the credit notes deducted, the payment page
// with its outcome, and the failures of the item list and of the payment start.

let app: AppSession | undefined;
// Optional because a start that throws leaves `app` undefined; cleared so that such a start does
// not close the previous session again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * These two paths select recorded requests and name the call whose reply is forced, so they must
 * match the path the app calls.
 */
const PROCESS = '/api/user/payment/processPayment';
const DEBITS = '/api/user/Outstandings/getDebitDetails';

/**
 * Returns only when the first invoice is painted, so the cards can be tapped at once. Tests in
 * which the list itself fails cannot use it: that wait would never end, and their failure has to
 * be set before the screen opens.
 */
async function openPayments(): Promise<{ app: AppSession; page: Page }> {
  app = await startApp({ as: DEALER });
  await openFromMenu(app.page, 'Make Payments');
  await waitPainted(app.page, 'Invoice #INV10007001', within('make-payments'));
  return { app, page: app.page };
}

/**
 * Fetches from the test process with a token issued for the same dealer, so the result does not
 * depend on what the app shows. `query` is given without its question mark.
 */
async function payments(a: AppSession, query: string): Promise<Array<Record<string, unknown>>> {
  const { token } = (await a.control('token', { code: DEALER })) as { token: string };
  const res = await fetch(`${a.url}/api/user-data/getPaymentHistory?${query}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { paymentHistory: Array<Record<string, unknown>> }).paymentHistory;
}

describe('make payments', () => {
  it('picks from the top, pays the total on the payment page and starts afresh', async () => {
    const { app: a, page } = await openPayments();
    const shown = screen(page, 'make-payments');
    for (const t of ['Torvik', 'FRW', '1500.00 Credit Notes', 'Invoice #INV10007002']) await waitPainted(page, t, within('make-payments'));
    await page.screenshot({ path: 'test-results/make-payments.png' });

    await shown.getByRole('button', { name: 'Credit notes' }).click();
    const notes = page.getByTestId('credit-notes-dialog');
    await waitPainted(page, '1500.00 INR', within('credit-notes-dialog'));
    await waitPainted(page, 'Credit note against claim 4410023', within('credit-notes-dialog'));
    // Checked after the listed notes are painted, so zero means left out and not still loading.
    expect(await notes.getByText('Rounding').count()).toBe(0);
    await notes.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be out of the page before the cards under it are tapped.
    await notes.waitFor({ state: 'detached' });

    const cards = shown.getByTestId('invoice-card');
    // The third card is tapped while nothing is picked. It is refused with a toast naming number
    // 1, because picks have to start from the top.
    await cards.nth(2).click();
    await toast(page, 'Please select 1 number invoice order');
    await cards.nth(0).click();
    const bar = page.getByTestId('payments-bar');
    // "Price ( 1 )" also shows that the refused card was not counted. The total is the first item
    // less the credit notes: 45000 - 1500 = 43500.
    for (const t of ['Price ( 1 )', '45000.00 INR', '-1500.00INR', 'Total', '43500.0 INR', 'PAY NOW FOR TORVIK', 'OR', 'CUSTOM AMOUNT FOR TORVIK']) await waitPainted(page, t, within('payments-bar'));
    await page.screenshot({ path: 'test-results/make-payments-picked.png' });

    // A custom amount of 0 is refused.
    await bar.getByRole('button', { name: 'CUSTOM AMOUNT FOR TORVIK' }).click();
    const custom = page.getByTestId('custom-amount-dialog');
    await custom.getByLabel('Custom amount').fill('0');
    await custom.getByRole('button', { name: 'ENTER' }).click();
    await waitPainted(page, 'Please enter valid amount', within('custom-amount-dialog'));
    await page.keyboard.press('Escape');
    await custom.waitFor({ state: 'detached' });
    // The refused 0 must not have reached the back end. The empty list also lets the next payment
    // be read as the first request.
    expect(await requests(a, PROCESS)).toHaveLength(0);

    // Pay now: the amount and the company go to the back end, its page opens.
    const popup = page.context().waitForEvent('page');
    // The wait for the popup is created before this tap and awaited after it: awaiting it first
    // would hang, and creating it later could miss the page.
    await bar.getByRole('button', { name: 'PAY NOW FOR TORVIK' }).click();
    const paymentPage = await popup;
    const [sent] = await requests(a, PROCESS);
    // Compared as a whole, so a field too many fails as well. The amount is the total after
    // deduction, as a number, and `tabType` follows the selected company tab: TVKLTD for Torvik,
    // FRW for FRW.
    expect(sent.body).toEqual({ amount: 43500, advance: 0, userId: 'd1000303', platformType: 'web', tabType: 'TVKLTD' });
    await waitPainted(page, 'Successfully payment made?');
    // `exact` is needed because a button name otherwise matches as a part of a longer one.
    await paymentPage.getByRole('button', { name: 'Pay', exact: true }).click();
    await paymentPage.getByText('Payment successful').waitFor();
    await paymentPage.close();
    // The history keeps amounts as text with two decimals, so 43500 is looked up as '43500.00'.
    expect((await payments(a, 'today=true')).find((p) => p.amount === '43500.00')).toMatchObject({ status: 'PAID', order_status: 'Success' });

    await page.getByRole('button', { name: 'Yes' }).click();
    // The screen is replaced by a fresh one, with no picks.
    await expect.poll(() => page.getByTestId('make-payments').count()).toBe(1);
    await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
    // The replaced screen, with its bar, is gone once its leaving transition ends.
    await expect.poll(() => page.getByTestId('payments-bar').count()).toBe(0);
    expect(await screen(page, 'make-payments').getByRole('tab', { name: 'Torvik' }).getAttribute('aria-selected')).toBe('true');

    // A payment failed on its page is recorded as failed.
    await screen(page, 'make-payments').getByRole('tab', { name: 'FRW' }).click();
    await waitPainted(page, '750.50 Credit Notes', within('make-payments'));
    await screen(page, 'make-payments').getByTestId('invoice-card').nth(0).click();
    await waitPainted(page, 'PAY NOW FOR FRW', within('payments-bar'));
    const second = page.context().waitForEvent('page');
    await page.getByTestId('payments-bar').getByRole('button', { name: 'PAY NOW FOR FRW' }).click();
    const failing = await second;
    // Index 1, because the first payment's request is still in the record. The 750.50 of credit
    // notes is deducted here too: an item of 3000 leaves 2249.5.
    expect((await requests(a, PROCESS))[1].body).toMatchObject({ amount: 2249.5, tabType: 'FRW' });
    await failing.getByRole('button', { name: 'Fail the payment' }).click();
    await failing.getByText('Payment failed').waitFor();
    await failing.close();
    // A failed payment is still listed: `order_status` tells the failure, while `status` stays
    // PENDING.
    expect((await payments(a, 'today=true')).find((p) => p.amount === '2249.50')).toMatchObject({ status: 'PENDING', order_status: 'Failure' });
    await page.getByRole('button', { name: 'No' }).click();
    await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
  });

  it('shows a refused payment start and opens no page', async () => {
    const { app: a, page } = await openPayments();
    await screen(page, 'make-payments').getByTestId('invoice-card').nth(0).click();
    // Forced after the list has loaded and before the tap, so that only the payment start is
    // refused.
    await a.control('force', { path: PROCESS, status: 400, body: { message: 'Payments are paused for maintenance' } });
    let opened = false;
    // A flag set by a listener, since waiting for a page that must not come would end in a
    // timeout. It is attached before the tap so that no page slips by.
    page.context().on('page', () => (opened = true));
    await page.getByTestId('payments-bar').getByRole('button', { name: 'PAY NOW FOR TORVIK' }).click();
    // The toast shows that the refusal has been handled, which gives the checks for absence below
    // their meaning.
    await toast(page, 'Payments are paused for maintenance');
    expect(await page.getByTestId('modal-loader').count()).toBe(0);
    expect(opened).toBe(false);
    await expectNotPainted(page, 'Successfully payment made?');
  });

  // The second case answers 200 with valid JSON whose `data` is a number, so it fails on the
  // content and not on the status. Only the aborted request is reported as a missing connection.
  it.each([
    ['a 500', 'Something went wrong!'],
    ['a reply without its list', 'Something went wrong!'],
    ['an aborted request', 'No Internet'],
  ])('ends the loading of the items with an error on %s, and retries', async (kind, text) => {
    app = await startApp({ as: DEALER });
    const page = app.page;
    // Set before the menu opens the screen, which loads its items on entry. The failure may hit
    // one request only, because the retry below has to get the real list; `times: 1` ensures that
    // for the abort.
    if (kind === 'a 500') await app.control('force', { path: DEBITS, status: 500, body: {} });
    else if (kind === 'a reply without its list') await app.control('force', { path: DEBITS, status: 200, body: { data: 42 } });
    else await page.route('**/Outstandings/getDebitDetails**', (r) => r.abort('failed'), { times: 1 });
    await openFromMenu(page, 'Make Payments');
    const shown = screen(page, 'make-payments');
    await waitPainted(page, text, within('make-payments'));
    expect(await page.getByTestId('modal-loader').count()).toBe(0);
    // A failed load must not look like a dealer without open items.
    expect(await shown.getByText('No results found').count()).toBe(0);
    await shown.getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
  });

  it('takes a tap on the page opened from the side menu while the page transition\'s code would be slow to come', async () => {
    // The script that brings a pushed page in (it takes the entering page's invisible
    // mark off, with the forward easing), asked for after the tap, is held: as on a
    // busy phone or a slow network.
    const isTransition = (code: string) => code.includes('ion-page-invisible') && code.includes('cubic-bezier(0.36,0.66,0.04,1)');
    // Scripts asked for during the start pass untouched. The switch is turned just before the menu
    // is used, so only later requests are examined.
    let tapped = false;
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    app = await startApp({
      as: DEALER,
      before: async ({ page }) => {
        await page.route('**/assets/*.js', async (route) => {
          if (!tapped) return route.continue();
          // The real reply is fetched first because a script is recognised by its text, not by its
          // file name. Scripts that do not match are passed on with the same response and body.
          const res = await route.fetch();
          const body = await res.text();
          if (isTransition(body)) await released;
          // A held script may be let go while the session is closing. The fulfilment can then
          // fail, and the catch keeps that from surfacing as an unhandled rejection.
          await route.fulfill({ response: res, body }).catch(() => undefined);
        });
      },
    });
    const page = app.page;
    // The forced error puts a "Retry" button on the page, which gives the test something to tap
    // whose effect is visible.
    await app.control('force', { path: DEBITS, status: 500, body: {} });
    tapped = true;
    try {
      // Everything in this block happens before `release`, so it succeeds only if the page can be
      // seen and tapped without any script still held. When the transition's code was loaded
      // during the start, nothing is held and the steps simply run through.
      await openFromMenu(page, 'Make Payments');
      await waitPainted(page, 'Something went wrong!', within('make-payments'));
      await screen(page, 'make-payments').getByRole('button', { name: 'Retry' }).click();
      await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
    } finally {
      // In `finally`, so that a failed step does not leave the route handler waiting forever.
      release();
    }
  });
});
