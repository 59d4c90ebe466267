/*
 * Drives RetreadApi against a stubbed fetch that plays both the back end and the fleet service
 * from one table, `routes`. Before each test the fleet address is pointed at a test host, a dealer
 * is stored, the table is emptied and `answer` is installed as the responder. `answer` consults
 * the table at the moment of each request, so a test fills it before a call and can swap a reply
 * between two calls. Requests are kept in `calls`, where `sent` finds them by path and `bodyOf`
 * reads their JSON. The tests compare results, kinds of failure and request contents, and check
 * that reading a list in parts ends with the same records as reading it whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_PARTS, customersOf, GRN_PARTS, noIgrnLists, ogrnsOf, RetreadApi, NO_OGRN_DATA, RetreadLoadError, type IgrnLists } from './retread_api';
import type { ListInParts } from './list_in_parts';
import { storeDealer, stubFetch, useBackend, type Captured } from '../test_utils';
import { settings } from '../settings';
import { logger } from './logger';
import { ContextExtensions } from '../extensions';
import { BadReplyError, RefusedError } from './failures';
import { IgrnModel } from '../Models/igrn_model';
import { TyreDetailModel } from '../Models/tyre_details_model';

/**
 * The address has a path of its own, so the expected fleet paths all start with `/svc`; the origin
 * alone tells `answer` that a request is for the fleet service.
 */
const FLEET = 'https://fleet.test/svc';
const stamp = { createdAt: '2026-12-04T10:15:30.000Z', updatedAt: '2026-12-05T08:00:00.000Z' };
const walkIn = { _id: 'wc1', customerName: 'Farida Khan', address: 'Transport Nagar', type: 'CustomerData', ...stamp };
/**
 * Leaving out `repairs` omits the key, while passing '' keeps it with an empty text; both have to
 * count as "no repair".
 */
const entry = (id: string, repairs?: unknown) => ({ _id: `e${id}`, tyres: { _id: id, stencil: `S${id}` }, ...(repairs === undefined ? {} : { repairs }) });
/**
 * `over` is spread last, so a test can replace a key or blank it with undefined.
 */
const raw = (over: Record<string, unknown>) => ({ _id: 'g', tyres: [entry('t1')], deleted: false, customerType: 'CustomerData', customerId: walkIn, ...stamp, status: 'PENDING GRN', ...over });

/**
 * An answer without `status` stands for a success, which the fleet replies below rely on.
 */
type Answer = { status?: number; body?: unknown; text?: string };
let routes: Record<string, Answer | ((c: Captured) => Answer)>;
let calls: Captured[];

function answer(c: Captured): Answer {
  // The key is the method, a mark for the fleet service and the path, for example `GET
  // fleet:/svc/api/v1/customer-fleet/fl001`. The query is not part of it; tests read that from
  // `calls`.
  const key = `${c.method} ${c.url.origin === new URL(FLEET).origin ? 'fleet:' : ''}${c.url.pathname}`;
  const a = routes[key];
  // A request that no route covers is answered with 404 and its own key, so it surfaces as a
  // refusal instead of hanging.
  if (!a) return { status: 404, body: { message: `no route ${key}` } };
  return typeof a === 'function' ? a(c) : a;
}

/**
 * A look-up needs the first two replies, sign-in and then the fleet itself; the third serves the
 * list of all fleets.
 */
const fleetOk = {
  'POST fleet:/svc/api/v1/user/login': { body: { token: 'fleet-token' } },
  'GET fleet:/svc/api/v1/customer-fleet/fl001': { body: { data: { _id: 'fl001', fleetCode: 'F1', fleetName: 'Deccan Freight Carriers', city: 'Pune' } } },
  'GET fleet:/svc/api/v1/customer-fleet': { body: { data: [{ _id: 'fl001', fleetCode: 'F1', fleetName: 'Deccan Freight Carriers', city: 'Pune' }] } },
};

beforeEach(async () => {
  useBackend();
  vi.spyOn(settings, 'fleetOrigin', 'get').mockReturnValue(FLEET);
  // `_id` is what the dispatch list is asked for by; without it that request fails before it is
  // sent.
  await storeDealer({ _id: 'd1000202', Kunnr: '1000202', Dltype: 'RT' });
  routes = {};
  // The function is handed over, not a fixed reply, so routes set later in a test still take
  // effect.
  calls = stubFetch(answer);
});

const api = () => new RetreadApi();
const sent = (path: string) => calls.filter((c) => c.url.pathname.endsWith(path));
const bodyOf = (c: Captured) => JSON.parse(String(c.body));

describe('getIgrnList', () => {
  it('sorts the jobs by state and keeps the raw tyre entries beside them', async () => {
    routes['GET /api/user/retread/getAllIGRNData'] = {
      body: {
        grnData: [
          raw({ _id: 'a', status: 'Pending', tyres: [entry('t1', ''), entry('t2', { _id: 'r2' }), entry('t3')] }),
          raw({ _id: 'b', status: 'IN REPAIR' }),
          raw({ _id: 'c', status: 'pending grn' }),
          raw({ _id: 'd', status: 'DISPATCHED' }),
          // Not shown, so not read: its shape does not matter.
          raw({ _id: 'x', status: 'DISPATCHED', tyres: undefined }),
          raw({ _id: 'e', status: 'PENDING GRN' }),
        ],
      },
    };
    const lists = (await api().getIgrnList())!;
    expect(Object.keys(lists)).toEqual(['pendingIgrnList', 'pendingRepairList', 'pendingIgrnTyresList', 'pendingRepairTyresList', 'pendingIgrnRepairsList', 'pendingRepairRepairsList']);
    // 'Pending' and 'PENDING GRN' both mean intake. The match is case-sensitive, so job c with
    // 'pending grn' lands in no list, just like the dispatched ones.
    expect(lists.pendingIgrnList.map((j) => j.id)).toEqual(['a', 'e']);
    expect(lists.pendingRepairList.map((j) => j.id)).toEqual(['b']);
    expect(lists.pendingIgrnTyresList[0]).toHaveLength(3);
    // Of job a's three tyres, t1 has an empty `repairs` and t3 has none, so t2's entry alone
    // remains, in its raw form.
    expect(lists.pendingIgrnRepairsList[0]).toEqual([entry('t2', { _id: 'r2' })]);
  });

  // The body holds a valid list, so the status alone must cause the refusal, in the whole read and
  // in the read by parts alike.
  it.each([[500], [404], [302]])('is refused on %s', async (status) => {
    routes['GET /api/user/retread/getAllIGRNData'] = { status, body: { grnData: [] } };
    await expect(api().getIgrnList()).rejects.toMatchObject({ name: 'RefusedError', status });
    await expect(api().readIgrnInParts()).rejects.toMatchObject({ name: 'RefusedError', status });
  });

  it('read in parts, slice by slice, gives the lists of the whole read', async () => {
    const states = ['PENDING GRN', 'IN REPAIR', 'DISPATCHED', 'Pending', 'PENDING REPAIR'];
    // 24 + 2 * 400 + 7 = 831 jobs: a first part, two full slices and a short last one.
    const n = GRN_PARTS.first + 2 * GRN_PARTS.slice + 7;
    // States repeat every five jobs and tyres without a repair every three, so the two mix across
    // slice borders; one job in five is dispatched and belongs to no list.
    routes['GET /api/user/retread/getAllIGRNData'] = {
      body: { success: true, grnData: Array.from({ length: n }, (_, i) => raw({ _id: `g${i}`, status: states[i % states.length], tyres: i % 3 ? [entry('t1', { _id: 'r1' })] : [entry('t2')] })) },
    };
    const whole = await api().getIgrnList();
    const parts: ListInParts = await api().readIgrnInParts();
    let lists: IgrnLists = await api().addIgrnJobs(noIgrnLists(), parts.first);
    // Makes sure the first part is not already the whole list, otherwise the loop below would
    // prove nothing.
    expect(lists.pendingIgrnList.length).toBeLessThan(whole.pendingIgrnList.length);
    // addIgrnJobs leaves the lists it is given untouched and returns new ones, so the result has
    // to be carried into the next round.
    while (!parts.done) lists = await api().addIgrnJobs(lists, await parts.next());
    expect(lists).toEqual(whole);
  });

  // The job without tyres is 'PENDING GRN' here, so it is read and fails the whole list, unlike
  // the dispatched one in the first test.
  it.each([
    ['a body that is not JSON', { text: '<html>' }],
    ['a job of the wrong shape', { body: { grnData: [raw({ tyres: undefined })] } }],
    ['no job list', { body: { message: 'ok' } }],
  ])('fails on %s', async (_n, a) => {
    routes['GET /api/user/retread/getAllIGRNData'] = a;
    await expect(api().getIgrnList()).rejects.toThrow();
  });

  // f1 names its fleet in `fleetId`, f2 in a text `customerId`. A text customer counts as a fleet,
  // so f2 is read and looked up although its state puts it in no list.
  it('looks up every fleet job (any letter case, any state) and keeps the fleet id apart from the name', async () => {
    Object.assign(routes, fleetOk);
    routes['GET /api/user/retread/getAllIGRNData'] = {
      body: {
        grnData: [
          raw({ _id: 'f1', customerId: undefined, fleetId: 'fl001', customerType: 'Fleet' }),
          raw({ _id: 'f2', customerId: 'fl001', customerType: 'Fleet', dateOfRepair: stamp.createdAt, status: 'DISPATCHED' }),
        ],
      },
    };
    const lists = (await api().getIgrnList())!;
    const job = lists.pendingIgrnList[0];
    // The fleet's name fills both the customer and company name, and its city serves as the
    // address.
    expect(job.customerId).toMatchObject({ customerName: 'Deccan Freight Carriers', companyName: 'Deccan Freight Carriers', address: 'Pune' });
    // The id has to outlive the change of display name, because a dispatch sends it as `fleetId`.
    expect(IgrnModel.fleetIdOf(job)).toBe('fl001');
    expect(job.fleetLookupFailed).toBe(false);
    // Two jobs of the same fleet cause two requests: each look-up asks anew.
    expect(sent('/customer-fleet/fl001')).toHaveLength(2);
    expect(sent('/customer-fleet/fl001')[0].headers).toMatchObject({ authorization: 'Bearer fleet-token', 'content-type': 'Application/JSON' });
    // Fleet requests build their own authorization header, which keeps the two services' tokens
    // apart.
    expect(sent('/customer-fleet/fl001')[0].headers.authorization).not.toContain('test-token');
  });

  // Each case overrides one route of `fleetOk`, so the look-up breaks at one known step: sign-in,
  // token, status or body.
  it.each([
    ['a refused sign-in', { 'POST fleet:/svc/api/v1/user/login': { status: 401, body: { message: 'Invalid e-mail or PIN' } } }],
    ['a sign-in without token', { 'POST fleet:/svc/api/v1/user/login': { body: { success: true } } }],
    ['a refused lookup', { 'GET fleet:/svc/api/v1/customer-fleet/fl001': { status: 503, body: { message: 'down' } } }],
    ['a lookup reply that cannot be read', { 'GET fleet:/svc/api/v1/customer-fleet/fl001': { text: 'not json' } }],
  ])('after %s empties the name, company and address and marks the job; a retry that finds the fleet fills them', async (_n, over) => {
    Object.assign(routes, fleetOk, over);
    // The raw customer carries the fleet id as its name and company. Finding all three fields
    // undefined afterwards shows that such texts are cleared, not left for display.
    const fleetJob = raw({ customerId: { ...walkIn, customerName: 'fl001', companyName: 'fl001', type: 'Fleet' }, fleetId: 'fl001', customerType: 'Fleet' });
    routes['GET /api/user/retread/getAllIGRNData'] = { body: { grnData: [fleetJob] } };
    const job = (await api().getIgrnList())!.pendingIgrnList[0];
    expect([job.customerId.customerName, job.customerId.companyName, job.customerId.address]).toEqual([undefined, undefined, undefined]);
    expect(job.fleetLookupFailed).toBe(true);
    // A sign-in without a token must stop before the look-up; otherwise the template would write
    // the missing value into the header as text.
    expect(calls.some((c) => c.headers.authorization === 'Bearer null' || c.headers.authorization === 'Bearer undefined')).toBe(false);
    // Puts the working replies back. The retry changes the same job object in place, so `job` is
    // checked again without reloading the list.
    Object.assign(routes, fleetOk);
    expect(await api().lookUpFleet(job)).toBe(true);
    expect(job.customerId).toMatchObject({ customerName: 'Deccan Freight Carriers', address: 'Pune' });
    expect(job.fleetLookupFailed).toBe(false);
  });
});

describe('fleet service sign-in', () => {
  afterEach(() => {
    // The logger is shared, so the switch the test turns on must go back to its usual value even
    // when the test fails.
    logger.enabled = settings.isDev;
  });

  it('sends the account from settings as form fields and never logs it', async () => {
    // `settings` is shared too; the original account is kept here and restored in the `finally`
    // block.
    const original = { email: settings.fleetEmail, pin: settings.fleetPin };
    settings.fleetEmail = 'svc@fleet.example';
    settings.fleetPin = '731905';
    const logged: unknown[] = [];
    // Collects what is passed to the console instead of printing it, so the test can search it
    // afterwards.
    for (const m of ['debug', 'info', 'warn', 'error', 'log'] as const) vi.spyOn(console, m).mockImplementation((...a: unknown[]) => void logged.push(...a));
    logger.enabled = true;
    try {
      Object.assign(routes, fleetOk);
      const list = await api().getFleetCustomers();
      expect(list?.map((f) => f.fleetName)).toEqual(['Deccan Freight Carriers']);
      const login = sent('/api/v1/user/login')[0];
      expect(login.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // Parsing the form body back undoes the URL encoding, so the '@' sent as `%40` compares as
      // written.
      expect(Object.fromEntries(new URLSearchParams(String(login.body)))).toEqual({ email: 'svc@fleet.example', pin: '731905' });
      const text = JSON.stringify(logged.map(String));
      // The token is checked along with the account: it arrives in the sign-in reply, of which the
      // status and filtered headers are logged, but not the body.
      for (const secret of ['svc@fleet.example', '731905', 'fleet-token']) expect(text).not.toContain(secret);
    } finally {
      Object.assign(settings, { fleetEmail: original.email, fleetPin: original.pin });
    }
  });

  // One fleet record with a numeric `_id` fails the whole list, whereas an unreadable walk-in
  // customer is left out of its list.
  it.each([
    ['a refused list', { 'GET fleet:/svc/api/v1/customer-fleet': { status: 500, body: {} } }],
    ['a list of the wrong shape', { 'GET fleet:/svc/api/v1/customer-fleet': { body: { data: [{ _id: 3 }] } } }],
    ['a refused sign-in', { 'POST fleet:/svc/api/v1/user/login': { status: 401, body: {} } }],
  ])('the fleet list fails on %s', async (_n, over) => {
    Object.assign(routes, fleetOk, over);
    await expect(api().getFleetCustomers()).rejects.toThrow();
  });

  it('puts the fleet id into the path encoded', async () => {
    Object.assign(routes, fleetOk);
    // No such fleet here: the request is what counts.
    await api().getFleetCustomerDetails('a/b c').catch(() => undefined);
    // The sign-in comes first, so the last call is the look-up. Without encoding, the slash in the
    // id would split it into two path segments.
    expect(calls.at(-1)!.url.pathname).toBe('/svc/api/v1/customer-fleet/a%2Fb%20c');
  });
});

describe('job updates, tyres and repairs', () => {
  // With both flags set, 'PENDING REPAIR' is written first and then overwritten by 'IN REPAIR'.
  // With no options there is no `status` key at all. Empty `repairs` and `treadPattern` texts are
  // dropped from a tyre, not sent as "".
  it.each([
    [{ isPendingRepair: true, isStartRepair: true }, { grnId: 'g1', userId: 'd1', status: 'IN REPAIR' }],
    [{ isPendingRepair: true }, { grnId: 'g1', userId: 'd1', status: 'PENDING REPAIR' }],
    [{}, { grnId: 'g1', userId: 'd1' }],
    [
      { tyres: [{ tyres: 't1', repairs: '', treadPattern: '' }, { tyres: 't2', repairs: 'r2', treadPattern: 'tp1' }] },
      { grnId: 'g1', userId: 'd1', tyres: [{ tyres: 't1' }, { tyres: 't2', repairs: 'r2', treadPattern: 'tp1' }] },
    ],
  ])('updateIgrn %j sends %j', async (opts, expected) => {
    // The body is sent before the status is judged, so one refused call shows both the request and
    // the failure.
    routes['PUT /api/user/retread/updateIGRNStatus'] = { status: 500, body: {} };
    await expect(api().updateIgrn('g1', 'd1', opts)).rejects.toMatchObject({ name: 'RefusedError', status: 500 });
    expect(bodyOf(sent('/updateIGRNStatus')[0])).toEqual(expected);
  });

  // The status alone decides whether an update counts as done; a reply that names no job, or is
  // not JSON, merely leaves `grnId` undefined.
  it.each([
    [200, { grnData: { _id: 'g1' } }, { grnId: 'g1' }],
    [201, { message: 'ok' }, { grnId: undefined }],
    [200, 'not json', { grnId: undefined }],
  ])('updateIgrn answered %s %j names the job %j', async (status, body, result) => {
    routes['PUT /api/user/retread/updateIGRNStatus'] = typeof body === 'string' ? { status, text: body } : { status, body };
    expect(await api().updateIgrn('g1', 'd1')).toEqual(result);
  });

  // An empty material or tread leaves its key out. The single patch size becomes a list of one
  // entry, whose quantity stays text in the request although the reply has a number.
  it.each([
    ['', '', { grnId: 'g1', patchSizeArray: [{ patchSize: ['CT-14 Radial'], quantity: '2', reason: 'rr01' }] }],
    ['1100500', 'tp01', { grnId: 'g1', patchSizeArray: [{ patchSize: ['CT-14 Radial'], quantity: '2', reason: 'rr01' }], threadPatternUsed: 'tp01', materialNum: '1100500' }],
  ])('addRepair with material %j and tread %j', async (material, tread, expected) => {
    routes['POST /api/user/retread/addRepair'] = { status: 201, body: { repairData: { _id: 'rp9', quantity: 2, ...stamp } } };
    const r = await api().addRepair('g1', material, ['CT-14 Radial'], '2', 'rr01', tread);
    expect(r?.id).toBe('rp9');
    expect(bodyOf(sent('/addRepair')[0])).toEqual(expected);
  });

  const tyre = TyreDetailModel.fromJson({ status: 'APPROVED', tyreMake: 'Apollo', issue: 'empty', stencil: '2301RT01' });
  // 299 is the upper edge of the accepted range: tyres are taken on the whole 2xx range, not just
  // on 200 and 201.
  it.each([
    [200, true],
    [201, true],
    [299, true],
    [400, false],
    [500, false],
  ])('addTyre and editTyre answered %s give a tyre: %s', async (status, got) => {
    // The reply adds an `_id` that the sent tyre lacks, so getting 'rt9' back proves the result
    // comes from the reply and not from the argument.
    routes['POST /api/user/retread/addTyreDetails'] = { status, body: { tyreData: { ...TyreDetailModel.toJson(tyre), _id: 'rt9' } } };
    routes['PUT /api/user/retread/updateTyreDetails'] = routes['POST /api/user/retread/addTyreDetails'];
    // Settles to the id, to 'refused', or to the error itself, so a failure of another kind
    // matches neither expected value.
    const idOf = (t: Promise<TyreDetailModel>) => t.then((v) => v.id, (e: unknown) => (e instanceof RefusedError ? 'refused' : e));
    expect((await idOf(api().addTyre(tyre))) === 'rt9').toBe(got);
    expect((await idOf(api().editTyre(tyre))) === (got ? 'rt9' : 'refused')).toBe(true);
    // All fourteen keys go out, including those this tyre has no value for.
    expect(Object.keys(bodyOf(sent('/addTyreDetails')[0]))).toHaveLength(14);
  });

  it('a 2xx tyre reply without tyreData fails', async () => {
    routes['POST /api/user/retread/addTyreDetails'] = { body: { message: 'ok' } };
    await expect(api().addTyre(tyre)).rejects.toThrow();
  });
});

describe('reasons, makers and competitor products', () => {
  const reason = { status: true, _id: 'rr01', name: 'Puncture', ...stamp };
  it('always ask for page 1; reject reasons with an empty search', async () => {
    routes['GET /api/user/retread/repair-reason/getAllData'] = { body: { data: [reason] } };
    routes['GET /api/user/retread/reject-reason/getAllData'] = { status: 404, body: {} };
    expect((await api().getRepairReasons())?.[0].name).toBe('Puncture');
    // Reasons are not wrapped like the maker and competitor calls, so a refusal arrives as a
    // RefusedError and not as a RetreadLoadError.
    await expect(api().getRejectReasons()).rejects.toThrow(RefusedError);
    expect(Object.fromEntries(sent('/repair-reason/getAllData')[0].url.searchParams)).toEqual({ page: '1' });
    // Compares the raw query text, to show that the empty search is sent as `search=` and not left
    // out.
    expect(sent('/reject-reason/getAllData')[0].url.search).toBe('?page=1&search=');
  });

  it('a refused maker list raises one failure naming the reply', async () => {
    routes['GET /api/user/retread/manufacturer/getAllManufacturer'] = { status: 500, text: 'db down' };
    const e = await api().getAllManufacturer().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RetreadLoadError);
    // The wrapper takes over the inner error's message, here the fixed text followed by the reply
    // body 'db down'.
    expect(String((e as Error).message)).toContain('Failed to load manufacturers db down');
  });

  it('competitor products come back as they were sent; a refusal raises', async () => {
    const p = { _id: 'cp1', manufacturer: 'mf2', MatDesc: 'ENDURACE', extra: 1 };
    routes['GET /api/user/retread/competitionProduct/getAllCompProduct'] = { body: { data: [p] } };
    // The `extra` key survives because these products are handed on as raw elements, without a
    // model in between.
    expect(await api().getAllCompetitionData('mf2')).toEqual([p]);
    expect(sent('/getAllCompProduct')[0].url.searchParams.get('manufacturer')).toBe('mf2');
    routes['GET /api/user/retread/competitionProduct/getAllCompProduct'] = { status: 400, text: 'bad' };
    await expect(api().getAllCompetitionData('mf2')).rejects.toThrow('Failed to load competition data bad');
  });

  it('addCompetitionData sends the fixed texts; a refusal raises', async () => {
    routes['POST /api/user/retread/competitionProduct/addCompProduct'] = { status: 201, body: { competitionProduct: {} } };
    await expect(api().addCompetitionData('mf2', 'XT-9')).resolves.toBeUndefined();
    routes['POST /api/user/retread/competitionProduct/addCompProduct'] = { status: 400, body: { message: 'no' } };
    // The refusal is raised inside the wrapper, so the caller sees a RetreadLoadError here as
    // well.
    await expect(api().addCompetitionData('mf2', 'XT-9')).rejects.toThrow(RetreadLoadError);
    // The product name is sent twice, as `productName` and `MatDesc`, and the description joins
    // maker and product with a space.
    expect(bodyOf(sent('/addCompProduct')[0])).toEqual({ manufacturer: 'mf2', productName: 'XT-9', MatDesc: 'XT-9', description: 'mf2 XT-9', imageUrl: 'image' });
  });
});

describe('dispatch', () => {
  // Both jobs are built by functions, so each test gets its own copy and can change it freely.
  const walkInJob = () => IgrnModel.fromJson(raw({ _id: 'g7', tyres: [{ status: 'APPROVED', stencil: '2307RT07' }] }));
  const fleetJob = (type: string) => {
    const j = IgrnModel.fromJson(raw({ _id: 'g8', customerId: undefined, fleetId: 'fl001', customerType: type, tyres: [{ stencil: 'S8' }] }));
    // Sets by hand what a successful look-up would have filled in, so no fleet request is needed.
    j.customerId.customerName = 'Deccan Freight Carriers';
    j.customerId.address = 'Pune';
    j.fleet = { id: 'fl001', fleetName: 'Deccan Freight Carriers', fleetCode: 'F1', city: 'Pune' };
    return j;
  };

  it('a walk-in job goes with its whole customer record', async () => {
    routes['POST /api/user/retread/createOGRN'] = { status: 201, body: {} };
    await expect(api().createOGRN(walkInJob())).resolves.toBeUndefined();
    const b = bodyOf(sent('/createOGRN')[0]);
    expect(Object.keys(b)).toEqual(['grnId', 'customerId', 'customerName', 'collectionDateFrom', 'collectionDateTo', 'stencilNumber', 'receiptNo', 'shippingAddress']);
    // `createdAt` 2026-12-04T10:15:30.000Z is cut at the 'T', giving the UTC day 2026-12-04. The
    // job id serves as the receipt number too.
    expect(b).toMatchObject({ grnId: 'g7', customerName: 'Farida Khan', collectionDateFrom: '2026-12-04', stencilNumber: '2307RT07', receiptNo: 'g7', shippingAddress: 'Transport Nagar' });
    expect(b.customerId._id).toBe('wc1');
    // The end date is the local day on which the test runs, so its form is checked and not its
    // value.
    expect(b.collectionDateTo).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  // The type is compared without regard to letter case, and a fleet job must not carry a
  // `customerId` as well.
  it.each([['Fleet'], ['FLEET']])('a job of type %s goes as a fleet dispatch with the fleet id', async (type) => {
    routes['POST /api/user/retread/createOGRN'] = { status: 200, body: {} };
    await expect(api().createOGRN(fleetJob(type))).resolves.toBeUndefined();
    const b = bodyOf(sent('/createOGRN')[0]);
    expect(b).toMatchObject({ fleetId: 'fl001', customerName: 'Deccan Freight Carriers', shippingAddress: 'Pune' });
    expect(b).not.toHaveProperty('customerId');
  });

  it('a fleet job whose fleet look-up failed is sent with its fleet id and null for the name and address', async () => {
    routes['POST /api/user/retread/createOGRN'] = { status: 201, body: {} };
    const j = fleetJob('Fleet');
    Object.assign(j.customerId, { customerName: undefined, companyName: undefined, address: undefined });
    j.fleet = undefined;
    j.fleetLookupFailed = true;
    await expect(api().createOGRN(j)).resolves.toBeUndefined();
    const b = bodyOf(sent('/createOGRN')[0]);
    // The missing name and address are sent as null because undefined values would vanish from the
    // JSON, and their keys with them.
    expect(b).toMatchObject({ grnId: 'g8', fleetId: 'fl001', customerName: null, shippingAddress: null });
  });

  it.each([[400], [500]])('answered %s is refused', async (status) => {
    routes['POST /api/user/retread/createOGRN'] = { status, body: {} };
    await expect(api().createOGRN(walkInJob())).rejects.toMatchObject({ name: 'RefusedError', status });
  });

  it('the dispatch list asks for the signed-in dealer, also read in parts', async () => {
    routes['GET /api/user/retread/getAllOGRNData'] = { body: { grnData: [] } };
    expect(await api().getOgrnList()).toEqual([]);
    const parts = await api().readOgrnInParts();
    // An empty list is complete with its first part, so no call of `next` is needed.
    expect([parts.done, ogrnsOf(parts.first)]).toEqual([true, []]);
    expect(sent('/getAllOGRNData').map((c) => c.url.searchParams.get('customerId'))).toEqual(['d1000202', 'd1000202']);
  });

  it('the export gives the address and file name; without an address the snack bar and nothing', async () => {
    const snack = vi.spyOn(ContextExtensions, 'showSnackBar').mockResolvedValue();
    routes['POST /api/user/retread/downloadOGRNData'] = { body: { url: 'https://files.test/x.csv' } };
    // The end date comes first in the arguments, while the request and the file name put the start
    // date first.
    const got = await api().downloadOgrnExcel('2026-12-31', '2026-12-01');
    expect(got?.download).toEqual({ url: 'https://files.test/x.csv', fileName: 'OGRN_2026-12-01_to_2026-12-31.csv', fileType: 'csv' });
    expect(bodyOf(sent('/downloadOGRNData')[0])).toEqual({ startDate: '2026-12-01', endDate: '2026-12-31' });
    // An accepted reply without an address means there is nothing to export: the user gets a
    // message and the caller undefined, not an error.
    routes['POST /api/user/retread/downloadOGRNData'] = { body: { message: 'No data found' } };
    expect(await api().downloadOgrnExcel('2026-12-31', '2026-12-01')).toBeUndefined();
    expect(snack).toHaveBeenCalledWith(NO_OGRN_DATA);
    // The reply does hold an address, but the refused status takes precedence.
    routes['POST /api/user/retread/downloadOGRNData'] = { status: 500, body: { url: 'https://files.test/x.csv' } };
    await expect(api().downloadOgrnExcel('2026-12-31', '2026-12-01')).rejects.toMatchObject({ name: 'RefusedError', status: 500 });
  });

  it('createIgrn sends the map unchanged and gives the new job\'s id', async () => {
    routes['POST /api/user/retread/createIgrn'] = { status: 201, body: { grnData: { _id: 'g9' } } };
    const body = { status: 'PENDING GRN', tyres: [{ tyres: 't1' }], customerType: 'Fleet', customerId: 'fl001' };
    expect(await api().createIgrn(body)).toBe('g9');
    expect(bodyOf(sent('/createIgrn')[0])).toEqual(body);
  });

  // A 202 is refused even though it names a job, since 200 and 201 alone are taken. After an
  // accepted status a missing id is an unreadable reply, stricter than updateIgrn, because the
  // caller is promised an id.
  it.each([
    ['a refusal', { status: 500, body: { message: 'down' } }, RefusedError],
    ['a 202', { status: 202, body: { grnData: { _id: 'g9' } } }, RefusedError],
    ['a reply naming no job', { status: 201, body: { message: 'ok' } }, BadReplyError],
    ['a reply that is not JSON', { status: 200, text: '<html>' }, BadReplyError],
  ])('createIgrn fails on %s', async (_n, a, kind) => {
    routes['POST /api/user/retread/createIgrn'] = a;
    await expect(api().createIgrn({})).rejects.toThrow(kind);
  });
});

describe('the walk-in customers read in parts', () => {
  it('give the records of the whole read, in order, a slice at a time', async () => {
    // 24 + 400 + 5 = 429 customers, so the read takes the first part, one full slice and a short
    // one.
    const customers = Array.from({ length: CUSTOMER_PARTS.first + CUSTOMER_PARTS.slice + 5 }, (_, i) => ({ ...walkIn, _id: `wc${i}`, customerName: `Customer ${i}`, mobileNumber: 9000000000 + i }));
    // Walk-in customers may be answered with 201 as well as 200.
    routes['GET /api/user/retread/getCustomers'] = { status: 201, body: { success: true, customers } };
    const whole = await api().getCustomers();
    const parts = await api().readCustomersInParts();
    let read = customersOf(parts.first);
    expect(read).toHaveLength(CUSTOMER_PARTS.first);
    // `next` gives raw elements, so each slice goes through customersOf before it is joined on.
    while (!parts.done) read = read.concat(customersOf(await parts.next()));
    expect(read).toEqual(whole);
    // Unreadable customers are skipped silently, so two equal results could both be short; the
    // count rules that out.
    expect(whole).toHaveLength(customers.length);
  });

  it('are refused on another status', async () => {
    routes['GET /api/user/retread/getCustomers'] = { status: 500, body: { message: 'down' } };
    await expect(api().readCustomersInParts()).rejects.toMatchObject({ name: 'RefusedError', status: 500 });
  });
});
