/*
 * Checks how `loadInParts` fills a Remote: the load settles with the first part, and the rest
 * follows in the background through the holder's `set`. The replies are runs of numbers cut up by
 * `partsOfValue`, so a lost, repeated or misplaced item shows in the comparison. Since the load's
 * promise does not cover the rest, the tests poll for completion, cancellation or failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { partsOfValue, type ListInParts } from '../services/list_in_parts';
import { Remote } from './remote';
import { loadInParts, type ReadSoFar } from './rest_in_slices';

/**
 * Three items come first, then up to four a slice: ten numbers arrive as 3, 4 and 3.
 */
const SHAPE = { key: 'items', first: 3, slice: 4 };
const numbers = (n: number) => Array.from({ length: n }, (_, i) => i);

/** A reply of `n` numbers read in parts; `failAt`: the slice (from 1) that cannot be read. */
function reply(n: number, failAt?: number): ListInParts & { cancel: ReturnType<typeof vi.fn> } {
  const parts = partsOfValue({ ok: true, items: numbers(n) }, SHAPE);
  let slices = 0;
  const cancel = vi.fn(() => parts.cancel());
  // The object inherits from the real parts, so `first` and `done` are still read from them, while
  // `cancel` can be watched and `next` made to fail.
  return Object.assign(Object.create(parts) as ListInParts, {
    cancel,
    next: () => (++slices === failAt ? Promise.reject(new Error('unreadable slice')) : parts.next()),
  }) as ListInParts & { cancel: ReturnType<typeof vi.fn> };
}

const add = (to: number[], items: unknown[]) => to.concat(items as number[]);
const until = (remote: Remote<ReadSoFar<number[]>>, seen: (v: ReadSoFar<number[]> | undefined) => boolean) =>
  vi.waitFor(() => expect(seen(remote.value)).toBe(true));

describe('a list loaded in parts', () => {
  it('shows its first part, then adds the rest a slice a paint until it is complete, in order', async () => {
    const remote = new Remote<ReadSoFar<number[]>>();
    const seen: number[] = [];
    // The start of the load notifies as well, but there is no value yet, so nothing is recorded
    // for it.
    remote.addListener(() => remote.value && seen.push(remote.value.value.length));
    await remote.load(loadInParts(remote, async () => reply(10), add, () => []));
    expect(remote.value).toEqual({ value: [0, 1, 2], complete: false });
    await until(remote, (v) => v?.complete === true);
    expect(remote.value!.value).toEqual(numbers(10));
    expect(seen).toEqual([3, 7, 10]);
  });

  it('is complete at once when the first part is the whole list', async () => {
    const remote = new Remote<ReadSoFar<number[]>>();
    await remote.load(loadInParts(remote, async () => reply(2), add, () => []));
    expect(remote.value).toEqual({ value: [0, 1], complete: true });
  });

  it('gives the rest up when the holder loads anew, and the new load reads on', async () => {
    const remote = new Remote<ReadSoFar<number[]>>();
    const first = reply(10);
    const again = reply(6);
    const read = vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(again);
    await remote.load(loadInParts(remote, read, add, () => []));
    // The retry sets `loading` and then puts in another value; either makes the first reply's
    // `wanted` false, so at its next check it cancels its parts.
    await remote.retry();
    await until(remote, (v) => v?.complete === true);
    expect(remote.value!.value).toEqual(numbers(6));
    expect(first.cancel).toHaveBeenCalled();
    expect(again.cancel).not.toHaveBeenCalled();
  });

  it('gives the rest up once the holder is closed', async () => {
    const remote = new Remote<ReadSoFar<number[]>>();
    const parts = reply(10);
    await remote.load(loadInParts(remote, async () => parts, add, () => []));
    // Closing does not stop the reader directly: it notices at its next check, after a paint or a
    // slice, so the cancel is waited for.
    remote.close();
    await vi.waitFor(() => expect(parts.cancel).toHaveBeenCalled());
  });

  it('fails as a whole read would when a slice cannot be read, and its retry reads the list again', async () => {
    const remote = new Remote<ReadSoFar<number[]>>();
    const read = vi.fn().mockResolvedValueOnce(reply(10, 2)).mockResolvedValueOnce(reply(10));
    await remote.load(loadInParts(remote, read, add, () => []));
    await vi.waitFor(() => expect(remote.failure).toBeDefined());
    // The first slice had brought the list to seven numbers before the second failed; `fail`
    // clears those too.
    expect(remote.value).toBeUndefined();
    await remote.retry();
    await until(remote, (v) => v?.complete === true);
    expect(remote.value!.value).toEqual(numbers(10));
    expect(remote.failure).toBeUndefined();
  });
});
