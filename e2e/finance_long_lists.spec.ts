/*
 * Opens three finance lists with 1,500 entries each and counts the cards in the document, which
 * must stay under 60 at the top and again at the end. One loop runs the cases of a table that
 * holds the fixtures, the way in, the card's test id and the texts of the first and last card. The
 * generated entries carry their index in a visible text, so a painted text proves which end of the
 * list is on screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { isPainted, openFromMenu, startApp, waitPainted, type AppSession } from './harness';

// Long finance lists open with the cards near the view drawn, not every card: Make
// Payments' open items, the payment history and the off-take SKUs. The last card is
// reached by scrolling, and a card still does what it did.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const N = 1_500;
const SCREEN = 'ion-router-outlet > .ion-page:last-child';

/**
 * The index runs through amount and numbers: i = 0 gives INV20000000 and i = 1499 gives
 * INV20001499, the texts the case looks for.
 */
const openItems = Array.from({ length: N }, (_, i) => ({
  Bukrs: '1000',
  DmbtrBl: `${1000 + i}.00`,
  Bldat: '/Date(1762732800000)/',
  Faedt: '/Date(1764547200000)/',
  Fkart: 'ZINV',
  Zuonr: `INV${20_000_000 + i}`,
  Vbeln: String(9_200_000 + i),
}));

/**
 * The page shows these in reverse: the entry generated last, UTRL101499, is expected first and
 * UTRL100000 last, although all share one day and time.
 */
const payments = Array.from({ length: N }, (_, i) => ({
  _id: `payl${i}`,
  status: 'PAID',
  daysAgo: 1,
  invoices: [String(9_200_000 + i)],
  tracking_id: `UTRL${100_000 + i}`,
  order_status: 'Success',
  amount: `${500 + i}.00`,
  txnTime: '08:00:00',
  userId: '',
}));

/**
 * Quantities cycle from 1 to 40: i = 39 gives 40 and i = 40 gives 1 again. The capitals are
 * deliberate input, as the card shows "Truck Radial Size 0".
 */
const skus = Array.from({ length: N }, (_, i) => ({ SkuCode: `TBR${i}`, MatDesc: `TRUCK RADIAL SIZE ${i}`, SaleQty: String(1 + (i % 40)), SaleVal: `${1000 + i}.00`, CatgDesc: 'Truck Radial' }));
/**
 * The SKUs are keyed by the category's `Catg`, so both must stay TBR for the opened category to
 * have any.
 */
const offtake = {
  categories: [{ Catg: 'TBR', CatgDesc: 'TRUCK RADIAL', SaleQty: '53', SaleVal: '1007000.00', ClaimQty: '1' }],
  skus: { TBR: skus },
  rotation: {},
};

/** Scrolls the shown page's content to its end until the text is painted. */
async function scrollUntilPainted(page: Page, text: string): Promise<void> {
  // A single jump may not reach the end, because the height can change as cards near the view are
  // drawn. Each attempt therefore scrolls to the current end again before looking for the text.
  await expect
    .poll(async () => {
      await page.evaluate(async (sel) => {
        // ion-content does not scroll itself; its inner scroll element has to be asked for, and
        // that call is asynchronous.
        const content = document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const el = await content.getScrollElement();
        el.scrollTop = el.scrollHeight;
      }, SCREEN);
      return isPainted(page, text, { within: SCREEN });
    })
    .toBe(true);
}

/**
 * Counts cards present in the document, in view or not, which is what shows whether the list draws
 * everything.
 */
const drawn = (page: Page, testId: string) => page.locator(`${SCREEN} [data-testid=${testId}]`).count();

const CASES: Array<{
  name: string;
  fixtures: Record<string, unknown>;
  open: (page: Page) => Promise<void>;
  card: string;
  first: string;
  last: string;
  /** What a tap on the first card still does. */
  afterwards?: (page: Page) => Promise<void>;
}> = [
  {
    name: 'Make Payments',
    fixtures: { finance_debits: { debithistory: openItems, cnData: [] } },
    open: (page) => openFromMenu(page, 'Make Payments'),
    card: 'invoice-card',
    first: 'Invoice #INV20000000',
    last: `Invoice #INV${20_000_000 + N - 1}`,
    // After the scroll to the end the first card may no longer be drawn, so the list returns to
    // the top before the tap. The bar's count of 1 shows that the tap selected it.
    afterwards: async (page) => {
      await page.evaluate(async (sel) => {
        const content = document.querySelector(`${sel} ion-content`) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        (await content.getScrollElement()).scrollTop = 0;
      }, SCREEN);
      await waitPainted(page, 'Invoice #INV20000000', { within: SCREEN });
      await page.locator(`${SCREEN} [data-testid=invoice-card]`).first().click();
      await waitPainted(page, 'Price ( 1 )', { within: '[data-testid=payments-bar]' });
    },
  },
  {
    name: 'payment history',
    fixtures: { finance_payments: payments },
    open: (page) => openFromMenu(page, 'Payment History'),
    card: 'payment-card',
    first: `UTR #UTRL${100_000 + N - 1}`,
    last: 'UTR #UTRL100000',
  },
  {
    name: 'off-take SKUs',
    fixtures: { finance_offtake: offtake },
    // The SKUs lie one level deeper: a category card has to be painted and tapped before the long
    // list opens.
    open: async (page) => {
      await openFromMenu(page, 'Offtake');
      await waitPainted(page, 'Category: Truck Radial', { within: SCREEN });
      await page.locator(`${SCREEN} [data-testid=offtake-card]`).first().click();
    },
    card: 'sku-card',
    first: 'Mat Desc: Truck Radial Size 0',
    last: `Mat Desc: Truck Radial Size ${N - 1}`,
  },
];

describe('long finance lists', () => {
  for (const c of CASES) {
    it(`${c.name}: ${N} cards open with those near the view drawn; the last is reached by scrolling`, async () => {
      app = await startApp({ as: '1000303', fixtures: c.fixtures });
      const { page } = app;
      await c.open(page);
      await waitPainted(page, c.first, { within: SCREEN, timeout: 15_000 });
      const atOpening = await drawn(page, c.card);
      // The lower bound keeps an empty list, or a wrong test id, from passing the upper one.
      expect(atOpening).toBeGreaterThan(0);
      expect(atOpening).toBeLessThan(60);
      await scrollUntilPainted(page, c.last);
      // Checked again at the end, since a list that added cards while scrolling but never removed
      // them would pass the first count.
      expect(await drawn(page, c.card)).toBeLessThan(60);
      await c.afterwards?.(page);
    });
  }
});
