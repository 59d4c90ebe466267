/*
 * Checks that a list reply read in parts gives the same items in the same order as the whole
 * reply, whether a worker or the page does the reading. A fake worker and a body cut into chunks
 * drive real ListReader objects, and a helper asks for slices until the reader says it is done.
 * The module under test keeps state from one test to the next (the worker made ahead, the mark of
 * a failed one), so the order of the tests matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { BadReplyError, OfflineError } from './failures';
import { ListReader, prepareListWorker, type ListInParts, type MakeWorker } from './list_in_parts';
import { listPartsHandler, type FromListWorker, type ToListWorker } from './reply_decoding';
import { CART_PARTS, FIRST_LINES, SLICE_LINES } from './cart_reads';
import { amountsOfSums, cartAmounts, lineSums, NO_SUMS, readCartLines } from '../main_home/Drawer/primary_cart_rules';
import type { JsonObject } from '../Models/json_record';

/**
 * A worker that runs the worker's own handler on this thread, its messages a task
 * later, the body handed over as a transfer does; `failAt`: it fails at the n-th
 * message (0: before it is ready).
 */
function fakeWorker(opts: { failAt?: number } = {}) {
  const made: FakeWorker[] = [];
  class FakeWorker extends EventTarget {
    posted: ToListWorker[] = [];
    terminated = false;
    /**
     * The terminated flag is looked at in the later task, so an answer already under way when the
     * worker is stopped is dropped. The clone gives the page a copy, as passing between threads
     * would.
     */
    handle = listPartsHandler((m) => setTimeout(() => !this.terminated && this.dispatchEvent(new MessageEvent<FromListWorker>('message', { data: structuredClone(m) })), 0));
    constructor() {
      super();
      // Comes in a later task because the reader adds its listeners only after this constructor
      // has returned; sent at once, the message would be missed and the read would wait for ever.
      setTimeout(() => (opts.failAt === 0 ? this.die() : !this.terminated && this.dispatchEvent(new MessageEvent('message', { data: { type: 'ready' } }))), 0);
    }
    die() {
      // Cancelable because the reader calls preventDefault on it.
      this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message: 'worker died' }));
    }
    postMessage(m: ToListWorker) {
      this.posted.push(m);
      setTimeout(() => {
        if (this.terminated) return;
        // With failAt 3, the read and the first request for a slice are answered, and the second
        // request kills the worker.
        if (this.posted.length === opts.failAt) return this.die();
        this.handle(m);
      }, 0);
    }
    terminate() {
      this.terminated = true;
    }
  }
  const make: MakeWorker = () => {
    const w = new FakeWorker();
    made.push(w);
    return w as unknown as Worker;
  };
  return { make, made };
}

/**
 * Item 0 is priced by the text 1000.35, is a Tube and carries a flap; item 1 is priced by the
 * number 1000.9, is a Tyre and carries none. Sums over these lines so meet both kinds of price.
 */
const line = (i: number): JsonObject => ({ _id: `c${i}`, quantity: 1 + (i % 5), availableForSale: true, product: { _id: `p${i}`, productName: `Tyre ${i}`, mrp: i % 3 === 0 ? `${1000 + i}.35` : 999.9 + i, productType: i % 4 ? 'Tyre' : 'Tube', Musthave: i % 7 ? [] : [{ variant: { productName: 'Flap', mrp: '120.10' } }] } });
/** A reply's body coming in chunks of 1000 bytes; `text` in place of the record's. */
function bodyOf(lines: unknown[], extra: JsonObject = { status: 'success', disableButton: true }, text = JSON.stringify({ ...extra, cart: lines })) {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(c) {
      if (at >= bytes.length) return c.close();
      // The start is evaluated before `at` moves on: 0 to 1000, then 1000 to 2000, the last chunk
      // ending with the bytes. An item can be split between two chunks.
      c.enqueue(bytes.slice(at, (at += 1000)));
    },
  });
  return { stream, contentType: 'application/json; charset=utf-8' };
}

async function everything(parts: ListInParts): Promise<{ first: unknown[]; slices: unknown[][] }> {
  const slices: unknown[][] = [];
  // A failed part rejects out of this loop, so callers see the read's own error.
  while (!parts.done) slices.push(await parts.next());
  return { first: parts.first, slices };
}

afterEach(() => vi.restoreAllMocks());

describe('a list reply read in parts', () => {
  // Before any worker fails: a failed one leaves the reads after to the page.
  it('a worker made ahead is the next read\'s, its start not missed though it came before the read; the read done, the next is made ahead', async () => {
    const { make, made } = fakeWorker();
    // A plain function, since an arrow function cannot be called with `new`; the object it returns
    // becomes the result of `new Worker`.
    vi.stubGlobal('Worker', function () {
      return make();
    });
    try {
      prepareListWorker();
      // Lets the ready message pass before any reader exists.
      await new Promise((r) => setTimeout(r, 5));
      const parts = await new ListReader().read(bodyOf([line(1)]), CART_PARTS);
      // One line fits into the first part, so no slice is asked for; finishing stops the first
      // worker and makes the second.
      expect([parts.first, parts.done, made.length, made[0].posted.map((m) => m.type), made[0].terminated]).toEqual([[line(1)], true, 2, ['read'], true]);
    } finally {
      // A reader given undefined falls back to the constructor's default, which looks for a global
      // Worker, so the page readers below need this stub gone.
      vi.unstubAllGlobals();
    }
  });

  // Sizes on both sides of each cut: the last one gives the first part, two full slices and 7
  // items over.
  const sizes = [0, 1, FIRST_LINES, FIRST_LINES + 1, FIRST_LINES + SLICE_LINES, FIRST_LINES + 2 * SLICE_LINES + 7];
  const readers: Array<[string, () => ListReader]> = [
    ['in a worker', () => new ListReader(fakeWorker().make)],
    ['on the page (no worker to be had)', () => new ListReader(undefined)],
  ];

  describe.each(readers)('%s', (_how, reader) => {
    const flags = { status: 'success', disableButton: true };
    it.each(sizes.flatMap((n) => [[n, 'before'] as const, [n, 'after'] as const]))('%i items, the flags %s them: the first screenful at once, then slices, the same items in order as the whole read', async (n, where) => {
      const lines = Array.from({ length: n }, (_, i) => line(i));
      const parts = await reader().read(bodyOf(lines, flags, JSON.stringify(where === 'before' ? { ...flags, cart: lines } : { cart: lines, ...flags })), CART_PARTS);
      // Members after the list come with a later part (the last at the latest).
      if (where === 'before') expect(parts.head).toEqual(flags);
      const { first, slices } = await everything(parts);
      expect(parts.head).toEqual(flags);
      expect(first).toHaveLength(Math.min(n, FIRST_LINES));
      // Only the last slice may be empty; an empty one earlier would be a wasted request.
      expect(slices.every((s) => s.length <= SLICE_LINES) && slices.slice(0, -1).every((s) => s.length > 0)).toBe(true);
      expect([...first, ...slices.flat()]).toEqual(lines);
      expect(await parts.next()).toEqual([]);
    });

    it.each([
      ['not JSON', { bytes: new TextEncoder().encode('<html>busy</html>'), contentType: 'text/html' }],
      ['no list under its key', { bytes: new TextEncoder().encode('{"status":"success","cart":"none"}'), contentType: 'application/json' }],
      ['a list, not a record', { bytes: new TextEncoder().encode('[1,2]'), contentType: 'application/json' }],
      ['empty', { bytes: new Uint8Array(0), contentType: 'application/json' }],
    ])('a reply that is %s is unreadable', async (_name, body) => {
      // The failure has to come from `read` itself, before any part is handed over.
      await expect(reader().read(body, CART_PARTS)).rejects.toBeInstanceOf(BadReplyError);
    });

    it.each([
      ['found not to be JSON only at its end', undefined, BadReplyError],
      ['whose body breaks off midway (the connection, the time-out)', new TypeError('network error'), OfflineError],
    ])('a reply %s: its first lines are handed over, then the read fails and is given up', async (_name, breaks, failure) => {
      const lines = Array.from({ length: FIRST_LINES + SLICE_LINES * 2 }, (_, i) => line(i));
      // Cuts off the closing brace: every item is whole, but the record never ends.
      const text = JSON.stringify({ cart: lines }).slice(0, -1);
      const { stream: whole, contentType } = bodyOf([], {}, text);
      const feed = whole.getReader();
      // Passes the chunks on unchanged and only decides how the body ends: with an error when
      // `breaks` is set, else with a normal close.
      const stream = new ReadableStream<Uint8Array>({
        async pull(c) {
          const { done, value } = await feed.read();
          if (!done) c.enqueue(value);
          else if (breaks) c.error(breaks);
          else c.close();
        },
      });
      // Kept apart from the parts because `signal` belongs to ListReader, not to the ListInParts
      // interface.
      const r = reader();
      const parts = await r.read({ stream, contentType }, CART_PARTS);
      expect(parts.first).toEqual(lines.slice(0, FIRST_LINES));
      await expect(everything(parts)).rejects.toBeInstanceOf(failure);
      // The reader cancels itself before it throws, which is what sets done and aborts the
      // request.
      expect([parts.done, r.signal.aborted]).toEqual([true, true]);
    });
  });

  it('the lines and amounts read slice by slice are those of the whole reply, to the paisa', async () => {
    const raw = Array.from({ length: FIRST_LINES + 2 * SLICE_LINES + 7 }, (_, i) => line(i));
    // Placed past the first part, so the unreadable line is dropped while a slice is read; the
    // length check below expects exactly one line fewer.
    raw[FIRST_LINES + 3] = { _id: 'broken', quantity: 'two' };
    const parts = await new ListReader(fakeWorker().make).read(bodyOf(raw), CART_PARTS);
    let lines = readCartLines(parts.first as JsonObject[]);
    let sums = lineSums(lines, false);
    while (!parts.done) {
      const slice = readCartLines((await parts.next()) as JsonObject[]);
      lines = lines.concat(slice);
      // The sums so far go in as the starting point, so only the new slice is added up.
      sums = lineSums(slice, false, sums);
    }
    const whole = readCartLines(raw);
    expect(lines).toEqual(whole);
    expect(lines).toHaveLength(raw.length - 1);
    const discount = new Decimal('-1234.57');
    const bySlices = amountsOfSums(sums, discount);
    const atOnce = cartAmounts(whole, false, discount);
    // Compared as full decimal text, so a difference in any digit shows.
    for (const k of Object.keys(atOnce) as Array<keyof typeof atOnce>) expect(bySlices[k].toFixed()).toBe(atOnce[k].toFixed());
    expect(amountsOfSums(NO_SUMS).thisOrder.toFixed()).toBe('0');
  });

  it('reads the value the native layer has read already, in the same parts, without a worker', async () => {
    const { make, made } = fakeWorker();
    const lines = Array.from({ length: FIRST_LINES + 5 }, (_, i) => line(i));
    const parts = await new ListReader(make).read({ value: { disableButton: false, cart: lines } }, CART_PARTS);
    // The reader started its worker when it was made, before it knew the body would be a ready
    // value, so `read` has to stop it.
    expect(made[0].terminated).toBe(true);
    const { first, slices } = await everything(parts);
    expect([parts.head, [...first, ...slices.flat()]]).toEqual([{ disableButton: false }, lines]);
  });

  it('a worker that fails before it is ready: the reply is read on the page, every item once, in order', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { make, made } = fakeWorker({ failAt: 0 });
    const lines = Array.from({ length: FIRST_LINES + 3 * SLICE_LINES }, (_, i) => line(i));
    const parts = await new ListReader(make).read(bodyOf(lines), CART_PARTS);
    const { first, slices } = await everything(parts);
    // Nothing was posted, so the body was never given away and the page could still read it.
    expect([[...first, ...slices.flat()], made[0].posted]).toEqual([lines, []]);
  });

  it('a worker that fails midway (the body is its own by then): the read fails rather than end short', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { make, made } = fakeWorker({ failAt: 3 });
    const parts = await new ListReader(make).read(bodyOf(Array.from({ length: FIRST_LINES + 3 * SLICE_LINES }, (_, i) => line(i))), CART_PARTS);
    // The pending request is settled as stopped when the error event comes; without that it would
    // never resolve.
    await expect(everything(parts)).rejects.toThrow('the list worker stopped');
    expect(made[0].terminated).toBe(true);
  });

  it('a worker that cannot be made: the reply is read on the page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw happens inside the reader's constructor, which has to catch it and mark the start
    // as failed, so that `read` does not wait for a worker.
    const reader = new ListReader(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const parts = await reader.read(bodyOf([line(1)]), CART_PARTS);
    expect(parts.first).toEqual([line(1)]);
  });

  it('a read given up stops its worker and hands over nothing more', async () => {
    const { make, made } = fakeWorker();
    const parts = await new ListReader(make).read(bodyOf(Array.from({ length: FIRST_LINES + SLICE_LINES * 2 }, (_, i) => line(i))), CART_PARTS);
    // Left unawaited on purpose: the request is posted before `next` returns, so the cancel meets
    // a read that is waiting for its answer.
    const pending = parts.next();
    parts.cancel();
    expect([made[0].terminated, (parts as ListReader).signal.aborted]).toEqual([true, true]);
    // Giving up is no failure: the waiting request resolves to an empty slice instead of throwing.
    expect([await pending, parts.done, await parts.next()]).toEqual([[], true, []]);
  });
});
