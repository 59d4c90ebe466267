/*
 * Declares a competitor product once as a table of back-end keys, from which both the static type
 * and the JSON decoding follow; a reply lacking either date fails to decode.
 */
import { bool, date, defineRecord, int, required, str, type RecordOfTable } from './json_record';

const record = defineRecord('CompetitionProduct', {
  active: bool('active'),
  deleted: bool('deleted'),
  id: str('_id'),
  manufacturer: str('manufacturer'),
  matDesc: str('MatDesc'),
  description: str('description'),
  imageUrl: str('imageUrl'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** A competitor's tyre product. */
export type CompetitionProduct = RecordOfTable<typeof record.table>;
export const CompetitionProduct = record;
