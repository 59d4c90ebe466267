/*
 * Runs the ordering screen against a generated catalogue and checks both the painted page and the
 * requests behind it. The first test grows the list by scrolling, then narrows it by search and by
 * filter; the second changes cart quantities from the list and the details page and picks a
 * ship-to party; the third makes requests fail and recovers. Expected counts, ids and prices
 * follow from the formulas in the fixtures, so a change there moves the numbers here. Steps within
 * a test build on each other: cart quantities and list length carry over from one block to the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, DEALER, expectNotPainted, noModalOpen, openTab, requests, startApp, tapTwice, waitPainted, type AppSession } from './harness';
import { catalogueFixtureFiles } from './catalogue_fixtures';

// The catalogue: opening it from "Create Order", paging, search, filter, the cart
// controls, the product details and the ship-to party; and its failures.

let app: AppSession | undefined;
afterEach(async () => {
  // Runs after a failed test too, so a session does not outlive its test; the optional call covers
  // a start that failed before app was set.
  await app?.close();
  app = undefined;
});


/** A dealer with the generated catalogue on the main screen, then "Create Order". */
async function openCatalogue(extra: Record<string, unknown> = {}): Promise<AppSession> {
  // The extra fixtures are spread last, so a key given there replaces the generated one of the
  // same name.
  app = await startApp({ as: DEALER, fixtures: { ...catalogueFixtureFiles(300), ...extra }, at: 'create-order' });
  return app;
}

const cards = (page: Page, kind = 'list-card') => page.getByTestId(kind);

/** Scrolls the product list to its end. */
async function toEnd(page: Page): Promise<void> {
  // Reaching the end is what makes the app ask for the next page, so one call brings at most the
  // next ten cards. Callers wait for the new count before calling again.
  await page.getByTestId('product-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Rebuilds the cart from the recorded addCart requests. Each body carries the new total and not a
 * step, so the last request for a product wins: 1, 2, 3 gives 3. It shows what was asked for,
 * which for a refused change is not what the cart holds.
 */
async function serverCart(a: AppSession): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const w of await requests<{ product: string; quantity: number }>(a, '/api/user/cart/addCart')) out[w.body.product] = w.body.quantity;
  return out;
}

describe('catalogue', () => {
  it('opens with its tabs and cart, pages in ten at a time to the end, searches and filters', async () => {
    const { page } = await openCatalogue();
    expect(await page.getByPlaceholder('Search By Size or Name').count()).toBe(1);
    for (const t of ['Shipping to Self', 'Shipping to Party', 'GO TO']) await waitPainted(page, t);
    await waitPainted(page, '0', { within: '[data-testid=cart-badge]' });
    await waitPainted(page, 'BUY NOW');
    // The first product costs 12345.678 and the screen cuts the third decimal; rounding would show
    // 12345.68.
    await waitPainted(page, '₹ 12345.67');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/catalogue-list.png' });

    // Paging: ten at a time until the end.
    expect(await cards(page).count()).toBe(10);
    // The first page is already there, so 29 rounds take the list from 10 to 300. Waiting for each
    // count keeps a scroll from being spent while the previous page is still loading.
    for (let n = 20; n <= 300; n += 10) {
      await toEnd(page);
      await page.waitForFunction((k) => document.querySelectorAll('[data-testid=list-card]').length >= k, n);
    }
    await toEnd(page);
    await waitPainted(page, "That's all folks!");
    expect(await cards(page).count()).toBe(300);
    const pages = (await requests(app!, '/api/user/product/getAllProduct')).map((r) => r.query.page);
    // Exactly pages 1 to 30, in order and as text. The scroll after the last page must not ask for
    // page 31, and no page may be asked for twice.
    expect(pages).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));

    // Search: one request 500 ms after the last key, then paging within it.
    await page.getByPlaceholder('Search By Size or Name').pressSequentially('xm', { delay: 50 });
    // An exact count is needed: the list still holds 300 cards until the search result replaces
    // them, so "at least 10" would pass at once.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=list-card]').length === 10);
    const searches = (await requests(app!, '/api/user/product/getAllProduct')).filter((r) => r.query.searchQuery !== undefined);
    expect(searches.map((r) => r.query)).toEqual([{ searchQuery: 'xm', RTSERVICE: 'false', page: '1' }]);
    await toEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=list-card]').length === 20);
    const more = (await requests(app!, '/api/user/product/getAllProduct')).filter((r) => r.query.searchQuery !== undefined);
    expect(more.map((r) => [r.query.searchQuery, r.query.page])).toEqual([['xm', '1'], ['xm', '2']]);
    // The query was typed in small letters and the cards carry capitals, so this also shows that
    // the search ignores case.
    for (const t of await page.getByTestId('list-card').allTextContents()) expect(t).toMatch(/XM/);
    await page.getByTestId('clear-search').click();
    await waitPainted(page, '₹ 12345.67');

    // Filter.
    await page.getByTestId('filter-button').click();
    for (const t of ['Vehicle Type', 'Category', 'Tyre Type', 'Size', 'Pattern', 'Stocks']) await waitPainted(page, t, { within: '[data-testid=catalogue-filter]' });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/catalogue-filter.png' });
    await page.getByText('APPLY FILTERS').click();
    await waitPainted(page, 'Please select a filter');
    await page.getByTestId('filter-button').click();
    await page.getByTestId('catalogue-filter').getByText('TUBE', { exact: true }).click();
    await page.getByTestId('catalogue-filter').getByText('HEALTHY', { exact: true }).click();
    await waitPainted(page, '2', { within: '[data-testid=filter-badge]' });
    await page.getByText('APPLY FILTERS').click();
    await expectNotPainted(page, 'APPLY FILTERS');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=list-card]').length === 10);
    const filtered = await requests(app!, '/api/user/product/getfilteredProduct');
    // The labels are translated for the request: HEALTHY goes out as H and TUBE as tube.
    expect(filtered.map((r) => r.body)).toEqual([{ productStatus: ['H'], orderType: ['tube'] }]);
    await toEnd(page);
    // Tubes are every sixth product and the stock status changes every six, so healthy tubes sit
    // at indexes 5, 23, 41 and so on in steps of 18. Below 300 that makes 17: ten on the first
    // page and seven on the second.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=list-card]').length === 17);
    const filteredPages = await requests(app!, '/api/user/product/getfilteredProduct');
    // The first filtered request has no page in its query, the next one says 2, and the filter is
    // sent again with it.
    expect(filteredPages.map((r) => [r.query.page, r.body])).toEqual([[undefined, { productStatus: ['H'], orderType: ['tube'] }], ['2', { productStatus: ['H'], orderType: ['tube'] }]]);
    for (const t of await page.getByTestId('list-card').allTextContents()) expect(t).toMatch(/TUBE/);
    await page.getByTestId('filter-button').click();
    await page.getByText('Clear Filters').click();
    await page.getByTestId('catalogue-filter').getByLabel('Close').click();
    await expectNotPainted(page, 'APPLY FILTERS');
    // With nothing chosen the badge is gone from the page altogether, not shown as 0.
    expect(await page.getByTestId('filter-badge').count()).toBe(0);
  });

  it('puts quantities into the server cart, opens the details, and chooses a ship-to party', async () => {
    const { page } = await openCatalogue();
    const first = cards(page).first();
    await first.getByText('BUY NOW').click();
    await waitPainted(page, '1', { within: '[data-testid=counter-quantity]' });
    // Two taps on plus before any reply: both count.
    await first.getByTestId('counter-plus').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await waitPainted(page, '3', { within: '[data-testid=counter-quantity]' });
    expect(await serverCart(app!)).toEqual({ g00001: 3 });
    // The badge counts units, not products: one product with three units shows 3.
    await waitPainted(page, '3', { within: '[data-testid=cart-badge]' });

    // A typed quantity: whole numbers of 1 or more.
    await first.getByTestId('counter-quantity').click();
    await waitPainted(page, 'Enter custom product quantity');
    await page.getByTestId('custom-quantity-input').fill('00');
    await page.getByText('Save').click();
    await waitPainted(page, 'Please enter valid number.');
    // The dialog stays open after the refused "00", so the corrected number goes into the same
    // field.
    await page.getByTestId('custom-quantity-input').fill('5');
    await page.getByText('Save').click();
    await expectNotPainted(page, 'Enter custom product quantity');
    await waitPainted(page, '5', { within: '[data-testid=counter-quantity]' });
    expect(await serverCart(app!)).toEqual({ g00001: 5 });

    // The accessories of a tyre.
    await first.getByTestId('accessory-info').click();
    await waitPainted(page, 'Compatible Tube/Flap');
    // This is the flap, whose price is text in the fixtures, while the tube's is a number.
    await waitPainted(page, '₹ 420.50');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/must-have.png' });
    await page.getByTestId('must-have-dialog').getByLabel('Close').click();
    await expectNotPainted(page, 'Compatible Tube/Flap');

    // Grid card to the details, and "Add to Cart" there.
    await page.getByTestId('layout-toggle').click();
    // The third card is g00003, index 2. Even indexes have two 3D models, which gives the two
    // viewers expected below.
    await cards(page, 'grid-card').nth(2).click();
    await waitPainted(page, 'Sizes Available');
    for (const t of ['Product Details', 'Compatible Vehicles', 'Built for the road', 'Add to Cart']) await waitPainted(page, t);
    expect(await page.getByTestId('carousel-page').count()).toBe(2);
    await expect.poll(() => page.getByTestId('model-viewer').count()).toBe(2);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/product-details.png' });
    // A double tap adds one unit; a later tap adds the next.
    await tapTwice(page.getByTestId('details-add'));
    // The selector is limited to the details page because the counters in the list use the same
    // test id.
    await waitPainted(page, '1', { within: '[data-testid=product-details] [data-testid=counter-quantity]' });
    // Polled, since the quantity can be painted before the request has been recorded. The 5 units
    // of g00001 must be left alone.
    await expect.poll(() => serverCart(app!)).toEqual({ g00001: 5, g00003: 1 });
    await page.getByTestId('details-add').click();
    await waitPainted(page, '2', { within: '[data-testid=product-details] [data-testid=counter-quantity]' });
    await expect.poll(() => serverCart(app!)).toEqual({ g00001: 5, g00003: 2 });
    await page.getByTestId('product-details').locator('ion-back-button').click();
    await waitPainted(page, 'Create New Order');

    // Ship-to party.
    await page.getByText('Shipping to Party').click();
    await waitPainted(page, 'Select Shipping Party');
    await waitPainted(page, 'Search via state');
    await page.getByTestId('clickableResultPlaceHolder').click();
    await waitPainted(page, 'Select/Search Address');
    await page.getByTestId('dropdown-search').locator('input').fill('karnataka');
    await waitPainted(page, 'MYSORE MOTORS', { within: '[data-testid=dropdown-dialog]' });
    // Two of the dealer's three parties ship to Karnataka. The match has to be on the shipping
    // state, as the plain state field says Maharashtra for all three. Mysore Motors is the second
    // of the two, hence nth(1) below.
    expect(await page.getByTestId('dropdown-option').count()).toBe(2);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/ship-to-party.png' });
    await page.getByTestId('dropdown-option').nth(1).click();
    await waitPainted(page, 'MYSORE MOTORS', { within: '[data-testid=ship-selector]' });
    await animationsDone(page);
    await noModalOpen(page);
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/ship-to-chosen.png' });
  });

  it('a failed first page offers a retry; an aborted next page is asked again; a refused change says so', async () => {
    // Starts without opening the order tab, so that the failure can be set up before the first
    // page is asked for.
    app = await startApp({ as: DEALER, fixtures: catalogueFixtureFiles(40) });
    const { page } = app;
    await app.control('force', { path: '/api/user/product/getAllProduct', status: 500, body: { message: 'Catalogue unavailable' } });
    await openTab(page, 'create-order');
    await waitPainted(page, 'Catalogue unavailable');
    await waitPainted(page, 'Retry');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/catalogue-failed.png' });
    // A search works from the failed state without pressing Retry; clearing it then brings the
    // full list, which had not loaded before.
    await page.getByPlaceholder('Search By Size or Name').fill('xm');
    await waitPainted(page, /XM(ILE|AX)/);
    await page.getByTestId('clear-search').click();
    await waitPainted(page, '₹ 12345.67');

    // The next page fails in the browser once.
    let aborted = 0;
    await page.route(/getAllProduct.*page=2/, async (route) => {
      // The counter goes up for each matching request, not just the aborted one: the first finds 0
      // and fails, later ones go through. With 40 products there are four pages, so "page=2"
      // cannot match page 20 as well.
      if (aborted++ === 0) await route.abort('failed');
      else await route.continue();
    });
    await toEnd(page);
    await expect.poll(() => aborted).toBe(1);
    await waitPainted(page, 'No Internet');
    // The list already stands at its end, where scrolling to the end again would move nothing and
    // raise no scroll event. Going up 200 pixels first makes the next call count.
    await page.getByTestId('product-list').evaluate((el) => el.scrollBy({ top: -200 }));
    await toEnd(page);
    await page.waitForFunction(() => document.querySelectorAll('[data-testid=list-card]').length === 20);
    const ids = await page.getByTestId('list-card').evaluateAll((els) => els.map((e) => e.textContent));
    // The values are the card texts, not ids. Twenty different ones show that the repeated request
    // did not add a page twice.
    expect(new Set(ids).size).toBe(20);

    // A refused cart change: the quantity stays and the back end's text shows.
    const first = cards(page).first();
    await first.getByText('BUY NOW').click();
    await waitPainted(page, '1', { within: '[data-testid=counter-quantity]' });
    // Set after the first unit went in, so that the refusal hits the step from 1 to 2 and the
    // counter must still read 1.
    await app.control('force', { path: '/api/user/cart/addCart', status: 400, body: { message: 'Quantity must be between 0 and 100' } });
    await first.getByTestId('counter-plus').click();
    await waitPainted(page, 'Quantity must be between 0 and 100');
    await waitPainted(page, '1', { within: '[data-testid=counter-quantity]' });
  });
});
