// Looks of the main screens, before and after a restyle: `capture DIR` opens the built
// app (dist/) on a fresh stand-in for each screen, signed in, and saves its screenshot
// into DIR; `compare A B [DIFFS]` matches two such folders pixel by pixel and names every
// screen that differs (with a picture of the difference in DIFFS).
//
//   npx vite build --logLevel warn && npx tsx scripts/look_compare.ts capture /tmp/look/before
//   npx tsx scripts/look_compare.ts compare /tmp/look/before /tmp/look/after /tmp/look/diff

import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { DEALER, DISTRIBUTOR, NEW_PAGE, openSideMenu, RETREAD_DEALER, startApp, waitPainted, type AppSession } from '../e2e/harness';
import { pushPainted, settled } from '../e2e/screens';

const CLAIMS_DEALER = DEALER;

/**
 * The phone's clock starts at the same moment on every run, so dates read the same (and
 * runs on, so charts animate to their end); the stand-in's stands there, so the dates
 * and times of its records are the same too.
 */
const NOW = new Date('2026-12-15T10:00:00.000Z');

/** Carets blink, and motion would be caught halfway. */
const STILL = `*, *::before, *::after { animation-duration: 0s !important; animation-delay: 0s !important; transition: none !important; caret-color: transparent !important; }`;

interface Shot {
  name: string;
  dealer?: string;
  /** Gets the screen up; the app is on the main screen (or the sign-in screen without a dealer). */
  open(page: Page): Promise<void>;
}

const push = pushPainted;

const pushed = (name: string, screen: string, args?: unknown, dealer?: string): Shot => ({ name, dealer, open: (p) => push(p, screen, args) });
const tapped = (name: string, testId: string, dealer?: string): Shot => ({
  name,
  dealer,
  async open(page) {
    await page.getByTestId(testId).filter({ visible: true }).click();
  },
});

/** The home tab scrolled until the card is in view (its chart drawn). */
const scrolledTo = (name: string, testId: string): Shot => ({
  name,
  async open(page) {
    const card = page.getByTestId(testId).filter({ visible: true }).first();
    await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
    await card.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  },
});

/** A pushed screen with a button tapped (a filter dialog opened, say). */
const pushedThenTapped = (name: string, screen: string, button: string, dealer?: string): Shot => ({
  name,
  dealer,
  async open(page) {
    await push(page, screen);
    await page.locator(NEW_PAGE).getByRole('button', { name: button }).first().click();
  },
});

const SHOTS: Shot[] = [
  { name: 'sign_in', open: (page) => waitPainted(page, /sign in|login/i, { timeout: 15_000 }) },
  { name: 'home', open: async () => undefined },
  scrolledTo('home_credit', 'credit-avail-card'),
  scrolledTo('home_invoices', 'invoice-value-card'),
  scrolledTo('home_settlement', 'settlement-card'),
  { name: 'side_menu', open: openSideMenu },
  pushed('catalogue', 'CatalogueScreen'),
  pushed('primary_cart', 'PrimaryCart'),
  tapped('orders', 'tab-orders'),
  pushed('order_details', 'OrderDetails', { orderId: 'o001', orderNo: 'ORD26000101' }),
  pushed('payments', 'PaymentHistory'),
  pushed('make_payments', 'MakePayments'),
  pushed('statement', 'AccountStatement'),
  pushed('invoice_history', 'InvoiceHistory'),
  pushed('outstanding', 'OutStandingScreen'),
  pushed('secondary_catalogue', 'AddSecSaleOrder'),
  pushed('secondary_cart', 'SecSaleMyCart'),
  pushed('secondary_orders', 'SecondarySalesOrder'),
  pushed('secondary_order_details', 'OrderDetailsForSecondary', { order: { _id: 'ss001', OrderNo: 'SS26000001', orderStatus: 'Order confirmed', createdAt: '2026-12-01T10:00:00.000Z', products: [], gst: 0, BillAmount: 0 } }),
  pushed('retailer_book', 'ManageRetailers'),
  pushed('settlement', 'AccountSettlement', { torvikSettlement: { id: 'stT' }, frwSettlement: { id: 'stF' }, initialTab: 0 }),
  tapped('claims', 'tab-claims', CLAIMS_DEALER),
  pushed('claim_details', 'DetailedClaims', { claim: { claimNo: 'CL5000011', claimStatus: '11', claimDate: '', vehType: 'Car', deleted: false } }, CLAIMS_DEALER),
  pushed('create_claim', 'CreateClaim', { place: { city: 'Pune' } }, CLAIMS_DEALER),
  pushed('warranty', 'Warrenty'),
  pushed('add_warranty', 'AddWarranty'),
  pushed('retread_quick_actions', 'RetreadQuickActionsPage', {}, RETREAD_DEALER),
  pushed('retread_jobs', 'GrnList', {}, RETREAD_DEALER),
  pushed('retread_walk_in', 'WalkInCustomer', {}, RETREAD_DEALER),
  pushedThenTapped('payments_filter', 'PaymentHistory', 'Filter payments'),
  pushedThenTapped('invoice_history_filter', 'InvoiceHistory', 'Filter invoices'),
  pushedThenTapped('db_invoice_history_filter', 'DBInvoiceHistory', 'Filter invoices'),
  pushed('return_products', 'SelectReturnProducts', { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' }),
  pushed('return_quantity', 'SelectReturnQuantity', { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' }),
  pushed('tyres_list', 'TyresListPage', {}, RETREAD_DEALER),
  pushed('forecast', 'DealerForcast'),
  pushed('roi', 'RoiCalcScreen'),
  pushed('support', 'SupportScreen'),
  pushed('faq', 'FAQScreen'),
  pushed('notifications', 'NotificationScreen'),
  pushed('settings', 'Settings'),
];

/**
 * Waits (a while at most) until the screen is drawn whole: no spinner showing, every
 * picture decoded and every icon's drawing in. A loaded machine makes each of them late.
 */
async function drawn(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const shown = (e: Element) => (e as HTMLElement).offsetParent !== null && getComputedStyle(e).visibility !== 'hidden';
        if (Array.from(document.querySelectorAll('ion-spinner')).some(shown)) return false;
        if (Array.from(document.images).some((i) => shown(i) && !i.complete)) return false;
        return Array.from(document.querySelectorAll('ion-icon')).every((i) => !shown(i) || i.shadowRoot?.querySelector('svg') !== null);
      },
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => undefined);
}

async function capture(dir: string, only: string[]): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const failures: string[] = [];
  const queue = SHOTS.filter((s) => only.length === 0 || only.includes(s.name));
  const one = async (shot: Shot) => {
    const signedIn = shot.name !== 'sign_in';
    let app: AppSession | undefined;
    try {
      app = await startApp({
        as: signedIn ? (shot.dealer ?? DISTRIBUTOR) : undefined,
        location: { latitude: 18.5204, longitude: 73.8567 },
        standInClock: NOW,
        async before({ context, page }) {
          // tsx names functions with a helper that the page lacks once they are sent there.
          await context.addInitScript('globalThis.__name = (f) => f;');
          await context.addInitScript((css) => {
            document.addEventListener('DOMContentLoaded', () => {
              const s = document.createElement('style');
              s.textContent = css;
              document.head.appendChild(s);
            });
          }, STILL);
          await page.clock.install({ time: NOW });
          await page.clock.resume();
        },
      });
    } catch (e) {
      failures.push(`${shot.name}: ${(e as Error).message.split('\n')[0]}`);
      return;
    }
    const { page } = app;
    try {
      if (signedIn) await page.waitForFunction(() => window.__torvikNavigation !== undefined);
      await shot.open(page);
      // Loads settle, images come in, the router's page change ends.
      await settled(page);
      await drawn(page);
      await page.waitForTimeout(1500);
      await page.screenshot({ path: join(dir, `${shot.name}.png`) });
      console.log(`captured ${shot.name}`);
    } catch (e) {
      failures.push(`${shot.name}: ${(e as Error).message.split('\n')[0]}`);
      await page.screenshot({ path: join(dir, `${shot.name}.failed.png`) }).catch(() => undefined);
    } finally {
      await app.close();
    }
  };
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      for (let shot = queue.shift(); shot; shot = queue.shift()) await one(shot);
    }),
  );
  if (failures.length) {
    console.error(`could not capture:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  }
}

function compare(a: string, b: string, diffs?: string): void {
  if (diffs) mkdirSync(diffs, { recursive: true });
  const names = readdirSync(a).filter((f) => f.endsWith('.png') && !f.endsWith('.failed.png'));
  let differing = 0;
  for (const name of names) {
    let right: PNG;
    try {
      right = PNG.sync.read(readFileSync(join(b, name)));
    } catch {
      console.log(`${name}: missing in ${b}`);
      differing++;
      continue;
    }
    const left = PNG.sync.read(readFileSync(join(a, name)));
    if (left.width !== right.width || left.height !== right.height) {
      console.log(`${name}: sizes differ`);
      differing++;
      continue;
    }
    const out = new PNG({ width: left.width, height: left.height });
    const n = pixelmatch(left.data, right.data, out.data, left.width, left.height, { threshold: 0 });
    if (n > 0) {
      differing++;
      console.log(`${name}: ${n} pixels differ`);
      if (diffs) writeFileSync(join(diffs, name), PNG.sync.write(out));
    } else console.log(`${name}: same`);
  }
  console.log(`${names.length - differing} of ${names.length} screens the same`);
  if (differing) process.exitCode = 1;
}

const [verb, ...rest] = process.argv.slice(2);
if (verb === 'capture' && rest[0]) await capture(rest[0], rest.slice(1));
else if (verb === 'compare' && rest[0] && rest[1]) compare(rest[0], rest[1], rest[2]);
else {
  console.error('usage: look_compare.ts capture DIR [SCREEN…] | compare BEFORE AFTER [DIFFS]');
  process.exitCode = 2;
}
