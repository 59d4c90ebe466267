import { isObject, JsonTypeError, tryParseJson, type RecordType } from '../Models/json_record_core';
import type { ApiResponse } from './api_wrapper';
import { BadReplyError, GENERIC_FAILURE, RefusedError } from './failures';
import { logger } from './logger';

export { BadReplyError, GENERIC_FAILURE };

/** Statuses a service method takes as success: a list, or any 2xx. */
export type Accepts = readonly number[] | '2xx';

export function isAccepted(status: number, accepts: Accepts): boolean {
  return accepts === '2xx' ? status >= 200 && status <= 299 : accepts.includes(status);
}

/**
 * One text member of a reply, whatever its status: the first of the given keys
 * that holds a text. A body that is not a JSON object gives the generic text.
 */
export function replyText(res: ApiResponse, ...keys: string[]): string | undefined {
  const v = tryParseJson(res.body);
  if (!isObject(v)) return GENERIC_FAILURE;
  for (const k of keys) if (typeof v[k] === 'string') return v[k];
  return undefined;
}

/**
 * The decoded JSON of a reply the method accepts. Any other status is a refusal,
 * worded by the reply's own message member when it has one; a body that is not
 * JSON is an unreadable reply.
 */
export function requireAccepted(res: ApiResponse, accepts: Accepts, ...messageKeys: string[]): unknown {
  if (!isAccepted(res.statusCode, accepts)) {
    const text = replyText(res, ...(messageKeys.length ? messageKeys : ['message']));
    throw new RefusedError(text, res.statusCode);
  }
  const v = tryParseJson(res.body);
  if (v === undefined) throw new BadReplyError();
  return v;
}

/** A record read from a reply's JSON; a record that cannot be read fails the call. */
export function readRecord<T>(json: unknown, record: RecordType<T>): T {
  try {
    return record.fromJson(json);
  } catch (e) {
    if (e instanceof JsonTypeError) {
      logger.w('unreadable reply:', e.reason);
      throw new BadReplyError();
    }
    throw e;
  }
}

/**
 * The items of a list that can be read as the record (those from `from` to `to`, all
 * unless given); an item that cannot is left out and logged (where and why, never its
 * values). Anything but a list fails.
 */
export function readRecords<T>(list: unknown, record: RecordType<T>, what = record.name, from = 0, to?: number): T[] {
  if (!Array.isArray(list)) throw new BadReplyError();
  const out: T[] = [];
  const end = Math.min(to ?? list.length, list.length);
  for (let i = from; i < end; i++) {
    try {
      out.push(record.fromJson(list[i]));
    } catch (e) {
      if (!(e instanceof JsonTypeError)) throw e;
      logger.w(`${what}[${i}] left out:`, e.reason);
    }
  }
  return out;
}

/**
 * The record an accepted reply carries (under `key`, or the whole body). Another
 * status is a refusal (see requireAccepted); an unreadable body fails the call.
 */
export function acceptedRecord<T>(res: ApiResponse, accepts: Accepts, record: RecordType<T>, key?: string): T {
  const body = requireAccepted(res, accepts);
  return readRecord(key === undefined ? body : isObject(body) ? body[key] : undefined, record);
}

/** The readable records of an accepted reply's list (under `key`, or the whole body). */
export function acceptedRecords<T>(res: ApiResponse, accepts: Accepts, record: RecordType<T>, key?: string): T[] {
  const body = requireAccepted(res, accepts);
  return readRecords(key === undefined ? body : isObject(body) ? body[key] : undefined, record);
}
