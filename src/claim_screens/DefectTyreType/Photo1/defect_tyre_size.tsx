// Confirmation of a tyre's defect photo 1, the defect seen from outside.

import { PlainConfirmation } from '../../confirmation_frame';

export function DefectTyreSized({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addDefectPhoto1(imagePath, { location: city })} returnTo="/DefectTyreDetails" flag="defect1" testId="defect1-confirmation" />;
}

export default DefectTyreSized;
