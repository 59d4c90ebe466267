import { Suspense, use, useContext, useEffect, useState, type ReactNode } from 'react';
import { IonApp, IonButton, IonPage, IonRouterOutlet, RouteManagerContext, useIonRouter } from '@ionic/react';
import { Spinner } from './widget/spinner';
import { Icon } from './widget/icon';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useParams } from 'react-router-dom';
import { powerOutline } from 'ionicons/icons';
import { isNamedRoute, navigationKey, type NamedRoute } from './globals';
import { setScreenCodes } from './navigation/screen_code';
import { pageStore } from './navigation/page_store';
import { pageTransition } from './navigation/page_transition';
import { useNotifier } from './utils/notifier';
import type { ScreenRoute } from './navigation/screen_table';
import type { AutomationNavigation } from './navigation/automation_hook';
import { route } from './navigation/route';
import { SplashCover, SplashScreen } from './splash_screen';
import { SignIn } from './auth/sign_in';
import { loadOnce } from './services/load_once';
import { logger } from './services/logger';
import { sessionOpen } from './services/session';
import { ErrorDisplay } from './widget/error_display';

// The sign-in screen comes with the first script: a start without a stored sign-in
// draws it beneath the splash at once, its code fetched beside the entry's.

// The table of the screens pushed by name is fetched on the first push: the splash and
// the sign-in screen do without it. A signed-in start asks for it at once (main.tsx).
type RouteTable = typeof import('./route_table');
let routeTable: RouteTable | undefined;
// A failed fetch is tried again at the next push.
export const loadRouteTable: () => Promise<RouteTable> = loadOnce(() => import('./route_table').then((m) => (routeTable = m)));

/** The named routes that show a screen of the route table, with the arguments they give it. */
const NAMED_PAGES: Partial<Record<NamedRoute, ScreenRoute>> = {
  '/order_list': route('MainHomeScreen', { tabIndex: 1 }),
  '/claims_list': route('MainHomeScreen', { tabIndex: 2 }),
  '/warranty_list': route('MainHomeScreen', { tabIndex: 3 }),
  '/successful_payment': route('PaymentHistory', { tabIndex: 0 }),
  '/failed_payment': route('PaymentHistory', { tabIndex: 1 }),
};

// A screen's code (a named route's: its screen's) is fetched before it is shown.
const pageOf = (screen: string, args?: unknown): { screen: string; args?: unknown } | undefined =>
  isNamedRoute(screen) ? NAMED_PAGES[screen] : { screen, args };
setScreenCodes({
  async load(screen, args) {
    const page = pageOf(screen, args);
    if (page) await (await loadRouteTable()).loadScreen(page.screen, page.args);
  },
  isIn(screen, args) {
    const page = pageOf(screen, args);
    return !page || (routeTable?.screenLoaded(page.screen, page.args) ?? false);
  },
});

/** What a push of a screen that does not exist shows, instead of a silent return home. */
function UnknownScreen() {
  return (
    <IonPage data-testid="unknown-screen">
      <div className="center-column">
        <Icon icon={powerOutline} color="danger" style={{ fontSize: 48 }} />
        <p>This page could not be opened.</p>
        <IonButton fill="outline" onClick={() => navigationKey.pop()}>
          Back
        </IonButton>
      </div>
    </IonPage>
  );
}

/**
 * What a route shows while its screen's code loads. It is deliberately not an
 * IonPage: the outlet would take it for the route's page and run the entering
 * transition on it, and then treat the screen's own page, when it arrives, as a
 * repeat of that transition and leave it invisible. A plain block lets the outlet
 * wait for the screen's page and bring that in.
 */
function Loading() {
  return (
    <div className="ion-page" data-testid="page-loading">
      <div className="center-column">
        <Spinner />
      </div>
    </div>
  );
}

/** Gives code outside the screens a way to navigate. */
function NavigationBridge() {
  const router = useIonRouter();
  const views = useContext(RouteManagerContext);
  useEffect(() => {
    navigationKey.attach(router, views);
    if (navigator.webdriver && !window.__torvikNavigation) {
      const hook: AutomationNavigation = {
        get screens() {
          return routeTable ? Object.keys(routeTable.screens) : [];
        },
        push: (screen, args) => navigationKey.pushRoute({ screen, args } as ScreenRoute),
        pushNamed: (route) => {
          // The main screen's navigation comes with the screens, not with the first script.
          if (isNamedRoute(route)) void import('./navigation/main_screen').then((m) => m.openNamedRoute(route));
        },
      };
      window.__torvikNavigation = hook;
    }
  });
  return null;
}

function TableScreen({ name, args }: { name: string; args: unknown }) {
  const Screen = (routeTable ?? use(loadRouteTable())).screenOf(name);
  if (!Screen) {
    logger.e(`No screen is registered as "${name}"`);
    return <UnknownScreen />;
  }
  return <Screen args={args} />;
}

/** A pushed page's screen, by the name in its path (an unknown name shows the unknown screen). */
function Lazy({ name, args }: { name: string; args: unknown }) {
  return (
    <ErrorDisplay>
      <Suspense fallback={<Loading />}>
        <TableScreen name={name} args={args} />
      </Suspense>
    </ErrorDisplay>
  );
}

/** Where an address whose page cannot be drawn goes: the start, or the sign-in when nobody is signed in. */
const undrawable = () => <Navigate to={sessionOpen() ? '/' : '/sign-in'} replace />;

/** A named route's screen (each is the signed-in dealer's), with its arguments checked as a push checks them. */
function NamedPage({ page }: { page: ScreenRoute }) {
  // Decided once, as the page is made: a page drawn stays until it is closed.
  const [drawable] = useState(sessionOpen);
  return drawable ? <Lazy name={page.screen} args={page.args} /> : undrawable();
}

/** A pushed page, drawn from its stored arguments while they are there (a session end drops them all). */
function PageHost() {
  const { screen, id } = useParams();
  const [page] = useState(() => (screen && pageStore.drawable(id) ? { args: pageStore.get(id) } : undefined));
  if (!screen || !page) return undrawable();
  return <Lazy name={decodeURIComponent(screen)} args={page.args} />;
}

/**
 * The application root: holders, navigator, named routes and the error display.
 * With `splashOver` (the start) the splash lies over the screens, which are drawn
 * beneath it unseen until it goes: the sign-in screen (a start without a stored
 * sign-in, opened at "/sign-in"), or a blank home page that the splash's check
 * replaces by the screen it chooses.
 */
export function MyApp({ dealerType, overlays, splashOver }: { dealerType?: string; overlays?: ReactNode; splashOver?: boolean }) {
  const transition = useNotifier(pageTransition);
  return (
    <IonApp>
      <IonReactRouter>
        <NavigationBridge />
        <IonRouterOutlet animation={transition.builder}>
          <Route path="/" element={<ErrorDisplay><SplashScreen dealerType={dealerType} /></ErrorDisplay>} />
          <Route path="/sign-in" element={<ErrorDisplay><SignIn /></ErrorDisplay>} />
          {Object.entries(NAMED_PAGES).map(([path, page]) => (
            <Route key={path} path={path} element={<NamedPage page={page} />} />
          ))}
          <Route path="/p/:screen/:id" element={<PageHost />} />
          <Route path="*" element={<Navigate to="/" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
      {splashOver && (
        <ErrorDisplay>
          <SplashCover dealerType={dealerType} />
        </ErrorDisplay>
      )}
      {overlays}
    </IonApp>
  );
}
