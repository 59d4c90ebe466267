// The retailer picker of the secondary cart: the distributor's retailers page by page,
// searched by name on the back end, and a way to add one. A tapped retailer goes back
// to the screen that opened the picker; leaving it otherwise gives that screen none.
// A retailer added from here closes onto a fresh picker that answers the same screen.

import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../../globals';
import { useAction } from '../../widget/action';
import type { JsonObject } from '../../Models/json_record';
import '../catalogue/catalogue.css';
import './sec_cart.css';
import { RetailerSearchState } from './retailer_book_state';
import { AddRetailerBar, RetailerList, RetailerPaging } from './retailer_list';
import { SearchAppBar } from './search_app_bar';

export const NO_RETAILERS_FOUND = 'No Retailers Found';
const IDS = { failed: 'select-retailers-failed', empty: 'select-retailers-empty', list: 'select-retailer-list' };

export interface SelectRetailerArgs {
  /** The picker's result: the tapped retailer's record as the back end sent it, or none. */
  onResult?: (retailer: JsonObject | undefined) => void;
}

export function SelectRetailer({ args }: { args?: SelectRetailerArgs }) {
  const [state] = useState(() => new RetailerSearchState());
  const onResult = args?.onResult;
  const answered = useRef(false);
  const answer = useRef(onResult);
  answer.current = onResult;

  useEffect(() => {
    void state.start();
    return () => {
      state.close();
      if (!answered.current) {
        answered.current = true;
        answer.current?.(undefined);
      }
    };
  }, [state]);

  // The picker answers once: a tapped retailer, or none when it goes without a choice.
  const pick = useAction((r: JsonObject) => {
    if (answered.current) return;
    answered.current = true;
    answer.current?.(r);
    navigationKey.pop();
  });

  return (
    <IonPage data-testid="select-retailer">
      <SearchAppBar state={state} title="Select Retailers" hint="Search Retailers by name..." testId="select-retailer" />
      <IonContent>
        <RetailerList
          state={state}
          emptyText={NO_RETAILERS_FOUND}
          ids={IDS}
          row={(r, i) => (
            <button
              type="button"
              key={String(r._id ?? i)}
              className="sec-retailer-pick"
              data-testid="select-retailer-card"
              data-retailer-id={String(r._id ?? '')}
              disabled={pick.busy}
              onClick={() => void pick.run(r)}
            >
              {String(r.firmName ?? '')}
            </button>
          )}
        />
        <RetailerPaging state={state} />
      </IonContent>
      <AddRetailerBar testId="select-retailer-add" onResult={onResult} />
    </IonPage>
  );
}

export default SelectRetailer;
