// The filter choices of the claims and warranty lists: the date choices with a
// custom range and the vehicle-type chips.

import { localDateTimeText, localMidnight } from '../extensions';
import { ChangeNotifier } from './notifier';
import { OrderDate } from './order_date';

export { localDateTimeText, localMidnight, OrderDate };

/** One vehicle-type chip of the filter dialog. */
export class VehicleType {
  constructor(
    public catCode: unknown[],
    public isSelect: boolean,
    public tx1: string,
  ) {}
}

/** The date choices in dialog order, with how far back each starts (seconds). */
export const DATE_CHOICES: ReadonlyArray<{ label: string; back?: number }> = [
  { label: 'Today', back: 86_400 },
  { label: 'Today and Yesterday', back: 172_800 },
  { label: 'Last one month', back: 2_678_400 },
  { label: 'last seven days', back: 691_200 },
  { label: 'Custom Date' },
];
export const CUSTOM_DATE = 4;

export const START_AFTER_END = 'Start date cannot be after the end date';

/** Cached vehicle types as the filter holder delivers them. */
export interface CachedVehicleType {
  vehicletype?: unknown;
  catcode?: unknown;
}

function chipsOf(cached: readonly CachedVehicleType[] | undefined): VehicleType[] {
  return (cached ?? []).map(
    (v) => new VehicleType(Array.isArray(v.catcode) ? v.catcode : [], false, typeof v.vehicletype === 'string' ? v.vehicletype : String(v.vehicletype ?? '')),
  );
}

/** A list's filter choices; they survive closing the dialog without applying. */
export class ListFilterState extends ChangeNotifier {
  dateChoices: OrderDate[] = [];
  vehicleTypes: VehicleType[] = [];
  dateChoice?: number;
  customStartDate?: Date;
  customEndDate?: Date;

  /** Back to no choice: five date choices, one unchosen chip per cached type. The custom dates stay. */
  reset(cached: readonly CachedVehicleType[] | undefined): void {
    this.dateChoice = undefined;
    this.dateChoices = DATE_CHOICES.map((c) => new OrderDate(c.label));
    this.vehicleTypes = chipsOf(cached);
    this.notifyListeners();
  }

  /** Chips for the cached types when there are none yet: the types came in after the list opened. */
  takeVehicleTypes(cached: readonly CachedVehicleType[] | undefined): void {
    if (this.vehicleTypes.length > 0 || !cached?.length) return;
    this.vehicleTypes = chipsOf(cached);
    this.notifyListeners();
  }

  toggleVehicle(index: number): void {
    const v = this.vehicleTypes[index];
    if (!v) return;
    v.isSelect = !v.isSelect;
    this.notifyListeners();
  }

  chooseDate(index: number): void {
    this.dateChoice = index;
    this.notifyListeners();
  }

  /** Stores a picked day; picking the day already held changes nothing. */
  pickStart(day: Date): void {
    const d = localMidnight(day);
    if (this.customStartDate?.getTime() === d.getTime()) return;
    this.customStartDate = d;
    this.notifyListeners();
  }

  pickEnd(day: Date): void {
    const d = localMidnight(day);
    if (this.customEndDate?.getTime() === d.getTime()) return;
    this.customEndDate = d;
    this.notifyListeners();
  }

  /** The refusal text of a custom range whose start lies after its end, or undefined. */
  rangeProblem(): string | undefined {
    if (this.dateChoice !== CUSTOM_DATE || !this.customStartDate || !this.customEndDate) return undefined;
    return this.customStartDate.getTime() > this.customEndDate.getTime() ? START_AFTER_END : undefined;
  }
}
