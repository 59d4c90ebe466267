/*
 * Feeds small hand-made inputs to the payment rules and checks the exact results, with no screen
 * and no service call. Open items and credit notes enter as back-end JSON through
 * debitPageFromJson, so the reader is tested together with the rules that take its output. Cases
 * share constants only, and card cases use a fixed reference time, so ages do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import type { OpenItem } from '../Models/debit_details_model';
import { BadReplyError } from '../services/failures';
import { debitPageFromJson } from '../services/payment_api';
import {
  GREEN,
  RED,
  creditNotesByCompany,
  creditTotal,
  customAmount,
  getCalculatedDueDateForInvoiceCard,
  getColor,
  invoiceCardView,
  openablePage,
  payRefusal,
  paymentBody,
  tapCard,
  totalsOf,
  totalsText,
} from './make_payments_rules';

const DAY = 86_400_000;
/**
 * Fields in over replace the defaults and must stay readable: the reader drops a bad item, and [0]
 * would then be undefined. Faedt is absent by default, so the due date comes from Bldat.
 */
const item = (over: Record<string, unknown> = {}): OpenItem =>
  debitPageFromJson({ debithistory: [{ Bukrs: '1000', DmbtrBl: '100.00', Bldat: '2026-12-01T00:00:00.000Z', Fkart: 'ZINV', Zuonr: 'INV1', Vbeln: '91', ...over }] }).debithistory[0];

describe('reading a page', () => {
  it('leaves out, item by item, what cannot be read', () => {
    // Two of five entries survive: 'ten' is no amount, 'junk' is no object, and the last names
    // neither company nor date. Numbers become text, so -5 reads as '-5'.
    const page = debitPageFromJson({
      debithistory: [{ Bukrs: '1000', DmbtrBl: '10', Bldat: 'x' }, { Bukrs: '1000', DmbtrBl: 'ten', Bldat: 'x' }, { Bukrs: 2000, DmbtrBl: -5, Bldat: 'x' }, 'junk', { DmbtrBl: '1' }],
      cnData: [{ companyCode: 1000, amount: '5' }, { companyCode: '2000', amount: 'n/a' }],
    });
    expect(page.debithistory.map((i) => [i.bukrs, i.dmbtrBl])).toEqual([['1000', '10'], ['2000', '-5']]);
    expect(page.cnData.map((n) => n.companyCode)).toEqual(['1000']);
    // A missing cnData reads as no credit notes, while one that is present but not a list is
    // refused.
    expect(debitPageFromJson({ debithistory: [] })).toEqual({ debithistory: [], cnData: [] });
  });

  // A page without its list of open items cannot be read: never an empty list.
  it.each([{}, { data: 42 }, { debithistory: 42 }, { debithistory: [], cnData: 'none' }, [], null])('refuses %j', (json) => {
    expect(() => debitPageFromJson(json)).toThrow(BadReplyError);
  });
});

describe('credit notes', () => {
  it('count above 1 only, for the company they name', () => {
    const { cnData } = debitPageFromJson({
      debithistory: [],
      cnData: [
        { companyCode: '1000', amount: '1500.00', description: 'a' },
        { companyCode: 1000, amount: '200', description: 'number code' },
        { companyCode: '2000', amount: '750.50', description: 'b' },
        { companyCode: '1000', amount: '1', description: 'exactly one' },
        { companyCode: '1000', amount: '0.50', description: 'rounding' },
        { companyCode: '3000', amount: '900', description: 'another company' },
      ],
    });
    // For company 1000, '1' and '0.50' fail the strictly-above-1 test, leaving 1500.00 + 200 =
    // 1700.00. Code 3000 has no bucket, so its 900 lowers neither payment.
    const by = creditNotesByCompany(cnData);
    expect(by['1000'].map((n) => n.description)).toEqual(['a', 'number code']);
    expect(by['2000'].map((n) => n.description)).toEqual(['b']);
    expect(creditTotal(by['1000']).toFixed(2)).toBe('1700.00');
  });
});

describe('picking from the top', () => {
  const shown = [1, 2, 3, 4, 5].map((n) => item({ Zuonr: `INV${n}` }));
  const names = (r: ReturnType<typeof tapCard>) => (r.kind === 'picks' ? r.picks.map((p) => p.zuonr) : r.text);

  it.each([
    ['the third card first', 0, 2, 'Please select 1 number invoice order'],
    ['the fifth after two', 2, 4, 'Please select 3 number invoice order'],
    ['the next card', 3, 3, ['INV1', 'INV2', 'INV3', 'INV4']],
    ['the last pick again', 4, 3, ['INV1', 'INV2', 'INV3']],
    ['an earlier pick', 4, 1, ['INV1']],
    ['the first card', 0, 0, ['INV1']],
  ] as const)('%s', (_n, picked, tapped, expected) => {
    // The picks passed in must be the first shown items, hence the slice. With 2 picked, position
    // 4 is past the next free position 2, so the toast asks for number 3, counted from 1. With 4
    // picked, tapping position 1 keeps slice(0, 1), which is INV1 alone.
    expect(names(tapCard(shown, shown.slice(0, picked), tapped))).toEqual(expected);
  });
});

describe('totals', () => {
  it('adds balances as decimals, signs kept', () => {
    const picks = [item({ DmbtrBl: '0.1' }), item({ DmbtrBl: '0.2' })];
    const t = totalsOf(picks, new Decimal(0));
    // Binary floating point would give 0.30000000000000004 here.
    expect(t.toPay.toString()).toBe('0.3');
    expect(paymentBody(t.toPay, 'd1', '1000')).toEqual({ amount: 0.3, advance: 0, userId: 'd1', platformType: 'web', tabType: 'TVKLTD' });
    const withNegative = totalsOf([item({ DmbtrBl: '45000.00' }), item({ DmbtrBl: '-250' })], new Decimal('1500'));
    // 45000 - 250 = 44750, less 1500 is 43250. The total goes through realText, not fixed2, hence
    // its single decimal.
    expect(totalsText(withNegative, '1000')).toEqual({ price: '44750.00 INR', credit: '-1500.00INR', total: '43250.0 INR' });
    // Rounding follows the subtraction: 1234.555 - 750.5 = 484.055, which goes half up to 484.06.
    expect(totalsText(totalsOf([item({ DmbtrBl: '1234.555' })], new Decimal('750.5')), '2000')).toEqual({ price: '1234.56 INR', credit: '- 750.50 INR', total: '484.06 INR' });
  });

  it.each([
    ['-0.01', 'negative'],
    ['0', 'tooSmall'],
    ['0.99', 'tooSmall'],
    ['1', undefined],
  ])('an amount of %s is %s', (amount, refusal) => {
    expect(payRefusal(new Decimal(amount))).toBe(refusal);
  });

  it.each([
    ['', undefined],
    ['0', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['0005', '5'],
    ['100000', '100000'],
  ])('the custom amount %j reads %s', (text, value) => {
    // Signs and points fail the digits test, '0' passes it but is below 1, and leading zeros
    // vanish in the Decimal.
    expect(customAmount(text)?.toString()).toBe(value);
  });
});

describe('payment pages', () => {
  it.each([
    ['https://pay.example/p1', undefined, 'https://pay.example/p1'],
    ['http://pay.example/p1', undefined, undefined],
    ['http://127.0.0.1:5299/payment-page/p1', 'http://127.0.0.1:5299', 'http://127.0.0.1:5299/payment-page/p1'],
    ['http://127.0.0.1:6000/payment-page/p1', 'http://127.0.0.1:5299', undefined],
    ['javascript:alert(1)', 'http://127.0.0.1:5299', undefined],
    [42, undefined, undefined],
  ])('%s opens as %s', (url, dev, expected) => {
    // Over http the whole origin must match, port included, so 6000 is refused where 5299 is
    // allowed.
    expect(openablePage(url, dev)).toBe(expected);
  });
});

describe('open item cards', () => {
  const now = new Date(2026, 11, 20, 12);
  const daysAgo = (n: number) => new Date(now.getTime() - n * DAY);

  it('titles debit notes by their billing number only without an assignment', () => {
    expect(invoiceCardView(item({ Fkart: 'ZDEB', Zuonr: '' }), now).title).toBe('Debit Note #91');
    expect(invoiceCardView(item({ Fkart: 'YDEB', Zuonr: 'INV9' }), now).title).toBe('Invoice #INV9');
    expect(invoiceCardView(item({ Fkart: 'ZINV' }), now).title).toBe('Invoice #INV1');
  });

  it('shows a balance without its sign', () => {
    expect(invoiceCardView(item({ DmbtrBl: '-250' }), now).amount).toBe('₹ 250.00');
  });

  it('falls due 30 days after the document date without a due date', () => {
    // Due 30 days after a document 31 days old means one whole day late, which outranks the age
    // colour.
    const v = invoiceCardView(item({ Bldat: daysAgo(31).toISOString() }), now);
    expect(v.overdue).toBe('Overdue: 1 days');
    expect(v.statusColor).toBe(RED);
  });

  it('is not overdue 23 hours after its due date', () => {
    // 23 of 24 hours truncates to 0 whole days, so the colour falls back to the document's age of
    // 10 days.
    const due = new Date(now.getTime() - 23 * 3_600_000);
    const v = invoiceCardView(item({ Bldat: daysAgo(10).toISOString(), Faedt: `/Date(${due.getTime()})/` }), now);
    expect(v.overdue).toBeUndefined();
    expect(v.statusColor).toBe(GREEN);
  });

  it.each([
    [{ Faedt: '/Date(1764547200000)/' }, new Date(1764547200000)],
    [{ Faedt: '2026-11-15T00:00:00.000Z' }, new Date(Date.UTC(2026, 10, 15))],
    [{ Bldat: '/Date(1762732800000)/' }, new Date(1762732800000 + 30 * DAY)],
    [{ Faedt: '' }, undefined],
  ])('due date of %j', (over, due) => {
    const i = item(over);
    // An empty Faedt counts as given, so it yields no date instead of falling back to Bldat plus
    // 30 days.
    expect(getCalculatedDueDateForInvoiceCard(i.faedt, i.bldat)).toEqual(due);
  });

  it.each([
    [-3, GREEN],
    [29, GREEN],
    [30, '#123064'],
    [59, '#123064'],
    [60, '#CA443C'],
  ])('a document %s days old is coloured %s', (days, color) => {
    // The bands include their upper ends, 29 and 59; a document dated ahead has a negative age and
    // stays green.
    expect(getColor(days)).toBe(color);
  });
});
