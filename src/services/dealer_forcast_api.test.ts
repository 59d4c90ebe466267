/*
 * Exercises the forecast client end to end against stubbed replies: how the window record is
 * decoded and written back, what each request carries, and which statuses are refused. Setup
 * selects the back end and stores a dealer before each test, so requests go out with that dealer's
 * token. A stub set by stubFetch answers the calls that follow it and hands back the list of
 * recorded requests, so a test stubs first, calls the API and then inspects the first entry.
 * Refusals and unreadable replies are expected as rejections, not as empty results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DealerForcastApi, IsForcastAllowed } from './dealer_forcast_api';
import { storeDealer, stubFetch, useBackend } from '../test_utils';
import { JsonTypeError } from '../Models/json_record';
import { BadReplyError, RefusedError } from './failures';

/**
 * Both texts name UTC midnight on purpose: in a time zone behind UTC the local days would be 19
 * and 24, so a decoder using local days would show up there. Tests spread this object into
 * variants and leave it unchanged.
 */
const window = { allowed: false, startDate: '2024-05-20T00:00:00.000Z', endDate: '2024-05-25T00:00:00.000Z' };

beforeEach(async () => {
  useBackend();
  await storeDealer();
});

describe('IsForcastAllowed', () => {
  // The trailing "Z" makes the day codec take the UTC day, giving 20 and 25 in whatever zone the
  // tests run.
  it('reads the window; the days are those the back end wrote', () => {
    const w = IsForcastAllowed.fromJson(window);
    expect(w.allowed).toBe(false);
    expect([w.startDay, w.endDay]).toEqual([20, 25]);
    expect(w.startDate?.toISOString()).toBe(window.startDate);
  });

  it('reads a zone-less text as local time', () => {
    // Without a zone suffix the local day counts. The times sit near midnight so that a UTC
    // reading would slip: 23:30 on the 25th becomes the 26th behind UTC, and 00:00 on the 20th
    // becomes the 19th ahead of it.
    const w = IsForcastAllowed.fromJson({ allowed: true, startDate: '2024-05-20T00:00:00', endDate: '2024-05-25T23:30:00' });
    expect([w.startDay, w.endDay, w.startDate?.getDate()]).toEqual([20, 25, 20]);
  });

  // Each row spoils one key and keeps the others valid, so the error can come from that key alone.
  // The text 'true' must not be coerced to a boolean.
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
    // Key order is checked apart because toEqual ignores it. The two day fields are declared with
    // kept false, so they must not appear among the written keys.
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
    // The client passes only the part from "/reports" on; the prefix before it is added by the API
    // wrapper.
    expect(calls[0].url.pathname).toBe('/api/user/reports/forcast/getForcastDate');
    expect(calls[0].method).toBe('GET');
    expect(calls[0].headers.authorization).toBe('Bearer test-token');
  });

  // The first two rows carry a complete window, so only the status can make them fail; the other
  // three are accepted statuses whose body yields no window. No error class is asserted, since the
  // failures arise at different stages.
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

describe('DealerForcastApi lists and creation', () => {
  const stamp = { createdAt: '2024-03-01T09:30:00.000Z', updatedAt: '2025-11-20T14:05:00.000Z' };
  const category = { _id: 'fcat1', CatCode: 'TBB', Ydesc: 'Truck Bus Bias', ...stamp };
  const size = { _id: 'fsz1', CatCode: 'TBB', Ydesc: '10.00-20', size: '10.00-20', ...stamp };
  const product = { _id: 'fp001', Secondary: [], Musthave: [], productName: 'TORVIK TRACMAX 10.00-20', mrp: 5150, ...stamp };
  const forecast = { _id: 'fc1', products: [{ _id: 'e1', quantity: 10, productId: product }], category: 'Truck Bus Bias', size: 'sizes', forcastFor: stamp.createdAt, ...stamp };

  // The call is wrapped in a function because each row runs it several times, each time against a
  // newly stubbed reply.
  it.each<[string, () => Promise<unknown[]>, unknown]>([
    ['getAllCategories', () => new DealerForcastApi().getAllCategories(), category],
    ['getAllSizes', () => new DealerForcastApi().getAllSizes('TBB'), size],
    ['getAllProducts', () => new DealerForcastApi().getAllProducts('Truck Bus Bias', ['10.00-20']), product],
    ['getAllForecasts', () => new DealerForcastApi().getAllForecasts(), forecast],
  ])('%s decodes on 200 only, leaving out what cannot be read', async (_n, call, element) => {
    stubFetch({ status: 200, body: { data: [element] } });
    expect(await call()).toHaveLength(1);
    // 201 is in the list because these methods accept exactly 200, unlike the window request,
    // which takes the 2xx range.
    for (const status of [201, 404, 500]) {
      stubFetch({ status, body: { data: [element] } });
      await expect(call()).rejects.toBeInstanceOf(RefusedError);
    }
    // A numeric _id makes the first record unreadable. It is dropped and the good one kept, so the
    // length is 1 rather than 2, and the call does not reject.
    stubFetch({ status: 200, body: { data: [{ ...(element as object), _id: 5 }, element] } });
    expect(await call()).toHaveLength(1);
    // A missing list is an error of its own and must not pass for an empty list.
    stubFetch({ status: 200, body: { message: 'no list' } });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
  });

  // The raw query string is compared first, to pin that the key is sent with nothing after the
  // equals sign instead of being left out.
  it('sizes without a category send the bare key; with one its code', async () => {
    let calls = stubFetch({ body: { data: [] } });
    await new DealerForcastApi().getAllSizes();
    expect(calls[0].url.search).toBe('?limit=0&category=');
    calls = stubFetch({ body: { data: [] } });
    await new DealerForcastApi().getAllSizes('TBR');
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ limit: '0', category: 'TBR' });
  });

  it('products send the category in the query and the sizes as a list', async () => {
    const calls = stubFetch({ body: { data: [] } });
    await new DealerForcastApi().getAllProducts('Truck Bus Bias', ['10.00-20', '9.00-20']);
    expect(calls[0].method).toBe('POST');
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ limit: '100', category: 'Truck Bus Bias' });
    expect(JSON.parse(String(calls[0].body))).toEqual({ tyreSize: ['10.00-20', '9.00-20'] });
  });

  // The method returns nothing, so success shows as resolving to undefined and a refusal as a
  // rejection. Pairing goes by index: position 1 joins fp002 with 4.
  it('createForcast pairs ids with quantities, sends "sizes", and is true on 200 only', async () => {
    const calls = stubFetch({ status: 200, body: {} });
    await expect(new DealerForcastApi().createForcast(['fp001', 'fp002'], [10, 4], 'Truck Bus Bias')).resolves.toBeUndefined();
    expect(JSON.parse(String(calls[0].body))).toEqual({
      category: 'Truck Bus Bias',
      size: 'sizes',
      products: [{ productId: 'fp001', quantity: 10 }, { productId: 'fp002', quantity: 4 }],
    });
    for (const status of [201, 400, 500]) {
      stubFetch({ status, body: {} });
      await expect(new DealerForcastApi().createForcast(['fp001'], [1], 'Truck Bus Bias')).rejects.toThrow(RefusedError);
    }
  });
});
