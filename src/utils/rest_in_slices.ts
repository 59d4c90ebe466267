// The rest of a list read in parts (services/list_in_parts), taken a slice at a time,
// each slice once what came before is on screen.

import type { ListInParts } from '../services/list_in_parts';
import { afterPaint } from './after_paint';
import type { Loader, Remote } from './remote';

/** A list as read so far: `complete` once every item of its reply is in. */
export interface ReadSoFar<T> {
  value: T;
  complete: boolean;
}

/**
 * Hands the rest of a list read in parts over a slice at a time, each slice once what
 * came before is on screen. `wanted` says whether the read still counts (not replaced
 * by a newer one, its screen still open): when it no longer does, the rest is given up.
 */
export async function readRest(parts: ListInParts, wanted: () => boolean, apply: (items: unknown[], done: boolean) => void | Promise<void>): Promise<void> {
  try {
    while (!parts.done) {
      await afterPaint();
      if (!wanted()) return parts.cancel();
      const items = await parts.next();
      if (!wanted()) return parts.cancel();
      await apply(items, parts.done);
    }
  } catch (e) {
    parts.cancel();
    throw e;
  }
}

/**
 * The load of a list read in parts, for a holder: its value is the first part (read by
 * `add` into `none`; both are also given the parts, whose head is read as far as it has
 * come); the rest follows a slice at a time once what came before is on
 * screen, each slice added by `add`. The rest is given up when the holder loads anew
 * or is closed; a slice that cannot be read fails the holder's value, as a whole read
 * would have failed (its retry runs this load again).
 */
export function loadInParts<T>(
  remote: Remote<ReadSoFar<T>>,
  read: () => Promise<ListInParts>,
  add: (to: T, items: unknown[], parts: ListInParts) => T | Promise<T>,
  none: (parts: ListInParts) => T,
): Loader<ReadSoFar<T>> {
  return async () => {
    const parts = await read();
    let shown: ReadSoFar<T>;
    try {
      shown = { value: await add(none(parts), parts.first, parts), complete: parts.done };
    } catch (e) {
      parts.cancel();
      throw e;
    }
    // Still this load's value (not replaced by a newer load, the screen still open).
    const wanted = () => remote.value === shown && !remote.loading && !remote.isClosed;
    if (!parts.done)
      void readRest(parts, wanted, async (items, done) => {
        const value = await add(shown.value, items, parts);
        if (!wanted()) return;
        shown = { value, complete: done };
        remote.set(shown);
      }).catch((e: unknown) => {
        if (wanted()) remote.fail(e);
      });
    return shown;
  };
}
