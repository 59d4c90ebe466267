// The correction dialogs of an information error: the stencil number, one
// tread-depth reading, the tube size, and the photograph retaken in the dialog's
// camera with its confirmation. Each ends with its value, or with none when it is
// closed.

import { useEffect, useRef, useState } from 'react';
import { Icon } from '../../widget/icon';
import { arrowForward, flash, flashOff } from 'ionicons/icons';
import { allowFilter, nsdRegEx } from '../../constants/constants';
import type { TubeSize } from '../../Models/claim_vehicle_model';
import { AlertService } from '../../services/alert_service';
import type { ClaimsApi } from '../../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC } from '../../services/failures';
import { ImageCompression } from '../../services/image_compression';
import { logger } from '../../services/logger';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { LoaderService } from '../../widget/loader';
import { useDialogBack } from '../../widget/dialog_back';
import { useFocusWhenOpened } from '../../widget/dialog_focus';
import { SearchableDropdown, type DialogContext } from '../../widget/searchable_dropdown';
import { DashedFrame, type CameraController } from '../claim_camera';
import { ConfirmationFrame } from '../confirmation_frame';
import { sizeLabel } from '../photo_rules';
import { readingForCheck } from '../tyre_rules';
import { checkReading, type RetakePhoto } from './info_error_rules';
import '../claims.css';
import '../claim_photos.css';

/**
 * A submit button without a click handler: a tap and the Enter key both arrive at the form's
 * onSubmit, so there is one path to the check. It is disabled while that check runs.
 */
function Arrow({ label, busy }: { label: string; busy: boolean }) {
  return (
    <button type="submit" className="nsd-confirm" aria-label={label} disabled={busy} aria-busy={busy || undefined}>
      <Icon icon={arrowForward} />
    </button>
  );
}

/** The stencil field's text: capitals and digits only, at most 11. */
export const correctedStencil = (text: string): string => text.replace(/[^0-9A-Z]/g, '').slice(0, 11);

/**
 * Ends with the stencil number only after the back end accepted it for this item; a refusal or a
 * failed request leaves the dialog open with the text in place. Typed text is filtered, not
 * converted: "ab12-CD" becomes "12CD", since small letters are dropped and not raised to capitals.
 */
export function StencilDialog({ api, itemCode, text, onText, done }: { api: ClaimsApi; itemCode: string; text: string; onText: (t: string) => void; done: (v?: string) => void }) {
  // One check at a time: a second confirm while the stencil is checked is dropped.
  const confirm = useAction(async () => {
    try {
      // The first entry of the reply decides whether the number is accepted. The third is the text
      // for the alert, with a fixed sentence in its place when it is not usable text.
      const [error, , message] = await LoaderService.withLoader(() => api.stencilValidation(itemCode, text));
      if (error === '') done(text);
      else AlertService.showAlertMessage(undefined, typeof message === 'string' && message !== '' ? message : 'Invalid stencil number');
    } catch (e) {
      logger.w('stencil check failed', String(e));
      void AlertService.showToast(failureText(e, REFUSAL_AS_GENERIC));
    }
  });
  return (
    <form
      className="claim-dialog"
      data-testid="stencil-dialog"
      noValidate
      onSubmit={(e) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the corrections.
        e.preventDefault();
        // Takes the focus off the field, which puts the on-screen keyboard away before the loader
        // or an alert appears.
        (document.activeElement as HTMLElement | null)?.blur();
        void confirm.run();
      }}
    >
      <div className="nsd-entry">
        <div className="nsd-input" style={{ flex: 1 }}>
          <input data-testid="stencil-input" autoCapitalize="characters" autoComplete="off" maxLength={11} placeholder="Enter correct stencil number..." value={text} onChange={(e) => onText(correctedStencil(e.target.value))} />
        </div>
        <Arrow label="Check stencil number" busy={confirm.busy} />
      </div>
    </form>
  );
}

/**
 * Indexed by the reading number less one, so reading 2 is titled with "2nd".
 */
const ORDINAL = ['1st', '2nd', '3rd', '4th'];

/**
 * Takes one reading through two checks: the local rule first, then the back end for this item. The
 * text belongs to the caller, and done is called only after both have passed.
 */
export function ReadingDialog({
  api,
  itemCode,
  reading,
  text,
  onText,
  done,
}: {
  api: ClaimsApi;
  itemCode: string;
  reading: 1 | 2 | 3 | 4;
  text: string;
  onText: (t: string) => void;
  done: (v?: string) => void;
}) {
  // Set by the first confirm. Until then no error is shown, so a user still typing is not
  // corrected; afterwards the message follows each change of the text and goes away once the text
  // passes.
  const [tried, setTried] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenOpened(input);
  const error = tried ? checkReading(text) : undefined;
  // One check at a time: a second confirm while the reading is checked is dropped.
  const confirm = useAction(async () => {
    // Set before the early return below, as this is what makes the message for a reading that
    // breaks the local rule visible.
    setTried(true);
    if (checkReading(text) !== undefined) return;
    try {
      // The back end gets the reading in the form readingForCheck gives it, while done hands on
      // the text as it was typed.
      const status = await LoaderService.withLoader(() => api.nsdValidation(itemCode, readingForCheck(text)));
      // Only this exact status accepts the reading. Another answer raises the standard alert and
      // keeps the dialog open for a change.
      if (status === 'Valid') done(text);
      else AlertService.showAlertMessage();
    } catch (e) {
      logger.w('reading check failed', String(e));
      void AlertService.showToast(failureText(e, REFUSAL_AS_GENERIC));
    }
  });
  return (
    <form
      className="claim-dialog"
      data-testid="reading-dialog"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        input.current?.blur();
        void confirm.run();
      }}
    >
      <div className="nsd-dialog-title">{`Enter your ${ORDINAL[reading - 1]} reading`}</div>
      <div className="nsd-entry">
        <div style={{ flex: 1 }}>
          <div className="nsd-input">
            <input ref={input} data-testid="reading-input" inputMode="decimal" autoComplete="off" value={text} onChange={(e) => onText(allowFilter(e.target.value, nsdRegEx))} />
            <span>mm</span>
          </div>
          {error && <div className="claim-field-error">{error}</div>}
        </div>
        <Arrow label="Confirm reading" busy={confirm.busy} />
      </div>
    </form>
  );
}

/**
 * Picking a size ends the dialog at once, without a separate confirmation. With no sizes loaded it
 * shows only a notice, and there is nothing to pick.
 */
export function TubeSizeDialog({ sizes, selected, done }: { sizes: TubeSize[]; selected?: TubeSize; done: (v?: TubeSize) => void }) {
  // Closes the dropdown through its own context. It does not call done, so the size dialog is not
  // ended by it and no size is stored.
  const closeButton = (_s: unknown, ctx: DialogContext) => (
    <button type="button" className="claim-button" onClick={() => ctx.close()}>
      <BTN text="CLOSE" height={50} />
    </button>
  );
  return (
    <div className="claim-dialog" data-testid="tube-size-dialog">
      <div className="nsd-dialog-title">Select Tube Size</div>
      <div className="size-box" style={{ border: '2px solid var(--torvik-color-inactive)', borderRadius: 10, width: '90%', alignSelf: 'center' }}>
        {sizes.length === 0 ? (
          <span>No data found</span>
        ) : (
          <SearchableDropdown.single<TubeSize>
            items={sizes.map((s) => ({ value: s, child: <span>{sizeLabel(s)}</span> }))}
            value={selected}
            hint="search/select"
            searchHint="Select/Search Tube size"
            closeButton={closeButton}
            onChanged={(v) => {
              // A change to no value is ignored, so done is not called with an empty choice, which
              // the screen would take for a dialog closed without a result.
              if (v) done(v);
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Used both when the upload is refused and when its reply cannot be read, as the user can do the
 * same in either case: try again.
 */
export const PICTURE_UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';

/**
 * The camera in a dialog: the screen's camera shown live (resumed as the dialog
 * opens, paused after a capture), its torch, and the shutter; a capture goes to the
 * confirmation with the place's badge. The forward arrow stores the picture (awaited)
 * and hands its address back; the back-office upload is the caller's, started by
 * `onStored`.
 */
export function DialogCameraPreview({
  camera,
  photo,
  city,
  storePicture,
  onStored,
  done,
}: {
  /**
   * Yields the camera owned by the screen. It must be the same function at each render, because
   * the effect that starts the preview depends on it.
   */
  camera: () => Promise<CameraController | undefined>;
  photo: RetakePhoto;
  city: string;
  storePicture: (path: string) => Promise<string>;
  /**
   * Called with the local path after the picture is stored and before done, so the caller has
   * started its own upload by the time it receives the address.
   */
  onStored: (path: string) => void;
  done: (url?: string) => void;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Kept in a ref because the torch and the shutter need it but nothing drawn depends on it. It
  // stays unset when the camera failed, and both then do nothing with the device.
  const controller = useRef<CameraController | undefined>(undefined);
  // The video stays hidden until ready, and the shutter takes no picture before that. failed puts
  // a notice in the frame.
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [isTorchOn, setTorch] = useState(false);
  const [confirming, setConfirming] = useState<string | undefined>();

  useEffect(() => {
    // Starting the camera can outlast the dialog. The flag is tested after each wait, so a dialog
    // already closed neither takes the stream nor sets state.
    let live = true;
    const v = video.current;
    void camera().then(async (c) => {
      if (!live) return;
      if (!c?.stream || !v) {
        setPhase('failed');
        return;
      }
      controller.current = c;
      v.srcObject = c.stream;
      // A refused play is only logged and the phase still becomes ready, since the stream is
      // attached and the element also has autoPlay.
      await v.play().catch((e: unknown) => logger.d('preview did not play', String(e)));
      if (live) setPhase('ready');
    });
    return () => {
      live = false;
      // Only the picture is paused. The camera stays open for the next photograph, and the screen
      // releases it when it unmounts.
      v?.pause();
    };
  }, [camera]);

  // While the confirmation shows, the system back returns to the camera, live again.
  useDialogBack(confirming !== undefined, () => {
    // The camera part is hidden during the confirmation, not unmounted, so the video element still
    // has its stream and only needs to play again.
    setConfirming(undefined);
    void video.current?.play().catch((e: unknown) => logger.d('preview did not play', String(e)));
  });

  const toggleTorch = () => {
    // The new value is computed once and given to both the icon and the device. The icon changes
    // at once and is not turned back if the device refuses; that is only logged.
    const on = !isTorchOn;
    setTorch(on);
    controller.current?.setTorch(on).catch((e: unknown) => logger.d('torch not switched', String(e)));
  };

  // Takes a still, compresses it and opens the confirmation with the compressed file. Without a
  // still the preview simply runs on; without a compressed file the user is told and the preview
  // is started again.
  const capture = useAction(async () => {
    const c = controller.current;
    if (!c || phase !== 'ready') return;
    const still = await c.takePicture(video.current);
    if (!still) return;
    // Paused only after the still was taken from this same video element. The torch is then
    // switched off, as it is not needed during the confirmation.
    video.current?.pause();
    setTorch(false);
    c.setTorch(false).catch((e: unknown) => logger.d('torch not switched', String(e)));
    // The compression reads the still through a temporary address. That address keeps the image in
    // memory until it is revoked, which the finally block does even when the compression throws.
    const url = URL.createObjectURL(still);
    let compressed;
    try {
      compressed = await ImageCompression.compressedFile(url);
    } finally {
      URL.revokeObjectURL(url);
    }
    if (!compressed) {
      void AlertService.showToast('The photo could not be saved. Please take it again.');
      void video.current?.play().catch(() => undefined);
      return;
    }
    // Setting the path is what switches the view: the camera part is hidden and the confirmation
    // appears with this picture.
    setConfirming(compressed.path);
  });

  // The confirmation's arrow runs this through the action piece: one upload at a time.
  const forward = async () => {
    if (!confirming) return;
    let address: string;
    try {
      // The loader covers only this awaited upload. When it fails, the confirmation stays open
      // with the same picture, so the arrow can be pressed again without a new photograph.
      address = await LoaderService.withLoader(() => storePicture(confirming));
    } catch (e) {
      logger.w('picture upload failed', String(e));
      void AlertService.showToast(failureText(e, { refused: PICTURE_UPLOAD_FAILED, unreadable: PICTURE_UPLOAD_FAILED }));
      return;
    }
    // The order matters: the upload has to be registered with the screen's state before done lets
    // the row be marked as corrected.
    onStored(confirming);
    done(address);
  };

  return (
    <div className="info-camera" data-testid="info-camera" data-phase={phase} data-title={photo.title}>
      <div className="camera-page" style={{ display: confirming ? 'none' : undefined }}>
        <div className="camera-frame" style={{ width: '80vw', height: '52vh', marginTop: 'var(--torvik-space-6)' }}>
          <DashedFrame />
          <video ref={video} className="camera-preview" data-testid="camera-preview" autoPlay playsInline muted style={{ visibility: phase === 'ready' ? 'visible' : 'hidden' }} />
          {phase === 'failed' && (
            <div className="camera-failed" data-testid="camera-failed">
              <span>The camera could not be started.</span>
            </div>
          )}
          <button type="button" className="camera-torch" aria-label={isTorchOn ? 'Torch off' : 'Torch on'} data-testid="torch" data-on={isTorchOn} onClick={toggleTorch}>
            <Icon icon={isTorchOn ? flash : flashOff} />
          </button>
        </div>
        <div className="camera-title">{photo.title}</div>
        <div className="camera-instruction">{photo.instruction}</div>
        <button type="button" className="camera-shutter" aria-label="Take photo" data-testid="shutter" disabled={capture.busy} onClick={() => void capture.run()} />
      </div>
      {confirming && <ConfirmationFrame imagePath={confirming} city={city} onForward={forward} testId="info-confirm" />}
    </div>
  );
}
