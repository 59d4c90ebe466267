// One way to hold a value that comes from the back end: whether it is loading,
// what it is, or how its loading failed, with a retry. Only the reply to the latest
// request is applied, nothing is applied once the holder is closed (or its screen
// has gone), and a load that never answers ends as a failure.

import { useEffect, useState, type DependencyList } from 'react';
import { failureOf, OfflineError, REQUEST_TIMEOUT_MS, type Failure } from '../services/failures';
import { logger } from '../services/logger';
import { ChangeNotifier, useNotifier } from './notifier';

export type Loader<T> = (signal: AbortSignal) => Promise<T>;

export class Remote<T> extends ChangeNotifier {
  /** How long a load may take before it fails; the request layer's own time-out, with a margin. */
  static timeoutMs = REQUEST_TIMEOUT_MS + 5_000;

  value: T | undefined;
  loading = false;
  failure: Failure | undefined;

  private seq = 0;
  private closed = false;
  private last?: Loader<T>;
  private controller?: AbortController;
  /** The load under way, which a retry joins. */
  private running?: Promise<void>;

  constructor(initial?: T) {
    super();
    this.value = initial;
  }

  /**
   * Loads with the given loader (or the last one again). A value already there stays
   * while the new one loads, and after a failed reload.
   */
  load(loader: Loader<T> | undefined = this.last): Promise<void> {
    const run = this.run(loader);
    this.running = run;
    return run;
  }

  private async run(loader: Loader<T> | undefined): Promise<void> {
    if (this.closed || !loader) return;
    this.last = loader;
    const id = this.begin();
    const signal = this.controller!.signal;
    this.loading = true;
    this.failure = undefined;
    this.notifyListeners();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new OfflineError('no answer in time')), Remote.timeoutMs);
    });
    try {
      const v = await Promise.race([loader(signal), deadline]);
      if (id !== this.seq || this.closed) return;
      this.value = v;
      this.loading = false;
    } catch (e) {
      if (id !== this.seq || this.closed) return;
      this.failure = failureOf(e);
      this.loading = false;
      logger.w('load failed:', this.failure.kind, e instanceof Error ? e.name : typeof e);
    } finally {
      clearTimeout(timer);
    }
    this.notifyListeners();
  }

  /** Runs the last load again; while a load is under way, a retry (a second tap) sends nothing and joins it. */
  retry(): Promise<void> {
    if (this.loading && this.running) return this.running;
    return this.load();
  }

  /** Sets the value directly (a local change); a load under way is dropped. */
  set(value: T): void {
    if (this.closed) return;
    this.begin();
    this.value = value;
    this.loading = false;
    this.failure = undefined;
    this.notifyListeners();
  }

  /**
   * Ends the value in a failure (a value read in parts whose rest could not be read):
   * nothing is shown but the failure, and a retry runs the last load again.
   */
  fail(e: unknown): void {
    if (this.closed) return;
    this.begin();
    this.value = undefined;
    this.loading = false;
    this.failure = failureOf(e);
    logger.w('load failed:', this.failure.kind, e instanceof Error ? e.name : typeof e);
    this.notifyListeners();
  }

  /** Drops the load under way, if any: its reply will not be applied. */
  cancel(): void {
    this.begin();
    if (this.loading) {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The holder is done with: nothing is applied any more. */
  close(): void {
    this.closed = true;
    this.begin();
    this.loading = false;
    this.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private begin(): number {
    this.controller?.abort();
    this.controller = new AbortController();
    return ++this.seq;
  }
}

/**
 * A screen's remote value: loads when the screen opens and whenever `deps` change,
 * redraws on every change, and drops a reply that arrives after the screen has gone.
 */
export function useRemote<T>(load: Loader<T>, deps: DependencyList, initial?: T): Remote<T> {
  const [remote] = useState(() => new Remote<T>(initial));
  useEffect(() => {
    void remote.load(load);
    return () => remote.cancel();
    // The caller's deps decide when to load again (checked by the lint rule's additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  useNotifier(remote);
  return remote;
}

/**
 * A screen's remote value that the screen loads itself (after a tap, or once another
 * load is in): redraws on every change, and drops the load under way when the screen
 * goes.
 */
export function useRemoteHolder<T>(initial?: T): Remote<T> {
  const [remote] = useState(() => new Remote<T>(initial));
  useEffect(() => () => remote.cancel(), [remote]);
  useNotifier(remote);
  return remote;
}

/**
 * Turns of a request whose result a holder applies to its own fields (a photograph's
 * upload, a lookup feeding an item): only the result of the latest turn counts.
 */
export class Latest {
  private turn = 0;

  /** Starts a turn; the check holds until a later turn begins or this one is dropped. */
  begin(): () => boolean {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }

  /** The turn under way ends: its result will not count. */
  drop(): void {
    this.turn++;
  }
}
