/*
 * Exercises the request layer against a stubbed fetch: the addresses it builds, the headers and
 * bodies it sends, and what it does after a reply. `stubFetch` returns the list of requests made,
 * so a test can check what was sent, or that nothing was. A reply goes back to the caller whatever
 * its status, while the status follow-up runs beside it; tests of the follow-up therefore call
 * `settleFollowUps` before looking at its effects. Those effects show in `cloud.crashes`, the
 * logger's warnings and the `onSessionEnd` spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiWrapper, apiWrapper, buildUrl, NotSignedInError, Request } from './api_wrapper';
import { cloud } from './cloud_services';
import { logger } from './logger';
import { prefs } from './storage';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';

// Clearing the storage leaves no signed-in user, so a test that needs a token calls `storeDealer`
// itself. `onSessionEnd` is static and shared, hence a fresh spy for each test.
beforeEach(async () => {
  localStorage.clear();
  useBackend('https://backend.test');
  ApiWrapper.onSessionEnd = vi.fn();
  cloud.crashes.length = 0;
});

describe('addresses', () => {
  // The endpoint is joined to `api/user` with no slash between, which is how '-data/getSurvey'
  // becomes `/api/user-data/getSurvey`. A custom endpoint replaces that whole path and gets a
  // leading slash if it lacks one.
  it.each([
    ['/auth/login', undefined, '/api/user/auth/login'],
    ['-data/getSurvey', undefined, '/api/user-data/getSurvey'],
    ['', '/api/user-data/getUserDetails', '/api/user-data/getUserDetails'],
    ['', 'api/admindash/query/getAll', '/api/admindash/query/getAll'],
  ])('%s + %s -> %s', (endpoint, custom, path) => {
    expect(new URL(buildUrl(endpoint, custom)).pathname).toBe(path);
  });

  it('encodes query values', () => {
    expect(buildUrl('/x', undefined, { q: 'a b&c' })).toBe('https://backend.test/api/user/x?q=a+b%26c');
  });
});

describe('headers and bodies', () => {
  // The two flags exclude each other: with both set, neither header is sent.
  it.each([
    [true, false, 'Bearer test-token'],
    [false, true, `Basic ${btoa('otpus:otpPass1')}`],
    [false, false, undefined],
    [true, true, undefined],
  ])('authorized=%s basic=%s', async (authorizedRequest, baseAuth, header) => {
    // Rows with `authorizedRequest` true read the token before the headers are built, even when
    // both flags are set, so without a stored user they would be rejected.
    await storeDealer();
    const calls = stubFetch();
    await apiWrapper.makeRequest('/x', Request.post, { authorizedRequest, baseAuth, body: { a: 1 } });
    expect(calls[0].headers.authorization).toBe(header);
    expect(calls[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(calls[0].body).toBe('{"a":1}');
  });

  // A non-GET request without a body sends the JSON text `null`, not an empty body.
  it('sends null for a missing body and no body on GET', async () => {
    const calls = stubFetch();
    await apiWrapper.makeRequest('/x', Request.delete, { authorizedRequest: false });
    await apiWrapper.makeRequest('/x', Request.get, { authorizedRequest: false });
    expect(calls[0].body).toBe('null');
    expect(calls[1].body).toBeUndefined();
    expect(calls[1].headers['content-type']).toBe('Application/JSON');
  });

  // The user record is looked up before the token, so a leftover token alone doesn't let a request
  // out.
  it('fails before sending when no signed-in user is stored, even with a token left', async () => {
    const calls = stubFetch();
    await storeDealer();
    await prefs.remove('user');
    await expect(apiWrapper.makeRequest('/x', Request.get)).rejects.toBeInstanceOf(NotSignedInError);
    expect(calls).toHaveLength(0);
  });

  // These letters and the rupee sign take several bytes each in UTF-8, so decoding them as a
  // single-byte charset would garble the name.
  it('reads replies as UTF-8 when no charset is named', async () => {
    stubFetch({ text: '{"name":"Śrī ₹"}', contentType: 'application/json' });
    const r = await apiWrapper.makeRequest('/x', Request.get, { authorizedRequest: false });
    expect(JSON.parse(r.body).name).toBe('Śrī ₹');
  });
});

describe('status follow-up', () => {
  it('returns every reply to the caller; 400 is reported once with its four keys', async () => {
    stubFetch({ status: 400, text: 'bad' });
    const r = await apiWrapper.makeRequest('/x', Request.get, { authorizedRequest: false });
    await settleFollowUps();
    expect(r).toMatchObject({ statusCode: 400, body: 'bad' });
    expect(cloud.crashes).toHaveLength(1);
    // `error` and `errorMessage` are the defaults of `ApiResponse`; the status doesn't alter them.
    expect(cloud.crashes[0].error).toEqual({ body: 'bad', error: false, errorMessage: 'Something went wrong!', statusCode: 400 });
  });

  // Statuses with undefined end quietly. 404 has its own exception, and whatever the follow-up
  // doesn't list counts as unimplemented, success codes such as 202 and 203 included.
  it.each([
    [200, undefined],
    [201, undefined],
    [204, undefined],
    [403, undefined],
    [408, undefined],
    [423, undefined],
    [500, undefined],
    [502, undefined],
    [524, undefined],
    [404, 'NotFoundException: [HTTP 404]'],
    [202, 'UnimplementedError'],
    [203, 'UnimplementedError'],
    [302, 'UnimplementedError'],
    [418, 'UnimplementedError'],
    [503, 'UnimplementedError'],
  ])('the follow-up of %s raises %s, kept from the caller', async (status, raised) => {
    const warn = vi.spyOn(logger, 'w');
    stubFetch({ status });
    await expect(apiWrapper.makeRequest('/x', Request.get, { authorizedRequest: false })).resolves.toMatchObject({ statusCode: status });
    // A raised error is logged in a later promise callback, so the warnings are read only after
    // this wait.
    await settleFollowUps();
    const followUps = warn.mock.calls.filter((c) => c[0] === 'status follow-up:').map((c) => c[1]);
    expect(followUps).toEqual(raised ? [raised] : []);
    expect(cloud.crashes).toHaveLength(0);
  });

  // The two requests without a bearer token come first and must leave the spy untouched. The third
  // uses the default options, which send the token, and its single call is the total for all
  // three.
  it('ends the session on 401 only for bearer requests', async () => {
    await storeDealer();
    stubFetch({ status: 401 });
    await apiWrapper.makeRequest('/auth/login', Request.post, { authorizedRequest: false });
    await apiWrapper.makeRequest('/otp/verifyOtp', Request.post, { authorizedRequest: false, baseAuth: true });
    await settleFollowUps();
    expect(ApiWrapper.onSessionEnd).not.toHaveBeenCalled();
    const r = await apiWrapper.makeRequest('/x', Request.get);
    await settleFollowUps();
    expect(r.statusCode).toBe(401);
    expect(ApiWrapper.onSessionEnd).toHaveBeenCalledTimes(1);
  });
});

describe('multipart', () => {
  it.each([
    [true, 'image'],
    [false, 'file'],
  ])('isImage=%s sends the part "%s" with only the bearer header', async (isImage, part) => {
    await storeDealer();
    const calls = stubFetch({ body: { ok: true } });
    // Passing a blob with its name, not a path, means no app file has to be read.
    await apiWrapper.multipartRequest('/uploadimage/image-upload', { blob: new Blob(['x']), name: 'p.jpg' }, isImage, { queryParams: { a: '1' } });
    const form = calls[0].body as FormData;
    expect([...form.keys()]).toEqual([part]);
    expect((form.get(part) as File).name).toBe('p.jpg');
    // No content type is set by hand: fetch derives it from the form, including the boundary that
    // separates the parts. A fixed value would lack that boundary.
    expect(Object.keys(calls[0].headers)).toEqual(['authorization']);
    expect(calls[0].url.search).toBe('?a=1');
  });
});
