// The settlement record of one company and period, and the settlement period the
// phone works out from today's date.

import { bool, date, defineRecord, int, list, str, text, type RecordOfTable, codecs } from './json_record';

const miniSettlement = defineRecord('MiniSettlement', {
  settled: bool('settled'),
  bellnr: list('bellnr', codecs.string),
  deleted: bool('deleted'),
  id: str('_id'),
  kunnr: str('Kunnr'),
  /** Below zero a debit balance, otherwise a credit balance. */
  closingBalance: text('closingBalance'),
  closingBalanceDate: date('closingBalanceDate'),
  companyCode: text('companyCode'),
  frequency: str('frequency'),
  openingBalance: text('openingBalance'),
  openingBalanceDate: date('openingBalanceDate'),
  v: int('__v'),
  createdAt: date('createdAt'),
  updatedAt: date('updatedAt'),
});
export type MiniSettlement = RecordOfTable<typeof miniSettlement.table>;
export const MiniSettlement = miniSettlement;

/** Months that settle the quarter before them (January, April, July, October). */
export const isQuarterMonth = (d: Date): boolean => d.getMonth() % 3 === 0;

/**
 * The period being settled: the quarter before a quarter's first month, otherwise the
 * month before, both to the last day of the previous month.
 */
export function settlementPeriod(now: Date): { start: Date; end: Date } {
  const y = now.getFullYear();
  const m = now.getMonth();
  const start = new Date(y, isQuarterMonth(now) ? m - 3 : m - 1, 1);
  const end = new Date(y, m, 0);
  return { start, end };
}
