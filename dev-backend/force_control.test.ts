import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSignedIn } from './standin_test_kit';
import type { StandIn } from './server';
import { ApiWrapper } from '../src/services/api_wrapper';
import { ClaimsApi } from '../src/services/claims_api';

let s: StandIn;
beforeEach(async () => {
  localStorage.clear();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  s = await standInSignedIn('1000303');
});
afterEach(async () => {
  await s.close();
});

const force = (body: unknown) => fetch(`${s.url}/__standin/force`, { method: 'POST', body: JSON.stringify(body) });

describe('the force control', () => {
  it('answers a later call of a route when told how many go through first', async () => {
    // With `after: 1` the first call still gets D200 from the route, the second gets the forced
    // empty data, and the third shows the force is spent.
    await force({ path: '/api/user/sapClaims/getDealerInfo', after: 1, status: 200, body: { status: 'success', data: {} } });
    const api = new ClaimsApi();
    expect(await api.getWerksCode(2000)).toBe('D200');
    expect(await api.getWerksCode(2000)).toBeNull();
    expect(await api.getWerksCode(2000)).toBe('D200');
  });
});
