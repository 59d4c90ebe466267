// The date options of a finance filter dialog as chips, with the start and end
// chips of a custom range; they redraw on their own when the choice changes.

import { useState } from 'react';
import { DateOperations } from '../extensions';
import { useNotifier } from '../utils/notifier';
import { Chip, DayPicker } from '../widget/filter_chips';
import { CUSTOM_DATE, type DateChoice } from '../utils/order_date';

export function OrderDateChips({ choice }: { choice: DateChoice }) {
  useNotifier(choice);
  const [picker, setPicker] = useState<'start' | 'end' | null>(null);
  const day = (d: Date | undefined, empty: string) => (d ? DateOperations.localDate(d, 'MMM dd yy') : empty);
  return (
    <>
      <div className="choice-chips" data-testid="date-choices">
        {choice.options.map((o, i) => (
          <Chip key={o.tx1} label={o.tx1} chosen={choice.chosen === i} onTap={() => choice.toggle(i)} />
        ))}
        {choice.chosen === CUSTOM_DATE && (
          <>
            <Chip label={day(choice.customStartDate, 'Start Date')} chosen={false} onTap={() => setPicker('start')} testId="start-date" />
            <Chip label={day(choice.customEndDate, 'End Date')} chosen={false} onTap={() => setPicker('end')} testId="end-date" />
          </>
        )}
      </div>
      {picker && (
        <DayPicker
          which={picker}
          held={picker === 'start' ? choice.customStartDate : choice.customEndDate}
          onPick={(d) => choice.pick(picker, d)}
          onClose={() => setPicker(null)}
        />
      )}
    </>
  );
}
