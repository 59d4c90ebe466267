// The two product cards of the catalogue: the tall grid card (which opens the
// product's details) and the wide list card. Each shows its product's cart line as
// last loaded, and sends every change through the page's holder.

import { memo } from 'react';
import { Icon } from '../../../widget/icon';
import { informationCircleOutline } from 'ionicons/icons';
import { navigationKey } from '../../../globals';
import type { Product } from '../../../Models/product';
import { AnalyticsEvents, ClickEvents } from '../../../services/analytics_events';
import { logger } from '../../../services/logger';
import { useNotifier } from '../../../utils/notifier';
import { ActionButton } from '../../../widget/action';
import { NetworkImageWidget } from '../../../widget/network_image_widget';
import { accessoryLine, fullTitle, priceText, shortTitle, STOCK_COLOURS, stockTone } from '../catalogue_rules';
import { useCatalogue, useCatalogueValue } from '../catalogue_context';
import { lineOf } from '../models/cart_item/cart_item';
import type { CatalogueProvider } from '../provider/catalogue_provider';
import { QuantityCounter } from './cart_action';
import { useOpensAhead } from '../../../navigation/code_ahead';

/**
 * Draws a product as a grid or list card and turns taps on it into cart changes. Both cards take
 * the holder from the context, read their cart line and the dealer type through useLine, and pass
 * the quantity to CartControl, which chooses between an add button and a counter. Add, plus and
 * minus report a click event and then send a change of one unit to the holder. The cards never set
 * the number themselves; it comes back through the holder's cart items. The grid card can also
 * open the details screen, so its inner controls must keep their taps to themselves.
 */
const click = (name: string) => void AnalyticsEvents.obj.trackClickEvent(name);

/** The quantity of the product's cart line as last loaded (undefined: no line) and the dealer type. */
function useLine(holder: CatalogueProvider, product: Product): { quantity: number | undefined; isRetrade: boolean } {
  // Keeps two cases apart: a line that has no quantity gives 0, and no line at all gives
  // undefined. The first shows a counter at 0, the second the add button. The result is a plain
  // value, so two reads of an unchanged line compare equal even if the line object was replaced.
  const quantity = useCatalogueValue(holder, (h) => lineOf(h.cartItems, product.id)?.quantity ?? (lineOf(h.cartItems, product.id) ? 0 : undefined));
  const isRetrade = useCatalogueValue(holder, (h) => h.isRetrade);
  return { quantity, isRetrade };
}

/**
 * Chooses the control by whether a cart line exists. The test is against undefined and not for a
 * falsy value, because a quantity of 0 must still show the counter.
 */
function CartControl({ holder, product, quantity, grid }: { holder: CatalogueProvider; product: Product; quantity: number | undefined; grid: boolean }) {
  const id = product.id ?? '';
  if (quantity === undefined) {
    // An unavailable product reads INACTIVE on either card; otherwise the grid says "Add to Cart"
    // and the list "BUY NOW". The label blocks nothing by itself: the card's style from
    // availability() turns pointer taps off.
    const label = product.availableForSale ? (grid ? 'Add to Cart' : 'BUY NOW') : 'INACTIVE';
    // One unit per tap: a second tap while the first is written is dropped.
    return (
      <span className="catalogue-add-wrap" onClick={(e) => e.stopPropagation()}>
        <ActionButton
          className={grid ? 'catalogue-add filled' : 'catalogue-add outlined'}
          testId="card-add"
          onAction={() => {
            click(ClickEvents.addPrimaryProduct);
            // The promise is returned so that ActionButton can tell when the write has ended. With
            // void here it would have nothing to wait for, and a second tap could add another
            // unit.
            return holder.changeQuantity(id, 1);
          }}
        >
          {label}
        </ActionButton>
      </span>
    );
  }
  // Stops taps on the counter from bubbling to the grid card, whose own click handler would open
  // the details screen.
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <QuantityCounter
        quantity={quantity}
        onMinus={() => {
          click(ClickEvents.removePrimaryProduct);
          // Sent as a difference and not as a new total. Each call starts its own change without
          // waiting for an earlier one, so three calls ask for three steps of -1, whatever number
          // is on display.
          void holder.changeQuantity(id, -1);
        }}
        onPlus={() => {
          click(ClickEvents.addPrimaryProduct);
          void holder.changeQuantity(id, 1);
        }}
        onQuantity={() => void holder.showCustomQuantityDialog(product)}
      />
    </div>
  );
}

export function AccessoryLine({ holder, product }: { holder: CatalogueProvider; product: Product }) {
  const text = accessoryLine(product);
  // null means that there is nothing to say about accessories, and the info button then goes
  // together with the text.
  if (text === null) return null;
  return (
    <div className="catalogue-accessory">
      <span>{text}</span>
      <button
        type="button"
        className="touch-area"
        aria-label="Accessories"
        data-testid="accessory-info"
        onClick={(e) => {
          // Without this, a tap on the info button in a grid card would open the details screen as
          // well as the accessories dialog.
          e.stopPropagation();
          void holder.mustHaveDialog(product);
        }}
      >
        <Icon icon={informationCircleOutline} />
      </button>
    </div>
  );
}

/**
 * An unavailable product is drawn at half strength, and pointerEvents 'none' also covers the
 * buttons inside the card. An available one gets undefined, so its style stays untouched.
 */
const availability = (p: Product) => (p.availableForSale ? undefined : { opacity: 0.5, pointerEvents: 'none' as const });

/**
 * memo skips a redraw when the parent renders again with the same product object. Changes must
 * therefore arrive by subscription: the product's own through useNotifier, and the cart line and
 * dealer type through useLine.
 */
export const GridProductCard = memo(function GridProductCard({ product }: { product: Product }) {
  const holder = useCatalogue();
  useNotifier(product);
  const { quantity, isRetrade } = useLine(holder, product);
  const open = () => {
    logger.d('threeDImages', product.threeDImages);
    // A product without 3D images has no details to open, so the tap ends here. The same condition
    // decides below whether the details screen is named to useOpensAhead; keep the two in step.
    if (product.threeDImages.length === 0) return;
    // The page's own holder and its addItem go along, so the details screen acts on the same cart
    // as the cards.
    navigationKey.push('ProductDetailsScreen', { product, isRetrade, onAddItem: holder.addItem, holder });
  };
  // The hook is called on every render and only its argument varies, because React needs the same
  // hooks in the same order each time. undefined stands for a card that opens nothing.
  return (
    <div ref={useOpensAhead<HTMLDivElement>(product.threeDImages.length > 0 ? 'ProductDetailsScreen' : undefined)} className="catalogue-grid-card" data-testid="grid-card" aria-disabled={!product.availableForSale} style={availability(product)} onClick={open}>
      <span className="catalogue-stock-dot" style={{ background: STOCK_COLOURS[stockTone(product)] }} data-tone={stockTone(product)} />
      <div className="catalogue-grid-image">
        <NetworkImageWidget width={120} height={120} url={product.imageUrl ?? ''} />
      </div>
      <div className="catalogue-grid-text">
        <div className="catalogue-title">{fullTitle(product, isRetrade)}</div>
        <div className="catalogue-price">{priceText(product.mrp)}</div>
        <AccessoryLine holder={holder} product={product} />
      </div>
      <div className="catalogue-grid-action">
        <CartControl holder={holder} product={product} quantity={quantity} grid />
      </div>
    </div>
  );
});

/**
 * The card itself has no click handler, so a list card does not lead to the details screen. It
 * redraws for a new product object or for a change in its cart line or the dealer type, and it
 * says in words when the item is not available.
 */
export const ListCard = memo(function ListCard({ product }: { product: Product }) {
  const holder = useCatalogue();
  const { quantity, isRetrade } = useLine(holder, product);
  return (
    <div className="catalogue-list-card" data-testid="list-card" aria-disabled={!product.availableForSale} style={availability(product)}>
      <span className="catalogue-stock-strip" style={{ background: STOCK_COLOURS[stockTone(product)] }} data-tone={stockTone(product)} />
      <div className="catalogue-list-row">
        <NetworkImageWidget width={50} height={50} url={product.imageUrl ?? ''} />
        <div className="catalogue-list-text">
          {!product.availableForSale && <div className="catalogue-unavailable">ITEM NOT AVAILABLE</div>}
          <div className="catalogue-title">{shortTitle(product, isRetrade)}</div>
          <div className="catalogue-price">{priceText(product.mrp)}</div>
          <AccessoryLine holder={holder} product={product} />
        </div>
        <CartControl holder={holder} product={product} quantity={quantity} grid={false} />
      </div>
    </div>
  );
});

/** A grey block standing for a grid card while a page loads. */
export function DummyGridCard() {
  return <div className="catalogue-dummy-grid shimmer" data-testid="placeholder-card" />;
}

/** Grey shapes standing for a list card while a page loads. */
export function DimmyListCard() {
  // Carries the same test id as the grid placeholder, so placeholders are found in the same way in
  // either layout.
  return (
    <div className="catalogue-dummy-list" data-testid="placeholder-card">
      <span className="shimmer" style={{ width: 16, height: 100 }} />
      <span className="shimmer" style={{ width: 40, height: 40 }} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 'var(--torvik-space-4)' }}>
        <span className="shimmer" style={{ width: 200, height: 16 }} />
        <span className="shimmer" style={{ width: 100, height: 16 }} />
      </span>
      <span className="shimmer" style={{ width: 90, height: 40, marginLeft: 'auto' }} />
    </div>
  );
}
