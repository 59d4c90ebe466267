// Confirmation of identification photo 1 (the size marking), on which the dealer
// also picks the item's size from the size list. One screen for both copies: the
// tyre copy keeps the chosen size's pattern and NSD flag, the tube copy only its
// material number.

import { useState } from 'react';
import type { TubeSize } from '../Models/claim_vehicle_model';
import { AlertService } from '../services/alert_service';
import { useAction } from '../widget/action';
import { useClaimItem } from './claim_navigator';
import { ConfirmationFrame } from './confirmation_frame';
import { EDIT_ROUTES, sizeLabel, type TyreSizeResult } from './photo_rules';
import { SelectTyreSize as SelectTubeSize } from './Tube/TubeType/Photo1/select_tyre_size';
import { SelectTyreSize } from './TyreType/Photo1/select_tyre_size';

/** The size confirmations: a new tyre or tube, and one edited from the review page. */
export type SizeCopy = 'tyre' | 'tube' | 'editTyre' | 'editTube';

interface Chosen {
  size: string;
  materialNo?: string;
  patternName?: string;
  nsdFlag?: string;
}

interface Copy {
  kind: 'tyre' | 'tube';
  heading: string;
  hint: string;
  empty: string;
  step: string;
  /** The flag set on the step's route: the step then opens the next camera. */
  flag?: string;
  retake: boolean;
  testId: string;
}

const TYRE: Copy = { kind: 'tyre', heading: 'Enter tyre size', hint: 'Select Tyre size', empty: 'Please select tyre size as well.', step: '/TyreDetails', flag: 'success1', retake: true, testId: 'tyre-size-confirmation' };
const TUBE: Copy = { kind: 'tube', heading: 'Enter tube size', hint: 'Select Tube size', empty: 'Please select tube size to proceed further!', step: '/TubeDetails', flag: 'success1', retake: false, testId: 'tube-size-confirmation' };

const COPIES: Record<SizeCopy, Copy> = {
  tyre: TYRE,
  tube: TUBE,
  editTyre: { ...TYRE, empty: 'Please select tyre size.', step: EDIT_ROUTES.tyre, flag: undefined, retake: false },
  editTube: { ...TUBE, step: EDIT_ROUTES.tube, flag: undefined },
};

export function SizeConfirmation({ copy, imagePath, city, biasRadial }: { copy: SizeCopy; imagePath: string; city: string; biasRadial?: string }) {
  const { item, nav } = useClaimItem();
  const [chosen, setChosen] = useState<Chosen>({ size: '' });
  const c = COPIES[copy];

  const chooseSize = async () => {
    if (c.kind === 'tyre') {
      const r = await nav.push<TyreSizeResult>(() => <SelectTyreSize biasRadial={biasRadial} />);
      if (r) setChosen({ size: r.tyresize ?? '', materialNo: r.materialNo, patternName: r.patternName, nsdFlag: r.nsdFlag });
    } else {
      const r = await nav.push<TubeSize>(() => <SelectTubeSize biasRadial={biasRadial} />);
      if (r) setChosen({ size: sizeLabel(r), materialNo: r.materialNo ?? '' });
    }
  };

  const choose = useAction(chooseSize);

  const forward = async () => {
    if (chosen.size === '') {
      void AlertService.showToast(c.empty);
      return;
    }
    void item.addPhoto1(imagePath, city);
    if (c.kind === 'tyre') void item.setTyreTubeDetails(chosen.materialNo ?? '', chosen.size, { pattenName: chosen.patternName, nsdFlag: chosen.nsdFlag });
    else void item.setTyreTubeDetails(chosen.materialNo ?? '', chosen.size);
    nav.returnTo(c.step, c.flag);
    await nav.settled();
  };

  const entry = (
    <>
      <span className="confirm-heading">{c.heading}</span>
      <button type="button" className={`confirm-field${chosen.size === '' ? ' hint' : ''}`} data-testid="size-field" disabled={choose.busy} onClick={() => void choose.run()}>
        {chosen.size === '' ? c.hint : chosen.size}
      </button>
    </>
  );
  return <ConfirmationFrame imagePath={imagePath} city={city} retake={c.retake} entry={entry} onForward={forward} testId={c.testId} />;
}
