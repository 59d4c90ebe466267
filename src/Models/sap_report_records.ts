// The rows of the SAP reports: credit and debit notes, off-take by category and by
// article, the rotation figure, and the address of a prepared report file.

import { codecs, defineRecord, field, required, str, type RecordOfTable } from './json_record';

/** A report value kept as its text form ("" when missing). */
const t = (key: string) => field(key, codecs.textForm, { missing: '' });

const note = defineRecord('CnDnRow', {
  /** Credit/debit indicator. */
  crdr: t('Crdr'),
  /** Posting date, a back-end date text. */
  bldat: t('Bldat'),
  sgtxt: t('Sgtxt'),
  /** Amount in local currency. */
  dmshb: t('Dmshb'),
  bukrs: t('Bukrs'),
  /** Invoice number. */
  vblen: t('Vblen'),
  belnr: t('Belnr'),
});
export type CnDnRow = RecordOfTable<typeof note.table>;
export const CnDnRow = note;

const category = defineRecord('OffTakeRow', {
  catg: t('Catg'),
  catgDesc: t('CatgDesc'),
  saleQty: t('SaleQty'),
  saleVal: t('SaleVal'),
  claimQty: t('ClaimQty'),
});
export type OffTakeRow = RecordOfTable<typeof category.table>;
export const OffTakeRow = category;

const sku = defineRecord('SkuOffTakeRow', {
  matDesc: t('MatDesc'),
  skuCode: t('SkuCode'),
  saleQty: t('SaleQty'),
  saleVal: t('SaleVal'),
  catgDesc: t('CatgDesc'),
});
export type SkuOffTakeRow = RecordOfTable<typeof sku.table>;
export const SkuOffTakeRow = sku;

const rotation = defineRecord('RotationRow', {
  /** The rotation figure as it comes; absent when the row has none. */
  rotation: field('Rotation', codecs.textForm),
});
export type RotationRow = RecordOfTable<typeof rotation.table>;
export const RotationRow = rotation;

const reportFile = defineRecord('ReportFile', {
  url: required(str('url')),
});
/** A prepared report file: its address. */
export type ReportFile = RecordOfTable<typeof reportFile.table>;
export const ReportFile = reportFile;

/** The credit and the debit rows, in reply order; a row may be in both or neither. */
export function splitNotes(rows: CnDnRow[]): { credit: CnDnRow[]; debit: CnDnRow[] } {
  const kind = (r: CnDnRow) => (r.crdr ?? '').toLowerCase();
  return { credit: rows.filter((r) => kind(r).includes('cn')), debit: rows.filter((r) => kind(r).includes('dn')) };
}
