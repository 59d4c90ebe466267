// The correction of a claim sent back for an information error: the remarks of the
// latest round as a checklist, each opening the correction its field name asks for
// (a retaken photograph, the stencil number, a reading, the tube size or the tyre
// details). Every correction is kept until SUBMIT sends the whole claim back.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { checkmarkCircle, chevronForward } from 'ionicons/icons';
import type { Claims } from '../../Models/claims_model';
import type { TubeSize } from '../../Models/claim_vehicle_model';
import type { Remarks } from '../../Models/errors_model';
import { DateOperations, StringOperations } from '../../extensions';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi, type ClaimPhoto } from '../../services/claims_api';
import { failureText, GENERIC_FAILURE, REFUSAL_AS_GENERIC } from '../../services/failures';
import { logger } from '../../services/logger';
import { useNotifier } from '../../utils/notifier';
import { useRemote } from '../../utils/remote';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { LoaderService } from '../../widget/loader';
import { RemoteView } from '../../widget/remote_view';
import { availableCameras, CameraController } from '../claim_camera';
import { ClaimAppBar } from '../claim_step_header';
import { tubeSizeEntries } from '../photo_rules';
import { DialogCameraPreview, ReadingDialog, StencilDialog, TubeSizeDialog } from './info_error_dialogs';
import { claimInfoOf, correctedClaim, correctionFor, infoErrorCompanyCode, isTyreClaim, isTyreInfo, NO_ERROR_TYPE, SubmitCheckError, withImage, withStencil, type RetakePhoto } from './info_error_rules';
import { InfoErrorCorrections, PHOTO_UPLOADING } from './info_error_state';
import { StepTwoTyre } from './step_two_tyre';
import './info_error.css';
import { noDepotWhenRefused } from '../tyre_rules';

/**
 * What the correction needs before its first row can be tapped. catCodes and categoryIndex come
 * from the same vehicle category. tubeSizes stays empty for a tyre claim. The order of claimImages
 * matters, because a retaken photograph finds its stored document by position in it.
 */
interface Loaded {
  remarks: Remarks[];
  grooveCount: number;
  catCodes: string[];
  categoryIndex: number;
  tubeSizes: TubeSize[];
  claimImages: ClaimPhoto[];
}

/**
 * Runs the requests one after another, since the tube sizes need the category codes found before
 * them. Only the groove lookup may fail without consequence; a rejection of another request fails
 * the whole load, and the screen shows that instead of a partial checklist.
 */
async function loadAll(api: ClaimsApi, claim: Claims): Promise<Loaded> {
  const errors = await api.getInfoErrorFromClaim(claim.claimNo ?? '');
  const tyre = isTyreClaim(claim);
  // The count used when the claim is no tyre claim, when the lookup fails, or when its answer is
  // unusable.
  let grooveCount = 3;
  if (tyre) {
    try {
      const g = await api.getGrooves(claim.itemCode ?? '');
      // Only a positive whole number replaces the default: 4 is taken, while 0, 2.5 or a missing
      // answer leaves 3.
      if (g !== undefined && Number.isInteger(g) && g > 0) grooveCount = g;
    } catch (e) {
      logger.w('groove lookup failed', String(e));
    }
  }
  const categories = await api.getClaimsVehicleCategory();
  let catCodes: string[] = [];
  let categoryIndex = 0;
  // Matches the vehicle category without regard to case. The loop does not stop at a match, so
  // with duplicates the last one wins. Without a match the codes stay empty and the index stays 0,
  // which is also the index of the first category.
  categories.forEach((c, i) => {
    if (String(c.vehicleCategory ?? '').toLowerCase() === String(claim.vehType ?? '').toLowerCase()) {
      catCodes = (c.catcode ?? []).map(String);
      categoryIndex = i;
    }
  });
  // A tyre claim has no tube size to correct, so the request is spared. For the others an empty
  // item category is sent as null.
  const tubeSizes = tyre ? [] : tubeSizeEntries(await api.getTubeSizes(catCodes, claim.itemCategory || null));
  const images = await api.getClaimImages(claim.claimNo ?? '');
  return { remarks: errors.remarks ?? [], grooveCount, catCodes, categoryIndex, tubeSizes, claimImages: images.photos };
}

/**
 * One open dialog. body draws it and receives the function that ends it with a value; resolve
 * settles the promise that ask returned for it. The value is untyped here because a single state
 * holds dialogs with different results; ask restores the type for its caller.
 */
type Overlay = { name: string; body: (done: (v?: unknown) => void) => ReactNode; full?: boolean; dismissable?: boolean; resolve: (v: unknown) => void };

/**
 * Loads the data and mounts Corrections once it is there. The claim is kept in state so that the
 * empty fallback stays one object; a new one at each render would change the dependency of
 * useRemote.
 */
export function InfoError({ args }: { args: { claim: Claims; city?: string } }) {
  // Opened without a claim (an address typed by hand): an empty claim, whose remarks cannot load.
  const [claim] = useState(() => args.claim ?? ({} as Claims));
  const city = args.city ?? '';
  // One api object for the life of the screen. It is a dependency of the load below, so it must
  // keep its identity between renders.
  const api = useRef(new ClaimsApi()).current;
  const loaded = useRemote(() => loadAll(api, claim), [api, claim]);

  return (
    <IonPage data-testid="info-error">
      <ClaimAppBar title={`Claim ${claim.claimNo ?? ''}`} onBack={() => navigationKey.pop()} />
      <IonContent>
        <RemoteView remote={loaded} testId="info-error" texts={REFUSAL_AS_GENERIC}>
          {(data) => <Corrections claim={claim} city={city} api={api} data={data} />}
        </RemoteView>
      </IonContent>
    </IonPage>
  );
}

/**
 * Gives the photograph dialogs a function that yields the one camera of this screen, or undefined
 * when it did not initialize. The function keeps its identity, which matters because the dialog's
 * effect depends on it and would otherwise run again at each render.
 */
function useScreenCamera(): () => Promise<CameraController | undefined> {
  const started = useRef<Promise<CameraController | undefined> | undefined>(undefined);
  const made = useRef<CameraController | undefined>(undefined);
  useEffect(
    () => () => {
      // The dialogs only pause their picture; the camera itself is released here, when the screen
      // unmounts.
      made.current?.dispose();
      made.current = undefined;
      started.current = undefined;
    },
    [],
  );
  // The camera is opened once for the screen, at the first photograph, and kept until the screen goes.
  return useRef(() => {
    // The promise is kept, not the finished controller, so a second request made while the camera
    // is still starting joins the first instead of opening the device twice.
    started.current ??= (async () => {
      const c = new CameraController((await availableCameras())[0]);
      // Noted before initialize is awaited, so a screen left during the start still finds a
      // controller to dispose.
      made.current = c;
      try {
        await c.initialize();
        return c;
      } catch (e) {
        logger.w('camera did not start', String(e));
        // Forgets the failed start, so the next photograph tries again. The undefined returned
        // here makes the dialog show that the camera could not be started.
        started.current = undefined;
        return undefined;
      }
    })();
    return started.current;
  }).current;
}

/**
 * Holds the checklist and its dialogs. A tap opens the dialog for the remark and waits for its
 * value; the value goes into InfoErrorCorrections, and the row is then marked. Nothing is sent as
 * the corrected claim until submit, which reads everything back from that object.
 */
function Corrections({ claim, city, api, data }: { claim: Claims; city: string; api: ClaimsApi; data: Loaded }) {
  const tyre = isTyreClaim(claim);
  // Built once from the loaded claim, with one row for each remark. The rows are addressed by
  // index from here on, so the remarks must keep their order.
  const [state] = useState(() => new InfoErrorCorrections(claimInfoOf(claim, data.claimImages), data.remarks.length));
  useNotifier(state);
  const [overlay, setOverlay] = useState<Overlay | undefined>();
  // The texts last typed, kept above the dialogs because those unmount when they close. nsd has
  // one place per reading, at the reading number less one.
  const [texts, setTexts] = useState({ stencil: '', nsd: ['', '', '', ''] });
  const [selectedTube, setSelectedTube] = useState<TubeSize | undefined>();
  const camera = useScreenCamera();
  // Tells work that ends late whether the screen is still mounted.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // A dialog closed by its own result has still to leave the screen; the next one opens after it.
  const leaving = useRef<{ wait: Promise<void>; done?: () => void }>({ wait: Promise.resolve() });
  // Opens a dialog and returns a promise for its result, which lets the correction code read as a
  // plain sequence. It resolves with undefined when the dialog is closed without a value, and does
  // not reject for that, so callers test the result instead of catching.
  const ask = async <R,>(body: (done: (v?: R) => void) => ReactNode, opts: { name: string; full?: boolean; dismissable?: boolean }): Promise<R | undefined> => {
    // Waits for the previous dialog to leave. Its late dismissal event would otherwise be taken
    // for the closing of the new dialog and end it without a result.
    await leaving.current.wait;
    return new Promise((resolve) => setOverlay({ body: body as Overlay['body'], ...opts, resolve: resolve as (v: unknown) => void }));
  };
  /** The dialog's own result: it closes, and its dismissal is awaited before the next opens. */
  const finish = (v?: unknown) => {
    if (!overlay) return;
    // The promise's function runs at once, so done is already set when it is stored a few lines
    // below.
    let done: (() => void) | undefined;
    const wait = new Promise<void>((r) => {
      done = r;
      // A limit on the waiting: if the dismissal event does not come within a second, the next
      // dialog may open all the same.
      setTimeout(r, 1_000);
    });
    // Stored before the overlay is cleared and the caller resumes, so an ask that follows at once
    // already finds the wait.
    leaving.current = { wait, done };
    setOverlay(undefined);
    overlay.resolve(v);
  };
  /** Dismissed: after its own result, or by the back action or a tap outside (no result). */
  const dismissed = () => {
    const l = leaving.current;
    if (l.done) {
      // A stored done means the dialog had its result and this event is only its departure. It
      // releases the next ask and stops there; the promise of the dialog has been settled by
      // finish.
      l.done();
      leaving.current = { wait: Promise.resolve() };
      return;
    }
    if (!overlay) return;
    setOverlay(undefined);
    overlay.resolve(undefined);
  };

  // Resolves with the address of the stored picture, or undefined when the dialog was closed. Two
  // uploads are involved: the dialog awaits the storing of the picture, while the upload to the
  // claim's documents is only started and is followed by the state under its slot and row. Submit
  // waits for that second one.
  const retake = async (p: RetakePhoto, row: number): Promise<string | undefined> => {
    // The photograph being replaced, found by its position among the claim's images. The position
    // may have no entry, in which case no document number is passed on.
    const docNo = data.claimImages[p.docIndex]?.DocNo;
    return ask<string>(
      (done) => (
        <DialogCameraPreview
          camera={camera}
          photo={p}
          city={city}
          storePicture={(path) => api.uploadImageToS3(path)}
          onStored={(path) => void state.trackUpload(p.slot, row, () => api.uploadImageToSap(path, docNo === '' ? undefined : (docNo as string | undefined)), city)}
          done={done}
        />
      ),
      { name: 'Retake photo', dismissable: p.dismissable },
    );
  };

  // Picks the dialog for a remark and stores what it returns. True means the correction was taken
  // and the row may be marked; a closed dialog or a field name without a correction gives false
  // and leaves the claim data as it was.
  const redirectAccordingToError = async (remark: Remarks, row: number): Promise<boolean> => {
    logger.d(' lowerCaseFieldName ', (remark.fieldname ?? '').toLowerCase());
    const c = correctionFor(remark.fieldname ?? '', tyre);
    switch (c.kind) {
      case 'unmatched':
        void AlertService.showToast(NO_ERROR_TYPE);
        return false;
      case 'none':
        return false;
      case 'photo': {
        const url = await retake(c.photo, row);
        if (!url) return false;
        // The photograph belongs either to the claim's own images or to a defect, and the shape of
        // the target tells which. The claim info is read after the dialog has ended, so the new
        // address is added to its current value.
        const t = c.photo.target;
        if ('images' in t) state.setInfo(withImage(state.claimInfo, t.images, url));
        else state.setDefect(t.defect, url);
        return true;
      }
      case 'stencil': {
        const v = await ask<string>((done) => <StencilDialogHost api={api} itemCode={claim.itemCode ?? ''} initial={texts.stencil} onText={(s) => setTexts((x) => ({ ...x, stencil: s }))} done={done} />, { name: 'Stencil number' });
        // Compared with undefined, because only a missing value stands for a closed dialog.
        if (v === undefined) return false;
        state.setInfo(withStencil(state.claimInfo, v));
        return true;
      }
      case 'reading': {
        // Readings count from 1 and the kept texts from 0. Reading 3 starts from texts.nsd[2],
        // typing replaces only that entry, and the confirmed value is stored as nsd3.
        const n = c.reading;
        const v = await ask<string>((done) => (
          <ReadingDialogHost api={api} itemCode={claim.itemCode ?? ''} reading={n} initial={texts.nsd[n - 1]} onText={(s) => setTexts((x) => ({ ...x, nsd: x.nsd.map((y, i) => (i === n - 1 ? s : y)) }))} done={done} />
        ), { name: 'NSD reading' });
        if (v === undefined) return false;
        if (isTyreInfo(state.claimInfo)) state.setInfo({ ...state.claimInfo, [`nsd${n}`]: v });
        return true;
      }
      case 'tubeSize': {
        const v = await ask<TubeSize>((done) => <TubeSizeDialog sizes={data.tubeSizes} selected={selectedTube} done={done} />, { name: 'Tube size' });
        if (!v) return false;
        // Remembered apart from the claim info, so the dialog shows the same choice if it is
        // opened again.
        setSelectedTube(v);
        // The size and its material number are replaced together, so the item code sent with the
        // claim belongs to the tube that was chosen.
        if (!isTyreInfo(state.claimInfo)) state.setInfo({ ...state.claimInfo, size: v.matDesc ?? '', itemCode: v.materialNo ?? '' });
        return true;
      }
      case 'tyreDetails': {
        // The details as corrected so far, not as loaded, so a photograph or reading changed
        // through an earlier remark is carried into this dialog. Each image is a pair with the
        // address second; the first part of the third pair fills the number field.
        const info = state.claimInfo;
        if (!isTyreInfo(info)) return false;
        const result = await ask<typeof info>(
          (done) => (
            <StepTwoTyre
              catCodes={data.catCodes}
              matchedWords={c.words}
              draft={{ photo1: info.images[0]?.[1], photo2: info.images[1]?.[1], photo3: info.images[2]?.[1], tallyFlag: info.TallyFlag, number: String(info.images[2]?.[0] ?? '') }}
              vehicleInfo={{ type: claim.vehType ?? '', tyreType: claim.itemCategory ?? '' }}
              done={done}
            />
          ),
          { name: 'Tyre details', full: true },
        );
        // Closed without a result: the corrections made so far stay as they are.
        if (!result) return false;
        state.setInfo(result);
        return true;
      }
    }
  };

  const tapRow = async (remark: Remarks, row: number) => {
    // A corrected row stays closed, and no second dialog is started over an open one, since the
    // single overlay state can hold the promise of only one.
    if (state.isCorrected[row] || overlay) return;
    const ok = await redirectAccordingToError(remark, row);
    // The dialog may end after the screen is gone; the row is then left alone.
    if (shown.current) state.markCorrected(row, ok);
  };

  // Sends the corrected claim in a fixed order: pending uploads, company code, depot code, body,
  // request. Each step uses what the earlier ones left behind, and the body comes last so that it
  // contains the records of the uploads just awaited.
  const submit = async () => {
    // The button looks inactive until all rows are corrected but still takes the tap, so this line
    // is what holds an incomplete claim back.
    if (!state.allCorrected) return;
    LoaderService.showLoader();
    try {
      // A photograph still being stored with the claim is waited for; one that failed reopens its remark.
      if (!(await state.settled())) {
        LoaderService.hideLoader();
        void AlertService.showToast('A photo could not be uploaded. Please take it again.');
        return;
      }
      // Worked out from the corrected info rather than from the claim as loaded, because a
      // correction may have changed what the code is derived from.
      const bukrs = infoErrorCompanyCode(claim, state.claimInfo, data.categoryIndex);
      // A failed lookup goes through noDepotWhenRefused first. When no code results, the
      // submission ends with its own message and the corrections stay on the screen.
      const werks = await api.getWerksCode(bukrs).catch(noDepotWhenRefused);
      if (!werks) {
        LoaderService.hideLoader();
        void AlertService.showToast("Couldn't find any depo code");
        return;
      }
      const body = correctedClaim(claim, { claimInfo: state.claimInfo, defectPhotoUrls: state.defectPhotoUrls, imageRecords: state.imageRecords, claimImages: data.claimImages, grooveCount: data.grooveCount }, werks, bukrs);
      await api.infoErrorSubmitClaims(body);
      LoaderService.hideLoader();
      void AlertService.showToast('Claim successfully updated');
      // Guarded because the user may have left during the request; popping then would close
      // whichever screen is on top.
      if (shown.current) navigationKey.pop();
    } catch (e) {
      LoaderService.hideLoader();
      logger.w('corrected claim not sent', String(e));
      // This error carries a text meant for the user, so it is shown as it stands. Other failures
      // are turned into a general message, and the corrections remain for another attempt.
      if (e instanceof SubmitCheckError) void AlertService.showToast(e.message);
      else void AlertService.showToast(failureText(e, { refused: 'Something went wrong, could not update claim', unexpected: GENERIC_FAILURE }));
    } finally {
      LoaderService.hideLoader();
    }
  };
  const sending = useAction(submit);
  const row = useAction(tapRow);

  // The date is only a heading, so one that cannot be parsed becomes a dash instead of breaking
  // the whole screen.
  let date: string;
  try {
    date = DateOperations.localDate(StringOperations.parseSapDate(claim.claimDate), 'dd-MM-yyyy');
  } catch {
    date = '-';
  }
  const ready = state.allCorrected;

  return (
    <>
      <div className="info-error-list">
        <div className="info-error-heading">{'  RESOLUTION'}</div>
        <div className="info-error-card">
          <div className="info-error-band">
            <div className="info-error-date">{date}</div>
            <div>{`${claim.customerName ?? ''} | +91 ${claim.customerTelf1 ?? ''}`}</div>
          </div>
          <div className="info-error-body">
            <div className="info-error-title">Information Error</div>
            <div className="info-error-note">You need to re-submit the following details for us to process this claim</div>
            {data.remarks.map((r, i) => (
              <div key={`${r.id ?? ''}-${i}`} className="info-error-row" data-testid="remark-row" data-corrected={state.isCorrected[i]}>
                <button type="button" className="info-error-field" disabled={state.isCorrected[i]} onClick={() => void row.run(r, i)}>
                  <span>{r.fieldname}</span>
                  <Icon icon={state.isCorrected[i] ? checkmarkCircle : chevronForward} style={{ color: state.isCorrected[i] ? 'green' : 'black' }} />
                </button>
                <div className="info-error-remark">{r.remarks}</div>
                {state.rowNote[i] && (
                  <div className="info-error-row-note" data-testid="row-note">
                    {state.rowNote[i] === PHOTO_UPLOADING && <Spinner name="dots" />}
                    {state.rowNote[i]}
                  </div>
                )}
              </div>
            ))}
          </div>
        </div>
        <div style={{ height: '20vh' }} />
      </div>
      <button type="button" className="info-error-submit" data-testid="info-error-submit" data-ready={ready} disabled={sending.busy} aria-busy={sending.busy || undefined} onClick={() => void sending.run()}>
        <BTN text="SUBMIT" height={50} color={ready ? undefined : 'var(--torvik-color-inactive)'} />
      </button>
      <IonModal
        isOpen={overlay !== undefined}
        aria-label={overlay?.name ?? ''}
        className={overlay?.full ? 'info-error-page-modal' : 'info-error-modal'}
        backdropDismiss={overlay?.dismissable ?? false}
        onDidDismiss={dismissed}
      >
        {overlay?.body(finish)}
      </IonModal>
    </>
  );
}

/** The stencil dialog with its text kept by the screen (it shows again at the next opening). */
function StencilDialogHost({ initial, onText, ...rest }: { api: ClaimsApi; itemCode: string; initial: string; onText: (s: string) => void; done: (v?: string) => void }) {
  // The dialog's body was created when it was opened and still sees the screen's text of that
  // moment. The field therefore needs a state of its own to show what is typed; the copy passed up
  // through onText only serves as the start of the next opening.
  const [text, setText] = useState(initial);
  return (
    <StencilDialog
      {...rest}
      text={text}
      onText={(s) => {
        setText(s);
        onText(s);
      }}
    />
  );
}

/**
 * Keeps a live copy of the reading for the same reason as the stencil host, with the reading
 * number passed through to the dialog.
 */
function ReadingDialogHost({ initial, onText, ...rest }: { api: ClaimsApi; itemCode: string; reading: 1 | 2 | 3 | 4; initial: string; onText: (s: string) => void; done: (v?: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <ReadingDialog
      {...rest}
      text={text}
      onText={(s) => {
        setText(s);
        onText(s);
      }}
    />
  );
}

export default InfoError;
