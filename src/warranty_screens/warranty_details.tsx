// One registered warranty: its header, the vehicle and the tyre, the tyre's
// description looked up once in the catalogue by its material number. A failed
// lookup leaves the description at "TyreDetails"; the warranty's own data shows.

import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ClaimAppBar } from '../widget/step_header';
import { StringOperations } from '../extensions';
import { navigationKey } from '../globals';
import type { MaterialProduct } from '../Models/material_product';
import type { WarrantyModel } from '../Models/warranty_model';
import { logger } from '../services/logger';
import { ProductApi } from '../services/product_api';
import { useRemote } from '../utils/remote';
import { TyreLoader } from '../widget/tyre_loader';
import { Detail, TyreBlock } from './warranty_card';
import './warranty.css';

/**
 * Shown in place of a tyre description both when the look-up throws and when it gives no product
 * name, so the card looks the same in the two cases.
 */
export const FALLBACK_DESCRIPTION = 'TyreDetails';

/** The product name of a look-up, or the fallback when the look-up gave none. */
export function descriptionOf(product: MaterialProduct | undefined): string {
  // Only a missing name falls back: an empty product name is passed on as it is and shows as a
  // blank description.
  return product?.productName ?? FALLBACK_DESCRIPTION;
}

export function WarrantyDetails({ args: w }: { args: WarrantyModel }) {
  // Kept for the life of the component because it stands in the dependency list of the look-up
  // below; a new object at each render would change that list each time.
  const api = useMemo(() => new ProductApi(), []);
  // Both ways out of this function give a string, so an undefined value below means that the
  // look-up has not settled yet. An empty string still counts as settled.
  const description = useRemote(async () => {
    try {
      // Awaited inside the try, so that a rejected request lands in the catch below. A warranty
      // without a material number asks with the empty text.
      return descriptionOf(await api.getProductByMaterialNumber(w.tyres ?? ''));
    } catch (e) {
      // The failure ends here after being logged: the fallback is returned as an ordinary value,
      // which lets the card replace the loader.
      logger.w('product lookup failed', String(e));
      return FALLBACK_DESCRIPTION;
    }
  }, [api, w.tyres]);

  // The title bar with its back button is drawn at once, while the whole card waits for the
  // description, even though its other values are already in the warranty passed in.
  return (
    <IonPage data-testid="warranty-details">
      <ClaimAppBar title={`Warranty ${w.warrantyNo ?? ''}`} onBack={() => navigationKey.pop()} />
      <IonContent>
        {description.value === undefined ? (
          <div className="warranty-center">
            <TyreLoader />
          </div>
        ) : (
          <div className="warranty-form">
            <div className="warranty-card" data-testid="details-card">
              <div className="warranty-card-head">
                <div>{StringOperations.localDate(w.createdAt, 'dd-MM-yyyy')}</div>
                <div>{`${w.warrantyNo ?? ''} | +91 ${w.customerMobile ?? ''}`}</div>
              </div>
              <div className="warranty-card-body">
                <div className="warranty-vehicle-head">
                  <span>Vehicle Details</span>
                </div>
                <div className="warranty-detail-row">
                  <Detail label="City" value={w.city ?? ''} />
                  <Detail label="State" value={w.state ?? 'NULL'} />
                </div>
                <Detail label="Vehicle description" value={w.vehicleModel ?? ''} />
                <div className="warranty-heading">Details</div>
                <TyreBlock heading="Tyre details" description={description.value} stencil={w.stencilNo ?? ''} quantity={w.quantity ?? ''} />
              </div>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default WarrantyDetails;
