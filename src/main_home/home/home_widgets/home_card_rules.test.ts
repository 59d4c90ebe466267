/*
 * Checks the texts and numbers behind the credit and rotation cards without drawing them. The
 * credit tests turn a dealer record into figures and those into legend or slices; the rotation
 * tests turn a choice into request values, with a fixed date in place of today's.
 */
import { describe, expect, it } from 'vitest';
import { UserDataModel } from '../../../Models/user_model';
import { RotationType } from '../../../services/sap_reports';
import { chooseYear, creditFigures, creditLegend, creditSlices, initialRotationChoice, rotationRequest } from './home_card_rules';

const dealer = (over: Record<string, unknown>) => UserDataModel.fromJson({ SasOut: 15, OutTot: 100, AvlBal: 50.5, CrLimit: '200', ...over });

describe('the credit availability card', () => {
  it.each([
    ['a limit', {}, '  ₹ 15.0\n+ 200.0\n= 215.00'],
    ['a limit that is no number', { CrLimit: 'abc' }, '  ₹ 15.0\n+ 0\n= 15.00'],
    ['a negative limit', { CrLimit: '-500' }, '  ₹ 15.0\n+ 0\n= 15.00'],
    ['no limit', { CrLimit: null }, '  ₹ 15.0\n+ 0\n= 15.00'],
  ])('with %s', (_n, over, total) => {
    // With the limit '200' the last line is 15 + 200 = 215.00. An unusable limit becomes
    // undefined, so its line reads a bare "0" and the total stays 15.00.
    expect(creditLegend(creditFigures(dealer(over))).totalLimit).toBe(total);
  });

  it('counts a negative outstanding as 0 and draws a 0 as 0.1', () => {
    const f = creditFigures(dealer({ OutTot: -20 }));
    expect(creditLegend(f).outstanding).toBe('₹ 0.00');
    expect(creditSlices(f)).toEqual([50.5, 0.1]);
    expect(creditSlices(creditFigures(dealer({ OutTot: 0, AvlBal: 0 })))).toEqual([0.1, 0.1]);
  });
});

describe('the rotation card', () => {
  // Months count from 0, so 4 is May and the request reads 202605.
  const now = new Date(2026, 4, 20);

  it('asks first for this month, quarter 0 and this year', () => {
    expect(rotationRequest(initialRotationChoice(now))).toEqual({ yearMonth: '202605', type: RotationType.MONTHLY, quarter: '0', year: '2026' });
  });

  it('moves the month to January of a newly chosen year, and keeps it in quarterly mode', () => {
    const lastYear = chooseYear(initialRotationChoice(now), 2025);
    expect(rotationRequest(lastYear)).toMatchObject({ yearMonth: '202501', year: '2025' });
    // The quarter is sent as its index from 0, so 3 goes out as '3' where quarterLabel would show
    // Q4. The month is sent in quarterly mode too.
    expect(rotationRequest({ ...lastYear, type: RotationType.QUARTERLY, quarter: 3 })).toEqual({ yearMonth: '202501', type: RotationType.QUARTERLY, quarter: '3', year: '2025' });
  });
});
