/*
 * Walks through the sign-in roads in the real app and checks each from three sides: the painted
 * screens, the requests the back end logged, and the dealer's record in the browser's local
 * storage. `open` starts the session, kept in `app` for the hook to close. The small helpers act
 * on the visible screen only, and SMS codes are read back from the back end's control interface.
 * Input that the page should stop itself is proved by an empty request log. A forced reply is used
 * up by one request, so a repeated tap then meets the normal answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { APP_PERMISSIONS, isPainted, openApp, openFromMenu, requests, startApp, toast, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';

// Every road into the app and back out: dealer code and PIN, mobile number and SMS
// code, registration, forgotten PIN, change of PIN, and a refused token later on.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Without `signedInAs` the app starts signed out. `clock: true` installs a controllable clock in
 * the page, which the countdown test needs to skip two minutes.
 */
async function open(opts: { signedInAs?: string; clock?: boolean; fixtures?: string } = {}): Promise<AppSession> {
  // The app tour of the main screen is not part of these roads.
  app = await startApp({ as: opts.signedInAs, fixtures: opts.fixtures, clock: opts.clock ? 'installed' : undefined, at: 'opened' });
  return app;
}

/** The sign-in form, painted. */
const signInShown = (page: Page, timeout = 15_000) => waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout });
/** The main screen, painted. */
const mainShown = (page: Page) => waitScreen(page, 'main-home', 'Create Order');
/** A field of the screen on top (the pages below stay in the document, hidden). */
const field = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).locator('input');
/**
 * The message belongs to one field, which matters where two fields show nearly the same text.
 */
const fieldError = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).locator('.error-text');

/**
 * Several screens use the same test ids, such as `back` and `pin-submit`, so the visible one is
 * picked.
 */
async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).click();
}

/**
 * Sets the whole value in one go. Where a field drops single keys as they are typed, the tests
 * type key by key instead.
 */
async function fill(page: Page, testId: string, value: string): Promise<void> {
  await field(page, testId).fill(value);
}

/**
 * Takes the number without the country code. When no code was sent it throws, so the failure names
 * the number instead of showing up later as a wrong code.
 */
async function lastCode(a: AppSession, mobile: string): Promise<string> {
  const e = (await a.control(`sms?mobile=${mobile}`)) as { code?: string };
  if (!e.code) throw new Error(`no code was sent to ${mobile}`);
  return e.code;
}

/**
 * Six Backspaces clear a full earlier code before the new one is typed; an empty `code` only
 * clears. The keys go to whichever box has the focus, so this relies on the boxes passing the
 * focus on from digit to digit.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = page.getByTestId('otp-code').filter({ visible: true }).locator('input');
  await boxes.first().click();
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  if (code) await page.keyboard.type(code);
}

/**
 * Does not wait for the outcome: the caller waits for the main screen or for the notice of a
 * refusal.
 */
async function signInWithPin(page: Page, code: string, pin: string): Promise<void> {
  await signInShown(page);
  await fill(page, 'sapId', code);
  await fill(page, 'pin', pin);
  await tap(page, 'loginButton');
}

/**
 * The dealer's record and the token lie under two separate keys. Each is null when nobody is
 * signed in.
 */
async function storedRecord(page: Page): Promise<{ user: string | null; token: string | null }> {
  return page.evaluate(() => ({ user: localStorage.getItem('CapacitorStorage.user'), token: localStorage.getItem('capacitor-storage_token') }));
}

describe('sign-in by dealer code and PIN', () => {
  it('lets a dealer in whose record sends a number where it usually sends text', async () => {
    // The path is relative, so the tests must be run from the project's root directory.
    const dealers = JSON.parse(readFileSync('dev-backend/fixtures/dealers.json', 'utf8')) as Array<Record<string, unknown>>;
    // Only this dealer is changed, for example to the number 411001 as its Pincode; the other
    // dealers stay in the fixture as they are.
    const odd = dealers.map((d) => (d.Kunnr === '1000303' ? { ...d, Latitude: 18.5204, Longitude: 73.8567, Pincode: 411001 } : d));
    const { page } = await open({ fixtures: writeFixtures({ dealers: odd }) });
    await signInWithPin(page, '1000303', '123456');
    await mainShown(page);
  });

  it('checks the fields, refuses a wrong PIN, and lets the right one in for good', async () => {
    const { page } = await open();
    await signInShown(page);

    // A screen opened above the sign-in screen keeps it below, to go back to.
    await page.getByText('Forgot PIN?').click();
    await waitScreen(page, 'forgot-pin', 'Pin Reset OTP Verification');
    expect(await page.getByTestId('sign-in').count()).toBe(1);
    await tap(page, 'back');
    // Polled, since a closed page leaves the document only after its closing movement.
    await expect.poll(() => page.getByTestId('forgot-pin').count()).toBe(0);

    await tap(page, 'loginButton');
    await waitPainted(page, 'SAP ID is empty');
    await waitPainted(page, 'PIN is empty');

    await fill(page, 'sapId', '1000303');
    // Five digits fail on length. The other two have six characters but contain a letter or a
    // point, so they get the message about numbers.
    for (const [pin, message] of [
      ['12345', 'Enter valid PIN'],
      ['12a456', 'PIN must be only numbers'],
      ['123.56', 'PIN must be only numbers'],
    ]) {
      await fill(page, 'pin', pin);
      await tap(page, 'loginButton');
      await waitPainted(page, message);
    }
    // None of the attempts above reached the back end; the page stopped them all.
    expect(await requests(app!, '/api/user/auth/login')).toEqual([]);

    // The eye shows and hides the PIN, and the field keeps the focus (a phone's keyboard stays open).
    expect(await field(page, 'pin').getAttribute('type')).toBe('password');
    // The focus is set first, otherwise the check after tapping the eye would prove nothing about
    // keeping it.
    await field(page, 'pin').focus();
    await tap(page, 'pin-eye');
    await expect.poll(() => field(page, 'pin').getAttribute('type')).toBe('text');
    expect(await field(page, 'pin').evaluate((el) => el === document.activeElement)).toBe(true);

    await fill(page, 'pin', '654321');
    await tap(page, 'loginButton');
    await toast(page, 'Invalid Credentials: Wrong dealer code or PIN');
    // After a refusal the PIN is emptied and hidden again, although the eye had made it visible,
    // while the dealer code stays for the next attempt.
    await expect.poll(() => field(page, 'pin').inputValue()).toBe('');
    await expect.poll(() => field(page, 'pin').getAttribute('type')).toBe('password');
    expect(await field(page, 'sapId').inputValue()).toBe('1000303');
    expect((await storedRecord(page)).user).toBeNull();

    await fill(page, 'pin', ' 123456 '.trim());
    await tap(page, 'loginButton');
    await mainShown(page);

    const stored = await storedRecord(page);
    // The stored text is JSON with the dealer under `user`. The PIN must not be kept in it.
    expect(JSON.parse(stored.user!).user.Kunnr).toBe('1000303');
    expect(stored.user).not.toContain('"pin"');
    expect(stored.token).toBeTruthy();
    const sent = await requests(app!, '/api/user/auth/login');
    // The log keeps no PIN: the refusal and the sign-in above tell which was sent.
    expect(sent.map((r) => r.body)).toEqual([
      { Dealercode: '1000303', pin: '[redacted]' },
      { Dealercode: '1000303', pin: '[redacted]' },
    ]);

    // The device is registered with the new token.
    await expect.poll(async () => (await requests(app!, '/api/user/auth/addDevice')).length, { timeout: 10_000 }).toBe(1);
    expect((await requests(app!, '/api/user/auth/addDevice'))[0].headers.authorization).toMatch(/^Bearer /);

    // No way back: the sign-in screen is no longer on the navigation stack.
    await expect.poll(() => page.getByTestId('sign-in').count()).toBe(0);
  });

  it('shows the permission page until every permission is granted', async () => {
    // Starts the browser without loading the app and without the permissions, so the page's first
    // look at them can be watched.
    app = await openApp({ open: false });
    const { page, context } = app;
    await page.goto(app.url);
    await waitScreen(page, 'permission-page', 'All the below mentioned permissions needs to be allowed to use the Torvik Hub app');
    // The tick is part of the text. The pattern for the location is tied to both ends, so a line
    // with a tick in front would not match it.
    await waitPainted(page, '✔ Storage Permission');
    // Not granted: no tick.
    await waitPainted(page, /^Location Permission$/);
    // Granted for the app's own address, and before the tap, so the app finds the permission given
    // when it asks.
    await context.grantPermissions(APP_PERMISSIONS, { origin: app.url });
    await tap(page, 'permission-location');
    await signInShown(page, 10_000);
  });

  it('says "No Internet" when the request cannot reach the back end', async () => {
    const { page } = await open();
    await signInShown(page);
    // The request is cut off inside the browser and gets no reply at all, unlike a refusal with a
    // status.
    await page.route('**/api/user/auth/login', (r) => r.abort('internetdisconnected'));
    await signInWithPin(page, '1000303', '123456');
    await toast(page, 'No Internet');
    // The loader has to be gone and the form usable again, or the dealer would be stuck after
    // losing the connection.
    expect(await page.getByTestId('modal-loader').count()).toBe(0);
    expect(await isPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]' })).toBe(true);
  });
});

describe('sign-in by mobile number and SMS code', () => {
  it('checks the number, refuses a wrong or expired code, resends after the countdown and signs in', async () => {
    const a = await open({ clock: true });
    const { page } = a;
    await signInShown(page);
    await tap(page, 'phone-login');
    await waitScreen(page, 'login-with-phone', 'OTP');

    await tap(page, 'next');
    await waitPainted(page, 'Number is empty');
    // The first has nine digits, the second ten characters with a hyphen in it; both are refused
    // as numbers.
    for (const n of ['987650000', '98765-0000']) {
      await fill(page, 'mobileNumber', n);
      await tap(page, 'next');
      await waitPainted(page, 'Enter valid number');
    }
    // This one is well formed but belongs to no dealer, so it gets a different message, and still
    // no SMS is requested.
    await fill(page, 'mobileNumber', '9123456789');
    await tap(page, 'next');
    await toast(page, 'Please enter valid mobile number registered to your account.');
    expect(await requests(a, '/api/user/otp/sendOtp')).toEqual([]);

    await fill(page, 'mobileNumber', '9876500003');
    await tap(page, 'next');
    await toast(page, 'OTP has been sent to your mobile number');
    await waitScreen(page, 'login-with-phone-otp', 'OTP');
    await waitScreen(page, 'otp-number', '9876500003');
    const sent = await requests(a, '/api/user/otp/sendOtp');
    // The country code is added to the ten digits typed. There is no dealer's token yet, so the
    // request carries Basic authorization instead of Bearer.
    expect(sent[0].body).toEqual({ phoneNumber: '+919876500003', message: 'You are receiving this SMS OTP for signing-in to Torvik Hub platform.' });
    expect(sent[0].headers.authorization).toMatch(/^Basic /);

    // The countdown may stand at two minutes or already a little below, for example "01 : 59",
    // hence the choice of 1 or 2.
    expect(await page.getByTestId('otp-expiry').textContent()).toMatch(/^Code Expires in 0[12] : \d+$/);
    await tap(page, 'otp-resend');
    await toast(page, 'Cannot send code before time');

    // A wrong code.
    await enterCode(page, '000000');
    await tap(page, 'otp-confirm');
    await toast(page, 'Invalid/Expired OTP entered.');
    // The code is checked before the sign-in itself is requested, so a wrong one must not lead to
    // that second call.
    expect(await requests(a, '/api/user/auth/loginByPhone')).toEqual([]);

    // The right code after it expired.
    const first = await lastCode(a, '9876500003');
    // The code is correct but too old, and the dealer reads the same message as for a wrong one.
    await a.control('expire-sms', { mobile: '9876500003' });
    await enterCode(page, first);
    await tap(page, 'otp-confirm');
    await toast(page, 'Invalid/Expired OTP entered.');

    // Both countdowns run out after two minutes; then a new code may be asked for.
    await page.clock.fastForward('02:01');
    await waitPainted(page, 'Code expired');
    await waitPainted(page, 'Resend code now');
    await tap(page, 'otp-resend');
    await toast(page, 'Resent OTP');
    await expect.poll(async () => page.getByTestId('otp-expiry').textContent()).toMatch(/^Code Expires in 0[12] : \d+$/);
    // The boxes are emptied by the resend, so digits of the expired code cannot mix with the new
    // one.
    expect(await page.getByTestId('otp-code').locator('input').first().inputValue()).toBe('');
    // The first code and the one resent now; the tap on resend before the time was up sent
    // nothing.
    expect((await requests(a, '/api/user/otp/sendOtp')).length).toBe(2);

    const second = await lastCode(a, '9876500003');
    await enterCode(page, second);
    await tap(page, 'otp-confirm');
    await mainShown(page);
    expect(JSON.parse((await storedRecord(page)).user!).user.Kunnr).toBe('1000303');
    // This road registers no device.
    expect(await requests(a, '/api/user/auth/addDevice')).toEqual([]);
    // The main screen is the only screen left.
    await expect.poll(() => page.getByTestId('sign-in').count()).toBe(0);
    expect(await page.getByTestId('login-with-phone-otp').count()).toBe(0);
  });

  it('returns from the code screen to the sign-in screen, not to the number screen', async () => {
    const { page } = await open();
    await signInShown(page);
    await tap(page, 'phone-login');
    await fill(page, 'mobileNumber', '9876500003');
    await tap(page, 'next');
    await waitScreen(page, 'login-with-phone-otp', 'OTP');
    // The button is looked up within the code screen, so a `back` on a page underneath cannot be
    // hit.
    await page.getByTestId('login-with-phone-otp').getByTestId('back').click();
    await signInShown(page);
    // The number screen must be gone from the document, not merely covered.
    await expect.poll(() => page.getByTestId('login-with-phone').count()).toBe(0);
  });
});

describe('registration', () => {
  it('draws typed text in the text colour and the hint in grey: the dealer code, and the sign-up\'s mobile number', async () => {
    const { page } = await open();
    /** The typed text's colour, the hint's, and whether the typed text is drawn (not the hint). */
    const colours = (testId: string, screen = 'sign-in') =>
      page.getByTestId(screen).getByTestId(testId).locator('input').evaluate((el: HTMLInputElement) => ({ typed: getComputedStyle(el).color, hint: getComputedStyle(el, '::placeholder').color, shown: el.value !== '' && !el.matches(':placeholder-shown') }));
    await signInShown(page);
    // While the field is empty the hint is what is drawn, so `shown` is false. The typed colour is
    // full black, and the hint is black at 54 percent.
    expect(await colours('sapId')).toEqual({ typed: 'rgb(0, 0, 0)', hint: 'rgba(0, 0, 0, 0.54)', shown: false });
    await fill(page, 'sapId', '1000303');
    expect(await colours('sapId')).toEqual({ typed: 'rgb(0, 0, 0)', hint: 'rgba(0, 0, 0, 0.54)', shown: true });
    await page.screenshot({ path: '/tmp/faults-typed-code.png' });

    await page.getByText('Click Here.').click();
    await waitScreen(page, 'sign-up', 'SIGN UP');
    await fill(page, 'mobileNumber', '9876500005');
    expect(await colours('mobileNumber', 'sign-up')).toEqual({ typed: 'rgb(0, 0, 0)', hint: 'rgba(0, 0, 0, 0.54)', shown: true });
    // Both screens have a field with the id `sapId`. The one on the sign-up screen is still empty,
    // so the code typed at sign-in is not carried over.
    expect((await colours('sapId', 'sign-up')).shown).toBe(false);
    await page.screenshot({ path: '/tmp/faults-typed-mobile.png' });
  });

  it('registers the dealer without a PIN, who then signs in with the new PIN', async () => {
    const a = await open();
    const { page } = a;
    await signInShown(page);
    await page.getByText('Click Here.').click();
    await waitScreen(page, 'sign-up', 'SIGN UP');

    await tap(page, 'signUpButton');
    await waitPainted(page, 'SAP ID is empty');
    await waitPainted(page, 'Number is empty');

    // The dealer check refuses a dealer who already has a PIN.
    await fill(page, 'sapId', '1000303');
    await fill(page, 'mobileNumber', '9876500003');
    await tap(page, 'signUpButton');
    await toast(page, 'Dealer account already exists');

    // A code request that the back end refuses is not reported as sent.
    await fill(page, 'sapId', '1000505');
    await fill(page, 'mobileNumber', '9876500005');
    // No body is given here: the status 500 alone must be enough to count as a failure.
    await a.control('force', { path: '/api/user/otp/sendOtp', status: 500 });
    await tap(page, 'signUpButton');
    await toast(page, "Couldn't send OTP, please try again after few minutes.");
    expect(await isPainted(page, 'SIGN UP', { within: '[data-testid=sign-up]' })).toBe(true);

    // The typed values are still there after the failure, so the same tap now goes through.
    await tap(page, 'signUpButton');
    await toast(page, 'OTP sent to your mobile number.');
    await waitScreen(page, 'sign-up-otp', 'Sign-Up OTP Verification');
    const sent = await requests(a, '/api/user/otp/sendOtp');
    // The text of the SMS names registering, where the sign-in road names signing in.
    expect(sent[0].body).toEqual({ phoneNumber: '+919876500005', message: 'You are receiving this SMS OTP for registering to Torvik Hub platform.' });

    await enterCode(page, '111111');
    await tap(page, 'otp-confirm');
    await toast(page, 'Invalid/Expired OTP entered.');
    // Only an explicit success goes on: a reply without a status is a refusal.
    await a.control('force', { path: '/api/user/otp/verifyOtp', status: 200, body: { message: 'checked' } });
    // The same wrong digits are confirmed again. This time the reply has HTTP status 200, but its
    // body holds no status.
    await tap(page, 'otp-confirm');
    await toast(page, 'Invalid/Expired OTP entered.');
    expect(await isPainted(page, 'Sign-Up OTP Verification', { within: '[data-testid=sign-up-otp]' })).toBe(true);
    await enterCode(page, await lastCode(a, '9876500005'));
    await tap(page, 'otp-confirm');

    await waitScreen(page, 'create-pin', 'Create Pin');
    // The dealer code is carried over from the sign-up screen, so the new PIN is created for that
    // dealer.
    expect(await field(page, 'user-name').inputValue()).toBe('1000505');
    // Two mistakes at once: five digits here and a different value below. Both messages have to
    // appear together, and nothing may be sent.
    await fill(page, 'new-pin', '24680');
    await fill(page, 'confirm-pin', '246811');
    await tap(page, 'pin-submit');
    await waitPainted(page, 'Enter valid PIN');
    await waitPainted(page, 'PIN do not match');
    expect(await requests(a, '/api/user/auth/registeruser')).toEqual([]);

    await fill(page, 'new-pin', '246810');
    await fill(page, 'confirm-pin', '246810');
    // A server failure is not "already exists", and stores nothing.
    await a.control('force', { path: '/api/user/auth/registeruser', status: 500, body: { message: 'Internal error' } });
    await tap(page, 'pin-submit');
    await toast(page, 'Something went wrong!');
    // Registering does not sign the dealer in by itself, and a failed attempt must leave no record
    // behind either.
    expect((await storedRecord(page)).user).toBeNull();
    // A double tap sends once.
    await page.getByTestId('pin-submit').filter({ visible: true }).dblclick();
    await toast(page, 'Account successfully created');
    await signInShown(page);
    // One request is the forced failure, the other comes from the double tap.
    expect((await requests(a, '/api/user/auth/registeruser')).map((r) => r.body)).toEqual([
      { newPin: '[redacted]', Dealercode: '1000505' },
      { newPin: '[redacted]', Dealercode: '1000505' },
    ]);
    // Only the sign-in screen is left.
    await expect.poll(() => page.getByTestId('create-pin').count()).toBe(0);
    expect(await page.getByTestId('sign-up-otp').count()).toBe(0);

    await signInWithPin(page, '1000505', '246810');
    await mainShown(page);
    expect(JSON.parse((await storedRecord(page)).user!).user.Kunnr).toBe('1000505');
  });
});

describe('forgotten PIN', () => {
  it('resets the PIN by SMS code, and the new PIN signs in', async () => {
    const a = await open();
    const { page } = a;
    await signInShown(page);
    await page.getByText('Forgot PIN?').click();
    await waitScreen(page, 'forgot-pin', 'Pin Reset OTP Verification');

    // A first digit 0 to 5 does not stay.
    await field(page, 'mobileNumber').pressSequentially('59876500001');
    // Eleven keys were typed and the leading 5 was dropped, which leaves the ten digits
    // 9876500001.
    expect(await field(page, 'mobileNumber').inputValue()).toBe('9876500001');
    await tap(page, 'next');
    await toast(page, 'OTP has been sent to your mobile number');
    await waitScreen(page, 'forgot-pin-otp', 'OTP');
    // The field `smsFor` is sent on this road only; the exact comparisons on the other two roads
    // show bodies without it.
    expect((await requests(a, '/api/user/otp/sendOtp'))[0].body).toEqual({
      phoneNumber: '+919876500001',
      message: 'You are receiving this SMS OTP for resetting PIN on Torvik Hub platform.',
      smsFor: 'PASSWORD',
    });

    await enterCode(page, await lastCode(a, '9876500001'));
    await tap(page, 'otp-confirm');
    await waitScreen(page, 'reset-pin', 'Reset Pin');

    await tap(page, 'pin-submit');
    // The two messages are compared exactly and differ: the one for the new PIN has two spaces
    // after "PIN".
    await expect.poll(() => fieldError(page, 'new-pin').textContent()).toBe('PIN  is empty');
    expect(await fieldError(page, 'confirm-pin').textContent()).toBe('PIN is empty');
    await field(page, 'new-pin').pressSequentially('13a57b90');
    // The letters are dropped as they are typed: '13a57b90' becomes the six digits 135790.
    expect(await field(page, 'new-pin').inputValue()).toBe('135790');
    await fill(page, 'confirm-pin', '135790');
    await tap(page, 'pin-submit');
    await toast(page, 'PIN reset successfully');
    await signInShown(page);
    // The PIN is changed for the mobile number, not for a dealer code. The empty submit before it
    // sent nothing, hence a single entry.
    expect((await requests(a, '/api/user/auth/changepass')).map((r) => r.body)).toEqual([{ Mobile: '9876500001', newPin: '[redacted]' }]);

    // Dealer 1000101 is the one with this number. The old PIN must be refused before the new one
    // is tried, or both could be valid at once.
    await signInWithPin(page, '1000101', '123456');
    await toast(page, 'Invalid Credentials: Wrong dealer code or PIN');
    // Only the PIN is filled in again, because the dealer code stays after a refusal.
    await fill(page, 'pin', '135790');
    await tap(page, 'loginButton');
    await mainShown(page);
  });
});

describe('change of PIN', () => {
  it('changes the PIN from the settings screen and keeps the dealer signed in', async () => {
    const a = await open({ signedInAs: '1000303' });
    const { page } = a;
    await mainShown(page);
    // Taken before the change, to be compared at the end.
    const before = await storedRecord(page);
    await openFromMenu(page, 'Settings', { screen: 'settings' });
    await tap(page, 'settings-change-pin');
    await waitScreen(page, 'change-pin', 'Change Pin');

    await fill(page, 'current-pin', '123456');
    await fill(page, 'new-pin', '111111');
    await fill(page, 'confirm-pin', '111112');
    await tap(page, 'pin-submit');
    await expect.poll(() => fieldError(page, 'confirm-pin').textContent()).toBe('PINs do not match');
    expect(await requests(a, '/api/user/Setting/changepin')).toEqual([]);

    // A wrong current PIN is refused by the back end.
    await fill(page, 'current-pin', '999999');
    // The two new PINs now agree, so the wrong current PIN is the only thing left to refuse. The
    // page cannot know that it is wrong, so this attempt is sent.
    await fill(page, 'confirm-pin', '111111');
    await tap(page, 'pin-submit');
    await toast(page, 'Something went wrong');
    expect(await isPainted(page, 'Change Pin', { within: '[data-testid=change-pin]' })).toBe(true);

    // A double tap sends once.
    await fill(page, 'current-pin', '123456');
    await page.getByTestId('pin-submit').filter({ visible: true }).dblclick();
    await toast(page, 'PIN successfully updated');
    // Back on the main screen in one step: the settings go unseen, the PIN screen leaves over it.
    await expect.poll(() => page.locator('[data-testid=settings], [data-testid=change-pin]').count()).toBe(0);
    expect(await isPainted(page, 'Create Order', { within: '[data-testid=main-home]' })).toBe(true);
    // The refused attempt and the accepted one. The attempt with differing PINs was stopped in the
    // page.
    expect((await requests(a, '/api/user/Setting/changepin')).map((r) => r.body)).toEqual([
      { pin: '[redacted]', newPin: '[redacted]' },
      { pin: '[redacted]', newPin: '[redacted]' },
    ]);
    // Both the record and the token are the same as before, so a change of PIN neither signs the
    // dealer out nor swaps the token.
    expect(await storedRecord(page)).toEqual(before);

    // The new PIN is the dealer's PIN now.
    const login = (pin: string) =>
      fetch(`${a.url}/api/user/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Dealercode: '1000303', pin }) });
    // These calls go from the test straight to the back end, so the signed-in page and its stored
    // record are left alone.
    expect((await login('123456')).status).toBe(400);
    expect((await login('111111')).status).toBe(200);
  });
});

describe('session end', () => {
  it('a refused token on a later call returns to sign-in with the notice once', async () => {
    const a = await open();
    const { page } = a;
    // The main screen's user refresh is refused a little after the screen has opened.
    await page.route('**/api/user-data/getUserDetails', async (route) => {
      // The delay of 1.5 seconds lets the main screen be painted first, so the refusal meets a
      // dealer who is already in.
      await new Promise((r) => setTimeout(r, 1500));
      await route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthorized' }) });
    });
    await signInWithPin(page, '1000303', '123456');
    await mainShown(page);
    await toast(page, 'Session Expired! Please login again.');
    await signInShown(page);
    // Both keys have to be cleared; a token left behind would belong to a session that has ended.
    expect(await storedRecord(page)).toEqual({ user: null, token: null });

    // Neither the eye nor a refused sign-in shows the notice again.
    const notices = page.locator('ion-toast').filter({ hasText: 'Session Expired! Please login again.' });
    // The first notice has to be gone before counting starts, or it would be mistaken for a second
    // one.
    await expect.poll(() => notices.count(), { timeout: 5_000 }).toBe(0);
    await tap(page, 'pin-eye');
    // Leaves a late notice time to appear, since a count taken at once could miss it.
    await page.waitForTimeout(300);
    expect(await notices.count()).toBe(0);
    await fill(page, 'sapId', '1000303');
    await fill(page, 'pin', '000000');
    await tap(page, 'loginButton');
    await toast(page, 'Invalid Credentials: Wrong dealer code or PIN');
    // A refused sign-in is an ordinary failure, with its own message, and must not be handled as
    // the end of a session.
    expect(await notices.count()).toBe(0);
  });
});
