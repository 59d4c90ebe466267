/*
 * Drives InvoiceHistoryState against a stubbed API and checks its paging, searching and filtering.
 * Each test builds a fresh stub and state, calls the state's methods as a screen would, then
 * compares the listed invoice numbers, the flags and the arguments the stub received. The paging
 * tests rely on a fixed supply of 23 invoices. The reply tests hold back or reject single replies,
 * since what matters there is the order in which replies land and what a failure leaves on show.
 */
import { describe, expect, it, vi } from 'vitest';
import { InvoiceModel } from '../../Models/invoice_model';
import { RefusedError, OfflineError } from '../../services/failures';
import { InvoiceHistoryState } from './invoice_history_state';

/**
 * The number tells which reply a row came from: inv(2) is '9000002', and the stub's search and
 * filter rows are '9000099' and '9000050'.
 */
const inv = (n: number) => InvoiceModel.fromJson({ InvNo: String(9000000 + n), InvVal: '100', Flag: 'Y' });
/**
 * With a total of 23, page 3 holds min(10, 23 - 20) = 3 invoices, and page 4 would hold -7, which
 * is raised to 0 and gives the empty page that ends paging.
 */
const page = (p: number, total = 23) => Array.from({ length: Math.max(0, Math.min(10, total - (p - 1) * 10)) }, (_, i) => inv((p - 1) * 10 + i + 1));

/**
 * Lets a test settle a reply by hand, at the moment it chooses. The Promise constructor runs its
 * callback at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

/**
 * Built anew for each test, so recorded calls and queued one-time replies don't carry over.
 */
function stubApi() {
  return {
    getInvoices: vi.fn(async (p: number) => page(p)),
    searchInvoice: vi.fn(async (_t: string) => [inv(99)]),
    applyFiltersOnInvoice: vi.fn(async (_b: Record<string, unknown>) => [inv(50)]),
  };
}

const numbers = (s: InvoiceHistoryState) => s.list.value?.rows.map((i) => i.invNo);

describe('invoice history paging', () => {
  it('pages on until an empty page, then asks nothing more; a reload of page 1 pages again', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.getInvoices();
    expect(numbers(s)).toHaveLength(10);
    await s.nextPage();
    await s.nextPage();
    expect(numbers(s)).toHaveLength(23);
    // After 10, 10 and 3 rows, only this fourth, empty reply tells the state that the list has
    // ended; the short third page does not.
    await s.nextPage();
    expect(s.list.value!.ended).toBe(true);
    expect(s.canPage).toBe(false);
    await s.nextPage();
    expect(api.getInvoices.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 4]);

    await s.clearFilters();
    expect(s.canPage).toBe(true);
    await s.nextPage();
    expect(api.getInvoices).toHaveBeenLastCalledWith(2);
  });

  it('keeps the list when a next page fails, and its retry asks for the same page', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.getInvoices();
    // Rejects one call only, so the retry further down gets the stub's usual page 2.
    api.getInvoices.mockRejectedValueOnce(new RefusedError(undefined, 500));
    await s.nextPage();
    expect(numbers(s)).toHaveLength(10);
    expect(s.listFailed).toBe(false);
    expect(s.canPage).toBe(false);
    await s.list.retry();
    expect(api.getInvoices).toHaveBeenLastCalledWith(2);
    expect(numbers(s)).toHaveLength(20);
    expect(s.canPage).toBe(true);
  });

  it('does not page a search result and pages again from page 1 after the search is cleared', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.getInvoices();
    await s.nextPage();
    s.search.start();
    await s.searchInvoices('AB');
    expect(api.searchInvoice).toHaveBeenLastCalledWith('ab');
    expect(s.canPage).toBe(false);
    await s.searchInvoices('');
    // The first page is back, but search mode is still on, and that alone keeps canPage false
    // until the search is cleared.
    expect(numbers(s)).toHaveLength(10);
    expect(s.canPage).toBe(false);
    await s.search.clear();
    expect(s.search.searching).toBe(false);
    await s.nextPage();
    expect(api.getInvoices).toHaveBeenLastCalledWith(2);
  });
});

describe('invoice history replies', () => {
  it('shows the reply to the latest search only', async () => {
    const api = stubApi();
    const a = deferred<InvoiceModel[]>();
    const ab = deferred<InvoiceModel[]>();
    api.searchInvoice.mockReturnValueOnce(a.promise).mockReturnValueOnce(ab.promise);
    const s = new InvoiceHistoryState(api);
    s.search.start();
    const first = s.searchInvoices('a');
    const second = s.searchInvoices('ab');
    // The newer search is answered first, so the older reply arrives last and would replace it if
    // arrival order decided.
    ab.resolve([inv(2)]);
    await second;
    a.resolve([inv(1)]);
    await first;
    expect(numbers(s)).toEqual(['9000002']);
  });

  it('drops a next page that arrives after a filter', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.getInvoices();
    const slow = deferred<InvoiceModel[]>();
    // Queued after page 1 has loaded, so it is page 2 that hangs while the filter is applied.
    api.getInvoices.mockReturnValueOnce(slow.promise);
    const more = s.nextPage();
    await s.tapChip(0);
    slow.resolve(page(2));
    await more;
    expect(numbers(s)).toEqual(['9000050']);
    expect(s.filtered).toBe(true);
    expect(api.applyFiltersOnInvoice).toHaveBeenLastCalledWith({ startDate: '', endDate: '', InvoiceAge1: '1', InvoiceAge2: '', InvoiceAge3: '', CompCodeDesc: ['1000', '2000'] });
  });

  it('a failed filter shows a failure with a retry and no badge; a failed search is no empty list', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.getInvoices();
    api.applyFiltersOnInvoice.mockRejectedValueOnce(new RefusedError(undefined, 500));
    s.filters.toggleCompany(1);
    await s.applyFilters();
    expect(s.listFailed).toBe(true);
    expect(s.filtered).toBe(false);
    await s.list.retry();
    expect(s.filtered).toBe(true);
    expect(api.applyFiltersOnInvoice).toHaveBeenLastCalledWith(expect.objectContaining({ CompCodeDesc: ['2000'] }));

    api.searchInvoice.mockRejectedValueOnce(new OfflineError());
    s.search.start();
    await s.searchInvoices('9');
    expect(s.listFailed).toBe(true);
    expect(s.list.failure!.message).toBe('No Internet');
  });

  it('APPLY FILTERS with nothing chosen is Clear Filters: the unfiltered first page', async () => {
    const api = stubApi();
    const s = new InvoiceHistoryState(api);
    await s.tapChip(2);
    // The second tap undoes the choice but still sends a filter request, so the list counts as
    // filtered with nothing chosen.
    await s.tapChip(2);
    expect(s.filtered).toBe(true);
    await s.applyFilters();
    expect(api.getInvoices).toHaveBeenLastCalledWith(1);
    expect(s.filtered).toBe(false);
    expect(s.filters.ages.every((a) => !a.isSelect)).toBe(true);
  });
});
