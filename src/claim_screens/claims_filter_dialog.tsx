// The claims list's filter dialog: vehicle-type chips, date choices with a custom
// range, APPLY FILTERS and "Clear Filters". The choices live in the list's state
// and are shown again at the next opening.

import { useState } from 'react';
import type { JsonObject } from '../Models/json_record';
import { DateOperations } from '../extensions';
import { AlertService } from '../services/alert_service';
import { useNotifier } from '../utils/notifier';
import { Chip, DayPicker, FilterDialog, FilterHeading } from '../widget/filter_chips';
import { CUSTOM_DATE, type ClaimsFilterState, type ClaimsTab } from './claims_filter_rules';

/** What the dialog needs of the claims list. */
export interface FilterHost {
  readonly filters: ClaimsFilterState;
  readonly tab: ClaimsTab;
  readonly inProgressSelected: boolean;
  applyFilters(body: JsonObject): Promise<void>;
  clearFilters(): Promise<void>;
}

/** The date area: redraws on its own when a date choice or a custom day changes. */
function orderDate(filters: ClaimsFilterState, openPicker: (which: 'start' | 'end') => void) {
  const chip = (d: Date | undefined, empty: string) => (d ? DateOperations.localDate(d, 'MMM dd yy') : empty);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }} data-testid="date-choices">
      {filters.dateChoices.map((d, i) => (
        <Chip key={d.tx1} label={d.tx1} chosen={filters.dateChoice === i} onTap={() => filters.chooseDate(i)} />
      ))}
      {filters.dateChoice === CUSTOM_DATE && (
        <>
          <Chip label={chip(filters.customStartDate, 'Start Date')} chosen={false} onTap={() => openPicker('start')} testId="start-date" />
          <Chip label={chip(filters.customEndDate, 'End Date')} chosen={false} onTap={() => openPicker('end')} testId="end-date" />
        </>
      )}
    </div>
  );
}

/** The filter dialog over the claims list. Closing it without applying keeps the choices and loads nothing. */
export function ClaimsFilterDialog({ host, isOpen, onClose }: { host: FilterHost; isOpen: boolean; onClose: () => void }) {
  const filters = useNotifier(host.filters);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);

  const apply = () => {
    const problem = filters.rangeProblem();
    if (problem) {
      void AlertService.showToast(problem);
      return;
    }
    void host.applyFilters(filters.body(host.tab, host.inProgressSelected));
    onClose();
  };

  const clear = () => {
    void host.clearFilters();
    onClose();
  };

  return (
    <>
      <FilterDialog isOpen={isOpen} onClose={onClose} onClear={clear} onApply={apply} height="60%" className="claims-filter-dialog">
        <FilterHeading text="Vehicle Type" first />
        {filters.vehicleTypes.length === 0 ? (
          <div>No vehicle category</div>
        ) : (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 5 }} data-testid="vehicle-chips">
            {filters.vehicleTypes.map((v, i) => (
              <Chip key={`${v.tx1}-${i}`} label={v.tx1} chosen={v.isSelect} onTap={() => filters.toggleVehicle(i)} />
            ))}
          </div>
        )}
        <FilterHeading text="Date" />
        {orderDate(filters, setPicker)}
      </FilterDialog>
      {picker && (
        <DayPicker
          which={picker}
          held={picker === 'start' ? filters.customStartDate : filters.customEndDate}
          onPick={(d) => (picker === 'start' ? filters.pickStart(d) : filters.pickEnd(d))}
          onClose={() => setPicker(null)}
        />
      )}
    </>
  );
}
