/*
 * Drives the account statement screen in a browser and compares what is painted with what the back
 * end was asked. The first test reads both companies' balances and cards, then takes the download
 * dialog through its two refusals to a saved file. The second forces bad replies and recovers
 * through Retry. Each test starts its own app into the shared variable, and the hook closes it
 * afterwards, so the requests counted in a test come from that test's session.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, expectNotPainted, openFromMenu, pickDay, requests, startApp, toast, waitPainted, within, type AppSession } from './harness';

// The account statement of both companies, a card expanding, and the download of a
// period's statement with its checks; a failed statement is a failure, not a zero.

let app: AppSession | undefined;
afterEach(async () => {
  // The optional call covers a startApp that failed and left nothing to close; clearing the
  // variable keeps a later run of the hook from closing this session again.
  await app?.close();
  app = undefined;
});

const STATEMENT = '/api/user/Outstandings/getAccountdetails';
const DOWNLOAD = '/api/user/Outstandings/downloadAccount';
const ON = within('account-statement');
const DIALOG = within('statement-download-dialog');

/** The dealer on the statement, with the phone's clock on 15 March 2026. */
async function openStatement(): Promise<Page> {
  // Months count from zero in this constructor, so 2 is March. The day picked further down relies
  // on it: day 10 has to come out as Mar 10 26.
  app = await startApp({ as: DEALER, clock: new Date(2026, 2, 15, 10) });
  await openFromMenu(app.page, 'Account Statement');
  return app.page;
}


describe('account statement', () => {
  it('shows the Torvik statement with its balances and cards, and downloads a period of FRW', async () => {
    const page = await openStatement();
    for (const t of ['Torvik', 'FRW', 'Month Till Date', 'Opening', 'Closing', 'Documents']) await waitPainted(page, t, ON);
    // textContent joins the label and the amount without a space, hence "OpeningCr." as one word.
    expect(await page.getByTestId('opening-balance').filter({ visible: true }).textContent()).toBe('OpeningCr. 167381.25');
    expect(await page.getByTestId('closing-balance').filter({ visible: true }).textContent()).toBe('ClosingCr. 51500.00');
    await waitPainted(page, 'Invoice Number: 9000001', ON);
    await waitPainted(page, 'Debit Amount: ₹ 48250.5', ON);
    await page.screenshot({ path: 'test-results/account-statement.png' });

    const creditCard = page.getByTestId('statement-card').filter({ visible: true }).filter({ hasText: 'Invoice Number: 9000005' });
    await creditCard.scrollIntoViewIfNeeded();
    await waitPainted(page, 'Credit Amount: ₹ 1500', ON);
    await creditCard.getByRole('button', { name: 'Expand' }).click();
    for (const t of ['Document Type', 'Credit Note', 'Invoice No.', 'Clearing Date']) {
      await creditCard.getByText(t, { exact: true }).scrollIntoViewIfNeeded();
      await waitPainted(page, t, within('statement-card'));
    }
    await page.screenshot({ path: 'test-results/account-statement-card.png' });

    await page.getByTestId('account-statement').filter({ visible: true }).getByRole('tab', { name: 'FRW' }).click();
    await waitPainted(page, 'Invoice Number: 9500001', ON);
    expect(await page.getByTestId('closing-balance').filter({ visible: true }).textContent()).toBe('ClosingCr. 50000.00');

    // The download dialog: its checks, then FRW for one day.
    const openDialog = async () => {
      await page.getByRole('button', { name: 'Download statement' }).filter({ visible: true }).click();
      await waitPainted(page, 'DOWNLOAD', DIALOG);
    };
    await openDialog();
    for (const t of ['Filter', 'Clear Dates', 'Order Date', 'From Date', 'To Date', 'Torvik/FRW']) await waitPainted(page, t, DIALOG);
    await page.screenshot({ path: 'test-results/account-statement-download.png' });
    await page.getByTestId('statement-download-dialog').getByRole('button', { name: 'DOWNLOAD' }).click();
    await toast(page, 'Please select both, from date & to date!');

    await openDialog();
    await page.getByTestId('from-date').click();
    await pickDay(page, 'start', 10);
    await waitPainted(page, 'Mar 10 26', DIALOG);
    await page.getByTestId('to-date').click();
    await pickDay(page, 'end', 9);
    await page.getByTestId('statement-download-dialog').getByRole('button', { name: 'DOWNLOAD' }).click();
    await toast(page, 'End date should come after From date');
    // Both refusals are made in the app: up to here the back end has not been asked for a file.
    expect(await requests(app!, DOWNLOAD)).toHaveLength(0);

    await openDialog();
    // The refused dates are still there when the dialog opens again, so just the end is changed.
    // An end equal to the start passes the check: 10 to 10 is a period of one day.
    await waitPainted(page, 'Mar 09 26', DIALOG);
    await page.getByTestId('to-date').click();
    await pickDay(page, 'end', 10);
    await page.getByTestId('statement-download-dialog').getByRole('button', { name: 'FRW' }).click();
    // The file is held back until the start has been told.
    let release!: () => void;
    // A promise runs its function at once, so release is set before the call below; the compiler
    // cannot see that, hence the "!" in its declaration.
    const told = new Promise<void>((r) => (release = r));
    await page.route('**/Outstandings/downloadAccount**', async (r) => {
      await told;
      await r.continue();
    });
    // Listening begins before the click so that the event cannot be missed. It is not awaited
    // here, because the request is held until release() and the test would hang.
    const file = page.waitForEvent('download');
    await page.getByTestId('statement-download-dialog').getByRole('button', { name: 'DOWNLOAD' }).click();
    await toast(page, 'Download started...');
    release();
    const saved = await file;
    await toast(page, 'Download complete');
    expect(saved.suggestedFilename()).toBe('AccountStatement_FRW_2026-03-10_2026-03-10.pdf');
    const [asked] = await requests(app!, DOWNLOAD);
    // The FRW button turns into company code 2000, and both ends of the period go out as midnight
    // without a time zone.
    expect(asked.query).toEqual({ CompanyCode: '2000', StartDate: '2026-03-10T00:00:00', EndDate: '2026-03-10T00:00:00' });
    expect(asked.headers.authorization).toMatch(/^Bearer .+/);
  });

  // Two ways of having no statement: an error status, and a success whose data is a number instead
  // of a statement.
  it.each([
    ['refused', { status: 500, body: {} }],
    ['without its documents', { status: 200, body: { data: 42 } }],
  ])('shows a statement %s as a failure with a retry, never as Cr. 0.00 and no documents', async (_n, reply) => {
    app = await startApp({ as: DEALER });
    // Opening the screen asks once for each company, which uses up both forced replies, so the
    // retry gets the real statement.
    await app.control('force', { path: STATEMENT, ...reply, times: 2 });
    await openFromMenu(app.page, 'Account Statement');
    const page = app.page;
    await waitPainted(page, 'Something went wrong!', ON);
    await expectNotPainted(page, 'No Account statements found', ON);
    await expectNotPainted(page, 'Cr. ', ON);
    await page.getByTestId('account-statement').filter({ visible: true }).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Invoice Number: 9000001', ON);
    // Company 1000 and 2000 on opening, then 1000 again from Retry, which asks for the shown
    // company alone. The list is sorted because the two opening requests may arrive in either
    // order.
    expect((await requests(app, STATEMENT)).map((r) => r.query.CompanyCode).sort()).toEqual(['1000', '1000', '2000']);
  });
});
