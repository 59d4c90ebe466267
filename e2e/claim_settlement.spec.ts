/*
 * Drives the dealer app in a browser page and checks both sides of a settlement: what the dealer
 * sees, and which requests reached the back end with which bodies. Each test starts its own app
 * through open, which keeps the session in one shared variable for afterEach to close, so the
 * tests must run one after another. The session's control call works behind the page: it forces
 * failing answers, reads the texted code and hands out tokens. Counting the recorded requests is
 * what shows that an order or an update was not sent twice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { claimsListShown, mainShown, openTab, PUNE, requests, screen, startApp, tapTwice, toast, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';
import { enterCode, openReplacement } from './claims_common';
import carts from '../dev-backend/fixtures/carts.json';

// The settlement of approved claims: the replacement choice, the customer's code and
// the one-piece replacement order; the inspection notice, the tyre return and the
// docket that closes the claim.

let app: AppSession | undefined;
// Clearing the variable matters when a later start fails: the hook then finds undefined instead of
// closing the earlier session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const seen = (page: Page, text: string | RegExp, within?: string) => waitPainted(page, text, { timeout: 15_000, within });

/** The dealer on the Claims tab; `clock` lets the test move the phone's time. */
async function open(code: string, opts: { fixtures?: string; clock?: boolean } = {}): Promise<AppSession> {
  // A test that calls page.clock.fastForward has to ask for the clock here, as Playwright wants it
  // installed before time is moved.
  app = await startApp({ as: code, fixtures: opts.fixtures, location: PUNE, clock: opts.clock ? 'installed' : undefined, at: 'claims' });
  return app;
}

/** What the back end answers the dealer on a route (a GET, or a POST of the body). */
async function backEnd(a: AppSession, code: string, path: string, body?: unknown): Promise<unknown> {
  // Talks to the back end directly, as the dealer but not through the page, so a test can check
  // the stored state instead of what a screen shows. Any given body makes it a POST, even the
  // empty object of the settled-claims query further down.
  const { token } = (await a.control('token', { code })) as { token: string };
  const res = await fetch(`${a.url}/api/user${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The dealer's cart as the back end holds it: product id to quantity. */
async function cartOf(a: AppSession, code: string): Promise<Record<string, number>> {
  // A product the cart lacks has no key at all, rather than a quantity of 0, so absence is checked
  // with not.toHaveProperty.
  const { cart } = (await backEnd(a, code, '/cart/getAllCartItems?orderType=PRIMARY')) as { cart: Array<{ product: { _id: string }; quantity: number }> };
  return Object.fromEntries(cart.map((l) => [l.product._id, l.quantity]));
}

/** A picture of a screen once its page has come in. */
async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `/tmp/settle30-${name}.png` });
}

/** From the confirmed choice through the customer's code to the order summary. */
async function passCode(a: AppSession, mobile: string): Promise<void> {
  const { page } = a;
  // The choice must have been confirmed just before the call, since the toast that goes with that
  // tap is waited for first. The code is read only after it, when a message to this number is sure
  // to exist. Nothing is ordered yet when this returns: that takes the confirm-order button.
  await toast(page, 'OTP has been sent to your mobile number');
  await waitScreen(page, 'approved-otp', 'Claims OTP Verification');
  const code = ((await a.control(`sms?mobile=${mobile}`)) as { code: string }).code;
  await enterCode(page, code);
  await screen(page, 'otp-confirm').click();
  await waitScreen(page, 'confirm-order-of-claim', 'New Order');
}

/** The same tyre chosen for the claim, through the customer's code to the order summary. */
async function toSameTyreOrder(a: AppSession, claimNo: string, mobile: string): Promise<void> {
  await openReplacement(a.page, claimNo);
  await screen(a.page, 'option-same').click();
  await screen(a.page, 'confirm-replacement').click();
  await passCode(a, mobile);
}

// A cart without the replacement product, and one that already holds 5 of it.
const cartWithout = carts.filter((l) => !(l.dealer === '1000101' && l.product === 'p1001'));
const cartHolding5 = carts.map((l) => (l.dealer === '1000101' && l.product === 'p1001' ? { ...l, quantity: 5 } : l));

describe('replacement of an approved claim', () => {
  it('replaces the claim by the same tyre after the customer code: one cart add, one order, one claim update', async () => {
    const a = await open('1000101', { fixtures: writeFixtures({ carts: cartWithout }) });
    const { page } = a;
    await openReplacement(page, 'CL2026118');
    await seen(page, 'How would like to proceed?');
    await seen(page, 'Replace With ');
    await seen(page, 'TRACMAX 10.00-20', '[data-testid=option-same]');
    // The amount is 30 % of the list price: 21500 × 0.30 = 6450.
    await seen(page, 'Rs. 6450');
    await seen(page, '30% Discount');
    await snap(page, 'approved-claim');

    await screen(page, 'confirm-replacement').click();
    await toast(page, 'Please Select an option');
    expect(await requests(a, '/api/user/otp/sendOtp')).toHaveLength(0);

    await screen(page, 'option-same').click();
    await screen(page, 'confirm-replacement').click();
    await toast(page, 'OTP has been sent to your mobile number');
    await waitScreen(page, 'approved-otp', 'Claims OTP Verification');
    await seen(page, '9822010008');
    await snap(page, 'approved-otp');
    // A wrong code keeps the dealer on this screen and does not use up the texted one: the code
    // sent before this attempt is still accepted, with no resend in between.
    await enterCode(page, '000000');
    await screen(page, 'otp-confirm').click();
    await toast(page, 'Invalid/Expired OTP entered.');
    const code = ((await a.control('sms?mobile=9822010008')) as { code: string }).code;
    await enterCode(page, code);
    await screen(page, 'otp-confirm').click();

    await waitScreen(page, 'confirm-order-of-claim', 'New Order');
    // 21500 list price, 28 % GST on a tyre.
    await seen(page, '₹ 6020.00', '[data-testid=order-gst]');
    await seen(page, '₹ 27520.0', '[data-testid=order-total]');
    await seen(page, 'Total Amount');
    await seen(page, '₹ 21500', '[data-testid=order-value]');
    // The details split the tax evenly: 6020 / 2 = 3010 each for CGST and SGST.
    await screen(page, 'confirm-order-of-claim').getByRole('button', { name: 'View details' }).click();
    await seen(page, '₹ 3010.00', '[data-testid=ticket-CGST]');
    await seen(page, '₹ 3010.00', '[data-testid=ticket-SGST]');
    await snap(page, 'confirm-order');

    await screen(page, 'confirm-order').click();
    await toast(page, 'Tyre Replaced');
    await claimsListShown(page);

    const adds = await requests(a, '/api/user/cart/addCart');
    expect(adds.map((r) => r.body)).toEqual([{ product: 'p1001', quantity: 1, orderType: 'PRIMARY' }]);
    const orders = await requests(a, '/api/user/order/addOrder');
    expect(orders).toHaveLength(1);
    // BillAmount is value plus tax, 21500 + 6020 = 27520, and with a discount of 0 dicountamount
    // carries the same sum. The position goes out as 0 and 0 although the app was started with a
    // location.
    expect(orders[0].body).toMatchObject({ address: '', BillAmount: 27520, discount: 0, dicountamount: 27520, latitude: 0, longitude: 0 });
    const updates = await requests(a, '/api/user/claims/addClaims');
    expect(updates).toHaveLength(1);
    // The status sent is still the approved one, 09, so the flag and the type tell of the
    // replacement. For the same tyre ReplacedItem is empty; the test for another tyre expects
    // RepType 2 and the product id.
    expect(updates[0].body).toMatchObject({ claimNo: 'CL2026118', claimStatus: '09', ReplacementFlag: 'X', RepType: 1, ReplacedItem: '', ReplacementTypeDesc: 'Same Tyre' });
    expect((updates[0].body.Tyre as unknown[]).length).toBe(1);
    expect(await cartOf(a, '1000101')).not.toHaveProperty('p1001');
  });

  it('replaces with another tyre picked by name, and gives back the 5 the dealer held in the cart', async () => {
    // Moves the prepared lines from p1001 to p1011, so the dealer holds 5 of the very tyre that
    // will be picked. The replacement piece and the dealer's own 5 then meet in one cart line.
    const a = await open('1000101', { fixtures: writeFixtures({ carts: cartHolding5.map((l) => (l.product === 'p1001' ? { ...l, product: 'p1011' } : l)) }) });
    const { page } = a;
    await openReplacement(page, 'CL2026118');
    await screen(page, 'option-another').click();
    await screen(page, 'product-list').waitFor();
    await screen(page, 'product-list').getByPlaceholder('Search By Name').fill('frw tracmax');
    await expect.poll(async () => screen(page, 'product-row').allTextContents()).toEqual(['FRW TRACMAX 10.00-20']);
    await snap(page, 'product-list');
    await screen(page, 'product-row').click();
    await seen(page, 'Replace with ', '[data-testid=option-another]');
    await seen(page, 'FRW TRACMAX 10.00-20', '[data-testid=option-another]');
    await screen(page, 'confirm-replacement').click();
    await passCode(a, '9822010008');
    await seen(page, '₹ 20900', '[data-testid=order-value]');
    await screen(page, 'confirm-order').click();
    await toast(page, 'Tyre Replaced');
    await claimsListShown(page);

    const adds = (await requests(a, '/api/user/cart/addCart')).map((r) => r.body);
    // The sequence matters: the add of 1 is for the replacement order, the add of 5 restores the
    // dealer's own line. The cart is read back below and must show 5, neither the 1 left from the
    // order nor a sum of 6.
    expect(adds).toEqual([
      { product: 'p1011', quantity: 1, orderType: 'PRIMARY' },
      { product: 'p1011', quantity: 5, orderType: 'PRIMARY' },
    ]);
    const [update] = await requests(a, '/api/user/claims/addClaims');
    expect(update.body).toMatchObject({ RepType: 2, ReplacedItem: 'p1011', ReplacementTypeDesc: 'Another Tyre' });
    expect((await cartOf(a, '1000101')).p1011).toBe(5);
  });

  it('a refused claim update after the order is said and retried alone; Cancel sends nothing; a double tap orders once', async () => {
    const a = await open('1000404');
    const { page } = a;
    // The replacement list fails first, then loads on Retry.
    await a.control('force', { path: '/api/user/product/getfilterpatternproducts', status: 500 });
    await openReplacement(page, 'CL4040009');
    await screen(page, 'option-another').click();
    await seen(page, /Could not load the products/);
    await screen(page, 'products-failed').getByRole('button', { name: 'Retry' }).click();
    await screen(page, 'option-another').click();
    await screen(page, 'product-list').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(async () => screen(page, 'product-list').count()).toBe(0);

    await screen(page, 'option-same').click();
    await screen(page, 'confirm-replacement').click();
    await passCode(a, '9822040409');
    await screen(page, 'cancel-order').click();
    await claimsListShown(page);
    expect(await requests(a, '/api/user/cart/addCart')).toHaveLength(0);
    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(0);

    await toSameTyreOrder(a, 'CL4040009', '9822040409');
    // This test forces no failure on the update: the back end itself refuses it for this claim,
    // both times it is sent. The cart add and the order must still go out once although the button
    // is tapped twice.
    await screen(page, 'confirm-order').dblclick();
    await seen(page, 'The order is placed, but the claim could not be marked as replaced.');
    expect(await isToastShown(page, 'Tyre Replaced')).toBe(false);
    await expect.poll(async () => screen(page, 'confirm-order').count()).toBe(0);
    await screen(page, 'update-failed').getByRole('button', { name: 'Retry' }).click();
    // Polled because the click can return before the request is recorded. Two updates against one
    // order show that Retry repeats the failed step alone.
    await expect.poll(async () => (await requests(a, '/api/user/claims/addClaims')).length).toBe(2);
    await seen(page, 'The order is placed, but the claim could not be marked as replaced.');
    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(1);
    expect(await requests(a, '/api/user/cart/addCart')).toHaveLength(1);
  });

  it('a replacement placed before a session end is not ordered again after a new sign-in as the same dealer', async () => {
    const a = await open('1000101', { fixtures: writeFixtures({ carts: cartWithout }) });
    const { page } = a;
    // Sets up the half-done state: the order goes through and the update fails. The 401 is forced
    // afterwards, so it is Retry that meets it, and the session ends with the update still owed.
    await a.control('force', { path: '/api/user/claims/addClaims', status: 500 });
    await toSameTyreOrder(a, 'CL2026118', '9822010008');
    await screen(page, 'confirm-order').click();
    await seen(page, 'The order is placed, but the claim could not be marked as replaced.');

    // The token is refused on the next request: the session ends.
    await a.control('force', { path: '/api/user/claims/addClaims', status: 401, body: { message: 'Unauthorized' } });
    await screen(page, 'update-failed').getByRole('button', { name: 'Retry' }).click();
    await toast(page, 'Session Expired! Please login again.');
    await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });
    await page.getByTestId('sapId').filter({ visible: true }).locator('input').fill('1000101');
    await page.getByTestId('pin').filter({ visible: true }).locator('input').fill('123456');
    await page.getByTestId('loginButton').filter({ visible: true }).click();
    await mainShown(page);
    // The session end took the tour marker too: the tour runs again, and is skipped.
    await page.getByTestId('tour-skip').click();
    await expect.poll(() => page.getByTestId('tour-overlay').count()).toBe(0);
    await openTab(page, 'claims');

    // Only the claim update is left to do: no way to order the replacement again.
    await openReplacement(page, 'CL2026118');
    await seen(page, 'The order is placed, but the claim could not be marked as replaced.', '[data-testid=pending-update]');
    expect(await screen(page, 'option-same').count()).toBe(0);
    await snap(page, 'pending-after-sign-in');
    // Two quick taps must send one update. With the 500 and the 401 from before, the total comes
    // to 3; a fourth would mean that the second tap got through.
    await tapTwice(screen(page, 'update-failed').getByRole('button', { name: 'Retry' }), 'frame');
    await toast(page, 'Tyre Replaced');
    await claimsListShown(page);

    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(1);
    expect(await requests(a, '/api/user/cart/addCart')).toHaveLength(1);
    // Refused, refused with the token, taken.
    expect(await requests(a, '/api/user/claims/addClaims')).toHaveLength(3);
  });

  it('counts the code down, resends only after the deadline, and says when a code cannot be sent', async () => {
    const a = await open('1000101', { clock: true });
    const { page } = a;
    await openReplacement(page, 'CL2026118');
    await screen(page, 'option-out').click();
    await a.control('force', { path: '/api/user/otp/sendOtp', status: 500 });
    await screen(page, 'confirm-replacement').click();
    await toast(page, 'Could not send OTP, please try later.');
    await screen(page, 'confirm-replacement').click();
    await waitScreen(page, 'approved-otp', 'Claims OTP Verification');
    await seen(page, /Code Expires in 01 : \d+/);
    await screen(page, 'otp-resend').click();
    await toast(page, 'Cannot send code before time');
    // One second past two minutes, so the countdown is over however little real time the steps
    // before took.
    await page.clock.fastForward('02:01');
    await seen(page, 'Code expired');
    await seen(page, ' Resend code now');
    await screen(page, 'otp-resend').click();
    await toast(page, 'Resent OTP');
    await seen(page, /Resend Code in 01 : \d+/);
    await page.clock.fastForward('02:01');
    await a.control('force', { path: '/api/user/otp/sendOtp', status: 500 });
    await screen(page, 'otp-resend').click();
    await toast(page, 'Could not send OTP, please try later.');
    // Four requests: the refused first send, the accepted one, the resend after the deadline and
    // the refused last resend. Failed sends are recorded too, and the early tap on resend would
    // show up here as a fifth.
    expect((await requests(a, '/api/user/otp/sendOtp')).map((r) => r.body.smsFor)).toEqual(['CLAIM', 'CLAIM', 'CLAIM', 'CLAIM']);
  });
});

async function isToastShown(page: Page, text: string): Promise<boolean> {
  // Looks once and does not wait, so false means only that the toast is not there right now. Call
  // it after something has shown that the step in question is over.
  return (await page.locator('[data-testid=toast]', { hasText: text }).count()) > 0;
}

describe('inspection notice and claim tyre return', () => {
  it('returns the tyre of a claim that needs inspection by docket, with the dealer consent', async () => {
    const a = await open('1000101');
    const { page } = a;
    await page.getByRole('button', { name: 'In Progress' }).click();
    const card = page.locator('[data-testid=claim-card][data-claim=CL2026122]').filter({ visible: true });
    await card.getByTestId('claim-chip').click();
    await waitScreen(page, 'needs-inspection', 'Manual Inspection Needed');
    await snap(page, 'needs-inspection');
    await screen(page, 'return-claim-tyre').click();
    await waitScreen(page, 'return-tyre', 'Claim Number : CL2026122');
    await snap(page, 'return-tyre');

    await screen(page, 'return-tyre').getByRole('button', { name: 'Contact Us' }).click();
    await seen(page, 'Need Help?');
    await seen(page, /Please contact us on our helpline number 1800 209 7000/);
    expect(await screen(page, 'contact-now').getAttribute('href')).toBe('tel:18002097000');
    await snap(page, 'help-dialog');
    await screen(page, 'help-dialog').getByRole('button', { name: 'Close' }).click();
    await expect.poll(async () => screen(page, 'help-dialog').count()).toBe(0);

    // The first docket request is refused: no number, no submit.
    await a.control('force', { path: '/api/user/dockets/createDocket', status: 500 });
    // Opening this screen requests the docket by itself, so the forced refusal has to be in place
    // before the tap. Without a number the submit button stays disabled.
    await screen(page, 'return-claim-tyre').click();
    await waitScreen(page, 'submit-docket', 'You have added 1 claim tyre to this docket');
    await seen(page, /Could not create the docket/);
    expect(await screen(page, 'submit-docket-button').isDisabled()).toBe(true);
    await screen(page, 'docket-failed').getByRole('button', { name: 'Retry' }).click();
    await seen(page, 'Docket DKT000701', '[data-testid=docket-no]');
    await snap(page, 'submit-docket');

    await screen(page, 'submit-docket-button').click();
    await toast(page, 'Please Agree to T&C');
    expect(await requests(a, '/api/user/claims/addClaims')).toHaveLength(0);
    await screen(page, 'docket-consent').check();
    // A refused update keeps the screen.
    await a.control('force', { path: '/api/user/claims/addClaims', status: 500 });
    await screen(page, 'submit-docket-button').click();
    await expect.poll(async () => (await requests(a, '/api/user/claims/addClaims')).length).toBe(1);
    // The request may be counted before the page has dealt with the answer. The pause gives a
    // wrong success toast time to appear; without it the check could pass too early.
    await page.waitForTimeout(500);
    expect(await isToastShown(page, 'Claim Docket Submitted')).toBe(false);
    await screen(page, 'submit-docket').waitFor();

    await screen(page, 'submit-docket-button').click();
    await toast(page, 'Claim Docket Submitted');
    await claimsListShown(page);
    const updates = await requests(a, '/api/user/claims/addClaims');
    // Index 1 is the accepted update, as index 0 is the one refused above.
    expect(updates[1].body).toMatchObject({ claimNo: 'CL2026122', DocketFlag: 'X', DocketNo: 'DKT000701', claimStatus: '05' });
    const dockets = await requests(a, '/api/user/dockets/createDocket');
    // Takes the last request, because the refused one was recorded as well.
    expect(dockets.at(-1)?.body).toEqual({ ClaimNo: 'CL2026122', productDes: 'TRACMAX 10.00-20', stencilNo: expect.any(String), docketDesc: expect.stringMatching(/^Claim Approved - .*% for rs /) });
    // Closed at the back end with that docket.
    const settled = (await backEnd(a, '1000101', '/sapClaims/filterSettledClaims', {})) as { claims: Array<Record<string, string>> };
    expect(settled.claims.find((c) => c.ClaimNo === 'CL2026122')).toMatchObject({ ClaimStatus: '05', DocketNo: 'DKT000701' });
  });
});
