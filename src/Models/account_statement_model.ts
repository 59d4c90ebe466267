import { anyOf, codecs, date, defineRecord, field, recList, required, str, type RecordOfTable } from './json_record';

const notKept = (key: string, codec: typeof codecs.string | typeof codecs.any = codecs.string) => field(key, codec, { kept: false });
/** An amount kept as the text form of whatever arrives; a missing one reads as "null". */
const amountText = (key: string) => field(key, codecs.textForm, { missing: 'null' });

const line = defineRecord('Datum', {
  kunnr: str('Kunnr'),
  belnr: str('Belnr'),
  budat: date('Budat'),
  sgtxt: str('Sgtxt'),
  cDmbtr: amountText('CDmbtr'),
  dDmbtr: amountText('DDmbtr'),
  balDmbtr: amountText('BalDmbtr'),
  zuonrInv: str('ZuonrInv'),
  blartTxt: str('BlartTxt'),
  umskzTxt: str('UmskzTxt'),
  augbl: str('Augbl'),
  vbeln: str('Vbeln'),
  augdt: anyOf('Augdt'),
  tcs: str('Tcs'),
  tds: str('Tds'),
  refDoc: str('RefDoc'),
  type: str('type'),
  // Part of the reply, not kept.
  _id: notKept('_id'),
  bukrs: notKept('Bukrs'),
  frDt: notKept('FrDt', codecs.any),
  blart: notKept('Blart'),
  toDt: notKept('ToDt', codecs.any),
  matkl: notKept('Matkl'),
  fkimg: notKept('Fkimg'),
  vrkme: notKept('Vrkme'),
  gjahr: notKept('Gjahr'),
  monat: notKept('Monat'),
  dueDate: notKept('DueDate', codecs.any),
  zuonrIns: notKept('ZuonrIns'),
  umskz: notKept('Umskz'),
  status: notKept('Status'),
  date: notKept('Date'),
  fkart: notKept('Fkart'),
  c001: notKept('C001', codecs.any),
  c002: notKept('C002', codecs.any),
  c003: notKept('C003', codecs.any),
  c004: notKept('C004', codecs.any),
});

/** One line of an account statement. "CREDIT" in `type` marks a credit line. */
export type Datum = RecordOfTable<typeof line.table>;
export const Datum = line;

const statement = defineRecord('AccountStatementModel', {
  credit: field('credit', codecs.lenientNumber),
  debit: field('debit', codecs.number),
  data: required(recList('data', line)),
});

/** The account statement of one company. */
export type AccountStatementModel = Omit<RecordOfTable<typeof statement.table>, 'data'> & { data?: Datum[] };

const balances = defineRecord('AccountStatementModel', {
  credit: statement.table.credit,
  debit: statement.table.debit,
});

export const AccountStatementModel = {
  name: statement.name,
  table: statement.table,
  /**
   * A statement reply: its balances must be readable; its documents are read one by
   * one (`readLine` leaves out a line that cannot be read); the service refuses a reply
   * without the list before it gets here.
   */
  fromReply(json: unknown, readLines: (list: unknown[]) => Datum[]): AccountStatementModel {
    const { credit, debit } = balances.fromJson(json);
    const data = (json as Record<string, unknown>).data;
    return { credit, debit, data: Array.isArray(data) ? readLines(data) : undefined };
  },
  /** A null reply (the service refused) gives a statement with nothing set. */
  fromJson(json: unknown): AccountStatementModel {
    if (json === null || json === undefined) return { credit: undefined, debit: undefined, data: undefined };
    return statement.fromJson(json);
  },
};
