// Opening a screen of the route table straight over the main screen, as the look
// comparison and the accessibility journey do for their lists of main screens.

import type { Page } from 'playwright-core';
import { waitPainted } from './harness';

/** The navigator the app leaves on the window for tests. */
type Navigator = { push(screen: string, args?: unknown): void };

/** The page a push brings in: the one that was not in the outlet before it. */
export const NEW_PAGE = 'ion-router-outlet > .ion-page:not([data-pushed-over])';

/** Pushes a screen by its route-table name and waits until its title is painted. */
export async function pushScreen(page: Page, screen: string, args: unknown = {}): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __torvikNavigation?: Navigator }).__torvikNavigation !== undefined);
  await page.evaluate(
    ([name, a]) => {
      document.querySelectorAll('ion-router-outlet > .ion-page').forEach((p) => p.setAttribute('data-pushed-over', ''));
      (window as unknown as { __torvikNavigation: Navigator }).__torvikNavigation.push(name, a);
    },
    [screen, args] as const,
  );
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
