import { useEffect, useRef } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useLocation } from 'react-router-dom';
import { pageStore } from '../navigation/page_store';
import { AlertService } from '../services/alert_service';

/** Sign-in by dealer code and PIN. */
export function SignIn() {
  const location = useLocation();
  const shown = useRef(false);
  const key = new URLSearchParams(location.search).get('k');

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    if (pageStore.get<boolean>(key) === true) {
      if (key) pageStore.delete(key); // shown once
      void AlertService.showToast('Session Expired! Please login again.');
    }
  }, [key]);

  return (
    <IonPage data-testid="sign-in">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sign In</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

export default SignIn;
