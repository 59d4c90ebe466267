// What the payments screen decides, apart from drawing: which credit notes count
// for which company, the pick order, the totals of the bottom bar, the payment
// body, and what an open item's card shows (title, dates, colours).

import Decimal from 'decimal.js';
import type { CreditNote, OpenItem } from '../Models/debit_details_model';
import { parseIsoLocal } from '../Models/json_record';
import { AppTheme } from '../constants/app_theme';
import { DateOperations } from '../extensions';
import { decimalOf, fixed2, realText, sumOf } from '../utils/money';

const theme = AppTheme.lightTheme.colorScheme;

export type Company = '1000' | '2000';
export const COMPANIES: readonly Company[] = ['1000', '2000'];
export const companyLabel = (c: Company): 'Torvik' | 'FRW' => (c === '1000' ? 'Torvik' : 'FRW');
/** The payment page's name for a company. */
export const tabTypeOf = (c: Company): 'TVKLTD' | 'FRW' => (c === '1000' ? 'TVKLTD' : 'FRW');

export const GREEN = 'var(--torvik-color-positive)';
export const RED = 'var(--torvik-color-negative)';
export const PICKED_BORDER = 'var(--torvik-color-accent)';

// ---- credit notes ----

export type ByCompany<T> = Record<Company, T>;

/**
 * The counted credit notes of each company: only notes above 1 count, and a note
 * goes to the company whose code it names ("1000" or "2000"); any other code is
 * left out rather than lowering the wrong company's payment.
 */
export function creditNotesByCompany(notes: readonly CreditNote[]): ByCompany<CreditNote[]> {
  const out: ByCompany<CreditNote[]> = { '1000': [], '2000': [] };
  for (const n of notes) {
    const amount = decimalOf(n.amount);
    if (!amount || !amount.greaterThan(1)) continue;
    if (n.companyCode === '1000' || n.companyCode === '2000') out[n.companyCode].push(n);
  }
  return out;
}

export const creditTotal = (notes: readonly CreditNote[]): Decimal => sumOf(notes.map((n) => n.amount));

// ---- picking ----

export type PickResult = { kind: 'picks'; picks: OpenItem[] } | { kind: 'toast'; text: string };

/**
 * A tap on the card at position i (from 0) of the shown items, with the company's
 * picks, which are always the first picks.length shown items. The next card is
 * picked, the last pick is unpicked, an earlier pick unpicks itself and every pick
 * after it, and a card further down is refused with the position to pick next.
 */
export function tapCard(shown: readonly OpenItem[], picks: readonly OpenItem[], i: number): PickResult {
  const n = picks.length;
  if (i > n) return { kind: 'toast', text: `Please select ${n + 1} number invoice order` };
  if (i === n) return { kind: 'picks', picks: [...picks, shown[i]] };
  return { kind: 'picks', picks: picks.slice(0, i) };
}

// ---- totals ----

export interface Totals {
  count: number;
  price: Decimal;
  credit: Decimal;
  toPay: Decimal;
}

export function totalsOf(picks: readonly OpenItem[], credit: Decimal): Totals {
  const price = sumOf(picks.map((p) => p.dmbtrBl));
  return { count: picks.length, price, credit, toPay: price.minus(credit).toDecimalPlaces(2, Decimal.ROUND_HALF_UP) };
}

/** The bottom bar's texts. */
export function totalsText(t: Totals, company: Company): { price: string; credit: string; total: string } {
  const credit = fixed2(t.credit);
  return {
    price: `${fixed2(t.price)} INR`,
    credit: company === '1000' ? `-${credit}INR` : `- ${credit} INR`,
    total: `${realText(t.toPay)} INR`,
  };
}

export const NEGATIVE_AMOUNT = ['Please choose more Invoices.', 'Amount can not be less than zero'] as const;
export const INVALID_AMOUNT = 'Please enter valid amount';

/** Why an amount cannot be paid: below zero, or below one rupee; none when it can. */
export function payRefusal(amount: Decimal): 'negative' | 'tooSmall' | undefined {
  if (amount.isNegative() && !amount.isZero()) return 'negative';
  if (amount.lessThan(1)) return 'tooSmall';
  return undefined;
}

/** The custom amount typed: digits only, at least 1; anything else is refused. */
export function customAmount(text: string): Decimal | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const v = new Decimal(t);
  return v.lessThan(1) ? undefined : v;
}

/** The custom amount field keeps digits only. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** The body of a payment start, its keys in the back end's order; the amount to two decimals. */
export function paymentBody(amount: Decimal, userId: unknown, company: Company): Record<string, unknown> {
  return {
    amount: Number(amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toString()),
    advance: 0,
    userId,
    platformType: 'web',
    tabType: tabTypeOf(company),
  };
}

/** A payment page is opened only over https, or on the app's own development origin. */
export function openablePage(url: unknown, devOrigin: string | undefined): string | undefined {
  if (typeof url !== 'string') return undefined;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return undefined;
  }
  if (u.protocol === 'https:') return u.href;
  if (devOrigin && u.origin === devOrigin && (u.protocol === 'http:' || u.protocol === 'https:')) return u.href;
  return undefined;
}

// ---- the open item's card ----

const DAY_MS = 86_400_000;
export const NO_DATE = '--';

/** A date-time text, or a back-end date text "/Date(ms)/"; undefined when neither. */
export function readDate(v: unknown): Date | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : undefined;
  if (typeof v !== 'string') return undefined;
  const rest = v.replace(/\/|\(|\)|Date/g, '');
  if (/^[+-]?\d+$/.test(rest)) return new Date(Number(rest));
  const d = parseIsoLocal(v);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** The due date: `Faedt` when given (milliseconds or a date-time text), else 30 days after the document date. */
export function getCalculatedDueDateForInvoiceCard(faedt: unknown, bldat: unknown): Date | undefined {
  if (faedt === undefined || faedt === null) {
    const doc = readDate(bldat);
    return doc ? new Date(doc.getTime() + 30 * DAY_MS) : undefined;
  }
  return readDate(faedt);
}

/** Whole days from a moment to the reference time, truncated toward zero. */
export const wholeDays = (from: Date, now: Date): number => Math.trunc((now.getTime() - from.getTime()) / DAY_MS);

/** The status colour by document age in whole days. */
export function getColor(days: number): string {
  if (days <= 29) return GREEN;
  if (days <= 59) return theme.primary;
  return theme.error;
}

export interface CardView {
  title: string;
  date: string;
  amount: string;
  due: string;
  statusColor: string;
  /** Set for an item one day or more overdue. */
  overdue?: string;
}

/** What an open item's card shows at the reference time. */
export function invoiceCardView(item: OpenItem, now: Date): CardView {
  const debitNote = (item.fkart === 'ZDEB' || item.fkart === 'YDEB') && item.zuonr === '';
  const doc = readDate(item.bldat);
  const due = getCalculatedDueDateForInvoiceCard(item.faedt, item.bldat);
  const overdueDays = due ? wholeDays(due, now) : 0;
  const balance = decimalOf(item.dmbtrBl.replace(/-/g, '')) ?? new Decimal(0);
  return {
    title: debitNote ? `Debit Note #${item.vbeln}` : `Invoice #${item.zuonr}`,
    date: `Date: ${doc ? DateOperations.localDate(doc, 'dd-MM-yyyy') : NO_DATE}`,
    amount: `₹ ${fixed2(balance)}`,
    due: due ? DateOperations.localDate(due, 'dd MMM') : NO_DATE,
    statusColor: overdueDays >= 1 ? RED : doc ? getColor(wholeDays(doc, now)) : GREEN,
    overdue: overdueDays >= 1 ? `Overdue: ${overdueDays} days` : undefined,
  };
}
