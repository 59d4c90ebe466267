// The camera screen of an edited tube's photo 1, the size marking.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { TyreSize1 } from './Photo1/tyre_size';

export function Photo1({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tubePhoto1} cameras={cameras} confirmation={(imagePath) => <TyreSize1 imagePath={imagePath} city={city} />} />;
}

export default Photo1;
