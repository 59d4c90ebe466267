// Browser journeys: the built app and a fresh stand-in per test file, driven in
// the system Chromium at a phone-sized viewport.

import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import type { LoggedRequest } from '../dev-backend/lib';
import { chromiumPath, CHROMIUM_HINT } from '../scripts/chromium.mjs';
// The app's hook under browser automation (`window.__torvikNavigation`): its screens opened by name.
import type {} from '../src/navigation/automation_hook';

export const VIEWPORT = { width: 390, height: 844 };

export function findChromium(): string {
  const p = chromiumPath();
  if (!p) throw new Error(CHROMIUM_HINT);
  return p;
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** The browser permissions the app asks for before its sign-in. */
export const APP_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/** The stand-in's demo dealers (the README's demo sign-in), one of each dealer type. */
export const DISTRIBUTOR = '1000101';
export const RETREAD_DEALER = '1000202';
export const DEALER = '1000303';
export const FLEET_DEALER = '1000404';

/** Pune, where the claims journeys' dealer stands. */
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };

/** A received request as the stand-in recorded it, its body read as `B`. */
export type Received<B = Record<string, unknown>> = Omit<LoggedRequest, 'body'> & { body: B };

export interface AppSession {
  standin: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  url: string;
  /** Calls a stand-in test control. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

/** Calls a test control of the stand-in at `url` (a GET without a body, else a POST of it). */
async function callControl(url: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The stored sign-in of a dealer, as a finished sign-in leaves it: the local storage entries, with a token of this stand-in. */
export async function storedSignIn(url: string, code: string): Promise<Record<string, string>> {
  const r = (await callControl(url, 'token', { code })) as { token?: string; user?: Record<string, unknown>; message?: string };
  if (!r.token) throw new Error(`no sign-in for dealer ${code}: ${r.message ?? 'no token'}`);
  return { 'CapacitorStorage.user': JSON.stringify({ user: r.user }), 'capacitor-storage_token': r.token };
}

/** Stores the dealer's sign-in in the context's pages, on the first opening only (a sign-out stays signed out on a reload). */
async function storeSignIn(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((e) => {
    if (!localStorage.getItem('__e2e_seeded')) {
      localStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }
  }, entries);
}

/** How the phone stands before the app opens. */
export interface PhoneOptions {
  /** The dealer signed in (their code); nobody when left out. */
  as?: string;
  /** Browser permissions granted; the app's own three unless given. */
  permissions?: string[];
  /** Whether the tour of the main screen has been seen: yes unless false. */
  tourSeen?: boolean;
  /** Local storage entries stored before the first opening, each unless it is there already (drafts, say). */
  stored?: Record<string, string>;
  /** Where the phone is. */
  location?: { latitude: number; longitude: number };
  deviceScaleFactor?: number;
}

/** The browser context options of the phone. */
const phone = (deviceScaleFactor = 2) => ({ viewport: VIEWPORT, deviceScaleFactor, isMobile: true, hasTouch: true, acceptDownloads: true });

/**
 * With E2E_CPU_SLOWDOWN=N every page of the journeys runs on a CPU slowed N times
 * (as a cheap phone, or a loaded machine), to bring out what only shows under load.
 */
const CPU_SLOWDOWN = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);

const slowed = new WeakSet<Page>();

async function slowCpu(page: Page): Promise<void> {
  if (!(CPU_SLOWDOWN > 1) || slowed.has(page)) return;
  slowed.add(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A browser context whose pages, the first and any it opens, run at the CPU slowdown asked for. */
async function newPhoneContext(browser: Browser, deviceScaleFactor?: number): Promise<BrowserContext> {
  const context = await browser.newContext(phone(deviceScaleFactor));
  if (CPU_SLOWDOWN > 1) context.on('page', (p) => void slowCpu(p).catch(() => undefined));
  return context;
}

/** A phone-sized browser context on the stand-in at `url`, with its permissions, place, tour and stored sign-in. */
export async function phoneContext(browser: Browser, url: string, opts: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await newPhoneContext(browser, opts.deviceScaleFactor);
  await preparePhone(context, url, opts);
  return context;
}

async function preparePhone(context: BrowserContext, url: string, opts: PhoneOptions): Promise<void> {
  const permissions = opts.permissions ?? APP_PERMISSIONS;
  if (permissions.length > 0) await context.grantPermissions(permissions, { origin: url });
  if (opts.location) await context.setGeolocation(opts.location);
  if (opts.as) await storeSignIn(context, await storedSignIn(url, opts.as));
  // Set on every opening, as the app leaves it once the tour has been seen.
  if (opts.tourSeen !== false) await context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  if (opts.stored) {
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
    }, opts.stored);
  }
}

/**
 * The built app on a fresh stand-in, in a phone-sized browser with nothing stored:
 * the bare opening that start-up journeys need. A journey of a signed-in dealer
 * starts with `startApp`.
 */
export async function openApp(opts: { fixtures?: string; permissions?: string[]; open?: boolean; now?: Date } = {}): Promise<AppSession> {
  const distDir = join(process.cwd(), 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('Build the app first (npx vite build)');
  const standin = await startStandIn({ port: 0, fixtures: opts.fixtures, distDir, testControls: true, now: opts.now });
  let browser: Browser | undefined;
  let context: BrowserContext, page: Page;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
    context = await newPhoneContext(browser);
    if (opts.permissions) await context.grantPermissions(opts.permissions, { origin: standin.url });
    page = await context.newPage();
    await slowCpu(page);
    page.on('pageerror', (e) => console.error('[page error]', e.message));
    if (opts.open !== false) await page.goto(standin.url);
  } catch (e) {
    // A browser that fails to start (or a page that fails to open) leaves nothing listening.
    await browser?.close().catch(() => undefined);
    await standin.close();
    throw e;
  }

  const control = (path: string, body?: unknown) => callControl(standin.url, path, body);

  return {
    standin,
    browser,
    context,
    page,
    url: standin.url,
    control,
    async close() {
      await browser.close().catch(() => undefined);
      await standin.close();
    },
  };
}

/** A tab of the main screen a journey goes to. */
export type MainTab = 'claims' | 'create-order' | 'orders';

/** Where a start ends: the main screen painted, one of its tabs, or the page just asked for. */
export type StartAt = 'main' | MainTab | 'opened';

export interface StartOptions extends Omit<PhoneOptions, 'deviceScaleFactor'> {
  /** The stand-in's data: a fixture folder, or files that replace its defaults. */
  fixtures?: string | Record<string, unknown>;
  /** The phone's clock: fixed at a time (the stand-in's clock stands there too), or installed for the journey to run. */
  clock?: Date | 'installed';
  /** The stand-in's clock alone, fixed at a time (the journey sets the phone's, a running one say). */
  standInClock?: Date;
  /** Runs once the stand-in is up, before the page opens (forced replies, held routes). */
  before?: (app: AppSession) => Promise<unknown>;
  /** Where the start ends: the main screen for a signed-in dealer, else the opened page. */
  at?: StartAt;
}

/** The built app on a fresh stand-in, opened on the phone as the options say. */
export async function startApp(opts: StartOptions = {}): Promise<AppSession> {
  const fixtures = typeof opts.fixtures === 'object' ? writeFixtures(opts.fixtures) : opts.fixtures;
  const app = await openApp({ fixtures, open: false, now: opts.clock instanceof Date ? opts.clock : opts.standInClock });
  try {
    await preparePhone(app.context, app.url, opts);
    if (opts.clock instanceof Date) await app.page.clock.setFixedTime(opts.clock);
    else if (opts.clock === 'installed') await app.page.clock.install();
    await opts.before?.(app);
    await app.page.goto(app.url);
    await arriveAt(app.page, opts.at ?? (opts.as ? 'main' : 'opened'));
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}

/** Waits for the screen a start ends at (tapping its tab). */
async function arriveAt(page: Page, at: StartAt): Promise<void> {
  if (at === 'opened') return;
  await mainShown(page);
  if (at !== 'main') await openTab(page, at);
}

/** Taps a tab of the main screen and waits until its screen is painted. */
export async function openTab(page: Page, tab: MainTab): Promise<void> {
  await page.getByTestId(`tab-${tab}`).filter({ visible: true }).click();
  if (tab === 'claims') await claimsListShown(page);
  else if (tab === 'create-order') await waitPainted(page, 'Create New Order');
  else await waitScreen(page, 'order-list-page', 'Online Order List');
}

/** The main screen, painted. */
export function mainShown(page: Page, timeout?: number): Promise<void> {
  return waitScreen(page, 'main-layout', 'Create Order', { timeout });
}

/** The Claims tab, painted, with the pages a return to it closed gone from the outlet. */
export async function claimsListShown(page: Page): Promise<void> {
  await waitPainted(page, /^Claims$/, { within: '[data-testid=claims-list] .claims-appbar', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1, undefined, { timeout: 5_000 });
}

/** Opens the side menu from the main screen and waits until it holds the dealer's entries. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('home-menu').filter({ visible: true }).last().click();
  await page.locator('[data-testid=drawer][data-ready=true]').waitFor();
}

/**
 * Opens a side-menu entry by its label, and with `screen` waits until that screen's
 * `title` is painted. Of two entries of one label (a distributor's "Invoice History"
 * and the dealer's own) the first, or with `last` the last. A greyed entry is tapped
 * all the same: it still answers a tap.
 */
export async function openFromMenu(page: Page, label: string, opts: { last?: boolean; screen?: string; title?: string | RegExp } = {}): Promise<void> {
  await openSideMenu(page);
  const entries = page.getByTestId(`drawer-${label}`);
  const entry = opts.last ? entries.last() : entries.first();
  const greyed = (await entry.getAttribute('aria-disabled')) === 'true';
  // A forced tap skips the wait for a still entry: the menu must have finished sliding in.
  if (greyed) {
    await animationsDone(page);
    await entry.scrollIntoViewIfNeeded();
  }
  await entry.click({ force: greyed });
  if (opts.screen) await waitScreen(page, opts.screen, opts.title ?? label);
}

/** The requests the stand-in received, in order: those of one path (as `/api/user/cart/addCart`) or all. */
export async function requests<B = Record<string, unknown>>(app: { control: AppSession['control'] }, path?: string): Promise<Array<Received<B>>> {
  return (await app.control(path === undefined ? 'requests' : `requests?path=${encodeURIComponent(path)}`)) as Array<Received<B>>;
}

/** A fixture folder for the stand-in: each entry becomes <name>.json; missing files fall back to the defaults. */
export function writeFixtures(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'torvik-fx-'));
  for (const [name, value] of Object.entries(files)) writeFileSync(join(dir, `${name}.json`), JSON.stringify(value));
  return dir;
}

// ---- screens, and what a journey waits for ----

/** The shown page of a screen (pages left behind stay in the document, hidden). */
export const screen = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true });

/** Within the shown screen of this test id (for the painted checks). */
export const within = (testId: string) => ({ within: `[data-testid="${testId}"]` });

/** Waits until the app's test hook is there (it comes with the first drawn route). */
async function navigationHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__torvikNavigation !== undefined);
}

/** The page opened since the pages were last marked (by `markOpenPages`, or by a `pushScreen`). */
export const NEW_PAGE = 'ion-router-outlet > .ion-page:not([data-e2e-before])';

/** Marks the pages open now, so the page opened next is told apart as `NEW_PAGE`. */
export async function markOpenPages(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-router-outlet > .ion-page').forEach((p) => p.setAttribute('data-e2e-before', '')));
}

/** Pushes a screen of the route table by name over what is shown, as the app pushes it; it opens as `NEW_PAGE`. */
export async function pushScreen(page: Page, screen: string, args?: unknown): Promise<void> {
  await navigationHook(page);
  await markOpenPages(page);
  await page.evaluate(([s, a]) => window.__torvikNavigation!.push(s, a), [screen, args] as const);
}

/** Opens one of the app's named routes ("/claims_list", "/failed_payment" …), as a push message does. */
export async function pushNamed(page: Page, route: string): Promise<void> {
  await navigationHook(page);
  await page.evaluate((r) => window.__torvikNavigation!.pushNamed(r), route);
}

/** The names of the screens the app's route table holds (empty until the table has loaded). */
export async function routeTableScreens(page: Page): Promise<string[]> {
  await navigationHook(page);
  return page.evaluate(() => window.__torvikNavigation!.screens);
}

/**
 * From the page's start, notes in every frame whether a route's loading page (drawn
 * while a screen's code loads) is on screen; `loadingPageDrawn` reads it. A screen
 * whose code is fetched before it is shown is drawn without one.
 */
export async function watchLoadingPages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __loadingPageDrawn?: boolean };
    const frame = () => {
      if (document.querySelector('[data-testid="page-loading"]')) w.__loadingPageDrawn = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Whether a route's loading page was drawn in any frame since the page loaded (see `watchLoadingPages`). */
export async function loadingPageDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __loadingPageDrawn?: boolean }).__loadingPageDrawn === true);
}

/**
 * Waits until page transitions and dialog animations have ended (before a
 * screenshot, say); an endless animation (a turning loader) never ends and is not
 * waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || (a.effect?.getComputedTiming().iterations ?? 1) === Infinity));
}

/** The phone's system back as the toolkit gives it: every handler registers, and only the one of the highest priority runs. */
export const systemBack = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const handlers: Array<[number, () => void]> = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: () => void) => handlers.push([p, h]) } }));
    handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
  });

/** Waits until no dialog (a modal sheet or page) is open. */
export async function noModalOpen(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-modal:not(.overlay-hidden)').length === 0);
}

/** Picks a day in the open date picker (of the month shown, March 2026 unless given). */
export async function pickDay(page: Page, which: 'start' | 'end', day: number, month = 3, year = 2026): Promise<void> {
  const picker = page.getByTestId(`${which}-date-picker`);
  await picker.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

// ---- painted texts ----
//
// A locator counts an element as visible whatever its opacity, so a page that the
// router left invisible still "shows" its texts. A text counts as painted only when
// some element holding it has a box inside the viewport, is not hidden by
// `visibility`, and neither it nor any element it is drawn inside (across shadow
// roots and slots) has an opacity near 0 or `display: none`.

type TextQuery = { source: string; flags: string; literal: boolean; within?: string };

/** Where to look for the text: `within` is a CSS selector of an element it must be inside. */
/** In the page, for watches frame by frame: whether an element lies in the viewport, shown, at an opacity of 0.05 or more. */
export type PagePainted = (el: Element) => boolean;

/** Defines `window.__pagePainted` (a `PagePainted`) in the page. */
export async function definePagePainted(page: Page): Promise<void> {
  await page.evaluate(() => {
    const painted = (el: Element) => {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false;
      let opacity = 1;
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.display === 'none' || s.visibility === 'hidden') return false;
        opacity *= Number.parseFloat(s.opacity) || 0;
      }
      return opacity >= 0.05;
    };
    (window as unknown as { __pagePainted: (el: Element) => boolean }).__pagePainted = painted;
  });
}

export interface PaintedOptions {
  timeout?: number;
  within?: string;
}

function toQuery(text: string | RegExp, within?: string): TextQuery {
  const q = typeof text === 'string' ? { source: text, flags: '', literal: true } : { source: text.source, flags: text.flags, literal: false };
  return { ...q, within };
}

function describeText(text: string | RegExp): string {
  return typeof text === 'string' ? JSON.stringify(text) : String(text);
}

/**
 * Runs in the page: undefined when some element holding the text is painted,
 * otherwise why not (for the failure message).
 */
function paintedCheck(q: TextQuery): string | undefined {
  const norm = (s: string) => s.replace(/\s+/g, ' ').trim();
  const re = q.literal ? undefined : new RegExp(q.source, q.flags.replace('g', ''));
  const matches = (s: string | null) => {
    const t = norm(s ?? '');
    return re ? re.test(t) : t.includes(norm(q.source));
  };
  const ownText = (el: Element) => {
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.value || el.placeholder;
    return el.textContent;
  };

  // Every element, open shadow roots included.
  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  if (q.within) {
    for (const scope of Array.from(document.querySelectorAll(q.within))) {
      all.push(scope);
      if (scope.shadowRoot) walk(scope.shadowRoot);
      for (const el of Array.from(scope.querySelectorAll('*'))) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    }
  } else walk(document);

  // The innermost holders: an element holding the text none of whose children holds it whole.
  const holders = all.filter((el) => {
    if (el instanceof HTMLScriptElement || el instanceof HTMLStyleElement || el.tagName === 'TITLE') return false;
    if (!matches(ownText(el))) return false;
    return !Array.from(el.children).some((c) => matches(ownText(c)));
  });
  if (holders.length === 0) return 'no element holds it';

  const flatParent = (el: Element): Element | null => {
    if (el.assignedSlot) return el.assignedSlot;
    if (el.parentElement) return el.parentElement;
    const root = el.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const label = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.classList.length ? '.' + Array.from(el.classList).join('.') : ''}`;

  const reasons: string[] = [];
  for (const el of holders) {
    const why = ((): string | undefined => {
      const style = getComputedStyle(el);
      if (style.visibility !== 'visible') return `visibility ${style.visibility} on ${label(el)}`;
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return `no box: ${label(el)}`;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= window.innerWidth || r.top >= window.innerHeight) return `outside the viewport: ${label(el)}`;
      let opacity = 1;
      for (let a: Element | null = el; a; a = flatParent(a)) {
        const s = getComputedStyle(a);
        if (s.display === 'none') return `display none on ${label(a)}`;
        const o = Number.parseFloat(s.opacity);
        opacity *= Number.isNaN(o) ? 1 : o;
        if (opacity < 0.05) return `opacity ${s.opacity} on ${label(a)}`;
      }
      return undefined;
    })();
    if (!why) return undefined;
    reasons.push(why);
  }
  return Array.from(new Set(reasons)).slice(0, 3).join('; ');
}

/** Whether some element holding the text is painted now. */
export async function isPainted(page: Page, text: string | RegExp, opts: { within?: string } = {}): Promise<boolean> {
  return (await page.evaluate(paintedCheck, toQuery(text, opts.within))) === undefined;
}

/** Waits until some element holding the text is painted. */
export async function waitPainted(page: Page, text: string | RegExp, opts: PaintedOptions = {}): Promise<void> {
  const q = toQuery(text, opts.within);
  try {
    await page.waitForFunction(`(${paintedCheck})(${JSON.stringify(q)}) === undefined`, undefined, { timeout: opts.timeout ?? 10_000, polling: 'raf' });
  } catch (e) {
    const why = await page.evaluate(paintedCheck, q).catch(() => undefined);
    throw new Error(`${describeText(text)} is not painted${why ? ` (${why})` : ''}: ${(e as Error).message.split('\n')[0]}`, { cause: e });
  }
}

/** Same as waitPainted: the text must come to be painted. */
export const expectPainted = waitPainted;

/** Waits until no element holding the text is painted (at once when none is). */
export async function expectNotPainted(page: Page, text: string | RegExp, opts: PaintedOptions = {}): Promise<void> {
  const q = toQuery(text, opts.within);
  try {
    await page.waitForFunction(`(${paintedCheck})(${JSON.stringify(q)}) !== undefined`, undefined, { timeout: opts.timeout ?? 10_000, polling: 'raf' });
  } catch (e) {
    throw new Error(`${describeText(text)} is still painted: ${(e as Error).message.split('\n')[0]}`, { cause: e });
  }
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Waits until a toast (or snack bar) with the text is painted; `exact`: its whole
 * message is the text; `alert`: the self-closing alert counts as well.
 */
export function toast(page: Page, text: string | RegExp, opts: { exact?: boolean; alert?: boolean; timeout?: number } = {}): Promise<void> {
  const want = opts.exact && typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text;
  return waitPainted(page, want, { within: opts.alert ? 'ion-toast, [data-testid=alert-message]' : 'ion-toast', timeout: opts.timeout ?? 10_000 });
}

/** Waits until the screen with this test id has its text painted (a screen's title, say). */
export function waitScreen(page: Page, testId: string, text: string | RegExp, opts: { timeout?: number } = {}): Promise<void> {
  return waitPainted(page, text, { within: `[data-testid="${testId}"]`, timeout: opts.timeout ?? 15_000 });
}

/** Scrolls the content of the page matching `screen` to its end (a paged list asks for more). */
export async function scrollToEnd(page: Page, screen: string): Promise<void> {
  await page.evaluate(async (sel) => {
    const content = document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const el = await content.getScrollElement();
    const before = el.scrollTop;
    el.scrollTop = el.scrollHeight;
    // A moved box sends its own scroll event; a second one could ask a page twice.
    if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'));
  }, screen);
}

/**
 * Scrolls the page's list to its end until the pages asked for are `want`. It scrolls
 * only while fewer have been asked, so a slow page is never asked past the last one.
 */
export async function pageOnTo(page: Page, screen: string, asked: () => Promise<string[]>, want: string[], timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let now = await asked();
  while (JSON.stringify(now) !== JSON.stringify(want)) {
    if (Date.now() > deadline) throw new Error(`pages asked for: ${JSON.stringify(now)}, not ${JSON.stringify(want)}`);
    if (now.length < want.length) await scrollToEnd(page, screen);
    await page.waitForTimeout(100);
    now = await asked();
  }
}

/** The app goes to the background (the dealer switches to SMS or the camera) and comes back. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set(true);
    set(false);
  });
}

/**
 * Two taps on a control within one frame, as a hurried dealer's double tap lands:
 * `task` sends both clicks in one task (before the app can redraw), `frame` the
 * second in the next task of the same frame. A control drawn inactive by the first
 * tap takes no second click, as in a real browser.
 */
export async function tapTwice(target: Locator, mode: 'task' | 'frame' = 'task'): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(
    (el, m) =>
      new Promise<void>((resolve) => {
        const tap = () => (el as HTMLElement).click();
        tap();
        if (m === 'task') {
          tap();
          resolve();
        } else {
          setTimeout(() => {
            tap();
            resolve();
          }, 0);
        }
      }),
    mode,
  );
}
