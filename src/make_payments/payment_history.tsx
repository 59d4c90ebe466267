// The online payments of the dealer in two tabs, Success and Failed: the last 30
// days first, older weeks as the list is scrolled, a date filter, and the invoices
// of a payment with their PDFs.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../widget/icon';
import { IonBackButton } from '../widget/ionic_lazy/back_button';
import { IonRefresher, IonRefresherContent } from '../widget/ionic_lazy/refresher';
import { IonModal } from '../widget/ionic_lazy/modal';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../widget/ionic_lazy/toolbar';
import { informationCircleOutline } from 'ionicons/icons';
import type { PaymentHistory as Payment } from '../Models/payment_history_model';
import { AppTheme } from '../constants/app_theme';
import { AssetsData } from '../constants/assets_data';
import { AccountApi } from '../services/account_statement_api';
import { AlertService } from '../services/alert_service';
import { downloadPdfOnce, invoicePdfAddress } from '../utils/invoice_documents';
import { useScreenTimeReporting } from '../services/use_screen_time';
import { useNotifier } from '../utils/notifier';
import { ActionButton } from '../widget/action';
import { AssetImage } from '../widget/asset_image';
import { FilterDialog, FilterHeading } from '../widget/filter_chips';
import { PagedView } from '../widget/paged_view';
import { PagingScroll } from '../widget/paging_scroll';
import { TyreLoader } from '../widget/tyre_loader';
import { VirtualList } from '../widget/virtual_list';
import { OrderDateChips } from '../widget/order_date_chips';
import { emptyText, failedEntries, NO_INVOICES, paidOnText, statusText, SUCCESS_TAB, FAILED_TAB, successEntries, titleText, utrText } from './payment_history_rules';
import { PaymentHistoryState } from './payment_history_state';
import '../theme/finance_lists.css';

/**
 * Only the starting values of the screen: later tab changes live in the state, not here.
 */
export interface PaymentHistoryArgs {
  /** 0 Success, 1 Failed. */
  tabIndex: number;
  /** The dealer's collection of the month to date, shown in the title. */
  collMtd?: number;
}

const theme = AppTheme.lightTheme;
/** A payment's card with its margins before it is measured, in pixels. */
const CARD_ESTIMATE = 100;
/**
 * Both colours come from the theme's scheme, so a theme change reaches the status and amount texts
 * without edits here.
 */
const GREEN = theme.colorScheme.secondary;
const RED = theme.colorScheme.error;

/**
 * The invoices prop is both content and open flag: null means closed, and the fallback to an empty
 * list lets the dialog render in that state. The row key joins number and position, so a number
 * listed twice still gets two distinct keys, such as X-0 and X-1. onClose must set the owner's
 * value back to null, or the dialog would still count as open after being dismissed.
 */
function InvoicesDialog({ invoices, onClose }: { invoices: string[] | null; onClose: () => void }) {
  return (
    <IonModal isOpen={invoices !== null} aria-label="List Of Selected Invoices" onDidDismiss={onClose} className="payment-invoices-dialog">
      <div className="payment-invoices" data-testid="payment-invoices">
        <strong>List Of Selected Invoices:</strong>
        {(invoices ?? []).map((no, i) => (
          <div className="payment-invoice-row" key={`${no}-${i}`}>
            <span>{`${i + 1}. ${no}`}</span>
            <ActionButton ariaLabel={`Download invoice ${no}`} onAction={() => downloadPdfOnce(invoicePdfAddress(no), `Invoice${no}`)}>
              <AssetImage path={AssetsData.download} width={24} height={24} />
            </ActionButton>
          </div>
        ))}
      </div>
    </IonModal>
  );
}

/**
 * The status colour follows status.paid and not the tab, so the text and its colour come from the
 * same decision. Amount and invoice button are drawn in the Success tab only, which makes that tab
 * the one way to onInvoices. A missing amount leaves just the rupee sign.
 */
function PaymentCard({ payment, tab, onInvoices }: { payment: Payment; tab: number; onInvoices: (p: Payment) => void }) {
  const status = statusText(payment);
  return (
    <div className="payment-card" data-testid="payment-card">
      <div className="payment-card-left">
        <span className="utr">{utrText(payment)}</span>
        <span>{paidOnText(payment, tab)}</span>
        <span>
          {'Status: '}
          <span style={{ color: status.paid ? GREEN : RED }}>{status.text}</span>
        </span>
      </div>
      {tab === SUCCESS_TAB && (
        <div className="payment-card-right">
          <span style={{ color: GREEN }}>Amount</span>
          <span style={{ color: 'var(--torvik-color-info-strong)' }}>{`₹ ${payment.amount ?? ''}`}</span>
          <button type="button" className="touch-area" aria-label="Invoices of the payment" data-testid="payment-info" onClick={() => onInvoices(payment)}>
            <Icon icon={informationCircleOutline} style={{ fontSize: 'var(--torvik-font-size-headline)', color: theme.primaryColor }} />
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Listens to two notifiers, because the tab and loadingOlder are read from the state while the
 * rows come from its list. PagedView's own paging is switched off here; older payments are
 * requested by the PagingScroll that the screen places after this view. The empty element is built
 * from the tab with no records, for the case where the list has no rows to hand over.
 */
function Payments({ state, onInvoices }: { state: PaymentHistoryState; onInvoices: (p: Payment) => void }) {
  useNotifier(state);
  const list = useNotifier(state.list);
  const empty = <div className="finance-empty">{emptyText(state.tab, [])}</div>;
  return (
    <PagedView list={list} failedTestId="payments-failed" moreFailure="block" keepRows paging={false} empty={empty}>
      {(records) => {
        // An undefined text means there is something to list. It is worked out from the records as
        // well as the tab, so records that have arrived can still lead to a message instead of
        // cards.
        const text = emptyText(state.tab, records);
        // Both tabs are cut from the same records, each by its own rule, so the entries must be
        // picked with the same tab that is passed to the cards.
        const entries = state.tab === SUCCESS_TAB ? successEntries(records) : failedEntries(records);
        return (
          <>
            {text !== undefined ? (
              <div className="finance-empty">{text}</div>
            ) : (
              <div data-testid="payment-list" data-tab={state.tab}>
                <VirtualList items={entries} estimate={CARD_ESTIMATE}>
                  {(p) => <PaymentCard payment={p} tab={state.tab} onInvoices={onInvoices} />}
                </VirtualList>
              </div>
            )}
            {state.loadingOlder && <TyreLoader />}
          </>
        );
      }}
    </PagedView>
  );
}

/**
 * The pairs of number and label are inferred as arrays of string or number, which is why the tab
 * is cast before selectTab. Their first elements must stay the tab constants, since the selected
 * look compares them with state.tab.
 */
function Tabs({ state }: { state: PaymentHistoryState }) {
  useNotifier(state);
  // The line is drawn under both tabs, in the surface colour when not selected, so switching
  // changes a colour and not the layout.
  const underline = (on: boolean) => ({ background: on ? theme.primaryColor : 'var(--torvik-color-surface)' });
  return (
    <div className="payment-tabs" role="tablist">
      {[
        [SUCCESS_TAB, 'Success'],
        [FAILED_TAB, 'Failed'],
      ].map(([tab, label]) => (
        <button key={label} type="button" role="tab" aria-selected={state.tab === tab} className="payment-tab" onClick={() => state.selectTab(tab as number)}>
          {label}
          <span className="underline" style={underline(state.tab === tab)} />
        </button>
      ))}
    </div>
  );
}

/**
 * The date chips work directly on state.dates, so the choice lives in the state and not in this
 * dialog. Apply and clear therefore pass no values along.
 */
function HistoryFilterDialog({ state, isOpen, onClose }: { state: PaymentHistoryState; isOpen: boolean; onClose: () => void }) {
  const apply = () => {
    // A problem is shown as a toast and the dialog stays open, so the dates can be corrected;
    // closing happens only when apply reports none.
    const { problem } = state.apply();
    if (problem) {
      void AlertService.showToast(problem);
      return;
    }
    onClose();
  };
  const clear = () => {
    // Not awaited: the dialog closes at once while the clearing runs on.
    void state.clearFilters();
    onClose();
  };
  return (
    <FilterDialog isOpen={isOpen} onClose={onClose} onClear={clear} onApply={apply} height="50%">
      <FilterHeading text="Order Date" first />
      <OrderDateChips choice={state.dates} />
    </FilterDialog>
  );
}

/**
 * Owns the state for as long as the screen is mounted and hands it to the tabs, the list and the
 * filter dialog, which all act on that one object. The invoice dialog is the exception: it is fed
 * from local component state.
 */
export function PaymentHistory({ args }: { args: PaymentHistoryArgs }) {
  // Any tabIndex other than FAILED_TAB opens Success. The memo is keyed on the index, so an
  // ordinary redraw or a new collMtd keeps the loaded payments, while a different index builds a
  // new state.
  const state = useMemo(() => new PaymentHistoryState(new AccountApi(), args.tabIndex === FAILED_TAB ? FAILED_TAB : SUCCESS_TAB), [args.tabIndex]);
  useNotifier(state);
  // The screen itself reads filtered and canLoadOlder while drawing, so it must redraw on changes
  // of the list too, not just the views inside it.
  useNotifier(state.list);
  useScreenTimeReporting('payment_history');
  const [filterOpen, setFilterOpen] = useState(false);
  // Null keeps the invoice dialog closed; a list opens it with those numbers.
  const [invoices, setInvoices] = useState<string[] | null>(null);

  // Loading starts after mounting, not during the render. The cleanup closes the state on leaving,
  // and also when a new one replaces it, so the effect must depend on the state object.
  useEffect(() => {
    void state.getData();
    return () => state.close();
  }, [state]);

  const showInvoices = (p: Payment) => {
    // A missing list and an empty one are treated alike: a toast, instead of a dialog with no
    // rows.
    if (!p.invoices || p.invoices.length === 0) {
      void AlertService.showToast(NO_INVOICES);
      return;
    }
    setInvoices(p.invoices);
  };

  // Pulling to refresh goes through clearFilters, so it also drops a chosen date range. The
  // spinner is completed in finally, so it stops after a failure as well. The filter badge shows a
  // fixed 1, since it marks that a filter is set and does not count. Both dialogs stay in the tree
  // and are opened by their props.
  return (
    <IonPage data-testid="payment-history">
      <IonHeader>
        <IonToolbar color="primary" className="finance-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>
            <div className="finance-title" data-testid="payment-title">
              {titleText(args.collMtd)}
            </div>
          </IonTitle>
          <IonButtons slot="end" className="finance-actions">
            <button type="button" aria-label="Filter payments" className="finance-filter touch-area" onClick={() => setFilterOpen(true)}>
              <AssetImage path={AssetsData.filter} width={26} height={26} color="var(--torvik-color-text-inverse)" />
              {state.filtered && (
                <span className="finance-badge" data-testid="filter-badge">
                  1
                </span>
              )}
            </button>
          </IonButtons>
        </IonToolbar>
        <Tabs state={state} />
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void state.clearFilters().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <Payments state={state} onInvoices={showInvoices} />
        <PagingScroll enabled={state.canLoadOlder} onEnd={() => state.loadOlder()} />
      </IonContent>
      <HistoryFilterDialog state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
      <InvoicesDialog invoices={invoices} onClose={() => setInvoices(null)} />
    </IonPage>
  );
}

export default PaymentHistory;
