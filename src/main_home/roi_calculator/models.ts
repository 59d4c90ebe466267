// The records of the ROI calculator: everything the dealer enters on its three pages
// and every per-line figure the calculator works out. They are immutable values
// (edited by copyWith), compare by value over fixed fields, and write themselves as
// the body of the ROI submission. Money is held as decimals.

import Decimal from 'decimal.js';

export { Decimal };

type Value = Decimal | number | string | FormRecord<object> | readonly FormRecord<object>[] | undefined;

interface Shape<F> {
  name: string;
  /** Fields in the order of equality, the page checks and the text form. */
  fields: readonly (keyof F & string)[];
  /** JSON keys, in order, with the field each writes. */
  json: readonly (readonly [string, keyof F & string])[];
  /** Fields that are never written out (neither JSON nor text) but take part in equality. */
  hidden?: readonly (keyof F & string)[];
  text?: { open?: string; close?: string; sep?: (i: number) => string };
}

function same(a: Value, b: Value): boolean {
  if (a instanceof Decimal || b instanceof Decimal) return a instanceof Decimal && b instanceof Decimal && a.eq(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => same(x, b[i]));
  }
  if (a instanceof FormRecord) return a.equals(b);
  return a === b;
}

function jsonOf(v: Value): unknown {
  if (v === undefined) return null;
  if (v instanceof Decimal) return v.toNumber();
  if (Array.isArray(v)) return v.map((x) => jsonOf(x));
  if (v instanceof FormRecord) return v.toJson();
  return v;
}

function textOf(v: Value): string {
  if (v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map((x) => textOf(x)).join(', ')}]`;
  return String(v);
}

/** A record of the form: its fields are its own properties, all optional unless a record says otherwise. */
export abstract class FormRecord<F extends object> {
  protected abstract get shape(): Shape<F>;

  constructor(fields: Partial<F> = {}) {
    Object.assign(this, fields);
  }

  /** A record of the same type with the given fields. */
  protected make(fields: Partial<F>): this {
    return new (this.constructor as new (f: Partial<F>) => this)(fields);
  }

  /** The field values by name. */
  protected get values(): Partial<F> {
    const out: Partial<F> = {};
    for (const k of this.shape.fields) (out as Record<string, unknown>)[k] = (this as unknown as Record<string, unknown>)[k];
    return out;
  }

  /** A copy with the given fields changed; a field given unset keeps its value. */
  copyWith(changes: Partial<F>): this {
    const next = { ...this.values };
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    return this.make(next);
  }

  /** The equality fields that are unset. */
  unsetFields(): string[] {
    const v = this.values as Record<string, unknown>;
    return this.shape.fields.filter((k) => v[k] === undefined);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FormRecord) || other.constructor !== this.constructor) return false;
    const a = this.values as Record<string, Value>;
    const b = (other as this).values as Record<string, Value>;
    return this.shape.fields.every((k) => same(a[k], b[k]));
  }

  toJson(): Record<string, unknown> {
    const v = this.values as Record<string, Value>;
    const out: Record<string, unknown> = {};
    for (const [key, f] of this.shape.json) out[key] = jsonOf(v[f]);
    return out;
  }

  toString(): string {
    const { name, fields, hidden = [], text = {} } = this.shape;
    const v = this.values as Record<string, Value>;
    const shown = fields.filter((f) => !hidden.includes(f));
    const pairs = shown.map((f, i) => `${i === 0 ? '' : (text.sep ?? (() => ', '))(i)}${f}: ${textOf(v[f])}`);
    return `${name}${text.open ?? '{'}${pairs.join('')}${text.close ?? '}'}`;
  }
}

// ---- the wheel category ----

export enum WheelCategory {
  expressWheel = 'expressWheel',
  steelWheelStandard = 'steelWheelStandard',
  steelWheelPremium = 'steelWheelPremium',
  steelWheelSuperPremium = 'steelWheelSuperPremium',
}

export const WHEEL_CATEGORIES: readonly { value: WheelCategory; number: number; label: string }[] = [
  { value: WheelCategory.expressWheel, number: 0, label: 'Express Wheel' },
  { value: WheelCategory.steelWheelStandard, number: 1, label: 'Steel Wheel Standard' },
  { value: WheelCategory.steelWheelPremium, number: 2, label: 'Steel Wheel Premium' },
  { value: WheelCategory.steelWheelSuperPremium, number: 3, label: 'Steel Wheel Super Premium' },
];

export function wheelCategoryNumber(c: WheelCategory): number {
  return WHEEL_CATEGORIES.find((w) => w.value === c)!.number;
}

// ---- income lines and parts ----

export interface SalesLineFields {
  category: string;
  volume: number;
  avgPrice: Decimal;
  totalTurnover: Decimal;
  avgMargin: Decimal;
  totalMargin: Decimal;
}

const salesLineShape = (name: string): Shape<SalesLineFields> => ({
  name,
  fields: ['category', 'volume', 'avgPrice', 'totalTurnover', 'avgMargin', 'totalMargin'],
  json: [
    ['category', 'category'],
    ['volume', 'volume'],
    ['avgPrice', 'avgPrice'],
    ['totalTurnover', 'totalTurnover'],
    ['avgMargin', 'avgMargin'],
    ['margin', 'totalMargin'],
  ],
});

const TYRE_SHAPE = salesLineShape('TyreFormData');
const SERVICE_SHAPE = salesLineShape('ServiceFormData');

/** One tyre sales line (also a tyre category's template: name, price and margin). */
export class TyreFormData extends FormRecord<SalesLineFields> {
  declare readonly category?: string;
  declare readonly volume?: number;
  declare readonly avgPrice?: Decimal;
  declare readonly totalTurnover?: Decimal;
  declare readonly avgMargin?: Decimal;
  declare readonly totalMargin?: Decimal;
  protected get shape() {
    return TYRE_SHAPE;
  }
}

/** One service line. */
export class ServiceFormData extends FormRecord<SalesLineFields> {
  declare readonly category?: string;
  declare readonly volume?: number;
  declare readonly avgPrice?: Decimal;
  declare readonly totalTurnover?: Decimal;
  declare readonly avgMargin?: Decimal;
  declare readonly totalMargin?: Decimal;
  protected get shape() {
    return SERVICE_SHAPE;
  }
}

export interface OtherIncomeFields {
  volume: number;
  avgPrice: Decimal;
  totalTurnover: Decimal;
  avgMargin: Decimal;
  totalMargin: Decimal;
}
const OTHER_SHAPE: Shape<OtherIncomeFields> = {
  name: 'OtherIncomeFormData',
  fields: ['volume', 'avgPrice', 'totalTurnover', 'avgMargin', 'totalMargin'],
  json: [
    ['volume', 'volume'],
    ['avgPrice', 'avgPrice'],
    ['totalTurnover', 'totalTurnover'],
    ['avgMargin', 'avgMargin'],
    ['margin', 'totalMargin'],
  ],
};
/** Other income: old casings and punctures. */
export class OtherIncomeFormData extends FormRecord<OtherIncomeFields> {
  declare readonly volume?: number;
  declare readonly avgPrice?: Decimal;
  declare readonly totalTurnover?: Decimal;
  declare readonly avgMargin?: Decimal;
  declare readonly totalMargin?: Decimal;
  protected get shape() {
    return OTHER_SHAPE;
  }
}

export interface InterestOnSASFields {
  totalTurnover: Decimal;
  avgMargin: Decimal;
  totalMargin: Decimal;
}
const SAS_SHAPE: Shape<InterestOnSASFields> = {
  name: 'InterestOnSASFormData',
  fields: ['totalTurnover', 'avgMargin', 'totalMargin'],
  json: [
    ['totalTurnover', 'totalTurnover'],
    ['avgMargin', 'avgMargin'],
    ['margin', 'totalMargin'],
  ],
};
/** The total security deposit (entered as its turnover) and the interest it earns. */
export class InterestOnSASFormData extends FormRecord<InterestOnSASFields> {
  declare readonly totalTurnover?: Decimal;
  declare readonly avgMargin?: Decimal;
  declare readonly totalMargin?: Decimal;
  protected get shape() {
    return SAS_SHAPE;
  }
}

export interface MonthlyIncentiveFields {
  volume: number;
  avgPrice: Decimal;
  totalTurnover: Decimal;
}
const INCENTIVE_SHAPE: Shape<MonthlyIncentiveFields> = {
  name: 'MonthlyIncentiveFormData',
  fields: ['volume', 'avgPrice', 'totalTurnover'],
  json: [
    ['volume', 'volume'],
    ['avgPrice', 'avgPrice'],
    ['totalTurnover', 'totalTurnover'],
  ],
};
/** The monthly incentive or discount. */
export class MonthlyIncentiveFormData extends FormRecord<MonthlyIncentiveFields> {
  declare readonly volume?: number;
  declare readonly avgPrice?: Decimal;
  declare readonly totalTurnover?: Decimal;
  protected get shape() {
    return INCENTIVE_SHAPE;
  }
}

export interface IncomeFields {
  tyreFormDataList: readonly TyreFormData[];
  serviceFormDataList: readonly ServiceFormData[];
  otherIncomeFormData: OtherIncomeFormData;
  interestOnSASFormData: InterestOnSASFormData;
  monthlyIncentiveFormData: MonthlyIncentiveFormData;
}
const INCOME_SHAPE: Shape<IncomeFields> = {
  name: 'IncomeFormData',
  fields: ['tyreFormDataList', 'serviceFormDataList', 'otherIncomeFormData', 'interestOnSASFormData', 'monthlyIncentiveFormData'],
  json: [
    ['tyres', 'tyreFormDataList'],
    ['services', 'serviceFormDataList'],
    ['otherIncome', 'otherIncomeFormData'],
    ['interestOnSAS', 'interestOnSASFormData'],
    ['monthlyIncentives', 'monthlyIncentiveFormData'],
  ],
};
/** The income page. */
export class IncomeFormData extends FormRecord<IncomeFields> {
  declare readonly tyreFormDataList?: readonly TyreFormData[];
  declare readonly serviceFormDataList?: readonly ServiceFormData[];
  declare readonly otherIncomeFormData?: OtherIncomeFormData;
  declare readonly interestOnSASFormData?: InterestOnSASFormData;
  declare readonly monthlyIncentiveFormData?: MonthlyIncentiveFormData;
  protected get shape() {
    return INCOME_SHAPE;
  }
}

// ---- expenditure ----

export interface AdminCostFields {
  category: string;
  volumePerMonth: number;
  avgMonthlyPrice: Decimal;
  totalTurnover: Decimal;
}
const ADMIN_SHAPE: Shape<AdminCostFields> = {
  name: 'AdminCostFormData',
  fields: ['category', 'volumePerMonth', 'avgMonthlyPrice', 'totalTurnover'],
  json: [
    ['category', 'category'],
    ['volumePerMonth', 'volumePerMonth'],
    ['avgMonthlyPrice', 'avgMonthlyPrice'],
    ['totalTurnover', 'totalTurnover'],
  ],
  text: { close: ',}' },
};
/** One administrative cost line; its volume per month is always set (a new line has 1). */
export class AdminCostFormData extends FormRecord<AdminCostFields> {
  declare readonly category?: string;
  declare readonly volumePerMonth: number;
  declare readonly avgMonthlyPrice?: Decimal;
  declare readonly totalTurnover?: Decimal;
  constructor(fields: Partial<AdminCostFields> & { volumePerMonth: number }) {
    super(fields);
  }
  protected get shape() {
    return ADMIN_SHAPE;
  }
  protected make(f: Partial<AdminCostFields>): this {
    return new AdminCostFormData({ ...f, volumePerMonth: f.volumePerMonth ?? 1 }) as this;
  }
}

export interface ExpenditureFields {
  adminCosts: readonly AdminCostFormData[];
  interestOnCapital: Decimal;
}
const EXPENDITURE_SHAPE: Shape<ExpenditureFields> = {
  name: 'ExpenditureFormData',
  fields: ['adminCosts', 'interestOnCapital'],
  json: [
    ['adminCosts', 'adminCosts'],
    ['interestOnCapital', 'interestOnCapital'],
  ],
  text: { sep: () => ' ' },
};
/** The expenditure page. */
export class ExpenditureFormData extends FormRecord<ExpenditureFields> {
  declare readonly adminCosts?: readonly AdminCostFormData[];
  declare readonly interestOnCapital?: Decimal;
  protected get shape() {
    return EXPENDITURE_SHAPE;
  }
}

// ---- investments ----

export interface InvestmentCategoryFields {
  totalInvestment: Decimal;
  tvkInvestment: Decimal;
  dealerInvestment: Decimal;
  category: string;
  entryKey: string;
}
const INVESTMENT_LINE_SHAPE: Shape<InvestmentCategoryFields> = {
  name: 'InvestmentCategoryFormData',
  fields: ['totalInvestment', 'tvkInvestment', 'dealerInvestment', 'category', 'entryKey'],
  hidden: ['entryKey'],
  json: [
    ['totalInvestment', 'totalInvestment'],
    ['TorvikInvestment', 'tvkInvestment'],
    ['dealerInvestment', 'dealerInvestment'],
    ['category', 'category'],
  ],
};

/** A fresh unique key for a new investment line. */
export function newEntryKey(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto ? crypto.randomUUID() : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** One investment line: the dealer's and the maker's share; `entryKey` tells equal lines apart. */
export class InvestmentCategoryFormData extends FormRecord<InvestmentCategoryFields> {
  declare readonly totalInvestment?: Decimal;
  declare readonly tvkInvestment?: Decimal;
  declare readonly dealerInvestment?: Decimal;
  declare readonly category?: string;
  declare readonly entryKey: string;
  constructor(fields: Partial<InvestmentCategoryFields> & { entryKey: string }) {
    super(fields);
  }
  protected get shape() {
    return INVESTMENT_LINE_SHAPE;
  }
  protected make(f: Partial<InvestmentCategoryFields>): this {
    return new InvestmentCategoryFormData({ ...f, entryKey: this.entryKey }) as this;
  }
}

export interface InvestmentsFields {
  totalInvestment: Decimal;
  tvkInvestment: Decimal;
  dealerInvestment: Decimal;
  investments: readonly InvestmentCategoryFormData[];
}
const INVESTMENTS_SHAPE: Shape<InvestmentsFields> = {
  name: 'InvestmentsFormData',
  fields: ['totalInvestment', 'tvkInvestment', 'dealerInvestment', 'investments'],
  json: [
    ['totalInvestment', 'totalInvestment'],
    ['TorvikInvestment', 'tvkInvestment'],
    ['dealerInvestment', 'dealerInvestment'],
    ['investments', 'investments'],
  ],
};
/** The investment page: its lines and their three totals. */
export class InvestmentsFormData extends FormRecord<InvestmentsFields> {
  declare readonly totalInvestment?: Decimal;
  declare readonly tvkInvestment?: Decimal;
  declare readonly dealerInvestment?: Decimal;
  declare readonly investments?: readonly InvestmentCategoryFormData[];
  protected get shape() {
    return INVESTMENTS_SHAPE;
  }
  /** A copy with the given lines (always replaced) and any totals given. */
  withInvestments(investments: readonly InvestmentCategoryFormData[], totals: Partial<Omit<InvestmentsFields, 'investments'>> = {}): InvestmentsFormData {
    return this.copyWith({ ...totals, investments });
  }
}

// ---- the whole form ----

export interface RoiFields {
  wheelCategory: WheelCategory;
  incomeFormData: IncomeFormData;
  expenditureFormData: ExpenditureFormData;
  investmentsFormData: InvestmentsFormData;
}
const ROI_SHAPE: Shape<RoiFields> = {
  name: 'RoiFormData',
  fields: ['wheelCategory', 'incomeFormData', 'expenditureFormData', 'investmentsFormData'],
  json: [
    ['income', 'incomeFormData'],
    ['expenditure', 'expenditureFormData'],
    ['investment', 'investmentsFormData'],
  ],
  text: { open: '(', close: ')' },
};
/** Everything entered on the calculator's pages. */
export class RoiFormData extends FormRecord<RoiFields> {
  declare readonly wheelCategory?: WheelCategory;
  declare readonly incomeFormData?: IncomeFormData;
  declare readonly expenditureFormData?: ExpenditureFormData;
  declare readonly investmentsFormData?: InvestmentsFormData;
  protected get shape() {
    return ROI_SHAPE;
  }
  /** The body of the ROI submission, with the calculator's three results at the top level. */
  override toJson(results: { dealerIncome?: Decimal; dealerExpenditure?: Decimal; roiValue?: Decimal } = {}): Record<string, unknown> {
    const parts = super.toJson();
    return {
      wheelCategory: this.wheelCategory === undefined ? null : wheelCategoryNumber(this.wheelCategory),
      ...parts,
      dealerIncome: jsonOf(results.dealerIncome),
      dealerExpenditure: jsonOf(results.dealerExpenditure),
      ROIvalue: jsonOf(results.roiValue),
    };
  }
  override toString(): string {
    return super.toString().replace(`wheelCategory: ${this.wheelCategory}`, `wheelCategory: ${this.wheelCategory === undefined ? 'null' : `WheelCategory.${this.wheelCategory}`}`);
  }
}

// ---- display forms ----

/** Fixed notation with two digits after the point; empty while unset (or `unset`). */
export function twoDecimals(v: Decimal | undefined, unset = ''): string {
  return v === undefined ? unset : v.toFixed(2);
}

/** The shortest decimal text, with at least one digit after the point (25 shows as 25.0). */
export function plain(v: Decimal | undefined, unset = ''): string {
  if (v === undefined) return unset;
  const t = v.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}
