/*
 * Tests reading a long JSON list piece by piece, first as text through JsonListReader, then as
 * bytes through StreamedList. One fixture full of awkward characters is cut at every possible
 * place, and the result must equal what JSON.parse gives for the whole. Other cases pin down when
 * an item is handed over, which texts are refused, and that items already read survive a later
 * failure. The helpers drain a reader or a stream into the same shape of items and head, so both
 * can be compared with the same expected value.
 */
import { describe, expect, it } from 'vitest';
import { JsonListReader, NotTheList } from './json_list_reader';
import { BodyBroken, StreamedList } from './reply_decoding';

/** Texts with escapes, brackets and quotes inside texts, numbers, literals, nesting and characters of 2, 3 and 4 bytes. */
const FIXTURE = JSON.stringify({
  status: 'ok "quoted" \\ {not a record}',
  cart: [{ a: 'x"y\\', b: [1, { c: '}]', d: '\u00e9\u20b9 \ud83d\ude00' }] }, -12.5e3, 0.000123, 'plain', '\\', true, false, null, [], {}, [[[]]]],
  disableButton: false,
  after: { k: ']', n: [1.5, -0] },
});

/** Reads a text in the given chunks: the items and the other members, or the failure. */
function readIn(chunks: string[]): { items: unknown[]; head: Record<string, unknown> } | NotTheList {
  const r = new JsonListReader('cart');
  const items: unknown[] = [];
  try {
    for (const c of chunks) {
      r.write(c);
      // Items are taken after each chunk, not once at the end, so the reader also has to keep its
      // place while its list of ready items is emptied.
      items.push(...r.take(Infinity));
    }
    r.end();
  } catch (e) {
    // A refusal is returned as a value so that tests can check it for every cut; any other error
    // is a real failure and goes on up.
    if (e instanceof NotTheList) return e;
    throw e;
  }
  return { items, head: { ...r.head } };
}

const expected = () => {
  const { cart, ...head } = JSON.parse(FIXTURE) as { cart: unknown[] };
  return { items: cart, head };
};

/** A body that hands over the given chunks, then ends (or breaks). */
function bodyOf(chunks: Uint8Array[], breaks?: unknown): ReadableStream<Uint8Array> {
  let i = 0;
  // Chunks are handed over one per pull. Erroring a stream discards what is still queued, so the
  // break must wait for a pull after the last chunk, when the earlier ones have been taken.
  return new ReadableStream<Uint8Array>({
    pull(c) {
      if (i < chunks.length) c.enqueue(chunks[i++]);
      else if (breaks) c.error(breaks);
      else c.close();
    },
  });
}

async function readAll(list: StreamedList): Promise<{ items: unknown[]; head: Record<string, unknown> }> {
  const items: unknown[] = [];
  for (;;) {
    const part = await list.take(2);
    items.push(...part.items);
    // The head is complete only in the part marked done, so the earlier ones are ignored.
    if (part.done) return { items, head: { ...part.head } };
  }
}

describe('a record holding a list, read as its text comes', () => {
  it('gives the items and members JSON.parse gives, wherever the text is cut (once, or at every character)', () => {
    // The cuts at 0 and at the full length add an empty first or last chunk. Slicing goes by
    // UTF-16 unit, so one cut also falls between the two halves of the emoji.
    for (let at = 0; at <= FIXTURE.length; at++) expect(readIn([FIXTURE.slice(0, at), FIXTURE.slice(at)]), `cut at ${at}`).toEqual(expected());
    // Spreading goes by whole character, so here the emoji stays in one chunk.
    expect(readIn([...FIXTURE])).toEqual(expected());
  });

  it('hands over each item as soon as its text is whole, and members before the list with the first', () => {
    const r = new JsonListReader('cart');
    r.write('{"disableButton":true,"cart":[{"a":1},{"b":');
    expect([r.take(9), r.head]).toEqual([[{ a: 1 }], { disableButton: true }]);
    // The 12 is held back, since the next chunk could still make it 123.
    r.write('2},12');
    expect([r.take(9), r.whole]).toEqual([[{ b: 2 }], false]);
    // A number is whole only once something follows it.
    r.write(']}');
    expect([r.take(9), r.whole]).toEqual([[12], true]);
  });

  // Brackets are only counted while a piece is scanned, not matched by kind: {"a":[1}] closes at
  // depth 0 and is then refused by JSON.parse. In [1 2] the space ends the 1, and the 2 is refused
  // where a comma or bracket must stand.
  it.each([
    ['not JSON', '<html>busy</html>'],
    ['empty', ''],
    ['a list, not a record', '[{"a":1}]'],
    ['a record without the list', '{"status":"success","items":[1,2]}'],
    ['the list under its key not a list', '{"cart":"none"}'],
    ['the list twice', '{"cart":[1],"cart":[2]}'],
    ['cut short', '{"cart":[1,2]'],
    ['cut short inside a text', '{"cart":["ab'],
    ['items without a comma', '{"cart":[1 2]}'],
    ['a comma before the end', '{"cart":[1,]}'],
    ['a member without a value', '{"cart":[],"a":}'],
    ['a comma before the record ends', '{"cart":[],}'],
    ['brackets that do not match', '{"cart":[{"a":[1}]]}'],
    ['a misspelt literal', '{"cart":[tru]}'],
    ['a number JSON does not write', '{"cart":[01]}'],
    ['a bad escape', '{"cart":["\\x"]}'],
    ['a control character in a text', '{"cart":["a\u0001"]}'],
    ['a key that is not a text', '{cart:[]}'],
    ['text after the record', '{"cart":[]} {}'],
  ])('refuses %s, wherever the text is cut, at the latest at its end', (_name, text) => {
    expect(readIn([text])).toBeInstanceOf(NotTheList);
    // The refusal may come from a write or only from the end. The empty text has no cuts to try,
    // so the line above is its whole test.
    expect([...text].every((_, at) => readIn([text.slice(0, at), text.slice(at)]) instanceof NotTheList)).toBe(true);
  });

  it('takes a list under another key as one more member', () => {
    expect(readIn(['{"other":[1,[2]],"cart":[3]}'])).toEqual({ items: [3], head: { other: [1, [2]] } });
  });
});

describe('a body read as its bytes come', () => {
  const bytes = new TextEncoder().encode(FIXTURE);

  it('decodes characters whose bytes are split between chunks, wherever the split falls', async () => {
    for (let at = 0; at <= bytes.length; at++) {
      const list = new StreamedList(bodyOf([bytes.slice(0, at), bytes.slice(at)]), 'application/json; charset=utf-8', 'cart');
      expect(await readAll(list), `split at ${at}`).toEqual(expected());
    }
  });

  it('takes the first items while the rest is still to come, and is done only at the end of the reply', async () => {
    let more!: (c: Uint8Array | undefined) => void;
    const body = new ReadableStream<Uint8Array>({
      // The stream runs start while it is being constructed, so more is set before its first use
      // below.
      start: (c) => {
        more = (chunk) => (chunk ? c.enqueue(chunk) : c.close());
      },
    });
    const list = new StreamedList(body, 'application/json', 'cart');
    more(new TextEncoder().encode('{"cart":[1,2,3'));
    expect(await list.take(2)).toEqual({ items: [1, 2], head: {}, done: false });
    // This take begins before its data arrives. The 3 is whole only once the bracket follows, and
    // with a single item left the take waits for the close to report done.
    const rest = list.take(2);
    more(new TextEncoder().encode('],"disableButton":true'));
    more(new TextEncoder().encode('}'));
    more(undefined);
    expect(await rest).toEqual({ items: [3], head: { disableButton: true }, done: true });
  });

  // The first text lacks only the record's closing brace and its body ends normally, so the fault
  // shows only at the end; the second body errors after its chunk.
  it.each([
    ['a reply that turns out not to be JSON at its end', [FIXTURE.slice(0, -1)], undefined, NotTheList],
    ['a body that breaks off (the connection, the time-out)', [FIXTURE.slice(0, 200)], new TypeError('network error'), BodyBroken],
  ])('%s: the items read before are handed over, the take that meets the end fails', async (_name, chunks, breaks, failure) => {
    const list = new StreamedList(bodyOf(chunks.map((c) => new TextEncoder().encode(c)), breaks), 'application/json', 'cart');
    expect((await list.take(1)).items).toHaveLength(1);
    // Asking for more items than there are forces the read on to the failure.
    await expect(list.take(1000)).rejects.toBeInstanceOf(failure);
  });
});
