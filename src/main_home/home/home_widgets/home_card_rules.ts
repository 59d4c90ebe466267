// What the credit availability card and the rotation card show, apart from drawing.

import Decimal from 'decimal.js';
import type { UserDataModel } from '../../../Models/user_model';
import { formatDate } from '../../../extensions';
import { RotationType } from '../../../services/sap_reports';
import { decimalOf, fixed2, realText } from '../../../utils/money';

// ---- credit availability ----

export interface CreditFigures {
  sasAmount: Decimal;
  totalOutstanding: Decimal;
  availableBalance: Decimal;
  /** The credit limit; undefined when it fell back to the whole number 0. */
  creditLimit: Decimal | undefined;
}

const notNegative = (v: number | undefined): Decimal => {
  const d = v === undefined ? undefined : decimalOf(v);
  return d && !d.isNegative() ? d : new Decimal(0);
};

/** The card's four figures from the dealer record; negative amounts count as 0. */
export function creditFigures(u: UserDataModel): CreditFigures {
  const limit = decimalOf(u.crLimit ?? '');
  return {
    sasAmount: notNegative(u.sasOut),
    totalOutstanding: notNegative(u.outTot),
    availableBalance: notNegative(u.avlBal),
    creditLimit: limit && !limit.isNegative() ? limit : undefined,
  };
}

/** The legend's three values. */
export function creditLegend(f: CreditFigures): { totalLimit: string; outstanding: string; available: string } {
  const limit = f.creditLimit ?? new Decimal(0);
  return {
    totalLimit: `  ₹ ${realText(f.sasAmount)}\n+ ${f.creditLimit ? realText(f.creditLimit) : '0'}\n= ${fixed2(f.sasAmount.plus(limit))}`,
    outstanding: `₹ ${fixed2(f.totalOutstanding)}`,
    available: `₹ ${fixed2(f.availableBalance)}`,
  };
}

/** The pie's two slices, available then outstanding; a 0 is drawn as 0.1 so both always show. */
export function creditSlices(f: CreditFigures): [number, number] {
  const slice = (d: Decimal) => (d.isZero() ? 0.1 : d.toNumber());
  return [slice(f.availableBalance), slice(f.totalOutstanding)];
}

// ---- rotation ----

export const monthList = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export interface RotationChoice {
  /** 1 January of the chosen year. */
  year: Date;
  type: RotationType;
  /** 0 to 3. */
  quarter: number;
  /** The first day of the chosen month. */
  month: Date;
}

export function initialRotationChoice(now = new Date()): RotationChoice {
  return { year: new Date(now.getFullYear(), 0, 1), type: RotationType.MONTHLY, quarter: 0, month: new Date(now.getFullYear(), now.getMonth(), 1) };
}

/** A new year also moves the month to January of that year; the other choices change only themselves. */
export function chooseYear(c: RotationChoice, year: number): RotationChoice {
  return { ...c, year: new Date(year, 0, 1), month: new Date(year, 0, 1) };
}

/** The report request's values for the choice. */
export function rotationRequest(c: RotationChoice): { yearMonth: string; type: RotationType; quarter: string; year: string } {
  return { yearMonth: formatDate(c.month, 'yyyyMM'), type: c.type, quarter: String(c.quarter), year: formatDate(c.year, 'yyyy') };
}

/** A drop-down entry's label: two blanks either side. */
export const entryLabel = (text: string): string => `  ${text}  `;

export const yearEntries = (now = new Date()): number[] => [now.getFullYear(), now.getFullYear() - 1];
export const quarterLabel = (q: number, year: Date): string => `Q${q + 1} ${year.getFullYear()}`;
export const monthLabel = (m: number, year: Date): string => `${monthList[m]} ${year.getFullYear()}`;

export const ROTATION_FAILED = 'Oops! Could not load data!';
export const NO_ROTATION = 'No Rotation Data';
export const NO_ROTATION_YET = 'No data yet\nfor this month!';
