// Pieces of the sign-in, registration and PIN screens: the PIN field with its eye
// switch and the labelled text field. The texts, the app bar, the tap area and the
// guards they share with the other code screens live in widget/flow_common.

import { type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { IonInput } from '../widget/ionic_lazy/input';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { CustomTextField } from '../widget/custom_textfield';
import { useFormField, type TextController } from '../widget/form';
import { useNotifier } from '../utils/notifier';
import type { Validator } from './validators';

export { AuthTexts, useHideLoaderOnLeave } from '../widget/flow_common';

export interface PinFieldProps {
  label: ReactNode;
  hint: string;
  controller: TextController;
  /** Checked when the enclosing form validates. */
  validator: Validator;
  hidden: boolean;
  onToggle: () => void;
  /** Only the digits 0 to 9 can be typed. */
  digitsOnly?: boolean;
  testId: string;
}

/** A six-character PIN field with its counter and the eye that shows or hides it. */
export function PinField({ label, hint, controller, validator, hidden, onToggle, digitsOnly, testId }: PinFieldProps) {
  const text = useNotifier(controller).text;
  const [error] = useFormField(() => validator(controller.text));
  return (
    <div className="auth-field">
      <div className="auth-label">{label}</div>
      <IonInput
        data-testid={testId}
        className={`auth-input${error ? ' ion-invalid ion-touched' : ''}`}
        fill="outline"
        type={hidden ? 'password' : 'text'}
        inputmode="decimal"
        autocomplete="off"
        maxlength={6}
        counter
        placeholder={hint}
        value={text}
        errorText={error}
        onIonInput={(e) => {
          let v = e.detail.value ?? '';
          if (digitsOnly) {
            const kept = v.replace(/[^0-9]/g, '');
            if (kept !== v) {
              v = kept;
              e.target.value = kept;
            }
          }
          controller.text = v;
        }}
      >
        <IonButton
          slot="end"
          fill="clear"
          className="auth-eye"
          aria-label={hidden ? 'Show PIN' : 'Hide PIN'}
          data-testid={`${testId}-eye`}
          onClick={onToggle}
        >
          <IonIcon slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} />
        </IonButton>
      </IonInput>
    </div>
  );
}

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: Validator;
  maxLength?: number;
  denyLeadingDigits?: boolean;
  /** The field's name in its form, also its test id. */
  fieldKey: string;
}

/** A labelled text field of the flows (dealer code, mobile number): numeric keyboard with a decimal point. */
export function AuthTextField({ label, hint, controller, validator, maxLength, denyLeadingDigits, fieldKey }: AuthTextFieldProps) {
  return (
    <div data-testid={fieldKey}>
      <CustomTextField
        label={label}
        hint={hint}
        fieldKey={fieldKey}
        keyboardType="numberDecimal"
        controller={controller}
        contentPadding={{ left: 10, top: 13, right: 0, bottom: 0 }}
        validator={validator}
        denyLeadingDigits={denyLeadingDigits}
        hasMaxLength={maxLength !== undefined}
        maxLength={maxLength}
      />
    </div>
  );
}

