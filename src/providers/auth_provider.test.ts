/*
 * Covers the signed-in dealer's life in the provider: restored from storage, replaced by a login,
 * refreshed from the back end and dropped at sign-out. Storage is cleared and the back end set up
 * anew before each test, and replies come from a stubbed `fetch`. Many checks are about what must
 * not happen, so they count listener calls as well as reading `user`: a rejected reply should
 * neither change the dealer nor notify.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from './auth_provider';
import { UserDataModel } from '../Models/user_model';
import { ApiWrapper } from '../services/api_wrapper';
import { prefs } from '../services/storage';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';

/**
 * `extra` is spread last, so it can also override the code and type given here.
 */
const dealer = (code: string, extra: Record<string, unknown> = {}) => UserDataModel.fromJson({ Kunnr: code, Dltype: 'DL', ...extra });

/** A holder whose stored-record read has finished, with a listener count. */
async function holder(): Promise<{ p: AuthProvider; calls: () => number }> {
  const p = new AuthProvider();
  // The listener is added only after the restore has finished, so its notification is not counted
  // and `calls()` starts at 0.
  await p.restored;
  const listener = vi.fn();
  p.addListener(listener);
  return { p, calls: () => listener.mock.calls.length };
}

beforeEach(() => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
});

describe('restoring the signed-in dealer', () => {
  it('reads the dealer from the stored "user" member and notifies', async () => {
    await storeDealer({ Kunnr: '1000101', Dltype: 'db', Name1: 'Sharma' });
    const p = new AuthProvider();
    const listener = vi.fn();
    p.addListener(listener);
    await p.restored;
    expect(p.user?.kunnr).toBe('1000101');
    expect(p.user?.name1).toBe('Sharma');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', null],
    ['a record without "user"', JSON.stringify({ userData: { Kunnr: '1' } })],
    ['a text that is not JSON', 'not json'],
    ['a dealer that does not decode', JSON.stringify({ user: { Kunnr: { id: 7 } } })],
  ])('stays empty with %s', async (_name, stored) => {
    if (stored !== null) await prefs.set('user', stored);
    const p = new AuthProvider();
    await p.restored;
    expect(p.user).toBeUndefined();
  });

  it('does not overwrite a sign-in that came before the read finished', async () => {
    await storeDealer({ Kunnr: 'old' });
    const p = new AuthProvider();
    // Called in the same turn as the constructor, before any awaited step of the restore can
    // continue; the stored 'old' must then not replace 'new'.
    p.login('t', dealer('new'));
    await p.restored;
    expect(p.user?.kunnr).toBe('new');
  });
});

describe('login and signOut', () => {
  it('notify once each and keep no token', async () => {
    const { p, calls } = await holder();
    p.login('secret-token', dealer('1000303'));
    expect(p.user?.kunnr).toBe('1000303');
    p.signOut();
    expect(p.user).toBeUndefined();
    // One call for the login and one for the sign-out.
    expect(calls()).toBe(2);
    expect(JSON.stringify(p)).not.toContain('secret-token');
  });
});

describe('refreshing from the back end', () => {
  // Runs after the outer hook, which clears the storage; the other way round the dealer would be
  // wiped. The arrow returns the promise, so each test waits until the record is stored.
  beforeEach(() => storeDealer({ Kunnr: '1000303', Dltype: 'DL' }));

  it('asks the user-details address with the bearer token and takes a 2xx "userData"', async () => {
    const { p, calls } = await holder();
    const http = stubFetch({ body: { userData: { Kunnr: '1000303', Dltype: 'DL', CollMtd: '120.5' } } });
    await p.fetchAndRefreshUserData();
    expect(http[0].url.pathname).toBe('/api/user-data/getUserDetails');
    expect(http[0].method).toBe('GET');
    expect(http[0].headers.authorization).toBe('Bearer test-token');
    expect(p.user?.collMtd).toBe('120.5');
    expect(calls()).toBe(1);
  });

  it.each([
    ['a 500 with only a message', { status: 500, body: { message: 'down' } }],
    ['a 200 without "userData"', { status: 200, body: { message: 'ok' } }],
    ['a 200 with "userData" null', { status: 200, body: { userData: null } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a 404 with a dealer record', { status: 404, body: { userData: { Kunnr: 'x' } } }],
  ])('keeps the dealer on %s', async (_name, answer) => {
    const { p, calls } = await holder();
    stubFetch(answer);
    // Whether the refresh rejects is left open for these answers; only the kept dealer and the
    // silent listener count.
    await p.fetchAndRefreshUserData().catch(() => undefined);
    await settleFollowUps();
    expect(p.user?.kunnr).toBe('1000303');
    expect(calls()).toBe(0);
  });

  it('keeps the dealer when the request cannot be sent', async () => {
    const { p } = await holder();
    stubFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    // A request that cannot be sent must reach the caller as an error, while the dealer stays.
    await expect(p.fetchAndRefreshUserData()).rejects.toThrow(TypeError);
    expect(p.user?.kunnr).toBe('1000303');
  });

  it('drops a reply that arrives after the session ended', async () => {
    const { p } = await holder();
    // The executor assigns `release` at once; the stubbed reply then waits on the gate until the
    // test calls it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    vi.stubGlobal('fetch', async () => {
      await gate;
      return new Response(JSON.stringify({ userData: { Kunnr: '1000303' } }), { status: 200 });
    });
    const running = p.fetchAndRefreshUserData();
    // The sign-out falls between the start of the request and its reply. The record that then
    // arrives is a valid one with status 200, so only the ended session can be the reason to drop
    // it.
    p.signOut();
    release();
    await running;
    expect(p.user).toBeUndefined();
  });
});
