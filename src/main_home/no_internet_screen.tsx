/*
 * Draws a full overlay with a message and an Exit button that calls exitApp, discarding whatever
 * it returns. It keeps no state and does not check the connection itself, so whoever mounts it
 * decides when it appears and goes away.
 */
import { IonButton } from '@ionic/react';
import { exitApp } from '../services/app_info';
import noInternet from '../assets/no-internet-connection.svg';

/** Laid over every screen while the phone has no connection. */
export function NoInternetScreen() {
  return (
    <div className="no-internet-overlay" data-testid="no-internet">
      <div className="center-column">
        <div style={{ fontSize: 30, fontWeight: 700 }}>No Internet</div>
        <div style={{ fontSize: 'var(--torvik-font-size-title)', fontWeight: 700 }}>Please check your internet connection</div>
        <div style={{ height: 20 }} />
        <img src={noInternet} height={200} alt="" />
        <div style={{ height: 20 }} />
        <IonButton style={{ width: 200 }} onClick={() => void exitApp()}>
          Exit
        </IonButton>
      </div>
    </div>
  );
}

export default NoInternetScreen;
