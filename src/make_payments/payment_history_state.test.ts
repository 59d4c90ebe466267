/*
 * Drives PaymentHistoryState with a stubbed getFilteredData and a fixed clock, and checks both the
 * queries sent and the rows then held. Loads start through getData, loadOlder or apply, and the
 * tests await the promise these return before looking at the list. Most stubs answer at once;
 * single replies are replaced by a held or rejected promise to test late and failed loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { PaymentHistory, type PaymentHistoryList } from '../Models/payment_history_model';
import { RefusedError } from '../services/failures';
import { PaymentHistoryState } from './payment_history_state';

/**
 * Only the id and status matter here; the amount and date are filler that is the same for each
 * payment.
 */
const pay = (id: string, status = 'PAID') => PaymentHistory.fromJson({ _id: id, status, amount: '1.00', createdAt: '2024-03-05T10:00:00.000Z' });
const reply = (...ids: string[]): PaymentHistoryList => ({ paymentHistory: ids.map((i) => pay(i)), status: 'success' });

/**
 * A promise settled from outside, so a test decides when a reply arrives. The executor runs at
 * once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Fixes the default window at 1 to 31 March 2024, whatever day the tests run.
 */
const today = () => new Date(2024, 2, 31, 9);
/**
 * Undefined when the list holds no value, which differs from an empty array for a reply without
 * payments.
 */
const ids = (s: PaymentHistoryState) => s.list.value?.rows.map((p) => p._id);

describe('payment history loads', () => {
  it('loads the 30-day window, then older weeks in front of it', async () => {
    // Each reply's payment is named after the startDate asked for, so the order of the ids shows
    // where each window was put.
    const api = { getFilteredData: vi.fn(async (q: Record<string, string>) => reply(`w${q.startDate}`)) };
    const s = new PaymentHistoryState(api, 0, today);
    await s.getData();
    await s.loadOlder();
    await s.loadOlder();
    expect(api.getFilteredData.mock.calls.map((c) => [c[0].startDate, c[0].endDate])).toEqual([
      ['2024-03-01', '2024-03-31'],
      ['2024-02-23', '2024-02-29'],
      ['2024-02-16', '2024-02-22'],
    ]);
    expect(ids(s)).toEqual(['w2024-02-16', 'w2024-02-23', 'w2024-03-01']);
  });

  it('a filter replaces the list, stops older weeks and shows the badge; Clear Filters goes back to the window', async () => {
    const api = { getFilteredData: vi.fn(async (_q: Record<string, string>) => reply('a')) };
    // The first tab is 1 here, so going back to it after selectTab(0) can be told from a plain
    // reset to 0.
    const s = new PaymentHistoryState(api, 1, today);
    await s.getData();
    s.dates.toggle(0);
    await s.apply().started;
    expect(api.getFilteredData).toHaveBeenLastCalledWith({ today: 'true' });
    expect(s.filtered).toBe(true);
    expect(s.canLoadOlder).toBe(false);
    // Resolves without a request because the list's source is now the filter; the call count stays
    // at two.
    await s.loadOlder();
    expect(api.getFilteredData).toHaveBeenCalledTimes(2);
    s.selectTab(0);
    await s.clearFilters();
    expect(s.tab).toBe(1);
    expect(s.dates.chosen).toBeUndefined();
    expect(s.filtered).toBe(false);
    expect(api.getFilteredData).toHaveBeenLastCalledWith({ startDate: '2024-03-01', endDate: '2024-03-31', custom: 'true' });
  });

  it('refuses a custom range with one day before sending', () => {
    const api = { getFilteredData: vi.fn(async () => reply()) };
    const s = new PaymentHistoryState(api, 0, today);
    s.dates.toggle(4);
    s.dates.pick('start', new Date(2024, 2, 2));
    expect(s.apply()).toEqual({ problem: 'Please select both Start Date and End Date' });
    expect(api.getFilteredData).not.toHaveBeenCalled();
  });

  it('an older week that arrives after a filter is dropped', async () => {
    const api = { getFilteredData: vi.fn(async (_q: Record<string, string>) => reply('now')) };
    const s = new PaymentHistoryState(api, 0, today);
    await s.getData();
    const slow = deferred<PaymentHistoryList>();
    // Holds back one reply, the older week's. It must be queued before loadOlder is called; the
    // filter's request after it gets the stub's usual answer.
    api.getFilteredData.mockReturnValueOnce(slow.promise);
    const older = s.loadOlder();
    s.dates.toggle(3);
    await s.apply().started;
    slow.resolve(reply('old'));
    // Waiting for the late reply to be handled matters: checked earlier, the list would look right
    // even if the old week were added afterwards.
    await older;
    expect(ids(s)).toEqual(['now']);
    expect(s.filtered).toBe(true);
  });

  it('a failed load is a failure, never an empty tab; a failed filter leaves no badge', async () => {
    const api = { getFilteredData: vi.fn(async (_q: Record<string, string>) => reply('a')) };
    api.getFilteredData.mockRejectedValueOnce(new RefusedError(undefined, 500));
    const s = new PaymentHistoryState(api, 0, today);
    await s.getData();
    // No value rather than an empty list, so the failure can't be mistaken for a history without
    // payments.
    expect(s.list.value).toBeUndefined();
    expect(s.list.failure!.message).toBe('Something went wrong!');
    // Retry repeats the failed request; the rejection was for one call, so this one succeeds.
    await s.list.retry();
    expect(ids(s)).toEqual(['a']);
    api.getFilteredData.mockRejectedValueOnce(new RefusedError(undefined, 500));
    s.dates.toggle(1);
    // The promise settles normally although the fetch was refused; the failure is read from the
    // list, not caught here.
    await s.apply().started;
    expect(s.listFailed).toBe(true);
    expect(s.filtered).toBe(false);
  });
});
