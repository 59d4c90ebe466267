/*
 * Runs the job, repair, customer and dispatch records through reading and writing, using one set
 * of raw JSON fixtures. Plain objects for a customer, a repair and a tyre are built into a job by
 * a helper, and a job in turn is embedded in a dispatch. Failure cases replace one key of a valid
 * record at a time, so the expected JsonTypeError can be put down to that key. Much of the rest
 * turns on the forms customerId can take: an object, a text id or nothing.
 */
import { describe, expect, it } from 'vitest';
import { CustomerId, IgrnModel, IgrnModel2, OgrnModel, Repair, TyreDetailWrapper, isFleetType } from './igrn_model';
import { JsonTypeError } from './json_record';

const customer = {
  deleted: false,
  _id: 'wc1',
  customerName: 'Farida Khan',
  companyName: 'Khan Roadlines',
  mobileNumber: 9890023456,
  gstClassification: '27ABCFK5678N1Z9',
  address: 'Shop 3, Transport Nagar',
  pincode: 440008,
  state: 'Maharashtra',
  city: 'Nagpur',
  country: 'India',
  type: 'CustomerData',
  createdAt: '2026-06-02T10:00:00.000Z',
  updatedAt: '2026-09-02T12:30:00.000Z',
  __v: 0,
};
const repair = {
  deleted: false,
  _id: 'rp001',
  grnId: 'grn003',
  customerId: 'wc1',
  patchSize: 'CT-14 Radial',
  quantity: 2,
  reason: 'rr01',
  createdAt: '2026-12-02T09:00:00.000Z',
  updatedAt: '2026-12-02T09:30:00.000Z',
  __v: 0,
};
const tyre = { status: 'APPROVED', _id: 'rt004', tyreMake: 'Torvik', issue: 'empty', tyreSize: '10.00-20', stencil: '2304RT04' };

/**
 * Builds the tyres array and its entries anew on each call, because IgrnModel.fromJson writes
 * threadPattern into the raw entries and a shared array would carry that into later tests. The
 * customer, repair and tyre objects are shared between calls. Overrides are spread last and
 * replace whole top-level keys; an override of undefined reads like an absent key.
 */
function job(over: Record<string, unknown> = {}) {
  return {
    _id: 'grn003',
    tyres: [{ _id: 'e0', tyres: tyre, repairs: repair, treadPattern: { _id: 'tp01', MatDesc: 'TREAD RUBBER TRACMAX 10.00-20' } }, { _id: 'e1', tyres: tyre, repairs: '' }],
    repairs: [repair],
    deleted: false,
    customerId: customer,
    customerType: 'CustomerData',
    dateOfRepair: '2026-12-04T10:15:00.000Z',
    category: 'CATEGORY',
    typeMake: 'TYPE=MAKE',
    tyrePattern: 'TYRE',
    createdAt: '2026-12-04T10:15:30.000Z',
    updatedAt: '2026-12-05T08:00:00.000Z',
    __v: 0,
    status: 'PENDING REPAIR',
    ...over,
  };
}

describe('IgrnModel', () => {
  it('reads a walk-in job with its customer, repairs and tread patterns', () => {
    const raw = job();
    const j = IgrnModel.fromJson(raw);
    expect(j.customerId.customerName).toBe('Farida Khan');
    expect(j.customerId.mobileNumber).toBe(9890023456);
    expect(j.repairs[0].quantity).toBe(2);
    expect(j.tyres[0].threadPattern).toBe('TREAD RUBBER TRACMAX 10.00-20');
    // Checks the raw input, not the result: the name was written into the entry before the field
    // table read it.
    expect((raw.tyres[0] as Record<string, unknown>).threadPattern).toBe('TREAD RUBBER TRACMAX 10.00-20');
    expect(j.tyres[1].threadPattern).toBeUndefined();
    expect(j.createdAt.toISOString()).toBe('2026-12-04T10:15:30.000Z');
  });

  it('reads a job without customerId as a fleet entry holding the fleet id', () => {
    const j = IgrnModel.fromJson(job({ customerId: undefined, fleetId: 'fl002', customerType: 'Fleet' }));
    // With no customerId the customer starts from CustomerId.empty(), so id and dates stay
    // undefined. The fleet id lands in customerName, and type repeats the job's customerType as
    // spelled, "Fleet".
    expect(j.customerId).toMatchObject({ customerName: 'fl002', type: 'Fleet', id: undefined, address: undefined, createdAt: undefined });
    expect(j.fleetId).toBe('fl002');
    expect(IgrnModel.fleetIdOf(j)).toBe('fl002');
  });

  it('keeps a text customerId as the customer id and the fleet id', () => {
    const j = IgrnModel.fromJson(job({ customerId: 'fl001', customerType: 'Fleet' }));
    expect(j.customerId).toMatchObject({ id: 'fl001', type: 'fleet', customerName: undefined });
    // Both dates of a text customer come from the job's dateOfRepair, hence 10:15:00 and not the
    // 10:15:30 of the job's own createdAt.
    expect(j.customerId.createdAt?.toISOString()).toBe('2026-12-04T10:15:00.000Z');
    expect(IgrnModel.fleetIdOf(j)).toBe('fl001');
    // Without dateOfRepair the fleet customer has no dates to take, so the whole job fails,
    // although a job whose customer is an object can be read without a usable one.
    expect(() => IgrnModel.fromJson(job({ customerId: 'fl001', dateOfRepair: undefined }))).toThrow(JsonTypeError);
  });

  it.each([
    ['no tyres', { tyres: undefined }],
    ['a customer that is a number', { customerId: 12 }],
    ['a repair quantity 2.5', { repairs: [{ ...repair, quantity: 2.5 }] }],
    ['a customer mobile number as text', { customerId: { ...customer, mobileNumber: '9890023456' } }],
    ['no createdAt', { createdAt: undefined }],
    ['status as a number', { status: 3 }],
  ])('fails on %s', (_n, over) => {
    expect(() => IgrnModel.fromJson(job(over))).toThrow(JsonTypeError);
  });

  it('reads without repairs as an empty list, and a date of repair that is no date as none', () => {
    const j = IgrnModel.fromJson(job({ repairs: undefined, dateOfRepair: 'soon' }));
    expect(j.repairs).toEqual([]);
    expect(j.dateOfRepair).toBeUndefined();
  });

  it('writes back without customerType; read again it has none', () => {
    const j = IgrnModel.fromJson(job());
    const out = IgrnModel.toJson(j);
    // The order is that of the field table, not of the input, which starts with _id. fleetId is
    // left out as well.
    expect(Object.keys(out)).toEqual(['tyres', 'repairs', 'deleted', '_id', 'customerId', 'dateOfRepair', 'category', 'typeMake', 'tyrePattern', 'createdAt', 'updatedAt', '__v', 'status']);
    expect(out.customerId).toEqual(customer);
    const again = IgrnModel.fromJson(JSON.parse(JSON.stringify(out)));
    expect(again.customerType).toBeUndefined();
    // The customer keeps its type "CustomerData" through the round trip because its own record
    // writes it; only the job's customerType is lost.
    expect(again.customerId).toEqual(j.customerId);
    expect(again.repairs).toEqual(j.repairs);
  });

  it('copyWith replaces only the tyres', () => {
    const j = IgrnModel.fromJson(job());
    const c = IgrnModel.copyWith(j, []);
    expect(c.tyres).toEqual([]);
    // Identity, not equality: the copy is shallow, so a change made inside the customer would show
    // in both jobs.
    expect(c.customerId).toBe(j.customerId);
    expect(j.tyres).toHaveLength(2);
  });
});

describe('CustomerId, Repair', () => {
  it('CustomerId writes its keys in order, type before the dates', () => {
    expect(Object.keys(CustomerId.toJson(CustomerId.fromJson(customer)))).toEqual([
      'deleted', '_id', 'customerName', 'companyName', 'mobileNumber', 'gstClassification', 'address', 'pincode', 'state', 'city', 'country', 'type', 'createdAt', 'updatedAt', '__v',
    ]);
  });

  it('Repair round-trips', () => {
    expect(Repair.toJson(Repair.fromJson(repair))).toEqual(repair);
  });

  // A quantity has to be a whole JSON number: 2.5 fails for its fraction and "2" for being text,
  // with no conversion tried.
  it.each([[2.5], ['2']])('Repair with quantity %j fails', (q) => {
    expect(() => Repair.fromJson({ ...repair, quantity: q })).toThrow(JsonTypeError);
  });
});

describe('OgrnModel and the embedded job', () => {
  // Here a tyre entry holds just the tyre's id as text. The embedded record never decodes that
  // value, so either form is accepted.
  const embedded = { ...job(), tyres: [{ _id: 'e0', tyres: 'rt004' }], status: 'DISPATCHED' };
  const dispatch = {
    deleted: false,
    _id: 'ogrn001',
    grnId: embedded,
    customerId: 'fl001',
    customerName: 'Deccan Freight Carriers',
    collectionDateFrom: '2026-12-01T00:00:00.000Z',
    collectionDateTo: '2026-12-05T00:00:00.000Z',
    stencilNumber: '2307RT07',
    receiptNo: 'grn005',
    createdAt: '2026-12-05T11:00:00.000Z',
    updatedAt: '2026-12-06T11:00:00.000Z',
    __v: 0,
  };

  it('reads a dispatch whose customer is a fleet id', () => {
    const o = OgrnModel.fromJson(dispatch);
    expect(o.customerId).toMatchObject({ id: 'fl001', type: 'fleet' });
    // A dispatch lends a text customer its own createdAt and updatedAt, where a job lends
    // dateOfRepair for both.
    expect(o.customerId?.updatedAt?.toISOString()).toBe('2026-12-06T11:00:00.000Z');
    expect(o.grnId.tyres).toEqual([{ tyres: undefined, id: 'e0' }]);
    expect(o.grnId.customerId?.customerName).toBe('Farida Khan');
  });

  it('writes twelve keys; the embedded job and its tyre entries as their own records', () => {
    const out = OgrnModel.toJson(OgrnModel.fromJson(dispatch));
    expect(Object.keys(out)).toHaveLength(12);
    // The id "rt004" does not survive: it was read as undefined and goes out as null, so writing a
    // dispatch back drops the tyre reference.
    expect((out.grnId as Record<string, unknown>).tyres).toEqual([{ tyres: null, _id: 'e0' }]);
    expect(TyreDetailWrapper.toJson({ tyres: undefined, id: 'x' })).toEqual({ tyres: null, _id: 'x' });
  });

  // The embedded job reads dateOfRepair strictly, so "soon" fails the whole dispatch, while the
  // same text in an IgrnModel gives undefined.
  it.each([
    ['no embedded job', { grnId: undefined }],
    ['an embedded job whose date of repair is no date', { grnId: { ...embedded, dateOfRepair: 'soon' } }],
    ['no collection date', { collectionDateTo: undefined }],
  ])('fails on %s', (_n, over) => {
    expect(() => OgrnModel.fromJson({ ...dispatch, ...over })).toThrow(JsonTypeError);
  });

  it('an embedded job without customer has none', () => {
    expect(IgrnModel2.fromJson({ ...embedded, customerId: undefined }).customerId).toBeUndefined();
  });
});

describe('isFleetType', () => {
  it.each([
    ['Fleet', true],
    ['FLEET', true],
    ['fleet', true],
    ['CustomerData', false],
    [undefined, false],
  ])('%s -> %s', (t, expected) => {
    expect(isFleetType(t)).toBe(expected);
  });
});
