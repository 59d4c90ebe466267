// A tappable thumbnail that opens the full image over the whole screen, where it
// can be zoomed by pinching and moved by dragging.

import { useState, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { Spinner } from './spinner';
import { Icon } from './icon';
import { IonModal } from './ionic_lazy/modal';
import { alertCircle, close } from 'ionicons/icons';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useImageLoad } from './network_image_widget';

/**
 * Draws the image stretched to the full viewport, zoomable from 1 to 5 times, with a double tap
 * toggling the zoom. While loading, the img is already mounted under the spinner, since its load
 * and error events are what report the outcome; holding it back until loaded would leave the
 * spinner up for good. The spinner ignores pointer events, so gestures reach the image beneath. A
 * failure replaces the zoom area with the error icon.
 */
function FullImage({ url }: { url: string }) {
  const [phase, onLoad, onError] = useImageLoad(url);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {phase === 'failed' ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Icon icon={alertCircle} label="Image could not be loaded" color="danger" data-testid="full-image-error" style={{ fontSize: 32 }} />
        </div>
      ) : (
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <img src={url} alt="" onLoad={onLoad} onError={onError} data-testid="full-image" style={{ width: '100vw', height: '100vh', objectFit: 'fill' }} />
          </TransformComponent>
        </TransformWrapper>
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <Spinner style={{ color: 'var(--torvik-color-text-inverse)' }} />
        </div>
      )}
    </div>
  );
}

/**
 * `child` wins over `children` when both are given; null or undefined falls through to `children`.
 * The full image is mounted only while open, so nothing of it is drawn before the first tap, and
 * each opening starts with a fresh load phase and zoom.
 */
export function FullScreenDialogImage({ child, children, url }: { child?: ReactNode; children?: ReactNode; url: string }) {
  // Set by the thumbnail and cleared by the close button, and also by the modal's dismissal.
  // Without the latter, a modal closed by other means would leave this true, and the next tap
  // would change nothing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <div
        className="fullscreen-dialog-thumb ion-activatable"
        role="button"
        tabIndex={0}
        aria-label="Open image"
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          // A div with the button role gets no click from the keyboard, so Enter and Space are
          // handled here.
          if (e.key === 'Enter' || e.key === ' ') setOpen(true);
        }}
        style={{ position: 'relative', overflow: 'hidden', display: 'inline-block', cursor: 'pointer' }}
      >
        {child ?? children}
        <IonRippleEffect />
      </div>
      <IonModal isOpen={open} aria-label="Image" onDidDismiss={() => setOpen(false)} animated={false} className="fullscreen-image-modal" data-testid="fullscreen-image">
        {open && (
          <div style={{ position: 'absolute', inset: 0, background: 'transparent', paddingTop: 'var(--ion-safe-area-top)', paddingBottom: 'var(--ion-safe-area-bottom)' }}>
            <FullImage url={url} />
            <div style={{ position: 'absolute', top: 'calc(10px + var(--ion-safe-area-top, 0px))', right: 10, background: 'rgba(0, 0, 0, 0.12)', borderRadius: 10 }}>
              <button type="button" aria-label="Close" onClick={() => setOpen(false)} style={{ background: 'none', border: 0, padding: 'var(--torvik-space-4)', display: 'flex', color: 'var(--torvik-color-text-inverse)', cursor: 'pointer' }}>
                <Icon icon={close} style={{ fontSize: 'var(--torvik-font-size-headline)', color: 'var(--torvik-color-text-inverse)' }} />
              </button>
            </div>
          </div>
        )}
      </IonModal>
    </>
  );
}
