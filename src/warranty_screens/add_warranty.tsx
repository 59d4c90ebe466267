// Step 1 of a warranty registration: the vehicle category, the customer's name and
// mobile number. SUBMIT has the back end send the customer a code and opens the
// code check with the customer data.

import { useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonFooter } from '../widget/ionic_lazy/toolbar';
import { checkmarkCircle, chevronDown, chevronUp, radioButtonOff } from 'ionicons/icons';
import { AuthTexts } from '../widget/flow_common';
import { ClaimAppBar, StepHeader } from '../widget/step_header';
import { AppTheme } from '../constants/app_theme';
import { navigationKey } from '../globals';
import type { VehicleCategory } from '../Models/claim_vehicle_model';
import { AlertService } from '../services/alert_service';
import { AuthService, OtpPurpose, OtpTexts } from '../services/auth_service';
import { ClaimsApi } from '../services/claims_api';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
import { useRemote } from '../utils/remote';
import { BTN } from '../widget/btn';
import { CustomTextField } from '../widget/custom_textfield';
import { Form, TextController, useFormKey } from '../widget/form';
import { LoaderService } from '../widget/loader';
import { RemoteView } from '../widget/remote_view';
import { useNotifier } from '../utils/notifier';
import { categoryColumns, customerData, mobileDigits, nameInput, validateMobile, validateName } from './warranty_customer';
import './warranty.css';
import { useAction } from '../widget/action';

const primary = AppTheme.lightTheme.primaryColor;

/**
 * One choice of the category grid. Truck pictures are stretched to the full cell width at a height
 * of 40, others are fitted undistorted into a height of 30, and the larger margin above the other
 * labels (10 against 2) makes up most of that difference.
 */
function CategoryCell({ c, chosen, onTap }: { c: VehicleCategory; chosen: boolean; onTap: () => void }) {
  const truck = c.vehicletype === 'TRUCK';
  return (
    <button type="button" className={`warranty-category${chosen ? ' chosen' : ''}`} aria-pressed={chosen} data-testid="category-cell" onClick={onTap}>
      <Icon className="warranty-category-mark" icon={chosen ? checkmarkCircle : radioButtonOff} style={{ color: chosen ? primary : 'var(--torvik-color-ink)' }} />
      {c.image && <img src={c.image} alt="" style={truck ? { height: 40, width: '100%', objectFit: 'fill' } : { height: 30, maxWidth: '100%', objectFit: 'contain' }} />}
      <span style={{ marginTop: truck ? 2 : 10 }}>{(c.vehicletype ?? '').toUpperCase()}</span>
    </button>
  );
}

/** "Done" and the arrows between the two fields, shown while one of them has the keyboard. */
function KeyboardBar({ fields }: { fields: Array<RefObject<HTMLInputElement | null>> }) {
  // Steps from the focused field to its neighbour. It relies on the bar's onPointerDown calling
  // preventDefault: otherwise a tap on an arrow could take the focus out of the field, and the
  // search below would find nothing.
  const move = (step: number) => {
    const i = fields.findIndex((f) => f.current === document.activeElement);
    // Past either end there is no entry, so nothing happens: from the mobile number (index 1) a
    // step of 1 asks for fields[2], which is undefined, and the focus stays where it is.
    fields[i + step]?.current?.focus();
  };
  return (
    <div className="keyboard-bar" data-testid="keyboard-bar" onPointerDown={(e) => e.preventDefault()}>
      <button type="button" aria-label="Previous field" onClick={() => move(-1)}>
        <Icon icon={chevronUp} />
      </button>
      <button type="button" aria-label="Next field" onClick={() => move(1)}>
        <Icon icon={chevronDown} />
      </button>
      <span className="flex-spacer" />
      <button type="button" onClick={() => (document.activeElement as HTMLElement | null)?.blur()}>
        Done
      </button>
    </div>
  );
}

/**
 * Holds the input of the step: the category as an index into the loaded list, the name and number
 * in text controllers. Submitting validates them, has the code sent, and hands the collected
 * customer data to the next page.
 */
export function AddWarranty() {
  // Kept for the life of the page: the instance is a dependency of the category request below, and
  // a new one in each render would count as a change there.
  const claimsApi = useMemo(() => new ClaimsApi(), []);
  const auth = useMemo(() => new AuthService(), []);
  const categories = useRemote(() => claimsApi.getVehicleCategory(), [claimsApi]);
  // An index into the category list, not an id. It starts at 0, so the first category is already
  // chosen when the list arrives.
  const [selected, setSelected] = useState(0);
  const formKey = useFormKey();
  // The initialiser function makes each controller once, so the typed text outlives re-renders;
  // the setter is not needed because the controller itself is changed in place.
  const [name] = useState(() => new TextController(''));
  const [mobile] = useState(() => new TextController(''));
  useNotifier(name);
  useNotifier(mobile);
  const nameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  const [typing, setTyping] = useState(false);

  const list = categories.value;
  // An empty list counts as not ready too, since there would be no category for the index to point
  // at.
  const ready = !!list && list.length > 0;
  // Without a window the width falls back to 390. It is read during rendering and nothing here
  // listens for a resize, so the columns and the gap follow a new width at the next render.
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  // Wide screens get a gap in proportion: 800 gives 40, while 600 itself still gives 8.
  const gap = width > 600 ? width * 0.05 : 8;

  // Invalid fields or a missing list end the action before anything is sent. The list is checked
  // here as well as at the button, so the data below can be built from a real category.
  const submit = useAction(async () => {
    if (!formKey.validate() || !list || list.length === 0) return;
    // Built before the wait for the server, so the next page gets the category, name and number as
    // they were at the tap.
    const data = customerData(list, selected, name.text, mobile.text);
    try {
      await LoaderService.withLoader(() => auth.sendOTP(mobile.text, OtpTexts.warranty, OtpPurpose.warranty));
    } catch (e) {
      // The three kinds of failure named here share one text. The return keeps the customer on
      // this page with the input intact, so the code check opens only after a successful send.
      void AlertService.showToast(failureText(e, { refused: AuthTexts.couldNotSend, unreadable: AuthTexts.couldNotSend, unexpected: AuthTexts.couldNotSend }));
      return;
    }
    // The toast is not awaited, so the code check opens without waiting for the message to go
    // away.
    void AlertService.showToast(AuthTexts.otpSentSignUp);
    navigationKey.push('WarrantyOtpVerification', data);
  });

  // RemoteView calls the inner function with the loaded list. The index is part of each key, so
  // two categories with the same or no name still get different keys, and it is also what a tap
  // stores as the selection.
  const grid = (
    <RemoteView remote={categories} testId="categories" texts={REFUSAL_AS_GENERIC} isEmpty={(l) => l.length === 0} empty={<div className="warranty-center">No vehicle category</div>}>
      {(l) => (
        <div className="warranty-category-grid" style={{ gridTemplateColumns: `repeat(${categoryColumns(width)}, 1fr)`, gap } as CSSProperties} data-testid="category-grid">
          {l.map((c, i) => (
            <CategoryCell key={`${c.vehicleCategory ?? ''}-${i}`} c={c} chosen={i === selected} onTap={() => setSelected(i)} />
          ))}
        </div>
      )}
    </RemoteView>
  );

  return (
    <IonPage data-testid="add-warranty">
      <ClaimAppBar title="Add Warranty" onBack={() => navigationKey.pop()} />
      <IonContent>
        <StepHeader current={1} />
        <Form formKey={formKey} className="warranty-form">
          <div
            onFocus={() => setTyping(true)}
            onBlur={(e) => {
              // Blur bubbles in React, so this also runs when the focus moves from the name to the
              // number. relatedTarget is then the other field, inside this element, and the bar
              // stays; when the keyboard closes it is null or outside, and the bar goes.
              if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setTyping(false);
            }}
          >
            <div className="warranty-heading">Vehicle Category</div>
            {grid}
            <CustomTextField
              label="Customer Name"
              hint=""
              fieldKey="customerName"
              keyboardType="name"
              controller={name}
              inputFilter={nameInput}
              validator={validateName}
              focusNode={nameRef}
            />
            <CustomTextField
              label="Customer Mobile Number"
              hint=""
              fieldKey="customerMobile"
              keyboardType="number"
              controller={mobile}
              inputFilter={mobileDigits}
              denyLeadingDigits
              hasMaxLength
              maxLength={10}
              validator={validateMobile}
              focusNode={mobileRef}
            />
          </div>
        </Form>
      </IonContent>
      <IonFooter className="warranty-footer">
        {typing && <KeyboardBar fields={[nameRef, mobileRef]} />}
        <button
          type="button"
          className="warranty-button"
          data-testid="submit"
          aria-disabled={!ready || submit.busy}
          onClick={() => {
            // aria-disabled tells assistive technology about the state but does not stop taps as
            // `disabled` would, so the missing category list has to be checked here.
            if (ready) void submit.run();
          }}
        >
          <BTN text="SUBMIT" height={50} color={ready ? undefined : 'var(--torvik-color-inactive)'} textColor={ready ? undefined : 'var(--torvik-color-text-inverse)'} />
        </button>
      </IonFooter>
    </IonPage>
  );
}

export default AddWarranty;
