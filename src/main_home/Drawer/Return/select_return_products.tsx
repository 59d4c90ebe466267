// The first return screen: the order's lines, ticked for return; a line with nothing
// left to return cannot be ticked.

import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonBackButton } from '../../../widget/ionic_lazy/back_button';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../widget/ionic_lazy/toolbar';
import type { JsonObject } from '../../../Models/json_record';
import { navigationKey } from '../../../globals';
import { AlertService } from '../../../services/alert_service';
import { ActionButton } from '../../../widget/action';
import { BTN } from '../../../widget/btn';
import { datePart, productOf, returnableOf, textOf } from '../../seconday_sales/secondary_order_rules';
import { selectedText } from './return_rules';
import '../Cancellation/cancellation.css';

/**
 * Shared by both return screens. On the first, `lines` is what can be ticked; on the second, it is
 * the ticked subset. The other three fields pass through unchanged, with `createdAt` shortened
 * only for display.
 */
export interface ReturnArgs {
  lines: JsonObject[];
  createdAt: string;
  orderId: string;
  orderNo: string;
}

/**
 * The quantity shown is the line's own, not what is left to return, so it may be higher than the
 * counter can go. The quantity screen puts its counter in `children`; the first screen passes
 * none, because its check box stands before this block.
 */
export function ReturnLine({ line, children }: { line: JsonObject; children?: React.ReactNode }) {
  const p = productOf(line);
  return (
    <div style={{ display: 'flex', gap: 'var(--torvik-space-4)', alignItems: 'center', borderBottom: '1px solid var(--torvik-color-divider)', padding: '6px 0', flex: 1 }}>
      <img src={textOf(p.imageUrl)} alt="" width={60} height={60} />
      <div style={{ display: 'flex', flexDirection: 'column', width: '45%' }}>
        <span>{textOf(p.productName).toUpperCase()}</span>
        <span style={{ color: 'var(--torvik-color-info)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{`${textOf(line.quantity)} X ₹ ${textOf(p.mrp)}`}</span>
        <strong>{textOf(p.category)}</strong>
      </div>
      {children}
    </div>
  );
}

/**
 * Exported so that both return screens carry the same bar. `defaultHref` gives the back button a
 * target when there is no earlier page in the history.
 */
export function ReturnHeader({ args }: { args: ReturnArgs }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <IonTitle>{`Order ${args.orderNo}`}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Lets the dealer pick lines and hands them to the quantity screen. A line's check box is disabled
 * when `returnableOf` gives 0, which keeps it out of the rows that start with a count of 1 there.
 */
export function SelectReturnProducts({ args }: { args: ReturnArgs }) {
  // One flag per line, matched by position and not by id, so repeated products can be ticked
  // separately. The flags are set up once, on the first render, so `args.lines` must keep its
  // order and length while the screen is open.
  const [ticked, setTicked] = useState<boolean[]>(() => args.lines.map(() => false));
  const n = ticked.filter(Boolean).length;
  const proceed = () => {
    // Picks the lines whose flag is set, in their original order: flags true, false, true give the
    // first and third lines.
    const rows = args.lines.filter((_, i) => ticked[i]);
    if (rows.length === 0) {
      void AlertService.showToast('No product selected');
      return;
    }
    // `lines` has to follow the spread, or the full list in `args` would overwrite the ticked
    // lines.
    navigationKey.push('SelectReturnQuantity', { ...args, lines: rows });
  };
  return (
    <IonPage data-testid="select-return-products">
      <ReturnHeader args={args} />
      <IonContent>
        <div className="return-body">
          <div>{`Order Date: ${datePart(args.createdAt)}`}</div>
          <h4>Select products to be returned</h4>
          <div className="return-card">
            {args.lines.map((l, i) => (
              <label key={i} data-testid="return-line" style={{ display: 'flex', alignItems: 'center', gap: 'var(--torvik-space-3)' }}>
                <input
                  type="checkbox"
                  checked={ticked[i]}
                  disabled={returnableOf(l) === 0}
                  onChange={() => setTicked((t) => t.map((v, j) => (j === i ? !v : v)))}
                />
                <ReturnLine line={l} />
              </label>
            ))}
          </div>
          {n > 0 && <div style={{ marginTop: 'var(--torvik-space-4)' }}>{selectedText(n)}</div>}
          <ActionButton testId="return-proceed" onAction={proceed} style={{ display: 'block', width: '70%', margin: '16px auto', border: 0, padding: 0, background: 'none' }}>
            <BTN text="Proceed" height={50} />
          </ActionButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default SelectReturnProducts;
