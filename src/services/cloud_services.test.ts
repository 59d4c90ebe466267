import { beforeEach, describe, expect, it, vi } from 'vitest';

// Registering for push messages only where the build has push set up: on Android the
// messaging service cannot start without the cloud project's file, and registering
// there would end the app.

const phone = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  read: vi.fn<() => Promise<{ pushConfigured?: boolean }>>(),
  register: vi.fn<() => Promise<void>>(),
  listeners: new Map<string, (e: { value?: string; error?: string }) => void>(),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'NativeConfig' ? { read: () => phone.read() } : {}),
}));
vi.mock('./platform', () => ({ runningPlatform: () => phone.platform, isNative: () => phone.platform !== 'web', appPlatform: () => (phone.platform === 'ios' ? 'ios' : 'android') }));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    register: () => phone.register(),
    addListener: async (event: string, cb: (e: { value?: string; error?: string }) => void) => {
      phone.listeners.set(event, cb);
      return { remove: async () => void phone.listeners.delete(event) };
    },
  },
}));

beforeEach(() => {
  vi.resetModules();
  phone.read.mockReset();
  phone.register.mockReset();
  phone.listeners.clear();
  // The service answers with the token a moment after the registration.
  phone.register.mockImplementation(async () => void setTimeout(() => phone.listeners.get('registration')?.({ value: 'tok-1' }), 0));
});

async function token(): Promise<string | null> {
  const { cloud } = await import('./cloud_services');
  return cloud.getToken();
}

describe('the push token', () => {
  it.each([
    ['Android with the cloud file in the build', 'android', async () => ({ pushConfigured: true }), 'tok-1', true],
    ['Android without it', 'android', async () => ({ pushConfigured: false }), null, false],
    ['Android whose shell gives no answer (an older build)', 'android', async () => Promise.reject(new Error('"NativeConfig" plugin is not implemented on android')), null, false],
    ['Android with an answer of another shape', 'android', async () => ({}), null, false],
    ['iOS (the system service, no file needed)', 'ios', async () => ({ pushConfigured: false }), 'tok-1', true],
    ['the browser', 'web', async () => ({ pushConfigured: true }), null, false],
  ] as const)('%s', async (_, platform, read, expected, registers) => {
    phone.platform = platform;
    phone.read.mockImplementation(read);
    expect(await token()).toBe(expected);
    expect(phone.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('asks the Android shell once, however often a token is asked for', async () => {
    phone.platform = 'android';
    phone.read.mockResolvedValue({ pushConfigured: false });
    const { cloud } = await import('./cloud_services');
    expect([await cloud.getToken(), await cloud.getToken()]).toEqual([null, null]);
    expect(phone.read).toHaveBeenCalledTimes(1);
  });
});
