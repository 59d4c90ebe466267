// The camera screen of an edited tyre's defect seen from inside.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { DefectInside2 } from './Photo2/defect_inside2';

export function DefectInside({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tyreDefect2} cameras={cameras} confirmation={(imagePath) => <DefectInside2 imagePath={imagePath} city={city} />} />;
}

export default DefectInside;
