/*
 * Runs the app in a browser and checks that a disturbance stays contained: an update check on
 * return from the background must not rebuild the screen beneath it, and a tab whose script fails
 * to load must not take its neighbours down. Each test puts its session in the shared `app`, which
 * the hook closes and clears afterwards, so even a failed test leaves nothing running for the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backgroundAndReturn, isPainted, pushScreen, requests, startApp, waitPainted, waitScreen, type AppSession } from './harness';

// What the dealer keeps when the app is left and resumed, and when one part of a screen fails.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(code: string): Promise<AppSession> {
  app = await startApp({ as: code });
  return app;
}

const updateChecks = async (a: AppSession) => (await requests(a, '/api/user/checkForUpdate')).length;

describe('the version check on return to the app', () => {
  it('keeps the wrapped screen and what was typed into it', async () => {
    const a = await open('1000303');
    const { page } = a;
    await pushScreen(page, 'ForceUpdatePage', { screen: 'ChangePin' });
    await waitScreen(page, 'change-pin', 'Change Pin');
    await expect.poll(() => page.getByTestId('update-check').count()).toBe(0);
    const field = page.getByTestId('current-pin').filter({ visible: true }).locator('input');
    await field.fill('1234');
    // The very element stays: the screen is not built afresh.
    await field.evaluate((el) => ((el as HTMLInputElement & { kept?: boolean }).kept = true));
    // The baseline is taken once the first check has left the screen, so a higher count later
    // comes from the return.
    const before = await updateChecks(a);

    await backgroundAndReturn(page);
    // The count must rise before the next poll means anything: with no new check started yet, zero
    // `update-check` elements would pass at once.
    await expect.poll(() => updateChecks(a)).toBeGreaterThan(before);
    await expect.poll(() => page.getByTestId('update-check').count()).toBe(0);
    await waitScreen(page, 'change-pin', 'Change Pin');
    expect(await field.inputValue()).toBe('1234');
    // A property set on the element object is not part of the markup, so a rebuilt input holding
    // the same '1234' would still lack it.
    expect(await field.evaluate((el) => (el as HTMLInputElement & { kept?: boolean }).kept)).toBe(true);
  });
});

describe('a tab that fails', () => {
  it('shows its error in the tab only: the bar and the other tabs keep working', async () => {
    // The Warranty tab's code cannot be loaded (a dropped connection mid-download, say), ahead of the tap or at it.
    const { page } = (app = await startApp({ as: '1000303', before: ({ page }) => page.route('**/assets/warrenty-*.js', (r) => r.abort('connectionreset')) }));
    await page.getByTestId('tab-warranty').filter({ visible: true }).click();
    await page.locator('.main-home-tab [data-testid=error-display]').waitFor();
    for (const label of ['Home', 'Orders', 'Create Order', 'Claims', 'Warranty']) await waitPainted(page, new RegExp(`^${label}$`), { within: '.main-home-bar' });

    await page.getByTestId('tab-claims').filter({ visible: true }).click();
    await waitPainted(page, 'Claims', { within: '[data-key="Claims List Screen"] .claims-appbar' });
    // `count()` also sees hidden elements, so the failed tab's error has to be gone from the
    // document, not just out of view.
    expect(await page.getByTestId('error-display').count()).toBe(0);
    await page.getByTestId('tab-home').filter({ visible: true }).click();
    await page.getByTestId('tab-create-order').filter({ visible: true }).click();
    await waitScreen(page, 'catalogue', 'Create New Order');
    expect(await isPainted(page, 'Create New Order')).toBe(true);
  });
});
