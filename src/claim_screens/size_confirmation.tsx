// Confirmation of identification photo 1 (the size marking), on which the dealer
// also picks the item's size from the size list. One screen for both copies: the
// tyre copy keeps the chosen size's pattern and NSD flag, the tube copy only its
// material number.

import { useState } from 'react';
import type { TubeSize } from '../Models/claim_vehicle_model';
import { AlertService } from '../services/alert_service';
import { useClaimItem } from './claim_navigator';
import { ConfirmationFrame } from './confirmation_frame';
import { sizeLabel, type TyreSizeResult } from './photo_rules';
import { SelectTyreSize as SelectTubeSize } from './Tube/TubeType/Photo1/select_tyre_size';
import { SelectTyreSize } from './TyreType/Photo1/select_tyre_size';

export type SizeCopy = 'tyre' | 'tube';

interface Chosen {
  size: string;
  materialNo?: string;
  patternName?: string;
  nsdFlag?: string;
}

const COPIES = {
  tyre: { heading: 'Enter tyre size', hint: 'Select Tyre size', empty: 'Please select tyre size as well.', step: '/TyreDetails', retake: true },
  tube: { heading: 'Enter tube size', hint: 'Select Tube size', empty: 'Please select tube size to proceed further!', step: '/TubeDetails', retake: false },
} as const;

export function SizeConfirmation({ copy, imagePath, city, biasRadial }: { copy: SizeCopy; imagePath: string; city: string; biasRadial?: string }) {
  const { item, nav } = useClaimItem();
  const [chosen, setChosen] = useState<Chosen>({ size: '' });
  const c = COPIES[copy];

  const chooseSize = async () => {
    if (copy === 'tyre') {
      const r = await nav.push<TyreSizeResult>(() => <SelectTyreSize biasRadial={biasRadial} />);
      if (r) setChosen({ size: r.tyresize ?? '', materialNo: r.materialNo, patternName: r.patternName, nsdFlag: r.nsdFlag });
    } else {
      const r = await nav.push<TubeSize>(() => <SelectTubeSize biasRadial={biasRadial} />);
      if (r) setChosen({ size: sizeLabel(r), materialNo: r.materialNo ?? '' });
    }
  };

  const forward = () => {
    if (chosen.size === '') {
      void AlertService.showToast(c.empty);
      return;
    }
    void item.addPhoto1(imagePath, city);
    if (copy === 'tyre') void item.setTyreTubeDetails(chosen.materialNo ?? '', chosen.size, { pattenName: chosen.patternName, nsdFlag: chosen.nsdFlag });
    else void item.setTyreTubeDetails(chosen.materialNo ?? '', chosen.size);
    nav.returnTo(c.step, 'success1');
  };

  const entry = (
    <>
      <span className="confirm-heading">{c.heading}</span>
      <button type="button" className={`confirm-field${chosen.size === '' ? ' hint' : ''}`} data-testid="size-field" onClick={() => void chooseSize()}>
        {chosen.size === '' ? c.hint : chosen.size}
      </button>
    </>
  );
  return <ConfirmationFrame imagePath={imagePath} city={city} retake={c.retake} entry={entry} onForward={forward} testId={`${copy}-size-confirmation`} />;
}
