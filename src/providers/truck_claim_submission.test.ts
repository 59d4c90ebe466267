import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { standInSignedIn } from '../../dev-backend/standin_test_kit';
import type { StandIn } from '../../dev-backend/server';
import { ApiWrapper } from '../services/api_wrapper';
import { settleFollowUps } from '../test_utils';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { CREATED_FALLBACK, sendTruckClaim, truckClaimBody, type TruckClaim } from './truck_claim_submission';
import { CreateClaimProvider } from './create_claim_provider';
import { EnterClaimDetailsProvider } from './enter_claim_details_provider';

const tyre = (over: Partial<TyreTruck> = {}): TyreTruck => ({
  stnclNumber: 'K123456',
  matDesc: '10.00 R20 TRUCK',
  createdTime: '2024-03-01 09:05:07.123',
  itemCode: 'T1000',
  location: 'Pune',
  werks: 'PN01',
  bukrs: '1000',
  ...over,
});
/**
 * Carries company '1000', which the body must not repeat: a tube is sent with '2000'.
 */
const tube = (over: Partial<TubeTruck> = {}): TubeTruck => ({
  matDesc: 'TUBE 10.00-20',
  vendorCode: 'V12',
  mouldNo: 'M77',
  createdTime: '2024-03-01 09:06:00.000',
  itemCode: 'U2000',
  location: 'Pune',
  werks: 'PN02',
  bukrs: '1000',
  ...over,
});

/** A truck claim in the claim holder, as the truck item steps leave it. */
function truckHolder(): CreateClaimProvider {
  // Fitment type and manufacturer keep the holder's initial values, which the sent body is
  // expected to show as 'REP' and ''.
  const c = new CreateClaimProvider();
  c.customerName = 'Ravi Kumar';
  c.customerMobile = '9876543210';
  c.selectedVehicle = { icon: '', type: 'TRUCK', category: 'TRUCK/BUS' };
  c.tyreTruckClaim = [tyre(), tyre({ itemCode: 'T1001', stnclNumber: 'K999' })];
  return c;
}

/** The review page's call: the claim holder's fields through the item holder. */
const submit = (c: CreateClaimProvider, remark = '') =>
  new EnterClaimDetailsProvider().createClamTruck(c.customerName, c.customerMobile, c.fitmentType.toUpperCase(), c.tyreTruckClaim, c.tubeTruckClaim, c.manufacturer, remark, c.model, c.vehicleRegNum, String(c.selectedVehicle.category));

/**
 * Leaves manufacturer, remark, model and registration number undefined, the unset texts that the
 * body turns into "".
 */
const claim = (over: Partial<TruckClaim> = {}): TruckClaim => ({
  customerName: 'Ravi Kumar',
  customerMobile: '9876543210',
  fitmentType: 'REP',
  tyres: [tyre(), tyre({ itemCode: 'T1001', stnclNumber: 'K999' })],
  tubes: [],
  vehicleType: 'TRUCK/BUS',
  ...over,
});

describe('truck claim body', () => {
  it('sends every claim text as "" when unset, tyres in order and no tubes as an empty list', () => {
    const body = truckClaimBody(claim());
    // Compares the keys as a list because their order matters here, and the object matchers below
    // ignore order.
    expect(Object.keys(body)).toEqual(['vehicletype', 'manufacturer', 'SelectModel', 'CustomerName', 'CustomerMobileNumber', 'VehicleRegnNo', 'fitmenttype', 'remark', 'Tyre', 'Tube']);
    expect(body).toMatchObject({ manufacturer: '', SelectModel: '', VehicleRegnNo: '', remark: '', Tube: [] });
    // `toEqual` also fails on extra keys, so this shows that `matDesc` and `createdTime` stay out
    // of the request.
    expect(body.Tyre).toEqual([
      { ItemCode: 'T1000', StnclNumber: 'K123456', Werks: 'PN01', Bukrs: '1000', image: '', DocNo: '', MimeType: '', FileName: '', location: 'Pune' },
      { ItemCode: 'T1001', StnclNumber: 'K999', Werks: 'PN01', Bukrs: '1000', image: '', DocNo: '', MimeType: '', FileName: '', location: 'Pune' },
    ]);
  });

  it('sends a tube with company 2000 whatever it holds, and its picture record', () => {
    const body = truckClaimBody(claim({ tyres: [], tubes: [tube({ image: 'https://img/1', docNo: '77', mimeType: 'image/jpeg', fileName: 'a.jpg' })] }));
    expect(body.Tube).toEqual([
      { ItemCode: 'U2000', VendorCode: 'V12', Werks: 'PN02', Bukrs: '2000', MouldNo: 'M77', image: 'https://img/1', DocNo: '77', MimeType: 'image/jpeg', FileName: 'a.jpg', location: 'Pune' },
    ]);
  });
});

describe('truck claim submission against the stand-in', () => {
  let s: StandIn | undefined;
  // Follow-up work is settled while the server still runs, then the server is closed. Clearing `s`
  // keeps a later test whose start fails from closing the same server again.
  afterEach(async () => {
    await settleFollowUps();
    await s?.close();
    s = undefined;
    vi.restoreAllMocks();
  });

  const force = (status: number, body: unknown) => s!.store.forced.push({ path: '/api/user/claims/addClaims', status, body, times: 1 });

  it.each([
    ['a creation by the stand-in', undefined, undefined, /^Claim .+ created successfully$/],
    ['a 201 creation', 201, { status: 'success', data: { EError: false, EMessage: 'Claim 56 created' } }, /^Claim 56 created$/],
    ['a 200 creation', 200, { status: 'success', data: { EError: false, EMessage: 'Claim 55 created' } }, /^Claim 55 created$/],
    ['a creation without EMessage', 200, { status: 'success', data: { EError: false } }, new RegExp(`^${CREATED_FALLBACK}$`)],
    ['a refusal by EError', 200, { status: 'success', data: { EError: true, EMessage: 'Stencil already claimed' } }, /^$/],
    ['a refusal by "fail"', 201, { status: 'fail', data: { EMessage: 'Dealer blocked' } }, /^$/],
    ['a reply without status', 200, { data: { EMessage: 'odd' } }, /^$/],
    ['a server error', 500, { message: 'boom' }, /^$/],
  ])('%s', async (_name, status, body, result) => {
    s = await standInSignedIn('1000303');
    if (status !== undefined) force(status, body);
    const holder = truckHolder();
    expect(await submit(holder, 'Bead damage')).toMatch(result);
    const sent = s.store.requests.filter((r) => r.path === '/api/user/claims/addClaims');
    // One submission must make one request, whatever the reply; a silent resend could create the
    // claim twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    expect(sent[0].body).toMatchObject({ vehicletype: 'TRUCK/BUS', fitmenttype: 'REP', remark: 'Bead damage', manufacturer: '', Tube: [] });
    // Sending changes no holder: the review page empties the truck lists on success only.
    expect(holder.tyreTruckClaim).toHaveLength(2);
  });

  it('tells a refusal from a failure and keeps the refusal text', async () => {
    s = await standInSignedIn('1000303');
    force(200, { status: 'fail', data: { EError: true, EMessage: 'Dealer blocked' } });
    expect(await sendTruckClaim(claim())).toEqual({ kind: 'refused', message: 'Dealer blocked' });
    // An error flag outweighs the "success" status, and the empty message is replaced by the
    // fallback, since `||` treats "" as missing.
    force(200, { status: 'success', data: { EError: true, EMessage: '' } });
    expect(await sendTruckClaim(claim())).toEqual({ kind: 'refused', message: "Claim couldn't be created" });
    expect(await sendTruckClaim(claim({ customerMobile: '98765' }))).toEqual({ kind: 'failed', status: 400 });
  });

  it('ends the session on a 401 and gives the empty text', async () => {
    s = await standInSignedIn('1000303');
    const ended = vi.fn();
    // The callback is static, so shared by all tests. `restoreAllMocks` does not undo a plain
    // assignment, hence the saved value, put back even when an expectation fails.
    const before = ApiWrapper.onSessionEnd;
    ApiWrapper.onSessionEnd = ended;
    onTestFinished(() => {
      ApiWrapper.onSessionEnd = before;
    });
    force(401, { message: 'Unauthorized' });
    expect(await submit(truckHolder())).toBe('');
    // Lets the work started by the 401 finish before the calls are counted; the session must end
    // once, not once per handler.
    await settleFollowUps();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
