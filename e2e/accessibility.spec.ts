import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSideMenu, openTab, startApp, waitPainted, type AppSession, type MainTab } from './harness';
import { NEW_PAGE, pushScreen, settled } from './screens';

// The main screens of each dealer type, judged by axe-core (WCAG 2.0, 2.1 and 2.2 A
// and AA, and its best practices): no critical or serious violation, but for the two
// the app chooses: the locked zoom and text size, and the signal colours of amounts
// and chips (their contrast). A new screen joins with one line in SCREENS.

const DISTRIBUTOR = '1000101';
const RETREAD_DEALER = '1000202';
const DEALER = '1000303';
const FLEET_DEALER = '1000404';

interface Screen {
  name: string;
  /** Gets the screen up from the main screen. */
  open(page: Page): Promise<unknown>;
}

const home: Screen = { name: 'home', open: async () => undefined };
const tab = (t: MainTab): Screen => ({ name: `${t} tab`, open: (page) => openTab(page, t) });
const pushed = (screen: string, args?: unknown): Screen => ({ name: screen, open: (page) => pushScreen(page, screen, args) });
/** A pushed screen with a button of it tapped (a dialog opened). */
const tapped = (screen: string, button: string, args?: unknown): Screen => ({
  name: `${screen}: ${button}`,
  async open(page) {
    await pushScreen(page, screen, args);
    await page.locator(NEW_PAGE).getByRole('button', { name: button }).first().click();
    await page.locator('ion-modal.show-modal').last().waitFor();
  },
});
const sideMenu: Screen = { name: 'side menu', open: openSideMenu };

const SECONDARY_ORDER = { order: { _id: 'ss001', OrderNo: 'SS26000001', orderStatus: 'Order confirmed', createdAt: '2026-12-01T10:00:00.000Z', products: [], gst: 0, BillAmount: 0 } };
const RETURN = { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' };
const CLAIM = { claim: { claimNo: 'CL5000011', claimStatus: '11', claimDate: '', vehType: 'Car', deleted: false } };

const SCREENS: Record<string, Screen[]> = {
  [DISTRIBUTOR]: [
    home,
    sideMenu,
    tab('create-order'),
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
  [DEALER]: [home, sideMenu, tab('claims'), pushed('DetailedClaims', CLAIM), pushed('CreateClaim', { place: { city: 'Pune' } })],
  [RETREAD_DEALER]: [home, pushed('RetreadQuickActionsPage'), pushed('GrnList'), pushed('WalkInCustomer'), pushed('TyresListPage')],
  [FLEET_DEALER]: [home, sideMenu],
};

/** What the app chooses to keep: the locked zoom and text size. */
const CHOSEN_RULES = ['meta-viewport', 'meta-viewport-large'];

/** The signal colours of amounts and chips, as theme tokens: their contrast is the app's choice. */
const SIGNAL_TOKENS = ['--torvik-color-negative', '--torvik-color-positive', '--torvik-color-info', '--torvik-color-success'];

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
          return { rule: v.id, impact: v.impact, help: v.help, targets: nodes.map((n) => JSON.stringify(n.target)) };
        })
        .filter((v) => v.targets.length > 0);
    },
    { chosen: CHOSEN_RULES, tokens: SIGNAL_TOKENS },
  );
}

let app: AppSession | undefined;
afterAll(() => app?.close());

const NOW = new Date('2026-12-15T10:00:00.000Z');

describe.each(Object.entries(SCREENS))('signed in as dealer %s', (dealer, screens) => {
  it.each(screens.map((s) => [s.name, s] as const))('%s has no critical or serious violation', async (_name, screen) => {
    if (!app || app.standin.url === '' || (app as AppSession & { dealer?: string }).dealer !== dealer) {
      await app?.close();
      app = Object.assign(await startApp({ as: dealer, location: { latitude: 18.5204, longitude: 73.8567 }, clock: NOW }), { dealer });
    } else {
      await app.page.goto(app.url);
      await waitPainted(app.page, 'Create Order', { within: '[data-testid="main-layout"]', timeout: 15_000 });
    }
    await screen.open(app.page);
    await settled(app.page);
    await app.page.waitForTimeout(300);
    const found = await violations(app.page);
    console.log(`AXE ${dealer} ${screen.name} ${JSON.stringify(found)}`);
    expect(found.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(' ')}`).join('\n')).toBe('');
  });
});
