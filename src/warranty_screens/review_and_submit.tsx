// Step 3 of a warranty registration: everything that will be registered on one
// card, SUBMIT, and on success the way to the Warranty tab.

import { useMemo, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../widget/spinner';
import { Icon } from '../widget/icon';
import { IonModal } from '../widget/ionic_lazy/modal';
import { checkmarkCircleOutline, closeOutline } from 'ionicons/icons';
import { useAction } from '../widget/action';
import { ClaimAppBar, StepHeader } from '../widget/step_header';
import { DateOperations } from '../extensions';
import { navigationKey } from '../globals';
import { returnToMainScreen, type MainTab } from '../navigation/main_screen';
import { AlertService } from '../services/alert_service';
import { failureText } from '../services/failures';
import { logger } from '../services/logger';
import { readStoredDealer } from '../services/storage';
import { WarrantyApi } from '../services/warranty';
import { useRemote } from '../utils/remote';
import { BTN } from '../widget/btn';
import { LoaderService } from '../widget/loader';
import { NetworkImageWidget } from '../widget/network_image_widget';
import type { WarrantyCustomerData } from './warranty_customer';
import { Detail, TyreBlock } from './warranty_card';
import { dealerPlace, ReviewTexts, warrantyBody, type WarrantyVehicleData } from './warranty_review';
import { warrantyTyres, type TyreData } from './warranty_tyre_rows';
import './warranty.css';

/**
 * What the tyre step passes on. The model is an empty string for a vehicle that is not a passenger
 * one. The tyre rows are not among the arguments: they stay in the shared warrantyTyres.
 */
export interface ReviewAndSubmitArgs {
  customer: WarrantyCustomerData;
  vehicle: WarrantyVehicleData;
}

/**
 * Draws one registered tyre, numbered from 1 while the index starts at 0. Missing values become
 * empty text instead of "undefined". The index is enough as a key because rows are neither added
 * nor removed on this page.
 */
function tire(row: TyreData, i: number) {
  return <TyreBlock key={i} heading={`Tyre ${i + 1} details`} description={row.productName ?? ''} stencil={row.stencilNumber ?? ''} quantity={String(row.count ?? '')} />;
}

/** Leaves the registration for the main screen on the given tab. */
const leaveTo = (tab: MainTab) => returnToMainScreen(tab);

/**
 * Ionic's modal takes its size from these CSS custom properties; the cast is needed because
 * CSSProperties does not know such names.
 */
const dialogSize = { '--width': '100%', '--height': '45%' } as CSSProperties;

/**
 * Joins three sources into one request: the customer and vehicle from the arguments, the tyres
 * from the shared store and the dealer's place from the device's storage. The same values fill the
 * card, so what is shown is what goes into the body.
 */
export function ReviewAndSubmit({ args }: { args: ReviewAndSubmitArgs }) {
  const api = useMemo(() => new WarrantyApi(), []);
  // The empty dependency list ties this read to the opening of the page, not to each render. Until
  // it gives a place, the page shows a spinner instead of the card and its SUBMIT.
  const place = useRemote(async () => dealerPlace(await readStoredDealer()), []);
  const [registered, setRegistered] = useState(false);
  const { customer, vehicle } = args;
  // The same list the tyre step has filled. Calling startAgain on the store before the
  // registration is sent would lose the tyres meant for it.
  const rows = warrantyTyres.tyreList;

  // Sends the registration and opens the success dialog. After a failure `registered` stays false,
  // so the card remains and SUBMIT can be tapped again.
  const submit = useAction(async () => {
    // The button is drawn only with a place, but the check also narrows the type, so that
    // warrantyBody gets a real value.
    if (!place.value) return;
    const body = warrantyBody(customer, vehicle, place.value, rows);
    // Only the field names are logged; the values hold the customer's name and mobile number.
    logger.i('warranty sent', Object.keys(body));
    try {
      await LoaderService.withLoader(() => api.createWarranty(body));
    } catch (e) {
      // Being offline, an unreadable answer and an unexpected error share this text; a refusal by
      // the back end has its own.
      const other = ReviewTexts.notCreatedError;
      void AlertService.showToast(failureText(e, { refused: ReviewTexts.notCreated, offline: other, unreadable: other, unexpected: other }));
      return;
    }
    void AlertService.showToast(ReviewTexts.added);
    // Nothing sets this back to false: the dialog stays open until one of its buttons leaves the
    // registration.
    setRegistered(true);
  });

  // Call it only once the place has arrived, as the `!` below takes that for granted. Being a
  // function and not a ready element, it is not evaluated while the spinner is shown.
  const card = () => {
    const p = place.value!;
    // The date in the head is the device's current date at the time of rendering; it is not taken
    // from the registration data.
    return (
      <div className="warranty-card" data-testid="review-card">
        <div className="warranty-card-head">
          <div>{DateOperations.localDate(new Date(), 'dd-MM-yyyy')}</div>
          <div>{`${customer.customerName} | +91 ${customer.customerNumber}`}</div>
        </div>
        <div className="warranty-card-body">
          <div className="warranty-vehicle-head">
            {customer.vehicleCategory.icon && <NetworkImageWidget url={customer.vehicleCategory.icon} width={36} height={36} />}
            <span>Vehicle Details</span>
          </div>
          <div className="warranty-detail-row">
            <Detail label="City" value={p.city ?? ''} />
            <Detail label="State" value={p.stateName ?? ''} />
          </div>
          <Detail label="Vehicle description" value={vehicle.model} />
          <div className="warranty-heading">Details</div>
          {rows.map(tire)}
        </div>
      </div>
    );
  };

  // The page swaps the spinner for the card, while the dialog stands outside that choice and
  // depends on `registered` alone. Its close button leads to tab 0 and its large button to tab 3.
  return (
    <IonPage data-testid="review-and-submit">
      <ClaimAppBar title="Review and Submit" onBack={() => navigationKey.pop()} />
      <IonContent>
        {!place.value ? (
          <div className="warranty-center">
            <Spinner />
          </div>
        ) : (
          <>
            <StepHeader current={3} />
            <div className="warranty-form">
              {card()}
              <button type="button" className="warranty-button" data-testid="submit" aria-disabled={submit.busy} onClick={() => void submit.run()}>
                <BTN text="SUBMIT" height={50} />
              </button>
            </div>
          </>
        )}
        {/* Both its buttons leave the registration: the system back leaves it open (the warranty is not sent twice). */}
        <IonModal isOpen={registered} aria-label={ReviewTexts.submitted} backdropDismiss={false} systemBack="stay" className="warranty-dialog" style={dialogSize}>
          <div className="warranty-success" data-testid="warranty-success">
            <button type="button" className="warranty-success-close" aria-label="Close" onClick={() => void leaveTo(0)}>
              <Icon icon={closeOutline} />
            </button>
            <Icon className="warranty-success-tick" icon={checkmarkCircleOutline} />
            <div className="warranty-success-title">{ReviewTexts.submitted}</div>
            <div>{ReviewTexts.submittedBody}</div>
            <div>{ReviewTexts.goToDashboard}</div>
            <button type="button" className="warranty-button" onClick={() => void leaveTo(3)}>
              <BTN text="Go to Warranty" height={50} />
            </button>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

export default ReviewAndSubmit;
