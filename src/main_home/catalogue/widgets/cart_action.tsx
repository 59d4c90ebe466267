// The cart control of a product card and of the details bar: a button while the
// product has no cart line, else a counter with minus, the quantity and plus.

import { add, remove } from 'ionicons/icons';
import { PlainIcon } from '../../../widget/plain_icons';

export interface CounterProps {
  quantity: number;
  onMinus(): void;
  onPlus(): void;
  onQuantity(): void;
}

export function QuantityCounter({ quantity, onMinus, onPlus, onQuantity }: CounterProps) {
  return (
    <div className="catalogue-counter" data-testid="quantity-counter">
      <button type="button" aria-label="Remove one" data-testid="counter-minus" onClick={onMinus}>
        <PlainIcon icon={remove} />
      </button>
      <button type="button" className="catalogue-counter-box" aria-label="Enter a quantity" data-testid="counter-quantity" onClick={onQuantity}>
        {quantity}
      </button>
      <button type="button" aria-label="Add one" data-testid="counter-plus" onClick={onPlus}>
        <PlainIcon icon={add} />
      </button>
    </div>
  );
}
