/*
 * Drives the built app in a browser through its start-up paths: no stored dealer, signed in,
 * maintenance, a failing check, a refused or lost token, and scripts that are held or blocked.
 * Most tests open a session through the harness, put page watchers, forced answers or network
 * gates in place before the page loads, then compare what was painted, stored or requested with
 * what should be. The watchers run inside the page and leave their findings on window, where the
 * test reads them afterwards. One module-level session is shared with the cleanup that follows
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { APP_PERMISSIONS, isPainted, loadingPageDrawn, mainShown, openApp, requests, startApp, systemBack, waitPainted, waitScreen, watchLoadingPages, writeFixtures as fixtures, type AppSession } from './harness';

/** The sign-in screen, painted: its form, or its permission page while permissions are missing. */
const signInShown = (page: Page) => waitScreen(page, 'sign-in', /Forgot PIN\?|All the below mentioned permissions/);

/** What a signed-in start showed as its splash went, seen in the page from its start. */
interface SplashWatch {
  /** The first frame without the splash once it was drawn. */
  gone?: number;
  /** In that frame: whether the main screen's tab bar took a tap (drawn, on a shown page, nothing over it). */
  barTookTap?: boolean;
  /** The overlays (toasts, dialogs, the tour) that were in the page while the splash was. */
  overSplash: string[];
}

/**
 * Has to be called before the page loads: an init script runs ahead of the page's own scripts, in
 * each new document, so a reload starts a fresh watch. The function is serialised into the page
 * and can use nothing from this module at run time, which is why its helper is declared inside it.
 */
async function watchSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __splash: SplashWatch };
    const watch: SplashWatch = { overSplash: [] };
    w.__splash = watch;
    // Tests the element's centre point: a box at left 0, top 600, 80 wide and 50 high is probed at
    // (40, 625). A hit on a child, such as an icon inside the tab, counts; a hit on something
    // lying over it, or no hit at all, does not. A missing element gives false.
    const tookTap = (el: Element | null) => {
      if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.closest('.ion-page-invisible')) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    };
    // Remembers that the splash has been drawn. Without it the first frames, which come before the
    // splash exists, would be taken for its end.
    let splash = false;
    const frame = () => {
      if (document.querySelector('[data-testid="splash"]')) {
        splash = true;
        // Runs again in each frame, so an overlay that stays for three frames is listed three
        // times. The list tells whether anything was there, not how many overlays there were.
        for (const el of Array.from(document.querySelectorAll('ion-toast, ion-alert, .tour-overlay'))) watch.overSplash.push(el.localName === 'div' ? 'tour' : el.localName);
      } else if (splash) {
        // Milliseconds from the document's time origin, the same clock as resource timing entries,
        // so the two can be compared directly.
        watch.gone = performance.now();
        watch.barTookTap = tookTap(document.querySelector('[data-testid="tab-home"]'));
        // No further frame is requested, so both values describe one single frame and later
        // changes cannot overwrite them.
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Returns a copy of the watch as it stands at the call. Read before the splash has gone, it has no
 * gone or barTookTap yet.
 */
const splashWatch = (page: Page) => page.evaluate('window.__splash') as Promise<SplashWatch>;

let app: AppSession | undefined;
// Clearing the variable matters when a later test fails before it has a session: the cleanup then
// finds undefined instead of closing the previous session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('start-up and splash', () => {
  it('shows the splash, then the sign-in screen when no dealer is stored', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    await signInShown(page);
    expect(page.url()).toMatch(/\/sign-in$/);
  });

  it('draws the sign-in form beneath the splash, so that the splash going only uncovers a form that holds still', async () => {
    // Opening is left to the test because the init script below must be registered before the page
    // is loaded. The permissions are granted so that the form comes up rather than the permission
    // page.
    app = await openApp({ open: false, permissions: APP_PERMISSIONS });
    const { page } = app;
    // In the page from its start: every layout shift, and the form as it stood when the splash went.
    await page.addInitScript(() => {
      const w = window as unknown as { __shifts: number[]; __atReveal?: Record<string, unknown> };
      w.__shifts = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.__shifts.push(e.value);
      }).observe({ type: 'layout-shift', buffered: true });
      let seen = false;
      // Observer callbacks run after the DOM change but before the browser paints again, so the
      // form is measured as it stood at the very moment the splash was removed. The document
      // itself is observed because its root element may not exist yet.
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        if (splash) seen = true;
        // Skips changes before the splash appeared, while it is there, and after the first
        // measurement, so the record is made once.
        if (!seen || splash || w.__atReveal) return;
        const pin = document.querySelector('[data-testid="sign-in"][data-view="form"] [data-testid="pin"] input');
        const logo = document.querySelector<HTMLImageElement>('[data-testid="sign-in"] .auth-logo');
        // If the form is not there yet, pinTop is undefined and the expectation of a number fails.
        // The natural width is checked as well because an image that failed to load also reports
        // complete.
        w.__atReveal = {
          pinTop: pin?.getBoundingClientRect().top,
          logoLoaded: logo?.complete === true && logo.naturalWidth > 0,
          fonts: document.fonts.check('400 16px Nunito') && document.fonts.check('800 16px Nunito'),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.url);
    await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]' });
    const atReveal = (await page.evaluate('window.__atReveal')) as { pinTop?: number; logoLoaded: boolean; fonts: boolean };
    // Already drawn, its picture and typeface in, when the splash went.
    expect(atReveal).toEqual({ pinTop: expect.any(Number), logoLoaded: true, fonts: true });
    // Leaves a second for late movement, such as a font swap or a picture taking its space, to
    // show up before the position is measured again.
    await page.waitForTimeout(1000);
    const pinTop = await page.locator('[data-testid=pin] input').evaluate((el) => el.getBoundingClientRect().top);
    expect(pinTop).toBe(atReveal.pinTop);
    expect(await page.evaluate('window.__shifts')).toEqual([]);
  });

  it.each([
    ['without a stored dealer', undefined],
    ['signed in', '1000303'],
  ])('shows the maintenance countdown when the first window is active (%s)', async (_, as) => {
    // 7240 seconds ahead: two hours plus 40 seconds of slack, so a slow start does not drop the
    // display to one hour.
    const end = new Date(Date.now() + (2 * 3600 + 40) * 1000).toISOString();
    const maintenance = fixtures({ maintenance: [{ active: true, endDate: end, maintenanceReason: 'upgrade', _id: 'm1', __v: 0 }, { active: false }] });
    app = as ? await startApp({ as, at: 'opened', fixtures: maintenance }) : await openApp({ fixtures: maintenance });
    const { page } = app;
    await waitScreen(page, 'maintenance', 'Hang On!');
    // Nothing of the main screen was read.
    expect((await requests(app)).map((r) => r.path)).toEqual(['/api/user/maintainence/checkMaintenance']);
    const first = await page.getByTestId('countdown').textContent();
    // With zero minutes that part is empty, which leaves two spaces between hours and seconds, as
    // in " 2 hours  38 seconds".
    expect(first).toMatch(/^ 2 hours {2}\d+ seconds?$/);
    await expect.poll(() => page.getByTestId('countdown').textContent(), { timeout: 5000 }).not.toBe(first);
  });

  it("adds start-up's notification tap listener once the splash has gone: the listener's platform code is fetched then, not under the splash", async () => {
    // Needs a finished build in dist. The manifest maps a source path to its emitted file, whose
    // name changes with its content and so cannot be written here.
    const manifest = JSON.parse(readFileSync(join(process.cwd(), 'dist/.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
    const file = `/${manifest['node_modules/@capacitor/local-notifications/dist/esm/web.js'].file}`;
    // Evaluated inside the page, so the path is passed as an argument instead of being captured.
    const fetched = (f: string) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname === f);
    app = await openApp();
    const { page } = app;
    await page.getByTestId('splash').waitFor();
    expect(await page.evaluate(fetched, file)).toBe(false);
    await signInShown(page);
    await page.waitForFunction(fetched, file);
  });

  it('stops on the splash with a retry when the check fails, and the retry checks again', async () => {
    app = await openApp({ open: false });
    // Set before the page is opened, so that the very first check gets the 500. Nothing lifts it
    // before Retry is clicked: the test counts on the second check being answered normally.
    await app.control('force', { path: '/api/user/maintainence/checkMaintenance', status: 500 });
    await app.page.goto(app.url);
    const { page } = app;
    await waitPainted(page, 'Something went wrong!', { timeout: 10_000 });
    await page.waitForTimeout(500);
    // The sign-in form is drawn beneath the splash, unseen: nothing of it shows.
    expect(await isPainted(page, 'Forgot PIN?')).toBe(false);
    // The static splash has given way: nothing lies over the retry.
    expect(await page.locator('#boot-splash').count()).toBe(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await signInShown(page);
  });

  it('a refused token ends the session once and the sign-in screen sends nothing authorised', async () => {
    app = await startApp({
      as: '1000303',
      permissions: [],
      tourSeen: false,
      // The watch and the forced 401 must both be in place before the app loads, or the first
      // splash frames and the first user-data read would be missed.
      before: async (a) => {
        await watchSplash(a.context);
        await a.control('force', { path: '/api/user-data/getUserDetails', status: 401, body: { message: 'Unauthorized' } });
      },
      at: 'opened',
    });
    const { page } = app;
    await signInShown(page);
    await waitPainted(page, 'Session Expired! Please login again.');
    // The notice shows once the splash has gone, not beneath it.
    expect((await splashWatch(page)).overSplash).toEqual([]);
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('CapacitorStorage.user'),
      token: localStorage.getItem('capacitor-storage_token'),
    }));
    expect(stored).toEqual({ user: null, token: null });
    // Marks where the log stands once the session has ended. If it holds 6 requests now, slice(6)
    // below looks at those sent from here on.
    const before = (await requests(app)).length;
    // Once: it goes after its two seconds and does not come back.
    await page.getByText('Session Expired! Please login again.').waitFor({ state: 'detached', timeout: 6000 });
    // Allows time for a second notice to appear, which would mean the session was ended twice.
    await page.waitForTimeout(1000);
    expect(await page.getByText('Session Expired! Please login again.').count()).toBe(0);
    const after = await requests(app);
    expect(after.slice(before).filter((r) => r.headers.authorization?.startsWith('Bearer'))).toEqual([]);
  });

  it('draws the static splash before any script or stylesheet, then gives way to the app splash', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    // A gate: requests wait on held until release is called. The promise executor runs at once, so
    // release is assigned before it is returned. Once opened, the gate lets later requests
    // straight through.
    const hold = () => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      return { held, release };
    };
    const scripts = hold();
    const styles = hold();
    // The maintenance check waits too, so that the app splash stays until it has been seen.
    const check = hold();
    await page.route(/\.js$/, async (route) => {
      await scripts.held;
      await route.continue();
    });
    await page.route(/\.css$/, async (route) => {
      await styles.held;
      await route.continue();
    });
    await page.route(/checkMaintenance/, async (route) => {
      await check.held;
      await route.continue();
    });
    // Resolves as soon as the response starts to arrive. Waiting for the load event would hang
    // here, since the held scripts and stylesheets keep it from firing.
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('#boot-splash img').waitFor();
    await page.locator('#boot-splash .boot-splash-spinner').waitFor();
    // Painted while the app's stylesheet is still held: it does not wait for it.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    await page.screenshot({ path: 'test-results/boot_splash.png' });
    expect(await page.getByTestId('splash').count()).toBe(0);
    styles.release();
    scripts.release();
    await page.getByTestId('splash').waitFor();
    await page.locator('#boot-splash').waitFor({ state: 'detached' });
    // What is on screen where the logo was drawn is now the app splash's logo.
    const onTop = await page.evaluate(`(() => {
      const img = document.querySelector('[data-testid="splash"] img');
      const r = img.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === img;
    })()`);
    expect(onTop).toBe(true);
    // Opened only after the logo has been probed; an earlier answer could take the app splash away
    // first.
    check.release();
    await page.getByTestId('sign-in').waitFor({ timeout: 10_000 });
  });

  it('hides the static splash after five seconds when no script can run', async () => {
    app = await openApp({ open: false });
    const { page } = app;
    // With script files aborted, the hiding cannot depend on the app's bundle having started.
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.locator('#boot-splash img').waitFor();
    // Hidden is met by an invisible element as well as a removed one. The ten seconds leave slack
    // over the expected five.
    await page.locator('#boot-splash').waitFor({ state: 'hidden', timeout: 10_000 });
  });

  it('a stored dealer without a token ends the session at start-up and opens the sign-in screen', async () => {
    app = await startApp({ as: '1000303', tourSeen: false });
    const { page } = app;
    // A restore to a new phone: the dealer record came along, the keystore did not.
    await page.evaluate(() => localStorage.removeItem('capacitor-storage_token'));
    // The first start was a complete one; the reload makes the app start again from what is left
    // in storage.
    await page.reload();
    await signInShown(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
    expect(await page.getByTestId('main-home').count()).toBe(0);
  });

  it("a signed-in start fetches the main screen's code and opens it beneath the splash once the check lets the dealer on, so the splash's end uncovers it taking a tap", async () => {
    app = await startApp({
      as: '1000303',
      at: 'opened',
      before: async ({ context }) => {
        await watchLoadingPages(context);
        await watchSplash(context);
      },
    });
    const { page } = app;
    await mainShown(page);
    // The screens beneath are shown as the splash goes; the watch notes its going in the frame after.
    await page.waitForFunction('window.__splash.gone !== undefined', undefined, { polling: 'raf' });
    const watch = await splashWatch(page);
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    );
    // Matches the emitted chunk by its fixed prefix, whatever its hash, and keeps the time its
    // response ended.
    const codeIn = resources.filter((e) => /\/main_home_screen-[^/]*\.js$/.test(e.name)).map((e) => e.end);
    expect(await loadingPageDrawn(page)).toBe(false);
    expect(codeIn).toHaveLength(1);
    expect(codeIn[0]).toBeLessThan(watch.gone!);
    // No read of the main screen went out before the check had answered that it may open.
    const check = resources.filter((e) => e.name.endsWith('/checkMaintenance'));
    expect(check).toHaveLength(1);
    const reads = resources.filter((e) => e.name.startsWith('/api/') && e !== check[0]);
    // Guards the next expectation, which would pass on an empty list without proving anything.
    expect(reads.length).toBeGreaterThan(0);
    // If the check ended at 420 ms, a read started at 400 would be listed here and one started at
    // 450 would not.
    expect(reads.filter((e) => e.start < check[0].end)).toEqual([]);
    // ... and the main screen was drawn beneath the splash: its bar took a tap in the frame the splash went.
    expect(watch.barTookTap).toBe(true);
    expect(watch.overSplash).toEqual([]);
  });

  it('a signed-in start whose check fails stays on the splash, reading nothing for the main screen, until the retry lets the dealer on', async () => {
    app = await startApp({ as: '1000303', at: 'opened', before: (a) => a.control('force', { path: '/api/user/maintainence/checkMaintenance', status: 500 }) });
    const { page } = app;
    await waitPainted(page, 'Something went wrong!', { timeout: 10_000 });
    // Leaves the check itself out, so that what remains is anything else the app asked for.
    const reads = async () => (await requests(app!)).filter((r) => !r.path.endsWith('/checkMaintenance'));
    expect(await reads()).toEqual([]);
    await page.getByRole('button', { name: 'Retry' }).click();
    await mainShown(page);
    expect((await reads()).length).toBeGreaterThan(0);
  });

  it('a system back while the splash lies over the main screen leaves the app, as it does on the splash', async () => {
    app = await startApp({ as: '1000303', at: 'opened' });
    const { page } = app;
    // Both elements must be in the page in the same poll, which pins the moment when the main
    // screen is already there but the splash still covers it.
    await page.waitForFunction(() => document.querySelector('[data-testid="splash"]') && document.querySelector('[data-testid="main-home"]'));
    // Listening starts before the back is sent, as the navigation could otherwise happen before
    // anyone waits for it.
    const left = page.waitForEvent('framenavigated');
    // The page goes while the back runs.
    await systemBack(page).catch(() => undefined);
    await left;
  });

  it("a signed-in start's update dialog and tour wait for the splash to go", async () => {
    app = await startApp({
      as: '1000303',
      tourSeen: false,
      at: 'opened',
      before: async (a) => {
        await watchSplash(a.context);
        // The version answer must be set before the start, because the app asks for it while
        // starting up.
        await a.control('set', { name: 'version', value: { status: 'success', version: { forceIOS: false, forceAndroid: true, latestBuildNumber: 41 } } });
      },
    });
    const { page } = app;
    await waitPainted(page, 'Please update Torvik Hub application to version continue using it with latest changes.', { within: 'ion-alert', timeout: 15_000 });
    // Read after the dialog has been painted: had the dialog or the tour been in the page in any
    // frame with the splash, it would be on the list by now.
    const watch = await splashWatch(page);
    expect(watch.gone).toBeDefined();
    expect(watch.overSplash).toEqual([]);
  });
});
