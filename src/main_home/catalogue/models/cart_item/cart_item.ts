// One line of the dealer's server cart as the catalogue reads it: an immutable value.
// (The primary cart's change-notifying line with quantity actions is another type.)

import { anyOf, bool, date, defineRecord, int, numeric, rec, str, type RecordOfTable } from '../../../../Models/json_record';
import { CartProduct } from './product';

export const CartItem = defineRecord('CartItem', {
  id: str('_id'),
  orderType: str('orderType'),
  product: rec('product', CartProduct),
  userId: str('userId'),
  dealercode: str('Dealercode'),
  recordVersion: int('__v'),
  createdAt: date('createdAt'),
  /** Amounts may carry decimals. */
  discount: numeric('discount'),
  discountamount: numeric('discountamount'),
  quantity: int('quantity'),
  /** Held as sent ("KG" for retread lines). */
  unit: anyOf('unit'),
  updatedAt: date('updatedAt'),
  availableForSale: bool('availableForSale'),
});
export type CartItem = RecordOfTable<typeof CartItem.table>;

/** The first line whose product is the given one. */
export function lineOf(lines: readonly CartItem[], productId: string | undefined): CartItem | undefined {
  if (productId === undefined) return undefined;
  return lines.find((l) => l.product?.id === productId);
}

/** Units over all lines; 0 for none. */
export function cartCount(lines: readonly CartItem[]): number {
  return lines.reduce((n, l) => n + (l.quantity ?? 0), 0);
}
