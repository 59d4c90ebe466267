/*
 * Pins down which outcome of a load may reach a Remote's value and failure when replies come out
 * of order, arrive after a close, cancel or set, fail, or never come. Several tests hold a load
 * open through `deferred`, change the holder meanwhile, then settle the load and await its
 * promise. That promise resolves even when the load failed or was dropped, so the tests read the
 * holder's fields instead of expecting a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BadReplyError, OfflineError, RefusedError } from '../services/failures';
import { Remote } from './remote';

/** A load whose answer the test gives when it wants. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned before `deferred` returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject, load: () => promise };
}

// Puts real timers back even when the time-out test fails, so that its fake clock does not leak
// into the next test.
afterEach(() => vi.useRealTimers());

describe('Remote', () => {
  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    const r = new Remote<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = r.load(first.load);
    const b = r.load(second.load);
    second.resolve('new');
    await b;
    // The first load began as number 1 and the second moved the count to 2, so this reply finds 1
    // !== 2 and returns before writing anything.
    first.resolve('old');
    await a;
    expect(r.value).toBe('new');
    expect(r.loading).toBe(false);
  });

  it.each([
    ['a reply', (d: ReturnType<typeof deferred<string>>) => d.resolve('late')],
    ['a failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new OfflineError())],
  ])('applies nothing after close: %s arriving late is dropped', async (_, settle) => {
    const r = new Remote<string>('kept');
    const d = deferred<string>();
    const listener = vi.fn();
    const p = r.load(d.load);
    // Added after the load has started, because the start itself notifies and would be counted.
    r.addListener(listener);
    r.close();
    settle(d);
    await p;
    expect(r.value).toBe('kept');
    expect(r.failure).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    // A closed holder returns before calling the loader, so the load resolves with nothing
    // changed.
    await r.load(() => Promise.resolve('after close'));
    expect(r.value).toBe('kept');
  });

  it('a cancelled load is dropped, and a later load still applies (a screen shown again)', async () => {
    const r = new Remote<number>();
    const d = deferred<number>();
    const p = r.load(d.load);
    // Cancelling moves the sequence number on but does not mark the holder closed, which is why
    // the load of 2 further down still applies.
    r.cancel();
    expect(r.loading).toBe(false);
    d.resolve(1);
    await p;
    expect(r.value).toBeUndefined();
    await r.load(() => Promise.resolve(2));
    expect(r.value).toBe(2);
  });

  // Each row gives the error, then the expected kind and message. A refusal shows its own text, or
  // the general one when that text is empty.
  it.each([
    [new OfflineError(), 'offline', 'No Internet'],
    // A fault of ours is no lost connection.
    [new TypeError("Cannot read properties of undefined (reading 'data')"), 'unexpected', 'Something went wrong!'],
    [new RefusedError('Dealer is blocked', 403), 'refused', 'Dealer is blocked'],
    [new RefusedError(''), 'refused', 'Something went wrong!'],
    [new BadReplyError(), 'unreadable', 'Something went wrong!'],
    [new Error('boom'), 'unexpected', 'Something went wrong!'],
  ])('a failed load ends loading and says why (%s)', async (error, kind, message) => {
    const r = new Remote<string>();
    await r.load(() => Promise.reject(error));
    expect(r.loading).toBe(false);
    expect(r.failure).toMatchObject({ kind, message });
  });

  it('retry runs the same load again and clears the failure once it succeeds', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new OfflineError()).mockResolvedValueOnce('ok');
    const r = new Remote<string>();
    await r.load(load);
    expect(r.failure?.kind).toBe('offline');
    // No loader is passed here: the holder kept the last one before running it, so a failed load
    // can be repeated too.
    await r.retry();
    expect(load).toHaveBeenCalledTimes(2);
    expect(r.failure).toBeUndefined();
    expect(r.value).toBe('ok');
  });

  it('a retry while the load runs (a second tap on Retry) sends nothing and joins it; a retry after it sends again', async () => {
    const first = deferred<string>();
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new OfflineError()).mockReturnValueOnce(first.promise).mockResolvedValueOnce('again');
    const r = new Remote<string>();
    await r.load(load);
    // The first retry sets `loading` and stores its promise before it returns, so the second finds
    // both and gets the same promise. Two calls in all: the failed load and one retry.
    const taps = [r.retry(), r.retry()];
    expect(load).toHaveBeenCalledTimes(2);
    first.resolve('ok');
    await Promise.all(taps);
    expect(r.value).toBe('ok');
    // The finished promise is still stored, but `loading` is false again, so this retry starts a
    // new load.
    await r.retry();
    expect(load).toHaveBeenCalledTimes(3);
    expect(r.value).toBe('again');
  });

  it('a refresh keeps the old value while it loads and after it fails', async () => {
    const r = new Remote<string[]>();
    await r.load(() => Promise.resolve(['a']));
    const d = deferred<string[]>();
    const p = r.load(d.load);
    expect(r.loading).toBe(true);
    expect(r.value).toEqual(['a']);
    // The failure branch writes `failure` and `loading` but leaves `value` alone.
    d.reject(new OfflineError());
    await p;
    expect(r.value).toEqual(['a']);
    expect(r.failure?.kind).toBe('offline');
  });

  it('a load that never answers ends as a failure after the time-out', async () => {
    vi.useFakeTimers();
    const r = new Remote<string>();
    const p = r.load(() => new Promise<string>(() => undefined));
    expect(r.loading).toBe(true);
    // The async form lets promise callbacks run as the clock moves; the deadline then rejects with
    // an OfflineError, hence the kind checked below.
    await vi.advanceTimersByTimeAsync(Remote.timeoutMs);
    await p;
    expect(r.loading).toBe(false);
    expect(r.failure?.kind).toBe('offline');
  });

  it('set replaces the value and drops a load under way', async () => {
    const r = new Remote<string>();
    const d = deferred<string>();
    const p = r.load(d.load);
    // Setting takes a new sequence number just as a load does, so the server's reply comes back
    // outdated.
    r.set('local');
    d.resolve('server');
    await p;
    expect(r.value).toBe('local');
  });
});
