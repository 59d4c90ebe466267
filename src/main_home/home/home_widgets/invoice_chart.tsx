// The invoice card's bar chart of one series. Chart.js comes with this module, fetched
// when the card nears the view (invoice_bar_card.tsx).

import { useCallback, useMemo, useState } from 'react';
import { Bar } from 'react-chartjs-2';
import { BarElement, CategoryScale, Chart, LinearScale, Tooltip, type ChartEvent, type ChartOptions, type Plugin } from 'chart.js';
import { cssToken } from '../../../theme/tokens';
import type { BarTriple } from '../home_series';
import { barGraphData } from './invoice_chart_rules';

Chart.register(BarElement, CategoryScale, LinearScale, Tooltip);

/** The bar chart of one series; the bar under the finger is highlighted with its tooltip. */
export default function BarChartSample1({ labels, maxY, bars }: { labels: string[]; maxY: number; bars: BarTriple[] }) {
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const [labelAt, setLabelAt] = useState<number[]>([]);
  const d = useMemo(() => barGraphData(labels, bars, maxY), [labels, bars, maxY]);

  // The bottom titles are drawn as text under the chart, each under its bar. The chart
  // keeps the plugins it was made with, so the plugin reads the bars of the series drawn
  // now from the chart itself.
  const placeLabels = useMemo<Plugin<'bar'>>(
    () => ({
      id: 'placeLabels',
      afterLayout(chart) {
        const x = chart.scales.x;
        const at = (chart.data.labels ?? []).map((_, i) => x.getPixelForValue(i));
        setLabelAt((old) => (old.length === at.length && old.every((v, i) => Math.abs(v - at[i]) < 0.5) ? old : at));
      },
    }),
    [],
  );

  const onHover = useCallback((e: ChartEvent, active: Array<{ index: number }>) => {
    const type: string = e.type;
    const lifted = type === 'touchend' || type === 'mouseout';
    setTouchedIndex(!lifted && active.length > 0 ? d.bars[active[0].index]?.x ?? -1 : -1);
  }, [d]);

  // The chart updates when its series or the touched bar changes, not whenever the card is drawn again.
  const options = useMemo<ChartOptions<'bar'>>(() => ({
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
  }), [d, onHover]);

  const data = useMemo(() => {
    // The canvas takes real colours: the theme's, read as the chart is drawn.
    const [bar, touched, behind] = [cssToken('--torvik-color-brand'), cssToken('--torvik-color-accent'), cssToken('--torvik-color-chart-track')];
    return {
      labels: d.bars.map((b) => b.label),
      datasets: [
        { data: d.bars.map((b) => b.height), backgroundColor: d.bars.map((b) => (b.x === touchedIndex ? touched : bar)), borderRadius: 4, barPercentage: 0.45, grouped: false, order: 0 },
        { data: d.bars.map(() => d.top), backgroundColor: behind, borderRadius: 4, barPercentage: 0.45, grouped: false, order: 1 },
      ],
    };
  }, [d, touchedIndex]);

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
