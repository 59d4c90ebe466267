/*
 * Exercises the product list from which the cart is filled, starting from an empty cart so that
 * every badge and counter value comes from the test's own taps. Most steps follow one product of
 * stock 2, which is reached only after the second page has loaded. What the screen shows is then
 * compared with the backend's request log, which tells a change refused on the screen from one
 * refused by the server. Forced replies for the first load have to be set before the screen opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, expectNotPainted, pageOnTo, requests, waitPainted, writeFixtures, type AppSession } from './harness';
import { openFromDrawer } from './secondary_common';

// The distributor's secondary catalogue: quantities within the stock written to the
// "SECONDARY" cart, the custom quantity, the accessories, the filter; and failures.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openSecondary(before?: (a: AppSession) => Promise<unknown>): Promise<AppSession> {
  app = await openFromDrawer('Generate New Invoice', 'add-sec-sale-order', 'Secondary Sales Order', { fixtures: writeFixtures({ carts: [] }), before });
  return app;
}

const card = (page: Page, name: string) => page.getByTestId('sec-product-card').filter({ hasText: name });
const SCREEN = '[data-testid=add-sec-sale-order]';
/**
 * The page numbers in the order they were asked for, with a dash for a request that named none.
 * Failed requests count too.
 */
const pagesAsked = async (a: AppSession) => (await requests(a, '/api/user/product/getSecondaryProducts')).map((r) => r.query.page ?? '-');

/** The product of stock 2 is on page 2. */
async function toSecondPage(a: AppSession, before: string[] = ['1']): Promise<void> {
  await waitPainted(a.page, 'Stock: ');
  await pageOnTo(a.page, SCREEN, () => pagesAsked(a), [...before, '2']);
  await card(a.page, 'FRW TRACMAX 10.00-20').scrollIntoViewIfNeeded();
}

describe('secondary catalogue', () => {
  it('sells within the stock, takes a custom quantity and shows the accessories', async () => {
    const a = await openSecondary();
    const { page } = a;
    await waitPainted(page, 'GO TO');
    await waitPainted(page, '0', { within: '[data-testid=sec-cart-badge]' });
    await toSecondPage(a);
    const row = card(page, 'FRW TRACMAX 10.00-20');
    await waitPainted(page, 'Stock: 2', { within: '[data-product-id=p1011]' });
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/sec-catalogue.png' });

    // Stock 0: no sale.
    expect(await card(page, 'FRW CITYRIDE 185/65R15').getByTestId('sell-now').isDisabled()).toBe(true);

    await row.getByTestId('sell-now').click();
    await waitPainted(page, '1', { within: '[data-product-id=p1011] [data-testid=counter-quantity]' });
    await waitPainted(page, '1', { within: '[data-testid=sec-cart-badge]' });
    await row.getByTestId('counter-plus').click();
    await waitPainted(page, '2', { within: '[data-product-id=p1011] [data-testid=counter-quantity]' });
    // The third unit is over the stock of 2. The log below holds exactly two writes, so this tap
    // was stopped on the screen. Each write carries the new quantity of the line, 1 and then 2,
    // not the step.
    await row.getByTestId('counter-plus').click();
    await waitPainted(page, 'You can not add more than stock quantity');
    const writes = (await requests(a, '/api/user/cart/addCart')).map((r) => r.body as { product: string; quantity: number; orderType: string });
    expect(writes).toEqual([
      { product: 'p1011', quantity: 1, orderType: 'SECONDARY' },
      { product: 'p1011', quantity: 2, orderType: 'SECONDARY' },
    ]);

    // The custom quantity: its form, then the stock.
    await row.getByTestId('counter-quantity').click();
    await waitPainted(page, 'Enter custom product quantity');
    const input = page.getByTestId('custom-quantity-input');
    // Each text fails a different check: zero, not a number, and one more than the stock of 2. The
    // form stays open after each, so the same field serves for the next. The last message is
    // matched by its first words only, because the form breaks it over lines.
    for (const [text, message] of [
      ['0', 'Please enter valid number.'],
      ['abc', 'Please enter a valid quantity.'],
      ['3', 'You can not add more than'],
    ] as const) {
      await input.fill(text);
      await page.getByRole('button', { name: 'Save' }).click();
      await waitPainted(page, message);
    }
    await input.fill('1');
    await page.getByRole('button', { name: 'Save' }).click();
    await waitPainted(page, '1', { within: '[data-product-id=p1011] [data-testid=counter-quantity]' });
    // The form has to be out of the page before the next tap, which it would otherwise cover.
    await page.waitForFunction(() => !document.querySelector('[data-testid=custom-quantity-dialog]'));

    // Minus at 1: the line goes.
    await row.getByTestId('counter-minus').click();
    await waitPainted(page, 'SELL NOW', { within: '[data-product-id=p1011]' });
    await waitPainted(page, '0', { within: '[data-testid=sec-cart-badge]' });
    // Taking away the last unit is sent as one deletion, not as a write of quantity 0.
    expect((await requests(a, '/api/user/cart/deleteCart')).length).toBe(1);

    await waitPainted(page, 'Comes with tube /flap/sensor');
    await row.getByTestId('sec-accessory-info').click();
    await waitPainted(page, 'Compatible Tube/Flap/Sensor');
    await waitPainted(page, 'TORVIK FLAP 20');
  });

  it('filters by the chosen options, shows more and less, and clears', async () => {
    const a = await openSecondary();
    const { page } = a;
    await waitPainted(page, 'Stock: ');
    await page.getByTestId('sec-filter').click();
    await waitPainted(page, 'APPLY FILTERS');
    // Nothing is chosen yet, so applying gives a message and leaves the filter button without a
    // badge.
    await page.getByText('APPLY FILTERS').click();
    await waitPainted(page, 'Please select a filter');
    expect(await page.getByTestId('sec-filter-badge').count()).toBe(0);

    await page.getByTestId('sec-filter').click();
    await waitPainted(page, 'Tyre Type');
    // Matches the whole label, as a plain text filter would also take chips that merely contain
    // the word, in any case. The label goes into the pattern as it is, so one with special
    // characters would need escaping.
    const chip = (label: string) => page.getByTestId('sec-filter-chip').filter({ hasText: new RegExp(`^${label}$`) });
    for (const l of ['TYRE', 'LOW', 'FAST MOVING']) await chip(l).click();
    // Whether a group is long enough to be folded depends on the catalogue's data, so this part
    // runs only when the link is there.
    if (await page.getByText('show more').count()) {
      await page.getByText('show more').first().click();
      await waitPainted(page, 'show less');
      await page.getByText('show less').first().click();
    }
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/sec-filter.png' });
    await page.getByText('APPLY FILTERS').click();
    // The badge does not count chips: three are chosen and it shows 1.
    await waitPainted(page, '1', { within: '[data-testid=sec-filter-badge]' });
    // Polled because the request may reach the log after the badge is painted, and searched
    // because the unfiltered requests are there as well. LOW and FAST MOVING end up together in
    // one productStatus list, while TYRE goes into orderType.
    await expect.poll(async () => (await requests(a, '/api/user/product/getSecondaryProducts')).map((r) => r.body)).toContainEqual({ orderType: ['tyre'], productStatus: ['L', 'M'] });

    await page.getByTestId('sec-filter').click();
    await waitPainted(page, 'Clear Filters');
    await page.getByText('Clear Filters').click();
    await waitPainted(page, 'Stock: ');
    expect(await page.getByTestId('sec-filter-badge').count()).toBe(0);
  });

  it('a failed first page offers a retry; a refused cart change is put back with a message', async () => {
    // Passed as `before` because the first page is requested on opening. A reply forced after that
    // would meet a later request instead.
    const a = await openSecondary((s) => s.control('force', { path: '/api/user/product/getSecondaryProducts', status: 500, body: { message: 'Catalogue unavailable' } }));
    const { page } = a;
    await waitPainted(page, 'Catalogue unavailable');
    await page.getByText('Retry').click();
    await waitPainted(page, 'Stock: ');
    await expectNotPainted(page, 'Catalogue unavailable');
    await toSecondPage(a, ['1', '1']);
    const row = card(page, 'FRW TRACMAX 10.00-20');
    // The line did not exist before this tap, so putting the change back means showing SELL NOW
    // again and not a counter at 0.
    await a.control('force', { path: '/api/user/cart/addCart', status: 400, body: { message: 'Cart is locked' } });
    await row.getByTestId('sell-now').click();
    await waitPainted(page, 'Cart is locked');
    await waitPainted(page, 'SELL NOW', { within: '[data-product-id=p1011]' });
  });
});
