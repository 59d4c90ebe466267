// The review page of a truck claim: customer, vehicle, every truck tyre and tube
// with its optional OEM picture, an optional reason and the dealer's confirmation,
// then the whole claim in one request. Only a claim the back end created empties
// the truck lists; a refusal shows the back end's text and keeps everything.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { AssetsData } from '../constants/assets_data';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { holders } from '../providers/holders';
import { sendTruckClaim, type TruckClaimOutcome } from '../providers/truck_claim_submission';
import { AlertService } from '../services/alert_service';
import { isOffline, NO_INTERNET } from '../services/failures';
import { logger } from '../services/logger';
import { useNotifier } from '../utils/notifier';
import { AssetImage } from '../widget/asset_image';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { FullScreenDialogImage } from '../widget/fullscreen_dialog_image';
import { LoaderService } from '../widget/loader';
import { useClaimItem } from './claim_navigator';
import { ClaimAppBar } from './claim_step_header';
import { ClaimSuccess, ReasonAndConsent, returnToClaims, ReviewCard, ReviewDialogs, type ReviewDialog } from './DefectTyreType/submit';
import { UpdateTube } from './update_tube';
import { UpdateTyre } from './update_tyre';
import './claims.css';
import './claim_photos.css';

/** The page's word for a submission that did not go through. */
export const TRUCK_NOT_SENT = 'Something went wrong';


/** Empties both truck lists: the claim is in, or the dealer left it. */
export function emptyTruckLists(claim: { tyreTruckClaim: unknown[]; tubeTruckClaim: unknown[]; notifyListeners(): void }): void {
  // Setting the length to zero empties the arrays in place, so whoever holds the same array sees
  // it empty too. Both lists are cut before the listeners are told, so none of them is called
  // while one list is still full.
  claim.tubeTruckClaim.length = 0;
  claim.tyreTruckClaim.length = 0;
  claim.notifyListeners();
}

/** What the dealer reads after a submission that created nothing; nothing after a 401 (sign-in says why). */
export function notSentText(outcome: TruckClaimOutcome | { kind: 'error'; error: unknown }): string | undefined {
  // The kinds are tested one by one and a created claim falls through to undefined. A refusal
  // passes on the back end's own message, while a failed or thrown submission gets one of the
  // fixed texts.
  if (outcome.kind === 'refused') return outcome.message;
  if (outcome.kind === 'failed') return outcome.status === 401 ? undefined : TRUCK_NOT_SENT;
  // A thrown error carries no status, so only the offline test separates the connection text from
  // the general one.
  if (outcome.kind === 'error') return isOffline(outcome.error) ? NO_INTERNET : TRUCK_NOT_SENT;
  return undefined;
}

/**
 * The columns come in as children because a tyre shows two and a tube three. Without an image, or
 * with an empty one, the whole photo strip is left out.
 */
function TruckCard({ title, onEdit, image, children }: { title: string; onEdit: () => void; image?: string; children: ReactNode }) {
  return (
    <div className="item-card" data-testid="truck-card">
      <div className="review-row">
        <AssetImage path={AssetsData.tire} width={30} height={30} />
        <span className="item-card-title">{title}</span>
        <button type="button" className="edit-icon" aria-label={`Edit ${title}`} onClick={onEdit}>
          <AssetImage path={AssetsData.editIcon} height={30} />
        </button>
      </div>
      <div className="review-cols">{children}</div>
      {image && (
        <div className="item-photos">
          <div className="thumb">
            <FullScreenDialogImage url={image}>
              <img src={image} alt="" data-testid="review-photo" />
            </FullScreenDialogImage>
          </div>
        </div>
      )}
    </div>
  );
}

function Column({ label, value, width }: { label: string; value: string; width: string }) {
  return (
    <div style={{ maxWidth: width }}>
      <span className="review-label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The items are read from the shared claim on each render, while reason, consent, dialog and
 * success live only in this page's state. Leaving the page therefore loses the reason and the tick
 * but not the items.
 */
export function SubmitTyre({ city: _city }: { city?: string }) {
  const claim = useNotifier(holders.createClaim());
  const { nav } = useClaimItem();
  // This page's place on its navigator: the back key asks only while it is on top.
  const depth = useRef(nav.routeNames.length - 1).current;
  const [agreed, setAgreed] = useState(false);
  const [reason, setReason] = useState('');
  const [dialog, setDialog] = useState<ReviewDialog>(null);
  // Null until a claim is created, then the one message for the success view. It also marks the
  // claim as sent, which submit checks.
  const [success, setSuccess] = useState<string[] | null>(null);
  // Only the setter is kept: raising the counter forces a render after an edit, since a record
  // changed in place gives React no new state to notice.
  const [, redraw] = useState(0);

  useEffect(() => {
    const onBack = (ev: Event) => {
      // Ionic calls the back handler with the highest priority first, and a handler that does not
      // call next stops the event there.
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(60, (next) => {
        const names = nav.routeNames;
        // The route names are read at the moment of the key press. With this page at index 3 and
        // an editor above it, the last index is 4, so the key is passed on. The name is tested as
        // well, in case another route has taken the same place.
        if (names.length - 1 === depth && names[depth] === '/claimSubmitPage') setDialog('leave');
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav, depth]);

  // The route name must stay the one the back key handler compares with, or the reopened page
  // would pass the key on instead of asking.
  const reopen = () => nav.push(() => <SubmitTyre />, '/claimSubmitPage');
  const editTyre = async (r: TyreTruck) => {
    // The redraw waits for the push to settle, so the cards are drawn again with the record as the
    // editor left it.
    await nav.push(() => <UpdateTyre record={r} reopen={reopen} />);
    redraw((n) => n + 1);
  };
  const editTube = async (r: TubeTruck) => {
    await nav.push(() => <UpdateTube record={r} reopen={reopen} />);
    redraw((n) => n + 1);
  };

  const goToClaims = () => {
    emptyTruckLists(claim);
    void returnToClaims();
  };

  // A new vehicle makes every truck item of the old one meaningless.
  const backToVehicle = () => {
    setDialog(null);
    emptyTruckLists(claim);
    // Without a navigator at index 0 the optional call does nothing, yet the dialog is closed and
    // the lists are emptied all the same.
    claim.navKeys[0]?.popUntil('/VehicleDetails');
  };

  const submit = async () => {
    if (!agreed) {
      void AlertService.showToast('Please agree to the terms');
      return;
    }
    // After a created claim the lists are already empty, so another run would send a claim without
    // items.
    if (success !== null) return;
    // A thrown error is wrapped as one more kind of outcome, so that everything after the request
    // handles a single value.
    let outcome: TruckClaimOutcome | { kind: 'error'; error: unknown };
    LoaderService.showLoader();
    try {
      // The lists are handed over as they are, not copied. A category of 0 is sent as "0", while
      // null or undefined stays undefined rather than becoming the text "null".
      outcome = await sendTruckClaim({
        customerName: claim.customerName,
        customerMobile: claim.customerMobile,
        fitmentType: claim.fitmentType.toUpperCase(),
        tyres: claim.tyreTruckClaim,
        tubes: claim.tubeTruckClaim,
        manufacturer: claim.manufacturer,
        remark: reason,
        model: claim.model,
        vehicleRegNum: claim.vehicleRegNum,
        vehicleType: claim.selectedVehicle.category === undefined || claim.selectedVehicle.category === null ? undefined : String(claim.selectedVehicle.category),
      });
    } catch (error) {
      logger.w('truck claim not sent', String(error));
      outcome = { kind: 'error', error };
    } finally {
      // Runs after a result and after an error alike, so the loader is gone before the success
      // view or a toast appears.
      LoaderService.hideLoader();
    }
    // Only this branch touches the lists; every other outcome leaves items, reason and consent in
    // place for another try.
    if (outcome.kind === 'created') {
      setSuccess([outcome.message]);
      emptyTruckLists(claim);
      return;
    }
    const told = notSentText(outcome);
    // No text means no toast, which is how a 401 stays silent here.
    if (told) void AlertService.showToast(told);
  };
  // Busy lasts until submit settles, and the button is disabled and greyed for that time.
  const sending = useAction(submit);


  return (
    <>
      <ClaimAppBar title="Review and Submit" onBack={() => setDialog('leave')} />
      <IonContent data-testid="truck-submit">
        <ReviewCard claim={claim} truck onEditVehicle={() => setDialog('vehicle')}>
            {claim.tyreTruckClaim.map((r, i) => (
              <div key={`tyre-${r.createdTime}-${i}`} data-testid="review-item">
                <div className="review-caption">{`Tyre #${i + 1}`}</div>
                <TruckCard title="Tyre details" image={r.image} onEdit={() => void editTyre(r)}>
                  <Column label="Tyre description" value={r.matDesc} width="45vw" />
                  <Column label="Stencil Number" value={r.stnclNumber} width="45vw" />
                </TruckCard>
              </div>
            ))}
            {claim.tubeTruckClaim.map((r, i) => (
              <div key={`tube-${r.createdTime}-${i}`} data-testid="review-item">
                <div className="review-caption">{`Tube #${i + 1}`}</div>
                <TruckCard title="Tube details" image={r.image} onEdit={() => void editTube(r)}>
                  <Column label="Tube description" value={r.matDesc} width="30vw" />
                  <Column label="Vendor Code" value={r.vendorCode} width="30vw" />
                  <Column label="Mould no" value={r.mouldNo} width="20vw" />
                </TruckCard>
              </div>
            ))}
        </ReviewCard>
        <div className="review-form">
          <ReasonAndConsent reason={reason} onReason={setReason} agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
          <button type="button" className="claim-button" data-testid="claim-submit-button" disabled={sending.busy} aria-busy={sending.busy || undefined} onClick={() => void sending.run()}>
            <BTN text="Submit" height={50} color={sending.busy ? 'var(--torvik-color-inactive)' : undefined} textColor={sending.busy ? 'var(--torvik-color-text-inverse)' : undefined} />
          </button>
        </div>
      </IonContent>
      <ReviewDialogs dialog={dialog} setDialog={setDialog} onGoToClaims={goToClaims} onVehicle={backToVehicle} />
      <ClaimSuccess messages={success} />
    </>
  );
}

export default SubmitTyre;
