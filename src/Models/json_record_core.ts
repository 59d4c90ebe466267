// How back-end JSON records are read and written: the part the first screens' records
// (the splash's, the version check's, the signed-in dealer's) take, so that the rest
// of json_record.ts, which every other record imports, loads with later screens.
// A record is a field table: each field names its JSON key, its type, the value it
// takes when the key is missing or null, and whether it is written back by toJson.
// A value of another JSON type than the table expects fails the whole record.

export class JsonTypeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
    got: unknown,
  ) {
    super(`${record}: "${key}" should be ${expected}, got ${describe(got)}`);
    this.name = 'JsonTypeError';
  }

  /** Where and what, without the value itself (it may be a customer's data). */
  get reason(): string {
    return `${this.record}: "${this.key}" should be ${this.expected}`;
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'a list';
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

export type JsonObject = Record<string, unknown>;

export interface Codec<T> {
  readonly expected: string;
  /** Returns the value, or throws a message describing the mismatch. */
  decode(v: unknown, record: string, key: string): T;
  encode(v: T): unknown;
}

export interface Field<T> {
  key: string;
  codec: Codec<T>;
  /** Value when the key is missing or null. */
  missing: T | undefined;
  /** Written back by toJson. */
  kept: boolean;
  /** A missing or null key fails the whole record. */
  required?: boolean;
}

function simple<T>(expected: string, test: (v: unknown) => boolean): Codec<T> {
  return {
    expected,
    decode(v, record, key) {
      if (!test(v)) throw new JsonTypeError(record, key, expected, v);
      return v as T;
    },
    encode: (v) => v,
  };
}

/** The value kinds of the first screens' records; `codecs` (json_record.ts) holds these and the rest. */
export const baseCodecs = {
  string: simple<string>('text', (v) => typeof v === 'string'),
  number: simple<number>('a number', (v) => typeof v === 'number' && Number.isFinite(v)),
  int: simple<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  bool: simple<boolean>('a truth value', (v) => typeof v === 'boolean'),
  object: simple<JsonObject>('an object', (v) => typeof v === 'object' && v !== null && !Array.isArray(v)),
  list: simple<unknown[]>('a list', (v) => Array.isArray(v)),
  any: simple<unknown>('any value', () => true),
  /** Text or number, kept as text (some back-end keys switch between the two). */
  textual: {
    expected: 'text or a number',
    decode(v: unknown, record: string, key: string) {
      if (typeof v === 'string') return v;
      if (typeof v === 'number') return String(v);
      throw new JsonTypeError(record, key, 'text or a number', v);
    },
    encode: (v: string) => v,
  } as Codec<string>,
  /** ISO-8601 text, read as a Date (texts without a zone are local time). */
  isoDate: {
    expected: 'an ISO date text',
    decode(v: unknown, record: string, key: string) {
      if (typeof v !== 'string') throw new JsonTypeError(record, key, 'an ISO date text', v);
      const d = parseIsoLocal(v);
      if (Number.isNaN(d.getTime())) throw new JsonTypeError(record, key, 'an ISO date text', v);
      return d;
    },
    encode: (v: Date) => v.toISOString(),
  } as Codec<Date>,
  /** Text, or the text form of a number or truth value; any other value gives no value. */
  lenientText: {
    expected: 'text',
    decode: (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined),
    encode: (v: string | undefined) => v ?? null,
  } as Codec<string | undefined>,
};

/** The digits of text[from, to) as a number; NaN when any of them is not a digit. */
function digitsAt(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return NaN;
    n = n * 10 + c;
  }
  return n;
}

/**
 * The form the back end sends, "2026-11-01T09:30:00.000Z" or "2026-11-01T09:30:00Z",
 * read by position: a long list reads thousands of these, and the general pattern
 * costs several times more. Undefined for any other form. Gives exactly what the
 * general reading gives (an out-of-range day rolls over the same way).
 */
function parseIsoUtc(text: string): Date | undefined {
  const n = text.length;
  if (n !== 24 && n !== 20) return undefined;
  if (text[n - 1] !== 'Z' || text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':' || text[16] !== ':' || (n === 24 && text[19] !== '.')) return undefined;
  const y = digitsAt(text, 0, 4);
  const mo = digitsAt(text, 5, 7);
  const d = digitsAt(text, 8, 10);
  const h = digitsAt(text, 11, 13);
  const mi = digitsAt(text, 14, 16);
  const s = digitsAt(text, 17, 19);
  const ms = n === 24 ? digitsAt(text, 20, 23) : 0;
  if (Number.isNaN(y + mo + d + h + mi + s + ms)) return undefined;
  return new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
}

/** ISO-8601 text to a Date; a text without a zone designator is local time. */
export function parseIsoLocal(text: string): Date {
  const fast = parseIsoUtc(text);
  if (fast) return fast;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(text.trim());
  if (!m) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  if (zone) {
    let offset = 0;
    if (zone !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const z = zone.slice(1).replace(':', '');
      offset = sign * (Number(z.slice(0, 2)) * 60 + Number(z.slice(2, 4)));
    }
    return new Date(Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms) - offset * 60000);
  }
  return new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
}

/** A nested record read with its own table. */
export function nested<T>(rec: RecordType<T>): Codec<T> {
  return {
    expected: `a ${rec.name} object`,
    decode(v, record, key) {
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new JsonTypeError(record, key, `a ${rec.name} object`, v);
      return rec.fromJson(v as JsonObject);
    },
    encode: (v) => rec.toJson(v),
  };
}

/** A list whose elements each go through the given codec. */
export function listOf<T>(item: Codec<T>): Codec<T[]> {
  return {
    expected: `a list of ${item.expected}`,
    decode(v, record, key) {
      if (!Array.isArray(v)) throw new JsonTypeError(record, key, `a list of ${item.expected}`, v);
      return v.map((e, i) => item.decode(e, record, `${key}[${i}]`));
    },
    encode: (v) => v.map((e) => item.encode(e)),
  };
}

export function field<T>(key: string, codec: Codec<T>, opts: { missing?: T; kept?: boolean } = {}): Field<T> {
  return { key, codec, missing: opts.missing, kept: opts.kept ?? true };
}

// Short forms for the field tables.
export const str = (key: string, missing?: string) => field(key, baseCodecs.string, { missing });
export const text = (key: string, missing?: string) => field(key, baseCodecs.textual, { missing });
export const num = (key: string, missing?: number) => field(key, baseCodecs.number, { missing });
export const int = (key: string, missing?: number) => field(key, baseCodecs.int, { missing });
export const bool = (key: string, missing?: boolean) => field(key, baseCodecs.bool, { missing });
export const date = (key: string) => field(key, baseCodecs.isoDate);
export const list = <T>(key: string, item: Codec<T>, missing?: T[]) => field(key, listOf(item), { missing });
export const rec = <T>(key: string, r: RecordType<T>) => field(key, nested(r));

/**
 * A member the record can do without: a value of another type than the field's reads
 * as its missing value instead of failing the whole record.
 */
export function lenient<T>(f: Field<T>): Field<T> {
  const inner = f.codec;
  return {
    ...f,
    codec: {
      expected: inner.expected,
      decode(v, record, key) {
        try {
          return inner.decode(v, record, key);
        } catch (e) {
          if (!(e instanceof JsonTypeError)) throw e;
          return f.missing as T;
        }
      },
      encode: (v) => inner.encode(v),
    },
  };
}

/** A key that must be present: missing or null fails the record. */
export function required<T>(f: Field<T>): Field<T> & { required: true } {
  return { ...f, required: true };
}

type Table = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;
type HasMissing<F> = F extends { missing: infer M } ? (undefined extends M ? false : true) : false;

export type RecordOfTable<Tb extends Table> = {
  [K in keyof Tb]: Tb[K] extends { required: true }
    ? FieldValue<Tb[K]>
    : HasMissing<Tb[K]> extends true
      ? FieldValue<Tb[K]>
      : FieldValue<Tb[K]> | undefined;
};

export interface RecordType<T> {
  readonly name: string;
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
  /** An empty record: every field at its missing value. */
  empty(): T;
}

export function defineRecord<Tb extends Table>(name: string, table: Tb): RecordType<RecordOfTable<Tb>> & { table: Tb } {
  const entries = Object.entries(table);
  return {
    name,
    table,
    fromJson(json: unknown) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new JsonTypeError(name, '(record)', 'an object', json);
      }
      const src = json as JsonObject;
      const out: Record<string, unknown> = {};
      for (const [fname, f] of entries) {
        const v = src[f.key];
        if ((v === undefined || v === null) && f.required) throw new JsonTypeError(name, f.key, f.codec.expected, v);
        out[fname] = v === undefined || v === null ? f.missing : f.codec.decode(v, name, f.key);
      }
      return out as RecordOfTable<Tb>;
    },
    toJson(value) {
      const out: JsonObject = {};
      for (const [fname, f] of entries) {
        if (!f.kept) continue;
        const v = (value as Record<string, unknown>)[fname];
        out[f.key] = v === undefined || v === null ? null : f.codec.encode(v);
      }
      return out;
    },
    empty() {
      const out: Record<string, unknown> = {};
      for (const [fname, f] of entries) out[fname] = f.missing;
      return out as RecordOfTable<Tb>;
    },
  };
}

/** Decodes a JSON text; a body that is not JSON gives undefined. */
export function tryParseJson(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Value equality of two records of one table: every kept field, in table order. */
export function sameRecord<T>(type: RecordType<T>, a: T | undefined | null, b: T | undefined | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return JSON.stringify(type.toJson(a)) === JSON.stringify(type.toJson(b));
}
