// The second return screen: how many units of each ticked line come back (at most
// what is left of it), sent once with "Confirm".

import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { returnToMainScreen } from '../../../navigation/main_screen';
import { AlertService } from '../../../services/alert_service';
import { ProductApi } from '../../../services/product_api';
import { ActionButton } from '../../../widget/action';
import { BTN } from '../../../widget/btn';
import { datePart } from '../../seconday_sales/secondary_order_rules';
import { returnBody, rowOf, selectedText, stepped, type ReturnRow } from './return_rules';
import { ReturnHeader, ReturnLine, type ReturnArgs } from './select_return_products';
import '../Cancellation/cancellation.css';

/**
 * Keeps the argument out of `confirm` and returns the navigation's promise, so the caller can
 * await it.
 */
const backToMain = () => returnToMainScreen(0);

/**
 * Takes the same arguments as the first return screen, but `lines` here holds only the ticked
 * ones. Nothing is written until "Confirm"; the counters change local state alone.
 */
export function SelectReturnQuantity({ args }: { args: ReturnArgs }) {
  // Each row takes its limit from what is still returnable on the line and starts at 1. That start
  // relies on the first screen, where a line with nothing left cannot be ticked.
  const [rows, setRows] = useState<ReturnRow[]>(() => args.lines.map(rowOf));
  // Derived on every render and not stored, so it cannot drift from the counters. Counts of 2 and
  // 1 give 3.
  const total = rows.reduce((t, r) => t + r.count, 0);
  // The updater form works on the latest rows, so several taps before a re-render each count.
  // `stepped` returns the row unchanged outside its range: with 2 units left, "More" goes from 1
  // to 2 and then stays there.
  const step = (i: number, by: 1 | -1) => setRows((rs) => rs.map((r, j) => (j === i ? stepped(r, by) : r)));

  const confirm = async () => {
    // Both outcomes are folded into a boolean: any resolved reply counts as done and its content
    // is not read, while a rejection becomes false with its reason dropped. The body is built from
    // the rows at this moment, with the value as price times count over all of them.
    const done = await new ProductApi().returnOrderbyProduct(returnBody(args.orderId, rows)).then(() => true, () => false);
    // A refused return keeps the screen and its counts, so the dealer can press "Confirm" again.
    if (!done) {
      void AlertService.showToast('Something went wrong, Please try again later');
      return;
    }
    // Reached only after a successful request. The toast runs alongside the navigation, and the
    // navigation is awaited so the button's action ends with it.
    void AlertService.showToast('Products has been returned');
    await backToMain();
  };

  // One style for both buttons and the count between them, which keeps the three squares the same
  // size.
  const box = { width: 28, height: 28, border: '1px solid var(--torvik-color-line-strong)', background: 'var(--torvik-color-surface)', borderRadius: 4 } as const;
  return (
    <IonPage data-testid="select-return-quantity">
      <ReturnHeader args={args} />
      <IonContent>
        <div className="return-body">
          <div>{`Order Date: ${datePart(args.createdAt)}`}</div>
          <h4>Select quantity of product to be returned</h4>
          <div className="return-card">
            {rows.map((r, i) => (
              <div key={i} data-testid="return-row" style={{ display: 'flex', alignItems: 'center' }}>
                <ReturnLine line={r.line}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-2)', marginLeft: 'auto' }}>
                    <button type="button" aria-label="Fewer" style={box} onClick={() => step(i, -1)}>
                      −
                    </button>
                    <span data-testid="return-count" style={{ ...box, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                      {r.count}
                    </span>
                    <button type="button" aria-label="More" style={box} onClick={() => step(i, 1)}>
                      +
                    </button>
                  </div>
                </ReturnLine>
              </div>
            ))}
          </div>
          <div style={{ marginTop: 'var(--torvik-space-4)' }}>{selectedText(rows.length)}</div>
          {total !== 0 && <div>{`Total Qty Selected: ${total}`}</div>}
          <ActionButton className="return-confirm" testId="return-confirm" onAction={confirm} style={{ display: 'block', width: '70%', margin: '16px auto', border: 0, padding: 0, background: 'none' }}>
            <BTN text="Confirm" height={50} />
          </ActionButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SelectReturnQuantity;
