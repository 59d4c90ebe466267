// The dealer's primary orders: page by page as the list is scrolled, searched by
// order text, filtered in a dialog; a card opens the order's details, and "Repeat
// Order" puts the order's lines into the primary cart and opens it.

import { memo, useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { IonHeader } from '../widget/ionic_lazy/toolbar';
import { arrowForward } from 'ionicons/icons';
import type { JsonObject } from '../Models/json_record';
import { navigationKey } from '../globals';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { OrderApi } from '../services/order_api';
import { ProductApi } from '../services/product_api';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { useNotifier } from '../utils/notifier';
import { getColor } from '../utils/order_status';
import { ActionButton } from '../widget/action';
import { PagedView } from '../widget/paged_view';
import { PagingScroll } from '../widget/paging_scroll';
import { SearchAppBar } from '../widget/search_app_bar';
import { OrderFilterDialog } from './order_filters';
import { cardDate, cardLines, CORRUPTED, FILTERS_LOADING, hasAllProducts, NO_ORDERS, statusText } from './order_rules';
import { OrderListState } from './order_state';
import '../theme/finance_lists.css';
import './order.css';
import { useOpensAhead } from '../navigation/code_ahead';

/**
 * When the arguments or the flag are left out, Order falls back to true and shows the arrow.
 */
export interface OrderArgs {
  /** The automatic back arrow of the app bar; the main screen's tab passes false. */
  showBackArrow?: boolean;
}

/**
 * Opens the details of an order only if hasAllProducts accepts it; otherwise the user gets a
 * message and stays on the list. Missing identifiers are passed on as empty text, not as
 * "undefined".
 */
function openDetails(order: JsonObject): void {
  if (!hasAllProducts(order)) {
    void AlertService.showToast(CORRUPTED);
    return;
  }
  navigationKey.push('OrderDetails', { orderId: String(order._id ?? ''), orderNo: String(order.OrderNo ?? '') });
}

/**
 * A tap anywhere on the card opens the details, except on the repeat button: its wrapper stops the
 * click from bubbling, or repeating an order would open its details too. The busy mark comes from
 * the shared state, so while one order is being repeated the button is busy on every card.
 */
export const OrderCard = memo(function OrderCard({ order, retread, state }: { order: JsonObject; retread: boolean; state: OrderListState }) {
  // The state object keeps its identity while its content changes, so memo alone would skip the
  // render. This subscription is what refreshes the busy mark.
  useNotifier(state);
  const no = String(order.OrderNo ?? '');
  return (
    <div ref={useOpensAhead<HTMLDivElement>('OrderDetails')} className="order-card" data-testid="order-card" data-order={no} onClick={() => openDetails(order)}>
      <div className="order-card-head">
        <strong>{`Order# ${no}`}</strong>
        <span>{cardDate(order, retread)}</span>
      </div>
      {cardLines(order).map((l, i) => (
        <div className="order-card-line" key={i}>
          <span className="order-line-text">{l.text}</span>
          <span className="order-line-amount">{l.amount}</span>
        </div>
      ))}
      <div className="order-card-foot">
        <div className="order-status">
          <span>Status</span>
          <strong style={{ color: getColor(order.orderStatus) }}>{statusText(order)}</strong>
        </div>
        <span className="order-repeat-wrap" onClick={(e) => e.stopPropagation()}>
          <ActionButton className="order-repeat touch-area" testId="repeat-order" busy={state.repeating !== undefined} onAction={() => state.repeatOrder(order)}>
            Repeat Order <Icon icon={arrowForward} />
          </ActionButton>
        </span>
      </div>
    </div>
  );
});

/**
 * Keeps nothing itself: the search text, the searching flag and the filter mark are read from the
 * state on each render, and user input goes straight back to it.
 */
function AppBar({ state, back, onFilter }: { state: OrderListState; back: boolean; onFilter: () => void }) {
  useNotifier(state);
  return (
    <SearchAppBar
      title="Online Order List"
      back={back}
      noun="orders"
      className="order-toolbar"
      searching={state.search.searching}
      searchText={state.search.text}
      inputId="order-search"
      hint="Search Order..."
      filtered={state.filterMark}
      badgeClassName="order-badge"
      onStartSearch={() => state.search.start()}
      onSearchText={(t) => void state.searchOrder(t)}
      onClearSearch={() => void state.search.clear()}
      onFilter={onFilter}
    />
  );
}

/**
 * Draws the loaded orders. Paging is switched off in PagedView because Order places its own
 * PagingScroll below the list. The index is part of each key, so orders with a repeated or missing
 * _id still get distinct keys. The data-page attribute is one less than the stored page: a page of
 * 3 is written as 2, and with no value yet it is 1.
 */
function OrderList({ state, retread }: { state: OrderListState; retread: boolean }) {
  const list = useNotifier(state.list);
  return (
    <PagedView list={list} failedTestId="orders-failed" moreFailure="inline" paging={false} empty={<div className="finance-empty">{NO_ORDERS}</div>}>
      {(orders) => (
        <div className="order-list" data-testid="order-list" data-source={list.source} data-page={(list.value?.page ?? 2) - 1} data-ended={list.ended}>
          {orders.map((o, i) => (
            <OrderCard key={`${String(o._id ?? '')}-${i}`} order={o} retread={retread} state={state} />
          ))}
        </div>
      )}
    </PagedView>
  );
}

/**
 * Builds the list state once, loads the orders when the screen mounts and closes the state when it
 * unmounts. The header, list, paging and filter dialog all work on that one state object.
 */
export function Order({ args }: { args?: OrderArgs }) {
  const state = useMemo(() => {
    const filterData = holders.filterData();
    // The filter lists are handed over as a function, so they are read when the state asks for
    // them and not fixed at the first render, when they may still be empty.
    return new OrderListState(
      new OrderApi(),
      new ProductApi(),
      () => ({ vehicleTypes: filterData.vehicleTypes, categories: filterData.productCategories }),
      () => navigationKey.push('PrimaryCart', { shipToParty: false, shippingAddress: null }),
    );
  }, []);
  useNotifier(state);
  // The list notifies separately from the state, and showsCards below depends on it, so both
  // subscriptions are needed.
  const list = useNotifier(state.list);
  const [filterOpen, setFilterOpen] = useState(false);
  const retread = useNotifier(holders.auth()).dealerType.retread;
  useScreenTimeReporting('orders');

  useEffect(() => {
    void state.getAllOrders();
    return () => {
      state.close();
    };
  }, [state]);

  // The filter lists may arrive after the screen opened (or were never asked for).
  useEffect(() => {
    const filterData = holders.filterData();
    // The listener is added before the fetches below, so a change they announce is not missed.
    const stop = filterData.addListener(() => {
      const f = state.filters;
      // The filters are filled from scratch only while there are no categories and no vehicle type
      // is selected. With one type already ticked, only the new vehicle types are passed on, and
      // fillFilters does not run over that choice.
      if (f.categories.length === 0 && !f.vehicleTypes.some((v) => v.isSelect)) state.fillFilters();
      else f.takeVehicleTypes(filterData.vehicleTypes);
    });
    if (filterData.productCategories.length === 0) void filterData.fetchProductsByCategory();
    if (filterData.vehicleTypes.length === 0) void filterData.fetchVehicleTypes();
    return stop;
  }, [state]);

  // Tries to fill the filters from lists that have already arrived, then checks again. If there
  // are still no categories, it shows a message, requests the lists once more and leaves the
  // dialog closed, so the user has to tap again.
  const openFilter = () => {
    if (state.filters.categories.length === 0) state.fillFilters();
    if (state.filters.categories.length === 0) {
      void AlertService.showToast(FILTERS_LOADING);
      void holders.filterData().fetchProductsByCategory();
      if (holders.filterData().vehicleTypes.length === 0) void holders.filterData().fetchVehicleTypes();
      return;
    }
    setFilterOpen(true);
  };

  // Pull to refresh is enabled only while cards are on screen, not during loading, after a failure
  // or on an empty list.
  const showsCards = list.rows.length > 0 && !state.listFailed && !list.isLoading;

  // Pulling down clears the filters, and finally ends the refresh indicator even if that fails;
  // without it the spinner would stay.
  return (
    <IonPage data-testid="order-list-page">
      <IonHeader>
        <AppBar state={state} back={args?.showBackArrow ?? true} onFilter={openFilter} />
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" disabled={!showsCards} onIonRefresh={(e) => void state.clearFilters().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <OrderList state={state} retread={retread} />
        <PagingScroll enabled={state.canPage} onEnd={() => state.mockFetch()} />
      </IonContent>
      <OrderFilterDialog state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </IonPage>
  );
}

export default Order;
