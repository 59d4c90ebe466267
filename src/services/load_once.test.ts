/*
 * Checks that callers share one fetch, failed or not, and that only a failure leads to another.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('a fetch made once', () => {
  it('is shared while it runs and once it has come; a failed one is made anew at the next call', async () => {
    const results = [Promise.reject(new Error('offline')), Promise.resolve('table')];
    // Keeps this early rejection from being reported as unhandled.
    results[0].catch(() => undefined);
    // The running call is already counted, so the first call takes result 0.
    const load = vi.fn(() => results[load.mock.calls.length - 1]);
    const get = loadOnce(load);
    const [a, b] = [get(), get()];
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    expect(await get()).toBe('table');
    expect(await get()).toBe('table');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
