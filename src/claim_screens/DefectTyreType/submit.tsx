// The review page of a claim: customer, vehicle and every tyre and tube item with
// its photographs, an optional reason and the dealer's confirmation, then one
// request per product type (tubes first). A part the back end accepted leaves the
// claim; the page stays for a part that failed, and the draft goes only when every
// part is in.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { checkmark, checkmarkCircle, close } from 'ionicons/icons';
import type { JsonObject } from '../../Models/json_record';
import { AssetsData } from '../../constants/assets_data';
import { DateOperations } from '../../extensions';
import { returnToMainScreen } from '../../navigation/main_screen';
import type { CreateClaimProvider } from '../../providers/create_claim_provider';
import { EnterClaimDetailsProvider } from '../../providers/enter_claim_details_provider';
import { holders } from '../../providers/holders';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { logger } from '../../services/logger';
import { failureText } from '../../services/failures';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { FullScreenDialogImage } from '../../widget/fullscreen_dialog_image';
import { LoaderService } from '../../widget/loader';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import { ClaimNavigator } from '../../navigation/claim_navigator_key';
import { ClaimItemNavigator, useClaimItem, type ClaimItemFlowArgs } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import { EditDefectTyreDetails } from '../edit_claims_defect_tyre';
import { EditTyreDetails } from '../edit_claims_tyre';
import { EditDefectTubeDetails } from '../EditingTube/DefectTubeType/edit_defect_tube_details';
import { EditTubeDetails } from '../EditingTube/edit_tube_details';
import { partialNotice, sendClaimParts, settleSubmission, type PartOutcome } from './claim_submission';
import '../claims.css';
import '../claim_photos.css';

/**
 * The limit works in three places of ReasonAndConsent: the textarea's maxLength, the slice on
 * change and the counter. Length is counted in UTF-16 units, so an emoji can use up two or more.
 */
export const REASON_MAX = 64;

/**
 * Item maps hold loose JSON, so a missing field must not print as "undefined". Null and undefined
 * become an empty string, while other values keep their printed form: 0 gives "0" and false gives
 * "false".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The return to the claims list: the wizard goes and the main screen shows its Claims tab. */
export function returnToClaims(): Promise<void> {
  return returnToMainScreen(2);
}

/**
 * Drops the promise, so the function can serve directly as a click handler.
 */
const toClaims = () => void returnToClaims();

/**
 * Describes one card of a review item. An item is drawn as two cards, its details and its defects,
 * and both specs point at the same entry of the same list.
 */
interface CardSpec {
  title: string;
  /**
   * Keys into the item map, not URLs; ItemCard looks up the URL under each. They double as React
   * keys, so they must differ within a card.
   */
  photos: string[];
  /**
   * Left out by the defect cards, which then show their photographs straight below the title.
   */
  description?: (item: JsonObject) => React.ReactNode;
  /**
   * Becomes the root route name of the navigator that openEdit creates for the edit.
   */
  editRoute: string;
  /** The screen that edits the item, first on the edit's own navigator. */
  edit: (index: number, city: string) => React.ReactElement;
  /**
   * Must name the list whose items are drawn with this spec, because openEdit uses the drawn
   * position as an index into it. A mismatch would open another item or none.
   */
  list: 'tyreClaims' | 'tubeClaims';
}

const TYRE_CARD: CardSpec = {
  title: 'Tyre details',
  photos: ['Tyresizepic1', 'Tyrepatternpic2', 'Tyrestencilpic3'],
  // Values go through text, so an item without a size still renders, as "Size: " with nothing
  // after it.
  description: (item) => (
    <div className="review-cols">
      <div>
        <span className="review-label">Tyre description</span>
        <span>{`Size: ${text(item.tyreSize)}`}</span>
        <span>{`Pattern: ${text(item.tyrepatternName)}`}</span>
      </div>
      <div>
        <span className="review-label">Stencil Number</span>
        <span>{text(item.stencilNumber)}</span>
      </div>
    </div>
  ),
  editRoute: '/EditTyreDetails',
  edit: (index, city) => <EditTyreDetails index={index} city={city} />,
  list: 'tyreClaims',
};
const DEFECT_TYRE_CARD: CardSpec = {
  title: 'Defect details',
  photos: ['TyreDefectoutsidePhoto', 'TyreDefectinsidePhoto', 'TyreDefectotherPhoto'],
  editRoute: '/EditDefectTyreDetails',
  edit: (index, city) => <EditDefectTyreDetails index={index} city={city} />,
  list: 'tyreClaims',
};
const TUBE_CARD: CardSpec = {
  title: 'Tube details',
  photos: ['SizeMarkingpic', 'MouldNoPic', 'MMYYmarkingpic'],
  description: (item) => (
    <div className="review-cols">
      <div>
        <span className="review-label">Tube description</span>
        <span>{`Size: ${text(item.tubeSize)}`}</span>
      </div>
    </div>
  ),
  editRoute: '/EditTubeDetails',
  edit: (index, city) => <EditTubeDetails index={index} city={city} />,
  list: 'tubeClaims',
};
const DEFECT_TUBE_CARD: CardSpec = {
  title: 'Defect details',
  photos: ['MajorDefectpic', 'Otherdefectpic'],
  editRoute: '/EditDefectTubeDetails',
  edit: (index, city) => <EditDefectTubeDetails index={index} city={city} />,
  list: 'tubeClaims',
};

/**
 * Holds no state of its own. The thumbnail and the full-screen view take the same URL from the
 * item map, and the edit button hands control back to the page, which knows the item's index.
 */
function ItemCard({ spec, item, onEdit }: { spec: CardSpec; item: JsonObject; onEdit: () => void }) {
  return (
    <div className="item-card" data-testid="item-card">
      <div className="review-row">
        <AssetImage path={AssetsData.tire} width={30} height={30} />
        <span className="item-card-title">{spec.title}</span>
        <button type="button" className="edit-icon" aria-label={`Edit ${spec.title}`} onClick={onEdit}>
          <AssetImage path={AssetsData.editIcon} height={30} />
        </button>
      </div>
      {spec.description?.(item)}
      <div className="item-photos">
        {spec.photos.map((k) => (
          <div className="thumb" key={k}>
            <FullScreenDialogImage url={text(item[k])}>
              <img src={text(item[k])} alt="" data-testid="review-photo" />
            </FullScreenDialogImage>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The parent decides whether the dialog shows: the buttons just run their actions, and it closes
 * when `open` turns false. Tapping the backdrop does not dismiss it. onClose runs after the
 * dismissal has finished, so the parent's state may have moved on by then. Labels serve as React
 * keys and must differ within one dialog.
 */
function Attention({ open, message, actions, onClose }: { open: boolean; message: string; actions: Array<[string, () => void]>; onClose: () => void }) {
  return (
    <IonModal isOpen={open} aria-label="Attention" backdropDismiss={false} className="claim-alert" onDidDismiss={onClose}>
      <div className="claim-dialog" data-testid="attention-dialog">
        <div className="claim-dialog-title">Attention</div>
        <div>{message}</div>
        <div className="claim-dialog-actions">
          {actions.map(([label, run]) => (
            <button key={label} type="button" className="link-button" onClick={run}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

const LEAVE_TEXT =
  'Going back will discard all changes. If you wish to edit please use the "🖉" icon. If you wish to go back to claims without saving press on "Go to Claims" button.';

/**
 * One value instead of two flags, so the two questions cannot be asked for at the same time.
 */
export type ReviewDialog = 'leave' | 'vehicle' | null;

/** The review page's two questions: leaving the page, and changing the vehicle. */
export function ReviewDialogs({ dialog, setDialog, onGoToClaims, onVehicle }: { dialog: ReviewDialog; setDialog: (d: ReviewDialog | ((d: ReviewDialog) => ReviewDialog)) => void; onGoToClaims: () => void; onVehicle: () => void }) {
  // Both onClose handlers clear the state only if it still names their own dialog, because a
  // dismissal is reported late. If the state has gone from 'leave' to 'vehicle', the late report
  // of the first finds 'vehicle' and leaves it; a plain setDialog(null) would close the second
  // question too.
  return (
    <>
      <Attention
        open={dialog === 'leave'}
        message={LEAVE_TEXT}
        actions={[
          ['Go To Claims', onGoToClaims],
          ['Cancel', () => setDialog(null)],
        ]}
        onClose={() => setDialog((d) => (d === 'leave' ? null : d))}
      />
      <Attention
        open={dialog === 'vehicle'}
        message="Editing vehicle will discard all the details you entered."
        actions={[
          ['Confirm', onVehicle],
          ['Cancel', () => setDialog(null)],
        ]}
        onClose={() => setDialog((d) => (d === 'vehicle' ? null : d))}
      />
    </>
  );
}

/** The optional submission reason and the dealer's confirmation box. */
export function ReasonAndConsent({ reason, onReason, agreed, onToggle }: { reason: string; onReason: (v: string) => void; agreed: boolean; onToggle: () => void }) {
  // Reason and consent live in the parent, so they outlast a failed submission. The slice repeats
  // the limit in code for text that gets past maxLength: 70 characters become 64 and the counter
  // reads "64/64". The consent box is a button, so its role and aria-checked are what tell
  // assistive technology its state.
  return (
    <>
      <label className="claim-field-label" htmlFor="submission-reason">
        Submission Reason: (Optional)
      </label>
      <textarea id="submission-reason" data-testid="submission-reason" rows={5} maxLength={REASON_MAX} placeholder="Submission reason (Optional)" value={reason} onChange={(e) => onReason(e.target.value.slice(0, REASON_MAX))} />
      <span className="review-counter">{`${reason.length}/${REASON_MAX}`}</span>
      <div className="consent-row">
        <button type="button" className={`consent-box touch-area${agreed ? ' on' : ''}`} role="checkbox" aria-checked={agreed} aria-label="I confirm" data-testid="consent" onClick={onToggle}>
          {agreed && <Icon icon={checkmark} />}
        </button>
        <span>I confirm all the information submitted with this claim request is true, complete and accurate</span>
      </div>
    </>
  );
}

/** The success dialog of a submitted claim: its close icon and CLOSE return to the claims list. */
/**
 * The review page's card: the day and the customer, the vehicle with its edit icon,
 * then the claim's items. Truck claims draw a larger vehicle icon and, without a
 * manufacturer, only the fitment type.
 */
export function ReviewCard({ claim, onEditVehicle, truck = false, children }: { claim: CreateClaimProvider; onEditVehicle: () => void; truck?: boolean; children: ReactNode }) {
  const vehicle = claim.selectedVehicle;
  // Only undefined and null count as no manufacturer; an empty string still draws the column. The
  // same flag centres the fitment type when it stands alone: truck with a null manufacturer gives
  // false, while a claim that is not a truck's gives true whatever the manufacturer.
  const showMaker = !truck || (claim.manufacturer !== undefined && claim.manufacturer !== null);
  // The date is the day of rendering, not one stored with the claim. The fitment code 'REP' is
  // spelled out as "Replacement"; any other value is shown as it is.
  return (
    <div className="review-card">
      <div className="review-head">
        <span>{DateOperations.localDate(new Date(), 'dd-MM-yyyy')}</span>
        <span>{`${text(claim.customerName)} | +91 ${text(claim.customerMobile)}`}</span>
      </div>
      <div className="review-body">
        <div className="review-row">
          <span style={truck ? { width: 55, height: 55, display: 'flex' } : { minWidth: 30, maxWidth: 60, height: 30, display: 'flex' }}>
            <NetworkImageWidget url={text(vehicle.icon)} width={truck ? 55 : undefined} height={truck ? 55 : 30} />
          </span>
          <span className="grow">Vehicle Details</span>
          <button type="button" className="edit-icon" aria-label="Edit vehicle" onClick={onEditVehicle}>
            <AssetImage path={AssetsData.editIcon} height={30} />
          </button>
        </div>
        <div className="review-cols" style={showMaker ? undefined : { textAlign: 'center', alignItems: 'center' }}>
          {showMaker && (
            <div>
              <span className="review-label">Vehicle description</span>
              <span className="review-value">{text(claim.manufacturer)}</span>
              <span className="review-value">{text(claim.model)}</span>
            </div>
          )}
          <div>
            <span className="review-label">Fitment type</span>
            <span className="review-value">{claim.fitmentType === 'REP' ? 'Replacement' : claim.fitmentType}</span>
          </div>
        </div>
        {children}
      </div>
    </div>
  );
}

/**
 * Null keeps the dialog closed, while an empty array opens it without message lines. It takes no
 * close callback: both buttons leave the page through toClaims.
 */
export function ClaimSuccess({ messages }: { messages: string[] | null }) {
  return (
    // The page is left through this dialog alone: the system back leaves it open.
    <IonModal isOpen={messages !== null} aria-label="Claim submitted" backdropDismiss={false} systemBack="stay" className="claim-success">
      <div className="success-dialog" data-testid="success-dialog">
        <button type="button" className="edit-icon close-row" aria-label="Close" onClick={toClaims}>
          <Icon icon={close} style={{ fontSize: 'var(--torvik-font-size-headline)' }} />
        </button>
        <Icon icon={checkmarkCircle} className="check" />
        <span className="title">Claim Successfully submitted !</span>
        {(messages ?? []).map((m) => (
          <span key={m} className="message">
            {m}
          </span>
        ))}
        <button type="button" className="claim-button" onClick={toClaims}>
          <BTN text="CLOSE" height={50} />
        </button>
      </div>
    </IonModal>
  );
}

export function Submit({ city }: { city: string }) {
  // Subscribes to the shared claim. When settleSubmission drops accepted parts, dropCreatedParts
  // notifies the listeners, and the page redraws without those items.
  const claim = useNotifier(holders.createClaim());
  const { nav } = useClaimItem();
  // The ref keeps the first instance for the life of the page; the ones constructed on later
  // renders are discarded.
  const api = useRef(new ClaimsApi()).current;
  const [agreed, setAgreed] = useState(false);
  const [reason, setReason] = useState('');
  const [dialog, setDialog] = useState<ReviewDialog>(null);
  // The back end's texts of the parts created so far; the success dialog shows them once all are in.
  const createdParts = useRef<PartOutcome[]>([]);
  // Null until all parts are in. Besides opening the dialog, a value here makes submit return
  // early.
  const [success, setSuccess] = useState<string[] | null>(null);
  const [notice, setNotice] = useState<string[]>([]);
  // The count itself is not read; raising it forces a render after an edit.
  const [, redraw] = useState(0);

  // The system back only asks; it never closes the page by itself.
  useEffect(() => {
    // Ionic fires ionBackButton on the document and runs the registered handler with the highest
    // priority. At 60 this one comes after overlays (100) and before page navigation (0).
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>).detail.register(60, (next) => {
        // Names are read at the moment of the press, not when the listener was added. The question
        // is asked only if the review page is the last route; otherwise next() hands the press to
        // the handler below.
        const names = nav.routeNames;
        if (names[names.length - 1] === '/claimSubmitPage') setDialog('leave');
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    // Without the removal, a closed review page would go on answering the back button.
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [nav]);

  const openEdit = async (spec: CardSpec, index: number) => {
    // The index dates from the render that drew the card. If the list has been emptied since, as
    // after an accepted part, there is no entry and nothing opens.
    const map = claim[spec.list][index];
    if (!map) return;
    // The edit gets a holder of its own, filled from the claim's map, so it does not work on the
    // item holder of the wizard that lies below this page.
    const item = new EnterClaimDetailsProvider();
    item.fromJson(map);
    const key = new ClaimNavigator();
    const args: ClaimItemFlowArgs = { nav: key, rootName: spec.editRoute, root: () => spec.edit(index, city), item };
    // The push settles when the edit closes, so the redraw after it reads the list as the edit
    // left it.
    await nav.push(() => <ClaimItemNavigator args={args} />);
    redraw((n) => n + 1);
  };

  const backToVehicle = () => {
    setDialog(null);
    // Navigators of further items are appended to navKeys, so index 0 is the oldest. Popping a
    // later one would stay inside that item's flow. With an empty list nothing happens.
    claim.navKeys[0]?.popUntil('/VehicleDetails');
  };

  const submit = async () => {
    if (!agreed) {
      void AlertService.showToast('Please agree to the terms');
      return;
    }
    // A created claim is not sent again (its success dialog is up).
    if (success !== null) return;
    // Stays empty if sendClaimParts throws or the claim has no items. submissionVerdict does not
    // count an empty list as complete, so no success dialog opens then.
    let outcomes: PartOutcome[] = [];
    LoaderService.showLoader();
    try {
      // The last callback runs after each reply and before the next part is sent, so the dealer
      // sees a toast per part while the loader is still up.
      outcomes = await sendClaimParts(claim, reason, (body) => api.createClaims(body), (e) => failureText(e), (o) => {
        void AlertService.showToast(o.created ? 'Claim Created Successfully' : o.message);
        // Kept in a ref so that it spans retries. If the tube part is accepted first and the tyre
        // part on a second try, the second run's outcomes hold just the tyre, but this list holds
        // both.
        if (o.created) createdParts.current.push(o);
      });
    } catch (e) {
      logger.w('claim submission failed', String(e));
    } finally {
      // In finally, so that the loader also goes when the sending throws.
      LoaderService.hideLoader();
    }
    // Awaited inside the action, so the page stays busy until accepted parts have left the claim.
    // A retry started earlier could still find them in the lists and send them again.
    const verdict = await settleSubmission(claim, outcomes);
    // The verdict covers this attempt alone. That is enough, because parts accepted earlier are no
    // longer in the claim: a retry that sends just the tyre part and succeeds is complete.
    if (verdict.complete) {
      setNotice([]);
      setSuccess(createdParts.current.map((o) => o.message));
      return;
    }
    // Some parts are in and others not: say which, so that a retry is understood to send only the rest.
    if (createdParts.current.length > 0) setNotice(partialNotice([...createdParts.current, ...outcomes.filter((o) => !o.created)]));
  };
  const sending = useAction(submit);
  // A tap while the claim is being sent is told so; the action drops it.
  const tapSubmit = () => {
    // The submit button is greyed while busy but not disabled, so that a tap still arrives here
    // and gets an answer.
    if (sending.busy) void AlertService.showToast('Processing claim please wait...');
    else void sending.run();
  };

  // Both cards of an item receive the same zero-based index, while the caption counts from one:
  // "Tyre #1" edits tyreClaims[0]. The caption is also part of the key, which keeps tyre and tube
  // blocks apart.
  const blocks = (spec: [CardSpec, CardSpec], list: JsonObject[], caption: string) =>
    list.map((item, i) => (
      <div key={`${caption}-${i}`} data-testid="review-item">
        <div className="review-caption">{`${caption} #${i + 1}`}</div>
        <ItemCard spec={spec[0]} item={item} onEdit={() => void openEdit(spec[0], i)} />
        <ItemCard spec={spec[1]} item={item} onEdit={() => void openEdit(spec[1], i)} />
      </div>
    ));

  // The app bar's back arrow opens the same question as the system back, so neither leaves the
  // page without asking.
  return (
    <>
      <ClaimAppBar title="Review and Submit" onBack={() => setDialog('leave')} />
      <IonContent data-testid="claim-submit">
        <ReviewCard claim={claim} onEditVehicle={() => setDialog('vehicle')}>
            {blocks([TYRE_CARD, DEFECT_TYRE_CARD], claim.tyreClaims, 'Tyre')}
            {blocks([TUBE_CARD, DEFECT_TUBE_CARD], claim.tubeClaims, 'Tube')}
        </ReviewCard>
        <div className="review-form">
          {notice.length > 0 && (
            <div className="partial-notice" data-testid="partial-notice" role="alert">
              {notice.map((l) => (
                <span key={l}>{l}</span>
              ))}
            </div>
          )}
          <ReasonAndConsent reason={reason} onReason={setReason} agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
          <button type="button" className="claim-button" data-testid="claim-submit-button" aria-busy={sending.busy || undefined} onClick={tapSubmit}>
            <BTN text="Submit" height={50} color={sending.busy ? 'var(--torvik-color-inactive)' : undefined} textColor={sending.busy ? 'var(--torvik-color-text-inverse)' : undefined} />
          </button>
        </div>
      </IonContent>
      <ReviewDialogs dialog={dialog} setDialog={setDialog} onGoToClaims={toClaims} onVehicle={backToVehicle} />
      <ClaimSuccess messages={success} />
    </>
  );
}

export default Submit;
