import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { claimsListShown, definePagePainted, mainShown, PUNE, pushNamed, pushScreen, startApp, toast, waitPainted, waitScreen, type AppSession, type PagePainted } from './harness';
import { draft, reopenDraft, reviewSeededDraft } from './claims_common';

// Every way back to the main screen, as a distributor and as a retread dealer:
// afterwards the main screen is the signed-in dealer's (its type and its centre
// button's menu), on the tab the return asks for, and the main screen that was
// there is kept (a half-answered survey still where the dealer left it).

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const DEALERS = [
  { who: 'the distributor', code: '1000101', type: 'db', menu: ['Create Order', 'Create Secondary Invoice'] },
  { who: 'the retread dealer', code: '1000202', type: 'rt', menu: ['Create Order', 'Create Service Card'] },
] as const;

const SURVEY = 'ion-router-outlet > .ion-page:last-child';
const TOP = 'ion-router-outlet > .ion-page:last-child';

async function open(code: string): Promise<AppSession> {
  app = await startApp({ as: code, location: PUNE });
  await app.page.waitForFunction(() => window.__torvikNavigation !== undefined);
  return app;
}

/** Pushes a page that the return has to close on its way, as the screens before a form stand there. */
async function pushBetween(page: Page): Promise<void> {
  await pushScreen(page, 'Settings');
  await waitPainted(page, 'Settings', { within: TOP });
}

/**
 * From now on notes every frame in which a page between the first and the top one
 * is painted; `paintedBetween` reads what was seen.
 */
async function watchBetween(page: Page): Promise<void> {
  // The pages between have finished leaving as the top one came.
  await page.waitForFunction(() => {
    const pages = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'));
    return pages.length > 1 && pages.slice(0, -1).every((el) => el.classList.contains('ion-page-hidden'));
  });
  await definePagePainted(page);
  await page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page'));
    const between = pages.slice(1, -1);
    const painted = (window as unknown as { __pagePainted: PagePainted }).__pagePainted;
    const w = { count: between.length, seen: [] as string[] };
    (window as unknown as { __between: typeof w }).__between = w;
    // The main screen, once shown under the leaving page, stays shown.
    const first = pages[0];
    const from = location.pathname;
    let shown = false;
    const frame = () => {
      for (const el of between) if (el.isConnected && painted(el)) w.seen.push(el.getAttribute('data-testid') ?? el.className);
      if (location.pathname !== from && painted(first)) shown = true;
      else if (shown) w.seen.push('the main screen, hidden again');
      if (first.isConnected && performance.now() - start < 3000) requestAnimationFrame(frame);
    };
    const start = performance.now();
    requestAnimationFrame(frame);
  });
}

function paintedBetween(page: Page): Promise<{ count: number; seen: string[] }> {
  return page.evaluate(() => (window as unknown as { __between: { count: number; seen: string[] } }).__between);
}

/** Answers the home tab's survey up to its second page and leaves it there. */
async function halfAnswerSurvey(page: Page): Promise<void> {
  await page.getByTestId('survey-card-take').click();
  await waitScreen(page, 'survey-intro', 'SKIP');
  await page.getByTestId('survey-take').click();
  await waitScreen(page, 'survey-screen', /^1 of 3$/);
  await page.locator(SURVEY).getByLabel('Good').check();
  await page.locator(SURVEY).getByText('NEXT').click();
  await waitPainted(page, /^2 of 3$/, { within: SURVEY });
  await page.goBack();
  await waitScreen(page, 'survey-intro', 'SKIP');
  await page.goBack();
  await mainShown(page);
}

const WARRANTY_CUSTOMER = { catcode: ['PCR'], vehicleTypeIndex: 0, vehicleCategory: { type: 'Car', category: 'Car' }, customerName: 'Ravi Kumar', customerNumber: '9876543210' };
const APPROVED = { claim: { claimNo: 'CL2026118', claimStatus: '09', claimDate: '', itemCode: '1100500', itemType: 'TYRE', customerTelf1: '9822010008', ticketNo: 'TK88008', deleted: false } };
const ORDER = { createdAt: '2030-01-15T09:00:00.000Z', orderId: 'o008', orderNo: 'ORD26000106' };
const LINE = { id: 'p1002', quantity: 2, product: { _id: 'p1002', productName: 'TORVIK CITYRIDE 185/65R15', mrp: 24800, category: 'PCR' } };

interface Return {
  name: string;
  /** From the main screen to the return, which it makes. */
  make: (a: AppSession) => Promise<void>;
  /** The tab the main screen shows afterwards. */
  tab: number;
  /** How many pages stand between the main screen and the top one when the return starts. */
  between?: number;
}

const RETURNS: Return[] = [
  {
    name: 'a named route (as a tapped push message opens it)',
    tab: 2,
    async make({ page }) {
      await pushBetween(page);
      await pushScreen(page, 'ForceUpdatePage', { screen: 'Settings' });
      await waitPainted(page, 'Settings', { within: TOP });
      await watchBetween(page);
      await pushNamed(page, '/claims_list');
    },
  },
  {
    name: 'a forecast sent',
    tab: 0,
    async make({ page, control }) {
      // Sent whatever the day of the month (the back end keeps a window for it).
      await control('force', { path: '/api/user/reports/forcast/createForcast', status: 200, body: { success: true, message: 'Forecast created' } });
      await pushBetween(page);
      await pushScreen(page, 'DealerForcastPreview', { products: [{ _id: 'fp001', productName: 'TORVIK TRACMAX 10.00-20', Secondary: [] }], category: 'Truck Bus Bias', quantities: [1] });
      await page.getByTestId('dealer-forcast-preview').waitFor();
      await watchBetween(page);
      await page.locator('[data-testid=dealer-forcast-preview]').getByRole('button', { name: 'Submit' }).click();
      await waitPainted(page, 'Forecast Created Successfully');
    },
  },
  {
    name: 'a product cancellation',
    tab: 0,
    async make(a) {
      await a.control('force', { path: '/api/user/order/cancelProducts', status: 200, body: { message: 'Products has been cancelled' } });
      await pushBetween(a.page);
      await pushScreen(a.page, 'SelectQuantity', { ...ORDER, rows: [{ product: LINE, selected: true }] });
      await a.page.getByTestId('select-quantity').waitFor();
      await watchBetween(a.page);
      await a.page.locator('[data-testid=select-quantity] .cx-button').click();
      await toast(a.page, 'Products has been cancelled');
    },
  },
  {
    name: 'a product return',
    tab: 0,
    async make(a) {
      await a.control('force', { path: '/api/user/secondary-sales/cancelProducts', status: 200, body: { message: 'ok' } });
      await pushBetween(a.page);
      await pushScreen(a.page, 'SelectReturnQuantity', { ...ORDER, lines: [{ product: LINE, selected: true }] });
      await a.page.getByTestId('select-return-quantity').waitFor();
      await watchBetween(a.page);
      await a.page.locator('[data-testid=select-return-quantity] button', { hasText: 'Confirm' }).click();
      await toast(a.page, 'Products has been returned');
    },
  },
  {
    name: 'the Cancel of a claim replacement',
    tab: 2,
    async make({ page }) {
      await pushBetween(page);
      await pushScreen(page, 'ConfirmOrderOfClaim', { ...APPROVED, phoneNumber: '9822010008', materialNo: '1100500', repType: 1, replacedItem: '', images: [], product: {} });
      await page.getByTestId('cancel-order').filter({ visible: true }).waitFor();
      await watchBetween(page);
      await page.getByTestId('cancel-order').filter({ visible: true }).click();
    },
  },
  ...(
    [
      ['Go to Warranty', 3],
      ['Close', 0],
    ] as const
  ).map(([button, tab]) => ({
    name: `a warranty registration, left by "${button}"`,
    tab,
    async make({ page, control }: AppSession) {
      await control('force', { path: '/api/user/warranty/addWarranty', status: 201, body: { message: 'Warranty added' } });
      await pushBetween(page);
      await pushScreen(page, 'ReviewAndSubmit', { customer: WARRANTY_CUSTOMER, vehicle: { model: 'SWIFT' } });
      await page.getByTestId('review-and-submit').getByTestId('submit').click();
      const dialog = page.getByTestId('warranty-success');
      await dialog.waitFor();
      await watchBetween(page);
      await (button === 'Close' ? dialog.getByRole('button', { name: 'Close' }) : dialog.getByRole('button', { name: button })).click();
    },
  })),
  {
    name: 'a claim draft saved',
    tab: 2,
    between: 0,
    async make({ page }) {
      await page.getByTestId('tab-claims').click();
      await claimsListShown(page);
      await page.evaluate((d) => localStorage.setItem('CapacitorStorage.draftClaims', JSON.stringify(d)), { d1: draft('d1') });
      await reopenDraft(page);
      await watchBetween(page);
      await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).click();
      await toast(page, 'Draft saved');
    },
  },
  {
    name: 'a claim submitted',
    tab: 2,
    between: 0,
    async make({ page }) {
      await page.getByTestId('tab-claims').click();
      await claimsListShown(page);
      await reviewSeededDraft(page, { d1: draft('d1') });
      await page.getByTestId('claim-submit').getByRole('button', { name: 'Submit' }).click();
      await waitPainted(page, 'Claim Successfully submitted !');
      await watchBetween(page);
      await page.getByTestId('success-dialog').getByRole('button', { name: 'CLOSE', exact: true }).click();
    },
  },
];

/** The main screen of the dealer, alone under the router, on the tab. */
async function mainScreenOf(page: Page, dealer: (typeof DEALERS)[number], tab: number): Promise<void> {
  const layout = page.locator(`[data-testid=main-layout][data-tab="${tab}"]`);
  await layout.waitFor({ timeout: 15_000 });
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count()).toBe(1);
  expect(await layout.getAttribute('data-dealer-type')).toBe(dealer.type);
  await page.getByTestId('tab-create-order').click();
  await waitScreen(page, 'create-menu', dealer.menu[0]);
  expect(await page.locator('[data-testid=create-menu] button').allTextContents()).toEqual(dealer.menu);
  await page.getByTestId('create-menu-close').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid=create-menu]'));
}

describe.each(DEALERS)('the return to the main screen, as $who', (dealer) => {
  it.each(RETURNS.map((r) => [r.name, r] as const))('after %s', { timeout: 90_000 }, async (_, r) => {
    const a = await open(dealer.code);
    await halfAnswerSurvey(a.page);
    await r.make(a);
    await mainScreenOf(a.page, dealer, r.tab);
    // One transition: the top page leaves over the main screen; the pages between are never painted.
    const between = await paintedBetween(a.page);
    expect(between.count).toBe(r.between ?? 1);
    expect(between.seen).toEqual([]);
    // The main screen that was there is kept: the survey comes back where it was left.
    await a.page.getByTestId('tab-home').click();
    await a.page.getByTestId('survey-card-take').click();
    await waitScreen(a.page, 'survey-intro', 'SKIP');
    await a.page.getByTestId('survey-take').click();
    await waitScreen(a.page, 'survey-screen', /^2 of 3$/);
  });
});
