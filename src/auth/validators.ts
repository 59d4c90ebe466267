// Field checks of the sign-in, registration and PIN forms. Each gives the text of its
// first failing rule, or undefined when the field passes. They run when the form's
// button is tapped, never while typing.

export type Validator = (value: string) => string | undefined;

const DIGITS_ONLY = /^[0-9]*$/;
const TEN_DIGITS = /^[0-9]{10}$/;

export const ValidationTexts = {
  sapIdEmpty: 'SAP ID is empty',
  numberEmpty: 'Number is empty',
  numberInvalid: 'Enter valid number',
  pinEmpty: 'PIN is empty',
  /** The new-PIN field of the PIN reset says it with two spaces. */
  resetPinEmpty: 'PIN  is empty',
  pinInvalid: 'Enter valid PIN',
  pinNotNumeric: 'PIN must be only numbers',
  pinMismatch: 'PIN do not match',
  pinsMismatch: 'PINs do not match',
} as const;

/** Dealer code ("SAP ID"): anything but nothing. */
export const dealerCodeValidator: Validator = (v) => (v === '' ? ValidationTexts.sapIdEmpty : undefined);

/** A dealer's mobile number: exactly ten digits. */
export const mobileValidator: Validator = (v) => {
  if (v === '') return ValidationTexts.numberEmpty;
  return TEN_DIGITS.test(v) ? undefined : ValidationTexts.numberInvalid;
};

/** The PIN of the sign-in form: its length is counted without surrounding blanks. */
export const signInPinValidator: Validator = (v) => {
  if (v === '') return ValidationTexts.pinEmpty;
  if (v.trim().length !== 6) return ValidationTexts.pinInvalid;
  return DIGITS_ONLY.test(v) ? undefined : ValidationTexts.pinNotNumeric;
};

/** A PIN field of the PIN forms: six characters as typed, digits only. */
export function pinValidator(emptyText: string = ValidationTexts.pinEmpty): Validator {
  return (v) => {
    if (v === '') return emptyText;
    if (v.length !== 6) return ValidationTexts.pinInvalid;
    return DIGITS_ONLY.test(v) ? undefined : ValidationTexts.pinNotNumeric;
  };
}

/** The confirmation field of a PIN form, checked against the new PIN as typed. */
export function pinConfirmValidator(newPin: () => string, mismatchText: string = ValidationTexts.pinMismatch): Validator {
  return (v) => {
    if (v === '') return ValidationTexts.pinEmpty;
    if (v.length !== 6) return ValidationTexts.pinInvalid;
    if (v !== newPin()) return mismatchText;
    return DIGITS_ONLY.test(v) ? undefined : ValidationTexts.pinNotNumeric;
  };
}
