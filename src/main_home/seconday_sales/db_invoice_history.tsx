// The distributor's invoice history: every invoice of its secondary sales, coloured
// by age, narrowed to a period by the ageing chips or the filter, searched by order
// number; a card opens the invoice, and an invoiced one can be saved.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic_lazy/refresher';
import { IonHeader } from '../../widget/ionic_lazy/toolbar';
import type { DbInvoice } from '../../Models/db_invoice';
import { DateOperations } from '../../extensions';
import { navigationKey } from '../../globals';
import { AlertService } from '../../services/alert_service';
import { DistributorReportsApi } from '../../services/db_reports_api';
import { failureText } from '../../services/failures';
import { downloadPdfOnce } from '../../utils/invoice_documents';
import { useAction } from '../../widget/action';
import { useNotifier } from '../../utils/notifier';
import { AgedInvoiceCard } from '../../widget/aged_invoice_card';
import { Chip, FilterDialog, FilterHeading } from '../../widget/filter_chips';
import { OrderDateChips } from '../../widget/order_date_chips';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { SearchAppBar } from '../../widget/search_app_bar';
import { TyreLoader } from '../../widget/tyre_loader';
import { VirtualList } from '../../widget/virtual_list';
import { AgeChips } from '../Drawer/invoice_age_chips';
import { ageColor, NO_INVOICES_FOUND } from '../Drawer/invoice_history_rules';
import { DbInvoiceHistoryState } from './db_invoice_history_state';
import { money, secondaryInvoiceAddress } from './secondary_order_rules';
import '../../theme/finance_lists.css';

/**
 * The address made from the invoice's id serves both the preview and the download, and a missing
 * order number becomes empty text. invDate has to be a valid date, because toISOString throws on
 * an invalid one. Only the exact status Invoiced gets a download handler.
 */
function DbInvoiceCard({ invoice, now }: { invoice: DbInvoice; now: Date }) {
  const no = invoice.orderNo ?? '';
  const address = secondaryInvoiceAddress(invoice.id);
  // Called for every card, also those without a download, because a hook may not depend on a
  // condition.
  const download = useAction(() => downloadPdfOnce(address, no));
  return (
    <AgedInvoiceCard
      number={no}
      stripeColor={ageColor(invoice.invDate.toISOString(), now)}
      dateText={DateOperations.localDate(invoice.invDate, 'dd-MM-yyyy')}
      amountText={money(invoice.billAmount)}
      onOpen={() => navigationKey.push('InvoicePreview', { pdfAddress: address, number: no })}
      onDownload={invoice.orderStatus === 'Invoiced' ? () => void download.run() : undefined}
    />
  );
}

/**
 * Edits the state's own date choice and ageing options, so a choice is stored at the tap and stays
 * when the pop-up is closed without applying.
 */
function FilterPopUp({ state, isOpen, onClose }: { state: DbInvoiceHistoryState; isOpen: boolean; onClose: () => void }) {
  useNotifier(state);
  // The toast does not stop the rest: applyFilters is called in either case and asks for nothing
  // by itself when a custom range lacks a date. The rows then stay as they were and the pop-up
  // closes.
  const apply = () => {
    const problem = state.dates.problem();
    if (problem) void AlertService.showToast(problem);
    void state.applyFilters();
    onClose();
  };
  return (
    <FilterDialog
      isOpen={isOpen}
      height="70%"
      onClose={onClose}
      onClear={() => {
        // Clearing comes as a separate step because getInvoices leaves the choices and the filter
        // mark alone; loading only would show the whole list with the mark still on.
        state.clearFilters();
        void state.getInvoices();
        onClose();
      }}
      onApply={apply}
    >
      <FilterHeading text="Order Date" first />
      <OrderDateChips choice={state.dates} />
      <FilterHeading text="Ageing" />
      <div className="choice-chips" data-testid="ageing-choices">
        {state.ages.map((a, i) => (
          <Chip key={a.tx1} label={a.tx1} chosen={a.isSelect} onTap={() => state.toggleAge(i)} />
        ))}
      </div>
    </FilterDialog>
  );
}

/**
 * Needs both subscriptions: the state tells of a new search text or filter, the remote list of
 * arriving parts, failures and the end of a load.
 */
function InvoiceRows({ state }: { state: DbInvoiceHistoryState }) {
  useNotifier(state);
  const list = useNotifier(state.list);
  // One moment for all the cards of a draw, so that equal dates get equal colours.
  const now = new Date();
  // During a period's load the loader replaces the old rows, which belong to another choice. A
  // reload of the whole list does not come here, so its old rows stay in view.
  if (state.showsLoader) return <TyreLoader />;
  // Empty is said only once the list is complete: a search for the last invoice may match nothing
  // in the first part and still succeed later. A failure also rules it out, so that the retry is
  // shown and not a message that there are no invoices.
  return (
    <RemoteView remote={list} testId="invoices" isEmpty={(v) => v.complete && state.shown().length === 0 && !list.failure} empty={<div className="finance-empty">{NO_INVOICES_FOUND}</div>}>
      {() =>
        list.failure ? (
          <LoadFailure text={failureText(list.failure)} onRetry={() => list.retry()} testId="invoices-failed" />
        ) : (
          <VirtualList items={state.shown()} estimate={100} gap={10} className="invoice-list" testId="invoice-list">
            {(inv) => <DbInvoiceCard invoice={inv} now={now} />}
          </VirtualList>
        )
      }
    </RemoteView>
  );
}

/**
 * The state is made once for the page; the subscription here keeps the search bar, the filter mark
 * and the ageing chips current.
 */
export function DBInvoiceHistory() {
  const state = useMemo(() => new DbInvoiceHistoryState(new DistributorReportsApi()), []);
  useNotifier(state);
  const [filterOpen, setFilterOpen] = useState(false);

  // The first load starts after mounting, and close on leaving ends both the remote list and the
  // notifier.
  useEffect(() => {
    void state.getInvoices();
    return () => state.close();
  }, [state]);

  return (
    <IonPage data-testid="db-invoice-history">
      <IonHeader>
        <SearchAppBar
          title="Invoice History"
          noun="invoices"
          searching={state.searching}
          searchText={state.searchText}
          inputId="db-invoice-search"
          hint="Search Invoice..."
          autoCapitalize="words"
          filtered={state.filterMark}
          onStartSearch={() => state.startSearch()}
          onSearchText={(t) => state.searchInvoices(t)}
          onClearSearch={() => void state.clearSearch()}
          onFilter={() => setFilterOpen(true)}
        />
        <AgeChips ages={state.ages} onTap={(i) => void state.summary(i)} />
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // This drops the date and ageing choices but not the search text, so a pull during a
            // search shows its matches in the reloaded list.
            state.clearFilters();
            void state.getInvoices();
            // The spinner ends at once, without waiting for the load; the rows already shown stay
            // until the first part arrives.
            e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <InvoiceRows state={state} />
      </IonContent>
      <FilterPopUp state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </IonPage>
  );
}

export default DBInvoiceHistory;
