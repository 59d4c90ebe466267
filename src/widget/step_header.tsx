// The app bar with its back arrow (and, on the claim steps, the draft action) and the
// three-step header card of the claim and warranty steps.

import { IonButton } from '@ionic/react';
import { Icon } from './icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_lazy/toolbar';
import { arrowBack, checkmarkCircle, ellipse, ellipseOutline } from 'ionicons/icons';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { useAction } from './action';
import { AssetImage } from './asset_image';
import './step_header.css';

/** A pending step's text is faded, and still readable (4.5 : 1 on white). */
const PENDING_OPACITY = 0.7;

/** What the mark of a step says to a screen reader, beside the step's own "Step n". */
const STEP_STATE_TEXT = { done: 'Done', current: 'Current step', pending: 'Not started' } as const;

/** Steps before `current` are done, `current` is under way, the rest are pending. */
export function StepHeader({ current, steps: count = 3 }: { current: 1 | 2 | 3; steps?: number }) {
  const primary = AppTheme.lightTheme.primaryColor;
  const steps = Array.from({ length: count }, (_, i) => i + 1);
  return (
    <div className="claim-step-header" data-testid="step-header" data-current={current}>
      {steps.map((n) => {
        const state = n < current ? 'done' : n === current ? 'current' : 'pending';
        const icon = state === 'done' ? checkmarkCircle : state === 'current' ? ellipse : ellipseOutline;
        return (
          <div key={n} className="claim-step-wrap">
            {n > 1 && <span className={`claim-step-line${n <= current ? ' reached' : ''}`} />}
            <div className={`claim-step ${state}`} data-step-state={state}>
              <Icon icon={icon} label={STEP_STATE_TEXT[state]} style={{ color: state === 'pending' ? 'var(--torvik-color-inactive)' : primary, fontSize: 'var(--torvik-font-size-title)' }} />
              <span style={{ color: primary, opacity: state === 'pending' ? PENDING_OPACITY : 1 }}>{`Step ${n}`}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The app bar of the step screens: back arrow, title and, on the claim steps, the draft action. */
export function ClaimAppBar({ title, onBack, onDraft }: { title: string; onBack: () => void; onDraft?: () => unknown }) {
  // Saving the draft ends on the main screen: a second tap while it runs is dropped.
  const draft = useAction(() => onDraft?.());
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <Icon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {onDraft && (
          <IonButtons slot="end">
            <IonButton aria-label="Save draft" disabled={draft.busy} aria-busy={draft.busy || undefined} onClick={() => void draft.run()}>
              <AssetImage path={AssetsData.home2} width={24} height={24} color="var(--torvik-color-text-inverse)" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
