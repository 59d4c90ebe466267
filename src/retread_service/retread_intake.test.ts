/*
 * Checks the retread intake rules from customer entry to a saved repair, with a real
 * RetreadTyreProvider as the job's state and a fake api that records what would be sent. saveTyre
 * and saveRepair read the job id, tyres and repairs from that holder and write their results back,
 * so the tests look at both the recorded calls and the holder afterwards. The order of steps
 * matters: a customer is chosen first, the first saved tyre creates the job, and later tyres and
 * repairs update it. A dealer is stored before each test because those updates carry a user id.
 */
import { OfflineError, RefusedError } from '../services/failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RetreadApi } from '../services/retread_api';
import { RetreadTyreProvider } from '../providers/retread_tyre_provider';
import { storeDealer } from '../test_utils';
import type { CustomerModel } from '../Models/customer_model';
import { DataModel } from '../Models/data_model';
import type { TyreDetailModel } from '../Models/tyre_details_model';
import { customerChecks, matchingCustomers } from './customer_rules';
import { IGRN_CREATED, TYRE_ADDED, UNKNOWN_ERROR, emptyTyreForm, saveTyre, type TyreFormState } from './tyre_save';
import { patchEntries, repairCheck, saveRepair, withSizes, emptyRepairForm } from './repair_save';
import { statusLabel, canComplete } from './tyres_list_page';

/**
 * repairCheck and patchEntries read only the id of a reason, so every reason here can share the
 * name 'r'.
 */
const reason = (id: string): DataModel => ({ ...DataModel.withName('r'), id });
const maker = { id: 'mf2', manufacturerName: 'Apollo' } as TyreFormState['manufacturer'];
/**
 * The overrides are spread last, so a test can blank one field of an otherwise acceptable form, as
 * form({ stencil: '' }) does.
 */
const form = (over: Partial<TyreFormState> = {}): TyreFormState => ({ ...emptyTyreForm(), manufacturer: maker, stencil: 'S1', ...over });
const customer = { id: 'wc1', customerName: 'Ravi', mobileNumber: 9876543210 } as CustomerModel;

/**
 * Each call builds a new fake with its own counter, so the first tyre added through it is t1 and
 * the next t2. An override replaces the default method of the same name.
 */
function fakeApi(over: Partial<Record<keyof RetreadApi, unknown>> = {}) {
  let n = 0;
  const api = {
    addTyre: vi.fn(async (t: TyreDetailModel) => ({ ...t, id: `t${++n}` })),
    editTyre: vi.fn(async (t: TyreDetailModel) => ({ ...t })),
    createIgrn: vi.fn(async () => 'g1'),
    updateIgrn: vi.fn(async (id: string) => ({ grnId: id })),
    addRepairEntries: vi.fn(async () => ({ id: 'rp1' })),
    ...over,
  };
  // The object holds just the methods listed above plus the overrides, hence the cast through
  // unknown. Code under test that calls another RetreadApi method would fail with a TypeError.
  return api as unknown as RetreadApi;
}

beforeEach(async () => {
  // The `_id` is what later comes back as the user id 'd1000202'. It differs from Kunnr, so the
  // expected calls also show which of the two is sent.
  await storeDealer({ _id: 'd1000202', Kunnr: '1000202', Dltype: 'RT' });
});

describe('walk-in customer checks', () => {
  // Rows sit just beside the limits: nine digits, ten digits starting with 5, and '98765-4321',
  // which has the right length but holds a dash. An empty GST number passes because that field is
  // optional, while a filled one must match in capitals.
  it.each([
    ['mobileNumber', '', 'Mobile Number is empty'],
    ['mobileNumber', '987654321', 'Invalid Mobile Number'],
    ['mobileNumber', '5876543210', 'Invalid Mobile Number'],
    ['mobileNumber', '98765-4321', 'Invalid Mobile Number'],
    ['mobileNumber', '9876543210', undefined],
    ['pincode', '', 'Pin Code is empty'],
    ['pincode', '41102', 'Invalid Pin Code'],
    ['pincode', '4110261', 'Invalid Pin Code'],
    ['pincode', '41102.', 'Invalid Pin Code'],
    ['pincode', '411026', undefined],
    ['gstClassification', '', undefined],
    ['gstClassification', '27aagpj1234m1z2', 'Invalid GST Number'],
    ['gstClassification', '27AAGPJ1234M1Z2', undefined],
    ['country', '', 'Country is empty'],
  ] as const)('%s %j gives %j', (key, text, message) => {
    expect(customerChecks[key](text)).toBe(message);
  });

  it('searches the whole loaded list every time, by name in any case or by mobile digits', () => {
    const all = [
      { customerName: 'Ravi Kumar', mobileNumber: 9876543210 },
      { customerName: 'RAVINDRA', mobileNumber: 9123456789 },
      { customerName: 'Meena', mobileNumber: 9988776655 },
    ] as CustomerModel[];
    expect(matchingCustomers(all, 'rav').map((c) => c.customerName)).toEqual(['Ravi Kumar', 'RAVINDRA']);
    // The trailing space counts as part of the search text. If it were trimmed, RAVINDRA would
    // match as well.
    expect(matchingCustomers(all, 'ravi ').map((c) => c.customerName)).toEqual(['Ravi Kumar']);
    // Shortening the text brings the others back.
    expect(matchingCustomers(all, 'r').map((c) => c.customerName)).toEqual(['Ravi Kumar', 'RAVINDRA']);
    // '8776' lies in the middle of 9988776655, so digits match anywhere in the number and not only
    // at its start.
    expect(matchingCustomers(all, '8776').map((c) => c.customerName)).toEqual(['Meena']);
  });
});

describe('job holder', () => {
  it('keeps one kind of customer and empties the whole job on reset without notifying', () => {
    const h = new RetreadTyreProvider();
    const heard = vi.fn();
    h.addListener(heard);
    h.updateCustomerModel(customer);
    // Choosing a fleet customer replaces the walk-in one, and customerId then comes from the fleet
    // customer.
    h.updateFleetCustomerModel({ id: 'fl1', fleetName: 'Deccan', fleetCode: 'F1', city: 'Pune' });
    expect(h.customerModel).toBeUndefined();
    expect(h.isWalkIn).toBe(false);
    expect(h.customerId).toBe('fl1');
    h.updateRequestId('g1');
    h.updateTyres([{ tyres: 't1', repairs: '', treadPattern: 'tp' }]);
    h.updateTreadPatternIds(['tp']);
    // Forgets the calls recorded during the updates above, so the next check concerns reset alone.
    heard.mockClear();
    h.reset();
    expect(heard).not.toHaveBeenCalled();
    expect([h.customerModel, h.fleetCustomerModel, h.requestId, h.savedTyres, h.savedRepairs, h.treadPatternIds, h.igrnTyres]).toEqual([undefined, undefined, '', [], [], [], []]);
  });

  it('starts a new job when a customer is chosen after leaving the tyre list by its back arrow', () => {
    const h = new RetreadTyreProvider();
    h.updateFleetCustomerModel({ id: 'fl1', fleetName: 'Deccan', fleetCode: 'F1', city: 'Pune' });
    h.updateTyresSave([{ id: 't1' }] as TyreDetailModel[]);
    h.updateTyres([{ tyres: 't1', repairs: 'rp1', treadPattern: 'tp1' }]);
    h.updateTreadPatternIds(['tp1']);
    h.updateRequestId('g1');
    // This leaves the job id, the tyre links and the tread ids in place. Choosing the next
    // customer has to clear them, or that customer's first tyre would be added to job g1.
    h.dropTyresAndRepairs();
    expect([h.requestId, h.igrnTyres.length, h.treadPatternIds.length]).toEqual(['g1', 1, 1]);
    h.updateCustomerModel(customer);
    expect([h.customerModel, h.fleetCustomerModel, h.requestId, h.savedTyres, h.treadPatternIds, h.igrnTyres]).toEqual([customer, undefined, '', [], [], []]);
  });
});

describe('tyre save', () => {
  it('creates the job with the first tyre and updates it with the next', async () => {
    const h = new RetreadTyreProvider();
    h.updateCustomerModel(customer);
    const api = fakeApi();
    expect(await saveTyre(api, h, { state: form(), isEdit: false, addRepair: false })).toMatchObject({ kind: 'done', message: IGRN_CREATED });
    const body = vi.mocked(api.createIgrn).mock.calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ customerType: 'CustomerData', manufacturer: 'Apollo', userId: 'd1000202', tyres: [{ tyres: 't1' }], repairs: [], fleetId: null });
    // A walk-in job sends the repair date as a plain day; the fleet job further down sends it with
    // time and milliseconds.
    expect(body.dateOfRepair).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(vi.mocked(api.addTyre).mock.calls[0][0]).toMatchObject({ status: 'APPROVED', issue: 'empty', customerId: 'wc1', tyreSize: '', tyreMake: 'Apollo' });

    expect(await saveTyre(api, h, { state: form({ stencil: 'S2', accepted: false, rejectReason: 'Casing Crack' }), isEdit: false, addRepair: true })).toMatchObject({ kind: 'done', message: TYRE_ADDED });
    expect(api.createIgrn).toHaveBeenCalledTimes(1);
    // Even with addRepair set, adding a new tyre sends isPendingRepair false. The job is moved on
    // by an edit with addRepair or by saveRepair.
    expect(api.updateIgrn).toHaveBeenCalledWith('g1', 'd1000202', { tyres: h.igrnTyres, isPendingRepair: false });
    expect(h.savedTyres.map((t) => [t.id, t.status, t.issue])).toEqual([
      ['t1', 'APPROVED', 'empty'],
      ['t2', 'REJECTED', 'Casing Crack'],
    ]);
  });

  it.each([
    ['an empty stencil', form({ stencil: '' })],
    ['a rejected tyre without a reason', form({ accepted: false })],
    ['no manufacturer and no typed make', form({ manufacturer: undefined })],
  ])('sends nothing for %s', async (_what, state) => {
    const api = fakeApi();
    expect(await saveTyre(api, new RetreadTyreProvider(), { state, isEdit: false, addRepair: false })).toEqual({ kind: 'invalid' });
    expect(api.addTyre).not.toHaveBeenCalled();
  });

  // In both rows addTyre has already succeeded when the job creation fails. The refusal's own text
  // 'down' is not shown; the general message takes its place.
  it.each([
    ['refused', async () => Promise.reject(new RefusedError('down', 500)), UNKNOWN_ERROR],
    ['failing outright', async () => Promise.reject(new OfflineError()), 'No Internet'],
  ])('a %s job creation keeps the stored tyre, sets no job and a retry edits that tyre before creating the job', async (_what, createIgrn, message) => {
    const h = new RetreadTyreProvider();
    h.updateFleetCustomerModel({ id: 'fl1', fleetName: 'Deccan', fleetCode: 'F1', city: 'Pune' });
    const api = fakeApi({ createIgrn: vi.fn(createIgrn) });
    const first = await saveTyre(api, h, { state: form(), isEdit: false, addRepair: true });
    expect(first).toMatchObject({ kind: 'jobFailed', message });
    expect(h.requestId).toBe('');
    expect(api.updateIgrn).not.toHaveBeenCalled();

    // The same fake is kept and only createIgrn changes, so the call counts cover both attempts
    // and calls[1] is the retry.
    vi.mocked(api.createIgrn).mockImplementation(async () => 'g7');
    // isEdit is still false here. The storedId alone makes the save edit t1, which avoids a second
    // record of the same tyre.
    const again = await saveTyre(api, h, { state: form(), isEdit: false, storedId: 't1', addRepair: true });
    expect(again).toMatchObject({ kind: 'done', message: IGRN_CREATED });
    expect(api.addTyre).toHaveBeenCalledTimes(1);
    expect(api.editTyre).toHaveBeenCalledTimes(1);
    expect(h.savedTyres).toHaveLength(1);
    expect(h.requestId).toBe('g7');
    const body = vi.mocked(api.createIgrn).mock.calls[1][0] as Record<string, unknown>;
    expect(body).toMatchObject({ customerType: 'Fleet', customerId: 'fl1', fleetId: { _id: 'fl1', fleetName: 'Deccan', fleetCode: 'F1', city: 'Pune' }, repairs: [] });
    expect(body.dateOfRepair).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('an edit replaces the tyre in its place and moves the job to PENDING REPAIR', async () => {
    const h = new RetreadTyreProvider();
    h.updateTyresSave(['a', 'b', 'c'].map((id) => ({ id, status: 'PENDING' }) as TyreDetailModel));
    h.updateRequestId('g1');
    const api = fakeApi();
    // The middle tyre of three is edited, so a replacement that appended or reordered would show
    // in the list below.
    await saveTyre(api, h, { state: form({ tyreMake: 'MRF' }), isEdit: true, storedId: 'b', addRepair: true });
    expect(h.savedTyres.map((t) => [t.id, t.tyreMake])).toEqual([
      ['a', undefined],
      ['b', 'MRF'],
      ['c', undefined],
    ]);
    expect(api.updateIgrn).toHaveBeenCalledWith('g1', 'd1000202', expect.objectContaining({ isPendingRepair: true }));
  });
});

describe('repair and tread', () => {
  it('checks the reasons before the tread', () => {
    // The form lacks both a reason and a tread, so the message shows which check runs first.
    const f = withSizes(emptyRepairForm(), ['CT-14 Radial']);
    expect(repairCheck(f)).toBe('Please select a reason');
    expect(repairCheck({ ...f, reason: [reason('rr1')] })).toBe('Please select a tread');
    expect(repairCheck({ ...f, reason: [reason('rr1')], freeTextTread: true })).toBe('Please enter a tread');
  });

  it('sends each size with its own quantity and reason, and one empty entry without sizes', () => {
    // Quantities are numbers in the form but go out as strings, 3 becoming '3', and each size is
    // paired with its quantity and reason by index.
    const f = { ...withSizes(emptyRepairForm(), ['CT-14 Radial', 'C-2 Bias']), quantity: [3, 1], reason: [reason('rr1'), reason('rr2')] };
    expect(patchEntries(f)).toEqual([
      { patchSize: ['CT-14 Radial'], quantity: '3', reason: 'rr1' },
      { patchSize: ['C-2 Bias'], quantity: '1', reason: 'rr2' },
    ]);
    expect(patchEntries(emptyRepairForm())).toEqual([{ patchSize: [], quantity: '0', reason: '0' }]);
  });

  // Two tyres without a job id. Their ids must agree in both lists, because saveRepair finds the
  // tyre by id in savedTyres and by the tyres field in igrnTyres.
  function job() {
    const h = new RetreadTyreProvider();
    h.updateTyresSave([{ id: 't1' }, { id: 't2' }] as TyreDetailModel[]);
    h.updateTyres([
      { tyres: 't1', repairs: '', treadPattern: '' },
      { tyres: 't2', repairs: '', treadPattern: '' },
    ]);
    return h;
  }
  // With no sizes there are no reasons to check, so the tread text alone lets this form through
  // repairCheck.
  const ready = { ...emptyRepairForm(), treadText: 'Own tread', materialNumber: 'Own tread', freeTextTread: true };

  it('links the repair to its tyre; a refused status update undoes the link; no job sends nothing', async () => {
    const h = job();
    // The holder has no requestId yet, so saveRepair stops before it calls the api.
    expect(await saveRepair(fakeApi(), h, 't2', ready)).toEqual({ ok: false, message: 'Error' });

    h.updateRequestId('g1');
    // addRepairEntries still succeeds in this fake; only the job update fails. By then the holder
    // is already linked, and saveRepair has to put the earlier lists back.
    const refused = fakeApi({ updateIgrn: vi.fn(async () => Promise.reject(new RefusedError(undefined, 500))) });
    expect(await saveRepair(refused, h, 't2', ready)).toEqual({ ok: false, message: 'Error' });
    expect(canComplete(h)).toBe(false);
    expect(h.savedRepairs).toEqual([]);

    const api = fakeApi();
    expect(await saveRepair(api, h, 't2', ready)).toEqual({ ok: true });
    expect(h.igrnTyres.map((e) => e.repairs)).toEqual(['', 'rp1']);
    // savedRepairs runs parallel to savedTyres, so t1 keeps an undefined slot and the repair of t2
    // stays at index 1.
    expect(h.savedRepairs).toEqual([undefined, { id: 'rp1' }]);
    // One repaired tyre out of the two is enough here for the job to be completed.
    expect(canComplete(h)).toBe(true);
    expect(api.updateIgrn).toHaveBeenCalledWith('g1', 'd1000202', { tyres: h.igrnTyres, isPendingRepair: true });
  });

  // The job card passes statusLabel only APPROVED or REJECTED, so the PENDING row covers a label
  // that card does not show.
  it.each([
    ['APPROVED', 'Approved'],
    ['REJECTED', 'Rejected'],
    ['PENDING', 'Pending'],
  ])('a %s tyre reads %s', (status, text) => {
    expect(statusLabel(status).text).toBe(text);
  });
});
