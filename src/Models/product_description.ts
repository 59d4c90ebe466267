// One descriptive section of a catalogue product: title, text and circular icon.

import { bool, date, defineRecord, str, type JsonObject, type RecordOfTable } from './json_record';

const table = defineRecord('ProductDescription', {
  active: bool('active'),
  deleted: bool('deleted'),
  id: str('_id'),
  icon: str('icon'),
  title: str('title'),
  description: str('description'),
  product: str('product'),
  createdAt: date('createdAt'),
  updatedAt: date('updatedAt'),
});
export type ProductDescription = RecordOfTable<typeof table.table>;

export const ProductDescription = {
  /** The field table, for records that hold descriptions. */
  record: table,
  fromMap: (map: unknown): ProductDescription => table.fromJson(map),
  /** The nine keys, dates as ISO-8601 texts or null. */
  toMap: (d: ProductDescription): JsonObject => table.toJson(d),
  /** The JSON text of toMap. */
  toJson: (d: ProductDescription): string => JSON.stringify(table.toJson(d)),
};
