// The camera screen of an edited tube's photo 2, the mould number.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { TyreName } from './photo2/tyre_name';

export function Photo2({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tubePhoto2} cameras={cameras} confirmation={(imagePath) => <TyreName imagePath={imagePath} city={city} />} />;
}

export default Photo2;
