// Shared start of the claims journeys: a signed-in dealer on the Claims tab.

import type { Page } from 'playwright-core';
import { openApp, waitPainted, waitScreen, type AppSession } from './harness';

export const CLAIM_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/** Opens the app as the dealer (tour finished, located in Pune) and shows the Claims tab. */
export async function openClaimsTab(code: string, fixtures?: string): Promise<AppSession> {
  const app = await openApp({ permissions: CLAIM_PERMISSIONS, signedInAs: code, open: false, fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  await app.context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
  await app.page.goto(app.url);
  await waitScreen(app.page, 'main-layout', 'Create Order');
  await app.page.getByTestId('tab-claims').filter({ visible: true }).click();
  await claimsListShown(app.page);
  return app;
}

/** The Claims tab, painted. */
export function claimsListShown(page: Page): Promise<void> {
  return waitPainted(page, /^Claims$/, { within: '[data-testid=claims-list] .claims-appbar', timeout: 15_000 });
}

/** A step of a claim item (its app-bar title), painted. */
export function claimStepShown(page: Page, title: string): Promise<void> {
  return waitPainted(page, new RegExp(`^${title}$`), { within: '[data-testid=claim-item-flow] ion-title', timeout: 15_000 });
}
