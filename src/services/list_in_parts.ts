// A reply that holds one long list (a cart of ten thousand lines), read without
// holding the page up: a worker decodes and parses it while the page goes on drawing,
// hands over the reply's other members with the first items, then the rest a slice
// at a time as the page asks, each slice in a task of its own. Where no worker can be
// had, or it fails, the reply is read here at once and handed over in the same slices.

import type { JsonObject } from '../Models/json_record';
import type { BodyResponse, ReplyBody } from './api_wrapper';
import { BadReplyError } from './failures';
import { logger } from './logger';
import { isAccepted, requireAccepted, type Accepts } from './reply';
import { parseReplyBody, splitList, type FromListWorker, type PartsShape, type ToListWorker } from './reply_decoding';

export type { PartsShape };

/** A list reply as it is read: the first items at once, the rest a slice at a time. */
export interface ListInParts {
  /** The reply's members other than the list (its flags). */
  readonly head: JsonObject;
  /** The number of items in the list. */
  readonly total: number;
  /** The items handed over at once. */
  readonly first: unknown[];
  /** Every item has been handed over (or the read was given up). */
  readonly done: boolean;
  /** The next slice of items; none once done. */
  next(): Promise<unknown[]>;
  /** Gives the rest up (a newer read replaced this one): its worker stops. */
  cancel(): void;
}

export type MakeWorker = () => Worker;

const makeListWorker: MakeWorker = () => new Worker(new URL('./list_parts_worker.ts', import.meta.url), { type: 'module' });

/** A worker failed once: the replies after are read here. */
let workerBroken = false;

/** The list of a reply's value in parts (from `from` on, the items before handed over already). */
export function partsOfValue(value: unknown, shape: PartsShape, from?: number): ListInParts {
  const split = splitList(value, shape.key);
  if (!split) throw new BadReplyError();
  return new PartsInMemory(split.head as JsonObject, split.list, shape, from);
}

class PartsInMemory implements ListInParts {
  readonly first: unknown[];
  private at: number;

  constructor(
    readonly head: JsonObject,
    private list: unknown[],
    private readonly shape: PartsShape,
    from?: number,
  ) {
    this.at = from ?? Math.min(shape.first, list.length);
    this.first = from === undefined ? list.slice(0, this.at) : [];
  }

  get total(): number {
    return this.list.length;
  }

  get done(): boolean {
    return this.at >= this.list.length;
  }

  next(): Promise<unknown[]> {
    const items = this.list.slice(this.at, this.at + Math.max(1, this.shape.slice));
    this.at += items.length;
    return Promise.resolve(items);
  }

  cancel(): void {
    this.list = [];
    this.at = 0;
  }
}

/**
 * The reader of one reply: its worker starts as the reader is made (while the request
 * is under way), so that it is ready when the bytes are in. `make` is for tests.
 */
export class ListReader implements ListInParts {
  private worker: Worker | undefined;
  private waiting: ((m: FromListWorker | undefined) => void) | undefined;
  private failed = false;
  /** The bytes, kept until every item is handed over: a worker that fails midway is replaced by a read here. */
  private bytes: Uint8Array | undefined;
  private contentType = '';
  private shape: PartsShape = { key: '', first: 0, slice: 1 };
  private here: ListInParts | undefined;
  private delivered = 0;
  private cancelled = false;

  head: JsonObject = {};
  total = 0;
  first: unknown[] = [];

  constructor(make: MakeWorker | undefined = workerBroken || typeof Worker !== 'function' ? undefined : makeListWorker) {
    if (!make) return;
    try {
      this.worker = make();
    } catch (e) {
      this.broken(e);
      return;
    }
    this.worker.addEventListener('message', (e: MessageEvent<FromListWorker>) => this.settle(e.data));
    this.worker.addEventListener('error', (e) => {
      e.preventDefault();
      this.broken(e.message);
    });
    this.worker.addEventListener('messageerror', () => this.broken('message not readable'));
  }

  private broken(why: unknown): void {
    logger.w('list worker failed, read on the page instead:', String(why));
    workerBroken = true;
    this.failed = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.settle(undefined);
  }

  private settle(m: FromListWorker | undefined): void {
    const w = this.waiting;
    this.waiting = undefined;
    w?.(m);
  }

  private ask(m: ToListWorker): Promise<FromListWorker | undefined> {
    if (!this.worker || this.failed) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.worker!.postMessage(m);
    });
  }

  /** Reads the reply's body: resolves with the first items, or fails (BadReplyError) when it holds no such list. */
  async read(body: ReplyBody, shape: PartsShape): Promise<ListInParts> {
    this.shape = shape;
    if ('value' in body) {
      // The native layer has read it already: it is only cut into parts.
      this.stop();
      return this.readHere(body.value);
    }
    this.bytes = body.bytes;
    this.contentType = body.contentType;
    const m = await this.ask({ type: 'read', bytes: body.bytes, contentType: body.contentType, ...shape });
    if (m?.type === 'head') {
      this.head = m.head as JsonObject;
      this.total = m.total;
      this.first = m.first;
      this.delivered = m.first.length;
      if (this.done) this.stop();
      return this;
    }
    if (m?.type === 'unreadable' || this.cancelled) {
      this.stop();
      throw new BadReplyError();
    }
    return this.readHere(parseReplyBody(body.bytes, body.contentType));
  }

  private readHere(value: unknown, from?: number): ListInParts {
    const parts = partsOfValue(value, this.shape, from);
    this.bytes = undefined;
    if (from !== undefined) {
      this.here = parts;
      return this;
    }
    return parts;
  }

  get done(): boolean {
    return this.cancelled || (this.here ? this.here.done : this.delivered >= this.total);
  }

  async next(): Promise<unknown[]> {
    if (this.done) return [];
    if (this.here) return this.here.next();
    const m = await this.ask({ type: 'next' });
    if (this.cancelled) return [];
    if (m?.type === 'slice') {
      this.delivered += m.items.length;
      if (this.done) this.stop();
      return m.items;
    }
    // The worker failed midway: the rest is read here, from the item it had reached.
    this.readHere(parseReplyBody(this.bytes!, this.contentType), this.delivered);
    return this.here!.next();
  }

  private stop(): void {
    this.worker?.terminate();
    this.worker = undefined;
    this.bytes = undefined;
    this.settle(undefined);
  }

  cancel(): void {
    this.cancelled = true;
    this.here?.cancel();
    this.stop();
  }
}

/**
 * The list of a reply read in parts: the request is sent by `send` while the reader's
 * worker starts. A status other than `accepts` is a refusal, and a reply that is not
 * JSON or holds no list under the shape's key is unreadable, as a whole read would be.
 */
export async function requestInParts(send: () => Promise<BodyResponse>, accepts: Accepts, shape: PartsShape, make?: MakeWorker): Promise<ListInParts> {
  const reader = new ListReader(make);
  try {
    const res = await send();
    if (!isAccepted(res.statusCode, accepts)) requireAccepted(res.response(), accepts);
    return await reader.read(res.body, shape);
  } catch (e) {
    reader.cancel();
    throw e;
  }
}

