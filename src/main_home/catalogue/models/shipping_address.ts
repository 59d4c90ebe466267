// One ship-to party of the dealer: a consignee to which a primary order may go.

import { bool, date, defineRecord, int, sameRecord, str, type RecordOfTable } from '../../../Models/json_record';

/**
 * Each field names the JSON key it is read from, and the order here is the order in which `toJson`
 * writes the keys. `vkorg` and `vtweg` must arrive as numbers, since a text '1000' throws a
 * JsonTypeError, whereas `spart` is text.
 */
export const ShippingAddress = defineRecord('ShippingAddress', {
  deleted: bool('deleted'),
  id: str('_id'),
  dealercode: str('Dealercode'),
  address: str('address'),
  pincode: str('pincode'),
  shipperAddress: str('shipperAddress'),
  shipperPincode: str('shipperPincode'),
  shiptoDealercode: str('shiptoDealercode'),
  parvw: str('Parvw'),
  spart: str('Spart'),
  vkorg: int('Vkorg'),
  vtweg: int('Vtweg'),
  recordVersion: int('__v'),
  city: str('city'),
  createdAt: date('createdAt'),
  name: str('name'),
  shipToDealercity: str('shipToDealercity'),
  shipperState: str('shipperState'),
  shiptoDealerName: str('shiptoDealerName'),
  state: str('state'),
  updatedAt: date('updatedAt'),
});
/**
 * Derived from the table above, so a field added there changes the type too.
 */
export type ShippingAddress = RecordOfTable<typeof ShippingAddress.table>;

/** Value equality over all 21 fields. */
export const sameShippingAddress = (a?: ShippingAddress | null, b?: ShippingAddress | null) => sameRecord(ShippingAddress, a, b);
