// Shared steps of the finance journeys: a signed-in dealer on the main screen, an
// order opened from its card, the shown screen, and a day picked in a date picker.

import type { Locator, Page } from 'playwright-core';
import { startApp, waitPainted, waitScreen, type AppSession } from './harness';

/** Opens the app as the dealer (tour finished) on the main screen; `now` fixes the phone's clock. */
export function openSignedIn(code: string, fixtures?: string, now?: Date): Promise<AppSession> {
  return startApp({ as: code, fixtures, clock: now });
}

/** The shown page of a screen (pages left behind stay in the document, hidden). */
export const screen = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Opens an order of the Orders tab from its card; its details are painted. */
export async function openOrder(page: Page, orderNo: string): Promise<void> {
  await page.locator(`[data-testid="order-list-page"] [data-testid=order-card][data-order="${orderNo}"]`).click();
  await waitScreen(page, 'order-details', `Order ${orderNo}`);
  await waitPainted(page, 'Item Details', within('order-details'));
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
