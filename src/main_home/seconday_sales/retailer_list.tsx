// The list of retailers that the retailer book and the retailer picker share: the
// loader, a failure with a retry, the empty text, the rows, and the next page once
// the end is reached (a failed next page says so and is asked again on the next scroll),
// and the way to add a retailer.

import type { ReactNode } from 'react';
import { navigationKey } from '../../globals';
import type { JsonObject } from '../../Models/json_record';
import { BTN } from '../../widget/btn';
import { IonFooter } from '../../widget/ionic_lazy/toolbar';
import { PagedView, PagedViewPaging } from '../../widget/paged_view';
import type { RetailerSearchState } from './retailer_book_state';

export interface RetailerListIds {
  failed: string;
  empty: string;
  list: string;
}

export function RetailerList({ state, emptyText, ids, row }: { state: RetailerSearchState; emptyText: string; ids: RetailerListIds; row: (r: JsonObject, i: number) => ReactNode }) {
  return (
    <PagedView
      list={state.list}
      failedTestId={ids.failed}
      paging={false}
      empty={
        <div className="catalogue-centre" data-testid={ids.empty}>
          {emptyText}
        </div>
      }
    >
      {(rows) => <div data-testid={ids.list}>{rows.map(row)}</div>}
    </PagedView>
  );
}

export function RetailerPaging({ state }: { state: RetailerSearchState }) {
  return <PagedViewPaging list={state.list} />;
}

/**
 * "ADD RETAILER" under the list: the retailer form, told whether it was opened from the
 * book, and from the picker the picker's result, so that the picker it closes onto
 * still answers the screen that asked.
 */
export function AddRetailerBar({ fromManageRetailers = false, onResult, testId }: { fromManageRetailers?: boolean; onResult?: (retailer: JsonObject | undefined) => void; testId: string }) {
  return (
    <IonFooter>
      <button type="button" data-testid={testId} style={{ width: '100%', border: 0, padding: 'var(--torvik-space-4)', background: 'none' }} onClick={() => navigationKey.push('RetailerDetails', { fromManageRetailers, onResult })}>
        <BTN text="ADD RETAILER" height={50} />
      </button>
    </IonFooter>
  );
}
