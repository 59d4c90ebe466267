// One accessory entry of a cart line's product.

import { defineRecord, rec, sameRecord, type RecordOfTable } from '../../../../Models/json_record';
import { CartProductVariant } from './variant';

export const CartProductMusthave = defineRecord('CartProductMusthave', {
  variant: rec('variant', CartProductVariant),
});
export type CartProductMusthave = RecordOfTable<typeof CartProductMusthave.table>;

/** Two entries are equal when their variants are. */
export const sameMusthave = (a?: CartProductMusthave | null, b?: CartProductMusthave | null) => sameRecord(CartProductMusthave, a, b);
