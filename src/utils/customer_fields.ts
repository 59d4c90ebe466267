// Input rules of an end customer's name and mobile number, shared by the claim and
// the warranty customer steps.

/** The name field keeps blanks and unaccented Latin letters only. */
export function nameInput(text: string): string {
  return text.replace(/[^ a-zA-Z]/g, '');
}

/** The customer's mobile number: exactly ten digits. */
export function validateMobile(text: string): string | undefined {
  const t = text.trim();
  if (t === '') return 'Phone number is empty';
  if (t.length < 10) return 'Phone number must be 10 digits long';
  if (!/^\d{10}$/.test(t)) return 'Please enter a valid phone number';
  return undefined;
}
