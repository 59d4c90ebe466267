// Editing the defect photographs of a tyre or tube item from the review page. Any
// tile takes its photograph anew; UPDATE writes the item back into the claim at its
// position once every defect photograph is in, and the back arrow leaves the claim
// as it was.

import type { ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import type { PhotoSlot } from '../providers/enter_claim_details_provider';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { useNotifier } from '../utils/notifier';
import { BTN } from '../widget/btn';
import { useClaimItem } from './claim_navigator';
import { ClaimAppBar } from './claim_step_header';
import { backToReview, useCameras } from './edit_item';
import { DefectInside as TubeDefectInside } from './EditingTube/DefectTubeType/defect_inside';
import { DefectPhoto1 as TubeDefectPhoto1 } from './EditingTube/DefectTubeType/defect_photo1';
import { DefectInside } from './EditingTyres/DefectTyreType/defect_inside';
import { DefectPhoto1 } from './EditingTyres/DefectTyreType/defect_photo1';
import { DefectPhoto3 } from './EditingTyres/DefectTyreType/defect_photo3';
import { photosCheck, photoUrl, TUBE_DEFECTS, TYRE_DEFECTS, UPLOADS_RUNNING } from './photo_rules';
import { emptyCaption, PhotoTile } from './photo_tiles';
import './claims.css';
import './claim_photos.css';

/**
 * The props openCamera hands to a capture screen. The casts in COPIES bring the tyre and tube
 * screens to this one shape, so a screen that needs a further prop would not get it here.
 */
type Camera = (p: { cameras: MediaDeviceInfo[]; city: string }) => ReactElement;

/**
 * The captions, cameras and slots of a copy are parallel lists: tile 1 of the tube copy takes
 * "Other Defect/View", TubeDefectInside and the second entry of TUBE_DEFECTS. A slot added or
 * moved in one list must be added or moved in the others, because the type check compares shapes
 * and not lengths.
 */
const COPIES = {
  tyre: {
    title: 'Edit Tyre Details',
    heading: 'Tyre defect photos',
    captions: ['Defect Outside', 'Defect Inside', 'Other Defect'],
    cameras: [DefectPhoto1, DefectInside, DefectPhoto3] as Camera[],
    slots: TYRE_DEFECTS,
    testId: 'edit-defect-tyre-details',
  },
  tube: {
    title: 'Edit Tube Details',
    heading: 'Tube defect photos',
    captions: ['Major Defect', 'Other Defect/View'],
    cameras: [TubeDefectPhoto1, TubeDefectInside] as Camera[],
    slots: TUBE_DEFECTS,
    testId: 'edit-defect-tube-details',
  },
} satisfies Record<string, { title: string; heading: string; captions: string[]; cameras: Camera[]; slots: PhotoSlot[]; testId: string }>;

/**
 * Holds no photographs itself. The tiles read their address and upload state from the shared item,
 * the camera screens get only the camera list and the city, and the claim is touched by UPDATE
 * alone.
 */
export function EditDefectPhotos({ copy, index, city }: { copy: keyof typeof COPIES; index: number; city: string }) {
  const claim = holders.createClaim();
  const { item, nav } = useClaimItem();
  useNotifier(item);
  const cameras = useCameras();
  const c = COPIES[copy];

  // Waits for the camera list before pushing, so a tap made early opens the camera late instead of
  // with an empty list. The index is that of the tapped tile.
  const openCamera = async (i: number) => {
    const list = await cameras();
    const Camera = c.cameras[i];
    await nav.push(() => <Camera cameras={list} city={city} />);
  };

  // An upload still running gets its own message, since the user has only to wait; any other
  // result but "ready" asks for the photographs. Both return before the claim is touched.
  const update = () => {
    const check = photosCheck(item, c.slots);
    if (check !== 'ready') {
      void AlertService.showToast(check === 'uploading' ? UPLOADS_RUNNING : 'All images are necessary');
      return;
    }
    // Tyres and tubes go through separate update methods, so the index must be the item's position
    // among the claim's items of the same kind. The write comes before the way back, so the review
    // page returns to the updated claim.
    if (copy === 'tyre') claim.updateTyreClaim(item.toJson(), index);
    else claim.updateTubeClaim(item.toJson(), index);
    backToReview();
  };

  return (
    <>
      <ClaimAppBar title={c.title} onBack={backToReview} />
      <IonContent data-testid={c.testId}>
        <div className="claim-form">
          <div className="section-head">{c.heading}</div>
          <div className={`photo-tiles${copy === 'tube' ? ' photo-row tube' : ''}`}>
            {c.slots.map((s, i) => (
              <PhotoTile key={s} url={photoUrl(item, s)} state={item.uploadState(s)} caption={emptyCaption(c.captions[i])} shortCaption={c.captions[i]} onTap={() => openCamera(i)} />
            ))}
          </div>
          <button type="button" className="claim-button" style={{ marginTop: 'var(--torvik-space-12)' }} onClick={update}>
            <BTN text="UPDATE" height={50} />
          </button>
        </div>
      </IonContent>
    </>
  );
}

export function EditDefectTyreDetails({ index, city }: { index: number; city: string }) {
  return <EditDefectPhotos copy="tyre" index={index} city={city} />;
}

export default EditDefectTyreDetails;
