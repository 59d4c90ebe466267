// List cases of npm run bench: a list screen opened by a signed-in dealer over a
// fixture folder of many items, against the same screen over an empty folder, and
// the work per frame while the list is scrolled (three times, the median taken) once many items are paged in,
// measured in a browser without frame pacing (each frame starts as soon as the one
// before is done, so a frame's time is its work rather than the 60 Hz clock's tick).
//
// A case names its screen, its fixtures and how its rows are found; the way of
// running is the same for every list. A new case is one entry of LIST_CASES.

import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { DEALER, mainShown, phoneContext, storedSignIn as dealerSignIn, writeFixtures } from '../e2e/harness';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogueFixtureFiles, generatedProduct } from '../e2e/catalogue_fixtures';
import { loadMeter, type MachineLoad } from './machine_load';
import { LOADING_FALLBACK } from './measure';

export interface ListCase {
  name: string;
  /** The screen of the route table, pushed over the main screen. */
  screen: string;
  args?: unknown;
  /** Fixture files of the full list and of the empty one. */
  full: Record<string, unknown>;
  empty: Record<string, unknown>;
  /** One row of the list; the empty list's text. */
  row: string;
  emptyText: string;
  /** Rows paged in before the frame times are sampled. */
  pagedIn: number;
  /** The list's own scrolling element, where it is not the page's content. */
  scroller?: string;
  /** Frames sampled while scrolling, and the pixels scrolled each frame (240 frames of 40 unless given). */
  scroll?: { frames: number; step: number };
  /**
   * A list that opens from a tap on its screen (a drop-down's dialog): the element
   * tapped once it is drawn, and the dialog the list is then in. Its times run from
   * the tap; the empty side is the same dialog with the one entry of `emptyText`.
   * `first`: elements (anywhere in the document) tapped in turn before, once each is
   * drawn and no other dialog is open (a choice the list depends on); not timed.
   */
  opens?: { tap: string; within: string; first?: string[] };
  /**
   * A list inside a flow that no pushed screen reaches (a claim item's own screens):
   * the steps that bring the signed-in page to the screen of `opens.tap`, run
   * before the clock starts; `screen` is then empty.
   */
  reach?: (page: Page) => Promise<void>;
}

export interface ListResult {
  name: string;
  /** Pushed over a settled main screen (drawn, its reads done). */
  firstRowsMs: number;
  emptyMs: number;
  ratio: number;
  /** Pushed as soon as the main screen is drawn, while it is still reading and drawing (a pushed list only). */
  unsettled?: { firstRowsMs: number; emptyMs: number; ratio: number };
  /** Openings in which a screen's loading fallback was drawn (its reveal then held back by React), of `openings`. */
  fallbacks: number;
  openings: number;
  /** The machine's load while the case ran. */
  load: MachineLoad;
  pagedIn: number;
  frames: number;
  /** The median of the scrolls' figures. */
  p95FrameMs: number;
  meanFrameMs: number;
  /** Each scroll's p95, in order. */
  scrollP95FrameMs: number[];
}

/** How many times each list is scrolled to its end. */
export const SCROLLS = 3;

/** The generated catalogue with every one of its n products in one of the dealer's carts (the primary one unless named). */
function primaryCart(n: number, orderType = 'PRIMARY'): Record<string, unknown> {
  const files = catalogueFixtureFiles(n);
  const products = files.catalogue_products as Array<{ _id: string }>;
  return { ...files, carts: products.map((p, i) => ({ _id: `bc${i + 1}`, dealer: DEALER, orderType, product: p._id, quantity: 1 + (i % 5), availableForSale: true })) };
}

/** The local storage of the bench dealer's stored sign-in, with a token of this stand-in (its test controls on). */
export async function storedSignIn(standin: StandIn): Promise<Record<string, string>> {
  return { 'CapacitorStorage.tourDone': 'true', ...(await dealerSignIn(standin.url, DEALER)) };
}

/** BENCH_AHEAD=1: a settled main screen is also done fetching its entries' code ahead. */
const AHEAD = process.env.BENCH_AHEAD === '1';

/**
 * A signed-in page with the main screen drawn; `settled`: also done reading and drawing
 * (no request for half a second), so that a push meets a main screen at rest.
 */
async function signedIn(browser: Browser, standin: StandIn, settled = true): Promise<Page> {
  // The journeys' signed-in phone: the dealer stored, the tour seen.
  const context = await phoneContext(browser, standin.url, { as: DEALER });
  // The bench runs through tsx, which names the functions it hands to the page with a helper of its own.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await context.addInitScript(installScroller);
  const page = await context.newPage();
  await page.goto(standin.url);
  await mainShown(page, 30_000);
  await page.waitForFunction(() => window.__torvikNavigation !== undefined);
  if (settled) {
    await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
    // The code of the entries in view fetched ahead of a tap, as a dealer who looks before tapping finds it.
    if (AHEAD) await page.waitForFunction(() => window.__torvikCodeAhead?.idle() ?? true, undefined, { timeout: 30_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return page;
}

/**
 * Milliseconds from the push of the screen (or, for a list that opens from a tap,
 * from that tap) to the painted frame in which the selector (or text) is first drawn,
 * and whether a screen's loading fallback was drawn in any frame until then.
 */
async function timeToDrawn(page: Page, c: ListCase, what: { selector?: string; text?: string }): Promise<{ ms: number; fallback: boolean }> {
  const drawn = page.evaluate(
    ([screen, args, selector, text, tap, within, first, settleMs, fallbackSel]) =>
      new Promise<{ ms: number; fallback: boolean }>((resolve) => {
        let fallback = false;
        let start = performance.now();
        let tapped = tap === '';
        const before = [...first];
        // A tap before the list's own waits until its target has been on screen a while:
        // a dialog still coming in takes no tap (and frames without pacing come fast).
        // The list's own tap is made again when its dialog has not come a while after it
        // (a field whose choices were still loading); the time runs from the tap that took.
        let seenAt: number | undefined;
        let tappedAt = 0;
        // The pushed screen's page is one that was not there at the push (the page beneath
        // may hold the same text: the main screen's recent orders, say).
        const openBefore = new Set(document.querySelectorAll('ion-router-outlet > .ion-page'));
        if (screen !== '') window.__torvikNavigation!.push(screen, args);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ ms: performance.now() - start, fallback });
        const shown = (el: Element | null) => {
          if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.top < innerHeight;
        };
        const find = () => {
          const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
          const last = pages[pages.length - 1];
          if (!last || last.classList.contains('ion-page-invisible')) return false;
          if (screen !== '' && openBefore.has(last)) return false;
          if (before.length > 0) {
            const target = document.querySelector(before[0]) as HTMLElement | null;
            if (!shown(target)) return false;
            seenAt ??= performance.now();
            if (performance.now() - seenAt < settleMs) return false;
            target!.click();
            before.shift();
            seenAt = undefined;
            return false;
          }
          if (!tapped) {
            // The choice's dialog has gone before the list's field is tapped.
            if (first.length > 0 && document.querySelector('ion-modal.show-modal')) return false;
            const target = last.querySelector(tap) as HTMLElement | null;
            if (!shown(target)) return false;
            if (first.length > 0) {
              seenAt ??= performance.now();
              if (performance.now() - seenAt < settleMs) return false;
            }
            start = performance.now();
            tappedAt = start;
            target!.click();
            tapped = true;
            return false;
          }
          const root = within ? document.querySelector(within) : last;
          if (!root) {
            if (tap !== '' && performance.now() - tappedAt > 3 * settleMs) tapped = false;
            return false;
          }
          if (selector) return shown(root.querySelector(selector));
          return Array.from(root.querySelectorAll('div, span')).some((e) => e.childElementCount === 0 && e.textContent === text && shown(e));
        };
        const frame = () => {
          if (document.querySelector(fallbackSel)) fallback = true;
          if (find()) channel.port2.postMessage(0);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [c.screen, c.args ?? {}, what.selector ?? '', what.text ?? '', c.opens?.tap ?? '', c.opens?.within ?? '', c.opens?.first ?? [], SETTLE_MS, LOADING_FALLBACK] as const,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${c.name}: ${what.selector ?? what.text} was not drawn within ${DRAWN_TIMEOUT_MS / 1000} s`)), DRAWN_TIMEOUT_MS);
  });
  try {
    return await Promise.race([drawn, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** How long a target of the taps before a list's own is on screen before it is tapped (a dialog's entrance is over). */
const SETTLE_MS = 400;
const DRAWN_TIMEOUT_MS = 60_000;

type ScrollWindow = Window & { __listScroller?: (selector: string) => Promise<HTMLElement> };

/** In the page: the list's scrolling element (the selector's, else the last page's content). */
function installScroller(): void {
  (window as ScrollWindow).__listScroller = async (selector: string) => {
    const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
    const last = pages[pages.length - 1];
    // A dialog's list lies outside the page.
    if (selector) return (last.querySelector(selector) ?? document.querySelector(selector)) as HTMLElement;
    const content = last.querySelector('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    return content.getScrollElement();
  };
}

/** Scrolls to the end until the given number of rows is in the list. */
async function pageIn(page: Page, row: string, count: number, scroller: string, within: string): Promise<number> {
  return page.evaluate(
    async ([sel, want, scrollSel, withinSel]) => {
      const pages = document.querySelectorAll('ion-router-outlet > .ion-page');
      const last = pages[pages.length - 1];
      const root = (withinSel && document.querySelector(withinSel)) || last;
      const el = await (window as ScrollWindow).__listScroller!(scrollSel);
      const rows = () => root.querySelectorAll(sel).length;
      const deadline = performance.now() + 300_000;
      while (rows() < want && performance.now() < deadline) {
        const before = rows();
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const until = performance.now() + 5_000;
        while (rows() === before && performance.now() < until) await new Promise((r) => requestAnimationFrame(r));
      }
      el.scrollTop = 0;
      return rows();
    },
    [row, count, scroller, within] as const,
  );
}

/**
 * Waits until the list has stopped growing (its scroll height unchanged for `quietMs`):
 * a list whose rest is read in slices after its first rows are drawn has done that
 * one-off reading before its scrolling is timed.
 */
async function listSettled(page: Page, scroller: string, quietMs = 500): Promise<void> {
  await page.evaluate(
    async ([scrollSel, quiet]) => {
      const el = await (window as ScrollWindow).__listScroller!(scrollSel);
      let height = el.scrollHeight;
      let since = performance.now();
      const deadline = since + 60_000;
      while (performance.now() - since < quiet && performance.now() < deadline) {
        await new Promise((r) => requestAnimationFrame(r));
        if (el.scrollHeight !== height) [height, since] = [el.scrollHeight, performance.now()];
      }
    },
    [scroller, quietMs] as const,
  );
}

/**
 * Frame times while the list is scrolled down by a steady step each frame (in the
 * unpaced browser: the work of each frame), until its end: a frame with nothing to do
 * falls back to the display's tick and would read as 16.7 ms of work.
 */
async function scrollFrames(page: Page, frames: number, step: number, scroller: string): Promise<number[]> {
  return page.evaluate(async ([n, by, scrollSel]) => {
    const el = await (window as ScrollWindow).__listScroller!(scrollSel);
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const times: number[] = [];
    let prev = performance.now();
    for (let i = 0; i < n; i++) {
      const before = el.scrollTop;
      el.scrollTop += by;
      if (el.scrollTop === before) break;
      await new Promise((r) => requestAnimationFrame(r));
      const now = performance.now();
      times.push(now - prev);
      prev = now;
    }
    return times;
  }, [frames, step, scroller] as const);
}

const percentile = (v: number[], p: number) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};
const median = (v: number[]) => percentile(v, 50);

/**
 * Runs one case: first rows against the empty list (median of `runs` openings each,
 * in the paced browser, as a phone draws), then the scrolling frames in the unpaced one.
 */
export async function runListCase(browsers: { paced: Browser; unpaced: Browser }, distDir: string, c: ListCase, runs: number): Promise<ListResult> {
  const browser = browsers.paced;
  const full = await startStandIn({ port: 0, distDir, fixtures: writeFixtures(c.full), testControls: true });
  const empty = await startStandIn({ port: 0, distDir, fixtures: writeFixtures(c.empty), testControls: true });
  const meter = loadMeter();
  try {
    // Settled: pushed over a main screen at rest. Unsettled (a pushed list only; a list that
    // opens from a tap on its screen is timed from that tap): pushed as soon as the main screen is drawn.
    const ways = c.opens ? [true] : [true, false];
    const times = new Map(ways.map((w) => [w, { firsts: [] as number[], empties: [] as number[] }]));
    let fallbacks = 0;
    let openings = 0;
    const open = async (standin: StandIn, settled: boolean, what: { selector?: string; text?: string }) => {
      const p = await signedIn(browser, standin, settled);
      await c.reach?.(p);
      const t = await timeToDrawn(p, c, what);
      await p.context().close();
      return t;
    };
    for (let i = 0; i <= runs; i++) {
      for (const settled of ways) {
        const tFull = await open(full, settled, { selector: c.row });
        const tEmpty = await open(empty, settled, { text: c.emptyText });
        // The first opening of each warms the stand-in and the browser's caches.
        if (i > 0) {
          times.get(settled)!.firsts.push(tFull.ms);
          times.get(settled)!.empties.push(tEmpty.ms);
          fallbacks += Number(tFull.fallback) + Number(tEmpty.fallback);
          openings += 2;
        }
      }
      process.stdout.write(`  ${c.name}: ${i}/${runs}\r`);
    }

    const page = await signedIn(browsers.unpaced, full);
    await c.reach?.(page);
    await timeToDrawn(page, c, { selector: c.row });
    const pagedIn = await pageIn(page, c.row, c.pagedIn, c.scroller ?? '', c.opens?.within ?? '');
    // The frames time scrolling, not the rest of a list still being read.
    await listSettled(page, c.scroller ?? '');
    // Scrolled to the end SCROLLS times from the top: the figures are the median scroll's,
    // so that one busy moment of the machine does not decide them.
    const scrolls: Array<{ frames: number; p95: number; mean: number }> = [];
    for (let i = 0; i < SCROLLS; i++) {
      const frames = await scrollFrames(page, c.scroll?.frames ?? 240, c.scroll?.step ?? 40, c.scroller ?? '');
      scrolls.push({ frames: frames.length, p95: Math.round(percentile(frames, 95) * 10) / 10, mean: Math.round((frames.reduce((a, b) => a + b, 0) / frames.length) * 10) / 10 });
    }
    await page.context().close();

    const figures = (settled: boolean) => {
      const t = times.get(settled)!;
      const firstRowsMs = median(t.firsts);
      const emptyMs = median(t.empties);
      return { firstRowsMs, emptyMs, ratio: Math.round((firstRowsMs / emptyMs) * 1000) / 1000 };
    };
    return {
      name: c.name,
      ...figures(true),
      unsettled: times.has(false) ? figures(false) : undefined,
      fallbacks,
      openings,
      load: meter.stop(),
      pagedIn,
      frames: median(scrolls.map((x) => x.frames)),
      p95FrameMs: median(scrolls.map((x) => x.p95)),
      meanFrameMs: median(scrolls.map((x) => x.mean)),
      scrollP95FrameMs: scrolls.map((x) => x.p95),
    };
  } finally {
    meter.stop();
    await Promise.all([full.close(), empty.close()]);
  }
}

// ---- the cases ----

/** 10,000 invoices of both companies, of every age. */
function invoices(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `inv${i}`,
    Flag: i % 4 === 0 ? 'N' : 'Y',
    AccStatus: 'N',
    deleted: false,
    InvNo: String(9_100_000 + i),
    Matnr: '1100501',
    BillQty: 1 + (i % 9),
    CompCode: i % 3 === 0 ? '2000' : '1000',
    InvDaysAgo: i % 120,
    InvType: 'ZINV',
    InvVal: `${(1000 + ((i * 7919) % 250000)).toLocaleString('en-IN')}.${String(i % 100).padStart(2, '0')}`,
    Kunnr: '',
    Meins: 'EA',
    Status: 'Open',
    __v: 0,
  }));
}

/** n primary orders of the dealer, each with two lines. */
function primaryOrders(n: number): unknown[] {
  const line = (i: number, k: number) => ({
    productStatus: 'Completed',
    receivedQuantity: 1 + ((i + k) % 5),
    quantity: 2 + ((i + k) % 5),
    cgst: 9,
    sgst: 9,
    Tcs: 0,
    _id: `l${i}-${k}`,
    materialNo: String(1_100_500 + k),
    invoiceNumber: String(9_100_000 + i),
    product: { _id: `p100${k + 1}`, productName: k ? 'TORVIK CITYRIDE 185/65R15' : 'TORVIK TRACMAX 10.00-20', category: k ? 'PCR' : 'TBB', mrp: k ? 5600.5 : 21500, productType: 'Tyre', companyName: 'TORVIK', Musthave: [] },
  });
  return Array.from({ length: n }, (_, i) => ({
    _id: `o${i}`,
    OrderNo: String(4_500_000 + i),
    dealer: DEALER,
    orderStatus: ['Processing', 'Delivered', 'Cancelled', 'Partially Invoiced'][i % 4],
    createdAt: '2026-11-01T09:30:00.000Z',
    InvDate: '2026-11-02T10:00:00.000Z',
    totalPrice: 27100,
    BillAmount: 31978,
    products: [line(i, 0), line(i, 1)],
  }));
}

/** n secondary sales of the dealer to its retailers, of every age and state. */
function secondarySales(n: number): unknown[] {
  const statuses = ['Order confirmed', 'Order in process', 'Delivered', 'Cancelled', 'Returned', 'shipped'];
  return Array.from({ length: n }, (_, i) => ({
    _id: `ss${i}`,
    OrderNo: `SS${27_000_000 + i}`,
    dealer: DEALER,
    orderStatus: statuses[i % statuses.length],
    createdHoursAgo: (i % 150) * 24 + 1,
    products: [{ _id: `sl${i}`, product: { _id: 'p1005', productName: 'TORVIK CITYRIDE 185/65R15', category: 'PCR', imageUrl: '/assets/products/p1005.png', mrp: 5600, productType: 'Tyre', companyName: 'TORVIK' }, quantity: 1 + (i % 4), quantityCancelled: 0 }],
    discountValue: 0,
    discountDescription: 'Not set',
    charge: '0.00',
    chargeType: 'Not set',
    gst: 1008,
    BillAmount: 6608 + (i % 100) / 100,
    collectionRs: i % 3 === 0 ? [{ Rupees: 0 }] : [],
    retailerId: { _id: 'rt001', firmName: 'Balaji Tyre Point', shippingAddressSame: true, pincode: '411001', city: 'Pune', State: 'Maharashtra', address: '12 MG Road' },
  }));
}

/** 10,000 warranties of the dealer, the newest first. */
function warranties(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `w${i}`,
    City: 'Pune',
    VehicleCategory: i % 2 ? 'Truck & Bus' : 'Passenger Car',
    CustomerMobile: `98${String(20_000_000 + i).padStart(8, '0')}`,
    State: 'Maharashtra',
    StateCode: '27',
    vehicleModel: 'SWIFT',
    Tyres: '1400410',
    TyreSize: '185/65R15',
    StencilNo: `T26${String(i).padStart(7, '0')}`,
    Quantity: '1',
    DealerCode: DEALER,
    WarrantyNo: `WR${String(300_000 + i)}`,
    CustomerName: `Customer ${i}`,
    createdDaysAgo: i % 400,
  }));
}

/** One company's statement of n documents, invoices, payments and credit notes in turn. */
function statement(n: number): unknown {
  const data = Array.from({ length: n }, (_, i) => {
    const credit = i % 5 === 2;
    return {
      _id: `st${i}`,
      Bukrs: '1000',
      Kunnr: '',
      Belnr: String(91_000_000 + i),
      Budat: new Date(Date.UTC(2026, 0, 1) + (i % 365) * 86_400_000).toISOString(),
      Sgtxt: `${credit ? 'Payment' : 'Invoice'} ${9_000_000 + i}`,
      CDmbtr: credit ? 1000 + (i % 977) : 0,
      DDmbtr: credit ? 0 : 2000 + ((i * 7919) % 90_000) / 4,
      BalDmbtr: (i * 131) % 500_000,
      ZuonrInv: String(9_000_000 + i),
      BlartTxt: credit ? 'Payment' : 'Invoice',
      UmskzTxt: 'Tyres',
      Augbl: credit ? String(15_000_000 + i) : '',
      Vbeln: i % 7 === 0 ? '' : String(9_000_000 + i),
      Augdt: credit ? '/Date(1764547200000)/' : null,
      Tcs: '0.00',
      Tds: '0.00',
      RefDoc: '',
      type: credit ? 'CREDIT' : 'DEBIT',
    };
  });
  return { '1000': { credit: 51500, debit: 167381.25, data }, '2000': { credit: 0, debit: 0, data: [] } };
}

/** n notifications of the dealer, the newest first, every third one read. */
/** n credit and debit notes of company 1000 within the last 30 days, credit notes first in every three. */
function notes(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    Crdr: i % 3 === 2 ? 'dn' : 'cn',
    BldatDaysAgo: i % 29,
    Sgtxt: `Credit note against invoice ${9_000_000 + i}`,
    Dmshb: `${1000 + (i % 977)}.50`,
    Bukrs: '1000',
    Vblen: String(9_000_000 + i),
    Belnr: String(171_000_000 + i),
  }));
}

/** n documents offered for download. */
function libraryFiles(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ _id: `file${i}`, name: `Rate Card ${i}`, fileName: `rate-card-${i}.pdf` }));
}

function notifications(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    RemoveNotification: i % 3 === 0,
    deleted: false,
    _id: `nb${i}`,
    message: `Invoice ${9_000_000 + i} has been generated for order ${4_500_000 + i}. It is ready for download from the invoice history.`,
    notificationid: `Invoice generated ${i}`,
    image: '',
    Userid: 'd1000303',
    createdHoursAgo: i,
    __v: 0,
  }));
}

/** n support tickets of the dealer, of the three statuses in turn. */
function tickets(n: number): unknown[] {
  const statuses = ['OPEN', 'IN PROGRESS', 'RESOLVED'];
  return Array.from({ length: n }, (_, i) => ({
    _id: `qb${i}`,
    dealer: DEALER,
    subject: `Query ${i}: invoice ${9_000_000 + i} not reflecting`,
    category: 'Payments and invoices',
    description: 'The payment was made through the app but the outstanding amount did not change.',
    status: statuses[i % 3],
    createdAt: new Date(Date.UTC(2026, 0, 1) - i * 3_600_000).toISOString(),
  }));
}

/** The forecast's master data with `n` sizes, all offered at its opening. */
function forecastSizes(n: number): Record<string, unknown> {
  const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/forecasts.json'), 'utf8')) as Record<string, unknown>;
  const sizes = Array.from({ length: n }, (_, i) => ({
    deleted: false,
    _id: `fsz${i}`,
    CatCode: 'PCR',
    Mandt: '300',
    Ydesc: `${145 + (i % 200)}/${30 + (i % 50)}R${12 + (i % 10)} S${i}`,
    size: `${145 + (i % 200)}/${30 + (i % 50)}R${12 + (i % 10)}`,
    ZsizeCd: `Z${i}`,
    __v: 0,
    createdAt: '2024-03-01T09:30:00.000Z',
    updatedAt: '2025-11-20T14:05:00.000Z',
  }));
  return { forecasts: { ...seeded, sizes } };
}

/** The retread fixtures with `n` walk-in customers of the bench's dealer. */
function walkInCustomers(n: number): Record<string, unknown> {
  const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as Record<string, unknown>;
  const customers = Array.from({ length: n }, (_, i) => ({
    deleted: false,
    _id: `wcb${i}`,
    customerName: `Customer ${i + 1}`,
    companyName: '',
    mobileNumber: 9000000000 + i,
    gstClassification: '',
    address: `Street ${i + 1}`,
    pincode: 411001,
    state: 'Maharashtra',
    city: 'Pune',
    country: 'India',
    createdAt: '2026-06-01T10:00:00.000Z',
    updatedAt: '2026-06-01T10:00:00.000Z',
    __v: 0,
    userId: 'd1000303',
  }));
  return { retread: { ...seeded, customers } };
}

/** The retread fixtures with `n` walk-in jobs of the bench's dealer awaiting their intake, one tyre each. */
function retreadJobs(n: number): Record<string, unknown> {
  const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as Record<string, unknown>;
  const stamp = '2026-06-01T10:00:00.000Z';
  const customer = { deleted: false, _id: 'wcj0', customerName: 'Asha Tyres', companyName: '', mobileNumber: 9000000001, gstClassification: '', address: 'Street 1, Pune', pincode: 411001, state: 'Maharashtra', city: 'Pune', country: 'India', createdAt: stamp, updatedAt: stamp, __v: 0, userId: 'd1000303' };
  const tyres = Array.from({ length: n }, (_, i) => ({ status: 'APPROVED', deleted: false, _id: `rtj${i}`, tyreMake: 'Torvik', issue: 'empty', tyreSize: '10.00-20', casingType: 'First Retread', casingGrade: 'Grade A', threadPattern: null, stencil: `ST${i}`, itemDescription: '', customerId: 'wcj0', fleetId: null, materialNum: null, userId: 'd1000303' }));
  const jobs = Array.from({ length: n }, (_, i) => ({
    _id: `6650f1a2b3c4d5e6f7${String(i).padStart(6, '0')}`,
    userId: 'd1000303',
    tyres: [{ _id: `ej${i}`, tyres: `rtj${i}`, repairs: null, treadPattern: null }],
    repairs: [],
    deleted: false,
    customerId: 'wcj0',
    fleetId: null,
    customerType: 'CustomerData',
    dateOfRepair: stamp,
    category: 'CATEGORY',
    typeMake: 'TYPE=MAKE',
    tyrePattern: 'TYRE',
    createdAt: stamp,
    updatedAt: stamp,
    __v: 0,
    status: 'PENDING GRN',
  }));
  return { retread: { ...seeded, customers: [customer], tyres, repairs: [], jobs, dispatches: [] } };
}

/** The same dealer's `n` jobs dispatched, each with its dispatch. */
function retreadDispatches(n: number): Record<string, unknown> {
  const files = retreadJobs(n) as { retread: { jobs: Array<Record<string, unknown>>; dispatches: unknown[] } };
  const stamp = '2026-06-05T10:00:00.000Z';
  for (const j of files.retread.jobs) j.status = 'DISPATCHED';
  files.retread.dispatches = files.retread.jobs.map((j, i) => ({
    deleted: false,
    _id: `ogrnj${i}`,
    grnId: j._id,
    customerId: 'wcj0',
    customerName: 'Asha Tyres',
    collectionDateFrom: '2026-06-01T00:00:00.000Z',
    collectionDateTo: stamp,
    stencilNumber: `ST${i}`,
    receiptNo: j._id,
    shippingAddress: 'Street 1, Pune',
    createdAt: stamp,
    updatedAt: stamp,
    __v: 0,
    userId: 'd1000303',
  }));
  return files;
}

/** The fleet service with `n` fleets. */
function fleets(n: number): Record<string, unknown> {
  return { fleet: { fleets: Array.from({ length: n }, (_, i) => ({ _id: `flb${i}`, fleetCode: `FLT-${i}`, fleetName: `Fleet ${i + 1}`, city: 'Pune' })) } };
}

/** An approved claim of the bench dealer whose tyre's pattern has `n` products to replace it with. */
function replacementCandidates(n: number): Record<string, unknown> {
  const claims = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/claims.json'), 'utf8')) as Array<Record<string, unknown>>;
  const approved = claims.find((c) => c.ClaimNo === 'CL2026118')!;
  const products = Array.from({ length: n }, (_, i) => ({ ...generatedProduct(i), materialNo: String(5_000_000 + i), tyrePattern: 'TRACMAX', productName: `TRACMAX CANDIDATE ${i + 1}` }));
  return { claims: [{ ...approved, dealer: DEALER, ItemCode: '5000000' }], catalogue_products: products, carts: [] };
}

/** `n` Torvik tyres for retreading, the one manufacturer offered being Torvik (or, with `competitor`, one other maker with `n` products of its own). */
function retreadSizes(n: number, competitor = false): Record<string, unknown> {
  const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as { manufacturers: Array<Record<string, unknown>> } & Record<string, unknown>;
  const maker = seeded.manufacturers.find((m) => m.manufacturerName === (competitor ? 'Apollo' : 'Torvik'))!;
  const stamp = '2025-05-01T10:00:00.000Z';
  const competitionProducts = competitor
    ? Array.from({ length: n }, (_, i) => ({ active: true, deleted: false, _id: `cpb${i}`, manufacturer: maker._id, MatDesc: `RIVAL SIZE ${i + 1}`, productName: `RIVAL SIZE ${i + 1}`, description: `RIVAL SIZE ${i + 1}`, imageUrl: 'image', createdAt: stamp, updatedAt: stamp, __v: 0, materialNo: `CB${i}` }))
    : [];
  const products = competitor ? [] : Array.from({ length: n }, (_, i) => ({ ...generatedProduct(i), Catcode: 'TBR', category: 'TBR', MatDesc: `RT SIZE ${i + 1}` }));
  return { retread: { ...seeded, manufacturers: [maker], competitionProducts }, catalogue_products: products, carts: [] };
}

/** `n` products offered as the tread of a repair. */
function repairTreads(n: number): Record<string, unknown> {
  return { catalogue_products: Array.from({ length: n }, (_, i) => ({ ...generatedProduct(i), Catcode: 'TBR', category: 'TBR', MatDesc: `TREAD ${i + 1}` })), carts: [] };
}

/** n retailers of the dealer. */
function retailers(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `rb${i}`,
    dealer: DEALER,
    firmName: `Retailer ${i} Tyres`,
    retailerCode: `RT${10_000 + i}`,
    city: 'Pune',
    State: 'Maharashtra',
    pincode: 411001,
    phoneNumber: String(9_000_000_000 + i),
    archive: false,
    deleted: false,
    createdAt: '2025-01-01T10:00:00.000Z',
    updatedAt: '2025-01-01T10:00:00.000Z',
  }));
}

/** n open items of company 1000 to pay, of every age. */
function openItems(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    Bukrs: '1000',
    DmbtrBl: `${1000 + ((i * 7919) % 250_000)}.${String(i % 100).padStart(2, '0')}`,
    Bldat: `/Date(${Date.UTC(2026, 0, 1) + (i % 365) * 86_400_000})/`,
    Faedt: `/Date(${Date.UTC(2026, 1, 1) + (i % 365) * 86_400_000})/`,
    Fkart: i % 7 === 0 ? 'ZDR' : 'ZINV',
    Zuonr: `INV${20_000_000 + i}`,
    Vbeln: String(9_200_000 + i),
  }));
}

/** n online payments of the last four weeks, each for one invoice. */
function onlinePayments(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({
    _id: `payb${i}`,
    status: 'PAID',
    daysAgo: i % 28,
    invoices: [String(9_200_000 + i)],
    invoiceAmounts: [{ invoice: String(9_200_000 + i), amount: `${500 + (i % 977)}.00` }],
    tracking_id: `UTR${310_000_000 + i}`,
    order_status: 'Success',
    payment_mode: 'Net Banking',
    amount: `${500 + (i % 977)}.00`,
    currency: 'INR',
    txnTime: '10:42:05',
    tabType: i % 3 === 0 ? 'FRW' : 'TVKLTD',
    userId: '',
  }));
}

/** The off-take report with one category of n SKUs. */
function offTakeSkus(n: number): Record<string, unknown> {
  const skus = Array.from({ length: n }, (_, i) => ({ SkuCode: `TBR${i}`, MatDesc: `TRUCK BUS RADIAL SIZE ${i}`, SaleQty: String(1 + (i % 40)), SaleVal: `${1000 + i}.50`, CatgDesc: 'Truck Bus Radial' }));
  return { finance_offtake: { categories: [{ Catg: 'TBR', CatgDesc: 'TRUCK RADIAL', SaleQty: '53', SaleVal: '1007000.00', ClaimQty: '1' }], skus: { TBR: skus }, rotation: {} } };
}

/** n primary addresses (ship-to parties) of the bench dealer. */
function primaryAddresses(n: number): Record<string, unknown> {
  const list = Array.from({ length: n }, (_, i) => ({
    deleted: false,
    _id: `spb${i}`,
    Dealercode: DEALER,
    name: `Party ${i + 1}`,
    shippingAddressSame: true,
    pincode: String(411_001 + (i % 900)),
    city: 'Pune',
    state: 'Maharashtra',
    address: `${i + 1} Ring Road`,
    shiptoDealerName: `Party ${i + 1}`,
    shiptoDealercode: `${DEALER}${i}`,
    shipperPincode: String(560_000 + (i % 900)),
    shipToDealercity: 'Hubli',
    shipperState: 'Karnataka',
    shipperAddress: `${i + 1} Market Road, Hubli`,
  }));
  return { addresses_primary: { [DEALER]: list } };
}

/** The intake's size field, opened once its one manufacturer is chosen. */
const AFTER_THE_ONE_MAKER: ListCase['opens'] = {
  first: ['[data-testid=maker-field] [data-testid=clickableResultPlaceHolder]', '[data-testid=dropdown-dialog] [data-testid=dropdown-option]'],
  tap: '[data-testid=size-field] [data-testid=clickableResultPlaceHolder]',
  within: '[data-testid=dropdown-dialog]',
};

/** n truck tyres (of the truck categories), or n tubes, as the claim size lists read the catalogue. */
function claimSizes(n: number, kind: 'tyre' | 'tube'): Record<string, unknown> {
  const products = Array.from({ length: n }, (_, i) => ({
    _id: `cs${i}`,
    deleted: false,
    productName: kind === 'tyre' ? `TORVIK HAULPRO ${i + 1}` : `TORVIK TUBE ${i + 1}`,
    MatDesc: kind === 'tyre' ? `HAULPRO SIZE ${i + 1}` : `TUBE SIZE ${i + 1}`,
    Catcode: kind === 'tyre' ? 'TBB' : 'TUB',
    productType: kind === 'tyre' ? 'Tyre' : 'Tube',
    tyreSize: kind === 'tyre' ? '11.00-20' : '10.00-20',
    tyrePattern: 'HAULPRO',
    materialNo: String(1_300_000 + i),
    mrp: '24800',
    companyName: 'TORVIK',
    availableForSale: true,
  }));
  return { catalogue_products: products };
}

/** n tube and flap vendors. */
const claimVendors = (n: number) => ({ claim_vendors: Array.from({ length: n }, (_, i) => ({ VendorCode: `V${100_000 + i}`, VendorName: `Vendor ${i + 1}` })) });

/** A new truck claim walked from the customer step to its tyre (or tube) item screen. */
async function truckItemScreen(page: Page, kind: 'Tyre' | 'Tube'): Promise<void> {
  await page.evaluate(() => window.__torvikNavigation!.push('CreateClaim', { place: { city: 'Pune' } }));
  const customer = page.getByTestId('create-claim');
  await customer.getByTestId('customer-mobile').pressSequentially('9876543210');
  await customer.getByTestId('customer-name').pressSequentially('Ravi Kumar');
  await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();
  const vehicle = page.getByTestId('vehicle-details');
  await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor({ timeout: 30_000 });
  await vehicle.getByTestId('vehicle-tile').filter({ hasText: 'TRUCK' }).click();
  await vehicle.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: 'TRUCK' }).waitFor();
  await vehicle.getByTestId('vehicle-reg').pressSequentially('MH121234');
  if (kind === 'Tube') await vehicle.getByRole('button', { name: 'Tube' }).click();
  await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
  await page.locator(`[data-testid=${kind === 'Tyre' ? 'truck-tyre' : 'truck-tube'}] [data-testid=truck-size] [data-testid=clickableResultPlaceHolder]`).waitFor({ timeout: 60_000 });
}

/** A drop-down of a truck item's screen, opened from its box. */
function truckClaimList(name: string, kind: 'Tyre' | 'Tube', box: string, full: Record<string, unknown>, empty: Record<string, unknown>, emptyText: string): ListCase {
  const screen = kind === 'Tyre' ? 'truck-tyre' : 'truck-tube';
  return {
    name,
    screen: '',
    full,
    empty,
    row: '[data-testid=dropdown-option]',
    emptyText,
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: { tap: `[data-testid=${screen}] [data-testid=${box}] [data-testid=clickableResultPlaceHolder]`, within: '[data-testid=dropdown-dialog]' },
    reach: (page) => truckItemScreen(page, kind),
  };
}

export const LIST_CASES: ListCase[] = [
  {
    name: 'catalogue',
    screen: 'CatalogueScreen',
    full: catalogueFixtureFiles(10_000),
    empty: catalogueFixtureFiles(0),
    row: '[data-testid=list-card]',
    emptyText: 'No products found.',
    pagedIn: 1_000,
    scroller: '[data-testid=product-list]',
  },
  {
    name: 'secondary catalogue',
    screen: 'AddSecSaleOrder',
    full: catalogueFixtureFiles(10_000),
    empty: catalogueFixtureFiles(0),
    row: '[data-testid=sec-product-card]',
    emptyText: 'No products found',
    pagedIn: 1_000,
  },
  {
    // The server cart: every line in one reply; the card draws its lines as they scroll into view.
    name: 'primary cart',
    screen: 'PrimaryCart',
    args: { shipToParty: false },
    full: primaryCart(10_000),
    empty: primaryCart(0),
    row: '[data-testid=cart-line]',
    emptyText: 'Cart is empty',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    name: 'secondary cart',
    screen: 'SecSaleMyCart',
    full: primaryCart(10_000, 'SECONDARY'),
    empty: primaryCart(0, 'SECONDARY'),
    row: '[data-testid=cart-line]',
    emptyText: 'No items in cart',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    name: 'retailer picker',
    screen: 'SelectRetailer',
    full: { retailers: retailers(10_000) },
    empty: { retailers: [] },
    row: '[data-testid=select-retailer-card]',
    emptyText: 'No Retailers Found',
    pagedIn: 1_000,
  },
  {
    name: 'retailer book',
    screen: 'ManageRetailers',
    full: { retailers: retailers(10_000) },
    empty: { retailers: [] },
    row: '[data-testid=retailer-card]',
    emptyText: 'No retailers found',
    pagedIn: 1_000,
  },
  {
    name: 'retailer report',
    screen: 'RetailerReportListPage',
    full: { retailers: retailers(10_000) },
    empty: { retailers: [] },
    row: '[data-testid=report-row]',
    emptyText: 'No Reports Found',
    pagedIn: 1_000,
  },
  {
    name: 'invoice history',
    screen: 'InvoiceHistory',
    full: { finance_invoices: invoices(10_000) },
    empty: { finance_invoices: [] },
    row: '[data-testid=invoice-card]',
    emptyText: 'No invoices found',
    pagedIn: 1_000,
  },
  {
    name: 'orders',
    screen: 'Order',
    args: { showBackArrow: true },
    full: { primary_orders: primaryOrders(10_000) },
    empty: { primary_orders: [] },
    row: '[data-testid=order-card]',
    emptyText: 'No orders found',
    pagedIn: 1_000,
  },
  {
    name: 'secondary orders',
    screen: 'SecondarySalesOrder',
    full: { secondary_sales: secondarySales(10_000) },
    empty: { secondary_sales: [] },
    row: '[data-testid=order-card]',
    emptyText: 'No orders found',
    pagedIn: 1_000,
  },
  {
    // One reply holds every invoice; the list draws its cards as they scroll into view.
    name: 'distributor invoice history',
    screen: 'DBInvoiceHistory',
    full: { secondary_sales: secondarySales(10_000) },
    empty: { secondary_sales: [] },
    row: '[data-testid=invoice-card]',
    emptyText: 'No invoices found',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    name: 'warranty list',
    screen: 'Warrenty',
    args: { showBackArrow: true },
    full: { warranties: { warranties: warranties(10_000), tyres: [] } },
    empty: { warranties: { warranties: [], tyres: [] } },
    row: '[data-testid=warranty-card]',
    emptyText: 'No warranties found',
    pagedIn: 1_000,
  },
  {
    // One reply holds the whole statement; the list draws its cards as they scroll into view.
    name: 'account statement',
    screen: 'AccountStatement',
    full: { finance_statements: statement(10_000) },
    empty: { finance_statements: statement(0) },
    row: '[data-testid=statement-card]',
    emptyText: 'No Account statements found',
    pagedIn: 0,
    // The whole list: 10,000 cards of about 90 pixels.
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // One reply holds every note; the list draws its cards as they scroll into view.
    name: 'credit and debit notes',
    screen: 'FinancialReports',
    args: { reportName: 'CN-DN' },
    full: { finance_notes: notes(10_000) },
    empty: { finance_notes: [] },
    row: '[data-testid=cndn-card]',
    emptyText: 'No reports found!',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    name: 'downloads',
    screen: 'DownloadCatalogue',
    full: { download_files: libraryFiles(10_000) },
    empty: { download_files: [] },
    row: '[data-testid=download-tile]',
    emptyText: 'There are no files!',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    name: 'notifications',
    screen: 'NotificationScreen',
    full: { notifications: notifications(10_000) },
    empty: { notifications: [] },
    row: '[data-testid=notification-card]',
    emptyText: 'No items found',
    pagedIn: 1_000,
  },
  {
    // One reply holds every ticket; the list draws its cards as they scroll into view.
    name: 'ticket history',
    screen: 'MyOpenTickets',
    full: { support_tickets: tickets(10_000) },
    empty: { support_tickets: [] },
    row: '[data-testid=ticket]',
    emptyText: 'No Ticket History Present',
    pagedIn: 0,
    // The whole list: 10,000 cards of about 100 pixels.
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // The products that may replace an approved claim's tyre: all of its pattern, in the choice's dialog.
    name: 'replacement products',
    screen: 'ApprovedClaims',
    args: { claim: { claimNo: 'CL2026118', claimStatus: '09', claimDate: '', itemCode: '5000000', itemType: 'TYRE', customerTelf1: '9822010008', deleted: false } },
    full: replacementCandidates(10_000),
    empty: replacementCandidates(1),
    row: '[data-testid=product-row]',
    emptyText: 'TRACMAX CANDIDATE 1',
    pagedIn: 1_000,
    scroller: '[data-testid=product-list] .settle-product-list',
    opens: { tap: '[data-testid=option-another][data-ready=true]', within: '[data-testid=product-list]' },
  },
  {
    // A forecast's sizes: every one offered at once in the drop-down's dialog.
    name: 'forecast sizes',
    screen: 'DealerForcast',
    full: forecastSizes(10_000),
    empty: forecastSizes(1),
    row: '[data-testid=dropdown-option]',
    emptyText: '145/30R12 S0',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: { tap: '[data-testid=forecast-sizes] [data-testid=clickableResultPlaceHolder]', within: '[data-testid=dropdown-dialog]' },
  },
  {
    // The retread intake's sizes of a Torvik tyre: every one in one reply, offered at once in the drop-down's dialog.
    name: 'retread tyre sizes',
    screen: 'TyreDetailsPage',
    args: { isEdit: false },
    full: retreadSizes(10_000),
    empty: retreadSizes(1),
    row: '[data-testid=dropdown-option]',
    emptyText: 'RT SIZE 1',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: AFTER_THE_ONE_MAKER,
  },
  {
    // Another maker's products, in one reply, as the sizes of its tyre.
    name: 'retread competitor products',
    screen: 'TyreDetailsPage',
    args: { isEdit: false },
    full: retreadSizes(10_000, true),
    empty: retreadSizes(1, true),
    row: '[data-testid=dropdown-option]',
    emptyText: 'RIVAL SIZE 1',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: AFTER_THE_ONE_MAKER,
  },
  {
    // The repair page's treads: every product in one reply, in the tread drop-down's dialog.
    name: 'repair treads',
    screen: 'AddRepairPage',
    args: { tyreId: 'rtb1' },
    full: repairTreads(10_000),
    empty: repairTreads(1),
    row: '[data-testid=dropdown-option]',
    emptyText: 'TREAD 1',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: { tap: '[data-testid=tread-field] [data-testid=clickableResultPlaceHolder]', within: '[data-testid=dropdown-dialog]' },
  },
  {
    // Every walk-in customer comes in one reply; the list draws the rows near the view.
    name: 'walk-in customers',
    screen: 'WalkInCustomer',
    full: walkInCustomers(10_000),
    empty: walkInCustomers(0),
    row: '[data-testid=walk-in-row]',
    emptyText: 'No Walk-In Customers Present',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // Every job comes in one reply; the pending intake page draws the cards near the view.
    name: 'retread job lists',
    screen: 'GrnList',
    args: { mode: 0 },
    full: retreadJobs(10_000),
    empty: retreadJobs(0),
    row: '[data-testid=job-card]',
    emptyText: 'No IGRN found',
    pagedIn: 0,
    scroller: '[data-testid=job-pages-0]',
    // The whole list: 10,000 cards of about 290 pixels.
    scroll: { frames: 2_400, step: 1_250 },
  },
  {
    // Every dispatch comes in one reply; the dispatch page draws the cards near the view.
    name: 'retread dispatches',
    screen: 'GrnList',
    args: { mode: 2 },
    full: retreadDispatches(10_000),
    empty: retreadDispatches(0),
    row: '[data-testid=dispatch-card]',
    emptyText: 'No OGRN found',
    pagedIn: 0,
    scroller: '[data-testid=list-pages-1]',
    // The whole list: 10,000 cards of about 240 pixels.
    scroll: { frames: 2_400, step: 1_050 },
  },
  {
    name: 'fleet customers',
    screen: 'FleetCustomer',
    full: fleets(10_000),
    // The one-fleet list: the fleet service answers after its sign-in on both sides.
    empty: fleets(1),
    row: '[data-testid=fleet-row]',
    emptyText: 'Fleet 1',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // Open items come a thousand a page; the list draws its cards as they scroll into view.
    name: 'make payments',
    screen: 'MakePayments',
    full: { finance_debits: { debithistory: openItems(10_000), cnData: [] } },
    empty: { finance_debits: { debithistory: [], cnData: [] } },
    row: '[data-testid=invoice-card]',
    emptyText: 'No results found',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // One reply holds the last four weeks; the list draws its cards as they scroll into view.
    name: 'payment history',
    screen: 'PaymentHistory',
    args: { tabIndex: 0 },
    full: { finance_payments: onlinePayments(10_000) },
    empty: { finance_payments: [] },
    row: '[data-testid=payment-card]',
    emptyText: 'No Successful Payments found',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
  },
  {
    // A category's SKUs, opened from its card: one reply, drawn as they scroll into view.
    name: 'off-take SKUs',
    screen: 'FinancialReports',
    args: { reportName: 'Off-Take' },
    full: offTakeSkus(10_000),
    empty: offTakeSkus(0),
    row: '[data-testid=sku-card]',
    emptyText: 'No reports found!',
    pagedIn: 0,
    scroll: { frames: 2_400, step: 400 },
    opens: { tap: '[data-testid=offtake-card]', within: '[data-testid=off-take]' },
  },
  {
    // The catalogue's ship-to parties: every one offered in the drop-down's dialog.
    name: 'ship-to parties',
    screen: 'CatalogueScreen',
    full: { ...catalogueFixtureFiles(0), ...primaryAddresses(10_000) },
    empty: { ...catalogueFixtureFiles(0), ...primaryAddresses(1) },
    row: '[data-testid=dropdown-option]',
    emptyText: '1 Market Road, Hubli',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: { first: ['.catalogue-tabs [role=tab]:nth-child(2)'], tap: '[data-testid=ship-selector] [data-testid=clickableResultPlaceHolder]', within: '[data-testid=dropdown-dialog]' },
  },
  {
    // The primary cart's billing addresses: every one offered in the drop-down's dialog.
    name: 'select address',
    screen: 'SelectAddress',
    full: primaryAddresses(10_000),
    empty: primaryAddresses(1),
    row: '[data-testid=dropdown-option]',
    emptyText: '1 Ring Road',
    pagedIn: 1_000,
    scroller: '[data-testid=dropdown-dialog] .dropdown-dialog-list',
    opens: { tap: '[data-testid=clickableResultPlaceHolder]', within: '[data-testid=dropdown-dialog]' },
  },
  // A truck claim's drop-downs: the sizes of the truck categories, the tube sizes, the tube vendors.
  truckClaimList('claim tyre sizes', 'Tyre', 'truck-size', claimSizes(10_000, 'tyre'), claimSizes(1, 'tyre'), 'HAULPRO SIZE 1'),
  truckClaimList('claim tube sizes', 'Tube', 'truck-size', claimSizes(10_000, 'tube'), claimSizes(1, 'tube'), 'TUBE SIZE 1'),
  truckClaimList('claim tube vendors', 'Tube', 'truck-vendor', claimVendors(10_000), claimVendors(1), 'V100000'),
];

/** First rows within 1.5× the empty list; the work of a frame while scrolling at most half the 60 Hz frame at p95, for phones slower than this machine. */
export const LIST_AIM = { firstRows: 1.5, p95FrameMs: 8 };
