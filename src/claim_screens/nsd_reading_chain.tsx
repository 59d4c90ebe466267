// The chain of tread-depth reading dialogs, one per groove. Each dialog edits a
// working copy of its reading; the back end checks it (for a product whose readings
// it checks) before the next dialog opens. The readings count only when the whole
// chain has been confirmed: a chain closed part way leaves the committed readings as
// they were, and the texts typed so far show again when the chain is opened anew.

import { useEffect, useRef, useState } from 'react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { arrowForward, close } from 'ionicons/icons';
import { allowFilter, nsdRegEx } from '../constants/constants';
import type { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { AlertService } from '../services/alert_service';
import type { ClaimsApi } from '../services/claims_api';
import { logger } from '../services/logger';
import { GENERIC_FAILURE } from '../services/failures';
import { ChangeNotifier } from '../utils/notifier';
import { useAction } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { LoaderService } from '../widget/loader';
import { useFocusWhenOpened } from '../widget/dialog_focus';
import { readingChain, readingForCheck, readingMarkers, validateReading, type ReadingStep } from './tyre_rules';
import './claims.css';

/** The reading dialogs' change-notifying scope; it carries no fields. */
export class NSDReadings extends ChangeNotifier {}

interface OpenChain {
  id: number;
  steps: ReadingStep[];
  index: number;
  /** The readings accepted so far in this pass. */
  accepted: string[];
  /** The dialog's confirm was tapped: its field shows its message from now on. */
  tried: boolean;
}

let chainIds = 0;

function ReadingDialog({
  step,
  earlier,
  value,
  tried,
  checking,
  onChange,
  onConfirm,
  onClose,
  validate,
}: {
  validate: (text: string) => string | undefined;
  step: ReadingStep;
  earlier: string[];
  value: string;
  tried: boolean;
  /** The reading is being checked: the forward button waits for the answer. */
  checking: boolean;
  onChange: (v: string) => void;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  useFocusWhenOpened(input);
  const error = tried ? validate(value) : undefined;
  return (
    <div className="nsd-dialog" data-testid="nsd-dialog" data-method={step.method}>
      <button type="button" className="nsd-dialog-close" aria-label="Close" onClick={onClose}>
        <Icon icon={close} />
      </button>
      <div className="nsd-dialog-title">{step.title}</div>
      <div className="nsd-picture">
        <AssetImage path={step.picture} height={140} />
        <div className="nsd-markers">
          {readingMarkers(step, earlier).map((m) => (
            <div key={m.groove} className="nsd-marker" style={{ order: m.groove }}>
              <span className="dots" />
              {m.taken !== undefined ? <span className="nsd-taken">{`${m.taken}mm`}</span> : <span className="nsd-pending">{m.groove}</span>}
            </div>
          ))}
        </div>
      </div>
      <div className="nsd-prompt">{step.prompt}</div>
      <form
        className="nsd-entry"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          input.current?.blur();
          onConfirm();
        }}
      >
        <div style={{ flex: 1 }}>
          <div className="nsd-input">
            <input ref={input} data-testid="nsd-reading" inputMode="decimal" autoComplete="off" value={value} onChange={(e) => onChange(allowFilter(e.target.value, nsdRegEx))} />
            <span>mm</span>
          </div>
          {error && <div className="claim-field-error">{error}</div>}
        </div>
        <button type="submit" className="nsd-confirm" aria-label="Confirm reading" disabled={checking} aria-busy={checking || undefined}>
          <Icon icon={arrowForward} />
        </button>
      </form>
    </div>
  );
}

export interface ReadingChain {
  /** Opens the chain for the groove count; ignored while one is open. */
  start: (grooves: number | undefined) => void;
  isOpen: boolean;
  /** Replaces the working texts (another product's readings start empty). */
  reset: (texts: string[]) => void;
  /** The dialogs, to be drawn by the screen. */
  dialog: React.ReactElement;
}

/**
 * The reading chain of a tyre item. `initial` gives the working texts; `onComplete`
 * receives the readings of a chain confirmed to its end, in groove order.
 */
export function useReadingChain({
  item,
  api,
  initial,
  onComplete,
  validate = validateReading,
}: {
  /** The check of one reading (by default zero is refused). */
  validate?: (text: string) => string | undefined;
  /** The product whose readings these are: its material number and reading-check flag. */
  item: Pick<EnterClaimDetailsProvider, 'itemCode' | 'nsdFlag'>;
  api: ClaimsApi;
  initial: () => string[];
  onComplete: (accepted: string[]) => void;
}): ReadingChain {
  const [readings, setReadings] = useState<string[]>(initial);
  const [chain, setChainState] = useState<OpenChain | null>(null);
  const chainRef = useRef<OpenChain | null>(null);
  const setChain = (c: OpenChain | null) => {
    chainRef.current = c;
    setChainState(c);
  };

  // A reading chain ends with the page: a check that answers later commits nothing.
  useEffect(
    () => () => {
      chainRef.current = null;
    },
    [],
  );

  const confirmReading = async () => {
    const chain = chainRef.current;
    if (!chain) return;
    const step = chain.steps[chain.index];
    const text = readings[step.reading - 1];
    if (validate(text) !== undefined) {
      setChain({ ...chain, tried: true });
      return;
    }
    let status: string | undefined = 'Valid';
    let unreachable = false;
    try {
      if (item.nsdFlag === 'Y') status = await LoaderService.withLoader(() => api.nsdValidation(item.itemCode ?? '', readingForCheck(text)));
    } catch (e) {
      logger.w('reading check failed', String(e));
      unreachable = true;
    }
    // The dialog was closed while its reading was checked: the chain has ended.
    if (chainRef.current?.id !== chain.id || chainRef.current.index !== chain.index) return;
    if (unreachable) {
      void AlertService.showToast(GENERIC_FAILURE);
      return;
    }
    if (status !== 'Valid') {
      AlertService.showAlertMessage();
      return;
    }
    const accepted = [...chain.accepted, text];
    if (chain.index + 1 < chain.steps.length) {
      setChain({ ...chain, index: chain.index + 1, accepted, tried: false });
      return;
    }
    setChain(null);
    onComplete(accepted);
  };
  // One check at a time: a second tap on the forward button while the first is checked is dropped.
  const confirm = useAction(confirmReading);

  const step = chain ? chain.steps[chain.index] : undefined;
  const dialog = (
    <IonModal isOpen={chain !== null} aria-label="NSD reading" className="nsd-modal" onDidDismiss={() => setChain(null)}>
      {chain && step && (
        <ReadingDialog
          key={chain.index}
          step={step}
          earlier={chain.accepted}
          value={readings[step.reading - 1]}
          tried={chain.tried}
          checking={confirm.busy}
          onChange={(v) => setReadings((r) => r.map((x, i) => (i === step.reading - 1 ? v : x)))}
          onConfirm={() => void confirm.run()}
          onClose={() => setChain(null)}
          validate={validate}
        />
      )}
    </IonModal>
  );

  return {
    start: (grooves) => {
      if (chainRef.current) return;
      setChain({ id: ++chainIds, steps: readingChain(grooves), index: 0, accepted: [], tried: false });
    },
    isOpen: chain !== null,
    reset: setReadings,
    dialog,
  };
}
