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
import { screensCovered, uncoverScreens } from './services/splash_cover';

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
 * the second is over; its outcome is handed on then, not before (`onAnswer` is told
 * the first check's reply as soon as it comes). A failed check leaves the splash with
 * its retry, which checks again and hands on at once.
 */
function useSplashCheck(
  dealerType: string | undefined,
  onOutcome: (o: Exclude<SplashOutcome, { kind: 'failed' }>) => void,
  onAnswer?: (o: SplashOutcome) => void,
) {
  const [failed, setFailed] = useState(false);
  const left = useRef(false);
  const handOn = useRef(onOutcome);
  handOn.current = onOutcome;
  const answered = useRef(onAnswer);
  answered.current = onAnswer;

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
    void checked.then((o) => {
      if (!left.current) answered.current?.(o);
    });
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

/**
 * The splash as the home page: it replaces itself by the screen its check chooses.
 * Beneath the start's splash cover (which does the checking) it is a blank page.
 */
export function SplashScreen({ dealerType }: { dealerType?: string }) {
  const [beneath] = useState(screensCovered);
  return beneath ? <IonPage data-testid="splash-beneath" /> : <SplashPage dealerType={dealerType} />;
}

function SplashPage({ dealerType }: { dealerType?: string }) {
  const page = useRef<HTMLDivElement>(null);
  const check = useSplashCheck(dealerType, openOutcome);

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

const SIGN_IN_DRAWN = '[data-testid="sign-in"]:not([data-view="checking"])';

/**
 * What the splash uncovers for each outcome, once it is drawn. The main screen shows
 * its tabs, or its permission page; a session that ended beneath the splash (a refused
 * token) shows the sign-in screen instead.
 */
const UNCOVERED: Record<Exclude<SplashOutcome, { kind: 'failed' }>['kind'], string> = {
  signIn: SIGN_IN_DRAWN,
  maintenance: '[data-testid="maintenance"]',
  main: `[data-testid="main-layout"], [data-testid="main-home"]:has([data-testid="permission-page"]), ${SIGN_IN_DRAWN}`,
};

/** The page beneath the splash that `outcome` shows, once it can be shown: fonts in, picture loaded. */
function uncovered(kind: keyof typeof UNCOVERED): Element | null {
  if (document.fonts?.status === 'loading') return null;
  return document.querySelector(UNCOVERED[kind]);
}

/** The class of the application root while the splash lies over its screens, which hides them. */
export const UNDER_SPLASH = 'under-splash';

/**
 * The splash of the start, laid over the screens, which are drawn beneath it (hidden)
 * while it shows. Without a stored sign-in the sign-in screen is drawn beneath it from
 * the start; with one, the main screen is opened beneath it as soon as the check has
 * let the dealer on. When the second is over and the check lets the dealer on, the
 * splash only goes (a check answered late opens the main screen then). A maintenance
 * window opens its screen beneath it when the second is over.
 */
export function SplashCover({ dealerType }: { dealerType?: string }) {
  const cover = useRef<HTMLDivElement>(null);
  const [gone, setGone] = useState(false);
  const [outcome, setOutcome] = useState<Exclude<SplashOutcome, { kind: 'failed' }>>();
  const mainOpened = useRef(false);
  const check = useSplashCheck(
    dealerType,
    (o) => {
      if (o.kind === 'maintenance' || (o.kind === 'main' && !mainOpened.current)) openOutcome(o);
      setOutcome(o);
    },
    (o) => {
      if (o.kind !== 'main') return;
      mainOpened.current = true;
      openOutcome(o);
    },
  );

  // The screens beneath are hidden from the first frame the splash is in.
  const root = useRef<Element | null>(null);
  useLayoutEffect(() => {
    root.current = cover.current?.closest('ion-app') ?? null;
    root.current?.classList.add(UNDER_SPLASH);
    return () => {
      root.current?.classList.remove(UNDER_SPLASH);
      uncoverScreens();
    };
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

  // What waited for the splash is shown once the splash has left the page.
  useLayoutEffect(() => {
    if (gone) uncoverScreens();
  }, [gone]);

  if (gone) return null;
  return (
    <div className="splash-cover" data-testid="splash" ref={cover}>
      <SplashColumn {...check} />
    </div>
  );
}

export default SplashScreen;
