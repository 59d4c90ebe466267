// A large JSON reply written a few milliseconds at a time: the one thread of the
// stand-in goes on answering other requests (the app's own code, above all) between
// the slices, instead of standing still for the whole of a 15 MB reply. The text is
// exactly what JSON.stringify gives.

import { setImmediate as nextTurn } from 'node:timers/promises';

/** Work done in one turn of the event loop before the others are let in. */
export const TURN_MS = 4;

/** Items of a list serialised together by JSON.stringify. */
const BATCH = 128;

function isPlain(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  if (typeof (v as { toJSON?: unknown }).toJSON === 'function') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A list (one made as written too) or a plain record: written part by part rather than by JSON.stringify at once. */
const walkable = (v: unknown): v is object => v instanceof MadeAsWritten || (Array.isArray(v) && typeof (v as { toJSON?: unknown }).toJSON !== 'function') || isPlain(v);

/**
 * A list whose items are made as they are written, as a back end streaming from its
 * store writes them: the first are on their way before the last are made. Its text is
 * that of the items made (JSON.stringify gives the same).
 */
export class MadeAsWritten<T> {
  constructor(
    readonly from: readonly T[],
    readonly make: (item: T) => unknown,
  ) {}

  toJSON(): unknown[] {
    return this.from.map((item) => this.make(item));
  }
}

/**
 * The pieces of a value's JSON text, in order. A long list is cut into batches that
 * JSON.stringify writes; the records above it are walked member by member.
 */
function* pieces(v: unknown, inList: boolean, above: Set<object>): Generator<string> {
  if (v instanceof MadeAsWritten) {
    yield '[';
    for (let i = 0; i < v.from.length; i += BATCH) {
      if (i > 0) yield ',';
      yield JSON.stringify(v.from.slice(i, i + BATCH).map((item) => v.make(item))).slice(1, -1);
    }
    yield ']';
    return;
  }
  if (walkable(v)) {
    // A record inside itself has no JSON text, as JSON.stringify says.
    if (above.has(v)) throw new TypeError('Converting circular structure to JSON');
    above.add(v);
    yield* walk(v, above);
    above.delete(v);
    return;
  }
  const text = JSON.stringify(v);
  // In a list, what JSON cannot write is null; elsewhere the caller has left it out.
  yield text ?? (inList ? 'null' : '');
}

function* walk(v: object, above: Set<object>): Generator<string> {
  if (Array.isArray(v)) {
    yield '[';
    if (v.length > BATCH) {
      for (let i = 0; i < v.length; i += BATCH) {
        if (i > 0) yield ',';
        yield JSON.stringify(v.slice(i, i + BATCH)).slice(1, -1);
      }
    } else {
      for (let i = 0; i < v.length; i++) {
        if (i > 0) yield ',';
        yield* pieces(v[i], true, above);
      }
    }
    yield ']';
    return;
  }
  const o = v as Record<string, unknown>;
  yield '{';
  let comma = '';
  for (const k of Object.keys(o)) {
    const m = o[k];
    if (walkable(m)) {
      yield `${comma}${JSON.stringify(k)}:`;
      yield* pieces(m, false, above);
    } else {
      const text = JSON.stringify(m);
      // Members JSON leaves out (undefined, functions, symbols) are left out here too.
      if (text === undefined) continue;
      yield `${comma}${JSON.stringify(k)}:${text}`;
    }
    comma = ',';
  }
  yield '}';
}

/**
 * Writes the JSON text of a value to `write` in chunks, letting the event loop run
 * between chunks once TURN_MS of work is done. Rejects as JSON.stringify throws (a
 * cycle, a BigInt), before the failing part is written.
 */
export async function writeJsonInTurns(value: unknown, write: (chunk: string) => void): Promise<void> {
  let started = performance.now();
  let held: string[] = [];
  for (const p of pieces(value, false, new Set())) {
    held.push(p);
    if (performance.now() - started >= TURN_MS) {
      write(held.join(''));
      held = [];
      await nextTurn();
      started = performance.now();
    }
  }
  if (held.length) write(held.join(''));
}
