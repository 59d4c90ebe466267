// The order list's filter dialog: dates, order status, vehicle type, product type and
// tyre type as chips. The choices stay on the screen until cleared; closing the
// dialog keeps them for the next APPLY FILTERS.

import { useEffect, useState } from 'react';
import { useNotifier } from '../utils/notifier';
import { Chip, FilterDialog, FilterHeading } from '../widget/filter_chips';
import type { OrderListState } from './order_state';

const row = { display: 'flex', flexWrap: 'wrap', gap: 5 } as const;
/**
 * With seven tyre types the dialog lists five and offers the show more button; with five or fewer
 * the button is not rendered.
 */
const SHOWN_COLLAPSED = 5;

/**
 * Chip handlers pass the index of their option, so each row must keep the order of its source
 * array. Vehicle chips go through the state rather than the filters, because that choice also has
 * to fetch new tyre types.
 */
export function OrderFilterDialog({ state, isOpen, onClose }: { state: OrderListState; isOpen: boolean; onClose: () => void }) {
  // The toggles change options in place and announce it through notifyListeners, so the chips
  // depend on this subscription to redraw.
  const filters = useNotifier(state.filters);
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    // Runs only when isOpen changes, so each opening starts collapsed while a later show more is
    // left alone.
    if (isOpen) setExpanded(false);
  }, [isOpen]);

  const apply = () => {
    // The request body is built synchronously inside this call, before the dialog closes; the
    // reply is not awaited.
    void state.applyFilters();
    onClose();
  };
  const clear = () => {
    void state.clearFilters();
    onClose();
  };
  // The slice starts at index 0, so a chip's index here is also its index in filters.categories,
  // which toggleCategory relies on.
  const tyreTypes = expanded ? filters.categories : filters.categories.slice(0, SHOWN_COLLAPSED);

  return (
    <FilterDialog isOpen={isOpen} onClose={onClose} onClear={clear} onApply={apply} height="80%" className="order-filter-dialog">
      <FilterHeading text="Filter by Date" first />
      <div style={row} data-testid="date-choices">
        {filters.dates.map((o, i) => (
          <Chip key={o.tx1} label={o.tx1} chosen={o.isSelect} onTap={() => filters.toggleDate(i)} />
        ))}
      </div>
      <FilterHeading text="Order Status" />
      <div style={row} data-testid="status-choices">
        {filters.statuses.map((o, i) => (
          <Chip key={o.tx1} label={o.tx1} chosen={o.isSelect} onTap={() => filters.toggleStatus(i)} />
        ))}
      </div>
      <FilterHeading text="Vehicle Type" />
      <div style={row} data-testid="vehicle-choices">
        {filters.vehicleTypes.map((o, i) => (
          <Chip
            key={`${o.tx1}-${i}`}
            label={o.tx1}
            chosen={o.isSelect}
            onTap={() => {
              // The tyre types are about to be replaced, so the new list starts collapsed again.
              setExpanded(false);
              void state.toggleVehicle(i);
            }}
          />
        ))}
      </div>
      <FilterHeading text="Category" />
      <div style={row} data-testid="product-type-choices">
        {filters.productTypes.map((o, i) => (
          <Chip key={o.tx1} label={o.tx1.toUpperCase()} chosen={o.isSelect} onTap={() => filters.toggleProductType(i)} />
        ))}
      </div>
      <FilterHeading text="Tyre Type" />
      <div style={row} data-testid="tyre-type-choices">
        {tyreTypes.map((o, i) => (
          <Chip key={`${o.tx1}-${i}`} label={o.tx1} chosen={o.isSelect} onTap={() => filters.toggleCategory(i)} />
        ))}
      </div>
      {filters.categories.length > SHOWN_COLLAPSED && (
        <div style={{ textAlign: 'right', marginTop: 'var(--torvik-space-3)' }}>
          <button type="button" className="order-more-link touch-area" onClick={() => setExpanded(!expanded)}>
            {expanded ? 'show less' : 'show more'}
          </button>
        </div>
      )}
    </FilterDialog>
  );
}
