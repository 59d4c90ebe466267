// Reads that a screen starts when it is pushed, beside the fetch of its own code: a
// screen whose first rows wait on one large reply takes that reply when it mounts
// rather than only asking for it then. The table comes with the route table; a push
// before it has loaded (or of a screen without an entry) starts nothing, and the
// screen reads as it mounts.

import { EarlyReads, type ReadsOf } from '../utils/early_read';
import type { ScreenArgs, ScreenName } from './screen_table';

/**
 * Screen → the reply of the read its push starts. Empty here: the route table enters
 * the replies of the reads it lists.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EarlyReplyTable {}

/** The replies of a table of reads, by name. */
export type RepliesOf<R> = { [K in keyof R]: R[K] extends (args: never) => Promise<infer T> ? T : never };

type PushReads = { [K in ScreenName]: { args: ScreenArgs<K>; reply: K extends keyof EarlyReplyTable ? EarlyReplyTable[K] : never } };

/** A table of the reads that pushes start: each takes its screen's arguments. */
export type PushReadTable = { [K in ScreenName]?: (args: ScreenArgs<K>) => Promise<unknown> };

/**
 * The reads pushes start, each known by the stored arguments of its push (each push
 * stores its own); the screen takes its read with the arguments it was drawn with.
 */
export const pushReads = new EarlyReads<PushReads>();

/** Called once by the route table when it loads. */
export function registerEarlyReads(reads: ReadsOf<PushReads>): void {
  pushReads.register(reads);
}
