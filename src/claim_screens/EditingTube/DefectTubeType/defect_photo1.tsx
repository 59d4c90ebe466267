// The camera screen of an edited tube's major defect.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { DefectTyreSized } from './Photo1/defect_tyre_size';

export function DefectPhoto1({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  // The camera screen saves nothing itself: the image path goes to the confirmation, which starts
  // the upload and names the screen to return to.
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tubeDefect1} cameras={cameras} confirmation={(imagePath) => <DefectTyreSized imagePath={imagePath} city={city} />} />;
}

export default DefectPhoto1;
