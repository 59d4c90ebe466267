// Photo 1 of a tyre item (the size marking), with the size list of the claim's
// vehicle category: the chosen size and product go into the item holder.

import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { TyreSize } from '../../Models/claim_vehicle_model';
import { ClaimsApi } from '../../services/claims_api';
import { REFUSAL_AS_GENERIC } from '../../services/failures';
import { useRemote } from '../../utils/remote';
import { RemoteView } from '../../widget/remote_view';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import { claimVehicle } from '../../providers/claim_vehicle_values';
import { PictureInput, type KeptPicture } from './photo_file';

export interface PhotoScreenProps {
  cameras: MediaDeviceInfo[];
  city: string;
}

/**
 * The tap on a size is itself the confirmation: it keeps the photo, sets the tyre's details and
 * leaves. The size buttons therefore stay disabled until a picture is kept, though the list may
 * load before that.
 */
export function Photo1({ city, biasRadial }: PhotoScreenProps & { biasRadial?: string }) {
  const { item, nav } = useClaimItem();
  // The ref keeps the first client for the life of the screen. It is a dependency of the size
  // request below, and a new object on each render would count as a change there.
  const api = useRef(new ClaimsApi()).current;
  const [picture, setPicture] = useState<KeptPicture>();
  // The size route takes the list of the category's codes.
  const sizes = useRemote(() => api.getTyreSizes(claimVehicle.claimCatCode, biasRadial ?? null), [api, biasRadial]);

  // The photo and the size go into the item together, so leaving by the back button before a tap
  // changes neither.
  const choose = (s: TyreSize) => {
    if (!picture) return;
    void item.addPhoto1(picture.path, city);
    // Only a null or undefined matDesc gives way to tyresize, and the button's label falls back in
    // the same order: with no matDesc and a tyresize of "90/90-12", both the label and the stored
    // text are "90/90-12".
    void item.setTyreTubeDetails(s.materialNo ?? '', s.matDesc ?? s.tyresize ?? '', { pattenName: s.tyrePattern, nsdFlag: s.nsdFlag });
    nav.popUntil('/TyreDetails');
  };

  return (
    <>
      <ClaimAppBar title="PHOTO 1 : TYRE SIZE" onBack={() => nav.pop()} />
      <IonContent data-testid="photo1">
        <div className="claim-form">
          <div>Take a photo of the tyre that cleary shows the tyre size. Make sure the tyre fits within the given frame.</div>
          <PictureInput slot="photo1" picture={picture} onPicture={setPicture} />
          <div className="section-head">Select tyre size</div>
          <RemoteView remote={sizes} inline texts={REFUSAL_AS_GENERIC} testId="sizes" isEmpty={(l) => l.length === 0} empty={<div>No data found</div>}>
            {(list) => (
              <div className="size-list" data-testid="size-list">
                {list.map((s, i) => (
                  <button type="button" key={`${s.materialNo}-${i}`} disabled={!picture} onClick={() => choose(s)}>
                    {s.matDesc ?? s.tyresize ?? ''}
                  </button>
                ))}
              </div>
            )}
          </RemoteView>
        </div>
      </IonContent>
    </>
  );
}

export default Photo1;
