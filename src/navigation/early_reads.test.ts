import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenPath } from './navigator';
import { pageStore } from './page_store';
import { registerEarlyReads, takeEarlyRead, UNTAKEN_MS } from './early_reads';
import { earlyReads } from '../route_table';
import { route } from './route';

/** The stored arguments of a pushed page, as the page host hands them to its screen. */
const argsOf = (path: string) => pageStore.get<object>(path.split('/').pop());

afterEach(() => {
  registerEarlyReads(earlyReads);
  vi.useRealTimers();
});

describe('early reads', () => {
  it('start with the push, once, and are handed once to the screen pushed with those arguments', async () => {
    const read = vi.fn(async (args: { n?: number }) => `cart ${args.n ?? 'none'}`);
    registerEarlyReads({ PrimaryCart: read as never });
    const a = argsOf(screenPath('PrimaryCart', { shipToParty: false, n: 1 } as never));
    const b = argsOf(screenPath('PrimaryCart', { shipToParty: false, n: 2 } as never));
    expect(read).toHaveBeenCalledTimes(2);
    expect(read.mock.calls[0][0]).toBe(a);

    // Another screen, or arguments of another push, take nothing.
    expect(takeEarlyRead('SecSaleMyCart', a)).toBeUndefined();
    expect(takeEarlyRead('PrimaryCart', { shipToParty: false, n: 1 })).toBeUndefined();
    expect(takeEarlyRead('PrimaryCart', undefined)).toBeUndefined();

    await expect(takeEarlyRead('PrimaryCart', b)).resolves.toBe('cart 2');
    await expect(takeEarlyRead('PrimaryCart', a)).resolves.toBe('cart 1');
    // Handed over once: a reload of the screen asks anew.
    expect(takeEarlyRead('PrimaryCart', a)).toBeUndefined();
  });

  it('start nothing for a screen without one, and a push without arguments has its own', async () => {
    const read = vi.fn(async () => 'secondary');
    registerEarlyReads({ SecSaleMyCart: read });
    expect(argsOf(screenPath('ForgotPin'))).toEqual({});
    expect(read).not.toHaveBeenCalled();
    const first = argsOf(screenPath('SecSaleMyCart'));
    const second = argsOf(screenPath('SecSaleMyCart'));
    expect(first).not.toBe(second);
    expect(read).toHaveBeenCalledTimes(2);
    await expect(takeEarlyRead('SecSaleMyCart', second)).resolves.toBe('secondary');
    await expect(takeEarlyRead('SecSaleMyCart', first)).resolves.toBe('secondary');
  });

  it('start for the screen the version check page wraps, known by the arguments that page hands it', async () => {
    const read = vi.fn(async () => 'secondary');
    registerEarlyReads({ SecSaleMyCart: read });
    const wrapper = argsOf(screenPath('ForceUpdatePage', route('SecSaleMyCart'))) as { screen: string; args: object };
    expect(wrapper).toEqual({ screen: 'SecSaleMyCart', args: {} });
    expect(read).toHaveBeenCalledTimes(1);
    await expect(takeEarlyRead('SecSaleMyCart', wrapper.args)).resolves.toBe('secondary');
  });

  it('hand a failure to the screen as it is (no unhandled rejection before), and let go of one nobody takes', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registerEarlyReads({ PrimaryCart: () => Promise.reject(new Error('offline')), SecSaleMyCart: async () => 'kept' });
      const failed = argsOf(screenPath('PrimaryCart', { shipToParty: false }));
      const untaken = argsOf(screenPath('SecSaleMyCart'));
      await vi.advanceTimersByTimeAsync(UNTAKEN_MS - 1);
      await expect(takeEarlyRead('PrimaryCart', failed)).rejects.toThrow('offline');
      await vi.advanceTimersByTimeAsync(2);
      expect(takeEarlyRead('SecSaleMyCart', untaken)).toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a read that cannot start leaves the push as it is', () => {
    registerEarlyReads({
      PrimaryCart: () => {
        throw new Error('no storage');
      },
    });
    const path = screenPath('PrimaryCart', { shipToParty: false });
    expect(path).toMatch(/^\/p\/PrimaryCart\//);
    expect(takeEarlyRead('PrimaryCart', argsOf(path))).toBeUndefined();
  });
});
