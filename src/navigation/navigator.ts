// The app-wide navigator: code outside the screens (session end, push messages,
// forced update) navigates through it. Screens are pushed by name from the route
// table with their arguments; the six named routes are real paths. What it reads of
// the toolkit's page stack and the router's history is in `view_stack.ts`.

import type { NamedRoute } from '../globals';
import { pushReads } from './early_reads';
import { pageStore } from './page_store';
import { route } from './route';
import { logger } from '../services/logger';
import { STEP_MS, waitUntil } from '../utils/wait_until';
import type { ArgsParam, ScreenName, ScreenRoute } from './screen_table';
import type { ViewItem } from '@ionic/react';
import { historyIndex, pageElement, pageGone, pagesBetween, type Router, type ViewStack } from './view_stack';
import { loadScreenCode, screenCodeIn } from './screen_code';

type Action = 'push' | 'replace' | 'root';

/** A pushed page's path, with the id of its stored arguments. */
const PUSHED_PAGE = /^\/p\/[^/]+\/([^/]+)$/;

/** The screen a move shows (a screen of the route table, or a named route), with its arguments. */
type Shows = { screen: string; args?: unknown };

/**
 * Path of a pushed screen; the screen's early read, if it has one, starts with it.
 * The version check's page draws the screen it wraps with that route's arguments
 * (stored as an object of their own, so that the screen is known by them).
 */
export function screenPath(r: ScreenRoute): string {
  const inner = r.screen === 'ForceUpdatePage' && isRoute(r.args) ? r.args : undefined;
  const wrapped = inner && { ...inner, args: inner.args ?? {} };
  const stored = wrapped ?? r.args ?? {};
  const path = `/p/${encodeURIComponent(r.screen)}/${pageStore.put(stored)}`;
  pushReads.start(r.screen, r.args, stored);
  if (inner && wrapped) pushReads.start(inner.screen, inner.args, wrapped.args);
  return path;
}

function isRoute(v: unknown): v is ScreenRoute {
  return typeof v === 'object' && v !== null && typeof (v as { screen?: unknown }).screen === 'string';
}

export function namedPath(route: NamedRoute, arg?: unknown): string {
  return arg === undefined ? route : `${route}?k=${pageStore.put(arg)}`;
}

export class NavigationKey {
  router?: Router;
  private waiting: Array<() => void> = [];

  /** A replace that waits until the page it was asked from has gone. */
  private afterLeaving?: { from: string; run: () => void };

  /** The path shown at each position of the browser's history. */
  private readonly shown = new Map<number, string>();

  /** Where the first page stands in the browser's history (pages above it are counted from it). */
  private firstIndex?: number;
  private rootId?: string;

  /** The outlet's pages, where the page between the first and the top one are dropped. */
  private views?: ViewStack;

  attach(router: Router, views?: ViewStack): void {
    this.router = router;
    if (views) this.views = views;
    // Counted once for each new root, when the router first reports it.
    const info = router.routeInfo;
    if (this.firstIndex === undefined || (info.routeDirection === 'root' && info.id !== this.rootId)) {
      this.firstIndex = historyIndex();
      this.rootId = info.id;
    }
    const index = historyIndex();
    if (index !== undefined) this.shown.set(index, info.pathname);
    // The back that was running has taken.
    if (this.leaving && router.routeInfo.pathname !== this.leaving.from) this.leaving = undefined;
    // The push that was running has taken once its page is shown; any other page (another
    // one, or the page it was asked from again after a back) ends its guard.
    const p = this.pushing;
    const at = router.routeInfo.pathname;
    if (p && at === p.to) p.arrived = true;
    else if (p && (at !== p.from || p.arrived)) this.pushing = undefined;
    const w = this.waiting;
    this.waiting = [];
    w.forEach((f) => f());
    const after = this.afterLeaving;
    if (after && router.routeInfo.pathname !== after.from) {
      this.afterLeaving = undefined;
      after.run();
    }
  }

  /** Moves asked whose screen's code is still being fetched; they are made in the order asked. */
  private fetching = 0;
  private inOrder: Promise<void> = Promise.resolve();
  /** Counts the moves that end a push waiting for its code: a back, a replace, a new root. */
  private ends = 0;
  /** The path of the last move made. */
  private lastMade?: string;

  /**
   * Makes the move once the code of the screen it shows is in, so that the screen is
   * drawn at once rather than through a loading page (which React reveals late). A
   * screen whose code is in, with no move waiting before it, is moved to at once.
   */
  private go(path: string, action: Action, shows?: Shows): void {
    // Any other move ends the guard of a push: the same screen may be pushed again after it.
    if (action !== 'push') {
      this.pushing = undefined;
      this.ends++;
    }
    const push = action === 'push' ? this.pushing : undefined;
    const start = () => {
      // A push's window runs from when it is made.
      if (push && this.pushing === push) {
        push.loading = false;
        push.until = Date.now() + STEP_MS;
      }
      this.lastMade = path.split('?')[0];
      const r = this.router;
      const run = () => {
        if (action === 'root') this.router!.navigateRoot(path);
        else if (action === 'replace') this.router!.push(path, 'forward', 'replace');
        else this.router!.push(path, 'forward', 'push');
      };
      if (r) run();
      else this.waiting.push(run);
    };
    if (this.fetching === 0 && (!shows || screenCodeIn(shows.screen, shows.args))) {
      start();
      return;
    }
    const code = shows
      ? loadScreenCode(shows.screen, shows.args).catch((e: unknown) => logger.w('screen code not fetched:', shows.screen, e instanceof Error ? e.name : typeof e))
      : undefined;
    const asked = { ends: this.ends, from: this.currentPath };
    this.fetching++;
    this.inOrder = this.inOrder
      .then(async () => {
        await code;
        this.fetching--;
        // A move that a later back, replace or root overtook while its code came is not
        // made, nor is a push once the dealer has left the page it was asked from.
        if (this.ends !== asked.ends) return;
        const at = this.currentPath;
        if (action === 'push' && at !== asked.from && at !== this.lastMade) return;
        start();
      })
      // A move that fails leaves the moves after it to be made.
      .catch((e: unknown) => logger.e('move failed:', path.split('/')[2] ?? path, e instanceof Error ? e.name : typeof e));
  }

  /**
   * The push that is still running: the screen, the page it was asked from, its path,
   * and until when it may take (while its code is fetched, `loading`: it has not started).
   */
  private pushing?: { screen: string; from: string; to: string; until: number; arrived?: boolean; loading?: boolean };

  /**
   * Pushes once: a push of the screen already being pushed from the same page (a
   * second tap in the same frame, while its code is fetched, or while the page
   * slides in) is dropped, as a second back is.
   */
  private pushOnce(screen: string, pathOf: () => string, args?: unknown): void {
    const now = Date.now();
    const at = this.currentPath;
    const p = this.pushing;
    if (p && p.screen === screen && (p.loading || now < p.until) && ((at === p.from && !p.arrived) || at === p.to)) {
      logger.d('push dropped: the same push is still running', screen);
      return;
    }
    // Only a push that goes ahead stores its arguments and starts its read.
    const path = pathOf();
    this.pushing = { screen, from: at, to: path.split('?')[0], until: now + STEP_MS, loading: true };
    this.go(path, 'push', { screen, args });
  }

  /** Pushes a screen of the route table with its arguments. */
  push<K extends ScreenName>(screen: K, ...args: ArgsParam<K>): void {
    this.pushOnce(screen, () => screenPath(route(screen, ...args)), args[0]);
  }

  /** Replaces the current page by a screen of the route table. */
  replace<K extends ScreenName>(screen: K, ...args: ArgsParam<K>): void {
    this.go(screenPath(route(screen, ...args)), 'replace', { screen, args: args[0] });
  }

  /**
   * Closes the current page, then replaces the page that was below it by a screen of
   * the route table (a form closing onto a fresh list).
   */
  popAndReplace(r: ScreenRoute): void {
    const path = screenPath(r);
    if (!this.router?.canGoBack()) {
      this.go(path, 'replace', r);
      return;
    }
    this.pushing = undefined;
    this.ends++;
    // Its code comes while the page closes.
    void loadScreenCode(r.screen, r.args).catch(() => undefined);
    this.afterLeaving = { from: this.currentPath, run: () => this.go(path, 'replace', r) };
    this.router.goBack();
  }

  /** Makes a screen of the route table the only page. */
  root<K extends ScreenName>(screen: K, ...args: ArgsParam<K>): void {
    this.go(screenPath(route(screen, ...args)), 'root', { screen, args: args[0] });
  }

  /** Pushes a screen chosen at run time (see `route`). */
  pushRoute(r: ScreenRoute): void {
    this.pushOnce(r.screen, () => screenPath(r), r.args);
  }

  pushNamed(route: NamedRoute, arg?: unknown): void {
    this.pushOnce(route, () => namedPath(route, arg), arg);
  }

  replaceNamed(route: NamedRoute, arg?: unknown): void {
    this.go(namedPath(route, arg), 'replace', { screen: route });
  }

  /** Opens a named route with every page above the first removed. */
  rootNamed(route: NamedRoute, arg?: unknown): void {
    this.go(namedPath(route, arg), 'root', { screen: route });
  }

  /**
   * The navigation of a session end: every page above the first is closed in one step
   * back, the stored arguments of every page are dropped, and the named route replaces
   * the first page as the only one. Neither back nor forward reaches a page of the
   * ended session afterwards: the first page is gone, and the entries of the closed
   * pages above it have nothing left to draw.
   */
  closeSession(route: NamedRoute, arg?: unknown): Promise<void> {
    // A session end asked while one runs (two refused replies at once) joins it.
    this.closing ??= this.close(route, arg).finally(() => (this.closing = undefined));
    return this.closing;
  }

  private closing?: Promise<void>;

  private async close(route: NamedRoute, arg?: unknown): Promise<void> {
    this.pushing = undefined;
    this.afterLeaving = undefined;
    const at = historyIndex();
    const n = at === undefined || this.firstIndex === undefined ? 0 : at - this.firstIndex;
    if (n > 0) await this.stepBack(n, pagesBetween(this.views, this.currentPath) ?? []);
    pageStore.clear();
    this.rootNamed(route, arg);
  }

  canPop(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  /** The back that is still running: the page it leaves, and until when it may take. */
  private leaving?: { from: string; until: number };

  /** Closes the current page; a back asked while the previous one still runs is dropped. */
  pop(): void {
    const from = this.currentPath;
    const l = this.leaving;
    if (l && l.from === from && Date.now() < l.until) return;
    if (!this.router?.canGoBack()) return;
    this.pushing = undefined;
    this.ends++;
    this.leaving = { from, until: Date.now() + STEP_MS };
    this.router.goBack();
  }

  /** How many pages stand above the first one. */
  pagesAbove(): number {
    if (!this.router?.canGoBack()) return 0;
    const at = historyIndex();
    return at === undefined || this.firstIndex === undefined ? 0 : Math.max(0, at - this.firstIndex);
  }

  /**
   * Closes every page above the first in one step: the top page leaves over the
   * first, and the pages between are dropped without being shown. False where the
   * step cannot be asked (the caller closes the pages one at a time); true once it is.
   */
  async popToFirst(): Promise<boolean> {
    const n = this.pagesAbove();
    // One page above the first is closed by a plain back.
    if (n < 2) return false;
    const from = this.currentPath;
    const top = pageElement(this.views, from);
    const between = pagesBetween(this.views, from);
    if (between?.length !== n - 1) return false;
    // Once asked, the step is the return: a walk one page at a time never starts beside it.
    if (!(await this.stepBack(n, between))) {
      logger.w('the step back to the first page has not taken');
      return true;
    }
    // The router keeps one entry of its own history for each page the step closed
    // beyond the first: once the top page has left, the first page is made the root
    // again (it stays as it is), so nothing is left to go back to.
    await waitUntil(() => pageGone(top));
    if (this.router?.canGoBack()) this.router.navigateRoot(this.currentPath);
    return true;
  }

  /**
   * Steps back over `n` pages at once; the pages between, hidden under the top one,
   * go before the step, so that it never shows them. Whether the step took.
   */
  private async stepBack(n: number, between: ViewItem[]): Promise<boolean> {
    const from = this.currentPath;
    between.forEach((v) => this.views!.unMountViewItem(v));
    this.ends++;
    this.leaving = { from, until: Date.now() + STEP_MS };
    window.history.go(-n);
    // A step asked of the browser takes, later than a push or a back may on a busy phone.
    const took = await waitUntil(() => this.currentPath !== from, 10 * STEP_MS);
    if (took) this.dropPagesAhead();
    return took;
  }

  /**
   * The closed pages stay ahead in the browser's history, which cannot be cut short:
   * their stored arguments go, so that a forward finds nothing of them to draw.
   */
  dropPagesAhead(): void {
    const at = historyIndex();
    if (at === undefined) return;
    for (const [i, path] of this.shown) {
      if (i <= at) continue;
      this.shown.delete(i);
      const id = PUSHED_PAGE.exec(path)?.[1];
      if (id) pageStore.delete(id);
    }
  }

  /** Current path, as the router sees it. */
  get currentPath(): string {
    return this.router?.routeInfo.pathname ?? window.location.pathname;
  }
}
