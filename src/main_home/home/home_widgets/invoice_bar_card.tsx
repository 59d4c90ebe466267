// The "Invoice value" card: a chooser of the last four months, the month till date by
// week or the last four quarters, and the chosen series as a bar chart scaled into
// thousands, lakhs, crores or larger units. The chart (and chart.js) is fetched when
// the card nears the view, and holds still while a pushed screen covers it.

import { lazy, Suspense } from 'react';
import { useCovered, useHeld, useNearView } from '../../../utils/in_view';
import { useNotifier } from '../../../utils/notifier';
import { CustomCard } from '../../../widget/custom_card';
import { LoadFailure } from '../../../widget/remote_view';
import { TyreLoader } from '../../../widget/tyre_loader';
import type { HomeProvider } from '../home_provider';
import { GRAPH_MODES, type BarTriple } from '../home_series';
import './home_cards.css';

const BarChartSample1 = lazy(() => import('./invoice_chart'));

/** The chart once the card nears the view; the series it shows is held while the page is covered. */
function LazyChart({ labels, maxY, bars }: { labels: string[]; maxY: number; bars: BarTriple[] }) {
  const [box, near] = useNearView<HTMLDivElement>();
  const covered = useCovered(box);
  const shown = { labels: useHeld(labels, covered), maxY: useHeld(maxY, covered), bars: useHeld(bars, covered) };
  return (
    <div ref={box} className="invoice-chart-slot">
      {near && (
        <Suspense fallback={null}>
          <BarChartSample1 labels={shown.labels} maxY={shown.maxY} bars={shown.bars} />
        </Suspense>
      )}
    </div>
  );
}

/** The card at the foot of the home tab. */
export function InvoiceBarCard({ home }: { home: HomeProvider }) {
  const h = useNotifier(home);
  const maxY = h.activeMaxY;
  let area;
  if (h.isInvoiceLoading) area = <TyreLoader />;
  else if (h.invoiceFailure) area = <LoadFailure text="Could not load the invoice values" onRetry={() => h.getDashboardInvoiceData()} testId="invoice-failed" />;
  else if (!maxY) area = <span className="invoice-empty">No data found</span>;
  else area = <LazyChart labels={h.activeLabels ?? []} bars={h.activeBars ?? []} maxY={maxY} />;

  return (
    <div data-testid="invoice-value-card">
      <CustomCard>
        <div className="home-card">
          <div className="invoice-header">
            <span className="home-card-title">Invoice value</span>
            <select className="rotation-select" aria-label="Graph" data-testid="invoice-mode" value={h.mode} onChange={(e) => h.setActiveGraphData(e.target.value)}>
              {GRAPH_MODES.map((m) => (
                <option key={m} value={m}>
                  {m}
                </option>
              ))}
            </select>
          </div>
          <div className="home-card-divider" />
          <div className="invoice-area">{area}</div>
          <div className="invoice-note">All Invoice values are in Cr, Lk or ,000</div>
        </div>
      </CustomCard>
    </div>
  );
}
