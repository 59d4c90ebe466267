// One retread job from the job lists with its tyres, and the job's next step:
// continuing its intake, starting its repair, or dispatching it.
import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../widget/icon';
import { checkmarkDoneCircleOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { navigationKey } from '../globals';
import { popPages, returnToMainScreen } from '../navigation/main_screen';
import type { IgrnModel } from '../Models/igrn_model';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import { holders } from '../providers/holders';
import { storedUserId } from '../providers/retread_tyre_provider';
import { AlertService } from '../services/alert_service';
import { failureOf, failureText, type FailureKind } from '../services/failures';
import { logger } from '../services/logger';
import { RetreadApi } from '../services/retread_api';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { CustomCard } from '../widget/custom_card';
import { DetailsContainer } from '../widget/details_container';
import { ActionButton, useAction } from '../widget/action';
import { requestNo } from './grn_list_state';
import { collectionDate, dispatchedJob, entryTyre, jobStep, reopenedJob } from './outward_grn2_state';
import { RetreadPage } from './retread_page';
import { statusLabel } from './tyres_list_page';

export const REPAIR_STARTED = 'Tyre repair started successfully';
export const GRN_DISPATCHED = 'GRN dispatched successfully';
/** What the job card says when its step was not accepted. */
export const STEP_FAILED = 'Something went wrong';
/** What the job card says of a fleet job whose fleet customer could not be looked up. */
export const FLEET_NOT_FOUND = 'The fleet customer could not be looked up.';
/** A refusal or an unreadable reply reads as the step's own failure; no connection says so. */
const STEP_WORDING: Partial<Record<FailureKind, string>> = { refused: STEP_FAILED, unreadable: STEP_FAILED, unexpected: STEP_FAILED };

export interface OutwardGrn2Args {
  job: IgrnModel;
  /** The job's tyre entries as the back end sent them: {tyres, repairs, treadPattern}. */
  tyreEntries: unknown[];
  /** Opened from the pending intake list. */
  continueJob: boolean;
  /** Opened from the pending repair list for a job waiting for its repair. */
  pendingRepair: boolean;
}

/** One tyre of the job; its details show when it is expanded. */
export function CollapsableTyreCard({ tyre, index, collectionDate }: { tyre: TyreDetailModel; index: number; collectionDate: string }) {
  const [expanded, setExpanded] = useState(false);
  // The job card shows a tyre as approved or rejected only.
  const s = statusLabel(tyre.status === 'APPROVED' ? 'APPROVED' : 'REJECTED');
  const filled = (v: string | undefined) => v !== undefined && v !== null && v !== '';
  return (
    <div className="retread-card" data-testid="collapsable-tyre-card">
      <div className="retread-card-title">
        <span>Tyre {index + 1}</span>
        <span className={s.cls}>{s.text}</span>
        <span className="flex-spacer" />
        <IonButton fill="clear" aria-label={expanded ? 'Collapse tyre' : 'Expand tyre'} aria-expanded={expanded} data-testid="expand-tyre" onClick={() => setExpanded((x) => !x)}>
          <Icon icon={expanded ? chevronUp : chevronDown} />
        </IonButton>
      </div>
      <div className={`tyre-card-body${expanded ? ' open' : ''}`} aria-hidden={!expanded}>
        <div className="tyre-card-inner">
          <hr className="tyre-card-divider" />
          <div className="retread-pair">
            <DetailsContainer title="Tyre Make" value={tyre.tyreMake ?? ''} />
            {filled(tyre.tyreSize) && <DetailsContainer title="Tyre Size" value={tyre.tyreSize!} />}
          </div>
          <div className="retread-pair">
            <DetailsContainer title="Casing Grade" value={tyre.casingGrade ?? ''} />
            <DetailsContainer title="Stencil" value={tyre.stencil ?? ''} />
          </div>
          {filled(tyre.itemDescription) && <DetailsContainer title="Description" value={tyre.itemDescription!} />}
          <div className="retread-pair">
            {filled(tyre.threadPattern) && <DetailsContainer title="Tread Pattern" value={tyre.threadPattern!} />}
            <DetailsContainer title="Collection Date" value={collectionDate} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The job card: "Inward GRN". */
export function OutwardGrn2({ args, api: given }: { args: OutwardGrn2Args; api?: RetreadApi }) {
  const { job, tyreEntries, continueJob } = args;
  const [api] = useState(() => given ?? new RetreadApi());
  const [pendingRepair, setPendingRepair] = useState(args.pendingRepair);
  // The look-up is retried in place: the job's name and address change, so the card is drawn again.
  const [, setLookups] = useState(0);
  const lookUp = useAction(async () => {
    const found = await api.lookUpFleet(job);
    setLookups((n) => n + 1);
    if (!found) void AlertService.showToast(FLEET_NOT_FOUND);
  });
  const step = jobStep(continueJob, pendingRepair);
  const tyres = tyreEntries.map(entryTyre);
  const collected = collectionDate(job);

  const continueIntake = async () => {
    holders.retreadTyre().reopen(reopenedJob(job, tyreEntries));
    // Back past the job lists, with the job's tyre list on top.
    await popPages(2, () => navigationKey.push('TyresListPage'));
  };

  const startRepair = async () => {
    try {
      await api.updateIgrn(job.id ?? '', await storedUserId(), { isStartRepair: true });
    } catch (e) {
      logger.w('repair start failed', job.id, failureOf(e).kind);
      void AlertService.showToast(failureText(e, STEP_WORDING));
      return;
    }
    void AlertService.showToast(REPAIR_STARTED);
    setPendingRepair(false);
  };

  const dispatch = async () => {
    try {
      await api.createOGRN(dispatchedJob(job, tyreEntries));
    } catch (e) {
      AlertService.showAlertMessage(undefined, failureText(e, STEP_WORDING));
      return;
    }
    await returnToMainScreen();
    AlertService.showAlertMessage(undefined, GRN_DISPATCHED, checkmarkDoneCircleOutline);
  };

  const main = (step === 'CONTINUE' ? continueIntake : step === 'START REPAIR' ? startRepair : dispatch);

  return (
    <RetreadPage
      title="Inward GRN"
      testId="outward-grn"
      footer={
        <>
          <ActionButton className="retread-button" onAction={main} testId="job-step">
            <BTN text={step} />
          </ActionButton>
          <ActionButton className="retread-button" onAction={() => returnToMainScreen()} testId="go-home">
            <OutlinedBorderButton text="GO HOME" borderColor="var(--torvik-color-brand)" height={50} />
          </ActionButton>
        </>
      }
    >
      <div className="retread-details">
        <div className="retread-heading">Request #{requestNo(job.id)}</div>
        <CustomCard>
          <div className="shipping-to" data-testid="shipping-to">
            <div className="retread-label">Shipping to</div>
            <div>
              {job.customerId.customerName ?? ''}
              <br />
              {job.customerId.address ?? ''}
            </div>
            {job.fleetLookupFailed && (
              <div className="remote-failure-inline fleet-lookup-failed" role="alert" data-testid="fleet-lookup-failed">
                <span>{FLEET_NOT_FOUND}</span>
                <button type="button" className="remote-retry" data-testid="fleet-lookup-retry" disabled={lookUp.busy} aria-busy={lookUp.busy || undefined} onClick={() => void lookUp.run()}>
                  Retry
                </button>
              </div>
            )}
          </div>
        </CustomCard>
      </div>
      {tyres.map((t, i) => (
        <CollapsableTyreCard key={t.id ?? i} tyre={t} index={i} collectionDate={collected} />
      ))}
    </RetreadPage>
  );
}

export default OutwardGrn2;
