/*
 * Shows a fixed declaration under a title bar whose back arrow pops the app-wide navigator. The
 * text is put together once, when the module loads: each line gets a line break and the lines are
 * joined with nothing between them. The page keeps no state and reports nothing back, so reading
 * it does not record any consent.
 */
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../globals';
import { ClaimAppBar } from './claim_step_header';

export const DECLARATION_HEADING = 'Terms & Conditions for Dealer Docket creation in Digital Claim Journey (Mobile App)';

/** The dealer's declaration, seven lines, each closed by a line break. */
export const DECLARATION_TEXT = [
  'I/we confirm that I have verified the information of the customer, his vehicle and claim product.  Information submitted in mobile app by me is true and correct.',
  'Contents and the warranty policy have been explained to the customer in his language.  ',
  'I/we have written/mark the claim no. on product correctly. ',
  'I have also measured properly remaining tread depth groove wise of the tyre under claim with accurate NSD Gauge and have ensured that no zero error was there prior to measurement. ',
  'I/We agree to submit claim goods for Technical examination by Torvik Industries Ltd. post settlement with customer by providing replacement tyre as per the offer amount communicated by Torvik Industries Ltd.',
  'Claim product accepted by company becomes property of Torvik Industries Limited and no further claim can be made on it by customer or me. ',
  'In case of any discrepancy noticed on physical claim product in terms of tyre size designation, Load Index, Speed Symbol, Tyre construction, Stencil no. (not matching, Tempered or disfigured) or any significant variation in NSD measurement against a claim no then I/we will be liable for suitable penal actions by Torvik Industries Ltd. ',
]
  .map((line) => `${line}\n`)
  .join('');

/** The declaration a dealer accepts before creating a return docket; read-only. */
export function TermsAndconditions() {
  // The paragraph needs pre-wrap because the declaration is one string with line breaks in it.
  // Under the normal white-space rule the browser would turn each break into a blank and the seven
  // statements would run together. Justifying still works, as long lines wrap as usual.
  return (
    <IonPage data-testid="terms-and-conditions">
      <ClaimAppBar title="Terms And Conditions" onBack={() => navigationKey.pop()} />
      <IonContent className="ion-padding">
        <h3 style={{ textAlign: 'center', fontWeight: 'bold' }}>{DECLARATION_HEADING}</h3>
        <div style={{ height: 16 }} />
        <p data-testid="declaration" style={{ textAlign: 'justify', whiteSpace: 'pre-wrap' }}>
          {DECLARATION_TEXT}
        </p>
      </IonContent>
    </IonPage>
  );
}

export default TermsAndconditions;
