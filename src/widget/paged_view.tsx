// Draws a paged list: the loader while its first page (or a new source) loads, the
// failure with a Retry, the empty text, the rows, the end text once the last page is
// in, and the trigger that asks for the next page near the end. A failed next page
// keeps the rows and is told (a toast, or a line or block with a Retry under the rows); the
// next scroll asks for it again.

import { useEffect, type ReactNode } from 'react';
import { AlertService } from '../services/alert_service';
import { failureText, type FailureKind } from '../services/failures';
import { useNotifier } from '../utils/notifier';
import type { PagedRows } from '../utils/paged_list';
import { PagingScroll } from './paging_scroll';
import { LoadFailure } from './remote_view';
import { TyreLoader } from './tyre_loader';

export interface PagedViewProps<T> {
  list: PagedRows<T>;
  /** The rows as the screen draws them. */
  children: (rows: T[]) => ReactNode;
  /** Drawn in place of the rows when the list is empty. */
  empty: ReactNode;
  /** Drawn under the rows once the list has no further page. */
  end?: ReactNode;
  /** Drawn while the list loads; the tyre loader unless given. */
  loader?: ReactNode;
  /** Drawn under the rows while a next page loads (nothing unless given). */
  loadingMore?: ReactNode;
  /** The test id of the failure block. */
  failedTestId: string;
  /** The failure's wording by kind, where the screen words it its own way. */
  texts?: Partial<Record<FailureKind, string>>;
  /** The failure's Retry, where the screen loads more than the list again; the list's own retry unless given. */
  onRetry?: () => unknown;
  /** How a failed next page is told: a toast (the default), or under the rows a line or a block with a Retry. */
  moreFailure?: 'toast' | 'inline' | 'block';
  /** The rows stay drawn while a new source loads (a search as it is typed). */
  keepRows?: boolean;
  /** A new source that failed is told above the rows still shown (they stay until a reply replaces them). */
  keepRowsOnFailure?: boolean;
  /** false: the screen places the next-page trigger itself (`PagedViewPaging`). */
  paging?: boolean;
}

export function PagedView<T>({ list, children, empty, end, loader, loadingMore, failedTestId, texts, onRetry, moreFailure = 'toast', keepRows = false, keepRowsOnFailure = false, paging = true }: PagedViewProps<T>) {
  useNotifier(list);
  const waiting = !list.shown && !list.failure;
  if (waiting || (list.isLoading && !(keepRows && list.shown))) return <>{loader ?? <TyreLoader />}</>;
  const failed = list.failure && <LoadFailure text={failureText(list.failure, texts)} onRetry={onRetry ?? (() => list.retry())} testId={failedTestId} />;
  if (failed && !(keepRowsOnFailure && list.shown)) return failed;
  if (list.rows.length === 0) return (
    <>
      {failed}
      {empty}
    </>
  );
  return (
    <>
      {failed}
      {children(list.rows)}
      {list.isLoadingMore && loadingMore}
      {list.ended && end}
      {moreFailure !== 'toast' && list.moreFailure && <LoadFailure text={failureText(list.moreFailure, texts)} onRetry={() => list.more()} testId={`${failedTestId}-more`} inline={moreFailure === 'inline'} />}
      {paging && <PagedViewPaging list={list} toast={moreFailure === 'toast'} texts={texts} />}
    </>
  );
}

/** The next-page trigger of a paged list, and the toast of a failed next page. */
export function PagedViewPaging<T>({ list, toast = true, texts }: { list: PagedRows<T>; toast?: boolean; texts?: Partial<Record<FailureKind, string>> }) {
  useNotifier(list);
  const failed = list.moreFailure;
  useEffect(() => {
    if (toast && failed) void AlertService.showToast(failureText(failed, texts));
    // The wording is the screen's own and does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed, toast]);
  return <PagingScroll enabled={list.canPage} onEnd={() => list.more()} />;
}
