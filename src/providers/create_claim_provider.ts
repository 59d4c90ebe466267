// The one warranty claim the dealer is building: customer, vehicle, finished items,
// truck items, the keys of the open inner claim navigators and the draft identity.
// Its JSON form is the claim part of a stored draft.

import { defineRecord, field, type JsonObject } from '../Models/json_record';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import type { ClaimNavigator } from '../navigation/claim_navigator_key';
import { ChangeNotifier } from '../utils/notifier';

/** The vehicle category chosen on the vehicle step: "icon", "type" and "category". */
export type SelectedVehicle = Record<string, unknown>;

/** One finished item, in the item JSON form of the item holder. */
export type ItemJson = JsonObject;

/** Text form of a draft value: texts stay, numbers become text, anything else is none. */
const draftText = {
  expected: 'text',
  decode: (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined),
  encode: (v: string) => v,
};
const draftMap = {
  expected: 'a map',
  decode: (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : undefined),
  encode: (v: JsonObject) => v,
};
const draftItems = {
  expected: 'a list of items',
  decode: (v: unknown) => (Array.isArray(v) ? v.filter((e): e is JsonObject => typeof e === 'object' && e !== null && !Array.isArray(e)) : undefined),
  encode: (v: JsonObject[]) => v,
};

/** The twelve keys of the claim's draft form, in their order. */
export const ClaimDraft = defineRecord('ClaimDraft', {
  customerMobile: field('customerMobile', draftText),
  customerName: field('customerName', draftText),
  selectedVehicle: field('selectedVehicle', draftMap),
  fitmentType: field('fitmentType', draftText, { missing: 'REP' }),
  manufacturer: field('manufacturer', draftText),
  model: field('model', draftText),
  vehicleRegNum: field('vehicleRegNum', draftText),
  biasRadial: field('biasRadial', draftText),
  tyreClaims: field('tyreClaims', draftItems),
  tubeClaims: field('tubeClaims', draftItems),
  id: field('id', draftText),
  currentClaim: field('currentClaim', draftMap),
});

const CONSTRUCTION_TYPES = ['scv', 'lcv', 'truck'];

/** True for the vehicle types that carry a tyre construction (bias or radial). */
export function takesConstruction(type: unknown): boolean {
  return CONSTRUCTION_TYPES.includes(String(type ?? '').toLowerCase());
}

export class CreateClaimProvider extends ChangeNotifier {
  customerMobile?: string;
  customerName?: string;
  selectedVehicle: SelectedVehicle = {};
  fitmentType = 'REP';
  manufacturer?: string;
  model?: string;
  vehicleRegNum?: string;
  biasRadial?: string;
  tyreClaims: ItemJson[] = [];
  tubeClaims: ItemJson[] = [];
  id?: string;
  currentClaim?: ItemJson;
  tyreTruckClaim: TyreTruck[] = [];
  tubeTruckClaim: TubeTruck[] = [];
  /** Keys of the open inner claim navigators, outermost first. */
  navKeys: ClaimNavigator[] = [];

  /**
   * Starts a new claim. Truck items and the construction of an earlier claim go as
   * well: they belong to that claim's vehicle, not to the next customer's.
   */
  clear(): void {
    this.customerMobile = undefined;
    this.customerName = undefined;
    this.manufacturer = undefined;
    this.model = undefined;
    this.vehicleRegNum = undefined;
    this.id = undefined;
    this.currentClaim = undefined;
    this.selectedVehicle = {};
    this.fitmentType = 'REP';
    this.tyreClaims = [];
    this.tubeClaims = [];
    this.navKeys = [];
    this.biasRadial = undefined;
    this.tyreTruckClaim = [];
    this.tubeTruckClaim = [];
  }

  setSelectedVehicle(vehicle: SelectedVehicle): void {
    this.selectedVehicle = vehicle;
    if (takesConstruction(vehicle.type)) this.biasRadial ??= 'BIAS';
    else this.biasRadial = undefined;
    this.manufacturer = undefined;
    this.model = undefined;
    this.emptyItems();
    this.notifyListeners();
  }

  setManufacturer(name: string | undefined): void {
    this.manufacturer = name;
    this.model = undefined;
    this.emptyItems();
    this.notifyListeners();
  }

  setModel(name: string | undefined): void {
    this.model = name;
    this.emptyItems();
    this.notifyListeners();
  }

  setBiasRadial(value: string): void {
    this.biasRadial = value;
    this.emptyItems();
    this.notifyListeners();
  }

  setFitmentType(value: string): void {
    this.fitmentType = value;
    this.notifyListeners();
  }

  updateTyreClaim(item: ItemJson, index: number): void {
    if (index < 0 || index >= this.tyreClaims.length) throw new RangeError(`No tyre item at ${index}`);
    this.tyreClaims[index] = item;
    this.notifyListeners();
  }

  updateTubeClaim(item: ItemJson, index: number): void {
    if (index < 0 || index >= this.tubeClaims.length) throw new RangeError(`No tube item at ${index}`);
    this.tubeClaims[index] = item;
    this.notifyListeners();
  }

  /** The claim part of a draft: twelve keys, none as null; truck lists and navigator keys are left out. */
  toJson(): JsonObject {
    return ClaimDraft.toJson({
      customerMobile: this.customerMobile,
      customerName: this.customerName,
      selectedVehicle: this.selectedVehicle,
      fitmentType: this.fitmentType,
      manufacturer: this.manufacturer,
      model: this.model,
      vehicleRegNum: this.vehicleRegNum,
      biasRadial: this.biasRadial,
      tyreClaims: this.tyreClaims,
      tubeClaims: this.tubeClaims,
      id: this.id,
      currentClaim: this.currentClaim,
    });
  }

  /**
   * Restores the twelve fields of a draft. A missing vehicle gives an empty map and
   * missing item lists give empty lists, so the steps can go on with the claim.
   */
  fromJson(json: JsonObject): void {
    const d = ClaimDraft.fromJson(json);
    this.customerMobile = d.customerMobile;
    this.customerName = d.customerName;
    this.selectedVehicle = d.selectedVehicle ?? {};
    this.fitmentType = d.fitmentType ?? 'REP';
    this.manufacturer = d.manufacturer;
    this.model = d.model;
    this.vehicleRegNum = d.vehicleRegNum;
    this.biasRadial = d.biasRadial;
    this.tyreClaims = d.tyreClaims ?? [];
    this.tubeClaims = d.tubeClaims ?? [];
    this.id = d.id;
    this.currentClaim = d.currentClaim;
  }

  private emptyItems(): void {
    this.tyreClaims = [];
    this.tubeClaims = [];
  }
}
