/*
 * Drives ReadsAhead with stub reads to check what `keep` starts, what `take` hands over, and what
 * becomes of a read that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReadsAhead } from './reads_ahead';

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
    // This `keep` wants only c, so b's read is dropped untaken and `take` finds nothing for it.
    expect([ahead.take('b'), read.mock.calls.at(-1)]).toEqual([undefined, ['c']]);
    expect(await ahead.take('c')).toBe('rows of c');
  });

  it('a failed read is the taker\'s failure, and one never taken fails unseen', async () => {
    const ahead = new ReadsAhead<string>();
    const unhandled = vi.fn();
    // Node raises this event for a rejection that nobody handles; y is never taken, so only the
    // catch inside `keep` holds it back.
    process.on('unhandledRejection', unhandled);
    ahead.keep(['x', 'y'], String, async (k) => {
      throw new Error(`no ${k}`);
    });
    await expect(ahead.take('x')).rejects.toThrow('no x');
    ahead.keep([], String, async () => 'never');
    // The event would come after the pending microtasks, hence a timer before looking.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
