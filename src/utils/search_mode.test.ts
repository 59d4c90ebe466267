/*
 * Checks when search mode is left: a changed text goes to the search, or to the whole list when
 * empty, and clearing ends the mode only if the whole list was reloaded. The first tests give
 * SearchMode stub callbacks and settle them by hand. The last ones run the same rule through two
 * list states that own a SearchMode, with only their requests stubbed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../Models/json_record';
import { OrderListState } from '../Order/order_state';
import { SecondaryOrdersState } from '../main_home/seconday_sales/secondary_orders_state';
import { RefusedError } from '../services/failures';
import { SearchMode } from './search_mode';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('search mode', () => {
  it.each([
    ['a text', 'T', ['search T']],
    ['an empty text', '', ['all']],
  ])('%s asks for %j', async (_what, text, asked) => {
    const calls: string[] = [];
    // `all` answers whether the whole list came in; the comma expression records the call and then
    // yields true.
    const m = new SearchMode({ search: async (t) => void calls.push(`search ${t}`), all: async () => (calls.push('all'), true) });
    m.start();
    await m.change(text);
    // An emptied text asks for the whole list, yet `searching` stays true: only clearing ends the
    // mode.
    expect([calls, m.searching, m.text]).toEqual([asked, true, text]);
  });

  it('the clear icon leaves search mode only once the whole list is in', async () => {
    const whole = deferred();
    const m = new SearchMode({ search: async () => undefined, all: () => whole.promise.then(() => true) });
    m.start();
    await m.change('T');
    const cleared = m.clear();
    // Gives `clear` a turn to go on; with the whole list still pending, it must not have reset
    // anything.
    await Promise.resolve();
    expect([m.searching, m.text]).toEqual([true, 'T']);
    whole.resolve();
    await cleared;
    expect([m.searching, m.text]).toEqual([false, '']);
  });

  it('a failed reload of the whole list leaves search mode on with its text', async () => {
    const m = new SearchMode({ search: async () => undefined, all: async () => false });
    m.start();
    await m.change('T');
    await m.clear();
    expect([m.searching, m.text]).toEqual([true, 'T']);
  });

  // Each entry builds a list state around the given request for page 1. The other requests answer
  // with nothing, so page 1 alone decides how the clearing ends.
  const lists = [
    ['the order list', (firstPage: () => Promise<JsonObject[]>) => new OrderListState({ searchPrimaryOrder: async () => [], filterForPrimaryOrders: async () => [] }, { getPrimaryOrders: firstPage, repeatOrderForPrimary: async () => undefined, getDataByVehicleTypeorder: async () => [] }, () => ({ vehicleTypes: [], categories: [] }), () => undefined)],
    ['the secondary orders list', (firstPage: () => Promise<JsonObject[]>) => new SecondaryOrdersState({ getSecondaryOrders: firstPage }, { searchSecondaryOrder: async () => [] })],
  ] as const;

  // Both order lists keep their paging off until page 1 is back.
  it.each(lists)('%s stays in search mode while the clear icon reloads page 1', async (_what, make) => {
    // Does nothing until page 1 is asked for; the mock then puts that request's resolver here.
    let release: (rows: JsonObject[]) => void = () => undefined;
    const firstPage = vi.fn(() => new Promise<JsonObject[]>((r) => (release = r)));
    const s = make(firstPage);
    s.search.start();
    await s.searchOrder('S1');
    const cleared = s.search.clear();
    // The single call shows that the search did not ask for page 1 and that `clear` did so at
    // once, before any await, so `release` now answers that request.
    expect([s.search.searching, firstPage.mock.calls.length]).toEqual([true, 1]);
    release([{ _id: 'a', OrderNo: 'S1' }]);
    await cleared;
    expect([s.search.searching, s.search.text, s.canPage]).toEqual([false, '', true]);
  });

  it.each(lists)('%s stays in search mode when the clear icon cannot reload page 1', async (_what, make) => {
    const s = make(() => Promise.reject(new RefusedError()));
    s.search.start();
    await s.searchOrder('S1');
    // Awaited without a catch: a refused page 1 must not reject here, but show in `listFailed`
    // while the mode and its text stay.
    await s.search.clear();
    expect([s.search.searching, s.search.text, s.listFailed]).toEqual([true, 'S1', true]);
  });
});
