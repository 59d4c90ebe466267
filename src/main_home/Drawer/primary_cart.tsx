// The primary cart: the checkout of the catalogue's server cart.

import { TitledPage } from '../../widget/titled_page';
import type { ShippingAddress } from '../catalogue/models/shipping_address';

export interface PrimaryCartArgs {
  /** The order ships to a ship-to party other than the dealer. */
  shipToParty: boolean;
  shippingAddress?: ShippingAddress | null;
}

export default function PrimaryCart(_: { args: PrimaryCartArgs }) {
  return <TitledPage title="Cart" testId="primary-cart" />;
}
