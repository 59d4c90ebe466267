// The statuses of the four runtime permissions the app depends on (see
// permission_services.ts, which asks for them): camera and microphone are read
// through the browser's permission queries, location through the geolocation plugin
// (in the browser, through the same query as the other two), and storage reads
// granted. Kept apart from the asking, so that the sign-in's permission gate reads
// them without the code that asks, which loads when the dealer asks.

import { Geolocation } from '@capacitor/geolocation';
import { runningPlatform } from './platform';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionName = 'microphone' | 'camera' | 'location' | 'storage';

export type PermissionMap = Record<PermissionName, { status: PermissionStatus }>;

/** A platform's permission state in the app's terms. */
export function toStatus(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'restricted':
      return 'restricted';
    case 'limited':
      return 'limited';
    default:
      return 'denied';
  }
}

export const isGranted = (s: PermissionStatus): boolean => s === 'granted';

async function queryBrowser(name: 'camera' | 'microphone' | 'geolocation'): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'denied';
  const r = await navigator.permissions.query({ name: name as PermissionName as never });
  return toStatus(r.state);
}

export async function locationStatus(): Promise<PermissionStatus> {
  // In the browser the plugin asks the same query; asked here, its code loads only
  // where a position is wanted, not with the sign-in's permission gate.
  if (runningPlatform() === 'web') return queryBrowser('geolocation');
  const r = await Geolocation.checkPermissions();
  return toStatus(r.location);
}

/** How each status is read. */
export const permissionReads: Record<PermissionName, () => Promise<PermissionStatus>> = {
  camera: () => queryBrowser('camera'),
  microphone: () => queryBrowser('microphone'),
  location: locationStatus,
  storage: async () => 'granted',
};

/** The four statuses, read one after another; asks nothing. On iOS only storage is read. */
export async function readAllPermissions(): Promise<PermissionMap> {
  const ios = runningPlatform() === 'ios';
  const microphone = ios ? 'granted' : await permissionReads.microphone();
  const camera = ios ? 'granted' : await permissionReads.camera();
  const location = ios ? 'granted' : await permissionReads.location();
  const storage = await permissionReads.storage();
  return { microphone: { status: microphone }, camera: { status: camera }, location: { status: location }, storage: { status: storage } };
}
