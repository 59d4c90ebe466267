// The camera screen of a tyre's photo 3, the stencil number.

import { ClaimCamera } from '../claim_camera';
import { CAMERA_SLOTS } from '../photo_rules';
import { StencilNumber } from './photo3/stencil_photo';

export function Photo3({ cameras, city, itemCode }: { cameras: MediaDeviceInfo[]; city: string; itemCode?: string }) {
  return <ClaimCamera slot={CAMERA_SLOTS.tyrePhoto3} cameras={cameras} confirmation={(imagePath) => <StencilNumber imagePath={imagePath} city={city} itemCode={itemCode} />} />;
}

export default Photo3;
