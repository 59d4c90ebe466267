// Confirmation of a tube's photo 2, the mould number.

import { PlainConfirmation } from '../../../confirmation_frame';

export function TyreName({ imagePath, city }: { imagePath: string; city: string }) {
  return <PlainConfirmation imagePath={imagePath} city={city} upload={(item) => void item.addPhoto2(imagePath, city)} returnTo="/TubeDetails" flag="success2" testId="mould-confirmation" />;
}

export default TyreName;
