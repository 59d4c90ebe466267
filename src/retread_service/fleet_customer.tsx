// The fleet customers of the fleet-management service; a tap starts the intake for
// that fleet. Search narrows the list by fleet name, code or city.

import { useMemo, useState } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../widget/icon';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { navigationKey } from '../globals';
import type { FleetCustomerModel } from '../Models/customer_model';
import { holders } from '../providers/holders';
import { RetreadApi } from '../services/retread_api';
import { useRemote } from '../utils/remote';
import { RemoteView } from '../widget/remote_view';
import { VirtualList } from '../widget/virtual_list';
import { RetreadPage } from './retread_page';

/**
 * Compares without regard to case or to blanks around the search text, so " PUN " finds a fleet in
 * Pune. The loaded order is kept.
 */
export function matchingFleets(all: readonly FleetCustomerModel[], text: string): FleetCustomerModel[] {
  const t = text.trim().toLowerCase();
  // Returns a copy, so the caller gets a new array on this path as well, not the loaded list.
  if (t === '') return [...all];
  // A missing field counts as empty text, which cannot contain the non-empty search text.
  return all.filter((f) => [f.fleetName, f.fleetCode, f.city].some((v) => (v ?? '').toLowerCase().includes(t)));
}

/**
 * The whole list is requested through one remote and narrowed in memory on each redraw, so typing
 * sends no request.
 */
export function FleetCustomer() {
  const api = useMemo(() => new RetreadApi(), []);
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const fleets = useRemote(() => api.getFleetCustomers(), [api]);

  const open = (f: FleetCustomerModel) => {
    // The fleet is stored in the shared tyre holder before the push, because the arguments of the
    // next page do not name it. Pushing first could open that page on the previous choice.
    holders.retreadTyre().updateFleetCustomerModel(f);
    navigationKey.push('TyreDetailsPage', { isEdit: false });
  };

  const actions = searching ? (
    <IonButton
      aria-label="Clear search"
      onClick={() => {
        setSearching(false);
        // The filter uses the text even while the search box is hidden. Closing the box without
        // emptying it would leave the list narrowed with nothing on screen to show why.
        setText('');
      }}
    >
      <Icon icon={closeOutline} />
    </IonButton>
  ) : (
    <IonButton aria-label="Search" onClick={() => setSearching(true)}>
      <Icon icon={searchOutline} />
    </IonButton>
  );

  return (
    <RetreadPage title={searching ? 'Search...' : 'Fleet Customer'} testId="fleet-customer" actions={actions}>
      {searching && (
        <div style={{ padding: '8px 16px' }}>
          <input className="retread-search" placeholder="Search..." autoFocus value={text} onChange={(e) => setText(e.target.value)} data-testid="fleet-search" />
        </div>
      )}
      <RemoteView remote={fleets} testId="fleets">
        {(list) => (
          <VirtualList items={matchingFleets(list, text)} estimate={50} testId="fleet-list">
            {(f) => (
              <div className="retread-row" role="button" tabIndex={0} data-testid="fleet-row" onClick={() => open(f)}>
                {f.fleetName ?? ''}
              </div>
            )}
          </VirtualList>
        )}
      </RemoteView>
    </RetreadPage>
  );
}

export default FleetCustomer;
