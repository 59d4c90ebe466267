/*
 * Drives ClaimsApi against a stubbed fetch and checks both sides of the exchange: the request that
 * goes out and what the caller gets for a given status and body. Tests stub one reply, call a
 * method on a fresh ClaimsApi and then look at the result, at the class or kind of the failure, or
 * at the calls that the stub recorded. Most are tables whose rows carry the reply and the expected
 * outcome together. One approved claim, its photographs and one product record are shared by the
 * tests that re-send a claim, so they must stay unmodified. The last group needs no reply from the
 * network: it builds request bodies from a filled CreateClaimProvider and reads reply objects
 * directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import claimsFixture from '../../dev-backend/fixtures/claims.json';
import { Claims } from '../Models/claims_model';
import { MaterialProduct } from '../Models/material_product';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';
import { ApiWrapper } from './api_wrapper';
import { claimRequest, ClaimsApi, readClaimReply } from './claims_api';
import { CreateClaimProvider } from '../providers/create_claim_provider';
import { partsToSend } from '../claim_screens/DefectTyreType/claim_submission';
import tyreItem from '../providers/fixtures/tyre_item.json';
import tubeItem from '../providers/fixtures/tube_item.json';
import tyreRequest from './fixtures/claim_request_tyre.json';
import { BadReplyError } from './reply';
import { failureOf, RefusedError } from './failures';

/**
 * Parses the JSON text that was sent, so the assertions see what went on the wire. A key whose
 * value was undefined is gone by then, and numbers and strings stay distinct.
 */
const bodyOf = (c: { body: unknown }) => JSON.parse(String(c.body));
/**
 * The first fixture claim with status 09. The editClaim and docket tests depend on it being a tyre
 * claim with six photographs, because they expect one Tyre entry and an image list of length 6.
 */
const approved = Claims.fromJson(claimsFixture.find((c) => c.ClaimStatus === '09'));
/**
 * Gives the photographs the same shape as readClaimImages does, with "" for an absent part. Their
 * order matters, since the picture keys of a re-sent claim are filled by position.
 */
const photos = approved.tyreToImageNvg!.map((p) => ({ Url: p.url ?? '', DocNo: p.docNo ?? '', MimeType: p.mimeType ?? '', FileName: p.fileName ?? '', ImgLocation: p.imgLocation ?? '', TimeStamp: p.timeStamp ?? '' }));
/**
 * One record serves both kinds of item: a tyre entry takes tyreSize and tyrePattern from it, a
 * tube entry takes tubeSize.
 */
const productReply = MaterialProduct.fromJson({ tyreSize: '10.00-20', tyrePattern: 'TRACMAX', tubeSize: '10.00-20 TUBE' });
const file = { blob: new Blob(['jpeg']), name: 'p.jpg' };

beforeEach(async () => {
  localStorage.clear();
  useBackend();
  // The handler is static and so shared by all ApiWrapper instances; a fresh mock for each test
  // keeps the real one from running.
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['warn', 'debug', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  // checkUserBlocked throws NotSignedInError when no dealer is stored and compares this Name1 with
  // SAP's. The tests of that comparison store a dealer of their own over this one.
  await storeDealer({ Kunnr: '1000101', Dltype: 'db', Name1: 'Sharma Tyre Distributors' });
});

describe('accepted statuses', () => {
  type Call = (a: ClaimsApi) => Promise<unknown>;
  // Neither condition for a refused update holds here: the status is not "fail" and EError is not
  // true. claimUpdateOf therefore gives { taken: true }.
  const taken = { status: 'success', data: { EError: false } };
  // Columns: test label, call, accepted statuses, reply body, expected result. The expected
  // undefined of infoErrorSubmitClaims is right, as that method only checks that the reply is an
  // object and returns nothing.
  const rows: Array<[string, Call, number[], unknown, unknown]> = [
    ['editClaim', (a) => a.editClaim(approved, photos, '', productReply, 1), [200, 201], taken, { taken: true }],
    ['editClaimForDocket', (a) => a.editClaimForDocket(approved, 'DKT1', photos, productReply), [200, 201], taken, { taken: true }],
    ['infoErrorSubmitClaims', (a) => a.infoErrorSubmitClaims({ claimNoBody: 'CL1' }), [200, 201], taken, undefined],
    ['createDocket', (a) => a.createDocket('CL1', 'd', 'p', 's'), [200, 201], { docket: { docketNo: 'DKT7' } }, { docketNo: 'DKT7' }],
  ];
  it.each(rows)('%s accepts %j and refuses every other status', async (_n, call, accepted, body, result) => {
    // The same good body goes out with each status, so a refusal can come from the status alone.
    // 202 is in the list to show that these methods take exact statuses, not the whole 2xx range.
    for (const status of [200, 201, 202, 400, 500]) {
      stubFetch({ status, body });
      if (accepted.includes(status)) expect(await call(new ClaimsApi())).toEqual(result);
      else await expect(call(new ClaimsApi())).rejects.toThrow(RefusedError);
    }
    await settleFollowUps();
  });
});

describe('command replies', () => {
  // Only status "fail" or an EError of exactly true refuses an update, which is why {} counts as
  // taken. An empty EMessage is dropped, so the caller can tell "no text given" from a text.
  it.each([
    [{ status: 'fail' }, { taken: false }],
    [{ status: 'success', data: { EError: true, EMessage: 'Claim closed' } }, { taken: false, message: 'Claim closed' }],
    [{ status: 'fail', data: { EMessage: '' } }, { taken: false }],
    [{}, { taken: true }],
  ])('a claim update answered %j', async (body, update) => {
    stubFetch({ status: 201, body });
    // toEqual treats an absent key and an undefined one alike, so the rows without a message hold
    // for either form.
    expect(await new ClaimsApi().editClaimForDocket(approved, 'DKT1', photos, productReply)).toEqual(update);
  });

  // createDocket accepts a docket number that is text or a number. In these rows the value it
  // finds is undefined or null, and it must fail instead of returning the text "null" or
  // "undefined".
  it.each([
    ['no docket', { status: 'success' }],
    ['a docket without its number', { docket: { docketNo: null } }],
    ['a docket that is no object', { docket: 'DKT7' }],
  ])('a docket reply with %s is unreadable', async (_n, body) => {
    // With no status given the stub answers 200, which createDocket accepts, so the failure comes
    // from the body.
    stubFetch({ body });
    await expect(new ClaimsApi().createDocket('CL1', 'd', 'p', 's')).rejects.toThrow(BadReplyError);
  });

  it('a corrected claim whose reply is no object is unreadable', async () => {
    // An array is valid JSON and passes the status check, but isObject turns it down. The method
    // demands an object even though it reads nothing from it.
    stubFetch({ body: [1] });
    await expect(new ClaimsApi().infoErrorSubmitClaims({})).rejects.toThrow(BadReplyError);
  });
});

describe('accepted statuses of the methods that return records', () => {
  type Call = (a: ClaimsApi) => Promise<unknown>;
  // Each body is the smallest reply its method can read. getManufacturers and getModel take 201
  // alone, so for them a 200 is a refusal too. getGrooves needs a real count in its row: an empty
  // list would give undefined and fail the toBeDefined check below.
  const rows: Array<[string, Call, number[], unknown]> = [
    ['applyFiltersOnActiveClaims', (a) => a.applyFiltersOnActiveClaims(), [200], { claims: [] }],
    ['applyFiltersOnSettledClaims', (a) => a.applyFiltersOnSettledClaims(), [200], { claims: [] }],
    ['getClaimImages', (a) => a.getClaimImages('CL1'), [200, 201], { FindClaims: {} }],
    ['getClaimsVehicleCategory', (a) => a.getClaimsVehicleCategory(), [200, 201], { VehicleCategory: [] }],
    ['getVehicleCategory', (a) => a.getVehicleCategory(), [200, 201], { VehicleCategory: [] }],
    ['getManufacturers', (a) => a.getManufacturers('TRUCK'), [201], { data: [] }],
    ['getModel', (a) => a.getModel('TATA', 'truck'), [201], { allmodel: [] }],
    ['getTyreSizes', (a) => a.getTyreSizes(['TBB']), [200, 201], { alltyres: [] }],
    ['getGrooves', (a) => a.getGrooves(1100500), [200, 201], { data: [{ Grooves: '3' }] }],
    ['getTubeSizes', (a) => a.getTubeSizes(['TUB']), [200, 201], { products: [] }],
    ['getInfoErrorFromClaim', (a) => a.getInfoErrorFromClaim('CL1'), [200, 201], { status: 'success', results: 0, remarks: [] }],
    ['getMouldno', (a) => a.getMouldno(), [200, 201], { data: [] }],
    ['getStates', (a) => a.getStates(), [200], { states: [] }],
    ['getCities', (a) => a.getCities('07'), [200], { cities: [] }],
  ];
  it.each(rows)('%s accepts %j and refuses every other status', async (_n, call, accepted, body) => {
    for (const status of [200, 201, 202, 400, 500]) {
      stubFetch({ status, body });
      if (accepted.includes(status)) await expect(call(new ClaimsApi())).resolves.toBeDefined();
      else await expect(call(new ClaimsApi())).rejects.toThrow(RefusedError);
    }
    await settleFollowUps();
  });
});

describe('claim lists', () => {
  it('show the claims they can read and leave out the one they cannot', async () => {
    // The second claim has an array where its number should be. That one record is dropped and the
    // others keep their order.
    stubFetch({ body: { status: 'success', results: 3, claims: [{ ClaimNo: 'CL1' }, { ClaimNo: ['CL2'] }, { ClaimNo: 'CL3' }] } });
    expect((await new ClaimsApi().applyFiltersOnActiveClaims()).claims?.map((c) => c.claimNo)).toEqual(['CL1', 'CL3']);
    // A reply without a list of claims is still unreadable, not an empty list.
    stubFetch({ body: { status: 'success', claims: { ClaimNo: 'CL1' } } });
    await expect(new ClaimsApi().applyFiltersOnSettledClaims()).rejects.toThrow(BadReplyError);
    await settleFollowUps();
  });
});

describe('path values', () => {
  // Percent-encoding would not help with these values: dots are left as they are, and a URL parser
  // resolves "." and ".." segments to another path. An empty value would leave the path without
  // its last segment.
  it.each(['.', '..', ''])('refuses %j before any address is built', async (code) => {
    const calls = stubFetch({ body: {} });
    await expect(new ClaimsApi().getCities(code)).rejects.toThrow(RangeError);
    // pathSegment throws while the path string is being put together, before makeRequest is
    // called, so the stub records nothing.
    expect(calls).toHaveLength(0);
  });

  it('sends any other value as one encoded segment', async () => {
    const calls = stubFetch({ body: {} });
    await new ClaimsApi().getCities('a/../b');
    // Sent unencoded, "a/../b" would be resolved to ".../getAllCities/b", another state's address.
    // With the slashes as %2F the dots are part of a longer segment and are not resolved.
    expect(calls[0].url.pathname).toBe('/api/user/location/getAllCities/a%2F..%2Fb');
    await settleFollowUps();
  });
});

describe('groove count', () => {
  // The count comes from the first entry alone: 5 followed by "2" gives 5. A count that cannot be
  // read as a number gives undefined and does not fail the whole reply.
  it.each([
    ['a count as text', { data: [{ Grooves: '4' }] }, 4],
    ['a count as a number', { data: [{ Grooves: 5 }, { Grooves: '2' }] }, 5],
    ['an empty list', { data: [] }, undefined],
    ['no list', {}, undefined],
    ['a count that is no number', { data: [{ Grooves: 'four' }] }, undefined],
    ['an entry without a count', { data: [{}] }, undefined],
  ])('%s', async (_n, body, grooves) => {
    stubFetch({ status: 200, body });
    expect(await new ClaimsApi().getGrooves('1100500')).toBe(grooves);
  });
});

describe('claims', () => {
  // createClaims looks at the status first. A refused one takes its text from data.EMessage, then
  // message, then the general text, so the 500 row with an empty EMessage ends at "Something went
  // wrong!" although its body says success. An accepted object without a status is reported as not
  // created, while an accepted body that is not JSON throws.
  it.each([
    [200, { status: 'success', data: { EError: false, EMessage: 'Claim created' } }, { created: true, message: 'Claim created' }],
    [200, { status: 'fail', data: { EError: true, EMessage: 'Stencil already claimed' } }, { created: false, message: 'Stencil already claimed' }],
    [200, {}, { created: false, message: 'Something went wrong, Please try again later' }],
    [400, { status: 'fail', data: { EError: true, EMessage: 'Bad stencil' } }, new RefusedError('Bad stencil', 400)],
    [400, { message: 'Dealer blocked' }, new RefusedError('Dealer blocked', 400)],
    [500, { status: 'success', data: { EError: false, EMessage: '' } }, new RefusedError('Something went wrong!', 500)],
    [502, '<html>', new RefusedError('Something went wrong!', 502)],
    [200, '<html>', new BadReplyError()],
  ])('createClaims answered %i with %j', async (status, body, result) => {
    // A string row is sent as raw text, which gives the method a body that does not parse; the
    // object rows are sent as JSON.
    stubFetch(typeof body === 'string' ? { status, text: body } : { status, body });
    // Turns a rejection into a value, so rows that resolve and rows that fail can share one test.
    const r = await new ClaimsApi().createClaims({ CustomerName: 'x' }).catch((e: unknown) => e);
    if (result instanceof Error) {
      expect(r).toBeInstanceOf(result.constructor);
      // The status is compared only for a RefusedError; the BadReplyError row checks class and
      // message.
      expect(r).toMatchObject({ message: result.message, ...(result instanceof RefusedError ? { status: result.status } : {}) });
    } else expect(r).toEqual(result);
    await settleFollowUps();
  });

  // Stricter than createClaims on the same path: 202 is refused, not taken as part of 2xx, and a
  // reply that names no status is unreadable, not "not created".
  it.each([
    [200, { status: 'success', data: { EError: false, EMessage: 'Claim 55 created' } }, { created: true, message: 'Claim 55 created' }],
    [201, { status: 'fail', data: { EMessage: 'Dealer blocked' } }, { created: false, message: 'Dealer blocked' }],
    [202, { status: 'success', data: { EError: false } }, 'refused'],
    [200, { data: { EMessage: 'odd' } }, 'unreadable'],
    [200, '<html>', 'unreadable'],
  ])('createTruckClaim answered %i with %j', async (status, body, result) => {
    stubFetch(typeof body === 'string' ? { status, text: body } : { status, body });
    const r = await new ClaimsApi().createTruckClaim({ CustomerName: 'x' }).catch((e: unknown) => failureOf(e).kind);
    expect(r).toEqual(result);
    await settleFollowUps();
  });

  // Columns: replacement type, item passed in, item expected in the body, expected description.
  // The item code is sent for type 2 only and blanked otherwise. Type 4 has no entry in the
  // description table, so ReplacementTypeDesc is left out of the body.
  it.each([
    [2, 'R-1', 'R-1', 'Another Tyre'],
    [1, 'R-1', '', 'Same Tyre'],
    [3, 'R-1', '', 'Out Of Stock'],
    [4, 'R-1', '', undefined],
  ])('editClaim of type %i', async (type, item, sent, desc) => {
    const calls = stubFetch({ body: {} });
    await new ClaimsApi().editClaim(approved, photos, item, productReply, type);
    const b = bodyOf(calls[0]);
    expect([b.RepType, b.ReplacedItem, b.ReplacementTypeDesc, b.claimStatus, b.ReplacementFlag]).toEqual([type, sent, desc, '09', 'X']);
    expect(b.Tyre).toHaveLength(1);
    // editClaim adds only the list that matches the claim's item type. The docket request differs:
    // it carries both keys, one of them with an empty list.
    expect(b).not.toHaveProperty('Tube');
    // Pictures are matched by index, 0 for the size and 5 for the other defect, so a reordered
    // photo list would file them under the wrong keys. Size and pattern come from the product;
    // stencil, grooves and depot come from the claim.
    expect(b.Tyre[0]).toMatchObject({ Tyresizepic1: photos[0].Url, TyreDefectotherPhoto: photos[5].Url, tyreSize: '10.00-20', tyrepatternName: 'TRACMAX', stencilNumber: approved.stnclNumber, grooveCount: approved.grooves, Werks: approved.claimRecDepo });
    expect(b.Tyre[0].imageDataList).toHaveLength(6);
    for (const r of b.Tyre[0].imageDataList) {
      expect(r).toMatchObject({ UpdateFlag: 'I', Extension: 'jpg' });
      // Nineteen characters with a "T" at index 10 is the form YYYY-MM-DDTHH:MM:SS, without
      // milliseconds or a zone suffix.
      expect(r.TimeStamp).toHaveLength(19);
      expect(r.TimeStamp[10]).toBe('T');
    }
  });

  // The item type is compared in lower case, so "TUBE" still selects the Tube list. A type that is
  // neither tyre nor tube is sent with the header keys but no item list.
  it.each([
    ['TUBE', 'Tube', 'Tyre'],
    ['Other', undefined, undefined],
  ])('editClaim of a claim of item type %s', async (itemType, present, absent) => {
    const calls = stubFetch({ body: {} });
    // Spreads the shared claim into a copy so that the other tests keep their tyre claim. Five
    // photographs fill the five picture keys of a tube, the last at index 4.
    await new ClaimsApi().editClaim({ ...approved, itemType }, photos.slice(0, 5), '', productReply, 1);
    const b = bodyOf(calls[0]);
    if (present) expect(b[present][0]).toMatchObject({ SizeMarkingpic: photos[0].Url, Otherdefectpic: photos[4].Url, tubeSize: '10.00-20 TUBE' });
    if (absent) expect(b).not.toHaveProperty(absent);
    if (!present) expect(Object.keys(b)).not.toContain('Tyre');
  });

  it('editClaimForDocket sends both lists, the docket and status 05', async () => {
    const calls = stubFetch({ status: 201, body: {} });
    await new ClaimsApi().editClaimForDocket(approved, 'DKT000701', photos, productReply);
    const b = bodyOf(calls[0]);
    // The approved claim is a tyre, so Tube must be present as an empty list, not missing.
    expect([b.DocketFlag, b.DocketNo, b.claimStatus, b.Tube, b.Tyre.length]).toEqual(['X', 'DKT000701', '05', [], 1]);
    expect(b).not.toHaveProperty('ReplacementFlag');
  });
});

describe('SAP checks', () => {
  // Names are compared without regard to case but are not trimmed, so a trailing space counts as a
  // difference. A missing name is compared as the text "null": two missing names match, while
  // "sharma" against "null" does not.
  it.each([
    ['Sharma Tyre Distributors', 'SHARMA TYRE DISTRIBUTORS', false],
    ['Sharma Tyre Distributors', 'Sharma Tyre Distributors ', true],
    [undefined, undefined, false],
    ['Sharma', undefined, true],
  ])('stored name %j and SAP name %j differ: %s', async (stored, sap, flag) => {
    await storeDealer({ Kunnr: '1000101', Name1: stored });
    const calls = stubFetch({ status: 201, body: { data: { Name1: sap, Blocked: '' } } });
    const r = await new ClaimsApi().checkUserBlocked();
    expect(bodyOf(calls[0])).toEqual({ bukrs: '' });
    // The stubbed reply has no PCR, and the dealer record reads that as the text "null", not as
    // undefined.
    expect(r).toMatchObject({ data: { name1: sap, blocked: '', PCR: 'null' }, showOrderErrorFlag: flag, orderError: sap });
  });

  it('the dealer check fails on a reply without data', async () => {
    // The dealer check requires data, so this reply is unreadable. getWerksCode, which posts to
    // the same path, takes the same reply as "no depot" and returns null.
    stubFetch({ body: { status: 'success' } });
    await expect(new ClaimsApi().checkUserBlocked()).rejects.toThrow(BadReplyError);
  });

  it('getWerksCode sends the company code as a number', async () => {
    const calls = stubFetch({ body: { data: { Werks: 'D200' } } });
    expect(await new ClaimsApi().getWerksCode(2000)).toBe('D200');
    // Checks the type as well as the value: the text "2000" would fail here.
    expect(bodyOf(calls[0])).toEqual({ bukrs: 2000 });
  });

  // No depot named is an answer (the dealer is told no depot code was found); a refused or unreadable reply is a failure.
  it.each([
    [200, { body: { data: { Werks: 'D200' } } }, 'D200'],
    [201, { body: { data: { Werks: 'D200' } } }, 'D200'],
    [200, { body: { data: {} } }, null],
    [200, { body: { data: { Werks: '' } } }, null],
    [200, { body: { status: 'success' } }, null],
    [200, { body: [] }, null],
    [500, { body: { data: { Werks: 'D200' } } }, 'refused'],
    [404, { body: { message: 'No dealer' } }, 'refused'],
    [200, { text: '<html>' }, 'unreadable'],
  ])('getWerksCode answered %i with %j', async (status, answer, want) => {
    stubFetch({ status, ...answer });
    // Maps a failure to its kind, so a depot code, null and a failed look-up can all be compared
    // with one toBe. Null is kept apart from a failure because callers treat it as an answer.
    expect(await new ClaimsApi().getWerksCode(1000).catch((e: unknown) => failureOf(e).kind)).toBe(want);
    await settleFollowUps();
  });

  // With an accepted status the three values pass through unchanged. With a refused one the first
  // is forced to "X" whatever the body says: the first 500 row sends Error "" and still yields
  // "X", keeps TallyFlag "Y" and has its empty Message replaced by the general text.
  it.each([
    [200, { data: { Error: '', TallyFlag: 'Y', Message: 'ok' } }, ['', 'Y', 'ok']],
    [200, { data: { Error: 'X', TallyFlag: '', Message: 'Invalid stencil' } }, ['X', '', 'Invalid stencil']],
    [400, { data: { Error: 'X', TallyFlag: 'N', Message: 'Stencil used' } }, ['X', 'N', 'Stencil used']],
    [500, { data: { Error: '', TallyFlag: 'Y', Message: '' } }, ['X', 'Y', 'Something went wrong!']],
    [500, { message: 'down' }, ['X', undefined, 'Something went wrong!']],
  ])('stencilValidation answered %i', async (status, body, result) => {
    stubFetch({ status, body });
    expect(await new ClaimsApi().stencilValidation('1100500', 'K26120001')).toEqual(result);
    await settleFollowUps();
  });

  // A check that could not be made must not read as a reading the tyre does not meet;
  // an accepted reply without a verdict confirms nothing (the reading is not valid).
  it.each([
    [200, { body: { status: 'Valid' } }, 'Valid'],
    [200, { body: { status: 'Not Valid' } }, 'Not Valid'],
    [400, { body: { status: 'Not Valid' } }, 'Not Valid'],
    [500, { body: { status: 'Valid' } }, 'refused'],
    [400, { body: { message: 'down' } }, 'refused'],
    [502, { text: '<html>Bad gateway</html>', contentType: 'text/html' }, 'refused'],
    [200, { body: { data: {} } }, ''],
    [200, { body: { status: 7 } }, ''],
    [200, { body: [1, 2] }, ''],
    [200, { text: 'not json' }, 'unreadable'],
  ])('nsdValidation answered %i with %j', async (status, answer, result) => {
    const calls = stubFetch({ status, ...answer });
    // "Not Valid" is the one verdict that is believed with a refused status; a 500 that says
    // "Valid" is still a refusal. With an accepted status, a body that parses but has no text
    // status, such as [1, 2] or a status of 7, gives "", and only a body that does not parse is
    // unreadable.
    expect(await new ClaimsApi().nsdValidation('1100500', '7.5').catch((e: unknown) => failureOf(e).kind)).toBe(result);
    expect(bodyOf(calls[0])).toEqual({ itemCode: '1100500', NSD: '7.5' });
    await settleFollowUps();
  });

  // A number is returned as a number, not turned into text, and toBe would catch the change. "0.0"
  // stands for an accepted object that carries no total.
  it.each([
    [200, { data: { TotNsd: '18.0' } }, '18.0'],
    [200, { data: { TotNsd: 18 } }, 18],
    [200, { status: 'success' }, '0.0'],
  ])('getTotalNsd answered %i with %j', async (status, body, result) => {
    const calls = stubFetch({ status, body });
    expect(await new ClaimsApi().getTotalNsd('1100500')).toBe(result);
    // The same path as nsdValidation; the empty NSD is what differs when only the total is wanted.
    expect(bodyOf(calls[0])).toEqual({ itemCode: '1100500', NSD: '' });
    await settleFollowUps();
  });

  // A look-up that failed must not read as a total the tyre does not meet.
  it.each([
    [400, { body: { message: 'x' } }, 'refused'],
    [500, { body: { data: { TotNsd: '18.0' } } }, 'refused'],
    [502, { text: '<html>Bad gateway</html>', contentType: 'text/html' }, 'refused'],
    [200, { text: 'not json' }, 'unreadable'],
    [200, { body: [1, 2] }, 'unreadable'],
  ])('getTotalNsd answered %i with %j fails as %s', async (status, answer, kind) => {
    // The status is checked before the body is read, so the 500 row is refused even though it
    // carries a total. An array is unreadable here, while nsdValidation answers "" to it.
    stubFetch({ status, ...answer });
    const e = await new ClaimsApi().getTotalNsd('1100500').catch((x: unknown) => x);
    expect(failureOf(e).kind).toBe(kind);
    await settleFollowUps();
  });
});

describe('lists and uploads', () => {
  it('sends the query and body keys as the back end spells them', async () => {
    // 201 is the status that suits this run of calls: getManufacturers and getModel accept nothing
    // else. The awaited calls are recorded in order, and the indexes below rely on that order.
    const calls = stubFetch({ status: 201, body: {} });
    const api = new ClaimsApi();
    await api.getManufacturers('2/3W');
    await api.getModel(null, 'truck');
    await api.getTyreSizes(['TBB'], 'BIAS');
    await api.getTyreSizes(['TBB'], '');
    await api.getTubeSizes(['TUB']);
    // getCities accepts only 200, so it rejects here. The rejection is swallowed because its
    // request has already been recorded as calls[5].
    await api.getCities('07').catch(() => []);
    await api.getGrooves(1100500);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ vehicletype: '2/3W' });
    // A null manufacturer goes out as the text "null", and the vehicle type is put in upper case.
    expect(Object.fromEntries(calls[1].url.searchParams)).toEqual({ vehicletype: 'TRUCK', manufacturer: 'null' });
    expect(bodyOf(calls[2])).toEqual({ catCode: ['TBB'], Const: 'BIAS' });
    // An empty construction leaves Const out altogether instead of sending "".
    expect(bodyOf(calls[3])).toEqual({ catCode: ['TBB'] });
    // The key is Catcode here but catCode for tyre sizes, so the two bodies cannot share one
    // spelling.
    expect(bodyOf(calls[4])).toEqual({ Catcode: ['TUB'] });
    expect(calls[5].url.pathname).toBe('/api/user/location/getAllCities/07');
    expect(Object.fromEntries(calls[6].url.searchParams)).toEqual({ ItemCode: '1100500' });
  });

  it('uploads a picture in the part "image" and returns its address', async () => {
    const calls = stubFetch({ body: { imgUrl: '/uploads/a.jpg' } });
    expect(await new ClaimsApi().uploadImageToS3(file)).toBe('/uploads/a.jpg');
    expect([...(calls[0].body as FormData).keys()]).toEqual(['image']);
    stubFetch({ status: 500, body: { imgUrl: '/x' } });
    // uploadOe and uploadImageToS3 run through the same private upload, so the refusal seen here
    // and the unreadable replies below hold for both.
    await expect(new ClaimsApi().uploadOe(file)).rejects.toThrow(RefusedError);
    // The address must be non-empty text; a missing, empty or numeric imgUrl must not reach the
    // caller as an address.
    for (const body of [{}, { imgUrl: '' }, { imgUrl: 7 }]) {
      stubFetch({ body });
      await expect(new ClaimsApi().uploadImageToS3(file)).rejects.toThrow(BadReplyError);
    }
    await settleFollowUps();
  });

  it.each([
    [undefined, {}],
    ['4500001', { DocNo: '4500001' }],
  ])('uploadImageToSap with document number %s', async (docNo, q) => {
    const calls = stubFetch({ body: { status: 'success', data: { d: { DocNo: '4500001', MimeType: 'image/jpeg', FileName: 'p.jpg' } } } });
    const d = await new ClaimsApi().uploadImageToSap(file, docNo);
    expect(d?.docNo).toBe('4500001');
    // Without a document number there is no DocNo key at all, so a first upload is not sent with
    // the text "undefined".
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual(q);
    // This upload names its part "file", while the picture upload names it "image".
    expect([...(calls[0].body as FormData).keys()]).toEqual(['file']);
  });

  it('uploadImageToSap fails as refused on a refusal and as unreadable on a reply without data.d', async () => {
    stubFetch({ status: 400, body: {} });
    await expect(new ClaimsApi().uploadImageToSap(file)).rejects.toThrow(RefusedError);
    stubFetch({ status: 200, body: { status: 'success' } });
    await expect(new ClaimsApi().uploadImageToSap(file)).rejects.toThrow(BadReplyError);
    await settleFollowUps();
  });
});

describe('claim request', () => {
  // Fills a claim whose fitment type and construction are in lower case, so the upper-casing in
  // claimRequest shows in the body. The vehicle's category, not its type, is what goes out as
  // vehicletype. The casts let plain fixture objects stand as items.
  function claimWith(tyres: unknown[], tubes: unknown[]): CreateClaimProvider {
    const c = new CreateClaimProvider();
    c.customerMobile = '9876543210';
    c.customerName = 'Ravi Kumar';
    c.selectedVehicle = { icon: '/x.png', type: 'LCV', category: 'Light Commercial' };
    c.fitmentType = 'oem';
    c.manufacturer = 'TATA';
    c.model = 'ACE';
    c.vehicleRegNum = 'MH12AB1234';
    c.biasRadial = 'radial';
    c.tyreClaims = tyres as never;
    c.tubeClaims = tubes as never;
    return c;
  }
  /** The bodies the review page sends, in their order. */
  const requestsOf = (c: CreateClaimProvider, remarks: string) => partsToSend(c).map((part) => claimRequest(c, part, remarks));

  it('of a tyre claim is the fixture body', () => {
    const [body, ...more] = requestsOf(claimWith([tyreItem], []), 'Tread separated');
    expect(more).toEqual([]);
    // Comparing the key arrays also pins the order of the keys, which toEqual on the objects
    // themselves ignores.
    expect(Object.keys(body)).toEqual(Object.keys(tyreRequest));
    expect(body).toEqual({ ...tyreRequest, Tyre: [tyreItem] });
  });

  it('goes tubes first, each request with the other list empty and its own first depot', () => {
    // The second tube has depot D999, yet its request carries D200, because Werks is taken from
    // the first item of the list being sent. The tyre request takes D100 from its own item in the
    // same way.
    const bodies = requestsOf(claimWith([tyreItem], [tubeItem, { ...tubeItem, Werks: 'D999' }]), '');
    expect(bodies.map((b) => [b.Werks, (b.Tube as unknown[]).length, (b.Tyre as unknown[]).length])).toEqual([
      ['D200', 2, 0],
      ['D100', 0, 1],
    ]);
  });

  it('leaves "category" out without a construction and cuts the remarks at 64 characters', () => {
    const c = claimWith([tyreItem], []);
    c.biasRadial = undefined;
    const [body] = requestsOf(c, 'x'.repeat(80));
    expect(body).not.toHaveProperty('category');
    // 80 characters go in and slice(0, 64) keeps the first 64; shorter remarks pass unchanged.
    expect(body.Dealer_Remarks).toBe('x'.repeat(64));
  });

  // The checks run in order: missing status, "fail", then EError. The default text "Claim couldn't
  // be created" is filled in only for an EError whose message is empty.
  it.each([
    [{}, false, 'Something went wrong, Please try again later'],
    [{ status: 'fail', data: { EMessage: 'Duplicate stencil' } }, false, 'Duplicate stencil'],
    [{ status: 'success', data: { EError: true, EMessage: '' } }, false, "Claim couldn't be created"],
    [{ status: 'success', data: { EError: true, EMessage: 'Depot closed' } }, false, 'Depot closed'],
    [{ status: 'success', data: { EError: false, EMessage: 'Claim CL1 created' } }, true, 'Claim CL1 created'],
  ])('reply %j reads as created=%s with %j', (reply, created, message) => {
    expect(readClaimReply(reply)).toEqual({ created, message });
  });
});
