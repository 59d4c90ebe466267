// The text and JSON of a reply's bytes, and the reading of a reply that holds one
// long list in parts. Kept apart from the request layer: the worker that reads a
// large reply takes only this.

/** Reply text: UTF-8; an explicit charset is honoured only when it is a UTF variant. */
export function decodeReplyText(bytes: Uint8Array, contentType: string): string {
  const m = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  let label = 'utf-8';
  if (m && /^utf-?(8|16(le|be)?)$/i.test(m[1])) label = m[1].toLowerCase();
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** The JSON value of a reply's bytes; undefined when they are not JSON. */
export function parseReplyBody(bytes: Uint8Array, contentType: string): unknown {
  try {
    return JSON.parse(decodeReplyText(bytes, contentType)) as unknown;
  } catch {
    return undefined;
  }
}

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

export type ToListWorker = ({ type: 'read'; bytes: Uint8Array; contentType: string } & PartsShape) | { type: 'next' };
export type FromListWorker = { type: 'head'; head: Record<string, unknown>; total: number; first: unknown[] } | { type: 'slice'; items: unknown[] } | { type: 'unreadable' };

/** The worker's side of a list read: a read answers with the head and first items, each next with a slice. */
export function listPartsHandler(): (m: ToListWorker) => FromListWorker {
  let list: unknown[] = [];
  let at = 0;
  let slice = 1;
  return (m) => {
    if (m.type === 'read') {
      const split = splitList(parseReplyBody(m.bytes, m.contentType), m.key);
      if (!split) return { type: 'unreadable' };
      list = split.list;
      at = Math.min(m.first, list.length);
      slice = Math.max(1, m.slice);
      return { type: 'head', head: split.head, total: list.length, first: list.slice(0, at) };
    }
    const items = list.slice(at, at + slice);
    at += items.length;
    return { type: 'slice', items };
  };
}
