// Confirmation of an edited tube's defect photo 2, another defect or view.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function DefectInside2({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto2(imagePath, city)} returnTo={EDIT_ROUTES.defectTube} testId="defect2-confirmation" />;
}

export default DefectInside2;
