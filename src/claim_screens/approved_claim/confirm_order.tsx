// The replacement order of an approved claim: the product to supply with its tax
// estimate as a one-piece order, placed on "Confirm Order" through the dealer's
// server cart; the claim is marked replaced once the back end took the update.

import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../widget/icon';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { MaterialProduct } from '../../Models/material_product';
import { ForceUpdate } from '../../force_update';
import { navigationKey } from '../../globals';
import { returnToMainScreen } from '../../navigation/main_screen';
import { AlertService } from '../../services/alert_service';
import { BadReplyError, GENERIC_FAILURE } from '../../services/failures';
import { StringOperations } from '../../extensions';
import { ProductApi } from '../../services/product_api';
import { useNotifier } from '../../utils/notifier';
import { useRemote } from '../../utils/remote';
import { ActionButton, useAction } from '../../widget/action';
import { BTN } from '../../widget/btn';
import { useHideLoaderOnLeave } from '../../widget/flow_common';
import { LoaderService } from '../../widget/loader';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { ClaimAppBar } from '../../widget/step_header';
import { ticket } from '../../widget/summary_row';
import { ClaimBand } from './approved_claim';
import { pendingUpdates } from './claim_memory';
import { ReplacementOrder } from './replacement_order';
import { plainAmount, priceOf, replacementTax, twoDecimals, type ReplacementArgs, type ReplacementTax } from './settlement_rules';
import './settlement.css';

/**
 * Handed to the order's two steps as their way of showing a message, so ReplacementOrder reports
 * to the user without touching the toast service itself.
 */
const say = (text: string) => void AlertService.showToast(text);

/**
 * Draws the order and offers what its phase allows. The phase, the busy flag and the update error
 * all live in the ReplacementOrder; useNotifier redraws the card when that object reports a
 * change. Confirm and Cancel are offered up to and including the placing, the retry only in
 * updateFailed.
 */
function OrderCard({ args, product, tax }: { args: ReplacementArgs; product: MaterialProduct; tax: ReplacementTax }) {
  const claim = args.claim;
  // The initializer function makes one order per mounted card. It must survive redraws, because it
  // carries the phase of an order that may already be placed; a new object would start over and
  // offer Confirm again. Later changes of the props do not reach it.
  const [order] = useState(() => new ReplacementOrder(args, product, tax));
  useNotifier(order);
  // An order placed for this claim before, whose claim update is still to be taken: only the update is offered.
  useEffect(() => {
    // The lookup is asynchronous, so the card can first be drawn with Confirm and Cancel and
    // change once a stored update is found. A claim without a number is looked up under an empty
    // key.
    void pendingUpdates.get(claim.claimNo ?? '').then((p) => {
      if (p) order.resumePending();
    });
  }, [order, claim.claimNo]);
  const [expanded, setExpanded] = useState(false);
  // The price is shown just as the product carries it, while the tax and the total below come from
  // the number that priceOf read out of the same field.
  const mrp = String(product.mrp ?? '');

  /** Runs a step under the loader; a replaced claim leads back to the claims list. */
  const step = async (work: () => Promise<unknown>) => {
    // The loader goes up before the work starts and comes down in the finally block, so a step
    // that throws cannot leave it covering the screen.
    LoaderService.showLoader();
    try {
      await work();
    } finally {
      LoaderService.hideLoader();
    }
    // The phase is read only after the work has ended. A confirm whose claim update failed
    // therefore stays on this card, where the retry is shown, and a step that throws never gets
    // here.
    if (order.phase === 'replaced') void returnToMainScreen(2);
  };
  // Placing the order and retrying the claim update both go through step, so they share the loader
  // handling and the way back to the claims list.
  const confirm = () => step(() => order.confirm(say));
  // Repeats only the claim update, not the order, so a retry does not supply the product a second
  // time. The order's own busy flag is passed in, which ties the retry to work started by the
  // Confirm button as well.
  const retry = useAction(() => step(() => order.updateClaim(say)), { busy: order.busy });

  // True from the moment the placing is over, including updateFailed. Hiding both buttons then
  // keeps a placed order from being confirmed again, or left through Cancel as though nothing had
  // been ordered.
  const ordered = order.phase !== 'idle' && order.phase !== 'placing';
  return (
    <div className="settle-column">
      <div className="settle-card">
        <ClaimBand date={StringOperations.localDate(claim.createdAt, 'dd-MM-yyyy')} claim={claim} />
        <div className="settle-body">
          <div className="settle-heading">RESOLUTION</div>
          <div>
            {'Claim Approved - '}
            <span className="settle-green">{`${claim.discount} Discount`}</span>
          </div>
          <div>
            {'Claim Award Amount: '}
            <b>{`RS. ${claim.claimDiscount}`}</b>
          </div>
          <div className="settle-heading">New Order</div>
          <div className="settle-row">
            <div className="settle-line">
              <NetworkImageWidget url={String(product.imageUrl ?? '')} width={56} height={56} />
              <div>
                <div>{claim.maktx}</div>
                <div className="settle-blue">{`₹ ${mrp}`}</div>
              </div>
            </div>
            <span className="settle-qty">1</span>
          </div>
          <div className="settle-heading">Summary</div>
          <div className="settle-row" data-testid="order-value">
            <span>Order value</span>
            <span>{`₹ ${mrp}`}</span>
          </div>
          <div className="settle-row" data-testid="order-gst">
            <span>GST</span>
            <button type="button" className="settle-toggle" onClick={() => setExpanded((v) => !v)}>
              View details <Icon icon={expanded ? chevronUp : chevronDown} />
            </button>
            <span>{`₹ ${twoDecimals(tax.gst)}`}</span>
          </div>
          {expanded && (
            <>
              <hr />
              {ticket('CGST', `₹ ${twoDecimals(tax.half)}`)}
              {ticket('SGST', `₹ ${twoDecimals(tax.half)}`)}
            </>
          )}
          <div className="settle-row" data-testid="order-total">
            <span>Total Amount</span>
            <span>{`₹ ${plainAmount(tax.total)}`}</span>
          </div>
        </div>
      </div>
      {order.phase === 'updateFailed' && <LoadFailure text={order.updateError ?? GENERIC_FAILURE} onRetry={() => retry.run()} testId="update-failed" />}
      {!ordered && (
        <>
          <ActionButton className="settle-tap" busy={order.busy} onAction={confirm} testId="confirm-order">
            <BTN text="Confirm Order" height={50} />
          </ActionButton>
          <ActionButton className="settle-tap" busy={order.busy} onAction={() => returnToMainScreen(2)} testId="cancel-order">
            <BTN text="Cancel" height={50} color="var(--torvik-color-inactive)" textColor="var(--torvik-color-text-inverse)" />
          </ActionButton>
        </>
      )}
      <button type="button" className="settle-text-button" onClick={() => navigationKey.push('SupportScreen')}>
        Contact Us
      </button>
    </div>
  );
}

/**
 * Loads the product and its tax before any order exists: OrderCard is mounted by RemoteView with a
 * loaded value, so it can rely on a product with an id and a readable price.
 */
export function ConfirmOrderOfClaim({ args }: { args: ReplacementArgs }) {
  useHideLoaderOnLeave();
  // Keyed by the material number, so the product is loaded again only when a different material is
  // to be supplied.
  const toOrder = useRemote(async () => {
    const product = await new ProductApi().getProductByMaterialNumber(args.materialNo);
    const mrp = priceOf(product?.mrp);
    // A product without an id or a readable price counts as a failed load, and no order can be
    // started from it. The price is compared with undefined rather than tested for truth, so a
    // price of 0 would not be refused here.
    if (!product || !product.id || mrp === undefined) throw new BadReplyError();
    // The tax is worked out once, next to the product it belongs to. The card's summary and the
    // ReplacementOrder receive this same object, so the amounts shown and those given to the order
    // have one source.
    return { product, tax: replacementTax(mrp, product.productType) };
  }, [args.materialNo]);
  return (
    <ForceUpdate>
      <IonPage data-testid="confirm-order-of-claim">
        <ClaimAppBar title={`Claim ${args.claim.ticketNo}`} onBack={() => navigationKey.pop()} />
        <IonContent className="settle-content">
          <RemoteView remote={toOrder} testId="order-product">
            {(v) => <OrderCard args={args} product={v.product} tax={v.tax} />}
          </RemoteView>
        </IonContent>
      </IonPage>
    </ForceUpdate>
  );
}

export default ConfirmOrderOfClaim;
