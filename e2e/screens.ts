// Opening a screen of the route table straight over the main screen and letting it
// settle, as the look comparison and the accessibility journey do for their lists of
// main screens.

import type { Page } from 'playwright-core';
import { NEW_PAGE, pushScreen, waitPainted } from './harness';

/** Pushes a screen by its route-table name and waits until its title is painted. */
export async function pushPainted(page: Page, screen: string, args: unknown = {}): Promise<void> {
  await pushScreen(page, screen, args);
  const title = page.locator(`${NEW_PAGE} ion-title`).first();
  await title.waitFor({ state: 'attached', timeout: 15_000 }).catch(() => undefined);
  const text = (await title.textContent().catch(() => ''))?.trim();
  if (text) await waitPainted(page, text, { within: NEW_PAGE, timeout: 15_000 });
}

/** Waits until the screen's loads have settled: no request in flight, no loader drawn, the fonts in. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page
    .waitForFunction(() => !Array.from(document.querySelectorAll('[data-testid=tyre-loader]')).some((e) => (e as HTMLElement).offsetParent !== null), undefined, { timeout: 10_000 })
    .catch(() => undefined);
  await page.evaluate(() => document.fonts.ready);
}
