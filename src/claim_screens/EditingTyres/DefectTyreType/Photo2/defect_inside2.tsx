// Confirmation of an edited tyre's defect photo 2, the defect seen from inside.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function DefectInside2({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto2(imagePath, city)} returnTo={EDIT_ROUTES.defectTyre} testId="defect2-confirmation" />;
}

export default DefectInside2;
