/*
 * Exercises the claim holder as the wizard steps would: by assigning fields, calling setters, and
 * passing a claim through its draft form and back. NEW_CLAIM and draft are the two reference
 * forms, one with nothing entered and one filled in. withItems gives a holder with finished items,
 * so that a setter which empties them can be told from one which does not. Listeners are mock
 * functions, because whether a change notifies is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { CreateClaimProvider } from './create_claim_provider';
import tyreItem from './fixtures/tyre_item.json';

/**
 * Unset fields are written as null rather than left out, and the order here counts as well as the
 * values.
 */
const NEW_CLAIM = {
  customerMobile: null,
  customerName: null,
  selectedVehicle: {},
  fitmentType: 'REP',
  manufacturer: null,
  model: null,
  vehicleRegNum: null,
  biasRadial: null,
  tyreClaims: [],
  tubeClaims: [],
  id: null,
  currentClaim: null,
};

/**
 * Shared by several tests, so each hands the holder a structuredClone of it.
 */
const draft = {
  customerMobile: '9876543210',
  customerName: 'Ravi Kumar',
  selectedVehicle: { icon: '/lcv.png', type: 'LCV', category: 'Light Commercial' },
  fitmentType: 'OEM',
  manufacturer: 'TATA',
  model: 'ACE',
  vehicleRegNum: 'MH12AB1234',
  biasRadial: 'RADIAL',
  tyreClaims: [tyreItem],
  tubeClaims: [],
  id: '2024-03-01 09:05:07.123',
  currentClaim: tyreItem,
};

/**
 * Fills the lists by plain assignment, which notifies nobody, so listener counts start at zero.
 */
function withItems(): CreateClaimProvider {
  const c = new CreateClaimProvider();
  c.tyreClaims = [{ a: 1 }, { b: 2 }];
  c.tubeClaims = [{ c: 3 }];
  return c;
}

describe('CreateClaimProvider', () => {
  it('of a new claim writes the twelve keys in order', () => {
    const json = new CreateClaimProvider().toJson();
    expect(json).toEqual(NEW_CLAIM);
    // toEqual ignores key order, so the names are compared again as an ordered array.
    expect(Object.keys(json)).toEqual(Object.keys(NEW_CLAIM));
  });

  it('gives a draft back unchanged, leaving truck items and navigator keys alone', () => {
    const c = new CreateClaimProvider();
    const truck = [{ itemCode: 'T1' }] as unknown as TyreTruck[];
    c.tyreTruckClaim = truck;
    c.fromJson(structuredClone(draft));
    expect(c.toJson()).toEqual(draft);
    // toBe asks for the very same array: restoring a draft must not even replace the truck list.
    expect(c.tyreTruckClaim).toBe(truck);
  });

  it('restores a draft without vehicle or item lists as an empty vehicle and empty lists', () => {
    const c = new CreateClaimProvider();
    // A null list and an absent one both end as empty lists, while an absent text stays undefined.
    c.fromJson({ customerName: 'Ravi', tyreClaims: null });
    expect([c.selectedVehicle, c.tyreClaims, c.tubeClaims, c.fitmentType, c.customerMobile]).toEqual([{}, [], [], 'REP', undefined]);
  });

  it('clear starts a new claim: truck items and the construction of the last one go too', () => {
    const c = withItems();
    c.fromJson(structuredClone(draft));
    c.tyreTruckClaim = [{ itemCode: 'T1' }] as unknown as TyreTruck[];
    c.tubeTruckClaim = [{ itemCode: 'U1' }] as unknown as TubeTruck[];
    c.navKeys = [{} as never];
    const listener = vi.fn();
    c.addListener(listener);
    c.clear();
    expect(c.toJson()).toEqual(NEW_CLAIM);
    expect([c.tyreTruckClaim, c.tubeTruckClaim, c.navKeys]).toEqual([[], [], []]);
    // Unlike the setters, clear leaves notifying to its caller.
    expect(listener).not.toHaveBeenCalled();
  });

  // Type matching ignores case. 'scv' with no construction gets 'BIAS', 'TRUCK' keeps the 'RADIAL'
  // it had, and 'Car' loses its value because it carries none.
  it.each([
    ['TRUCK', 'RADIAL', 'RADIAL'],
    ['scv', undefined, 'BIAS'],
    ['Lcv', 'BIAS', 'BIAS'],
    ['Car', 'RADIAL', undefined],
    ['FARM', undefined, undefined],
  ])('selecting a %s vehicle with construction %s leaves %s', (type, before, after) => {
    const c = withItems();
    c.biasRadial = before;
    c.manufacturer = 'TATA';
    c.model = 'ACE';
    c.setSelectedVehicle({ icon: '', type, category: type });
    expect([c.biasRadial, c.manufacturer, c.model, c.tyreClaims, c.tubeClaims]).toEqual([after, undefined, undefined, [], []]);
  });

  // The last column tells whether the items must go: they depend on vehicle and construction, not
  // on the fitment type.
  it.each([
    ['setManufacturer', (c: CreateClaimProvider) => c.setManufacturer('TATA'), true],
    ['setModel', (c: CreateClaimProvider) => c.setModel('ACE'), true],
    ['setBiasRadial', (c: CreateClaimProvider) => c.setBiasRadial('RADIAL'), true],
    ['setFitmentType', (c: CreateClaimProvider) => c.setFitmentType('OEM'), false],
  ])('%s notifies and empties the items: %s', (_name, op, empties) => {
    const c = withItems();
    const listener = vi.fn();
    c.addListener(listener);
    op(c);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(c.tyreClaims.length === 0 && c.tubeClaims.length === 0).toBe(empties);
  });

  it('setManufacturer unsets the model', () => {
    const c = new CreateClaimProvider();
    c.model = 'ACE';
    c.setManufacturer('EICHER');
    expect(c.model).toBeUndefined();
  });

  it('updateTyreClaim replaces an item in place', () => {
    const c = withItems();
    c.updateTyreClaim({ z: 9 }, 0);
    expect(c.tyreClaims).toEqual([{ z: 9 }, { b: 2 }]);
    c.updateTubeClaim({ y: 8 }, 0);
    expect(c.tubeClaims).toEqual([{ y: 8 }]);
    // Two tyre items fill indexes 0 and 1, so 2 is the first index refused; an update never
    // appends.
    expect(() => c.updateTyreClaim({}, 2)).toThrow(RangeError);
  });
});
