// The fleet-management service: a sign-in of its own (e-mail and PIN, form fields)
// giving its own token, and the fleet customers. Served under /fleet/.

import { randomBytes, timingSafeEqual } from 'node:crypto';
import { fail, ok, type Ctx, type JsonObj, type Reply, type Router, type Store } from '../lib';

/** The service account; the app's settings default to the same values. */
export function fleetAccount(): { email: string; pin: string } {
  return {
    email: process.env.STANDIN_FLEET_EMAIL ?? process.env.VITE_FLEET_EMAIL ?? 'retread@torvik.example',
    pin: process.env.STANDIN_FLEET_PIN ?? process.env.VITE_FLEET_PIN ?? '482913',
  };
}

function same(a: unknown, b: string): boolean {
  const x = Buffer.from(String(a ?? ''), 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

function fleetTokens(s: Store): Set<string> {
  return ((s.extra.fleetTokens as Set<string> | undefined) ??= new Set());
}

function signedIn(s: Store, c: Ctx): Reply | undefined {
  const t = /^Bearer (.+)$/.exec(String(c.headers.authorization ?? ''))?.[1];
  return t && fleetTokens(s).has(t) ? undefined : fail(401, 'Unauthorized');
}

const fleets = (s: Store) => s.get<JsonObj>('fleet', { fleets: [] }).fleets as JsonObj[];

export function registerFleet(r: Router, s: Store): void {
  r.post('/fleet/api/v1/user/login', 'none', (c) => {
    if (!/application\/x-www-form-urlencoded/i.test(String(c.headers['content-type'] ?? ''))) return fail(415, 'Send the sign-in as form fields');
    const b = (c.body ?? {}) as JsonObj;
    const acc = fleetAccount();
    if (!same(b.email, acc.email) || !same(b.pin, acc.pin)) return fail(401, 'Invalid e-mail or PIN');
    const token = randomBytes(24).toString('hex');
    fleetTokens(s).add(token);
    return ok({ success: true, token });
  });

  r.get('/fleet/api/v1/customer-fleet', 'none', (c) => signedIn(s, c) ?? ok({ success: true, data: fleets(s) }));

  r.get('/fleet/api/v1/customer-fleet/{id}', 'none', (c) => {
    const refused = signedIn(s, c);
    if (refused) return refused;
    const f = fleets(s).find((x) => x._id === c.params.id);
    return f ? ok({ success: true, data: f }) : fail(404, 'Fleet customer not found');
  });
}
