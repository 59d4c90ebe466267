// Confirmation of a tyre's photo 2, the pattern name.

import { PlainConfirmation } from '../../confirmation_frame';

export function TyreName({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} retake upload={(item) => void item.addPhoto2(imagePath, city)} returnTo="/TyreDetails" flag="success2" testId="pattern-confirmation" />;
}

export default TyreName;
