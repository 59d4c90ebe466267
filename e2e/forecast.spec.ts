/*
 * Takes a forecast from the menu through choice, quantities and preview to the history, and checks
 * that a closed window and failed loads are shown as such. Each case gets its session from `open`
 * with a fixed clock, and the hook closes it. The long case is one chain: the quantities 12 and 2
 * set on the rows are looked for in the preview and in the request that was sent, and the 12 again
 * in the details. The cases that need an empty history start from fixtures with the forecasts
 * removed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { animationsDone, expectNotPainted, mainShown, noModalOpen, openFromMenu, requests, startApp, waitPainted, writeFixtures, type AppSession } from './harness';

// Forecasts: the window, the choice of category, sizes and products, the
// quantities with the stepper and its dialog, the preview and submission, and the
// history with its details.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const CREATE = '/api/user/reports/forcast/createForcast';
const HISTORY = '/api/user/reports/forcast/getAllForcast';
const CATEGORIES = '/api/user/reports/forcast/getAllCategory';
/**
 * Indexed as Date counts months, from 0 for January.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The seeded data is kept whole so that `noForecasts` can replace the list of forecasts and leave
 * the rest of the fixture as it is.
 */
const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/forecasts.json'), 'utf8')) as Record<string, unknown>;
/** The stand-in with no forecasts made yet. */
const noForecasts = () => writeFixtures({ forecasts: { ...seeded, forecasts: [] } });

// The phone and the stand-in read one clock, just after midnight.
const NOW = new Date(2027, 0, 2, 0, 30);

async function open(code: string, fixtures?: string): Promise<AppSession> {
  app = await startApp({ as: code, fixtures, clock: NOW });
  return app;
}

/** Opens a drop-down of the creation screen and ticks the named entries. */
async function choose(page: Page, field: string, names: string[], multiple: boolean): Promise<void> {
  // Names are matched as part of an option's text, so each must be distinctive within its list. An
  // option is waited for before its tap, as the list may still be filling.
  await page.getByTestId(field).getByTestId('clickableResultPlaceHolder').click();
  const dialog = page.getByTestId('dropdown-dialog');
  for (const n of names) {
    await waitPainted(page, n, { within: '[data-testid=dropdown-dialog]' });
    await dialog.getByTestId('dropdown-option').filter({ hasText: n }).click();
  }
  // A single choice closes the dialog by itself, while a multiple one stays open for further ticks
  // until Done. Either way the dialog must be gone before the next field is tapped, or it would
  // cover it.
  if (multiple) await dialog.getByRole('button', { name: 'Done' }).click();
  await noModalOpen(page);
}

const dialogError = (page: Page) => page.getByTestId('custom-quantity-dialog').getByRole('alert');

describe('forecasts', () => {
  it('is refused outside the window', async () => {
    // The clock is the same as in the other cases, where 1000303 gets in, so the refusal depends
    // on the account as well as on the day.
    const { page } = await open('1000101');
    await openFromMenu(page, 'Create Forecast');
    // The menu's own text: the second day goes without a suffix.
    await waitPainted(page, /Forecast can be created only between 20th to 25(th)? of next month/);
  });

  it('a forecast is chosen, counted, previewed, sent once and found in the history', async () => {
    // Starting without forecasts makes the first card in the history at the end the one this case
    // created.
    const a = await open('1000303', noForecasts());
    const { page } = a;
    await openFromMenu(page, 'Forecast History');
    await waitPainted(page, 'No Forcast Found');
    await page.getByTestId('dealer-forcast-history').locator('ion-back-button').click();
    await mainShown(page);

    // The opening loads fail once: an error with a retry.
    await a.control('force', { path: CATEGORIES, status: 500, body: {} });
    await openFromMenu(page, 'Create Forecast');
    const SCREEN = '[data-testid=dealer-forcast]';
    await waitPainted(page, 'Something went wrong!', { within: SCREEN });
    // Then without a connection: said so, with a retry again.
    await page.route(`**${CATEGORIES}*`, (r) => r.abort(), { times: 1 });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'No Internet', { within: SCREEN });
    // The cut route serves one request and then removes itself, so this second Retry goes through
    // without an unroute.
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Choose one', { within: SCREEN });
    await page.locator(SCREEN).getByRole('button', { name: 'Proceed' }).click();
    await waitPainted(page, 'Please select all fields');

    // The order matters: category first, then sizes, and the product field is waited for once the
    // sizes are chosen.
    await choose(page, 'forecast-category', ['Truck Bus Bias'], false);
    await choose(page, 'forecast-sizes', ['10.00-20'], true);
    await waitPainted(page, 'Select Products', { within: SCREEN });
    await choose(page, 'forecast-products', ['TORVIK TRACMAX 10.00-20', 'TORVIK ROADLUG 10.00-20'], true);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/forecast-create.png' });
    await page.locator(SCREEN).getByRole('button', { name: 'Proceed' }).click();

    const QTY = '[data-testid=dealer-forcast-quantity]';
    await waitPainted(page, 'Truck Bus Bias', { within: QTY });
    const rows = page.locator(QTY).getByTestId('forecast-quantity-row');
    expect(await rows.getByTestId('quantity-value').allTextContents()).toEqual(['1', '1']);
    // Both rows start at 1, so the first tap on the minus already meets the lower limit.
    await rows.nth(0).getByRole('button', { name: 'Decrease quantity' }).click();
    await waitPainted(page, 'Quantity cannot be less than 1');

    await rows.nth(0).getByTestId('quantity-value').click();
    await waitPainted(page, 'Enter custom product quantity');
    const input = page.getByTestId('custom-quantity-input');
    // Two messages are told apart: digits that amount to zero, 0 and 00, give "valid number",
    // while text with anything but digits, 12a and -3, gives "a valid quantity".
    for (const [text, error] of [
      ['0', 'Please enter valid number.'],
      ['12a', 'Please enter a valid quantity.'],
      ['-3', 'Please enter a valid quantity.'],
      ['00', 'Please enter valid number.'],
    ]) {
      await input.fill(text);
      await page.getByTestId('custom-quantity-dialog').getByRole('button', { name: 'Save' }).click();
      // Polled because the message of the previous round can still be showing just after Save.
      await expect.poll(() => dialogError(page).textContent()).toBe(error);
    }
    await input.fill('12');
    await page.getByTestId('custom-quantity-dialog').getByRole('button', { name: 'Save' }).click();
    // The rows lie under the dialog, so it has to leave the document before the second row's plus
    // is tapped. That row goes from 1 to 2 while the first keeps the typed 12.
    await page.waitForFunction(() => !document.querySelector('[data-testid=custom-quantity-dialog]'));
    await rows.nth(1).getByRole('button', { name: 'Increase quantity' }).click();
    await expect.poll(() => rows.getByTestId('quantity-value').allTextContents()).toEqual(['12', '2']);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/forecast-quantities.png' });
    await page.locator(QTY).getByRole('button', { name: 'Save' }).click();

    const PREVIEW = '[data-testid=dealer-forcast-preview]';
    await waitPainted(page, 'Quantity: 12', { within: PREVIEW });
    await waitPainted(page, 'Quantity: 2', { within: PREVIEW });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/forecast-preview.png' });

    // Refused once: the message, and "Submit" works again.
    await a.control('force', { method: 'POST', path: CREATE, status: 500, body: { message: 'down' } });
    await page.locator(PREVIEW).getByRole('button', { name: 'Submit' }).click();
    await waitPainted(page, 'Something went wrong. Please try again later');
    // Tapped twice on purpose: the second tap must not send a second forecast.
    await page.locator(PREVIEW).getByRole('button', { name: 'Submit' }).dblclick();
    await waitPainted(page, 'Forecast Created Successfully');
    await mainShown(page);
    // The pages the return closed have left the outlet.
    await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count(), { timeout: 5_000 }).toBe(1);
    const sent = await requests(a, CREATE);
    // The refused attempt is logged too, so two requests mean one refused and one accepted despite
    // the double tap. The accepted one is at index 1, and its quantities follow the order of the
    // rows.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ category: 'Truck Bus Bias', size: 'sizes' });
    expect((sent[1].body.products as { quantity: number }[]).map((p) => p.quantity)).toEqual([12, 2]);

    await openFromMenu(page, 'Forecast History');
    const LIST = '[data-testid=dealer-forcast-history]';
    const now = NOW;
    // The history is expected to show the UTC day, unlike the phone's local one: at 00:30 on 2
    // January in a zone an hour ahead of UTC, this gives 2027-01-01.
    const today = now.toISOString().slice(0, 10);
    await waitPainted(page, `Forcasted On : ${today}`, { within: LIST });
    // A forecast is for the month after the one it is made in. January is 0, so index 1 gives
    // February; for December, 11 + 1 wraps round to 0, January.
    await waitPainted(page, `Forcasted For : ${MONTHS[(now.getUTCMonth() + 1) % 12]}`, { within: LIST });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/forecast-history.png' });
    await page.locator(LIST).getByTestId('forecast-history-card').first().click();
    await waitPainted(page, 'Quantity: 12', { within: '[data-testid=dealer-forcast-details]' });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/forecast-details.png' });
  });

  it('a failed history load is an error with a retry, not an empty list', async () => {
    const a = await open('1000303', noForecasts());
    // The history is empty here, so the true answer after Retry is the empty text. That text must
    // therefore stay away while the load has failed, or the two states could not be told apart.
    await a.control('force', { path: HISTORY, status: 500, body: {} });
    await openFromMenu(a.page, 'Forecast History');
    const LIST = '[data-testid=dealer-forcast-history]';
    await waitPainted(a.page, 'Something went wrong!', { within: LIST });
    await expectNotPainted(a.page, 'No Forcast Found', { timeout: 500 });
    await a.page.locator(LIST).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(a.page, 'No Forcast Found', { within: LIST });
  });
});
