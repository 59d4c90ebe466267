// The dealer's walk-in customers: a tap reviews a customer, the add button enters a
// new one. The search narrows the loaded list by name or mobile number.

import { useMemo, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../widget/ionic_lazy/fab';
import { add, closeOutline, searchOutline } from 'ionicons/icons';
import { navigationKey } from '../globals';
import { CustomerModel } from '../Models/customer_model';
import { RetreadApi } from '../services/retread_api';
import type { FailureKind } from '../services/failures';
import { useRemote } from '../utils/remote';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { RemoteView } from '../widget/remote_view';
import { VirtualList } from '../widget/virtual_list';
import { matchingCustomers } from './customer_rules';
import { RetreadPage } from './retread_page';

const ROW_ESTIMATE = 50;

export const WALK_IN_FAILED = 'An Unknown Error Occurred!';
/** The list's failure reads the same whatever went wrong. */
const WALK_IN_WORDING: Record<FailureKind, string> = { offline: WALK_IN_FAILED, refused: WALK_IN_FAILED, unreadable: WALK_IN_FAILED, unexpected: WALK_IN_FAILED };

export function WalkInCustomer() {
  const api = useMemo(() => new RetreadApi(), []);
  const customers = useRemote(() => api.getCustomers(), [api]);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  useHideLoaderOnLeave();

  // An emptied search asks for the list again.
  const search = (v: string) => {
    setText(v);
    if (v === '') void customers.retry();
  };

  const all = customers.value ?? [];
  const shown = text === '' ? all : matchingCustomers(all, text);

  const review = (c: CustomerModel) => {
    navigationKey.push('ReviewCustomerPage', { body: CustomerModel.toJson(c), editId: c.id });
  };

  const actions = searching ? (
    <IonButton
      aria-label="Clear search"
      onClick={() => {
        setSearching(false);
        setText('');
        void customers.retry();
      }}
    >
      <IonIcon icon={closeOutline} />
    </IonButton>
  ) : (
    <IonButton aria-label="Search" onClick={() => setSearching(true)}>
      <IonIcon icon={searchOutline} />
    </IonButton>
  );

  const body = (
    <RemoteView remote={customers} testId="walk-in" texts={WALK_IN_WORDING} isEmpty={() => shown.length === 0} empty={<div className="retread-center">No Walk-In Customers Present</div>}>
      {() => (
        <VirtualList items={shown} estimate={ROW_ESTIMATE} testId="walk-in-list">
          {(c) => (
            <div className="retread-row" role="button" tabIndex={0} data-testid="walk-in-row" onClick={() => review(c)}>
              {c.customerName ?? ''}
            </div>
          )}
        </VirtualList>
      )}
    </RemoteView>
  );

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
          <IonIcon icon={add} />
        </IonFabButton>
      </IonFab>
    </RetreadPage>
  );
}

export default WalkInCustomer;
