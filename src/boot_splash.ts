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

const visibility = { opacityProperty: true, visibilityProperty: true };

/**
 * Drawn: visible, past the page's first transition, every toolkit element in it has
 * rendered, and its pictures are loaded.
 */
export function isDrawn(page: Element): boolean {
  if (page.classList.contains('ion-page-invisible')) return false;
  if (typeof page.checkVisibility === 'function' && !page.checkVisibility(visibility)) return false;
  const r = page.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  for (const el of Array.from(page.querySelectorAll('*'))) {
    if (el.localName.startsWith('ion-') && customElements.get(el.localName) && !el.classList.contains('hydrated')) return false;
    if (el instanceof HTMLImageElement && !el.complete) return false;
  }
  return true;
}

/**
 * Removes the static splash once `page` has been drawn: checked every frame, and the
 * removal happens in the frame after, so the two are never both missing. Returns a stop.
 */
export function handOverWhenDrawn(page: () => Element | null): () => void {
  if (!bootSplash()) return () => undefined;
  let frame = 0;
  const check = () => {
    const el = page();
    if (el && isDrawn(el)) frame = requestAnimationFrame(removeBootSplash);
    else frame = requestAnimationFrame(check);
  };
  frame = requestAnimationFrame(check);
  return () => cancelAnimationFrame(frame);
}
