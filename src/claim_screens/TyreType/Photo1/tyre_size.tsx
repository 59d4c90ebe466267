// Confirmation of a tyre's photo 1, the size marking, with the choice of its size.

import { SizeConfirmation } from '../../size_confirmation';

export function TyreSize1({ imagePath, city, biasRadial }: { imagePath: string; city: string; biasRadial?: string }) {
  return <SizeConfirmation copy="tyre" imagePath={imagePath} city={city} biasRadial={biasRadial} />;
}

export default TyreSize1;
