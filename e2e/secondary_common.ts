// Opening a secondary-sales screen as the demo distributor, from the side menu.

import type { Locator, Page } from 'playwright-core';
import { openApp, waitScreen, type AppSession } from './harness';

export const DISTRIBUTOR = '1000101';

/** Signs in, opens the main screen, runs `before` (test controls), then the side-menu entry. */
export async function openFromDrawer(entry: string, screen: string, title: string, opts: { fixtures?: string; before?: (a: AppSession) => Promise<unknown> } = {}): Promise<AppSession> {
  const app = await openApp({ permissions: ['camera', 'microphone', 'geolocation'], signedInAs: DISTRIBUTOR, open: false, fixtures: opts.fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  await app.page.goto(app.url);
  await app.page.getByTestId('main-layout').waitFor({ timeout: 15_000 });
  if (opts.before) await opts.before(app);
  await app.page.getByTestId('home-menu').click();
  await app.page.locator('[data-testid=drawer][data-ready=true]').waitFor();
  await app.page.locator('[data-testid=drawer] .drawer-tile', { hasText: entry }).click();
  await waitScreen(app.page, screen, title);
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
  await page.locator('ion-popover [role=option]', { hasText: item }).first().click();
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
