// Confirmation of a tube's defect photo 1, its major defect.

import { PlainConfirmation } from '../../../confirmation_frame';

export function DefectTyreSized({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto1(imagePath, { location: city })} returnTo="/DefectTubeDetails" flag="defect1" testId="defect1-confirmation" />;
}

export default DefectTyreSized;
