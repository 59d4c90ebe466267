// The modal sheet, loaded with the screens that use it (see inline_overlay.tsx).
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's modal
import { IonModal as ToolkitModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline_overlay';

/** A modal is a dialog: its name (copied by the toolkit onto the dialog) is what a screen reader announces on opening. */
type NamedModalProps = ComponentProps<typeof ToolkitModal> & { 'aria-label': string };

export const IonModal = inlineOverlay<HTMLIonModalElement, NamedModalProps>(ToolkitModal, 'ion-modal', () => import('@ionic/core/components/ion-modal.js'));
