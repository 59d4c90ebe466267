// Test kit: the stand-in on a free port with a demo dealer signed in, the app pointed at it.

import { vi } from 'vitest';
import { startStandIn, type StandIn } from './server';
import { settings } from '../src/settings';
import { apiRoutes } from '../src/services/api_routes';
import { prefs, tokenStore } from '../src/services/storage';

/** `now` fixes the stand-in's clock (a test that reads a period). */
export async function standInSignedIn(dealerCode: string, opts: { now?: Date } = {}): Promise<StandIn> {
  const s = await startStandIn({ port: 0, distDir: 'dist', testControls: true, now: opts.now });
  const res = await fetch(`${s.url}/__standin/token`, { method: 'POST', body: JSON.stringify({ code: dealerCode }) });
  const reply = (await res.json()) as { token: string; user: Record<string, unknown> };
  vi.spyOn(settings, 'backendOrigin', 'get').mockReturnValue(s.url);
  apiRoutes.config();
  await prefs.set('user', JSON.stringify({ user: reply.user }));
  await tokenStore.set(reply.token);
  return s;
}
