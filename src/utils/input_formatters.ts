// Input rules of numeric and mobile-number fields. A formatter gets the field's
// previous value and the proposed new value and returns the value the field keeps.

export type InputFormatter = (previous: string, next: string) => string;

const decimalShape = /^\d{0,10}(\.\d{0,2})?$/;
const integerText = /^[+-]?\d+$/;

/** Up to ten digits, then optionally a point and up to two digits; the empty text too. */
export const doubleInputFormatter: InputFormatter = (previous, next) => {
  try {
    if (next === '') return next;
    // A lone point is not a number.
    if (!/\d/.test(next)) return previous;
    return decimalShape.test(next) ? next : previous;
  } catch {
    return previous;
  }
};

/** An integer (optional sign) of at most ten characters; the empty text too. */
export const intInputFormatter: InputFormatter = (previous, next) => {
  try {
    if (next === '') return next;
    if (!integerText.test(next)) return previous;
    return next.length <= 10 ? next : previous;
  } catch {
    return previous;
  }
};

/** Mobile numbers cannot begin with 0 to 5: every such leading digit goes at once. */
export function denyLeadingDigits(text: string): string {
  return text.replace(/^[0-5]+/, '');
}

/** The first `max` characters of the text. */
export function limitLength(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** Keeps the digits 0 to 9 only. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
