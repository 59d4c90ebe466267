// The manufacturer's remarks on a claim sent back for an information error: the
// fields of the claim that the dealer is to correct in this round.

import { DateFormatError, StringOperations } from '../extensions';
import { bool, defineRecord, field, int, JsonTypeError, listOf, nested, required, str, type Codec, type JsonObject, type RecordOfTable } from './json_record';

/** A time of day of a remark. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** An SAP date text (/Date(ms)/), kept as its local calendar day (local midnight). */
const sapDay: Codec<Date> = {
  expected: 'an SAP date text',
  decode(v, record, key) {
    if (typeof v !== 'string' && typeof v !== 'number') throw new JsonTypeError(record, key, 'an SAP date text', v);
    let at: Date;
    try {
      at = StringOperations.parseSapDate(v);
    } catch (e) {
      // A bad date is a decode error like any other member's.
      if (e instanceof DateFormatError) throw new JsonTypeError(record, key, 'an SAP date text', v);
      throw e;
    }
    return new Date(at.getFullYear(), at.getMonth(), at.getDate());
  },
  encode: (d) => `/Date(${d.getTime()})/`,
};

/** An SAP duration text such as PT14H05M12S, kept as its hour and minute. */
const sapTime: Codec<TimeOfDay> = {
  expected: 'an SAP time text',
  decode(v, record, key) {
    if (typeof v !== 'string') throw new JsonTypeError(record, key, 'an SAP time text', v);
    const h = v.slice(2, 4);
    const m = v.slice(5, 7);
    if (!/^\d\d$/.test(h) || !/^\d\d$/.test(m)) throw new JsonTypeError(record, key, 'an SAP time text', v);
    return { hour: Number(h), minute: Number(m) };
  },
  encode: (t) => `PT${String(t.hour).padStart(2, '0')}H${String(t.minute).padStart(2, '0')}M00S`,
};

export const Remarks = defineRecord('Remarks', {
  deleted: bool('deleted'),
  id: str('_id'),
  claimNo: str('ClaimNo'),
  fieldname: str('Fieldname'),
  erdat: required(field('Erdat', sapDay)),
  erzet: required(field('Erzet', sapTime)),
  remarks: str('Remarks'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
  v: int('__v'),
});
export type Remarks = RecordOfTable<typeof Remarks.table>;

const stamp = (r: Remarks) => r.erdat.getTime() + (r.erzet.hour * 60 + r.erzet.minute) * 60_000;
const NSD_FIELDS = ['NSD1', 'NSD2', 'NSD3', 'NSD4'];

/**
 * The remarks of the latest correction round: every remark bearing the latest day and
 * time of all, wherever it stands in the list. When the round names "Item Code", the
 * tread-depth remarks from the first NSD one on are left out.
 */
export function currentBatch(all: Remarks[]): Remarks[] {
  if (all.length === 0) return [];
  const latest = Math.max(...all.map(stamp));
  const batch = all.filter((r) => stamp(r) === latest);
  if (!batch.some((r) => r.fieldname === 'Item Code')) return batch;
  const cut = batch.findIndex((r) => NSD_FIELDS.includes(r.fieldname ?? ''));
  return cut === -1 ? batch : batch.slice(0, cut);
}

const ErrorsTable = defineRecord('Errors', {
  status: str('status'),
  results: int('results'),
  remarks: field('remarks', listOf(nested(Remarks))),
});
export type Errors = RecordOfTable<typeof ErrorsTable.table>;

export const Errors = {
  ...ErrorsTable,
  fromJson(json: unknown): Errors {
    const e = ErrorsTable.fromJson(json);
    return e.remarks === undefined ? e : { ...e, remarks: currentBatch(e.remarks) };
  },
  toJson(e: Errors): JsonObject {
    const out = ErrorsTable.toJson(e);
    if (e.remarks === undefined) delete out.remarks;
    return out;
  },
};

