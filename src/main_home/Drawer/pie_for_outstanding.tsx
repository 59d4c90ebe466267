// The ageing pie of the outstanding amount with its legend: four sections, below 30
// days, 30 to 45, 45 to 90 and above 90, each weighted by its amount plus one.

import { Doughnut } from 'react-chartjs-2';
import { ArcElement, Chart } from 'chart.js';
import { cssToken } from '../../theme/tokens';
import { BUCKET_LABELS, legendAmount, sectionWeight, type Buckets } from './outstanding_rules';

// Chart.js draws only with the elements registered with it; without the arc the doughnut cannot be
// built.
Chart.register(ArcElement);

/** The theme colour of each section, in bucket order. */
export const SECTION_COLORS = ['--torvik-color-success', '--torvik-color-warning', '--torvik-color-danger', '--torvik-color-chart-purple'] as const;
/**
 * These go into inline styles, where the browser resolves var() itself; the section colours are
 * bare token names because the canvas needs them resolved first.
 */
const AMOUNT_COLORS = ['var(--torvik-color-info)', 'var(--torvik-color-negative)', 'var(--torvik-color-negative)', 'var(--torvik-color-negative)'] as const;

/** The four sections' weights and colours (as the chart's canvas takes them), in bucket order. */
export function showingSections(buckets: Buckets): { weight: number; color: string }[] {
  // Buckets of 1234.56, 0, 12.5 and 250.5 weigh 1235.56, 1, 13.5 and 251.5. Four empty buckets
  // weigh 1 each and give four equal sections instead of an empty ring.
  return buckets.map((b, i) => ({ weight: sectionWeight(b), color: cssToken(SECTION_COLORS[i]) }));
}

/**
 * One row of the legend; the index picks the label, the dot, the amount colour and the bucket, so
 * all four lists must keep the same order. Only index 3 is written as a real number: an empty last
 * bucket reads "₹ 0.0", the others "₹ 0".
 */
function Legend({ index, buckets }: { index: number; buckets: Buckets }) {
  return (
    <div className="ageing-legend-entry">
      <span className="ageing-legend-label">
        <span className="ageing-dot" style={{ background: `var(${SECTION_COLORS[index]})` }} />
        {BUCKET_LABELS[index]}
      </span>
      <span className="ageing-legend-amount" style={{ color: AMOUNT_COLORS[index] }}>{`₹ ${legendAmount(buckets[index], index === 3)}`}</span>
    </div>
  );
}

/**
 * The chart takes the weights, but the legend takes the buckets themselves, so the added one never
 * shows up in an amount. Events and tooltips are off, which leaves the chart a still picture.
 */
export function PieForOutstanding({ buckets }: { buckets: Buckets }) {
  const sections = showingSections(buckets);
  return (
    <div className="ageing-pie" data-testid="ageing-pie">
      <div className="ageing-pie-chart">
        <Doughnut
          aria-label="Outstanding ageing"
          data={{ datasets: [{ data: sections.map((s) => s.weight), backgroundColor: sections.map((s) => s.color), borderWidth: 0, spacing: 3 }] }}
          options={{
            responsive: false,
            maintainAspectRatio: false,
            radius: 40,
            cutout: 2,
            animation: { duration: 150, easing: 'linear' },
            events: [],
            plugins: { tooltip: { enabled: false }, legend: { display: false } },
          }}
          width={100}
          height={100}
        />
      </div>
      <div className="ageing-legend">
        <div className="ageing-legend-col">
          <Legend index={0} buckets={buckets} />
          <Legend index={1} buckets={buckets} />
        </div>
        <div className="ageing-legend-col">
          <Legend index={2} buckets={buckets} />
          <Legend index={3} buckets={buckets} />
        </div>
      </div>
    </div>
  );
}
