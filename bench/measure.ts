// One cold load of a page in Chromium: when its screens are drawn, every JavaScript
// and CSS file it fetched (when it arrived, whether it held up the first paint), and
// the heap at the end.

import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { VIEWPORT } from '../e2e/harness';

/** A screen to wait for; `input` also waits until it takes touches (transition over, nothing on top). */
export interface Mark {
  name: string;
  selector: string;
  input?: boolean;
}

/**
 * The app's sign-in form takes input: its PIN field, the last of its fields to be
 * ready, is drawn with nothing over it (the splash and the version check's cover have gone).
 */
export const SIGN_IN_PIN = '[data-testid="sign-in"][data-view="form"] [data-testid="pin"] input';
export const APP_MARKS: Mark[] = [
  { name: 'splash', selector: '[data-testid="splash"]' },
  { name: 'ready', selector: SIGN_IN_PIN, input: true },
];
/** The least shell with one text input takes input. */
export const SHELL_INPUT_MARKS: Mark[] = [{ name: 'ready', selector: '#shell-input', input: true }];
/** Granted before the load, so that the sign-in screen goes straight to its form. */
export const SIGN_IN_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

export interface LoadedFile {
  path: string;
  kind: 'js' | 'css';
  raw: number;
  gzip: number;
  /** Milliseconds from navigation to its last byte. */
  arrived: number;
  /** The browser held the first paint for it (`renderBlockingStatus`). */
  blocking: boolean;
}

export interface PageRun {
  /** Milliseconds from navigation to each mark's frame. */
  marks: Record<string, number>;
  firstPaint?: number;
  firstContentfulPaint?: number;
  /** Every JavaScript and CSS file fetched until the last mark. */
  files: LoadedFile[];
  /** JSHeapUsedSize after a garbage collection, once the last mark was reached. */
  heapUsed?: number;
  /** The sum of the page's layout shifts (not after input) until the marks, and `settleMs` after them. */
  layoutShift: number;
  /** With `typeDigit`: milliseconds from its start until the typed digit was painted in the field. */
  typedMs?: number;
  /** With `tapReady`: milliseconds from its start until the frame in which its element takes a tap was painted. */
  tapReadyMs?: number;
  /** A screen's loading fallback (the page drawn while its code loads) was drawn during the load. */
  fallbackDrawn: boolean;
}

interface PageTiming {
  marks: Record<string, number>;
  shift: number;
  typed?: { from?: number; painted?: number };
  tap?: { from?: number; painted?: number };
  fallback: boolean;
  fp?: number;
  fcp?: number;
  resources: Array<{ name: string; responseEnd: number; blocking: boolean }>;
}

type MarkWindow = Window & {
  __benchMarks?: Record<string, number>;
  __benchShift?: number;
  __benchTyped?: { from?: number; painted?: number };
  __benchTap?: { from?: number; painted?: number };
  __benchFallback?: boolean;
  /** With a real tap and key: the bench taps here and presses a digit key (a binding to the bench). */
  __benchInput?: (x: number, y: number) => Promise<void>;
};

/** A screen's loading fallback, drawn while its code loads: a reveal after it is held back by React. */
export const LOADING_FALLBACK = '[data-testid="page-loading"]';

/** Runs in the page before any of its own scripts: adds up its layout shifts that no input caused. */
function installShifts(): void {
  const w = window as MarkWindow;
  w.__benchShift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__benchShift! += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Where a typed digit goes, and from when it is timed: `afterFirstPaintMs` after the first contentful paint. */
export interface TypeDigit {
  selector: string;
  afterFirstPaintMs: number;
  /**
   * A real tap on the field and a real key press, as a dealer gives them (sent by the
   * bench through the browser's input, so they take the page's own way of a touch and
   * a key), instead of the field's input event dispatched in the page.
   */
  real?: boolean;
}

/**
 * In the page: whether an element takes a tap now: drawn, enabled, nothing over its
 * centre, on no page still hidden or in a running transition (its own or an ancestor's).
 */
function takesTap(el: HTMLElement): boolean {
  // A toolkit input is drawn and touched as its element (its own input is unseen until focused).
  const host = el.closest('ion-input') ?? el;
  if (!host.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || (el as HTMLInputElement).disabled) return false;
  for (let a: Element | null = host; a; a = a.parentElement) {
    if (a.classList.contains('ion-page-invisible')) return false;
    if (a.getAnimations().some((x) => x.pending || x.playState === 'running')) return false;
  }
  const r = host.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return false;
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  return hit !== null && host.contains(hit);
}

/**
 * Runs in the page before any of its own scripts: from `afterFirstPaintMs` after the
 * first contentful paint, checks every frame whether the field takes input (see
 * `takesTap`); in the first frame it does, types a digit into it — the field's own
 * input event as a keyboard would send it, or with `real` a tap and a key press from
 * the bench — and keeps the time the frame that shows the digit was painted.
 */
function installTyping(t: TypeDigit, tapTaken: (el: HTMLElement) => boolean): void {
  const w = window as MarkWindow;
  const state: { from?: number; painted?: number } = {};
  w.__benchTyped = state;
  const afterPaint = new MessageChannel();
  let field: HTMLInputElement | null = null;
  afterPaint.port1.onmessage = () => {
    if (field && field.isConnected && field.value.endsWith('7')) state.painted = performance.now();
    else requestAnimationFrame(() => afterPaint.port2.postMessage(null));
  };
  const tryType = () => {
    const el = document.querySelector<HTMLInputElement>(t.selector);
    if (!el || !tapTaken(el)) {
      requestAnimationFrame(tryType);
      return;
    }
    field = el;
    if (t.real) {
      const r = (el.closest('ion-input') ?? el).getBoundingClientRect();
      void w.__benchInput!(r.left + r.width / 2, r.top + r.height / 2);
    } else {
      el.focus();
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, el.value + '7');
      el.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true, inputType: 'insertText', data: '7' }));
    }
    afterPaint.port2.postMessage(null);
  };
  const waitFrom = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp && state.from === undefined) state.from = fcp.startTime + t.afterFirstPaintMs;
    if (state.from === undefined || performance.now() < state.from) requestAnimationFrame(waitFrom);
    else tryType();
  };
  requestAnimationFrame(waitFrom);
}

/** An element timed until it takes a tap, from `afterFirstPaintMs` after the first contentful paint. */
export interface TapReady {
  selector: string;
  afterFirstPaintMs: number;
}

/**
 * Runs in the page before any of its own scripts: from `afterFirstPaintMs` after the
 * first contentful paint, keeps the time of the painted frame in which the element
 * first takes a tap (see `takesTap`); and notes whether a screen's loading fallback
 * was drawn in any frame of the load.
 */
function installTapReady(t: TapReady, tapTaken: (el: HTMLElement) => boolean, fallback: string): void {
  const w = window as MarkWindow;
  const state: { from?: number; painted?: number } = {};
  w.__benchTap = state;
  const afterPaint = new MessageChannel();
  afterPaint.port1.onmessage = () => (state.painted = performance.now());
  const frame = () => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    if (fcp && state.from === undefined) state.from = fcp.startTime + t.afterFirstPaintMs;
    if (document.querySelector(fallback)) w.__benchFallback = true;
    const el = state.from !== undefined && performance.now() >= state.from ? document.querySelector<HTMLElement>(t.selector) : null;
    if (el && tapTaken(el)) afterPaint.port2.postMessage(null);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page before any of its own scripts: every frame, checks each
 * mark and keeps the time of the first frame in which it is drawn. Drawn means
 * visible (no display:none, visibility:hidden or opacity:0 on it or above it)
 * and every toolkit component in it has rendered.
 */
function installMarks(marks: Mark[]): void {
  const found: Record<string, number> = {};
  (window as MarkWindow).__benchMarks = found;
  const visibility = { opacityProperty: true, visibilityProperty: true };

  const rendered = (el: Element) =>
    [el, ...Array.from(el.querySelectorAll('*'))].every((d) => !customElements.get(d.localName) || d.classList.contains('hydrated'));

  const takesInput = (el: Element) => {
    if (el.classList.contains('ion-page-invisible')) return false;
    if (el.getAnimations().some((a) => a.pending || a.playState === 'running')) return false;
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  };

  const drawn = (m: Mark) => {
    const el = document.querySelector(m.selector);
    if (!el || !el.checkVisibility(visibility)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return rendered(el) && (!m.input || takesInput(el));
  };

  // A message posted from a frame callback is handled once that frame is painted.
  const afterPaint = new MessageChannel();
  const painted: string[] = [];
  afterPaint.port1.onmessage = () => {
    const now = performance.now();
    for (const name of painted.splice(0)) found[name] = now;
  };

  const pending = new Set(marks.map((m) => m.name));
  const frame = () => {
    for (const m of marks) {
      if (!pending.has(m.name) || !drawn(m)) continue;
      pending.delete(m.name);
      painted.push(m.name);
    }
    if (painted.length) afterPaint.port2.postMessage(null);
    if (pending.size) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function kindOf(res: Response): LoadedFile['kind'] | undefined {
  const type = res.headers()['content-type'] ?? '';
  if (/javascript/i.test(type)) return 'js';
  if (/text\/css/i.test(type)) return 'css';
  return undefined;
}

const gzipSizes = new Map<string, number>();

/** What gzip at its default level would send for this body. */
function gzipSize(key: string, body: Buffer): number {
  let n = gzipSizes.get(key);
  if (n === undefined) {
    n = gzipSync(body).length;
    gzipSizes.set(key, n);
  }
  return n;
}

export interface PageOptions {
  heap?: boolean;
  timeoutMs?: number;
  /** Granted to the page's origin before it loads (the app's sign-in asks for camera, microphone and location). */
  permissions?: string[];
  /** Put in the page's local storage before its scripts run (a stored sign-in). */
  localStorage?: Record<string, string>;
  /** Chromium's CPU throttling: this many times slower. */
  cpuSlowdown?: number;
  /** Also times a digit typed into a field (see `installTyping`); the load then also waits for it. */
  typeDigit?: TypeDigit;
  /** Also times an element until it takes a tap (see `installTapReady`); the load then also waits for it. */
  tapReady?: TapReady;
  /** How long the layout shifts are still added up after the marks (default 0). */
  settleMs?: number;
}

/** Loads `url` in a fresh context (empty cache) and waits for every mark. */
export async function measurePage(browser: Browser, url: string, marks: Mark[], opts: PageOptions = {}): Promise<PageRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: new URL(url).origin });
    const stored = opts.localStorage ? `for (const [k, v] of Object.entries(${JSON.stringify(opts.localStorage)})) localStorage.setItem(k, v);` : '';
    // The TypeScript loader wraps named functions in a `__name` helper that the page lacks.
    const typing = opts.typeDigit ? `(${installTyping.toString()})(${JSON.stringify(opts.typeDigit)}, ${takesTap.toString()});` : '';
    const tapping = opts.tapReady ? `(${installTapReady.toString()})(${JSON.stringify(opts.tapReady)}, ${takesTap.toString()}, ${JSON.stringify(LOADING_FALLBACK)});` : '';
    await context.addInitScript({ content: `var __name = (f) => f; ${stored} (${installShifts.toString()})(); (${installMarks.toString()})(${JSON.stringify(marks)}); ${typing} ${tapping}` });
    const page = await context.newPage();
    if (opts.typeDigit?.real) {
      await page.exposeBinding('__benchInput', async (_source, x: number, y: number) => {
        await page.touchscreen.tap(x, y);
        await page.keyboard.press('7');
      });
    }
    if (opts.cpuSlowdown && opts.cpuSlowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: opts.cpuSlowdown });
    const bodies = new Map<string, { kind: LoadedFile['kind']; body: Promise<Buffer | null> }>();
    page.on('response', (res) => {
      const kind = kindOf(res);
      if (kind) bodies.set(res.url(), { kind, body: res.body().catch(() => null) });
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    await page.goto(url, { waitUntil: 'commit' });
    const names = marks.map((m) => m.name);
    try {
      await page.waitForFunction((ns) => ns.every((n) => (window as MarkWindow).__benchMarks?.[n] !== undefined), names, {
        timeout: opts.timeoutMs ?? 20_000,
        polling: 50,
      });
    } catch (e) {
      const seen = await page.evaluate(() => (window as MarkWindow).__benchMarks).catch(() => undefined);
      throw new Error(`${url}: not every screen was drawn (reached: ${JSON.stringify(seen ?? {})}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''})`, { cause: e });
    }

    // Both run from the first contentful paint: a load that gives none is returned as it is, reported by the caller.
    const painted = () => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    if (opts.typeDigit) {
      await page.waitForFunction(() => (window as MarkWindow).__benchTyped?.painted !== undefined, undefined, { timeout: opts.timeoutMs ?? 20_000, polling: 50 }).catch(async (e: unknown) => {
        if (await painted()) throw new Error(`${url}: the typed digit was not painted in ${opts.typeDigit!.selector}`, { cause: e });
      });
    }
    if (opts.tapReady) {
      await page.waitForFunction(() => (window as MarkWindow).__benchTap?.painted !== undefined, undefined, { timeout: opts.timeoutMs ?? 20_000, polling: 50 }).catch(async (e: unknown) => {
        if (await painted()) throw new Error(`${url}: ${opts.tapReady!.selector} never took a tap`, { cause: e });
      });
    }
    if (opts.settleMs) await page.waitForTimeout(opts.settleMs);

    let heapUsed: number | undefined;
    if (opts.heap) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      heapUsed = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    }

    const timing: PageTiming = await page.evaluate(() => ({
      marks: { ...(window as MarkWindow).__benchMarks },
      shift: (window as MarkWindow).__benchShift ?? 0,
      typed: (window as MarkWindow).__benchTyped,
      tap: (window as MarkWindow).__benchTap,
      fallback: (window as MarkWindow).__benchFallback === true,
      fp: performance.getEntriesByName('first-paint')[0]?.startTime,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      resources: performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming & { renderBlockingStatus?: string };
        return { name: r.name, responseEnd: r.responseEnd, blocking: r.renderBlockingStatus === 'blocking' };
      }),
    }));

    const files: LoadedFile[] = [];
    for (const r of timing.resources) {
      const loaded = bodies.get(r.name);
      if (!loaded) continue;
      const body = await loaded.body;
      if (!body) continue;
      const path = new URL(r.name).pathname;
      files.push({ path, kind: loaded.kind, raw: body.length, gzip: gzipSize(r.name, body), arrived: r.responseEnd, blocking: r.blocking });
    }

    const since = (t?: { from?: number; painted?: number }) => (t?.painted !== undefined && t.from !== undefined ? t.painted - t.from : undefined);
    return { marks: timing.marks, firstPaint: timing.fp, firstContentfulPaint: timing.fcp, files, heapUsed, layoutShift: timing.shift, typedMs: since(timing.typed), tapReadyMs: since(timing.tap), fallbackDrawn: timing.fallback };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** One run of the photo case page (bench/photo): what it reported. */
export interface PhotoRun {
  /** Workers the page made: the compression runs in one where the platform allows. */
  workers: number;
  inputBytes: number;
  wallMs: number;
  longTasks: number;
  longestTaskMs: number;
  outputBytes: number;
  width: number;
  height: number;
}

type PhotoWindow = Window & { __photo?: Omit<PhotoRun, 'workers'> | { error: string } };

export async function measurePhoto(browser: Browser, url: string, timeoutMs = 60_000): Promise<PhotoRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    // The long-task count alone would also pass a compression on the page's own thread.
    let workers = 0;
    page.on('worker', () => workers++);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as PhotoWindow).__photo, undefined, { timeout: timeoutMs, polling: 100 });
    const r = (await handle.jsonValue()) as Omit<PhotoRun, 'workers'> | { error: string };
    if ('error' in r) throw new Error(`photo case: ${r.error}`);
    return { ...r, workers };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The JavaScript that had arrived by the time the page was usable (its `ready` mark). */
export const scriptBeforeReady = (run: PageRun, ready = 'ready'): LoadedFile[] => run.files.filter((f) => f.kind === 'js' && f.arrived <= run.marks[ready]);
