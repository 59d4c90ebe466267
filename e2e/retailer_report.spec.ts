/*
 * Follows the retailer report through paging, CSV download and a date filter, then through a
 * refused and an empty load. Checks go both ways: what the report paints, and which query reached
 * the back end. `asked` and the tests read the session from the shared `app`, so the app must be
 * started before any request is looked up. The first test runs on a fixed clock because its filter
 * dates depend on the current day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { expectNotPainted, openFromMenu, pageOnTo, requests, screen, startApp, toast, waitPainted, within, type AppSession } from './harness';

// The distributor's retailer report: the whole report page by page, a period of
// addition through the filter, the CSV of the whole report.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const REPORT = within('retailer-report');
const ROUTE = '/api/user/reports/retailer/getAllRetailers';
/**
 * Joins page, date type and start date, with absent ones left empty: an unfiltered first page is
 * '1::', and yesterday's would be '1:CUSTOM:2027-01-01'.
 */
const asked = async () => (await requests(app!, ROUTE)).map((r) => [r.query.page, r.query.dateType ?? '', r.query.startDate ?? ''].join(':'));

// The phone and the stand-in read one clock, just after midnight: yesterday is the 1st.
const NOW = new Date(2027, 0, 2, 0, 30);

async function openReport() {
  app = await startApp({ as: '1000101', clock: NOW });
  await openFromMenu(app.page, 'Retailers Report');
  await waitPainted(app.page, 'Reports', REPORT);
  return app.page;
}

describe('retailer report', () => {
  it('pages the report, narrows it to yesterday and back, and saves the whole report as CSV', async () => {
    const page = await openReport();
    await waitPainted(page, 'Retailer Reports', REPORT);
    for (const h of ['Retailer Name', 'Retailer Address', 'Date of Addition', 'Date of Deletion']) await waitPainted(page, h, REPORT);
    await waitPainted(page, 'Shree Tyres', REPORT);
    await waitPainted(page, '10-01-2025', REPORT);
    await page.screenshot({ path: '/tmp/retailer-report.png' });
    // Ten rows a page; the third, of four, is the last.
    await pageOnTo(page, '[data-testid="retailer-report"]', asked, ['1::', '2::', '3::'], 20_000);
    await screen(page, 'report-row').filter({ hasText: 'Godavari Wheels' }).scrollIntoViewIfNeeded();
    await waitPainted(page, 'Godavari Wheels', REPORT);

    // The wait is set up before the click and awaited after it, so a download that starts at once
    // is not missed.
    const file = page.waitForEvent('download');
    await screen(page, 'report-download').click();
    const saved = await file;
    expect(saved.suggestedFilename()).toBe('retailer_report.csv');
    expect(readFileSync((await saved.path())!, 'utf8').split('\r\n')[0]).toMatch(/^firmName,/);
    await toast(page, 'Download complete');
    const csv = (await requests(app!, '/api/user/reports/retailer/downloadCSV'))[0];
    // The empty query shows that the download carries no page or period, and the header shows that
    // it is sent with the user's token.
    expect([csv.query, csv.headers.authorization?.startsWith('Bearer ')]).toEqual([{}, true]);

    await screen(page, 'retailer-report').getByRole('button', { name: 'Filter reports' }).click();
    const dialog = page.getByTestId('filter-dialog');
    await waitPainted(page, 'Date', within('filter-dialog'));
    // Apply waits for a period.
    expect(await dialog.getByRole('button', { name: 'Apply Filters' }).isDisabled()).toBe(true);
    await dialog.getByRole('button', { name: 'Yesterday' }).click();
    await page.screenshot({ path: '/tmp/retailer-report-filter.png' });
    await dialog.getByRole('button', { name: 'Apply Filters' }).click();
    await waitPainted(page, 'Yashwant Tyres', REPORT);
    await expectNotPainted(page, 'Shree Tyres', REPORT);
    // The period counts as one filter, although it travels as three parameters.
    expect(await screen(page, 'filter-badge').textContent()).toBe('1');
    // The clock stands at 00:30 on 2 January 2027, since month 0 is January. In a time zone more
    // than half an hour ahead of UTC it is still 1 January in UTC, so a yesterday worked out from
    // the UTC date would be 31 December.
    const yesterday = '2027-01-01';
    const sent = (await requests(app!, ROUTE)).at(-1)!;
    expect(sent.query).toEqual({ dateType: 'CUSTOM', startDate: yesterday, endDate: yesterday, page: '1', limit: '0' });

    await screen(page, 'retailer-report').getByRole('button', { name: 'Filter reports' }).click();
    await dialog.getByRole('button', { name: 'Clear Filters' }).click();
    await waitPainted(page, 'Shree Tyres', REPORT);
    await expectNotPainted(page, '1', within('filter-badge'));
    // The last request has lost both date fields, so clearing reloads the report without a
    // separate tap on Apply.
    expect((await asked()).at(-1)).toBe('1::');
  });

  it('a failed first page offers a retry; an empty report says so', async () => {
    app = await startApp({ as: '1000101' });
    await app.control('force', { path: ROUTE, status: 500, body: {} });
    await openFromMenu(app.page, 'Retailers Report');
    await waitPainted(app.page, 'Something went wrong!', REPORT);
    // The second forced answer has to be in place before Retry is tapped, since that tap triggers
    // the load it is meant for.
    await app.control('force', { path: ROUTE, status: 200, body: { status: 'success', data: [] } });
    await screen(app.page, 'retailer-report').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(app.page, 'No Reports Found', REPORT);
  });
});
