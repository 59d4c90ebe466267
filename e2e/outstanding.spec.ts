/*
 * Each test starts its own app session as one dealer, opens the screen from the menu and compares
 * what is drawn with the requests the app sent. The first test counts the ageing requests: one
 * after the first opening, still one after reopening, two after Refresh. The second forces both
 * loads to fail, checks each card separately and recovers it with its own Retry. The session lives
 * in a shared variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEALER, expectNotPainted, openFromMenu, requests, startApp, waitPainted, within, type AppSession } from './harness';

// Dealer Financial Health: the ageing pie from the back end once, then from the
// stored copy; the rotation and credit cards; the collection of the month; and the
// failures of its two loads.

let app: AppSession | undefined;
// Clearing the variable matters as much as closing: if the next test fails before its session
// starts, the hook finds undefined instead of closing the old session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const AGEING = '/api/user/auth/getUserAmountData';
const USER_DETAILS = '/api/user-data/getUserDetails';
const ON = within('outstanding');

describe('dealer financial health', () => {
  it('shows the ageing, the cards and the collection, keeps the ageing stored and opens the payments', async () => {
    app = await startApp({ as: DEALER });
    const page = app.page;
    await openFromMenu(page, 'Dealer Financial Health');
    // The amounts are expected with differing decimals, '₹ 45000' beside '₹ 3000.0', and the
    // reopened screen below must draw the same two texts from the stored copy.
    for (const t of ['Outstanding Aging', '< 30 days', '₹ 45000', '30 - 45 days', '₹ 12000', '45 - 90 days', '₹ 8000', '> 90 days', '₹ 3000.0']) await waitPainted(page, t, ON);
    for (const t of ['Collection MTD', '₹ 145000.75']) await waitPainted(page, t, ON);
    for (const t of ['Credit availability', 'SAS + Limit', '= Total Limit', '+ 800000.0', '= 800000.00', 'Net', '₹ 73000.00', 'Available', '₹ 125000.50']) await waitPainted(page, t, ON);
    await waitPainted(page, '1.42', within('rotation-card'));
    expect(await page.locator('[data-testid=outstanding] [data-testid=rotation-card] .rotation-title').count()).toBe(0);
    await page.screenshot({ path: 'test-results/outstanding.png' });
    const sent = await requests(app, AGEING);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ dealerCode: DEALER });

    // Back and open again: the stored values, no second request.
    await page.locator('[data-testid=outstanding] ion-back-button').click();
    await page.getByTestId('main-layout').filter({ visible: true }).waitFor();
    await openFromMenu(page, 'Dealer Financial Health');
    await waitPainted(page, '₹ 45000', ON);
    await waitPainted(page, '₹ 3000.0', ON);
    expect(await requests(app, AGEING)).toHaveLength(1);

    // The refresh asks again.
    await page.locator('[data-testid=outstanding]').getByRole('button', { name: 'Refresh' }).click();
    // The click returns before the request is recorded, so the count is polled. The earlier counts
    // could be read directly because the figures were already drawn.
    await expect.poll(async () => (await requests(app!, AGEING)).length).toBe(2);
    await waitPainted(page, '₹ 45000', ON);

    // The ageing card opens the payments.
    await page.getByTestId('ageing-card').filter({ visible: true }).click();
    await waitPainted(page, 'Invoice #INV10007001', within('make-payments'));
    for (const t of ['Torvik', 'FRW', '1500.00 Credit Notes']) await waitPainted(page, t, within('make-payments'));
  });

  it.each([
    ['refused', { status: 500 }],
    ['answered without its figures', { status: 200, body: { status: 'success', data: {} } }],
  ])('shows an ageing %s and a failed collection as failures with a retry, never as ₹ 0', async (_n, ageingReply) => {
    app = await startApp({ as: DEALER });
    const page = app.page;
    // The app also asks for the user details while starting. Forcing the failure before that
    // request has gone out could spend it there, and the collection card would then load normally.
    await expect.poll(async () => (await requests(app!, USER_DETAILS)).length).toBeGreaterThan(0);
    // A forced reply covers one request: the Retry clicks below succeed without anything being
    // reset.
    await app.control('force', { path: AGEING, ...ageingReply });
    await app.control('force', { path: USER_DETAILS, status: 500, body: {} });
    await openFromMenu(page, 'Dealer Financial Health');
    await waitPainted(page, 'Something went wrong!', within('ageing-card'));
    await expectNotPainted(page, '₹', within('ageing-card'));
    await page.screenshot({ path: 'test-results/outstanding-failed.png' });
    await page.getByTestId('ageing-card').filter({ visible: true }).getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, '₹ 45000', ON);

    const collection = page.getByTestId('collection-card').filter({ visible: true });
    // Text outside the viewport does not count as painted, so the card has to be scrolled into
    // view before its message can be found.
    await collection.scrollIntoViewIfNeeded();
    await waitPainted(page, 'Something went wrong!', within('collection-card'));
    await expectNotPainted(page, '₹', within('collection-card'));
    await page.screenshot({ path: 'test-results/outstanding-collection-failed.png' });
    await collection.getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, '₹ 145000.75', ON);
    // The Retry on the ageing card did not open the payments.
    expect(await page.getByTestId('make-payments').count()).toBe(0);
  });
});
