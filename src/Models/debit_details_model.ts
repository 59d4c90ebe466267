// The open items and credit notes of the dealer's account, as the payments screen
// reads them: one page of open items (`debithistory`) of both companies, and the
// credit notes (`cnData`, first page only).

import { anyOf, codecs, defineRecord, field, JsonTypeError, required, str, type Codec, type RecordOfTable } from './json_record';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An amount: a number or a decimal text, kept as its text form. */
const amount: Codec<string> = {
  expected: 'an amount',
  decode(v, record, key) {
    const t = codecs.textForm.decode(v, record, key);
    if (!DECIMAL.test(t.trim().replace(/,/g, ''))) throw new JsonTypeError(record, key, 'an amount', v);
    return t;
  },
  encode: (v) => v,
};

const openItem = defineRecord('OpenItem', {
  /** Company code, compared in its text form. */
  bukrs: required(field('Bukrs', codecs.textForm)),
  /** Open balance, a decimal number (text); may be negative. */
  dmbtrBl: required(field('DmbtrBl', amount)),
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
  amount: required(field('amount', amount)),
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
