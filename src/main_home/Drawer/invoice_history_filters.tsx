// The invoice history's filters: the row of ageing chips under the app bar, which
// filters at a tap, and the filter dialog with the invoice dates, ageing and company.

import { AlertService } from '../../services/alert_service';
import { useNotifier } from '../../utils/notifier';
import { Chip, FilterDialog, FilterHeading } from '../../widget/filter_chips';
import { AppTheme } from '../../constants/app_theme';
import { OrderDateChips } from '../../widget/order_date_chips';
import { AGE_COLORS, type Age } from './invoice_history_rules';
import type { InvoiceHistoryState } from './invoice_history_state';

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

export function AgeChipRow({ state }: { state: InvoiceHistoryState }) {
  const filters = useNotifier(state.filters);
  return <AgeChips ages={filters.ages} onTap={(i) => void state.tapChip(i)} />;
}

/** The filter dialog; its choices stay on the screen's filters until cleared. */
export function InvoiceFilterDialog({ state, isOpen, onClose }: { state: InvoiceHistoryState; isOpen: boolean; onClose: () => void }) {
  const filters = useNotifier(state.filters);

  const apply = () => {
    const problem = filters.dates.problem();
    if (problem) {
      void AlertService.showToast(problem);
      return;
    }
    void state.applyFilters();
    onClose();
  };

  const clear = () => {
    void state.clearFilters();
    onClose();
  };

  return (
    <FilterDialog isOpen={isOpen} onClose={onClose} onClear={clear} onApply={apply} height="70%">
      <FilterHeading text="Order Date" first />
      <OrderDateChips choice={filters.dates} />
      <FilterHeading text="Ageing" />
      <div className="choice-chips" data-testid="ageing-choices">
        {filters.ages.map((a, i) => (
          <Chip key={a.tx1} label={a.tx1} chosen={a.isSelect} onTap={() => filters.toggleAge(i)} />
        ))}
      </div>
      <FilterHeading text="Torvik/FRW" />
      <div className="choice-chips" data-testid="company-choices">
        {filters.companies.map((c, i) => (
          <Chip key={c.tx1} label={c.tx1} chosen={c.isSelect} onTap={() => filters.toggleCompany(i)} />
        ))}
      </div>
    </FilterDialog>
  );
}
