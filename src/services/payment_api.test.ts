/*
 * Checks the payment history of AccountApi and the open debit items of PaymentsApi against stubbed
 * replies. Both read a list out of an accepted reply, refuse other statuses with RefusedError and
 * fail when the list is missing, but they accept different statuses. The stored dealer and back
 * end are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountApi } from './account_statement_api';
import { PaymentsApi } from './payment_api';
import { BadReplyError, RefusedError } from './failures';
import { storeDealer, stubFetch, useBackend, settleFollowUps } from '../test_utils';

beforeEach(async () => {
  useBackend();
  await storeDealer({ _id: 'd1000101', Kunnr: '1000101', Dltype: 'db' });
});

/**
 * The defaults form a readable payment; extra is spread last, so a test can spoil a single field,
 * as with invoices: 'x'.
 */
const payment = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, status: 'PAID', amount: '100.00', createdAt: '2024-03-05T10:00:00.000Z', invoices: ['9000001'], ...extra });

describe('AccountApi.getFilteredData', () => {
  it('sends the period query and reads the payments of a 201 reply, dropping empty and unreadable ones', async () => {
    // The null and p2, whose invoices are not a list, are dropped without failing the reply; p1
    // and p3 keep their order.
    const sent = stubFetch({ status: 201, body: { status: 'success', paymentHistory: [payment('p1'), null, payment('p2', { invoices: 'x' }), payment('p3')] } });
    const list = await new AccountApi().getFilteredData({ startDate: '2026-12-01', endDate: '2026-12-31', custom: 'true' });
    expect(list.paymentHistory!.map((p) => p._id)).toEqual(['p1', 'p3']);
    expect(sent[0].url.pathname).toBe('/api/user-data/getPaymentHistory');
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31', custom: 'true' });
  });

  // Even 200 is refused here, with a well-formed list in the body: this call goes by 201.
  it.each([200, 400, 500])('refuses a %s reply', async (status) => {
    stubFetch({ status, body: { paymentHistory: [] } });
    await expect(new AccountApi().getFilteredData({ today: 'true' })).rejects.toBeInstanceOf(RefusedError);
    await settleFollowUps();
  });

  it('fails on a 201 reply without a payment list', async () => {
    stubFetch({ status: 201, body: { status: 'success' } });
    await expect(new AccountApi().getFilteredData({ today: 'true' })).rejects.toThrow('Something went wrong!');
  });
});

describe('PaymentsApi.getDebit', () => {
  it.each([200, 201])('gives the page of %s', async (status) => {
    // Both lists are present but empty, which is a valid page and must not be taken for an
    // unreadable one.
    const sent = stubFetch({ status, body: { debithistory: [], cnData: [] } });
    expect(await new PaymentsApi().getDebit(1)).toEqual({ debithistory: [], cnData: [] });
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({ page: '1', limit: '1000' });
  });

  // 202 is in the table because the call takes 200 and 201 by number, not any 2xx.
  it.each([202, 404, 500])('refuses a %s reply', async (status) => {
    stubFetch({ status, body: { debithistory: [] } });
    await expect(new PaymentsApi().getDebit(1)).rejects.toBeInstanceOf(RefusedError);
    await settleFollowUps();
  });

  // debitPageFromJson insists on debithistory being an array; a missing cnData alone would be read
  // as no credit notes.
  it.each([{ data: 42 }, { debithistory: 42 }, {}])('fails on an accepted %j without the open items', async (body) => {
    stubFetch({ status: 200, body });
    await expect(new PaymentsApi().getDebit(1)).rejects.toBeInstanceOf(BadReplyError);
  });
});
