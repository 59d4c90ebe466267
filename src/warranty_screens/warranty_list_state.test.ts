/*
 * Drives the warranty list state against a stub back end and checks the rows shown, the requests
 * made and the filter body. Page numbers are read from the recorded calls of the stub, which shows
 * both what was asked and what was not. The first group loads page 1 and then pages, searches or
 * filters, with replies that may fail or come late. The second group needs no replies: it works on
 * the filter choices alone and passes in a fixed clock time.
 */
import { describe, expect, it, vi } from 'vitest';
import { WarrantyModel } from '../Models/warranty_model';
import { RefusedError } from '../services/failures';
import { WarrantyListState } from './warranty_list_state';

const w = (n: number) => WarrantyModel.fromJson({ WarrantyNo: `W${n}` });
/**
 * Numbers run on from the start, so page(11, 3) gives W11, W12 and W13 and a row's number tells
 * which reply brought it.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => w(from + i));
/**
 * Gives undefined while no list is shown, which keeps that state apart from a shown but empty
 * list.
 */
const nos = (s: WarrantyListState) => (s.list.shown ? s.list.rows.map((x) => x.warrantyNo) : undefined);

/** A back end whose answers the test releases one by one. */
function backend(pages: Record<number, ReturnType<typeof page>>) {
  const api = {
    getWarranties: vi.fn(async (p: number) => {
      // Looked up at the time of the call, so a page added to the object later is found by a
      // retry. An empty array is still an answer and ends the list; only an absent page is
      // refused.
      const v = pages[p];
      if (!v) throw new RefusedError(undefined, 500);
      return v;
    }),
    searchWarranty: vi.fn(async (t: string) => page(100, t.length)),
    applyFiltersOnWarranty: vi.fn(async (_b: Record<string, unknown>) => page(200, 2)),
  };
  return api;
}

const CACHED = [
  { vehicletype: 'Truck', catcode: ['TBB'] },
  { vehicletype: 'Passenger Car', catcode: ['PCR'] },
];

describe('the warranty list', () => {
  // The short page of three rows does not end the list; the empty page 3 does. The fourth call to
  // nextPage therefore sends nothing, and the calls stay at 1, 2, 3.
  it('pages ten at a time and asks once more after a short page; the end comes with an empty page', async () => {
    const api = backend({ 1: page(1, 10), 2: page(11, 3), 3: [] });
    const s = new WarrantyListState(api);
    await s.loadFirstPage();
    await s.nextPage();
    expect(nos(s)).toHaveLength(13);
    expect(s.canPage).toBe(true);
    await s.nextPage();
    expect(s.list.ended).toBe(true);
    await s.nextPage();
    expect(api.getWarranties.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('a reload of page 1 starts paging again from page 2', async () => {
    const api = backend({ 1: page(1, 10), 2: [] });
    const s = new WarrantyListState(api);
    await s.loadFirstPage();
    await s.nextPage();
    expect(s.canPage).toBe(false);
    // The search goes to another stub function and leaves no trace in the page calls; the empty
    // text is what asks for page 1 again.
    await s.search('ab');
    await s.search('');
    expect(s.canPage).toBe(true);
    await s.nextPage();
    expect(api.getWarranties.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2]);
  });

  it('a failed next page keeps the rows, says so, and its retry asks for the same page', async () => {
    const pages: Record<number, ReturnType<typeof page>> = { 1: page(1, 10) };
    const api = backend(pages);
    const s = new WarrantyListState(api);
    await s.loadFirstPage();
    await s.nextPage();
    expect(s.list.moreFailure?.kind).toBe('refused');
    expect(nos(s)).toHaveLength(10);
    // Changes the same object the stub reads, so the page that was refused a moment ago now
    // exists.
    pages[2] = page(11, 1);
    await s.list.retry();
    expect(nos(s)).toHaveLength(11);
    // The same page was asked again, and the one after it comes next.
    expect(api.getWarranties.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    // The stored page number is the next one to ask for: 3 once page 2 has arrived.
    expect(s.list.value?.page).toBe(3);
  });

  it('only the latest search is shown, and no page follows a search', async () => {
    const api = backend({ 1: page(1, 10) });
    let release: (() => void) | undefined;
    // Holds back only the first search. The second one uses the default stub, which answers with
    // one row per letter.
    api.searchWarranty.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (release = r));
      return page(900, 5);
    });
    const s = new WarrantyListState(api);
    await s.loadFirstPage();
    s.openSearch();
    const slow = s.search('a');
    await s.search('abc');
    release?.();
    await slow;
    // The late reply would have brought W900 to W904; the three letters of "abc" give W100 to
    // W102, and these must stay.
    expect(nos(s)).toEqual(['W100', 'W101', 'W102']);
    await s.nextPage();
    expect(api.getWarranties).toHaveBeenCalledTimes(1);
  });

  it('a filter shows its badge only once its result has come', async () => {
    const api = backend({ 1: page(1, 10) });
    const s = new WarrantyListState(api, () => CACHED);
    await s.loadFirstPage();
    // Fails once only, so the second attempt below gets the default two rows.
    api.applyFiltersOnWarranty.mockRejectedValueOnce(new RefusedError(undefined, 500));
    s.filters.toggleVehicle(0);
    expect(s.applyFilters()).toEqual({ close: true });
    // applyFilters returns before its request has settled, so the outcome has to be waited for.
    await vi.waitFor(() => expect(s.list.failure).toBeDefined());
    expect(s.filterApplied).toBe(false);
    expect(nos(s)).toHaveLength(10);
    s.applyFilters();
    await vi.waitFor(() => expect(s.filterApplied).toBe(true));
    // The chip chosen before the failure is still selected, so the second attempt builds the same
    // body without another tap. No date is chosen, hence no date keys.
    expect(api.applyFiltersOnWarranty).toHaveBeenLastCalledWith({ VehicleCategory: ['Truck'] });
    expect(s.canPage).toBe(false);
    await s.refresh();
    expect(s.filterApplied).toBe(false);
    expect(s.filters.vehicleTypes.map((v) => v.isSelect)).toEqual([false, false]);
  });

  it('APPLY FILTERS with nothing chosen shows page 1 again', async () => {
    const api = backend({ 1: page(1, 10) });
    const s = new WarrantyListState(api, () => CACHED);
    await s.loadFirstPage();
    expect(s.applyFilters()).toEqual({ toast: 'Please select a filter', close: true });
    await vi.waitFor(() => expect(api.getWarranties).toHaveBeenCalledTimes(2));
    expect(api.applyFiltersOnWarranty).not.toHaveBeenCalled();
  });
});

describe('the filter body', () => {
  // Months count from zero, so this is 13 March 2026.
  const now = new Date(2026, 2, 13, 14, 3, 7, 408);
  const make = () => {
    const s = new WarrantyListState(backend({}), () => CACHED);
    return s.filters;
  };

  // The choices go back 1, 2, 31 and 8 days in this order. February 2026 has 28 days, so 31 days
  // before 13 March is 10 February.
  it.each([
    [0, '2026-03-12 14:03:07.408'],
    [1, '2026-03-11 14:03:07.408'],
    [2, '2026-02-10 14:03:07.408'],
    [3, '2026-03-05 14:03:07.408'],
  ])('date choice %i sends only startDate %s', (choice, start) => {
    const f = make();
    f.chooseDate(choice);
    expect(f.warrantyBody(now)).toEqual({ startDate: start });
  });

  it('the same date chip twice leaves no date chosen; two chips go in chip order', () => {
    const f = make();
    f.chooseDate(3);
    f.chooseDate(3);
    expect(f.dateChoice).toBeUndefined();
    // Tapped in reverse on purpose: the body is filtered from the list of vehicle types, so its
    // order is that of the chips and not of the taps.
    f.toggleVehicle(1);
    f.toggleVehicle(0);
    expect(f.warrantyBody(now)).toEqual({ VehicleCategory: ['Truck', 'Passenger Car'] });
  });

  it('a custom range needs both days, the start not after the end', () => {
    const f = make();
    f.chooseDate(4);
    expect(f.problem()).toBe('Please pick a start and an end date');
    // Picked at 15:00, yet the body below starts at midnight: only the day counts.
    f.pickStart(new Date(2026, 2, 5, 15));
    f.pickEnd(new Date(2026, 2, 1));
    expect(f.problem()).toBe('Start date cannot be after the end date');
    f.pickEnd(new Date(2026, 2, 6));
    expect(f.problem()).toBeUndefined();
    expect(f.warrantyBody(now)).toEqual({ startDate: '2026-03-05 00:00:00.000', endDate: '2026-03-06 00:00:00.000' });
  });
});
