// Shared steps of the claims journeys: a signed-in dealer on the Claims tab, the claim
// records and drafts they are seeded with, and the new claim's first steps.

import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { PUNE, startApp, waitPainted, waitScreen, type AppSession } from './harness';
import tyreItem from '../src/providers/fixtures/tyre_item.json';

/** Opens the app as the dealer (tour finished, located in Pune) and shows the Claims tab; drafts are stored before the first opening. */
export function openClaimsTab(code: string, fixtures?: string, drafts?: Record<string, unknown>): Promise<AppSession> {
  return startApp({ as: code, fixtures, location: PUNE, stored: drafts && { [DRAFTS]: JSON.stringify(drafts) }, at: 'claims' });
}

/** A claim record of dealer 1000303 as the back end keeps it, dated `at` (ms since 1970); `extra` sets or replaces its fields. */
export function claim(no: string, status: string, at: number, extra: Record<string, unknown> = {}) {
  return {
    dealer: '1000303',
    _id: no,
    deleted: false,
    ClaimNo: no,
    ClaimStatus: status,
    ClaimDate: `/Date(${at})/`,
    CustomerName: 'Kavita Joshi',
    CustomerTelf1: '9822010009',
    ReplacementTypeDesc: '',
    VehType: 'Car',
    ...extra,
  };
}

/** The customer of the journeys' new claims and drafts. */
export const CUSTOMER = { mobile: '9876543210', name: 'Ravi Kumar' };

/** Waits until the Claims tab lets the dealer create a claim (the dealer and device checks have passed). */
export async function createClaimAllowed(page: Page): Promise<void> {
  await expect.poll(async () => page.getByTestId('Create Claim').getAttribute('data-allowed')).toBe('true');
}

/** Types the customer into the new claim's customer step; the step, to go on from. */
export async function typeCustomer(page: Page): Promise<Locator> {
  const step = page.getByTestId('create-claim');
  await step.getByTestId('customer-mobile').pressSequentially(CUSTOMER.mobile);
  await step.getByTestId('customer-name').pressSequentially(CUSTOMER.name);
  return step;
}

/** The new claim's customer step from the Claims tab: opened, filled, and on to the vehicle step. */
export async function newClaimCustomer(page: Page): Promise<void> {
  await page.getByTestId('Create Claim').click();
  await waitScreen(page, 'create-claim', 'Create a claim');
  const step = await typeCustomer(page);
  await step.getByRole('button', { name: 'CREATE A CLAIM' }).click();
}

/** A step of a claim item (its app-bar title), painted. */
export function claimStepShown(page: Page, title: string): Promise<void> {
  return waitPainted(page, new RegExp(`^${title}$`), { within: '[data-testid=claim-item-flow] ion-title', timeout: 15_000 });
}

/** The camera screen of a photograph slot once its camera has started ("photo1", "defectPhoto2", ...). */
export const cameraOf = (page: Page, slot: string) => page.locator(`[data-testid=claim-camera][data-slot=${slot}][data-phase=ready]`);

/** Takes the slot's photograph with the (fake) camera; its confirmation screen opens. */
export async function shoot(page: Page, slot: string): Promise<void> {
  const camera = cameraOf(page, slot);
  await camera.waitFor({ timeout: 15_000 });
  await camera.getByTestId('shutter').click();
}

/** Confirms the photograph on the confirmation screen with that test id, once it shows. */
export async function confirmPhoto(page: Page, screen: string): Promise<void> {
  const s = page.getByTestId(screen);
  await s.getByTestId('confirm-image').waitFor();
  await s.getByTestId('forward-arrow').click();
}

/** The stored key of the claim drafts. */
export const DRAFTS = 'CapacitorStorage.draftClaims';

/** Reopens the stored draft from its card on In Progress. */
export async function reopenDraft(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Resolved' }).click();
  await page.getByRole('button', { name: 'In Progress' }).click();
  await page.getByTestId('draft-card').first().click();
}

/** A draft of a Car claim (or SCV with a tube), whose open item is a finished tyre (by default the tyre fixture). */
export function draft(id: string, tubes: unknown[] = [], currentClaim: Record<string, unknown> = tyreItem) {
  const scv = tubes.length > 0;
  return {
    customerMobile: CUSTOMER.mobile,
    customerName: CUSTOMER.name,
    selectedVehicle: scv ? { icon: '/assets/vehicles/scv.png', type: 'SCV', category: 'Small Commercial' } : { icon: '/assets/vehicles/car.png', type: 'Car', category: 'Car' },
    fitmentType: 'REP',
    manufacturer: scv ? 'TATA' : 'MARUTI',
    model: scv ? 'ACE' : 'SWIFT',
    vehicleRegNum: 'MH121234',
    biasRadial: scv ? 'RADIAL' : undefined,
    tyreClaims: [],
    tubeClaims: tubes,
    id,
    currentClaim,
  };
}

/** Opens the seeded draft and walks its finished tyre to the review page, and agrees to the terms. */
export async function reviewSeededDraft(page: Page, seeded: Record<string, unknown>): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [DRAFTS, JSON.stringify(seeded)] as const);
  await reopenDraft(page);
  const vehicle = page.locator('[data-testid=vehicle-details], [data-testid=edit-vehicle-details]').filter({ visible: true });
  await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
  const tyre = page.getByTestId('tyre-details');
  await expect.poll(async () => tyre.getByTestId('nsd-field').inputValue()).not.toBe('');
  await tyre.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
  await waitPainted(page, 'Tyre defect photos', { within: '[data-testid=defect-tyre-details]', timeout: 15_000 });
  await page.getByTestId('defect-tyre-details').getByRole('button', { name: 'PREVIEW TICKET' }).click();
  await waitPainted(page, 'Review and Submit', { timeout: 15_000 });
  await page.getByTestId('consent').click();
}

/** Opens the replacement choice of an approved claim from its card on Resolved. */
export async function openReplacement(page: Page, claimNo: string): Promise<void> {
  await page.getByRole('button', { name: 'Resolved' }).click();
  const card = page.locator(`[data-testid=claim-card][data-claim=${claimNo}]`).filter({ visible: true });
  await card.getByRole('button', { name: 'Replace tyre' }).click();
  await waitScreen(page, 'approved-claims', 'RESOLUTION');
}

/** Types the customer's six-digit code into the visible code boxes, replacing what they hold. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByTestId('otp-code').filter({ visible: true }).locator('input');
  await boxes.first().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  if (code) await page.keyboard.type(code);
}

