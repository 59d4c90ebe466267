/*
 * Follows a tile of the Downloads page to a saved file, then cuts the list request and recovers
 * through Retry. Each case puts its own session in the shared `app`, and the hook closes it
 * afterwards, so a case that fails half way does not leave its session to the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNotPainted, openFromMenu, requests, startApp, waitPainted, within, type AppSession } from './harness';

// The documents the back end offers, saved under safe, dated names; a list that
// cannot be had is a failure with a retry.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FILES = '/api/admindash/file/userGetAllFiles';
const ON = within('download-catalogue');

describe('downloads', () => {
  it('lists the files and saves a tapped one under its name and the day, without the token', async () => {
    // Months count from 0, so 2 is March: 5 March 2026 gives the 05-03-26 at the end of the file
    // name.
    app = await startApp({ as: '1000303', clock: new Date(2026, 2, 5, 10) });
    await openFromMenu(app.page, 'Downloads');
    const page = app.page;
    for (const t of ['Downloads', 'Rate Card North', 'Price List April', 'Scheme Circular']) await waitPainted(page, t, ON);
    await page.screenshot({ path: '/tmp/f27/downloads.png' });
    // Both waits start before the tap, because an event that fires before anyone listens is
    // missed.
    const file = page.waitForEvent('download');
    const fetched = page.waitForRequest((r) => r.url().includes('/library/'));
    await page.getByTestId('download-tile').filter({ visible: true }).filter({ hasText: 'Rate Card North' }).click();
    expect((await file).suggestedFilename()).toBe('Rate_Card North05-03-26.pdf');
    expect((await fetched).headers().authorization).toBeUndefined();
    expect((await requests(app, FILES))[0].headers.authorization).toMatch(/^Bearer .+/);
  });

  it('shows a list that could not be fetched as a failure with a retry', async () => {
    app = await startApp({ as: '1000303' });
    const page = app.page;
    // Opening the page sends the list request, so the route must be in place first.
    await page.route('**/api/admindash/file/userGetAllFiles', (r) => r.abort('failed'));
    await openFromMenu(page, 'Downloads');
    await waitPainted(page, 'No Internet', ON);
    await expectNotPainted(page, 'There are no files!', ON);
    await page.unroute('**/api/admindash/file/userGetAllFiles');
    await page.getByTestId('download-catalogue').filter({ visible: true }).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Rate Card North', ON);
  });
});
