// What the ROI journeys share: the calculator opened by a dealer over two tyre
// categories, its drop-downs and fields, and each page filled as the figures expect.

import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { startApp, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';

export const TYRE_CATEGORIES = '/api/user/product/getallCategories';
export const ADD_ROI = '/api/user/roi/addROI';
export const SCREEN = '[data-testid=roi-calculator]';

/** Tyre categories: one with a price and margin, one without either. */
const fixtures = () =>
  writeFixtures({
    catalogue_product_categories: [
      { _id: 'c1', CatCode: 'TBR', Ydesc: 'Truck Bus Radial', avgPrice: 1000, margin: 5 },
      { _id: 'c2', CatCode: 'OTR', Ydesc: 'Off The Road' },
    ],
  });

/** The dealer's ROI calculator, opened from its home tile. */
export async function openRoi(): Promise<AppSession> {
  const app = await startApp({ as: '1000303', fixtures: fixtures() });
  await app.page.getByTestId('quick-tile').filter({ hasText: 'ROI Calculator' }).filter({ visible: true }).click();
  await waitScreen(app.page, 'roi-calculator', 'ROI Calculator');
  return app;
}

/** Picks an entry of a drop-down. */
export async function pick(page: Page, select: Locator, label: string): Promise<void> {
  await select.scrollIntoViewIfNeeded();
  await select.click();
  await page.locator('ion-popover .select-interface-option').filter({ hasText: label }).first().click();
  await page.waitForFunction(() => document.querySelectorAll('ion-popover:not(.overlay-hidden)').length === 0);
}

export async function type(field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await field.fill(text);
}

/** Waits until the field shows the text, painted. */
export async function shows(page: Page, field: Locator, text: string): Promise<void> {
  await field.scrollIntoViewIfNeeded();
  await expect.poll(() => field.inputValue()).toBe(text);
  const id = await field.getAttribute('data-testid');
  await waitPainted(page, text, { within: `${SCREEN} [data-testid=${id}]` });
}

export async function snack(page: Page, text: string): Promise<void> {
  await waitPainted(page, text, { within: '[data-testid=snack-bar]' });
}

export async function wheel(page: Page, label: string): Promise<void> {
  await waitPainted(page, 'Select Wheel Category', { within: SCREEN });
  await pick(page, page.getByTestId('wheel-category'), label);
  for (const crumb of ['Income', 'Investment', 'Expenditure']) await waitPainted(page, crumb, { within: `${SCREEN} [data-testid=roi-breadcrumb]` });
}

/** Fills the income page as the figures below expect (6000 + 240 + 60 + 600 + 12000). */
export async function fillIncome(page: Page): Promise<void> {
  const income = page.getByTestId('roi-income');
  const tyre = income.getByTestId('tyre-form').first();
  await pick(page, tyre.getByTestId('tyre-category'), 'Truck Bus Radial');
  await type(tyre.getByTestId('tyre-volume'), '10');
  const service = income.getByTestId('service-form').first();
  await pick(page, service.getByTestId('service-category'), 'Off The Road');
  await type(service.getByTestId('service-volume'), '2');
  await type(service.getByTestId('service-price'), '100');
  await type(service.getByTestId('service-avg-margin'), '10');
  await type(income.getByTestId('other-volume'), '1');
  await type(income.getByTestId('other-price'), '50');
  await type(income.getByTestId('other-avg-margin'), '10');
  await type(income.getByTestId('deposit-turnover'), '10000');
  await type(income.getByTestId('deposit-avg-margin'), '6');
  await type(income.getByTestId('incentive-volume'), '2');
  await type(income.getByTestId('incentive-price'), '500');
}

/** Fills the investment page: one machinery line of the given dealer investment and 50000 from Torvik. */
export async function fillInvestment(page: Page, dealer: string): Promise<void> {
  const entry = page.getByTestId('roi-investment').getByTestId('investment-form').first();
  await pick(page, entry.getByTestId('investment-category'), 'Machinery');
  await type(entry.getByTestId('dealer-investment'), dealer);
  await type(entry.getByTestId('torvik-investment'), '50000');
}

/** Fills the expenditure page: a rent of 500 a month and 10% interest. */
export async function fillExpenditure(page: Page): Promise<void> {
  const expenditure = page.getByTestId('roi-expenditure');
  const cost = expenditure.getByTestId('admin-cost-form').first();
  await pick(page, cost.getByTestId('admin-category'), 'Rent');
  await type(cost.getByTestId('admin-price'), '500');
  await type(expenditure.getByTestId('interest-rate'), '10');
}

/** The calculator on its expenditure page with every page filled (dealer investment 100000). */
export async function toFilledExpenditure(page: Page): Promise<void> {
  await wheel(page, 'Steel Wheel Premium');
  await fillIncome(page);
  await page.getByTestId('roi-income').getByTestId('income-next').click();
  await waitPainted(page, 'Investment #1', { within: SCREEN });
  await fillInvestment(page, '100000');
  await page.getByTestId('roi-investment').getByTestId('investment-next').click();
  await waitPainted(page, 'Admin Cost 1', { within: SCREEN });
  await fillExpenditure(page);
}

