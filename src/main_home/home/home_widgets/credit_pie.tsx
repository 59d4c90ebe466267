// The credit card's small pie of available against outstanding. Chart.js comes with
// this module, fetched when the card nears the view (credit_avail_card.tsx).

import { useMemo } from 'react';
import { Pie } from 'react-chartjs-2';
import { ArcElement, Chart, type ChartOptions } from 'chart.js';
import { cssToken } from '../../../theme/tokens';
import { creditSlices, type CreditFigures } from './home_card_rules';

Chart.register(ArcElement);


// One options object for every pie: a new one would make the chart update and redraw.
const OPTIONS: ChartOptions<'pie'> = { responsive: false, animation: { duration: 150, easing: 'linear' }, events: [], plugins: { tooltip: { enabled: false }, legend: { display: false } } };

export default function CreditPie({ figures }: { figures: CreditFigures }) {
  const slices = creditSlices(figures);
  const key = slices.join(',');
  // The chart updates only when the slices change, not whenever the card is drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const data = useMemo(() => ({ datasets: [{ data: slices, backgroundColor: [cssToken('--torvik-color-positive'), cssToken('--torvik-color-negative')], borderWidth: 0 }] }), [key]);
  return <Pie aria-label="Credit availability" data={data} options={OPTIONS} width={90} height={90} />;
}
