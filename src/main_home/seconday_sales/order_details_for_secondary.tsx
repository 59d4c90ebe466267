// One secondary order: its lines, the amounts stored with it and the retailer's
// shipping address; cancelled on its first day, or its sold products returned later,
// and its invoice opened.

import { route } from '../../navigation/route';
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import type { JsonObject } from '../../Models/json_record';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { ProductApi } from '../../services/product_api';
import { BTN } from '../../widget/btn';
import { OutlinedBorderButton } from '../../widget/buttons';
import { ConfirmBox } from './confirm_box';
import { datePart, linesOf, money, productOf, returnedText, secondaryInvoiceAddress, shippingText, statusAction, statusColor, taxableValue, taxRows, textOf } from './secondary_order_rules';

/**
 * The caller hands over the whole stored order, not an id. This screen does not load it again, so
 * what it shows is as old as the record it was given.
 */
export interface OrderDetailsForSecondaryArgs {
  order: JsonObject;
}

/**
 * One line of the summary. The amount comes in as finished text, and only the sign and colour are
 * added here: "45.00" becomes "₹45.00", or "-₹45.00" in the positive colour when isDiscount is
 * set.
 */
function Summary({ label, amount, isDiscount = false }: { label: string; amount: string; isDiscount?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 'var(--torvik-space-3)' }}>
      <span>{label}</span>
      <strong style={{ color: isDiscount ? 'var(--torvik-color-positive)' : 'var(--torvik-color-info)' }}>{`${isDiscount ? '-₹' : '₹'}${amount}`}</strong>
    </div>
  );
}

/**
 * Shared by the items block and the shipping block; the const assertion keeps the literal types
 * and makes the object read-only to the type checker.
 */
const card = { background: 'var(--torvik-color-surface)', borderRadius: 8, padding: 12, margin: '8px 0', boxShadow: '0 1px 3px rgba(0,0,0,0.2)' } as const;

/**
 * Draws the order and holds the two ways to change it. A tap on the status button opens a
 * confirmation, whose YES either cancels through the back end or moves on to the screen for
 * choosing products to return.
 */
export function OrderDetailsForSecondary({ args }: { args: OrderDetailsForSecondaryArgs }) {
  const o = args.order;
  // Undefined means that no confirmation is open. A single value for both kinds rules out showing
  // the two boxes at once.
  const [dialog, setDialog] = useState<'cancel' | 'return'>();
  // Worked out again on each render with the time of that moment. No timer runs, so a screen left
  // open keeps its earlier result until something makes it render.
  const action = statusAction(o, new Date());
  // The same text goes into the title, the return screen and the invoice screen, so all three show
  // one order number.
  const no = textOf(o.OrderNo);

  // Runs on YES in the cancel confirmation. Nothing on this page changes until the back end has
  // accepted the request.
  const cancel = async () => {
    // Both outcomes are turned into a boolean, so a rejected request cannot escape as an unhandled
    // rejection. The reason is dropped here, which is why each failure gets the same general
    // message.
    const done = await new ProductApi().updateStatus(textOf(o._id)).then(() => true, () => false);
    // Returning before setDialog leaves the confirmation open after a failure, so YES can be
    // pressed again.
    if (!done) {
      void AlertService.showToast('Something went wrong');
      return;
    }
    void AlertService.showToast('Order is cancelled');
    setDialog(undefined);
    // args.order still carries the status from before the cancellation, so this page is replaced
    // by the order list instead of being drawn again from the old record.
    navigationKey.replace('ForceUpdatePage', route('SecondarySalesOrder'));
  };

  // Runs on YES in the return confirmation. No request is sent at this point; the next screen gets
  // the order's lines, creation time, id and number. The box is closed first, so it is not still
  // open when the user comes back from that screen.
  const startReturn = () => {
    setDialog(undefined);
    navigationKey.push('SelectReturnProducts', { lines: linesOf(o), createdAt: textOf(o.createdAt), orderId: textOf(o._id), orderNo: no });
  };

  // The face of the status action. For a cancelled order or one whose return has begun it is a
  // plain label with no tap handler, so neither confirmation can be opened. Otherwise the button
  // stores action.kind, and that value picks the box shown at the end of the page.
  const statusFace =
    action.kind === 'cancelled' ? (
      <OutlinedBorderButton borderColor="var(--torvik-color-brand)" height={50} text="THIS ORDER HAS BEEN CANCELLED" />
    ) : action.kind === 'returnInitiated' ? (
      <OutlinedBorderButton borderColor="var(--torvik-color-brand)" height={50} text="RETURN HAS BEEN INITIATED" />
    ) : (
      <button type="button" onClick={() => setDialog(action.kind)} style={{ width: '100%', border: 0, padding: 0, background: 'none' }}>
        <OutlinedBorderButton borderColor="var(--torvik-color-brand)" height={50} text="CANCEL ORDER" />
      </button>
    );

  // The discount row is left out when its value is missing or counts as zero: "0.00" becomes 0 and
  // is hidden, while "15" is shown with a minus sign. While the status is exactly 'Order in
  // process' the lower button is only a label; with any other status it opens the invoice.
  return (
    <IonPage data-testid="order-details-secondary">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{`Order ${no}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 'var(--torvik-space-6)' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span>{`Order Date: ${datePart(o.InvDate)}`}</span>
            <span data-testid="status-chip" style={{ width: 100, textAlign: 'center', color: 'var(--torvik-color-text-inverse)', fontSize: 'var(--torvik-font-size-tiny)', background: statusColor(o.orderStatus), borderRadius: 10, padding: '3px 0' }}>
              {textOf(o.orderStatus)}
            </span>
          </div>
          <h4>Item Details</h4>
          <div style={card}>
            {linesOf(o).map((l, i) => {
              // The name, picture, price and category come from the product inside the line, while
              // the quantity comes from the line itself.
              const p = productOf(l);
              // An empty result draws nothing. This text does not depend on the quantity: a line
              // with quantity 0 loses its "quantity X price" text but can still show what was
              // returned.
              const returned = returnedText(l);
              return (
                <div key={i} data-testid="order-line" style={{ display: 'flex', gap: 'var(--torvik-space-4)', borderBottom: '1px solid var(--torvik-color-divider)', padding: '6px 0' }}>
                  <img src={textOf(p.imageUrl)} alt="" width={35} height={35} />
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-1)' }}>
                    <span>{textOf(p.productName)}</span>
                    {Number(l.quantity) !== 0 && <span style={{ color: 'var(--torvik-color-info)' }}>{`${textOf(l.quantity)} X ₹ ${textOf(p.mrp)}`}</span>}
                    {returned && <span style={{ color: 'var(--torvik-color-danger)' }}>{returned}</span>}
                    <span style={{ alignSelf: 'flex-start', background: 'var(--torvik-color-brand)', color: 'var(--torvik-color-text-inverse)', borderRadius: 8, padding: '1px 8px', fontSize: 'var(--torvik-font-size-micro)' }}>{textOf(p.category)}</span>
                  </div>
                </div>
              );
            })}
            <h4>Summary</h4>
            {Number(o.discountValue ?? 0) !== 0 && <Summary label={`Discount (${textOf(o.discountDescription)})`} amount={money(o.discountValue)} isDiscount />}
            {textOf(o.charge) !== '0.00' && o.charge !== undefined && <Summary label={`Charges (${textOf(o.chargeType)})`} amount={money(o.charge)} />}
            <Summary label="Taxable value" amount={taxableValue(o)} />
            {taxRows(o).map(([label, amount]) => (
              <Summary key={label} label={label} amount={amount} />
            ))}
            <hr />
            <Summary label="Total" amount={money(o.BillAmount)} />
          </div>
          <div style={card}>
            <h4 style={{ marginTop: 0 }}>Shipping to</h4>
            <hr />
            <div style={{ whiteSpace: 'pre-line' }} data-testid="shipping-to">
              {shippingText(o)}
            </div>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-5)', marginTop: 'var(--torvik-space-6)' }}>
            {statusFace}
            {o.orderStatus === 'Order in process' ? (
              <BTN text="ORDER PENDING" height={50} />
            ) : (
              <button type="button" onClick={() => navigationKey.push('DownLoadInvoiceForSecondary', { address: secondaryInvoiceAddress(o._id), orderNo: no })} style={{ width: '100%', border: 0, padding: 0, background: 'none' }}>
                <BTN text="VIEW INVOICE" height={50} />
              </button>
            )}
          </div>
        </div>
      </IonContent>
      {dialog === 'cancel' && <ConfirmBox title="The selected order will be cancelled" onNo={() => setDialog(undefined)} onYes={cancel} />}
      {dialog === 'return' && <ConfirmBox title="The selected order will be returned" onNo={() => setDialog(undefined)} onYes={startReturn} />}
    </IonPage>
  );
}

export default OrderDetailsForSecondary;
