// The Warranty tab: the dealer's registered warranties ten at a time, more as the
// dealer scrolls, a search on the back end, a filter by date and vehicle type, a
// warranty's details, and the start of a new registration.

import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { ListFilterDialog } from '../widget/list_filter_dialog';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { StringOperations } from '../extensions';
import { navigationKey } from '../globals';
import type { WarrantyModel } from '../Models/warranty_model';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { REFUSAL_AS_GENERIC } from '../services/failures';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { WarrantyApi } from '../services/warranty';
import { useNotifier } from '../utils/notifier';
import { AssetImage } from '../widget/asset_image';
import { BTN } from '../widget/btn';
import { PagedView, PagedViewPaging } from '../widget/paged_view';
import { TyreLoader } from '../widget/tyre_loader';
import { ListTexts, WarrantyListState } from './warranty_list_state';
import './warranty.css';
import { useOpensAhead } from '../navigation/code_ahead';

export interface WarrentyArgs {
  /** The automatic back arrow of the app bar; the main screen's tab passes false. */
  showBackArrow?: boolean;
}

/**
 * Read once when the module loads, so every draw of the screen shares the one theme object.
 */
const theme = AppTheme.lightTheme;

/**
 * One registered warranty as a tap target. The whole model goes along with the push, so the
 * details route receives the same object the row was drawn from. The card is a component of its
 * own because it calls a hook: called inside the map over the rows, the number of hooks would
 * change with the number of rows, which React forbids. A missing number leaves a bare "#", a
 * missing customer name an empty line.
 */
function WarrantyCard({ w }: { w: WarrantyModel }) {
  return (
    <button ref={useOpensAhead('WarrantyDetails')} type="button" className="warranty-list-card" data-testid="warranty-card" data-warranty={w.warrantyNo} onClick={() => navigationKey.push('WarrantyDetails', w)}>
      <div className="warranty-list-card-left">
        <div className="warranty-list-card-no">{`#${w.warrantyNo ?? ''}`}</div>
        <div className="warranty-detail-label">Customer name</div>
        <div className="warranty-detail-value">{w.customerName ?? ''}</div>
      </div>
      <div className="warranty-list-card-right">
        <div className="warranty-list-card-date">{StringOperations.localDate(w.createdAt, 'dd-MM-yyyy')}</div>
        <span className="warranty-pill">Warranty Registered</span>
      </div>
    </button>
  );
}

/**
 * Rows, query, search mode and filters live in the WarrantyListState object, not in React state;
 * the component draws from it and passes taps and typing back to it. Only whether the filter
 * dialog is open is kept here.
 */
export function Warrenty(_props: { args?: WarrentyArgs }) {
  // The empty dependency list keeps one state object for the life of the screen. A new one on each
  // draw would lose the rows and the query and set off the effects keyed on it again. The vehicle
  // types are passed as a function, so they are looked up when the state asks, not frozen at the
  // moment it is built.
  const state = useMemo(() => new WarrantyListState(new WarrantyApi(), () => holders.filterData().vehicleTypes), []);
  // The state object keeps its identity while its contents change, so React sees no difference by
  // itself; the screen depends on this hook to be drawn again.
  useNotifier(state);
  useScreenTimeReporting('warranty');
  const [filterOpen, setFilterOpen] = useState(false);
  // Set only while the search bar is drawn, because the input exists only in that branch of the
  // header; at other times it is null.
  const searchInput = useRef<HTMLInputElement>(null);

  // Loading and closing are paired on the same state object: the first page is asked for once the
  // screen is mounted, and leaving the screen closes that object.
  useEffect(() => {
    // Not awaited, since an effect may return only its cleanup function and an async one would
    // return a promise instead.
    void state.loadFirstPage();
    return () => state.close();
  }, [state]);

  // The chips are the vehicle types the home tab asks for. The tab may open before the home tab
  // was ever made (a push message, the named route): then it asks for them itself, and types
  // that come in later become chips, in the dialog as well while it is open.
  useEffect(() => holders.filterData().watchVehicleTypes(() => state.fillChipsIfEmpty()), [state]);

  // The focus has to wait for an effect: when the search icon is tapped the input is not drawn
  // yet, and only after the redraw does the ref point to it. Keyed on the search mode, so typing
  // does not run it again.
  useEffect(() => {
    if (state.searching) searchInput.current?.focus();
  }, [state.searching]);

  // The click event is sent without waiting, so the form opens whether or not the event has gone
  // out.
  const addWarranty = () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.createWarranty);
    navigationKey.push('AddWarranty');
  };

  // Applying gives two separate answers: a message to show, if there is one, and the close flag,
  // which is handed back to the dialog that called.
  const apply = () => {
    const r = state.applyFilters();
    if (r.toast) void AlertService.showToast(r.toast);
    return r.close;
  };

  const list = state.list;
  // Pull to refresh and the space at the bottom are drawn only once the list is shown. Paging is
  // off inside the list view and added below it instead, where it can be left out during a search.
  // The row index is part of each key, so rows with the same id stay distinct: id 7 at positions 3
  // and 12 gives "7-3" and "7-12".
  const body = (
    <>
      {list.shown && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Completing in finally ends the pull spinner after a failed refresh too; otherwise it
            // would keep turning.
            void state.refresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <PagedView
        list={list}
        failedTestId="warranties-failed"
        texts={REFUSAL_AS_GENERIC}
        moreFailure="inline"
        keepRows
        keepRowsOnFailure
        // No next page while the search bar is open.
        paging={false}
        loader={
          <div className="warranty-center" data-testid="warranties-loading">
            <TyreLoader />
          </div>
        }
        empty={
          <div className="warranty-center" data-testid="warranties-empty">
            {ListTexts.empty}
          </div>
        }
      >
        {(rows) => (
          <div className="warranty-list" data-testid="warranty-cards">
            {rows.map((w, i) => (
              <WarrantyCard key={`${w.id ?? w.warrantyNo ?? ''}-${i}`} w={w} />
            ))}
          </div>
        )}
      </PagedView>
      {!state.searching && <PagedViewPaging list={list} toast={false} />}
      {list.shown && <div style={{ height: 90 }} />}
    </>
  );

  return (
    <IonPage data-testid="warranty-list">
      <header className="warranty-appbar">
        {state.searching ? (
          <>
            <div className="warranty-search">
              <label htmlFor="warranty-search">Search...</label>
              <input
                id="warranty-search"
                ref={searchInput}
                data-testid="warranty-search"
                autoComplete="off"
                autoCapitalize="words"
                placeholder="Search warranty..."
                value={state.query}
                onChange={(e) => void state.search(e.target.value)}
              />
            </div>
            <div className="warranty-appbar-icons">
              <button type="button" className="touch-area" aria-label="Search">
                <Icon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" className="touch-area" aria-label="Clear search" onClick={() => void state.closeSearch()}>
                <Icon icon={closeOutline} style={{ fontSize: 30 }} />
              </button>
            </div>
          </>
        ) : (
          <>
            <span className="warranty-appbar-title">Warranty</span>
            <div className="warranty-appbar-icons">
              <button type="button" className="touch-area" aria-label="Search" data-testid="open-search" onClick={() => state.openSearch()}>
                <Icon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" aria-label="Filter" data-testid="open-filter" className="warranty-filter-icon touch-area" onClick={() => {
                  // Filled before the dialog opens, so that types which are already known are
                  // there as chips in its first draw.
                  state.fillChipsIfEmpty();
                  setFilterOpen(true);
                }}
              >
                <AssetImage path={AssetsData.filter} width={28} height={28} color="var(--torvik-color-text-inverse)" />
                {state.filterApplied && (
                  <span className="warranty-badge" data-testid="filter-badge">
                    1
                  </span>
                )}
              </button>
            </div>
          </>
        )}
      </header>
      <IonContent>{body}</IonContent>
      <div className="warranty-add">
        <button type="button" className="warranty-button" data-testid="add-warranty-button" onClick={addWarranty}>
          <BTN text="ADD WARRANTY" height={50} textColor={theme.primaryColor} />
        </button>
      </div>
      <ListFilterDialog
        filters={state.filters}
        heading="Category"
        isOpen={filterOpen}
        onClose={() => setFilterOpen(false)}
        onApply={apply}
        onClear={() => void state.refresh()}
      />
    </IonPage>
  );
}

export default Warrenty;
