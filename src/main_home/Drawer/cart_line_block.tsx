// One line of a server cart as the carts draw it: the product with its price and its
// quantity counter, its must-have accessories below it with the line's quantity, and,
// for a line no longer for sale, the way to remove it.

import type { PrimaryCartLine } from './primary_cart_rules';
import { NetworkImageWidget } from '../../widget/network_image_widget';
import { QuantityCounter } from '../catalogue/widgets/cart_action';
import '../catalogue/catalogue.css';
import './primary_cart.css';

const nothing = () => undefined;

export interface CartLineActions {
  onMinus(): void;
  onPlus(): void;
  onQuantity(): void;
  /** Removes a line that is no longer for sale (the primary cart's). */
  onRemove?(): void;
}

/** `busy`: a change of the line is being written (its counter and removal are inactive). */
export function CartLineBlock({ line, actions, busy }: { line: Pick<PrimaryCartLine, 'product' | 'quantity' | 'availableForSale'>; actions: CartLineActions; busy?: boolean }) {
  const p = line.product;
  const available = line.availableForSale;
  return (
    <div className="cart-line" data-testid="cart-line" data-product-id={p?.id ?? ''}>
      <div className={available ? 'cart-line-body' : 'cart-line-body unavailable'} inert={!available}>
        <div className="cart-line-row">
          <NetworkImageWidget url={p?.imageUrl ?? ''} width={60} height={60} />
          <div className="cart-line-text">
            <div className="name">{p?.productName ?? ''}</div>
            <div className="price">₹ {String(p?.mrp ?? '')}</div>
          </div>
          <QuantityCounter quantity={line.quantity ?? 0} onMinus={actions.onMinus} onPlus={actions.onPlus} onQuantity={actions.onQuantity} busy={busy} />
        </div>
        {(p?.musthave ?? []).map((v, i) =>
          v ? (
            <div className="cart-line-row accessory" key={i} data-testid="cart-accessory">
              <NetworkImageWidget url={v.imageUrl ?? ''} width={40} height={40} />
              <div className="cart-line-text">
                <div className="name">{v.productName ?? ''}</div>
                <div className="price">₹ {String(v.mrp ?? '')}</div>
              </div>
              <QuantityCounter quantity={line.quantity ?? 0} onMinus={nothing} onPlus={nothing} onQuantity={nothing} />
            </div>
          ) : null,
        )}
      </div>
      {!available && actions.onRemove && (
        <button type="button" className="cart-remove-unavailable" disabled={busy} aria-busy={busy || undefined} onClick={actions.onRemove}>
          Remove item from cart to continue
        </button>
      )}
      <hr />
    </div>
  );
}
