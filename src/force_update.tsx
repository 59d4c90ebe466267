// The version check that screens put around themselves: when first shown (and on
// Android when the app comes back to the foreground) it asks the back end for the
// version policy and, when the installed build is older, shows the update dialog.

import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage, IonSpinner } from '@ionic/react';
import { Browser } from '@capacitor/browser';
import { apiWrapper, Request } from './services/api_wrapper';
import { VersionModel } from './Models/version_model/version_model';
import { tryParseJson } from './Models/json_record';
import { appInfo, exitApp } from './services/app_info';
import { appPlatform } from './services/platform';
import { cloud } from './services/cloud_services';
import { logger } from './services/logger';
import { createAlert } from './services/alert_service';
import { watchAppPause } from './services/use_screen_time';
import { settings } from './settings';
import type { ScreenRoute } from './route_table';
import { screenNamed } from './navigation/screen_registry';
import { returnToFirstRoute } from './navigation/main_screen';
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

/** The version policy, or undefined when the back end refused the call. */
export async function fetchVersionPolicy(): Promise<VersionModel | undefined> {
  logger.i('Checking for update');
  const res = await apiWrapper.makeRequest('/checkForUpdate', Request.get);
  if (String(res.statusCode).startsWith('2')) {
    logger.i('Update check response: ' + res.body);
    const json = tryParseJson(res.body);
    if (json === undefined) throw new UpdateCheckError('The version reply is not JSON');
    return VersionModel.fromJson(json);
  }
  logger.e('Update check failed: ' + res.body);
  return undefined;
}

const UPDATE_TEXT = 'Please update Torvik Hub application to version continue using it with latest changes.';

function storeUrl(): string {
  return appPlatform() === 'ios' ? settings.appStoreUrlUS : settings.playStoreUrl;
}

async function openExternal(url: string): Promise<boolean> {
  if (!/^https:\/\//i.test(url)) return false;
  try {
    await Browser.open({ url });
    return true;
  } catch (e) {
    logger.w('could not open the store page', String(e));
    return false;
  }
}

let openDialog: Promise<void> | undefined;

/**
 * The "Update Available" dialog; resolves when it closes. A tap outside does not
 * close it. A forced update has no "Cancel" and the back action does not close it
 * either; otherwise the back action closes it and the screen is shown.
 */
export function showUpdateDialog(forced: boolean): Promise<void> {
  // Several wrapped screens may check at once: one dialog serves them all.
  if (openDialog) return openDialog;
  const run = async () => {
    const buttons: Array<{ text: string; role?: string; handler: () => boolean | void }> = [
      {
        text: 'Update',
        handler: () => {
          void openExternal(storeUrl());
          return false; // the dialog stays open
        },
      },
    ];
    if (!forced) {
      buttons.push({
        text: 'Cancel',
        role: 'cancel',
        handler: () => {
          void returnToFirstRoute().then(() => exitApp());
        },
      });
    }
    const alert = await createAlert({
      header: 'Update Available',
      message: UPDATE_TEXT,
      buttons,
      backdropDismiss: false,
      cssClass: 'update-dialog',
    });
    alert.dataset.testid = 'update-dialog';
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, () => {
        if (!forced) void alert.dismiss(undefined, 'back');
      });
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && !forced) void alert.dismiss(undefined, 'back');
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    try {
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    }
  };
  openDialog = run().finally(() => {
    openDialog = undefined;
  });
  return openDialog;
}

/** One whole check; never throws: a failure goes to crash reporting. */
export async function runUpdateCheck(): Promise<void> {
  try {
    const model = await fetchVersionPolicy();
    const platform = appPlatform();
    const { build } = await appInfo();
    const decision = decideUpdate(model, platform, build);
    if (decision.needed) {
      await returnToFirstRoute();
      await showUpdateDialog(decision.forced);
    }
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    cloud.recordError(err, err.stack, false);
    logger.e(err.message, err.stack);
  }
}

// ---- the iOS store-version alert ----

export type UpgradeMessageKind = 'body' | 'prompt' | 'title' | 'buttonTitleUpdate' | 'buttonTitleIgnore' | 'buttonTitleLater' | 'releaseNotes';

/** The texts of the iOS store-version alert. */
export class CustomUpgradeMessages {
  constructor(readonly languageCode: string = 'en') {}

  message(kind: UpgradeMessageKind): string {
    switch (kind) {
      case 'body':
        return 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available. You have {{currentInstalledVersion}} installed.';
      case 'prompt':
        return 'Please update to continue.';
      case 'title':
        return 'Update Required!';
      case 'buttonTitleUpdate':
        return 'UPDATE NOW';
      case 'buttonTitleIgnore':
        return 'IGNORE';
      case 'buttonTitleLater':
        return 'LATER';
      case 'releaseNotes':
        return 'Release Notes';
    }
  }

  /** The body with its placeholders filled. */
  body(appName: string, storeVersion: string, installedVersion: string): string {
    return this.message('body')
      .replace('{{appName}}', appName)
      .replace('{{currentAppStoreVersion}}', storeVersion)
      .replace('{{currentInstalledVersion}}', installedVersion);
  }
}

/** True when version a (dotted numbers) is newer than b. */
export function isNewerVersion(a: string, b: string): boolean {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0);
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

let storeAlertShown = false;

/** Looks the app up in the App Store and, when the store holds a newer version, insists on the update. */
async function checkStoreVersion(): Promise<void> {
  if (storeAlertShown) return;
  try {
    const res = await fetch(settings.appStoreLookupUrl);
    const json = (await res.json()) as { results?: Array<{ version?: string; trackViewUrl?: string }> };
    const found = json.results?.[0];
    const { version } = await appInfo();
    if (!found?.version || !isNewerVersion(found.version, version)) return;
    storeAlertShown = true;
    const lang = (navigator.language || 'en').split('-')[0] || 'en';
    const m = new CustomUpgradeMessages(lang);
    const show = async (): Promise<void> => {
      const alert = await createAlert({
        header: m.message('title'),
        message: `${m.body('Torvik Hub', found.version!, version)} ${m.message('prompt')}`,
        backdropDismiss: false,
        buttons: [
          {
            text: m.message('buttonTitleUpdate'),
            handler: () => {
              void openExternal(settings.appStoreUrlIN).then(() => (found.trackViewUrl ? openExternal(found.trackViewUrl) : false));
              return false;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      // Shown again two seconds after anything closed it.
      setTimeout(() => void show(), 2000);
    };
    await show();
  } catch (e) {
    logger.w('store version check failed', String(e));
  }
}

/** On iOS, the store-version alert, looked for once the version check has let the screen through. */
function StoreVersionAlert({ ready, children }: { ready: boolean; children: ReactNode }) {
  useEffect(() => {
    if (ready) void checkStoreVersion();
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
        <Suspense fallback={<div className="center-column"><IonSpinner name="circular" /></div>}>
          <Screen args={args.args ?? {}} />
        </Suspense>
      ) : null}
    </ForceUpdate>
  );
}

export default ForceUpdatePage;
