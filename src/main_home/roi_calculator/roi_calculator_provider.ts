// The holder of one opening of the ROI calculator: the three category lists, the
// form with everything entered, the figures worked out after every edit, the checks
// before each page move, and the submission.

import type { CSSProperties } from 'react';
import { AppTheme } from '../../constants/app_theme';
import { ContextExtensions } from '../../extensions';
import { ApiWrapper, Request, apiWrapper } from '../../services/api_wrapper';
import { isAccepted, readRecords, requireAccepted } from '../../services/reply';
import { listMember } from '../../services/reply_data';
import { isOffline, NO_INTERNET } from '../../services/failures';
import { logger } from '../../services/logger';
import { defineRecord, numeric, str } from '../../Models/json_record';
import { ChangeNotifier } from '../../utils/notifier';
import { Remote } from '../../utils/remote';
import {
  AdminCostFormData,
  Decimal,
  ExpenditureFormData,
  IncomeFormData,
  InterestOnSASFormData,
  InvestmentCategoryFormData,
  InvestmentsFormData,
  MonthlyIncentiveFormData,
  OtherIncomeFormData,
  RoiFormData,
  ServiceFormData,
  TyreFormData,
  newEntryKey,
  type WheelCategory,
} from './models';

/**
 * `pageCheck` returns the first of these that applies, so the dealer is told about one gap at a
 * time, in the order of its tests.
 */
export const TYRE_INCOMPLETE = 'Please complete all tyre income form';
export const SERVICE_INCOMPLETE = 'Please complete service income form';
export const OTHER_INCOMPLETE = 'Please complete other income form';
export const DEPOSIT_INCOMPLETE = 'Please complete total security deposit form';
export const INCENTIVE_INCOMPLETE = 'Please complete monthly incentive form';
export const FILL_ALL_FIELDS = 'Please fill all the fields';
export const NO_DEALER_INVESTMENT = 'The ROI needs a dealer investment above 0: enter the dealer investment on the Investment page';
export const ROI_SUBMITTED = 'ROI submitted successfully';
export const ROI_REFUSED = 'Something went wrong';
export const ROI_NOT_SENT = `${NO_INTERNET}: the ROI was not sent`;

/** What the dealer is told after a submission: accepted, refused, or a failure (not sent). */
export function submissionText(outcome: boolean | unknown): string {
  // Strict comparison matters: a caught failure is usually an object and therefore truthy, and
  // must not read as accepted.
  if (outcome === true) return ROI_SUBMITTED;
  if (outcome === false) return ROI_REFUSED;
  // Just the offline failure gets its own text; other failures share the one for a refusal.
  return isOffline(outcome) ? ROI_NOT_SENT : ROI_REFUSED;
}

/**
 * The second name is the key in the reply: the tyre category's text arrives under `Ydesc`. Price
 * and margin may be missing, and `getTyreCategories` keeps them unset then.
 */
const TyreCategory = defineRecord('TyreCategory', { category: str('Ydesc'), avgPrice: numeric('avgPrice'), margin: numeric('margin') });
const ExpenditureCategory = defineRecord('ExpenditureCategory', { category: str('category') });
const InvestmentCategory = defineRecord('InvestmentCategory', { name: str('name') });

/**
 * Shared constants work because Decimal arithmetic returns a new value and leaves its operands
 * alone.
 */
const ZERO = new Decimal(0);
const TWELVE = new Decimal(12);
const HUNDRED = new Decimal(100);
/**
 * An unset entry counts as 0 in the sums, while the form itself keeps it unset so that the page
 * checks can still find it.
 */
const d = (v: Decimal | undefined) => v ?? ZERO;
const n = (v: number | undefined) => new Decimal(v ?? 0);
/**
 * Starts from `ZERO`, so an empty list sums to 0 instead of making `reduce` throw.
 */
const sum = (vs: Decimal[]) => vs.reduce((a, b) => a.plus(b), ZERO);

/** The page a move goes to, and what stops it; undefined when it may go. */
export function pageCheck(form: RoiFormData | undefined, index: number): string | undefined {
  // A missing record counts as unfilled, just like one with unset fields.
  const unset = (r: { unsetFields(): string[] } | undefined) => r === undefined || r.unsetFields().length > 0;
  // The index is the page being entered, so 1 tests what was entered on the Income page.
  if (index === 1) {
    const income = form?.incomeFormData;
    // `some` is false for an empty list, so a list whose lines were all removed passes; a missing
    // list does not.
    if (!income?.tyreFormDataList || income.tyreFormDataList.some(unset)) return TYRE_INCOMPLETE;
    if (!income.serviceFormDataList || income.serviceFormDataList.some(unset)) return SERVICE_INCOMPLETE;
    if (unset(income.otherIncomeFormData)) return OTHER_INCOMPLETE;
    if (unset(income.interestOnSASFormData)) return DEPOSIT_INCOMPLETE;
    if (unset(income.monthlyIncentiveFormData)) return INCENTIVE_INCOMPLETE;
  }
  // Entering Expenditure tests the Investment entries.
  if (index === 2) {
    const inv = form?.investmentsFormData;
    logger.d('Investments', String(inv));
    // The record itself is tested first, so `inv!` is reached only when there is one; then its
    // lines are tested one by one.
    if (unset(inv) || inv!.investments!.some(unset)) return FILL_ALL_FIELDS;
  }
  return undefined;
}

/** The figures of a form, worked out from its entries. */
export interface RoiFigures {
  /**
   * A copy of the form given, with its derived fields filled in; the form passed to `recompute` is
   * not the one to keep.
   */
  form: RoiFormData;
  totalIncome: Decimal;
  totalInterestOnCapital: Decimal;
  totalExpenditure: Decimal;
  totalEarnings: Decimal;
  /** Unset when the dealer investment is 0: there is no ROI to show or send. */
  roi: Decimal | undefined;
}

/** Works out every figure of the form; unset entries count as 0. */
export function recompute(data: RoiFormData): RoiFigures {
  // A missing part is replaced by an empty record, so the rest of the calculation needs no special
  // case and the returned form has that part.
  const income = data.incomeFormData ?? new IncomeFormData();
  // Tyres and services follow the same rule. Ten a month at 1000 with a margin of 5 gives 10 × 12
  // × 1000 = 120000 turnover and 120000 × 0.05 = 6000 margin.
  const line = <T extends TyreFormData | ServiceFormData>(l: T): T => {
    const turnover = n(l.volume).times(TWELVE).times(d(l.avgPrice));
    // Earlier totals are overwritten, not added to, so running this again on its own result gives
    // the same figures.
    return l.copyWith({ totalTurnover: turnover, totalMargin: turnover.times(d(l.avgMargin).div(HUNDRED)) }) as T;
  };
  const tyres = (income.tyreFormDataList ?? []).map(line);
  const services = (income.serviceFormDataList ?? []).map(line);
  const other = income.otherIncomeFormData ?? new OtherIncomeFormData();
  const otherTurnover = n(other.volume).times(TWELVE).times(d(other.avgPrice));
  const otherMargin = otherTurnover.times(d(other.avgMargin).div(HUNDRED));
  const sas = income.interestOnSASFormData ?? new InterestOnSASFormData();
  // For this part the turnover is an entry, not a product of volume and price, so it is neither
  // multiplied by 12 nor overwritten; 0.1 at 100 % gives 0.1.
  const sasMargin = d(sas.totalTurnover).times(d(sas.avgMargin).div(HUNDRED));
  const incentive = income.monthlyIncentiveFormData ?? new MonthlyIncentiveFormData();
  // There is no margin rate here: the yearly amount goes into the income in full.
  const incentiveTurnover = n(incentive.volume).times(TWELVE).times(d(incentive.avgPrice));

  // `totalMargin!` holds because `line` has just set it on each of these records.
  const tyreMargins = sum(tyres.map((t) => t.totalMargin!));
  const serviceMargins = sum(services.map((s) => s.totalMargin!));
  logger.d('tyreMarginsList', tyreMargins.toString());
  logger.d('serviceMarginsList', serviceMargins.toString());
  logger.d('otherIncomeMargin', `${sasMargin}, ${otherMargin} ${incentiveTurnover}`);
  // Margins, not turnovers, make up the income, with the incentive as the exception. In the case
  // of 6000 tyre margin and 12000 incentive the total is 18000.
  const totalIncome = tyreMargins.plus(serviceMargins).plus(otherMargin).plus(sasMargin).plus(incentiveTurnover);

  const invPart = data.investmentsFormData ?? new InvestmentsFormData();
  // Adds both shares per line: 100000 from the dealer and 50000 in `tvkInvestment` make 150000.
  const lines = (invPart.investments ?? []).map((l) => l.copyWith({ totalInvestment: d(l.dealerInvestment).plus(d(l.tvkInvestment)) }));
  // Summed on its own because two later steps need it: the interest on capital and the divisor of
  // the ROI.
  const dealerInvestment = sum(lines.map((l) => d(l.dealerInvestment)));
  // The lines and their three totals are handed over together, so the stored totals match the
  // stored lines.
  const investments = invPart.withInvestments(lines, {
    totalInvestment: sum(lines.map((l) => l.totalInvestment!)),
    tvkInvestment: sum(lines.map((l) => d(l.tvkInvestment))),
    dealerInvestment,
  });

  const exp = data.expenditureFormData ?? new ExpenditureFormData();
  const adminCosts = (exp.adminCosts ?? []).map((a) => a.copyWith({ totalTurnover: n(a.volumePerMonth).times(TWELVE).times(d(a.avgMonthlyPrice)) }));
  // The entry is a percentage of the dealer's share alone: 10 on 100000 gives 10000. It has to
  // come after the investment lines are summed.
  const totalInterestOnCapital = d(exp.interestOnCapital).times(dealerInvestment).div(HUNDRED);
  const totalExpenditure = sum(adminCosts.map((a) => a.totalTurnover!)).plus(totalInterestOnCapital);

  // Derived fields go into the copy beside what was typed. `interestOnCapital` keeps the typed
  // rate; the resulting amount is returned separately as `totalInterestOnCapital`.
  const form = data.copyWith({
    incomeFormData: income.copyWith({
      tyreFormDataList: tyres,
      serviceFormDataList: services,
      otherIncomeFormData: other.copyWith({ totalTurnover: otherTurnover, totalMargin: otherMargin }),
      interestOnSASFormData: sas.copyWith({ totalMargin: sasMargin }),
      monthlyIncentiveFormData: incentive.copyWith({ totalTurnover: incentiveTurnover }),
    }),
    investmentsFormData: investments,
    expenditureFormData: exp.copyWith({ adminCosts }),
  });
  // May be negative: costs of 1200 without income give -1200, and the ROI then turns negative as
  // well.
  const totalEarnings = totalIncome.minus(totalExpenditure);
  // A dealer investment of 0 gives no ROI: there is nothing to divide by.
  const roi = dealerInvestment.isZero() ? undefined : totalEarnings.div(dealerInvestment).times(HUNDRED);
  logger.d('Final ROI', String(roi));
  return { form, totalIncome, totalInterestOnCapital, totalExpenditure, totalEarnings, roi };
}

/** The three category lists the pages choose from. */
export interface RoiCategories {
  tyreCategories: TyreFormData[];
  expenditureCategories: string[];
  investmentCategories: string[];
}

export class RoiCalculatorProvider extends ChangeNotifier {
  /**
   * Starts true so that the screen shows the load first; `setloading` clears it and nothing in
   * this class sets it again.
   */
  isLoading = true;
  /** The three category loads as one: its failure is shown with a retry. */
  readonly categories = new Remote<RoiCategories>();
  tyreCategories?: TyreFormData[];
  expenditureCategories?: string[];
  investmentCategories?: string[];
  wheelCategory?: WheelCategory;
  /**
   * Undefined until the first wheel category is chosen; the screen hides the breadcrumb and pages
   * for that long.
   */
  roiFormData?: RoiFormData;
  /**
   * These totals are set together by `setRoiFormData` and stay undefined until the first edit,
   * because choosing a category does not compute them.
   */
  totalIncome?: Decimal;
  totalInterestOnCapital?: Decimal;
  totalExpenditure?: Decimal;
  totalEarnings?: Decimal;
  /**
   * Undefined both before the first edit and when the dealer investment is 0; `submitBlocker`
   * treats the two alike.
   */
  roi?: Decimal;
  /**
   * Runs from 0 to 2 in the order of the breadcrumb; change it through `setPageNavigatorIndex`,
   * which applies the page checks.
   */
  pageNavigatorIndex = 0;

  constructor(private readonly api: ApiWrapper = apiWrapper) {
    super();
  }

  /**
   * Turns each category into a ready tyre line with volume and totals at 0 and the listed price
   * and margin. A price or margin missing from the reply stays unset rather than becoming 0.
   */
  async getTyreCategories(): Promise<TyreFormData[]> {
    const reply = await this.api.makeRequest('/product/getallCategories', Request.get);
    const list = readRecords(listMember(requireAccepted(reply, '2xx'), 'categorys'), TyreCategory).map(
      (c) => new TyreFormData({ category: c.category, volume: 0, avgPrice: c.avgPrice === undefined ? undefined : new Decimal(c.avgPrice), totalTurnover: ZERO, avgMargin: c.margin === undefined ? undefined : new Decimal(c.margin), totalMargin: ZERO }),
    );
    // Stored for the pages and also returned for `loadCategories`. If reading the reply throws,
    // this is not reached and an earlier list stays.
    this.tyreCategories = list;
    this.notifyListeners();
    return list;
  }

  async getExpenditureCategories(): Promise<string[]> {
    const reply = await this.api.makeRequest('/roi/expenditureCategory', Request.get);
    // `flatMap` drops records without a category text, so the choices contain no undefined
    // entries.
    const list = readRecords(listMember(requireAccepted(reply, '2xx'), 'expenditureCategory'), ExpenditureCategory).flatMap((c) => (c.category === undefined ? [] : [c.category]));
    this.expenditureCategories = list;
    this.notifyListeners();
    return list;
  }

  async getInvestmentCategories(): Promise<string[]> {
    const reply = await this.api.makeRequest('/roi/investmentCategory', Request.get);
    // Same treatment as the expenditure categories, except that the text comes from `name`.
    const list = readRecords(listMember(requireAccepted(reply, '2xx'), 'investmentCategory'), InvestmentCategory).flatMap((c) => (c.name === undefined ? [] : [c.name]));
    this.investmentCategories = list;
    this.notifyListeners();
    return list;
  }

  /** The three loads together (a retry runs all three again); the calculator opens once all three are in. */
  loadCategories(): Promise<void> {
    return this.categories.load(async () => {
      // The requests run side by side. One failure rejects the whole load, so `isLoading` stays
      // true and the screen keeps showing the remote's state, although a list that did arrive may
      // already be stored.
      const [tyreCategories, expenditureCategories, investmentCategories] = await Promise.all([this.getTyreCategories(), this.getExpenditureCategories(), this.getInvestmentCategories()]);
      this.setloading();
      return { tyreCategories, expenditureCategories, investmentCategories };
    });
  }

  setloading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * The first choice builds a form with one blank line in each list, so the pages have something
   * to fill in. Later choices copy the existing form and swap the category, which keeps the
   * entries.
   */
  setWheelCategory(category: WheelCategory): void {
    this.wheelCategory = category;
    this.roiFormData = this.roiFormData
      ? this.roiFormData.copyWith({ wheelCategory: category })
      : new RoiFormData({
          wheelCategory: category,
          incomeFormData: new IncomeFormData({
            tyreFormDataList: [new TyreFormData()],
            serviceFormDataList: [new ServiceFormData()],
            otherIncomeFormData: new OtherIncomeFormData(),
            interestOnSASFormData: new InterestOnSASFormData(),
            monthlyIncentiveFormData: new MonthlyIncentiveFormData(),
          }),
          expenditureFormData: new ExpenditureFormData({ adminCosts: [new AdminCostFormData({ volumePerMonth: 1 })] }),
          investmentsFormData: new InvestmentsFormData({ investments: [new InvestmentCategoryFormData({ entryKey: newEntryKey() })] }),
        });
    this.notifyListeners();
  }

  /**
   * The route for every change to the entries. All figures are stored before the single
   * notification, so listeners do not see a new form beside old totals.
   */
  setRoiFormData(data: RoiFormData): void {
    const f = recompute(data);
    this.roiFormData = f.form;
    this.totalIncome = f.totalIncome;
    this.totalInterestOnCapital = f.totalInterestOnCapital;
    this.totalExpenditure = f.totalExpenditure;
    this.totalEarnings = f.totalEarnings;
    this.roi = f.roi;
    this.notifyListeners();
  }

  /**
   * Checks the entries for the page at `index` and moves there; a failed check shows
   * its message and stays. Returns what stopped the move, if anything.
   */
  setPageNavigatorIndex(index: number): string | undefined {
    const stop = pageCheck(this.roiFormData, index);
    // A refused move returns before the index changes and without notifying. The message is shown
    // without being awaited, so the caller gets its answer at once.
    if (stop) {
      void ContextExtensions.showSnackBar(stop);
      return stop;
    }
    this.pageNavigatorIndex = index;
    this.notifyListeners();
    return undefined;
  }

  /** The look and hint of every text field of the calculator's pages. */
  textfieldDecoration(hintText: string): { placeholder: string; className: string } {
    return { placeholder: hintText, className: 'roi-field' };
  }

  /** The breadcrumb label of page `index`: the page shown in the primary colour, underlined. */
  breadCrumbStyle(index: number): CSSProperties {
    return index === this.pageNavigatorIndex ? { color: AppTheme.lightTheme.primaryColor, textDecoration: 'underline' } : { color: 'var(--torvik-color-ink)', textDecoration: 'none' };
  }

  /**
   * Does nothing before a form exists. Otherwise the change goes through `setRoiFormData`, which
   * is why a removed line leaves the totals immediately.
   */
  private edit(change: (f: RoiFormData) => RoiFormData): void {
    if (this.roiFormData) this.setRoiFormData(change(this.roiFormData));
  }

  removeTyreFormData(index: number): void {
    // Builds a new list without that position; an index outside the list removes nothing.
    // `incomeFormData!` holds because `setWheelCategory` creates the part and `recompute` fills it
    // in when missing.
    this.edit((f) => f.copyWith({ incomeFormData: f.incomeFormData!.copyWith({ tyreFormDataList: (f.incomeFormData!.tyreFormDataList ?? []).filter((_, i) => i !== index) }) }));
  }

  removeServiceFormData(index: number): void {
    this.edit((f) => f.copyWith({ incomeFormData: f.incomeFormData!.copyWith({ serviceFormDataList: (f.incomeFormData!.serviceFormDataList ?? []).filter((_, i) => i !== index) }) }));
  }

  removeAdminCostFormData(index: number): void {
    // Removing a cost lowers the expenditure and so also changes the earnings and the ROI.
    this.edit((f) => f.copyWith({ expenditureFormData: f.expenditureFormData!.copyWith({ adminCosts: (f.expenditureFormData!.adminCosts ?? []).filter((_, i) => i !== index) }) }));
  }

  /** Why the calculation cannot be sent yet, or undefined. */
  submitBlocker(): string | undefined {
    const costs = this.roiFormData?.expenditureFormData?.adminCosts ?? [];
    // The cost lines are tested here because `pageCheck` has no branch for them. They come before
    // the ROI, so unfinished costs are reported first.
    if (costs.some((c) => c.unsetFields().length > 0)) return FILL_ALL_FIELDS;
    if (this.roi === undefined) return NO_DEALER_INVESTMENT;
    return undefined;
  }

  /** Sends the calculation: true when the back end took it (any 2xx). A failed request throws. */
  async submitRoi(): Promise<boolean> {
    // Needs a form, so a wheel category must have been chosen. The totals live on the holder
    // rather than in the form and are passed in here. `submitBlocker` is not consulted, so the
    // caller has to ask it beforehand.
    const body = this.roiFormData!.toJson({ dealerIncome: this.totalIncome, dealerExpenditure: this.totalExpenditure, roiValue: this.roi });
    const reply = await this.api.makeRequest('/roi/addROI', Request.post, { body });
    // A refusal is an ordinary false, while a rejected request passes through to the caller;
    // `submissionText` takes either outcome.
    return isAccepted(reply.statusCode, '2xx');
  }

  override dispose(): void {
    // The holder created this remote and so closes it as well, before its own listeners are dealt
    // with by the base class.
    this.categories.close();
    super.dispose();
  }
}
