/*
 * Runs the retailer report call against a stubbed request function: each test picks the status and
 * body of the reply, then checks the rows returned, the query sent or the error class thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, type ApiWrapper } from './api_wrapper';
import { DistributorReportsApi } from './db_reports_api';
import { BadReplyError } from './reply';
import { RefusedError } from './failures';

const row = { _id: 'r1', firmName: 'Shree Tyres', deleted: true, createdAt: '2024-01-15T20:00:00.000Z', updatedAt: '2024-02-01T08:00:00.000Z' };

function client(status: number, body: unknown) {
  // A string body goes out as it is, so '<html>' stays invalid JSON; anything else is serialised
  // first.
  const makeRequest = vi.fn(async () => new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body)));
  return { api: new DistributorReportsApi({ makeRequest } as unknown as ApiWrapper), makeRequest };
}

describe('DistributorReportsApi.getAllRetailers', () => {
  it.each([
    ['a page of the whole report', 2, {}, { page: '2', limit: '0' }],
    ['a period', 1, { startDate: '2027-03-20', endDate: '2027-03-21' }, { dateType: 'CUSTOM', startDate: '2027-03-20', endDate: '2027-03-21', page: '1', limit: '0' }],
    ['no page key', undefined, {}, { page: 'null', limit: '0' }],
  ])('asks for %s', async (_, page, days, query) => {
    const c = client(200, { data: [row] });
    const rows = await c.api.getAllRetailers(page, days);
    // toISOString gives UTC, so the expected 20:00 holds in whatever time zone the tests run.
    expect([rows[0].firmName, rows[0].deleted, rows[0].createdAt.toISOString()]).toEqual(['Shree Tyres', true, '2024-01-15T20:00:00.000Z']);
    const [path, , opts] = c.makeRequest.mock.calls[0] as unknown as [string, unknown, { queryParams: Record<string, string> }];
    expect(path).toBe('/reports/retailer/getAllRetailers');
    // Comparing entry lists makes key order count, which toEqual on the plain objects would
    // ignore: with a period, dateType comes first and limit last.
    expect(Object.entries(opts.queryParams)).toEqual(Object.entries(query));
  });

  it.each([
    ['a refused status, even with rows', 500, { data: [row] }, RefusedError],
    ['a body that is not JSON', 200, '<html>', BadReplyError],
    ['a reply without its list', 200, { rows: [row] }, BadReplyError],
  ])('fails on %s', async (_, status, body, error) => {
    await expect(client(status, body).api.getAllRetailers(1)).rejects.toBeInstanceOf(error);
  });

  it('leaves out a row it cannot read', async () => {
    // The r2 row has only an _id; it is dropped without rejecting the call, and r1 after it still
    // comes through.
    expect((await client(200, { data: [{ _id: 'r2' }, row] }).api.getAllRetailers(1)).map((r) => r.id)).toEqual(['r1']);
  });
});
