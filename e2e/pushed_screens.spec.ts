import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { CHROMIUM_FLAGS, findChromium, loadingPageDrawn, mainShown, markOpenPages, NEW_PAGE, phoneContext, PUNE, pushScreen, routeTableScreens, tapTwice, waitPainted, watchLoadingPages } from './harness';
import { typeCustomer } from './claims_common';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Each screen of the route table, pushed once over the main screen right after a
// fresh load (its code fetched at the push, or ahead where an entry of it is in
// view), must come in painted: its title drawn, not left invisible by the router.

/** The customer of a warranty registration, as its first step hands it on. */
const WARRANTY_CUSTOMER = { catcode: ['PCR'], vehicleTypeIndex: 0, vehicleCategory: { type: 'Car', category: 'Car' }, customerName: 'Ravi Kumar', customerNumber: '9876543210' };

/** An approved claim, as the claims list hands it on, and the replacement it leads to. */
const APPROVED = { claim: { claimNo: 'CL2026118', claimStatus: '09', claimDate: '', itemCode: '1100500', itemType: 'TYRE', customerTelf1: '9822010008', ticketNo: 'TK88008', deleted: false } };
const REPLACEMENT = { ...APPROVED, phoneNumber: '9822010008', materialNo: '1100500', repType: 1, replacedItem: '', images: [], product: {} };

/** Arguments for the screens that cannot open without them. */
const ARGS: Record<string, unknown> = {
  ApprovedClaims: APPROVED,
  ApprovedOTPScreen: REPLACEMENT,
  ConfirmOrderOfClaim: REPLACEMENT,
  NeedsInspection: APPROVED,
  ReturnTyre: APPROVED,
  SubmitDocket: APPROVED,
  ForceUpdatePage: { screen: 'Settings' },
  FinancialReports: { reportName: 'Off-Take' },
  AccountSettlement: { torvikSettlement: { id: 'stT' }, frwSettlement: { id: 'stF' }, initialTab: 0 },
  CreateClaim: { place: { city: 'Pune' } },
  DealerForcastQuantity: { products: [{ _id: 'fp001', productName: 'TORVIK TRACMAX 10.00-20', Secondary: [] }], category: 'Truck Bus Bias' },
  DealerForcastPreview: { products: [{ _id: 'fp001', productName: 'TORVIK TRACMAX 10.00-20', Secondary: [] }], category: 'Truck Bus Bias', quantities: [1] },
  DealerForcastDetails: { products: [{ _id: 'e1', quantity: 3, productId: { productName: 'TORVIK TRACMAX 10.00-20' } }], category: 'Truck Bus Bias' },
  DetailedClaims: { claim: { claimNo: 'CL5000011', claimStatus: '11', claimDate: '', vehType: 'Car', deleted: false } },
  WarrantyOtpVerification: WARRANTY_CUSTOMER,
  WarntyTyreDetail: WARRANTY_CUSTOMER,
  ReviewAndSubmit: { customer: WARRANTY_CUSTOMER, vehicle: { model: 'SWIFT' } },
  WarrantyDetails: { warrantyNo: 'W0001', tyres: '1400410', createdAt: '2026-03-05T10:00:00.000Z' },
  ReviewCustomerPage: { body: { customerName: 'Ravi Kumar', mobileNumber: '9876543210' } },
  TyreDetailsPage: { isEdit: false },
  AddRepairPage: { tyreId: 't1' },
  OutwardGrn2: {
    job: { id: '6650f1a2b3c4d5e6f78a0001', status: 'PENDING GRN', customerId: { customerName: 'Santosh Jadhav', address: 'Plot 14, MIDC Bhosari' }, tyres: [], repairs: [] },
    tyreEntries: [{ _id: 'e1', tyres: { _id: 'rt001', status: 'APPROVED', stencil: '2301RT01' } }],
    continueJob: true,
    pendingRepair: false,
  },
  OrderDetailsForSecondary: { order: { _id: 'ss001', OrderNo: 'SS26000001', orderStatus: 'Order confirmed', createdAt: '2026-12-01T10:00:00.000Z', products: [], gst: 0, BillAmount: 0 } },
  SelectReturnProducts: { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' },
  SelectReturnQuantity: { lines: [], createdAt: '2026-12-01T10:00:00.000Z', orderId: 'ss001', orderNo: 'SS26000001' },
  DownLoadInvoiceForSecondary: { address: '/api/user/pdfD/getSecondaryInvoicesPdf/ss001', orderNo: 'SS26000001' },
  SelectManufacturers: { list: [{ manufacturer: 'TATA', manufacturerimage: '/uploads/maker_tata.png' }], selected: 0 },
  OrderDetails: { orderId: 'o001', orderNo: 'ORD26000101' },
  SelectProducts: { lines: [], createdAt: '2030-01-15T09:00:00.000Z', orderId: 'o008', orderNo: 'ORD26000106' },
  SelectQuantity: { rows: [], createdAt: '2030-01-15T09:00:00.000Z', orderId: 'o008', orderNo: 'ORD26000106' },
};

/** The title of the screens whose app bar has none (their heading stands for it). */
const TITLES: Record<string, string> = {
  MaintenanceScreen: 'Hang On!',
  SignUpScreen: 'SIGN UP',
  Warrenty: 'Warranty',
  SurveyIntroScreen: 'Dealer satisfaction survey',
  // The home tab's app bar names the signed-in dealer.
  HomeScreen: 'SHARMA TYRE DISTRIBUTORS',
  MainHomeScreen: 'SHARMA TYRE DISTRIBUTORS',
};

/** Drawn only as a tab of the main screen, never pushed. */
const TAB_ONLY = new Set(['Claims']);

/** Screens that take arguments a test cannot write (a navigator, a drawing function) open as the app opens them. */
/** The survey screens take the home tab's survey holder: they are opened from its card. */
async function openSurveyIntro(page: Page): Promise<void> {
  await page.getByTestId('survey-card-take').click();
}

const OPENERS: Record<string, (page: Page) => Promise<void>> = {
  async SurveyIntroScreen(page) {
    await markOpenPages(page);
    await openSurveyIntro(page);
  },
  async SurveyScreen(page) {
    await openSurveyIntro(page);
    await waitPainted(page, 'TAKE THE SURVEY', { within: '[data-testid=survey-intro]' });
    await markOpenPages(page);
    await page.getByTestId('survey-take').click();
  },
  async ClaimItemFlow(page) {
    await pushScreen(page, 'CreateClaim', ARGS.CreateClaim);
    await waitPainted(page, 'Create a claim', { within: NEW_PAGE });
    const customer = await typeCustomer(page);
    await markOpenPages(page);
    await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();
  },
  async ProductDetailsScreen(page) {
    await pushScreen(page, 'CatalogueScreen', undefined);
    await waitPainted(page, 'Create New Order', { within: NEW_PAGE });
    await page.getByTestId('layout-toggle').click();
    await page.getByTestId('grid-card').first().waitFor();
    await markOpenPages(page);
    await page.getByTestId('grid-card').first().click();
  },
};

let standin: StandIn;
let browser: Browser;

async function launch(): Promise<{ standin: StandIn; browser: Browser }> {
  const s = await startStandIn({ port: 0, distDir: join(process.cwd(), 'dist'), testControls: true });
  const b = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS }).catch(async (e: unknown) => {
    await s.close();
    throw e;
  });
  return { standin: s, browser: b };
}

/** Opens the app afresh as a signed-in distributor on the main screen. */
async function freshMainScreen(opts: { holdRead?: string } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, standin.url, { as: '1000101', location: PUNE, deviceScaleFactor: 1 });
  await watchLoadingPages(context);
  const page = await context.newPage();
  // A read of the main screen's held for good: the main screen never settles, so no code is fetched ahead of a tap.
  if (opts.holdRead) await page.route(`**${opts.holdRead}`, () => new Promise<void>(() => undefined));
  await page.goto(standin.url);
  await mainShown(page);
  return { context, page };
}

// The names come from the app's own table, read as the file is collected, so a
// screen added there is checked too, each in a test of its own.
const names = await (async () => {
  ({ standin, browser } = await launch());
  try {
    const { context, page } = await freshMainScreen();
    const all = await routeTableScreens(page);
    await context.close();
    return all.filter((n) => !TAB_ONLY.has(n));
  } finally {
    await browser.close();
    await standin.close();
  }
})();

beforeAll(async () => {
  ({ standin, browser } = await launch());
});

afterAll(async () => {
  await browser?.close();
  await standin?.close();
});

/** Opens one screen from a fresh load; undefined when its title is painted, else what went wrong. */
async function openOnce(name: string): Promise<string | undefined> {
  const { context, page } = await freshMainScreen();
  try {
    await (OPENERS[name] ?? ((p: Page) => pushScreen(p, name, ARGS[name] ?? {})))(page);
    let title = TITLES[name];
    if (!title) {
      const titleOf = page.locator(`${NEW_PAGE} ion-title`).first();
      await titleOf.waitFor({ state: 'attached', timeout: 10_000 });
      title = (await titleOf.textContent())?.trim() ?? '';
      if (!title) return 'its title is empty';
    }
    await waitPainted(page, title, { within: NEW_PAGE, timeout: 10_000 });
    // Its code was fetched before it was shown: it came in drawn, never as a loading page.
    if (await loadingPageDrawn(page)) return 'a loading page was drawn before it';
    return undefined;
  } catch (e) {
    await page.screenshot({ path: `test-results/pushed-${name}.png` }).catch(() => undefined);
    return (e as Error).message.split('\n')[0];
  } finally {
    await context.close();
  }
}

describe('the route table', () => {
  it('names the screens pushed by name', () => {
    expect(names.length).toBeGreaterThan(10);
  });

  // Side by side as the runner allows, each screen from a fresh load of its own.
  it.concurrent.each(names)('paints %s on its first opening', async (name) => {
    expect(await openOnce(name)).toBeUndefined();
  });

  it("fetches a pushed screen's code at the tap and pushes its page once the code is in, drawn at once; taps meanwhile push nothing", async () => {
    const { context, page } = await freshMainScreen({ holdRead: '/api/user/dashboard/getNotificationsCount' });
    try {
      // The screen's code is held until the test lets it through.
      let asked = 0;
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/notification_screen-[^/]*\.js$/, async (route) => {
        asked++;
        await held;
        await route.continue();
      });
      await markOpenPages(page);
      const bell = page.getByTestId('home-notifications').filter({ visible: true });
      await tapTwice(bell);
      await expect.poll(() => asked).toBe(1);
      // While it comes the main screen stays as it is; a later tap pushes nothing either.
      await bell.click();
      expect(await page.locator(NEW_PAGE).count()).toBe(0);
      release();
      await waitPainted(page, 'Notifications', { within: NEW_PAGE });
      expect(await page.locator('ion-router-outlet > .ion-page').count()).toBe(2);
      expect(asked).toBe(1);
      expect(await loadingPageDrawn(page)).toBe(false);
      // One page above the main screen: one back returns to it.
      await page.goBack();
      await mainShown(page);
      await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page').length === 1, undefined, { timeout: 5_000 });
    } finally {
      await context.close();
    }
  });
});

/** The built file of each screen of the route table, by the screen's source path. */
function screenFiles(): Map<string, string> {
  const manifest = JSON.parse(readFileSync(join(process.cwd(), 'dist/.vite/manifest.json'), 'utf8')) as Record<string, { file: string }>;
  const table = readFileSync(join(process.cwd(), 'src/route_table.tsx'), 'utf8');
  const files = new Map<string, string>();
  for (const [, path] of table.matchAll(/screenCode\(\(\) => import\('\.\/([^']+)'\)\)/g)) {
    const entry = manifest[`src/${path}.tsx`] ?? manifest[`src/${path}.ts`];
    if (entry) files.set(path, `/${entry.file}`);
  }
  return files;
}

describe('the code of the entries on screen', () => {
  it("arrives once the main screen has settled, before the entry's tap, and none with the first load", async () => {
    const files = screenFiles();
    const screenOfFile = new Map([...files].map(([path, file]) => [file, path]));
    const context = await phoneContext(browser, standin.url, { as: '1000101', location: PUNE, deviceScaleFactor: 1 });
    await watchLoadingPages(context);
    const page = await context.newPage();
    // Each screen's code asked for, with whether the main screen was drawn then and how
    // many of the app's reads were still on their way.
    const asked: Array<{ screen: string; afterMain: boolean; readsOut: number }> = [];
    let readsOut = 0;
    let mainDrawn = false;
    const isRead = (url: string) => new URL(url).pathname.startsWith('/api/');
    page.on('request', (r) => {
      if (isRead(r.url())) readsOut++;
      const screen = screenOfFile.get(new URL(r.url()).pathname);
      if (screen) asked.push({ screen, afterMain: mainDrawn, readsOut });
    });
    const answered = (r: { url(): string }) => void (isRead(r.url()) && readsOut--);
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    // One of the main screen's reads is held until the test lets it through.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/user/dashboard/getNotificationsCount', async (route) => {
      await held;
      await route.continue();
    });
    try {
      await page.goto(standin.url);
      await mainShown(page);
      mainDrawn = true;
      // While it is on its way, idle periods pass and no screen's code is fetched.
      await page.evaluate(() => new Promise<void>((done) => {
        let n = 0;
        const next = () => (++n === 20 ? done() : requestIdleCallback(next));
        requestIdleCallback(next);
      }));
      expect(asked.filter((a) => a.afterMain)).toEqual([]);
      release();
      // The bell's screen comes without a tap, once the main screen's reads are in.
      const bellScreen = 'main_home/notification/notification_screen';
      await expect.poll(() => asked.map((a) => a.screen), { timeout: 15_000 }).toContain(bellScreen);
      const first = asked.filter((a) => !a.afterMain).map((a) => a.screen);
      expect(first.sort()).toEqual(['main_home/home/home_screen', 'main_home/main_home_screen']);
      expect(asked.filter((a) => a.afterMain && a.readsOut > 0)).toEqual([]);
      await page.waitForFunction(() => window.__torvikCodeAhead?.isIn('NotificationScreen'));
      // Tapped, it opens at once with nothing more fetched.
      const before = asked.length;
      await markOpenPages(page);
      await page.getByTestId('home-notifications').filter({ visible: true }).click();
      await waitPainted(page, 'Notifications', { within: NEW_PAGE });
      expect(await loadingPageDrawn(page)).toBe(false);
      expect(asked.slice(before).map((a) => a.screen)).not.toContain(bellScreen);
      expect(asked.filter((a) => a.screen === bellScreen)).toHaveLength(1);
    } finally {
      await context.close();
    }
  });
});
