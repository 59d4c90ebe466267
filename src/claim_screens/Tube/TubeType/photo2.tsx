// The camera screen of a tube's photo 2, the mould number.

import { ClaimCamera } from '../../claim_camera';
import { CAMERA_SLOTS } from '../../photo_rules';
import { TyreName } from './photo2/tyre_name';

export function Photo2({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={CAMERA_SLOTS.tubePhoto2} cameras={cameras} confirmation={(imagePath) => <TyreName imagePath={imagePath} city={city} />} />;
}

export default Photo2;
