import { App } from '@capacitor/app';
import { settings } from '../settings';
import { runningPlatform } from './platform';

/** Build number and version of the installed app (settings in the browser). */
export async function appInfo(): Promise<{ build: string; version: string }> {
  if (runningPlatform() === 'web') return { build: settings.appBuild, version: settings.appVersion };
  const i = await App.getInfo();
  return { build: i.build, version: i.version };
}

/** Closes the app where the platform allows it (Android); elsewhere nothing happens. */
export async function exitApp(): Promise<void> {
  if (runningPlatform() === 'android') await App.exitApp();
}
