/*
 * Walks through the retailer list as a user would and compares what is painted with the requests
 * the back end recorded. One test covers paging, search and deletion in a single session, so each
 * step starts from the list the previous one left; the other starts with a refused load. The
 * session lives in `app` and is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNotPainted, pageOnTo, requests, waitPainted, type AppSession } from './harness';
import { openFromDrawer } from './secondary_common';

// The distributor's retailer book: paging, the search on the back end, deleting a
// retailer after the confirmation; and a failed load with its retry.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SCREEN = '[data-testid=manage-retailers]';

/**
 * `before` lets a test force a reply ahead of the first list request; forced after opening, it
 * could come too late for that load.
 */
async function openBook(before?: (a: AppSession) => Promise<unknown>): Promise<AppSession> {
  app = await openFromDrawer('Manage Retailers', 'manage-retailers', 'Manage Retailers', { before });
  return app;
}

/**
 * Turns each request into 'page:search': the plain first page gives '1:', a search for KAVERI
 * gives '1:kaveri'. An absent search parameter would read '1:undefined', so '1:' also proves it is
 * sent empty.
 */
const asked = async (a: AppSession) => (await requests(a, '/api/user/retailer/getAllRetailers')).map((r) => `${r.query.page}:${r.query.searchQuery}`);

describe('retailer book', () => {
  it('pages to the end, searches in lower case with its own paging, and deletes after YES', async () => {
    const a = await openBook();
    const { page } = a;
    await waitPainted(page, 'SHREE TYRES');
    await waitPainted(page, '#RT5001');
    await waitPainted(page, 'Pune, Maharashtra');
    await waitPainted(page, 'ADD RETAILER');
    await page.screenshot({ path: '/tmp/retailer-book.png' });
    await pageOnTo(page, SCREEN, () => asked(a), ['1:', '2:', '3:', '4:'], 20_000);
    // The total over all four pages; a page dropped or appended twice would change it.
    expect(await page.getByTestId('retailer-card').count()).toBe(22);

    await page.getByTestId('retailer-open-search').click();
    await page.getByTestId('retailer-search').fill('KAVERI');
    await waitPainted(page, 'KAVERI TYRES');
    await expect.poll(() => asked(a)).toContain('1:kaveri');
    await expectNotPainted(page, 'SHREE TYRES');
    await page.getByTestId('retailer-clear-search').click();
    await waitPainted(page, 'Manage Retailers');
    await waitPainted(page, 'SHREE TYRES');

    const card = page.locator('[data-retailer-id=rt1001]');
    await card.getByTestId('delete-retailer').click();
    await waitPainted(page, 'Are you sure want to delete the retailer');
    await page.getByText('NO', { exact: true }).click();
    await expectNotPainted(page, 'Are you sure want to delete the retailer');
    expect(await requests(a, '/api/user/retailer/archiveRetailer')).toEqual([]);

    // The first YES meets this 500 and the dialog stays open, so the second YES can be tapped
    // without starting again from the card.
    await a.control('force', { path: '/api/user/retailer/archiveRetailer', status: 500, body: { message: 'down' } });
    await card.getByTestId('delete-retailer').click();
    await page.getByText('YES', { exact: true }).click();
    await waitPainted(page, 'Something went wrong');
    await page.getByText('YES', { exact: true }).click();
    await waitPainted(page, 'Retailer has been deleted');
    await expectNotPainted(page, 'SHREE TYRES');
    const archived = (await requests(a, '/api/user/retailer/archiveRetailer')).map((r) => r.body);
    // Only the last body is compared, because the refused attempt may be on record as well.
    expect(archived.at(-1)).toEqual({ retailerId: 'rt1001', archive: true });
  });

  it('a failed first load says so with a retry', async () => {
    const a = await openBook((s) => s.control('force', { path: '/api/user/retailer/getAllRetailers', status: 500, body: { message: 'Retailers unavailable' } }));
    await waitPainted(a.page, 'Retailers unavailable');
    await a.page.getByText('Retry').click();
    await waitPainted(a.page, 'SHREE TYRES');
  });
});
