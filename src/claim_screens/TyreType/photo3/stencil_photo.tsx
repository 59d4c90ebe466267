// Confirmation of a tyre's photo 3: the dealer types the stencil number, which the
// back end checks against the item's product before the photograph is kept.

import { useRef, useState } from 'react';
import { AlertService } from '../../../services/alert_service';
import { ClaimsApi, type StencilResult } from '../../../services/claims_api';
import { logger } from '../../../services/logger';
import { failureText, GENERIC_FAILURE } from '../../../services/failures';
import { LoaderService } from '../../../widget/loader';
import { useClaimItem } from '../../claim_navigator';
import { ConfirmationFrame } from '../../confirmation_frame';
import { stencilEntry } from '../../photo_rules';

/**
 * Holds the typed number until the frame's forward action has it checked. The item receives the
 * photo and the number only after an accepted check, so a refused or failed one leaves it as it
 * was and the dealer can correct the entry and go forward again.
 */
export function StencilNumber({
  imagePath,
  city,
  itemCode,
  retake = true,
  returnTo = '/TyreDetails',
}: {
  imagePath: string;
  city: string;
  itemCode?: string;
  /** The copy of an edited item has no Retake and returns to its edit screen. */
  retake?: boolean;
  returnTo?: string;
}) {
  const { item, nav } = useClaimItem();
  const api = useRef(new ClaimsApi()).current;
  const [stencil, setStencil] = useState('');

  const forward = async () => {
    LoaderService.showLoader();
    let result: StencilResult;
    try {
      // A missing item code is sent as an empty string; String(undefined) alone would send the
      // word "undefined".
      result = await api.stencilValidation(String(itemCode ?? ''), stencil);
    } catch (e) {
      logger.w('stencil check failed', String(e));
      void AlertService.showToast(failureText(e));
      // The finally block still runs on this return, so the loader is hidden on failure as well as
      // on success.
      return;
    } finally {
      LoaderService.hideLoader();
    }
    // An empty first element means the number was accepted. Anything else is a refusal, shown with
    // the third element when that is a non-empty string and with the generic text otherwise.
    const [error, , message] = result;
    if (error !== '') {
      void AlertService.showToast(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE);
      return;
    }
    void item.addPhoto3(imagePath, city);
    item.setStencil(stencil);
    nav.returnTo(returnTo);
    await nav.settled();
  };

  // Each change passes through stencilEntry before it is stored, so the field shows exactly the
  // text that forward sends and keeps.
  const entry = (
    <>
      <label className="confirm-heading" htmlFor="stencil-field">
        Enter Stencil number
      </label>
      <input
        id="stencil-field"
        className="confirm-field"
        data-testid="stencil-field"
        placeholder="Enter Stencil number"
        autoCapitalize="characters"
        autoComplete="off"
        value={stencil}
        onChange={(e) => setStencil(stencilEntry(e.target.value))}
      />
    </>
  );
  return <ConfirmationFrame imagePath={imagePath} city={city} retake={retake} entry={entry} onForward={forward} testId="stencil-confirmation" />;
}

export default StencilNumber;
