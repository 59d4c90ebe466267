// A reply that holds one long list (a cart of ten thousand lines), read without
// holding the page up: a worker reads the body as its bytes come in, while the page
// goes on drawing, and hands over the first items as soon as they are read, then the
// rest a slice at a time as the page asks, each slice in a task of its own. The
// reply's other members come with each part (those after the list only with the
// last). Where no worker can be had, the body is read here as it comes, in the same
// parts, each chunk's reading a small task of its own.

import type { JsonObject } from '../Models/json_record';
import type { BodyResponse, ReplyBody } from './api_wrapper';
import { BadReplyError, OfflineError } from './failures';
import { NotTheList } from './json_list_reader';
import { logger } from './logger';
import { isNative } from './platform';
import { isAccepted, requireAccepted, type Accepts } from './reply';
import { BodyBroken, splitList, StreamedList, streamOf, type FromListWorker, type ListPart, type PartsShape, type ToListWorker } from './reply_decoding';

export type { PartsShape };

/** A list reply as it is read: the first items at once, the rest a slice at a time. */
export interface ListInParts {
  /** The reply's members other than the list (its flags), as far as read: every one once done. */
  readonly head: JsonObject;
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

/** Whether each worker has started, listened for from its making on: a worker made ahead may say so before a reader takes it. */
const startOf = new WeakMap<Worker, Promise<boolean>>();

function listenForStart(worker: Worker): Promise<boolean> {
  let start = startOf.get(worker);
  if (!start) {
    start = new Promise<boolean>((resolve) => {
      worker.addEventListener('message', (e: MessageEvent<FromListWorker>) => e.data?.type === 'ready' && resolve(true));
      worker.addEventListener('error', (e) => {
        e.preventDefault();
        resolve(false);
      });
    });
    startOf.set(worker, start);
  }
  return start;
}

/** The worker made ahead for the next read, so that its body need not wait for one to start. */
let spare: Worker | undefined;

/** Makes a worker ahead for the next read, where one can be had (on phones the reply comes read already). */
export function prepareListWorker(): void {
  if (spare || workerBroken || typeof Worker !== 'function' || isNative()) return;
  try {
    spare = makeListWorker();
    listenForStart(spare);
  } catch (e) {
    logger.w('list worker not made ahead:', String(e));
  }
}

// The first read's worker is made once the page is idle after this module has loaded
// (with the route table, after the start), so that the first read need not wait for it.
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => prepareListWorker(), { timeout: 2_000 });

/** The worker made ahead, else a new one. */
const takeListWorker: MakeWorker = () => {
  const w = spare ?? makeListWorker();
  spare = undefined;
  return w;
};

/** The list of a reply's value in parts. */
export function partsOfValue(value: unknown, shape: PartsShape): ListInParts {
  const split = splitList(value, shape.key);
  if (!split) throw new BadReplyError();
  return new PartsInMemory(split.head as JsonObject, split.list, shape);
}

class PartsInMemory implements ListInParts {
  readonly first: unknown[];
  private at: number;

  constructor(
    readonly head: JsonObject,
    private list: unknown[],
    private readonly shape: PartsShape,
  ) {
    this.at = Math.min(shape.first, list.length);
    this.first = list.slice(0, this.at);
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

/** The worker's answer, as the reader takes it: a part, or why there is none. */
type Answer = ListPart | 'unreadable' | 'broken' | 'stopped';

/**
 * The reader of one reply: its worker starts as the reader is made (while the request
 * is under way), so that it is ready when the reply's first bytes come. The body goes
 * to the worker once it says it is ready; where it cannot start, the body is read here
 * instead, as it comes, in the same parts. `make` is for tests.
 */
export class ListReader implements ListInParts {
  private worker: Worker | undefined;
  private started: Promise<boolean>;
  private onStart: (ok: boolean) => void = () => undefined;
  private waiting: ((a: Answer) => void) | undefined;
  private here: StreamedList | undefined;
  private shape: PartsShape = { key: '', first: 0, slice: 1 };
  private finished = false;
  private cancelled = false;
  private readonly giveUp = new AbortController();
  /** Aborted once the read is given up: the request (and its body) is let go. */
  readonly signal = this.giveUp.signal;

  head: JsonObject = {};
  first: unknown[] = [];

  constructor(make: MakeWorker | undefined = workerBroken || typeof Worker !== 'function' ? undefined : takeListWorker) {
    this.started = new Promise((resolve) => (this.onStart = resolve));
    if (!make) {
      this.onStart(false);
      return;
    }
    try {
      this.worker = make();
    } catch (e) {
      this.broken(e);
      return;
    }
    void listenForStart(this.worker).then((ok) => this.onStart(ok));
    this.worker.addEventListener('message', (e: MessageEvent<FromListWorker>) => this.answered(e.data));
    this.worker.addEventListener('error', (e) => {
      e.preventDefault();
      this.broken(e.message);
    });
    this.worker.addEventListener('messageerror', () => this.broken('message not readable'));
  }

  private broken(why: unknown): void {
    logger.w('list worker failed, read on the page instead:', String(why));
    workerBroken = true;
    this.worker?.terminate();
    this.worker = undefined;
    this.onStart(false);
    this.settle('stopped');
  }

  private answered(m: FromListWorker): void {
    if (m.type === 'ready') return;
    this.settle(m.type === 'part' ? m : m.type);
  }

  private settle(a: Answer): void {
    const w = this.waiting;
    this.waiting = undefined;
    w?.(a);
  }

  private ask(m: ToListWorker, transfer: Transferable[] = []): Promise<Answer> {
    if (!this.worker) return Promise.resolve('stopped');
    return new Promise((resolve) => {
      this.waiting = resolve;
      this.worker!.postMessage(m, transfer);
    });
  }

  /** Reads the reply's body: resolves with the first items, or fails (BadReplyError) when it holds no such list. */
  async read(body: ReplyBody, shape: PartsShape): Promise<ListInParts> {
    this.shape = shape;
    if ('value' in body) {
      // The native layer has read it already: it is only cut into parts.
      this.stop();
      return partsOfValue(body.value, shape);
    }
    const stream = 'stream' in body ? body.stream : streamOf(body.bytes);
    if (await this.started) {
      return this.took(await this.ask({ type: 'read', stream, contentType: body.contentType, ...shape }, [stream]));
    }
    this.stop();
    const here = new StreamedList(stream, body.contentType, shape.key);
    this.here = here;
    return this.took(await here.take(Math.max(1, shape.first)).catch(answerOf));
  }

  /** The first part taken: the reader is the list read so far. */
  private took(a: Answer): ListInParts {
    this.first = this.apply(a);
    return this;
  }

  /** A part's items, its head and whether the read is done; a failure thrown as its kind. */
  private apply(a: Answer): unknown[] {
    if (this.cancelled) return [];
    if (typeof a === 'string') {
      this.cancel();
      if (a === 'unreadable') throw new BadReplyError();
      if (a === 'broken') throw new OfflineError('the reply broke off');
      throw new Error('the list worker stopped');
    }
    this.head = a.head as JsonObject;
    if (a.done) {
      this.finished = true;
      this.stop();
    }
    return a.items;
  }

  get done(): boolean {
    return this.cancelled || this.finished;
  }

  async next(): Promise<unknown[]> {
    if (this.done) return [];
    const here = this.here;
    const a = here ? await here.take(Math.max(1, this.shape.slice)).catch(answerOf) : await this.ask({ type: 'next' });
    return this.apply(a);
  }

  private stop(): void {
    if (this.worker) {
      this.worker.terminate();
      // The next read finds its worker started.
      prepareListWorker();
    }
    this.worker = undefined;
    this.settle('stopped');
  }

  cancel(): void {
    if (!this.finished) this.giveUp.abort();
    this.cancelled = true;
    this.here?.cancel();
    this.stop();
  }
}

/** A failure of a read on the page, as the worker would have answered it. */
function answerOf(e: unknown): Answer {
  if (e instanceof BodyBroken) return 'broken';
  if (e instanceof NotTheList) return 'unreadable';
  throw e;
}

/**
 * The list of a reply read in parts: the request is sent by `send` while the reader's
 * worker starts (`signal` is aborted once the read is given up). A status other than
 * `accepts` is a refusal, and a reply that is not JSON or holds no list under the
 * shape's key is unreadable, as a whole read would be (found out by the first part or
 * a later one).
 */
export async function requestInParts(send: (signal: AbortSignal) => Promise<BodyResponse>, accepts: Accepts, shape: PartsShape, make?: MakeWorker): Promise<ListInParts> {
  const reader = new ListReader(make);
  try {
    const res = await send(reader.signal);
    if (!isAccepted(res.statusCode, accepts)) requireAccepted(res.response(), accepts);
    return await reader.read(res.body, shape);
  } catch (e) {
    reader.cancel();
    throw e;
  }
}
