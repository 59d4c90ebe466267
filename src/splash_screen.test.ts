/*
 * Covers the two decisions made at start-up: where the maintenance check sends the app, and which
 * dealer type a stored sign-in yields. The type found by the second is what the first takes as its
 * dealer, with undefined meaning that nobody is signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkMaintenance } from './splash_screen';
import { dealerTypeOf, signedInDealerType } from './main_dev';
import { prefs, USER_KEY } from './services/storage';
import { stubFetch, useBackend } from './test_utils';

beforeEach(() => useBackend());

/**
 * A fixed clock makes the remaining time exact: from 10:00:00 to 12:00:03 is two hours and three
 * seconds, 7203000 ms.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');

describe('maintenance check', () => {
  // Only the first record decides, so an active window behind an inactive one is ignored.
  it.each([
    ['empty list, no dealer', { maintainence: [] }, undefined, { kind: 'signIn' }],
    ['empty list, retread dealer', { maintainence: [] }, 'rt', { kind: 'main', dealerType: 'rt' }],
    ['first inactive, later active', { maintainence: [{ active: false }, { active: true, endDate: '2027-01-01T12:00:00Z' }] }, undefined, { kind: 'signIn' }],
    ['first active', { maintainence: [{ active: true, endDate: '2027-01-01T12:00:03Z' }] }, undefined, { kind: 'maintenance', remainingMs: 7203000 }],
    ['no list', { other: 1 }, undefined, { kind: 'failed' }],
    ['malformed record', { maintainence: [{ active: 'yes' }] }, undefined, { kind: 'failed' }],
  ])('%s', async (_name, body, dealer, outcome) => {
    stubFetch({ body });
    expect(await checkMaintenance(dealer, () => NOW)).toEqual(outcome);
  });

  it('fails on a status other than 200 and on no network', async () => {
    stubFetch({ status: 500, body: { maintainence: [] } });
    expect(await checkMaintenance(undefined)).toEqual({ kind: 'failed' });
    // A function that throws takes the place of a reply, as fetch rejects when there is no
    // network.
    stubFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    expect(await checkMaintenance(undefined)).toEqual({ kind: 'failed' });
  });

  it('sends no authorisation', async () => {
    const calls = stubFetch({ body: { maintainence: [] } });
    await checkMaintenance(undefined);
    expect(calls[0].url.pathname).toBe('/api/user/maintainence/checkMaintenance');
    expect(calls[0].headers.authorization).toBeUndefined();
  });
});

describe('dealer type at start-up', () => {
  // A user without Dltype gives the text 'null', not undefined, so checkMaintenance would still
  // choose the main screen for it.
  it.each([
    [null, undefined],
    ['{"token":"t"}', undefined],
    ['{"user":{"Dltype":"DL"}}', 'dl'],
    ['{"user":{"Dltype":"RT"}}', 'rt'],
    ['{"user":{}}', 'null'],
    ['not json', undefined],
  ])('%s -> %s', (stored, type) => expect(dealerTypeOf(stored)).toBe(type));
});

describe('a stored dealer at start-up', () => {
  const stored = '{"user":{"Dltype":"DB"}}';
  it.each([
    ['with a token', async () => 'tok', 'db', stored],
    ['without a token', async () => null, undefined, null],
    ['with a token that cannot be read', async () => Promise.reject(new Error('keystore cleared')), undefined, null],
  ])('%s', async (_name, get, type, left) => {
    // Stored first, so that the later read can tell whether the call kept or removed it.
    await prefs.set(USER_KEY, stored);
    expect(await signedInDealerType(stored, { get })).toBe(type);
    // Without its token the session is ended: nothing of the dealer stays stored.
    expect(await prefs.get(USER_KEY)).toBe(left);
  });

  it('asks for no token when no dealer is stored', async () => {
    let asked = false;
    // The comma expression notes the call before it returns a token, so a needless read would show
    // in `asked`.
    expect(await signedInDealerType(null, { get: async () => ((asked = true), 'tok') })).toBeUndefined();
    expect(asked).toBe(false);
  });
});
