// The splash that index.html draws before any script runs. It stays on top until the
// app's own splash (the same picture) is on screen, then goes; it also goes when
// start-up fails, and after five seconds at the latest.

const ID = 'boot-splash';
export const BOOT_SPLASH_MAX_MS = 5000;

export function bootSplash(): HTMLElement | null {
  return document.getElementById(ID);
}

export function removeBootSplash(): void {
  bootSplash()?.remove();
}

/** Takes the static splash away five seconds after the page began loading, whatever happens. */
export function scheduleBootSplashFailSafe(): void {
  setTimeout(removeBootSplash, Math.max(0, BOOT_SPLASH_MAX_MS - performance.now()));
}

/** How long the static splash has been on screen (from the page's first paint); 0 without it. */
export function bootSplashShownMs(): number {
  if (!bootSplash()) return 0;
  const firstPaint = performance.getEntriesByName?.('first-contentful-paint')[0]?.startTime;
  return firstPaint === undefined ? 0 : Math.max(0, performance.now() - firstPaint);
}

export interface DrawnOptions {
  /**
   * The page is drawn hidden (`visibility: hidden`, under the splash): everything but
   * that is checked, so that it can be shown the moment it is ready.
   */
  hidden?: boolean;
}

/**
 * Drawn: visible, past the page's first transition, every toolkit element in it has
 * rendered, and its pictures are loaded.
 */
export function isDrawn(page: Element, opts: DrawnOptions = {}): boolean {
  if (page.classList.contains('ion-page-invisible')) return false;
  if (typeof page.checkVisibility === 'function' && !page.checkVisibility({ opacityProperty: true, visibilityProperty: !opts.hidden })) return false;
  const r = page.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  for (const el of Array.from(page.querySelectorAll('*'))) {
    if (el.localName.startsWith('ion-') && customElements.get(el.localName) && !el.classList.contains('hydrated')) return false;
    if (el instanceof HTMLImageElement && !el.complete) return false;
  }
  return true;
}

/**
 * Runs `then` once `page` has been drawn: checked every frame, and `then` runs in the
 * frame after, so that what it takes away is not missing before the page is there.
 * Returns a stop.
 */
export function whenDrawn(page: () => Element | null, then: () => void, opts: DrawnOptions = {}): () => void {
  let frame = 0;
  const check = () => {
    const el = page();
    if (el && isDrawn(el, opts)) frame = requestAnimationFrame(() => then());
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}

/** Removes the static splash once `page` has been drawn (see `whenDrawn`). Returns a stop. */
export function handOverWhenDrawn(page: () => Element | null): () => void {
  if (!bootSplash()) return () => undefined;
  return whenDrawn(page, removeBootSplash);
}
