// Test kit for the service classes: a signed-in user, and a fetch stub that answers
// each call with a queued reply and records what was sent.

import { vi } from 'vitest';
import { settings } from '../../settings';
import { apiRoutes } from '../api_routes';
import { prefs, tokenStore } from '../storage';

export const TEST_ORIGIN = 'https://backend.test';
export const TEST_TOKEN = 'test-token';

export interface SentCall {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: BodyInit | null | undefined;
}

export interface StubReply {
  status?: number;
  /** A JSON value (sent as its text), or a text sent as it is. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
}

/** Stores a signed-in dealer and points the app at the test origin. */
export async function signInForTest(user: Record<string, unknown> = { _id: 'd1000202', Kunnr: '1000202', Dltype: 'RT' }): Promise<void> {
  vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue(TEST_ORIGIN);
  apiRoutes.config();
  await prefs.set('user', JSON.stringify({ user }));
  await tokenStore.set(TEST_TOKEN);
}

/** Replaces fetch: each call takes the next queued reply (the last one repeats). */
export function stubFetch(...replies: StubReply[]): SentCall[] {
  const calls: SentCall[] = [];
  const queue = replies.length ? [...replies] : [{ status: 200, json: {} }];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init: RequestInit = {}) => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[k.toLowerCase()] = v;
      let body: unknown;
      if (typeof init.body === 'string') {
        try {
          body = JSON.parse(init.body);
        } catch {
          body = init.body;
        }
      } else if (init.body instanceof URLSearchParams) {
        body = Object.fromEntries(init.body);
      }
      calls.push({ url: new URL(String(input)), method: init.method ?? 'GET', headers, body, rawBody: init.body });
      const r = queue.length > 1 ? queue.shift()! : queue[0];
      const payload = r.bytes ?? r.text ?? (r.json === undefined ? '' : JSON.stringify(r.json));
      return new Response(payload as BodyInit, { status: r.status ?? 200 });
    }),
  );
  return calls;
}

/** Starts the stand-in on a free port, signs a demo dealer in against it, and points the app there. */
export async function standInSignedIn(dealerCode: string): Promise<{ url: string; close: () => Promise<void>; store: import('../../../dev-backend/lib').Store }> {
  const { startStandIn } = await import('../../../dev-backend/server');
  const s = await startStandIn({ port: 0 });
  const res = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ code: dealerCode }) });
  const reply = (await res.json()) as { token: string; user: Record<string, unknown> };
  vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue(s.url);
  apiRoutes.config();
  await prefs.set('user', JSON.stringify({ user: reply.user }));
  await tokenStore.set(reply.token);
  return s;
}
