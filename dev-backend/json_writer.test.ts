/*
 * Compares the chunked writer with JSON.stringify, whose output is the expected text in every
 * equality check. The `written` helper collects the chunks and joins them, so a test can look at
 * the text and at how often the writer stopped. The later tests cover failing values, other work
 * running between chunks, and list items made during the write.
 */
import { describe, expect, it } from 'vitest';
import { MadeAsWritten, TURN_MS, writeJsonInTurns } from './json_writer';

async function written(v: unknown): Promise<{ text: string; chunks: number }> {
  const out: string[] = [];
  await writeJsonInTurns(v, (t) => out.push(t));
  return { text: out.join(''), chunks: out.length };
}

/**
 * A thousand items make seven full batches of 128 and a last one of 104, so the commas between
 * batches are tested; the 129-item slice leaves a batch of one.
 */
const long = Array.from({ length: 1000 }, (_, i) => ({ id: i, name: `line ${i}`, skip: undefined, price: i / 3, nested: { list: [i, null, 'x'] } }));

describe('a reply written in turns', () => {
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['an empty list', []],
    ['a text with quotes and line breaks', { t: 'a "b"\n\u2028c' }],
    ['members JSON leaves out', { a: undefined, f: () => 1, s: Symbol('x'), b: 1 }],
    ['a list holding what JSON writes as null', [undefined, () => 1, NaN, Infinity, 1]],
    ['dates and records with their own JSON', { at: new Date(0), own: { toJSON: () => 'mine' }, list: [new Date(1)] }],
    ['a long list, one item over the batches', { status: 'success', cart: long.slice(0, 129), disableButton: false }],
    ['a long list of records with undefined members', { status: 'success', cart: long, disableButton: true }],
    ['a long list with holes and undefined', Array.from({ length: 300 }, (_, i) => (i % 7 === 0 ? undefined : i))],
    ['a null reply', null],
    ['a number', 12.5],
  ])('%s: the same text as JSON.stringify', async (_name, v) => {
    expect((await written(v)).text).toBe(JSON.stringify(v));
  });

  it('a reply that cannot be serialised fails the write', async () => {
    // The outer list is short, so it is walked item by item and the writer's own check finds the
    // cycle; the BigInt fails inside JSON.stringify. Both give a TypeError.
    const cyclic: Record<string, unknown> = { a: 1 };
    cyclic.self = cyclic;
    await expect(written({ list: [1, 2, cyclic] })).rejects.toThrow(TypeError);
    await expect(written({ n: 1n })).rejects.toThrow(TypeError);
  });

  it('lets other work in while a large reply is written', async () => {
    const big = { cart: Array.from({ length: 60_000 }, (_, i) => ({ id: `line${i}`, text: 'x'.repeat(40), n: i })) };
    // The interval's callback can run only while the writer has given up the thread, so a count
    // above zero proves that it did.
    let ranBetween = 0;
    const timer = setInterval(() => ranBetween++, 0);
    const started = performance.now();
    const { text, chunks } = await written(big);
    const took = performance.now() - started;
    clearInterval(timer);
    expect(text).toBe(JSON.stringify(big));
    // Only a write that took several turns is cut into several chunks.
    if (took > 3 * TURN_MS) {
      expect(chunks).toBeGreaterThan(1);
      expect(ranBetween).toBeGreaterThan(0);
    }
  });

  it('makes a list\'s items as they are written: the first chunk goes before the last item is made, the text as JSON.stringify gives', async () => {
    const made: number[] = [];
    const chunksWhenMade: number[] = [];
    const out: string[] = [];
    const from = Array.from({ length: 2_000 }, (_, i) => i);
    const list = new MadeAsWritten(from, (i) => {
      // Each item takes a while to make, as a line read from a store does: the write takes several turns.
      const until = performance.now() + 0.02;
      while (performance.now() < until);
      made.push(i);
      // Records how many chunks were already out when the last item was made.
      if (i === from.length - 1) chunksWhenMade.push(out.length);
      return { id: `line${i}`, text: 'x'.repeat(40) };
    });
    await writeJsonInTurns({ status: 'success', cart: list, disableButton: false }, (t) => out.push(t));
    expect(out.join('')).toBe(JSON.stringify({ status: 'success', cart: list, disableButton: false }));
    // The JSON.stringify call above makes all the items again through toJSON, so only the first
    // 2000 entries, and the first chunk count, belong to the chunked write.
    expect(made.slice(0, from.length)).toEqual(from);
    expect(chunksWhenMade[0]).toBeGreaterThan(0);
    expect((await written(new MadeAsWritten([], () => 1))).text).toBe('[]');
  });
});
