// Confirmation of an edited tyre's photo 1, with the choice of its size.

import { SizeConfirmation } from '../../../size_confirmation';

export function TyreSize1({ imagePath, city, biasRadial }: { imagePath: string; city: string; biasRadial?: string }) {
  return <SizeConfirmation copy="editTyre" imagePath={imagePath} city={city} biasRadial={biasRadial} />;
}

export default TyreSize1;
