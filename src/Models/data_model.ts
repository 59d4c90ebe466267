/*
 * Wraps the record table of a reason in an object that adds a name-only constructor, equality by
 * value and a text form. Decoding demands both dates, but the public type makes them optional
 * because `withName` leaves them unset, so the comparison and the text form each handle an absent
 * date.
 */
import { bool, date, defineRecord, int, required, str, type RecordOfTable } from './json_record';

const record = defineRecord('DataModel', {
  status: bool('status'),
  deleted: bool('deleted'),
  id: str('_id'),
  name: str('name'),
  image: str('image'),
  description: str('description'),
  createdAt: required(date('createdAt')),
  updatedAt: required(date('updatedAt')),
  v: int('__v'),
});

/** A repair reason or a reject reason. */
export type DataModel = Omit<RecordOfTable<typeof record.table>, 'createdAt' | 'updatedAt'> & { createdAt?: Date; updatedAt?: Date };

/**
 * `===` on two Date objects compares identity, so moments are compared in milliseconds; two absent
 * dates give undefined twice and count as equal.
 */
const time = (d: Date | undefined) => (d ? d.getTime() : undefined);

export const DataModel = {
  name: record.name,
  table: record.table,
  fromJson: (json: unknown): DataModel => record.fromJson(json),
  toJson: (v: DataModel) => record.toJson(v as RecordOfTable<typeof record.table>),
  /** A reason holding nothing but its name (such as a list's placeholder entry). */
  withName: (name: string): DataModel => ({ ...record.empty(), name, createdAt: undefined, updatedAt: undefined }),
  /** Equal when all nine fields are equal (dates as the same moment). */
  equals(a: DataModel, b: unknown): boolean {
    // typeof null is "object", hence the separate null test before the members are read.
    if (typeof b !== 'object' || b === null) return false;
    const o = b as DataModel;
    return (
      a.status === o.status &&
      a.deleted === o.deleted &&
      a.id === o.id &&
      a.name === o.name &&
      a.image === o.image &&
      a.description === o.description &&
      time(a.createdAt) === time(o.createdAt) &&
      time(a.updatedAt) === time(o.updatedAt) &&
      a.v === o.v
    );
  },
  toText(v: DataModel): string {
    const d = (x: Date | undefined) => (x ? x.toISOString() : 'null');
    // Only undefined turns into "null"; false and 0 print as themselves.
    const t = (x: unknown) => (x === undefined ? 'null' : String(x));
    return (
      `DataModel{status: ${t(v.status)}, deleted: ${t(v.deleted)}, id: ${t(v.id)}, name: ${t(v.name)}, image: ${t(v.image)}, ` +
      `description: ${t(v.description)}, createdAt: ${d(v.createdAt)}, updatedAt: ${d(v.updatedAt)}, v: ${t(v.v)}}`
    );
  },
};
