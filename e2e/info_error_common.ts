// The correction screen of a claim sent back for an information error, against the
// stand-in's seeded claims of dealer 1000606: opening it and its remarks.

import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { waitScreen, type AppSession } from './harness';
import { openClaimsTab } from './claims_common';

// Found by its text, not its role: while a dialog is open the page under it is hidden
// from the accessibility tree, and a role query would wait instead of failing.
export const row = (page: Page, name: string) => page.getByTestId('remark-row').filter({ has: page.locator('.info-error-field', { hasText: new RegExp(`^${name}$`) }) });
export const ticked = async (page: Page, name: string) => expect.poll(async () => row(page, name).getAttribute('data-corrected'), { timeout: 10_000 }).toBe('true');

/**
 * Taps a remark and waits until its dialog has opened: the sheet takes the focus away
 * as its entrance starts, so keys typed before it has opened are lost.
 */
export async function openRemark(page: Page, name: string): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { sheetOpened?: Promise<void> };
    w.sheetOpened = new Promise((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true }));
  });
  await row(page, name).getByRole('button').click();
  await page.evaluate(() => (window as unknown as { sheetOpened?: Promise<void> }).sheetOpened);
}

/** Corrects the stencil number of the seeded tyre claim with a number the stand-in takes. */
export async function correctStencil(page: Page): Promise<void> {
  await openRemark(page, 'Stencil Number');
  await page.getByTestId('stencil-input').pressSequentially('M26129999');
  await page.getByRole('button', { name: 'Check stencil number' }).click();
  await ticked(page, 'Stencil Number');
}

/** The claims list of dealer 1000606, and the correction screen of one of its claims opened from it. */
export async function openInfoError(claimNo: string): Promise<AppSession> {
  const app = await openClaimsTab('1000606');
  const { page } = app;
  try {
    await page.getByTestId('claim-card').filter({ hasText: claimNo }).getByTestId('claim-chip').click();
    await waitScreen(page, 'info-error', 'Information Error');
  } catch (e) {
    await app.close();
    throw e;
  }
  return app;
}
