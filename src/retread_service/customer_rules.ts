// The checks of the walk-in customer form and the search of the walk-in list.

import type { CustomerModel } from '../Models/customer_model';

export const GST_PATTERN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}[Z]{1}[0-9A-Z]{1}$/;

const required = (message: string) => (v: string) => (v === '' ? message : undefined);

/** Each field's check: the message to show, or undefined when the text is valid. */
export const customerChecks = {
  customerName: required('Customer Name is empty'),
  mobileNumber: (v: string) => (v === '' ? 'Mobile Number is empty' : /^[6-9][0-9]{9}$/.test(v) ? undefined : 'Invalid Mobile Number'),
  gstClassification: (v: string) => (v === '' || GST_PATTERN.test(v) ? undefined : 'Invalid GST Number'),
  address: required('Address is empty'),
  pincode: (v: string) => (v === '' ? 'Pin Code is empty' : /^[0-9]{6}$/.test(v) ? undefined : 'Invalid Pin Code'),
  state: required('State is empty'),
  city: required('City is empty'),
  country: required('Country is empty'),
};

/** Keeps the digits of a typed number. */
export const digitsOnly = (v: string) => v.replace(/[^0-9]/g, '');

/** The form's fields in the order the record carries them. */
export const CUSTOMER_KEYS = ['customerName', 'companyName', 'mobileNumber', 'gstClassification', 'address', 'pincode', 'state', 'city', 'country'] as const;
export type CustomerKey = (typeof CUSTOMER_KEYS)[number];

/**
 * The walk-in customers matching a search text, in their order: the name contains it
 * (letters in any case) or the mobile number does. Always applied to the whole list.
 */
export function matchingCustomers(all: readonly CustomerModel[], text: string): CustomerModel[] {
  const t = text.toLowerCase();
  return all.filter((c) => (c.customerName ?? '').toLowerCase().includes(t) || (c.mobileNumber !== undefined && String(c.mobileNumber).includes(t)));
}

/** A value of a customer record as the review shows it. */
export function shownValue(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The id of a customer record: its `_id`, else the `id` a form gave it. */
export function customerIdOf(body: Record<string, unknown>): string | undefined {
  const v = body._id ?? body.id;
  return typeof v === 'string' && v !== '' ? v : undefined;
}
