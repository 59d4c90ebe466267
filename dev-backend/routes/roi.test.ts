import { afterEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import { roiProblem } from './roi';
import { Decimal, WheelCategory } from '../../src/main_home/roi_calculator/models';
import { RoiCalculatorProvider } from '../../src/main_home/roi_calculator/roi_calculator_provider';
import type { StandIn } from '../server';

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('ROI routes', () => {
  it('give the categories the calculator loads, a tyre category without price or margin among them, and take its calculation', async () => {
    s = await standInSignedIn('1000303');
    const h = new RoiCalculatorProvider();
    await h.loadCategories();
    expect(h.isLoading).toBe(false);
    expect(h.expenditureCategories).toContain('Rent');
    expect(h.investmentCategories).toContain('Machinery');
    const otr = h.tyreCategories!.find((c) => c.category === 'Off The Road')!;
    expect([otr.avgPrice, otr.avgMargin]).toEqual([undefined, undefined]);
    expect(h.tyreCategories!.find((c) => c.category === 'Flap')!.avgMargin!.toString()).toBe('15');

    h.setWheelCategory(WheelCategory.steelWheelPremium);
    const f = h.roiFormData!;
    h.setRoiFormData(
      f.copyWith({ investmentsFormData: f.investmentsFormData!.withInvestments([f.investmentsFormData!.investments![0].copyWith({ category: 'Machinery', dealerInvestment: new Decimal(1000), tvkInvestment: new Decimal(0) })]) }),
    );
    expect(await h.submitRoi()).toBe(true);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a wheel category out of range', { wheelCategory: 4 }, 'Unknown wheel category'],
    ['no parts', { wheelCategory: 1, dealerIncome: 1, dealerExpenditure: 1, ROIvalue: 1 }, 'Income, expenditure and investment are required'],
    ['an ROI that is not a number', { wheelCategory: 1, income: {}, expenditure: {}, investment: {}, dealerIncome: 1, dealerExpenditure: 1, ROIvalue: null }, 'ROIvalue must be a number'],
    ['a whole calculation', { wheelCategory: 0, income: {}, expenditure: {}, investment: {}, dealerIncome: 1, dealerExpenditure: 0.5, ROIvalue: -2 }, undefined],
  ])('%s', (_what, body, problem) => {
    expect(roiProblem(body)).toBe(problem);
  });
});
