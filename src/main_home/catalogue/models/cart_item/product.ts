// The product inside a cart line, as the cart request returns it.

import { anyOf, defineRecord, numeric, recList, sameRecord, str, type RecordOfTable } from '../../../../Models/json_record';
import { CartProductMusthave } from './musthave';

export const CartProduct = defineRecord('CartProduct', {
  /** The product id that the catalogue cards match their line by. */
  id: str('_id'),
  materialNo: str('materialNo'),
  brand: str('brand'),
  category: str('category'),
  imageUrl: str('imageUrl'),
  /** Maximum retail price: a number, or a text holding one; prices may carry decimals. */
  mrp: numeric('mrp'),
  productName: str('productName'),
  productType: str('productType'),
  smrp: numeric('smrp'),
  /** Held as sent. */
  stocks: anyOf('stocks'),
  tyrePattern: str('tyrePattern'),
  tyreSize: str('tyreSize'),
  /** Absent (not empty) when the reply has no "Musthave". */
  musthave: recList('Musthave', CartProductMusthave),
});
export type CartProduct = RecordOfTable<typeof CartProduct.table>;

/** Value equality over all thirteen fields, the accessory list element by element. */
export const sameCartProduct = (a?: CartProduct | null, b?: CartProduct | null) => sameRecord(CartProduct, a, b);
