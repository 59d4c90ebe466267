import { describe, expect, it, vi } from 'vitest';
import { PermissionServices } from '../services/permission_services';
import { readStatusesEarly, takeEarlyOrReadStatuses } from './permission_page';

describe('the statuses read beneath the splash', () => {
  it('go to the first screen behind the gate, once; the next read starts afresh', async () => {
    const statuses = { microphone: { status: 'granted' }, camera: { status: 'granted' }, location: { status: 'granted' }, storage: { status: 'granted' } } as const;
    const read = vi.spyOn(PermissionServices, 'checkAllPermissions').mockResolvedValue(statuses);
    readStatusesEarly();
    const early = read.mock.results[0].value as Promise<unknown>;
    expect(takeEarlyOrReadStatuses()).toBe(early);
    expect(read).toHaveBeenCalledTimes(1);
    await takeEarlyOrReadStatuses();
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });
});
