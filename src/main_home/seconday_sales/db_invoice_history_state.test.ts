import { describe, expect, it, vi } from 'vitest';
import { DbInvoice } from '../../Models/db_invoice';
import type { InvoicePeriod } from '../../services/db_reports_api';
import { TODAY, CUSTOM_DATE } from '../../utils/order_date';
import { chipPeriod, DbInvoiceHistoryState } from './db_invoice_history_state';

const inv = (no: string) => DbInvoice.fromJson({ _id: no, OrderNo: no, gst: 0, products: [], InvDate: '2026-12-01T10:00:00.000Z', BillAmount: 1, collectionRs: [], createdAt: '2026-12-01T10:00:00.000Z', updatedAt: '2026-12-01T10:00:00.000Z' });
const day = (d?: Date) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : undefined);
const now = new Date(2027, 2, 21, 15, 0);

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the distributor invoice history', () => {
  it.each([
    [0, '2027-2-19', '2027-3-21'],
    [1, '2027-1-20', '2027-2-19'],
    [2, '2026-11-21', '2027-1-20'],
  ])('ageing chip %i asks for its period', (i, from, to) => {
    const p = chipPeriod(i, now);
    expect([p.dateType, day(p.startDate), day(p.endDate)]).toEqual(['CUSTOM', from, to]);
  });

  it('searches the full list, and shows only the reply to the latest load', async () => {
    const slow = deferred<DbInvoice[]>();
    const api = { getAllInvoices: vi.fn((p?: InvoicePeriod) => (p ? slow.promise : Promise.resolve([inv('ABC-12'), inv('XYZ-9')]))) };
    const s = new DbInvoiceHistoryState(api);
    await s.getInvoices();
    s.searchInvoices('abc');
    expect(s.shown().map((i) => i.orderNo)).toEqual(['ABC-12']);
    s.searchInvoices('');
    const period = s.summary(2, now);
    expect([s.filterMark, s.showsLoader]).toEqual([true, true]);
    await s.summary(2, now);
    slow.resolve([inv('OLD-1')]);
    await period;
    expect([s.filterMark, s.shown().length]).toEqual([false, 2]);
  });

  it.each([
    ['nothing chosen clears and reloads everything', undefined, [], [undefined]],
    ['Today sends TODAY with today as both dates', TODAY, [], [{ dateType: 'TODAY', startDate: now, endDate: now }]],
    ['a custom range without its end asks nothing', CUSTOM_DATE, [], []],
    ['ageing alone asks nothing', undefined, [0], []],
  ])('APPLY FILTERS: %s', async (_, chosen, ages, calls) => {
    const api = { getAllInvoices: vi.fn(async () => [inv('A')]) };
    const s = new DbInvoiceHistoryState(api);
    if (chosen !== undefined) s.dates.toggle(chosen);
    if (chosen === CUSTOM_DATE) s.dates.pick('start', now);
    for (const a of ages as number[]) s.toggleAge(a);
    await s.applyFilters(now);
    expect(api.getAllInvoices.mock.calls.map((c: unknown[]) => c[0])).toEqual(calls);
  });
});
