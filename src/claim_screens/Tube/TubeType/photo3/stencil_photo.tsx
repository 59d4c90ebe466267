// Confirmation of a tube's photo 3, the production period.

import { PlainConfirmation } from '../../../confirmation_frame';

export function StencilNumber({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addPhoto3(imagePath, city)} returnTo="/TubeDetails" testId="period-confirmation" />;
}

export default StencilNumber;
