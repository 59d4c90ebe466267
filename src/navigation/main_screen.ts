// The one way back to the main screen: every page above the first is closed in one
// step back (the top page leaves over the first, the pages between are never shown);
// where the first page is the main screen it stays (with its tabs, survey and
// dashboard as the dealer left them) and is told the tab to show, otherwise a new
// main screen is made the only page.

import { navigationKey, type NamedRoute } from '../globals';
import { ChangeNotifier } from '../utils/notifier';
import { waitUntil } from '../utils/wait_until';

/** The main screen's tabs: 0 Home, 1 Orders, 2 Claims, 3 Warranty. */
export type MainTab = 0 | 1 | 2 | 3;

/** The named routes that open the main screen on one of its tabs. */
export const MAIN_TAB_ROUTES: Partial<Record<NamedRoute, MainTab>> = {
  '/order_list': 1,
  '/claims_list': 2,
  '/warranty_list': 3,
};

/** Tells a main screen that is kept which tab to show. */
class MainTabRequests extends ChangeNotifier {
  tab?: MainTab;

  ask(tab: MainTab): void {
    this.tab = tab;
    this.notifyListeners();
  }
}

export const mainTabRequests = new MainTabRequests();

const MAIN_PATH = /^\/p\/MainHomeScreen\//;

/** Whether a path shows the main screen. */
export function isMainScreenPath(path: string): boolean {
  return MAIN_PATH.test(path) || Object.keys(MAIN_TAB_ROUTES).includes(path);
}

/**
 * Steps back `n` pages, each step finished before the next (a step that does not
 * take ends the walk), then runs `then`.
 */
export async function popPages(n: number, then?: () => void): Promise<void> {
  for (let i = 0; i < n && navigationKey.canPop(); i++) {
    const before = navigationKey.currentPath;
    navigationKey.pop();
    if (!(await waitUntil(() => navigationKey.currentPath !== before))) break;
  }
  then?.();
}

/** Removes every page above the first one in one step back, and waits for it to take; none is left to go forward to. */
export async function returnToFirstRoute(): Promise<void> {
  // Where the one step cannot be taken, the pages are closed one at a time.
  if (!(await navigationKey.popToFirst())) await popPages(30);
  navigationKey.dropPagesAhead();
}

let returning: Promise<void> | undefined;

/**
 * Returns to the main screen and shows `tab` there (a kept main screen stays on
 * its tab when none is asked; a new one opens on `tab`, else on Home). A return
 * asked while one runs joins it.
 */
export function returnToMainScreen(tab?: MainTab): Promise<void> {
  if (returning) return returning;
  returning = (async () => {
    try {
      await returnToFirstRoute();
      if (isMainScreenPath(navigationKey.currentPath)) {
        if (tab !== undefined) mainTabRequests.ask(tab);
      } else {
        navigationKey.root('MainHomeScreen', tab === undefined ? {} : { tabIndex: tab });
      }
    } finally {
      returning = undefined;
    }
  })();
  return returning;
}

/** Opens a named route: a tab of the main screen through the return above, any other route pushed. */
export function openNamedRoute(route: NamedRoute): Promise<void> {
  const tab = MAIN_TAB_ROUTES[route];
  if (tab !== undefined) return returnToMainScreen(tab);
  navigationKey.pushNamed(route);
  return Promise.resolve();
}
