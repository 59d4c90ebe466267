// The signed-in dealer's home: four tabs (Home, Orders, Claims, Warranty) and a
// centre button whose create menu depends on the dealer type, behind the gate of
// the four device permissions; the offline screen lies over everything while the
// phone has no network.

import { Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { add, remove } from 'ionicons/icons';
import { authProvider } from '../providers/auth_provider';
import { AnalyticsEvents, ClickEvents, EventParams } from '../services/analytics_events';
import { readStoredDealer } from '../services/storage';
import { watchAppPause } from '../services/use_screen_time';
import { logger } from '../services/logger';
import { navigationKey } from '../globals';
import { useRemote } from '../utils/remote';
import type { ScreenName, ScreenRoute } from '../navigation/screen_table';
import { route } from '../navigation/route';
import type { CentreAction, DealerType } from '../Models/dealer_type';
import { mainTabRequests, type MainTab } from '../navigation/main_screen';
import { useNotifier } from '../utils/notifier';
import { screenNamed } from '../navigation/screen_registry';
import { AssetsData } from '../constants/assets_data';
import { AppTheme } from '../constants/app_theme';
import { AssetImage } from '../widget/asset_image';
import { InnerPages } from '../utils/inner_pages';
import type { ForceUpdatePageArgs } from '../force_update';
import { GlobalKey, useMarked } from './app_tour/arrow_layer';
import { TourHelper } from './app_tour/tour_helper_class';
import { startConnectivityWatch } from './connectivity_watch';
import { gateOpen, PermissionPage, takeEarlyOrReadStatuses, type PermissionItem } from '../widget/permission_page';
import { TitledPage } from '../widget/titled_page';
import { ErrorDisplay } from '../widget/error_display';
import './main_home.css';
import { useSurveyProvider } from './survey/survey_provider';
import { HomeProvider } from './home/home_provider';
import { clampTab, tabScreen, TABS } from './main_tabs';
import { loadScreenCode, screenCodeIn } from '../navigation/screen_code';
import { useOpensAhead } from '../navigation/code_ahead';

/**
 * The main screen is the signed-in dealer's: its dealer type comes from the
 * signed-in holder, never from here.
 */
export interface MainHomeArgs {
  /** 0 Home (default), 1 Orders, 2 Claims, 3 Warranty. */
  tabIndex?: MainTab;
}

export type { CentreAction };

/** What the centre button opens for a dealer type. */
export function centreAction(dealerType: DealerType): CentreAction {
  return dealerType.centreAction;
}

export const MENU_ENTRIES: Record<Exclude<CentreAction, 'catalogue'>, Array<{ label: string; opens: ScreenRoute }>> = {
  distributorMenu: [
    { label: 'Create Order', opens: route('CatalogueScreen') },
    { label: 'Create Secondary Invoice', opens: route('AddSecSaleOrder') },
  ],
  retreadMenu: [
    { label: 'Create Order', opens: route('CatalogueScreen') },
    { label: 'Create Service Card', opens: route('InwardGrn') },
  ],
};

/** The dialog shell of the create menus: anchored at the bottom centre, on a clear card. */
export function FabDialog({ children }: { children: ReactNode }) {
  return <div className="fab-dialog">{children}</div>;
}

interface TabButtonProps {
  label: string;
  icon: string;
  current: boolean;
  home?: boolean;
  tourKey?: GlobalKey;
  testId: string;
  dataKey?: string;
  /** The screen the tab draws, fetched ahead while the button is in view. */
  opens?: ScreenName;
  onTap: () => void;
}

function TabButton({ label, icon, current, home, tourKey, testId, dataKey, opens, onTap }: TabButtonProps) {
  const ref = useOpensAhead(opens, useMarked<HTMLButtonElement>(tourKey, tourKey ? label : undefined));
  const theme = AppTheme.lightTheme;
  return (
    <button
      ref={ref}
      type="button"
      className={`main-tab-button${home ? ' home' : ''}${current ? ' current' : ''}`}
      data-testid={testId}
      data-key={dataKey}
      aria-pressed={current}
      onClick={onTap}
    >
      <AssetImage path={icon} height={20} width={20} color={current ? theme.buttonTheme.colorScheme.primary : theme.primaryColor} />
      <span>{label}</span>
    </button>
  );
}

/**
 * How far the centre of an element lies right of the screen's middle. The bar's Home
 * button is narrower than the others, so its evenly spaced centre button stands a
 * little left of the middle, where the create menu's close circle is drawn too.
 */
function offsetFromMiddle(el: Element | null): number {
  if (!el) return 0;
  const r = el.getBoundingClientRect();
  return r.left + r.width / 2 - document.documentElement.clientWidth / 2;
}

function CentreButton({ opens, onTap }: { opens?: ScreenName; onTap: (circleOffset: number) => void }) {
  const ref = useOpensAhead(opens, useMarked<HTMLButtonElement>(TourHelper.createOrderFabKey, 'Create Order'));
  const circle = useRef<HTMLSpanElement>(null);
  return (
    <button ref={ref} type="button" className="main-centre-button" data-testid="tab-create-order" onClick={() => onTap(offsetFromMiddle(circle.current))}>
      <span ref={circle} className="main-centre-circle">
        <Icon icon={add} />
      </span>
      <span>Create Order</span>
    </button>
  );
}

function Loading({ testId }: { testId?: string }) {
  return (
    <div className="center-column" data-testid={testId}>
      <Spinner />
    </div>
  );
}

export function MainHomeScreen({ args }: { args: MainHomeArgs }) {
  const [tab, setTab] = useState(() => clampTab(args.tabIndex));
  const [menu, setMenu] = useState<Exclude<CentreAction, 'catalogue'>>();
  // The create menu's close circle stands over the centre button's circle.
  const [closeOffset, setCloseOffset] = useState(0);
  const [reads, setReads] = useState(0);
  const dealerType = useNotifier(authProvider).dealerType;
  // A return to this screen from above asks for a tab: it shows afresh (a claims
  // list with the claim just sent), while the screen's holders keep their state.
  const [visit, setVisit] = useState(0);
  // A tab is shown once its code is in, so that it is drawn at once; of the tabs asked
  // while code is still coming, the last one asked is shown.
  const tabAsked = useRef(0);
  const showTab = useCallback((n: number, next: MainTab, shown?: () => void) => {
    const show = () => {
      if (n !== tabAsked.current) return;
      setTab(next);
      shown?.();
    };
    if (screenCodeIn(tabScreen(next))) show();
    else void loadScreenCode(tabScreen(next)).catch((e: unknown) => logger.w('tab code not fetched', String(e))).then(show);
  }, []);
  useEffect(
    () =>
      mainTabRequests.addListener(() => {
        const asked = mainTabRequests.tab;
        if (asked === undefined) return;
        showTab(++tabAsked.current, asked, () => setVisit((v) => v + 1));
      }),
    [showTab],
  );
  // The home tab's survey: loaded once per main screen, kept while the tabs change.
  const survey = useSurveyProvider();
  // The home tab's dashboard: loaded once per main screen and again on the tab's pull to refresh.
  const [home] = useState(() => new HomeProvider());
  useEffect(() => {
    void home.init();
    return () => home.dispose();
  }, [home]);

  // Once per main screen: a fresh user record, and the connectivity watch.
  useEffect(() => {
    authProvider.fetchAndRefreshUserData().catch((e: unknown) => logger.w('user refresh failed', String(e)));
    return startConnectivityWatch();
  }, []);

  // The permission statuses are read again whenever the screen changes what it shows
  // and when the app comes back from the phone's settings.
  const readPermissions = useCallback(() => setReads((n) => n + 1), []);
  // Each change of `reads` asks for a fresh read; the first takes the one started under
  // the splash of a signed-in start (main.tsx).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const permissions = useRemote(() => takeEarlyOrReadStatuses(), [reads]);
  const statuses = permissions.value;
  // Unreadable statuses keep what was shown (the progress indicator at first) and are read again shortly.
  useEffect(() => {
    if (!permissions.failure) return;
    const again = setTimeout(readPermissions, 1000);
    return () => clearTimeout(again);
  }, [permissions.failure, readPermissions]);
  useEffect(() => watchAppPause(() => undefined, readPermissions), [readPermissions]);

  const onTabTapped = useCallback(async (index: number) => {
    const n = ++tabAsked.current;
    const next = clampTab(index);
    // Its code is asked for at once, beside the report below.
    void loadScreenCode(tabScreen(next)).catch(() => undefined);
    if (index === 1) {
      const dealer = await readStoredDealer().catch(() => null);
      void AnalyticsEvents.obj.trackClickEvent(ClickEvents.onlineOrdersSection, { [EventParams.kunnr]: String(dealer?.Kunnr ?? '') });
    }
    // Tapping the current tab again redraws too.
    showTab(n, next, readPermissions);
  }, [readPermissions, showTab]);

  const openCatalogue = () => navigationKey.push('CatalogueScreen');
  const menuPopup = () => setMenu('distributorMenu');
  const menuPopupRetreadUser = () => setMenu('retreadMenu');
  const onCentre = (circleOffset: number) => {
    setCloseOffset(circleOffset);
    const a = centreAction(dealerType);
    if (a === 'distributorMenu') menuPopup();
    else if (a === 'retreadMenu') menuPopupRetreadUser();
    else openCatalogue();
  };
  const openEntry = (page: ForceUpdatePageArgs) => {
    setMenu(undefined);
    navigationKey.push('ForceUpdatePage', page);
  };

  const ask = async (item: PermissionItem) => {
    await item.request();
    readPermissions();
  };

  const tabContent = (): ReactNode => {
    const t = TABS[tab];
    const page: ScreenRoute = t.opens ?? route('HomeScreen', { onTabTapped, survey, home });
    const Screen = screenNamed(page.screen);
    const args = page.args ?? {};
    // Each tab has its own error boundary: a tab that fails leaves the bar and the other tabs working.
    return (
      <div key={`${page.screen}-${visit}`} className="main-home-tab" data-key={t.key}>
        <ErrorDisplay>
          <Suspense fallback={<Loading testId="page-loading" />}>{Screen ? <Screen args={args} /> : <TitledPage title={t.label} testId={`tab-page-${tab}`} back={false} />}</Suspense>
        </ErrorDisplay>
      </div>
    );
  };

  let body: ReactNode;
  if (!statuses) body = <Loading />;
  else if (!gateOpen(statuses)) body = <PermissionPage statuses={statuses} onAsk={(i) => void ask(i)} />;
  else {
    body = (
      <div className="main-home-layout" data-testid="main-layout" data-tab={tab} data-dealer-type={dealerType.lower}>
        <div className="main-home-body">
          <InnerPages>
            {tabContent()}
          </InnerPages>
        </div>
        <nav className="main-home-bar" aria-label="Tabs">
          <TabButton label="Home" icon={AssetsData.home2} home current={tab === 0} testId="tab-home" onTap={() => void onTabTapped(0)} />
          <TabButton label="Orders" icon={AssetsData.order} current={tab === 1} tourKey={TourHelper.ordersTabBtnKey} testId="tab-orders" opens={tabScreen(1)} onTap={() => void onTabTapped(1)} />
          <CentreButton opens={centreAction(dealerType) === 'catalogue' ? 'CatalogueScreen' : undefined} onTap={onCentre} />
          <TabButton label="Claims" icon={AssetsData.claims} current={tab === 2} tourKey={TourHelper.claimsTabBtnKey} testId="tab-claims" dataKey="Claims Bottom Tab" opens={tabScreen(2)} onTap={() => void onTabTapped(2)} />
          <TabButton label="Warranty" icon={AssetsData.warranty} current={tab === 3} tourKey={TourHelper.warrantyTabBtnKey} testId="tab-warranty" opens={tabScreen(3)} onTap={() => void onTabTapped(3)} />
        </nav>
      </div>
    );
  }

  return (
    <IonPage data-testid="main-home">
      {body}
      <IonModal isOpen={menu !== undefined} aria-label="Create Order" className="fab-dialog-modal" onDidDismiss={() => setMenu(undefined)}>
        {menu ? (
          <FabDialog>
            <div className="fab-menu-card" data-testid="create-menu">
              {MENU_ENTRIES[menu].map((e) => (
                <button key={e.label} type="button" className="fab-menu-entry" data-testid={`create-menu-${e.label}`} onClick={() => openEntry(e.opens)}>
                  {e.label}
                </button>
              ))}
            </div>
            <button type="button" className="fab-close-button" aria-label="Close" data-testid="create-menu-close" style={{ transform: `translateX(${closeOffset}px)` }} onClick={() => setMenu(undefined)}>
              <span className="fab-close-circle">
                <Icon icon={remove} />
              </span>
            </button>
          </FabDialog>
        ) : null}
      </IonModal>
    </IonPage>
  );
}

export default MainHomeScreen;
