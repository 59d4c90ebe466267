// The frame every photograph confirmation shares: the compressed photograph in a
// dashed frame with the claim's location over it, Retake where the copy has it,
// the screen's entry and the forward arrow. Confirming starts the photograph's
// upload through the item holder and returns to the item step; the upload runs on
// after the screens have closed, and the step learns its outcome from the holder.

import { useContext, useEffect, useState, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { arrowForward, camera } from 'ionicons/icons';
import { readAppFile } from '../services/app_files';
import { supportDirectory } from '../services/image_compression';
import { logger } from '../services/logger';
import { useAction } from '../widget/action';
import { ClaimItemContext, useClaimItem } from './claim_navigator';
import './claim_photos.css';

/** An address that shows a compressed photograph of the app's support folder. */
function usePhotoFile(path: string): string | undefined | null {
  const [src, setSrc] = useState<string | null>();
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    readAppFile(path, supportDirectory())
      .then((blob) => {
        url = URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: 'image/jpeg' }));
        if (live) setSrc(url);
        else URL.revokeObjectURL(url);
      })
      .catch((e: unknown) => {
        logger.w('photograph could not be read', String(e));
        if (live) setSrc(null);
      });
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  return src;
}

export interface ConfirmationFrameProps {
  imagePath: string;
  city: string;
  /** Retake closes this screen only: the camera beneath shows again. */
  retake?: boolean;
  /** The screen's entry (size, stencil); the forward arrow stands beside it. */
  entry?: ReactNode;
  /** Starts the upload and returns to the step; a second tap while it runs (or while the screen closes) is dropped. */
  onForward: () => unknown;
  testId: string;
}

export function ConfirmationFrame({ imagePath, city, retake, entry, onForward, testId }: ConfirmationFrameProps) {
  // Outside a claim item's navigator (a photograph retaken in a dialog) there is no Retake.
  const scope = useContext(ClaimItemContext);
  const src = usePhotoFile(imagePath);
  const forward = useAction(onForward);
  const arrow = (size: 'large' | 'small') => (
    <button
      type="button"
      className={`forward-arrow ${size}`}
      aria-label="Confirm photo"
      data-testid="forward-arrow"
      disabled={forward.busy}
      aria-busy={forward.busy || undefined}
      onClick={() => void forward.run()}
    >
      <Icon icon={arrowForward} />
    </button>
  );
  return (
    <IonContent data-testid={testId}>
      <div className="confirm-page">
        <div className="confirm-photo">
          <svg className="dashed-frame" aria-hidden="true">
            <rect x="1" y="1" width="calc(100% - 2px)" height="calc(100% - 2px)" fill="none" style={{ stroke: 'var(--torvik-color-brand)' }} strokeWidth="2" strokeDasharray="10 6" />
          </svg>
          {src === undefined && <Spinner />}
          {src === null && <span>The photograph could not be shown.</span>}
          {src && <img src={src} alt="" data-testid="confirm-image" />}
          <span className="confirm-location" data-testid="confirm-location">
            {city}
          </span>
          {retake && (
            <button type="button" className="confirm-retake" onClick={() => scope?.nav.pop()}>
              <Icon icon={camera} />
              Retake
            </button>
          )}
        </div>
        {entry ? (
          <div className="confirm-row">
            <div className="entry">{entry}</div>
            {arrow('small')}
          </div>
        ) : (
          arrow('large')
        )}
      </div>
    </IonContent>
  );
}

/** A confirmation without an entry: start the upload, then back to the step (with its flag). */
export function PlainConfirmation({
  imagePath,
  city,
  retake,
  upload,
  returnTo,
  flag,
  testId,
}: {
  imagePath: string;
  city: string;
  retake?: boolean;
  upload: (item: ReturnType<typeof useClaimItem>['item']) => void;
  returnTo: string;
  flag?: string;
  testId: string;
}) {
  const { item, nav } = useClaimItem();
  const forward = async () => {
    upload(item);
    nav.returnTo(returnTo, flag);
    // Until this screen has gone, the arrow stays inactive.
    await nav.settled();
  };
  return <ConfirmationFrame imagePath={imagePath} city={city} retake={retake} onForward={forward} testId={testId} />;
}
