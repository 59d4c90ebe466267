// What the statement list, its cards and the statement download decide, apart
// from drawing: balance lines, the card's header and detail rows, and the checks
// and address of a statement download.

import type { Datum } from '../Models/account_statement_model';
import { localTimeStamp } from '../Models/upload_images_model';
import { companyCodeOf, type TorvikFRW } from '../Models/torvik_frw';
import { AppTheme } from '../constants/app_theme';
import { DateOperations, StringOperations } from '../extensions';
import { safeFileName } from '../services/app_files';
import { fixed2 } from '../utils/money';

const theme = AppTheme.lightTheme.colorScheme;

/** The statement screen's list takes its balances from the statement, the settlement screen's from the settlement record. */
export type StatementVariant = 'statement' | 'settlement';

export const AMOUNT_BLUE = 'var(--torvik-color-info)';
export const PLAIN_RED = 'var(--torvik-color-negative)';
export const PLAIN_GREEN = 'var(--torvik-color-positive)';

/** Shown in place of a date that is missing or unreadable. */
export const NO_DATE = '--';

export interface BalanceLine {
  label: string;
  labelColor: string;
  amount: string;
}

/** "Dr. " (settlement "De. ") in red below zero, "Cr. " in green otherwise, then the balance to two decimals. */
export function balanceLine(balance: number | undefined, variant: StatementVariant = 'statement'): BalanceLine {
  const value = balance !== undefined && Number.isFinite(balance) ? balance : 0;
  const negative = value < 0;
  const settlement = variant === 'settlement';
  return {
    label: negative ? (settlement ? 'De. ' : 'Dr. ') : 'Cr. ',
    labelColor: negative ? (settlement ? PLAIN_RED : theme.error) : settlement ? PLAIN_GREEN : theme.secondary,
    amount: fixed2(value),
  };
}

const present = (v: string | undefined): v is string => StringOperations.nullCheck(v);

/** A credit entry is one whose type is exactly "CREDIT"; every other is a debit entry. */
export function isCreditEntry(d: Datum): boolean {
  return d.type === 'CREDIT';
}

/** The billing document number, or the assignment number when that is missing or empty. */
export function invoiceNumberOf(d: Datum): string {
  return d.vbeln !== undefined && d.vbeln !== '' ? d.vbeln : (d.zuonrInv ?? '');
}

/** The card's header: invoice number, posting date, amount line and the Cr./Dr. mark. */
export function cardHeader(d: Datum): { invoice: string; date: string; amount: string; mark: 'Cr.' | 'Dr.'; markColor: string } {
  const credit = isCreditEntry(d);
  return {
    invoice: `Invoice Number: ${invoiceNumberOf(d)}`,
    date: d.budat ? DateOperations.localDate(d.budat, 'dd MMM yy') : NO_DATE,
    amount: credit ? `Credit Amount: ₹ ${d.cDmbtr}` : `Debit Amount: ₹ ${d.dDmbtr}`,
    mark: credit ? 'Cr.' : 'Dr.',
    markColor: credit ? PLAIN_GREEN : theme.error,
  };
}

export interface DetailRow {
  label: string;
  value: string;
  /** Lines shown at most; 1 cuts with an ellipsis. */
  maxLines?: number;
}

function clearingDate(augdt: unknown): string {
  try {
    return DateOperations.localDate(StringOperations.parseSapDate(augdt), 'dd/MM/yyyy');
  } catch {
    return NO_DATE;
  }
}

/** The detail rows of an expanded card, in order; a row whose value is missing or "null" is left out. */
export function detailRows(d: Datum): DetailRow[] {
  const rows: DetailRow[] = [];
  const add = (label: string, value: string | undefined, shown: string | undefined = value, maxLines?: number) => {
    if (present(value)) rows.push({ label, value: shown ?? value, maxLines });
  };
  add('Document Type', d.blartTxt);
  add('Division', d.umskzTxt);
  add('Account Doc No.', d.belnr);
  const invoice = present(d.vbeln) ? d.vbeln : d.zuonrInv;
  add('Invoice No.', invoice);
  const amount = isCreditEntry(d) ? d.cDmbtr : d.dDmbtr;
  if (amount !== '') rows.push({ label: 'Amount', value: `₹ ${amount}` });
  add('Item Text', d.sgtxt, d.sgtxt, 1);
  add('Balance Amount', d.balDmbtr, `₹ ${d.balDmbtr}`);
  add('TCS Amount', d.tcs, `₹ ${d.tcs}`);
  add('TDS Amount', d.tds, `₹ ${d.tds}`);
  add('Clearing Ref', d.refDoc, d.refDoc, 2);
  add('Clearing Ref No.', d.augbl, d.augbl, 2);
  const augdt = d.augdt === undefined || d.augdt === null ? undefined : String(d.augdt);
  if (present(augdt)) rows.push({ label: 'Clearing Date', value: clearingDate(d.augdt) });
  return rows;
}

// ---- the statement download ----

/** The first day either date picker offers. */
export const FIRST_STATEMENT_DAY = new Date(2015, 7, 1);

/** A date's text in a download address: local year-month-day "T" hours:minutes:seconds. */
export function statementDateText(d: Date): string {
  return localTimeStamp(d);
}

/** The To picker starts one calendar month before the From date, same day (rolling over as the calendar does). */
export function toPickerFirstDate(from: Date | undefined): Date {
  if (!from) return FIRST_STATEMENT_DAY;
  return new Date(from.getFullYear(), from.getMonth() - 1, from.getDate());
}

export const BOTH_DATES = 'Please select both, from date & to date!';
export const END_BEFORE_START = 'End date should come after From date';

const DAY_MS = 86_400_000;

/** The statement file's name: the company and the period, so one download never replaces another. */
export function statementFileName(companyCode: string, fromText: string, toText: string): string {
  const day = (t: string) => t.slice(0, 10);
  return safeFileName(`AccountStatement_${companyCode === '2000' ? 'FRW' : 'Torvik'}_${day(fromText)}_${day(toText)}`, 'AccountStatement');
}

export type DownloadStep = { kind: 'toast'; text: string } | { kind: 'download'; address: string; fileName: string; companyCode: string };

/** What "DOWNLOAD" does with the chosen dates and company. */
export function statementDownload(from: Date | undefined, to: Date | undefined, companies: readonly TorvikFRW[], base: string): DownloadStep {
  const codes = companies.filter((c) => c.isSelect).map(companyCodeOf);
  const company = codes[0] ?? '1000';
  if (!from || !to) return { kind: 'toast', text: BOTH_DATES };
  if (from.getTime() - to.getTime() >= DAY_MS) return { kind: 'toast', text: END_BEFORE_START };
  const start = statementDateText(from);
  const end = statementDateText(to);
  return {
    kind: 'download',
    address: `${base}/user/Outstandings/downloadAccount?CompanyCode=${company}&StartDate=${start}&EndDate=${end}`,
    fileName: statementFileName(company, start, end),
    companyCode: company,
  };
}
