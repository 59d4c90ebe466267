// Confirmation of an edited tyre's defect photo 3, another defect or view.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function OtherView({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto3(imagePath, city)} returnTo={EDIT_ROUTES.defectTyre} testId="defect3-confirmation" />;
}

export default OtherView;
