/*
 * Checks how the app reads permission states and what it does to get the location permission.
 * Plugin states are first translated by toStatus; requestLocationPermission then does nothing,
 * asks, or opens the phone's settings depending on the result. The platform, the geolocation
 * plugin and the settings plugin are mocks, so a test picks the platform and the plugin's answers,
 * then looks at which calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Geolocation } from '@capacitor/geolocation';
import { NativeSettings } from 'capacitor-native-settings';
import { PermissionServices, toStatus } from './permission_services';
import { AlertService } from './alert_service';
import { runningPlatform } from './platform';

// runningPlatform is a mock function so that single tests can switch to iOS or the browser;
// appPlatform stays on Android.
vi.mock('./platform', () => ({ runningPlatform: vi.fn(() => 'android'), appPlatform: () => 'android' }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() } }));
// The two settings constants are part of the mock because vitest throws when code reads an export
// that the factory left out.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: vi.fn(async () => ({ status: true })) },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));

/**
 * Both accuracies get the same state. The cast to never lets any text stand in for the plugin's
 * state type, "limited" included.
 */
const location = (s: string) => ({ location: s, coarseLocation: s }) as never;

describe('toStatus', () => {
  // The names shift in meaning: a plugin state of "prompt" can still be asked for and reads
  // "denied", while the plugin's "denied" reads "permanentlyDenied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['limited', 'limited'],
  ])('%s reads %s', (state, status) => {
    expect(toStatus(state)).toBe(status);
  });
});

describe('requestLocationPermission', () => {
  beforeEach(() => {
    // Call records are cleared because the tests below count calls on mocks that the whole file
    // shares.
    vi.clearAllMocks();
    vi.mocked(runningPlatform).mockReturnValue('android');
    vi.spyOn(AlertService, 'showToast').mockResolvedValue();
  });

  // "limited" counts as enough: neither a prompt nor the settings may follow.
  it.each(['granted', 'limited'])('changes nothing when the permission is %s', async (state) => {
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(location(state));
    await PermissionServices.requestLocationPermission();
    expect(Geolocation.requestPermissions).not.toHaveBeenCalled();
    expect(NativeSettings.open).not.toHaveBeenCalled();
  });

  it('opens the settings without a prompt when the platform will not ask again', async () => {
    // "denied" reads as permanently denied, so a prompt would be pointless and the settings are
    // the remaining way.
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(location('denied'));
    await PermissionServices.requestLocationPermission();
    expect(Geolocation.requestPermissions).not.toHaveBeenCalled();
    // The settings plugin is fetched when first needed.
    await vi.waitFor(() => expect(NativeSettings.open).toHaveBeenCalledTimes(1));
  });

  it('asks, and opens the settings right after a permanent refusal', async () => {
    // The first answer still allows asking; the second, given to the prompt itself, does not, so
    // the settings follow in the same call without another tap.
    vi.mocked(Geolocation.checkPermissions).mockResolvedValue(location('prompt'));
    vi.mocked(Geolocation.requestPermissions).mockResolvedValue(location('denied'));
    await PermissionServices.requestLocationPermission();
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    await vi.waitFor(() => expect(NativeSettings.open).toHaveBeenCalledTimes(1));
  });

  it('shows its toast when the platform fails to answer', async () => {
    // The rejection must not reach the caller: the awaited call below resolves, and the user hears
    // of the failure through the toast.
    vi.mocked(Geolocation.checkPermissions).mockRejectedValue(new Error('plugin failed'));
    await PermissionServices.requestLocationPermission();
    // The toast's code is fetched with the first toast.
    await vi.waitFor(() => expect(AlertService.showToast).toHaveBeenCalledWith("Couldn't get location permission", undefined));
  });
});

describe('checkAllPermissions', () => {
  it('on iOS reads only storage; the rest read granted without asking', async () => {
    vi.mocked(runningPlatform).mockReturnValue('ios');
    // The clearing beforeEach belongs to the describe above and does not run here, so earlier
    // calls are cleared by hand before "not called" is asserted.
    vi.mocked(Geolocation.checkPermissions).mockClear();
    const m = await PermissionServices.checkAllPermissions();
    // The key order is fixed here because the next line compares the statuses by position.
    expect(Object.keys(m)).toEqual(['microphone', 'camera', 'location', 'storage']);
    expect(Object.values(m).map((v) => v.status)).toEqual(['granted', 'granted', 'granted', 'granted']);
    expect(Geolocation.checkPermissions).not.toHaveBeenCalled();
  });
});

describe('checkAllPermissions in the browser', () => {
  it("reads location by the browser's query, as the plugin's web code would, without loading that code", async () => {
    vi.mocked(runningPlatform).mockReturnValue('web');
    vi.mocked(Geolocation.checkPermissions).mockClear();
    // The browser's name for the location permission is "geolocation". Storage has no state here,
    // as it reads granted without a query.
    const states: Record<string, PermissionState> = { microphone: 'granted', camera: 'prompt', geolocation: 'denied' };
    const query = vi.fn(async ({ name }: { name: string }) => ({ state: states[name] }));
    // The stub replaces the whole navigator with an object that has nothing but permissions.query.
    vi.stubGlobal('navigator', { permissions: { query } });
    try {
      const m = await PermissionServices.checkAllPermissions();
      // In key order: microphone "granted" stays, camera "prompt" becomes "denied", location
      // "denied" becomes "permanentlyDenied", and storage is granted.
      expect(Object.values(m).map((v) => v.status)).toEqual(['granted', 'denied', 'permanentlyDenied', 'granted']);
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
      expect(Geolocation.checkPermissions).not.toHaveBeenCalled();
    } finally {
      // This stands in finally so that the real navigator comes back even when an expectation
      // above throws.
      vi.unstubAllGlobals();
    }
  });
});
