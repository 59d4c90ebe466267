/*
 * Renders the edit screens for a tube, a tube's defects and a tyre's defects against the shared
 * claim, then presses UPDATE or the back arrow. Each case puts two entries in the claim list and
 * opens the first, so a write at the wrong position shows up in the second. The screen edits a
 * separate item built from the same data, and a spy on the review navigator tells whether the
 * screen was left. The shared claim is cleared before each test, since the screens fetch it
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../Models/json_record';
import { ClaimNavigator } from '../../navigation/claim_navigator_key';
import { EnterClaimDetailsProvider } from '../../providers/enter_claim_details_provider';
import tubeItem from '../../providers/fixtures/tube_item.json';
import tyreItem from '../../providers/fixtures/tyre_item.json';
import { holders } from '../../providers/holders';
import { AlertService } from '../../services/alert_service';
import { ClaimItemContext } from '../claim_navigator';
import { EditDefectTyreDetails } from '../edit_claims_defect_tyre';
import { EditDefectTubeDetails } from './DefectTubeType/edit_defect_tube_details';
import { EditTubeDetails } from './edit_tube_details';

// UPDATE of the edit screens that make no back-end call: the item goes back at its
// position, unchanged entries stay, and an incomplete item changes nothing.

const SECOND_TUBE = { ...tubeItem, itemCode: '900200', tubeSize: 'TUBE 9.00-20' };

/**
 * Sets up the claim, the item and the navigators, then renders the screen for position 0.
 * Everything is cloned, so changes made by a test do not reach the imported fixtures.
 */
function show(screenFor: (index: number) => ReactElement, map: JsonObject, list: 'tyreClaims' | 'tubeClaims') {
  const claim = holders.createClaim();
  claim[list] = [structuredClone(map), structuredClone(list === 'tubeClaims' ? SECOND_TUBE : tyreItem)];
  const review = new ClaimNavigator();
  claim.navKeys = [review];
  // The spy replaces the real navigation. The review navigator is reached through the claim's
  // navKeys, not through the context, which gets a navigator of its own.
  const back = vi.spyOn(review, 'popUntil').mockReturnValue(true);
  const item = new EnterClaimDetailsProvider();
  item.fromJson(structuredClone(map));
  render(<ClaimItemContext.Provider value={{ item, nav: new ClaimNavigator() }}>{screenFor(0)}</ClaimItemContext.Provider>);
  return { claim, back, item };
}

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // createClaim hands out the same claim to the test and to the screen, so entries of an earlier
  // test would otherwise remain.
  holders.createClaim().clear();
  toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue(undefined as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const screens = {
  tube: (i: number) => <EditTubeDetails index={i} city="Pune" />,
  defectTube: (i: number) => <EditDefectTubeDetails index={i} city="Pune" />,
  defectTyre: (i: number) => <EditDefectTyreDetails index={i} city="Pune" />,
};

describe('edit screens without back-end checks', () => {
  it.each([
    ['tube', tubeItem, 'tubeClaims'],
    ['defectTube', tubeItem, 'tubeClaims'],
    ['defectTyre', tyreItem, 'tyreClaims'],
  ] as const)('%s: UPDATE without a change writes the item back as it was opened, at its position', (which, map, list) => {
    const { claim, back, item } = show(screens[which], map, list);
    // The opened item equals the stored entry, so without this one difference the test would pass
    // even if UPDATE wrote nothing.
    item.werks = 'D999';
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    expect(claim[list][0]).toEqual({ ...map, Werks: 'D999' });
    expect(claim[list][1]).toEqual(list === 'tubeClaims' ? SECOND_TUBE : tyreItem);
    expect(back).toHaveBeenCalledWith('/claimSubmitPage');
  });

  // The last column tells where the message appears: an empty tube size is shown as text in the
  // form (false), a missing photo as a toast (true).
  it.each([
    ['tube', { ...tubeItem, tubeSize: '' }, 'tubeClaims', 'Tube size cannot be empty', false],
    ['tube', { ...tubeItem, MouldNoPic: null }, 'tubeClaims', 'All images are necessary', true],
    ['defectTube', { ...tubeItem, Otherdefectpic: null }, 'tubeClaims', 'All images are necessary', true],
    ['defectTyre', { ...tyreItem, TyreDefectinsidePhoto: null }, 'tyreClaims', 'All images are necessary', true],
  ] as const)('%s: an incomplete item (%#) changes nothing', (which, map, list, message, asToast) => {
    const { claim, back } = show(screens[which], map, list);
    // A copy, because comparing the list with itself would hide a change made in place.
    const before = structuredClone(claim[list]);
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
    if (asToast) expect(toast).toHaveBeenCalledWith(message);
    else expect(screen.getByText(message)).toBeTruthy();
    expect(claim[list]).toEqual(before);
    expect(back).not.toHaveBeenCalled();
  });

  it('the back arrow returns to the review page and writes nothing', () => {
    const { claim, back, item } = show(screens.tube, tubeItem, 'tubeClaims');
    const before = structuredClone(claim.tubeClaims);
    // Changes the item but not the claim, so that a back arrow which wrote the item back would be
    // noticed.
    item.tyreTubeSize = 'CHANGED';
    fireEvent.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledWith('/claimSubmitPage');
    expect(claim.tubeClaims).toEqual(before);
  });
});
