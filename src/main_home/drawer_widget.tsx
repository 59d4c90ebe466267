// The side menu of the home tab: every screen a dealer may open, by dealer type
// and portal flag, the portal pages, the forecast entry whose availability the
// back end decides, the app tour and the logout.

import { useEffect, useState, type ReactNode } from 'react';
import { MenuDealer } from '../Models/user_model';
import { Icon } from '../widget/icon';
import { arrowForward } from 'ionicons/icons';
import { Browser } from '@capacitor/browser';
import { AssetsData } from '../constants/assets_data';
import { AppTheme } from '../constants/app_theme';
import { navigationKey } from '../globals';
import type { ArgsParam, ScreenName } from '../navigation/screen_table';
import { authProvider } from '../providers/auth_provider';
import { AlertService } from '../services/alert_service';
import { AnalyticsEvents, ClickEvents } from '../services/analytics_events';
import { DealerForcastApi, IsForcastAllowed } from '../services/dealer_forcast_api';
import { endSession } from '../services/session';
import { readStoredDealer } from '../services/storage';
import { DealerType } from '../Models/dealer_type';
import { logger } from '../services/logger';
import { useNotifier } from '../utils/notifier';
import { useOpensAhead } from '../navigation/code_ahead';
import { useRemote } from '../utils/remote';
import { ActionButton } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { LoaderService } from '../widget/loader';
import { settings } from '../settings';
import { TourHelper } from './app_tour/tour_helper_class';
import './main_home.css';

export const LOGOUT_FAILED = 'Something went wrong while logging out! Please try again!';
export const FORECAST_NOT_OPEN = 'Forecast creation is not open now';

/** What the menu reads of the stored user record. */
export interface DrawerUser {
  name: string;
  type: DealerType;
  flag: string;
}

/**
 * A null record is read as an empty one, which gives an empty name, type and flag. The flag is
 * upper-cased here because `drawerSections` compares it with capitals, so 'tw' counts as 'TW'. The
 * type is handed over as stored, leaving its comparison to `DealerType`.
 */
export function drawerUser(dealer: Record<string, unknown> | null): DrawerUser {
  const d = MenuDealer.fromJson(dealer ?? {});
  return { name: (d.name ?? '').toUpperCase(), type: new DealerType(d.type ?? ''), flag: (d.flag ?? '').toUpperCase() };
}

/** Which groups and rows the dealer sees. */
export function drawerSections(u: DrawerUser) {
  // The groups that depend on the dealer type come from `menuGroups`; the two portal rows depend
  // on the flag alone. Since there is one flag, at most one of them is true.
  return {
    ...u.type.menuGroups,
    rzc: u.flag === 'TW',
    mobility: u.flag === 'MB',
  };
}

/** The refusal text of "Create Forecast"; without the window's dates, a general one. */
export function forecastRefusal(w: IsForcastAllowed): string {
  // Both days are needed for the sentence, so a window with just one of them also gets the general
  // text.
  if (w.startDay === undefined || w.endDay === undefined) return FORECAST_NOT_OPEN;
  return `Forecast can be created only between ${w.startDay}th to ${w.endDay} of next month`;
}

/** The collection month-to-date figure of the user holder, "0" when there is none. */
export function collectionFigure(collMtd: string | undefined): number {
  // `Number` turns an empty or blank text into 0 and an unreadable one into NaN. '145000.75' gives
  // 145000.75, while undefined, '' and 'n/a' all give 0, so callers never receive NaN or an
  // infinite value.
  const n = Number(collMtd);
  return collMtd !== undefined && collMtd.trim() !== '' && Number.isFinite(n) ? n : 0;
}

export interface DrawerTileProps {
  icon: string;
  label: string;
  gap?: number;
  /**
   * Affects the colour and `aria-disabled` only. `onTap` still runs on a row that is not enabled,
   * so the caller must decide there what a tap does.
   */
  enabled?: boolean;
  /** The screen the row opens, fetched ahead while the menu shows it. */
  opens?: ScreenName;
  onTap: () => void;
}

/** One row: the picture 15 high, a gap, the label; a row that is not enabled is grey. */
export function DrawerTile({ icon, label, gap = 20, enabled = true, opens, onTap }: DrawerTileProps) {
  // The button is deliberately not given the `disabled` attribute, which would swallow clicks;
  // "Create Forecast" relies on receiving them to explain a refusal. The test id is built from the
  // label, so two rows with the same label, such as "Invoice History", share one.
  return (
    <button ref={useOpensAhead(opens)} type="button" className={`drawer-tile${enabled ? '' : ' disabled'}`} data-testid={`drawer-${label}`} aria-disabled={!enabled} onClick={onTap}>
      <AssetImage path={icon} height={15} width={15} color={enabled ? undefined : 'var(--torvik-color-inactive)'} />
      <span style={{ width: gap, flexShrink: 0 }} />
      <span>{label}</span>
    </button>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return <div className="drawer-heading">{children}</div>;
}

async function openPortal(url: string, context?: unknown): Promise<void> {
  // Only http and https addresses, in either letter case, go on to the browser. An empty setting
  // or another scheme ends here with the toast.
  if (!/^https?:\/\//i.test(url)) {
    void AlertService.showToast("Couldn't redirect to this page", context);
    return;
  }
  // A failed opening is logged and shown as a toast instead of being thrown, which lets the rows
  // call this without awaiting it.
  try {
    await Browser.open({ url });
  } catch (e) {
    logger.w('portal page not opened', String(e));
    void AlertService.showToast("Couldn't redirect to this page", context);
  }
}

export interface DrawerWidgetProps {
  /** The main screen's tab switch. */
  onTabTapped?: (index: number) => void;
  /** Closes the panel. */
  close: () => void;
}

/** The menu; its state is made each time the panel opens. */
export function DrawerWidget({ onTabTapped, close }: DrawerWidgetProps) {
  // The value is undefined until the stored record has been read. Until then the header name is
  // empty and the rows that depend on the dealer are left out, while the common groups show at
  // once.
  const stored = useRemote(async () => drawerUser(await readStoredDealer()), []);
  // Asked once for each menu instance. `DrawerPanel` gives the menu a new key for every opening,
  // so the window is asked for again each time.
  const forecastWindow = useRemote(() => new DealerForcastApi().isCreateForecastAllowed(), []);
  const user = stored.value;
  // An unknown window counts as closed once its check has ended.
  const forecast = forecastWindow.value ?? IsForcastAllowed.notAnswered();
  // Neither an answer nor a failure means the check is still running. This must be kept apart from
  // a closed window, because `notAnswered()` stands in for both cases and only the ended check may
  // show a refusal.
  const forecastLoading = forecastWindow.value === undefined && forecastWindow.failure === undefined;
  const auth = useNotifier(authProvider);
  const collMtd = collectionFigure(auth.user?.collMtd);

  const s = user ? drawerSections(user) : undefined;
  // Closes the panel before pushing the screen, so the menu is not left open over it. The type
  // parameter ties the arguments to the chosen screen.
  const open = <K extends ScreenName>(screen: K, ...args: ArgsParam<K>) => {
    close();
    navigationKey.push(screen, ...args);
  };
  /** A row that opens a screen. */
  const opening = <K extends ScreenName>(screen: K, ...args: ArgsParam<K>) => ({ opens: screen, onTap: () => open(screen, ...args) });
  /** Reports the row's click event, then opens its screen. */
  const openTracked = (event: string, screen: 'AccountStatement' | 'MakePayments' | 'AddWarranty' | 'DownloadCatalogue') => ({
    opens: screen,
    onTap: () => {
      // Not awaited, so opening the screen does not wait for the report.
      void AnalyticsEvents.obj.trackClickEvent(event);
      open(screen);
    },
  });

  // Three outcomes: a running check ignores the tap and leaves the menu open, an allowed forecast
  // opens its screen, and anything else shows the refusal and closes the menu.
  const createForecast = () => {
    // The answer decides; while it is on its way the row does nothing.
    if (forecastLoading) return;
    // Compared with `true` so that an answer without the field counts as a refusal, in step with
    // the row's `enabled` value.
    if (forecast.allowed === true) return open('DealerForcast');
    void AlertService.showToast(forecastRefusal(forecast));
    close();
  };

  const logout = async () => {
    // The loader goes up before the session ends and comes down in `finally`, so it is hidden
    // after a success, a refusal or an exception. There is no catch: an exception goes on to the
    // `ActionButton` that runs this.
    LoaderService.showLoader();
    try {
      // The move to the sign-in page happens only after `endSession` reports success. Otherwise
      // the user stays where they are and gets the alert.
      if (await endSession()) await navigationKey.closeSession('/sign-in');
      else AlertService.showAlertMessage(undefined, LOGOUT_FAILED);
    } finally {
      LoaderService.hideLoader();
    }
  };

  // "Create Order" is not a `DrawerTile`, so it needs its own ref for fetching the screen ahead.
  // As a hook, it has to be called here on every render, before the markup.
  const catalogueRef = useOpensAhead('CatalogueScreen');
  const theme = AppTheme.lightTheme;
  return (
    <div className="drawer-widget" data-testid="drawer" data-ready={user !== undefined}>
      <div className="drawer-header">
        <div className="drawer-name" data-testid="drawer-name">
          {user?.name ?? ''}
        </div>
      </div>
      <div className="drawer-list">
        <button ref={catalogueRef} type="button" className="drawer-create-order" data-testid="drawer-Create Order" onClick={() => open('CatalogueScreen')}>
          <span>Create Order</span>
          <Icon icon={arrowForward} />
        </button>
        {s?.forecast ? (
          <>
            <Heading>Forecast</Heading>
            <DrawerTile icon={AssetsData.outstanding} label="Forecast History" {...opening('DealerForcastHistory')} />
            <DrawerTile icon={AssetsData.vectorSVG} label="Create Forecast" enabled={forecast.allowed === true} opens="DealerForcast" onTap={createForecast} />
          </>
        ) : null}
        {s?.secondarySales ? (
          <>
            <Heading>Secondary Sales</Heading>
            <DrawerTile icon={AssetsData.addSecondarySalesOrder} label="Generate New Invoice" {...opening('AddSecSaleOrder')} />
            <DrawerTile icon={AssetsData.manageRetailers} label="Manage Retailers" {...opening('ManageRetailers')} />
            <DrawerTile icon={AssetsData.order} label="View Orders" {...opening('SecondarySalesOrder')} />
            <DrawerTile icon={AssetsData.manageRetailers} label="Retailers Report" {...opening('RetailerReportListPage')} />
            <DrawerTile icon={AssetsData.invoice} label="Invoice History" {...opening('DBInvoiceHistory')} />
            <DrawerTile icon={AssetsData.manageStocks} label="Manage Stocks" {...opening('ManageStocks')} />
          </>
        ) : null}
        <Heading>Financials</Heading>
        <DrawerTile icon={AssetsData.outstanding} label="Dealer Financial Health" {...opening('OutStandingScreen')} />
        <DrawerTile icon={AssetsData.amount} label="Account Statement" {...openTracked(ClickEvents.accountStatement, 'AccountStatement')} />
        <DrawerTile icon={AssetsData.invoice} label="Invoice History" {...opening('InvoiceHistory')} />
        <Heading>Reports</Heading>
        <DrawerTile icon={AssetsData.outstanding} label="Offtake" {...opening('FinancialReports', { reportName: 'Off-Take' })} />
        <DrawerTile icon={AssetsData.outstanding} label="Credit Debit Note" {...opening('FinancialReports', { reportName: 'CN-DN' })} />
        <Heading>Payments</Heading>
        <DrawerTile icon={AssetsData.payments} label="Make Payments" {...openTracked(ClickEvents.makePayments, 'MakePayments')} />
        <DrawerTile icon={AssetsData.history} label="Payment History" {...opening('PaymentHistory', { tabIndex: 0, collMtd })} />
        <Heading>Warranty</Heading>
        <DrawerTile icon={AssetsData.payments} label="Create Warranty" {...openTracked(ClickEvents.createWarranty, 'AddWarranty')} />
        <DrawerTile icon={AssetsData.history} label="View warranty" onTap={() => onTabTapped?.(3)} />
        {s?.rzc ? <DrawerTile icon={AssetsData.whatsNew} label="RZC" onTap={() => void openPortal(settings.portalTW)} /> : null}
        {s?.mobility ? <DrawerTile icon={AssetsData.whatsNew} label="Mobility" onTap={() => void openPortal(settings.portalMB)} /> : null}
        {s?.jobs ? (
          <>
            <Heading>Jobs</Heading>
            <DrawerTile icon={AssetsData.pendingGrn} label="Pending GRN" {...opening('GrnList', { mode: 0 })} />
            <DrawerTile icon={AssetsData.pendingRepair} label="Pending Repair" {...opening('GrnList', { mode: 1 })} />
            <DrawerTile icon={AssetsData.ogrn} label="OGRN" {...opening('GrnList', { mode: 2 })} />
          </>
        ) : null}
        <Heading>Utilities</Heading>
        <DrawerTile icon={AssetsData.settings} label="Settings" {...opening('Settings')} />
        <DrawerTile icon={AssetsData.support} label="Support" {...opening('SupportScreen')} />
        <DrawerTile icon={AssetsData.faq} label="FAQ" {...opening('FAQScreen')} />
        <DrawerTile icon={AssetsData.whatsNew} label="Downloads" {...openTracked(ClickEvents.downloadSection, 'DownloadCatalogue')} />
        <DrawerTile
          icon={AssetsData.whatsNew}
          label="App Tour"
          onTap={() => {
            // The panel is told to close before the tour starts, since the menu would otherwise
            // stay open during it.
            close();
            TourHelper.showTutorial(undefined, { force: true });
          }}
        />
      </div>
      <div className="drawer-footer">
        <ActionButton className="drawer-logout touch-area" testId="drawer-logout" onAction={logout}>
          <AssetImage path={AssetsData.logout} height={20} width={20} color={theme.primaryColor} />
          <span>Logout</span>
        </ActionButton>
      </div>
    </div>
  );
}

/**
 * How long, in milliseconds, the closed panel stays mounted. A slide-out transition longer than
 * this would be cut off by the unmount.
 */
const SLIDE_MS = 250;

/** The panel that slides in from the left edge; the menu exists only while it is open. */
export function DrawerPanel({ open, onClose, onTabTapped }: { open: boolean; onClose: () => void; onTabTapped?: (index: number) => void }) {
  // Follows `open` with a delay on closing: the panel must stay in the document while it slides
  // out, so `open` alone cannot decide whether to render it.
  const [mounted, setMounted] = useState(open);
  // Drives the `open` class of the scrim and the panel, apart from `mounted`, because a transition
  // needs the element to exist in its closed position first.
  const [slidIn, setSlidIn] = useState(false);
  // A new menu, with its state read afresh, for every opening.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    if (open) {
      setMounted(true);
      // Used as the menu's key. If the panel is reopened during the slide-out, the old menu is
      // still mounted; the changed key makes React replace it, so its dealer record and forecast
      // window are read again.
      setOpening((n) => n + 1);
      // The class is added a frame later than the mounting. Set together with it, the panel would
      // appear in its final place with nothing to slide from.
      const f = requestAnimationFrame(() => setSlidIn(true));
      // Closing before that frame cancels it, so a late callback cannot mark a closing panel as
      // slid in.
      return () => cancelAnimationFrame(f);
    }
    setSlidIn(false);
    const t = setTimeout(() => setMounted(false), SLIDE_MS);
    // Reopening within the 250 ms clears the timer; otherwise it would unmount the panel that has
    // just been opened again.
    return () => clearTimeout(t);
  }, [open]);

  useEffect(() => {
    // Listens only while the panel is open, so a closed panel, even one still sliding out, leaves
    // the back button to others.
    if (!open) return;
    // Ionic runs the registered handler with the highest priority. 120 ranks above its overlays
    // (100) and page navigation (0), so the back button closes the menu and does not leave the
    // page.
    const onBack = (ev: Event) => (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(120, onClose);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open, onClose]);

  // Leaving the menu out entirely also means that a closed panel makes no storage read or forecast
  // request.
  if (!mounted) return null;
  return (
    <>
      <div className={`drawer-scrim${slidIn ? ' open' : ''}`} data-testid="drawer-scrim" onClick={onClose} />
      <div className={`drawer-panel${slidIn ? ' open' : ''}`} role="dialog" aria-label="Menu">
        <DrawerWidget key={opening} onTabTapped={onTabTapped} close={onClose} />
      </div>
    </>
  );
}
