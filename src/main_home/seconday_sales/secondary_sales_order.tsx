// The distributor's secondary orders: page by page as the list is scrolled, searched
// by order number, narrowed by the filter; each card shows the lines, the amount and
// the status, downloads the invoice, repeats the order into the secondary cart, and
// opens the order's details.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Spinner } from '../../widget/spinner';
import { Icon } from '../../widget/icon';
import { IonHeader } from '../../widget/ionic_lazy/toolbar';
import { closeOutline, informationCircleOutline } from 'ionicons/icons';
import type { JsonObject } from '../../Models/json_record';
import { AssetsData } from '../../constants/assets_data';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { OrderApi } from '../../services/order_api';
import { ProductApi } from '../../services/product_api';
import { StringOperations } from '../../extensions';
import { downloadPdfOnce } from '../../utils/invoice_documents';
import { useNotifier } from '../../utils/notifier';
import { useAction } from '../../widget/action';
import { useDialogBack } from '../../widget/dialog_back';
import { AssetImage } from '../../widget/asset_image';
import { OutlinedBorderButton } from '../../widget/buttons';
import { Chip, FilterDialog, FilterHeading } from '../../widget/filter_chips';
import { PagedView } from '../../widget/paged_view';
import { SearchAppBar } from '../../widget/search_app_bar';
import { TyreLoader } from '../../widget/tyre_loader';
import { amountLine, invoiceFileName, itemsText, linesOf, money, productOf, secondaryInvoiceAddress, statusColor, textOf } from './secondary_order_rules';
import { emptySelection, FILTER_GROUPS, RepeatOrder, SecondaryOrdersState, type Selection } from './secondary_orders_state';
import '../../theme/finance_lists.css';

/** Downloads the order's invoice, unless it is still in process. */
export function downloadOrderInvoice(o: JsonObject): Promise<void> {
  // The match is on the exact text, so an order whose status is missing or worded differently goes
  // on to the download.
  if (o.orderStatus === 'Order in process') {
    void AlertService.showToast('Order is under process');
    // A resolved promise gives this branch the same result as a finished download, so callers can
    // await or chain either one alike.
    return Promise.resolve();
  }
  // The record's _id addresses the invoice, while its OrderNo, the number shown on the card, only
  // names the saved file.
  return downloadPdfOnce(secondaryInvoiceAddress(o._id), invoiceFileName(o.OrderNo));
}

/**
 * Shows one order's lines and total over the page. A tap on the backdrop or the close button calls
 * onClose; the inner panel stops its own clicks from bubbling, since a tap inside it would
 * otherwise reach the backdrop's handler and shut the dialog.
 */
function LinesDialog({ order, onClose }: { order: JsonObject; onClose: () => void }) {
  // The flag can be a constant true because the screen mounts this component only while an order
  // is chosen, so being mounted and being open are the same thing here.
  useDialogBack(true, onClose);
  return (
    <div className="sec-overlay" data-testid="lines-dialog" onClick={onClose} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 1000, display: 'flex', alignItems: 'center' }}>
      <div onClick={(e) => e.stopPropagation()} style={{ background: 'var(--torvik-color-surface)', margin: 'var(--torvik-space-8)', width: '100%', height: 270, borderRadius: 8, padding: 'var(--torvik-space-6)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
        <div style={{ textAlign: 'right' }}>
          <button type="button" aria-label="Close" onClick={onClose} style={{ border: 0, background: 'none' }}>
            <Icon icon={closeOutline} style={{ fontSize: 'var(--torvik-font-size-headline)' }} />
          </button>
        </div>
        <div style={{ height: 150, overflowY: 'auto' }}>
          {linesOf(order).map((l, i) => {
            // The picture, name and price come from the line's product, but the quantity from the
            // line itself: quantity 4 with mrp 250 reads "4 X ₹ 250". The two are shown side by
            // side and not multiplied.
            const p = productOf(l);
            return (
              <div key={i} style={{ display: 'flex', gap: 'var(--torvik-space-4)', alignItems: 'center', borderBottom: '1px solid var(--torvik-color-divider)', padding: '4px 0' }}>
                <img src={textOf(p.imageUrl)} alt="" width={50} height={50} />
                <strong style={{ width: '40%' }}>{textOf(p.productName)}</strong>
                <span style={{ color: 'var(--torvik-color-info)' }}>{`${textOf(l.quantity)} X ₹ ${textOf(p.mrp)}`}</span>
              </div>
            );
          })}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 'auto' }}>
          <div>
            <div>Total</div>
            <small style={{ whiteSpace: 'pre-line' }}>{'(GST + other charges\n+ Discount)'}</small>
          </div>
          <strong style={{ color: 'var(--torvik-color-info)' }}>{`₹ ${money(order.BillAmount)}`}</strong>
        </div>
      </div>
    </div>
  );
}

/**
 * One order's card, which is itself a tap target leading to the details. The info, repeat and
 * download buttons therefore each stop their click from bubbling; without that, a tap on one of
 * them would also push the details screen. The caller hands the same RepeatOrder to every card in
 * the list.
 */
export function OrderCard({ order, onLines, repeat }: { order: JsonObject; onLines: () => void; repeat: RepeatOrder }) {
  // Listening to the shared object redraws this card when a repeat begun on another card changes
  // it; otherwise the repeating flag read below could be stale.
  useNotifier(repeat);
  // An undefined amount leaves the line out altogether. The exact text "Invoice settled" is also
  // what turns it the positive colour, so rewording it in the rules module means changing the
  // comparison below too.
  const amount = amountLine(order);
  // The shared repeating flag is passed in as busy, so that a repeat running for one order holds
  // back the button on the other cards as well and two orders are not put into the cart at the
  // same time.
  const again = useAction(() => repeat.repeat(order), { busy: repeat.repeating });
  // Unlike the repeat, this action gets no shared flag: a download on one card leaves the download
  // buttons of the others usable.
  const download = useAction(() => downloadOrderInvoice(order));
  const busy = again.busy;
  return (
    <div className="sec-order-card" data-testid="order-card" data-order={textOf(order.OrderNo)} onClick={() => navigationKey.push('OrderDetailsForSecondary', { order })} style={{ display: 'flex', justifyContent: 'space-between', background: 'var(--torvik-color-surface)', margin: '8px 12px', padding: 'var(--torvik-space-6)', borderRadius: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-2)' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-2)' }}>
          <strong>{`#${textOf(order.OrderNo)}`}</strong>
          <button type="button" className="touch-area" aria-label="Order lines" onClick={(e) => { e.stopPropagation(); onLines(); }} style={{ border: 0, background: 'none', padding: 0 }}>
            <Icon icon={informationCircleOutline} style={{ fontSize: 'var(--torvik-font-size-subtitle)' }} />
          </button>
        </div>
        <span style={{ color: 'var(--torvik-color-info)' }}>{itemsText(order)}</span>
        {amount !== undefined && <span style={{ color: amount === 'Invoice settled' ? 'var(--torvik-color-positive)' : undefined }}>{amount}</span>}
        <button type="button" data-testid="repeat-order" disabled={busy} aria-busy={busy || undefined} onClick={(e) => { e.stopPropagation(); void again.run(); }} style={{ border: 0, background: 'none', padding: 0, width: 130, opacity: busy ? 0.5 : 1 }}>
          <OutlinedBorderButton borderColor="var(--torvik-color-brand)" height={30} text="Repeat Order" />
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 'var(--torvik-space-3)' }}>
        <button type="button" className="touch-area" aria-label="Download invoice" data-testid="order-download" disabled={download.busy} aria-busy={download.busy || undefined} onClick={(e) => { e.stopPropagation(); void download.run(); }} style={{ border: 0, background: 'none', padding: 0 }}>
          <AssetImage path={AssetsData.download} width={24} height={24} />
        </button>
        <span>{StringOperations.localDate(typeof order.InvDate === 'string' ? order.InvDate : null, 'dd-MM-yyyy')}</span>
        <span data-testid="status-chip" style={{ width: 100, textAlign: 'center', color: 'var(--torvik-color-text-inverse)', fontSize: 'var(--torvik-font-size-tiny)', background: statusColor(order.orderStatus), borderRadius: 10, padding: '3px 0' }}>
          {textOf(order.orderStatus)}
        </span>
      </div>
    </div>
  );
}

/**
 * The filter pop-up edits a draft selection of its own. Tapping chips changes only that draft; the
 * state hears of it through applyFilters, or through clearFilters, which drops the choices at once
 * without a further Apply.
 */
function OrdersFilter({ state, isOpen, onClose }: { state: SecondaryOrdersState; isOpen: boolean; onClose: () => void }) {
  // The pop-up opens on what is applied; a choice counts once applied.
  const [sel, setSel] = useState<Selection>(() => ({ ...state.applied }));
  // The component stays mounted while the pop-up is closed, so an abandoned draft would still be
  // there at the next opening. Copying again whenever isOpen turns true prevents that: with A
  // applied, tapping B and closing, the next opening shows A alone.
  useEffect(() => {
    if (isOpen) setSel({ ...state.applied });
  }, [isOpen, state]);
  // Adds the chip to its group, or takes it out if it is already there: from [A, B], tapping A
  // gives [B], and tapping C then gives [B, C]. The other groups are carried over as they are.
  const toggle = (key: keyof Selection, chip: string) => {
    // A new array is built each time instead of changing the old one. The draft is a shallow copy,
    // so its arrays are at first the very ones held in state.applied, and a push here would alter
    // the applied filter before Apply.
    const now = sel[key].includes(chip) ? sel[key].filter((c) => c !== chip) : [...sel[key], chip];
    setSel({ ...sel, [key]: now });
  };
  return (
    <FilterDialog
      isOpen={isOpen}
      height="100%"
      onClose={onClose}
      onClear={() => {
        // The draft is emptied as well as the applied filter, because the copying effect acts only
        // when the pop-up opens and would leave the old chips marked while it closes.
        setSel(emptySelection());
        void state.clearFilters();
        onClose();
      }}
      onApply={() => {
        // Not awaited, so the pop-up closes right away and the list behind it shows the outcome.
        void state.applyFilters(sel);
        onClose();
      }}
    >
      {FILTER_GROUPS.map((g, gi) => (
        <div key={g.key}>
          <FilterHeading text={g.heading} first={gi === 0} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'var(--torvik-space-4)' }}>
            {g.chips.map((c) => (
              <Chip key={c} label={c} chosen={sel[g.key].includes(c)} onTap={() => toggle(g.key, c)} />
            ))}
          </div>
        </div>
      ))}
    </FilterDialog>
  );
}

/**
 * Joins the search bar to the screen's state. It subscribes on its own, so a typed letter or a
 * changed filter mark redraws the bar without the whole screen having to listen.
 */
function AppBar({ state, onFilter }: { state: SecondaryOrdersState; onFilter: () => void }) {
  useNotifier(state);
  return (
    <SearchAppBar
      title="View Secondary Sales Order"
      noun="orders"
      searching={state.search.searching}
      searchText={state.search.text}
      inputId="order-search"
      hint="Search Order..."
      autoCapitalize="words"
      filtered={state.filtered}
      onStartSearch={() => state.search.start()}
      onSearchText={(t) => void state.searchOrder(t)}
      onClearSearch={() => void state.search.clear()}
      onFilter={onFilter}
    />
  );
}

/**
 * The scrolling list. PagedView works from the loaded list, and the rows it hands over are
 * narrowed by the filter just before drawing. Paging is switched off while a search is on, and the
 * extra loader under the rows follows the state's loadingMore.
 */
function OrderRows({ state, repeat, onLines }: { state: SecondaryOrdersState; repeat: RepeatOrder; onLines: (o: JsonObject) => void }) {
  useNotifier(state);
  // One element serves two cases: a list with no orders at all, and loaded rows of which the
  // filter leaves none.
  const empty = <div className="finance-empty">No orders found</div>;
  return (
    <PagedView
      list={state.list}
      failedTestId="orders-failed"
      loader={<OrdersLoading />}
      keepRows
      moreFailure="inline"
      paging={!state.search.searching}
      empty={empty}
    >
      {(rows) => {
        // Narrowing happens at drawing time on the rows already loaded, so the counts differ: 20
        // loaded rows of which 3 match draw 3 cards, while state.list is not replaced by this
        // step.
        const shown = state.narrowed(rows);
        if (shown.length === 0) return empty;
        return (
          <>
            <div data-testid="order-list" data-source={state.list.source} data-page={state.page}>
              {shown.map((o, i) => (
                <OrderCard key={`${textOf(o._id)}-${i}`} order={o} onLines={() => onLines(o)} repeat={repeat} />
              ))}
            </div>
            {state.loadingMore && <TyreLoader />}
          </>
        );
      }}
    </PagedView>
  );
}

function OrdersLoading() {
  return (
    <div className="remote-loading" data-testid="orders-loading">
      <Spinner />
    </div>
  );
}

/**
 * The screen owns two long-lived objects, the order list's state and the repeat action, and passes
 * them down. It does not subscribe to either; the bar, the rows and the cards do that for
 * themselves, so it redraws only for its own filter and lines dialogs.
 */
export function SecondarySalesOrder() {
  // Built with an empty dependency list so that redraws keep the same instance, along with its
  // loaded pages, search text and applied filter.
  const state = useMemo(() => new SecondaryOrdersState(new ProductApi(), new OrderApi()), []);
  const [filterOpen, setFilterOpen] = useState(false);
  // The chosen order doubles as the open flag: undefined means that no lines dialog is mounted.
  const [lines, setLines] = useState<JsonObject>();
  // The repeat action is given its way to the cart and its way to show a message as callbacks, so
  // RepeatOrder itself need not know about navigation or toasts.
  const repeat = useMemo(() => new RepeatOrder(new ProductApi(), () => navigationKey.push('SecSaleMyCart'), (t) => void AlertService.showToast(t)), []);

  // Loads the orders on mounting and closes both objects on leaving. Both dependencies are
  // memoised, so redraws do not start the load again.
  useEffect(() => {
    void state.getAllOrders();
    return () => {
      state.close();
      repeat.close();
    };
  }, [state, repeat]);

  return (
    <IonPage data-testid="secondary-sales-order">
      <IonHeader>
        <AppBar state={state} onFilter={() => setFilterOpen(true)} />
      </IonHeader>
      <IonContent>
        <OrderRows state={state} repeat={repeat} onLines={setLines} />
      </IonContent>
      <OrdersFilter state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
      {lines && <LinesDialog order={lines} onClose={() => setLines(undefined)} />}
    </IonPage>
  );
}

export default SecondarySalesOrder;
