// Rules of the reports screens, apart from drawing: which page a report name shows,
// date checks, the texts the back end reads, the order of off-take categories and the
// names of downloaded report files.

import { SkuOffTakeRow, type OffTakeRow } from '../Models/sap_report_records';
import { isObject, JsonTypeError } from '../Models/json_record';
import { formatDate } from '../extensions';
import { readRecords } from '../services/reply';

/** The report names; a name's position selects its page and its download dialog. */
export const REPORT_NAMES = ['Off-Take', 'CN-DN'] as const;

export function reportIndex(name: string): number {
  const i = (REPORT_NAMES as readonly string[]).indexOf(name);
  return i < 0 ? 0 : i;
}

export const DAY_MS = 86_400_000;

/** Thirty days before the moment. */
export const thirtyDaysBefore = (d: Date): Date => new Date(d.getTime() - 30 * DAY_MS);

/** True when the from date lies a whole day or more after the to date. */
export function rangeRefused(from: Date, to: Date): boolean {
  return Math.trunc((from.getTime() - to.getTime()) / DAY_MS) > 0;
}

export const RANGE_REFUSED = 'End date should be greater than From date!';

/** A local date-time as the note report reads it: 2024-03-05T10:20:30. */
export const noteDateTime = (d: Date): string => formatDate(d, "yyyy-MM-dd'T'HH:mm:ss");

/** A month as the off-take report reads it: 202403. */
export const monthText = (d: Date): string => formatDate(d, 'yyyyMM');

export { splitNotes } from '../Models/sap_report_records';

export const CATEGORY_ORDER = [
  'TRUCK BIAS',
  'TRUCK RADIAL',
  'LCV BIAS',
  'LCV RADIAL',
  'CAR RADIAL',
  'JEEP RADIAL',
  'SCV BIAS',
  'SCV RADIAL',
  'TRACTOR REAR',
  'TRACTOR FRONT',
  'TRACTOR TRAILER',
  'ADV',
  'MOTORCYCLE',
  'SCOOTER',
  '3 WHEELER',
] as const;

/** The position of the first category name found in the description; -1 for none. */
export function categoryRank(description: string | undefined): number {
  const text = description ?? '';
  return CATEGORY_ORDER.findIndex((name) => text.includes(name));
}

/** Rows in category order (a stable sort, so rows of one rank keep their reply order). */
export function byCategory<T extends { catgDesc?: string }>(rows: T[]): T[] {
  return rows.length < 2 ? rows : inRankOrder(rows, (r) => r.catgDesc);
}

/** The items in category order of their descriptions, in one pass (thousands of SKUs share a few descriptions). */
function inRankOrder<T>(items: readonly T[], description: (item: T) => string | undefined): T[] {
  const buckets: T[][] = Array.from({ length: CATEGORY_ORDER.length + 1 }, () => []);
  const ranks = new Map<string | undefined, number>();
  for (const item of items) {
    const d = description(item);
    let rank = ranks.get(d);
    if (rank === undefined) ranks.set(d, (rank = categoryRank(d)));
    buckets[rank + 1].push(item);
  }
  return buckets.flat();
}

/** The SKU rows drawn first, before the rest of a long reply is read. */
export const FIRST_SKUS = 40;

/**
 * A category's SKU rows as the reply holds them, in category order, read in two steps:
 * the first rows (as many as the view shows) now, every readable row once those are on
 * screen. The same rows in the same order as reading them all and then ordering them.
 */
export function skusInOrder(raw: readonly unknown[], first = FIRST_SKUS): { head: SkuOffTakeRow[]; complete: boolean; all: () => SkuOffTakeRow[] } {
  const desc = SkuOffTakeRow.table.catgDesc;
  // The description as the row is read: a row it cannot be read from is left out when read.
  const description = (row: unknown) => {
    const v = isObject(row) ? row[desc.key] : undefined;
    if (v === undefined || v === null) return desc.missing;
    try {
      return desc.codec.decode(v, SkuOffTakeRow.name, desc.key);
    } catch (e) {
      if (e instanceof JsonTypeError) return undefined;
      throw e;
    }
  };
  const ordered = raw.length < 2 ? raw : inRankOrder(raw, description);
  const head = readRecords(ordered, SkuOffTakeRow, SkuOffTakeRow.name, 0, first);
  const complete = ordered.length <= first;
  return { head, complete, all: () => (complete ? head : head.concat(readRecords(ordered, SkuOffTakeRow, SkuOffTakeRow.name, first))) };
}

/** The rows of an off-take page: the first shows rows with claims (any `ClaimQty` but "0"), the second those without. */
export function offTakePage(rows: OffTakeRow[], page: 0 | 1): OffTakeRow[] {
  const noClaims = (r: OffTakeRow) => (r.claimQty ?? '').trim() === '0';
  return rows.filter((r) => (page === 0 ? !noClaims(r) : noClaims(r)));
}

/** The moment as a file-name stamp: 20240305102030123 (microseconds are not kept by the clock). */
export const fileStamp = (d: Date): string => formatDate(d, 'yyyyMMddHHmmssSSS');

export type Company = 'torvik' | 'frw';
export const COMPANY_CODE: Record<Company, string> = { torvik: '1000', frw: '2000' };

export function cnDnFileName(fromDay: string, toDay: string, at: Date, company: Company): string {
  return `CNDN-${fromDay}-${toDay}-${fileStamp(at)}-${company}`;
}

export function offTakeFileName(fromMonth: string, toMonth: string, at: Date): string {
  return `Offtake-${fromMonth}-${toMonth}-${fileStamp(at)}`;
}
