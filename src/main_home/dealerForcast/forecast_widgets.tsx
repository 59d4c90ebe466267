// Pieces shared by the forecast screens: the page frame, a product's picture and
// the button under the screens.

import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { AppTheme } from '../../constants/app_theme';
import { AssetsData, assetUrl } from '../../constants/assets_data';
import { ActionButton } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import './forecast.css';

export function ForecastPage({ title, testId, children, bottom }: { title: string; testId: string; children: ReactNode; bottom?: ReactNode }) {
  return (
    <IonPage data-testid={testId} className="forecast-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="forecast-body">
          <div className="forecast-scroll">{children}</div>
          {bottom && <div className="forecast-bottom">{bottom}</div>}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A product's picture, or the tyre picture when it has no address. */
export function ProductPicture({ url, size = 44 }: { url?: string | null; size?: number }) {
  return <NetworkImageWidget width={size} height={size} url={url ? url : assetUrl(AssetsData.tyre2)} />;
}

/** The full-width button of a screen; grey while `ready` is false (it still reacts). Its work runs one at a time. */
export function ForecastButton({ text, onTap, ready = true }: { text: string; onTap: () => unknown; ready?: boolean }) {
  return (
    <ActionButton className="forecast-tap" onAction={onTap}>
      {/* The grey of a button not ready yet is dark enough for its white text to read. */}
      <BTN text={text} color={ready ? undefined : 'var(--torvik-color-text-hint)'} textColor={ready ? undefined : 'var(--torvik-color-text-inverse)'} />
    </ActionButton>
  );
}

export const STRIP_COLOR = AppTheme.lightTheme.primaryColor;
