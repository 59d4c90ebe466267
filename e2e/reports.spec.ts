/*
 * Drives the finance reports in a real browser against a started app, checking both what is
 * painted and what was asked of the server. Tests open a report through openReport, or start the
 * app themselves when an answer must be forced first, and leave the session in the shared app
 * variable for afterEach to close. The clock is fixed and the notes are fixtures, so default
 * ranges, request bodies and file names can be compared exactly. Request counts are running totals
 * for a session, so the steps inside a test depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, expectNotPainted, openFromMenu, pickDay, requests, screen, startApp, toast, waitPainted, within, type AppSession } from './harness';

// The credit and debit note report and the off-take report from the side menu, their
// date checks, and the download of a report file.

let app: AppSession | undefined;
afterEach(async () => {
  // Runs after a failed test too; app is still undefined when startApp itself threw.
  await app?.close();
  // Cleared so that a later test whose start fails does not close this session a second time.
  app = undefined;
});

const NOTES = '/api/user/sapReports/cndnDetails';
const OFFTAKE = '/api/user/sapReports/reports';
const SKUS = '/api/user/sapReports/skuOfftake';
const ON = within('financial-reports');
const DIALOG = within('report-download-dialog');
/**
 * Months count from zero, so this is 15 March 2026, 10:00 local time. The notes' default range
 * opens 30 days earlier, on 13 February.
 */
const NOW = new Date(2026, 2, 15, 10);

/**
 * The invoice number is derived from the document number: Belnr 171001 gives Vblen 90171001, which
 * the opened card must show.
 */
const note = (Crdr: string, Bldat: string, Bukrs: string, Belnr: string) => ({
  Crdr,
  Bldat,
  Sgtxt: `Note ${Belnr}`,
  Dmshb: '1500.00',
  Bukrs,
  Vblen: `90${Belnr}`,
  Belnr,
});
/**
 * Each note has a part: 171001 is listed at first, 171002 appears only under DN, 172003 only under
 * company 2000, and 171009 lies before the default range. The type is written both as cn and CN,
 * and both must be found under CN.
 */
const FIXTURES = {
  finance_notes: [note('cn', '2026-03-10T09:00:00', '1000', '171001'), note('dn', '2026-02-20T09:00:00', '1000', '171002'), note('CN', '2026-03-05T09:00:00', '2000', '172003'), note('cn', '2026-01-01T09:00:00', '1000', '171009')],
};

async function openReport(label: string): Promise<Page> {
  // Stored before the menu is used, so the session is closed even if opening the report fails.
  app = await startApp({ as: DEALER, fixtures: FIXTURES, clock: NOW });
  await openFromMenu(app.page, label);
  return app.page;
}



describe('reports', () => {
  it('lists credit and debit notes of a range and company, and refuses a from date after the to date', async () => {
    const page = await openReport('Credit Debit Note');
    for (const t of ['CN-DN Reports', 'From: Feb 13, 2026', 'To: Mar 15, 2026', 'Torvik', 'CN', 'Item Text: ', 'Note 171001', 'Amount in local currency: 1500.00']) await waitPainted(page, t, ON);
    await expectNotPainted(page, 'Note 171009', ON);
    expect((await requests(app!, NOTES))[0].body).toEqual({ FrDt: '2026-02-13T10:00:00', ToDt: '2026-03-15T10:00:00', Bukrs: '1000' });
    await page.screenshot({ path: '/tmp/f27/cndn.png' });

    const card = screen(page, 'cndn-card').first();
    await card.getByRole('button', { name: 'Open' }).click();
    for (const t of ['Invoice No', '90171001', 'Posting Date', '10/03/2026', 'Document No.', '171001', 'Company Code', 'Credit / Debit']) await waitPainted(page, t, within('cndn-card'));
    await page.screenshot({ path: '/tmp/f27/cndn-open.png' });

    await screen(page, 'cndn-details').getByLabel('Note type').selectOption('DN');
    await waitPainted(page, 'Note 171002', ON);
    // Still one request: changing the note type filters the rows already received, while changing
    // the company below asks again.
    expect(await requests(app!, NOTES)).toHaveLength(1);

    await screen(page, 'cndn-details').getByLabel('Company').selectOption('2000');
    // DN is still selected and company 2000 has only a CN note, so the list is empty until the
    // type is switched back.
    await waitPainted(page, 'No reports for this section!', ON);
    expect((await requests(app!, NOTES)).map((r) => (r.body as { Bukrs: string }).Bukrs)).toEqual(['1000', '2000']);
    await screen(page, 'cndn-details').getByLabel('Note type').selectOption('CN');
    await waitPainted(page, 'Note 172003', ON);

    await screen(page, 'cndn-from').click();
    await pickDay(page, 'start', 14);
    await waitPainted(page, 'From: Mar 14, 2026', ON);
    await screen(page, 'cndn-to').click();
    await pickDay(page, 'end', 13);
    await toast(page, 'End date should be greater than From date!');
    await waitPainted(page, 'To: Mar 15, 2026', ON);
    // Three requests: company 1000, company 2000, and the new from date. The refused to date of 13
    // March, before 14 March, keeps the old date and sends nothing.
    expect(await requests(app!, NOTES)).toHaveLength(3);
  });

  it('shows a failed report as a failure with a retry, never as an empty report', async () => {
    app = await startApp({ as: DEALER, fixtures: FIXTURES, clock: NOW });
    // Forced before the report is opened, so that its first read is the one that fails. Nothing
    // here lifts it again: the retry counts on being answered normally.
    await app.control('force', { path: NOTES, status: 500, body: {} });
    await openFromMenu(app.page, 'Credit Debit Note');
    const page = app.page;
    await waitPainted(page, 'Oops! Could not get data!', ON);
    await expectNotPainted(page, 'No reports found!', ON);
    await screen(page, 'financial-reports').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Note 171001', ON);
  });

  it('downloads the note report as csv and as pdf, and tells of a file address that does not come in time', async () => {
    const page = await openReport('Credit Debit Note');
    await waitPainted(page, 'Note 171001', ON);
    const openDialog = async () => {
      await page.getByRole('button', { name: 'Download report' }).filter({ visible: true }).click();
      await waitPainted(page, 'DOWNLOAD', DIALOG);
    };
    await openDialog();
    for (const t of ['Download CN-DN Reports', 'Select Date Range', 'Select Note Type', 'Select Company Name', 'Select Download Format', 'Excel', 'PDF']) await waitPainted(page, t, DIALOG);
    await page.screenshot({ path: '/tmp/f27/cndn-download.png' });
    // The wait starts before the click, since a download event fired earlier would be missed.
    let file = page.waitForEvent('download');
    await page.getByTestId('report-download-dialog').getByRole('button', { name: 'DOWNLOAD' }).click();
    expect((await file).suggestedFilename()).toMatch(/^CNDN-2026-02-13-2026-03-15-\d{17}-torvik\.csv$/);

    await openDialog();
    const dialog = page.getByTestId('report-download-dialog');
    // FRW must reach the server as company 2000 and the file name as frw; the untouched dialog
    // before it stood for 1000 and torvik.
    await dialog.getByLabel('FRW').check();
    await dialog.getByLabel('DN').check();
    await dialog.getByLabel('PDF').check();
    file = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'DOWNLOAD' }).click();
    expect((await file).suggestedFilename()).toMatch(/^CNDN-2026-02-13-2026-03-15-\d{17}-frw\.pdf$/);
    const asked = await requests(app!, '/api/user/sapReports/downloadCnDn');
    expect(asked.map((r) => r.query)).toEqual([
      { FrDt: '2026-02-13', ToDt: '2026-03-15', Bukrs: '1000', fileType: 'csv', noteType: 'CN' },
      { FrDt: '2026-02-13', ToDt: '2026-03-15', Bukrs: '2000', fileType: 'pdf', noteType: 'DN' },
    ]);

    // A file address held back past ten seconds: the failure, and no download when it comes.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/sapReports/downloadCnDn**', async (r) => {
      await held;
      await r.continue();
    });
    let downloads = 0;
    // Attached after the two successful downloads, so only a late third one would be counted.
    page.on('download', () => downloads++);
    await openDialog();
    await dialog.getByRole('button', { name: 'DOWNLOAD' }).click();
    await toast(page, 'Could not download CN-DN report!', { timeout: 15_000 });
    release();
    // An event that must not happen cannot be polled for, so a fixed time is given for it to show
    // up.
    await page.waitForTimeout(1500);
    expect(downloads).toBe(0);
  }, 40_000);

  it('shows the off-take categories in their order, opens the SKUs of one, and follows a new month range', async () => {
    const page = await openReport('Offtake');
    for (const t of ['Off-Take Reports', 'From:Feb 2026', 'To:Mar 2026']) await waitPainted(page, t, ON);
    const first = screen(page, 'offtake-page-0');
    await waitPainted(page, 'Category: Truck Radial', within('offtake-page-0'));
    // Text contents join a card's parts without spaces, hence "Truck RadialQty: 53Value". The
    // array comparison also fixes the order of the cards.
    expect(await first.getByTestId('offtake-card').allTextContents()).toEqual([
      'Category: Truck RadialQty: 53Value: 1007000.00',
      'Category: Lcv RadialQty: 66Value: 1089000.00',
      'Category: Motorcycle TubesQty: 92Value: 1058000.00',
      'Category: 3 Wheeler FlapsQty: 105Value: 945000.00',
    ]);
    expect(await screen(page, 'offtake-page-1').getByTestId('offtake-card').allTextContents()).toEqual(['Category: Truck BiasQty: 40Value: 860000.00', 'Category: Car RadialQty: 79Value: 1106000.00']);
    expect((await requests(app!, OFFTAKE))[0].body).toEqual({ FromMonth: '202602', ToMonth: '202603' });
    await page.screenshot({ path: '/tmp/f27/offtake.png' });
    // The rows of every category shown are asked for before any is tapped, each once.
    const asked = async () => (await requests<{ FromMonth: string; ToMonth: string; categoryCode: string }>(app!, SKUS)).map((r) => r.body);
    // Six codes for the four cards of the first page and the two of the second, sorted because the
    // order of the requests is not checked.
    const shownCodes = ['FLP', 'LCV', 'PCR', 'TBB', 'TBR', 'TUB'];
    await expect.poll(async () => (await asked()).map((b) => b.categoryCode).sort()).toEqual(shownCodes);
    expect(new Set((await asked()).map((b) => `${b.FromMonth}-${b.ToMonth}`))).toEqual(new Set(['202602-202603']));

    await first.getByTestId('offtake-card').first().click();
    await waitPainted(page, 'Mat Desc: Truck Bus Radial 10.00-20', ON);
    await waitPainted(page, 'Back', ON);
    // The tap takes the rows already asked for: nothing more is sent.
    expect(await asked()).toHaveLength(shownCodes.length);
    await page.screenshot({ path: '/tmp/f27/offtake-skus.png' });

    await screen(page, 'offtake-from').click();
    const picker = page.getByTestId('month-picker');
    await picker.getByText('Jan', { exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await waitPainted(page, 'From:Jan 2026', ON);
    // Skipping the first six requests leaves those caused by the new month: just one, for the open
    // category TBR, not one for each category.
    await expect.poll(async () => (await asked()).slice(shownCodes.length)).toEqual([{ FromMonth: '202601', ToMonth: '202603', categoryCode: 'TBR' }]);

    await screen(page, 'off-take').getByRole('button', { name: 'Back' }).click();
    await waitPainted(page, 'Category: Truck Radial', within('offtake-page-0'));
    // The category list must have been read again with the January start, though the month was
    // changed while the SKUs were open.
    expect((await requests(app!, OFFTAKE)).at(-1)!.body).toEqual({ FromMonth: '202601', ToMonth: '202603' });
  });
});
