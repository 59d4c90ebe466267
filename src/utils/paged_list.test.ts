/*
 * Drives a PagedList over stub sources and checks its rows, its end and the pages it requested.
 * Calling show picks a source and asks for its page 1, and more asks for the page after it.
 * Several stubs build row ids from the page number, so the ids reveal which pages were kept and in
 * what order.
 */
import { describe, expect, it } from 'vitest';
import { RefusedError } from '../services/failures';
import { PagedList, type PageSource } from './paged_list';

type Row = { id: number };
/**
 * Ids count up from the first: rows(20, 3) gives 20, 21 and 22.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function list(pageSize?: number) {
  const asked: string[] = [];
  // Each stub notes its request before replying. The filter source uses its number twice: as the
  // count of rows per page and, when above 1, as the sign that it has further pages.
  const sources = {
    pages: { fetch: async (_: undefined, page: number) => (asked.push(`pages ${page}`), page <= 2 ? rows(page * 10, 3) : []) },
    search: { fetch: async (text: string, page: number) => (asked.push(`search ${text} ${page}`), rows(100, 2)), paged: false },
    filter: { fetch: async (days: number, page: number) => (asked.push(`filter ${days} ${page}`), rows(200 + page * 10, days)), paged: (days: number) => days > 1 },
  } satisfies Record<string, PageSource<never, Row>>;
  return { l: new PagedList(sources, { key: (r) => r.id, pageSize }), asked };
}

describe('a paged list of named sources', () => {
  it('pages its source to the end; another source starts anew, and a one-reply source has no next page', async () => {
    const { l, asked } = list();
    await l.show('pages');
    // Four calls lead to only two requests: page 2 has rows, page 3 is empty and ends the list,
    // and the remaining calls ask for nothing.
    for (let i = 0; i < 4; i++) await l.more();
    expect([l.rows.length, l.ended, l.canPage, l.source]).toEqual([6, true, false, 'pages']);
    await l.show('search', 'om');
    await l.more();
    expect([l.rows.map((r) => r.id), l.ended, l.source]).toEqual([[100, 101], true, 'search']);
    await l.show('filter', 1);
    // For 1 the paged function gives false, so the list has ended although its reply held a row.
    expect(l.ended).toBe(true);
    await l.show('filter', 2);
    await l.more();
    expect(asked).toEqual(['pages 1', 'pages 2', 'pages 3', 'search om 1', 'filter 1 1', 'filter 2 1', 'filter 2 2']);
    expect(l.rows.map((r) => r.id)).toEqual([210, 211, 220, 221]);
  });

  it('an endless list pages on past an empty page; a prepending one puts each next page in front', async () => {
    // The empty page 2 does not stop an endless list; page 3 then puts row 10 in front of 1 and 2.
    const pages: Record<number, Row[]> = { 1: rows(1, 2), 2: [], 3: rows(10, 1) };
    const l = new PagedList({ weeks: { fetch: async (_: undefined, page: number) => pages[page] ?? [] } }, { key: (r) => r.id, prepend: true, endless: true });
    await l.show('weeks');
    await l.more();
    await l.more();
    expect([l.rows.map((r) => r.id), l.ended, l.canPage]).toEqual([[10, 1, 2], false, true]);
  });

  it('with a page size a short page is the last; a row listed already is not added again', async () => {
    const { l } = list(3);
    // Two rows against a page size of 3 make a short page, which ends the list even though
    // paged(2) is true.
    await l.show('filter', 2);
    expect(l.ended).toBe(true);
    // Page 2 brings 2, 3 and 4, of which only 4 is new.
    const again = new PagedList({ pages: { fetch: async (_: undefined, page: number) => (page === 1 ? rows(1, 3) : rows(2, 3)) } }, { key: (r) => r.id });
    await again.show('pages');
    await again.more();
    expect(again.rows.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  // The columns are the page count named by the reply, the last page that has rows, and the pages
  // expected to be requested. In the third row the reply names 9 pages, but page 3 comes back
  // empty and requests stop there.
  it.each([
    ['ends at the page the reply names last', 3, 3, [1, 2, 3]],
    ['ends after one page when the reply names one', 1, 1, [1]],
    ['ends at an empty page before the pages named', 9, 2, [1, 2, 3]],
  ])('a source whose reply tells its pages %s', async (_n, pages, full, want) => {
    const asked: number[] = [];
    const l = new PagedList({ pages: { fetch: async (_: undefined, page: number) => (asked.push(page), { rows: page <= full ? rows(page * 10, 2) : [], total: 25, pages }) } }, { key: (r) => r.id });
    await l.show('pages');
    for (let i = 0; i < 4; i++) await l.more();
    expect([asked, l.ended, l.canPage, l.total]).toEqual([want, true, false, 25]);
  });

  it('applies only the latest reply, keeps rows after a failed next page and pages on from a local change', async () => {
    let fail = false;
    let release: () => void = () => {};
    const l = new PagedList(
      {
        pages: {
          fetch: async (_: undefined, page: number) => {
            if (fail) throw new RefusedError('no');
            return rows(page * 10, 2);
          },
        },
        slow: { fetch: () => new Promise<Row[]>((r) => (release = () => r(rows(900, 1)))), paged: false },
      },
      { key: (r) => r.id },
    );
    // Left pending so that its reply arrives after the pages source has been shown; it must not
    // replace those rows.
    const stale = l.show('slow');
    await l.show('pages');
    release();
    await stale;
    expect([l.source, l.rows.length]).toEqual(['pages', 2]);
    fail = true;
    await l.more();
    // The error lands in moreFailure and leaves failure undefined, and canPage stays true so the
    // page can be asked for again.
    expect([l.rows.length, l.moreFailure?.message, l.failure, l.canPage]).toEqual([2, 'no', undefined, true]);
    fail = false;
    l.setRows(l.rows.slice(1));
    // Page 1 gave 10 and 11, and the local change dropped 10. This call fetches page 2 with 20 and
    // 21, so neither the failed attempt nor setRows moved the page position.
    await l.more();
    expect(l.rows.map((r) => r.id)).toEqual([11, 20, 21]);
  });
});
