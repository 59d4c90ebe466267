/*
 * Tests the life of the static splash: its markup in index.html, the hand-over to the app's page
 * once that is drawn, the five-second limit and the time shown. The markup is read from the real
 * index.html, so a change there is tested too. Animation frames are queued by hand in the
 * hand-over tests, and the clock is mocked in the timing tests, so each step happens exactly when
 * a test asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bootSplash, bootSplashShownMs, handOverWhenDrawn, isDrawn, scheduleBootSplashFailSafe } from './boot_splash';

const indexHtml = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
const staticSplash = () => new DOMParser().parseFromString(indexHtml, 'text/html').getElementById('boot-splash')!;

/**
 * The parsed splash belongs to another document, so a deep copy is imported into this one, where
 * `bootSplash` looks it up by id.
 */
function layStaticSplash(): void {
  document.body.append(document.importNode(staticSplash(), true));
}

describe('the static splash of index.html', () => {
  it('shows the same logo as the app splash, and none of its test ids', () => {
    const src = staticSplash().querySelector('img')!.getAttribute('src')!;
    expect(src.startsWith('data:image/svg+xml,')).toBe(true);
    const logo = readFileSync(join(process.cwd(), 'src/assets/splash_icon.svg'), 'utf8').trim();
    // The inlined logo uses single quotes where the SVG file has double ones, so the quotes are
    // swapped before comparing; any other difference fails the test.
    expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length))).toBe(logo.replace(/"/g, "'"));
    expect(staticSplash().querySelectorAll('[data-testid]')).toHaveLength(0);
    expect(staticSplash().querySelector('svg.boot-splash-spinner circle')).not.toBeNull();
  });
});

describe('handing over to the app splash', () => {
  let frames: FrameRequestCallback[] = [];
  // `splice(0)` empties the queue before the callbacks run, so a frame requested inside a callback
  // waits for the next call. That keeps "drawn" and "removed" in separate frames.
  const nextFrame = () => frames.splice(0).forEach((f) => f(0));
  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // Ignores the handle and drops the whole queue, which is enough because a hand-over has one
    // frame pending at a time.
    vi.stubGlobal('cancelAnimationFrame', () => (frames = []));
    layStaticSplash();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  function page(html: string): HTMLElement {
    const el = document.createElement('div');
    el.className = 'ion-page';
    el.innerHTML = html;
    // `isDrawn` refuses a page of zero width or height, so a test page without layout needs a
    // made-up size.
    el.getBoundingClientRect = () => ({ width: 390, height: 844 }) as DOMRect;
    document.body.append(el);
    return el;
  }

  // An own property hides the image's read-only `complete`; it is configurable so that the same
  // image can later be switched to loaded.
  const loading = (img: Element, done: boolean) => Object.defineProperty(img, 'complete', { value: done, configurable: true });

  it.each([
    ['the page is in its first transition', () => page('').classList.add('ion-page-invisible')],
    ['a toolkit element has not rendered', () => page('<ion-spinner></ion-spinner>')],
    ['the logo is loading', () => loading(page('<img>').querySelector('img')!, false)],
  ])('waits while %s', (_name, make) => {
    // `isDrawn` waits only for toolkit elements that are registered, so without this definition
    // the unrendered spinner would not hold it back. A name can be defined just once, hence the
    // check.
    if (!customElements.get('ion-spinner')) customElements.define('ion-spinner', class extends HTMLElement {});
    make();
    const el = document.querySelector('.ion-page')!;
    expect(isDrawn(el)).toBe(false);
    handOverWhenDrawn(() => el);
    // Each frame finds the page not drawn and requests another, so the splash must outlast all
    // three.
    for (let i = 0; i < 3; i++) nextFrame();
    expect(bootSplash()).not.toBeNull();
    // Clears all three obstacles, whichever one this row set up.
    el.classList.remove('ion-page-invisible');
    el.querySelector('ion-spinner')?.classList.add('hydrated');
    const img = el.querySelector('img');
    if (img) loading(img, true);
    nextFrame();
    // Drawn in this frame; the static splash goes in the next.
    expect(bootSplash()).not.toBeNull();
    nextFrame();
    expect(bootSplash()).toBeNull();
  });

  it('stops when asked', () => {
    const el = page('');
    const stop = handOverWhenDrawn(() => el);
    stop();
    nextFrame();
    nextFrame();
    expect(bootSplash()).not.toBeNull();
  });
});

describe('the fail-safe and the splash time', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('takes the static splash away five seconds after the page began', () => {
    vi.useFakeTimers();
    vi.spyOn(performance, 'now').mockReturnValue(1200);
    layStaticSplash();
    scheduleBootSplashFailSafe();
    // The page is already 1200 ms old, so 5000 - 1200 = 3800 ms remain: the splash is still there
    // at 3799 and gone one millisecond later.
    vi.advanceTimersByTime(3799);
    expect(bootSplash()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(bootSplash()).toBeNull();
  });

  it('counts the time shown from the first paint, and nothing without the static splash', () => {
    vi.spyOn(performance, 'now').mockReturnValue(700);
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: 50 } as PerformanceEntry]);
    // With no splash in the document the result is 0, although a first paint is recorded. Once it
    // is laid, 700 - 50 = 650 ms.
    expect(bootSplashShownMs()).toBe(0);
    layStaticSplash();
    expect(bootSplashShownMs()).toBe(650);
  });
});
