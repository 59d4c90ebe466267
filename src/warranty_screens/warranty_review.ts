// The registration the review sends: the customer, the category, the dealer's city
// and state, the model and one entry per tyre row, keys in the order the back end
// is sent them.

import type { TyreData } from './warranty_tyre_rows';
import type { WarrantyCustomerData } from './warranty_customer';

export const ReviewTexts = {
  notCreated: 'Warranty not created',
  notCreatedError: 'Warranty not created, something went wrong!',
  added: 'Warranty added successfully',
  submitted: 'Warranty Successfully submitted !',
  submittedBody: 'Your warranty has been submitted',
  goToDashboard: 'To see the added Warranty, go to Warranty Dashboard',
} as const;

/** What the tyre step hands on besides the customer data. */
export interface WarrantyVehicleData {
  /** The chosen model; the empty text when none was chosen. */
  model: string;
}

/** The dealer's place as the stored sign-in record holds it. */
export interface DealerPlace {
  city?: string;
  stateName?: string;
  stateCode?: string;
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v));

/** City ("City1"), state name ("state") and state code ("State") of the stored dealer record. */
export function dealerPlace(dealer: Record<string, unknown> | null | undefined): DealerPlace {
  return { city: textOrNull(dealer?.City1), stateName: textOrNull(dealer?.state), stateCode: textOrNull(dealer?.State) };
}

export function tyreEntry(r: TyreData): Record<string, unknown> {
  return { tyrematerialno: r.materialNumber, tyresize: r.dropDownValue, stencil_no: r.stencilNumber, quantity: r.count };
}

export function warrantyBody(customer: WarrantyCustomerData, vehicle: WarrantyVehicleData, place: DealerPlace, rows: readonly TyreData[]): Record<string, unknown> {
  return {
    CustomerName: customer.customerName,
    CustomerMobile: customer.customerNumber,
    vehicleCategory: customer.vehicleCategory.category ?? null,
    City: place.city ?? null,
    State: place.stateName ?? null,
    StateCode: place.stateCode ?? null,
    vehicleModel: vehicle.model,
    tyres: rows.map(tyreEntry),
  };
}
