/*
 * Drives `AuthService` through stubbed back-end replies and compares three things: the request
 * that went out, the value or error that came back, and what was left in the stores and in
 * `authProvider`. A test normally sets its reply with `stubFetch`, calls the service, then
 * inspects the first recorded call. `localStorage` and `authProvider` outlive a single test, so
 * both are emptied beforehand. Account calls that need a dealer put one in the store first, and
 * the tables pin down which status codes a method accepts and how a bad body differs from a
 * refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { authProvider } from '../providers/auth_provider';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';
import { ApiWrapper } from './api_wrapper';
import { AuthService, isOtpSuccess, OtpTexts } from './auth_service';
import { BadReplyError } from './reply';
import { failureOf, GENERIC_FAILURE, RefusedError } from './failures';
import { UserDataModel } from '../Models/user_model';
import { defineRecord, str } from '../Models/json_record';
import { prefs, readStoredUser, tokenStore } from './storage';

/**
 * The address methods are generic over the caller's record, so one renamed field (`_id` to `id`)
 * is enough to show that the given record does the reading.
 */
const Party = defineRecord('Party', { id: str('_id') });
/**
 * The `pin` is in the reply so that the expectations, which lack it, prove it is dropped before
 * anything is kept.
 */
const signInReply = { token: 'tok-1', user: { Kunnr: '1000101', Dltype: 'db', Name1: 'Sharma', pin: '123456' } };
const bodyOf = (c: { body: unknown }) => JSON.parse(String(c.body));

// The "stores nothing" expectations below hold only from an empty start: a token or dealer left by
// an earlier test would make them fail.
beforeEach(() => {
  localStorage.clear();
  useBackend();
  // A static handler, shared by every `ApiWrapper`, including the default one that `new
  // AuthService()` uses.
  ApiWrapper.onSessionEnd = vi.fn();
  authProvider.signOut();
});

describe('sign-in by dealer code', () => {
  it('checks, stores (token apart, no PIN) and hands the dealer to the holder', async () => {
    const calls = stubFetch({ status: 200, body: signInReply });
    const reply = await new AuthService().loginUser('  1000101 ', ' 123456 ');
    // Both values lose their surrounding spaces before they are sent.
    expect(bodyOf(calls[0])).toEqual({ Dealercode: '1000101', pin: '123456' });
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(reply).toEqual({ token: 'tok-1', user: UserDataModel.fromJson({ Kunnr: '1000101', Dltype: 'db', Name1: 'Sharma' }) });
    expect(await tokenStore.get()).toBe('tok-1');
    // `loginUser` hands the whole reply to the store, token and PIN included, yet what is read
    // back under "user" holds neither.
    expect(await readStoredUser()).toEqual({ user: { Kunnr: '1000101', Dltype: 'db', Name1: 'Sharma' } });
    expect(authProvider.user?.kunnr).toBe('1000101');
  });

  // The last column is the expected `loginError`. Where it is undefined the back end gave no
  // usable text, and the thrown error falls back to the generic one. This sign-in accepts exactly
  // 200, so a 201 is refused, and `error` wins over `message`: the first row yields 'E', not 'M'.
  // The rows with 200 fail in `checkSignIn`, for want of a text token or a usable dealer code.
  it.each([
    ['201 is a refusal', 201, { error: 'E', message: 'M' }, 'E'],
    ['error before message', 400, { error: 'Wrong PIN', message: 'M' }, 'Wrong PIN'],
    ['message without error', 400, { message: 'Dealer not found' }, 'Dealer not found'],
    ['neither', 400, { status: 'fail' }, undefined],
    ['a body that is not JSON', 502, '<html>', 'Something went wrong!'],
    ['200 without a token', 200, { user: { Kunnr: '1' } }, 'Something went wrong!'],
    ['200 with a wrong-typed dealer code', 200, { token: 't', user: { Kunnr: { id: 1000101 } } }, 'Something went wrong!'],
    ['200 without a dealer code', 200, { token: 't', user: { Dltype: 'db' } }, 'Something went wrong!'],
    ['200 with a token that is not text', 200, { token: 42, user: { Kunnr: '1000101' } }, 'Something went wrong!'],
  ])('%s', async (_n, status, body, text) => {
    // A string goes out as raw text, so '<html>' reaches the service as something that does not
    // parse.
    stubFetch(typeof body === 'string' ? { status, text: body } : { status, body });
    const s = new AuthService();
    // Matched by message alone, because the rows mix two error classes: `RefusedError` for another
    // status, `BadReplyError` for a 200 that cannot be used.
    await expect(s.loginUser('1000101', '123456')).rejects.toMatchObject({ message: text ?? GENERIC_FAILURE });
    expect(s.loginError).toBe(text);
    // The reply is checked in full before `keepSignIn` runs, so a failure leaves store, token and
    // holder untouched together.
    expect(await prefs.get('user')).toBeNull();
    expect(await tokenStore.get()).toBeNull();
    expect(authProvider.user).toBeUndefined();
  });
});

describe('sign-in by mobile and registration', () => {
  // Unlike the sign-in by dealer code, this one takes 201 as well as 200.
  it.each([
    [200, true],
    [201, true],
    [400, false],
  ])('loginViaPhoneNumber answered %i signs in: %s', async (status, signedIn) => {
    const calls = stubFetch({ status, body: signedIn ? signInReply : { message: 'no' } });
    // Turning the rejection into a value lets one body serve the accepted and the refused rows.
    const r = await new AuthService().loginViaPhoneNumber('9876500001').catch((e: unknown) => e);
    expect(bodyOf(calls[0])).toEqual({ Mobile: '9876500001' });
    expect(r instanceof RefusedError).toBe(!signedIn);
    expect((await tokenStore.get()) === 'tok-1').toBe(signedIn);
  });

  it('loginViaPhoneNumber with an unreadable accepted reply fails and stores nothing', async () => {
    // A numeric token fails the text check, and the empty user has no dealer code either.
    stubFetch({ status: 200, body: { token: 5, user: {} } });
    await expect(new AuthService().loginViaPhoneNumber('9876500001')).rejects.toThrow(BadReplyError);
    expect(await prefs.get('user')).toBeNull();
  });

  it('registerUser on 201 stores the new dealer in the sign-in shape', async () => {
    const calls = stubFetch({ status: 201, body: { token: 'tok-2', message: 'ok', newuser: { Kunnr: '1000505', Dltype: 'DL', pin: '654321' } } });
    const u = await new AuthService().registerUser(' 654321 ', '1000505 ');
    // The PIN is trimmed but the dealer code is not: its trailing space is sent as given.
    expect(bodyOf(calls[0])).toEqual({ newPin: '654321', Dealercode: '1000505 ' });
    expect(u?.kunnr).toBe('1000505');
    // The reply's `newuser` is stored under `user` and its `message` is left out, so readers find
    // the same shape as after a sign-in.
    expect(await readStoredUser()).toEqual({ user: { Kunnr: '1000505', Dltype: 'DL' } });
    expect(await tokenStore.get()).toBe('tok-2');
    expect(authProvider.user?.kunnr).toBe('1000505');
  });

  // The body holds a token and a dealer even at 200, yet nobody is signed in: registration goes by
  // the status, and only 201 counts.
  it.each([200, 400])('registerUser answered %i is refused', async (status) => {
    stubFetch({ status, body: { message: 'Dealer account already exists', token: 't', newuser: { Kunnr: '1' } } });
    await expect(new AuthService().registerUser('654321', '1000505')).rejects.toMatchObject({ name: 'RefusedError', message: 'Dealer account already exists' });
    expect(await prefs.get('user')).toBeNull();
  });
});

describe('checks and PIN reset', () => {
  // A 400 is an answer here, returned with `errorFlag`, while a 404 throws. The text 'yes' is no
  // boolean, so `available` becomes undefined instead of failing the call.
  it.each([
    [200, { available: true }, { errorFlag: false, available: true }],
    [201, { available: false }, { errorFlag: false, available: false }],
    [200, { available: 'yes' }, { errorFlag: false, available: undefined }],
    [400, { message: "Multiple SAP ID's" }, { msg: "Multiple SAP ID's", errorFlag: true }],
    [404, { message: 'x' }, new RefusedError('x', 404)],
  ])('checkAvailability answered %i', async (status, body, result) => {
    const calls = stubFetch({ status, body });
    const r = new AuthService().checkAvailability('9876500001');
    if (result instanceof Error) await expect(r).rejects.toThrow(result);
    else expect(await r).toEqual(result);
    expect(calls[0].url.searchParams.get('Mobile')).toBe('9876500001');
  });

  // An undefined last column means the check passes. The 403 row carries just an `error`, which
  // `verifyDealer` does not read, so the generic text appears.
  it.each([
    [200, { message: 'Dealer verified' }, undefined],
    [201, { message: 'ok' }, undefined],
    [400, { message: 'Dealer account already exists' }, 'Dealer account already exists'],
    [403, { error: 'x' }, GENERIC_FAILURE],
  ])('verifyDealer answered %i', async (status, body, refusal) => {
    const calls = stubFetch({ status, body });
    const r = new AuthService().verifyDealer(' 1000505', '9876500005 ');
    if (refusal === undefined) await expect(r).resolves.toBeUndefined();
    else await expect(r).rejects.toMatchObject({ name: 'RefusedError', message: refusal });
    // Neither value is trimmed on the way out, in contrast to the sign-in.
    expect(bodyOf(calls[0])).toEqual({ DealerCode: ' 1000505', Mobile: '9876500005 ' });
  });

  it('verifyDealer with a body that is not JSON is a refusal with the generic text', async () => {
    stubFetch({ status: 200, text: 'OK' });
    await expect(new AuthService().verifyDealer('1', '2')).rejects.toMatchObject({ message: 'Something went wrong!' });
  });

  // On 201 the `message` is returned even beside an `error`; for any other status, 200 included,
  // the `error` becomes the refusal's text.
  it.each([
    [201, { message: 'PIN reset successfully', error: 'x' }, [201, 'PIN reset successfully']],
    [200, { message: 'm', error: 'Not done' }, [200, 'Not done']],
    [403, { error: 'Verify the one-time code first' }, [403, 'Verify the one-time code first']],
  ])('resetPin answered %i', async (status, body, [, text]) => {
    stubFetch({ status, body });
    const r = new AuthService().resetPin('9876500001', '111111');
    if (status === 201) expect(await r).toBe(text);
    else await expect(r).rejects.toMatchObject({ name: 'RefusedError', status, message: text });
  });
});

describe('one-time codes', () => {
  it.each([
    [undefined, { phoneNumber: '+919876500001', message: OtpTexts.signIn }],
    ['PASSWORD', { phoneNumber: '+919876500001', message: OtpTexts.signIn, smsFor: 'PASSWORD' }],
  ])('sendOTP with purpose %s', async (purpose, body) => {
    const calls = stubFetch({ body: { status: 'success' } });
    // The number is trimmed and prefixed, so ' 9876500001 ' becomes '+919876500001'; without a
    // purpose the body has no `smsFor`.
    expect(await new AuthService().sendOTP(' 9876500001 ', OtpTexts.signIn, purpose)).toEqual({ status: 'success' });
    expect(bodyOf(calls[0])).toEqual(body);
    expect(calls[0].headers.authorization).toBe(`Basic ${btoa('otpus:otpPass1')}`);
  });

  // The body claims success in both forms, but the status is judged first and only 200 passes, so
  // even 201 throws.
  it.each([201, 401, 500])('sendOTP and verifyOTP answered %i are refused', async (status) => {
    stubFetch({ status, body: { status: 'success', success: true } });
    await expect(new AuthService().sendOTP('9876500001', 'x')).rejects.toThrow(RefusedError);
    await expect(new AuthService().verifyOTP('9876500001', '123456')).rejects.toThrow(RefusedError);
  });

  // A code that is not taken resolves to false; throwing is kept for a check that was refused or
  // unreadable.
  it.each([
    [{ status: 'success' }, true],
    [{ success: true }, true],
    [{ status: 'fail' }, false],
  ])('verifyOTP answered %j: the code is taken: %s', async (body, taken) => {
    stubFetch({ body });
    expect(await new AuthService().verifyOTP('9876500001', '123456')).toBe(taken);
  });

  // `[1]` is valid JSON but not an object, so it is unreadable rather than refused. The second
  // argument serves as the message for one method and as the code for the other.
  it.each(['sendOTP', 'verifyOTP'] as const)('%s with an accepted reply that is not an object fails', async (method) => {
    stubFetch({ status: 200, text: '[1]' });
    await expect(new AuthService()[method]('9876500001', '123456')).rejects.toThrow(BadReplyError);
  });

  it('verifyOTP sends the trimmed code with the Basic credential', async () => {
    const calls = stubFetch({ body: { status: 'fail' } });
    await new AuthService().verifyOTP('9876500001 ', ' 123456 ');
    expect(bodyOf(calls[0])).toEqual({ phoneNumber: '+919876500001', otpValue: '123456' });
    expect(calls[0].headers.authorization).toMatch(/^Basic /);
  });

  // The letter case of `status` does not matter, but `success` must be the boolean true: the text
  // 'true' is refused.
  it.each([
    [{ status: 'success' }, true],
    [{ status: 'SUCCESS' }, true],
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ status: 'fail', success: false }, false],
    [{}, false],
    [null, false],
  ])('isOtpSuccess(%j) is %s', (reply, ok) => {
    expect(isOtpSuccess(reply)).toBe(ok);
  });
});

describe('signed-in account', () => {
  it.each([
    [true, 'Bearer test-token'],
    [false, undefined],
  ])('addDevice authorised %s', async (authorized, header) => {
    await storeDealer();
    // The 500 does not reject, because `addDevice` never looks at the reply. With a token in the
    // store, the flag alone decides whether the bearer header is sent.
    const calls = stubFetch({ status: 500, text: 'down' });
    await expect(new AuthService().addDevice({ beta: false }, authorized)).resolves.toBeUndefined();
    expect(calls[0].headers.authorization).toBe(header);
    expect(bodyOf(calls[0])).toEqual({ beta: false });
    await settleFollowUps();
  });

  it('getOutstandingPieChart sends the stored dealer code and needs a stored dealer', async () => {
    // Nothing is stored yet, so the call fails on the missing dealer before it makes a request.
    await expect(new AuthService().getOutstandingPieChart()).rejects.toThrow();
    await storeDealer({ Kunnr: '1000303', Dltype: 'DL' });
    // Figures keep their text form without rounding: 1234.567 gives '1234.567' and 0 gives '0'.
    // The object under `OutAb90` is of the wrong kind and reads as '0', which is tolerated because
    // other figures are present.
    const calls = stubFetch({ status: 201, body: { data: { user: { Out30: 1234.567, Out45: 0, Out60: '12.5', OutAb90: { x: 1 } } } } });
    expect(await new AuthService().getOutstandingPieChart()).toEqual({ out30: '1234.567', out45: '0', out60: '12.5', outAb90: '0' });
    expect(bodyOf(calls[0])).toEqual({ dealerCode: '1000303' });
  });

  // A reply without the figures is not an ageing of nothing: it fails, and the screen offers a Retry.
  it.each([
    [200, { body: {} }, 'unreadable'],
    [200, { body: { data: {} } }, 'unreadable'],
    [200, { body: { data: { other: 1 } } }, 'unreadable'],
    [200, { body: { data: { user: {} } } }, 'unreadable'],
    [200, { body: { data: { user: [1] } } }, 'unreadable'],
    [200, { text: '<html>' }, 'unreadable'],
    [500, { body: { message: 'down' } }, 'refused'],
  ])('getOutstandingPieChart answered %i with %j fails as %s', async (status, answer, kind) => {
    await storeDealer();
    stubFetch({ status, ...answer });
    // No row expects 'figures', so a reply that was wrongly accepted fails the test instead of
    // passing unnoticed.
    expect(await new AuthService().getOutstandingPieChart().then(() => 'figures', (e: unknown) => failureOf(e).kind)).toBe(kind);
    await settleFollowUps();
  });

  // The third column lists the accepted statuses; the loop also tries the others, and 204 shows
  // that being in the 2xx range is not enough.
  it.each([
    ['changePin', (a: AuthService) => a.changePin(123456, '111111'), [200, 201], '/api/user/Setting/changepin', { ok: 1 }, undefined],
    ['getShipperAddress', (a: AuthService) => a.getShipperAddress(Party), [200], '/api/user/secondaryshipper/getsecondarydetails', { secondaryDetails: [{ _id: 's1' }] }, [{ id: 's1' }]],
  ] as const)('%s accepts exactly %j', async (_n, call, accepted, path, body, result) => {
    await storeDealer();
    for (const status of [200, 201, 204, 400, 500]) {
      // Stubbed afresh for each status, so `calls[0]` is the request of this round.
      const calls = stubFetch({ status, body });
      const r = call(new AuthService());
      if ((accepted as readonly number[]).includes(status)) expect(await r).toEqual(result);
      else await expect(r).rejects.toThrow(RefusedError);
      expect(calls[0].url.pathname).toBe(path);
    }
    await settleFollowUps();
  });

  it('getShipperAddress with a 200 without its list fails', async () => {
    await storeDealer();
    // A list of the wrong type is unreadable, not an empty list of addresses.
    stubFetch({ status: 200, body: { secondaryDetails: 42 } });
    await expect(new AuthService().getShipperAddress(Party)).rejects.toThrow(BadReplyError);
    await settleFollowUps();
  });

  it('getAddress reads the parties of a 200 as the given record and refuses any other status', async () => {
    await storeDealer();
    const calls = stubFetch({ status: 200, body: { primaryDetails: [{ _id: 'a1' }, { _id: 7 }, { _id: 'a2' }] } });
    // The entry with the numeric `_id` is left out, and its neighbours survive in their order.
    expect(await new AuthService().getAddress(Party)).toEqual([{ id: 'a1' }, { id: 'a2' }]);
    expect(calls[0].url.pathname).toBe('/api/user/primarydetails/getprimarydetails');
    for (const status of [201, 400, 500]) {
      stubFetch({ status, body: { message: 'No details' } });
      await expect(new AuthService().getAddress(Party)).rejects.toThrow(RefusedError);
    }
    await settleFollowUps();
  });
});
