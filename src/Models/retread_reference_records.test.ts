import { describe, expect, it } from 'vitest';
import retreadSeed from '../../dev-backend/fixtures/retread.json';
import fleetSeed from '../../dev-backend/fixtures/fleet.json';
import { TyreDetailModel } from './tyre_details_model';
import { DataModel } from './data_model';
import { CustomerModel, FleetCustomerModel } from './customer_model';
import { CompetitionProduct } from './competition_product';
import { Manufacturer } from './manufacturer_model';
import { JsonTypeError, type RecordType } from './json_record';

const seed = retreadSeed as unknown as Record<string, Record<string, unknown>[]>;

describe('retread reference records decode the seed', () => {
  it.each<[string, RecordType<unknown>, Record<string, unknown>[]]>([
    ['TyreDetailModel', TyreDetailModel, seed.tyres],
    ['DataModel (repair reasons)', DataModel as unknown as RecordType<unknown>, seed.repairReasons],
    ['DataModel (reject reasons)', DataModel as unknown as RecordType<unknown>, seed.rejectReasons],
    ['CustomerModel', CustomerModel, seed.customers],
    ['CompetitionProduct', CompetitionProduct, seed.competitionProducts],
    ['Manufacturer', Manufacturer, seed.manufacturers],
    ['FleetCustomerModel', FleetCustomerModel, (fleetSeed as { fleets: Record<string, unknown>[] }).fleets],
  ])('%s', (_n, rec, rows) => {
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) expect(() => rec.fromJson(r)).not.toThrow();
  });

  it.each<[string, RecordType<unknown>, Record<string, unknown>]>([
    ['TyreDetailModel', TyreDetailModel, { ...seed.tyres[0], stencil: 2301 }],
    ['DataModel', DataModel as unknown as RecordType<unknown>, { ...seed.repairReasons[0], status: 'true' }],
    ['CustomerModel', CustomerModel, { ...seed.customers[0], mobileNumber: '9890012345' }],
    ['CompetitionProduct', CompetitionProduct, { ...seed.competitionProducts[0], MatDesc: ['x'] }],
    ['Manufacturer without createdAt', Manufacturer, { ...seed.manufacturers[0], createdAt: undefined }],
    ['FleetCustomerModel', FleetCustomerModel, { _id: 7 }],
  ])('%s fails on a wrong type', (_n, rec, json) => {
    expect(() => rec.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('TyreDetailModel', () => {
  it('a tyre without status and id writes both back as null', () => {
    const out = TyreDetailModel.toJson(TyreDetailModel.fromJson({ tyreMake: 'Apollo', stencil: '2301RT01' }));
    expect(Object.keys(out)).toHaveLength(14);
    expect(out).toMatchObject({ status: null, _id: null, tyreMake: 'Apollo', threadPattern: null });
  });

  it('copyWith keeps the tread pattern unless one is given', () => {
    const t = TyreDetailModel.fromJson(seed.tyres[0]);
    expect(TyreDetailModel.copyWith(t)).toEqual(t);
    expect(TyreDetailModel.copyWith(t, 'LONGHAUL').threadPattern).toBe('LONGHAUL');
  });
});

describe('DataModel', () => {
  const raw = seed.repairReasons[0];
  it('two reasons read from the same object are equal; a different updatedAt is not', () => {
    expect(DataModel.equals(DataModel.fromJson(raw), DataModel.fromJson(raw))).toBe(true);
    expect(DataModel.equals(DataModel.fromJson(raw), DataModel.fromJson({ ...raw, updatedAt: '2025-06-11T09:00:00.000Z' }))).toBe(false);
    expect(DataModel.equals(DataModel.withName('Select Reason'), DataModel.withName('Select Reason'))).toBe(true);
  });

  it('round-trips and has a text form', () => {
    expect(DataModel.toJson(DataModel.fromJson(raw))).toEqual(raw);
    expect(DataModel.toText(DataModel.withName('Select Reason'))).toContain('name: Select Reason');
  });
});

describe('customers, products, makers', () => {
  it('a customer without mobile number reads with none', () => {
    expect(CustomerModel.fromJson({ ...seed.customers[0], mobileNumber: undefined }).mobileNumber).toBeUndefined();
  });

  it.each<[string, RecordType<unknown>, Record<string, unknown>]>([
    ['CustomerModel', CustomerModel, (() => { const { userId: _u, ...c } = seed.customers[0]; return c; })()],
    ['CompetitionProduct', CompetitionProduct, (() => { const { productName: _p, materialNo: _m, ...c } = seed.competitionProducts[0]; return c; })()],
  ])('%s round-trips', (_n, rec, json) => {
    expect(rec.toJson(rec.fromJson(json))).toEqual(json);
  });

  it('a manufacturer ignores __v and writes its eight keys', () => {
    const out = Manufacturer.toJson(Manufacturer.fromJson(seed.manufacturers[0]));
    expect(Object.keys(out)).toEqual(['active', 'deleted', '_id', 'manufacturerName', 'manufacturerDescription', 'manufacturerImage', 'createdAt', 'updatedAt']);
  });

  it('a fleet customer writes fleetName before fleetCode', () => {
    const out = FleetCustomerModel.toJson(FleetCustomerModel.fromJson({ _id: 'fl1', fleetCode: 'F1', fleetName: 'Deccan', city: 'Pune' }));
    expect(Object.keys(out)).toEqual(['_id', 'fleetName', 'fleetCode', 'city']);
  });
});
