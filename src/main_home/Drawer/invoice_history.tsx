// The invoices of both companies: page by page as the list is scrolled, searched by
// text, filtered by age, date and company, each card with its age colour, and any
// invoice opened as a PDF or downloaded when it is ready.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic_lazy/refresher';
import { IonHeader } from '../../widget/ionic_lazy/toolbar';
import type { InvoiceModel } from '../../Models/invoice_model';
import { navigationKey } from '../../globals';
import { InvoiceApi } from '../../services/invoices';
import { downloadPdfOnce, invoicePdfAddress } from '../../utils/invoice_documents';
import { useNotifier } from '../../utils/notifier';
import { AgedInvoiceCard } from '../../widget/aged_invoice_card';
import { PagedView } from '../../widget/paged_view';
import { PagingScroll } from '../../widget/paging_scroll';
import { SearchAppBar } from '../../widget/search_app_bar';
import { TyreLoader } from '../../widget/tyre_loader';
import { AgeChipRow, InvoiceFilterDialog } from './invoice_history_filters';
import { ageColor, amountText, invoiceDateText, NO_INVOICES_FOUND } from './invoice_history_rules';
import { InvoiceHistoryState } from './invoice_history_state';
import '../../theme/finance_lists.css';

/**
 * Draws one invoice. The list passes the same now to its cards, so they are aged against one
 * moment. Downloading is offered only when flag is exactly 'Y'; with another value, or none,
 * onDownload is undefined, while opening the PDF stays possible.
 */
export function InvoiceCard({ invoice, now }: { invoice: InvoiceModel; now: Date }) {
  // A missing number becomes empty text, which then also goes into the PDF address, the preview's
  // title and the saved file's name.
  const no = invoice.invNo ?? '';
  return (
    <AgedInvoiceCard
      number={no}
      stripeColor={ageColor(invoice.invDate, now)}
      dateText={invoiceDateText(invoice.invDate)}
      amountText={amountText(invoice.invVal)}
      onOpen={() => navigationKey.push('InvoicePreview', { pdfAddress: invoicePdfAddress(no), number: no })}
      onDownload={invoice.flag === 'Y' ? () => void downloadPdfOnce(invoicePdfAddress(no), `Invoice${no}`) : undefined}
    />
  );
}

/**
 * Follows both the screen's state and its list, and hands what is typed to the state, which does
 * the searching; the bar keeps no search text of its own.
 */
function AppBar({ state, onFilter }: { state: InvoiceHistoryState; onFilter: () => void }) {
  useNotifier(state);
  useNotifier(state.list);
  return (
    <SearchAppBar
      title="Invoice History"
      noun="invoices"
      searching={state.search.searching}
      searchText={state.search.text}
      inputId="invoice-search"
      hint="Search Invoice..."
      autoCapitalize="words"
      filtered={state.filtered}
      onStartSearch={() => state.search.start()}
      onSearchText={(t) => void state.searchInvoices(t)}
      onClearSearch={() => void state.search.clear()}
      onFilter={onFilter}
    />
  );
}

function InvoiceList({ state }: { state: InvoiceHistoryState }) {
  // Rows are keyed by invoice number and position together, so invoices with the same number, or
  // with none, still get distinct keys.
  const list = useNotifier(state.list);
  // The ages are counted from when the list was drawn.
  const now = new Date();
  // Paging is switched off here because the PagingScroll beside this list asks for the next page;
  // turning it on as well would give the list two sources of page requests. The data-page
  // attribute is the value's page less one, and 1 while there is no value (2 - 1).
  return (
    <PagedView list={list} failedTestId="invoices-failed" moreFailure="block" keepRows paging={false} empty={<div className="finance-empty">{NO_INVOICES_FOUND}</div>}>
      {(invoices) => (
        <>
          <div className="invoice-list" data-testid="invoice-list" data-source={list.source} data-page={(list.value?.page ?? 2) - 1} data-ended={list.ended}>
            {invoices.map((inv, i) => (
              <InvoiceCard key={`${inv.invNo ?? ''}-${i}`} invoice={inv} now={now} />
            ))}
          </div>
          {list.isLoadingMore && <TyreLoader />}
        </>
      )}
    </PagedView>
  );
}

export function InvoiceHistory() {
  // Made once per mounted screen, so search, filters and loaded pages outlast redraws. The app
  // bar, chips, list and dialog are all given this one object.
  const state = useMemo(() => new InvoiceHistoryState(new InvoiceApi()), []);
  useNotifier(state);
  const list = useNotifier(state.list);
  const [filterOpen, setFilterOpen] = useState(false);

  // The first load starts after the screen is mounted, and the state is closed when it goes.
  useEffect(() => {
    void state.getInvoices();
    return () => state.close();
  }, [state]);

  // Pulling to refresh is enabled only while there are rows and the list has not failed.
  const showsCards = list.rows.length > 0 && !state.listFailed;

  return (
    <IonPage data-testid="invoice-history">
      <IonHeader>
        <AppBar state={state} onFilter={() => setFilterOpen(true)} />
        <AgeChipRow state={state} />
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          disabled={!showsCards}
          onIonRefresh={(e) => {
            // A pull drops the filters as well as reloading. The refresher is completed in
            // finally, so its spinner also ends when the request fails.
            void state.clearFilters().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <InvoiceList state={state} />
        <PagingScroll enabled={state.canPage} onEnd={() => state.nextPage()} />
      </IonContent>
      <InvoiceFilterDialog state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </IonPage>
  );
}

export default InvoiceHistory;
