import { anyOf, bool, codecs, defineRecord, field, str, type Codec, type JsonObject, type RecordOfTable } from './json_record';

/** The text form of whatever arrives, every "," removed; a missing value reads as "null". */
const amountWithoutCommas: Codec<string> = {
  expected: 'any value',
  decode: (v, record, key) => codecs.textForm.decode(v, record, key).replaceAll(',', ''),
  encode: (v) => v,
};

// In the order toJson writes; `Flag` is read into both `accStatus` and `flag`.
const record = defineRecord('InvoiceModel', {
  deleted: bool('deleted'),
  accStatus: str('Flag'),
  id: str('_id'),
  invNo: str('InvNo'),
  matnr: str('Matnr'),
  billQty: anyOf('BillQty'),
  compCode: str('CompCode'),
  flag: str('Flag'),
  frDt: anyOf('FrDt'),
  invDate: str('InvDate'),
  invType: str('InvType'),
  invVal: field('InvVal', amountWithoutCommas, { missing: 'null' }),
  kunnr: str('Kunnr'),
  meins: str('Meins'),
  ndpVal: anyOf('NdpVal'),
  netVal: anyOf('NetVal'),
  ntgew: str('Ntgew'),
  soNo: anyOf('SoNo'),
  status: str('Status'),
  taxVal: anyOf('TaxVal'),
  toDt: str('ToDt'),
  werks: str('Werks'),
  v: anyOf('__v'),
  createdAt: str('createdAt'),
  updatedAt: str('updatedAt'),
});

/** An invoice of the maker's billing system; its PDF is offered when `accStatus` is "Y". */
export type InvoiceModel = RecordOfTable<typeof record.table>;

export const InvoiceModel = {
  name: record.name,
  table: record.table,
  empty: () => record.empty(),
  fromJson: (json: unknown): InvoiceModel => record.fromJson(json),
  /** 25 keys; the download flag goes out under both `AccStatus` and `Flag`. */
  toJson(v: InvoiceModel): JsonObject {
    const out: JsonObject = {};
    for (const [name, f] of Object.entries(record.table)) {
      const val = (v as Record<string, unknown>)[name];
      out[name === 'accStatus' ? 'AccStatus' : f.key] = val === undefined || val === null ? null : (f.codec.encode as (x: unknown) => unknown)(val);
    }
    return out;
  },
};
