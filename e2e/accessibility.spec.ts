import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, DISTRIBUTOR, FLEET_DEALER, NEW_PAGE, openSideMenu, openTab, RETREAD_DEALER, startApp, waitPainted, type AppSession, type MainTab } from './harness';
import { pushPainted, settled } from './screens';
import { touchAreas, type TouchArea } from './touch_areas';

// The main screens of each dealer type, judged by axe-core (WCAG 2.0, 2.1 and 2.2 A
// and AA, and its best practices): no critical or serious violation, but for the two
// the app chooses: the locked zoom and text size, and the signal colours of amounts
// and chips (their contrast). On each, no control takes taps over less than 24 × 24
// px; the shared controls take them over 48 × 48 where the layout has room. A new
// screen joins with one line in SCREENS.

interface Screen {
  name: string;
  /** Gets the screen up from the main screen. */
  open(page: Page): Promise<unknown>;
}

const home: Screen = { name: 'home', open: async () => undefined };
const tab = (t: MainTab): Screen => ({ name: `${t} tab`, open: (page) => openTab(page, t) });
const pushed = (screen: string, args?: unknown): Screen => ({ name: screen, open: (page) => pushPainted(page, screen, args) });
/** A pushed screen with a button of it tapped (a dialog opened). */
const tapped = (screen: string, button: string, args?: unknown): Screen => ({
  name: `${screen}: ${button}`,
  async open(page) {
    await pushPainted(page, screen, args);
    await page.locator(NEW_PAGE).getByRole('button', { name: button }).first().click();
    await page.locator('ion-modal.show-modal').last().waitFor();
  },
});
const sideMenu: Screen = { name: 'side menu', open: openSideMenu };
/** The distributor's Create Order menu over the main screen. */
const createMenu: Screen = {
  name: 'create order menu',
  async open(page) {
    await page.getByTestId('tab-create-order').filter({ visible: true }).click();
    await page.getByTestId('create-menu').waitFor();
  },
};

const SECONDARY_ORDER = { order: { _id: 'ss001', OrderNo: 'SS26000001', orderStatus: 'Order confirmed', createdAt: '2026-12-01T10:00:00.000Z', products: [], gst: 0, BillAmount: 0 } };
const RETURN = { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' };
const CLAIM = { claim: { claimNo: 'CL5000011', claimStatus: '11', claimDate: '', vehType: 'Car', deleted: false } };

const SCREENS: Record<string, Screen[]> = {
  [DISTRIBUTOR]: [
    home,
    sideMenu,
    createMenu,
    tab('orders'),
    pushed('CatalogueScreen'),
    pushed('PrimaryCart'),
    pushed('OrderDetails', { orderId: 'o001', orderNo: 'ORD26000101' }),
    pushed('PaymentHistory'),
    tapped('PaymentHistory', 'Filter payments'),
    pushed('MakePayments'),
    pushed('AccountStatement'),
    pushed('InvoiceHistory'),
    tapped('InvoiceHistory', 'Filter invoices'),
    tapped('DBInvoiceHistory', 'Filter invoices'),
    pushed('OutStandingScreen'),
    pushed('AddSecSaleOrder'),
    pushed('SecSaleMyCart'),
    pushed('SecondarySalesOrder'),
    pushed('OrderDetailsForSecondary', SECONDARY_ORDER),
    pushed('SelectReturnProducts', RETURN),
    pushed('ManageRetailers'),
    pushed('RetailerDetails'),
    pushed('AccountSettlement', { torvikSettlement: { id: 'stT' }, frwSettlement: { id: 'stF' }, initialTab: 0 }),
    pushed('Warrenty'),
    pushed('AddWarranty'),
    pushed('DealerForcast'),
    pushed('RoiCalcScreen'),
    pushed('SupportScreen'),
    pushed('FAQScreen'),
    pushed('NotificationScreen'),
    pushed('Settings'),
  ],
  [DEALER]: [home, sideMenu, tab('create-order'), tab('claims'), pushed('DetailedClaims', CLAIM), pushed('CreateClaim', { place: { city: 'Pune' } })],
  [RETREAD_DEALER]: [home, pushed('RetreadQuickActionsPage'), pushed('GrnList'), pushed('WalkInCustomer'), pushed('TyresListPage')],
  [FLEET_DEALER]: [home, sideMenu],
};

/** What the app chooses to keep: the locked zoom and text size. */
const CHOSEN_RULES = ['meta-viewport', 'meta-viewport-large'];

/** The signal colours of amounts and chips, as theme tokens: their contrast is the app's choice. */
const SIGNAL_TOKENS = ['--torvik-color-negative', '--torvik-color-red', '--torvik-color-positive', '--torvik-color-positive-strong', '--torvik-color-success', '--torvik-color-info'];

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The critical and serious violations on the page now, less the chosen ones. */
async function violations(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ chosen, tokens }) => {
      const root = getComputedStyle(document.documentElement);
      const hex = (v: string) => {
        const probe = document.createElement('i');
        probe.style.color = v;
        document.body.appendChild(probe);
        const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
        probe.remove();
        return `#${rgb.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
      };
      const signal = new Set(tokens.map((t) => hex(root.getPropertyValue(t).trim())));
      type Check = { data?: { fgColor?: string; bgColor?: string } };
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Array<{ target: unknown[]; any: Check[] }> }> }> } }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
        rules: Object.fromEntries(chosen.map((r) => [r, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => {
          const nodes =
            v.id === 'color-contrast'
              ? v.nodes.filter((n) => !n.any.some((c) => signal.has(c.data?.fgColor?.toLowerCase() ?? '') || signal.has(c.data?.bgColor?.toLowerCase() ?? '')))
              : v.nodes;
          const colours = (n: (typeof nodes)[number]) => {
            const d = n.any.find((c) => c.data?.fgColor)?.data;
            return d ? ` (${d.fgColor} on ${d.bgColor})` : '';
          };
          return { rule: v.id, impact: v.impact, help: v.help, targets: nodes.map((n) => JSON.stringify(n.target) + colours(n)) };
        })
        .filter((v) => v.targets.length > 0);
    },
    { chosen: CHOSEN_RULES, tokens: SIGNAL_TOKENS },
  );
}

let app: AppSession | undefined;
afterAll(() => app?.close());

const NOW = new Date('2026-12-15T10:00:00.000Z');

/** The app signed in as the dealer, on the main screen afresh, with the screen opened and its loads settled. */
async function openAs(dealer: string, screen: Screen): Promise<Page> {
  if (app && (app as AppSession & { dealer?: string }).dealer === dealer) {
    await app.page.goto(app.url);
    await waitPainted(app.page, 'Create Order', { within: '[data-testid="main-layout"]', timeout: 15_000 });
  } else {
    await app?.close();
    app = undefined;
    app = Object.assign(await startApp({ as: dealer, location: { latitude: 18.5204, longitude: 73.8567 }, clock: NOW }), { dealer });
  }
  await screen.open(app.page);
  await settled(app.page);
  await app.page.waitForTimeout(300);
  return app.page;
}

const sizeText = (t: TouchArea) => `${t.control}: ${t.width} × ${t.height}`;

describe.each(Object.entries(SCREENS))('signed in as dealer %s', (dealer, screens) => {
  it.each(screens.map((s) => [s.name, s] as const))('%s has no critical or serious violation, and no touch area under 24 px', async (_name, screen) => {
    const page = await openAs(dealer, screen);
    const found = await violations(page);
    expect(found.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(' ')}`).join('\n')).toBe('');
    const small = (await touchAreas(page)).filter((t) => t.width < 24 || t.height < 24);
    expect(small.map(sizeText)).toEqual([]);
  });
});

/** The shared controls drawn smaller than a fingertip, where they show, and the least touch area each keeps. */
const TOUCH_AREAS: Array<[string, string, Screen, string, { width: number; height: number }]> = [
  ['an order\'s "Repeat Order" link', DISTRIBUTOR, tab('orders'), '[data-testid=order-list-page] [data-testid=repeat-order]', { width: 48, height: 48 }],
  ['the home carousel\'s dots, side by side', DISTRIBUTOR, home, '[data-testid=home-carousel-dot]', { width: 24, height: 24 }],
  ['the cart\'s "View details"', DISTRIBUTOR, pushed('PrimaryCart'), '.cart-gst-toggle', { width: 48, height: 48 }],
  // Between the button above it and its text: the room there.
  ['the cart\'s tick box', DISTRIBUTOR, pushed('PrimaryCart'), '.cart-box', { width: 44, height: 40 }],
  ['a product card\'s "Accessories" info', DISTRIBUTOR, pushed('CatalogueScreen'), '[data-testid=accessory-info]', { width: 48, height: 48 }],
  ['a counter\'s plus and minus, side by side', DISTRIBUTOR, pushed('CatalogueScreen'), '[data-testid=counter-plus], [data-testid=counter-minus]', { width: 24, height: 48 }],
  // The card's rounded edge is its bound.
  ['an invoice card\'s download', DISTRIBUTOR, pushed('InvoiceHistory'), '[data-testid=invoice-download]', { width: 48, height: 44 }],
  ['a payment\'s invoices info', DISTRIBUTOR, pushed('PaymentHistory'), '[data-testid=payment-info]', { width: 48, height: 48 }],
  ['a statement card\'s arrow', DISTRIBUTOR, pushed('AccountStatement'), '.statement-card-arrow', { width: 48, height: 48 }],
  ['the warranty list\'s filter', DISTRIBUTOR, pushed('Warrenty'), '[data-testid=open-filter]', { width: 48, height: 48 }],
  ['the claims list\'s refresh', DEALER, tab('claims'), '[data-testid=claims-list] [aria-label=Refresh]', { width: 48, height: 48 }],
];

describe('touch areas of the shared controls', () => {
  it.each(TOUCH_AREAS)('%s (signed in as %s)', async (_what, dealer, screen, selector, least) => {
    const page = await openAs(dealer, screen);
    await page.locator(selector).first().scrollIntoViewIfNeeded();
    const [area] = await touchAreas(page, selector);
    expect(area, `no ${selector} to tap`).toBeDefined();
    expect(area.width >= least.width && area.height >= least.height, sizeText(area)).toBe(true);
  });
});
