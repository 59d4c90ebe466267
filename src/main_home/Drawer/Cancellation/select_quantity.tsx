// The second cancellation screen: how many pieces of each chosen line, then the
// cancellation itself.

import { useMemo, useState } from 'react';
import { Icon } from '../../../widget/icon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { returnToMainScreen } from '../../../navigation/main_screen';
import { AlertService } from '../../../services/alert_service';
import { ProductApi } from '../../../services/product_api';
import { logger } from '../../../services/logger';
import { CancellationFrame, ProductRow, type CancellationArgs } from './cancellation_frame';
import { CANCEL_REFUSED, CANCELLED, cancellationBody, counterOf, itemsSelected, step, totalCount, type CheckBoxForProduct, type ProductCounter } from './cancellation_rules';

export type SelectQuantityArgs = CancellationArgs<CheckBoxForProduct[]>;

export function SelectQuantity({ args }: { args: SelectQuantityArgs }) {
  // Memoized so that re-renders caused by the counters reuse one `ProductApi`.
  const api = useMemo(() => new ProductApi(), []);
  // Every counter starts at 1, whatever was ordered. A line without a quantity gets a limit of 0,
  // so "More" leaves it at 1, and "Less" does too.
  const [rows, setRows] = useState<ProductCounter[]>(() => args.rows.map(counterOf));
  const total = totalCount(rows);
  // Replaces only the row at position `i`. At a limit `step` hands back the same counter, so with
  // a quantity of 3 pressing "More" at 3 changes nothing on screen.
  const change = (i: number, by: 1 | -1) => setRows(rows.map((r, j) => (j === i ? step(r, by) : r)));

  // Sends the counts as they stand in the current render. The success toast and the way back to
  // the main screen come only after the request has resolved; a rejection ends in the `return`,
  // which leaves the dealer on this screen with the counts intact for another try.
  const confirm = async () => {
    try {
      await api.cancelOrderbyProduct(cancellationBody(args.orderId, rows));
    } catch (e) {
      // Logs just the error's name, or the type of a thrown value that is no `Error`; the message
      // is left out of the log.
      logger.w('cancellation failed', e instanceof Error ? e.name : typeof e);
      void AlertService.showToast(CANCEL_REFUSED);
      return;
    }
    // The toast is not awaited, so leaving the screen does not wait for it. The navigation is
    // awaited, which keeps the promise given to the button pending until it is over.
    void AlertService.showToast(CANCELLED);
    await returnToMainScreen(0);
  };

  return (
    <CancellationFrame
      testId="select-quantity"
      orderNo={args.orderNo}
      createdAt={args.createdAt}
      prompt="Select quantity of product to be cancelled"
      rows={rows.map((r, i) => (
        <div key={i}>
          <ProductRow line={r.product}>
            <div className="cx-counter">
              <button type="button" aria-label="Less" onClick={() => change(i, -1)}>
                <Icon icon={removeOutline} />
              </button>
              <span className="cx-count" data-testid="cancel-count">
                {r.count}
              </span>
              <button type="button" aria-label="More" onClick={() => change(i, 1)}>
                <Icon icon={addOutline} />
              </button>
            </div>
          </ProductRow>
          <div className="cx-divider" />
        </div>
      ))}
      under={
        <>
          <div>{itemsSelected(rows.length)}</div>
          {total !== 0 && <div>{`Total Qty Selected: ${total}`}</div>}
        </>
      }
      button="Confirm"
      onButton={confirm}
    />
  );
}

export default SelectQuantity;
