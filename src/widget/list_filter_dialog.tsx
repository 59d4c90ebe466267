// The filter dialog of the claims and warranty lists: the vehicle-type chips under
// their heading, the date choices with a custom range, APPLY FILTERS and "Clear
// Filters". The choices live in the list's state and are shown again at the next
// opening; closing the dialog without applying keeps them and loads nothing.

import { useState } from 'react';
import { DateOperations } from '../extensions';
import { CUSTOM_DATE, type ListFilterState } from '../utils/list_filters';
import { useNotifier } from '../utils/notifier';
import { Chip, DayPicker, FilterDialog, FilterHeading } from './filter_chips';

/** The date area: redraws on its own when a date choice or a custom day changes. */
function orderDate(filters: ListFilterState, openPicker: (which: 'start' | 'end') => void) {
  const chip = (d: Date | undefined, empty: string) => (d ? DateOperations.localDate(d, 'MMM dd yy') : empty);
  return (
    <div className="choice-chips" data-testid="date-choices">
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

export interface ListFilterDialogProps {
  filters: ListFilterState;
  /** The heading over the vehicle-type chips. */
  heading: string;
  isOpen: boolean;
  onClose: () => void;
  /** APPLY FILTERS: false keeps the dialog open (the choices cannot be applied). */
  onApply: () => boolean;
  /** "Clear Filters"; the dialog closes. */
  onClear: () => void;
}

export function ListFilterDialog({ filters: held, heading, isOpen, onClose, onApply, onClear }: ListFilterDialogProps) {
  const filters = useNotifier(held);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);

  const apply = () => {
    if (onApply()) onClose();
  };

  const clear = () => {
    onClear();
    onClose();
  };

  return (
    <>
      <FilterDialog isOpen={isOpen} onClose={onClose} onClear={clear} onApply={apply} height="60%" className="claims-filter-dialog">
        <FilterHeading text={heading} first />
        {filters.vehicleTypes.length === 0 ? (
          <div>No vehicle category</div>
        ) : (
          <div className="choice-chips" data-testid="vehicle-chips">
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
