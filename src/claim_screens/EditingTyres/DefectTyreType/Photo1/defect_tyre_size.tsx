// Confirmation of an edited tyre's defect photo 1, the defect seen from outside.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function DefectTyreSized({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto1(imagePath, { location: city })} returnTo={EDIT_ROUTES.defectTyre} testId="defect1-confirmation" />;
}

export default DefectTyreSized;
