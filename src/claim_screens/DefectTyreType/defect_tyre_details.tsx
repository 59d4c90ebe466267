// The defect photo step, the last step of a claim item: the item's defect
// photographs, then PREVIEW TICKET (the review page) or a further item of the same
// claim. The finished item joins the claim only while the page it opened is up;
// when that page closes the item is taken back, so it can still be changed.

import { useRef, type ReactElement } from 'react';
import { IonContent } from '@ionic/react';
import { AssetsData } from '../../constants/assets_data';
import type { PhotoSlot } from '../../providers/enter_claim_details_provider';
import { holders } from '../../providers/holders';
import { AlertService } from '../../services/alert_service';
import { useNotifier } from '../../utils/notifier';
import { useAction } from '../../widget/action';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { availableCameras } from '../claim_camera';
import { ClaimNavigator } from '../../navigation/claim_navigator_key';
import { ClaimItemNavigator, useClaimItem, type ClaimItemFlowArgs } from '../claim_navigator';
import { ClaimAppBar, StepHeader } from '../claim_step_header';
import { draftAction } from '../draft_action';
import { photosCheck, photoUrl, TUBE_DEFECTS, TYRE_DEFECTS, UPLOADS_RUNNING } from '../photo_rules';
import { emptyCaption, PhotoTile } from '../photo_tiles';
import { DefectInside as TubeDefectInside } from '../Tube/DefectTubeType/defect_inside';
import { DefectPhoto1 as TubeDefectPhoto1 } from '../Tube/DefectTubeType/defect_photo1';
import { DefectInside } from './defect_inside';
import { DefectPhoto1 } from './defect_photo1';
import { DefectPhoto3 } from './defect_photo3';
import { Submit } from './submit';
import '../claims.css';
import '../claim_photos.css';

export type DefectCopy = 'tyre' | 'tube';

type Camera = (p: { cameras: MediaDeviceInfo[]; city: string }) => ReactElement;

interface CopyTable {
  route: string;
  title: string;
  heading: string;
  captions: string[];
  cameras: Camera[];
  slots: PhotoSlot[];
  furtherToast: string;
  list: 'tyreClaims' | 'tubeClaims';
}

const COPIES: Record<DefectCopy, CopyTable> = {
  tyre: {
    route: '/DefectTyreDetails',
    title: 'Tyre Details',
    heading: 'Tyre defect photos',
    captions: ['Defect Outside', 'Defect Inside', 'Other Defect'],
    cameras: [DefectPhoto1, DefectInside, DefectPhoto3],
    slots: TYRE_DEFECTS,
    furtherToast: 'Please first complete the ongoing tyre claim',
    list: 'tyreClaims',
  },
  tube: {
    route: '/DefectTubeDetails',
    title: 'Tube Details',
    heading: 'Tube defect photos',
    captions: ['Major Defect', 'Other Defect/View'],
    cameras: [TubeDefectPhoto1, TubeDefectInside],
    slots: TUBE_DEFECTS,
    furtherToast: 'Please wait while images are uploading',
    list: 'tubeClaims',
  },
};

/** The first page of a further item: a fresh item holder on a navigator of its own. */
function FurtherItem({ args }: { args: ClaimItemFlowArgs }) {
  return <ClaimItemNavigator args={args} />;
}

export function DefectPhotoStep({ copy, city }: { copy: DefectCopy; city: string }) {
  const claim = holders.createClaim();
  const { item, nav, furtherItem } = useClaimItem();
  useNotifier(item);
  const c = COPIES[copy];
  // Tiles tapped before the camera list has arrived wait for it.
  const cameras = useRef<Promise<MediaDeviceInfo[]>>(undefined);
  cameras.current ??= availableCameras();

  const flag = (name: string) => nav.flagsOf(c.route)?.[name] === true;
  const openCamera = async (i: number) => {
    const list = await cameras.current!;
    const Camera = c.cameras[i];
    await nav.push(() => <Camera cameras={list} city={city} />);
  };

  // The camera chain: photo 1, then 2 (and 3 for a tyre) as long as each was confirmed.
  const tapTile = async (i: number) => {
    if (i === 0) {
      await openCamera(0);
      if (flag('defect1')) await tapTile(1);
    } else if (i === 1) {
      await openCamera(1);
      if (copy === 'tyre' && flag('defect2')) await openCamera(2);
    } else await openCamera(2);
  };

  /** Appends the item to the claim while the page `open` shows; takes it back when that page closes. */
  const withItemInClaim = async (open: () => Promise<unknown>, after?: () => void) => {
    claim[c.list].push(item.toJson());
    try {
      await open();
    } finally {
      claim[c.list].pop();
      after?.();
    }
  };

  const preview = async () => {
    const check = photosCheck(item, c.slots);
    if (check === 'uploading') {
      void AlertService.showToast(UPLOADS_RUNNING);
      return;
    }
    if (check === 'missing') {
      void AlertService.showToast('All images are necessary');
      return;
    }
    await withItemInClaim(() => nav.push(() => <Submit city={city} />, '/claimSubmitPage'));
  };

  const further = async () => {
    const check = photosCheck(item, c.slots);
    if (check !== 'ready') {
      void AlertService.showToast(check === 'uploading' ? UPLOADS_RUNNING : c.furtherToast);
      return;
    }
    if (!furtherItem) return;
    const key = new ClaimNavigator();
    claim.navKeys.push(key);
    const args: ClaimItemFlowArgs = { nav: key, root: () => furtherItem(city), furtherItem };
    await withItemInClaim(
      () => nav.push(() => <FurtherItem args={args} />),
      () => {
        const i = claim.navKeys.lastIndexOf(key);
        if (i >= 0) claim.navKeys.splice(i, 1);
      },
    );
  };

  // PREVIEW TICKET and the further item share one guard: the item joins the claim once.
  const step = useAction((work: () => Promise<void>) => work());
  const allPresent = c.slots.every((s) => photoUrl(item, s));

  return (
    <>
      <ClaimAppBar title={c.title} onBack={() => nav.pop()} onDraft={() => draftAction(claim, item)} />
      <IonContent data-testid={copy === 'tyre' ? 'defect-tyre-details' : 'defect-tube-details'}>
        <StepHeader current={3} />
        <div className="claim-form">
          <div className="section-head">{c.heading}</div>
          <div className={`photo-tiles${copy === 'tube' ? ' photo-row tube' : ''}`}>
            {c.slots.map((s, i) => (
              <PhotoTile key={s} url={photoUrl(item, s)} state={item.uploadState(s)} caption={emptyCaption(c.captions[i])} shortCaption={c.captions[i]} onTap={() => tapTile(i)} />
            ))}
          </div>
          {allPresent && (
            <div className="further-panel" data-testid="further-panel">
              <AssetImage path={AssetsData.tyre2} height={60} />
              <span>Do you wish to include another tyre/tube from the same car to this ticket ?</span>
              <button type="button" className="further-box" disabled={step.busy} aria-busy={step.busy || undefined} onClick={() => void step.run(further)}>
                + ADD A TYRE/TUBE TO THIS TICKET
              </button>
            </div>
          )}
          <button type="button" className="claim-button" disabled={step.busy} aria-busy={step.busy || undefined} onClick={() => void step.run(preview)}>
            <BTN text="PREVIEW TICKET" height={50} />
          </button>
        </div>
      </IonContent>
    </>
  );
}

export function DefectTyreDetails({ city }: { city: string }) {
  return <DefectPhotoStep copy="tyre" city={city} />;
}

export default DefectTyreDetails;
