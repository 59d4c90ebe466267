// A plain page with an app bar and a title: what a feature screen shows until the
// feature is built.

import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from './ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic_lazy/toolbar';

export interface TitledPageProps {
  title: string;
  testId: string;
  /** The back arrow in the app bar (default true). */
  back?: boolean;
  /** A feature's own app bar in place of the plain one. */
  appBar?: ReactNode;
  /** Padding around the content (default true). */
  padded?: boolean;
  children?: ReactNode;
}

/** The app bar of a pushed screen: the back arrow, the title, its actions at the end, and what sits under it (tabs). */
export function BackAppBar({ title, back = true, actions, children }: { title: string; back?: boolean; actions?: ReactNode; children?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {back ? (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        ) : null}
        <IonTitle>{title}</IonTitle>
        {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

export function TitledPage({ title, testId, back = true, appBar, padded = true, children }: TitledPageProps) {
  return (
    <IonPage data-testid={testId}>
      {appBar ?? <BackAppBar title={title} back={back} />}
      <IonContent className={padded ? 'ion-padding' : undefined}>{children}</IonContent>
    </IonPage>
  );
}

/** A screen that shows only its titled page. */
export function titledPage(title: string, testId: string) {
  return function TitledScreen() {
    return <TitledPage title={title} testId={testId} />;
  };
}
