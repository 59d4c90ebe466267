// Shared start of the finance journeys: a signed-in dealer opening a finance screen
// from the side menu, and what the journeys read back from the stand-in.

import type { Locator, Page } from 'playwright-core';
import { openApp, type AppSession } from './harness';

/** Opens the app as the dealer (tour finished) on the main screen; `now` fixes the phone's clock. */
export async function openSignedIn(code: string, fixtures?: string, now?: Date): Promise<AppSession> {
  const app = await openApp({ permissions: ['camera', 'microphone', 'geolocation'], signedInAs: code, open: false, fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  if (now) await app.page.clock.setFixedTime(now);
  await app.page.goto(app.url);
  await app.page.getByTestId('main-layout').waitFor({ timeout: 15_000 });
  return app;
}

/** Opens a side-menu entry by its label. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  await page.getByTestId('home-menu').filter({ visible: true }).click();
  await page.locator('[data-testid=drawer][data-ready=true]').waitFor();
  await page.getByTestId(`drawer-${label}`).click();
}

/** The shown page of a screen (pages left behind stay in the document, hidden). */
export const screen = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

export type Req = { path: string; query: Record<string, string>; body: unknown; headers: Record<string, string> };

/** The requests a stand-in route received. */
export async function requests(app: AppSession, path: string): Promise<Req[]> {
  return (await app.control(`requests?path=${encodeURIComponent(path)}`)) as Req[];
}

/** A toast with the text, once it is shown. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid=toast]', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

/** Within the shown screen of this test id. */
export const within = (testId: string) => ({ within: `[data-testid="${testId}"]` });

/** Picks a day in the open date picker (of the month shown, March 2026 unless given). */
export async function pickDay(page: Page, which: 'start' | 'end', day: number, month = 3, year = 2026): Promise<void> {
  const picker = page.getByTestId(`${which}-date-picker`);
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}
