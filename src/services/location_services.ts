// The city of the phone's present position, found by reverse geocoding through
// the geocoding endpoint of the settings.

import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { askLocation, toStatus } from './permission_services';
import { runningPlatform } from './platform';
import { OfflineError } from './failures';
import { logger } from './logger';
import { settings } from '../settings';

/** One address the geocoder found. */
export interface Placemark {
  subAdministrativeArea?: string | null;
  administrativeArea?: string | null;
  subLocality?: string | null;
  locality?: string | null;
}

export interface AddressAnswer {
  city?: string;
}

/** The district, else the state, else the sub-locality, else the locality: the first one filled. */
export function cityOf(p: Placemark): string | undefined {
  for (const v of [p.subAdministrativeArea, p.administrativeArea, p.subLocality, p.locality]) {
    if (typeof v === 'string' && v !== '') return v;
  }
  return undefined;
}

/** The addresses at the coordinates, nearest first. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<Placemark[]> {
  const url = new URL(settings.geocodeUrl);
  url.searchParams.set('lat', String(latitude));
  url.searchParams.set('lon', String(longitude));
  let res: Response;
  try {
    res = await fetch(url);
  } catch (e) {
    // The lookup could not be sent: no connection.
    throw e instanceof TypeError ? new OfflineError(e) : e;
  }
  if (!res.ok) throw new Error(`Geocoding answered ${res.status}`);
  const json = (await res.json()) as { results?: unknown };
  return Array.isArray(json.results) ? (json.results.filter((r) => typeof r === 'object' && r !== null) as Placemark[]) : [];
}

const isServiceOff = (e: unknown) => /disabled|not enabled|services are off/i.test(String(e instanceof Error ? e.message : e));

/** Whether the phone's location service is on; the browser counts as on. */
export async function locationServiceOn(): Promise<boolean> {
  if (runningPlatform() === 'web') return true;
  try {
    await Geolocation.checkPermissions();
    return true;
  } catch (e) {
    if (isServiceOff(e)) return false;
    logger.w('location state unreadable', String(e));
    return true;
  }
}

/** Asks the system to switch the location service on; whether it is on afterwards. */
export async function askLocationServiceOn(): Promise<boolean> {
  if (runningPlatform() !== 'web') {
    try {
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
    } catch (e) {
      logger.w('location settings did not open', String(e));
    }
  }
  return locationServiceOn();
}

/** The present position, or undefined when it cannot be read. */
export async function currentPosition(): Promise<{ latitude: number; longitude: number } | undefined> {
  try {
    const pos = await Geolocation.getCurrentPosition();
    const { latitude, longitude } = pos.coords;
    return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
  } catch (e) {
    logger.w('position unreadable', String(e));
    return undefined;
  }
}

export class LocationService {
  /** {city} of the present position, or {} when there is no permission, no position or no address. */
  static async getAddress(): Promise<AddressAnswer> {
    let state: string;
    try {
      state = (await Geolocation.checkPermissions()).location;
    } catch (e) {
      if (!isServiceOff(e)) {
        logger.e('location permission unreadable', String(e));
        return {};
      }
      // The phone's location service is off: ask the dealer to switch it on.
      if (runningPlatform() !== 'web') {
        void NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices }).catch(() => undefined);
      }
      return {};
    }
    if (toStatus(state) === 'denied') {
      try {
        if ((await askLocation()) !== 'granted') return {};
      } catch (e) {
        logger.e('location permission request failed', String(e));
        return {};
      }
    }
    try {
      const pos = await Geolocation.getCurrentPosition();
      const found = await reverseGeocode(pos.coords.latitude, pos.coords.longitude);
      if (found.length === 0) return {};
      const city = cityOf(found[0]);
      return city === undefined ? {} : { city };
    } catch (e) {
      logger.e('location or geocoding failed', String(e));
      return {};
    }
  }
}
