// The one place that knows how back-end JSON records are read and written (the part
// the first screens' records take is json_record_core.ts, whose names this module
// also gives). A record is a field table: each field names its JSON key, its type, the
// value it takes when the key is missing or null, and whether it is written back by
// toJson. A value of another JSON type than the table expects fails the whole record.

import { logger } from '../services/logger';
import { baseCodecs, field, isObject, JsonTypeError, listOf, nested, parseIsoLocal, type Codec, type JsonObject, type RecordType } from './json_record_core';

export { baseCodecs, bool, date, defineRecord, field, int, isObject, JsonTypeError, lenient, list, listOf, nested, num, parseIsoLocal, rec, required, sameRecord, str, text, tryParseJson } from './json_record_core';
export type { Codec, Field, JsonObject, RecordOfTable, RecordType } from './json_record_core';

export const codecs = {
  ...baseCodecs,
  /** Number, or a text holding a number. */
  numeric: {
    expected: 'a number or numeric text',
    decode(v: unknown, record: string, key: string) {
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
      throw new JsonTypeError(record, key, 'a number or numeric text', v);
    },
    encode: (v: number) => v,
  } as Codec<number>,
  /** ISO-8601 text read as a Date; a text that is no date gives no value. */
  lenientDate: {
    expected: 'an ISO date text',
    decode(v: unknown, record: string, key: string) {
      if (typeof v !== 'string') throw new JsonTypeError(record, key, 'an ISO date text', v);
      const d = parseIsoLocal(v);
      return Number.isNaN(d.getTime()) ? undefined : d;
    },
    encode: (v: Date | undefined) => (v ? v.toISOString() : null),
  } as Codec<Date | undefined>,
  /** Number, or a text holding a number; a text that is no number gives no value. */
  lenientNumber: {
    expected: 'a number or text',
    decode(v: unknown, record: string, key: string) {
      if (typeof v === 'number' && Number.isFinite(v)) return v;
      if (typeof v === 'string') return v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined;
      throw new JsonTypeError(record, key, 'a number or text', v);
    },
    encode: (v: number | undefined) => v ?? null,
  } as Codec<number | undefined>,
  /** A whole number, or a text holding one; any other value gives no value. */
  lenientInt: {
    expected: 'an integer or integer text',
    decode: (v: unknown) => (typeof v === 'number' ? (Number.isInteger(v) ? v : undefined) : typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number(v) : undefined),
    encode: (v: number | undefined) => v ?? null,
  } as Codec<number | undefined>,
  /** A finite number, or a text holding one; any other value gives no value. */
  lenientReal: {
    expected: 'a number or numeric text',
    decode: (v: unknown) => (typeof v === 'number' ? (Number.isFinite(v) ? v : undefined) : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : undefined),
    encode: (v: number | undefined) => v ?? null,
  } as Codec<number | undefined>,
  /** Any text, number or truth value, kept as its text form ("true", "12.5"). */
  textForm: {
    expected: 'text, a number or a truth value',
    decode(v: unknown, record: string, key: string) {
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
      throw new JsonTypeError(record, key, 'text, a number or a truth value', v);
    },
    encode: (v: string) => v,
  } as Codec<string>,
  /** A flag that holds only when the value's text form is exactly "true". */
  trueText: {
    expected: 'any value',
    decode: (v: unknown) => String(v) === 'true',
    encode: (v: boolean) => v,
  } as Codec<boolean>,
  /** An integer, or a text holding a decimal integer. */
  intText: {
    expected: 'an integer or integer text',
    decode(v: unknown, record: string, key: string) {
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
      throw new JsonTypeError(record, key, 'an integer or integer text', v);
    },
    encode: (v: number) => v,
  } as Codec<number>,
};

/**
 * A list whose elements each go through the given codec; an element that cannot be
 * read is left out (and logged by where and why, never its value). Anything but a
 * list reads as an empty list, or, with `listRequired`, fails the record.
 */
export function lenientListOf<T>(item: Codec<T>, opts: { listRequired?: boolean } = {}): Codec<T[]> {
  return {
    expected: `a list of ${item.expected}`,
    decode(v, record, key) {
      const out: T[] = [];
      if (!Array.isArray(v)) {
        if (opts.listRequired) throw new JsonTypeError(record, key, `a list of ${item.expected}`, v);
        return out;
      }
      v.forEach((e, i) => {
        try {
          out.push(item.decode(e, record, `${key}[${i}]`));
        } catch (err) {
          if (!(err instanceof JsonTypeError)) throw err;
          logger.w(`${record}: left out:`, err.reason);
        }
      });
      return out;
    },
    encode: (v) => v.map((e) => item.encode(e)),
  };
}

/** Field name from a JSON key: lower-case first letter, leading underscores dropped, snake case joined. */
export function fieldName(key: string): string {
  const parts = key.replace(/^_+/, '').split('_').filter((p) => p !== '');
  if (parts.length === 0) return key;
  const [first, ...rest] = parts;
  return first.charAt(0).toLowerCase() + first.slice(1) + rest.map((p) => p.charAt(0).toUpperCase() + p.slice(1)).join('');
}

// Short forms for the field tables (with those of json_record_core.ts).
export const numeric = (key: string, missing?: number) => field(key, codecs.numeric, { missing });
export const lenientDate = (key: string) => field(key, codecs.lenientDate);
export const obj = (key: string) => field(key, codecs.object);
export const anyOf = (key: string) => field(key, codecs.any);
export const recList = <T>(key: string, r: RecordType<T>, missing?: T[]) => field(key, listOf(nested(r)), { missing });

/** A record kept as the JSON object the reply holds, read later (the first rows of a long list before the rest). */
export function rawRecord(name: string): RecordType<JsonObject> {
  return {
    name,
    fromJson(json: unknown): JsonObject {
      if (!isObject(json)) throw new JsonTypeError(name, '(record)', 'an object', json);
      return json;
    },
    toJson: (j) => j,
    empty: () => ({}),
  };
}

