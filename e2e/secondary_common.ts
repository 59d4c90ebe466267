// Opening a secondary-sales screen as the demo distributor, from the side menu.

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { DISTRIBUTOR, openFromMenu, startApp, waitPainted, waitScreen, type AppSession } from './harness';

/** Signs in, opens the main screen, runs `before` (test controls), then the side-menu entry. */
export async function openFromDrawer(entry: string, screen: string, title: string, opts: { fixtures?: string; before?: (a: AppSession) => Promise<unknown> } = {}): Promise<AppSession> {
  const app = await startApp({ as: DISTRIBUTOR, fixtures: opts.fixtures });
  if (opts.before) await opts.before(app);
  await openFromMenu(app.page, entry, { screen, title });
  return app;
}

/** Types into a field of the retailer form. */
export async function type(page: Page, screen: string, key: string, text: string) {
  const f = page.locator(`${screen} #field-${key}`);
  await f.scrollIntoViewIfNeeded();
  await f.fill('');
  await f.pressSequentially(text);
}

/** Every menu has closed (its element stays, hidden). */
export const menusClosed = (page: Page) => page.waitForFunction(() => Array.from(document.querySelectorAll('ion-popover')).every((p) => p.classList.contains('overlay-hidden')));

/** Chooses an item of a drop-down of the retailer form. */
export async function choose(page: Page, screen: string, box: string, item: string) {
  const b = page.locator(`${screen} [data-testid=${box}] [data-testid=custom-search-drop-down]`);
  await b.scrollIntoViewIfNeeded();
  await b.click();
  await page.locator('ion-popover:not(.overlay-hidden) [role=option]', { hasText: item }).first().click();
  await menusClosed(page);
}

/**
 * Marks the pages of this test id now in the outlet, so that the one a form closes
 * onto can be told from them (a page that is replaced stays in the outlet until its
 * transition ends).
 */
export async function markPages(page: Page, testId: string): Promise<void> {
  await page.evaluate((sel) => document.querySelectorAll(sel).forEach((e) => e.setAttribute('data-e2e-before', '')), `[data-testid=${testId}]`);
}

/** The page of this test id opened since `markPages`, once it is the only one in the outlet. */
export async function freshPage(page: Page, testId: string): Promise<Locator> {
  const sel = `[data-testid=${testId}]`;
  await page.waitForFunction(
    (s) => {
      const all = document.querySelectorAll(s);
      return all.length === 1 && !all[0].hasAttribute('data-e2e-before');
    },
    sel,
    { timeout: 15_000 },
  );
  return page.locator(sel);
}

/** Picks a retailer in "Select Retailers", found by a search. */
export async function pickRetailer(page: Page, search: string, name: string): Promise<void> {
  await page.getByTestId('sec-choose-retailer').click();
  await waitScreen(page, 'select-retailer', 'Select Retailers');
  await waitPainted(page, 'Shree Tyres', { within: '[data-testid=select-retailer]' });
  await page.getByTestId('select-retailer-open-search').click();
  // In search mode the label stands over the field.
  await waitPainted(page, 'Search...', { within: '[data-testid=select-retailer] ion-header' });
  await page.getByTestId('select-retailer-search').fill(search);
  await page.screenshot({ path: '/tmp/sec-picker-search.png' });
  // The list is the search's own: every card matches it.
  await expect.poll(async () => {
    const names = await page.locator('[data-testid=select-retailer] [data-testid=select-retailer-card]').allInnerTexts();
    return names.length > 0 && names.every((n) => n.toLowerCase().includes(search));
  }).toBe(true);
  await page.locator('[data-testid=select-retailer-card]', { hasText: name }).click();
  await waitPainted(page, name.toUpperCase(), { within: '[data-testid=sec-sale-my-cart]' });
}

/** Fills the retailer form with a retailer of Mysuru whose goods go to its billing address. */
export async function fillRetailer(page: Page, form: string, firmName: string, phone: string): Promise<void> {
  await type(page, form, 'firmName', firmName);
  await type(page, form, 'panTan', 'ABCDE1234F');
  await type(page, form, 'phoneNumber', phone);
  await choose(page, form, 'billing-state', 'Karnataka');
  await choose(page, form, 'billing-city', 'Mysuru');
  await type(page, form, 'pincode', '570001');
  await type(page, form, 'address', '3, Palace Road');
  await page.locator(`${form} [data-testid=same-address]`).click();
}
