import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { apiWrapper, Request } from './services/api_wrapper';
import { Maintenance, MaintenanceReply, noMaintenance } from './Models/maintenance_model';
import { acceptedRecord, readRecord } from './services/reply';
import { logger } from './services/logger';
import { navigationKey } from './globals';
import splashIcon from './assets/splash_icon.svg';
import { bootSplashShownMs, handOverWhenDrawn, removeBootSplash } from './boot_splash';
import { useAction } from './widget/action';

/** The splash shows for a second, counted from its first draw (index.html's static splash). */
export const SPLASH_MS = 1000;

export type SplashOutcome =
  | { kind: 'maintenance'; remainingMs: number }
  | { kind: 'signIn' }
  | { kind: 'main'; dealerType: string }
  | { kind: 'failed' };

/** Asks the back end for a maintenance window and decides where the app goes. */
export async function checkMaintenance(dealerType: string | undefined, now: () => number = Date.now): Promise<SplashOutcome> {
  let window: Maintenance;
  try {
    const res = await apiWrapper.makeRequest('/maintainence/checkMaintenance', Request.get, { authorizedRequest: false, baseAuth: false });
    const windows = acceptedRecord(res, [200], MaintenanceReply).windows;
    window = windows.length === 0 ? noMaintenance() : readRecord(windows[0], Maintenance);
  } catch (e) {
    logger.w('maintenance check failed', String(e));
    return { kind: 'failed' };
  }
  if (window.active === true) {
    const end = window.endDate?.getTime() ?? now();
    logger.d('maintenance until', window.endDate?.toString(), 'now', new Date(now()).toString());
    return { kind: 'maintenance', remainingMs: end - now() };
  }
  return dealerType === undefined ? { kind: 'signIn' } : { kind: 'main', dealerType };
}

export function openOutcome(o: SplashOutcome): void {
  if (o.kind === 'maintenance') navigationKey.root('MaintenanceScreen', { remainingMs: o.remainingMs });
  else if (o.kind === 'signIn') navigationKey.rootNamed('/sign-in');
  else if (o.kind === 'main') navigationKey.root('MainHomeScreen', {});
}

export function SplashScreen({ dealerType }: { dealerType?: string }) {
  const [failed, setFailed] = useState(false);
  const left = useRef(false);
  const page = useRef<HTMLDivElement>(null);

  const run = useCallback(async () => {
    setFailed(false);
    const outcome = await checkMaintenance(dealerType);
    if (left.current) return;
    if (outcome.kind === 'failed') {
      setFailed(true);
      return;
    }
    left.current = true;
    openOutcome(outcome);
  }, [dealerType]);

  const retry = useAction(run);

  // Scheduled once, on first show.
  useEffect(() => {
    const t = setTimeout(() => void run(), Math.max(0, SPLASH_MS - bootSplashShownMs()));
    return () => clearTimeout(t);
  }, [run]);

  // The static splash of index.html gives way once this one is on screen.
  useEffect(() => {
    const stop = handOverWhenDrawn(() => page.current);
    return () => {
      stop();
      removeBootSplash();
    };
  }, []);

  return (
    <IonPage data-testid="splash" ref={page}>
      <IonContent>
        <div className="splash-column">
          <img src={splashIcon} alt="Torvik Hub" className="splash-icon" />
          <div style={{ height: 50 }} />
          {failed ? (
            <div className="splash-error">
              <p>Something went wrong!</p>
              <IonButton disabled={retry.busy} onClick={() => void retry.run()}>
                Retry
              </IonButton>
            </div>
          ) : (
            <IonSpinner name="circular" className="splash-spinner" />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SplashScreen;
