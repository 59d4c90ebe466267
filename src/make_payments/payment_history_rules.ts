// What the payment history decides apart from drawing: the date windows it asks
// for, the filter queries, which payments each tab shows and how a payment card
// reads.

import type { PaymentHistory } from '../Models/payment_history_model';
import { formatDate } from '../extensions';
import { addDays, CUSTOM_DATE, LAST_ONE_MONTH, LAST_SEVEN_DAYS, queryDay, TODAY, TODAY_AND_YESTERDAY, type DateChoice } from '../utils/order_date';

export type HistoryQuery = Record<string, string>;

export const SUCCESS_TAB = 0;
export const FAILED_TAB = 1;

export const NO_SUCCESSFUL = 'No Successful Payments found';
export const NO_FAILED = 'No Failed Payments found';
export const NO_INVOICES = 'Invoice Number is Empty.';
export const WAITING = 'Waiting for bank confirmation';

/** The default window: the last 30 days up to today. */
export function defaultWindow(now = new Date()): HistoryQuery {
  return { startDate: queryDay(addDays(now, -30)), endDate: queryDay(now), custom: 'true' };
}

function readDay(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/**
 * The seven days before a window: it ends the day before the window starts, so
 * no day (and no payment) is asked for twice.
 */
export function olderWindow(window: HistoryQuery): HistoryQuery {
  const start = readDay(window.startDate) ?? new Date();
  return { startDate: queryDay(addDays(start, -7)), endDate: queryDay(addDays(start, -1)), custom: 'true' };
}

/** The query of the chosen filter option; none for no option. The choice must have no problem. */
export function filterQuery(choice: Pick<DateChoice, 'chosen' | 'customStartDate' | 'customEndDate'>): HistoryQuery | undefined {
  switch (choice.chosen) {
    case TODAY:
      return { today: 'true' };
    case TODAY_AND_YESTERDAY:
      return { yesterdayAndToday: 'true' };
    case LAST_ONE_MONTH:
      return { prevMonth: 'true' };
    case LAST_SEVEN_DAYS:
      return { lastWeek: 'true' };
    case CUSTOM_DATE:
      if (!choice.customStartDate || !choice.customEndDate) return undefined;
      return { startDate: queryDay(choice.customStartDate), endDate: queryDay(choice.customEndDate), custom: 'true' };
    default:
      return undefined;
  }
}

const isPaid = (p: PaymentHistory) => p.status === 'PAID';

export function paidCount(list: readonly PaymentHistory[]): number {
  return list.filter(isPaid).length;
}

/** The Success tab: paid payments, the last of the list first. */
export function successEntries(list: readonly PaymentHistory[]): PaymentHistory[] {
  return list.filter(isPaid).reverse();
}

/** The Failed tab: pending payments in list order. */
export function failedEntries(list: readonly PaymentHistory[]): PaymentHistory[] {
  return list.filter((p) => p.status === 'PENDING');
}

/** The empty text of a tab, or undefined when the tab has entries to show (or shows an empty list). */
export function emptyText(tab: number, list: readonly PaymentHistory[]): string | undefined {
  const paid = paidCount(list);
  if (tab === SUCCESS_TAB) return paid === 0 ? NO_SUCCESSFUL : undefined;
  return paid === list.length ? NO_FAILED : undefined;
}

/** A number in its shortest text, with a decimal part always ("150000.0"). */
function withDecimalPart(n: number): string {
  const t = String(n);
  return /[.eE]|Infinity|NaN/.test(t) ? t : `${t}.0`;
}

export function titleText(collMtd?: number): string {
  return `Payment History \n(Collection MTD - ₹ ${collMtd === undefined ? '0' : withDecimalPart(collMtd)})`;
}

export function utrText(p: PaymentHistory): string {
  return p.trackingId ? `UTR #${p.trackingId}` : WAITING;
}

/** The date and time as written in the text, whatever zone it names. */
function wallClock(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text ?? '');
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "Paid on: " and the payment's date: with the bank's time on Success, with the hour on Failed. */
export function paidOnText(p: PaymentHistory, tab: number): string {
  const at = wallClock(p.createdAt);
  if (!at) return 'Paid on: -';
  if (tab === SUCCESS_TAB) return `Paid on: ${formatDate(at, 'dd MMM yyyy')}  ${p.txnTime ?? ''}`;
  return `Paid on: ${formatDate(at, 'dd MMM yyyy hh:mm a')}`;
}

export function statusText(p: PaymentHistory): { text: string; paid: boolean } {
  return isPaid(p) ? { text: 'Paid', paid: true } : { text: p.orderStatus ?? 'Pending', paid: false };
}
