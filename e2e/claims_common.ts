// Shared start of the claims journeys: a signed-in dealer on the Claims tab.

import type { Page } from 'playwright-core';
import { openApp, waitPainted, waitScreen, type AppSession } from './harness';

export const CLAIM_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/** Opens the app as the dealer (tour finished, located in Pune) and shows the Claims tab. */
export async function openClaimsTab(code: string, fixtures?: string, drafts?: Record<string, unknown>): Promise<AppSession> {
  const app = await openApp({ permissions: CLAIM_PERMISSIONS, signedInAs: code, open: false, fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  // Drafts stored before the first opening (and not again on a reload).
  if (drafts) {
    await app.context.addInitScript((d) => {
      if (!localStorage.getItem('CapacitorStorage.draftClaims')) localStorage.setItem('CapacitorStorage.draftClaims', JSON.stringify(d));
    }, drafts);
  }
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

/** The camera screen of a photograph slot once its camera has started ("photo1", "defectPhoto2", ...). */
export const cameraOf = (page: Page, slot: string) => page.locator(`[data-testid=claim-camera][data-slot=${slot}][data-phase=ready]`);

/** Takes the slot's photograph with the (fake) camera; its confirmation screen opens. */
export async function shoot(page: Page, slot: string): Promise<void> {
  const camera = cameraOf(page, slot);
  await camera.waitFor({ timeout: 15_000 });
  await camera.getByTestId('shutter').click();
}

/** Confirms the photograph on the confirmation screen with that test id, once it shows. */
export async function confirmPhoto(page: Page, screen: string): Promise<void> {
  const s = page.getByTestId(screen);
  await s.getByTestId('confirm-image').waitFor();
  await s.getByTestId('forward-arrow').click();
}
