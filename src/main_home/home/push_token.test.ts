/*
 * Runs the push token update against a stubbed back end, with the platform check and the messaging
 * service replaced by spies. Each test judges the result by the requests the stub recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiWrapper } from '../../services/api_wrapper';
import { cloud } from '../../services/cloud_services';
import * as platform from '../../services/platform';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../../test_utils';
import { updateFcmToken } from './push_token';

beforeEach(async () => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
  await storeDealer();
});

describe('the push token', () => {
  it.each([
    ['a token', 'tok-1'],
    ['no token', null],
  ])('on a phone with %s, posts it to the back end', async (_, token) => {
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    vi.spyOn(cloud, 'getToken').mockResolvedValue(token);
    const calls = stubFetch({ body: { success: true } });
    await updateFcmToken();
    await settleFollowUps();
    // A null token is still posted, as `fcmToken: null`, with the stored dealer's bearer token.
    expect(calls.map((c) => [c.method, c.url.pathname, JSON.parse(String(c.body)), c.headers.authorization])).toEqual([['POST', '/api/user-data/updateFcmToken', { fcmToken: token }, 'Bearer test-token']]);
  });

  it('sends nothing in the browser or when the messaging service fails, and never throws', async () => {
    const calls = stubFetch({ status: 500 });
    vi.spyOn(platform, 'isNative').mockReturnValue(false);
    await updateFcmToken();
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    vi.spyOn(cloud, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await updateFcmToken();
    // The list covers both calls so far: the browser one stops before asking for a token, the
    // other when the token request rejects.
    expect(calls).toHaveLength(0);
    vi.spyOn(cloud, 'getToken').mockResolvedValue('t');
    // Now a token exists, so the request goes out and meets the 500 stubbed above, yet the promise
    // still resolves.
    await expect(updateFcmToken()).resolves.toBeUndefined();
    await settleFollowUps();
    expect(calls).toHaveLength(1);
  });
});
