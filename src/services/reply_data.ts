// Members of a decoded reply body that a method turns into its result.

import { isObject, type JsonObject } from '../Models/json_record';
import { BadReplyError } from './reply';

/** The list under `key` of a reply object; anything else fails the call. */
export function listMember(body: unknown, key = 'data'): unknown[] {
  const v = isObject(body) ? body[key] : undefined;
  if (!Array.isArray(v)) throw new BadReplyError();
  return v;
}

/** The object under `key` of a reply object; anything else fails the call. */
export function objectMember(body: unknown, key = 'data'): JsonObject {
  const v = isObject(body) ? body[key] : undefined;
  if (!isObject(v)) throw new BadReplyError();
  return v;
}
