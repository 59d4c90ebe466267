// The code of the screens whose entry points are on screen, fetched before they are
// tapped. An entry (a tile, a menu row, a list's row, the bell) marks itself with the
// screen it pushes; while it is in view, that screen's code is wanted. The wanted codes
// are fetched one at a time, each in a long idle period of the browser once the app
// has been quiet for a while (no request on its way, no file arriving, no touch or
// key): never beside a screen's own first reads, nor while the dealer scrolls. A fetch
// that fails is not tried ahead again until its entry comes into view anew; the tap
// tries it as always.

import { useCallback, type Ref, type RefCallback } from 'react';
import { loadScreenCode, screenCodeIn } from './screen_code';
import { requestsOut } from '../services/requests_out';
import { logger } from '../services/logger';
import type { ScreenName } from './screen_table';
import type {} from './automation_hook';

/** What the fetching ahead needs of its surroundings. */
export interface AheadEnv {
  /** Calls back once, in an idle period of the browser. */
  whenIdle(run: () => void): void;
  /** Whether the app is still busy: reads on their way, files arriving, the dealer touching. */
  busy(): boolean;
  load(screen: string): Promise<void>;
  isIn(screen: string): boolean;
}

/** Fetches, one at a time and only in idle periods, the code of the screens wanted. */
export class CodeAhead {
  /** How many entries in view push each screen; a screen is wanted while it has one. */
  private readonly wanted = new Map<string, number>();
  /** Screens whose fetch ahead failed since their entry last came into view. */
  private readonly failed = new Set<string>();
  private waiting = false;
  private fetching = false;

  constructor(private readonly env: AheadEnv) {}

  /** An entry of the screen came into view. */
  want(screen: string): void {
    const n = this.wanted.get(screen) ?? 0;
    this.wanted.set(screen, n + 1);
    if (n === 0) this.failed.delete(screen);
    this.schedule();
  }

  /** An entry of the screen left the view (or the page). */
  drop(screen: string): void {
    const n = (this.wanted.get(screen) ?? 0) - 1;
    if (n > 0) this.wanted.set(screen, n);
    else this.wanted.delete(screen);
  }

  /** Whether nothing is left to fetch: each screen wanted is in, or its fetch ahead failed. */
  get idle(): boolean {
    return !this.fetching && this.next() === undefined;
  }

  private next(): string | undefined {
    for (const screen of this.wanted.keys()) if (!this.failed.has(screen) && !this.env.isIn(screen)) return screen;
    return undefined;
  }

  private schedule(): void {
    if (this.waiting || this.fetching || this.next() === undefined) return;
    this.waiting = true;
    this.env.whenIdle(() => this.step());
  }

  private step(): void {
    this.waiting = false;
    const screen = this.next();
    if (screen === undefined) return;
    if (this.env.busy()) {
      this.schedule();
      return;
    }
    this.fetching = true;
    this.env.load(screen).then(
      () => this.fetched(),
      (e: unknown) => {
        logger.d('screen code not fetched ahead:', screen, e instanceof Error ? e.name : typeof e);
        this.failed.add(screen);
        this.fetched();
      },
    );
  }

  private fetched(): void {
    this.fetching = false;
    this.schedule();
  }
}

/** An idle period this long is one in which the browser draws nothing (no scrolling, no animation). */
const LONG_IDLE_MS = 40;
/** How long the app must have been quiet (no request, no file arriving, no touch) before code is fetched ahead. */
export const QUIET_MS = 500;
/**
 * Frames drawn this long after the dealer's last touch are an animation's, not a
 * scroll's (a fling has ended by then): code is then fetched in the idle time between them.
 */
const SCROLLED_MS = 2000;

let lastFile = -Infinity;
let lastInput = -Infinity;

function browserIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback((d) => (d.timeRemaining() >= LONG_IDLE_MS || performance.now() - lastInput >= SCROLLED_MS ? run() : browserIdle(run)));
  else setTimeout(run, QUIET_MS / 2);
}

const input = () => (lastInput = performance.now());
let watching = false;
/** Files arriving, the dealer's touches and keys, and scrolling count as activity. */
function watchActivity(): void {
  if (watching) return;
  watching = true;
  // Scrolls of the page's own elements come here too; a page's content scrolls in a box of its own (below).
  for (const type of ['pointerdown', 'touchmove', 'wheel', 'keydown', 'scroll']) window.addEventListener(type, input, { capture: true, passive: true });
  if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('resource')) new PerformanceObserver(() => (lastFile = performance.now())).observe({ type: 'resource' });
}

type ScrollingContent = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
const watchedContents = new WeakSet<Element>();
/** The scrolling of the toolkit's content an entry is drawn in (its scroll box lies within the content's own tree). */
function watchScrollOf(el: Element): void {
  const content = el.closest('ion-content') as ScrollingContent | null;
  if (!content?.getScrollElement || watchedContents.has(content)) return;
  watchedContents.add(content);
  content.getScrollElement().then(
    (box) => box.addEventListener('scroll', input, { passive: true }),
    () => undefined,
  );
}

function appBusy(): boolean {
  const r = requestsOut();
  const now = performance.now();
  return r.count > 0 || now - Math.max(r.changedAt, lastFile, lastInput) < QUIET_MS;
}

/** The app's one fetcher ahead. */
export const codeAhead = new CodeAhead({
  whenIdle: browserIdle,
  busy: appBusy,
  load: (screen) => loadScreenCode(screen),
  isIn: (screen) => screenCodeIn(screen),
});

if (typeof navigator !== 'undefined' && navigator.webdriver) window.__torvikCodeAhead = { isIn: screenCodeIn, idle: () => codeAhead.idle };

/** Each element's screen, and whether it is in view. */
const entries = new Map<Element, { screen: string; inView: boolean }>();
let views: IntersectionObserver | undefined;

function setInView(el: Element, inView: boolean): void {
  const e = entries.get(el);
  if (!e || e.inView === inView) return;
  e.inView = inView;
  if (inView) codeAhead.want(e.screen);
  else codeAhead.drop(e.screen);
}

function observe(el: Element, screen: string): () => void {
  // Without a way to tell what is in view, nothing is fetched ahead: the tap fetches it.
  if (typeof IntersectionObserver !== 'function') return () => undefined;
  watchActivity();
  watchScrollOf(el);
  entries.set(el, { screen, inView: false });
  (views ??= new IntersectionObserver((es) => es.forEach((e) => setInView(e.target, e.isIntersecting)))).observe(el);
  return () => {
    setInView(el, false);
    views?.unobserve(el);
    entries.delete(el);
  };
}

/**
 * A ref for an entry point: while the element is in view, the code of the screen it
 * opens is fetched ahead. Another ref of the element's (`also`) is kept.
 */
export function useOpensAhead<T extends Element>(screen: ScreenName | undefined, also?: Ref<T>): RefCallback<T> {
  return useCallback(
    (el: T | null) => {
      const stop = el && screen ? observe(el, screen) : undefined;
      const other = typeof also === 'function' ? also(el) : also ? (also.current = el) : undefined;
      return () => {
        stop?.();
        if (typeof other === 'function') other();
        else if (typeof also === 'function') also(null);
        else if (also) also.current = null;
      };
    },
    [screen, also],
  );
}
