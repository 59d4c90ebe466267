/*
 * Runs the two claim memories against the real preference store, with dealers signed in and out
 * between the steps. What one dealer stores must survive the end of the session, stay hidden from
 * another dealer, and be readable again once the first is back. Each test signs in its own
 * dealers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { endSession } from '../../services/session';
import { prefs, readStoredDealer } from '../../services/storage';
import { storeDealer } from '../../test_utils';
import { claimDockets, pendingUpdates } from './claim_memory';

/**
 * Has every field the decoder asks for; an entry lacking one would read back as undefined.
 */
const pending = { repType: 1, replacedItem: '', materialNo: 'm' };

// The tests share one store, so an entry or a dealer left by one would show up in the next.
beforeEach(async () => {
  await prefs.clear();
});

describe('the claim memory is the dealer\'s', () => {
  it('outlives a session end for the same dealer; the session\'s own keys go', async () => {
    await storeDealer({ Kunnr: '1000101', Dltype: 'DL' });
    await pendingUpdates.set('CL1', pending);
    await claimDockets.set('CL2', 'D7');
    await prefs.set('draftClaims', '{}');
    expect(await endSession()).toBe(true);
    expect([await readStoredDealer(), await prefs.get('draftClaims')]).toEqual([null, null]);
    // Nobody is signed in: nothing is read.
    expect(await pendingUpdates.get('CL1')).toBeUndefined();

    await storeDealer({ Kunnr: '1000101', Dltype: 'DL' });
    expect(await pendingUpdates.get('CL1')).toEqual(pending);
    expect(await claimDockets.get('CL2')).toBe('D7');
  });

  it('is kept per dealer: another dealer on the phone neither sees nor drops it', async () => {
    await storeDealer({ Kunnr: '1000101', Dltype: 'DL' });
    await pendingUpdates.set('CL1', pending);
    await endSession();
    await storeDealer({ Kunnr: '1000404', Dltype: 'DL' });
    expect(await pendingUpdates.get('CL1')).toBeUndefined();
    await pendingUpdates.set('CL1', { ...pending, materialNo: 'x' });
    // Dropping the second dealer's only entry removes that dealer's whole map. The first dealer's
    // entry under the same claim number must come through this.
    await pendingUpdates.set('CL1', undefined);
    await endSession();
    await storeDealer({ Kunnr: '1000101', Dltype: 'DL' });
    expect(await pendingUpdates.get('CL1')).toEqual(pending);
  });

  it('writes nothing while nobody is signed in', async () => {
    // The write fails at the dealer lookup, before the store is touched, which is why the key is
    // still null afterwards.
    await expect(pendingUpdates.set('CL1', pending)).rejects.toThrow();
    expect(await prefs.get('replacementPending')).toBeNull();
  });
});
