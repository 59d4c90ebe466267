import { beforeEach, describe, expect, it } from 'vitest';
import { DealerForcastApi, IsForcastAllowed } from './dealer_forcast_api';
import { storeDealer, stubFetch, useBackend } from '../test_utils';
import { JsonTypeError } from '../Models/json_record';

const window = { allowed: false, startDate: '2024-05-20T00:00:00.000Z', endDate: '2024-05-25T00:00:00.000Z' };

beforeEach(async () => {
  useBackend();
  await storeDealer();
});

describe('IsForcastAllowed', () => {
  it('reads the window; the days are those the back end wrote', () => {
    const w = IsForcastAllowed.fromJson(window);
    expect(w.allowed).toBe(false);
    expect([w.startDay, w.endDay]).toEqual([20, 25]);
    expect(w.startDate?.toISOString()).toBe(window.startDate);
  });

  it('reads a zone-less text as local time', () => {
    const w = IsForcastAllowed.fromJson({ allowed: true, startDate: '2024-05-20T00:00:00', endDate: '2024-05-25T23:30:00' });
    expect([w.startDay, w.endDay, w.startDate?.getDate()]).toEqual([20, 25, 20]);
  });

  it.each([
    ['allowed as text', { ...window, allowed: 'true' }],
    ['startDate missing', { allowed: true, endDate: window.endDate }],
    ['endDate null', { ...window, endDate: null }],
    ['malformed date', { ...window, startDate: '20/05/2024' }],
  ])('fails on %s', (_n, json) => {
    expect(() => IsForcastAllowed.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the three keys back in order', () => {
    const out = IsForcastAllowed.toJson(IsForcastAllowed.fromJson(window));
    expect(Object.keys(out)).toEqual(['allowed', 'startDate', 'endDate']);
    expect(out).toEqual(window);
    expect(IsForcastAllowed.toJson(IsForcastAllowed.notAnswered())).toEqual({ allowed: false, startDate: null, endDate: null });
  });
});

describe('DealerForcastApi.isCreateForecastAllowed', () => {
  it('asks the window route with the bearer token', async () => {
    const calls = stubFetch({ status: 200, body: { data: { ...window, allowed: true } } });
    const w = await new DealerForcastApi().isCreateForecastAllowed();
    expect(w.allowed).toBe(true);
    expect(calls[0].url.pathname).toBe('/api/user/reports/forcast/getForcastDate');
    expect(calls[0].method).toBe('GET');
    expect(calls[0].headers.authorization).toBe('Bearer test-token');
  });

  it.each([
    ['a 500 with a window body', { status: 500, body: { data: { ...window, allowed: true } } }],
    ['a 403', { status: 403, body: { data: window } }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['no data map', { status: 200, body: { message: 'ok' } }],
    ['data without startDate', { status: 200, body: { data: { allowed: true, endDate: window.endDate } } }],
  ])('fails on %s', async (_n, reply) => {
    stubFetch(reply);
    await expect(new DealerForcastApi().isCreateForecastAllowed()).rejects.toThrow();
  });
});
