// The popover, loaded with the screens that use it (see inline_overlay.tsx).
import type { IonPopover as ToolkitPopover } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline_overlay';

export const IonPopover = inlineOverlay<HTMLIonPopoverElement, ComponentProps<typeof ToolkitPopover>>('ion-popover', () => import('@ionic/core/components/ion-popover.js'));
