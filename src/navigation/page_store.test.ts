/*
 * Walks one store through a sign-in, a session end and a clear. The order matters: each entry
 * records at `put` whether a session was open, so `before` has to be stored ahead of the sign-in
 * and `during` after it.
 */
import { describe, expect, it } from 'vitest';
import { pageStore } from './page_store';
import { announceSignIn, endSession } from '../services/session';
import { UserDataModel } from '../Models/user_model';

describe('a stored page', () => {
  it('stored while a dealer was signed in is drawn only while one is; one stored before is drawn at any time', async () => {
    const before = pageStore.put({ screen: 'ForgotPin' });
    announceSignIn(UserDataModel.fromJson({ Kunnr: '1000101', Dltype: 'db' }));
    const during = pageStore.put({ orderNo: 'SS26000001' });
    expect([pageStore.drawable(before), pageStore.drawable(during)]).toEqual([true, true]);
    await endSession();
    expect([pageStore.drawable(before), pageStore.drawable(during)]).toEqual([true, false]);
    expect(pageStore.drawable(undefined)).toBe(false);
    pageStore.clear();
    expect(pageStore.has(before)).toBe(false);
  });
});
