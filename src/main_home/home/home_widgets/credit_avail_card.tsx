// The "Credit availability" card: the signed-in dealer's SAS amount and credit limit,
// net outstanding and available balance, with a small pie of available against
// outstanding. A tap opens the outstanding screen.

import { Pie } from 'react-chartjs-2';
import { ArcElement, Chart } from 'chart.js';
import { IonSpinner } from '@ionic/react';
import type { UserDataModel } from '../../../Models/user_model';
import { AppTheme } from '../../../constants/app_theme';
import { navigationKey } from '../../../globals';
import { holders } from '../../../providers/holders';
import { useNotifier } from '../../../utils/notifier';
import { CustomCard } from '../../../widget/custom_card';
import { creditFigures, creditLegend, creditSlices, type CreditFigures } from './home_card_rules';
import './home_cards.css';

Chart.register(ArcElement);

const theme = AppTheme.lightTheme.colorScheme;
const GREEN = '#4CAF50';
const RED = '#F44336';

function Row({ dot, label, value }: { dot: string; label: string; value: string }) {
  return (
    <div className="credit-row">
      <span className="credit-dot" style={{ background: dot }} />
      <span className="credit-label">{label}</span>
      <span className="credit-value">{value}</span>
    </div>
  );
}

export function CreditAvailabilityBarGraph({ figures }: { figures: CreditFigures }) {
  const legend = creditLegend(figures);
  return (
    <div className="credit-content">
      <div className="credit-pie">
        <Pie
          aria-label="Credit availability"
          data={{ datasets: [{ data: creditSlices(figures), backgroundColor: [GREEN, RED], borderWidth: 0 }] }}
          options={{ responsive: false, animation: { duration: 150, easing: 'linear' }, events: [], plugins: { tooltip: { enabled: false }, legend: { display: false } } }}
          width={90}
          height={90}
        />
      </div>
      <div className="credit-legend">
        <Row dot={theme.primary} label={'SAS + Limit \n= Total Limit'} value={legend.totalLimit} />
        <Row dot={theme.error} label={'Net \nOutstanding'} value={legend.outstanding} />
        <Row dot={theme.secondary} label={'Available\n Balance'} value={legend.available} />
      </div>
    </div>
  );
}

export function CreditAvailCardContent({ record }: { record: UserDataModel | undefined }) {
  if (!record) {
    return (
      <div className="credit-waiting">
        <IonSpinner name="circular" />
      </div>
    );
  }
  return <CreditAvailabilityBarGraph figures={creditFigures(record)} />;
}

/** The card; it redraws whenever the user holder's dealer record changes. */
export function CreditAvailCard() {
  const auth = useNotifier(holders.auth());
  return (
    <div className="home-card-tap" role="button" tabIndex={0} data-testid="credit-avail-card" onClick={() => navigationKey.push('OutStandingScreen')}>
      <CustomCard>
        <div className="home-card">
          <div className="home-card-title">Credit availability</div>
          <div className="home-card-divider" />
          <CreditAvailCardContent record={auth.user} />
        </div>
      </CustomCard>
    </div>
  );
}
