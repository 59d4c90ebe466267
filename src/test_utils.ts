// Helpers for unit tests.
import { vi } from 'vitest';
import { settings } from './settings';
import { apiRoutes } from './services/api_routes';
import { ApiWrapper } from './services/api_wrapper';
import { prefs, tokenStore } from './services/storage';
import { rawRecord } from './Models/json_record';
import { CART_PARTS, type CartInParts } from './services/cart_reads';
import { partsOfValue } from './services/list_in_parts';

/** A cart line as the reply holds it. */
export const AS_SENT_LINE = rawRecord('cart line');

/** A cart reply as the cart screens read it, in parts, from its whole lines (for a fake product service). */
export function cartInParts(reply: { cart: readonly unknown[]; disableButton: boolean }): CartInParts {
  return { disableButton: reply.disableButton, lines: partsOfValue({ cart: reply.cart }, CART_PARTS) as CartInParts['lines'] };
}

/** Points the request layer at the given origin. */
export function useBackend(origin = 'https://backend.test'): void {
  vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue(origin);
  apiRoutes.config();
}

/** Stores a signed-in dealer as a finished sign-in would. */
export async function storeDealer(user: Record<string, unknown> = { Kunnr: '1000303', Dltype: 'DL' }, token = 'test-token'): Promise<void> {
  await prefs.set('user', JSON.stringify({ user }));
  await tokenStore.set(token);
}

export interface Captured {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

type Answer = { status?: number; body?: unknown; text?: string; contentType?: string };

/** Replaces fetch; answers every call with the given reply (or one per call) and records the calls. */
export function stubFetch(answer: Answer | ((c: Captured) => Answer) = {}): Captured[] {
  const calls: Captured[] = [];
  vi.stubGlobal('fetch', async (input: string | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const c: Captured = { url: new URL(String(input)), method: init.method ?? 'GET', headers, body: init.body };
    calls.push(c);
    const a = typeof answer === 'function' ? answer(c) : answer;
    const text = a.text ?? JSON.stringify(a.body ?? {});
    const status = a.status ?? 200;
    return new Response([204, 205, 304].includes(status) ? null : text, { status, headers: { 'content-type': a.contentType ?? 'application/json' } });
  });
  return calls;
}

/** Waits for the status follow-ups of finished calls. */
export async function settleFollowUps(): Promise<void> {
  await Promise.all([...ApiWrapper.pending]);
}

/** A promise that the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
