import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';
import type { ApiResponse } from './api_wrapper';

/** The generic failure text shown for a reply we cannot read. */
export const GENERIC_FAILURE = 'Something went wrong!';

/** Statuses a service method takes as success: a list, or any 2xx. */
export type Accepts = readonly number[] | '2xx';

/** A reply that was accepted by status but whose body is not what the method returns. */
export class BadReplyError extends Error {
  constructor() {
    super(GENERIC_FAILURE);
    this.name = 'BadReplyError';
  }
}

export function isAccepted(status: number, accepts: Accepts): boolean {
  return accepts === '2xx' ? status >= 200 && status <= 299 : accepts.includes(status);
}

/** The decoded body of an accepted reply, or null on any other status. Not JSON fails. */
export function acceptedJson(res: ApiResponse, accepts: Accepts): unknown {
  if (!isAccepted(res.statusCode, accepts)) return null;
  const v = tryParseJson(res.body);
  if (v === undefined) throw new BadReplyError();
  return v;
}

/** As acceptedJson, for methods whose reply is a JSON object. */
export function acceptedObject(res: ApiResponse, accepts: Accepts): JsonObject | null {
  const v = acceptedJson(res, accepts);
  if (v === null) return null;
  if (!isObject(v)) throw new BadReplyError();
  return v;
}

/** As acceptedJson, for methods whose reply is a JSON list. */
export function acceptedList(res: ApiResponse, accepts: Accepts): unknown[] | null {
  const v = acceptedJson(res, accepts);
  if (v === null) return null;
  if (!Array.isArray(v)) throw new BadReplyError();
  return v;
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
