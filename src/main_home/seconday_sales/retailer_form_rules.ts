// The rules of the retailer form, shared by adding and editing a retailer: the
// checks of each field, which tax number the form needs, the body sent, and how a
// stored retailer fills the form.

import { isObject, type JsonObject } from '../../Models/json_record';
import { validateMobile } from '../../utils/customer_fields';

export type RetailerFormMode = 'add' | 'edit';

export const RetailerFormTexts = {
  addTitle: 'Add New Retailer',
  editTitle: 'Edit Retailer',
  addButton: 'ADD RETAILER',
  editButton: 'UPDATE',
  taxIdRequired: 'GST/PAN/TAN is required',
  enterRequired: 'Enter all the required fields',
  firmEmpty: 'Firm name is empty',
  gstInvalid: 'Enter valid GST number',
  panInvalid: 'Enter valid PAN number',
  aadharInvalid: 'Enter valid Aadhar number',
  emailInvalid: 'Enter your correct email',
  stateRequired: 'State is required',
  cityRequired: 'City is required',
  pincodeRequired: 'Pincode is required',
  pincodeInvalid: 'Pincode is invalid',
  addressEmpty: 'Address is empty',
  fetchingCities: 'Fetching cities...',
  firmInfo: 'Firm name is the name of your business',
} as const;

/** The text inputs of the form. */
export const RETAILER_TEXT_KEYS = [
  'firmName',
  'ownerName',
  'GSTNumber',
  'panTan',
  'aadharNumber',
  'phoneNumber',
  'email',
  'pincode',
  'address',
  'shippingPincode',
  'shippingAddress',
] as const;
export type RetailerTextKey = (typeof RETAILER_TEXT_KEYS)[number];

export const GST_LENGTH = 15;
export const PAN_LENGTH = 10;
export const AADHAR_LENGTH = 12;
export const PHONE_LENGTH = 10;
export const PINCODE_LENGTH = 6;

export type Check = (text: string) => string | undefined;

/** The e-mail pattern: the whole text is one address, in any letter case. */
export const EMAIL_PATTERN = new RegExp(
  "^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$",
  'i',
);

const notEmpty =
  (message: string): Check =>
  (t) =>
    t === '' ? message : undefined;

/** An optional number of a fixed length: empty passes, any other length does not. */
const optionalOfLength =
  (length: number, message: string): Check =>
  (t) =>
    t !== '' && t.length !== length ? message : undefined;

/** A postal code: exactly six digits. */
export const pincodeCheck: Check = (t) => {
  if (t === '') return RetailerFormTexts.pincodeRequired;
  return new RegExp(`^[0-9]{${PINCODE_LENGTH}}$`).test(t) ? undefined : RetailerFormTexts.pincodeInvalid;
};

/**
 * The GST number: when adding, exactly fifteen characters; when editing, a longer
 * number kept from the stored retailer passes too.
 */
export function gstCheck(mode: RetailerFormMode): Check {
  return (t) => {
    if (t === '') return undefined;
    const bad = mode === 'add' ? t.length !== GST_LENGTH : t.length < GST_LENGTH;
    return bad ? RetailerFormTexts.gstInvalid : undefined;
  };
}

/** The checks of the text inputs (the owner name has none). */
export function retailerChecks(mode: RetailerFormMode): Partial<Record<RetailerTextKey, Check>> {
  return {
    firmName: notEmpty(RetailerFormTexts.firmEmpty),
    GSTNumber: gstCheck(mode),
    panTan: optionalOfLength(PAN_LENGTH, RetailerFormTexts.panInvalid),
    aadharNumber: (t) => (t !== '' && !new RegExp(`^[0-9]{${AADHAR_LENGTH}}$`).test(t) ? RetailerFormTexts.aadharInvalid : undefined),
    phoneNumber: validateMobile,
    email: (t) => (t !== '' && !EMAIL_PATTERN.test(t) ? RetailerFormTexts.emailInvalid : undefined),
    pincode: pincodeCheck,
    address: notEmpty(RetailerFormTexts.addressEmpty),
    shippingPincode: pincodeCheck,
    shippingAddress: notEmpty(RetailerFormTexts.addressEmpty),
  };
}

/** A selection (state or city): something chosen. */
export const selectionCheck = (message: string) => (v: string | undefined) => (v === undefined || v === '' ? message : undefined);

/** The form needs at least one of GST, PAN/TAN and Aadhar number. */
export function taxIdsEmpty(v: Pick<Record<RetailerTextKey, string>, 'GSTNumber' | 'panTan' | 'aadharNumber'>): boolean {
  return v.GSTNumber === '' && v.panTan === '' && v.aadharNumber === '';
}

/** One address block's choices. */
export interface AddressChoice {
  state?: string;
  city?: string;
}

export interface RetailerFormValues {
  text: Record<RetailerTextKey, string>;
  billing: AddressChoice;
  shipping: AddressChoice;
  sameAddress: boolean;
}

/**
 * The body of an add or an edit, the texts as typed. The shipping keys go only when
 * the goods go elsewhere; an edit names the retailer last.
 */
export function retailerBody(mode: RetailerFormMode, v: RetailerFormValues, retailerId?: string): JsonObject {
  const t = v.text;
  const billingState = v.billing.state ?? '';
  const billingCity = v.billing.city ?? '';
  let body: JsonObject;
  if (v.sameAddress) {
    body =
      mode === 'add'
        ? {
            firmName: t.firmName,
            ownerName: t.ownerName,
            GSTNumber: t.GSTNumber,
            phoneNumber: t.phoneNumber,
            email: t.email,
            panTan: t.panTan,
            aadharNumber: t.aadharNumber,
            State: billingState,
            pincode: t.pincode,
            shippingAddressSame: true,
            city: billingCity,
            address: t.address,
          }
        : {
            firmName: t.firmName,
            ownerName: t.ownerName,
            GSTNumber: t.GSTNumber,
            phoneNumber: t.phoneNumber,
            email: t.email,
            State: billingState,
            panTan: t.panTan,
            aadharNumber: t.aadharNumber,
            pincode: t.pincode,
            shippingAddressSame: true,
            city: billingCity,
            address: t.address,
          };
  } else {
    const head: JsonObject =
      mode === 'add'
        ? { firmName: t.firmName, ownerName: t.ownerName, GSTNumber: t.GSTNumber, phoneNumber: t.phoneNumber, panTan: t.panTan, aadharNumber: t.aadharNumber, email: t.email }
        : { firmName: t.firmName, ownerName: t.ownerName, GSTNumber: t.GSTNumber, phoneNumber: t.phoneNumber, email: t.email, panTan: t.panTan, aadharNumber: t.aadharNumber };
    body = {
      ...head,
      State: billingState,
      pincode: t.pincode,
      shippingAddressSame: false,
      city: billingCity,
      address: t.address,
      shippingAddress: t.shippingAddress,
      shippingCity: v.shipping.city ?? '',
      shippingState: v.shipping.state ?? '',
      shippingPincode: t.shippingPincode,
    };
  }
  if (mode === 'edit') body.retailerId = retailerId ?? '';
  return body;
}

/** A stored value as the form shows it: a text as it is, a number in decimal digits, anything else nothing. */
export function shownText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

const shownName = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * How a stored retailer fills the edit form. With the same address the shipping
 * block repeats the billing one, so unticking the box starts from it.
 */
export function valuesOfRetailer(r: JsonObject): RetailerFormValues {
  const same = r.shippingAddressSame === true;
  const text = Object.fromEntries(RETAILER_TEXT_KEYS.map((k) => [k, ''])) as Record<RetailerTextKey, string>;
  for (const k of ['firmName', 'ownerName', 'GSTNumber', 'panTan', 'aadharNumber', 'phoneNumber', 'email', 'pincode', 'address'] as const) text[k] = shownText(r[k]);
  text.shippingAddress = shownText(same ? r.address : r.shippingAddress);
  text.shippingPincode = shownText(same ? r.pincode : r.shippingPincode);
  return {
    text,
    sameAddress: same,
    billing: { state: shownName(r.State), city: shownName(r.city) },
    shipping: same ? { state: shownName(r.State), city: shownName(r.city) } : { state: shownName(r.shippingState), city: shownName(r.shippingCity) },
  };
}

/** The path code of a state's cities: its code read as a decimal integer ("07" asks for 7). */
export function cityCodeOf(states: ReadonlyArray<{ state?: string; stateCode?: string }>, name: string): string | undefined {
  const code = states.find((s) => s.state === name)?.stateCode;
  if (code === undefined || !/^\s*\d+\s*$/.test(code)) return undefined;
  return String(parseInt(code, 10));
}

/** The names of a lookup's entries, in the order received; nameless ones are left out. */
export const namesOf = <T,>(list: readonly T[], name: (entry: T) => string | undefined): string[] =>
  list.map(name).filter((n): n is string => typeof n === 'string' && n !== '');

/** The retailer's identifier in a row of the book. */
export const retailerIdOf = (row: unknown): string => (isObject(row) && typeof row._id === 'string' ? row._id : '');
