import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEALER, DISTRIBUTOR, FLEET_DEALER, NEW_PAGE, openFromMenu, openSideMenu, openTab, RETREAD_DEALER, startApp, waitPainted, type AppSession, type MainTab, type StartOptions } from './harness';
import { createClaimAllowed, draft, DRAFTS, reviewSeededDraft } from './claims_common';
import { pushPainted, settled } from './screens';
import { touchAreas, type TouchArea } from './touch_areas';

// The screens of each dealer type, signed out and signed in, with their dialogs and
// pickers open, judged by axe-core (WCAG 2.0, 2.1 and 2.2 A and AA, and its best
// practices): no critical or serious violation, but for the two the app chooses: the
// locked zoom and text size, and the signal colours of amounts and chips (their
// contrast), each on its own element. On each, no control takes taps over less than
// 24 × 24 px, and no tap anywhere on a control's drawing lands on another control; the
// shared controls take them over 48 × 48 where the layout has room. A new screen or
// state joins with one line in SCREENS.

/** Stands for the signed-out screens in SCREENS. */
const SIGNED_OUT = 'no one';

interface Screen {
  name: string;
  /** Gets the screen up from the main screen (the sign-in screen, signed out). */
  open(page: Page): Promise<unknown>;
  /** A start of its own, for a state that only a start shows. */
  start?: StartOptions;
  /** A state while a load is held: not waited for to settle. */
  loading?: boolean;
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
/** A screen with a dialog or picker opened on it: `tap` opens it, `shown` is its element. */
const dialog = (name: string, up: Screen, tap: (page: Page) => Promise<unknown>, shown: string): Screen => ({
  name,
  async open(page) {
    await up.open(page);
    await tap(page);
    await page.locator(shown).last().waitFor();
  },
});
const tapIn = (page: Page, selector: string) => page.locator(NEW_PAGE).locator(selector).filter({ visible: true }).first().click();
const sideMenu: Screen = { name: 'side menu', open: openSideMenu };
/** The start's splash, its maintenance check held unanswered. */
const splash: Screen = {
  name: 'splash',
  start: { before: ({ page }) => page.route('**/maintainence/checkMaintenance', () => undefined) },
  open: (page) => page.locator('.splash-spinner').waitFor(),
  loading: true,
};
/** The claims tab's In Progress with a stored draft among the claims. */
const claimDrafts: Screen = {
  name: 'claims in progress with a draft',
  async open(page) {
    await openTab(page, 'claims');
    await createClaimAllowed(page);
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [DRAFTS, JSON.stringify({ d1: draft('d1') })] as const);
    await page.getByRole('button', { name: 'Resolved' }).click();
    await page.getByRole('button', { name: 'In Progress' }).click();
    await waitPainted(page, 'Draft', { within: '[data-testid=draft-card]', timeout: 15_000 });
  },
};
/** A dealer's stored draft claim reopened on its vehicle step. */
const claimVehicle: Screen = {
  name: 'claim vehicle details',
  async open(page) {
    await claimDrafts.open(page);
    await page.getByTestId('draft-card').first().click();
    await page.locator('[data-testid=vehicle-details], [data-testid=edit-vehicle-details]').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await waitPainted(page, 'Fitment type', { timeout: 15_000 });
  },
};
/** A dealer's claim on the review page, from a stored draft. */
const claimReview: Screen = {
  name: 'claim review',
  async open(page) {
    await openTab(page, 'claims');
    await createClaimAllowed(page);
    await reviewSeededDraft(page, { d1: draft('d1') });
  },
};
const tyreDetails = pushed('TyreDetailsPage', { isEdit: false });
const catalogue = pushed('CatalogueScreen');
const productDetails: Screen = {
  name: 'product details',
  async open(page) {
    await catalogue.open(page);
    await page.getByTestId('layout-toggle').click();
    await page.getByTestId('grid-card').first().click();
    await waitPainted(page, 'Sizes Available', { timeout: 15_000 });
  },
};
const offTake: Screen = { name: 'off-take', open: (page) => openFromMenu(page, 'Offtake') };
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
  [SIGNED_OUT]: [
    splash,
    pushed('LoginWithPhoneOtpVerificaitonScreen', { mobile: '9876500003' }),
    pushed('SignUpOtpScreen', { dealerCode: '1000505', mobile: '9876500005' }),
    pushed('ForgotPinVerifyOtp', { mobile: '9876500003' }),
  ],
  [DISTRIBUTOR]: [
    home,
    sideMenu,
    createMenu,
    tab('orders'),
    catalogue,
    productDetails,
    pushed('PrimaryCart'),
    dialog('quantity dialog', pushed('PrimaryCart'), (page) => tapIn(page, '[data-testid=counter-quantity]'), '[data-testid=custom-quantity-input]'),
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
    dialog('date picker', pushed('SecSaleMyCart'), (page) => tapIn(page, '[data-testid=sec-edit-date]'), '[data-testid=invoice-date-picker]'),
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
    dialog('deactivation', pushed('FAQScreen'), (page) => tapIn(page, '[data-testid=faq-deactivate]'), '[data-testid=deactivate-first]'),
    pushed('MyOpenTickets'),
    pushed('NotificationScreen'),
    pushed('Settings'),
  ],
  [DEALER]: [
    home,
    sideMenu,
    tab('create-order'),
    tab('claims'),
    pushed('DetailedClaims', CLAIM),
    pushed('CreateClaim', { place: { city: 'Pune' } }),
    claimDrafts,
    claimVehicle,
    claimReview,
    dialog('tyre edit', claimReview, (page) => page.getByTestId('claim-submit').getByRole('button', { name: 'Edit Tyre details' }).click(), '[data-testid=edit-tyre-details]'),
    dialog('month picker', offTake, (page) => page.getByTestId('offtake-from').filter({ visible: true }).click(), '[data-testid=month-picker]'),
  ],
  [RETREAD_DEALER]: [
    home,
    pushed('RetreadQuickActionsPage'),
    pushed('GrnList'),
    pushed('WalkInCustomer'),
    pushed('TyresListPage'),
    tyreDetails,
    dialog('searchable drop-down', tyreDetails, (page) => page.getByTestId('maker-field').filter({ visible: true }).getByTestId('clickableResultPlaceHolder').click(), '[data-testid=dropdown-dialog]'),
  ],
  [FLEET_DEALER]: [home, sideMenu],
};

/** What the app chooses to keep: the locked zoom and text size. */
const CHOSEN_RULES = ['meta-viewport', 'meta-viewport-large'];

/**
 * The signal colours the screens give by design, each on the element it is given to
 * (text in the colour, or a chip filled with it): their contrast is excused there and
 * nowhere else, and only in that colour.
 */
const SIGNALS: Array<{ element: string; tokens: string[] }> = [
  // An order card's status word.
  { element: '.order-status > strong', tokens: ['--torvik-color-negative', '--torvik-color-info', '--torvik-color-positive'] },
  // An order line's struck list price, and its status pill.
  { element: '.od-line-middle s', tokens: ['--torvik-color-red'] },
  { element: '.od-status.od-pill', tokens: ['--torvik-color-positive', '--torvik-color-negative', '--torvik-color-info'] },
  // A payment's status word, and the "Amount" label of a successful one.
  { element: '.payment-card-left > span > span, .payment-card-right > span:first-child', tokens: ['--torvik-color-success', '--torvik-color-negative'] },
  // An open invoice's due and overdue figures.
  { element: '.open-item-card-due, .open-item-card-overdue', tokens: ['--torvik-color-negative'] },
  // A statement's balances (the date in green, the amount in blue), its entries' amounts and their marks.
  { element: '[data-testid=opening-balance] > span > span, [data-testid=closing-balance] > span > span', tokens: ['--torvik-color-success', '--torvik-color-positive', '--torvik-color-info'] },
  { element: '.statement-card-amount', tokens: ['--torvik-color-info'] },
  { element: '.statement-card-mark', tokens: ['--torvik-color-positive'] },
  // The ageing legend's amounts and the credit card's figures.
  { element: '.ageing-legend-amount', tokens: ['--torvik-color-info', '--torvik-color-negative'] },
  { element: '.credit-value', tokens: ['--torvik-color-info'] },
  // A secondary order's item count and settled invoice, its status chip, and its details' amounts.
  { element: '.sec-order-card > div > div > span, .sec-order-card > div > span', tokens: ['--torvik-color-info', '--torvik-color-positive'] },
  { element: '[data-testid=status-chip]', tokens: ['--torvik-color-positive', '--torvik-color-negative', '--torvik-color-success'] },
  { element: '[data-testid=order-details-secondary] strong', tokens: ['--torvik-color-info', '--torvik-color-positive'] },
  // A claim's status chip.
  { element: '.claim-chip > span', tokens: ['--torvik-color-success'] },
];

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
    async ({ chosen, signals }) => {
      const hex = (v: string) => {
        const probe = document.createElement('i');
        probe.style.color = v;
        document.body.appendChild(probe);
        const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
        probe.remove();
        return `#${rgb.map((n) => n.toString(16).padStart(2, '0')).join('')}`;
      };
      const root = getComputedStyle(document.documentElement);
      const given = signals.flatMap((g) => g.tokens.map((t) => ({ element: g.element, colour: hex(root.getPropertyValue(t).trim()) })));
      type Check = { data?: { fgColor?: string; bgColor?: string } };
      type Node = { target: unknown[]; any: Check[] };
      /** The element a finding names: its selectors lead through shadow roots. */
      const elementOf = (target: unknown[]): Element | null => {
        let scope: Document | ShadowRoot = document;
        let el: Element | null = null;
        for (const t of target) {
          const sel = Array.isArray(t) ? (t as string[]) : [t as string];
          for (const part of sel) {
            el = scope.querySelector(part);
            if (!el) return null;
            if (el.shadowRoot) scope = el.shadowRoot;
          }
        }
        return el;
      };
      const excused = (n: Node) => {
        const el = elementOf(n.target);
        const d = n.any.find((c) => c.data?.fgColor)?.data;
        if (!el || !d) return false;
        return given.some((g) => el.closest(g.element) !== null && (d.fgColor?.toLowerCase() === g.colour || d.bgColor?.toLowerCase() === g.colour));
      };
      const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Array<{ id: string; impact: string; help: string; nodes: Node[] }> }> } }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'] },
        rules: Object.fromEntries(chosen.map((r) => [r, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => {
          const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !excused(n)) : v.nodes;
          const colours = (n: Node) => {
            const d = n.any.find((c) => c.data?.fgColor)?.data;
            return d ? ` (${d.fgColor} on ${d.bgColor})` : '';
          };
          return { rule: v.id, impact: v.impact, help: v.help, targets: nodes.map((n) => JSON.stringify(n.target) + colours(n)) };
        })
        .filter((v) => v.targets.length > 0);
    },
    { chosen: CHOSEN_RULES, signals: SIGNALS },
  );
}

let app: AppSession | undefined;
afterAll(() => app?.close());

const NOW = new Date('2026-12-15T10:00:00.000Z');

/** The app signed in as the dealer, on the main screen afresh, with the screen opened and its loads settled. */
async function openAs(dealer: string, screen: Screen): Promise<Page> {
  const signedIn = dealer !== SIGNED_OUT;
  if (!screen.start && app && (app as AppSession & { dealer?: string }).dealer === dealer) {
    await app.page.goto(app.url);
    if (signedIn) await waitPainted(app.page, 'Create Order', { within: '[data-testid="main-layout"]', timeout: 15_000 });
    else await waitPainted(app.page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });
  } else {
    await app?.close();
    app = undefined;
    const started = await startApp({ as: signedIn ? dealer : undefined, location: { latitude: 18.5204, longitude: 73.8567 }, clock: NOW, ...screen.start });
    // A start of its own is not taken again.
    app = Object.assign(started, { dealer: screen.start ? undefined : dealer });
    if (!signedIn && !screen.start) await waitPainted(app.page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });
  }
  await screen.open(app.page);
  if (!screen.loading) await settled(app.page);
  await app.page.waitForTimeout(300);
  return app.page;
}

const sizeText = (t: TouchArea) => `${t.control}: ${t.width} × ${t.height}`;
const strayText = (t: TouchArea) => {
  const to = [...new Set(t.strays.map((s) => s.split(' → ')[1]))];
  return `${t.control}: ${t.strays.length} taps on it (the first at ${t.strays[0].split(' → ')[0]}) go to ${to.join(', ')}`;
};

const who = (dealer: string) => (dealer === SIGNED_OUT ? 'signed out' : `signed in as dealer ${dealer}`);
describe.each(Object.entries(SCREENS).map(([dealer, screens]) => [who(dealer), dealer, screens] as const))('%s', (_who, dealer, screens) => {
  it.each(screens.map((s) => [s.name, s] as const))('%s has no critical or serious violation, no touch area under 24 px, and no tap on a control that another takes', async (_name, screen) => {
    const page = await openAs(dealer, screen);
    const found = await violations(page);
    expect(found.map((f) => `${f.impact} ${f.rule} (${f.help}): ${f.targets.join(' ')}`).join('\n')).toBe('');
    const areas = await touchAreas(page);
    expect(areas.filter((t) => t.width < 24 || t.height < 24).map(sizeText)).toEqual([]);
    expect(areas.filter((t) => t.strays.length > 0).map(strayText)).toEqual([]);
  });
});

/** The shared controls drawn smaller than a fingertip, where they show, and the least touch area each keeps. */
const TOUCH_AREAS: Array<[string, string, Screen, string, { width: number; height: number }]> = [
  ['an order\'s "Repeat Order" link', DISTRIBUTOR, tab('orders'), '[data-testid=order-list-page] [data-testid=repeat-order]', { width: 48, height: 48 }],
  ['the home carousel\'s dots, side by side', DISTRIBUTOR, home, '[data-testid=home-carousel-dot]', { width: 24, height: 24 }],
  ['the cart\'s "View details"', DISTRIBUTOR, pushed('PrimaryCart'), '.cart-gst-toggle', { width: 48, height: 48 }],
  // 44 high between the button above it and the screen's end below, which the last row meets.
  ['the cart\'s tick box', DISTRIBUTOR, pushed('PrimaryCart'), '.cart-box', { width: 44, height: 38 }],
  ['a product card\'s "Accessories" info', DISTRIBUTOR, pushed('CatalogueScreen'), '[data-testid=accessory-info]', { width: 48, height: 48 }],
  ['a counter\'s plus and minus, side by side', DISTRIBUTOR, pushed('CatalogueScreen'), '[data-testid=counter-plus], [data-testid=counter-minus]', { width: 24, height: 48 }],
  // The card's rounded edge is its bound.
  ['an invoice card\'s download', DISTRIBUTOR, pushed('InvoiceHistory'), '[data-testid=invoice-download]', { width: 48, height: 44 }],
  ['a payment\'s invoices info', DISTRIBUTOR, pushed('PaymentHistory'), '[data-testid=payment-info]', { width: 48, height: 48 }],
  ['a statement card\'s arrow', DISTRIBUTOR, pushed('AccountStatement'), '.statement-card-arrow', { width: 48, height: 48 }],
  ['the warranty list\'s filter', DISTRIBUTOR, pushed('Warrenty'), '[data-testid=open-filter]', { width: 48, height: 48 }],
  ['the claims list\'s refresh', DEALER, tab('claims'), '[data-testid=claims-list] [aria-label=Refresh]', { width: 48, height: 48 }],
  ['an SMS-code screen\'s "Resend code"', SIGNED_OUT, pushed('ForgotPinVerifyOtp', { mobile: '9876500003' }), '[data-testid=otp-resend]', { width: 48, height: 48 }],
  // The screen's edge is its bound at the left.
  ['the claim review\'s consent box', DEALER, claimReview, '[data-testid=consent]', { width: 44, height: 48 }],
  ['the retread status switch', RETREAD_DEALER, tyreDetails, '[data-testid=status-switch]', { width: 48, height: 48 }],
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
