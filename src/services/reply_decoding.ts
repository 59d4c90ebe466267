// How a service method turns a reply into its result: the statuses it accepts,
// and the reply body decoded as JSON (a body that is not JSON fails the call).

import type { ApiResponse } from './api_wrapper';
import { isObject, tryParseJson, type JsonObject } from '../Models/json_record';

/** The statuses a method accepts: a list, or any status beginning with 2. */
export type Accepted = readonly number[] | '2xx';

export const GENERIC_FAILURE = 'Something went wrong!';

/** A reply the method cannot turn into its result. */
export class ReplyError extends Error {
  constructor(
    public readonly statusCode: number,
    message = GENERIC_FAILURE,
  ) {
    super(message);
    this.name = 'ReplyError';
  }
}

export function isAccepted(status: number, accepted: Accepted): boolean {
  return accepted === '2xx' ? status >= 200 && status < 300 : accepted.includes(status);
}

/** The body as JSON; a body that is not JSON throws. */
export function jsonOf(reply: ApiResponse): unknown {
  const v = tryParseJson(reply.body);
  if (v === undefined) throw new ReplyError(reply.statusCode);
  return v;
}

/** The body as a JSON object; anything else throws. */
export function objectOf(reply: ApiResponse): JsonObject {
  const v = jsonOf(reply);
  if (!isObject(v)) throw new ReplyError(reply.statusCode);
  return v;
}

/** The decoded body on an accepted status, undefined on any other. */
export function acceptedJson(reply: ApiResponse, accepted: Accepted): unknown {
  return isAccepted(reply.statusCode, accepted) ? jsonOf(reply) : undefined;
}

/** The decoded body on an accepted status; any other status throws. */
export function requireAccepted(reply: ApiResponse, accepted: Accepted): unknown {
  if (!isAccepted(reply.statusCode, accepted)) throw new ReplyError(reply.statusCode);
  return jsonOf(reply);
}

/** The member `data` of an object body as a list (a missing list fails). */
export function dataList(body: unknown, statusCode: number, key = 'data'): unknown[] {
  const v = isObject(body) ? body[key] : undefined;
  if (!Array.isArray(v)) throw new ReplyError(statusCode);
  return v;
}

/** The member `data` of an object body as an object (a missing object fails). */
export function dataObject(body: unknown, statusCode: number, key = 'data'): JsonObject {
  const v = isObject(body) ? body[key] : undefined;
  if (!isObject(v)) throw new ReplyError(statusCode);
  return v;
}
