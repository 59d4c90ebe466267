// Reads that a screen starts when it is pushed, beside the fetch of its own code: a
// screen whose first rows wait on one large reply takes that reply when it mounts
// rather than only asking for it then. The table comes with the route table; a push
// before it has loaded (or of a screen without an entry) starts nothing, and the
// screen reads as it mounts.

import type { ScreenName } from './screen_table';
import { logger } from '../services/logger';

/** Starts a screen's read from the arguments it is pushed with. */
export type EarlyRead = (args: never) => Promise<unknown>;

let table: Partial<Record<ScreenName, EarlyRead>> = {};

/** Called once by the route table when it loads. */
export function registerEarlyReads(reads: Partial<Record<ScreenName, EarlyRead>>): void {
  table = reads;
}

/** How long a settled read that no screen has taken is kept. */
export const UNTAKEN_MS = 30_000;

/** The reads under way or done, by the arguments object of the push (each push stores its own). */
const pending = new WeakMap<object, { screen: ScreenName; reply: Promise<unknown> }>();

/** A push of the screen with these (stored) arguments: its read, if it has one, starts now. */
export function startEarlyRead(screen: ScreenName, args: object): void {
  const read = table[screen];
  if (!read) return;
  let reply: Promise<unknown>;
  try {
    reply = read(args as never);
  } catch (e) {
    logger.w('early read not started:', screen, e instanceof Error ? e.name : typeof e);
    return;
  }
  const entry = { screen, reply };
  pending.set(args, entry);
  // A failure is the taking screen's to show; a read no screen takes is let go.
  const forget = () => setTimeout(() => pending.get(args) === entry && pending.delete(args), UNTAKEN_MS);
  reply.then(forget, forget);
}

/**
 * The read started by the push that opened this screen, handed over once: a later
 * load of the screen (a retry, a reload) asks anew. Undefined when none was started.
 */
export function takeEarlyRead<T>(screen: ScreenName, args: unknown): Promise<T> | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const entry = pending.get(args);
  if (!entry || entry.screen !== screen) return undefined;
  pending.delete(args);
  return entry.reply as Promise<T>;
}
