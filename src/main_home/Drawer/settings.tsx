// The settings screen (the change of PIN) and the two-step confirmation with which
// a dealer deactivates the account.

import { useRef, useState, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { chevronForward, lockClosedOutline } from 'ionicons/icons';
import { TitledPage } from '../../widget/titled_page';
import { openDialog } from '../../widget/open_dialog';
import { useAction } from '../../widget/action';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { failureOf, failureText } from '../../services/failures';
import { HelpApi } from '../../services/help_api';
import { logger } from '../../services/logger';
import { endSession } from '../../services/session';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { ScreenNames } from '../../services/analytics_events';
import '../main_home.css';

export const DEACTIVATE_FIRST = 'Are you sure you want to deactivate your account?';
export const DEACTIVATE_SECOND = 'Are you really sure you want to deactivate your account?';
export const DEACTIVATION_FAILED = 'Account Deactivation Failed';

/** A row of an icon and a title; a tap anywhere on it runs the callback. */
export function SettingsTile({ onTap, title, icon, testId }: { onTap: () => void; title: string; icon: string; testId?: string }) {
  return (
    <button type="button" className="settings-row" data-testid={testId} onClick={onTap}>
      <span className="settings-tile-title">
        <Icon icon={icon} />
        <span>{title}</span>
      </span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/** The settings: one section, "Security", with the change of PIN. */
export function Settings() {
  useScreenTimeReporting(ScreenNames.settings);
  return (
    <TitledPage title="Settings" testId="settings">
      <h3 className="settings-heading">Security</h3>
      <SettingsTile testId="settings-change-pin" title="Change PIN" icon={lockClosedOutline} onTap={() => navigationKey.push('ChangePin')} />
    </TitledPage>
  );
}

/** How a deactivation dialog was closed. */
export type DeactivateOutcome = 'cancelled' | 'refused' | 'deactivated';

type Deactivate = () => Promise<void>;

function DeactivateDialog({ message, finalStep, deactivate, done }: { message: string; finalStep: boolean; deactivate: Deactivate; done: (r: DeactivateOutcome) => void }) {
  const [open, setOpen] = useState(true);
  const outcome = useRef<DeactivateOutcome>('cancelled');
  const close = (r: DeactivateOutcome) => {
    outcome.current = r;
    setOpen(false);
  };
  const confirm = useAction(async () => {
    if (!finalStep) {
      // The first dialog stays beneath the second; it goes too once the account is gone.
      if ((await showDeactivateDialog(DEACTIVATE_SECOND, true, deactivate)) === 'deactivated') close('deactivated');
      return;
    }
    try {
      await deactivate();
    } catch (e) {
      const f = failureOf(e);
      if (f.kind === 'offline') {
        // Nothing reached the back end: the dialog stays, to be confirmed again or cancelled.
        void AlertService.showToast(failureText(f));
        return;
      }
      close('refused');
      void AlertService.showToast(DEACTIVATION_FAILED);
      return;
    }
    if (!(await endSession())) logger.w('session end incomplete after deactivation');
    close('deactivated');
    await navigationKey.closeSession('/sign-in');
  });
  // The first dialog's step runs while the second is open; only the final step shows the spinner.
  const sending = finalStep && confirm.busy;
  return (
    <IonModal isOpen={open} aria-label={message} backdropDismiss={false} onDidDismiss={() => done(outcome.current)} className="deactivate-dialog" data-testid={finalStep ? 'deactivate-second' : 'deactivate-first'}>
      <div className="deactivate-body">
        <p className="deactivate-message">{message}</p>
        <div className="deactivate-buttons">
          <IonButton expand="block" onClick={() => close('cancelled')}>
            CANCEL
          </IonButton>
          {sending ? (
            <div className="deactivate-spinner" role="progressbar" aria-label="Deactivating">
              <Spinner />
            </div>
          ) : (
            <IonButton expand="block" fill="outline" data-testid="deactivate-confirm" disabled={confirm.busy} aria-busy={confirm.busy || undefined} onClick={() => void confirm.run()}>
              CONFIRM
            </IonButton>
          )}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Shows a deactivation dialog with the message; the final step sends the
 * deactivation. Completes when the dialog has closed.
 */
export function showDeactivateDialog(message: string, finalStep = false, deactivate: Deactivate = () => new HelpApi().deactivateAccount()): Promise<DeactivateOutcome> {
  return openDialog<DeactivateOutcome>((done): ReactNode => <DeactivateDialog key={finalStep ? 'final' : 'first'} message={message} finalStep={finalStep} deactivate={deactivate} done={done} />, 'cancelled');
}

export default Settings;
