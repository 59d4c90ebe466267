// The app bar of the flows' screens after the sign-in screen (which has none, so
// the app bar's code is not fetched with it): no shadow, a back arrow and the title.

import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from './icon';
import { arrowBack } from 'ionicons/icons';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_lazy/toolbar';
import { navigationKey } from '../globals';
import './flow.css';

/** The flows' app bar: no shadow, a back arrow, the title and, when given, buttons at its end. */
export function AuthAppBar({ title, onBack, actions }: { title: string; onBack?: () => void; actions?: ReactNode }) {
  const back = onBack ?? (() => (navigationKey.canPop() ? navigationKey.pop() : navigationKey.rootNamed('/sign-in')));
  return (
    <IonHeader className="ion-no-border auth-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton onClick={back} aria-label="Back" data-testid="back">
            <Icon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
