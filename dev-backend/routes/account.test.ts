import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { AuthService, OtpPurpose, OtpTexts } from '../../src/services/auth_service';
import { RefusedError } from '../../src/services/failures';
import { ShippingAddress } from '../../src/main_home/catalogue/models/shipping_address';
import { ApiWrapper } from '../../src/services/api_wrapper';
import { prefs, readStoredUser } from '../../src/services/storage';
import { addressLines, type OrderAddress } from '../../src/main_home/Drawer/primary_cart_rules';

let s: StandIn;
beforeEach(async () => {
  localStorage.clear();
  // A mock takes the place of the session-end callback, so no real handler runs if a refused call
  // triggers it.
  ApiWrapper.onSessionEnd = vi.fn();
  s = await standInSignedIn('1000101');
});
afterEach(async () => {
  await s.close();
});

const smsCode = async (mobile: string) => ((await (await fetch(`${s.url}/__standin/sms?mobile=${mobile}`)).json()) as { code: string }).code;

/**
 * Leaves the mobile marked as checked, which one later sign-in, registration or reset uses up. The
 * wrong code goes first to show that a failed attempt does not spend the real one.
 */
async function verifiedCode(auth: AuthService, mobile: string, text: string, purpose?: string): Promise<void> {
  expect(await auth.sendOTP(mobile, text, purpose)).toMatchObject({ status: 'success' });
  expect(await auth.verifyOTP(mobile, '000000')).toBe(false);
  expect(await auth.verifyOTP(mobile, await smsCode(mobile))).toBe(true);
}

describe('sign-in', () => {
  // The expected value is either 'object' for a sign-in that went through or the refusal text. The
  // login route puts that text under "error" in some replies and under "message" in others, and
  // both must arrive as the error's message.
  it.each([
    ['1000101', '123456', 'object'],
    ['1000101', '654321', 'Invalid Credentials: Wrong dealer code or PIN'],
    ['1000505', '123456', 'PIN not created yet: please sign up first'],
    ['9999999', '123456', 'Dealer not found'],
  ])('dealer %s with PIN %s gives %s', async (code, pin, result) => {
    const r = await new AuthService().loginUser(code, pin).catch((e: unknown) => (e instanceof RefusedError ? e.message : e));
    expect(typeof r === 'object' ? 'object' : r).toBe(result);
  });

  it('a signed-in dealer reaches its bearer routes; the stored record holds no PIN', async () => {
    await new AuthService().loginUser('1000303', '123456');
    expect(JSON.stringify(await readStoredUser())).not.toMatch(/"pin"/);
    const addresses = await new AuthService().getAddress(ShippingAddress);
    // The address route picks the list by the token's dealer, so 1000303 here shows that the new
    // token replaced the one 1000101 got in the setup.
    expect(addresses[0].dealercode).toBe('1000303');
  });

  it('the demo dealers hold the state code under "State" and its name under "state", as the back end sends them', async () => {
    await new AuthService().loginUser('1000101', '123456');
    // Matching the JSON text finds both keys at whatever depth they are stored. The patterns are
    // case-sensitive, which is what tells "State" from "state".
    const stored = JSON.stringify(await readStoredUser());
    expect([stored.match(/"State":"([^"]*)"/)?.[1], stored.match(/"state":"([^"]*)"/)?.[1]]).toEqual(['27', 'Maharashtra']);
  });

  it('by mobile only after a checked code; a shared mobile is refused', async () => {
    const auth = new AuthService();
    // No code has been checked for this number yet, so the route answers 403.
    await expect(auth.loginViaPhoneNumber('9876500004')).rejects.toThrow(RefusedError);
    await verifiedCode(auth, '9876500004', OtpTexts.signIn);
    expect((await auth.loginViaPhoneNumber('9876500004')).user).toMatchObject({ kunnr: '1000404' });
    // Two or more dealers share this number. The route's 400 comes back as a value with errorFlag
    // set, not as a thrown error.
    expect(await auth.checkAvailability('9876500006')).toEqual({ errorFlag: true, msg: expect.stringMatching(/^Multiple SAP ID/) });
    expect(await auth.checkAvailability('9876500001')).toMatchObject({ available: true });
    expect(await auth.checkAvailability('9000000000')).toMatchObject({ available: false });
  });
});

describe('the primary addresses', () => {
  // A pass-through model: fromJson hands back the record untouched, so the test sees the keys
  // exactly as the server sent them.
  const AsSent = { name: 'PrimaryDetails', fromJson: (j: unknown) => j as OrderAddress, toJson: () => ({}), empty: () => ({}) };
  const FIELDS = ['deleted', '_id', 'Dealercode', 'address', 'pincode', 'shipperAddress', 'shipperPincode', 'shiptoDealercode', 'Parvw', 'Spart', 'Vkorg', 'Vtweg', '__v', 'city', 'createdAt', 'name', 'shipToDealercity', 'shipperState', 'shiptoDealerName', 'state', 'updatedAt', 'shippingAddressSame'];

  it.each(['1000101', '1000202', '1000303', '1000404'])('of dealer %s carry their fields and draw a full block', async (code) => {
    await s.close();
    s = await standInSignedIn(code);
    const records = await new AuthService().getAddress(AsSent);
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(records.length).toBeGreaterThan(0);
    for (const r of records) {
      // Both sides are sorted, so key order is free but a missing or an additional field fails.
      expect(Object.keys(r).sort()).toEqual([...FIELDS].sort());
      const [first, second, third] = addressLines(r);
      expect(first).toMatch(/^\d{6} - \S/);
      expect(second).toMatch(/^\S.* \(\S.*\)$/);
      expect(third).not.toBe('');
    }
  });
});

describe('registration and PINs', () => {
  it('the dealer without a PIN registers after a checked code and then signs in', async () => {
    const auth = new AuthService();
    // The mobile belongs to another dealer, so checkDealer refuses the pair; the next line uses
    // the number on record for 1000505.
    await expect(auth.verifyDealer('1000505', '9876500001')).rejects.toThrow(RefusedError);
    await expect(auth.verifyDealer('1000505', '9876500005')).resolves.toBeUndefined();
    // Refused because no code was checked for the dealer's mobile, although the PIN itself has six
    // digits.
    await expect(auth.registerUser('246810', '1000505')).rejects.toThrow(RefusedError);
    await verifiedCode(auth, '9876500005', OtpTexts.register);
    expect((await auth.registerUser('246810', '1000505'))?.kunnr).toBe('1000505');
    // The registration reply carries the record under "newuser", yet it must be stored under
    // "user" like that of an ordinary sign-in.
    expect(await readStoredUser()).toMatchObject({ user: { Kunnr: '1000505' } });
    // The dealer now has a PIN, and that alone refuses a second registration before any code is
    // looked at.
    await expect(auth.registerUser('246810', '1000505')).rejects.toThrow(RefusedError);
    expect(typeof (await auth.loginUser('1000505', '246810'))).toBe('object');
  });

  it('a forgotten PIN is reset after a checked code', async () => {
    const auth = new AuthService();
    await expect(auth.resetPin('9876500003', '135790')).rejects.toMatchObject({ status: 403, message: 'Verify the one-time code first' });
    await verifiedCode(auth, '9876500003', OtpTexts.resetPin, OtpPurpose.resetPin);
    expect(await auth.resetPin('9876500003', '135790')).toBe('PIN reset successfully');
    // Signing in with the new PIN proves that the reset reached the record of the dealer who owns
    // this mobile.
    expect(typeof (await auth.loginUser('1000303', '135790'))).toBe('object');
  });

  it('changes the PIN only with the current one', async () => {
    const auth = new AuthService();
    // The current PIN of 1000101 is 123456, so 111111 is turned down and nothing changes before
    // the next call.
    await expect(auth.changePin('111111', '222222')).rejects.toThrow(RefusedError);
    await expect(auth.changePin('123456', '222222')).resolves.toBeUndefined();
  });
});

describe('what the stand-in refuses', () => {
  // Bypasses AuthService so that a test can send missing or wrong credentials.
  const post = (path: string, headers: Record<string, string>, body: unknown = {}) =>
    fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });

  // Covers routes declared 'basic' and 'bearer', and addDevice, which is declared 'none' but
  // checks a token itself when one is sent.
  it.each([
    ['/api/user/otp/sendOtp', {}],
    ['/api/user/otp/sendOtp', { authorization: `Basic ${btoa('otpus:wrong')}` }],
    ['/api/user/otp/verifyOtp', { authorization: 'Bearer x' }],
    ['/api/user/auth/getUserAmountData', {}],
    ['/api/user/auth/getUserAmountData', { authorization: 'Bearer not-a-token' }],
    ['/api/user/auth/addDevice', { authorization: 'Bearer not-a-token' }],
  ])('%s with %j: 401', async (path, headers) => {
    // The body is one that sendOtp would accept, so its 401 can come only from the credentials.
    expect((await post(path, headers, { phoneNumber: '+919876500001', message: 'x' })).status).toBe(401);
  });

  it('takes the dealer from the token: another dealer code in a body is refused', async () => {
    // Only the stored user changes; the token still belongs to 1000101. The request then names a
    // dealer the token does not cover, and it is refused until the stored code matches again.
    await prefs.set('user', JSON.stringify({ user: { Kunnr: '1000303' } }));
    await expect(new AuthService().getOutstandingPieChart()).rejects.toThrow(RefusedError);
    await prefs.set('user', JSON.stringify({ user: { Kunnr: '1000101' } }));
    expect(await new AuthService().getOutstandingPieChart()).toMatchObject({ out30: '45000' });
  });

  it('registers a device with or without the token', async () => {
    await new AuthService().addDevice({ deviceInfo: { platform: 'Android' }, beta: false }, true);
    await new AuthService().addDevice({ beta: false }, false);
    // Reads the server's store directly: the call with the token is filed under its dealer, the
    // one without under null.
    expect(s.store.get<Array<{ dealer: string | null }>>('devices', []).map((d) => d.dealer)).toEqual(['1000101', null]);
  });
});
