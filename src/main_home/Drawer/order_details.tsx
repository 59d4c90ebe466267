// One primary order: its lines grouped by invoice with each invoice's summary, the
// invoice preview and download, marking a completed line delivered, and the way into
// cancelling products.

import { useMemo } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ProductOrder, Products } from '../../Models/product_order';
import { AssetsData } from '../../constants/assets_data';
import { AppTheme } from '../../constants/app_theme';
import { StringOperations } from '../../extensions';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { AnalyticsEvents } from '../../services/analytics_events';
import { failureText } from '../../services/failures';
import { OrderApi } from '../../services/order_api';
import { holders } from '../../providers/holders';
import { useScreenTimeReporting } from '../../services/use_screen_time';
import { downloadPdfOnce, invoicePdfAddress } from '../../utils/invoice_documents';
import { useRemote } from '../../utils/remote';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { ActionButton, useAction } from '../../widget/action';
import { OutlinedBorderButton } from '../../widget/buttons';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import { RemoteView } from '../../widget/remote_view';
import { BackAppBar } from '../../widget/titled_page';
import { TyreLoader } from '../../widget/tyre_loader';
import { getColor } from '../../utils/order_status';
import {
  ALL_CANCELLED,
  cancellableLines,
  invoiceCount,
  invoiceGroups,
  invoiceOf,
  invoiceReady,
  money,
  NOT_YET_DOWNLOAD,
  NOT_YET_PREVIEW,
  offersCancellation,
  orderTotal,
  type InvoiceGroup,
} from './order_details_rules';
import './order_details.css';

/**
 * What the opening screen has to supply. Both values go into the request, and orderNo also serves
 * as the title until the loaded order brings its own.
 */
export interface OrderDetailsArgs {
  orderId: string;
  orderNo: string;
}

const blue = 'var(--torvik-color-info-strong)';

/**
 * Takes the amount as finished text and adds only the rupee sign, so rounding is up to the caller.
 */
function Summary({ label, amount }: { label: string; amount: string }) {
  return (
    <div className="od-summary-row">
      <span>{label}</span>
      <strong style={{ color: blue }}>{`₹ ${amount}`}</strong>
    </div>
  );
}

/**
 * Runs on a tap anywhere on an invoice card that does not stop the click itself. A group without
 * an invoice number is ignored silently, one whose invoice is not ready gets a toast, and the
 * click is counted only when the preview really opens.
 */
function openPreview(g: InvoiceGroup): void {
  const no = invoiceOf(g);
  if (no === undefined) return;
  if (!invoiceReady(g)) {
    void AlertService.showToast(NOT_YET_PREVIEW);
    return;
  }
  void AnalyticsEvents.obj.trackClickEvent('invoice_view_click');
  navigationKey.push('InvoicePreview', { pdfAddress: invoicePdfAddress(no), number: no });
}

/**
 * Readiness is judged for the whole group, while the number comes from the line whose button was
 * tapped. When the invoice is not ready nothing is started, so there is no promise for the button
 * to wait on. Line draws the button only where the group has an invoice number.
 */
function download(g: InvoiceGroup, line: Products): Promise<void> | undefined {
  if (!invoiceReady(g)) {
    void AlertService.showToast(NOT_YET_DOWNLOAD);
    return undefined;
  }
  // The number goes into both the address and the file name: invoice '9000001' is saved as
  // 'Order9000001'.
  const no = line.invoiceNumber ?? '';
  // Each invoice of an order is its own file.
  return downloadPdfOnce(invoicePdfAddress(no), `Order${no}`);
}

/**
 * Draws one order line inside a card that is itself clickable, so its download and mark buttons
 * stop their clicks from reaching the card. The divider goes above each line but the first, which
 * leaves none after the last.
 */
function Line({ line, group, first, marking, onMark }: { line: Products; group: InvoiceGroup; first: boolean; marking: boolean; onMark: (l: Products) => void }) {
  // May be missing, hence the fallbacks below: empty name and image, and the product type in
  // capitals when there is no category.
  const p = line.product;
  // A quantity of 0 or none hides the quantity row. With 4 ordered and 3 received, the 4 is struck
  // through and followed by 3; with 4 and 4, a plain 4 is shown. A missing received quantity
  // counts as 0, so 4 is then struck through and followed by 0.
  const qty = line.quantity ?? 0;
  const received = line.receivedQuantity ?? 0;
  // Compared exactly, so only 'Completed' offers the mark button. A line without a status shows
  // 'NULL' in its pill.
  const status = line.productStatus;
  return (
    <>
      {!first && <div className="od-divider" />}
      <div className="od-line" data-testid="order-line" data-material={line.materialNo ?? ''}>
        <NetworkImageWidget width={50} height={50} url={p?.image ?? ''} />
        <div className="od-line-middle">
          <strong className="od-name">{p?.productName ?? ''}</strong>
          {qty !== 0 && (
            <span>
              <strong style={{ color: blue }}>Qty. </strong>
              {qty !== received ? (
                <>
                  <s style={{ color: 'var(--torvik-color-red)' }}>{qty}</s>
                  {`  ${received}`}
                </>
              ) : (
                qty
              )}
            </span>
          )}
          <span className="od-pill od-category">{p?.category ?? (p?.productType ?? '').toUpperCase()}</span>
        </div>
        <div className="od-line-end">
          {invoiceOf(group) !== undefined && (
            <span className="od-company-wrap" onClick={(e) => e.stopPropagation()}>
              <ActionButton className="od-company touch-area" testId="invoice-download" onAction={() => download(group, line)}>
                <span>{p?.companyName ?? 'Torvik'}</span>
                <AssetImage path={AssetsData.justDownload} width={14} height={14} />
              </ActionButton>
            </span>
          )}
          <span className="od-pill od-status" style={{ background: getColor(status) }}>
            {String(status ?? 'null').toUpperCase()}
          </span>
          {status === 'Completed' && (
            <button
              type="button"
              className="od-mark touch-area"
              disabled={marking}
              aria-busy={marking || undefined}
              onClick={(e) => {
                // Without this the tap would also reach the card and open the invoice preview.
                e.stopPropagation();
                onMark(line);
              }}
            >
              Mark as Delivered
            </button>
          )}
        </div>
      </div>
      {line.cancellationReason ? <div className="od-reason">{`Cancellation Reason: ${line.cancellationReason}`}</div> : null}
      {(p?.musthave ?? []).map((m, i) => (
        <div className="od-musthave" key={i}>
          <NetworkImageWidget width={18.61} height={25} url={m.variant?.imageUrl ?? ''} />
          <div>
            <div>{m.variant?.productName ?? ''}</div>
            <div style={{ color: blue }}>{`₹ ${String(m.variant?.mrp ?? '')}`}</div>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Shows the lines of one invoice and their summary. Taxable value and taxes are the group's own
 * figures, while discount and total are taken from the order, so they read the same on each card
 * of an order with several invoices. The TCS row is decided by the first line alone: it appears
 * when that line is 'Delivered'.
 */
function GroupCard({ order, group, retread, marking, onMark }: { order: ProductOrder; group: InvoiceGroup; retread: boolean; marking: boolean; onMark: (l: Products) => void }) {
  const no = invoiceOf(group);
  // Only a missing discount hides its row; a discount of 0 is still listed.
  const discount = order.discount;
  return (
    <div className="od-card" data-testid="invoice-group" data-invoice={group.key ?? ''} onClick={() => openPreview(group)}>
      {group.lines.map((l, i) => (
        <Line key={i} line={l} group={group} first={i === 0} marking={marking} onMark={onMark} />
      ))}
      {no !== undefined && <div className="od-invoice-no">{`Invoice Number: ${no}`}</div>}
      <div className="od-summary-title">Invoice Summary</div>
      {discount !== undefined && discount !== null && <Summary label="Discount" amount={money(discount)} />}
      <Summary label="Taxable value" amount={group.taxable.toFixed(2)} />
      <Summary label="CGST" amount={group.cgst.toFixed(2)} />
      <Summary label="SGST" amount={group.sgst.toFixed(2)} />
      {group.lines[0]?.productStatus === 'Delivered' && <Summary label="TCS" amount={group.tcs.toFixed(2)} />}
      <div className="od-divider" />
      <Summary label="Total" amount={orderTotal(order, retread)} />
    </div>
  );
}

/**
 * Turns a loaded order into its cards, with the date and invoice count above them and the address
 * and the way into cancelling below.
 */
function Loaded({ order, retread, marking, onMark }: { order: ProductOrder; retread: boolean; marking: boolean; onMark: (l: Products) => void }) {
  // Memoised because the fallback would otherwise be a new empty array at each render, and the
  // grouping on the next line, which depends on it, would run again each time.
  const lines = useMemo(() => order.products ?? [], [order]);
  const groups = useMemo(() => invoiceGroups(lines), [lines]);
  const cancel = () => {
    // Worked out at the tap, from the lines now on show. With none left to cancel, a toast takes
    // the place of an empty selection screen.
    const open = cancellableLines(lines);
    if (open.length === 0) {
      void AlertService.showToast(ALL_CANCELLED);
      return;
    }
    // Only the lines that can still be cancelled are passed on, and a missing date, id or number
    // goes along as empty text.
    navigationKey.push('SelectProducts', { lines: open, createdAt: order.createdAt ?? '', orderId: order.id ?? '', orderNo: order.orderNo ?? '' });
  };
  // The cancel button depends on the clock as well as on the order: the creation time is compared
  // with the moment of this render. The card keys include the position because groups without an
  // invoice key share the same '-'.
  return (
    <div className="od-body" data-testid="order-details-body">
      <div className="od-head">
        <span>{`Order Date: ${StringOperations.localDate(order.createdAt, 'dd-MM-yyyy')}`}</span>
        <span>{`Invoice count: ${invoiceCount(groups)}`}</span>
      </div>
      <h3 className="od-heading">Item Details</h3>
      {lines.length > 0 ? (
        groups.map((g, i) => <GroupCard key={`${g.key ?? '-'}-${i}`} order={order} group={g} retread={retread} marking={marking} onMark={onMark} />)
      ) : (
        <div className="od-none">No products found</div>
      )}
      {order.address != null && (
        <div className="od-card od-address">
          <strong>Shipping to</strong>
          <div className="od-divider" />
          <div>{order.shipperaddress ?? order.address}</div>
        </div>
      )}
      <div style={{ height: 50 }} />
      {offersCancellation(order.createdAt, new Date()) && (
        <button type="button" className="od-cancel" onClick={cancel}>
          <OutlinedBorderButton height={50} text="CANCEL ORDER" borderColor={AppTheme.lightTheme.primaryColor} />
        </button>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}

/**
 * Loads the order and owns the one mark action, whose busy flag is handed down to each line. While
 * one line is being marked, the mark buttons of the others are disabled too.
 */
export function OrderDetails({ args }: { args: OrderDetailsArgs }) {
  const { orderId, orderNo } = args;
  // Has to stay the same object between renders, as it is one of the load's dependencies on the
  // next line; a new one each time would change them at each render.
  const api = useMemo(() => new OrderApi(), []);
  const remote = useRemote(() => api.getOrderbyOrderId(String(orderId), String(orderNo)), [api, orderId, orderNo]);
  // Used only for the total on the invoice cards, to which it is passed down.
  const retread = useNotifier(holders.auth()).dealerType.retread;
  useScreenTimeReporting('order_details');

  // After a mark, done or refused, the order is loaded again.
  const mark = useAction(async (line: Products) => {
    // A refusal is caught here and shown as a toast, so the reload after the block runs in both
    // cases.
    try {
      // The call takes a list of material numbers; a tap sends a list of one.
      const done = await api.markAsDelivered(String(orderId), { data: [String(line.materialNo ?? '')] });
      if (done.message !== undefined) void AlertService.showToast(done.message);
    } catch (e) {
      void AlertService.showToast(failureText(e));
    }
    // Awaited so that the action lasts until the reload has settled and the buttons don't come
    // back over the old statuses.
    await remote.load();
  });

  // Undefined until the first load succeeds; until then the title uses the number passed in.
  const order = remote.value;
  return (
    <IonPage data-testid="order-details">
      <BackAppBar title={`Order ${order?.orderNo ?? orderNo}`} />
      <IonContent>
        <RemoteView remote={remote} fresh loader={<TyreLoader />} testId="order-details">
          {(o) => <Loaded order={o} retread={retread} marking={mark.busy} onMark={(l) => void mark.run(l)} />}
        </RemoteView>
      </IonContent>
    </IonPage>
  );
}

export default OrderDetails;
