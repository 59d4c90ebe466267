/*
 * Exercises reads that are started before anyone asks for them: EarlyReads, which finds a read by
 * name and key, and ReadsAhead, which sits on top of it with one read per item key. Stub reads
 * stand in for the real ones, and the tests check what take hands over and what remains
 * afterwards. Two tests also listen on the process for unhandled rejections, since a reply may
 * fail before its taker arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarlyReads, ReadsAhead, UNTAKEN_MS } from './early_read';

type Shapes = { cart: { args: { n: number }; reply: string }; other: { args: undefined; reply: number } };

// One test fakes the clock; restoring it here, even after a failed assertion, matters to the last
// test, which waits on a real setTimeout.
afterEach(() => vi.useRealTimers());

describe('a read started early', () => {
  it('is handed once to the taker of its name and key; any other taker reads anew', async () => {
    const cart = vi.fn(async (a: { n: number }) => `cart ${a.n}`);
    const reads = new EarlyReads<Shapes>({ cart, other: async () => 7 });
    const a = { n: 1 };
    const b = { n: 2 };
    reads.start('cart', a);
    reads.start('cart', b);
    expect(cart).toHaveBeenCalledTimes(2);
    expect(reads.take('other', a)).toBeUndefined();
    // An equal but distinct object misses, because the pending map compares object keys by
    // identity.
    expect(reads.take('cart', { n: 1 })).toBeUndefined();
    await expect(reads.take('cart', b)).resolves.toBe('cart 2');
    await expect(reads.take('cart', a)).resolves.toBe('cart 1');
    expect(reads.take('cart', a)).toBeUndefined();
    // One without arguments is known by its name alone.
    reads.start('other', undefined);
    await expect(reads.take('other', undefined)).resolves.toBe(7);
    expect(reads.take('other', undefined)).toBeUndefined();
  });

  it('is known by the key it is given, and a name without a read starts nothing', () => {
    const cart = vi.fn(async () => 'x');
    const reads = new EarlyReads<Shapes>();
    const stored = {};
    reads.start('cart', { n: 1 }, stored);
    // With no read registered, start returned before it stored anything under this key.
    expect(reads.take('cart', stored)).toBeUndefined();
    reads.register({ cart });
    reads.start('cart', { n: 1 }, stored);
    expect(cart).toHaveBeenCalledWith({ n: 1 });
    expect(reads.take('cart', stored)).toBeDefined();
  });

  it('hands a failure to its taker as it is (no unhandled rejection before), and lets go of one nobody takes', async () => {
    vi.useFakeTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const reads = new EarlyReads<Shapes>({ cart: () => Promise.reject(new Error('offline')), other: async () => 1 });
      const failed = { n: 1 };
      reads.start('cart', failed);
      reads.start('other', undefined);
      // One millisecond short of the limit both replies are still held. The failed one has had a
      // handler since start attached forget to both outcomes.
      await vi.advanceTimersByTimeAsync(UNTAKEN_MS - 1);
      await expect(reads.take('cart', failed)).rejects.toThrow('offline');
      // Brings the clock to 30,001 ms, past the 30,000 ms counted from when the reply settled.
      await vi.advanceTimersByTimeAsync(2);
      expect(reads.take('other', undefined)).toBeUndefined();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('that cannot start leaves nothing to take', () => {
    const reads = new EarlyReads<Shapes>({
      cart: () => {
        throw new Error('no storage');
      },
    });
    const a = { n: 1 };
    // The read throws before it returns a promise; start catches that ahead of touching the
    // pending map.
    expect(() => reads.start('cart', a)).not.toThrow();
    expect(reads.take('cart', a)).toBeUndefined();
  });
});

describe('reads ahead', () => {
  it('starts each key once, hands each read over once, and lets go of keys no longer shown', async () => {
    const ahead = new ReadsAhead<string>();
    const read = vi.fn(async (k: string) => `rows of ${k}`);
    const key = (k: string) => k;
    ahead.keep(['a', 'b'], key, read);
    ahead.keep(['a', 'b'], key, read);
    expect(read.mock.calls).toEqual([['a'], ['b']]);
    expect(await ahead.take('a')).toBe('rows of a');
    expect(ahead.take('a')).toBeUndefined();
    ahead.keep(['c'], key, read);
    // Keeping only c made keep take b itself and drop the reply, so b is gone without having been
    // handed to a caller.
    expect([ahead.take('b'), read.mock.calls.at(-1)]).toEqual([undefined, ['c']]);
    expect(await ahead.take('c')).toBe('rows of c');
  });

  it('a failed read is the taker\'s failure, and one never taken fails unseen', async () => {
    const ahead = new ReadsAhead<string>();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    ahead.keep(['x', 'y'], String, async (k) => {
      throw new Error(`no ${k}`);
    });
    await expect(ahead.take('x')).rejects.toThrow('no x');
    // An empty list lets go of y, and the short wait below gives the process time to report its
    // rejection if it had no handler.
    ahead.keep([], String, async () => 'never');
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
