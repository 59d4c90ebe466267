// The documents the issue form offers for a kind of issue, and the checks of a submission.

import type { AccountStatementModel } from '../Models/account_statement_model';
import type { CnDnRow } from '../Models/sap_report_records';
import type { PaymentHistory } from '../Models/payment_history_model';

export const ISSUE_TYPES = ['Payment', 'Invoice Transaction', 'Credit Note', 'Debit Note'] as const;
export type IssueType = (typeof ISSUE_TYPES)[number];

export interface DayDocuments {
  torvik: AccountStatementModel;
  frw: AccountStatementModel;
  credit: CnDnRow[];
  debit: CnDnRow[];
  payments: PaymentHistory[];
}

/** One document that can be picked: its number (sent) and its two lines. */
export interface IssueDocument {
  number: string | undefined;
  first: string;
  second: string;
}

export function documentsOf(type: IssueType, day: DayDocuments): IssueDocument[] {
  switch (type) {
    case 'Invoice Transaction':
      return [...(day.torvik.data ?? []), ...(day.frw.data ?? [])].map((d) => ({
        number: d.belnr,
        first: `Invoice Number: ${d.zuonrInv ?? ''}`,
        second: d.type === 'CREDIT' ? `Credit Amount: ₹ ${d.cDmbtr ?? ''}` : `Debit Amount: ₹ ${d.dDmbtr ?? ''}`,
      }));
    case 'Credit Note':
    case 'Debit Note':
      return (type === 'Credit Note' ? day.credit : day.debit).map((n) => ({ number: n.belnr, first: `Doc Number: ${n.belnr ?? ''}`, second: `Amount: ${n.dmshb ?? ''}` }));
    case 'Payment':
      return day.payments.map((p) => ({ number: p.trackingId, first: `Payment Id: ${p.trackingId ?? ''}`, second: `Amount: ${p.amount ?? ''}` }));
  }
}

/** "No … Found for " of an empty list of the kind. */
export const NOTHING_FOUND: Record<IssueType, string> = {
  'Invoice Transaction': 'No Invoice Transaction Found for ',
  'Credit Note': 'No Credit Note Found for ',
  'Debit Note': 'No Debit Note Found for ',
  Payment: 'No Payments Found for ',
};

/** The numbers of the picked documents; documents without a number are left out. */
export function pickedNumbers(docs: IssueDocument[], picked: number[]): string[] {
  return picked.map((i) => docs[i]?.number).filter((n): n is string => typeof n === 'string' && n !== '');
}

/** The first check a submission fails, or undefined when it may be sent. */
export function submissionProblem(numbers: string[], type: IssueType | undefined, description: string): string | undefined {
  if (numbers.length === 0) return 'Please select at least one document';
  if (!type) return 'Please select issue type';
  if (description.trim() === '') return 'Please enter description';
  return undefined;
}
