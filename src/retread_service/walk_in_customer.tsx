// The dealer's walk-in customers: a tap reviews a customer, the add button enters a
// new one. The search narrows the loaded list by name or mobile number; an emptied
// search, or the clear icon, loads the list again. A failed load offers a Retry.

import { useEffect, useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonFab, IonFabButton } from '../widget/ionic_lazy/fab';
import { add, closeOutline, searchOutline } from 'ionicons/icons';
import { navigationKey } from '../globals';
import { CustomerModel } from '../Models/customer_model';
import { customersOf, RetreadApi } from '../services/retread_api';
import { useRemote, type Remote } from '../utils/remote';
import { loadInParts, type ReadSoFar } from '../utils/rest_in_slices';
import { LoaderService } from '../widget/loader';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { LoadFailure } from '../widget/remote_view';
import { VirtualList } from '../widget/virtual_list';
import { matchingCustomers } from './customer_rules';
import { RetreadPage } from './retread_page';

const ROW_ESTIMATE = 50;

/**
 * Shown for every failed load, whatever the cause.
 */
export const WALK_IN_FAILED = 'An Unknown Error Occurred!';

export function WalkInCustomer() {
  // One instance for the life of the screen. It is a dependency of the read below, so a new one on
  // each render would count as a change there.
  const api = useMemo(() => new RetreadApi(), []);
  // The list is read in parts: the first rows are drawn, the rest come a slice at a time.
  const customers: Remote<ReadSoFar<CustomerModel[]>> = useRemote(
    (signal) => loadInParts(customers, () => api.readCustomersInParts(), (to, items) => to.concat(customersOf(items)), () => [])(signal),
    [api],
  );
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  useHideLoaderOnLeave();
  // The list loads under the modal loader.
  useEffect(() => {
    // Each show is paired with a hide: the cleanup runs when loading changes and also when the
    // screen unmounts mid-load.
    if (!customers.loading) return;
    LoaderService.showLoader();
    return () => LoaderService.hideLoader();
  }, [customers.loading]);

  const reload = () => void customers.retry();
  // Typing filters the rows in memory and sends no request; only the empty string reloads. Going
  // from "Ra" to "R" just widens the matches, and deleting the "R" reads the list again.
  const search = (v: string) => {
    setText(v);
    if (v === '') reload();
  };

  // The outer value is undefined until the first part is in; the inner one is the list read so
  // far. The filter runs on each render, so rows arriving later join a search already typed.
  const all = customers.value?.value ?? [];
  const shown = text === '' ? all : matchingCustomers(all, text);

  const review = (c: CustomerModel) => {
    navigationKey.push('ReviewCustomerPage', { body: CustomerModel.toJson(c), editId: c.id });
  };

  const actions = searching ? (
    <IonButton
      aria-label="Clear search"
      onClick={() => {
        // Closing the search also empties the text, since a leftover text would go on filtering
        // the list with no box in view.
        setSearching(false);
        setText('');
        reload();
      }}
    >
      <Icon icon={closeOutline} />
    </IonButton>
  ) : (
    <IonButton aria-label="Search" onClick={() => setSearching(true)}>
      <Icon icon={searchOutline} />
    </IonButton>
  );

  let body;
  // The order of these cases matters. A failure comes first, whatever has been read. An empty
  // result is called "none present" only once the read is complete: with 10 of 40 rows in, a
  // search for the 30th matches nothing yet, so the body stays blank until that row arrives.
  if (customers.failure) body = <LoadFailure text={WALK_IN_FAILED} onRetry={reload} testId="walk-in-failed" />;
  else if (customers.value === undefined) body = null;
  else if (shown.length === 0) body = customers.value.complete ? <div className="retread-center">No Walk-In Customers Present</div> : null;
  else
    body = (
      <VirtualList items={shown} estimate={ROW_ESTIMATE} testId="walk-in-list">
        {(c) => (
          <div className="retread-row" role="button" tabIndex={0} data-testid="walk-in-row" onClick={() => review(c)}>
            {c.customerName ?? ''}
          </div>
        )}
      </VirtualList>
    );

  // Only the body depends on the load; the search box and the add button stay usable while it is
  // blank or failed.
  return (
    <RetreadPage title={searching ? 'Search...' : 'Walk-In Customer'} testId="walk-in-customer" actions={actions}>
      {searching && (
        <div style={{ padding: '8px 16px' }}>
          <input className="retread-search" placeholder="Search..." autoFocus autoCapitalize="words" value={text} onChange={(e) => search(e.target.value)} data-testid="walk-in-search" />
        </div>
      )}
      {body}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton aria-label="Add a customer" data-testid="add-customer" onClick={() => navigationKey.push('AddACustomer', { isEdit: false })}>
          <Icon icon={add} />
        </IonFabButton>
      </IonFab>
    </RetreadPage>
  );
}

export default WalkInCustomer;
