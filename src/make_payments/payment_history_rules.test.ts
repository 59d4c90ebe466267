/*
 * Checks the history's rules on fixed dates and small payment lists, with no request or drawing
 * involved. A window or a chosen filter option becomes the query to send; a list and a tab number
 * become that tab's entries, empty text and card lines. Payments are built through
 * PaymentHistory.fromJson, so the JSON field names are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { PaymentHistory } from '../Models/payment_history_model';
import { DateChoice } from '../utils/order_date';
import { defaultWindow, emptyText, failedEntries, filterQuery, olderWindow, paidOnText, statusText, successEntries, titleText, utrText } from './payment_history_rules';

/**
 * The case's own fields are spread last, so they can replace the defaults, as the case with
 * createdAt 'soon' does.
 */
const pay = (json: Record<string, unknown>) => PaymentHistory.fromJson({ amount: '100.00', createdAt: '2024-03-05T14:07:00.000Z', ...json });

describe('payment history windows', () => {
  it('asks for the last 30 days, then for seven earlier days at a time without sharing a day', () => {
    // Months count from zero, so 2 is March. 31 March less 30 days is 1 March, and the 18:00
    // leaves no trace in the query.
    const first = defaultWindow(new Date(2024, 2, 31, 18, 0));
    expect(first).toEqual({ startDate: '2024-03-01', endDate: '2024-03-31', custom: 'true' });
    // The older window is worked out from the first one's startDate: 1 March less one day is 29
    // February in a leap year, and less seven is 23 February. Both ends count, which makes seven
    // days.
    const second = olderWindow(first);
    expect(second).toEqual({ startDate: '2024-02-23', endDate: '2024-02-29', custom: 'true' });
    expect(olderWindow(second)).toEqual({ startDate: '2024-02-16', endDate: '2024-02-22', custom: 'true' });
  });

  it.each([
    [0, { today: 'true' }],
    [1, { yesterdayAndToday: 'true' }],
    [2, { prevMonth: 'true' }],
    [3, { lastWeek: 'true' }],
    [undefined, undefined],
  ])('option %j sends %j', (chosen, query) => {
    // With no option chosen there is no query at all; PaymentHistoryState.apply then loads the
    // default window instead.
    expect(filterQuery({ chosen })).toEqual(query);
  });

  it('sends a custom range as days, and refuses one with a day missing or reversed', () => {
    const c = new DateChoice();
    c.toggle(4);
    expect(c.problem()).toBe('Please select both Start Date and End Date');
    c.pick('start', new Date(2024, 2, 10, 15));
    expect(c.problem()).toBe('Please select both Start Date and End Date');
    c.pick('end', new Date(2024, 2, 9));
    expect(c.problem()).toBe('End Date cannot be before Start Date');
    // The start was picked at 15:00 and this end is midnight of the same day, an earlier instant.
    // It must still pass, since a range of one day is allowed.
    c.pick('end', new Date(2024, 2, 10));
    expect(c.problem()).toBeUndefined();
    expect(filterQuery(c)).toEqual({ startDate: '2024-03-10', endDate: '2024-03-10', custom: 'true' });
    // Toggling the option already chosen takes the choice back.
    c.toggle(4);
    expect(c.chosen).toBeUndefined();
  });
});

describe('payment history tabs', () => {
  const paid1 = pay({ status: 'PAID', _id: 'p1' });
  const paid2 = pay({ status: 'PAID', _id: 'p2' });
  const pending = pay({ status: 'PENDING', _id: 'p3' });
  const failed = pay({ status: 'FAILED', _id: 'p4' });

  it.each([
    ['empty', [], 'No Successful Payments found', 'No Failed Payments found'],
    ['paid only', [paid1], undefined, 'No Failed Payments found'],
    ['an unknown status and no pending one', [paid1, failed], undefined, undefined],
    ['pending only', [pending], 'No Successful Payments found', undefined],
  ])('%s: Success says %j, Failed says %j', (_c, list, success, fail) => {
    expect(emptyText(0, list)).toBe(success);
    // Failed gives its text when the paid count equals the list's length, so an empty list (0 of
    // 0) gets it too. One paid payment out of two gives no text on either tab.
    expect(emptyText(1, list)).toBe(fail);
  });

  it('lists paid payments last first on Success and pending ones in order on Failed', () => {
    const list = [paid1, pending, failed, paid2];
    // Reversing works on the filtered copy, so the shared list keeps its order for the next check.
    // The payment with status FAILED is in neither result.
    expect(successEntries(list).map((p) => p._id)).toEqual(['p2', 'p1']);
    expect(failedEntries(list).map((p) => p._id)).toEqual(['p3']);
  });
});

describe('payment card texts', () => {
  it.each([
    [{ status: 'PAID', tracking_id: 'UTR1', txnTime: '10:42:05' }, 0, 'UTR #UTR1', 'Paid on: 05 Mar 2024  10:42:05', 'Paid'],
    [{ status: 'PAID' }, 0, 'Waiting for bank confirmation', 'Paid on: 05 Mar 2024  ', 'Paid'],
    [{ status: 'PENDING', order_status: 'Aborted' }, 1, 'Waiting for bank confirmation', 'Paid on: 05 Mar 2024 02:07 PM', 'Aborted'],
    [{ status: 'PENDING', createdAt: 'soon' }, 1, 'Waiting for bank confirmation', 'Paid on: -', 'Pending'],
  ])('%j on tab %i', (json, tab, utr, paidOn, status) => {
    const p = pay(json);
    expect(utrText(p)).toBe(utr);
    // Success puts two spaces and the bank's time after the day, and the spaces stay when that
    // time is missing. Failed reads 14:07 as written in createdAt, whatever the machine's zone,
    // giving 02:07 PM.
    expect(paidOnText(p, tab)).toBe(paidOn);
    expect(statusText(p).text).toBe(status);
  });

  it.each([
    [undefined, 'Payment History \n(Collection MTD - ₹ 0)'],
    [0, 'Payment History \n(Collection MTD - ₹ 0.0)'],
    [150000, 'Payment History \n(Collection MTD - ₹ 150000.0)'],
    [120.5, 'Payment History \n(Collection MTD - ₹ 120.5)'],
  ])('title with %j', (amount, title) => {
    // A missing amount prints a bare 0, while a real zero prints 0.0: whole numbers get a decimal
    // part and 120.5 stays as it is.
    expect(titleText(amount)).toBe(title);
  });
});
