// Opening a secondary-sales screen as the demo distributor, from the side menu.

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
