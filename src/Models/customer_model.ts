import { bool, date, defineRecord, int, required, str, type RecordOfTable } from './json_record';

const customer = defineRecord('CustomerModel', {
  deleted: bool('deleted'),
  id: str('_id'),
  customerName: str('customerName'),
  companyName: str('companyName'),
  mobileNumber: int('mobileNumber'),
  gstClassification: str('gstClassification'),
  address: str('address'),
  pincode: int('pincode'),
  state: str('state'),
  city: str('city'),
  country: str('country'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** A walk-in customer of the retread dealer. */
export type CustomerModel = RecordOfTable<typeof customer.table>;
export const CustomerModel = customer;

// Written in the order _id, fleetName, fleetCode, city.
const fleet = defineRecord('FleetCustomerModel', {
  id: str('_id'),
  fleetName: str('fleetName'),
  fleetCode: str('fleetCode'),
  city: str('city'),
});

/** A fleet customer of the fleet-management service. */
export type FleetCustomerModel = RecordOfTable<typeof fleet.table>;
export const FleetCustomerModel = fleet;
