// The Warranty tab: the dealer's registered warranties ten at a time, more as the
// dealer scrolls, a search on the back end, a filter by date and vehicle type, a
// warranty's details, and the start of a new registration.

import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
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
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { WarrantyApi } from '../services/warranty';
import { useNotifier } from '../utils/notifier';
import { AssetImage } from '../widget/asset_image';
import { BTN } from '../widget/btn';
import { LoadFailure } from '../widget/remote_view';
import { TyreLoader } from '../widget/tyre_loader';
import { ListTexts, WarrantyListState } from './warranty_list_state';
import './warranty.css';

export interface WarrentyArgs {
  /** The automatic back arrow of the app bar; the main screen's tab passes false. */
  showBackArrow?: boolean;
}

const theme = AppTheme.lightTheme;

function WarrantyCard({ w }: { w: WarrantyModel }) {
  return (
    <button type="button" className="warranty-list-card" data-testid="warranty-card" data-warranty={w.warrantyNo} onClick={() => navigationKey.push('WarrantyDetails', w)}>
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

export function Warrenty(_props: { args?: WarrentyArgs }) {
  const state = useMemo(() => new WarrantyListState(new WarrantyApi(), () => holders.filterData().vehicleTypes), []);
  useNotifier(state);
  useScreenTimeReporting('warranty');
  const [filterOpen, setFilterOpen] = useState(false);
  const searchInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    void state.loadFirstPage();
    return () => state.close();
  }, [state]);

  // The chips are the vehicle types the home tab asks for. The tab may open before the home tab
  // was ever made (a push message, the named route): then it asks for them itself, and types
  // that come in later become chips, in the dialog as well while it is open.
  useEffect(() => holders.filterData().watchVehicleTypes(() => state.fillChipsIfEmpty()), [state]);

  useEffect(() => {
    if (state.searching) searchInput.current?.focus();
  }, [state.searching]);

  const shown = state.shown;
  const value = shown.value;

  const addWarranty = () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.createWarranty);
    navigationKey.push('AddWarranty');
  };

  const apply = () => {
    const r = state.applyFilters();
    if (r.toast) void AlertService.showToast(r.toast);
    return r.close;
  };

  // The next page is asked for when the list is scrolled to its end (and not after a
  // failed one). A plain passive listener on the scrolling element: nothing else runs per frame.
  const content = useRef<HTMLIonContentElement>(null);
  useEffect(() => {
    let el: HTMLElement | undefined;
    let gone = false;
    const onScroll = () => {
      if (!el || !state.canPage || state.shown.failure) return;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void state.nextPage();
    };
    void content.current?.getScrollElement().then((s) => {
      if (gone) return;
      el = s;
      s.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      gone = true;
      el?.removeEventListener('scroll', onScroll);
    };
  }, [state]);

  const body = () => {
    if (!value) {
      if (shown.failure) return <LoadFailure text={failureText(shown.failure, REFUSAL_AS_GENERIC)} onRetry={() => void shown.retry()} testId="warranties-failed" />;
      return (
        <div className="warranty-center" data-testid="warranties-loading">
          <TyreLoader />
        </div>
      );
    }
    return (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void state.refresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {shown.failure && state.pending !== 'more' && <LoadFailure text={failureText(shown.failure, REFUSAL_AS_GENERIC)} onRetry={() => void shown.retry()} testId="warranties-failed" />}
        {value.items.length === 0 ? (
          <div className="warranty-center" data-testid="warranties-empty">
            {ListTexts.empty}
          </div>
        ) : (
          <div className="warranty-list" data-testid="warranty-cards">
            {value.items.map((w, i) => (
              <WarrantyCard key={`${w.id ?? w.warrantyNo ?? ''}-${i}`} w={w} />
            ))}
          </div>
        )}
        {shown.failure && state.pending === 'more' && <LoadFailure text={failureText(shown.failure, REFUSAL_AS_GENERIC)} onRetry={() => void shown.retry()} testId="more-failed" />}
        <div style={{ height: 90 }} />
      </>
    );
  };

  return (
    <IonPage data-testid="warranty-list">
      <div className="warranty-appbar">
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
              <button type="button" aria-label="Search">
                <IonIcon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" aria-label="Clear search" onClick={() => void state.closeSearch()}>
                <IonIcon icon={closeOutline} style={{ fontSize: 30 }} />
              </button>
            </div>
          </>
        ) : (
          <>
            <span className="warranty-appbar-title">Warranty</span>
            <div className="warranty-appbar-icons">
              <button type="button" aria-label="Search" data-testid="open-search" onClick={() => state.openSearch()}>
                <IonIcon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" aria-label="Filter" data-testid="open-filter" className="warranty-filter-icon" onClick={() => {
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
      </div>
      <IonContent ref={content}>
        {body()}
      </IonContent>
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
