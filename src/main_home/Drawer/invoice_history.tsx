// The invoices of both companies: page by page as the list is scrolled, searched by
// text, filtered by age, date and company, each card with its age colour, and any
// invoice opened as a PDF or downloaded when it is ready.

import { useEffect, useMemo, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widget/ionic_lazy/refresher';
import { IonHeader } from '../../widget/ionic_lazy/toolbar';
import { documentTextOutline } from 'ionicons/icons';
import type { InvoiceModel } from '../../Models/invoice_model';
import { AssetsData } from '../../constants/assets_data';
import { navigationKey } from '../../globals';
import { failureText } from '../../services/failures';
import { InvoiceApi } from '../../services/invoices';
import { downloadPdfOnce, invoicePdfAddress } from '../../utils/invoice_documents';
import { useNotifier } from '../../utils/notifier';
import { AssetImage } from '../../widget/asset_image';
import { LoadFailure, RemoteView } from '../../widget/remote_view';
import { PagingScroll } from '../../widget/paging_scroll';
import { SearchAppBar } from '../../widget/search_app_bar';
import { TyreLoader } from '../../widget/tyre_loader';
import { AgeChipRow, InvoiceFilterDialog } from './invoice_history_filters';
import { ageColor, amountText, invoiceDateText, NO_INVOICES_FOUND } from './invoice_history_rules';
import { InvoiceHistoryState } from './invoice_history_state';
import '../../theme/finance_lists.css';

export function InvoiceCard({ invoice, now }: { invoice: InvoiceModel; now: Date }) {
  const no = invoice.invNo ?? '';
  const open = () => navigationKey.push('InvoicePreview', { pdfAddress: invoicePdfAddress(no), number: no });
  return (
    <div className="invoice-card" data-testid="invoice-card" data-invoice={no} onClick={open}>
      <span className="invoice-stripe" data-testid="age-stripe" style={{ background: ageColor(invoice.invDate, now) }} />
      <div className="invoice-card-left">
        <strong>{no}</strong>
        <span>{invoiceDateText(invoice.invDate)}</span>
      </div>
      <div className="invoice-card-right">
        <div className="invoice-card-icons">
          {invoice.flag === 'Y' && (
            <button
              type="button"
              aria-label="Download invoice"
              data-testid="invoice-download"
              onClick={(e) => {
                e.stopPropagation();
                void downloadPdfOnce(invoicePdfAddress(no), `Invoice${no}`);
              }}
            >
              <AssetImage path={AssetsData.download} width={24} height={24} />
            </button>
          )}
          <IonIcon icon={documentTextOutline} color="danger" style={{ fontSize: 24 }} />
        </div>
        <span className="invoice-amount">{`₹ ${amountText(invoice.invVal)}`}</span>
      </div>
    </div>
  );
}

function AppBar({ state, onFilter }: { state: InvoiceHistoryState; onFilter: () => void }) {
  useNotifier(state);
  useNotifier(state.list);
  return (
    <SearchAppBar
      title="Invoice History"
      noun="invoices"
      searching={state.searching}
      searchText={state.searchText}
      inputId="invoice-search"
      hint="Search Invoice..."
      autoCapitalize="words"
      filtered={state.filtered}
      onStartSearch={() => state.startSearch()}
      onSearchText={(t) => void state.searchInvoices(t)}
      onClearSearch={() => void state.clearSearch()}
      onFilter={onFilter}
    />
  );
}

function InvoiceList({ state }: { state: InvoiceHistoryState }) {
  useNotifier(state);
  const list = useNotifier(state.list);
  // The ages are counted from when the list was drawn.
  const now = new Date();
  const failed = list.failure;

  return (
    <RemoteView remote={list} testId="invoices" isEmpty={(v) => v.invoices.length === 0 && !state.listFailed} empty={<div className="finance-empty">{NO_INVOICES_FOUND}</div>}>
      {(v) =>
        state.listFailed && failed ? (
          <LoadFailure text={failureText(failed)} onRetry={() => void list.retry()} testId="invoices-failed" />
        ) : (
          <>
            <div className="invoice-list" data-testid="invoice-list" data-source={v.source} data-page={v.page} data-ended={v.ended}>
              {v.invoices.map((inv, i) => (
                <InvoiceCard key={`${inv.invNo ?? ''}-${i}`} invoice={inv} now={now} />
              ))}
            </div>
            {state.loadingMore && <TyreLoader />}
            {state.lastLoad === 'more' && failed && <LoadFailure text={failureText(failed)} onRetry={() => void list.retry()} testId="more-failed" />}
          </>
        )
      }
    </RemoteView>
  );
}

export function InvoiceHistory() {
  const state = useMemo(() => new InvoiceHistoryState(new InvoiceApi()), []);
  useNotifier(state);
  const list = useNotifier(state.list);
  const [filterOpen, setFilterOpen] = useState(false);

  useEffect(() => {
    void state.getInvoices();
    return () => state.close();
  }, [state]);

  const showsCards = (list.value?.invoices.length ?? 0) > 0 && !state.listFailed;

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
