// The camera screen of an edited tyre's photo 1, the size marking.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { TyreSize1 } from './Photo1/tyre_size';

export function Photo1({ cameras, city, biasRadial }: { cameras: MediaDeviceInfo[]; city: string; biasRadial?: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tyrePhoto1} cameras={cameras} confirmation={(imagePath) => <TyreSize1 imagePath={imagePath} city={city} biasRadial={biasRadial} />} />;
}

export default Photo1;
