/*
 * These cases drive the return to the main screen through the shared `navigationKey`, attached to
 * a fake router over an array of paths. The first group closes pages one back at a time and checks
 * whether the kept main screen is told its tab or a new root is made. The last case attaches page
 * views and history positions as well, so that the single step back is tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { navigationKey } from '../globals';
import { mainTabRequests, returnToMainScreen } from './main_screen';

/** A router over a stack of paths whose back steps take a moment, as the outlet's do. */
function fakeRouter(stack: string[]) {
  const goBack = vi.fn(() => {
    // The path changes only after 5 ms, so a walk that did not wait for each step would have its
    // next back dropped.
    setTimeout(() => stack.pop(), 5);
  });
  const router = {
    canGoBack: () => stack.length > 1,
    goBack,
    // A getter, because the navigator keeps this object and must see the new top path after each
    // back.
    get routeInfo() {
      return { pathname: stack[stack.length - 1] };
    },
  } as unknown as UseIonRouterResult;
  navigationKey.attach(router);
  return { goBack, stack };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The requests object outlives a case: tab 2 from the first row would otherwise still be there
  // in the second, which expects none.
  mainTabRequests.tab = undefined;
});

describe('the return to the main screen', () => {
  // Each row uses page ids of its own, so a back guard left by one row cannot match the top page
  // of the next.
  it.each([
    ['a kept main screen, a tab asked', ['/p/MainHomeScreen/1', '/p/A/2', '/p/B/3'], 2, { tab: 2, root: undefined }],
    ['a kept main screen opened by a named route, no tab asked', ['/claims_list', '/p/A/4'], undefined, { tab: undefined, root: undefined }],
    ['no main screen below', ['/p/Other/5', '/p/A/6'], 3, { tab: undefined, root: { tabIndex: 3 } }],
    ['no main screen below, no tab asked', ['/p/Other/1'], undefined, { tab: undefined, root: {} }],
  ])('%s', async (_, paths, tab, want) => {
    // The fake router has no `navigateRoot`, so a real root would throw.
    const root = vi.spyOn(navigationKey, 'root').mockImplementation(() => undefined);
    const { stack } = fakeRouter([...paths]);
    await returnToMainScreen(tab as 2 | 3 | undefined);
    expect(stack).toHaveLength(1);
    expect(mainTabRequests.tab).toBe(want.tab);
    if (want.root) expect(root).toHaveBeenCalledWith('MainHomeScreen', want.root);
    else expect(root).not.toHaveBeenCalled();
  });

  it('a second return asked while one runs joins it, and a back asked during a back is dropped', async () => {
    const { goBack, stack } = fakeRouter(['/p/MainHomeScreen/7', '/p/A/8', '/p/B/9']);
    navigationKey.pop();
    // The path is still `/p/B/9` here, so the guard set by the first back drops this one.
    navigationKey.pop();
    expect(goBack).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 20));
    const both = Promise.all([returnToMainScreen(1), returnToMainScreen(1)]);
    await both;
    expect(stack).toEqual(['/p/MainHomeScreen/7']);
    // One back came from the pops above, closing B, and one from the joined returns, closing A.
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the one-step return', () => {
  it('once the step back has been asked, never walks back one page at a time as well', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(navigationKey, 'root').mockImplementation(() => undefined);
      const stack = ['/p/MainHomeScreen/m1', '/p/Settings/m2', '/p/Settings/m3'];
      const goBack = vi.fn(() => void stack.pop());
      let id = 0;
      const router = {
        canGoBack: () => stack.length > 1,
        goBack,
        // An id not seen before, with direction `root`, makes `attach` count the first page's
        // position anew.
        get routeInfo() {
          return { pathname: stack[stack.length - 1], routeDirection: 'root', id: `r${id}` };
        },
      } as unknown as UseIonRouterResult;
      // A new root at position 0; the top page two above it.
      id++;
      window.history.replaceState({ idx: 0 }, '');
      const pages = stack.map(() => document.body.appendChild(document.createElement('div')));
      const items = pages.map((el) => ({ id: '', outletId: 'o', mount: true, ionPageElement: el, reactElement: null as never }));
      const views = { findViewItemByPathname: (p: string) => items[stack.indexOf(p)], getViewItemsForOutlet: () => items, unMountViewItem: vi.fn() };
      navigationKey.attach(router, views);
      // Set after `attach` took 0 as the first position: 2 - 0 gives two pages above, which needs
      // exactly one page between.
      window.history.replaceState({ idx: 2 }, '');
      // The browser is slow to take the step.
      const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const done = returnToMainScreen(2);
      // Runs out the wait for the step. `popToFirst` still answers true, so `popPages` is not
      // started.
      await vi.advanceTimersByTimeAsync(60_000);
      await done;
      expect(go).toHaveBeenCalledWith(-2);
      expect(views.unMountViewItem).toHaveBeenCalledWith(items[1]);
      expect(goBack).not.toHaveBeenCalled();
      pages.forEach((el) => el.remove());
    } finally {
      vi.useRealTimers();
    }
  });
});
