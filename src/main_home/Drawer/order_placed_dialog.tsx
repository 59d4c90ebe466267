// The dialog after an order or a sale is placed: its number, and the way to the list
// it now stands in. A tap outside or the close icon leaves the screen below as it is.

import { useState } from 'react';
import { Icon } from '../../widget/icon';
import { IonModal } from '../../widget/ionic_lazy/modal';
import { checkmarkCircle, close } from 'ionicons/icons';
import { AppTheme } from '../../constants/app_theme';
import { openDialog } from '../../widget/open_dialog';
import './primary_cart.css';

export interface OrderPlacedOptions {
  text: string;
  button: string;
  onButton(): void;
}

function OrderPlacedDialog({ text, button, onButton, done }: OrderPlacedOptions & { done: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <IonModal isOpen={open} aria-label={text} onDidDismiss={done} className="cart-placed-modal">
      <div className="cart-placed" data-testid="order-placed">
        <button type="button" className="cart-placed-close" aria-label="Close" onClick={() => setOpen(false)}>
          <Icon icon={close} />
        </button>
        <Icon icon={checkmarkCircle} style={{ fontSize: 80, color: AppTheme.lightTheme.primaryColor }} />
        <div className="cart-placed-text">{text}</div>
        <button
          type="button"
          className="cart-place-order"
          onClick={() => {
            setOpen(false);
            onButton();
          }}
        >
          {button}
        </button>
      </div>
    </IonModal>
  );
}

/** Opens the dialog; completes when it has closed. */
export function showOrderPlaced(o: OrderPlacedOptions): Promise<void> {
  return openDialog<void>((done) => <OrderPlacedDialog {...o} done={() => done()} />);
}
