// The modal sheet, loaded with the screens that use it (see inline_overlay.tsx).
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's modal
import { IonModal as ToolkitModal } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline_overlay';

export const IonModal = inlineOverlay<HTMLIonModalElement, ComponentProps<typeof ToolkitModal>>(ToolkitModal, 'ion-modal', () => import('@ionic/core/components/ion-modal.js'));
