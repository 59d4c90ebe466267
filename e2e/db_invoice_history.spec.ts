/*
 * Opens the invoice history as distributor 1000101 and checks the painted list against the reports
 * and files requested behind it. `openHistory` starts the app on the fixed clock and goes through
 * the menu; the failure test starts its own app instead, because the error has to be set before
 * the screen first loads. Text checks are limited to this screen through `ON`, and the session in
 * `app` is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectNotPainted, openFromMenu, requests, screen, startApp, waitPainted, within, writeFixtures, type AppSession } from './harness';

// The distributor's invoice history: every invoice by age, searched, narrowed to a
// period, opened and saved.

let app: AppSession | undefined;
// Runs after a failed test too; `?.` covers a start that never produced a session.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Passed to the painted checks so that the same words on another page do not satisfy them.
 */
const ON = within('db-invoice-history');
const REPORT = '/api/user/reports/invoice/getAllInvoice';

// The phone and the stand-in read one clock, just after midnight: today's sales are
// today's at any hour.
const NOW = new Date(2027, 0, 2, 0, 30);

/**
 * The session is stored before the menu is opened, so it is closed even if the screen never
 * appears.
 */
async function openHistory(fixtures?: string): Promise<Page> {
  app = await startApp({ as: '1000101', fixtures, clock: NOW });
  const page = app.page;
  // The distributor's own history is the first of the two.
  await openFromMenu(page, 'Invoice History');
  await waitPainted(page, 'Invoice History', ON);
  return page;
}

/**
 * `and` keeps elements that match both locators: a card on the current screen that also carries
 * this invoice number. The stripe is then looked up inside that card.
 */
const stripOf = (page: Page, no: string) => screen(page, 'invoice-card').and(page.locator(`[data-invoice="${no}"]`)).getByTestId('age-stripe');

describe('distributor invoice history', () => {
  it('shows the invoices by age with their amounts, searches, filters to today, and opens and saves one', async () => {
    const page = await openHistory();
    for (const t of ['< 30 days', '30-60 days', '> 60 days', 'SS26000001', '₹ 16284.00']) await waitPainted(page, t, ON);
    await page.screenshot({ path: '/tmp/sec32-history.png' });
    const colour = (no: string) => stripOf(page, no).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours are returned in rgb form whatever notation the style uses. Only this first
    // one is fixed exactly; the next two need only differ from the one before.
    expect(await colour('SS26000001')).toBe('rgb(76, 175, 80)');
    await stripOf(page, 'SS26000007').scrollIntoViewIfNeeded();
    expect(await colour('SS26000007')).not.toBe(await colour('SS26000001'));
    await stripOf(page, 'SS26000009').scrollIntoViewIfNeeded();
    expect(await colour('SS26000009')).not.toBe(await colour('SS26000007'));
    await waitPainted(page, '₹ 12293.24', ON);

    await page.getByRole('button', { name: 'Search invoices' }).filter({ visible: true }).click();
    // Typed in lower case to show that the search ignores case.
    await page.getByPlaceholder('Search Invoice...').fill('ss26000005');
    await waitPainted(page, 'SS26000005', ON);
    await expectNotPainted(page, 'SS26000001', ON);
    await page.getByRole('button', { name: 'Clear search' }).filter({ visible: true }).click();
    await waitPainted(page, 'SS26000001', ON);

    await page.getByRole('button', { name: 'Filter invoices' }).filter({ visible: true }).click();
    const dialog = page.getByTestId('filter-dialog');
    await dialog.getByRole('button', { name: 'Today', exact: true }).click();
    await dialog.getByText('APPLY FILTERS').click();
    await screen(page, 'filter-badge').waitFor();
    // Opening the screen has already asked for the report, so the last request is the filtered
    // one. A single day is sent as a period whose start and end are equal.
    const sent = (await requests(app!, REPORT)).at(-1)!;
    expect(sent.query.dateType).toBe('TODAY');
    expect(sent.query.startDate).toBe(sent.query.endDate);
    await waitPainted(page, 'SS26000002', ON);
    await expectNotPainted(page, 'SS26000001', ON);

    await screen(page, 'invoice-card').and(page.locator('[data-invoice="SS26000002"]')).click();
    await waitPainted(page, 'Generated Invoice SS26000002', within('invoice-preview'));
    // The preview paints its title separately from the PDF; `data-drawn` marks a page whose
    // drawing is done.
    await page.locator('[data-testid=pdf-page][data-drawn=true]').first().waitFor({ timeout: 15_000 });
    const file = page.waitForEvent('download');
    await screen(page, 'invoice-preview').getByTestId('download-invoice').click();
    expect((await file).suggestedFilename()).toBe('OrderSS26000002.pdf');
    // The PDF is addressed by the record's id, ss002, not by the invoice number that the card and
    // the file name use.
    expect((await requests(app!, '/api/user/pdfD/getSecondaryInvoicesPdf/ss002')).every((r) => /^Bearer .+/.test(r.headers.authorization))).toBe(true);
  });

  it('"> 60 days" shows every older invoice, and the pop-up\'s ageing options narrow the list as their labels say', async () => {
    // The path starts from the working directory, so the tests have to be run from the project's
    // root.
    const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend', 'fixtures', 'secondary_sales.json'), 'utf8')) as Array<Record<string, unknown>>;
    // Copies the first seeded sale and replaces its id, number and age, leaving the other fields
    // valid. `aged('AGE45', 45)` gets the id age45 and 45 * 24 = 1080 hours.
    const aged = (no: string, days: number) => ({ ...seeded[0], _id: no.toLowerCase(), OrderNo: no, createdHoursAgo: days * 24 });
    // One invoice for each of the younger bands and two for the oldest, so an upper limit on "> 60
    // days" would show up as a lost AGE200.
    const page = await openHistory(writeFixtures({ secondary_sales: [aged('AGE10', 10), aged('AGE45', 45), aged('AGE130', 130), aged('AGE200', 200)] }));
    for (const t of ['AGE10', 'AGE45', 'AGE130', 'AGE200']) await waitPainted(page, t, ON);
    const chips = screen(page, 'age-chips');
    const shows = async (painted: string[], not: string[]) => {
      for (const t of painted) await waitPainted(page, t, ON);
      for (const t of not) await expectNotPainted(page, t, ON);
    };

    await chips.getByText('> 60 days').click();
    await shows(['AGE130', 'AGE200'], ['AGE10', 'AGE45']);
    // A second tap on the chip releases it and brings the whole list back.
    await chips.getByText('> 60 days').click();
    await shows(['AGE10', 'AGE45', 'AGE130', 'AGE200'], []);

    await page.getByRole('button', { name: 'Filter invoices' }).filter({ visible: true }).click();
    // The chips on the screen have the same labels, so the choices are looked up inside the
    // dialog's own group. Two choices add up: 10, 130 and 200 days match one or the other, and 45
    // matches neither.
    const ageing = page.getByTestId('ageing-choices');
    await ageing.getByText('< 30 days').click();
    await ageing.getByText('> 60 days').click();
    await page.getByTestId('filter-dialog').getByText('APPLY FILTERS').click();
    await screen(page, 'filter-badge').waitFor();
    await shows(['AGE10', 'AGE130', 'AGE200'], ['AGE45']);
  });

  it('a failed list is a failure with a retry', async () => {
    app = await startApp({ as: '1000101' });
    // Set between the start and the opening, so that the screen's first load is the one that
    // fails. Retry then succeeds without the error being lifted by hand.
    await app.control('force', { path: REPORT, status: 500, body: {} });
    const page = app.page;
    await openFromMenu(page, 'Invoice History');
    await waitPainted(page, 'Something went wrong!', ON);
    await screen(page, 'db-invoice-history').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'SS26000001', ON);
  });

  it('the app bar\'s contents never slide sideways: a control brought into view (a retried tap, a screen reader\'s focus) leaves them where they are drawn', async () => {
    const page = await openHistory();
    // The last page in the router outlet is the one on top; earlier pages stay in the DOM with
    // toolbars of their own.
    const bar = page.locator('ion-router-outlet > .ion-page:last-child ion-toolbar').first();
    const backX = () => bar.locator('ion-back-button').evaluate((el) => el.getBoundingClientRect().x);
    const drawn = await backX();
    // `scrollIntoView` scrolls every scrollable ancestor, including boxes with hidden overflow
    // that a user cannot scroll. A bar that moved would shift the back button's x, which is
    // compared without tolerance.
    await bar.getByRole('button', { name: 'Filter invoices' }).evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'end' }));
    expect(await backX()).toBe(drawn);
    // Contents wider than the bar are cut at its edge, not scrolled to.
    await bar.evaluate((el) => {
      // The 40px span with a -60px right margin counts as -20px in the layout, so its right edge
      // lies 60px past the space reserved for it. That makes the contents overflow, giving the
      // next call something to scroll to.
      const wide = document.createElement('span');
      wide.style.cssText = 'display:inline-block;width:40px;margin-right:-60px';
      el.querySelector('[slot=end]')!.append(wide);
      wide.scrollIntoView({ inline: 'end' });
    });
    expect(await backX()).toBe(drawn);
  });
});
