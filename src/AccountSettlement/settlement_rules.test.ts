/*
 * Checks the settlement rules with fixed dates and records, needing neither a server nor the
 * clock, because the current date is passed in. The cases follow a settlement from choosing its
 * period, through reading its record, to the labels, deadline and balances of its card. The last
 * case covers the issue form's own rules: which picked numbers are sent, and which check answers
 * first.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '../extensions';
import { MiniSettlement, isQuarterMonth, settlementPeriod } from '../Models/settlement_model';
import { cardBalance, deadline, periodKind, periodLabel } from '../utils/settlement_card_rules';
import { pickedNumbers, submissionProblem, type IssueDocument } from './raise_issue_rules';

/**
 * Comparing day texts leaves the time of day of a period's bounds out of the expectations.
 */
const day = (d: Date) => formatDate(d, 'yyyy-MM-dd');

describe('settlement rules', () => {
  it('settles the quarter before a quarter month and the month before any other', () => {
    // Months count from 0, so new Date(2027, 0, 20) is 20 January. The rows cover the step back
    // over a year end and the 29 days of February 2024; the flag tells whether the current month
    // is a quarter month, not whether the settled one is.
    const cases: Array<[Date, string, string, boolean]> = [
      [new Date(2027, 0, 20), '2026-10-01', '2026-12-31', true],
      [new Date(2027, 1, 1), '2027-01-01', '2027-01-31', false],
      [new Date(2024, 2, 15), '2024-02-01', '2024-02-29', false],
      [new Date(2024, 3, 2), '2024-01-01', '2024-03-31', true],
      [new Date(2024, 11, 31), '2024-11-01', '2024-11-30', false],
    ];
    for (const [now, start, end, quarter] of cases) {
      const p = settlementPeriod(now);
      // The second argument of expect names the failing date, which a loop would otherwise hide.
      expect([day(p.start), day(p.end), isQuarterMonth(now)], String(now)).toEqual([start, end, quarter]);
    }
  });

  it('reads a record, keeping absent dates and documents absent', () => {
    const r = MiniSettlement.fromJson({ _id: 's1', settled: false, openingBalance: '-1500.50', closingBalanceDate: '2024-02-29T00:00:00.000Z' });
    expect(r.id).toBe('s1');
    expect(r.bellnr).toBeUndefined();
    expect(r.openingBalanceDate).toBeUndefined();
    // Absent values are undefined in the record but null once written out.
    expect(MiniSettlement.toJson(r)).toMatchObject({ bellnr: null, openingBalanceDate: null, _id: 's1' });
  });

  it('labels the period and its deadline from the record’s own dates', () => {
    const rec = (start: string, end: string, frequency = 'MONTHLY') => MiniSettlement.fromJson({ openingBalanceDate: start, closingBalanceDate: end, frequency });
    const feb = rec('2024-02-01T00:00:00', '2024-02-29T00:00:00');
    // The deadline is the 10th of the month after the closing date, so a December closing moves it
    // into the next year.
    expect([periodLabel(feb), periodKind(feb), deadline(feb)]).toEqual(['Feb 2024', 'Monthly', '10 Mar 2024']);
    const dec = rec('2023-12-01T00:00:00', '2023-12-31T00:00:00');
    expect(deadline(dec)).toBe('10 Jan 2024');
    // This frequency text switches the label from month to quarter: October to December 2026 reads
    // Q4 2026.
    const q4 = rec('2026-10-01T00:00:00', '2026-12-31T00:00:00', 'QUATERLY');
    expect([periodLabel(q4), periodKind(q4), deadline(q4)]).toEqual(['Q4 2026', 'Quarterly', '10 Jan 2027']);
    expect(periodLabel(MiniSettlement.fromJson({}))).toBe('');
  });

  it('shows balances with their side and without their sign', () => {
    // The sign moves into the label and the amount loses its trailing zero; zero and a missing
    // balance both count as credit.
    expect(cardBalance('-1500.50')).toEqual({ label: 'De. ', negative: true, amount: '1500.5' });
    expect(cardBalance('0')).toEqual({ label: 'Cr. ', negative: false, amount: '0' });
    expect(cardBalance(undefined)).toEqual({ label: 'Cr. ', negative: false, amount: '0' });
  });

  it('sends only picked documents that have a number, and checks a submission in order', () => {
    const docs: IssueDocument[] = [
      { number: 'A1', first: '', second: '' },
      { number: '', first: '', second: '' },
      { number: undefined, first: '', second: '' },
    ];
    // Index 7 lies outside the three documents and is dropped by the same filter as an empty or
    // undefined number.
    expect(pickedNumbers(docs, [0, 1, 2, 7])).toEqual(['A1']);
    expect(submissionProblem([], 'Payment', 'x')).toBe('Please select at least one document');
    expect(submissionProblem(['A1'], undefined, 'x')).toBe('Please select issue type');
    expect(submissionProblem(['A1'], 'Payment', '  ')).toBe('Please enter description');
    expect(submissionProblem(['A1'], 'Payment', 'wrong amount')).toBeUndefined();
  });
});
