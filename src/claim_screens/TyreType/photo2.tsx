// Photo 2 of a tyre item: the pattern name.

import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { BTN } from '../../widget/btn';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import type { PhotoScreenProps } from './photo1';
import { PictureInput, type KeptPicture } from './photo_file';

/**
 * Unlike photo 1 there is nothing to choose here, so a CONFIRM button ends the step. It appears
 * only once PictureInput has handed over a kept picture.
 */
export function Photo2({ city }: PhotoScreenProps) {
  const { item, nav } = useClaimItem();
  const [picture, setPicture] = useState<KeptPicture>();
  // Puts the picture's path, not its bytes, into the item and goes back to the tyre's details. The
  // guard also narrows the type, since the state starts without a picture.
  const confirm = () => {
    if (!picture) return;
    void item.addPhoto2(picture.path, city);
    nav.popUntil('/TyreDetails');
  };
  return (
    <>
      <ClaimAppBar title="PHOTO 2 : TYRE PATTERN NAME" onBack={() => nav.pop()} />
      <IonContent data-testid="photo2">
        <div className="claim-form">
          <div>Take a photo of the tyre such that the pattern name is clearly visible within the above frame.</div>
          <PictureInput slot="photo2" picture={picture} onPicture={setPicture} />
          {picture && (
            <button type="button" className="claim-button" onClick={confirm}>
              <BTN text="CONFIRM" height={50} />
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default Photo2;
