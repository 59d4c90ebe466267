/*
 * Exercises the retailer form's rules as plain functions: a text, a set of form values or a stored
 * record goes in, and a message, a request body or filled form values come out. The field checks
 * are built once for adding and once for editing and run over one table, so a rule that depends on
 * the mode shows as two different expectations in one row. The body cases compare the order of the
 * keys as well as their content. The stored-retailer cases go the other way, from a record to form
 * values.
 */
import { describe, expect, it } from 'vitest';
import { cityCodeOf, EMAIL_PATTERN, RETAILER_TEXT_KEYS, retailerBody, retailerChecks, RetailerFormTexts as T, valuesOfRetailer, type RetailerFormValues, type RetailerTextKey } from './retailer_form_rules';

const add = retailerChecks('add');
const edit = retailerChecks('edit');

describe('retailer field checks', () => {
  // An expectation of undefined means the text passes. The 16-character GST number is the one row
  // where the modes disagree: adding wants exactly 15, while editing refuses only shorter texts,
  // so 16 passes there.
  it.each<[RetailerTextKey, string, string | undefined, string | undefined]>([
    // field, text, message when adding, message when editing
    ['firmName', '', T.firmEmpty, T.firmEmpty],
    ['firmName', 'Om Sai', undefined, undefined],
    ['GSTNumber', '', undefined, undefined],
    ['GSTNumber', '27ABCDE1000F1Z', T.gstInvalid, T.gstInvalid],
    ['GSTNumber', '27ABCDE1000F1Z5', undefined, undefined],
    ['GSTNumber', '27ABCDE1000F1Z5X', T.gstInvalid, undefined],
    ['panTan', '', undefined, undefined],
    ['panTan', 'ABCDE1234', T.panInvalid, T.panInvalid],
    ['panTan', 'ABCDE1234F', undefined, undefined],
    ['aadharNumber', '40012345678', T.aadharInvalid, T.aadharInvalid],
    ['aadharNumber', '400123456789', undefined, undefined],
    ['phoneNumber', '', 'Phone number is empty', 'Phone number is empty'],
    ['phoneNumber', '982000000', 'Phone number must be 10 digits long', 'Phone number must be 10 digits long'],
    ['phoneNumber', '98765.4321', 'Please enter a valid phone number', 'Please enter a valid phone number'],
    ['phoneNumber', '9820000000', undefined, undefined],
    ['email', '', undefined, undefined],
    ['email', 'shop@EXAMPLE.COM', undefined, undefined],
    ['email', 'Ravi@Gmail.com', undefined, undefined],
    ['email', 'mail: shop@example.com please', T.emailInvalid, T.emailInvalid],
    ['email', 'shop@example.com please', T.emailInvalid, T.emailInvalid],
    ['pincode', '', T.pincodeRequired, T.pincodeRequired],
    ['pincode', '41100', T.pincodeInvalid, T.pincodeInvalid],
    ['pincode', '41100a', T.pincodeInvalid, T.pincodeInvalid],
    ['shippingPincode', '4110012', T.pincodeInvalid, T.pincodeInvalid],
    ['shippingPincode', '411001', undefined, undefined],
    ['address', '', T.addressEmpty, T.addressEmpty],
    ['shippingAddress', '', T.addressEmpty, T.addressEmpty],
  ])('%s %j: %s / %s', (key, text, whenAdding, whenEditing) => {
    // The checks form a partial record, so a key without a check would also give undefined here.
    // Only a row expecting a message proves that a check exists, and each key in the table has at
    // least one.
    expect(add[key]?.(text)).toBe(whenAdding);
    expect(edit[key]?.(text)).toBe(whenEditing);
  });

  it('has no check on the owner name; the e-mail pattern is anchored at both ends and takes any letter case', () => {
    expect(add.ownerName).toBeUndefined();
    // Without the anchors an address inside a longer sentence would match. Comparing the flags
    // with exactly 'i' also keeps out 'g', which would make the shared pattern remember its
    // position between calls to test.
    expect([EMAIL_PATTERN.source.startsWith('^'), EMAIL_PATTERN.source.endsWith('$'), EMAIL_PATTERN.flags]).toEqual([true, true, 'i']);
  });
});

/**
 * Each text holds its own key, such as '<pincode>', so a value copied under the wrong key is
 * visible. The overrides are spread last and win.
 */
const typed = (over: Partial<Record<RetailerTextKey, string>> = {}) => ({
  ...(Object.fromEntries(RETAILER_TEXT_KEYS.map((k) => [k, `<${k}>`])) as Record<RetailerTextKey, string>),
  ...over,
});
const values = (sameAddress: boolean): RetailerFormValues => ({
  text: typed(),
  billing: { state: 'Delhi', city: 'Dwarka' },
  shipping: { state: 'Karnataka', city: 'Mysuru' },
  sameAddress,
});

describe('retailer body', () => {
  // The modes differ in order too: email follows aadharNumber when adding with a separate address,
  // and State precedes panTan when editing with the same one.
  it.each([
    ['add', true, ['firmName', 'ownerName', 'GSTNumber', 'phoneNumber', 'email', 'panTan', 'aadharNumber', 'State', 'pincode', 'shippingAddressSame', 'city', 'address']],
    ['add', false, ['firmName', 'ownerName', 'GSTNumber', 'phoneNumber', 'panTan', 'aadharNumber', 'email', 'State', 'pincode', 'shippingAddressSame', 'city', 'address', 'shippingAddress', 'shippingCity', 'shippingState', 'shippingPincode']],
    ['edit', true, ['firmName', 'ownerName', 'GSTNumber', 'phoneNumber', 'email', 'State', 'panTan', 'aadharNumber', 'pincode', 'shippingAddressSame', 'city', 'address', 'retailerId']],
    ['edit', false, ['firmName', 'ownerName', 'GSTNumber', 'phoneNumber', 'email', 'panTan', 'aadharNumber', 'State', 'pincode', 'shippingAddressSame', 'city', 'address', 'shippingAddress', 'shippingCity', 'shippingState', 'shippingPincode', 'retailerId']],
  ] as const)('%s, same address %s: keys in order', (mode, same, keys) => {
    // The keys are compared as an array because toEqual on two objects ignores key order. The
    // identifier is passed when adding too, and the expected lists show it is left out there.
    expect(Object.keys(retailerBody(mode, values(same), 'rt1'))).toEqual(keys);
  });

  it('sends the texts as typed and each block its own choices', () => {
    const b = retailerBody('edit', { ...values(false), text: typed({ firmName: ' Om ', aadharNumber: '' }) }, 'rt1');
    expect(b).toMatchObject({ firmName: ' Om ', aadharNumber: '', State: 'Delhi', city: 'Dwarka', shippingState: 'Karnataka', shippingCity: 'Mysuru', shippingAddressSame: false, retailerId: 'rt1' });
  });
});

describe('a stored retailer in the form', () => {
  const stored = { _id: 'r1', firmName: 'Om', aadharNumber: 400123456789, pincode: 411001, phoneNumber: '9820000000', State: 'Maharashtra', city: 'Pune', address: '1, Road' };

  it('shows numbers as decimal text and repeats the billing address for the same address', () => {
    // The shipping city 'Old' must lose: with the flag true, the shipping block is read from the
    // billing keys and gives 'Pune'.
    const v = valuesOfRetailer({ ...stored, shippingAddressSame: true, shippingCity: 'Old' });
    expect([v.text.aadharNumber, v.text.pincode, v.text.ownerName, v.text.GSTNumber]).toEqual(['400123456789', '411001', '', '']);
    expect([v.sameAddress, v.shipping, v.text.shippingAddress, v.text.shippingPincode]).toEqual([true, { state: 'Maharashtra', city: 'Pune' }, '1, Road', '411001']);
  });

  it('takes the shipping keys otherwise; an absent flag is off', () => {
    const v = valuesOfRetailer({ ...stored, shippingAddress: '9, Camp', shippingCity: 'Mysuru', shippingState: 'Karnataka', shippingPincode: 570001 });
    expect([v.sameAddress, v.shipping, v.text.shippingAddress, v.text.shippingPincode]).toEqual([false, { state: 'Karnataka', city: 'Mysuru' }, '9, Camp', '570001']);
  });
});

describe('state code of the cities', () => {
  // '07' is read as the integer 7 and gives '7'; 'x' fails the digits test, and an unlisted name
  // finds no entry, so both give undefined.
  const states = [{ state: 'Delhi', stateCode: '07' }, { state: 'Maharashtra', stateCode: '27' }, { state: 'Odd', stateCode: 'x' }];
  it.each([
    ['Delhi', '7'],
    ['Maharashtra', '27'],
    ['Odd', undefined],
    ['Nowhere', undefined],
  ])('%s asks for %s', (name, code) => expect(cityCodeOf(states, name)).toBe(code));
});
