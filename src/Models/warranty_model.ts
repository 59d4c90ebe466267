import { codecs, defineRecord, field, str, text, type RecordOfTable } from './json_record';

const record = defineRecord('WarrantyModel', {
  id: str('_id'),
  vehicleCategory: str('VehicleCategory'),
  customerMobile: str('CustomerMobile'),
  state: str('State'),
  stateCode: str('StateCode'),
  vehicleModel: str('vehicleModel'),
  tyres: str('Tyres'),
  tyreSize: str('TyreSize'),
  stencilNo: str('StencilNo'),
  quantity: str('Quantity'),
  dealerCode: str('DealerCode'),
  warrantyNo: str('WarrantyNo'),
  customerName: str('CustomerName'),
  createdAt: str('createdAt'),
  // Read, not written back.
  city: field('City', codecs.string, { kept: false }),
});

/** A warranty registered for an end customer. */
export type WarrantyModel = RecordOfTable<typeof record.table>;
export const WarrantyModel = record;

const size = defineRecord('WarrantyTyreSize', {
  tyreSize: text('tyreSize'),
  productName: text('productName'),
  materialNo: text('materialNo'),
});

/** A tyre a warranty can be registered for (other keys of the entry are not read). */
export type WarrantyTyreSize = RecordOfTable<typeof size.table>;
export const WarrantyTyreSize = size;
