import { describe, expect, it, vi } from 'vitest';
import { readAllPermissions } from '../services/permission_status';
import { PermissionServices } from '../services/permission_services';
import { PERMISSION_ITEMS, readStatusesEarly, takeEarlyOrReadStatuses } from './permission_page';

vi.mock('../services/permission_status', async (actual) => ({ ...(await actual<typeof import('../services/permission_status')>()), readAllPermissions: vi.fn() }));

describe('the statuses read beneath the splash', () => {
  it('go to the first screen behind the gate, once; the next read starts afresh', async () => {
    const statuses = { microphone: { status: 'granted' }, camera: { status: 'granted' }, location: { status: 'granted' }, storage: { status: 'granted' } } as const;
    const read = vi.mocked(readAllPermissions).mockResolvedValue(statuses);
    readStatusesEarly();
    const early = read.mock.results[0].value as Promise<unknown>;
    expect(takeEarlyOrReadStatuses()).toBe(early);
    expect(read).toHaveBeenCalledTimes(1);
    await takeEarlyOrReadStatuses();
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe("the page's asks", () => {
  it.each([
    ['microphone', 'requestMicrophonePermission'],
    ['camera', 'requestCameraPermission'],
    ['storage', 'requestStoragePermission'],
    ['location', 'requestLocationPermission'],
  ] as const)('%s asks through %s, its code fetched with the ask', async (name, ask) => {
    const asked = vi.spyOn(PermissionServices, ask).mockResolvedValue();
    await PERMISSION_ITEMS.find((i) => i.name === name)!.request('ctx');
    expect(asked).toHaveBeenCalledWith('ctx');
  });
});
