// The notice of a claim that needs a service engineer's inspection, and the way on
// to the return of its tyre.

import { IonContent, IonPage } from '@ionic/react';
import type { Claims } from '../../Models/claims_model';
import { navigationKey } from '../../globals';
import { BTN } from '../../widget/btn';
import { ClaimAppBar } from '../../widget/step_header';
import './settlement.css';

/**
 * Neither button sends a request from here: both only navigate. The back arrow pops this page,
 * while RETURN CLAIM TYRE replaces it with the return page, so the notice is not left underneath
 * as a step to come back to. The claim object is handed on whole, because the next page gets the
 * claim from these arguments, together with `forceUpdate: true`.
 */
export function NeedsInspection({ args }: { args: { claim: Claims } }) {
  const claim = args.claim;
  return (
    <IonPage data-testid="needs-inspection">
      <ClaimAppBar title={`Claim ${claim.claimNo}`} onBack={() => navigationKey.pop()} />
      <IonContent className="settle-content">
        <div className="settle-column">
          <div className="settle-heading">{'  RESOLUTION'}</div>
          <div className="settle-card">
            <div className="settle-body">
              <div className="settle-red">Manual Inspection Needed</div>
              <div className="settle-small">
                Claim warranty dispostion will be taken by Service Engineer post his physical inspection of product under claim. Please initiate suitable actions.
              </div>
            </div>
          </div>
          <button type="button" className="settle-tap" onClick={() => navigationKey.replace('ReturnTyre', { claim, forceUpdate: true })} data-testid="return-claim-tyre">
            <BTN text="RETURN CLAIM TYRE" height={50} />
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The same function is exported by name and as the default, so both import forms get one
 * component.
 */
export default NeedsInspection;
