/*
 * Checks how claim drafts travel through the preferences store: saveDraft writes them as one JSON
 * map keyed by the time of saving, and the claims list reads, shows and deletes them. The tests
 * use prefs directly to plant a store or to see what is left in it. They share that store, so it
 * is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreateClaimProvider } from '../providers/create_claim_provider';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { prefs } from '../services/storage';
import { ClaimDrafts, draftDate, hasFinishedItems, readStoredDrafts, removeDraftOf } from './claim_drafts';
import { DRAFTS_KEY, saveDraft } from './draft_action';

const tyreItem = () => new EnterClaimDetailsProvider().toJson();

function claimOnVehicleStep(): CreateClaimProvider {
  const c = new CreateClaimProvider();
  c.customerMobile = '9822011111';
  c.customerName = 'Asha Rao';
  c.setSelectedVehicle({ icon: 'https://img/scv.png', type: 'SCV', category: 'SCV' });
  c.setManufacturer('Tata');
  c.setModel('Ace');
  c.vehicleRegNum = 'MH12AB1234';
  return c;
}

beforeEach(async () => {
  await prefs.clear();
});

describe('draft format', () => {
  it('a saved draft holds the twelve keys of the claim and reads back unchanged', async () => {
    const c = claimOnVehicleStep();
    // Only this pushed item makes hasFinishedItems true below; the item in progress is stored as
    // currentClaim and does not count.
    c.tyreClaims.push(tyreItem());
    const item = new EnterClaimDetailsProvider();
    item.setTyreTube('Tube');
    // Months count from 0 in a Date, so 2 is March and the id begins with 2024-03-01.
    const id = await saveDraft(c, item, new Date(2024, 2, 1, 9, 5, 7, 120));
    expect(id).toBe('2024-03-01 09:05:07.120');
    const stored = (await readStoredDrafts())!;
    const draft = stored[id];
    // Comparing arrays fixes the order of the keys as well as their names.
    expect(Object.keys(draft)).toEqual(['customerMobile', 'customerName', 'selectedVehicle', 'fitmentType', 'manufacturer', 'model', 'vehicleRegNum', 'biasRadial', 'tyreClaims', 'tubeClaims', 'id', 'currentClaim']);
    expect(draft).toMatchObject({ customerName: 'Asha Rao', biasRadial: 'BIAS', id, vehicleRegNum: 'MH12AB1234' });
    expect(draft.currentClaim).toEqual(item.toJson());
    // toEqual treats an undefined property like a missing one, so the absence of the key is
    // checked separately.
    expect('nsd' in (draft.currentClaim as object)).toBe(false);

    const restored = new CreateClaimProvider();
    restored.clear();
    restored.fromJson(draft);
    expect(restored.toJson()).toEqual(draft);
    const again = new EnterClaimDetailsProvider();
    again.fromJson(restored.currentClaim!);
    expect(again.tyreTube).toBe('Tube');
    expect(hasFinishedItems(draft)).toBe(true);
  });
});

describe('drafts of the claims list', () => {
  it('reads the drafts in the order of their first save; a store without drafts keeps the list', async () => {
    const d = new ClaimDrafts();
    await d.getDraft();
    expect(d.isEmpty).toBe(true);
    // b is stored before a, so a list sorted by name would fail here.
    await prefs.set(DRAFTS_KEY, JSON.stringify({ b: { customerName: 'B' }, a: { customerName: 'A' } }));
    await d.getDraft();
    expect(d.keys).toEqual(['b', 'a']);
    expect(d.at(1)).toEqual({ customerName: 'A' });
    // With the key gone the read gives an empty map, and getDraft then keeps the old list because
    // the store has no entry at all.
    await prefs.remove(DRAFTS_KEY);
    await d.getDraft();
    expect(d.keys).toEqual(['b', 'a']);
  });

  it('deleting the only draft stores an empty map and empties the list', async () => {
    await prefs.set(DRAFTS_KEY, JSON.stringify({ k1: { customerName: 'A' } }));
    const d = new ClaimDrafts();
    await d.getDraft();
    await d.delete('k1');
    expect(d.isEmpty).toBe(true);
    // The key stays with an empty map, which a later getDraft can tell from a store that never
    // held drafts.
    expect(await prefs.get(DRAFTS_KEY)).toBe('{}');
  });

  it('an accepted claim removes its own draft only; a claim never saved removes nothing', async () => {
    await prefs.set(DRAFTS_KEY, JSON.stringify({ k1: { id: 'k1' }, k2: { id: 'k2' } }));
    // An undefined id returns before the store is read, so both drafts are still there for the
    // next call.
    await removeDraftOf({ id: undefined });
    await removeDraftOf({ id: 'k1' });
    expect(JSON.parse((await prefs.get(DRAFTS_KEY))!)).toEqual({ k2: { id: 'k2' } });
  });

  it('an unreadable store is left alone and reads as no drafts', async () => {
    await prefs.set(DRAFTS_KEY, 'not json');
    const d = new ClaimDrafts();
    await d.getDraft();
    expect(d.isEmpty).toBe(true);
    // Saving must reject rather than start a new map, which would overwrite the text already
    // stored.
    await expect(saveDraft(claimOnVehicleStep(), new EnterClaimDetailsProvider())).rejects.toThrow();
    expect(await prefs.get(DRAFTS_KEY)).toBe('not json');
  });

  // The key is read as local time: taken as UTC, the second row could land on 1 January in zones
  // ahead of it. A key that is no date-time gives an empty string.
  it.each([
    ['2024-03-01 09:05:07.120', '01-03-2024'],
    ['2024-12-31 23:59:59.999', '31-12-2024'],
    ['draft-1', ''],
    ['', ''],
  ])('the card of key %j shows %j', (key, shown) => expect(draftDate(key)).toBe(shown));
});
