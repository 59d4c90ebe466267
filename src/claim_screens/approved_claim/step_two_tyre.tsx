// The tyre details of an information error, entered again: the size from the size
// list (which gives the pattern and the product), and the tread-depth readings in
// their dialog chain. SAVE looks up the product's total tread depth and hands the
// new details back; the back arrow hands back nothing.

import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { AlertService } from '../../services/alert_service';
import { ClaimsApi } from '../../services/claims_api';
import { failureText } from '../../services/failures';
import { logger } from '../../services/logger';
import { Latest } from '../../utils/remote';
import { useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { LoaderService } from '../../widget/loader';
import { LoadFailure } from '../../widget/remote_view';
import { ClaimAppBar, StepHeader } from '../claim_step_header';
import { useReadingChain } from '../nsd_reading_chain';
import type { TyreSizeResult } from '../photo_rules';
import { SelectTyreSize } from '../TyreType/Photo1/select_tyre_size';
import { knownTotalNsd, readingSummary, totalNsdFailure } from '../tyre_rules';
import { checkReading, type TyreInfo } from './info_error_rules';

export const NOT_READY = 'Please enter correct values to update';
export const TOTAL_UNKNOWN = 'The total NSD of this tyre is not known. Please choose the size again.';

/**
 * What the earlier steps hand in: the photographs, which go back unchanged beside the new values,
 * and the stencil number, without which no reading can be taken.
 */
export interface StepTwoDraft {
  photo1?: string;
  photo2?: string;
  photo3?: string;
  tallyFlag?: string | null;
  number: string;
}

/**
 * The chosen size reduced to plain strings; a field missing from the result becomes "", which SAVE
 * treats as not filled in.
 */
interface Product {
  size: string;
  pattern: string;
  itemCode: string;
  nsdFlag: string;
}

/**
 * Four places, one for each reading of the largest chain; places a shorter chain does not reach
 * stay "".
 */
const EMPTY = ['', '', '', ''];

export function StepTwoTyre({
  catCodes,
  draft,
  vehicleInfo,
  done,
}: {
  catCodes?: string[];
  matchedWords: string[];
  draft: StepTwoDraft;
  vehicleInfo: { type: string; tyreType: string };
  done: (r?: TyreInfo) => void;
}) {
  // The ref keeps the first instance for the life of the component, so every look-up goes through
  // the same object.
  const api = useRef(new ClaimsApi()).current;
  const [product, setProduct] = useState<Product | undefined>();
  // Three grooves are assumed until a look-up gives a positive whole number.
  const [grooveCount, setGrooveCount] = useState(3);
  const [choosing, setChoosing] = useState(false);
  // The readings of the last chain confirmed to its end, and their summary.
  const [committed, setCommitted] = useState<string[]>(EMPTY);
  const [nsdText, setNsdText] = useState('');
  // Turned off on unmount, so a groove reply that arrives later sets no state.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const readings = useReadingChain({
    item: { itemCode: product?.itemCode, nsdFlag: product?.nsdFlag },
    api,
    // Each chain starts blank, not from the readings committed before.
    initial: () => EMPTY,
    validate: checkReading,
    // Runs with the accepted readings and pads them to four places: two readings a and b become a,
    // b, "", "". Readings and summary are set together, so the field shows what SAVE will hand
    // back.
    onComplete: (accepted) => {
      setCommitted(EMPTY.map((_, i) => accepted[i] ?? ''));
      setNsdText(readingSummary(accepted));
    },
  });
  // The groove count the last chain was started with; undefined until one is started for the
  // current product, which keeps SAVE from passing.
  const [chainGrooves, setChainGrooves] = useState<number | undefined>();

  // The groove count of the chosen product: only the latest look-up counts. A failed one
  // is told with a retry; the readings meanwhile go by the count known so far.
  const grooveTurn = useRef(new Latest()).current;
  const [grooveFailure, setGrooveFailure] = useState<unknown>();
  // Returns the count only when it is usable and still wanted. Undefined covers a failure, an
  // overtaken reply, a closed screen and an unusable number, and leaves the known count as it was.
  const getGrooves = async (itemCode: string): Promise<number | undefined> => {
    // Beginning a new turn makes `current()` false for earlier look-ups, so a slow reply for a
    // previous product cannot overwrite the count of the present one.
    const current = grooveTurn.begin();
    try {
      const g = await api.getGrooves(itemCode);
      if (!current() || !shown.current) return undefined;
      setGrooveFailure(undefined);
      if (g !== undefined && Number.isInteger(g) && g > 0) {
        setGrooveCount(g);
        return g;
      }
    } catch (e) {
      logger.w('groove lookup failed', String(e));
      if (current() && shown.current) setGrooveFailure(e);
    }
    return undefined;
  };

  // Takes the picker's result. Leaving the picker without a choice keeps the product and its
  // readings; choosing the same item code again keeps the readings as well.
  const chosen = (r?: TyreSizeResult) => {
    setChoosing(false);
    if (!r) return;
    const p = { size: r.tyresize ?? '', pattern: r.patternName ?? '', itemCode: r.materialNo ?? '', nsdFlag: r.nsdFlag ?? '' };
    // Readings checked against another product no longer count: they are taken again.
    if (p.itemCode !== product?.itemCode) {
      setCommitted(EMPTY);
      setNsdText('');
      setChainGrooves(undefined);
    }
    setProduct(p);
    // Not awaited: the form returns at once, and a failed look-up shows up through
    // `grooveFailure`.
    void getGrooves(p.itemCode);
  };

  const stencil = draft.number ?? '';
  // Both a size and a stencil number are needed. Without them no chain can start, the summary
  // stays empty and SAVE is refused.
  const nsdEnabled = (product?.size ?? '') !== '' && stencil !== '';

  // Looks the groove count up again before the dialogs open, falling back to the known count when
  // the look-up gives none.
  const tapNsd = async () => {
    // The click handler sits on the wrapper around the input, so disabling the input alone would
    // not stop a tap.
    if (!nsdEnabled || !product) return;
    const g = (await LoaderService.withLoader(() => getGrooves(product.itemCode))) ?? grooveCount;
    // A chain has 2, 3 or 4 readings; any other count, such as 1 or 5, runs as three.
    const count = g === 2 || g === 4 ? g : 3;
    if (count !== grooveCount) setGrooveCount(count);
    setChainGrooves(count);
    readings.start(count);
  };

  const save = async () => {
    // Only the readings of a chain confirmed to its end count, for the groove count it was taken for.
    const g = chainGrooves ?? grooveCount;
    const r = committed;
    // The last condition ties the readings to the current groove count: if a chain was taken for 3
    // and a retried look-up then finds 4, SAVE is refused until the readings are taken again. With
    // two grooves the third and fourth places may stay empty.
    const ready = product !== undefined && product.itemCode !== '' && product.pattern !== '' && nsdText !== '' && r[0] !== '' && r[1] !== '' && (r[2] !== '' || g !== 3) && (r[3] !== '' || g !== 4) && chainGrooves === grooveCount;
    if (!ready || !product) {
      void AlertService.showToast(NOT_READY);
      return;
    }
    let total: string | number;
    try {
      // Fetched at SAVE for the chosen item code. A failure shows its text and returns without
      // calling `done`, so the entries stay and SAVE can be pressed again.
      total = await LoaderService.withLoader(() => api.getTotalNsd(product.itemCode));
    } catch (e) {
      logger.w('total NSD failed', String(e));
      void AlertService.showToast(totalNsdFailure(e));
      return;
    }
    // A reply that arrives may still hold no usable total; the form then stays open and asks for
    // the size again.
    if (!knownTotalNsd(total)) {
      void AlertService.showToast(TOTAL_UNKNOWN);
      return;
    }
    // Places beyond the chain's groove count are handed back as "", so two grooves give only
    // `nsd1` and `nsd2`. Each image row pairs an entered value with its photograph from the draft:
    // size, pattern, then stencil number.
    done({
      nsd1: r[0],
      nsd2: r[1],
      nsd3: g === 3 || g === 4 ? r[2] : '',
      nsd4: g === 4 ? r[3] : '',
      itemCode: product.itemCode,
      totalNsd: total,
      grooveCount: g,
      TallyFlag: null,
      images: [
        [product.size, draft.photo1 ?? '', null],
        [product.pattern, draft.photo2 ?? '', null],
        [stencil, draft.photo3 ?? '', null],
      ],
    });
  };
  const saving = useAction(save);
  const nsd = useAction(tapNsd);

  // The picker takes the place of the form, while product and readings live on in this component's
  // state. This return must stay below all the hooks, since React needs the same hooks to run on
  // every render.
  if (choosing) return <SelectTyreSize categoryCodes={catCodes} biasRadial={vehicleInfo.tyreType || undefined} onDone={chosen} />;

  return (
    <>
      <ClaimAppBar title="Tyre Details" onBack={() => done()} />
      <IonContent data-testid="step-two-tyre">
        <div className="claim-form">
          <StepHeader current={2} />
          <label className="claim-field-label" htmlFor="re-tyre-size">
            Tyre size
          </label>
          <div className="claim-field" onClick={() => setChoosing(true)}>
            <input id="re-tyre-size" data-testid="re-tyre-size" readOnly placeholder="Select Tyre Size" value={product?.size ?? ''} />
          </div>
          <label className="claim-field-label" htmlFor="re-pattern">
            Pattern name
          </label>
          <div className="claim-field">
            <input id="re-pattern" data-testid="re-pattern" readOnly disabled placeholder="Tyre pattern will appear here" value={product?.pattern ?? ''} />
          </div>
          <label className="claim-field-label" htmlFor="re-nsd">
            NSD Reading
          </label>
          <div className="claim-field" onClick={() => void nsd.run()}>
            <input id="re-nsd" data-testid="re-nsd" readOnly disabled={!nsdEnabled} value={nsdText} style={{ pointerEvents: nsdEnabled ? 'auto' : 'none' }} />
          </div>
          {grooveFailure !== undefined && product && <LoadFailure text={failureText(grooveFailure)} onRetry={() => getGrooves(product.itemCode)} testId="grooves-failed" inline />}
          <button type="button" className="claim-button" disabled={saving.busy} aria-busy={saving.busy || undefined} onClick={() => void saving.run()}>
            <BTN text="SAVE" height={50} />
          </button>
        </div>
      </IonContent>
      {readings.dialog}
    </>
  );
}
