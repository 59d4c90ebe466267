/*
 * Covers the device registration in two layers: the pure body builder for each platform, then the
 * whole run with the token source, the toast and the sending call replaced by spies. The second
 * group records what would be sent and looks at the body and the authorised flag. Its tests share
 * the DeviceInfo singleton, which keeps device facts once they have been read, so a test about
 * unreadable facts needs an instance of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { DeviceInfo, registrationBody } from './device_info';
import { AuthService } from './auth_service';
import { AlertService } from './alert_service';
import { cloud } from './cloud_services';

// Vitest hoists this call above the imports, so device_info already receives the fake plugin when
// it loads.
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: vi.fn(async () => ({ model: 'M', manufacturer: 'X', name: 'D', androidSDKVersion: 34, osVersion: '14' })),
    getId: vi.fn(async () => ({ identifier: 'android-id-1' })),
  },
}));

/**
 * The SDK level and the system version differ (34 and 17.2), so each platform's test also shows
 * which of the two was picked.
 */
const facts = { info: { model: 'M', manufacturer: 'X', name: 'D', androidSDKVersion: 34, osVersion: '17.2' }, identifier: 'id-1', appVersion: '1.0.0' };

describe('registrationBody', () => {
  it('on Android: SDK level, model facts joined by blanks, "Android"', () => {
    expect(registrationBody('android', facts, 'tok')).toEqual({
      deviceInfo: { androidVersion: 34, model: 'M X D', platform: 'Android', deviceKey: 'tok' },
      appVersion: '1.0.0',
      imeiNumber: 'id-1',
    });
  });

  it('on iOS: system version, family and machine, "IOS", the vendor identifier', () => {
    // The family is the leading run of letters, so "iPhone13,4" gives "iPhone" and the model reads
    // "iPhone iPhone13,4". An empty token is still written as deviceKey; only undefined leaves it
    // out.
    const body = registrationBody('ios', { ...facts, info: { ...facts.info, model: 'iPhone13,4' } }, '');
    expect(body).toEqual({ deviceInfo: { iosVersion: '17.2', model: 'iPhone iPhone13,4', platform: 'IOS', deviceKey: '' }, appVersion: '1.0.0', imeiNumber: 'id-1' });
  });

  it('leaves "deviceKey" out when there is no token', () => {
    expect(registrationBody('android', facts, undefined).deviceInfo).not.toHaveProperty('deviceKey');
  });
});

describe('DeviceInfo.initPlatformState', () => {
  let sent: Array<[unknown, boolean]>;
  beforeEach(() => {
    sent = [];
    // Spied on the prototype because initPlatformState creates its own AuthService, which the test
    // cannot reach.
    vi.spyOn(AuthService.prototype, 'addDevice').mockImplementation(async (b, a) => {
      sent.push([b, a]);
    });
    vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    DeviceInfo.instance.config();
  });

  it('sends the body with "beta" false, authorised when a token was given', async () => {
    vi.spyOn(cloud, 'getToken').mockResolvedValue('push-1');
    await DeviceInfo.instance.initPlatformState(undefined, 'bearer');
    const [body, authorised] = sent[0];
    expect(authorised).toBe(true);
    expect(body).toMatchObject({ deviceInfo: { deviceKey: 'push-1', platform: 'Android' }, imeiNumber: 'android-id-1', beta: false });
  });

  it('without network: a toast with the error, no "deviceKey", and the registration still tried unauthorised', async () => {
    // This text counts as being offline, which leads to the toast and an undefined token; other
    // service errors, as in the next test, yield an empty one.
    vi.spyOn(cloud, 'getToken').mockRejectedValue(new Error('java.io.IOException: SERVICE_NOT_AVAILABLE'));
    await DeviceInfo.instance.initPlatformState();
    expect(AlertService.showToast).toHaveBeenCalledWith('java.io.IOException: SERVICE_NOT_AVAILABLE', undefined);
    expect((sent[0][0] as { deviceInfo: object }).deviceInfo).not.toHaveProperty('deviceKey');
    expect(sent[0][1]).toBe(false);
  });

  it('an error of the messaging service itself gives an empty token', async () => {
    vi.spyOn(cloud, 'getToken').mockRejectedValue(new Error('MISSING_INSTANCEID_SERVICE'));
    await DeviceInfo.instance.initPlatformState(undefined, 't');
    expect(sent[0][0]).toMatchObject({ deviceInfo: { deviceKey: '' } });
  });

  it('device facts the platform cannot give reduce the body to the token and "beta"', async () => {
    vi.spyOn(cloud, 'getToken').mockResolvedValue('push-2');
    vi.mocked(Device.getInfo).mockRejectedValueOnce(new Error('platform error'));
    // Object.create skips the private constructor and the field initialisers, so beta is set by
    // hand and no facts are cached. The singleton could answer from facts read earlier and would
    // then not meet the rejected getInfo.
    const fresh = Object.create(DeviceInfo.prototype) as DeviceInfo;
    fresh.beta = false;
    await fresh.initPlatformState(undefined, 't');
    expect(sent[0][0]).toEqual({ deviceInfo: { deviceKey: 'push-2' }, beta: false });
  });
});
