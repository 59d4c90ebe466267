// Confirmation of an edited tube's defect photo 1, its major defect.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function DefectTyreSized({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto1(imagePath, { location: city })} returnTo={EDIT_ROUTES.defectTube} testId="defect1-confirmation" />;
}

export default DefectTyreSized;
