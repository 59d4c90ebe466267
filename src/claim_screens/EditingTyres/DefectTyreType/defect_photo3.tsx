// The camera screen of an edited tyre's other defect or view.

import { ClaimCamera } from '../../claim_camera';
import { EDIT_CAMERA_SLOTS } from '../../photo_rules';
import { OtherView } from './Photo3/other_view';

export function DefectPhoto3({ cameras, city }: { cameras: MediaDeviceInfo[]; city: string }) {
  return <ClaimCamera slot={EDIT_CAMERA_SLOTS.tyreDefect3} cameras={cameras} confirmation={(imagePath) => <OtherView imagePath={imagePath} city={city} />} />;
}

export default DefectPhoto3;
