// Start a read early, take it once: a read started before the screen that needs it
// is drawn (beside the fetch of the screen's code, or beneath the splash), handed to
// the first taker; a later taker (a retry, a reload) reads anew.
//
// A table of reads by name, each with the arguments it takes and the reply it gives;
// a read is known by its name and the arguments it was started with (by identity for
// an object), so that two pushes of one screen each have their own.

import { logger } from '../services/logger';

/** Name → the arguments its read takes and the reply it gives. */
export type ReadShapes<T> = { [K in keyof T]: { args: unknown; reply: unknown } };

/** The reads of a table, by name. */
export type ReadsOf<T extends ReadShapes<T>> = { [K in keyof T]?: (args: T[K]['args']) => Promise<T[K]['reply']> };

/** How long a settled read that no screen has taken is kept. */
export const UNTAKEN_MS = 30_000;

export class EarlyReads<T extends ReadShapes<T>> {
  private reads: ReadsOf<T>;
  private readonly pending: { [K in keyof T]?: Map<unknown, Promise<T[K]['reply']>> } = {};

  constructor(reads: ReadsOf<T> = {}) {
    this.reads = reads;
  }

  /** Sets the reads (a table that loads later than the code that starts them). */
  register(reads: ReadsOf<T>): void {
    this.reads = reads;
  }

  /**
   * Starts the read of `name` with `args`, if there is one, known by `key` (the
   * arguments themselves unless told); a read that cannot start leaves things as they are.
   */
  start<K extends keyof T>(name: K, args: T[K]['args'], key: unknown = args): void {
    const read = this.reads[name];
    if (!read) return;
    let reply: Promise<T[K]['reply']>;
    try {
      reply = read(args);
    } catch (e) {
      logger.w('early read not started:', String(name), e instanceof Error ? e.name : typeof e);
      return;
    }
    const started = (this.pending[name] ??= new Map());
    started.set(key, reply);
    // A failure is the taker's to show; a read nobody takes is let go.
    const forget = () => setTimeout(() => started.get(key) === reply && started.delete(key), UNTAKEN_MS);
    reply.then(forget, forget);
  }

  /** The read of `name` known by `key`, handed over once; undefined when none was started. */
  take<K extends keyof T>(name: K, key: unknown): Promise<T[K]['reply']> | undefined {
    const started = this.pending[name];
    const reply = started?.get(key);
    started?.delete(key);
    return reply;
  }
}

/**
 * Reads started ahead for the items on screen (the rows behind each card, asked for as
 * the cards are drawn), so that a tap finds its reply on the way or in: the same early
 * reads, one for each item's key. Each is handed over once; a later load (a retry) asks
 * anew.
 */
export class ReadsAhead<T> {
  private readonly early = new EarlyReads<{ item: { args: () => Promise<T>; reply: T } }>({ item: (read) => read() });
  private readonly started = new Set<string>();

  /**
   * The reads of these items (by their keys), started where they are not under way
   * already; the reads of other keys (cards no longer shown) are let go.
   */
  keep<I>(items: readonly I[], keyOf: (item: I) => string, read: (item: I) => Promise<T>): void {
    const wanted = new Map(items.map((i) => [keyOf(i), i]));
    for (const k of [...this.started]) if (!wanted.has(k)) this.take(k);
    for (const [k, item] of wanted) {
      if (this.started.has(k)) continue;
      this.started.add(k);
      this.early.start('item', () => read(item), k);
    }
  }

  /** The read of this key, once; undefined when none was started (or it was taken). */
  take(key: string): Promise<T> | undefined {
    this.started.delete(key);
    return this.early.take('item', key);
  }
}
