/*
 * Checks the calculator's records and its holder without a network: edits are put through
 * `setRoiFormData`, and the resulting totals, ROI, page moves and request body are compared with
 * figures worked out by hand. Most cases start from `started()`, which creates the blank form by
 * choosing a wheel category, and then use `edited()` to change it and trigger the recomputation.
 * The submission cases replace the API object with a stub that gives a fixed reply or rejects.
 * Expected decimals are compared as text, so a rounding artefact would show up as a failed match.
 */
import { OfflineError } from '../../services/failures';
import { describe, expect, it } from 'vitest';
import {
  AdminCostFormData,
  Decimal,
  InvestmentCategoryFormData,
  RoiFormData,
  TyreFormData,
  WheelCategory,
  plain,
  twoDecimals,
} from './models';
import { ApiResponse, type ApiWrapper } from '../../services/api_wrapper';
import { FILL_ALL_FIELDS, NO_DEALER_INVESTMENT, ROI_NOT_SENT, ROI_REFUSED, ROI_SUBMITTED, RoiCalculatorProvider, TYRE_INCOMPLETE, pageCheck, submissionText } from './roi_calculator_provider';

const D = (v: number | string) => new Decimal(v);

/**
 * Choosing a category is what creates the form, so the `roiFormData!` in the cases below relies on
 * this call. The category lists are not loaded, and the totals stay undefined until the first
 * edit.
 */
function started(): RoiCalculatorProvider {
  const p = new RoiCalculatorProvider();
  p.setWheelCategory(WheelCategory.steelWheelPremium);
  return p;
}

/** The holder after one edit of the form. */
function edited(p: RoiCalculatorProvider, change: (f: RoiFormData) => RoiFormData): RoiCalculatorProvider {
  // Goes through the same entry point as the pages, so the derived figures are already up to date
  // when this returns.
  p.setRoiFormData(change(p.roiFormData!));
  return p;
}

describe('the ROI records', () => {
  it('a fresh form writes null for every value, 1 for the admin volume and the wheel category number', () => {
    // No figures are passed to `toJson` and no edit has run, which is why the derived values are
    // null here rather than 0.
    const body = started().roiFormData!.toJson();
    // `toEqual` treats an undefined property like a missing one but tells null from undefined, so
    // these keys have to be present with a real null.
    expect(body).toEqual({
      wheelCategory: 2,
      income: {
        tyres: [{ category: null, volume: null, avgPrice: null, totalTurnover: null, avgMargin: null, margin: null }],
        services: [{ category: null, volume: null, avgPrice: null, totalTurnover: null, avgMargin: null, margin: null }],
        otherIncome: { volume: null, avgPrice: null, totalTurnover: null, avgMargin: null, margin: null },
        interestOnSAS: { totalTurnover: null, avgMargin: null, margin: null },
        monthlyIncentives: { volume: null, avgPrice: null, totalTurnover: null },
      },
      expenditure: { adminCosts: [{ category: null, volumePerMonth: 1, avgMonthlyPrice: null, totalTurnover: null }], interestOnCapital: null },
      investment: { totalInvestment: null, TorvikInvestment: null, dealerInvestment: null, investments: [{ totalInvestment: null, TorvikInvestment: null, dealerInvestment: null, category: null }] },
      dealerIncome: null,
      dealerExpenditure: null,
      ROIvalue: null,
    });
  });

  it('copyWith cannot unset; equal figures are equal, investment lines keep apart by key', () => {
    const t = new TyreFormData({ category: 'A', volume: 2, avgPrice: D(10) });
    // An undefined argument means "keep the old value", so the volume stays 2.
    expect(t.copyWith({ volume: undefined }).volume).toBe(2);
    // 10 and 10.00 are the same amount; the comparison goes by value, not by the text the Decimal
    // was built from.
    expect(t.equals(new TyreFormData({ category: 'A', volume: 2, avgPrice: D('10.00') }))).toBe(true);
    const a = new InvestmentCategoryFormData({ entryKey: 'k1', category: 'Shop', dealerInvestment: D(5) });
    const b = new InvestmentCategoryFormData({ entryKey: 'k2', category: 'Shop', dealerInvestment: D(5) });
    // Category and amount agree, so the differing key alone makes these two lines distinct.
    expect(a.equals(b)).toBe(false);
    // The key survives an edit, so a changed line can still be recognised as the same line.
    expect(a.copyWith({ category: 'Land' }).entryKey).toBe('k1');
  });

  it('text forms for the log', () => {
    expect(String(new AdminCostFormData({ volumePerMonth: 1, category: 'Rent' }))).toBe('AdminCostFormData{category: Rent, volumePerMonth: 1, avgMonthlyPrice: null, totalTurnover: null,}');
    expect(String(started().roiFormData)).toMatch(/^RoiFormData\(wheelCategory: WheelCategory\.steelWheelPremium, incomeFormData: IncomeFormData\{/);
  });

  // The 1.005 row pins rounding on the exact decimal: half goes up to 1.01, whereas the binary
  // number 1.005 lies slightly below the half and `toFixed(2)` would give 1.00. The unset row
  // shows as empty text, not as 0.
  it.each<[Decimal | undefined, string, string]>([
    [D(25), '25.00', '25.0'],
    [D(120000), '120000.00', '120000.0'],
    [D('0.1').plus(D('0.2')), '0.30', '0.3'],
    [D('1.005'), '1.01', '1.005'],
    [undefined, '', ''],
  ])('%s shows as %s and %s', (v, two, shortest) => {
    expect(twoDecimals(v)).toBe(two);
    expect(plain(v)).toBe(shortest);
  });
});

describe('the recomputation', () => {
  it('works out the figures of the worked example', () => {
    const p = edited(started(), (f) =>
      f.copyWith({
        incomeFormData: f.incomeFormData!.copyWith({
          tyreFormDataList: [new TyreFormData({ category: 'Truck', volume: 10, avgPrice: D(1000), avgMargin: D(5) })],
          monthlyIncentiveFormData: f.incomeFormData!.monthlyIncentiveFormData!.copyWith({ volume: 2, avgPrice: D(500) }),
        }),
        investmentsFormData: f.investmentsFormData!.withInvestments([
          f.investmentsFormData!.investments![0].copyWith({ category: 'Shop', dealerInvestment: D(100000), tvkInvestment: D(50000) }),
        ]),
        expenditureFormData: f.expenditureFormData!.copyWith({ interestOnCapital: D(10) }),
      }),
    );
    const tyre = p.roiFormData!.incomeFormData!.tyreFormDataList![0];
    // 10 a month × 12 × 1000 = 120000 turnover, and 5 % of that is a margin of 6000.
    expect([tyre.totalTurnover!.toString(), tyre.totalMargin!.toString()]).toEqual(['120000', '6000']);
    // 2 × 12 × 500 = 12000; an incentive has no margin rate, so the full amount counts as income.
    expect(p.roiFormData!.incomeFormData!.monthlyIncentiveFormData!.totalTurnover!.toString()).toBe('12000');
    // Tyre margin 6000 plus incentive 12000; the untouched service, other income and deposit
    // entries add 0.
    expect(p.totalIncome!.toString()).toBe('18000');
    const inv = p.roiFormData!.investmentsFormData!;
    expect([plain(inv.investments![0].totalInvestment), plain(inv.totalInvestment), plain(inv.dealerInvestment), plain(inv.tvkInvestment)]).toEqual(['150000.0', '150000.0', '100000.0', '50000.0']);
    // 10 % of the dealer's 100000. The other 50000 of the investment bears no interest here.
    expect(p.totalInterestOnCapital!.toString()).toBe('10000');
    expect(p.totalExpenditure!.toString()).toBe('10000');
    expect(p.totalEarnings!.toString()).toBe('8000');
    // Earnings of 8000 over a dealer investment of 100000, times 100.
    expect(twoDecimals(p.roi)).toBe('8.00');
    // Decimals leave the form as plain JSON numbers. `toMatchObject` compares just the three keys
    // named here.
    expect(p.roiFormData!.toJson({ dealerIncome: p.totalIncome, dealerExpenditure: p.totalExpenditure, roiValue: p.roi })).toMatchObject({ dealerIncome: 18000, dealerExpenditure: 10000, ROIvalue: 8 });
  });

  it('sums decimals without binary artefacts', () => {
    const p = edited(started(), (f) =>
      f.copyWith({
        incomeFormData: f.incomeFormData!.copyWith({
          interestOnSASFormData: f.incomeFormData!.interestOnSASFormData!.copyWith({ totalTurnover: D('0.1'), avgMargin: D(100) }),
          otherIncomeFormData: f.incomeFormData!.otherIncomeFormData!.copyWith({ volume: 1, avgPrice: D('0.01'), avgMargin: D('50') }),
        }),
      }),
    );
    // 0.1 + 0.06 (12 × 0.01 × 50 %): 0.16, not 0.16000000000000003.
    expect(p.totalIncome!.toString()).toBe('0.16');
    expect(p.roiFormData!.toJson({ dealerIncome: p.totalIncome }).dealerIncome).toBe(0.16);
  });

  // Each of these shows a binary artefact when worked out in floating point.
  it.each<[string, (f: RoiFormData) => RoiFormData, (p: RoiCalculatorProvider) => Decimal | undefined, string]>([
    [
      'a tyre line of 3 at 0.1 (3.6000000000000005)',
      (f) => f.copyWith({ incomeFormData: f.incomeFormData!.copyWith({ tyreFormDataList: [new TyreFormData({ volume: 3, avgPrice: D('0.1'), avgMargin: D(10) })] }) }),
      (p) => p.roiFormData!.incomeFormData!.tyreFormDataList![0].totalTurnover,
      '3.6',
    ],
    [
      'an admin cost of 0.7 a month (8.399999999999999)',
      (f) => f.copyWith({ expenditureFormData: f.expenditureFormData!.copyWith({ adminCosts: [new AdminCostFormData({ volumePerMonth: 1, avgMonthlyPrice: D('0.7') })] }) }),
      (p) => p.totalExpenditure,
      '8.4',
    ],
    [
      'interest of 1.1 % on 3 (0.033000000000000005)',
      (f) =>
        f.copyWith({
          investmentsFormData: f.investmentsFormData!.withInvestments([f.investmentsFormData!.investments![0].copyWith({ dealerInvestment: D(3) })]),
          expenditureFormData: f.expenditureFormData!.copyWith({ interestOnCapital: D('1.1') }),
        }),
      (p) => p.totalInterestOnCapital,
      '0.033',
    ],
  ])('%s', (_what, change, figure, shown) => {
    const p = edited(started(), change);
    // `plain` gives the shortest decimal text without rounding to two places, so a stray digit far
    // behind the point would be visible.
    expect(plain(figure(p))).toBe(shown);
  });

  it('a dealer investment of 0 gives no ROI, and the calculation is not sent', () => {
    const p = edited(started(), (f) =>
      f.copyWith({ expenditureFormData: f.expenditureFormData!.copyWith({ adminCosts: [new AdminCostFormData({ volumePerMonth: 1, category: 'Rent', avgMonthlyPrice: D(100) })] }) }),
    );
    // The investment line of the fresh form has no dealer amount, which the recomputation counts
    // as 0.
    expect(p.roi).toBeUndefined();
    // No income, less the yearly rent of 1 × 12 × 100.
    expect(p.totalEarnings!.toString()).toBe('-1200');
    // The admin line is filled in on purpose: `submitBlocker` looks at the costs first and would
    // otherwise answer with `FILL_ALL_FIELDS`.
    expect(p.submitBlocker()).toBe(NO_DEALER_INVESTMENT);
  });

  it('removing a line drops it from the totals at once', () => {
    const p = edited(started(), (f) =>
      f.copyWith({
        incomeFormData: f.incomeFormData!.copyWith({
          tyreFormDataList: [new TyreFormData({ volume: 1, avgPrice: D(100), avgMargin: D(10) }), new TyreFormData({ volume: 1, avgPrice: D(1000), avgMargin: D(10) })],
        }),
      }),
    );
    // Margins of 120 (10 % of 1200) and 1200 (10 % of 12000).
    expect(p.totalIncome!.toString()).toBe('1320');
    p.removeTyreFormData(1);
    expect(p.totalIncome!.toString()).toBe('120');
  });
});

describe('page checks', () => {
  it('a fresh form stops the move to Investment at the tyres, the move to Expenditure at the investments', () => {
    const p = started();
    expect(pageCheck(p.roiFormData, 1)).toBe(TYRE_INCOMPLETE);
    // The check for index 2 looks at the investments, so the empty tyre line does not decide this
    // message.
    expect(pageCheck(p.roiFormData, 2)).toBe(FILL_ALL_FIELDS);
    // Going back to Income has no condition, even with a blank form.
    expect(pageCheck(p.roiFormData, 0)).toBeUndefined();
    expect(p.setPageNavigatorIndex(1)).toBe(TYRE_INCOMPLETE);
    // The refused move leaves the index where it was.
    expect(p.pageNavigatorIndex).toBe(0);
  });

  it('another wheel category keeps the entries and the page', () => {
    const p = edited(started(), (f) => f.copyWith({ expenditureFormData: f.expenditureFormData!.copyWith({ interestOnCapital: D(7) }) }));
    p.setWheelCategory(WheelCategory.expressWheel);
    expect(p.roiFormData!.expenditureFormData!.interestOnCapital!.toString()).toBe('7');
    // Express wheel is sent as 0, which must not be mistaken for an unset category.
    expect(p.roiFormData!.toJson().wheelCategory).toBe(0);
  });
});

describe('the submission', () => {
  // The stub has just the one method `submitRoi` calls, hence the cast. A category is chosen
  // because `submitRoi` needs an existing form to build its body.
  const holderAnswering = (reply: () => Promise<ApiResponse>) => {
    const p = new RoiCalculatorProvider({ makeRequest: reply } as unknown as ApiWrapper);
    p.setWheelCategory(WheelCategory.expressWheel);
    return p;
  };

  it.each([
    [201, true, ROI_SUBMITTED],
    [204, true, ROI_SUBMITTED],
    [400, false, ROI_REFUSED],
    [500, false, ROI_REFUSED],
  ])('a %i reply counts as accepted: %s', async (status, accepted, text) => {
    // `submitRoi` does not ask `submitBlocker`, so a blank form is enough to test how the status
    // is read.
    const result = await holderAnswering(async () => new ApiResponse(status, '')).submitRoi();
    expect(result).toBe(accepted);
    expect(submissionText(result)).toBe(text);
  });

  it('a request without a reply says the ROI was not sent', async () => {
    // The rejection is turned into a value, the way a caller would pass it to `submissionText`;
    // had the call resolved, a boolean would arrive and the text would differ.
    const failure = await holderAnswering(() => Promise.reject(new OfflineError()))
      .submitRoi()
      .catch((e: unknown) => e);
    expect(submissionText(failure)).toBe(ROI_NOT_SENT);
  });
});
