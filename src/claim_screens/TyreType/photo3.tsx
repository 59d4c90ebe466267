// Photo 3 of a tyre item: the stencil number, typed by the dealer and checked by
// the back end against the item's product before the photograph is kept.

import { useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { logger } from '../../services/logger';
import { GENERIC_FAILURE } from '../../services/reply';
import { BTN } from '../../widget/btn';
import { LoaderService } from '../../widget/loader';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import type { PhotoScreenProps } from './photo1';
import { PictureInput, type KeptPicture } from './photo_file';

export function Photo3({ city, itemCode }: PhotoScreenProps & { itemCode?: string }) {
  const { item, nav } = useClaimItem();
  const api = useRef(new ClaimsApi()).current;
  const [picture, setPicture] = useState<KeptPicture>();
  const [stencil, setStencil] = useState('');
  const busy = useRef(false);

  const confirm = async () => {
    if (!picture || busy.current) return;
    busy.current = true;
    LoaderService.showLoader();
    let result: unknown[] | undefined;
    try {
      result = await api.stencilValidation(itemCode ?? '', stencil.trim());
    } catch (e) {
      logger.w('stencil check failed', String(e));
    } finally {
      LoaderService.hideLoader();
      busy.current = false;
    }
    if (!result) {
      void AlertService.showToast(GENERIC_FAILURE);
      return;
    }
    const [error, , message] = result;
    if (error !== '') {
      void AlertService.showToast(typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE);
      return;
    }
    void item.addPhoto3(picture.path, city);
    item.setStencil(stencil.trim());
    nav.popUntil('/TyreDetails');
  };

  return (
    <>
      <ClaimAppBar title="PHOTO 3 : STENCIL NUMBER" onBack={() => nav.pop()} />
      <IonContent data-testid="photo3">
        <div className="claim-form">
          <div>Take a photo of the tyre that such that the stencil number is cleary visible within the above frame.</div>
          <PictureInput slot="photo3" picture={picture} onPicture={setPicture} />
          {picture && (
            <>
              <label className="claim-field-label" htmlFor="stencil-entry">
                Stencil number
              </label>
              <div className="claim-field">
                <input id="stencil-entry" data-testid="stencil-entry" autoComplete="off" maxLength={11} value={stencil} onChange={(e) => setStencil(e.target.value.slice(0, 11))} />
              </div>
              <button type="button" className="claim-button" onClick={() => void confirm()}>
                <BTN text="CONFIRM" height={50} />
              </button>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default Photo3;
