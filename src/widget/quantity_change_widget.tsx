// The quantity stepper: minus, the quantity in a box, plus. It keeps no state: it
// shows the quantity it is given and reports each new one; tapping the number opens
// the custom quantity dialog. Quantities are whole numbers of 1 or more.

import { Icon } from './icon';
import { addOutline, removeOutline } from 'ionicons/icons';
import { AlertService } from '../services/alert_service';
import { showCustomQuantityDialog } from './custom_quantity_dialog';
import './quantity_change_widget.css';

export const QUANTITY_BELOW_ONE = 'Quantity cannot be less than 1';

export interface QuantityChangeWidgetProps {
  quantity: number;
  onChanged: (quantity: number) => void;
  /** The accessible name of the control (the product's name, say). */
  label?: string;
}

/** Opens the custom quantity dialog, filled with the quantity shown; Save reports the typed one. */
export function showQuantityDialog(onChanged: (quantity: number) => void, quantity: number, label?: string): Promise<void> {
  return showCustomQuantityDialog({ label, initial: String(quantity), onSave: async (q) => onChanged(q) });
}

export function QuantityChangeWidget({ quantity, onChanged, label }: QuantityChangeWidgetProps) {
  const minus = () => {
    if (quantity > 1) onChanged(quantity - 1);
    else void AlertService.showToast(QUANTITY_BELOW_ONE);
  };
  return (
    <div className="quantity-change" role="group" aria-label={label ?? 'Quantity'} data-testid="quantity-change">
      <button type="button" className="quantity-step" aria-label="Decrease quantity" onClick={minus}>
        <Icon icon={removeOutline} />
      </button>
      <button type="button" className="quantity-box" aria-label={`Quantity ${quantity}`} data-testid="quantity-value" onClick={() => void showQuantityDialog(onChanged, quantity, label)}>
        {quantity}
      </button>
      <button type="button" className="quantity-step" aria-label="Increase quantity" onClick={() => onChanged(quantity + 1)}>
        <Icon icon={addOutline} />
      </button>
    </div>
  );
}
