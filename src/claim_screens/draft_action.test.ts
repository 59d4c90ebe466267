/*
 * Runs the draft save against the real preference store and reads the result back as JSON. The
 * cases follow one draft through its first save and a later one, then cover the two refusals: a
 * store that cannot be parsed and a truck entry. The store is emptied before each case, since all
 * drafts share one key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateClaimProvider } from '../providers/create_claim_provider';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { prefs } from '../services/storage';
import { AlertService } from '../services/alert_service';
import { draftAction, DRAFTS_KEY, saveDraft } from './draft_action';
import { TRUCK_DRAFT_REFUSED } from './truck_rules';

const item = () => {
  const i = new EnterClaimDetailsProvider();
  i.itemCode = '1100504';
  i.nsdReadings1 = '6.5';
  i.nsdReadings2 = '7';
  i.nsdReadings3 = '6';
  i.nsdReadings4 = '';
  return i;
};

/**
 * Gives null when nothing has been written under the key.
 */
const stored = async () => JSON.parse((await prefs.get(DRAFTS_KEY)) ?? 'null');

beforeEach(async () => {
  await prefs.clear();
});

describe('draft save', () => {
  it('keeps the claim with the item being entered, readings included, under the time of its first save', async () => {
    const claim = new CreateClaimProvider();
    claim.customerName = 'Ravi';
    // Months count from 0 in this constructor, so 2 is March.
    const id = await saveDraft(claim, item(), new Date(2024, 2, 1, 9, 5, 7, 123));
    expect(id).toBe('2024-03-01 09:05:07.123');
    const drafts = await stored();
    expect(Object.keys(drafts)).toEqual([id]);
    // Saving also sets the id and the open item on the claim itself, so its JSON is compared after
    // the save.
    expect(drafts[id]).toEqual(claim.toJson());
    expect(drafts[id].currentClaim).toMatchObject({ itemCode: '1100504', NSDReadings1: '6.5', NSDReadings2: '7', NSDReadings3: '6', NSDReadings4: '' });
  });

  it('replaces its own earlier save and keeps the other drafts', async () => {
    await prefs.set(DRAFTS_KEY, JSON.stringify({ other: { customerName: 'Anita' } }));
    const claim = new CreateClaimProvider();
    const id = await saveDraft(claim, item(), new Date(2024, 2, 1, 9, 5, 7));
    claim.customerName = 'Ravi';
    // The later time has no effect: the id from the first save stays, and with it the key.
    expect(await saveDraft(claim, item(), new Date(2025, 0, 1))).toBe(id);
    const drafts = await stored();
    expect(Object.keys(drafts).sort()).toEqual([id, 'other'].sort());
    expect(drafts[id].customerName).toBe('Ravi');
  });

  it('does not overwrite a store it cannot read', async () => {
    await prefs.set(DRAFTS_KEY, '{not json');
    await expect(saveDraft(new CreateClaimProvider(), item())).rejects.toThrow();
    expect(await prefs.get(DRAFTS_KEY)).toBe('{not json');
  });

  it('from a truck item screen keeps nothing and says so, rather than "Draft saved" without the truck entry', async () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue(undefined as never);
    const claim = new CreateClaimProvider();
    claim.customerName = 'Ravi';
    // The claim holds no truck items, so the flag alone causes the refusal.
    await draftAction(claim, new EnterClaimDetailsProvider(), { truckEntry: true });
    expect(toast.mock.calls).toEqual([[TRUCK_DRAFT_REFUSED]]);
    expect(await stored()).toBeNull();
    toast.mockRestore();
  });
});
