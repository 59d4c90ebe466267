// The JSON of a reply's bytes, and the reading of a reply that holds one long list in
// parts as its bytes come in. Kept apart from the request layer: the worker that
// reads a large reply takes only this (and the reply's text, reply_text.ts).

import { JsonListReader, NotTheList } from './json_list_reader';
import { replyDecoder } from './reply_text';

/** A reply's record split into the one list it holds under `key` and its other members; undefined when it holds none. */
export function splitList(body: unknown, key: string): { head: Record<string, unknown>; list: unknown[] } | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const record = body as Record<string, unknown>;
  const list = record[key];
  if (!Array.isArray(list)) return undefined;
  const head: Record<string, unknown> = {};
  for (const k of Object.keys(record)) if (k !== key) head[k] = record[k];
  return { head, list };
}

/** Where the list is, how many items come at once and how many in each slice after. */
export interface PartsShape {
  key: string;
  first: number;
  slice: number;
}

/** A part of a list reply: items in order, the other members read so far, and whether the reply has been read whole. */
export interface ListPart {
  items: unknown[];
  head: Record<string, unknown>;
  /** Every item has been handed over and the reply read to its end. */
  done: boolean;
}

/** The reply's body stopped before its end: the connection broke, the time ran out, or the read was given up. */
export class BodyBroken extends Error {
  constructor(readonly cause: unknown) {
    super('the reply broke off');
    this.name = 'BodyBroken';
  }
}

/**
 * A reply holding one long list, read as its bytes come in: its items are read while
 * the rest is on its way, and taken a part at a time. A reply that turns out not to
 * be the record (NotTheList) or that breaks off (BodyBroken) fails the take under way
 * or the next one, so that no part is ever the last but of the whole reply.
 */
export class StreamedList {
  private readonly reader: JsonListReader;
  private ended = false;
  private failure: Error | undefined;
  private wake: (() => void) | undefined;
  private source: ReadableStreamDefaultReader<Uint8Array> | undefined;

  constructor(stream: ReadableStream<Uint8Array>, contentType: string, key: string) {
    this.reader = new JsonListReader(key);
    void this.pump(stream, contentType);
  }

  private async pump(stream: ReadableStream<Uint8Array>, contentType: string): Promise<void> {
    const decoder = replyDecoder(contentType);
    let source: ReadableStreamDefaultReader<Uint8Array>;
    try {
      source = stream.getReader();
    } catch (e) {
      return this.stop(new BodyBroken(e));
    }
    this.source = source;
    try {
      for (;;) {
        const { done, value } = await source.read();
        if (this.failure) return;
        if (done) break;
        this.reader.write(decoder.decode(value, { stream: true }));
        this.poke();
      }
      this.reader.write(decoder.decode());
      this.reader.end();
      this.ended = true;
      this.poke();
    } catch (e) {
      this.stop(e instanceof NotTheList ? e : new BodyBroken(e));
    }
  }

  private poke(): void {
    const w = this.wake;
    this.wake = undefined;
    w?.();
  }

  private stop(failure: Error): void {
    if (this.failure) return;
    this.failure = failure;
    this.source?.cancel().catch(() => undefined);
    this.poke();
  }

  /** The next n items (fewer only at the list's end, once the reply has been read whole). */
  async take(n: number): Promise<ListPart> {
    for (;;) {
      if (this.failure) throw this.failure;
      if (this.reader.ready >= n || this.ended) {
        const items = this.reader.take(n);
        return { items, head: this.reader.head, done: this.ended && this.reader.ready === 0 };
      }
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  /** The read is given up: the body is let go. */
  cancel(): void {
    this.stop(new BodyBroken('given up'));
  }
}

/** A reply's bytes as a body read a chunk at a time. */
export function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(c) {
      if (bytes.length) c.enqueue(bytes);
      c.close();
    },
  });
}

export type ToListWorker = ({ type: 'read'; stream: ReadableStream<Uint8Array>; contentType: string } & PartsShape) | { type: 'next' };
export type FromListWorker = { type: 'ready' } | ({ type: 'part' } & ListPart) | { type: 'unreadable' } | { type: 'broken' };

/**
 * The worker's side of a list read: a read starts reading the body it is handed and
 * answers with the first items, each next with a slice; a failure answers the ask under way.
 */
export function listPartsHandler(post: (m: FromListWorker) => void): (m: ToListWorker) => void {
  let list: StreamedList | undefined;
  let slice = 1;
  const answer = async (n: number) => {
    try {
      if (!list) throw new NotTheList('nothing read');
      post({ type: 'part', ...(await list.take(n)) });
    } catch (e) {
      post({ type: e instanceof BodyBroken ? 'broken' : 'unreadable' });
    }
  };
  return (m) => {
    if (m.type === 'read') {
      list = new StreamedList(m.stream, m.contentType, m.key);
      slice = Math.max(1, m.slice);
      void answer(Math.max(1, m.first));
    } else void answer(slice);
  };
}
