// The Claims tab: Active (In Progress, Resolved) and Settled claims as cards, the
// local search, the card actions by claim state, and CREATE CLAIM behind the dealer
// check and the device check (location service, location and camera permissions).

import { useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { chevronForward, closeOutline, refreshOutline, searchOutline } from 'ionicons/icons';
import type { Claims as ClaimRecord } from '../Models/claims_model';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { codeToString } from '../constants/constants';
import { navigationKey } from '../globals';
import type { ArgsParam, ScreenName } from '../navigation/screen_table';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { ClaimsApi } from '../services/claims_api';
import { LocationService } from '../services/location_services';
import { logger } from '../services/logger';
import { isGranted, PermissionServices } from '../services/permission_services';
import { GENERIC_FAILURE } from '../services/reply';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { useNotifier } from '../utils/notifier';
import { useAction } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { BTN } from '../widget/btn';
import { LoaderService } from '../widget/loader';
import { LoadFailure } from '../widget/remote_view';
import { TyreLoader } from '../widget/tyre_loader';
import { claimDateText } from './detailed_claims_rules';
import { canCreateClaim, ClaimsState, createClaimAction } from './claims_list_state';
import type { CreateClaimArgs } from './create_claim';
import { loadOnOpen } from '../widget/load_on_open';
import { DraftCards } from './draft_cards';
import { LocationServiceDialog, locationServiceOn, PermissionDialog } from './claim_device_check';
import './claims.css';

/** The filter dialog with its pickers, fetched when it first opens. */
const ClaimsFilterDialog = loadOnOpen(() => import('./claims_filter_dialog').then((m) => m.ClaimsFilterDialog));

export { OrderDate, VehicleType } from './claims_filter_rules';

/**
 * Read once when the module loads; the chip colours and the tab underlines both take their colours
 * from it.
 */
const theme = AppTheme.lightTheme;

/** The chip colour of a claim state on the Active and the Settled cards. */
export function chipColor(status: string, settled: boolean): string {
  // The red test must come before the orange one, because state '12' is red only on a settled
  // card: chipColor('12', true) gives red, chipColor('12', false) falls through to orange, and
  // '09' ends at the theme's secondary colour.
  if (status === '13' || status === '15' || (settled && status === '12')) return 'red';
  if (status === '12') return 'orange';
  return theme.colorScheme.secondary;
}

/** The empty text of the Active view. */
export function activeEmptyText(inProgress: boolean): string {
  return `No ${inProgress ? 'In-Progress' : 'Resolved'} Claims Found`;
}
export const SETTLED_EMPTY = 'No Settled claims found';

// ---- cards ----

function stop(e: MouseEvent) {
  // Chips and action buttons lie inside a card that is itself clickable. Without this, a tap on
  // one of them would also reach the card and open the claim's details.
  e.stopPropagation();
}

/**
 * Shows one claim of the Active tab and leaves all navigation to its callbacks: the card body
 * opens the details, the chip reports its tap, and a claim in state '09' gets an action button.
 * The chevron appears for '12' and '13' only, the two states whose chip tap leads anywhere in
 * chipTap; keep the two in step.
 */
function ActiveCard({ claim, onOpen, onChip, onAction }: { claim: ClaimRecord; onOpen: () => void; onChip: () => void; onAction: (screen: 'ApprovedClaims' | 'ReturnTyre') => void }) {
  // A claim without a state becomes '', which matches no special case: it gets the default chip
  // colour, no chevron and no action button.
  const status = claim.claimStatus ?? '';
  // A missing and an empty replacement type both count as not replaced. The flag picks the label
  // and the target of the '09' button together, so "Return Tyre" goes with ReturnTyre and "Replace
  // tyre" with ApprovedClaims.
  const replaced = (claim.replacementTypeDesc ?? '') !== '';
  return (
    <div className="claim-card" data-testid="claim-card" data-claim={claim.claimNo} onClick={onOpen}>
      <div className="claim-card-row">
        <span data-testid="claim-date">{claimDateText(claim.claimDate ?? '')}</span>
        <button
          type="button"
          className="claim-chip touch-area"
          data-testid="claim-chip"
          style={{ background: chipColor(status, false) }}
          onClick={(e) => {
            stop(e);
            onChip();
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{codeToString(status)}</span>
          {(status === '12' || status === '13') && <Icon icon={chevronForward} />}
        </button>
      </div>
      <div className="claim-card-row" style={{ marginTop: 'var(--torvik-space-3)' }}>
        <div className="claim-card-col">
          <strong>{claim.claimNo}</strong>
          <span>{claim.customerName}</span>
          <span>{`+91 ${claim.customerTelf1 ?? ''}`}</span>
        </div>
        {status === '09' && (
          <button
            type="button"
            className="claim-action"
            onClick={(e) => {
              stop(e);
              onAction(replaced ? 'ReturnTyre' : 'ApprovedClaims');
            }}
          >
            {replaced ? 'Return Tyre' : 'Replace tyre'}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Unlike on the active card, the chip here is plain text that only swallows the tap, so tapping it
 * does nothing while the rest of the card opens the details.
 */
function SettledCard({ claim, onOpen }: { claim: ClaimRecord; onOpen: () => void }) {
  const status = claim.claimStatus ?? '';
  return (
    <div className="claim-card" data-testid="claim-card" data-claim={claim.claimNo} onClick={onOpen}>
      <div className="claim-card-row">
        <div className="claim-card-col">
          <span data-testid="claim-date">{claimDateText(claim.claimDate ?? '')}</span>
          <strong>{claim.claimNo}</strong>
          <span>{claim.customerName}</span>
          <span>{`+91 ${claim.customerTelf1 ?? ''}`}</span>
        </div>
        <span className="claim-chip" data-testid="claim-chip" style={{ background: chipColor(status, true) }} onClick={stop}>
          {codeToString(status)}
        </span>
      </div>
    </div>
  );
}

// ---- the screen ----

/** The claims list of the main screen's Claims tab. */
export function Claims() {
  // One state object lives as long as the mounted component; building it on every render would
  // lose the loaded cards and the filter choices. The vehicle types are passed as a function so
  // that the state reads the current ones when it needs them, not those present at mount.
  const state = useMemo(() => new ClaimsState(new ClaimsApi(), () => holders.filterData().vehicleTypes), []);
  useNotifier(state);
  // The drafts are a notifier of their own, so they are subscribed to separately from the list
  // state.
  useNotifier(state.drafts);
  useScreenTimeReporting('claims');
  const [, redraw] = useState(0);
  const [locationDialog, setLocationDialog] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  // The filter's chips are the vehicle types the home tab asks for. The list may open before the home
  // tab was ever made (a push message opens the Claims tab directly): then it asks for them itself, and
  // types that come after the list opened become chips.
  useEffect(() => holders.filterData().watchVehicleTypes(() => state.takeNewVehicleTypes()), [state]);
  // Null means the dialog is closed. Otherwise the object carries which wording to show, so the
  // open flag and its content cannot disagree.
  const [permissionDialog, setPermissionDialog] = useState<{ cameraMissing: boolean } | null>(null);
  const searchInput = useRef<HTMLInputElement>(null);

  // The first load goes through the filter reset, so the list starts from cleared choices. The
  // dealer check starts alongside without waiting for it, and a tap on CREATE CLAIM reads whatever
  // result is there by then.
  useEffect(() => {
    void state.clearFilters();
    void state.checkCreateClaim();
    return () => {
      // startClaim may still be showing the loader during its place lookup when the screen goes
      // away, so it is hidden here as well.
      LoaderService.hideLoader();
      state.close();
    };
  }, [state]);

  // Back on the main screen after a draft was saved, the drafts are read again.
  useIonViewWillEnter(() => void state.drafts.getDraft(), [state]);

  // The search field exists only while searching is on. The effect runs after the render that adds
  // it, so the ref is already set.
  useEffect(() => {
    if (state.searching) searchInput.current?.focus();
  }, [state.searching]);

  // The type parameter ties the arguments to the screen name, so a screen pushed with the wrong
  // arguments does not compile.
  const open = <K extends ScreenName>(screen: K, ...args: ArgsParam<K>) => navigationKey.push(screen, ...args);

  // Only two states react: '12' opens InfoError with the current city, '13' opens NeedsInspection.
  // In any other state the tap does nothing.
  const chipTap = async (claim: ClaimRecord) => {
    if (claim.claimStatus === '12') {
      // A failed address lookup is turned into an empty object, so the screen still opens, with an
      // undefined city.
      const place = await LocationService.getAddress().catch(() => ({}) as { city?: string });
      open('InfoError', { claim, city: place.city });
    } else if (claim.claimStatus === '13') {
      open('NeedsInspection', { claim });
    }
  };

  /** The start sequence: location service, then location and camera, then the customer step. */
  const startClaim = async () => {
    // With the service off, the sequence ends at the dialog. It does not resume by itself; the
    // next tap on CREATE CLAIM starts again from this check.
    if (!(await locationServiceOn())) {
      setLocationDialog(true);
      return;
    }
    // Both start as false, so if the permissions cannot be read the claim is held back and the
    // dialog opens with the camera counted as missing.
    let location = false;
    let cam = false;
    try {
      const all = await PermissionServices.checkAllPermissions();
      location = isGranted(all.location.status);
      cam = isGranted(all.camera.status);
    } catch (e) {
      logger.w('permissions unreadable', String(e));
    }
    if (!location || !cam) {
      // With only the location refused, cameraMissing is false; with the camera or both refused,
      // it is true.
      setPermissionDialog({ cameraMissing: !cam });
      return;
    }
    LoaderService.showLoader();
    // The place is optional: after a failed lookup it stays empty and the claim goes on. The
    // finally block hides the loader on both paths, before the next screen opens.
    let place: { city?: string } = {};
    try {
      place = await LocationService.getAddress();
    } catch (e) {
      logger.w('place lookup failed', String(e));
    } finally {
      LoaderService.hideLoader();
    }
    // The shared holder is cleared before the screen is pushed, so a new claim does not begin with
    // what an earlier one left there.
    holders.createClaim().clear();
    // The screen is given a city text even when none was found: an empty place becomes { city: ''
    // }.
    const args: CreateClaimArgs = { place: place.city === undefined ? { city: '' } : place };
    open('CreateClaim', args);
  };

  // The tap is reported before the dealer check is looked at, so refused taps are counted too. The
  // check then leads to a message, to a new check, or to the start sequence.
  const createClaimTap = async () => {
    void AnalyticsEvents.obj.trackClickEvent(ClickEvents.createClaim);
    const action = createClaimAction(state.dealerCheck);
    if (action.kind === 'toast') {
      void AlertService.showToast(action.text);
      return;
    }
    // The new check runs in the background and this tap ends here; once the check has succeeded,
    // the user has to tap again to start a claim.
    if (action.kind === 'retry') {
      void AlertService.showToast(GENERIC_FAILURE);
      void state.retryDealerCheck();
      return;
    }
    // Awaited, so that the action lasts until the whole sequence has ended and not just until it
    // has begun.
    await startClaim();
  };
  const chip = useAction(chipTap);
  // The button is disabled while create.busy is set, which keeps a second tap from starting a
  // second sequence.
  const create = useAction(createClaimTap);

  const cards = state.cards;
  // Drafts belong to the In Progress list and are left out under Resolved, even when some exist.
  const showDrafts = state.inProgressSelected && !state.drafts.isEmpty;
  // The order of the checks matters: loading hides everything else, then a failure is shown, and
  // only then may the list count as empty. Drafts stay visible above a failed load, so a failure
  // of the claims does not hide them.
  const activeView = () => {
    if (state.loading) return <TyreLoader />;
    const drafts = showDrafts ? <DraftCards drafts={state.drafts} /> : null;
    if (state.loadFailed) return <>{drafts}<LoadFailure text={state.failureText} testId="claims-failed" onRetry={() => state.retry()} /></>;
    if (cards.length === 0 && state.drafts.isEmpty) return <div className="claims-empty" data-testid="claims-empty">{activeEmptyText(state.inProgressSelected)}</div>;
    return <>{drafts}{activeCards()}</>;
  };
  // The index is part of the key because claim numbers may be missing or repeated, and React needs
  // distinct keys among siblings.
  const activeCards = () =>
    cards.map((c, i) => (
      <ActiveCard
        key={`${c.claimNo}-${i}`}
        claim={c}
        onOpen={() => open('DetailedClaims', { claim: c })}
        onChip={() => void chip.run(c)}
        onAction={(screen) => open(screen, { claim: c })}
      />
    ));
  // Follows the same order as activeView, without drafts.
  const settledView = () => {
    if (state.loading) return <TyreLoader />;
    if (state.loadFailed) return <LoadFailure text={state.failureText} testId="claims-failed" onRetry={() => state.retry()} />;
    // Reached only after the loading and failure checks, so a running or failed load does not read
    // as an empty list.
    if (cards.length === 0) return <div className="claims-empty" data-testid="claims-empty">{SETTLED_EMPTY}</div>;
    return cards.map((c, i) => <SettledCard key={`${c.claimNo}-${i}`} claim={c} onOpen={() => open('DetailedClaims', { claim: c })} />);
  };

  // The underline element is present on both tabs; the unselected one takes the surface colour, so
  // switching tabs does not move the layout.
  const underline = (on: boolean) => ({ background: on ? theme.buttonTheme.colorScheme.primary : 'var(--torvik-color-surface)' });
  // This only greys the button and sets its data attribute. The button stays tappable, because the
  // tap is what shows the reason or repeats the dealer check.
  const allowed = canCreateClaim(state.dealerCheck);

  // The list state itself is handed to the filter dialog as its host, so APPLY FILTERS and "Clear
  // Filters" act on the same object that feeds the cards. The dialogs sit beside the page and are
  // opened by the flags above, and each clears its own flag on closing.
  return (
    <div className="claims-screen" data-testid="claims-list">
      <header className="claims-appbar">
        {state.searching ? (
          <>
            <div className="claims-search">
              <label htmlFor="claims-search">Search...</label>
              <input
                id="claims-search"
                ref={searchInput}
                autoFocus
                autoComplete="off"
                autoCapitalize="words"
                placeholder="Search claims by name..."
                value={state.query}
                onChange={(e) => state.searchProduct(e.target.value)}
                onKeyDown={(e) => {
                  // Typing already searches on each change; Enter runs the search again with the
                  // query held in the state.
                  if (e.key === 'Enter') state.searchProduct(state.query);
                }}
              />
            </div>
            <div className="claims-appbar-icons">
              <button type="button" className="touch-area" aria-label="Search">
                <Icon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" className="touch-area" aria-label="Clear search" onClick={() => state.clearSearch()}>
                <Icon icon={closeOutline} style={{ fontSize: 30 }} />
              </button>
            </div>
          </>
        ) : (
          <>
            <span className="claims-appbar-title">Claims</span>
            <div className="claims-appbar-icons">
              <button type="button" aria-label="Search claims" onClick={() => state.startSearch()}>
                <Icon icon={searchOutline} style={{ fontSize: 30 }} />
              </button>
              <button type="button" className="touch-area" aria-label="Filter claims"
onClick={() => setFilterOpen(true)}>
                <AssetImage path={AssetsData.filter} width={30} height={30} color="var(--torvik-color-text-inverse)" />
              </button>
              <button type="button" className="touch-area" aria-label="Refresh" onClick={() => redraw((n) => n + 1)}>
                <Icon icon={refreshOutline} style={{ fontSize: 30 }} />
              </button>
            </div>
          </>
        )}
      </header>

      <main className="claims-main">
      <div className="claims-tabs" role="tablist">
        <button type="button" role="tab" aria-selected={state.activeSelected} className="claims-tab" onClick={() => void state.tapActive()}>
          Active
          <span className="underline" style={underline(state.activeSelected)} />
        </button>
        <button type="button" role="tab" aria-selected={state.settledSelected} className="claims-tab" onClick={() => void state.tapSettled()}>
          Settled
          <span className="underline" style={underline(state.settledSelected)} />
        </button>
      </div>

      {state.activeSelected && (
        <div className="claims-choices">
          <button type="button" className={`claims-choice${state.inProgressSelected ? ' chosen' : ''}`} aria-pressed={state.inProgressSelected} onClick={() => void state.tapInProgress()}>
            In Progress
          </button>
          <button type="button" className={`claims-choice${!state.inProgressSelected ? ' chosen' : ''}`} aria-pressed={!state.inProgressSelected} onClick={() => void state.tapResolved()}>
            Resolved
          </button>
        </div>
      )}

      <div className="claims-list-area" data-testid="claims-area" data-view={state.view}>
        {state.activeSelected ? activeView() : settledView()}
      </div>

      <div className="claims-bottom">
        <button type="button" data-testid="Create Claim" data-allowed={allowed} data-check={state.dealerCheck.result} disabled={create.busy} aria-busy={create.busy || undefined} onClick={() => void create.run()}>
          <BTN text="CREATE CLAIM" height={50} color={allowed ? undefined : 'grey'} />
        </button>
      </div>
      </main>

      <ClaimsFilterDialog host={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
      <LocationServiceDialog open={locationDialog} onClose={() => setLocationDialog(false)} />
      <IonModal isOpen={permissionDialog !== null} aria-label="Permissions required" backdropDismiss={false} className="claim-alert" onDidDismiss={() => setPermissionDialog(null)}>
        {permissionDialog && <PermissionDialog cameraMissing={permissionDialog.cameraMissing} onClose={() => setPermissionDialog(null)} />}
      </IonModal>
    </div>
  );
}

export default Claims;
