import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { ClaimsApi } from '../../src/services/claims_api';
import { ProductApi } from '../../src/services/product_api';
import { ApiWrapper } from '../../src/services/api_wrapper';
import { RefusedError } from '../../src/services/failures';
import { Claims, ClaimsModel } from '../../src/Models/claims_model';
import { D } from '../../src/Models/upload_images_model';

let s: StandIn;
beforeEach(async () => {
  localStorage.clear();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  s = await standInSignedIn('1000101');
});
afterEach(async () => {
  await s.close();
});

const statusesOf = (list: ClaimsModel) => list.claims!.map((c) => c.claimStatus);

describe('claim lists', () => {
  it('the demo dealer holds a claim in every status from 01 to 15 across the lists', async () => {
    const api = new ClaimsApi();
    const active = statusesOf(await api.applyFiltersOnActiveClaims());
    const settled = statusesOf(await api.applyFiltersOnSettledClaims());
    // The expected list is built as "01" to "15". Comparing it exactly with the two lists joined
    // and sorted also proves that no status appears twice or in both.
    expect([...active, ...settled].sort()).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1).padStart(2, '0')));
  });

  // The third case gives a status code along with "Active", which is not a group name on the
  // server, so the code alone decides.
  it.each([
    [{ urlStatus: 'inProgress' }, ['11', '12', '13']],
    [{ urlStatus: 'inResolved' }, ['01', '08', '09', '14', '15']],
    [{ claimStatus: ['12'], urlStatus: 'Active' }, ['12']],
  ])('active filter %j', async (filter, statuses) => {
    // Order counts here: the statuses must come back in the order in which the server holds the
    // claims.
    expect(statusesOf(await new ClaimsApi().applyFiltersOnActiveClaims(filter))).toEqual(statuses);
  });

  it('another dealer sees only its own claims', async () => {
    // The server from beforeEach must be closed here, because the next line overwrites the
    // variable that refers to it.
    await s.close();
    s = await standInSignedIn('1000303');
    expect((await new ClaimsApi().applyFiltersOnActiveClaims()).claims?.map((c) => c.claimNo)).toEqual(['CL3000001']);
  });
});

describe('one claim', () => {
  it('the information-error claim comes with the remarks of its latest round', async () => {
    const api = new ClaimsApi();
    const [claim] = (await api.applyFiltersOnActiveClaims({ claimStatus: ['12'] })).claims!;
    const errors = await api.getInfoErrorFromClaim(claim.claimNo!);
    expect(errors.remarks?.map((r) => r.fieldname)).toEqual(['Item Code', 'Stencil Number']);
  });

  it('an approved claim is replaced once and then returned by docket', async () => {
    const api = new ClaimsApi();
    const claim = (await api.applyFiltersOnActiveClaims({ claimStatus: ['09'] })).claims![0];
    const images = await api.getClaimImages(claim.claimNo!);
    expect(images.urls).toHaveLength(claim.tyreToImageNvg!.length);
    const photos = claim.tyreToImageNvg!.map((p) => ({ Url: p.url ?? '', DocNo: p.docNo ?? '', MimeType: p.mimeType ?? '', FileName: p.fileName ?? '', ImgLocation: p.imgLocation ?? '', TimeStamp: p.timeStamp ?? '' }));
    const product = await new ProductApi().getProductByMaterialNumber(claim.itemCode!);
    expect(await api.editClaim(claim, photos, '', product, 1)).toEqual({ taken: true });
    // Recording a replacement leaves the claim in status 09 but fills its replacement type, so the
    // same call a second time is refused.
    await expect(api.editClaim(claim, photos, '', product, 1)).rejects.toThrow(RefusedError);
    const docket = await api.createDocket(claim.claimNo!, `Claim Approved - ${claim.discount}% for rs ${claim.claimDiscount}`, claim.maktx!, claim.stnclNumber!);
    const { docketNo } = docket;
    // The docket step accepts the claim because it is still in status 09, and moves it to 05,
    // which belongs to the settled list.
    expect(await api.editClaimForDocket(claim, docketNo, photos, product)).toEqual({ taken: true });
    expect(statusesOf(await api.applyFiltersOnSettledClaims())).toContain('05');
  });

  it('a new claim is checked, created and listed; a refused one says why', async () => {
    // The test DOM's FormData and Blob cannot travel through Node's fetch; a browser's can.
    const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
    vi.stubGlobal('FormData', NodeFormData);
    vi.stubGlobal('Blob', NodeBlob);
    const api = new ClaimsApi();
    const file = { blob: new NodeBlob(['jpeg bytes']) as unknown as Blob, name: 'p1.jpg' };
    const url = await api.uploadImageToS3(file);
    const d = await api.uploadImageToSap(file);
    expect(url).toMatch(/^\/uploads\//);
    expect((await fetch(`${s.url}${url}`)).status).toBe(200);
    // K26990001 passes as nine letters and digits; "Y" tells that the item code is in the product
    // catalogue.
    const [error, tally] = await api.stencilValidation('1100500', 'K26990001');
    expect([error, tally]).toEqual(['', 'Y']);
    expect(await api.getTotalNsd('1100500')).toBe('18.0');
    // 7.5 lies between 0 and the item's total of 18.0.
    expect(await api.nsdValidation('1100500', '7.5')).toBe('Valid');
    const item = { itemCode: '1100500', Tyresizepic1: url, stencilNumber: 'K26990001', bukrs: '1000', Werks: await api.getWerksCode(1000), imageDataList: [D.toMap(d, 'Pune')] };
    const body = { CustomerMobileNumber: '9822099999', CustomerName: 'Test Customer', vehicletype: 'TRUCK', Tyre: [item], Tube: [] };
    const made = await api.createClaims(body);
    expect(made).toMatchObject({ created: true });
    // A new claim starts in status 11, which the inProgress group contains. The customer name
    // given above singles it out from the seeded ones.
    const listed = (await api.applyFiltersOnActiveClaims({ urlStatus: 'inProgress' })).claims!.find((c) => c.customerName === 'Test Customer');
    expect(listed?.tyreToImageNvg?.[0].docNo).toBe(d.docNo);
    // Spreading the accepted body keeps the rest valid, so the refusal comes from the mobile
    // number alone: "12" is not ten digits.
    await expect(api.createClaims({ ...body, CustomerMobileNumber: '12' })).rejects.toThrow(new RefusedError('Customer mobile number is invalid', 400));
  });

  it('the dealer check tells a blocked dealer and a differing SAP name', async () => {
    await s.close();
    s = await standInSignedIn('1000404');
    const r = await new ClaimsApi().checkUserBlocked();
    expect(r).toMatchObject({ data: { blocked: 'X' }, showOrderErrorFlag: true, orderError: 'Fleet Motors Pvt Ltd' });
  });
});

describe('wizard lists', () => {
  it('serves vehicles, sizes, grooves, vendors, states and cities in the shapes read', async () => {
    const api = new ClaimsApi();
    const cats = await api.getClaimsVehicleCategory();
    expect(cats.map((c) => c.vehicletype)).toContain('TRUCK');
    expect((await api.getManufacturers('TRUCK')).map((m) => m.manufacturer)).toContain('TATA');
    expect(await api.getModel('TATA', 'truck')).toContain('LPT 1613');
    expect(await api.getGrooves('1100500')).toBe(4);
    expect((await api.getTyreSizes(['TBB'])).length).toBeGreaterThan(0);
    expect((await api.getMouldno())[0].vendorCode).toBe('V1001');
    expect(await api.getStates()).toContainEqual({ state: 'Delhi', stateCode: '07' });
    // The server pads "7" to "07" when it holds no city list under the short code.
    expect(await api.getCities('7')).toContainEqual({ city: 'New Delhi', stateCode: '07' });
    expect(Claims.fromJson({})).toBeTruthy();
  });
});
