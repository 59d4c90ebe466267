// The version check's dialogs: "Update Available" and, on iOS, the store-version
// alert. Fetched only when a check finds an update, or on iOS once a check let the
// screen through, so they do not travel with the sign-in screen.

import { appInfo, exitApp } from './services/app_info';
import { appPlatform } from './services/platform';
import { logger } from './services/logger';
import { createAlert } from './services/alert_service';
import { returnToFirstRoute } from './navigation/main_screen';

export { returnToFirstRoute };
import { settings } from './settings';

const UPDATE_TEXT = 'Please update Torvik Hub application to version continue using it with latest changes.';

function storeUrl(): string {
  return appPlatform() === 'ios' ? settings.appStoreUrlUS : settings.playStoreUrl;
}

async function openExternal(url: string): Promise<boolean> {
  if (!/^https:\/\//i.test(url)) return false;
  try {
    // Fetched when the dealer taps "Update", not with the sign-in screen.
    const { Browser } = await import('@capacitor/browser');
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
    }, forced ? 'stay' : 'close');
    alert.dataset.testid = 'update-dialog';
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && !forced) void alert.dismiss(undefined, 'back');
    };
    document.addEventListener('keydown', onKey);
    try {
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      document.removeEventListener('keydown', onKey);
    }
  };
  openDialog = run().finally(() => {
    openDialog = undefined;
  });
  return openDialog;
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
export async function checkStoreVersion(): Promise<void> {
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
        // The back gesture cannot dismiss it either.
      }, 'stay');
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
