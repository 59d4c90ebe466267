// The frame both cancellation screens share: the order's date, the prompt, the rows
// in a card and the button under them.

import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Products } from '../../../Models/product_order';
import { BackAppBar } from '../../../widget/titled_page';
import { ActionButton } from '../../../widget/action';
import { BTN } from '../../../widget/btn';
import { NetworkImageWidget } from '../../../widget/network_image_widget';
import { orderDateText } from './cancellation_rules';
import './cancellation.css';

/**
 * `R` is the type of the rows handed over: the quantity screen receives the chosen check-box rows,
 * while the first screen drops `rows` and takes plain order lines instead. `createdAt` travels as
 * the unshortened text and is cut to its date only when the frame draws it.
 */
export interface CancellationArgs<R> {
  rows: R;
  createdAt: string;
  orderId: string;
  orderNo: string;
}

/**
 * Draws from the line as it was ordered, so the quantity shown stays the same while a counter
 * passed as `children` changes. A line without a product still gets its row, with empty texts, and
 * a missing quantity reads as 0.
 */
export function ProductRow({ line, children }: { line: Products; children?: ReactNode }) {
  const p = line.product;
  return (
    <div className="cx-row" data-testid="cancel-row">
      <NetworkImageWidget width={60} height={60} url={p?.image ?? ''} />
      <div className="cx-row-text">
        <strong>{(p?.productName ?? '').toUpperCase()}</strong>
        <span className="cx-price">{`${line.quantity ?? 0} X ₹ ${String(p?.mrp ?? '')}`}</span>
        <span>{p?.category ?? ''}</span>
      </div>
      {children}
    </div>
  );
}

/**
 * Holds no state: each screen passes `rows` and `under` anew on every render. The button's test id
 * is derived from the screen's, so `select-products` gives `select-products-button`.
 */
export function CancellationFrame(props: { testId: string; orderNo: string; createdAt: string; prompt: string; rows: ReactNode; under: ReactNode; button: string; onButton: () => unknown }) {
  return (
    <IonPage data-testid={props.testId}>
      <BackAppBar title={`Order ${props.orderNo}`} />
      <IonContent>
        <div className="cx-body">
          <div>{`Order Date: ${orderDateText(props.createdAt)}`}</div>
          <div className="cx-prompt">{props.prompt}</div>
          <div className="cx-card">{props.rows}</div>
          <div className="cx-under">{props.under}</div>
          <ActionButton className="cx-button" testId={`${props.testId}-button`} onAction={props.onButton}>
            <BTN text={props.button} height={50} />
          </ActionButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
