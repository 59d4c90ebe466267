// Photo 1 of a tyre item (the size marking), with the size list of the claim's
// vehicle category: the chosen size and product go into the item holder.

import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonSpinner } from '@ionic/react';
import { isObject, type JsonObject } from '../../Models/json_record';
import { ClaimsApi } from '../../services/claims_api';
import { logger } from '../../services/logger';
import { GENERIC_FAILURE } from '../../services/reply';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import { claimVehicle } from '../../providers/claim_vehicle_values';
import { PictureInput, type KeptPicture } from './photo_file';

export interface PhotoScreenProps {
  cameras: MediaDeviceInfo[];
  city: string;
}

const str = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v));

export function Photo1({ city, biasRadial }: PhotoScreenProps & { biasRadial?: string }) {
  const { item, nav } = useClaimItem();
  const api = useRef(new ClaimsApi()).current;
  const [picture, setPicture] = useState<KeptPicture>();
  const [sizes, setSizes] = useState<JsonObject[]>();
  const [failed, setFailed] = useState(false);

  const load = useCallback(async () => {
    setFailed(false);
    setSizes(undefined);
    try {
      // The size route takes the list of the category's codes.
      const reply = await api.getTyreSizes(claimVehicle.claimCatCode as unknown as string, biasRadial ?? null);
      if (!reply) throw new Error('no size list');
      setSizes(Array.isArray(reply.alltyres) ? reply.alltyres.filter(isObject) : []);
    } catch (e) {
      logger.w('size list failed', String(e));
      setFailed(true);
    }
  }, [api, biasRadial]);

  useEffect(() => {
    void load();
  }, [load]);

  const choose = (s: JsonObject) => {
    if (!picture) return;
    void item.addPhoto1(picture.path, city);
    void item.setTyreTubeDetails(str(s.materialNo) ?? '', str(s.MatDesc) ?? str(s.tyresize) ?? '', { pattenName: str(s.tyrePattern), nsdFlag: str(s.NsdFlag) });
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
          {failed && (
            <div className="inline-failure">
              {GENERIC_FAILURE}
              <button type="button" className="claims-retry" onClick={() => void load()}>
                Retry
              </button>
            </div>
          )}
          {!failed && sizes === undefined && <IonSpinner name="circular" />}
          {sizes && sizes.length === 0 && <div>No data found</div>}
          {sizes && (
            <div className="size-list" data-testid="size-list">
              {sizes.map((s, i) => (
                <button type="button" key={`${str(s.materialNo)}-${i}`} disabled={!picture} onClick={() => choose(s)}>
                  {str(s.MatDesc) ?? str(s.tyresize) ?? ''}
                </button>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}

export default Photo1;
