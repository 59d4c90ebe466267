/*
 * Starts the app in a browser as a chosen dealer and checks what the home screen paints and where
 * its tiles and downloads card lead. Tests begin with open, which keeps the session in the shared
 * app variable so that afterEach can close it. The tiles come in two forms: seeAll goes from the
 * row to the grid, labels reads either one, and tile taps in whichever is showing. After a tile
 * has opened its screen, back returns home, where the grid is still open if it was open before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNotPainted, startApp, waitPainted, waitScreen, type AppSession } from './harness';

// The home tab's quick action tiles for each dealer type, "See All" and "Collapse",
// the screen each tile opens, and the downloads card.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const HOME = '[data-testid=home-screen]';
/**
 * Ionic can keep earlier pages in the outlet, so the last child is taken as the page on top.
 */
const TOP = 'ion-router-outlet > .ion-page:last-child';
/**
 * Order and spelling count, because the lists are compared with toEqual: a moved, extra or renamed
 * tile fails the test.
 */
const COMMON = ['Credit Availablity', 'ROI Calculator', 'Rotation', 'Make Payments', 'Account Balance', 'Offtake', 'Invoice History', 'Credit Debit Note'];

async function open(dealer: string): Promise<AppSession> {
  app = await startApp({ as: dealer });
  await app.page.locator(`${HOME} [data-testid=quick-actions-row] [data-testid=quick-tile]`).first().waitFor();
  return app;
}

/**
 * allTextContents does not wait and gives an empty list when nothing matches, so a tile of the
 * wanted form must have been waited for first, as open and seeAll do.
 */
const labels = (page: Page, form: 'row' | 'grid') => page.locator(`${HOME} [data-testid=quick-actions-${form}] [data-testid=quick-tile]`).allTextContents();

async function seeAll(page: Page): Promise<void> {
  await page.locator(`${HOME} [data-testid=quick-see-all]`).click();
  await page.locator(`${HOME} [data-testid=quick-actions-grid] [data-testid=quick-tile]`).first().waitFor();
}

/**
 * hasText matches part of the text and ignores case, so a label contained in another tile's text
 * would tap whichever comes first.
 */
async function tile(page: Page, label: string): Promise<void> {
  await page.locator(`${HOME} [data-testid=quick-tile]`, { hasText: label }).first().click();
}

async function back(page: Page): Promise<void> {
  await page.locator(`${TOP} ion-back-button`).first().click();
  await waitScreen(page, 'main-home', 'Create Order');
}

describe('quick action tiles', () => {
  // The first column only fills the test's title. The retread dealer expects ten tiles, the eight
  // common ones plus "Retread" and "Help"; the others expect nine.
  it.each([
    ['distributor', '1000101', [...COMMON, 'Help']],
    ['retread dealer', '1000202', [...COMMON, 'Retread', 'Help']],
    ['dealer', '1000303', [...COMMON, 'Help']],
    ['fleet dealer', '1000404', [...COMMON, 'Help']],
  ])('the %s sees its own tiles, ending with "Help"; "See All" shows the grid and "Collapse" the row', async (_who, dealer, want) => {
    const { page } = await open(dealer);
    expect(await labels(page, 'row')).toEqual(want);
    await waitPainted(page, 'Credit Availablity', { within: `${HOME} [data-testid=quick-actions-row]` });
    await waitPainted(page, 'See All', { within: HOME });

    await seeAll(page);
    expect(await labels(page, 'grid')).toEqual(want);
    // The grid stands in place of every card.
    for (const t of want) await waitPainted(page, t, { within: `${HOME} [data-testid=quick-actions-grid]` });
    await expectNotPainted(page, 'Recent Orders', { within: HOME });
    await expectNotPainted(page, 'Downloads', { within: HOME });
    if (dealer === '1000202') await page.screenshot({ path: '/tmp/home33b-grid.png' });

    await page.locator(`${HOME} [data-testid=quick-collapse]`).click();
    await page.locator(`${HOME} [data-testid=quick-actions-row] [data-testid=quick-tile]`).first().waitFor();
    expect(await labels(page, 'row')).toEqual(want);
    await waitPainted(page, 'Downloads', { within: HOME });
  });

  it('each tile opens its screen, from the row and from the grid', async () => {
    const { page } = await open('1000303');
    await page.screenshot({ path: '/tmp/home33b-row.png' });
    const screens: Array<[string, string, string | RegExp]> = [
      ['Credit Availablity', 'outstanding', 'Dealer Financial Health'],
      ['ROI Calculator', 'roi-calculator', 'ROI Calculator'],
      ['Make Payments', 'make-payments', 'Make Payments'],
      ['Offtake', 'financial-reports', 'Off-Take Reports'],
      ['Invoice History', 'invoice-history', 'Invoice History'],
      ['Credit Debit Note', 'financial-reports', 'CN-DN Reports'],
      ['Help', 'support', 'Support'],
    ];
    for (const [label, screen, title] of screens) {
      await seeAll(page);
      await tile(page, label);
      await waitScreen(page, screen, title);
      await back(page);
      // Coming back leaves the grid open, and the next pass starts with "See All", so the row has
      // to be restored here.
      await page.locator(`${HOME} [data-testid=quick-collapse]`).click();
    }
    // From the row, without the grid.
    await tile(page, 'Rotation');
    await waitScreen(page, 'outstanding', 'Dealer Financial Health');
  });

  it('the retread dealer\'s "Retread" opens the retread quick actions with their four tiles', async () => {
    const { page } = await open('1000202');
    await seeAll(page);
    await tile(page, 'Retread');
    await waitScreen(page, 'retread-quick-actions', 'Retread Quick Actions');
    for (const t of ['Pending GRN', 'Pending Repair', 'OGRN', 'Download OGRN']) await waitPainted(page, t, { within: '[data-testid=retread-quick-actions]' });
  });

  it('"Downloads" opens the downloads screen', async () => {
    const { page } = await open('1000303');
    await page.locator(`${HOME} [data-testid=downloads-card]`).scrollIntoViewIfNeeded();
    await waitPainted(page, 'Downloads', { within: `${HOME} [data-testid=downloads-card]` });
    await page.locator(`${HOME} [data-testid=downloads-card]`).click();
    await waitScreen(page, 'download-catalogue', 'Downloads');
  });
});
