// An accessory (tube, flap, sensor) offered with a product of a cart line.

import { defineRecord, numeric, str, type RecordOfTable } from '../../../../Models/json_record';

export const CartProductVariant = defineRecord('CartProductVariant', {
  id: str('_id'),
  materialNo: str('materialNo'),
  category: str('category'),
  imageUrl: str('imageUrl'),
  /** A number, or a text holding one; prices may carry decimals. */
  mrp: numeric('mrp'),
  productName: str('productName'),
  productType: str('productType'),
  tyrePattern: str('tyrePattern'),
  tyreSize: str('tyreSize'),
});
export type CartProductVariant = RecordOfTable<typeof CartProductVariant.table>;
