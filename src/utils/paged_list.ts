// A list that comes from the back end page by page for one query (a search text, a
// filter): a new query replaces the list and starts its own paging, the next pages
// use the same query, and an empty page ends it (or, for a list of a fixed page
// size, any shorter page). Only the reply to the latest request is applied; a
// failed next page leaves the rows and may be asked again.

import { ChangeNotifier } from './notifier';
import { Remote } from './remote';

export interface Paged<Q, T> {
  query: Q;
  rows: T[];
  /** The next page to ask for. */
  page: number;
  ended: boolean;
}

export class PagedList<Q, T> extends ChangeNotifier {
  readonly remote = new Remote<Paged<Q, T>>();
  private mode: 'replace' | 'more' = 'replace';
  private readonly off: () => void;

  /**
   * `fetch` asks for one page of a query; `key` tells rows apart (a row already listed
   * is not added again); `paged` says whether a query has further pages at all; with
   * `pageSize`, a page of fewer rows is the last.
   */
  constructor(
    private readonly fetch: (query: Q, page: number) => Promise<T[]>,
    private readonly key: (row: T) => unknown,
    private readonly paged: (query: Q) => boolean = () => true,
    private readonly pageSize?: number,
  ) {
    super();
    this.off = this.remote.addListener(() => this.notifyListeners());
  }

  get value(): Paged<Q, T> | undefined {
    return this.remote.value;
  }

  get rows(): T[] {
    return this.remote.value?.rows ?? [];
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

  /** Whether a next page may be asked for. */
  get canPage(): boolean {
    const v = this.remote.value;
    return v !== undefined && !v.ended && !this.remote.loading;
  }

  /** Page 1 of the query in place of the list. */
  replace(query: Q): Promise<void> {
    this.mode = 'replace';
    return this.remote.load(async () => {
      const rows = await this.fetch(query, 1);
      return { query, rows, page: 2, ended: !this.paged(query) || this.isLast(rows) };
    });
  }

  /** The next page of the query shown, appended. */
  more(): Promise<void> {
    const v = this.remote.value;
    if (!v || v.ended || this.remote.loading) return Promise.resolve();
    this.mode = 'more';
    return this.remote.load(async () => {
      const next = await this.fetch(v.query, v.page);
      const known = new Set(v.rows.map(this.key));
      return { ...v, rows: [...v.rows, ...next.filter((r) => { const k = this.key(r); return k === undefined || !known.has(k); })], page: v.page + 1, ended: this.isLast(next) };
    });
  }

  private isLast(page: T[]): boolean {
    return page.length === 0 || (this.pageSize !== undefined && page.length < this.pageSize);
  }

  retry(): Promise<void> {
    return this.remote.retry();
  }

  close(): void {
    this.off();
    this.remote.close();
    this.dispose();
  }
}
