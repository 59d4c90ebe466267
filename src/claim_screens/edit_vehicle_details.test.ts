/*
 * Exercises the rules of a further item's vehicle step as plain function calls, with no screen
 * drawn. A claim holder is built with a complete set of values, each case overrides what it needs,
 * and the functions are judged by what they return, write or pop. Publishing writes to
 * claimVehicle, one module-level object shared by the cases, so it has to be emptied between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigationKey } from '../globals';
import { CreateClaimProvider } from '../providers/create_claim_provider';
import type { ClaimNavigator } from '../navigation/claim_navigator_key';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { checkNext, claimCategories, claimManufacturers, goBack, publishClaimValues } from './edit_vehicle_details';

const categories = [
  { vehicleCategory: 'Small Commercial', vehicletype: 'SCV', catcode: ['LCV'] },
  { vehicleCategory: 'small commercial', vehicletype: 'SCV-X', catcode: ['SCX'] },
  { vehicleCategory: 'Truck', vehicletype: 'TRUCK', catcode: ['TBB', 'TBR'] },
];

/**
 * Object.assign copies shallowly: an override of selectedVehicle replaces the whole object, so {
 * type: 'TRUCK' } leaves no category behind. A key given as undefined also overwrites its default,
 * which is how the cases below take a value away.
 */
function claim(over: Partial<CreateClaimProvider> = {}): CreateClaimProvider {
  const c = new CreateClaimProvider();
  Object.assign(c, { selectedVehicle: { type: 'SCV', category: 'Small Commercial' }, manufacturer: 'TATA', model: 'ACE', vehicleRegNum: 'MH12AB1234', ...over });
  return c;
}

afterEach(() => {
  vi.restoreAllMocks();
  // The keys are deleted in place because the code under test holds this same object; values left
  // by one case would otherwise reach the next.
  for (const k of Object.keys(claimVehicle) as Array<keyof typeof claimVehicle>) delete claimVehicle[k];
});

describe('further item vehicle step', () => {
  it("keeps the claim's category entries in reply order and its manufacturer in the same case", () => {
    expect(claimCategories(categories, 'SMALL commercial').map((c) => c.vehicletype)).toEqual(['SCV', 'SCV-X']);
    // Unlike the category, the manufacturer is compared with its case, so 'Tata' drops out.
    expect(claimManufacturers([{ manufacturer: 'TATA' }, { manufacturer: 'Tata' }, { manufacturer: 'EICHER' }], 'TATA')).toEqual([{ manufacturer: 'TATA' }]);
  });

  it("publishes the claim's type, its category codes and the tapped type for the item steps", () => {
    // Values of another vehicle come first, so the expectation shows that all three are
    // overwritten.
    claimVehicle.claimVehicleType = 'Car';
    claimVehicle.claimCatCode = ['PCR'];
    claimVehicle.tappedVehicleType = '2/3W';
    publishClaimValues(claim({ selectedVehicle: { type: 'TRUCK' } }), categories);
    expect({ ...claimVehicle }).toEqual({ claimVehicleType: 'TRUCK', claimCatCode: ['TBB', 'TBR'], tappedVehicleType: 'TRUCK' });
    // Before the categories arrive the codes of the same type stay as they are.
    publishClaimValues(claim({ selectedVehicle: { type: 'TRUCK' } }), []);
    expect(claimVehicle.claimCatCode).toEqual(['TBB', 'TBR']);
  });

  // The two booleans are truck and oem. Registration is checked before the model, and skipped for
  // a truck without a manufacturer; that is why the OEM case gets the model toast.
  it.each([
    ['a complete claim', {}, false, false, { ok: true }],
    ['no registration number', { vehicleRegNum: '  ' }, false, false, { ok: false, registration: 'Vehicle Registration number is empty' }],
    ['no model', { model: undefined }, false, false, { ok: false, toast: 'Model is not selected' }],
    ['a truck replacement claim without manufacturer, model or number', { selectedVehicle: { type: 'TRUCK' }, manufacturer: undefined, model: undefined, vehicleRegNum: undefined }, true, false, { ok: true }],
    ['a truck OEM claim without model', { selectedVehicle: { type: 'TRUCK' }, manufacturer: undefined, model: undefined }, true, true, { ok: false, toast: 'Model is not selected' }],
    ['a truck claim with a manufacturer and no number', { selectedVehicle: { type: 'TRUCK' }, vehicleRegNum: '' }, true, false, { ok: false, registration: 'Vehicle Registration number is empty' }],
  ])('%s', (_name, over, truck, oem, result) => {
    expect(checkNext(claim(over as Partial<CreateClaimProvider>), truck, oem)).toEqual(result);
  });

  it('goes back to the claims list with one item navigator, else to the previous item', () => {
    const pop = vi.spyOn(navigationKey, 'pop').mockImplementation(() => undefined);
    const first = { pop: vi.fn() } as unknown as ClaimNavigator;
    const second = { pop: vi.fn() } as unknown as ClaimNavigator;
    goBack({ navKeys: [first] });
    expect(pop).toHaveBeenCalledTimes(1);
    // With two navigators the one at index 2 - 2 = 0 is popped, not the last.
    goBack({ navKeys: [first, second] });
    expect(first.pop).toHaveBeenCalledTimes(1);
    expect(second.pop).not.toHaveBeenCalled();
  });
});
