/*
 * Follows a dealer's monthly balance settlement from the home card to the settlement screen, and
 * on to either the confirmation or the issue form. The fixtures hold one record for each of two
 * companies, and the page's clock is fixed so that November 2026 is the month being settled. Most
 * tests begin with `openHome`, which stores the session in `app` for the hook to close, and then
 * tap Proceed on the card. Painted text shows what the dealer sees, while the logged request
 * bodies show what was really sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, expectNotPainted, pickDay, requests, screen, startApp, toast, waitPainted, within, type AppSession } from './harness';

// The home settlement card, the settlement screen's confirmation, and an issue raised
// against documents of a day of the period.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Matched with the method PUT where a refusal is forced below; the other two paths serve to read
 * the logged queries and bodies.
 */
const CONFIRM = '/api/user/Outstandings/UpdateAccountStatement';
const ISSUE = '/api/user/Outstandings/addAccountStatementIssue';
const SETTLEMENT = '/api/user/Outstandings/getAccountSettlement';
const CARD = within('settlement-card');
const SCREEN = within('account-settlement');
const FORM = within('raise-issue');

/**
 * Builds one company's settlement for November 2026. Balances are text, as in '-125000.50', and a
 * minus marks the side that the screens label "De.". A record is open unless `settled` is passed
 * as true.
 */
const record = (id: string, companyCode: string, openingBalance: string, closingBalance: string, settled = false) => ({
  _id: id,
  companyCode,
  frequency: 'MONTHLY',
  settled,
  deleted: false,
  openingBalance,
  closingBalance,
  openingBalanceDate: '2026-11-01T00:00:00.000Z',
  closingBalanceDate: '2026-11-30T00:00:00.000Z',
  bellnr: [],
});
/**
 * Company 1000 is the Torvik tab and 2000 the FRW tab. The ids `stT` and `stF` tell in a sent body
 * which of the two was confirmed.
 */
const FIXTURES = { finance_settlements: [record('stT', '1000', '-125000.50', '48250.75'), record('stF', '2000', '30000', '-1500.5')] };

/** The dealer on the home tab, with the phone's clock on 15 December 2026 (November being settled). */
async function openHome(fixtures = FIXTURES): Promise<Page> {
  // Months count from zero in this constructor, so 11 is December. The time is 10 in the morning,
  // local time.
  app = await startApp({ as: DEALER, fixtures, clock: new Date(2026, 11, 15, 10) });
  // The card sits below the tiles and the carousel.
  await app.page.locator('[data-testid=home-screen] [data-testid=settlement-card]').first().scrollIntoViewIfNeeded();
  return app.page;
}


describe('account settlement', () => {
  it('shows the card, switches company, and confirms the FRW settlement with the dealer’s own code', async () => {
    const page = await openHome();
    for (const t of ['Balance Confirmation for Nov 2026', 'Monthly Balance Settlement', 'Torvik', 'FRW', 'Opening', 'Closing', 'Proceed', 'Please confirm by 10 Dec 2026 else it would be deemed confirmed']) await waitPainted(page, t, CARD);
    // The text of neighbouring elements runs together without a gap. The stored '-125000.50'
    // appears without its minus, which "De." replaces, and without the last zero.
    expect(await screen(page, 'settle-opening').textContent()).toBe('OpeningDe.  ₹ 125000.5');
    await page.screenshot({ path: '/tmp/f27/settle-card.png' });
    await screen(page, 'settlement-card').getByRole('tab', { name: 'FRW' }).click();
    expect(await screen(page, 'settle-closing').textContent()).toBe('ClosingDe.  ₹ 1500.5');
    // Exactly one request for each company, Torvik's first, by the time both tabs have been looked
    // at; a repeated one would fail here.
    expect((await requests(app!, SETTLEMENT)).map((r) => r.query)).toEqual([{ CompanyCode: '1000' }, { CompanyCode: '2000' }]);

    // FRW is the chosen tab at this point, and the settlement screen has to open on that company,
    // as its closing balance shows below.
    await screen(page, 'settlement-card').getByRole('button', { name: 'Proceed' }).click();
    for (const t of ['Account Settlement', 'CONFIRM', 'REPORT ISSUE', 'Invoice Number: 9500004']) await waitPainted(page, t, SCREEN);
    await page.screenshot({ path: '/tmp/f27/settlement.png' });
    // This screen writes the same '-1500.5' differently from the card: it keeps the minus and
    // shows two decimals.
    expect(await screen(page, 'closing-balance').textContent()).toBe('ClosingDe. -1500.50');

    // The period's statement, saved under a name of its company and dates.
    await screen(page, 'account-settlement').getByRole('button', { name: 'Download statement' }).click();
    await waitPainted(page, 'Torvik/FRW', within('settlement-download-dialog'));
    // The dialog first stands on both companies together, so FRW has to be picked for the file
    // name to carry that company alone.
    await page.getByTestId('settlement-download-dialog').getByRole('button', { name: 'FRW' }).click();
    // Set up before the tap, so that a quick download is not missed.
    const file = page.waitForEvent('download');
    await page.getByTestId('settlement-download-dialog').getByRole('button', { name: 'DOWNLOAD' }).click();
    expect((await file).suggestedFilename()).toBe('AccountStatement_FRW_2026-11-01_2026-11-30.pdf');

    await screen(page, 'account-settlement').getByRole('button', { name: 'CONFIRM' }).click();
    await waitPainted(page, 'Are you sure you want to confirm?', within('settlement-confirm-dialog'));
    await waitPainted(page, 'As this can’t be changed', within('settlement-confirm-dialog'));
    await page.getByTestId('settlement-confirm-dialog').getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Settlement Confirmed');
    const [sent] = await requests(app!, CONFIRM);
    // The id is that of the FRW record. The dates are the record's own, sent without the closing
    // Z: '2026-11-01T00:00:00.000Z' becomes '2026-11-01T00:00:00.000'.
    expect(sent.body).toEqual({ Kunnr: DEALER, remarks: 'NONE', accountStatementId: 'stF', fromDate: '2026-11-01T00:00:00.000', toDate: '2026-11-30T00:00:00.000', frequency: 'MONTHLY' });
    // Back on the home tab the card asks only for Torvik now.
    await waitPainted(page, 'Balance Confirmation for Nov 2026', CARD);
    await expectNotPainted(page, 'FRW', CARD);
  });

  it('keeps the screen when the confirmation is refused, and shows a failed statement as a failure', async () => {
    const page = await openHome();
    // Forced before Proceed, because the settlement screen asks for the statement as it opens.
    await app!.control('force', { path: '/api/user/Outstandings/getAccountdetails', status: 500, body: {} });
    await screen(page, 'settlement-card').getByRole('button', { name: 'Proceed' }).click();
    await waitPainted(page, 'Something went wrong!', SCREEN);
    // With no statement there must be neither an amount nor a button to confirm it; a failure
    // shown as a balance could be confirmed by mistake.
    await expectNotPainted(page, 'Cr. ', SCREEN);
    await expectNotPainted(page, 'CONFIRM', SCREEN);
    await screen(page, 'account-settlement').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'CONFIRM', SCREEN);
    // The text in the refusal's body is what the dealer gets to read in the notice.
    await app!.control('force', { method: 'PUT', path: CONFIRM, status: 500, body: { message: 'Settlement is closed' } });
    await screen(page, 'account-settlement').getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByTestId('settlement-confirm-dialog').getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'Settlement is closed');
    // The button is still there, so the confirmation can be tried again.
    await waitPainted(page, 'CONFIRM', SCREEN);
  });

  it('opens on the FRW tab when Torvik is settled, and a sideways swipe changes the company', async () => {
    // The same records as the default ones, except that Torvik's is already settled.
    const page = await openHome({ finance_settlements: [record('stT', '1000', '-125000.50', '48250.75', true), record('stF', '2000', '30000', '-1500.5')] });
    await screen(page, 'settlement-card').getByRole('button', { name: 'Proceed' }).click();
    for (const t of ['CONFIRM', 'REPORT ISSUE']) await waitPainted(page, t, SCREEN);
    // Plays a swipe with made-up touch events: one finger goes down at `fromX` and is lifted at
    // `toX`. No move events are sent, so the screen has to judge by the start and the end alone.
    const swipe = (fromX: number, toX: number) =>
      page.getByTestId('account-settlement').filter({ visible: true }).locator('.settlement-pages').evaluate((el, [a, b]) => {
        // The height is the same for both events, which makes the movement purely sideways.
        const at = (x: number) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })];
        el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(a), changedTouches: at(a) }));
        // A lifted finger is no longer among `touches`; its last position is found in
        // `changedTouches` only.
        el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(b) }));
      }, [fromX, toX]);
    // From 60 to 300 is 240 to the right, which leads back to Torvik; the opposite swipe below
    // returns to FRW.
    await swipe(60, 300);
    await waitPainted(page, 'Settlement Confirmed', SCREEN);
    await expectNotPainted(page, 'CONFIRM', SCREEN);
    await swipe(300, 60);
    await waitPainted(page, 'CONFIRM', SCREEN);
  });

  it('raises an issue against a document of a day of the period', async () => {
    const page = await openHome();
    await screen(page, 'settlement-card').getByRole('button', { name: 'Proceed' }).click();
    await waitPainted(page, 'REPORT ISSUE', SCREEN);
    await screen(page, 'account-settlement').getByRole('button', { name: 'REPORT ISSUE' }).click();
    // The form starts with the last day of the period, 30-11-2026, as its date.
    for (const t of ['Raise Issue', 'Issue Type', 'Select Date', '30-11-2026', 'Documents', 'Issue Description *']) await waitPainted(page, t, FORM);
    const form = screen(page, 'raise-issue');
    // With documents and description both missing, the documents are complained about first; the
    // description gets its own notice further down.
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Please select at least one document');

    await form.getByTestId('issue-date').click();
    // Here the month counts from one: 7, 11, 2026 is shown as 07-11-2026.
    await pickDay(page, 'start', 7, 11, 2026);
    await waitPainted(page, '07-11-2026', FORM);
    await form.getByText('Choose one').click();
    await page.getByTestId('dropdown-option').filter({ hasText: 'Invoice Transaction' }).click();
    await form.getByText('Select Documents').click();
    await page.getByTestId('dropdown-option').filter({ hasText: '9000004' }).click();
    // Picking a document leaves the drop-down open, so it has to be closed before Submit can be
    // reached.
    await page.getByTestId('dropdown-dialog').getByRole('button', { name: 'Close' }).click();
    await page.screenshot({ path: '/tmp/f27/raise-issue.png' });
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Please enter description');
    await form.locator('textarea').fill('This invoice was paid in October');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toast(page, 'Issue raised successfully');
    const [sent] = await requests(app!, ISSUE);
    // The option picked by 9000004 is sent as document 091100004, in a list. The chosen issue type
    // is sent twice, as the issue and as the subject.
    expect(sent.body).toEqual({ Kunnr: DEALER, issue: 'Invoice Transaction', remarks: 'This invoice was paid in October', bellnr: ['091100004'], subject: 'Invoice Transaction', category: 'Account Settlement' });
  });
});
