// The list of retailers that the retailer book and the retailer picker share: the
// loader, a failure with a retry, the empty text, the rows, and the next page once
// the end is reached (a failed next page says so and is asked again on the next scroll),
// and the way to add a retailer.

import { useEffect, type ReactNode } from 'react';
import { navigationKey } from '../../globals';
import type { JsonObject } from '../../Models/json_record';
import { AlertService } from '../../services/alert_service';
import { failureText } from '../../services/failures';
import { useNotifier } from '../../utils/notifier';
import { BTN } from '../../widget/btn';
import { IonFooter } from '../../widget/ionic_lazy/toolbar';
import { PagingScroll } from '../../widget/paging_scroll';
import { LoadFailure } from '../../widget/remote_view';
import { TyreLoader } from '../../widget/tyre_loader';
import type { RetailerSearchState } from './retailer_book_state';

export interface RetailerListIds {
  failed: string;
  empty: string;
  list: string;
}

export function RetailerList({ state, emptyText, ids, row }: { state: RetailerSearchState; emptyText: string; ids: RetailerListIds; row: (r: JsonObject, i: number) => ReactNode }) {
  useNotifier(state);
  const l = state.list;
  if (l.isLoading || (l.value === undefined && !l.failure)) return <TyreLoader />;
  if (l.failure) return <LoadFailure text={failureText(l.failure)} onRetry={() => void l.retry()} testId={ids.failed} />;
  if (l.rows.length === 0)
    return (
      <div className="catalogue-centre" data-testid={ids.empty}>
        {emptyText}
      </div>
    );
  return <div data-testid={ids.list}>{l.rows.map(row)}</div>;
}

export function RetailerPaging({ state }: { state: RetailerSearchState }) {
  useNotifier(state);
  const l = state.list;
  useEffect(() => {
    if (l.moreFailure) void AlertService.showToast(failureText(l.moreFailure));
  }, [l.moreFailure]);
  return <PagingScroll enabled={l.canPage} onEnd={() => l.more()} />;
}

/**
 * "ADD RETAILER" under the list: the retailer form, told whether it was opened from the
 * book, and from the picker the picker's result, so that the picker it closes onto
 * still answers the screen that asked.
 */
export function AddRetailerBar({ fromManageRetailers = false, onResult, testId }: { fromManageRetailers?: boolean; onResult?: (retailer: JsonObject | undefined) => void; testId: string }) {
  return (
    <IonFooter>
      <button type="button" data-testid={testId} style={{ width: '100%', border: 0, padding: 8, background: 'none' }} onClick={() => navigationKey.push('RetailerDetails', { fromManageRetailers, onResult })}>
        <BTN text="ADD RETAILER" height={50} />
      </button>
    </IonFooter>
  );
}
