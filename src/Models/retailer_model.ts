// A retailer of a distributor as the back end keeps it. The screens exchange the
// record as a plain JSON object; the report reads its rows with this class.

import { bool, date, defineRecord, int, required, str, type RecordOfTable } from './json_record';

export const Retailer = defineRecord('Retailer', {
  archive: bool('archive'),
  deleted: bool('deleted'),
  id: str('_id'),
  city: str('city'),
  address: str('address'),
  firmName: str('firmName'),
  ownerName: str('ownerName'),
  GSTNumber: str('GSTNumber'),
  aadharNumber: int('aadharNumber'),
  phoneNumber: str('phoneNumber'),
  email: str('email'),
  State: str('State'),
  pincode: int('pincode'),
  shippingAddressSame: bool('shippingAddressSame'),
  addedBy: str('addedBy'),
  retailerCode: str('retailerCode'),
  panTan: str('panTan'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  recordVersion: int('__v'),
});
export type Retailer = RecordOfTable<typeof Retailer.table>;
