// The "Credit availability" card: the signed-in dealer's SAS amount and credit limit,
// net outstanding and available balance, with a small pie of available against
// outstanding. A tap opens the outstanding screen. The pie (and chart.js) is fetched
// when the card nears the view, and holds still while a pushed screen covers it.

import { lazy, Suspense } from 'react';
import { Spinner } from '../../../widget/spinner';
import type { UserDataModel } from '../../../Models/user_model';
import { AppTheme } from '../../../constants/app_theme';
import { navigationKey } from '../../../globals';
import { holders } from '../../../providers/holders';
import { useNotifier } from '../../../utils/notifier';
import { CustomCard } from '../../../widget/custom_card';
import { useCovered, useHeld, useNearView } from '../../../utils/in_view';
import { creditFigures, creditLegend, type CreditFigures } from './home_card_rules';
import './home_cards.css';
import { useOpensAhead } from '../../../navigation/code_ahead';

const CreditPie = lazy(() => import('./credit_pie'));

const theme = AppTheme.lightTheme.colorScheme;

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
  const [box, near] = useNearView<HTMLDivElement>();
  const shown = useHeld(figures, useCovered(box));
  return (
    <div className="credit-content">
      <div className="credit-pie" ref={box}>
        {near && (
          <Suspense fallback={null}>
            <CreditPie figures={shown} />
          </Suspense>
        )}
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
        <Spinner />
      </div>
    );
  }
  return <CreditAvailabilityBarGraph figures={creditFigures(record)} />;
}

/** The card; it redraws whenever the user holder's dealer record changes. */
export function CreditAvailCard() {
  const auth = useNotifier(holders.auth());
  return (
    <div ref={useOpensAhead<HTMLDivElement>('OutStandingScreen')} className="home-card-tap" role="button" tabIndex={0} data-testid="credit-avail-card" onClick={() => navigationKey.push('OutStandingScreen')}>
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
