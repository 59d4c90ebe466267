// A titled page with a back arrow, for the settlement steps that are not built yet.

import { IonContent, IonPage } from '@ionic/react';
import type { Claims } from '../Models/claims_model';
import { navigationKey } from '../globals';
import { ClaimAppBar } from './claim_step_header';

export function TitledPage({ title, claim, testId }: { title: string; claim?: Claims; testId: string }) {
  return (
    <IonPage data-testid={testId}>
      <ClaimAppBar title={title} onBack={() => navigationKey.pop()} />
      <IonContent className="ion-padding">{claim?.claimNo && <div data-testid="claim-no">{claim.claimNo}</div>}</IonContent>
    </IonPage>
  );
}
