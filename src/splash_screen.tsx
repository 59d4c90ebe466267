import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Spinner } from './widget/spinner';
import { apiWrapper, Request } from './services/api_wrapper';
import { Maintenance, MaintenanceReply, noMaintenance } from './Models/maintenance_model';
import { acceptedRecord, readRecord } from './services/reply';
import { logger } from './services/logger';
import { navigationKey } from './globals';
import splashIcon from './assets/splash_icon.svg';
import { bootSplashShownMs, handOverWhenDrawn, isDrawn, removeBootSplash, whenDrawn } from './boot_splash';
import { useAction } from './widget/action';
import { EarlyReads } from './utils/early_read';
import { firstScreenShown } from './services/after_first_screen';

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

/** The check of this start, sent before the splash is first drawn (main.tsx); taken by the first splash. */
const earlyCheck = new EarlyReads<{ check: { args: string | undefined; reply: SplashOutcome } }>({ check: (dealerType) => checkMaintenance(dealerType) });

/** Sends the splash's check now, for the splash about to be drawn. */
export function sendSplashCheck(dealerType: string | undefined): void {
  earlyCheck.start('check', dealerType);
}

/** Resolves once the splash has been on screen for its second. */
function splashSecond(): Promise<void> {
  return new Promise((done) => setTimeout(done, Math.max(0, SPLASH_MS - bootSplashShownMs())));
}

/**
 * The splash's check: sent as soon as the splash shows, so that its reply is in when
 * the second is over; its outcome is handed on then, not before. A failed check
 * leaves the splash with its retry, which checks again and hands on at once.
 */
function useSplashCheck(dealerType: string | undefined, onOutcome: (o: Exclude<SplashOutcome, { kind: 'failed' }>) => void) {
  const [failed, setFailed] = useState(false);
  const left = useRef(false);
  const handOn = useRef(onOutcome);
  handOn.current = onOutcome;

  const run = useCallback(
    async (checked: Promise<SplashOutcome>) => {
      const outcome = await checked;
      if (left.current) return;
      if (outcome.kind === 'failed') {
        setFailed(true);
        return;
      }
      left.current = true;
      handOn.current(outcome);
    },
    [],
  );

  const retry = useAction(async () => {
    setFailed(false);
    await run(checkMaintenance(dealerType));
  });

  // Once, on first show.
  useEffect(() => {
    left.current = false;
    const checked = earlyCheck.take('check', dealerType) ?? checkMaintenance(dealerType);
    void splashSecond().then(() => run(checked));
    return () => {
      left.current = true;
    };
  }, [dealerType, run]);

  return { failed, retry };
}

/** The splash's picture, a gap of 50 and its spinner, or the failure with its retry. */
function SplashColumn({ failed, retry }: ReturnType<typeof useSplashCheck>) {
  return (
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
          <Spinner className="splash-spinner" />
        )}
      </div>
    </IonContent>
  );
}

/** The splash as the home page: it replaces itself by the screen its check chooses. */
export function SplashScreen({ dealerType }: { dealerType?: string }) {
  const page = useRef<HTMLDivElement>(null);
  const check = useSplashCheck(dealerType, (o) => {
    openOutcome(o);
    firstScreenShown();
  });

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
      <SplashColumn {...check} />
    </IonPage>
  );
}

/** The longest the splash waits, after its second, for the screen beneath to be drawn. */
export const REVEAL_WAIT_MS = 1000;

/** What the splash uncovers for each outcome, once it is drawn. */
const UNCOVERED: Record<Exclude<SplashOutcome, { kind: 'failed' }>['kind'], string> = {
  signIn: '[data-testid="sign-in"]:not([data-view="checking"])',
  maintenance: '[data-testid="maintenance"]',
  main: '[data-testid="main-layout"]',
};

/** The page beneath the splash that `outcome` shows, once it can be shown: fonts in, picture loaded. */
function uncovered(kind: keyof typeof UNCOVERED): Element | null {
  if (document.fonts?.status === 'loading') return null;
  return document.querySelector(UNCOVERED[kind]);
}

/** The class of the application root while the splash lies over its screens, which hides them. */
export const UNDER_SPLASH = 'under-splash';

/**
 * The splash of a start without a stored sign-in, laid over the sign-in screen, which
 * is drawn beneath it (hidden) while the splash shows: when the second is over and the
 * check lets the dealer on, the splash only goes. A maintenance window opens its
 * screen beneath it first.
 */
export function SplashCover() {
  const cover = useRef<HTMLDivElement>(null);
  const [gone, setGone] = useState(false);
  const [outcome, setOutcome] = useState<Exclude<SplashOutcome, { kind: 'failed' }>>();
  const check = useSplashCheck(undefined, (o) => {
    if (o.kind !== 'signIn') openOutcome(o);
    setOutcome(o);
  });

  // The screens beneath are hidden from the first frame the splash is in.
  const root = useRef<Element | null>(null);
  useLayoutEffect(() => {
    root.current = cover.current?.closest('ion-app') ?? null;
    root.current?.classList.add(UNDER_SPLASH);
    return () => root.current?.classList.remove(UNDER_SPLASH);
  }, []);

  useEffect(() => {
    const stop = handOverWhenDrawn(() => cover.current);
    return () => {
      stop();
      removeBootSplash();
    };
  }, []);

  useEffect(() => {
    if (!outcome) return;
    // The screens are shown and the splash goes in the same frame.
    const go = () => {
      root.current?.classList.remove(UNDER_SPLASH);
      setGone(true);
      firstScreenShown();
    };
    const ready = uncovered(outcome.kind);
    if (ready && isDrawn(ready, { hidden: true })) {
      go();
      return;
    }
    const stop = whenDrawn(() => uncovered(outcome.kind), go, { hidden: true });
    // A screen that cannot be drawn (a picture that does not load) is shown as it is.
    const latest = setTimeout(go, REVEAL_WAIT_MS);
    return () => {
      stop();
      clearTimeout(latest);
    };
  }, [outcome]);

  if (gone) return null;
  return (
    <div className="splash-cover" data-testid="splash" ref={cover}>
      <SplashColumn {...check} />
    </div>
  );
}

export default SplashScreen;
