import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { settings } from '../../src/settings';
import { apiWrapper, Request } from '../../src/services/api_wrapper';
import { RetreadApi } from '../../src/services/retread_api';
import { CustomerModel, FleetCustomerModel } from '../../src/Models/customer_model';
import { TyreDetailModel } from '../../src/Models/tyre_details_model';
import { IgrnModel } from '../../src/Models/igrn_model';
import { ContextExtensions } from '../../src/extensions';
import { RefusedError } from '../../src/services/failures';

// The stand-in's clock stands just after midnight, where a period's day starts.
const NOW = new Date(2027, 0, 2, 0, 30);
let s: StandIn;
/**
 * A new instance for each call, so nothing kept on an instance can carry over from one step to the
 * next.
 */
const api = () => new RetreadApi();

beforeEach(async () => {
  s = await standInSignedIn('1000202', { now: NOW });
  // Replaces the getter, because the server's address is known only once it has started.
  vi.spyOn(settings, 'fleetOrigin', 'get').mockReturnValue(`${s.url}/fleet`);
});
afterEach(async () => {
  await s.close();
});

describe('retread stand-in through the app', () => {
  it('gives jobs in every state, with fleet jobs named after their fleet', async () => {
    const lists = (await api().getIgrnList())!;
    expect(lists.pendingIgrnList.map((j) => j.status)).toEqual(['PENDING GRN', 'Pending']);
    expect(lists.pendingRepairList.map((j) => j.status)).toEqual(['PENDING REPAIR', 'IN REPAIR', 'IN REPAIR']);
    const fleetJob = lists.pendingIgrnList[1];
    // The server sends a fleet job with the fleet's id alone; the name seen here has been filled
    // in by the app from the fleet service.
    expect(fleetJob.customerId.customerName).toBe('Deccan Freight Carriers');
    expect(IgrnModel.fleetIdOf(fleetJob)).toBe('fl001');
    const noCustomer = lists.pendingRepairList[1];
    expect(noCustomer.customerId).toMatchObject({ customerName: 'Konkan Logistics', address: 'Mumbai', type: 'Fleet' });
    expect(IgrnModel.fleetIdOf(noCustomer)).toBe('fl002');
    expect(lists.pendingRepairRepairsList[0]).toHaveLength(1);
    expect(lists.pendingRepairTyresList[0]).toHaveLength(2);
  });

  it('with a wrong fleet PIN the fleet jobs lose their name and address, and dispatch with null for them', async () => {
    // The settings object is shared by the tests in this file, so the PIN is kept here and put
    // back in the finally block even when an expectation fails.
    const pin = settings.fleetPin;
    settings.fleetPin = '000000';
    try {
      const lists = (await api().getIgrnList())!;
      const fleetJob = lists.pendingIgrnList[1];
      // A failed fleet lookup marks the job but does not fail the whole list.
      expect(fleetJob.fleetLookupFailed).toBe(true);
      expect([fleetJob.customerId.customerName, fleetJob.customerId.address]).toEqual([undefined, undefined]);
      const inRepair = lists.pendingRepairList.find((j) => j.status === 'IN REPAIR' && j.fleetLookupFailed)!;
      // The dispatch handler checks the job and the fleet id but does not look the tyre up, so a
      // bare tyre with a stencil is enough here.
      await expect(api().createOGRN(IgrnModel.copyWith(inRepair, [{ stencil: 'S1' } as TyreDetailModel]))).resolves.toBeUndefined();
      // Asking for the fleet customers directly does fail, unlike the job list above.
      await expect(api().getFleetCustomers()).rejects.toThrow(RefusedError);
    } finally {
      settings.fleetPin = pin;
    }
  });

  it('runs a walk-in job from customer to dispatch and export', async () => {
    const added = await apiWrapper.makeRequest('/retread/addCustomerData', Request.post, {
      body: { customerName: 'Nikhil More', companyName: '', mobileNumber: '9890045678', gstClassification: '', address: '9 Market Yard', pincode: '411037', state: 'Maharashtra', city: 'Pune', country: 'India' },
    });
    expect(added.statusCode).toBe(201);
    const customer = CustomerModel.fromJson(JSON.parse(added.body).customerData);
    // The mobile number was sent as text and is stored as a number.
    expect(customer.mobileNumber).toBe(9890045678);

    // The tyre has to be stored before the job, since creating a job refuses tyre ids it does not
    // know.
    const tyre = (await api().addTyre(TyreDetailModel.fromJson({ status: 'APPROVED', tyreMake: 'Apollo', issue: 'empty', tyreSize: '10.00-20', stencil: '2401RT99', customerId: customer.id })))!;
    expect(tyre.id).toBeTruthy();
    // The whole tyre is sent back with one change, because the server sets keys missing from an
    // edit to null.
    expect((await api().editTyre({ ...tyre, casingGrade: 'Grade B' }))?.casingGrade).toBe('Grade B');

    // Varies the repairs alone, so the refusal below can only come from the null entry.
    const jobBody = (repairs: unknown[]) => ({
      status: 'PENDING GRN', tyres: [{ tyres: tyre.id }], repairs, customerId: CustomerModel.toJson(customer), fleetId: null, userId: 'd1000202',
      category: 'CATEGORY', typeMake: 'TYPE=MAKE', tyrePattern: 'TYRE', customerType: 'CustomerData', stencilNumber: tyre.stencil, manufacturer: 'Apollo', dateOfRepair: NOW.toISOString(),
    });
    // A null repair reference is refused, as a strict back end would.
    await expect(api().createIgrn(jobBody([null]))).rejects.toMatchObject({ name: 'RefusedError', status: 400 });
    const grnId = await api().createIgrn({
      status: 'PENDING GRN', tyres: [{ tyres: tyre.id }], repairs: [], customerId: CustomerModel.toJson(customer), fleetId: null, userId: 'd1000202',
      category: 'CATEGORY', typeMake: 'TYPE=MAKE', tyrePattern: 'TYRE', customerType: 'CustomerData', stencilNumber: tyre.stencil, manufacturer: 'Apollo', dateOfRepair: NOW.toISOString(),
    });
    expect(grnId).toBeTruthy();

    const reasons = (await api().getRepairReasons())!;
    // The repair needs the id of an existing job. Its quantity goes in as the text 2 and comes
    // back as a number.
    const repair = (await api().addRepair(grnId, '', ['CT-14 Radial'], '2', reasons[0].id!, ''))!;
    expect(repair.quantity).toBe(2);
    // Storing a repair does not touch the job; this update links the repair and the tread pattern
    // to the tyre.
    expect(await api().updateIgrn(grnId, 'd1000202', { isPendingRepair: true, tyres: [{ tyres: tyre.id!, repairs: repair.id!, treadPattern: 'tp01' }] })).toEqual({ grnId });
    expect(await api().updateIgrn(grnId, 'd1000202', { isStartRepair: true })).toEqual({ grnId });

    // The job is read again from the list to get its new status and its populated customer, which
    // the dispatch is built from.
    const job = (await api().getIgrnList())!.pendingRepairList.find((j) => j.id === grnId)!;
    expect(job.status).toBe('IN REPAIR');
    await expect(api().createOGRN(IgrnModel.copyWith(job, [tyre]))).resolves.toBeUndefined();
    const dispatches = (await api().getOgrnList())!;
    const mine = dispatches.find((o) => o.grnId.id === grnId)!;
    expect(mine.customerName).toBe('Nikhil More');
    expect(mine.customerId?.id).toBe(customer.id);
    // The dispatch embeds its job, and the job already shows the status that dispatching gave it.
    expect(mine.grnId.status).toBe('DISPATCHED');

    const d = NOW;
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const exp = (await api().downloadOgrnExcel(today, today))!;
    expect(exp.download?.fileName).toBe(`OGRN_${today}_to_${today}.csv`);
    // The link is fetched without any token, as a browser download would be.
    const file = await fetch(exp.download!.url);
    expect(await file.text()).toContain('Nikhil More');
  });

  it('the export of a range without dispatches shows the snack bar', async () => {
    const snack = vi.spyOn(ContextExtensions, 'showSnackBar').mockResolvedValue();
    // The start lies after the end, so no dispatch can match. The server then answers with a
    // message and no link, and the call gives undefined.
    expect(await api().downloadOgrnExcel('2020-01-31', '2020-01-01')).toBeUndefined();
    expect(snack).toHaveBeenCalled();
  });

  it('serves reasons, makers, competitor products and fleet customers that decode', async () => {
    expect((await api().getRejectReasons())!.map((r) => r.name)).toContain('Casing Crack');
    const makers = await api().getAllManufacturer();
    expect(makers[0].manufacturerName).toBe('Torvik');
    const apollo = makers.find((m) => m.manufacturerName === 'Apollo')!;
    // Counting before and after keeps the test independent of how many products are seeded.
    const before = (await api().getAllCompetitionData(apollo.id!)).length;
    await expect(api().addCompetitionData(apollo.id!, 'XT-100')).resolves.toBeUndefined();
    expect((await api().getAllCompetitionData(apollo.id!)).length).toBe(before + 1);
    const fleets = (await api().getFleetCustomers())!;
    expect(fleets.map((f) => FleetCustomerModel.toJson(f).fleetName)).toContain('Vidarbha Haulage');
  });

  it('refuses another dealer\'s dispatch list and a sign-in that is not a form', async () => {
    // The token belongs to dealer 1000202, while the query names another one.
    const other = await apiWrapper.makeRequest('/retread/getAllOGRNData', Request.get, { queryParams: { customerId: 'd1000101' } });
    expect(other.statusCode).toBe(403);
    const json = await fetch(`${s.url}/fleet/api/v1/user/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'x', pin: 'y' }) });
    // The status is 415 and not 401: the body's type is refused before the made-up email and PIN
    // count.
    expect(json.status).toBe(415);
    const noToken = await fetch(`${s.url}/fleet/api/v1/customer-fleet`);
    expect(noToken.status).toBe(401);
  });
});
