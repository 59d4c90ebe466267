// Shared step of the finance journeys: an order opened from its card.

import type { Page } from 'playwright-core';
import { waitPainted, waitScreen, within } from './harness';

/** Opens an order of the Orders tab from its card; its details are painted. */
export async function openOrder(page: Page, orderNo: string): Promise<void> {
  await page.locator(`[data-testid="order-list-page"] [data-testid=order-card][data-order="${orderNo}"]`).click();
  await waitScreen(page, 'order-details', `Order ${orderNo}`);
  await waitPainted(page, 'Item Details', within('order-details'));
}
