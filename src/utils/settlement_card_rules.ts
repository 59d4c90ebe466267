// What the home settlement card says of a record: the period, the deadline for
// confirming and the balances.

import { formatDate } from '../extensions';
import type { MiniSettlement } from '../Models/settlement_model';

const isQuarter = (r: MiniSettlement): boolean => {
  if ((r.frequency ?? '').toUpperCase().startsWith('QUA')) return true;
  const s = r.openingBalanceDate;
  const e = r.closingBalanceDate;
  return !!s && !!e && (e.getFullYear() - s.getFullYear()) * 12 + e.getMonth() - s.getMonth() >= 2;
};

/** "Feb 2026" for a month, "Q4 2026" for a quarter (by its first month); "" without dates. */
export function periodLabel(r: MiniSettlement): string {
  const s = r.openingBalanceDate;
  if (!s || !r.closingBalanceDate) return '';
  return isQuarter(r) ? `Q${Math.floor(s.getMonth() / 3) + 1} ${s.getFullYear()}` : formatDate(s, 'MMM yyyy');
}

export const periodKind = (r: MiniSettlement): string => (isQuarter(r) ? 'Quarterly' : 'Monthly');

/** The confirmation deadline, the 10th of the month after the period's last day: "10 Mar 2026"; "" without it. */
export function deadline(r: MiniSettlement): string {
  const e = r.closingBalanceDate;
  if (!e) return '';
  return `10 ${formatDate(new Date(e.getFullYear(), e.getMonth() + 1, 1), 'MMM yyyy')}`;
}

/** A balance as the card shows it: "De. " below zero, otherwise "Cr. ", and the amount without its sign. */
export function cardBalance(text: string | undefined): { label: 'De. ' | 'Cr. '; negative: boolean; amount: string } {
  const n = Number(text ?? '0');
  const value = Number.isFinite(n) ? n : 0;
  return { label: value < 0 ? 'De. ' : 'Cr. ', negative: value < 0, amount: String(Math.abs(value)) };
}
