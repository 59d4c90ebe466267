// Registers the dealer's phone with the back end after a sign-in: its messaging
// token (the address for push messages), the app's version and a few device facts.

import { Device, type DeviceInfo as PlatformDevice } from '@capacitor/device';
import { AlertService } from './alert_service';
import { cloud } from './cloud_services';
import { appInfo } from './app_info';
import { appPlatform, runningPlatform } from './platform';
import { logger } from './logger';
import { isPlatformOffline, isProgrammingError } from './failures';
import type { JsonObject } from '../Models/json_record';

export interface DeviceFacts {
  info: Pick<PlatformDevice, 'model' | 'manufacturer' | 'osVersion' | 'androidSDKVersion' | 'name'>;
  identifier: string;
  appVersion: string;
}

/** The iOS device family ("iPhone", "iPad") of a machine identifier such as "iPhone13,4". */
function iosFamily(machine: string): string {
  const m = /^[A-Za-z ]+/.exec(machine);
  return m ? m[0].trim() : machine;
}

/** The registration body without "beta"; keys in the order the back end expects. */
export function registrationBody(platform: 'android' | 'ios', facts: DeviceFacts, deviceKey: string | undefined): JsonObject {
  const { info } = facts;
  const deviceInfo: JsonObject =
    platform === 'android'
      ? {
          androidVersion: info.androidSDKVersion ?? null,
          model: [info.model, info.manufacturer, info.name].filter((p) => typeof p === 'string' && p !== '').join(' '),
          platform: 'Android',
        }
      : { iosVersion: info.osVersion, model: `${iosFamily(info.model)} ${info.model}`, platform: 'IOS' };
  if (deviceKey !== undefined) deviceInfo.deviceKey = deviceKey;
  return { deviceInfo, appVersion: facts.appVersion, imeiNumber: facts.identifier };
}

export class DeviceInfo {
  private static _singleton?: DeviceInfo;
  static get instance(): DeviceInfo {
    return (DeviceInfo._singleton ??= new DeviceInfo());
  }
  private constructor() {}

  /** Set by start-up's config; false until then too. */
  beta = false;
  private facts?: DeviceFacts;

  config(): void {
    this.beta = false;
  }

  /** The messaging token: empty when the service gives none, absent when there is no network. */
  private async messagingToken(context: unknown): Promise<string | undefined> {
    try {
      return (await cloud.getToken()) ?? '';
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      if (isPlatformOffline(e)) {
        void AlertService.showToast(e instanceof Error ? e.message : String(e), context);
        return undefined;
      }
      return '';
    }
  }

  private async readFacts(): Promise<DeviceFacts> {
    if (this.facts) return this.facts;
    const [info, id, app] = await Promise.all([Device.getInfo(), Device.getId(), appInfo()]);
    this.facts = { info, identifier: id.identifier, appVersion: app.version };
    return this.facts;
  }

  /** Builds the body and sends it; authorised exactly when a token was given. Reports nothing but the no-network toast. */
  async initPlatformState(context?: unknown, token?: string): Promise<void> {
    const deviceKey = await this.messagingToken(context);
    let body: JsonObject;
    try {
      // The browser build follows the Android rules.
      const platform = runningPlatform() === 'web' ? 'android' : appPlatform();
      body = registrationBody(platform, await this.readFacts(), deviceKey);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      logger.w('device facts unreadable', String(e));
      body = { deviceInfo: deviceKey === undefined ? {} : { deviceKey } };
    }
    if (!('beta' in body)) body.beta = this.beta;
    try {
      // Fetched when a sign-in registers the phone, not with start-up.
      const { AuthService } = await import('./auth_service');
      await new AuthService().addDevice(body, token !== undefined);
    } catch (e) {
      logger.w('device registration not sent', String(e));
    }
  }
}
