// Confirmation of an edited tyre's photo 2, the pattern name.

import { PlainConfirmation } from '../../../confirmation_frame';
import { EDIT_ROUTES } from '../../../photo_rules';

export function TyreName({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addPhoto2(imagePath, city)} returnTo={EDIT_ROUTES.tyre} testId="pattern-confirmation" />;
}

export default TyreName;
