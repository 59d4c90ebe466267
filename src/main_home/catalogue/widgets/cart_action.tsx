// The cart control of a product card and of the details bar: a button while the
// product has no cart line, else a counter with minus, the quantity and plus.

import { add, remove } from 'ionicons/icons';
import { PlainIcon } from '../../../widget/plain_icons';

export interface CounterProps {
  quantity: number;
  onMinus(): void;
  onPlus(): void;
  onQuantity(): void;
  /** A change of the counter is being written: its buttons are inactive. */
  busy?: boolean;
}

export function QuantityCounter({ quantity, onMinus, onPlus, onQuantity, busy }: CounterProps) {
  return (
    <div className="catalogue-counter" data-testid="quantity-counter" aria-busy={busy || undefined}>
      <button type="button" className="touch-area-tall" aria-label="Remove one" data-testid="counter-minus" disabled={busy} onClick={onMinus}>
        <PlainIcon icon={remove} />
      </button>
      <button type="button" className="catalogue-counter-box touch-area-tall" aria-label={`Quantity ${quantity}`} data-testid="counter-quantity" disabled={busy} onClick={onQuantity}>
        {quantity}
      </button>
      <button type="button" className="touch-area-tall" aria-label="Add one" data-testid="counter-plus" disabled={busy} onClick={onPlus}>
        <PlainIcon icon={add} />
      </button>
    </div>
  );
}
