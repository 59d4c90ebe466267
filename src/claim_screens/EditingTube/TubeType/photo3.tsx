// The camera screen of an edited tube's photo 3, the production period.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { StencilNumber } from './photo3/stencil_photo';

export function Photo3({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tubePhoto3} cameras={cameras} confirmation={(imagePath) => <StencilNumber imagePath={imagePath} city={city} />} />;
}

export default Photo3;
