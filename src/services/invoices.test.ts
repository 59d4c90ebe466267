/*
 * Puts the page, search and filter calls through one shared set of tests, driven by a table of
 * what each call sends and which key of the reply holds its list. A stubbed fetch gives the answer
 * and captures the request, so the tests cover both what goes out and what comes back. The backend
 * and the dealer are set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InvoiceApi } from './invoices';
import { RefusedError } from './failures';
import { storeDealer, stubFetch, useBackend, settleFollowUps, type Captured } from '../test_utils';

beforeEach(async () => {
  useBackend();
  await storeDealer({ _id: 'd1000101', Kunnr: '1000101', Dltype: 'db' });
});

const inv = (InvNo: string, extra: Record<string, unknown> = {}) => ({ InvNo, InvDate: '2024-05-01T10:00:00.000Z', InvVal: '1,234.50', Flag: 'Y', ...extra });

/**
 * Each row holds a name, the call, the list's key, method and path, query and JSON body. The call
 * is wrapped in a function so that its request goes out only after the test has stubbed fetch.
 */
const calls: Array<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]> = [
  ['page 3', () => new InvoiceApi().getInvoices(3), 'data', 'GET /api/user/Outstandings/getInvoicedetails', { page: '3', limit: '10' }, undefined],
  ['search', () => new InvoiceApi().searchInvoice('90 & 1'), 'Invoicesdata', 'GET /api/user/Outstandings/searchinvoices', { data: '90 & 1' }, undefined],
  ['filter', () => new InvoiceApi().applyFiltersOnInvoice({ startDate: '', CompCodeDesc: ['2000'] }), 'data', 'POST /api/user/Outstandings/FilterInvoice', {}, { startDate: '', CompCodeDesc: ['2000'] }],
];

describe.each(calls)('InvoiceApi %s', (_n, call, key, route, query, body) => {
  it('sends its request and gives the invoices it can read, leaving out the others', async () => {
    // The middle record must be dropped without costing the two around it.
    const sent: Captured[] = stubFetch({ status: 200, body: { [key]: [inv('9000001'), { InvNo: 5 }, inv('9000002')] } });
    const got = (await call()) as Array<{ invNo: string; invVal: string }>;
    expect(got.map((i) => [i.invNo, i.invVal])).toEqual([
      ['9000001', '1234.50'],
      ['9000002', '1234.50'],
    ]);
    expect(`${sent[0].method} ${sent[0].url.pathname}`).toBe(route);
    expect(sent[0].headers.authorization).toBe('Bearer test-token');
    // The parameters are read back decoded, so "90 & 1" matches only if its ampersand was escaped;
    // a bare one would end the value there.
    for (const [k, v] of Object.entries(query)) expect(sent[0].url.searchParams.get(k)).toBe(v);
    if (body !== undefined) expect(JSON.parse(String(sent[0].body))).toEqual(body);
  });

  // 201 is refused like the errors, even with a readable list in the body.
  it.each([201, 400, 500])('refuses a %s reply with its message', async (status) => {
    stubFetch({ status, body: { [key]: [inv('9000001')], message: 'No invoices today' } });
    await expect(call()).rejects.toThrow(new RefusedError('No invoices today', status));
    await settleFollowUps();
  });

  it.each([
    ['not JSON', { text: '<html>' }],
    ['without its list', { body: { success: true } }],
  ])('fails on an accepted reply %s', async (_c, answer) => {
    stubFetch({ status: 200, ...answer });
    await expect(call()).rejects.toThrow('Something went wrong!');
  });
});
