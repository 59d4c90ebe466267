// The distributor's retailer report: every retailer with the day it was added and,
// once deleted, the day of its deletion; a filter narrows it to a period of addition,
// and the download icon saves the whole report as a CSV file.

import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../widget/ionic_lazy/toolbar';
import { AssetsData } from '../../constants/assets_data';
import { baseUrl } from '../../constants/constants';
import type { Retailer } from '../../Models/retailer_model';
import { DistributorReportsApi } from '../../services/db_reports_api';
import { downloadOnce } from '../../utils/invoice_documents';
import { useNotifier } from '../../utils/notifier';
import { ActionButton } from '../../widget/action';
import { AssetImage } from '../../widget/asset_image';
import { Chip, FilterDialog, FilterHeading } from '../../widget/filter_chips';
import { PagedView } from '../../widget/paged_view';
import { FilterButton } from '../../widget/search_app_bar';
import { NO_REPORTS, PERIOD_LABELS, reportColumns, RetailerReportState } from './retailer_report_state';
import '../../theme/finance_lists.css';

/**
 * The line breaks show only because the header row is drawn with whiteSpace 'pre'. The order must
 * match the four values of reportColumns, and each text also serves as its React key, so no two
 * headers may read the same.
 */
const HEADERS = ['Retailer \nName', 'Retailer \nAddress', 'Date of\nAddition', 'Date of\nDeletion'];
/**
 * Shared by the header row and the report rows, so a changed width moves both together. The
 * fractions add up to 4.6 with three gaps of 6: an inner width of 340 leaves 322, so 70 to a
 * fraction, giving 84, 98, 70 and 70 unless a text that cannot wrap needs more.
 */
const columns = { display: 'grid', gridTemplateColumns: '1.2fr 1.4fr 1fr 1fr', gap: 6, alignItems: 'center' } as const;

/** The whole report, whatever period is shown. */
const downloadReport = () => downloadOnce(`${baseUrl()}/user/reports/retailer/downloadCSV`, 'retailer_report', 'csv');

/**
 * One retailer as four cells. Firm and address may wrap, even inside a long word; the two dates
 * keep 'pre', without which the leading spaces of NOT_DELETED would collapse and its dash would
 * move to the left. The index is a sound key here because the four cells never change places.
 */
function ReportRow({ retailer }: { retailer: Retailer }) {
  return (
    <div data-testid="report-row" style={{ ...columns, background: 'var(--torvik-color-surface)', margin: '0 12px', padding: 'var(--torvik-space-6)', borderRadius: 8, boxShadow: '0 1px 3px rgba(0,0,0,0.2)', fontSize: 'var(--torvik-font-size-small)', whiteSpace: 'pre', overflow: 'hidden' }}>
      {reportColumns(retailer).map((t, i) => (
        <span key={i} style={{ whiteSpace: i < 2 ? 'normal' : 'pre', overflowWrap: 'anywhere' }}>
          {t}
        </span>
      ))}
    </div>
  );
}

/**
 * Hands the paged list to PagedView and draws only what an answered query holds: the rows, or the
 * empty text. A retailer without an id is keyed by its place in the list.
 */
function ReportRows({ state }: { state: RetailerReportState }) {
  return (
    <PagedView
      list={state.list}
      failedTestId="report-failed"
      empty={
        <div className="finance-empty" data-testid="report-empty">
          {NO_REPORTS}
        </div>
      }
    >
      {(rows) => (
        <div data-testid="report-list" style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-5)', paddingBottom: 'var(--torvik-space-5)' }}>
          {rows.map((r, i) => (
            <ReportRow key={r.id ?? i} retailer={r} />
          ))}
        </div>
      )}
    </PagedView>
  );
}

/**
 * The pop-up that picks a period. Tapping a chip only changes the state's choice; no request goes
 * out until Apply or Clear. Closing it in another way leaves the tapped chip chosen for the next
 * opening, because onClose does not touch the state.
 */
function PeriodFilter({ state, isOpen, onClose }: { state: RetailerReportState; isOpen: boolean; onClose: () => void }) {
  // The chips and the Apply button read the state directly, so they need this subscription: the
  // page itself does not listen, and a tap would otherwise change the choice without a redraw.
  useNotifier(state);
  return (
    <FilterDialog
      isOpen={isOpen}
      height="35%"
      className="retailer-report-filter"
      applyText="Apply Filters"
      applyDisabled={!state.canApply}
      onClose={onClose}
      onClear={() => {
        // Not awaited, so the dialog closes at once while the list loads behind it. The chip and
        // the filter mark are reset before the request starts.
        void state.clearFilters();
        onClose();
      }}
      onApply={() => {
        // Called without a date, so the period is counted from the moment of the tap and not from
        // when the page was opened.
        void state.applyFilters();
        onClose();
      }}
    >
      <FilterHeading text="Date" first />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 'var(--torvik-space-4)' }} data-testid="period-choices">
        {PERIOD_LABELS.map((label, i) => (
          <Chip key={label} label={label} chosen={state.chosen === i} onTap={() => state.choose(i)} />
        ))}
      </div>
    </FilterDialog>
  );
}

function TitleBar({ state, onFilter }: { state: RetailerReportState; onFilter: () => void }) {
  // Redraws the bar when filterMark changes, which both Apply and Clear announce before their
  // request goes out.
  useNotifier(state);
  return (
    <IonToolbar color="primary" className="finance-toolbar">
      <IonButtons slot="start">
        <IonBackButton defaultHref="/" />
      </IonButtons>
      <IonTitle>
        <div className="finance-title">Reports</div>
      </IonTitle>
      <IonButtons slot="end" className="finance-actions">
        <FilterButton noun="reports" filtered={state.filterMark} onTap={onFilter} />
      </IonButtons>
    </IonToolbar>
  );
}

export function RetailerReportListPage() {
  // The initialiser is a function so that one state lives as long as the page; called directly, it
  // would build a new state and API object at every draw.
  const [state] = useState(() => new RetailerReportState(new DistributorReportsApi()));
  const [filterOpen, setFilterOpen] = useState(false);
  // Loads the whole report once the page is mounted. On leaving, close() takes the listener off
  // the list, closes the list and disposes the notifier, in that order.
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  return (
    <IonPage data-testid="retailer-report">
      <IonHeader>
        <TitleBar state={state} onFilter={() => setFilterOpen(true)} />
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 12px 4px' }}>
          <strong style={{ fontSize: 'var(--torvik-font-size-subtitle)' }}>Retailer Reports</strong>
          <ActionButton ariaLabel="Download report" testId="report-download" onAction={downloadReport} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <AssetImage path={AssetsData.download} width={32} height={32} />
          </ActionButton>
        </div>
        <div data-testid="report-headers" style={{ ...columns, padding: '8px 24px', fontWeight: 700, fontSize: 'var(--torvik-font-size-small)', whiteSpace: 'pre' }}>
          {HEADERS.map((h) => (
            <span key={h}>{h}</span>
          ))}
        </div>
        <ReportRows state={state} />
      </IonContent>
      <PeriodFilter state={state} isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </IonPage>
  );
}

export default RetailerReportListPage;
