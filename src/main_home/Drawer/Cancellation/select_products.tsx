// The first cancellation screen: the order's lines with check boxes.

import { useState } from 'react';
import type { Products } from '../../../Models/product_order';
import { navigationKey } from '../../../globals';
import { AlertService } from '../../../services/alert_service';
import { CancellationFrame, ProductRow, type CancellationArgs } from './cancellation_frame';
import { itemsSelected, NO_PRODUCT_SELECTED, type CheckBoxForProduct } from './cancellation_rules';

/**
 * No rows exist yet at this stage, so the order's lines take their place; `never` merely fills the
 * type parameter that `Omit` makes irrelevant.
 */
export type SelectProductsArgs = Omit<CancellationArgs<never>, 'rows'> & { lines: Products[] };

export function SelectProducts({ args }: { args: SelectProductsArgs }) {
  // The initializer runs on the first render only, so later changes to `args.lines` do not reset
  // the ticks. Ticks are flipped by position, which keeps two lines of the same product
  // independent.
  const [rows, setRows] = useState<CheckBoxForProduct[]>(() => args.lines.map((product) => ({ product, selected: false })));
  const count = rows.filter((r) => r.selected).length;
  const proceed = () => {
    const chosen = rows.filter((r) => r.selected);
    // An empty choice stops here, so the quantity screen is never opened from this one with
    // nothing to count.
    if (chosen.length === 0) {
      void AlertService.showToast(NO_PRODUCT_SELECTED);
      return;
    }
    // Only the ticked rows go on, in the order's own sequence; their lines carry the quantity that
    // becomes each counter's upper limit.
    navigationKey.push('SelectQuantity', { rows: chosen, createdAt: args.createdAt, orderId: args.orderId, orderNo: args.orderNo });
  };
  return (
    <CancellationFrame
      testId="select-products"
      orderNo={args.orderNo}
      createdAt={args.createdAt}
      prompt="Select products to be cancelled"
      rows={rows.map((r, i) => (
        <label key={i} className="cx-tile">
          <ProductRow line={r.product}>
            <input type="checkbox" checked={r.selected} onChange={() => setRows(rows.map((x, j) => (j === i ? { ...x, selected: !x.selected } : x)))} />
          </ProductRow>
          <div className="cx-divider" />
        </label>
      ))}
      under={count !== 0 ? itemsSelected(count) : null}
      button="Proceed"
      onButton={proceed}
    />
  );
}

export default SelectProducts;
