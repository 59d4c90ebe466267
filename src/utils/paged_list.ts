// A list that comes from the back end page by page. It has named sources (the plain
// pages, a search, a filter…), which differ only in the call that feeds them: showing
// a source (or the same one with a new argument) replaces the list and starts its own
// paging, the next pages use the same source and argument, and an empty page ends it
// (or, for a list of a fixed page size, any shorter page; for a source whose reply
// tells the number of pages, the last of them; a source that answers in one reply has
// no next page; an endless list pages on). Only the reply to the latest request is applied; a
// failed next page leaves the rows and is asked again on the next scroll.

import { ChangeNotifier } from './notifier';
import { Remote } from './remote';

/** A page whose reply also tells the size of the whole list. */
export interface CountedPage<T> {
  rows: T[];
  /** Rows of the whole list. */
  total: number;
  /** Pages of the whole list: the page numbered so is the last. */
  pages: number;
}

/** One way of filling the list: its pages are lists of rows, or counted pages (`R`). */
export interface PageSource<A, T, R extends T[] | CountedPage<T> = T[]> {
  /** One page (from 1) of the source for its argument. */
  fetch(arg: A, page: number): Promise<R>;
  /** false: the whole result comes in one reply; or a rule by argument. Paged unless given. */
  paged?: boolean | ((arg: A) => boolean);
}

export type PageSources<T> = Record<string, PageSource<never, T, T[] | CountedPage<T>>>;

/** A list's pages, a search by text and a filter by body `F` (the last two in one reply each). */
export type PagesSearchFilter<T, F> = {
  pages: PageSource<undefined, T>;
  search: PageSource<string, T>;
  filter: PageSource<F, T>;
};

type ArgOf<P> = P extends PageSource<infer A, unknown, unknown[] | CountedPage<unknown>> ? A : never;
type PageRow<R> = R extends (infer T)[] ? T : R extends CountedPage<infer T> ? T : never;
type RowOf<S> = S[keyof S] extends { fetch(arg: never, page: number): Promise<infer R> } ? PageRow<R> : never;

/** Which source fills the list, with its argument. */
export type PagedQuery<S> = { [K in keyof S & string]: { source: K; arg: ArgOf<S[K]> } }[keyof S & string];

export interface Paged<Q, T> {
  query: Q;
  rows: T[];
  /** The next page to ask for. */
  page: number;
  ended: boolean;
  /** Rows and pages of the whole list, when its replies tell them. */
  total?: number;
  pages?: number;
}

/** What a view of a paged list reads, whatever its sources. */
export interface PagedRows<T> extends ChangeNotifier {
  readonly rows: T[];
  readonly shown: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly failure: Remote<unknown>['failure'];
  readonly moreFailure: Remote<unknown>['failure'];
  readonly canPage: boolean;
  readonly ended: boolean;
  more(): Promise<void>;
  retry(): Promise<void>;
}

export interface PagedOptions<T> {
  /** Tells rows apart: a row already listed is not added again (undefined: always added). */
  key: (row: T) => unknown;
  /** With a page size, a page of fewer rows is the last. */
  pageSize?: number;
  /** Next pages go in front of the rows (a history whose older entries come later). */
  prepend?: boolean;
  /** An empty page does not end the list (a history asked for period by period). */
  endless?: boolean;
}

export class PagedList<S extends PageSources<unknown>, T = RowOf<S>> extends ChangeNotifier implements PagedRows<T> {
  readonly remote = new Remote<Paged<PagedQuery<S>, T>>();
  private mode: 'replace' | 'more' = 'replace';
  private latest?: PagedQuery<S>;
  private readonly off: () => void;

  constructor(
    private readonly sources: S,
    private readonly options: PagedOptions<T>,
  ) {
    super();
    this.off = this.remote.addListener(() => this.notifyListeners());
  }

  get value(): Paged<PagedQuery<S>, T> | undefined {
    return this.remote.value;
  }

  get rows(): T[] {
    return this.remote.value?.rows ?? [];
  }

  /** Rows of the whole list shown, when its replies tell it. */
  get total(): number | undefined {
    return this.remote.value?.total;
  }

  /** Rows have been shown (a first reply came). */
  get shown(): boolean {
    return this.remote.value !== undefined;
  }

  /** The source whose rows are shown. */
  get source(): PagedQuery<S>['source'] | undefined {
    return this.remote.value?.query.source;
  }

  /** The last source asked for: while it loads, the one the list is waiting for. */
  get asked(): PagedQuery<S> | undefined {
    return this.latest;
  }

  /** A load that replaces the list is under way. */
  get isLoading(): boolean {
    return this.remote.loading && this.mode === 'replace';
  }

  get isLoadingMore(): boolean {
    return this.remote.loading && this.mode === 'more';
  }

  /** The failure of the load that was to replace the list. */
  get failure() {
    return this.mode === 'replace' ? this.remote.failure : undefined;
  }

  /** The failure of the last next page, if that was the last load. */
  get moreFailure() {
    return this.mode === 'more' && !this.remote.loading ? this.remote.failure : undefined;
  }

  /** The shown list has no further page. */
  get ended(): boolean {
    return this.remote.value?.ended ?? false;
  }

  /** Whether a next page may be asked for. */
  get canPage(): boolean {
    const v = this.remote.value;
    return v !== undefined && !v.ended && !this.remote.loading;
  }

  /** Page 1 of a source in place of the list. */
  show<K extends keyof S & string>(source: K, ...arg: undefined extends ArgOf<S[K]> ? [arg?: ArgOf<S[K]>] : [arg: ArgOf<S[K]>]): Promise<void> {
    return this.replace({ source, arg: arg[0] } as PagedQuery<S>);
  }

  /** Page 1 of the query in place of the list. */
  replace(query: PagedQuery<S>): Promise<void> {
    this.mode = 'replace';
    this.latest = query;
    return this.remote.load(async () => {
      const reply = await this.fetch(query, 1);
      const rows = rowsOf(reply);
      return { query, rows, page: 2, ended: !this.isPaged(query) || this.isLast(reply, 1), ...countOf(reply) };
    });
  }

  /** The next page of the query shown, appended. */
  more(): Promise<void> {
    const v = this.remote.value;
    if (!v || v.ended || this.remote.loading) return Promise.resolve();
    this.mode = 'more';
    return this.remote.load(async () => {
      const reply = await this.fetch(v.query, v.page);
      const next = rowsOf(reply);
      const key = this.options.key;
      const known = new Set(v.rows.map(key));
      const fresh = next.filter((r) => {
        const k = key(r);
        return k === undefined || !known.has(k);
      });
      const rows = this.options.prepend ? [...fresh, ...v.rows] : [...v.rows, ...fresh];
      return { ...v, rows, page: v.page + 1, ended: this.isLast(reply, v.page), ...countOf(reply) };
    });
  }

  /** The shown rows changed here (a row marked, removed): paging goes on where it was. */
  setRows(rows: T[]): void {
    const v = this.remote.value;
    if (v) this.remote.set({ ...v, rows });
  }

  retry(): Promise<void> {
    return this.remote.retry();
  }

  close(): void {
    this.off();
    this.remote.close();
    this.dispose();
  }

  private fetch(query: PagedQuery<S>, page: number): Promise<T[] | CountedPage<T>> {
    const source = this.sources[query.source] as unknown as PageSource<unknown, T, T[] | CountedPage<T>>;
    return source.fetch(query.arg, page);
  }

  private isPaged(query: PagedQuery<S>): boolean {
    const paged = (this.sources[query.source] as unknown as PageSource<unknown, T, T[] | CountedPage<T>>).paged;
    return typeof paged === 'function' ? paged(query.arg) : paged !== false;
  }

  private isLast(reply: T[] | CountedPage<T>, page: number): boolean {
    const rows = rowsOf(reply);
    const size = this.options.pageSize;
    if (!Array.isArray(reply) && page >= reply.pages) return true;
    return (rows.length === 0 && !this.options.endless) || (size !== undefined && rows.length < size);
  }
}

function rowsOf<T>(reply: T[] | CountedPage<T>): T[] {
  return Array.isArray(reply) ? reply : reply.rows;
}

function countOf<T>(reply: T[] | CountedPage<T>): { total?: number; pages?: number } {
  return Array.isArray(reply) ? {} : { total: reply.total, pages: reply.pages };
}
