// The "Invoice value" card: a chooser of the last four months, the month till date by
// week or the last four quarters, and the chosen series as a bar chart scaled into
// thousands, lakhs, crores or larger units.

import { useCallback, useMemo, useState } from 'react';
import { Bar } from 'react-chartjs-2';
import { BarElement, CategoryScale, Chart, LinearScale, Tooltip, type ChartEvent, type ChartOptions, type Plugin } from 'chart.js';
import { AppTheme } from '../../../constants/app_theme';
import { useNotifier } from '../../../utils/notifier';
import { CustomCard } from '../../../widget/custom_card';
import { LoadFailure } from '../../../widget/remote_view';
import { TyreLoader } from '../../../widget/tyre_loader';
import type { HomeProvider } from '../home_provider';
import { GRAPH_MODES, type BarTriple } from '../home_series';
import { barGraphData } from './invoice_chart_rules';
import './home_cards.css';

Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

const BAR = AppTheme.lightTheme.colorScheme.primary;
const TOUCHED = '#FDBD00';
const BEHIND = '#E6EAF2';

/** The bar chart of one series; the bar under the finger is highlighted with its tooltip. */
export function BarChartSample1({ labels, maxY, bars }: { labels: string[]; maxY: number; bars: BarTriple[] }) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const [labelAt, setLabelAt] = useState<number[]>([]);
  const d = useMemo(() => barGraphData(labels, bars, maxY), [labels, bars, maxY]);

  // The bottom titles are drawn as text under the chart, each under its bar.
  const placeLabels = useMemo<Plugin<'bar'>>(
    () => ({
      id: 'placeLabels',
      afterLayout(chart) {
        const x = chart.scales.x;
        const at = d.bars.map((_, i) => x.getPixelForValue(i));
        setLabelAt((old) => (old.length === at.length && old.every((v, i) => Math.abs(v - at[i]) < 0.5) ? old : at));
      },
    }),
    [d],
  );

  const onHover = useCallback((e: ChartEvent, active: Array<{ index: number }>) => {
    const type: string = e.type;
    const lifted = type === 'touchend' || type === 'mouseout';
    setTouchedIndex(!lifted && active.length > 0 ? d.bars[active[0].index]?.x ?? -1 : -1);
  }, [d]);

  const options: ChartOptions<'bar'> = {
    responsive: true,
    maintainAspectRatio: false,
    animation: { duration: 250, easing: 'linear' },
    events: ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove', 'touchend'],
    interaction: { mode: 'index', intersect: true },
    onHover: (e, els) => onHover(e, els),
    scales: {
      x: { type: 'category', ticks: { display: false }, grid: { display: false }, border: { display: false } },
      y: { min: 0, max: d.top, ticks: { stepSize: d.step, font: { size: 10 } }, grid: { display: false }, border: { display: false } },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        filter: (item) => item.datasetIndex === 0,
        displayColors: false,
        callbacks: { title: () => '', label: (item) => d.bars[item.dataIndex]?.tooltip.split('\n') ?? '' },
      },
    },
  };

  const data = {
    labels: d.bars.map((b) => b.label),
    datasets: [
      { data: d.bars.map((b) => b.height), backgroundColor: d.bars.map((b) => (b.x === touchedIndex ? TOUCHED : BAR)), borderRadius: 4, barPercentage: 0.45, grouped: false, order: 0 },
      { data: d.bars.map(() => d.top), backgroundColor: BEHIND, borderRadius: 4, barPercentage: 0.45, grouped: false, order: 1 },
    ],
  };

  return (
    <div className="invoice-chart" data-testid="invoice-chart">
      <div className="invoice-chart-canvas">
        <Bar data={data} options={options} plugins={[placeLabels]} />
      </div>
      <div className="invoice-chart-labels">
        {d.bars.map((b, i) => (
          <span key={`${i}-${b.label}`} className="invoice-chart-label" style={{ left: labelAt[i] ?? 0, visibility: labelAt[i] === undefined ? 'hidden' : 'visible' }}>
            {b.label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The card at the foot of the home tab. */
export function InvoiceBarCard({ home }: { home: HomeProvider }) {
  const h = useNotifier(home);
  const maxY = h.activeMaxY;
  let area;
  if (h.isInvoiceLoading) area = <TyreLoader />;
  else if (h.invoiceFailure) area = <LoadFailure text="Could not load the invoice values" onRetry={() => void h.getDashboardInvoiceData()} testId="invoice-failed" />;
  else if (!maxY) area = <span className="invoice-empty">No data found</span>;
  else area = <BarChartSample1 labels={h.activeLabels ?? []} bars={h.activeBars ?? []} maxY={maxY} />;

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
