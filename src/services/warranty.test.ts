/*
 * Checks WarrantyApi from both ends: what its methods make of a reply, and what request they send
 * for it. The tests queue a reply with stubFetch first and then call a new WarrantyApi, so the
 * order of these two steps matters. The three methods that return warranties run through one
 * shared table, since they read the same list and accept the same status. Registration and tyres
 * have their own cases, and the last table compares verb, path, query and body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WarrantyApi } from './warranty';
import { BadReplyError, RefusedError } from './failures';
import { storeDealer, stubFetch, useBackend, settleFollowUps } from '../test_utils';

beforeEach(async () => {
  useBackend();
  await storeDealer({ _id: 'd1000101', Kunnr: '1000101', Dltype: 'db' });
});

/**
 * `extra` is spread last, so it can add a field or override one. W2 differs from W1 and W3 only by
 * its numeric Quantity, which is what makes that record unreadable.
 */
const warranty = (no: string, extra: Record<string, unknown> = {}) => ({ WarrantyNo: no, CustomerName: 'Ravi', createdAt: '2026-03-05T10:00:00.000Z', ...extra });

/**
 * The calls are kept as functions because the table is built before beforeEach runs; a request
 * started there would miss the stubbed fetch.
 */
type Call = () => Promise<unknown>;
const listCalls: Array<[string, Call]> = [
  ['getWarranties', () => new WarrantyApi().getWarranties(1)],
  ['searchWarranty', () => new WarrantyApi().searchWarranty('WR')],
  ['applyFiltersOnWarranty', () => new WarrantyApi().applyFiltersOnWarranty({ startDate: '2026-12-01 00:00:00.000' })],
];

describe.each(listCalls)('WarrantyApi.%s', (_n, call) => {
  it('reads the records of Warrantydata, leaving out one that cannot be read', async () => {
    stubFetch({ status: 200, body: { Warrantydata: [warranty('W1'), warranty('W2', { Quantity: 2 }), warranty('W3')] } });
    const got = (await call()) as Array<{ warrantyNo: string }>;
    expect(got.map((w) => w.warrantyNo)).toEqual(['W1', 'W3']);
  });

  // The list sent along is well formed, so the status alone causes the refusal. Even 201 is
  // refused here, as these methods accept only 200.
  it.each([201, 400, 500])('refuses a %s', async (status) => {
    stubFetch({ status, body: { Warrantydata: [], message: 'nope' } });
    await expect(call()).rejects.toBeInstanceOf(RefusedError);
    await settleFollowUps();
  });

  it('fails on a reply that is not JSON or has no list', async () => {
    stubFetch({ status: 200, text: '<html>' });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
    // This reply parses as JSON and has the right key, so it fails only because the value is not a
    // list.
    stubFetch({ status: 200, body: { Warrantydata: 'x' } });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
  });
});

describe('WarrantyApi registration and tyres', () => {
  // Registration turns the rule round: 201 is the one accepted status, and a 200 is refused
  // although its body says success.
  it.each([
    [201, undefined],
    [200, RefusedError],
    [500, RefusedError],
  ])('a registration answered %s', async (status, error) => {
    stubFetch({ status, body: { success: true } });
    const p = new WarrantyApi().createWarranty({ CustomerName: 'A' });
    if (error) await expect(p).rejects.toBeInstanceOf(error);
    else await expect(p).resolves.toBeUndefined();
    await settleFollowUps();
  });

  it('a registration whose 201 is not JSON fails', async () => {
    // createWarranty uses nothing from the reply's content, yet a 201 that is not JSON still
    // rejects.
    stubFetch({ status: 201, text: 'created' });
    await expect(new WarrantyApi().createWarranty({})).rejects.toBeInstanceOf(BadReplyError);
  });

  it('reads the tyres of the category codes', async () => {
    const calls = stubFetch({ status: 200, body: { tyres: [{ tyreSize: '185/65R15', productName: 'CITYGRIP', materialNo: 1400410, CatCode: 'PCR' }] } });
    // The numeric materialNo comes back as text, and CatCode is not carried into the result.
    expect(await new WarrantyApi().getWarrantyTyreSizes({ CatCode: ['PCR'] })).toEqual([{ tyreSize: '185/65R15', productName: 'CITYGRIP', materialNo: '1400410' }]);
    expect(JSON.parse(String(calls[0].body))).toEqual({ CatCode: ['PCR'] });
  });
});

describe('what the warranty methods send', () => {
  it.each<[string, Call, string, string, Record<string, string>, unknown]>([
    ['warranties page 2', () => new WarrantyApi().getWarranties(2), 'GET', '/api/user/warranty/getSapWarranty', { page: '2', limit: '10' }, undefined],
    ['search as typed', () => new WarrantyApi().searchWarranty(' WR 1'), 'GET', '/api/user/warranty/searchWarranty', { data: ' WR 1' }, undefined],
    ['warranty filter without empty entries', () => new WarrantyApi().applyFiltersOnWarranty({ startDate: '2026-12-01 00:00:00.000', endDate: '', VehicleCategory: [] }), 'POST', '/api/user/warranty/getFilterWarranty', {}, { startDate: '2026-12-01 00:00:00.000' }],
    ['tyres of one category', () => new WarrantyApi().getWarrantyTyreSizes({ CatCode: ['PCR'] }), 'POST', '/api/user/warranty/getWarrantytyres', {}, { CatCode: ['PCR'] }],
  ])('%s', async (_n, call, verb, path, query, sentBody) => {
    // One reply carries both lists, so the same stub serves the warranty methods and the tyre
    // method.
    const calls = stubFetch({ status: 200, body: { Warrantydata: [], tyres: [] } });
    await call();
    expect(calls[0].method).toBe(verb);
    expect(calls[0].url.pathname).toBe(path);
    expect(calls[0].headers.authorization).toBe('Bearer test-token');
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual(query);
    // The GET rows give undefined as their body, which skips this comparison.
    if (sentBody !== undefined) expect(JSON.parse(String(calls[0].body))).toEqual(sentBody);
  });
});
