// The camera screen of an edited tyre's photo 3, the stencil number.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { StencilNumber } from './photo3/stencil_photo';

export function Photo3({ cameras, itemCode, city }: { cameras: MediaDeviceInfo[]; itemCode?: string; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tyrePhoto3} cameras={cameras} confirmation={(imagePath) => <StencilNumber imagePath={imagePath} itemCode={itemCode} city={city} />} />;
}

export default Photo3;
