/*
 * Checks the statement rules as pure functions, without drawing anything: balance lines, card
 * headers and detail rows, then the download's date checks, address and file name. Card cases
 * start from one JSON entry that each case overrides and that passes through Datum.fromJson, so
 * model parsing is exercised too. Download cases build local dates and compare the returned step,
 * so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../Models/account_statement_model';
import { torvikFrwPair, chooseCompany } from '../Models/torvik_frw';
import {
  BOTH_DATES,
  END_BEFORE_START,
  PLAIN_GREEN,
  PLAIN_RED,
  balanceLine,
  cardHeader,
  detailRows,
  statementDownload,
  toPickerFirstDate,
} from './account_statement_rules';

/**
 * The theme's own red and green, expected for the statement variant; the settlement variant takes
 * the PLAIN_ CSS variables instead.
 */
const RED = '#CA443C';
const GREEN = '#48BF84';

// A missing balance counts as 0, and zero is a credit. The 1.005 case pins decimal rounding: its
// binary value lies just below 1.005, so a plain toFixed(2) would give 1.00, not 1.01.
describe('balance lines', () => {
  it.each([
    [0, 'statement', 'Cr. ', GREEN, '0.00'],
    [undefined, 'statement', 'Cr. ', GREEN, '0.00'],
    [-1500.5, 'statement', 'Dr. ', RED, '-1500.50'],
    [-1500.5, 'settlement', 'De. ', PLAIN_RED, '-1500.50'],
    [167381.25, 'statement', 'Cr. ', GREEN, '167381.25'],
    [0.1 + 0.2, 'settlement', 'Cr. ', PLAIN_GREEN, '0.30'],
    [1.005, 'statement', 'Cr. ', GREEN, '1.01'],
  ] as const)('%s (%s) reads %j', (balance, variant, label, color, amount) => {
    expect(balanceLine(balance, variant)).toEqual({ label, labelColor: color, amount });
  });
});

/**
 * Overrides use the reply's field names, such as Vbeln, not the model's vbeln, and win because
 * they are spread last.
 */
const doc = (over: Record<string, unknown> = {}) =>
  Datum.fromJson({
    Belnr: '091100001',
    Budat: '2026-10-18T00:00:00.000Z',
    Sgtxt: 'Invoice 9000002',
    CDmbtr: 0,
    DDmbtr: 21500,
    BalDmbtr: 69750.5,
    ZuonrInv: 'Z9000002',
    BlartTxt: 'Invoice',
    UmskzTxt: 'Tyres',
    Augbl: '',
    Vbeln: '9000002',
    Augdt: null,
    Tcs: '0.00',
    Tds: 'null',
    RefDoc: '',
    type: 'DEBIT',
    ...over,
  });

describe('statement cards', () => {
  it.each([
    ['a debit entry', {}, 'Invoice Number: 9000002', 'Debit Amount: ₹ 21500', 'Dr.'],
    ['a credit entry', { type: 'CREDIT', CDmbtr: 50000 }, 'Invoice Number: 9000002', 'Credit Amount: ₹ 50000', 'Cr.'],
    ['no type', { type: null }, 'Invoice Number: 9000002', 'Debit Amount: ₹ 21500', 'Dr.'],
    ['an empty billing number', { Vbeln: '' }, 'Invoice Number: Z9000002', 'Debit Amount: ₹ 21500', 'Dr.'],
    ['a missing debit amount', { DDmbtr: null }, 'Invoice Number: 9000002', 'Debit Amount: ₹ null', 'Dr.'],
  ])('%s', (_n, over, invoice, amount, mark) => {
    const h = cardHeader(doc(over));
    expect([h.invoice, h.amount, h.mark]).toEqual([invoice, amount, mark]);
  });

  it('shows the rows that have values, in order', () => {
    // Tds is absent because the text "null" counts as no value, as do the empty RefDoc and Augbl
    // and the null Augdt; Tcs stays because "0.00" is a value.
    expect(detailRows(doc()).map((r) => [r.label, r.value])).toEqual([
      ['Document Type', 'Invoice'],
      ['Division', 'Tyres'],
      ['Account Doc No.', '091100001'],
      ['Invoice No.', '9000002'],
      ['Amount', '₹ 21500'],
      ['Item Text', 'Invoice 9000002'],
      ['Balance Amount', '₹ 69750.5'],
      ['TCS Amount', '₹ 0.00'],
    ]);
    // With Vbeln empty, the invoice row falls back to ZuonrInv, and the filled clearing fields add
    // their three rows at the end.
    const rows = detailRows(doc({ Vbeln: '', RefDoc: 'R1', Augbl: '15100003', Augdt: '/Date(1767139200000)/' }));
    expect(rows.find((r) => r.label === 'Invoice No.')?.value).toBe('Z9000002');
    expect(rows.slice(-3).map((r) => r.label)).toEqual(['Clearing Ref', 'Clearing Ref No.', 'Clearing Date']);
  });

  it('shows a clearing instant in local time', () => {
    // UTC midnight of 31 December 2025: the same day east of UTC, the day before west of it.
    const day = detailRows(doc({ Augdt: '/Date(1767139200000)/' })).find((r) => r.label === 'Clearing Date')?.value;
    // The expected day comes from local getters, so the test holds in whichever time zone it runs.
    const local = new Date(1767139200000);
    expect(day).toBe(`${String(local.getDate()).padStart(2, '0')}/${String(local.getMonth() + 1).padStart(2, '0')}/${local.getFullYear()}`);
  });

  // A null posting date is caught before formatting, whereas "soon" counts as present, so its row
  // remains and shows the placeholder.
  it('shows a placeholder for a missing posting date and an unreadable clearing date', () => {
    expect(cardHeader(doc({ Budat: null })).date).toBe('--');
    expect(detailRows(doc({ Augdt: 'soon' })).find((r) => r.label === 'Clearing Date')?.value).toBe('--');
  });
});

describe('the statement download', () => {
  const base = 'https://dealer.test/api';
  // Takes months from 1, so d(2024, 3, 10) is local midnight on 10 March.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

  // The end is refused once From is at least 86,400,000 ms later than To; 10 March against 9 March
  // is exactly that.
  it.each([
    ['no dates', undefined, undefined, BOTH_DATES],
    ['only a From date', d(2024, 3, 10), undefined, BOTH_DATES],
    ['a To date a day before', d(2024, 3, 10), d(2024, 3, 9), END_BEFORE_START],
  ])('%s is refused', (_n, from, to, text) => {
    expect(statementDownload(from, to, torvikFrwPair(), base)).toEqual({ kind: 'toast', text });
  });

  it('asks for the chosen company and period under a name of its own', () => {
    // Equal dates differ by 0 ms and pass. The file name keeps the first ten characters of each
    // date text.
    expect(statementDownload(d(2024, 3, 10), d(2024, 3, 10), torvikFrwPair(), base)).toEqual({
      kind: 'download',
      address: `${base}/user/Outstandings/downloadAccount?CompanyCode=1000&StartDate=2024-03-10T00:00:00&EndDate=2024-03-10T00:00:00`,
      fileName: 'AccountStatement_Torvik_2024-03-10_2024-03-10',
      companyCode: '1000',
    });
    const frw = statementDownload(d(2024, 3, 5), d(2024, 4, 1), chooseCompany(torvikFrwPair(), 1), base);
    expect(frw).toMatchObject({ companyCode: '2000', fileName: 'AccountStatement_FRW_2024-03-05_2024-04-01' });
    // With no company selected, the code falls back to 1000.
    expect(statementDownload(d(2024, 3, 5), d(2024, 4, 1), [], base)).toMatchObject({ companyCode: '1000' });
  });

  // 31 March 2024 less one month is 31 February, which rolls over to 2 March because that February
  // has 29 days; January steps back into the previous year.
  it.each([
    [undefined, d(2015, 8, 1)],
    [d(2024, 1, 15), d(2023, 12, 15)],
    [d(2024, 3, 31), d(2024, 3, 2)],
  ])('the To picker after %s starts at %s', (from, first) => {
    expect(toPickerFirstDate(from)).toEqual(first);
  });
});
