// Editing a tube item from the review page: its three identification photographs and
// the tube size chosen on the first. UPDATE writes the item back into the claim at
// its position; the back arrow leaves the claim as it was.

import { useState } from 'react';
import { IonContent } from '@ionic/react';
import { holders } from '../../providers/holders';
import { AlertService } from '../../services/alert_service';
import { useNotifier } from '../../utils/notifier';
import { BTN } from '../../widget/btn';
import { useClaimItem } from '../claim_navigator';
import { ClaimAppBar } from '../claim_step_header';
import { backToReview, useCameras } from '../edit_item';
import { photosCheck, photoUrl, TYRE_IDENTIFICATION, UPLOADS_RUNNING } from '../photo_rules';
import { emptyCaption, PhotoTile } from '../photo_tiles';
import { Photo1 } from './TubeType/photo1';
import { Photo2 } from './TubeType/photo2';
import { Photo3 } from './TubeType/photo3';
import '../claims.css';
import '../claim_photos.css';

/**
 * Captions and cameras are matched by position with TYRE_IDENTIFICATION: index 1 is the second
 * photo, captioned Mould No and taken with Photo2. Reordering one list means reordering all three.
 */
const CAPTIONS = ['Size Marking', 'Mould No', 'MMYY Marking'];
const CAMERAS = [Photo1, Photo2, Photo3];

/**
 * Works on the item from the context, a working copy apart from the claim's list. The notifier
 * subscription redraws the tiles and the size as uploads and the size choice change the item.
 */
export function EditTubeDetails({ index, city }: { index: number; city: string }) {
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const cameras = useCameras();
  const [sizeError, setSizeError] = useState<string>();

  const openCamera = async (i: number) => {
    // The camera list has to be there before the screen is pushed, as it is passed in as a prop.
    const list = await cameras();
    const Camera = CAMERAS[i];
    await nav.push(() => <Camera cameras={list} city={city} />);
  };

  const update = () => {
    const size = item.tyreTubeSize ?? '';
    // Sets or clears the error in the same step, so a message from an earlier attempt goes once a
    // size is present.
    setSizeError(size === '' ? 'Tube size cannot be empty' : undefined);
    if (size === '') return;
    // Any result but ready stops the update: running uploads get their own text, everything else
    // is reported as missing images.
    const check = photosCheck(item, TYRE_IDENTIFICATION);
    if (check !== 'ready') {
      void AlertService.showToast(check === 'uploading' ? UPLOADS_RUNNING : 'All images are necessary');
      return;
    }
    // Reached only when size and photos have passed, so an incomplete item leaves the claim's
    // entry alone. The write comes before the return, so the review page finds the new entry.
    claim.updateTubeClaim(item.toJson(), index);
    backToReview();
  };

  return (
    <>
      <ClaimAppBar title="Edit Tube Details" onBack={backToReview} />
      <IonContent data-testid="edit-tube-details">
        <form
          className="claim-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            update();
          }}
        >
          <div className="section-head">Tube photos</div>
          <div className="photo-tiles">
            {TYRE_IDENTIFICATION.map((s, i) => (
              <PhotoTile key={s} url={photoUrl(item, s)} state={item.uploadState(s)} caption={emptyCaption(CAPTIONS[i])} shortCaption={CAPTIONS[i]} onTap={() => openCamera(i)} />
            ))}
          </div>
          <label className="claim-field-label" htmlFor="edit-tube-size">
            Tube size
          </label>
          <div className="claim-field">
            <input id="edit-tube-size" data-testid="tube-size" readOnly placeholder="Select Tube size" value={item.tyreTubeSize ?? ''} />
            {sizeError && <div className="claim-field-error">{sizeError}</div>}
          </div>
          <button type="submit" className="claim-button">
            <BTN text="UPDATE" height={50} />
          </button>
        </form>
      </IonContent>
    </>
  );
}

export default EditTubeDetails;
