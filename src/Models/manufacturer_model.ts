import { bool, date, defineRecord, required, str, type RecordOfTable } from './json_record';

// A "__v" in the reply is not read.
const record = defineRecord('Manufacturer', {
  active: bool('active'),
  deleted: bool('deleted'),
  id: str('_id'),
  manufacturerName: str('manufacturerName'),
  manufacturerDescription: str('manufacturerDescription'),
  manufacturerImage: str('manufacturerImage'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
});

/** A tyre manufacturer offered at retread intake. */
export type Manufacturer = RecordOfTable<typeof record.table>;
export const Manufacturer = record;
