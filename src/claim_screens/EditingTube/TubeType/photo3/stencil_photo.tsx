// Confirmation of an edited tube's photo 3, the production period.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function StencilNumber({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addPhoto3(imagePath, city)} returnTo={EDIT_ROUTES.tube} testId="period-confirmation" />;
}

export default StencilNumber;
