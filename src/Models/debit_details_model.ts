// The open items and credit notes of the dealer's account, as the payments screen
// reads them: one page of open items (`debithistory`) of both companies, and the
// credit notes (`cnData`, first page only).

import { anyOf, codecs, defineRecord, field, isObject, required, str, type RecordOfTable } from './json_record';
import { logger } from '../services/logger';
import { decimalOf } from '../utils/money';

const openItem = defineRecord('OpenItem', {
  /** Company code, compared in its text form. */
  bukrs: required(field('Bukrs', codecs.textForm)),
  /** Open balance, a decimal number (text); may be negative. */
  dmbtrBl: required(field('DmbtrBl', codecs.textForm)),
  /** Document date: a date-time text (or a back-end date text). */
  bldat: field('Bldat', codecs.textForm, { missing: '' }),
  /** Due date: a back-end date text, a date-time text, or absent. */
  faedt: anyOf('Faedt'),
  fkart: str('Fkart', ''),
  zuonr: field('Zuonr', codecs.textForm, { missing: '' }),
  vbeln: field('Vbeln', codecs.textForm, { missing: '' }),
});

/** One open invoice or debit note. */
export type OpenItem = RecordOfTable<typeof openItem.table>;
export const OpenItem = openItem;

const creditNote = defineRecord('CreditNote', {
  companyCode: field('companyCode', codecs.textForm, { missing: '' }),
  amount: required(field('amount', codecs.textForm)),
  description: str('description', ''),
});

/** One credit note of the dealer. */
export type CreditNote = RecordOfTable<typeof creditNote.table>;
export const CreditNote = creditNote;

/** One page of the open items with the credit notes. */
export interface DebitPage {
  debithistory: OpenItem[];
  cnData: CreditNote[];
}

function readEach<T>(list: unknown, what: string, read: (row: unknown) => T, usable: (v: T) => boolean): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  list.forEach((row, i) => {
    try {
      const v = read(row);
      if (usable(v)) out.push(v);
      else logger.w(`${what} ${i} skipped: no readable amount`);
    } catch (e) {
      logger.w(`${what} ${i} skipped:`, e instanceof Error ? e.message : String(e));
    }
  });
  return out;
}

/** Reads a page reply item by item; an item that cannot be read is left out and logged. */
export function debitPageFromJson(json: unknown): DebitPage {
  const src = isObject(json) ? json : {};
  return {
    debithistory: readEach(src.debithistory, 'open item', (r) => openItem.fromJson(r), (v) => decimalOf(v.dmbtrBl) !== undefined),
    cnData: readEach(src.cnData, 'credit note', (r) => creditNote.fromJson(r), (v) => decimalOf(v.amount) !== undefined),
  };
}
