// The claims list's filter choices and the request body they make. The choices
// live as long as the claims list; the dialog edits them and APPLY FILTERS turns
// them into the body of the shown tab's list route.

import { CUSTOM_DATE, DATE_CHOICES, ListFilterState, localDateTimeText, type VehicleType } from '../utils/list_filters';

export { CUSTOM_DATE, DATE_CHOICES, ListFilterState, localDateTimeText, localMidnight, OrderDate, START_AFTER_END, VehicleType, type CachedVehicleType } from '../utils/list_filters';

/** Claim states of the In Progress list, sent with a filter chosen there. */
export const inProgressStatuses = ['11', '12', '13'];
/** Claim states of the Resolved list. */
export const resolvedStatuses = ['01', '08', '09', '14', '15'];

export type ClaimsTab = 'active' | 'settled';

/** The claims list's choices and the body of the tab shown. */
export class ClaimsFilterState extends ListFilterState {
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
