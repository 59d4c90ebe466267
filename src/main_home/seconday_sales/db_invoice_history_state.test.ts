import { describe, expect, it, vi } from 'vitest';
import { DbInvoice } from '../../Models/db_invoice';
import type { InvoicePeriod } from '../../services/db_reports_api';
import { TODAY, CUSTOM_DATE } from '../../utils/order_date';
import { addDays } from '../../utils/order_date';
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
    // "> 60 days": every invoice 60 days old or older, not only those up to 120 days back.
    [2, '1990-1-1', '2027-1-20'],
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
    ['ageing alone narrows the whole list', undefined, [0], [undefined]],
  ])('APPLY FILTERS: %s', async (_, chosen, ages, calls) => {
    const api = { getAllInvoices: vi.fn(async () => [inv('A')]) };
    const s = new DbInvoiceHistoryState(api);
    if (chosen !== undefined) s.dates.toggle(chosen);
    if (chosen === CUSTOM_DATE) s.dates.pick('start', now);
    for (const a of ages as number[]) s.toggleAge(a);
    await s.applyFilters(now);
    expect(api.getAllInvoices.mock.calls.map((c: unknown[]) => c[0])).toEqual(calls);
  });

  it.each([
    ['"> 60 days"', [2], ['D130', 'D200']],
    ['"< 30 days" and "> 60 days"', [0, 2], ['D10', 'D130', 'D200']],
    ['"30-60 days"', [1], ['D45']],
  ])('the pop-up\'s ageing option %s keeps the invoices of its ages', async (_, ages, want) => {
    const aged = (days: number) => DbInvoice.fromJson({ _id: `D${days}`, OrderNo: `D${days}`, gst: 0, products: [], InvDate: addDays(now, -days).toISOString(), BillAmount: 1, collectionRs: [], createdAt: '2026-12-01T10:00:00.000Z', updatedAt: '2026-12-01T10:00:00.000Z' });
    const api = { getAllInvoices: vi.fn(async () => [10, 45, 130, 200].map(aged)) };
    const s = new DbInvoiceHistoryState(api);
    for (const a of ages) s.toggleAge(a);
    await s.applyFilters(now);
    expect([s.filterMark, s.shown().map((i) => i.orderNo)]).toEqual([true, want]);
  });
});
