// Shared start of the claims journeys: a signed-in dealer on the Claims tab.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitPainted, waitScreen, type AppSession } from './harness';
import tyreItem from '../src/providers/fixtures/tyre_item.json';

export const CLAIM_PERMISSIONS = ['camera', 'microphone', 'geolocation'];

/** Opens the app as the dealer (tour finished, located in Pune) and shows the Claims tab. */
export async function openClaimsTab(code: string, fixtures?: string, drafts?: Record<string, unknown>): Promise<AppSession> {
  const app = await openApp({ permissions: CLAIM_PERMISSIONS, signedInAs: code, open: false, fixtures });
  await app.context.addInitScript(() => localStorage.setItem('CapacitorStorage.tourDone', 'true'));
  // Drafts stored before the first opening (and not again on a reload).
  if (drafts) {
    await app.context.addInitScript((d) => {
      if (!localStorage.getItem('CapacitorStorage.draftClaims')) localStorage.setItem('CapacitorStorage.draftClaims', JSON.stringify(d));
    }, drafts);
  }
  await app.context.setGeolocation({ latitude: 18.5204, longitude: 73.8567 });
  await app.page.goto(app.url);
  await waitScreen(app.page, 'main-layout', 'Create Order');
  await app.page.getByTestId('tab-claims').filter({ visible: true }).click();
  await claimsListShown(app.page);
  return app;
}

/** The Claims tab, painted, with the pages a return to it closed gone from the outlet. */
export async function claimsListShown(page: Page): Promise<void> {
  await waitPainted(page, /^Claims$/, { within: '[data-testid=claims-list] .claims-appbar', timeout: 15_000 });
  await expect.poll(() => page.locator('ion-router-outlet > .ion-page').count(), { timeout: 5_000 }).toBe(1);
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

/** Waits for a toast with that text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid=toast]', { hasText: text }).first().waitFor({ timeout: 10_000 });
}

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
    customerMobile: '9876543210',
    customerName: 'Ravi Kumar',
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

