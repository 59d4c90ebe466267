import { beforeEach, describe, expect, it } from 'vitest';
import { VehicleCategory } from '../Models/claim_vehicle_model';
import { categoryColumns, customerData, mobileDigits, nameInput, validateMobile, validateName } from './warranty_customer';
import { dealerPlace, warrantyBody } from './warranty_review';
import { isPassenger, reviewStencils, stencilInput, TyreData, WarrantyTyreRows, WarrantyTyreSize } from './warranty_tyre_rows';

/**
 * The category name defaults to the type; pass the third argument where a test has to tell the two
 * apart.
 */
const cat = (vehicletype: string, catcode: string[], vehicleCategory = vehicletype) =>
  VehicleCategory.fromJson({ image: `/${vehicletype}.png`, vehicletype, vehicleCategory, catcode });

describe('the customer step', () => {
  // Leading digits go before the cut to ten. In the third case the three zeros are dropped first
  // and ten digits remain; cutting first would leave only 9876543.
  it.each([
    ['98765.4321', '987654321'],
    ['5987654321', '987654321'],
    ['0009876543210', '9876543210'],
    ['98 76-54', '987654'],
    ['98765432101', '9876543210'],
  ])('mobile %j is kept as %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });

  it.each([
    ['', 'Phone number is empty'],
    ['98765432', 'Phone number must be 10 digits long'],
    ['987654321', 'Phone number must be 10 digits long'],
    ['9876543210', undefined],
  ])('mobile check of %j', (v, msg) => expect(validateMobile(v)).toBe(msg));

  // The name check compares with the empty text exactly, so two blanks pass. The digit and the
  // full stop are removed earlier, by the input rule.
  it('keeps letters and blanks of a name; only the empty name is refused', () => {
    expect(nameInput('Ra1vi K.')).toBe('Ravi K');
    expect(validateName('')).toBe('Name is empty');
    expect(validateName('  ')).toBeUndefined();
  });

  it('sends the codes of the tapped category, even when a later one has the same type', () => {
    // The first two types differ only in case, so a search by type could pick the wrong entry; the
    // index decides.
    const list = [cat('Car', ['PCR']), cat('car', ['SUV']), cat('LCV', ['LCV'])];
    expect(customerData(list, 0, 'Ravi', '9876543210')).toEqual({
      catcode: ['PCR'],
      vehicleTypeIndex: 0,
      vehicleCategory: { icon: '/Car.png', type: 'Car', category: 'Car' },
      customerName: 'Ravi',
      customerNumber: '9876543210',
    });
    expect(customerData(list, 1, 'Ravi', '9876543210').catcode).toEqual(['SUV']);
  });

  it('has three columns up to 600 wide, six beyond', () => {
    expect([categoryColumns(390), categoryColumns(600), categoryColumns(601)]).toEqual([3, 3, 6]);
  });
});

const size = (n: number) => WarrantyTyreSize.fromJson({ tyreSize: `S${n}`, productName: `Tyre ${n}`, materialNo: `M${n}` });

describe('the tyre rows', () => {
  let rows: WarrantyTyreRows;
  beforeEach(() => {
    rows = new WarrantyTyreRows();
    // A new object holds no rows at all; this call puts in the single empty row the tests start
    // from.
    rows.startAgain();
  });

  // Only a capital at the very start is kept, so the small a goes and of AB only the A stays. The
  // limit of 11 counts the letter: T leaves room for ten digits.
  it.each([
    ['a12b34', '1234'],
    ['T' + '12345678901234', 'T1234567890'],
    ['AB12', 'A12'],
    ['1A2 -3', '123'],
  ])('stencil %j is kept as %j', (typed, kept) => expect(stencilInput(typed)).toBe(kept));

  // The words are matched anywhere in the lowercased name, which is why Caravan counts. A value
  // that is not a string gives false.
  it.each([
    ['Passenger Car', true],
    ['SUV', true],
    ['Caravan', true],
    ['MUV/MPV', true],
    ['Truck', false],
    [undefined, false],
  ])('category %j asks for a maker and model: %j', (c, want) => expect(isPassenger(c)).toBe(want));

  it('adds up to five rows, each copying the last row\'s tyre with an empty stencil', () => {
    // The starting row has no tyre size yet, and with fewer than five rows the refusal reads
    // "noTyre" rather than "full".
    expect(rows.addTyre()).toBe('noTyre');
    rows.chooseTyre(0, size(1));
    expect(rows.addTyre()).toBe('added');
    rows.chooseTyre(1, size(2));
    rows.setStencil(1, 'A1');
    expect(rows.addTyre()).toBe('added');
    // An added row has no stencil at all, whereas the row made by startAgain holds the empty text.
    expect(rows.tyreList[2]).toMatchObject({ productName: 'Tyre 2', materialNumber: 'M2', count: 1, stencilNumber: undefined });
    rows.addTyre();
    rows.addTyre();
    expect(rows.tyreList).toHaveLength(5);
    expect(rows.addTyre()).toBe('full');
    rows.deleteRow(0);
    // Room alone is not enough: the row that has moved to the front must have a tyre, and here it
    // has Tyre 2.
    expect(rows.canAdd).toBe(true);
  });

  it('deleting a row moves the later ones up with their own tyres; the last row stays', () => {
    rows.chooseTyre(0, size(1));
    rows.setStencil(0, 'A1');
    rows.addTyre();
    rows.chooseTyre(1, size(2));
    rows.setStencil(1, 'B2');
    // The third row takes over Tyre 2 from the second, so after the deletion only the stencils
    // tell the two remaining rows apart.
    rows.addTyre();
    rows.setStencil(2, 'C3');
    expect(rows.deleteRow(0)).toBe(true);
    expect(rows.tyreList.map((r) => [r.productName, r.stencilNumber])).toEqual([
      ['Tyre 2', 'B2'],
      ['Tyre 2', 'C3'],
    ]);
    rows.deleteRow(0);
    expect(rows.deleteRow(0)).toBe(false);
    expect(rows.tyreList).toHaveLength(1);
  });

  it('starting again leaves one empty row and no last tyre', () => {
    rows.chooseTyre(0, size(1));
    rows.addTyre();
    rows.startAgain();
    expect(rows.tyreList).toEqual([new TyreData({ count: 1, stencilNumber: '' })]);
    expect(rows.lastChosenTyre).toBeUndefined();
  });
});

describe('the stencil review', () => {
  it('checks the rows in order and lists every refused one with its reason', async () => {
    const list = [new TyreData({ materialNumber: 'M1', stencilNumber: '' }), new TyreData({ materialNumber: 'M2', stencilNumber: 'X1' }), new TyreData({ materialNumber: 'M3', stencilNumber: 'A123456' })];
    const calls: string[] = [];
    const r = await reviewStencils(list, async (m, s) => {
      // An empty first element is what marks a stencil as accepted; the third is the reason used
      // for a refusal.
      calls.push(`${m}:${s}`);
      return s === 'A123456' ? ['', 'Y', 'ok'] : ['X', '', 'Invalid stencil number'];
    });
    // The row without a stencil is sent to the check as well, with the empty text.
    expect(calls).toEqual(['M1:', 'M2:X1', 'M3:A123456']);
    expect(r.valid).toEqual([false, false, true]);
    // Row 1 shows the text for an empty stencil although the check gave another message. Numbers
    // count from one, and the accepted third row adds nothing.
    expect(r.errorText).toBe('Tyre #1\nStencil number is empty.\n\nTyre #2\nInvalid stencil number\n\n');
  });
});

describe('the registration body', () => {
  it('carries the customer, the dealer\'s place, the model and the rows in order', () => {
    // Type and category differ here, which proves that the body carries the category and not the
    // type.
    const customer = customerData([cat('Car', ['PCR'], 'Passenger Car')], 0, 'Ravi', '9876543210');
    const rows = [1, 2, 3].map((n) => new TyreData({ materialNumber: `M${n}`, dropDownValue: `S${n}`, stencilNumber: `A${n}`, count: 1 }));
    const body = warrantyBody(customer, { model: '' }, dealerPlace({ City1: 'Pune', State: '27' }), rows);
    // Compares the order of the keys too, which an object comparison would not notice.
    expect(Object.keys(body)).toEqual(['CustomerName', 'CustomerMobile', 'vehicleCategory', 'City', 'State', 'StateCode', 'vehicleModel', 'tyres']);
    // The dealer record has no "state" entry, so State is sent as null instead of being left out,
    // while "State" fills StateCode.
    expect(body).toMatchObject({ CustomerMobile: '9876543210', vehicleCategory: 'Passenger Car', City: 'Pune', State: null, StateCode: '27', vehicleModel: '' });
    expect(body.tyres).toEqual([1, 2, 3].map((n) => ({ tyrematerialno: `M${n}`, tyresize: `S${n}`, stencil_no: `A${n}`, quantity: 1 })));
  });
});
