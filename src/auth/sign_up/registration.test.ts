/*
 * Checks that registering a user rejects for every reply in the table, keeps the back end's text
 * where there is one to show, and stores no user. The replies come from a stubbed fetch, and local
 * storage is cleared before each row so that nothing carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth_service';
import { ApiWrapper } from '../../services/api_wrapper';
import { RefusedError } from '../../services/failures';
import { settleFollowUps, stubFetch, useBackend } from '../../test_utils';

beforeEach(() => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
});

describe('a refused registration', () => {
  it.each([
    ['the back end\'s message', 400, { message: 'Dealer account already exists' }, 'Dealer account already exists'],
    ['its error text', 403, { error: 'Verify the one-time code first' }, 'Verify the one-time code first'],
    ['nothing for a server failure', 500, { message: 'Internal error' }, undefined],
    ['nothing for an unreadable reply', 400, '<html>', undefined],
    ['the text of a 200, which creates nothing', 200, { message: 'ok', token: 't', newuser: {} }, 'ok'],
  ])('keeps %s', async (_name, status, body, text) => {
    // A string body is served as raw text, which makes '<html>' an unreadable reply; objects are
    // served as the reply's body.
    stubFetch(typeof body === 'string' ? { status, text: body } : { status, body });
    const service = new AuthService();
    await expect(service.registerUser('246810', '1000505')).rejects.toThrow(new RefusedError(text, status));
    await settleFollowUps().catch(() => undefined);
    expect(service.registerError).toBe(text);
    // This matters most for the 200 row: its reply carries a token, yet no user may be stored.
    expect(localStorage.getItem('CapacitorStorage.user')).toBeNull();
  });
});
