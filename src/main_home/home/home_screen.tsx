// The home tab: the dealer's dashboard under its app bar (menu, dealer, notification
// bell, cart), with pull to refresh, the side menu, the app tour's first start, the
// refresh of the filter vocabulary and the push token sent to the back end.

import { useCallback, useEffect, useState } from 'react';
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic_lazy/refresher';
import { AssetsData, assetUrl } from '../../constants/assets_data';
import { ForceUpdate } from '../../force_update';
import { navigationKey } from '../../globals';
import { holders } from '../../providers/holders';
import { ScreenNames } from '../../services/analytics_events';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { TourHelper } from '../app_tour/tour_helper_class';
import { DrawerPanel } from '../drawer_widget';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { CustomCard } from '../../widget/custom_card';
import type { SurveyProvider } from '../survey/survey_provider';
import { HomeProvider } from './home_provider';
import { updateFcmToken } from './push_token';
import { CreditAvailCard } from './home_widgets/credit_avail_card';
import { HomeAppBar } from './home_widgets/home_app_bar';
import { InvoiceBarCard } from './home_widgets/invoice_bar_card';
import { CardCarousel } from './home_widgets/card_carousel';
import { DownloadsCard } from './home_widgets/downloads_card';
import { QuickActionButton, QuickActionButtonFullScreen } from './home_widgets/quick_action_button';
import { AccountSettlementCard } from './home_widgets/account_settle';
import '../survey/survey.css';

export interface HomeScreenArgs {
  /** The main screen's tab switch. */
  onTabTapped?: (index: number) => void;
  /** The survey the home tab offers (the main screen's holder). */
  survey?: SurveyProvider;
  /** The dashboard behind the tab's cards and counters (the main screen's holder). */
  home?: HomeProvider;
}

/**
 * Invites the dealer to the current survey. The card is optional: while there is none,
 * and when the survey could not be loaded, nothing is shown.
 */
export function SurveyCard({ provider }: { provider: SurveyProvider }) {
  const s = useNotifier(provider).survey;
  if (!s) return null;
  const image = s.imageUrl ? s.imageUrl : assetUrl(AssetsData.survey);
  return (
    <div className="survey-card-host" data-testid="survey-card">
      <CustomCard>
        <div className="survey-card">
          <div className="survey-card-top">
            <div className="survey-card-left">
              <AssetImage path={AssetsData.circleLogo} width={40} height={40} />
              <span className="survey-card-title">{s.title ?? ''}</span>
            </div>
            <img src={image} alt="" width={110} height={90} style={{ objectFit: 'contain' }} />
          </div>
          <button type="button" className="survey-card-button" data-testid="survey-card-take" onClick={() => navigationKey.push('SurveyIntroScreen', { provider })}>
            <BTN text="TAKE THE SURVEY" />
          </button>
        </div>
      </CustomCard>
    </div>
  );
}

/** The tab's own holder, for a home tab opened without the main screen's. */
function useHomeHolder(given: HomeProvider | undefined): HomeProvider {
  const [own] = useState(() => (given ? undefined : new HomeProvider()));
  useEffect(() => {
    if (!own) return;
    void own.init();
    return () => own.dispose();
  }, [own]);
  return (given ?? own)!;
}

export function HomeScreen({ args }: { args: HomeScreenArgs }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const home = useHomeHolder(args.home);
  const dealerType = useNotifier(holders.auth()).dealerType;
  const [showAllQuickActions, setShowAllQuickActions] = useState(false);
  useScreenTimeReporting(ScreenNames.home);

  useEffect(() => {
    // Each time the tab is made, the filter vocabulary is asked for again.
    holders.filterData().fetchAll();
    void updateFcmToken();
    TourHelper.showTutorial();
    // The tour points at this screen's buttons: it goes when the screen goes.
    return () => TourHelper.tutorial.dismiss();
  }, []);

  // The indicator closes at once; the cards show their own loading while the dashboard reloads.
  const refreshPage = (e: CustomEvent<RefresherEventDetail>) => {
    void home.refreshDashboardData();
    void e.detail.complete();
  };

  return (
    <ForceUpdate>
      <IonPage data-testid="home-screen">
        <HomeAppBar home={home} onMenu={() => setDrawerOpen(true)} />
        <IonContent className="home-content" scrollY>
          <IonRefresher slot="fixed" data-testid="home-refresher" onIonRefresh={refreshPage}>
            <IonRefresherContent />
          </IonRefresher>
          {showAllQuickActions ? (
            <QuickActionButtonFullScreen onExpandChanged={setShowAllQuickActions} />
          ) : (
            <div className="home-cards">
              <QuickActionButton onExpandChanged={setShowAllQuickActions} />
              <CardCarousel source={home} />
              {args.survey && <SurveyCard provider={args.survey} />}
              <DownloadsCard />
              <AccountSettlementCard isRetreadDealer={dealerType.retread} />
              <CreditAvailCard />
              <InvoiceBarCard home={home} />
            </div>
          )}
        </IonContent>
        <DrawerPanel open={drawerOpen} onClose={closeDrawer} onTabTapped={args.onTabTapped} />
      </IonPage>
    </ForceUpdate>
  );
}

export default HomeScreen;
