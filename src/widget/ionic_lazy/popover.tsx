// The popover, loaded with the screens that use it (see inline_overlay.tsx).
// eslint-disable-next-line no-restricted-imports -- the one place that draws the toolkit's popover
import { IonPopover as ToolkitPopover } from '@ionic/react';
import type { ComponentProps } from 'react';
import { inlineOverlay } from './inline_overlay';

export const IonPopover = inlineOverlay<HTMLIonPopoverElement, ComponentProps<typeof ToolkitPopover>>(ToolkitPopover, 'ion-popover', () => import('@ionic/core/components/ion-popover.js'));
