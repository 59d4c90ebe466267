// The retailer form, in its two configurations: adding a retailer and editing one.
// General details, the tax numbers, the billing address and, unless the goods go
// there too, the shipping address; the main button checks and saves.

import { useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { IonProgressBar } from '../../widget/ionic_lazy/progress_bar';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { checkmark, closeOutline, informationCircleOutline } from 'ionicons/icons';
import { AppTheme, textStyle } from '../../constants/app_theme';
import { digitsOnly } from '../../utils/input_formatters';
import { useNotifier } from '../../utils/notifier';
import { ActionButton } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { CustomSearchDropDown } from '../../widget/custom_search_drop_down';
import { CustomTextField, type KeyboardType } from '../../widget/custom_textfield';
import { Form, useFormKey } from '../../widget/form';
import { openDialog } from '../../widget/open_dialog';
import { RemoteView } from '../../widget/remote_view';
import { BackAppBar } from '../../widget/titled_page';
import { TyreLoader } from '../../widget/tyre_loader';
import '../catalogue/catalogue.css';
import { AADHAR_LENGTH, GST_LENGTH, PAN_LENGTH, PHONE_LENGTH, retailerChecks, RetailerFormTexts as T, type RetailerFormMode, type RetailerTextKey } from './retailer_form_rules';
import { RetailerFormState, type AddressBlock } from './retailer_form_state';

const primary = AppTheme.lightTheme.primaryColor;

/**
 * What the add and edit screens supply. They share all the markup; mode picks the titles, two of
 * the labels, the checks, the loader and the button text.
 */
export interface RetailerFormProps {
  mode: RetailerFormMode;
  /** The retailer being edited. */
  retailerId?: string;
  /**
   * Set on the page element, so the add and edit screens can be told apart although they draw the
   * same form.
   */
  testId: string;
  /** After the back end took the retailer: where the form leads. */
  onSaved(): void;
}

/**
 * Explains the firm name field. The close button only sets open to false; onClose, which settles
 * the openDialog call, follows from onDidDismiss once the modal has gone.
 */
function FirmInfoDialog({ onClose }: { onClose(): void }) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} aria-label="Firm information" onDidDismiss={onClose} className="custom-quantity-modal">
      <div data-testid="firm-info" style={{ height: 140, padding: 'var(--torvik-space-4)', display: 'flex', flexDirection: 'column' }}>
        <button type="button" aria-label="Close" className="catalogue-icon-button" style={{ alignSelf: 'flex-end', fontSize: 35 }} onClick={() => setOpen(false)}>
          <Icon icon={closeOutline} />
        </button>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>{T.firmInfo}</div>
      </div>
    </IonModal>
  );
}

/**
 * Needs nothing from the form, so it lives outside the components and stays the same function on
 * every render.
 */
const firmPopup = () => void openDialog<void>((done) => <FirmInfoDialog onClose={() => done()} />);

const heading = (text: string) => <div style={{ ...textStyle('titleMedium', { fontSize: 'var(--torvik-font-size-subtitle)', fontWeight: 700, color: primary }), margin: '8px 0 14px' }}>{text}</div>;
const label = (text: string) => <div style={{ ...textStyle('bodyLarge', { fontSize: 'var(--torvik-font-size-label)', fontWeight: 600, color: primary }), marginBottom: 'var(--torvik-space-5)' }}>{text}</div>;
/**
 * One element used twice, between the GST, PAN/TAN and Aadhar fields. It holds no state, so React
 * can place it in both spots.
 */
const orLine = <div style={{ textAlign: 'center', margin: '0 0 12px' }}>- or -</div>;

/**
 * How one text field looks and what it accepts while typing. Whether the value is valid is decided
 * elsewhere, by the check stored under the same key.
 */
interface FieldSpec {
  label: string;
  hint?: string;
  keyboard?: KeyboardType;
  /**
   * Left out, the field has no length limit: FormBody derives hasMaxLength from whether this is
   * set.
   */
  maxLength?: number;
  /**
   * Filters the input down to digits. This is separate from the number keyboard, which only
   * suggests a layout and does not stop letters from being pasted.
   */
  digits?: boolean;
  capitals?: boolean;
}

/**
 * The Record type demands an entry for each RetailerTextKey, so a new key without a spec fails to
 * compile. The mode changes only the labels of the GST number and the shipping address; a label
 * that says "optional" does not itself relax a check.
 */
function fieldSpecs(mode: RetailerFormMode): Record<RetailerTextKey, FieldSpec> {
  return {
    firmName: { label: 'Firm name', hint: 'Enter your firm name', keyboard: 'name' },
    ownerName: { label: 'Owner/Contact person Name (optional)', hint: 'Enter name', keyboard: 'name' },
    GSTNumber: { label: mode === 'add' ? 'GST Number' : 'GST Number (optional)', hint: 'Enter your 15 digit GST number', maxLength: GST_LENGTH, capitals: true },
    panTan: { label: 'PAN/TAN Number', hint: 'Enter your PAN/TAN number', maxLength: PAN_LENGTH, capitals: true },
    aadharNumber: { label: 'Aadhar Number', hint: 'Enter your Aadhar number', keyboard: 'number', maxLength: AADHAR_LENGTH, digits: true },
    phoneNumber: { label: 'Phone number', keyboard: 'number', maxLength: PHONE_LENGTH, digits: true },
    email: { label: 'Email (optional)', keyboard: 'email' },
    pincode: { label: 'Customer Pincode', keyboard: 'number', digits: true },
    address: { label: 'Customer Address', keyboard: 'name' },
    shippingPincode: { label: 'Customer Pincode', keyboard: 'number', digits: true },
    shippingAddress: { label: mode === 'add' ? 'Address of Customer' : 'Address of Customer ', keyboard: 'name' },
  };
}

/** State and city of one address block; the city waits while its list loads. */
function AddressChoices({ form, block, testId }: { form: RetailerFormState; block: AddressBlock; testId: string }) {
  // Listens to this block and not just to the form, so a change to the billing cities, such as the
  // end of their loading, redraws the billing choices without relying on the form to announce it.
  // The state names are shared by both blocks and come from the form.
  useNotifier(block);
  return (
    <div data-testid={testId}>
      {label('Customer State')}
      <div data-testid={`${testId}-state`}>
        <CustomSearchDropDown selectedItem={block.state} requiredMessage={T.stateRequired} items={form.stateNames} label="Customer State" onChanged={(s) => void form.chooseState(block, s)} />
      </div>
      <div style={{ height: 20 }} />
      {label('Customer City')}
      {block.loadingCities && (
        <div data-testid={`${testId}-cities-loading`} style={{ height: 30, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 'var(--torvik-space-2)' }}>
          <span>{T.fetchingCities}</span>
          <IonProgressBar type="indeterminate" />
        </div>
      )}
      {/* Kept while the list loads, so that a tap on the main button still checks it. */}
      <div data-testid={`${testId}-city`} hidden={block.loadingCities}>
        <CustomSearchDropDown selectedItem={block.city} requiredMessage={T.cityRequired} items={block.cities} label="Customer City" onChanged={(c) => block.chooseCity(c)} />
      </div>
      <div style={{ height: 20 }} />
    </div>
  );
}

function SameAddressBox({ form }: { form: RetailerFormState }) {
  // The tick belongs to the form state, not to this box, because FormBody reads the same flag to
  // show or hide the shipping block.
  useNotifier(form);
  const on = form.sameAddress;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-5)', margin: '0 0 20px' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={on}
        aria-label="Shipping address same as billing address"
        data-testid="same-address"
        onClick={() => form.toggleSameAddress()}
        style={{ width: 20, height: 20, borderRadius: 2, padding: 0, flex: 'none', border: `2px solid ${primary}`, background: on ? primary : 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {on && <Icon icon={checkmark} style={{ fontSize: 'var(--torvik-font-size-body-large)', color: 'var(--torvik-color-text-inverse)' }} />}
      </button>
      <span>Add Shipping address same as Billing address </span>
    </div>
  );
}

/**
 * Draws the fields and ties each one to the form state. Validation needs the form key, which
 * exists only here, while saving is run by RetailerForm; the button therefore hands a validate
 * function upwards, and form.save receives it.
 */
function FormBody({ form, onSave }: { form: RetailerFormState; onSave(validate: () => boolean): Promise<void> }) {
  useNotifier(form);
  const formKey = useFormKey();
  // Checks and specs are built once per mount from the mode. Keeping them in state gives each
  // field the same validator on every render instead of a new function each time.
  const [checks] = useState(() => retailerChecks(form.mode));
  const [specs] = useState(() => fieldSpecs(form.mode));
  // A single key ties the spec, the text controller and the validator together. 'pincode' and
  // 'shippingPincode' carry the same label, but their different keys keep the two values and
  // checks apart.
  const field = (key: RetailerTextKey, extra: { labelTrailing?: ReactNode } = {}) => {
    const f = specs[key];
    return (
      <CustomTextField
        fieldKey={key}
        label={f.label}
        hint={f.hint ?? ''}
        keyboardType={f.keyboard}
        controller={form.text[key]}
        validator={checks[key]}
        inputFilter={f.digits ? digitsOnly : undefined}
        hasMaxLength={f.maxLength !== undefined}
        maxLength={f.maxLength}
        capitalization={f.capitals ? 'characters' : undefined}
        labelTrailing={extra.labelTrailing}
      />
    );
  };
  // Saving blocks the main button and dims it to 0.6, so one tap leads to one request. The flag
  // lives in the form state and reaches this component through useNotifier.
  const busy = form.saving;
  return (
    <Form formKey={formKey}>
      <div style={{ padding: 'var(--torvik-space-7)' }}>
        {heading('General')}
        {field('firmName', {
          labelTrailing: (
            <button type="button" aria-label="About the firm name" data-testid="firm-info-icon" className="catalogue-icon-button" onClick={firmPopup}>
              <Icon icon={informationCircleOutline} />
            </button>
          ),
        })}
        {field('ownerName')}
        {field('GSTNumber')}
        {orLine}
        {field('panTan')}
        {orLine}
        {field('aadharNumber')}
        {field('phoneNumber')}
        {field('email')}
        {heading('Billing Address')}
        <AddressChoices form={form} block={form.billing} testId="billing" />
        {field('pincode')}
        {field('address')}
        <SameAddressBox form={form} />
        {!form.sameAddress && (
          <div data-testid="shipping-block">
            <AddressChoices form={form} block={form.shipping} testId="shipping" />
            {field('shippingPincode')}
            {field('shippingAddress')}
          </div>
        )}
        <ActionButton testId="save-retailer" busy={busy} onAction={() => onSave(() => formKey.validate())} style={{ width: '100%', border: 0, padding: 0, background: 'none', opacity: busy ? 0.6 : 1 }}>
          <BTN text={form.mode === 'add' ? T.addButton : T.editButton} height={50} />
        </ActionButton>
      </div>
    </Form>
  );
}

/**
 * Stands between the page and the fields so that a change in form.page redraws only this part. The
 * fields are passed to RemoteView as a function, which leaves it to RemoteView when they are
 * built.
 */
function Body({ form, onSave }: { form: RetailerFormState; onSave(validate: () => boolean): Promise<void> }) {
  useNotifier(form);
  // Only the waiting picture differs by mode; both modes go through the same RemoteView and the
  // same fields.
  const loader =
    form.mode === 'add' ? (
      <TyreLoader />
    ) : (
      <div className="catalogue-centre" style={{ height: '60vh' }}>
        <Spinner data-testid="retailer-form-loading" />
      </div>
    );
  return (
    <RemoteView remote={form.page} testId="retailer-form" loader={loader}>
      {() => <FormBody form={form} onSave={onSave} />}
    </RemoteView>
  );
}

/**
 * Owns the form state for the add and edit screens and links its life to the page. Data loads on
 * mount, the user fills in the fields, and a successful save passes control to the caller's
 * onSaved, which decides where to go next.
 */
export function RetailerForm({ mode, retailerId, testId, onSaved }: RetailerFormProps) {
  // Made once per mount, so a later change of mode or retailerId in the props would not reach this
  // state; a different retailer needs a new mount.
  const [form] = useState(() => new RetailerFormState(mode, retailerId));
  // Loading starts after mounting, and close runs on unmount. The form object stays the same
  // between renders, so typing in a field does not start the loading again.
  useEffect(() => {
    void form.start();
    return () => form.close();
  }, [form]);
  // Moves on only when form.save gives a true result. Otherwise the page stays where it is with
  // the typed values, and onSaved is not called.
  const save = async (validate: () => boolean) => {
    if (await form.save(validate)) onSaved();
  };
  return (
    <IonPage data-testid={testId}>
      <BackAppBar title={mode === 'add' ? T.addTitle : T.editTitle} />
      <IonContent>
        <Body form={form} onSave={save} />
      </IonContent>
    </IonPage>
  );
}
