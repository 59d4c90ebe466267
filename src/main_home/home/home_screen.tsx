// The home tab: its app bar (menu, cart, notification bell), the side menu, the
// app tour's first start and the refresh of the filter vocabulary.

import { useCallback, useEffect, useState } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { cartOutline, menuOutline, notificationsOutline } from 'ionicons/icons';
import { AssetsData, assetUrl } from '../../constants/assets_data';
import { ForceUpdate } from '../../force_update';
import { navigationKey } from '../../globals';
import { holders } from '../../providers/holders';
import { ScreenNames } from '../../services/analytics_events';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useMarked } from '../app_tour/arrow_layer';
import { TourHelper } from '../app_tour/tour_helper_class';
import { DrawerPanel } from '../drawer_widget';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { CustomCard } from '../../widget/custom_card';
import type { SurveyProvider } from '../survey/survey_provider';
import type { HomeProvider } from './home_provider';
import { AccountSettlementCard } from './home_widgets/account_settle';
import '../survey/survey.css';

export interface HomeScreenArgs {
  /** The dealer type in lower case; absent after a named route. */
  dealerType?: string;
  /** The main screen's tab switch. */
  onTabTapped?: (index: number) => void;
  /** The survey the home tab offers (the main screen's holder). */
  survey?: SurveyProvider;
  /** The dashboard behind the tab's cards and counters (the main screen's holder). */
  home?: HomeProvider;
}

/** Invites the dealer to the current survey; nothing while there is none. */
export function SurveyCard({ provider }: { provider: SurveyProvider }) {
  const p = useNotifier(provider);
  const s = p.survey;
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

/** The home tab's app bar; its three buttons are the tour's steps 0, 5 and 6. */
export function HomeAppBar({ dealerType, onMenu }: { dealerType?: string; onMenu: () => void }) {
  const menuRef = useMarked<HTMLIonButtonElement>(TourHelper.humburgerKey, 'Menu');
  const cartRef = useMarked<HTMLIonButtonElement>(TourHelper.cartAppBarActionKey, 'Cart');
  const bellRef = useMarked<HTMLIonButtonElement>(TourHelper.notificationAppBarActionKey, 'Notification');
  return (
    <IonHeader>
      <IonToolbar data-dealer-type={dealerType ?? ''}>
        <IonButtons slot="start">
          <IonButton ref={menuRef} data-testid="home-menu" aria-label="Menu" onClick={onMenu}>
            <IonIcon slot="icon-only" icon={menuOutline} />
          </IonButton>
        </IonButtons>
        <IonTitle>Torvik Hub</IonTitle>
        <IonButtons slot="end">
          <IonButton ref={cartRef} data-testid="home-cart" aria-label="Cart">
            <IonIcon slot="icon-only" icon={cartOutline} />
          </IonButton>
          <IonButton ref={bellRef} data-testid="home-notifications" aria-label="Notifications" onClick={() => navigationKey.push('NotificationScreen')}>
            <IonIcon slot="icon-only" icon={notificationsOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

export function HomeScreen({ args }: { args: HomeScreenArgs }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useScreenTimeReporting(ScreenNames.home);

  useEffect(() => {
    TourHelper.showTutorial();
    // Each time the tab is made, the filter vocabulary is asked for again.
    holders.filterData().fetchAll();
    // The tour points at this screen's buttons: it goes when the screen goes.
    return () => TourHelper.tutorial.dismiss();
  }, []);

  return (
    <ForceUpdate>
      <IonPage data-testid="home-screen">
        <HomeAppBar dealerType={args.dealerType} onMenu={() => setDrawerOpen(true)} />
        <IonContent className="ion-padding">
          {/* Until the quick action tiles come: the calculator opens with a fresh holder of its own. */}
          <button type="button" className="home-quick-tile" data-testid="home-roi-calculator" onClick={() => navigationKey.push('RoiCalcScreen')}>
            <img src={assetUrl(AssetsData.claims)} alt="" width={28} height={28} />
            <span>ROI Calculator</span>
          </button>
          <AccountSettlementCard isRetreadDealer={(args.dealerType ?? '').toLowerCase() === 'rt'} />
          {args.survey && <SurveyCard provider={args.survey} />}
        </IonContent>
        <DrawerPanel open={drawerOpen} onClose={closeDrawer} onTabTapped={args.onTabTapped} />
      </IonPage>
    </ForceUpdate>
  );
}

export default HomeScreen;
