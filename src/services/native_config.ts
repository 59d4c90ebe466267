// What the page needs to know of how the phone build was configured, read once from
// the Android project's own plugin (android/app/src/main/java/com/torvik/hub/NativeConfigPlugin.java).

import { registerPlugin } from '@capacitor/core';
import { runningPlatform } from './platform';

interface NativeConfigPlugin {
  read(): Promise<{ pushConfigured?: boolean }>;
}

const NativeConfig = registerPlugin<NativeConfigPlugin>('NativeConfig');

let push: Promise<boolean> | undefined;

/**
 * Whether this build can register for push messages. On Android the messaging service
 * needs the cloud project's google-services.json in the build; without it registering
 * ends the app, so an answer that cannot be read counts as no. iOS registers with the
 * system's own service; the browser has none.
 */
export function pushConfigured(): Promise<boolean> {
  const platform = runningPlatform();
  if (platform !== 'android') return Promise.resolve(platform === 'ios');
  push ??= NativeConfig.read().then(
    (c) => c.pushConfigured === true,
    () => false,
  );
  return push;
}
