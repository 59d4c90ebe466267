// The version check that screens put around themselves: when first shown (and on
// Android when the app comes back to the foreground) it asks the back end for the
// version policy and, when the installed build is older, shows the update dialog.

import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { Spinner } from './widget/spinner';
import { apiWrapper, Request } from './services/api_wrapper';
import { VersionModel } from './Models/version_model/version_model';
import { tryParseJson } from './Models/json_record_core';
import { appInfo } from './services/app_info';
import { appPlatform } from './services/platform';
import { cloud } from './services/cloud_services';
import { logger } from './services/logger';
import { RefusedError } from './services/failures';
import { watchAppPause } from './services/use_screen_time';
import type { ScreenRoute } from './navigation/screen_table';
import { screenNamed } from './navigation/screen_registry';
import { InnerPages } from './utils/inner_pages';
import { UpdateCheckLoader } from './widget/update_check_loader';

export class UpdateCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateCheckError';
  }
}

export interface UpdateDecision {
  needed: boolean;
  /** No way to go on: the dialog offers "Update" only. */
  forced: boolean;
}

/** Parses a build number as a decimal integer; anything else fails the check. */
export function parseBuildNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new UpdateCheckError(`Invalid build number: ${text}`);
  return Number.parseInt(text, 10);
}

/** Compares the installed build with the policy; an incomplete policy fails the check. */
export function decideUpdate(model: VersionModel | undefined, platform: 'android' | 'ios', installedBuild: string): UpdateDecision {
  const v = model?.version;
  if (v?.forceIOS === undefined || v.forceAndroid === undefined || v.latestBuildNumber === undefined) {
    throw new UpdateCheckError('The version policy is incomplete');
  }
  const forced = (v.forceIOS === true && platform === 'ios') || (v.forceAndroid === true && platform === 'android');
  const installed = parseBuildNumber(installedBuild);
  return { needed: installed < v.latestBuildNumber, forced };
}

/** The version policy; a refused call throws. */
export async function fetchVersionPolicy(): Promise<VersionModel> {
  logger.i('Checking for update');
  const res = await apiWrapper.makeRequest('/checkForUpdate', Request.get);
  if (String(res.statusCode).startsWith('2')) {
    logger.i('Update check response: ' + res.body);
    const json = tryParseJson(res.body);
    if (json === undefined) throw new UpdateCheckError('The version reply is not JSON');
    return VersionModel.fromJson(json);
  }
  logger.e('Update check failed: ' + res.body);
  throw new RefusedError(undefined, res.statusCode);
}

/** One whole check; never throws: a failure goes to crash reporting. */
export async function runUpdateCheck(): Promise<void> {
  try {
    const model = await fetchVersionPolicy();
    const platform = appPlatform();
    const { build } = await appInfo();
    const decision = decideUpdate(model, platform, build);
    if (decision.needed) {
      // Fetched only when an update is found, not with the sign-in screen.
      const { returnToFirstRoute, showUpdateDialog } = await import('./update_dialogs');
      await returnToFirstRoute();
      await showUpdateDialog(decision.forced);
    }
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    cloud.recordError(err, err.stack, false);
    logger.e(err.message, err.stack);
  }
}

/** On iOS, the store-version alert, looked for once the version check has let the screen through. */
function StoreVersionAlert({ ready, children }: { ready: boolean; children: ReactNode }) {
  useEffect(() => {
    if (ready) void import('./update_dialogs').then((m) => m.checkStoreVersion(), (e: unknown) => logger.w('store version check failed', String(e)));
  }, [ready]);
  return <>{children}</>;
}

/**
 * Wraps a screen in the version check. The screen stays mounted while a check runs
 * (again on every return to the foreground on Android): the loader is drawn over it,
 * so what the dealer typed is still there when the check ends.
 */
export function ForceUpdate({ children }: { children: ReactNode }) {
  const [checking, setChecking] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    let shown = true;
    const check = async () => {
      if (!shown || running.current) return;
      running.current = true;
      setChecking(true);
      await runUpdateCheck();
      running.current = false;
      if (shown) setChecking(false);
    };
    void check();
    const unwatch = appPlatform() === 'android' ? watchAppPause(() => undefined, () => void check()) : () => undefined;
    return () => {
      shown = false;
      unwatch();
    };
  }, []);

  const content = appPlatform() === 'android' ? children : <StoreVersionAlert ready={!checking}>{children}</StoreVersionAlert>;
  return (
    <IonPage className={checking ? 'force-update checking' : 'force-update'}>
      <InnerPages>{content}</InnerPages>
      {checking && (
        <div className="update-check-cover" data-testid="update-check">
          <UpdateCheckLoader />
        </div>
      )}
    </IonPage>
  );
}

/** A screen of the route table with its arguments, checked as a push checks them. */
export type ForceUpdatePageArgs = ScreenRoute;

/** A pushed page whose content is a screen of the route table inside the version check. */
export function ForceUpdatePage({ args }: { args: ForceUpdatePageArgs }) {
  const Screen = screenNamed(args.screen);
  return (
    <ForceUpdate>
      {Screen ? (
        <Suspense fallback={<div className="center-column" data-testid="page-loading"><Spinner /></div>}>
          <Screen args={args.args ?? {}} />
        </Suspense>
      ) : null}
    </ForceUpdate>
  );
}

export default ForceUpdatePage;
