// The docket of a claim tyre: the docket created for the claim, the dealer's consent
// to the cutting of the item, and the claim update that records the docket and
// closes the claim.

import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Claims } from '../../Models/claims_model';
import type { MaterialProduct } from '../../Models/material_product';
import { DateOperations, StringOperations } from '../../extensions';
import { navigationKey } from '../../globals';
import { returnToMainScreen } from '../../navigation/main_screen';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { BadReplyError, failureText, REFUSAL_AS_GENERIC } from '../../services/failures';
import { logger } from '../../services/logger';
import { ProductApi } from '../../services/product_api';
import { useRemote } from '../../utils/remote';
import { BTN } from '../../widget/btn';
import { useHideLoaderOnLeave } from '../../widget/flow_common';
import { LoaderService } from '../../widget/loader';
import { LoadFailure } from '../../widget/remote_view';
import { ClaimAppBar } from '../../widget/step_header';
import { TyreLoader } from '../../widget/tyre_loader';
import { claimDockets } from '../approved_claim/claim_memory';
import { docketDescription, notTakenWhenRefused, photosComplete } from '../approved_claim/settlement_rules';
import { ProductAndStencil } from './return_tyre';
import '../approved_claim/settlement.css';
import { useAction } from '../../widget/action';

/**
 * Texts the docket screen shows. The first one serves twice: as the answer to incomplete
 * photographs and as the default text of a failed update, until a message from the reply or from
 * the caught error replaces it.
 */
export const DocketTexts = {
  noPhotos: 'Something went wrong! Could not submit Claim Docket.',
  notAgreed: 'Please Agree to T&C',
  submitted: 'Claim Docket Submitted',
  noDocket: 'Could not create the docket.',
};

/** Dockets being created: a second screen for the same claim waits for the first one's. */
const creating = new Map<string, Promise<string>>();

/**
 * The claim's docket number: the one already made for it (kept in the preference
 * store until the claim is closed with it, so a restart makes no second one), or a
 * new one.
 */
export function docketFor(claim: Claims, api = new ClaimsApi()): Promise<string> {
  // The claim number is the key both of the running creations in memory and of the stored docket
  // numbers.
  const key = claim.claimNo ?? '';
  // There is no await between this lookup and the entry made below, so two screens asking one
  // after the other cannot both start a creation: the second gets the first one's promise.
  const running = creating.get(key);
  if (running) return running;
  const made = (async () => {
    // The stored number is looked up before the back end is asked. If claim 17 already has docket
    // 501 kept, 501 is returned and createDocket is not called.
    const known = await claimDockets.get(key);
    if (known) return known;
    const { docketNo } = await api.createDocket(key, docketDescription(claim), claim.maktx ?? '', claim.stnclNumber ?? '');
    // The docket exists by now, so a failure to store its number is only logged and the number is
    // still handed to the screen.
    await claimDockets.set(key, docketNo).catch((e: unknown) => logger.w('docket not kept', String(e)));
    return docketNo;
  })();
  // The async function above has run only as far as its first await, so this entry is in place
  // before the store answers or a docket is requested.
  creating.set(key, made);
  // The entry goes on success and on failure alike. Left in place after a failure, it would hand
  // the same rejected promise to every retry.
  return made.finally(() => creating.delete(key));
}

/** Forgets a claim's docket once the claim has been closed with it. */
export function forgetDocket(claimNo: string): Promise<void> {
  // Storing undefined drops the number. A failure is logged and not passed on, because the claim
  // is already closed and the submit that awaits this must go on.
  return claimDockets.set(claimNo, undefined).catch((e: unknown) => logger.w('docket not dropped', String(e)));
}

/**
 * Photos, docket number and product load independently when the screen opens, so the docket is
 * created before the dealer consents or submits. Submitting then needs complete photos, the
 * consent and a docket number, and sends all of it in one claim update.
 */
export function SubmitDocket({ args }: { args: { claim: Claims; product?: MaterialProduct } }) {
  const claim = args.claim;
  useHideLoaderOnLeave();
  const photos = useRemote(() => new ClaimsApi().getClaimPhotoRecords(claim.claimNo ?? ''), [claim.claimNo]);
  // Running this again, by retry or by reopening the screen, is harmless where a number was
  // stored: docketFor returns that one.
  const docket = useRemote(() => docketFor(claim), [claim]);
  // The product the return screen could not hand over is asked for here.
  const product = useRemote(async () => args.product ?? (await new ProductApi().getProductByMaterialNumber(claim.itemCode ?? '')), [args.product, claim.itemCode]);
  const [agreed, setAgreed] = useState(false);

  // Empty while the docket is loading or has failed, which keeps the submit button disabled.
  const docketNo = docket.value ?? '';
  // A failed photo load also ends up as an empty list. The page then still appears, but submitting
  // is refused with the photo text.
  const images = photos.value ?? [];

  const submit = useAction(async () => {
    // The empty list is tested on its own, so a claim without photos is refused whatever
    // photosComplete requires of it.
    if (images.length === 0 || !photosComplete(claim, images)) {
      void AlertService.showToast(DocketTexts.noPhotos);
      return;
    }
    if (!agreed) {
      void AlertService.showToast(DocketTexts.notAgreed);
      return;
    }
    // No toast here: the button is disabled without a number, and a failed creation has its own
    // message with a retry.
    if (!docketNo) return;
    LoaderService.showLoader();
    let taken = false;
    let text = DocketTexts.noPhotos;
    try {
      // The product may still be loading or have failed to load, so it is asked for once more
      // before giving up.
      const p = product.value ?? (await new ProductApi().getProductByMaterialNumber(claim.itemCode ?? ''));
      // A missing product is thrown so that it takes the same path as a failed call: logged,
      // loader hidden, text shown.
      if (!p) throw new BadReplyError();
      // A rejection goes through notTakenWhenRefused, whose result is read like an ordinary reply.
      // What it throws itself lands in the catch below.
      const update = await new ClaimsApi().editClaimForDocket(claim, docketNo, images, p).catch(notTakenWhenRefused);
      taken = update.taken;
      if (!update.taken) text = update.message ?? text;
    } catch (e) {
      logger.w('docket update failed', String(e));
      text = failureText(e);
    } finally {
      LoaderService.hideLoader();
    }
    // Leaving here keeps the stored docket number, so the next attempt sends the same docket
    // again.
    if (!taken) {
      void AlertService.showToast(text);
      return;
    }
    // Only a taken update may drop the number; dropped earlier, a failed submit would lead to a
    // second docket for the claim.
    await forgetDocket(claim.claimNo ?? '');
    void AlertService.showToast(DocketTexts.submitted);
    await returnToMainScreen(2);
  });

  // The day the screen is rendered, not the day the docket was made: a docket kept since yesterday
  // shows today's date.
  const today = DateOperations.localDate(new Date(), 'dd-MM-yyyy');
  return (
    <IonPage data-testid="submit-docket">
      <ClaimAppBar title={`New Claim Docket ${docketNo}`} onBack={() => navigationKey.pop()} />
      <IonContent className="settle-content">
        {photos.value === undefined && !photos.failure ? (
          <TyreLoader />
        ) : (
          <div className="settle-column">
            <div className="settle-green">You have added 1 claim tyre to this docket</div>
            <div className="settle-card">
              <div className="settle-band">
                <div className="date">{today}</div>
                <div className="docket-row">
                  <span data-testid="docket-no">{`Docket ${docketNo}`}</span>
                  <span>1 T</span>
                </div>
              </div>
              <div className="settle-body">
                <div className="settle-inner">
                  <div className="settle-row">
                    <span>{claim.ticketNo}</span>
                    <span>{StringOperations.localDate(claim.createdAt, 'dd-MM-yyyy')}</span>
                  </div>
                  <div style={{ fontSize: 'var(--torvik-font-size-subtitle)' }}>{claim.claimNo}</div>
                  <div style={{ fontSize: 'var(--torvik-font-size-subtitle)' }}>{claim.customerName}</div>
                  <ProductAndStencil claim={claim} />
                  <div className="settle-small">{`Claim Approved - ${claim.discount}% for ${claim.awardValue}`}</div>
                </div>
              </div>
            </div>
            {docket.failure && !docket.loading && <LoadFailure text={`${DocketTexts.noDocket} ${failureText(docket.failure, REFUSAL_AS_GENERIC)}`} onRetry={() => docket.retry()} testId="docket-failed" inline />}
            <label className="settle-consent">
              <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} data-testid="docket-consent" />
              <span>
                I give my conset to Torvik Industries Ltd. to cut the above items for detailed analysis/investigation and i undertake to take back the claims item(s) if rejected
                <br />
                <button type="button" className="settle-link" onClick={() => navigationKey.push('TermsAndconditions')}>
                  Terms and Conditions
                </button>
              </span>
            </label>
            <button type="button" className="settle-tap" disabled={submit.busy || !docketNo} onClick={() => void submit.run()} data-testid="submit-docket-button">
              <BTN text="Submit Claim Docket" height={50} />
            </button>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default SubmitDocket;
