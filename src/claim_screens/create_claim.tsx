// The customer step of a new claim: the customer's mobile number and name. Its
// CREATE A CLAIM stores both in the claim holder and opens the claim item's inner
// navigator, whose first page is the vehicle step.

import { useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { navigationKey } from '../globals';
import { holders } from '../providers/holders';
import { nameInput, validateMobile } from '../utils/customer_fields';
import { useAction } from '../widget/action';
import { BTN } from '../widget/btn';
import type { ClaimItemFlowArgs } from './claim_navigator';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { ClaimAppBar } from './claim_step_header';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { furtherItemRoot } from './edit_vehicle_details';
import { VehicleDetails } from './vehicle_details';
import './claims.css';

/** {"city": text}; the city is "" when no place was found. */
export interface CreateClaimArgs {
  place: { city?: string };
}

/** Removes every leading character the number may not start with (0 to 5, and "|"). */
export function denyLeadingDigits(text: string): string {
  return text.replace(/^[1|2|3|4|5|0]+/, '');
}

/** The mobile field as typed: no refused leading digits, at most ten characters. */
export function mobileInput(text: string): string {
  return denyLeadingDigits(text).slice(0, 10);
}

export { nameInput, validateMobile };

export function validateName(text: string): string | undefined {
  return text.trim() === '' ? 'Name must not be empty' : undefined;
}

/** The customer step. */
export function CreateClaim({ args }: { args: CreateClaimArgs }) {
  const city = args.place.city ?? '';
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [errors, setErrors] = useState<{ mobile?: string; name?: string }>({});
  // One inner-navigator key for every claim flow opened from this screen.
  const nav = useRef(new ClaimNavigator()).current;
  const nameField = useRef<HTMLInputElement>(null);

  // Held while the claim flow it opened is up: the flow opens once.
  const createAClaim = async () => {
    const e = { mobile: validateMobile(mobile), name: validateName(name) };
    setErrors(e);
    if (e.mobile || e.name) return;
    let closed!: () => void;
    const flowClosed = new Promise<void>((resolve) => (closed = resolve));
    const claim = holders.createClaim();
    claim.customerMobile = mobile.trim();
    claim.customerName = name.trim();
    claimVehicle.claimVehicleType = undefined;
    claim.navKeys.push(nav);
    const flow: ClaimItemFlowArgs = {
      nav,
      rootName: '/VehicleDetails',
      furtherItem: furtherItemRoot,
      root: () => <VehicleDetails city={city} />,
      onClosed: () => {
        const i = claim.navKeys.lastIndexOf(nav);
        if (i >= 0) claim.navKeys.splice(i, 1);
        closed();
      },
    };
    navigationKey.push('ClaimItemFlow', flow);
    await flowClosed;
  };
  const create = useAction(createAClaim);

  return (
    <IonPage data-testid="create-claim">
      <ClaimAppBar title="Create a claim" onBack={() => navigationKey.pop()} />
      <IonContent>
        <form
          className="claim-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void create.run();
          }}
        >
          <div>Enter customer&apos;s details to proceed with the claim ticket</div>
          <label className="claim-field-label" htmlFor="customer-mobile">
            Customer Mobile Number
          </label>
          <div className="claim-field">
            <input
              id="customer-mobile"
              data-testid="customer-mobile"
              type="tel"
              inputMode="numeric"
              autoComplete="off"
              placeholder=""
              value={mobile}
              onChange={(e) => setMobile(mobileInput(e.target.value))}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  nameField.current?.focus();
                }
              }}
            />
            {errors.mobile && <div className="claim-field-error">{errors.mobile}</div>}
          </div>
          <label className="claim-field-label" htmlFor="customer-name">
            Customer Name
          </label>
          <div className="claim-field">
            <input
              id="customer-name"
              data-testid="customer-name"
              ref={nameField}
              type="text"
              autoComplete="off"
              autoCapitalize="words"
              placeholder=""
              value={name}
              onChange={(e) => setName(nameInput(e.target.value))}
            />
            {errors.name && (
              <div className="claim-field-error" style={{ display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {errors.name}
              </div>
            )}
          </div>
          <button type="submit" className="claim-button" aria-busy={create.busy || undefined}>
            <BTN text="CREATE A CLAIM" height={50} />
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

export default CreateClaim;
