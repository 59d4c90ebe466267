// What the screens that edit a claim item from the review page share: the way back
// to the review page, and the camera list that their tiles wait for.

import { useEffect, useRef } from 'react';
import { holders } from '../providers/holders';
import { availableCameras } from './claim_camera';

/** The route of the review page, on the navigator that shows it. */
export const REVIEW_ROUTE = '/claimSubmitPage';

/**
 * Back to the review page: the navigator that shows it is the last of the claim's
 * item navigators; every route above the page goes, the edit with all its screens.
 */
export function backToReview(): void {
  const keys = holders.createClaim().navKeys;
  keys[keys.length - 1]?.popUntil(REVIEW_ROUTE);
}

/** The phone's cameras, read once per screen; a tile tapped before they are known waits for them. */
export function useCameras(): () => Promise<MediaDeviceInfo[]> {
  const cameras = useRef<Promise<MediaDeviceInfo[]>>(undefined);
  cameras.current ??= availableCameras();
  return () => cameras.current!;
}

/** Whether the screen is still shown: an answer that arrives after it has gone changes nothing. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
