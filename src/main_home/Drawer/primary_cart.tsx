// The primary cart: the catalogue's server cart with the dealer's credit, the order
// value with its indicative discount and tax, the address the order goes to, and
// PLACE ORDER.

import { memo, useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { bulbOutline, checkmark, chevronForward, informationCircleOutline, locationSharp } from 'ionicons/icons';
import type Decimal from 'decimal.js';
import { AppTheme } from '../../constants/app_theme';
import { AssetsData } from '../../constants/assets_data';
import { returnToMainScreen } from '../../navigation/main_screen';
import { navigationKey } from '../../globals';
import { AnalyticsEvents, ClickEvents, ScreenNames } from '../../services/analytics_events';
import { failureText } from '../../services/failures';
import { PermissionServices } from '../../services/permission_services';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { ActionButton, useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { OutlinedBorderButton } from '../../widget/buttons';
import { showCustomQuantityDialog } from '../../widget/custom_quantity_dialog';
import { LoaderService } from '../../widget/loader';
import { GstRow, Ticket } from '../../widget/summary_row';
import { openDialog } from '../../widget/open_dialog';
import { LoadFailure } from '../../widget/remote_view';
import { BackAppBar } from '../../widget/titled_page';
import { TyreLoader } from '../../widget/tyre_loader';
import { VirtualList } from '../../widget/virtual_list';
import type { ShippingAddress } from '../catalogue/models/shipping_address';
import '../catalogue/catalogue.css';
import { CartLineBlock } from './cart_line_block';
import { showOrderPlaced } from './order_placed_dialog';
import { amountText, creditWeights, type PrimaryCartLine } from './primary_cart_rules';
import { PrimaryCartState, type PlacementUi } from './primary_cart_state';
import { pushReads } from '../../navigation/early_reads';
import { AddressBlock } from './select_address';
import './primary_cart.css';

/**
 * What the pushing screen hands over. The flag decides the address cards: without it there is one
 * card, "Shipping to"; with it that card reads "Billing to" and a second one shows the party.
 */
export interface PrimaryCartArgs {
  /** The order ships to a ship-to party other than the dealer. */
  shipToParty: boolean;
  /**
   * May be left out even for a ship-to party; the party card then says "No address selected" if
   * the state holds none.
   */
  shippingAddress?: ShippingAddress | null;
}

const theme = AppTheme.lightTheme;
/**
 * Shared by the bar's sections and the dots of the tiles below it, which are the bar's only key.
 */
const COLOURS = { consumed: theme.colorScheme.secondary, thisOrder: theme.colorScheme.error, available: 'var(--torvik-color-chart-available)' };
const rupees = (d: Decimal) => `₹ ${amountText(d)}`;
/** A line's height before it is measured (one accessory row). */
const LINE_ESTIMATE = 150;

/**
 * Shows the dealer's credit as a three-part bar and three tiles. The cases are tried in order:
 * lines still being read, no credit figures, nothing consumed or ordered, and only then the bar.
 * The tiles are drawn in every case and put "₹ --" where a figure is not known yet.
 */
function CreditSection({ state }: { state: PrimaryCartState }) {
  // A long cart's amounts are worked out once all its lines are read (its first lines are drawn before).
  const a = state.complete ? state.amounts : undefined;
  const credit = state.credit;
  // Undefined until the amounts are ready, then whatever the state gives. A Decimal is an object
  // and so truthy even at zero, which is why an available credit of 0 is still written as an
  // amount and not as "₹ --".
  const available = a && state.availableAfterOrder;
  let bar: ReactNode;
  if (!a) {
    bar = <div className="cart-credit-bar" data-testid="credit-bar-pending" />;
  } else if (!credit) {
    // Reached only with all lines read, so the Retry reloads the credit alone and leaves the cart
    // as it is.
    bar = <LoadFailure text="Credit figures are unavailable." onRetry={() => state.loadCredit()} testId="credit-failed" inline />;
  } else if (a.thisOrder.plus(credit.consumed).isZero()) {
    // The test is on the sum of consumed and this order; available credit on its own draws no bar.
    bar = <div className="cart-graph-none">Graph Not Possible</div>;
  } else {
    // The weights become flex-grow values, so only their ratio matters: 2, 1 and 1 give the first
    // section twice the share of each other one. The assertion on the available figure relies on
    // the state giving one whenever it has credit figures.
    const [c, t, v] = creditWeights(credit.consumed, a.thisOrder, available!);
    bar = (
      <div className="cart-credit-bar" data-testid="credit-bar">
        <span style={{ flexGrow: c, background: COLOURS.consumed }} className="first" />
        <span style={{ flexGrow: t, background: COLOURS.thisOrder }} />
        <span style={{ flexGrow: v, background: COLOURS.available }} className="last" />
      </div>
    );
  }
  // Builds one tile; the value comes in as finished text, so each caller decides between an amount
  // and the placeholder.
  const tile = (label: string, value: string, colour: string, testId: string) => (
    <div className="cart-credit-tile" data-testid={testId}>
      <span className="dot" style={{ background: colour }} />
      <span className="text">
        {label}
        <br />
        {value}
      </span>
    </div>
  );
  const unknown = '₹ --';
  return (
    <section className="cart-credit">
      <div className="cart-heading">Credit Availability</div>
      {bar}
      <div className="cart-credit-tiles">
        {tile('Consumed', credit ? rupees(credit.consumed) : unknown, COLOURS.consumed, 'tile-consumed')}
        {tile('This Order', a ? rupees(a.thisOrder) : unknown, COLOURS.thisOrder, 'tile-this-order')}
        {tile('Available', available ? rupees(available) : unknown, COLOURS.available, 'tile-available')}
      </div>
    </section>
  );
}

// A line is drawn again only when it changes, not with every change of the cart.
const LineBlock = memo(function LineBlock({ state, line }: { state: PrimaryCartState; line: PrimaryCartLine }) {
  // One change of a line at a time: a tap while its write (and the reload after it) runs is dropped.
  const change = useAction((write: () => Promise<void>) => write());
  // Asks for a quantity in a dialog and returns the dialog's promise, which lets this step run
  // through the same one-at-a-time action as the direct changes. The entered number goes to the
  // state together with the line as it was when the dialog opened.
  const enter = () =>
    showCustomQuantityDialog({
      label: line.product?.productName,
      invalidAlert: 'Please check your entry!',
      onSave: (q) => state.enterQuantity(line, q),
    });
  return (
    <CartLineBlock
      line={line}
      busy={change.busy}
      actions={{
        // All four actions share this line's single action, so a plus is dropped while a minus is
        // still being written. Other lines have their own and stay usable.
        onMinus: () => void change.run(() => state.minus(line)),
        onPlus: () => void change.run(() => state.plus(line)),
        // The line counts as busy until the dialog's promise settles, not just for the write that
        // follows it.
        onQuantity: () => void change.run(enter),
        onRemove: () => void change.run(() => state.remove(line)),
      }}
    />
  );
});

/**
 * The order value, discount, tax and total, read from the state on each draw. It does not listen
 * to the state itself but is drawn again with the cart body, which does.
 */
function Summary({ state }: { state: PrimaryCartState }) {
  const a = state.amounts;
  // Chooses how the total is written. With no discount the bill amount stands alone; with one it
  // is struck through and the amount of this order follows, the same figure the credit section
  // shows as "This Order".
  const discounted = !a.discount.isZero();
  return (
    <section className="cart-summary" data-testid="cart-summary">
      <div className="cart-heading">Summary</div>
      <div className="cart-row">
        <span>Order value</span>
        <span className="blue">{rupees(a.orderValue)}</span>
      </div>
      {state.discountLoading ? (
        <div className="cart-row">
          <span className="cart-progress" />
          <span>Calculating discount...</span>
        </div>
      ) : (
        <div className="cart-row">
          <span>
            Discount* <small>(indicative)</small>
            {state.discountStale && (
              <ActionButton className="cart-check-discount touch-area touch-area-up" testId="check-discount" busy={state.discountLoading} onAction={() => state.getProductDiscount()}>
                CHECK DISCOUNT
              </ActionButton>
            )}
          </span>
          <span className="blue">₹{amountText(a.discount)}</span>
        </div>
      )}
      {state.discountError && (
        <div className="cart-error" role="alert">
          {state.discountError}
        </div>
      )}
      <GstRow amount={rupees(a.gst)} open={state.gstExpanded} onToggle={() => state.toggleGst()} />
      {state.gstExpanded && (
        <>
          <hr />
          <Ticket label="CGST" value={rupees(a.cgst)} />
          <Ticket label="SGST" value={rupees(a.sgst)} />
        </>
      )}
      <hr />
      <div className="cart-row" data-testid="cart-total">
        <span>Total Amount</span>
        <span>
          <span className={discounted ? 'struck' : 'blue'}>{rupees(a.billAmount)}</span>
          {discounted && <span className="blue">{` ${rupees(a.thisOrder)}`}</span>}
        </span>
      </div>
    </section>
  );
}

/**
 * A modal that a tap outside does not close. Cancel closes it at once, while Okay closes it only
 * if its handler resolves to true.
 */
function LocationDialog({ text, onCancel, onOkay, onClosed }: { text: string; onCancel: () => void; onOkay: () => Promise<boolean>; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const okay = useAction(async () => {
    // A false answer keeps the dialog open, so the user can correct the setting and press Okay
    // again.
    if (await onOkay()) setOpen(false);
  });
  return (
    <IonModal isOpen={open} aria-label="Location required!" backdropDismiss={false} className="cart-dialog-modal" onDidDismiss={onClosed}>
      <div className="cart-dialog" data-testid="location-dialog">
        <Icon icon={locationSharp} style={{ fontSize: 40, color: theme.primaryColor }} />
        <div className="cart-dialog-title">Location required!</div>
        <div>{text}</div>
        <div className="cart-dialog-actions">
          <button
            type="button"
            onClick={() => {
              // The callback runs before the closing starts, so the caller hears of the cancel
              // ahead of the dismissal.
              onCancel();
              setOpen(false);
            }}
          >
            Cancel
          </button>
          <button type="button" disabled={okay.busy} aria-busy={okay.busy || undefined} onClick={() => void okay.run()}>
            Okay
          </button>
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Wraps the dialog in a promise that settles once it has gone. Completion can come from two sides:
 * the modal's own dismissal, which covers the system back, and a timer started by either button.
 */
function showLocationDialog(text: string, onCancel: () => void, onOkay: () => Promise<boolean>): Promise<void> {
  return openDialog<void>((done) => (
    <LocationDialog
      text={text}
      // Completes once closed, by its buttons or by the system back.
      onClosed={done}
      onCancel={() => {
        onCancel();
        // The 300 ms keep the dialog in place while it closes; completing at once would end it in
        // the same step as the tap.
        setTimeout(done, 300);
      }}
      onOkay={async () => {
        // The answer serves twice: true starts the completion timer here and, passed back, tells
        // the dialog to close. On false neither happens and the promise stays pending.
        const closed = await onOkay();
        if (closed) setTimeout(done, 300);
        return closed;
      }}
    />
  ));
}

/** The order-placed dialog; completes when it has closed. */
export function popUp(orderNo: string): Promise<void> {
  return showOrderPlaced({
    text: `Congratulations! You order is placed successfully with Order ID: ${orderNo} and would be processed shortly.`,
    button: 'GO TO ORDERS',
    // Uses the global navigation and nothing of the cart, so the button does not depend on the
    // cart screen still being mounted.
    onButton: () => navigationKey.push('ForceUpdatePage', { screen: 'Order', args: { showBackArrow: true } }),
  });
}

/** The placement's dialogs and its way out, as this screen shows them. */
const placementUi: PlacementUi = {
  // The state's own "ask to switch it on" step serves as the Okay handler, so its boolean decides
  // whether the dialog closes or stays for another try.
  locationOff: (askOn) => showLocationDialog('Please enable device location!', () => undefined, askOn),
  permissionMissing: () =>
    showLocationDialog(
      'Please allow location services!',
      () => undefined,
      async () => {
        // The permission request starts in a later turn, after this handler has answered true and
        // the dialog has been told to close. Its result is not used here, so the placement does
        // not go on by itself once the permission is granted.
        setTimeout(() => void PermissionServices.requestLocationPermission(), 0);
        return true;
      },
    ),
  leave: () => returnToMainScreen(),
  // An empty order number is written as "-". The dialog is not awaited, so the placement does not
  // wait for the user to close it.
  placed: (orderNo) => void popUp(orderNo || '-'),
};

/**
 * This is where the screen listens to the state, and its redraw carries the credit and summary
 * sections along. The cart lines are memoised, so a changed line has to arrive as a new object;
 * one altered in place would keep its old picture.
 */
function PrimaryCartBody({ state }: { state: PrimaryCartState }) {
  // Has to stay above the early returns below, since React needs the same hooks in the same order
  // on every draw.
  useNotifier(state);
  if (state.loading) return <TyreLoader />;
  // The failure takes over the screen only when there are no lines at all; lines already held stay
  // on view. The credit section is drawn in both cases.
  if (state.cartFailure && state.lines.length === 0) {
    return (
      <>
        <CreditSection state={state} />
        <LoadFailure text={failureText(state.cartFailure)} onRetry={() => state.getCartItems()} testId="cart-failed" />
      </>
    );
  }
  const hasLines = state.lines.length > 0;
  // A long cart is placed once all its lines are read.
  const grey = state.disableButton || state.placingOrder || !state.complete;
  // The chosen address comes back through a callback into the state, not as a result of the
  // navigation. The arrow that calls this is disabled while there are no shipper addresses to
  // choose from.
  const openAddresses = () =>
    navigationKey.push('SelectAddress', {
      onChosen: (a) => state.chooseAddress(a),
    });
  // The ship-to party's address, used only in the second card; the first card shows the state's
  // order address, which is a separate value.
  const party = state.shippingAddress;
  // An empty cart still gets the credit section, the address and the payment button; only the
  // hint, the lines and the summary depend on lines being there. PLACE ORDER looks grey in three
  // cases but is disabled in two: a running placement is passed as busy instead.
  return (
    <div className="cart-body">
      <CreditSection state={state} />
      {hasLines && (
        <div className="cart-hint">
          <Icon icon={bulbOutline} /> Tap on count to enter custom amount.
        </div>
      )}
      {hasLines ? (
        <div className="cart-card">
          <VirtualList items={state.lines} estimate={LINE_ESTIMATE} testId="cart-lines">
            {(l) => <LineBlock state={state} line={l} />}
          </VirtualList>
          <div className="cart-notice">
            <Icon icon={informationCircleOutline} style={{ fontSize: 'var(--torvik-font-size-body)', flexShrink: 0 }} />
            <span>Discount shown is indicative and subject to availability of credit limit and stock. Final discount if applicable is available in invoice.</span>
          </div>
          {state.complete && <Summary state={state} />}
        </div>
      ) : (
        <div className="cart-centred cart-empty">Cart is empty</div>
      )}
      <button type="button" className="cart-outlined" onClick={() => navigationKey.push('CatalogueScreen')}>
        <OutlinedBorderButton text="ADD MORE PRODUCTS" borderColor={theme.primaryColor} height={45} />
      </button>
      <div className="cart-full-qty">
        <button type="button" role="checkbox" aria-checked={state.orderSettlement === 'F'} aria-label="Invoice only the full quantity" className={state.orderSettlement === 'F' ? 'cart-box touch-area ticked' : 'cart-box touch-area'} onClick={() => state.toggleSettlement()}>
          {state.orderSettlement === 'F' && <Icon icon={checkmark} />}
        </button>
        <span>Invoice the order only if the full qty is available</span>
      </div>
      <div className="cart-card cart-address" data-testid="address-card">
        <div className="cart-address-head">
          <span>{state.shipToParty ? 'Billing to' : 'Shipping to'}</span>
          <button type="button" aria-label="Choose the address" data-testid="address-arrow" disabled={state.shipperAddresses.length === 0} onClick={openAddresses}>
            <Icon icon={chevronForward} />
          </button>
        </div>
        {state.shippers.failure && <LoadFailure text={failureText(state.shippers.failure)} onRetry={() => state.getAddresses()} testId="shippers-failed" inline />}
        <hr />
        <AddressBlock address={state.orderAddress} testId="order-address" />
      </div>
      {state.shipToParty && (
        <div className="cart-card cart-address" data-testid="party-card">
          <div className="cart-address-head">
            <span>Shipping to</span>
          </div>
          <hr />
          {party ? (
            <div className="cart-address-block">
              <div>{`${party.shipperPincode ?? ''} - ${(party.shiptoDealerName ?? '').toUpperCase()} (${(party.shiptoDealercode ?? '').toUpperCase()})`}</div>
              <div>{`${party.shipToDealercity ?? ''} (${party.shipperState ?? ''})`}</div>
              <div>{party.shipperAddress ?? ''}</div>
            </div>
          ) : (
            <div className="cart-address-block">No address selected</div>
          )}
        </div>
      )}
      <button
        type="button"
        className="cart-outlined"
        onClick={() => {
          // Not awaited, so a slow or failing analytics call does not hold up the way to the
          // payments.
          void AnalyticsEvents.obj.trackClickEvent(ClickEvents.makePayments);
          navigationKey.push('MakePayments');
        }}
      >
        <OutlinedBorderButton text="MAKE PAYMENT" borderColor={theme.primaryColor} height={45} />
      </button>
      <ActionButton className={grey ? 'cart-place-order grey' : 'cart-place-order'} testId="place-order" busy={state.placingOrder} disabled={state.disableButton || !state.complete} onAction={() => state.placeOrder(placementUi)}>
        <BTN text="PLACE ORDER" height={50} color={grey ? theme.disabledColor : undefined} />
      </ActionButton>
    </div>
  );
}

/**
 * Owns the cart's state object for the life of the screen and ties its start and end to mounting
 * and unmounting.
 */
export default function PrimaryCart({ args }: { args: PrimaryCartArgs }) {
  // Built in the initialiser, so it is made once from the first arguments; later ones are not
  // looked at. The early reads are looked up by screen name and argument object, and handed over
  // as a function so that the state picks the moment to take them.
  const [state] = useState(() => new PrimaryCartState(args.shipToParty, args.shippingAddress, { early: () => pushReads.take('PrimaryCart', args) }));
  useScreenTimeReporting(ScreenNames.cartPrimary);
  useEffect(() => {
    void state.start();
    return () => {
      state.close();
      // The loader is not part of this screen's own tree, so one still showing would otherwise
      // stay up after the user has left.
      LoaderService.hideLoader();
    };
  }, [state]);
  return (
    <IonPage data-testid="primary-cart">
      <BackAppBar
        title="My Cart"
        actions={
          <IonButton aria-label="Home" onClick={() => void returnToMainScreen()}>
            <AssetImage path={AssetsData.home2} width={24} height={24} color="var(--torvik-color-text-inverse)" />
          </IonButton>
        }
      />
      <IonContent className="ion-padding">
        <PrimaryCartBody state={state} />
      </IonContent>
    </IonPage>
  );
}
