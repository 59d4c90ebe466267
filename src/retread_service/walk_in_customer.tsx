// The dealer's walk-in customers: a tap reviews a customer, the add button enters a
// new one. The search narrows the loaded list by name or mobile number.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { IonFab, IonFabButton } from '../widget/ionic_lazy/fab';
import { add, closeOutline, searchOutline } from 'ionicons/icons';
import { navigationKey } from '../globals';
import { CustomerModel } from '../Models/customer_model';
import { RetreadApi } from '../services/retread_api';
import { logger } from '../services/logger';
import { LoaderService } from '../widget/loader';
import { useHideLoaderOnLeave } from '../widget/flow_common';
import { VirtualList } from '../widget/virtual_list';
import { matchingCustomers } from './customer_rules';
import { RetreadPage } from './retread_page';

const ROW_ESTIMATE = 50;

export const WALK_IN_FAILED = 'An Unknown Error Occurred!';

export function WalkInCustomer() {
  const api = useMemo(() => new RetreadApi(), []);
  const [all, setAll] = useState<CustomerModel[]>([]);
  const [error, setError] = useState(false);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const turn = useRef(0);
  const alive = useRef(true);
  useHideLoaderOnLeave();

  const load = useCallback(async () => {
    const mine = ++turn.current;
    setAll([]);
    LoaderService.showLoader();
    try {
      const list = await api.getCustomers();
      if (mine !== turn.current || !alive.current) return;
      setAll(list);
      setError(false);
    } catch (e) {
      if (mine !== turn.current || !alive.current) return;
      logger.w('walk-in customers not loaded', e instanceof Error ? e.name : typeof e);
      setError(true);
    } finally {
      if (mine === turn.current) LoaderService.hideLoader();
    }
  }, [api]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  const search = (v: string) => {
    setText(v);
    if (v === '') void load();
  };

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
        void load();
      }}
    >
      <IonIcon icon={closeOutline} />
    </IonButton>
  ) : (
    <IonButton aria-label="Search" onClick={() => setSearching(true)}>
      <IonIcon icon={searchOutline} />
    </IonButton>
  );

  let body;
  if (error) body = <div className="retread-center">{WALK_IN_FAILED}</div>;
  else if (shown.length === 0) body = <div className="retread-center">No Walk-In Customers Present</div>;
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
