// The distributor's secondary cart: the lines of the "SECONDARY" server cart, charges
// and discount, every amount of the coming invoice, the retailer it goes to, the
// invoice date and GST rate, and GENERATE INVOICE.

import { route } from '../../navigation/route';
import { memo, useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { checkmark, chevronDown, chevronForward, closeOutline, informationCircleOutline } from 'ionicons/icons';
import { AppTheme } from '../../constants/app_theme';
import { AssetsData } from '../../constants/assets_data';
import { DateOperations } from '../../extensions';
import { returnToMainScreen } from '../../navigation/main_screen';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { ScreenNames } from '../../services/analytics_events';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { fixed2 } from '../../utils/money';
import { useNotifier } from '../../utils/notifier';
import { ActionButton, useAction } from '../../widget/action';
import { AssetImage } from '../../widget/asset_image';
import { BTN } from '../../widget/btn';
import { showCustomQuantityDialog } from '../../widget/custom_quantity_dialog';
import { AuthAppBar } from '../../widget/flow_app_bar';
import { LoaderService } from '../../widget/loader';
import { openDialog } from '../../widget/open_dialog';
import { RemoteView } from '../../widget/remote_view';
import { GstRow, Ticket } from '../../widget/summary_row';
import { TyreLoader } from '../../widget/tyre_loader';
import { VirtualList } from '../../widget/virtual_list';
import { CartLineBlock } from '../Drawer/cart_line_block';
import { showOrderPlaced } from '../Drawer/order_placed_dialog';
import '../Drawer/primary_cart.css';
import { CART_TEXTS, GST_RATES, retailerLines, SecCartState, type CartLine } from './sec_cart_state';
import { pushReads } from '../../navigation/early_reads';
import { CHARGE_TEXTS, chargeError, discountError, discountLabel, rupees, tdsText, type DiscountKind } from './sec_cart_totals';
import type Decimal from 'decimal.js';
import './sec_cart.css';

const theme = AppTheme.lightTheme;
/**
 * Months count from 0 here, so this is 1 January 1990 in local time. The date picker gets it as
 * the earliest day on offer.
 */
const FIRST_INVOICE_DAY = new Date(1990, 0, 1);
const LINE_ESTIMATE = 90;

/** Back to the secondary catalogue, whatever screen opened the cart. */
const backToCatalogue = () => navigationKey.replace('ForceUpdatePage', route('AddSecSaleOrder'));

/**
 * The value arrives as finished text: callers format amounts themselves, with the sign where one
 * is needed, as the discount row does with its "- ₹".
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="cart-row" data-testid={testId}>
      <span>{label}</span>
      <span className="blue">{value}</span>
    </div>
  );
}

/** A drop-down: the choice shown in the box, the phone's own list on a tap. */
function ChoiceBox({ label, testId, shown, value, choices, onChoose }: { label: string; testId: string; shown: string; value: string; choices: [string, string][]; onChoose(v: string): void }) {
  // The visible text and the select's value are separate props, so the caller must derive both
  // from the same state or the box shows one choice while the list marks another. While the value
  // is empty, a disabled placeholder option matches it. Without that option the first real choice
  // would count as selected already, and picking it would fire no change event.
  return (
    <label className="sec-cart-choice">
      <span>{shown}</span>
      <Icon icon={chevronDown} />
      <select aria-label={label} data-testid={testId} value={value} onChange={(e) => onChoose(e.target.value)}>
        {value === '' && (
          <option value="" disabled>
            {label}
          </option>
        )}
        {choices.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

// ---- dialogs ----

function DiscountDialog({ orderValue, onSubmit, onClose }: { orderValue: Decimal; onSubmit(kind: DiscountKind, amount: string, description: string): void; onClose(): void }) {
  // Closing only sets this to false. The modal then reports its dismissal, and that calls onClose,
  // so a submit, the close button and a dismissal by the modal itself all end the dialog the same
  // way, after it has left the screen.
  const [open, setOpen] = useState(true);
  const [kind, setKind] = useState<DiscountKind>('value');
  const [description, setDescription] = useState('');
  // Kept as the typed text, not a number, so that the check sees exactly what was entered.
  // Switching between value and percentage keeps the text; it is judged under the kind chosen at
  // the time of submitting.
  const [amount, setAmount] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The check needs the kind and the order value as well as the amount, since the same digits mean
  // different things: 50 is fifty rupees as a value but half as a percentage. A refused amount
  // leaves the dialog open with its fields as typed.
  const submit = () => {
    const e = discountError(amount, kind, orderValue);
    // Set before the early return, so that a null result also wipes the message of an earlier
    // failed attempt.
    setError(e);
    if (e) return;
    // The description goes along unchecked and may be empty. The state takes the discount before
    // the dialog starts to close.
    onSubmit(kind, amount, description);
    setOpen(false);
  };
  return (
    <IonModal isOpen={open} aria-label="Add Discount" onDidDismiss={onClose} className="cart-dialog-modal">
      <form
        className="sec-cart-dialog"
        data-testid="discount-dialog"
        onSubmit={(ev) => {
          // The browser's own form submission would reload the page and lose the cart screen's
          // state. Submitting through the form lets the keyboard's Enter work like the SUBMIT
          // button; the close button has type "button" so that it does not submit.
          ev.preventDefault();
          submit();
        }}
      >
        <div className="sec-cart-dialog-head">
          <span className="cart-dialog-title">Add Discount</span>
          <button type="button" aria-label="Close" className="sec-cart-icon touch-area" onClick={() => setOpen(false)}>
            <Icon icon={closeOutline} />
          </button>
        </div>
        <input className="sec-cart-input" aria-label="Description" placeholder="Add description" value={description} onChange={(e) => setDescription(e.target.value)} />
        <div className="sec-cart-radios" role="radiogroup">
          {(['value', 'percentage'] as const).map((k) => (
            <label key={k}>
              <input type="radio" name="discount-kind" checked={kind === k} onChange={() => setKind(k)} />
              {k === 'value' ? 'Value' : 'Percentage'}
            </label>
          ))}
        </div>
        <input className="sec-cart-input" aria-label="Discount" data-testid="discount-amount" inputMode="decimal" placeholder={`Add ${kind}`} value={amount} onChange={(e) => setAmount(e.target.value)} />
        {error && (
          <div role="alert" className="cart-error">
            {error}
          </div>
        )}
        <button type="submit" className="cart-outlined">
          <BTN text="SUBMIT" height={45} />
        </button>
      </form>
    </IonModal>
  );
}

function ChargesInfo({ onClose }: { onClose(): void }) {
  // As in the discount dialog, the modal is first closed and onClose follows from its dismissal.
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} aria-label="Additional charges" onDidDismiss={onClose} className="cart-dialog-modal">
      <div className="sec-cart-dialog">
        <button type="button" aria-label="Close" className="sec-cart-icon touch-area" style={{ alignSelf: 'flex-end' }} onClick={() => setOpen(false)}>
          <Icon icon={closeOutline} />
        </button>
        <div style={{ textAlign: 'center' }}>18% GST will be applied on Additional charges</div>
      </div>
    </IonModal>
  );
}

/** The result of a generated invoice, over the main screen. */
export function popUp(orderNo: string): Promise<void> {
  // The promise is the one of the order dialog; the caller may drop it. The text takes the order
  // number as given, so a replacement for an empty one must be chosen before the call.
  return showOrderPlaced({
    text: `Congratulations! You order is placed successfully with Order ID: ${orderNo}.`,
    button: 'GO TO SECONDARY SALE ORDERS',
    onButton: () => navigationKey.push('ForceUpdatePage', { screen: 'SecondarySalesOrder', args: undefined }),
  });
}

// ---- the cart card ----

function Charges({ state }: { state: SecCartState }) {
  // The state's amount is read only when this form is mounted. From then on the typed text is a
  // draft held here, and the totals do not see it until Add passes it on. A form mounted anew
  // starts from the amount the state holds.
  const [amount, setAmount] = useState(state.chargeAmount ?? '');
  const [error, setError] = useState<string | null>(null);
  // The type is checked before the amount, and the two failures show differently: a missing type
  // raises an alert, a bad amount puts its text under the field. Neither reaches the state.
  const add = () => {
    if (!state.chargeType) {
      AlertService.showAlertMessage(undefined, CHARGE_TEXTS.noType);
      return;
    }
    const e = chargeError(amount);
    setError(e);
    if (e) return;
    // Taking the focus off the field lets the phone's keyboard close, so it no longer covers the
    // amounts about to change. The active element can be null or lack a blur method, hence the
    // optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    state.applyCharges(amount);
  };
  return (
    <div className="sec-cart-charges">
      <div className="cart-row">
        <label className="sec-cart-check">
          <button type="button" role="checkbox" aria-checked={state.chargesTicked} aria-label="Add charges" data-testid="charges-box" className={state.chargesTicked ? 'cart-box touch-area ticked' : 'cart-box touch-area'} onClick={() => state.toggleCharges()}>
            {state.chargesTicked && <Icon icon={checkmark} />}
          </button>
          <span>Add charges</span>
        </label>
        <button type="button" aria-label="About charges" className="sec-cart-icon touch-area" onClick={() => void openDialog<void>((done) => <ChargesInfo onClose={() => done()} />)}>
          <Icon icon={informationCircleOutline} />
        </button>
      </div>
      {state.chargesTicked && (
        <div className="sec-cart-charge-form">
          <ChoiceBox label="Type of charge" testId="charge-type" shown={state.chargeType ?? 'Type of charge'} value={state.chargeType ?? ''} choices={state.chargeTypes.map((t) => [t, t])} onChoose={(t) => state.chooseChargeType(t)} />
          <div className="sec-cart-charge-amount">
            <input className="sec-cart-input" aria-label="Charge amount" data-testid="charge-amount" inputMode="decimal" placeholder="Add charges" value={amount} onChange={(e) => setAmount(e.target.value)} />
            <button type="button" className="sec-cart-add" data-testid="charge-add" onClick={add}>
              Add
            </button>
          </div>
          {error && (
            <div role="alert" className="cart-error">
              {error}
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function Amounts({ state }: { state: SecCartState }) {
  // Read once per drawing, so that all the rows come from the same calculation. The tax splits
  // into CGST and SGST when sameState holds and is a single IGST otherwise. The TDS row depends on
  // the base, not the order value or the total: at 59999.99 it is absent, at exactly 60000 it
  // appears.
  const t = state.totals;
  return (
    <div className="cart-summary" data-testid="sec-cart-amounts">
      <Row label="Order value" value={rupees(t.orderValue)} testId="sec-order-value" />
      <GstRow amount={rupees(t.gst)} open={state.gstOpen} onToggle={() => state.toggleGst()} testId="sec-gst" />
      {state.gstOpen &&
        (t.sameState ? (
          <>
            <Ticket label="CGST" value={rupees(t.cgst)} />
            <Ticket label="SGST" value={rupees(t.sgst)} />
          </>
        ) : (
          <Ticket label="IGST" value={rupees(t.igst)} />
        ))}
      {t.base.gte(60000) && <Row label="TDS (1%)" value={tdsText(t.tds)} testId="sec-tds" />}
      {state.chargesApplied && <Row label={`Charges (${state.chargeType ?? ''})`} value={rupees(t.charges)} testId="sec-charges" />}
      {state.discount.applied && <Row label={discountLabel(state.discount)} value={`- ₹${fixed2(t.discount)}`} testId="sec-discount" />}
      <hr />
      <Row label="Total Amount" value={rupees(t.total)} testId="sec-total" />
    </div>
  );
}

// A line is drawn again only when it changes, not with every change of the cart.
const LineOf = memo(function LineOf({ state, line }: { state: SecCartState; line: CartLine }) {
  // One quantity change of a line at a time: each is written from the quantity shown.
  const change = useAction((by: 1 | -1) => (by > 0 ? state.plus(line) : state.minus(line)));
  // The typed quantity replaces the line's quantity, unlike the buttons' steps of one. The label
  // is undefined for a line without a product.
  const enter = () =>
    showCustomQuantityDialog({
      label: line.product?.productName,
      check: (q) => state.quantityCheck(line, q),
      onSave: (q) => state.enterQuantity(line, q),
    });
  // The two buttons share one action, so a minus waits on a running plus of the same line just as
  // a second plus does. Other lines have actions of their own and stay usable.
  return <CartLineBlock line={line} actions={{ onMinus: () => void change.run(-1), onPlus: () => void change.run(1), onQuantity: () => void enter() }} />;
});

function CartCard({ state }: { state: SecCartState }) {
  // This subscription redraws the summary, charges and amounts below, none of which listens for
  // itself. The lines are memoized on the state and the line object, so a changed line must arrive
  // as a new object; one altered in place would keep its old look.
  useNotifier(state);
  // The order value is the one the discount is checked against. The dialog's promise settles on
  // dismissal, whether or not a discount was submitted.
  const discount = () =>
    openDialog<void>((done) => <DiscountDialog orderValue={state.totals.orderValue} onSubmit={(k, a, d) => state.submitDiscount(k, a, d)} onClose={() => done()} />);
  return (
    <RemoteView
      remote={state.cart}
      testId="sec-cart"
      loader={<TyreLoader />}
      isEmpty={(lines) => lines.length === 0}
      empty={
        <div className="cart-centred" data-testid="sec-cart-empty">
          No items in cart
        </div>
      }
    >
      {(lines) => (
        <div className="cart-card" data-testid="sec-cart-card">
          <VirtualList items={lines} estimate={LINE_ESTIMATE} testId="sec-cart-lines">
            {(l) => <LineOf state={state} line={l} />}
          </VirtualList>
          {/* A long cart's amounts follow once all its lines are read (its first lines are drawn before). */}
          {state.complete && <CartSummary state={state} discount={discount} />}
        </div>
      )}
    </RemoteView>
  );
}

/**
 * Offers either adding or removing, so a discount in force has to be removed before another can be
 * entered. Mounted only while the cart is complete: if that lapses, the charge form below is
 * mounted anew and an amount typed but not added is gone.
 */
function CartSummary({ state, discount }: { state: SecCartState; discount: () => void }) {
  return (
    <>
      <div className="cart-row">
        <span className="cart-heading" style={{ margin: 0 }}>
          Summary
        </span>
        {state.discount.applied ? (
          <button type="button" className="sec-cart-link touch-area" onClick={() => state.removeDiscount()}>
            Remove Discount
          </button>
        ) : (
          <button type="button" className="sec-cart-link touch-area" onClick={() => void discount()}>
            Add Discount
          </button>
        )}
      </div>
      <hr />
      <Charges state={state} />
      <Amounts state={state} />
    </>
  );
}

// ---- retailer, invoice date, GST rate, generation ----

function RetailerCard({ state }: { state: SecCartState }) {
  // With no lines in the cart the tap only shows a toast, and the retailer list is not opened.
  const open = () => {
    if (state.length === 0) {
      void AlertService.showToast(CART_TEXTS.noItems);
      return;
    }
    // The chosen retailer comes back through this callback straight into the state, and the card
    // is redrawn by the subscription in CartBody.
    navigationKey.push('SelectRetailer', { onResult: (r) => state.setRetailer(r) });
  };
  // Until a retailer is set, the card says so in place of the address. The index serves as key
  // because the lines are plain text with no state of their own.
  const r = state.retailer;
  return (
    <div className="cart-card cart-address" data-testid="sec-retailer-card">
      <div className="cart-address-head">
        <span>Shipping to</span>
        <button type="button" className="touch-area" aria-label="Choose the retailer" data-testid="sec-choose-retailer" onClick={open}>
          <Icon icon={chevronForward} />
        </button>
      </div>
      <hr />
      <div className="cart-address-block">
        {r ? (
          retailerLines(r).map((l, i) => <div key={i}>{l}</div>)
        ) : (
          <div>No retailer selected</div>
        )}
      </div>
    </div>
  );
}

function InvoiceRow({ state }: { state: SecCartState }) {
  // The calendar's code is fetched when it is first asked for, not with the cart.
  const pick = useAction(async () => {
    // The button is disabled while this loads, so impatient taps do not open several calendars.
    // Later calls get the already loaded module.
    const { DayPicker } = await import('../../widget/filter_chips');
    // Not awaited: the action ends once the calendar has been asked for, so the button does not
    // stay busy for as long as the calendar is open.
    void openDialog<void>((done) => (
      <DayPicker which="invoice" held={state.invoiceDate} first={FIRST_INVOICE_DAY} help="Select invoice date" confirmText="Confirm" cancelText="Cancel" onPick={(d) => state.setInvoiceDate(d)} onClose={() => done()} />
    ));
  });
  // A select deals only in strings, so the rate is turned into text for the options and back into
  // a number for the state: 18 would go out as "18" and return as 18.
  return (
    <div className="sec-cart-invoice">
      <span>Set invoice date: </span>
      <b data-testid="sec-invoice-date">{DateOperations.localDate(state.invoiceDate, 'dd-MM-yyyy')}</b>
      <button type="button" aria-label="Change the invoice date" data-testid="sec-edit-date" className="sec-cart-icon touch-area" disabled={pick.busy} onClick={() => void pick.run()}>
        <AssetImage path={AssetsData.editIcon} width={22} height={22} />
      </button>
      <ChoiceBox label="Select Gst %" testId="sec-gst-rate" shown={`Gst: ${state.gstRate} %`} value={String(state.gstRate)} choices={GST_RATES.map((r) => [String(r), `Gst: ${r} %`])} onChoose={(r) => state.setGstRate(Number(r))} />
    </div>
  );
}

/**
 * Any outcome other than "placed" ends here with the cart still on screen, so the distributor can
 * change something and try again.
 */
async function generate(state: SecCartState): Promise<void> {
  const outcome = await state.generate();
  if (outcome.kind !== 'placed') return;
  // Awaited so that the result dialog opens over the main screen and not over the cart being left.
  // The order number is held in the local outcome and does not depend on the cart's state living
  // on.
  await returnToMainScreen();
  // The operator also catches an empty order number, not just an undefined one; the message then
  // reads "Order ID: -."
  void popUp(outcome.orderNo || '-');
}

function CartBody({ state }: { state: SecCartState }) {
  // The retailer card and the invoice row have no subscription of their own and rely on this one,
  // as does the button's look.
  useNotifier(state);
  // Being empty changes only the colours. It does not make the button busy, so a tap on an empty,
  // fully read cart still reaches the state's generate.
  const grey = state.length === 0;
  // Also busy while lines are still being read, because an invoice must not be started from part
  // of a cart. A busy button with lines gets the disabled background but keeps its usual text
  // colour; an empty cart changes both.
  const busy = state.generating || !state.complete;
  return (
    <div className="cart-body">
      <CartCard state={state} />
      <RetailerCard state={state} />
      <InvoiceRow state={state} />
      <ActionButton className="cart-place-order" testId="generate-invoice" busy={busy} onAction={() => generate(state)}>
        <BTN text="GENERATE INVOICE" height={50} color={grey || busy ? theme.disabledColor : undefined} textColor={grey ? 'var(--torvik-color-text-inverse)' : undefined} />
      </ActionButton>
    </div>
  );
}

/** The screen takes no arguments; the (empty) arguments of its push name its early read. */
export function SecSaleMyCart({ args }: { args?: Record<string, never> }) {
  // The initializer creates the state once per mount, not on each drawing. The early read is
  // passed as a function, so it is taken only when the state asks for it.
  const [state] = useState(() => new SecCartState({ early: () => pushReads.take('SecSaleMyCart', args) }));
  useScreenTimeReporting(ScreenNames.cartSecondary);
  // The state is the only dependency and keeps its identity, so start and close are paired once
  // per mounted screen.
  useEffect(() => {
    void state.start();
    // The system back goes where the arrow goes.
    const onBack = (ev: Event) => {
      // Ionic runs the handler with the highest priority. 60 wins over ordinary page navigation,
      // which is 0, and loses to open overlays, which use 100, so a back press with a dialog open
      // closes the dialog first and leaves the cart only on the next press.
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(60, backToCatalogue);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      // It must be the same function that was added, or the listener would stay and send the back
      // button of later screens to the catalogue.
      document.removeEventListener('ionBackButton', onBack);
      // Closing the state ends its work along with the screen; hiding the loader keeps one that is
      // still up from covering the next screen.
      state.close();
      LoaderService.hideLoader();
    };
  }, [state]);
  return (
    <IonPage data-testid="sec-sale-my-cart">
      <AuthAppBar title="My Cart" onBack={backToCatalogue} />
      <IonContent>
        <CartBody state={state} />
      </IonContent>
    </IonPage>
  );
}

export default SecSaleMyCart;
