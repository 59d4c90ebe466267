// Step 2 of a tyre item: the three identification photographs (size, pattern,
// stencil), the tread-depth readings through a chain of reading dialogs, and PROCEED,
// which checks the total NSD and the stencil, finds the company and depot codes,
// stores them with the readings' average, and opens the defect photographs.

import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { holders } from '../providers/holders';
import { averageNsd, type EnterClaimDetailsProvider, type PhotoSlot } from '../providers/enter_claim_details_provider';
import { AlertService } from '../services/alert_service';
import { ClaimsApi } from '../services/claims_api';
import { logger } from '../services/logger';
import { failureText, GENERIC_FAILURE, REFUSAL_AS_GENERIC } from '../services/failures';
import { useNotifier } from '../utils/notifier';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import { LoaderService } from '../widget/loader';
import { useClaimItem } from './claim_navigator';
import { ClaimAppBar, StepHeader } from './claim_step_header';
import { availableCameras } from './claim_camera';
import { DefectTyreDetails } from './DefectTyreType/defect_tyre_details';
import { draftAction } from './draft_action';
import { photosCheck, TYRE_IDENTIFICATION, UPLOADS_RUNNING } from './photo_rules';
import { PhotoTile } from './photo_tiles';
import { TyreFields, type TyreFieldErrors } from './tyre_fields';
import { useReadingChain } from './nsd_reading_chain';
import { companyCode, GROOVES_MISSING, knownTotalNsd, noDepotWhenRefused, readingSummary, restoredSummary, totalNsdFailure } from './tyre_rules';
import { Photo1 } from './TyreType/photo1';
import { Photo2 } from './TyreType/photo2';
import { Photo3 } from './TyreType/photo3';
import './claims.css';

/** What the back end says before the defect step: the item's figures, or why it cannot go on. */
type BeforeDefects = { refusal: string } | { total: string | number; tallyFlag?: string; bukrs: number; werks: string };

/** The back-end checks of "PROCEED": total tread depth, stencil, depot; the first refusal ends them. */
async function checkBeforeDefects(api: ClaimsApi, item: EnterClaimDetailsProvider, vehicleType: unknown, stencil: string): Promise<BeforeDefects> {
  let total: string | number = '0.0';
  try {
    if (item.nsdFlag === 'Y') total = await api.getTotalNsd(item.itemCode ?? '');
  } catch (e) {
    logger.w('total NSD failed', String(e));
    return { refusal: totalNsdFailure(e) };
  }
  if (!knownTotalNsd(total)) return { refusal: 'Average NSD is greater than Total NSD' };
  const [error, tallyFlag, message] = await api.stencilValidation(item.itemCode ?? '', stencil);
  if (item.itemCode === undefined) return { refusal: 'No product found for selected tyre size and pattern' };
  if (error === 'X') return { refusal: typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE };
  if (!item.photo1Url || !item.photo2Url || !item.photo3Url) return { refusal: 'All images are necessary' };
  const bukrs = companyCode(vehicleType, stencil);
  const werks = await api.getWerksCode(bukrs).catch(noDepotWhenRefused);
  if (!werks) return { refusal: "Couldn't find any depo code" };
  return { total, tallyFlag: tallyFlag === undefined || tallyFlag === null ? undefined : String(tallyFlag), bukrs, werks };
}

export function TyreDetails({ city }: { city: string }) {
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const api = useRef(new ClaimsApi()).current;
  const cameras = useRef<MediaDeviceInfo[]>([]);
  const [errors, setErrors] = useState<TyreFieldErrors>({});
  const [nsdText, setNsdText] = useState(() =>
    item.nsdReadings1 && item.nsdReadings2 ? restoredSummary([item.nsdReadings1, item.nsdReadings2, item.nsdReadings3, item.nsdReadings4]) : '',
  );
  // The reading fields the dialogs edit; committed to the item only when a chain completes.
  const readingsChain = useReadingChain({
    item,
    api,
    initial: () => {
      const r = [item.nsdReadings1, item.nsdReadings2, item.nsdReadings3, item.nsdReadings4];
      return item.nsdReadings1 && item.nsdReadings2 ? r.map((x) => x ?? '') : ['', '', '', ''];
    },
    onComplete: (accepted) => {
      // The chain is complete: these readings are the item's from now on (drafts keep them too).
      const n = accepted.length;
      item.nsdReadings1 = accepted[0];
      item.nsdReadings2 = accepted[1];
      item.nsdReadings3 = n >= 3 ? accepted[2] : '';
      item.nsdReadings4 = n >= 4 ? accepted[3] : '';
      setNsdText(readingSummary(accepted));
      setErrors((e) => ({ ...e, nsd: undefined }));
    },
  });
  const itemCodeSeen = useRef(item.itemCode);

  useEffect(() => {
    void availableCameras().then((c) => (cameras.current = c));
  }, []);

  // An item restored from a draft saved before its groove count arrived asks for it again.
  const [grooveLookup, setGrooveLookup] = useState<'idle' | 'running' | 'failed'>('idle');
  const fetchGrooves = async () => {
    if (item.itemCode === undefined) return;
    setGrooveLookup('running');
    await item.getGrooves();
    setGrooveLookup(item.grooves === undefined ? 'failed' : 'idle');
  };
  useEffect(() => {
    if (item.itemCode !== undefined && item.grooves === undefined) void fetchGrooves();
    // Once, when the step opens: a size chosen here starts its own look-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Readings belong to a product: another size drops the NSD field with them.
  useEffect(() => {
    if (itemCodeSeen.current !== item.itemCode) {
      itemCodeSeen.current = item.itemCode;
      setNsdText('');
    }
  }, [item.itemCode]);

  const size = item.tyreTubeSize ?? '';
  const pattern = item.pattenName ?? '';
  const stencil = item.stencilNumber ?? '';
  const allPhotos = !!item.photo1Url && !!item.photo2Url && !!item.photo3Url;
  const nsdEnabled = allPhotos && size !== '' && pattern !== '' && stencil !== '' && item.grooves !== undefined;

  const takePhoto3 = async () => {
    await nav.push(() => <Photo3 cameras={cameras.current} city={city} itemCode={item.itemCode} />);
  };
  const takePhoto2 = async () => {
    await nav.push(() => <Photo2 cameras={cameras.current} city={city} />);
    if (!item.photo3Url && item.uploadState('photo3') !== 'uploading') await takePhoto3();
  };
  const tapTile1 = async () => {
    await nav.push(() => <Photo1 cameras={cameras.current} city={city} biasRadial={claim.biasRadial} />);
    if (!item.photo2Url && item.uploadState('photo2') !== 'uploading') await takePhoto2();
  };
  const tapTile2 = () => {
    if ((item.tyreTubeSize ?? '') === '') {
      void AlertService.showToast('Please enter tyre size first.');
      return;
    }
    void takePhoto2();
  };
  const tapTile3 = () => {
    if ((item.tyreTubeSize ?? '') === '' || (item.pattenName ?? '') === '') {
      void AlertService.showToast('Please fill tyre and pattern before clicking stencil image');
      return;
    }
    void takePhoto3();
  };

  const tapNsd = async () => {
    // A second tap while the total is being fetched (the field's action guards it), or while a chain is open, is ignored.
    if (!nsdEnabled || readingsChain.isOpen) return;
    let total: unknown = '0.0';
    try {
      if (item.nsdFlag === 'Y') total = await api.getTotalNsd(item.itemCode ?? '');
    } catch (e) {
      // The look-up failed, which says nothing of the tyre; the field stays tappable to try again.
      logger.w('total NSD failed', String(e));
      const text = totalNsdFailure(e);
      setErrors((x) => ({ ...x, nsd: text }));
      void AlertService.showToast(text);
      return;
    }
    setErrors((x) => ({ ...x, nsd: undefined }));
    if (!knownTotalNsd(total)) {
      void AlertService.showToast('Total NSD is invalid');
      return;
    }
    readingsChain.start(item.grooves);
  };

  const proceed = async () => {
    // A photograph still uploading is not in the item yet: the dealer waits rather than retakes it.
    if (photosCheck(item, TYRE_IDENTIFICATION) === 'uploading') {
      void AlertService.showToast(UPLOADS_RUNNING);
      return;
    }
    if (!allPhotos) void AlertService.showToast('All images are necessary');
    const e = {
      size: size === '' ? 'Tyre size cannot be empty' : undefined,
      pattern: pattern === '' ? 'Pattern Name cannot be empty' : undefined,
      nsd: nsdText === '' ? 'NSD reading cannot be empty' : undefined,
    };
    setErrors(e);
    if (e.size || e.pattern || e.nsd) {
      void AlertService.showToast('Please fill all the details first.');
      return;
    }
    if (item.grooves === undefined) {
      // Say what is missing, and ask for it again.
      void AlertService.showToast(GROOVES_MISSING);
      if (grooveLookup !== 'running') void fetchGrooves();
      return;
    }
    // The loader goes in every outcome: a refusal's toast shows once it has gone.
    const checked = await LoaderService.withLoader(() => checkBeforeDefects(api, item, claim.selectedVehicle.type, stencil)).catch((err: unknown) => {
      logger.w('tyre step failed', String(err));
      return { refusal: failureText(err, REFUSAL_AS_GENERIC) };
    });
    if ('refusal' in checked) {
      void AlertService.showToast(checked.refusal);
      return;
    }
    const { total, tallyFlag, bukrs, werks } = checked;
    const grooves = item.grooves;
    const committed = [item.nsdReadings1, item.nsdReadings2, item.nsdReadings3, item.nsdReadings4];
    item.nsdReadings3 = grooves === 3 || grooves === 4 ? (committed[2] ?? '') : '';
    item.nsdReadings4 = grooves === 4 ? (committed[3] ?? '') : '';
    item.nsd = averageNsd(committed, grooves);
    item.totalNsd = String(total);
    item.werks = werks;
    item.bukrs = bukrs;
    item.tallyFlag = tallyFlag;
    // Held until the defect step closes: it is pushed once.
    await nav.push(() => <DefectTyreDetails city={city} />, '/DefectTyreDetails');
  };
  const proceeding = useAction(proceed);
  const nsd = useAction(tapNsd);

  const photo = (slot: PhotoSlot) => item.uploadState(slot);

  return (
    <>
      <ClaimAppBar title="Tyre Details" onBack={() => nav.pop()} onDraft={() => draftAction(claim, item)} />
      <IonContent data-testid="tyre-details">
        <StepHeader current={2} />
        <div className="claim-form">
          <div className="section-head">Tyre photos</div>
          <div className="photo-tiles">
            <PhotoTile url={item.photo1Url} state={photo('photo1')} caption={'Tyre\nSize'} shortCaption="Tyre Size" onTap={() => tapTile1()} />
            <PhotoTile url={item.photo2Url} state={photo('photo2')} caption={'Pattern\nName'} shortCaption="Pattern Name" onTap={tapTile2} />
            <PhotoTile url={item.photo3Url} state={photo('photo3')} caption={'Stencil\nNumber'} shortCaption="Stencil Number" onTap={tapTile3} />
          </div>
          <TyreFields size={size} pattern={pattern} stencil={stencil} nsdText={nsdText} nsdEnabled={nsdEnabled} errors={errors} onTapNsd={() => void nsd.run()} />
          {grooveLookup === 'running' && item.grooves === undefined && (
            <div className="claim-field-hint" data-testid="grooves-loading">
              Getting the number of grooves...
            </div>
          )}
          {grooveLookup === 'failed' && item.grooves === undefined && (
            <div className="claim-field-error" data-testid="grooves-failed">
              {GROOVES_MISSING}{' '}
              <button type="button" className="auth-link" onClick={() => void fetchGrooves()}>
                Retry
              </button>
            </div>
          )}
          <button type="button" className="claim-button" disabled={proceeding.busy} aria-busy={proceeding.busy || undefined} onClick={() => void proceeding.run()}>
            <BTN text="PROCEED TO DEFECT PHOTOS" height={50} />
          </button>
        </div>
      </IonContent>
      {readingsChain.dialog}
    </>
  );
}

export default TyreDetails;
