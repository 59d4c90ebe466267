// The dealer's ordering page for primary orders: the catalogue as a paged list or
// grid with search and filter, the choice of shipping to the dealer or to a ship-to
// party, and the way to the cart. Every opening starts over with a holder of its own.

import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonFooter, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { cartOutline, closeCircle, gridOutline, listOutline, optionsOutline, searchOutline } from 'ionicons/icons';
import { navigationKey } from '../../globals';
import { holders } from '../../providers/holders';
import { useNotifier } from '../../utils/notifier';
import { CatalogueContext, useCatalogue, useCatalogueValue } from './catalogue_context';
import { ProductsListView } from './product_listview';
import { CatalogueProvider } from './provider/catalogue_provider';
import { CatalogueFilterModal } from './widgets/catalogue_filter_dialog';
import { ShippingAddressSelector } from './widgets/ship_address_selector';
import { useSwipeTabs } from '../../utils/swipe_tabs';
import './catalogue.css';

/**
 * The tab number kept by the screen is a position in this list. Position 1 also mounts the ship-to
 * party selector, through the `tab === 1` test in CatalogueScreen, so reordering the labels means
 * changing that test too.
 */
const TABS = ['Shipping to Self', 'Shipping to Party'] as const;

/** The title and the layout toggle, which names the layout a tap switches to. */
export function CatalogueAppbar() {
  const holder = useCatalogue();
  // One flag drives the label and both icons. The two icons stay in the markup and only swap their
  // fade classes: while the list is shown, the grid icon has `fade-in` and the list icon
  // `fade-out`.
  const list = useCatalogueValue(holder, (h) => h.isListView);
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle>Create New Order</IonTitle>
        <IonButtons slot="end">
          <button type="button" className="catalogue-icon-button layout-toggle" aria-label={list ? 'Show as grid' : 'Show as list'} data-testid="layout-toggle" onClick={() => holder.toggleView()}>
            <Icon icon={listOutline} className={list ? 'fade-out' : 'fade-in'} />
            <Icon icon={gridOutline} className={list ? 'fade-in' : 'fade-out'} />
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** The search field and the Filter button with its badge. */
export function SearchAndFilterBar({ onFilter }: { onFilter(): void }) {
  // The input is controlled by `holder.searchText`: a keystroke goes to `setSearchText`, and the
  // field shows it once this component renders with the changed holder. Keeping the text in local
  // state as well would let the field and the holder's search drift apart.
  const holder = useNotifier(useCatalogue());
  return (
    <div className="catalogue-search-bar">
      <label className="catalogue-search">
        <Icon icon={searchOutline} />
        <input
          type="search"
          data-testid="catalogue-search"
          placeholder="Search By Size or Name"
          value={holder.searchText}
          onChange={(e) => holder.setSearchText(e.target.value)}
        />
        {holder.searchText !== '' && (
          <button type="button" aria-label="Clear search" className="catalogue-icon-button" data-testid="clear-search" onClick={() => holder.clearSearch()}>
            <Icon icon={closeCircle} />
          </button>
        )}
      </label>
      <button type="button" className="catalogue-filter-button touch-area" data-testid="filter-button" onClick={onFilter}>
        <Icon icon={optionsOutline} />
        <span className="catalogue-filter-label">
          Filter
          {holder.isFilter && (
            <span className="catalogue-badge" data-testid="filter-badge">
              {holder.filterCount}
            </span>
          )}
        </span>
      </button>
    </div>
  );
}

/**
 * Keeps no state of its own: the screen owns the tab number, so a tap here and a swipe on the page
 * end in the same `setTab`. The labels also serve as React keys and must stay distinct.
 */
export function CatalogueTabBar({ tab, onTab }: { tab: number; onTab(i: number): void }) {
  return (
    <div className="catalogue-tabs" role="tablist">
      {TABS.map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'catalogue-tab current' : 'catalogue-tab'} onClick={() => onTab(i)}>
          {t}
        </button>
      ))}
    </div>
  );
}

/** "GO TO  " and the cart with the number of units in it; opens the primary cart. */
export function CatalogueNavBar() {
  const holder = useCatalogue();
  // Undefined and 0 mean different things here: an unknown count, as after a cart that could not
  // be read, shows a dash, while an empty cart shows 0. The `??` below keeps the two apart; `||`
  // would turn 0 into a dash.
  const count = useCatalogueValue(holder, (h) => h.cartCount);
  // Reads the chosen party at the moment of the tap, so this bar need not render again when the
  // choice changes. Both arguments come from that one value and cannot disagree: null gives
  // `shipToParty: false` with no address, a party gives true with that party.
  const openCart = () => {
    const party = holder.selectedAddress;
    navigationKey.push('ForceUpdatePage', { screen: 'PrimaryCart', args: { shipToParty: party !== null, shippingAddress: party } });
  };
  return (
    <IonFooter>
      <button type="button" className="catalogue-nav-bar" data-testid="go-to-cart" onClick={openCart}>
        <span style={{ whiteSpace: 'pre' }}>{'GO TO  '}</span>
        <span className="catalogue-cart-icon">
          <Icon icon={cartOutline} />
          <span className="catalogue-badge" data-testid="cart-badge">
            {count ?? '–'}
          </span>
        </span>
      </button>
    </IonFooter>
  );
}

export default function CatalogueScreen() {
  // The initializer function keeps later renders from building another holder. A plain `new
  // CatalogueProvider(...)` as the argument would construct one on every render and throw it away.
  const [holder] = useState(() => new CatalogueProvider({ filterData: holders.filterData() }));
  const [tab, setTab] = useState(0);
  const [filterOpen, setFilterOpen] = useState(false);
  const swipe = useSwipeTabs(setTab);

  // Loading starts after the first render and is not awaited, so the children must cope with a
  // holder that has no products yet. The cleanup closes the holder when the page goes, which also
  // drops a search still waiting for its delay. As `holder` keeps its identity, the effect does
  // not run again on a tab change or when the filter opens.
  useEffect(() => {
    void holder.init();
    return () => holder.close();
  }, [holder]);

  // ProductsListView stays the second child whether or not the selector is shown, because a false
  // first child still holds its place. React therefore keeps the mounted list, and its scroll
  // position, when the tab changes.
  return (
    <CatalogueContext.Provider value={holder}>
      <IonPage data-testid="catalogue">
        <CatalogueAppbar />
        <IonContent scrollY={false}>
          <div className="catalogue-body">
            <SearchAndFilterBar onFilter={() => setFilterOpen(true)} />
            <CatalogueTabBar tab={tab} onTab={setTab} />
            <div className="catalogue-tab-page" data-testid={`catalogue-tab-${tab}`} {...swipe}>
              {tab === 1 && <ShippingAddressSelector />}
              <ProductsListView />
            </div>
          </div>
        </IonContent>
        <CatalogueNavBar />
        <CatalogueFilterModal holder={holder} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
      </IonPage>
    </CatalogueContext.Provider>
  );
}
