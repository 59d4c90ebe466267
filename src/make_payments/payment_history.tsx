import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

export interface PaymentHistoryArgs {
  tabIndex: number;
  collMtd?: number;
}

/** Payment history with its Success and Failed tabs. */
export function PaymentHistory({ args }: { args: PaymentHistoryArgs }) {
  return (
    <IonPage data-testid="payment-history">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Payment History</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-tab={args.tabIndex} />
    </IonPage>
  );
}

export default PaymentHistory;
