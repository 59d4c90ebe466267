// Editing a tyre item from the review page: its identification photographs, the size,
// pattern and stencil they gave, and its tread-depth readings. UPDATE looks up the
// depot, checks the form, the total tread depth and the stencil, and writes the item
// back into the claim at its position; the back arrow leaves the claim as it was.

import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { averageNsd } from '../providers/enter_claim_details_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { ClaimsApi, type StencilResult } from '../services/claims_api';
import { failureText, GENERIC_FAILURE, REFUSAL_AS_GENERIC } from '../services/failures';
import { logger } from '../services/logger';
import { useNotifier } from '../utils/notifier';
import { BTN } from '../widget/btn';
import { useAction } from '../widget/action';
import { LoaderService } from '../widget/loader';
import { useClaimItem } from './claim_navigator';
import { ClaimAppBar } from './claim_step_header';
import { backToReview, useCameras, useShown } from './edit_item';
import { Photo1 } from './EditingTyres/TyreType/photo1';
import { Photo2 } from './EditingTyres/TyreType/photo2';
import { Photo3 } from './EditingTyres/TyreType/photo3';
import { useReadingChain } from './nsd_reading_chain';
import { photosCheck, TYRE_IDENTIFICATION, UPLOADS_RUNNING } from './photo_rules';
import { PhotoTile } from './photo_tiles';
import { TyreFields, type TyreFieldErrors } from './tyre_fields';
import { companyCode, knownTotalNsd, noDepotWhenRefused, readingSummary, restoredSummary, totalNsdFailure, validateEditedReading } from './tyre_rules';
import './claims.css';

/**
 * Fixes the number of reading places at four, whatever the groove count; onComplete also uses its
 * length to pad a shorter list.
 */
const NO_READINGS = ['', '', '', ''];

export const CHANGED_WHILE_CHECKED = 'The tyre details changed while they were being checked. Please tap UPDATE again.';

/**
 * Size, pattern, stencil and photographs live in the shared item, while the readings are held in
 * local state until UPDATE has passed its checks. The readings are kept twice, as values for
 * saving and as text for the field, and the two must change together.
 */
export function EditTyreDetails({ city, index }: { city: string; index: number }) {
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  // Keeps the first instance for the life of the screen, so later renders hand the reading chain
  // the same object.
  const api = useRef(new ClaimsApi()).current;
  const cameras = useCameras();
  const shown = useShown();
  const [errors, setErrors] = useState<TyreFieldErrors>({});
  // The readings the item will be saved with: the stored ones, or those of a chain confirmed to its end.
  const [committed, setCommitted] = useState<string[]>(() => [item.nsdReadings1, item.nsdReadings2, item.nsdReadings3, item.nsdReadings4].map((r) => r ?? ''));
  // An empty first reading stands for no readings at all. Stored values of 6.5, 7, 6 and an empty
  // fourth show as "6.5 | 7 | 6".
  const [nsdText, setNsdText] = useState(() => (committed[0] !== '' ? restoredSummary(committed) : ''));
  const readings = useReadingChain({
    item,
    api,
    initial: () => committed,
    validate: validateEditedReading,
    // Runs with the readings of a finished chain, so one broken off half way leaves the earlier
    // readings in place. Three accepted values are filled up with an empty fourth, and only the
    // reading error is cleared.
    onComplete: (accepted) => {
      setCommitted(NO_READINGS.map((_, i) => accepted[i] ?? ''));
      setNsdText(readingSummary(accepted));
      setErrors((e) => ({ ...e, nsd: undefined }));
    },
  });
  const { reset: resetReadings } = readings;
  // Starts with the code the item came with, so the effect below does not drop the stored readings
  // on the first render.
  const itemCodeSeen = useRef(item.itemCode);

  // Readings belong to a product: another size (a retaken photo 1) drops them.
  useEffect(() => {
    if (itemCodeSeen.current === item.itemCode) return;
    itemCodeSeen.current = item.itemCode;
    setCommitted(NO_READINGS);
    setNsdText('');
    // The chain holds readings of its own and has to be emptied too, or the old product's values
    // could come back in its dialogs.
    resetReadings(NO_READINGS);
  }, [item.itemCode, resetReadings]);

  const size = item.tyreTubeSize ?? '';
  const pattern = item.pattenName ?? '';
  const stencil = item.stencilNumber ?? '';

  const tapTile1 = async () => {
    const list = await cameras();
    await nav.push(() => <Photo1 cameras={list} city={city} biasRadial={claim.biasRadial} />);
  };
  const takePhoto2 = async () => {
    const list = await cameras();
    await nav.push(() => <Photo2 cameras={list} city={city} />);
  };
  const tapTile3 = async () => {
    // The stencil camera is given the item code, which comes from the size photograph, so that
    // photograph has to be there first.
    if (!item.photo1Url) {
      void AlertService.showToast('Please select tyre size first.');
      return;
    }
    const list = await cameras();
    await nav.push(() => <Photo3 cameras={list} itemCode={item.itemCode} city={city} />);
  };

  const tapNsd = () => {
    // The groove count of a newly chosen size is still being looked up.
    if (item.grooves === undefined) return;
    readings.start(item.grooves);
  };

  // What the checks of one UPDATE are made for: the item and its readings as they stood at the tap.
  const entered = useRef({ committed, nsdText });
  // Renewed on each render. An update that is waiting for a reply still sees the committed
  // readings of its own render, and this ref is how it learns of newer ones.
  entered.current = { committed, nsdText };
  // Compares by content, so a value changed and then set back counts as unchanged.
  const onScreen = () => JSON.stringify([item.toJson(), entered.current.committed, entered.current.nsdText]);

  // Runs the checks in a fixed order and stops at the first that fails: uploads, depot, form
  // fields, total depth, stencil, photographs and the stencil verdict. After each wait it first
  // asks whether the screen is still shown and the entries are still those of the tap, since the
  // replies belong to those entries.
  const update = async () => {
    // A photograph still uploading is not in the item yet: saving now would keep the old one.
    if (photosCheck(item, TYRE_IDENTIFICATION) === 'uploading') {
      void AlertService.showToast(UPLOADS_RUNNING);
      return;
    }
    // Has to be taken before the first await, or a change made during the depot look-up would go
    // unnoticed.
    const tapped = onScreen();
    try {
      const bukrs = companyCode(claim.selectedVehicle.type, stencil);
      // The company follows from the vehicle type and the stencil, so an LCV with stencil h1234567
      // asks for the depot of company 2000. A refused look-up is turned into a missing depot and
      // gets the same message as an empty reply.
      const werks = await api.getWerksCode(bukrs).catch(noDepotWhenRefused);
      if (!shown.current) return;
      if (onScreen() !== tapped) {
        void AlertService.showToast(CHANGED_WHILE_CHECKED);
        return;
      }
      if (!werks) {
        void AlertService.showToast("Couldn't find any depo code");
        return;
      }
      // An unknown groove count is reported as an empty reading, because the average further down
      // cannot be formed without it.
      const e = {
        size: size === '' ? 'Tyre size cannot be empty' : undefined,
        pattern: pattern === '' ? 'Pattern Name cannot be empty' : undefined,
        nsd: nsdText === '' || item.grooves === undefined ? 'NSD reading cannot be empty' : undefined,
      };
      // Set even when nothing is wrong, which clears the messages of an earlier attempt.
      setErrors(e);
      if (e.size || e.pattern || e.nsd) return;
      // Both look-ups run under one loader. A failed total comes back as a value instead of an
      // exception, so the stencil is not asked for and the message waits until the screen has been
      // checked again.
      const checked = await LoaderService.withLoader(async (): Promise<{ failure: string } | { total: string | number; stencilCheck: StencilResult }> => {
        // Stays "0.0" for a product whose flag is not Y. The knownTotalNsd check before the save
        // then stops the update.
        let total: string | number = '0.0';
        try {
          if (item.nsdFlag === 'Y') total = await api.getTotalNsd(item.itemCode ?? '');
        } catch (err) {
          // The look-up failed, which says nothing of the tyre.
          logger.w('total NSD failed', String(err));
          return { failure: totalNsdFailure(err) };
        }
        const stencilCheck = await api.stencilValidation(item.itemCode ?? '', stencil);
        return { total, stencilCheck };
      });
      if (!shown.current) return;
      if (onScreen() !== tapped) {
        void AlertService.showToast(CHANGED_WHILE_CHECKED);
        return;
      }
      if ('failure' in checked) {
        void AlertService.showToast(checked.failure);
        return;
      }
      const { total, stencilCheck } = checked;
      if (!item.photo1Url || !item.photo2Url || !item.photo3Url) {
        void AlertService.showToast('All images are necessary');
        return;
      }
      // The reply is read by position: error mark, tally flag, message. Only the mark "X" refuses
      // the stencil, and a message that is empty or not text is replaced by the general one.
      const [error, tallyFlag, message] = stencilCheck;
      if (error === 'X') {
        void AlertService.showToast(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE);
        return;
      }
      const grooves = item.grooves!;
      // Only as many readings are saved as the tyre has grooves, so leftovers go empty: with two
      // grooves the third and fourth are cleared and 6.5 and 7 average 6.75. These lines change
      // the screen's item; the claim gets it at updateTyreClaim.
      item.nsdReadings1 = committed[0];
      item.nsdReadings2 = committed[1];
      item.nsdReadings3 = grooves === 3 || grooves === 4 ? committed[2] : '';
      item.nsdReadings4 = grooves === 4 ? committed[3] : '';
      item.nsd = averageNsd(committed, grooves);
      item.totalNsd = String(total);
      item.werks = werks;
      item.bukrs = bukrs;
      // A missing flag stays undefined, as String would turn it into the text "undefined" or
      // "null".
      item.tallyFlag = tallyFlag === undefined || tallyFlag === null ? undefined : String(tallyFlag);
      if (!knownTotalNsd(total)) {
        void AlertService.showToast('Average NSD is greater than Total NSD');
        return;
      }
      // The one place where this screen writes to the claim, reached after the last check has
      // passed.
      claim.updateTyreClaim(item.toJson(), index);
      backToReview();
    } catch (err) {
      logger.w('tyre item update failed', String(err));
      // The failure is logged in either case, but a user who has already left the screen gets no
      // message about it.
      if (shown.current) void AlertService.showToast(failureText(err, REFUSAL_AS_GENERIC));
    }
  };
  // From the tap on, UPDATE shows that it runs and the tiles and fields take no tap.
  const saving = useAction(update);

  return (
    <>
      <ClaimAppBar title="Edit Tyre Details" onBack={backToReview} />
      <IonContent data-testid="edit-tyre-details">
        <div className="claim-form">
          <div className="section-head">Tyre photos</div>
          <div className="photo-tiles">
            <PhotoTile url={item.photo1Url} state={item.uploadState('photo1')} caption={'Tyre\nSize'} shortCaption="Tyre Size" onTap={() => tapTile1()} disabled={saving.busy} />
            <PhotoTile url={item.photo2Url} state={item.uploadState('photo2')} caption={'Pattern\nName'} shortCaption="Pattern Name" onTap={() => takePhoto2()} disabled={saving.busy} />
            <PhotoTile url={item.photo3Url} state={item.uploadState('photo3')} caption={'Stencil\nNumber'} shortCaption="Stencil Number" onTap={() => tapTile3()} disabled={saving.busy} />
          </div>
          <TyreFields idPrefix="edit-" size={size} pattern={pattern} stencil={stencil.toUpperCase()} nsdText={nsdText} errors={errors} onTapNsd={tapNsd} inactive={saving.busy} />
          <button type="button" className="claim-button" data-testid="update-tyre" disabled={saving.busy} aria-busy={saving.busy || undefined} onClick={() => void saving.run()}>
            <BTN text="UPDATE" height={50} color={saving.busy ? 'var(--torvik-color-inactive)' : undefined} textColor={saving.busy ? 'var(--torvik-color-text-inverse)' : undefined} />
          </button>
        </div>
      </IonContent>
      {readings.dialog}
    </>
  );
}

export default EditTyreDetails;
