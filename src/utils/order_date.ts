// The date choice of the finance filter dialogs (payment history, invoice history):
// five options, at most one chosen, and a custom range of two picked days. A custom
// range goes out only with both days picked and the end on or after the start.

import { formatDate, localMidnight } from '../extensions';
import { ChangeNotifier } from './notifier';

/** One date option of a finance filter dialog. */
export class OrderDate {
  constructor(readonly tx1: string) {}
}

export const ORDER_DATE_LABELS = ['Today', 'Today and Yesterday', 'Last One Month', 'Last Seven Days', 'Custom Date'] as const;
export const TODAY = 0;
export const TODAY_AND_YESTERDAY = 1;
export const LAST_ONE_MONTH = 2;
export const LAST_SEVEN_DAYS = 3;
export const CUSTOM_DATE = 4;

export const PICK_BOTH_DATES = 'Please select both Start Date and End Date';
export const END_BEFORE_START = 'End Date cannot be before Start Date';

export function orderDates(): OrderDate[] {
  return ORDER_DATE_LABELS.map((l) => new OrderDate(l));
}

/** A day as the back end's query reads it: yyyy-MM-dd. */
export function queryDay(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd');
}

/** The day a number of calendar days before or after the given one (local time). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Why a custom range cannot be sent, or undefined when it can. */
export function customRangeProblem(start: Date | undefined, end: Date | undefined): string | undefined {
  if (!start || !end) return PICK_BOTH_DATES;
  return localMidnight(end).getTime() < localMidnight(start).getTime() ? END_BEFORE_START : undefined;
}

/** The chosen date option and the custom days; kept while the screen lives. */
export class DateChoice extends ChangeNotifier {
  options: OrderDate[] = orderDates();
  chosen?: number;
  customStartDate?: Date;
  customEndDate?: Date;

  /** Chooses an option; tapping the chosen one again leaves none chosen. */
  toggle(index: number): void {
    this.chosen = this.chosen === index ? undefined : index;
    this.notifyListeners();
  }

  /** Stores a picked day; the day already held changes nothing. */
  pick(which: 'start' | 'end', day: Date): void {
    const d = localMidnight(day);
    const held = which === 'start' ? this.customStartDate : this.customEndDate;
    if (held?.getTime() === d.getTime()) return;
    if (which === 'start') this.customStartDate = d;
    else this.customEndDate = d;
    this.notifyListeners();
  }

  /** Why the choice cannot be applied (only a custom range can be wrong). */
  problem(): string | undefined {
    return this.chosen === CUSTOM_DATE ? customRangeProblem(this.customStartDate, this.customEndDate) : undefined;
  }

  /** Back to no option chosen, the options made anew. */
  reset(keepCustomDays: boolean): void {
    this.chosen = undefined;
    this.options = orderDates();
    if (!keepCustomDays) {
      this.customStartDate = undefined;
      this.customEndDate = undefined;
    }
    this.notifyListeners();
  }
}
