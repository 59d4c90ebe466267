import { useEffect } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { authProvider } from '../providers/auth_provider';
import { logger } from '../services/logger';

export interface MainHomeArgs {
  dealerType?: string;
  tabIndex?: number;
}

/** The signed-in dealer's home with its four tabs. */
export function MainHomeScreen({ args }: { args: MainHomeArgs }) {
  useEffect(() => {
    authProvider.fetchAndRefreshUserData().catch((e: unknown) => logger.w('user refresh failed', String(e)));
  }, []);
  return (
    <IonPage data-testid="main-home">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Torvik Hub</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-tab={args.tabIndex ?? 0} />
    </IonPage>
  );
}

export default MainHomeScreen;
