// The categories, sizes and patterns that fit the chosen vehicle types (the reply of
// the filter-fields request by vehicle type). Sizes and patterns serve the primary
// and the secondary catalogue alike.

import { bool, codecs, defineRecord, field, int, rec, recList, str, type RecordOfTable, type RecordType } from './json_record';

/** One category that fits the chosen vehicle types. */
export const Arr1 = defineRecord('Arr1', {
  category: str('category'),
  catcode: str('Catcode'),
});
export type Arr1 = RecordOfTable<typeof Arr1.table>;

/** One tyre size; `ydesc` is its label. Dates are kept as sent. */
export const Sizes = defineRecord('Sizes', {
  deleted: bool('deleted'),
  id: str('_id'),
  ydesc: str('Ydesc'),
  catCode: str('CatCode'),
  mandt: str('Mandt'),
  recordVersion: int('__v'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});
export type Sizes = RecordOfTable<typeof Sizes.table>;

/** One tread pattern; `ydesc` is its label. Dates are kept as sent. */
export const Patterns = defineRecord('Patterns', {
  deleted: bool('deleted'),
  id: str('_id'),
  mandt: str('Mandt'),
  patCode: str('PatCode'),
  catCode: str('CatCode'),
  ydesc: str('Ydesc'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  recordVersion: int('__v'),
});
export type Patterns = RecordOfTable<typeof Patterns.table>;

/**
 * The reply record of the filter fields by vehicle type, over its kind of category
 * record: {"status", "data": {"patResults", "sizeResults", "patterns", "sizes", "arr1"}}.
 * An absent list or "data" is left out when written back.
 */
export function vehicleSelectionRecord<A>(name: string, categories: RecordType<A>) {
  const DataTable = defineRecord('Data', {
    patResults: int('patResults'),
    sizeResults: int('sizeResults'),
    patterns: recList('patterns', Patterns),
    sizes: recList('sizes', Sizes),
    arr1: recList('arr1', categories),
  });
  type Data = RecordOfTable<typeof DataTable.table>;
  const Data = {
    ...DataTable,
    toJson(d: Data) {
      const out: Record<string, unknown> = { patResults: d.patResults ?? null, sizeResults: d.sizeResults ?? null };
      if (d.patterns) out.patterns = d.patterns.map((p) => Patterns.toJson(p));
      if (d.sizes) out.sizes = d.sizes.map((s) => Sizes.toJson(s));
      if (d.arr1) out.arr1 = d.arr1.map((a) => categories.toJson(a));
      return out;
    },
  };
  const ModelTable = defineRecord(name, {
    /** Some replies send a truth value here; it is kept as its text. */
    status: field('status', codecs.textForm),
    data: rec('data', Data),
  });
  type Model = RecordOfTable<typeof ModelTable.table>;
  const Model = {
    ...ModelTable,
    toJson(m: Model) {
      const out: Record<string, unknown> = { status: m.status ?? null };
      if (m.data) out.data = Data.toJson(m.data);
      return out;
    },
  };
  return { Data, Model };
}

const primary = vehicleSelectionRecord('VehicleSelectedModel', Arr1);
export const Data = primary.Data;
export type Data = RecordOfTable<typeof Data.table>;
export const VehicleSelectedModel = primary.Model;
export type VehicleSelectedModel = RecordOfTable<typeof VehicleSelectedModel.table>;
