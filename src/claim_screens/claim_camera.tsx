// The camera screen of one claim photograph: the live picture in a dashed frame,
// the slot's title and instruction, a torch switch and the shutter. A still is
// compressed (off the screen's thread) and handed to the slot's confirmation
// screen; the camera runs on beneath it, so Retake shows the live picture at once.
// The camera is released when the screen goes away.

import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { Icon } from '../widget/icon';
import { arrowBack, flash, flashOff } from 'ionicons/icons';
import { AlertService } from '../services/alert_service';
import { ImageCompression } from '../services/image_compression';
import { logger } from '../services/logger';
import { useAction } from '../widget/action';
import { useClaimItem } from './claim_navigator';
import { CAMERA_DELAY_MS, type CameraSlot } from './photo_rules';
import './claim_photos.css';

/** The phone's cameras, the ones facing away from the dealer first. */
export async function availableCameras(): Promise<MediaDeviceInfo[]> {
  // A failure gives an empty list, and the screen then asks for a camera by its facing instead of
  // by device.
  try {
    const all = (await navigator.mediaDevices?.enumerateDevices()) ?? [];
    const video = all.filter((d) => d.kind === 'videoinput');
    // Browsers leave labels empty until camera access is granted; no camera then counts as a back
    // one and the given order stands.
    const back = (d: MediaDeviceInfo) => /back|rear|environment/i.test(d.label);
    // Both parts keep their order: front, back 0, back 1 becomes back 0, back 1, front. The order
    // matters because the screen opens the first entry.
    return [...video.filter(back), ...video.filter((d) => !back(d))];
  } catch (e) {
    logger.w('cameras could not be listed', String(e));
    return [];
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

/** One camera, opened for still pictures at the highest resolution it offers, without sound. */
export class CameraController {
  stream?: MediaStream;
  /**
   * Set by dispose and never reset, so a released controller cannot be started again; Retry makes
   * a new one.
   */
  private released = false;
  private capturing = false;

  constructor(private readonly camera?: MediaDeviceInfo) {}

  get isInitialized(): boolean {
    return this.stream !== undefined && !this.released;
  }

  get isTakingPicture(): boolean {
    return this.capturing;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('camera released');
    // A known id is required exactly, so the request fails when that camera is gone. Without an id
    // the facing is only a preference, and a device with just a front camera can still start.
    const id = this.camera?.deviceId;
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(id ? { deviceId: { exact: id } } : { facingMode: { ideal: 'environment' } }),
        width: { ideal: 4096 },
        height: { ideal: 2160 },
      },
    });
    // Released while it was starting: nothing may keep the camera on.
    if (this.released) {
      // dispose ran before this stream existed and could not stop it, so it is stopped here. The
      // throw keeps the caller from treating the camera as ready.
      stream.getTracks().forEach((t) => t.stop());
      throw new Error('camera released');
    }
    this.stream = stream;
  }

  /** Torch on or off; a camera without a torch ignores it. */
  async setTorch(on: boolean): Promise<void> {
    // There is no track before initialize has finished or after dispose, and the request is then
    // dropped silently.
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  }

  /** A still of the live picture as a JPEG, or nothing when the camera cannot give one now. */
  async takePicture(video: HTMLVideoElement | null): Promise<Blob | undefined> {
    // videoWidth is 0 until the video knows its picture size, and a canvas of that size would hold
    // nothing.
    if (!this.isInitialized || this.capturing || !video || video.videoWidth === 0) return undefined;
    this.capturing = true;
    try {
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own pixel size, not the size of the preview on the page.
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
      // toBlob hands over null when it cannot encode, which becomes undefined here. The await
      // keeps capturing true until the encoding is done; without it the finally block would run
      // first.
      return await new Promise<Blob | undefined>((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', 0.95));
    } catch (e) {
      logger.w('capture failed', String(e));
      return undefined;
    } finally {
      this.capturing = false;
    }
  }

  dispose(): void {
    // The flag goes up before the tracks stop, so an initialize still waiting sees it and stops
    // its own stream. A second dispose finds no stream and does nothing more.
    this.released = true;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}

/**
 * Runs from none through starting to ready or failed, and Retry leads from failed back to
 * starting. A still is taken only in ready.
 */
type Phase = 'none' | 'starting' | 'ready' | 'failed';

/** The dashed frame line, dashes 10 long and gaps 6. */
export function DashedFrame() {
  return (
    <svg className="dashed-frame" aria-hidden="true">
      <rect x="1" y="1" width="calc(100% - 2px)" height="calc(100% - 2px)" fill="none" style={{ stroke: 'var(--torvik-color-brand)' }} strokeWidth="2" strokeDasharray="10 6" />
    </svg>
  );
}

/**
 * Only cameras[0] is opened. The array is also a dependency of the opening effect, so a parent
 * that passes a new array at each render would close and reopen the camera each time.
 */
export interface ClaimCameraProps {
  slot: CameraSlot;
  cameras: MediaDeviceInfo[];
  /** The slot's confirmation screen for the compressed photograph's path. */
  confirmation: (imagePath: string) => ReactElement;
}

export function ClaimCamera({ slot, cameras, confirmation }: ClaimCameraProps) {
  const { nav } = useClaimItem();
  const video = useRef<HTMLVideoElement>(null);
  // The controller now in charge. Async work compares its own controller with this one to learn
  // whether it has been replaced.
  const controller = useRef<CameraController | undefined>(undefined);
  // A ref rather than state, so that work resumed after an await reads the present value and not
  // that of an old render.
  const shown = useRef(true);
  const [phase, setPhase] = useState<Phase>('none');
  const [isFlashOn, setFlashOn] = useState(false);
  const [, redraw] = useState(0);

  // Brings one controller to ready. The screen may close or Retry may replace the controller
  // during each await, so both are checked again before the phase is touched.
  const start = useCallback(
    async (c: CameraController) => {
      setPhase('starting');
      try {
        await c.initialize();
      } catch (e) {
        logger.w('camera did not start', String(e));
        // A late failure of a replaced controller must not cover the phase of its successor.
        if (shown.current && controller.current === c) setPhase('failed');
        return;
      }
      if (slot.start === 'delayedCreation') logger.d('photo 2 camera initialized');
      if (!shown.current || controller.current !== c) return;
      const v = video.current;
      if (v) {
        v.srcObject = c.stream ?? null;
        // Ready once the picture runs: a still needs its first frame.
        await v.play().catch((e: unknown) => logger.d('preview did not play', String(e)));
      }
      if (!shown.current || controller.current !== c) return;
      setPhase('ready');
    },
    [slot.start],
  );

  // Serves both the first start and Retry. The old controller is released first, so that two
  // streams are not held at once.
  const open = useCallback(() => {
    controller.current?.dispose();
    const c = new CameraController(cameras[0]);
    controller.current = c;
    void start(c);
  }, [cameras, start]);

  useEffect(() => {
    // The cleanup sets this to false, so it must be raised again when the effect reruns for a
    // changed slot or camera list.
    shown.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An immediate slot opens at once. A delayed one has its controller and shows starting during
    // the wait, while the remaining kind has neither until the timer fires.
    if (slot.start === 'immediate') open();
    else if (slot.start === 'delayed') {
      controller.current = new CameraController(cameras[0]);
      setPhase('starting');
      const c = controller.current;
      timer = setTimeout(() => void start(c), CAMERA_DELAY_MS);
    } else timer = setTimeout(open, CAMERA_DELAY_MS);
    return () => {
      shown.current = false;
      // Without this, a screen left during the delay would still start its camera.
      if (timer) clearTimeout(timer);
      const c = controller.current;
      // Emptied before dispose, so a start still under way finds that its controller is no longer
      // the current one.
      controller.current = undefined;
      if (c) {
        c.dispose();
        if (slot.disposedLog) logger.d(slot.disposedLog);
      }
    };
  }, [cameras, open, slot.disposedLog, slot.start, start]);

  const toggleTorch = () => {
    const on = !isFlashOn;
    setFlashOn(on);
    const c = controller.current;
    if (c?.isInitialized) c.setTorch(on).catch((e: unknown) => logger.d('torch not switched', String(e)));
  };

  const onTakePictureButtonPressed = async () => {
    const c = controller.current;
    if (!c || phase !== 'ready') return;
    const still = await c.takePicture(video.current);
    // The screen may have gone while the still was encoded; nothing is compressed then.
    if (!shown.current) return;
    redraw((n) => n + 1);
    if (!still) return;
    const capture = URL.createObjectURL(still);
    let compressed;
    try {
      compressed = await ImageCompression.compressedFile(capture);
    } finally {
      // An object URL keeps its blob in memory until revoked, so it goes whether or not the
      // compression succeeded.
      URL.revokeObjectURL(capture);
    }
    c.setTorch(false).catch((e: unknown) => logger.d('torch not switched', String(e)));
    if (!shown.current) return;
    // Without a compressed file no confirmation opens; the live picture stays ready for another
    // try.
    if (!compressed) {
      void AlertService.showToast('The photo could not be saved. Please take it again.');
      return;
    }
    // Held until the confirmation closes: one photograph is confirmed at a time.
    await nav.push(() => confirmation(compressed.path));
  };
  const shutter = useAction(onTakePictureButtonPressed);

  // The video is hidden rather than left out until ready, because start needs the element to
  // attach the stream to.
  return (
    <IonContent data-testid="claim-camera" data-slot={slot.slot} data-phase={phase}>
      <div className="camera-page">
        <button type="button" className="camera-back" aria-label="Back" onClick={() => nav.pop()}>
          <Icon icon={arrowBack} />
        </button>
        <div className="camera-frame" style={{ width: `${slot.widthShare * 100}vw` }}>
          <DashedFrame />
          <video ref={video} className="camera-preview" data-testid="camera-preview" autoPlay playsInline muted style={{ visibility: phase === 'ready' ? 'visible' : 'hidden' }} />
          {phase === 'failed' && (
            <div className="camera-failed" data-testid="camera-failed">
              <span>The camera could not be started.</span>
              <button type="button" className="claims-retry" onClick={open}>
                Retry
              </button>
            </div>
          )}
          <button type="button" className="camera-torch" aria-label={isFlashOn ? 'Torch off' : 'Torch on'} data-testid="torch" data-on={isFlashOn} onClick={toggleTorch}>
            <Icon icon={isFlashOn ? flash : flashOff} />
          </button>
        </div>
        <div className="camera-title">{slot.title}</div>
        <div className="camera-instruction">{slot.instruction}</div>
        <button type="button" className="camera-shutter" aria-label="Take photo" data-testid="shutter" disabled={shutter.busy} onClick={() => void shutter.run()} />
      </div>
    </IonContent>
  );
}
