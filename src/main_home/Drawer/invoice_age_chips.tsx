// The row of ageing chips of an invoice list, each with the age colour of the cards as
// its legend: the dealer's and the distributor's invoice histories draw it.

import { AppTheme } from '../../constants/app_theme';
import { AGE_COLORS, type Age } from './invoice_history_rules';

const primary = AppTheme.lightTheme.primaryColor;

/** The three ageing chips, each with the age colour of the cards as its legend. */
export function AgeChips({ ages, onTap }: { ages: readonly Age[]; onTap: (index: number) => void }) {
  return (
    <div className="invoice-age-row" data-testid="age-chips">
      {ages.map((a, i) => (
        <button
          key={a.tx1}
          type="button"
          className="invoice-age-chip"
          aria-pressed={a.isSelect}
          onClick={() => onTap(i)}
          style={{ background: a.isSelect ? primary : 'var(--torvik-color-surface)', color: a.isSelect ? 'var(--torvik-color-text-inverse)' : 'var(--torvik-color-ink)' }}
        >
          <span className="invoice-age-legend" style={{ background: AGE_COLORS[i] }} />
          {a.tx1}
        </button>
      ))}
    </div>
  );
}
