// The draft action of the claim steps (the white home icon): the whole claim, with
// the item being entered, is kept under "draftClaims" and the dealer goes back to
// the main screen below the claim flow.

import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import { navigationKey } from '../globals';
import { returnToMainScreen } from '../navigation/main_screen';
import type { CreateClaimProvider } from '../providers/create_claim_provider';
import type { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { AlertService } from '../services/alert_service';
import { logger } from '../services/logger';
import { GENERIC_FAILURE } from '../services/reply';
import { prefs } from '../services/storage';
import { localDateTimeText } from './claims_filter_rules';
import { holdsTruckItems, TRUCK_DRAFT_REFUSED } from './truck_rules';

export const DRAFTS_KEY = 'draftClaims';

/** Stores the claim under its draft id (given at the first save), replacing an earlier save. */
export async function saveDraft(claim: CreateClaimProvider, item: EnterClaimDetailsProvider, now = new Date()): Promise<string> {
  const stored = await prefs.get(DRAFTS_KEY);
  const parsed = stored === null ? {} : tryParseJson(stored);
  // An unreadable store is not overwritten: the drafts in it would be lost.
  if (!isObject(parsed)) throw new Error('stored drafts are unreadable');
  const drafts: JsonObject = parsed;
  claim.currentClaim = item.toJson();
  claim.id ??= localDateTimeText(now);
  drafts[claim.id] = claim.toJson();
  await prefs.set(DRAFTS_KEY, JSON.stringify(drafts));
  return claim.id;
}

/** The home icon: save, say so, and return to the main screen. `truckEntry`: called from a truck item's own screen. */
export async function draftAction(claim: CreateClaimProvider, item: EnterClaimDetailsProvider, opts: { truckEntry?: boolean } = {}): Promise<void> {
  // A draft has no place for truck items, nor for the truck entry on the screen: saving now
  // would drop them and still say "Draft saved".
  if (opts.truckEntry || holdsTruckItems(claim)) {
    void AlertService.showToast(TRUCK_DRAFT_REFUSED);
    return;
  }
  try {
    await saveDraft(claim, item);
  } catch (e) {
    logger.w('draft not saved', String(e));
    void AlertService.showToast(GENERIC_FAILURE);
    return;
  }
  void AlertService.showToast('Draft saved');
  // Back to the main screen that opened the claim, as it stands (its dealer type and tab
  // included); the claims list reads its drafts again when it is shown.
  await returnToMainScreen(navigationKey.canPop() ? undefined : 2);
}
