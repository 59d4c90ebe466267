import { Capacitor } from '@capacitor/core';

export type NativePlatform = 'android' | 'ios' | 'web';

/** Where the app actually runs. */
export function runningPlatform(): NativePlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isNative = (): boolean => runningPlatform() !== 'web';

/** The platform name the app's rules use: the browser build follows the Android rules. */
export function appPlatform(): 'android' | 'ios' {
  return runningPlatform() === 'ios' ? 'ios' : 'android';
}
