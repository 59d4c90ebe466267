// Confirmation of an edited tube's photo 1, with the choice of its size among every
// tube size of the vehicle category, whatever the construction.

import { SizeConfirmation } from '../../../size_confirmation';

export function TyreSize1({ imagePath, city }: { imagePath: string; city: string }) {
  return <SizeConfirmation copy="editTube" imagePath={imagePath} city={city} />;
}

export default TyreSize1;
