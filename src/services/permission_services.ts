// The four runtime permissions the app depends on: camera and microphone (claim
// photographs), location (where photographs were taken) and storage (downloads).
// Their statuses are read in permission_status.ts; camera and microphone are asked
// for with getUserMedia, location through the geolocation plugin; the app writes
// only its own folders, so storage reads granted. A state the platform may still
// ask about ("prompt") is "denied"; a refusal it will not ask about again ("denied")
// is "permanentlyDenied".

import { Geolocation } from '@capacitor/geolocation';
import { showToast } from './toast';
import { runningPlatform } from './platform';
import { logger } from './logger';
import { locationStatus, permissionReads, readAllPermissions, toStatus, type PermissionMap, type PermissionName, type PermissionStatus } from './permission_status';

export { isGranted, toStatus, type PermissionMap, type PermissionName, type PermissionStatus } from './permission_status';

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    // A refusal is an answer, not a failure.
    if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'SecurityError')) return 'permanentlyDenied';
    throw e;
  }
}

/** Asks for the general location permission (in the browser: by asking for the position). */
export async function askLocation(): Promise<PermissionStatus> {
  if (runningPlatform() !== 'web') {
    const r = await Geolocation.requestPermissions({ permissions: ['location'] });
    return toStatus(r.location);
  }
  // The browser asks when the position is first wanted; the answer is read back after.
  await new Promise<void>((resolve) => {
    navigator.geolocation.getCurrentPosition(() => resolve(), () => resolve(), { timeout: 30000, maximumAge: Infinity });
  });
  return locationStatus();
}

/** Opens the phone's settings page of the app; nothing happens in the browser. */
export async function openAppSettings(): Promise<void> {
  if (runningPlatform() === 'web') return;
  try {
    // Fetched when the dealer asks for the settings, not with the sign-in screen.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  } catch (e) {
    logger.w('could not open the app settings', String(e));
  }
}

interface Permission {
  read(): Promise<PermissionStatus>;
  ask(): Promise<PermissionStatus>;
  failure: string;
}

const permissions: Record<PermissionName, Permission> = {
  camera: { read: permissionReads.camera, ask: () => askMedia({ video: true }), failure: "Couldn't get camera permission" },
  microphone: { read: permissionReads.microphone, ask: () => askMedia({ audio: true }), failure: "Couldn't get microphone permission" },
  location: { read: permissionReads.location, ask: askLocation, failure: "Couldn't get location permission" },
  storage: { read: permissionReads.storage, ask: async () => 'granted', failure: "Couldn't get storage permission" },
};

/** An ordinary, recoverable failure (a platform's refusal to answer), as opposed to a programming error. */
function isRecoverable(e: unknown): boolean {
  return !(e instanceof TypeError || e instanceof ReferenceError || e instanceof SyntaxError || e instanceof RangeError);
}

export class PermissionServices {
  /** The four statuses, read one after another; asks nothing. On iOS only storage is read. */
  static checkAllPermissions(): Promise<PermissionMap> {
    return readAllPermissions();
  }

  /** The same steps for every permission: settings when the platform will not ask, else the prompt. */
  static async request(name: PermissionName, context?: unknown): Promise<void> {
    const p = permissions[name];
    try {
      const status = await p.read();
      if (status === 'permanentlyDenied' || status === 'restricted') {
        void openAppSettings();
        return;
      }
      if (status === 'denied') {
        const answer = await p.ask();
        if (answer === 'permanentlyDenied' || answer === 'restricted') void openAppSettings();
      }
    } catch (e) {
      if (!isRecoverable(e)) throw e;
      logger.w('permission request failed', name, String(e));
      void showToast(p.failure, context);
    }
  }

  static requestCameraPermission(context?: unknown): Promise<void> {
    return PermissionServices.request('camera', context);
  }

  static requestMicrophonePermission(context?: unknown): Promise<void> {
    return PermissionServices.request('microphone', context);
  }

  static requestStoragePermission(context?: unknown): Promise<void> {
    return PermissionServices.request('storage', context);
  }

  static requestLocationPermission(context?: unknown): Promise<void> {
    return PermissionServices.request('location', context);
  }
}
