// The modal sheet, loaded with the screens that use it (see inline_overlay.tsx).
import type { IonModal as ToolkitModal } from '@ionic/react';
import { forwardRef, type ComponentProps } from 'react';
import type { DialogBack } from '../../services/system_back';
import { inlineOverlay } from './inline_overlay';

/** A modal is a dialog: its name (copied by the toolkit onto the dialog) is what a screen reader announces on opening. */
type NamedModalProps = ComponentProps<typeof ToolkitModal> & { 'aria-label': string };

const LazyModal = inlineOverlay<HTMLIonModalElement, NamedModalProps>('ion-modal', () => import('@ionic/core/components/ion-modal.js'), true);

/**
 * The toolkit's modal. While it is on top the system back is its own, whatever its
 * backdrop does: it closes the modal without a result (its `onDidDismiss` runs), or,
 * with `systemBack="stay"`, does nothing. It never reaches the page beneath.
 */
export const IonModal = forwardRef<HTMLIonModalElement, Omit<NamedModalProps, 'ref'> & { systemBack?: DialogBack }>(function IonModal({ systemBack = 'close', ...props }, ref) {
  return <LazyModal ref={ref} {...props} data-system-back={systemBack} />;
});
