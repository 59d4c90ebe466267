import { fail, type Ctx, type JsonObj, type Reply } from '../lib';

/**
 * A body may name the dealer (its code or back-end id); the dealer always comes from
 * the token, so a value naming anyone else is refused. Empty values are not checked.
 */
export function foreignDealer(c: Ctx, ...values: unknown[]): Reply | undefined {
  for (const v of values) {
    if (v === undefined || v === null || v === '') continue;
    const t = String(v);
    if (t !== String(c.dealer.Kunnr) && t !== String(c.dealer._id)) return fail(403, 'Not your account');
  }
  return undefined;
}

/** A body member as a list of texts ([] when absent or not a list). */
export function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : [];
}

/** Page and limit of a list query; limit 0 gives the whole list. */
export function paged<T>(items: T[], query: URLSearchParams, defaultLimit = 0): { page: T[]; totalPage: number } {
  const limit = Number(query.get('limit') ?? defaultLimit) || 0;
  const page = Math.max(1, Number(query.get('page') ?? 1) || 1);
  if (limit <= 0) return { page: items, totalPage: 1 };
  return { page: items.slice((page - 1) * limit, page * limit), totalPage: Math.max(1, Math.ceil(items.length / limit)) };
}

export const dealerCode = (c: Ctx): string => String((c.dealer as JsonObj).Kunnr);
