// The claims list's filter choices and the request body they make. The choices
// live as long as the claims list; the dialog edits them and APPLY FILTERS turns
// them into the body of the shown tab's list route.

import { localDateTimeText, localMidnight } from '../extensions';
import { ChangeNotifier } from '../utils/notifier';

/** One date choice of the filter dialog. */
export class OrderDate {
  constructor(readonly tx1: string) {}
}

/** One vehicle-type chip of the filter dialog. */
export class VehicleType {
  constructor(
    public catCode: unknown[],
    public isSelect: boolean,
    public tx1: string,
  ) {}
}

/** Claim states of the In Progress list, sent with a filter chosen there. */
export const inProgressStatuses = ['11', '12', '13'];
/** Claim states of the Resolved list. */
export const resolvedStatuses = ['01', '08', '09', '14', '15'];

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

export { localDateTimeText, localMidnight };

export type ClaimsTab = 'active' | 'settled';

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

/** The dialog's choices; they survive closing the dialog without applying. */
export class ClaimsFilterState extends ChangeNotifier {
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

  /** The APPLY FILTERS body for the tab shown. */
  body(tab: ClaimsTab, inProgressSelected: boolean, now = new Date()): Record<string, unknown> {
    return filterBody({
      tab,
      inProgressSelected,
      dateChoice: this.dateChoice,
      customStartDate: this.customStartDate,
      customEndDate: this.customEndDate,
      vehicleTypes: this.vehicleTypes,
      now,
    });
  }
}

export interface FilterInput {
  tab: ClaimsTab;
  inProgressSelected: boolean;
  dateChoice?: number;
  customStartDate?: Date;
  customEndDate?: Date;
  vehicleTypes: readonly VehicleType[];
  now: Date;
}

/**
 * The filter body, keys in the order the back end is sent them. On the Settled
 * tab the body goes to the settled route and carries neither the Active list's
 * status codes nor "urlStatus".
 */
export function filterBody(f: FilterInput): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (f.tab === 'active') body.claimStatus = [...(f.inProgressSelected ? inProgressStatuses : resolvedStatuses)];
  let startDate = '';
  let endDate = '';
  const choice = f.dateChoice === undefined ? undefined : DATE_CHOICES[f.dateChoice];
  if (choice?.back !== undefined) {
    startDate = localDateTimeText(new Date(f.now.getTime() - choice.back * 1000));
  } else if (f.dateChoice === CUSTOM_DATE) {
    if (f.customStartDate) startDate = localDateTimeText(f.customStartDate);
    if (f.customEndDate) endDate = localDateTimeText(f.customEndDate);
  }
  const vehicleType = f.vehicleTypes.filter((v) => v.isSelect).map((v) => v.tx1);
  if (startDate !== '') body.startDate = startDate;
  if (endDate !== '') body.endDate = endDate;
  if (vehicleType.length > 0) body.vehicleType = vehicleType;
  if (f.tab === 'active') body.urlStatus = 'Active';
  return body;
}

/** The body of the reset: the In Progress list on the Active tab, the whole list on the Settled tab. */
export function clearedBody(tab: ClaimsTab): Record<string, unknown> {
  return tab === 'active' ? { urlStatus: 'inProgress' } : {};
}
