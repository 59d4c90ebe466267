// Shared start of the claims journeys: a signed-in dealer on the Claims tab.

import { openApp, type AppSession } from './harness';

export const CLAIM_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/** Opens the app as the dealer (tour finished, located in Pune) and shows the Claims tab. */
export async function openClaimsTab(code: string, fixtures?: string): Promise<AppSession> {
  const app = await openApp({ permissions: CLAIM_PERMISSIONS, signedInAs: code, open: false, fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  await app.context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
  await app.page.goto(app.url);
  await app.page.getByTestId('main-layout').waitFor({ timeout: 15_000 });
  await app.page.getByTestId('tab-claims').filter({ visible: true }).click();
  await app.page.getByTestId('claims-list').waitFor();
  return app;
}
