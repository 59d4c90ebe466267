/*
 * Drives DbInvoiceHistoryState through a fake report that records each request and answers with
 * raw invoices, passed through the real parsing and splitting helpers. A fixed present moment is
 * handed to the calls that work with dates, so the expected periods do not depend on the day of
 * the run. The cases cover the chips' periods, a late reply that must be dropped, a list arriving
 * in parts, and what APPLY FILTERS asks for and keeps.
 */
import { describe, expect, it, vi } from 'vitest';
import { dbInvoicesOf, INVOICE_PARTS, type InvoicePeriod } from '../../services/db_reports_api';
import { partsOfValue } from '../../services/list_in_parts';
import { TODAY, CUSTOM_DATE } from '../../utils/order_date';
import { addDays } from '../../utils/order_date';
import { chipPeriod, DbInvoiceHistoryState } from './db_invoice_history_state';

/**
 * A raw invoice as dbInvoicesOf takes it; the one text is both id and order number, so a test can
 * name its rows by it.
 */
const inv = (no: string, invDate = '2026-12-01T10:00:00.000Z') => ({ _id: no, OrderNo: no, gst: 0, products: [], InvDate: invDate, BillAmount: 1, collectionRs: [], createdAt: '2026-12-01T10:00:00.000Z', updatedAt: '2026-12-01T10:00:00.000Z' });

/** The report over replies of these raw invoices by period; `calls`: the periods asked for, 'all' for the whole list read in parts. */
function fakeApi(invoices: (p?: InvoicePeriod) => Promise<unknown[]>) {
  // The record tells two whole-list reads apart: 'all' is the read in parts, undefined is
  // getAllInvoices without a period.
  const calls: Array<InvoicePeriod | undefined | 'all'> = [];
  return {
    calls,
    getAllInvoices: async (p?: InvoicePeriod) => {
      calls.push(p);
      return dbInvoicesOf(await invoices(p));
    },
    readAllInvoicesInParts: async () => {
      calls.push('all');
      return partsOfValue({ data: await invoices() }, INVOICE_PARTS);
    },
  };
}
/**
 * Local calendar day without padding, as in 2027-2-19; getMonth counts from 0, hence the 1 added.
 */
const day = (d?: Date) => (d ? `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` : undefined);
/**
 * Month 2 is March, so this is 21 March 2027 at 15:00 local time; 30 days back is 19 February and
 * 60 days back is 20 January.
 */
const now = new Date(2027, 2, 21, 15, 0);

/**
 * The promise constructor runs its function at once, so resolve is set before it is returned. A
 * test can thus hold a reply back and release it later.
 */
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
    const slow = deferred<unknown[]>();
    const api = fakeApi((p?: InvoicePeriod) => (p ? slow.promise : Promise.resolve([inv('ABC-12'), inv('XYZ-9')])));
    const s = new DbInvoiceHistoryState(api);
    await s.getInvoices();
    s.searchInvoices('abc');
    expect(s.shown().map((i) => i.orderNo)).toEqual(['ABC-12']);
    s.searchInvoices('');
    // Not awaited, since its reply is still held: the mark and the loader must show while it
    // waits.
    const period = s.summary(2, now);
    expect([s.filterMark, s.showsLoader]).toEqual([true, true]);
    // The second tap on the same chip turns it off and loads the whole list, which finishes first.
    await s.summary(2, now);
    // The older reply comes last; had it been accepted, one row would be shown and not two.
    slow.resolve([inv('OLD-1')]);
    await period;
    expect([s.filterMark, s.shown().length]).toEqual([false, 2]);
  });

  it('reads the whole list in parts: the first invoices at once, the rest as they come, searched as they come', async () => {
    // Three more than the first part and one slice, so a last, partly filled slice is needed too.
    const n = INVOICE_PARTS.first + INVOICE_PARTS.slice + 3;
    const s = new DbInvoiceHistoryState(fakeApi(async () => Array.from({ length: n }, (_, i) => inv(`SO-${i}`))));
    // The search is for the very last invoice: no match in the first part, one match when all have
    // come.
    s.searchInvoices(`SO-${n - 1}`);
    await s.getInvoices();
    expect([s.list.value!.complete, s.list.value!.value.full.length, s.shown()]).toEqual([false, INVOICE_PARTS.first, []]);
    await vi.waitFor(() => expect(s.list.value!.complete).toBe(true));
    expect(s.list.value!.value.full.map((i) => i.orderNo)).toEqual(Array.from({ length: n }, (_, i) => `SO-${i}`));
    expect(s.shown().map((i) => i.orderNo)).toEqual([`SO-${n - 1}`]);
  });

  it.each([
    ['nothing chosen clears and reloads everything', undefined, [], ['all']],
    ['Today sends TODAY with today as both dates', TODAY, [], [{ dateType: 'TODAY', startDate: now, endDate: now }]],
    ['a custom range without its end asks nothing', CUSTOM_DATE, [], []],
    ['ageing alone narrows the whole list', undefined, [0], [undefined]],
  ])('APPLY FILTERS: %s', async (_, chosen, ages, calls) => {
    const api = fakeApi(async () => [inv('A')]);
    const s = new DbInvoiceHistoryState(api);
    if (chosen !== undefined) s.dates.toggle(chosen);
    // Only the start is picked, so the range has no end and no request may be made.
    if (chosen === CUSTOM_DATE) s.dates.pick('start', now);
    for (const a of ages as number[]) s.toggleAge(a);
    await s.applyFilters(now);
    expect(api.calls).toEqual(calls);
  });

  it.each([
    ['"> 60 days"', [2], ['D130', 'D200']],
    ['"< 30 days" and "> 60 days"', [0, 2], ['D10', 'D130', 'D200']],
    ['"30-60 days"', [1], ['D45']],
  ])('the pop-up\'s ageing option %s keeps the invoices of its ages', async (_, ages, want) => {
    // The ages 10, 45, 130 and 200 lie clear of the limits at 30 and 60 days; 130 and 200 show
    // that the last option has no upper end at 120.
    const aged = (days: number) => inv(`D${days}`, addDays(now, -days).toISOString());
    const api = fakeApi(async () => [10, 45, 130, 200].map(aged));
    const s = new DbInvoiceHistoryState(api);
    for (const a of ages) s.toggleAge(a);
    await s.applyFilters(now);
    expect([s.filterMark, s.shown().map((i) => i.orderNo)]).toEqual([true, want]);
  });
});
