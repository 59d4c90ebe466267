// Pieces of the sign-in, registration and PIN screens: the PIN field with its eye
// switch and the labelled text field. The texts, the app bar, the tap area and the
// guards they share with the other code screens live in widget/flow_common.

import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { Icon } from '../widget/icon';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { CustomTextField } from '../widget/custom_textfield';
import type { TextController } from '../widget/form';
import type { Validator } from './validators';

export { AuthTexts, useHideLoaderOnLeave } from '../widget/flow_common';

export interface PinFieldProps {
  label: string;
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

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A six-character PIN field with its counter and the eye that shows or hides it:
 * drawn as the other text fields of the flows are, with the eye inside its end.
 */
export function PinField({ label, hint, controller, validator, hidden, onToggle, digitsOnly, testId }: PinFieldProps) {
  return (
    <AuthTextField
      label={label}
      hint={hint}
      controller={controller}
      validator={validator}
      fieldKey={testId}
      inputFilter={digitsOnly ? onlyDigits : undefined}
      maxLength={6}
      obscureText={hidden}
      suffix={
        // Pressing the eye leaves the focus in the field, so a phone's keyboard stays open.
        <IonButton fill="clear" className="auth-eye" aria-label={hidden ? 'Show PIN' : 'Hide PIN'} data-testid={`${testId}-eye`} onMouseDown={(e) => e.preventDefault()} onClick={onToggle}>
          <Icon slot="icon-only" icon={hidden ? eyeOffOutline : eyeOutline} />
        </IonButton>
      }
    />
  );
}

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  controller: TextController;
  validator: Validator;
  maxLength?: number;
  denyLeadingDigits?: boolean;
  /** Keeps only what the field may hold. */
  inputFilter?: (text: string) => string;
  /** The text drawn as dots. */
  obscureText?: boolean;
  /** Drawn inside the field at its end. */
  suffix?: ReactNode;
  /** The field's name in its form, also its test id. */
  fieldKey: string;
}

/** A labelled text field of the flows (dealer code, mobile number, PIN): numeric keyboard with a decimal point. */
export function AuthTextField({ label, hint, controller, validator, maxLength, denyLeadingDigits, inputFilter, obscureText, suffix, fieldKey }: AuthTextFieldProps) {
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
        inputFilter={inputFilter}
        hasMaxLength={maxLength !== undefined}
        maxLength={maxLength}
        obscureText={obscureText}
        suffix={suffix}
      />
    </div>
  );
}
