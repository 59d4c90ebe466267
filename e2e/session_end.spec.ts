import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, claimsListShown, DEALER, definePagePainted, DISTRIBUTOR, mainShown, openFromMenu, openSideMenu, pushNamed, pushScreen, startApp, toast, waitPainted, waitScreen, type AppSession, type PagePainted } from './harness';

// A session end (a refused token on a pushed screen, the Logout, the deactivation)
// leaves no page of the ended session to go back or forward to: not at the sign-in
// page, and not once another dealer has signed in on the same phone. And a return to
// the main screen leaves no closed page to go forward to.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const NOTIFICATIONS = '/api/user/addnotification/getNotification';

/** The sign-in form, painted. */
const signInShown = (page: Page) => waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });

interface End {
  name: string;
  /** From the distributor's main screen to the sign-in page, through the session end. */
  end(a: AppSession): Promise<void>;
}

const ENDS: End[] = [
  {
    name: 'a refused token on a pushed screen',
    async end(a) {
      await pushScreen(a.page, 'Settings');
      await waitScreen(a.page, 'settings', 'Security');
      await a.control('force', { path: NOTIFICATIONS, status: 401, body: { message: 'Unauthorized' } });
      await pushScreen(a.page, 'NotificationScreen');
      await toast(a.page, 'Session Expired! Please login again.');
    },
  },
  {
    name: 'the Logout',
    async end({ page }) {
      // A page closed before stays ahead in the history.
      await openFromMenu(page, 'Settings', { screen: 'settings', title: 'Security' });
      await page.goBack();
      await mainShown(page);
      await openSideMenu(page);
      await page.getByTestId('drawer-logout').click();
    },
  },
  {
    name: 'the deactivation',
    async end({ page }) {
      await openFromMenu(page, 'FAQ', { screen: 'faq', title: 'How to reset the PIN or Password?' });
      await page.getByTestId('faq-deactivate').filter({ visible: true }).click();
      await page.getByTestId('deactivate-first').getByText('CONFIRM').click();
      await page.getByTestId('deactivate-second').getByText('CONFIRM').click();
    },
  },
];

type Move = 'back' | 'forward';

async function signIn(page: Page, code: string): Promise<void> {
  const field = (id: string) => page.getByTestId(id).filter({ visible: true }).locator('input');
  await field('sapId').fill(code);
  await field('pin').fill('123456');
  await page.getByTestId('loginButton').filter({ visible: true }).click();
  await mainShown(page);
}

/**
 * From now on notes, frame by frame, every page painted in the outlet but those that
 * may be: the sign-in page, the splash, and the main screen of the dealer signed in now.
 */
async function watchPages(page: Page, allowedMain: string | undefined): Promise<void> {
  await definePagePainted(page);
  await page.evaluate((allowed) => {
    const painted = (window as unknown as { __pagePainted: PagePainted }).__pagePainted;
    const seen: string[] = [];
    (window as unknown as { __ended: string[] }).__ended = seen;
    const frame = () => {
      for (const el of Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'))) {
        if (!painted(el)) continue;
        // The sign-in screen lies inside the update check's page.
        const id = el.getAttribute('data-testid') ?? (el.querySelector(':scope > * [data-testid=sign-in], :scope > [data-testid=sign-in]') ? 'sign-in' : el.className);
        const type = el.querySelector('[data-testid=main-layout]')?.getAttribute('data-dealer-type');
        const name = type ? `${id} (${type})` : id;
        const ok = id === 'sign-in' || id === 'splash' || id === 'page-loading' || (allowed !== undefined && name === `main-home (${allowed})`);
        if (!ok && !seen.includes(name)) seen.push(name);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, allowedMain);
}

/** What the watch saw; nothing when the move left the app (no page of it is drawn then). */
async function pagesSeen(a: AppSession): Promise<string[]> {
  if (!a.page.url().startsWith(a.url)) return [];
  return a.page.evaluate(() => (window as unknown as { __ended?: string[] }).__ended ?? ['(the page was loaded again)']);
}

/** Moves through the history; settles on what the move shows (or on having left the app). */
async function move(a: AppSession, m: Move, then: () => Promise<void>): Promise<void> {
  await (m === 'back' ? a.page.goBack() : a.page.goForward());
  if (a.page.url().startsWith(a.url)) await then();
}

describe.each(ENDS)('after $name', (e) => {
  it.each(['back', 'forward'] as const)('a %s at the sign-in page shows no page of the ended session', { timeout: 60_000 }, async (m) => {
    const a = (app = await startApp({ as: DISTRIBUTOR }));
    await e.end(a);
    await signInShown(a.page);
    await watchPages(a.page, undefined);
    await move(a, m, () => signInShown(a.page));
    await move(a, m, () => signInShown(a.page));
    expect(await pagesSeen(a)).toEqual([]);
  });

  it.each(['back', 'forward'] as const)('a %s after another dealer signs in shows no page of the ended session', { timeout: 60_000 }, async (m) => {
    const a = (app = await startApp({ as: DISTRIBUTOR }));
    await e.end(a);
    await signInShown(a.page);
    await signIn(a.page, DEALER);
    await watchPages(a.page, 'dl');
    await move(a, m, () => mainShown(a.page));
    await move(a, m, () => mainShown(a.page));
    expect(await pagesSeen(a)).toEqual([]);
  });
});

describe('a return to the main screen', () => {
  it.each([
    ['one page', ['Settings']],
    ['two pages', ['Settings', 'NotificationScreen']],
  ])('leaves no closed page to go forward to, after %s above it', { timeout: 60_000 }, async (_, screens) => {
    const a = (app = await startApp({ as: DISTRIBUTOR }));
    for (const s of screens) {
      await pushScreen(a.page, s);
      await a.page.waitForFunction((n) => history.state?.idx === n, screens.indexOf(s) + 1);
      await animationsDone(a.page);
    }
    await pushNamed(a.page, '/claims_list');
    await claimsListShown(a.page);
    await watchPages(a.page, 'db');
    await a.page.goForward();
    await mainShown(a.page);
    expect(await pagesSeen(a)).toEqual([]);
  });
});
