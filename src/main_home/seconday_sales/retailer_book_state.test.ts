/*
 * Checks the retailer book's state against a fake service, without a back end or a screen. The
 * fake filters and slices a fixed list, logs each request and can hold replies until they are
 * released. The cases cover paging to the end, a search with paging of its own, replies to an
 * outdated search, and the texts archive returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefusedError, OfflineError, NO_INTERNET } from '../../services/failures';
import { ARCHIVE_FAILED, RetailerBookState } from './retailer_book_state';

/** 23 retailers, ten a page; a search matches "shree" only; `hold` keeps replies back. */
function fakeApi() {
  // Even indexes are "Om" and odd ones "Shree", which gives 12 and 11 rows. A search for "shree"
  // therefore fills page one with 10 rows and leaves 1 for page two.
  const all = Array.from({ length: 23 }, (_, i) => ({ _id: `r${i}`, firmName: i % 2 ? `Shree ${i}` : `Om ${i}` }));
  const asked: string[] = [];
  const held: Array<() => void> = [];
  const state = { hold: false };
  const api = {
    getAllRetailers: vi.fn(async (page: number, q = '') => {
      asked.push(`${page}:${q}`);
      if (state.hold) await new Promise<void>((r) => held.push(r));
      const list = all.filter((r) => r.firmName.toLowerCase().includes(q));
      // Page 3 covers indexes 20 to 29 and returns the last 3 rows; page 4 is empty, which ends
      // the paging.
      return list.slice((page - 1) * 10, page * 10);
    }),
    archiveRetailer: vi.fn(async (_id: string) => undefined),
  };
  return { api, asked, state, release: () => held.splice(0).forEach((r) => r()) };
}

describe('RetailerBookState', () => {
  it('pages to an empty page; a search in lower case is its own list with its own pages', async () => {
    const f = fakeApi();
    const s = new RetailerBookState(f.api);
    await s.start();
    for (let i = 0; i < 4; i++) await s.list.more();
    expect([s.list.rows.length, s.list.canPage]).toEqual([23, false]);
    s.setSearchText('SHREE');
    await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
    await s.list.more();
    expect(f.asked.slice(-2)).toEqual(['1:shree', '2:shree']);
    expect(s.list.rows.every((r) => String(r.firmName).startsWith('Shree'))).toBe(true);
    await s.closeSearch();
    expect([s.searchMode, s.list.rows.length, s.list.canPage]).toEqual([false, 10, true]);
  });

  it('shows only the reply to the latest search', async () => {
    const f = fakeApi();
    const s = new RetailerBookState(f.api);
    await s.start();
    // Set after start, so only the two searches wait. "o" alone would list ten rows, so the three
    // expected names prove that its reply was dropped.
    f.state.hold = true;
    s.setSearchText('o');
    s.setSearchText('om 2');
    f.release();
    await vi.waitFor(() => expect(s.list.isLoading).toBe(false));
    expect(s.list.rows.map((r) => r.firmName)).toEqual(['Om 2', 'Om 20', 'Om 22']);
  });

  it.each([
    ['done', undefined, null],
    ['refused', new RefusedError('Retailer not found', 404), ARCHIVE_FAILED],
    ['offline', new OfflineError('down'), NO_INTERNET],
  ])('archiving %s', async (_n, error, told) => {
    const f = fakeApi();
    if (error) f.api.archiveRetailer.mockRejectedValueOnce(error);
    expect(await new RetailerBookState(f.api).archive('r1')).toBe(told);
  });
});
