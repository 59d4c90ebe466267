// The invoice history's filters: the row of ageing chips under the app bar, which
// filters at a tap, and the filter dialog with the invoice dates, ageing and company.

import { AlertService } from '../../services/alert_service';
import { useNotifier } from '../../utils/notifier';
import { Chip, FilterDialog, FilterHeading } from '../../widget/filter_chips';
import { OrderDateChips } from '../../widget/order_date_chips';
import { AgeChips } from './invoice_age_chips';
import type { InvoiceHistoryState } from './invoice_history_state';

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
