// The walk-in customer form: a new customer, or the correction of one. SUBMIT checks
// every field and opens the review.

import { useState } from 'react';
import { navigationKey } from '../globals';
import type { JsonObject } from '../Models/json_record';
import { BTN } from '../widget/btn';
import { OutlinedBorderButton } from '../widget/buttons';
import { CustomTextField, type KeyboardType } from '../widget/custom_textfield';
import { Form, TextController, useFormKey } from '../widget/form';
import { AppTheme } from '../constants/app_theme';
import { CUSTOMER_KEYS, customerChecks, customerIdOf, digitsOnly, shownValue, type CustomerKey } from './customer_rules';
import { RetreadPage } from './retread_page';
import { ActionButton } from '../widget/action';

/**
 * Both are needed to prefill the form. With isEdit but no body the fields start as for a new
 * customer, and the record is sent on with a null id.
 */
export interface AddACustomerArgs {
  isEdit?: boolean;
  body?: JsonObject;
}

interface FieldSpec {
  key: CustomerKey;
  label: string;
  hint: string;
  keyboard: KeyboardType;
  /**
   * For digit fields the input filter also applies this limit, after dropping other characters:
   * "98765 43210" becomes ten digits and then loses none to the cut.
   */
  maxLength?: number;
  digits?: boolean;
  denyLeadingDigits?: boolean;
}

/**
 * The record type demands an entry for every CustomerKey, so a new key without one does not
 * compile. The order here decides nothing: the page places its fields by hand and the record
 * follows CUSTOMER_KEYS.
 */
const FIELDS: Record<CustomerKey, FieldSpec> = {
  companyName: { key: 'companyName', label: 'Company Name (Optional)', hint: 'Enter your company name', keyboard: 'name' },
  customerName: { key: 'customerName', label: 'Customer Name', hint: 'Enter your customer name', keyboard: 'name' },
  mobileNumber: { key: 'mobileNumber', label: 'Mobile Number', hint: 'Enter your mobile number', keyboard: 'number', maxLength: 10, digits: true, denyLeadingDigits: true },
  gstClassification: { key: 'gstClassification', label: 'GST Number (Optional)', hint: 'Enter your 15 digit GST number', keyboard: 'text', maxLength: 15 },
  address: { key: 'address', label: 'Address', hint: 'Enter your address', keyboard: 'name' },
  pincode: { key: 'pincode', label: 'Pin Code', hint: '560001', keyboard: 'number', maxLength: 6, digits: true },
  state: { key: 'state', label: 'State', hint: 'State', keyboard: 'streetAddress' },
  city: { key: 'city', label: 'City', hint: 'City', keyboard: 'streetAddress' },
  country: { key: 'country', label: 'Country', hint: 'Country', keyboard: 'streetAddress' },
};

/**
 * customerChecks has no entry for the company name, so it is singled out and gets no validator.
 * The GST number is optional too, but its own check accepts empty text.
 */
const check = (key: CustomerKey) => (key === 'companyName' ? undefined : customerChecks[key]);

export function AddACustomer({ args }: { args?: AddACustomerArgs }) {
  const isEdit = args?.isEdit === true;
  const formKey = useFormKey();
  // The initializer runs on the first render only, so the controllers and what was typed survive
  // redraws; args that change later do not refill the fields.
  const [text] = useState(() => {
    // When editing, a missing or null value shows as empty text, the country included; 'India' is
    // offered only when there is no record to start from.
    const start = (k: CustomerKey) => (isEdit && args?.body ? shownValue(args.body[k]) : k === 'country' ? 'India' : '');
    return Object.fromEntries(CUSTOMER_KEYS.map((k) => [k, new TextController(start(k))])) as Record<CustomerKey, TextController>;
  });

  const field = (key: CustomerKey) => {
    const f = FIELDS[key];
    return (
      <CustomTextField
        key={key}
        fieldKey={key}
        label={f.label}
        hint={f.hint}
        keyboardType={f.keyboard}
        controller={text[key]}
        validator={check(key)}
        hasMaxLength={key === 'gstClassification'}
        maxLength={f.maxLength}
        inputFilter={f.digits ? (v) => digitsOnly(v).slice(0, f.maxLength) : undefined}
        denyLeadingDigits={f.denyLeadingDigits}
      />
    );
  };

  // Nothing is saved here. Once every check passes, the texts are gathered into a record and
  // handed to the review page.
  const submit = () => {
    if (!formKey.validate()) return;
    // Takes `_id` before `id`; a value that is not a non-empty string gives undefined.
    const id = isEdit && args?.body ? customerIdOf(args.body) : undefined;
    const record: JsonObject = {};
    // An edited record carries the key even when no id was found, as null, because JSON has no
    // undefined. A new customer's record has no id key at all.
    if (isEdit) record.id = id ?? null;
    for (const k of CUSTOMER_KEYS) record[k] = text[k].text;
    // The id travels twice for an edit, in the record and as editId; for a new customer editId is
    // undefined.
    navigationKey.push('ReviewCustomerPage', { body: record, editId: id });
  };

  return (
    <RetreadPage
      title="Add a Customer"
      testId="add-a-customer"
      footer={
        <>
          <ActionButton className="retread-button" onAction={() => navigationKey.pop()} testId="cancel">
            <OutlinedBorderButton text="CANCEL" height={50} borderColor={AppTheme.lightTheme.primaryColor} />
          </ActionButton>
          <ActionButton className="retread-button" onAction={submit} testId="submit">
            <BTN text="SUBMIT" />
          </ActionButton>
        </>
      }
    >
      <Form formKey={formKey} className="retread-form">
        <div className="retread-heading">Enter customer details :</div>
        {field('companyName')}
        {field('customerName')}
        {field('mobileNumber')}
        {field('gstClassification')}
        {field('address')}
        <div className="retread-pair">
          {field('pincode')}
          {field('state')}
        </div>
        <div className="retread-pair">
          {field('city')}
          {field('country')}
        </div>
      </Form>
    </RetreadPage>
  );
}

export default AddACustomer;
