// Step 2 of a tube item: the three identification photographs (size marking, mould
// number, production period) with the tube size chosen on the first, then the
// depot of company 2000 and on to the tube's defect photographs.

import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { holders } from '../../providers/holders';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { isOffline, NO_INTERNET } from '../../services/failures';
import { logger } from '../../services/logger';
import { useNotifier } from '../../utils/notifier';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { LoaderService } from '../../widget/loader';
import { availableCameras } from '../claim_camera';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar, StepHeader } from '../claim_step_header';
import { draftAction } from '../draft_action';
import { photosCheck, photoUrl, TYRE_IDENTIFICATION, UPLOADS_RUNNING } from '../photo_rules';
import { emptyCaption, PhotoTile } from '../photo_tiles';
import { DefectTyreDetails as DefectTubeDetails } from './DefectTubeType/defect_tube_details';
import { Photo1 } from './TubeType/photo1';
import { Photo2 } from './TubeType/photo2';
import { Photo3 } from './TubeType/photo3';
import '../claims.css';
import '../claim_photos.css';
import { noDepotWhenRefused } from '../tyre_rules';

/** Every tube belongs to company 2000. */
const TUBE_COMPANY = 2000;
/**
 * Matched by position with TYRE_IDENTIFICATION, and with the indexes that open uses to pick a
 * camera screen.
 */
const CAPTIONS = ['Size Marking', 'Mould No', 'MMYY Marking'];

/**
 * Leads through the three photos by chaining the camera screens, then checks the item and fetches
 * its depot before the defect step. Photos and size live in the shared item, so this screen keeps
 * only the size error.
 */
export function TubeDetails({ city }: { city: string }) {
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  // The first instance is kept for the life of the screen; those built on later renders are
  // discarded.
  const api = useRef(new ClaimsApi()).current;
  const cameras = useRef<Promise<MediaDeviceInfo[]>>(undefined);
  // The camera query starts on the first render and its promise is kept, so all three camera
  // screens share one answer.
  cameras.current ??= availableCameras();
  const [sizeError, setSizeError] = useState<string>();

  // Flags are left for this route by the confirmation screens, for example success2 after the
  // mould number. An absent flag counts as false.
  const flag = (name: string) => nav.flagsOf('/TubeDetails')?.[name] === true;
  const open = async (i: number) => {
    const list = await cameras.current!;
    if (i === 0) await nav.push(() => <Photo1 cameras={list} city={city} biasRadial={claim.biasRadial} />);
    else if (i === 1) await nav.push(() => <Photo2 cameras={list} city={city} />);
    else await nav.push(() => <Photo3 cameras={list} city={city} />);
  };
  // A confirmed photo leads straight to the next: tapping the first tile opens photo 1, then with
  // success1 photo 2, then with success2 photo 3. Without the flag the chain ends and the user is
  // back on this screen.
  const tapTile = async (i: number) => {
    if (i === 0) {
      await open(0);
      if (flag('success1')) await tapTile(1);
    } else if (i === 1) {
      await open(1);
      if (flag('success2')) await open(2);
    } else await open(2);
  };

  // Checks run in the order item code, depot, size, photos, and the first that fails ends the
  // attempt with its own message. The depot call therefore happens even when photos are still
  // missing.
  const proceed = async () => {
    if (!item.itemCode) {
      void AlertService.showToast('Please select a tube size');
      return;
    }
    LoaderService.showLoader();
    let werks: string | null = null;
    // Keeps a lost connection apart from a lookup that found no depot; both leave werks null, but
    // the user gets a different text.
    let unreachable = false;
    try {
      werks = await api.getWerksCode(TUBE_COMPANY).catch(noDepotWhenRefused);
    } catch (e) {
      logger.w('depot lookup failed', String(e));
      unreachable = isOffline(e);
    } finally {
      // Hidden before any message is shown or the next step opened, whether the lookup worked or
      // not.
      LoaderService.hideLoader();
    }
    if (!werks) {
      void AlertService.showToast(unreachable ? NO_INTERNET : "Couldn't find any depo code");
      return;
    }
    // Trimmed for the check only: a size of two spaces counts as empty, while the item keeps its
    // value.
    const size = (item.tyreTubeSize ?? '').trim();
    setSizeError(size === '' ? 'Tube size cannot be empty' : undefined);
    if (size === '') return;
    const photos = photosCheck(item, TYRE_IDENTIFICATION);
    if (photos !== 'ready') {
      void AlertService.showToast(photos === 'uploading' ? UPLOADS_RUNNING : 'All images are necessary');
      return;
    }
    // Written last, so an attempt stopped by a check above leaves the item's depot as it was.
    item.werks = werks;
    // Held until the defect step closes: it is pushed once.
    await nav.push(() => <DefectTubeDetails city={city} />, '/DefectTubeDetails');
  };
  const proceeding = useAction(proceed);

  return (
    <>
      <ClaimAppBar title="Tube Details" onBack={() => nav.pop()} onDraft={() => draftAction(claim, item)} />
      <IonContent data-testid="tube-details">
        <StepHeader current={2} />
        <form
          className="claim-form"
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form and reloading the page; the step runs
            // through useAction instead, whose busy state disables the button.
            e.preventDefault();
            void proceeding.run();
          }}
        >
          <div className="section-head">Tube photos</div>
          <div className="photo-tiles">
            {TYRE_IDENTIFICATION.map((s, i) => (
              <PhotoTile key={s} url={photoUrl(item, s)} state={item.uploadState(s)} caption={emptyCaption(CAPTIONS[i])} shortCaption={CAPTIONS[i]} onTap={() => tapTile(i)} />
            ))}
          </div>
          <label className="claim-field-label" htmlFor="tube-size">
            Tube size
          </label>
          <div className="claim-field">
            <input id="tube-size" data-testid="tube-size" readOnly placeholder="Select Tube size" value={item.tyreTubeSize ?? ''} />
            {sizeError && <div className="claim-field-error">{sizeError}</div>}
          </div>
          <button type="submit" className="claim-button" disabled={proceeding.busy} aria-busy={proceeding.busy || undefined}>
            <BTN text="PROCEED TO DEFECT PHOTOS" height={50} />
          </button>
        </form>
      </IonContent>
    </>
  );
}

export default TubeDetails;
