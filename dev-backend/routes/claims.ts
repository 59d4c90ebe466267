import { fail, ok, own, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { catalogue } from './catalogue';
import { dealerCode, textList } from './owner';

type Obj = JsonObj;

/**
 * The two groups and SETTLED together hold the codes 01 to 15, each exactly once, so a claim with
 * one of them shows in either the active or the settled list. Keep them disjoint when adding a
 * code.
 */
const ACTIVE: Record<string, string[]> = { inProgress: ['11', '12', '13'], inResolved: ['01', '08', '09', '14', '15'] };
const ALL_ACTIVE = [...ACTIVE.inProgress, ...ACTIVE.inResolved];
const SETTLED = ['02', '03', '04', '05', '06', '07', '10'];

const claims = (s: Store) => s.get<Obj[]>('claims', []);
/**
 * filter builds a new array but keeps the same claim objects, so changing a claim found this way
 * changes the stored one.
 */
const mine = (s: Store, c: Ctx) => claims(s).filter((x) => x.dealer === dealerCode(c));
const byNo = (s: Store, c: Ctx, no: unknown) => mine(s, c).find((x) => x.ClaimNo === String(no ?? ''));

/** A claim as SAP sends it: without the stand-in's own marks. */
const view = ({ dealer: _d, StandinRefuseUpdate: _r, ...rest }: Obj) => rest;

/**
 * Takes the first run of digits, so "/Date(1700000000000)/" gives 1700000000000. Text without
 * digits gives NaN, for which both date comparisons in filtered are false, so a claim without a
 * date is not removed by a date range.
 */
const sapMs = (t: unknown) => Number(/\d+/.exec(String(t ?? ''))?.[0] ?? NaN);
const sapNow = (s: Store) => `/Date(${s.now()})/`;

/** Claims of one list filtered as the claims list asks: status codes, dates, vehicle types. */
function filtered(list: Obj[], f: Obj | null, defaults: string[]): Obj[] {
  const statuses = textList(f?.claimStatus);
  const url = typeof f?.urlStatus === 'string' ? ACTIVE[f.urlStatus] : undefined;
  // Given codes win over the group name, and codes foreign to the list are dropped: ["12", "05"]
  // on the active list leaves ["12"], while ["05"] alone leaves nothing and no claim matches. An
  // unknown group name falls back to the whole list.
  const wanted = statuses.length ? statuses.filter((x) => defaults.includes(x)) : (url ?? defaults);
  // The space becomes "T" so that the text has the ISO form Date.parse reads. A missing or
  // unreadable date gives NaN, which below means no limit.
  const from = f?.startDate ? Date.parse(String(f.startDate).replace(' ', 'T')) : NaN;
  const to = f?.endDate ? Date.parse(String(f.endDate).replace(' ', 'T')) : NaN;
  const types = textList(f?.vehicleType).map((x) => x.toLowerCase());
  return list.filter((x) => {
    if (!wanted.includes(x.ClaimStatus)) return false;
    const at = sapMs(x.ClaimDate);
    if (!Number.isNaN(from) && at < from) return false;
    // The added milliseconds are one day, so an end date given as midnight still takes in claims
    // made during that day.
    if (!Number.isNaN(to) && at > to + 86_400_000) return false;
    if (types.length && !types.includes(String(x.VehType).toLowerCase())) return false;
    return true;
  });
}

const listReply = (list: Obj[]) => ok({ status: 'success', results: list.length, claims: list.map(view) });

/**
 * The counter holds the next number to give out: a fresh store starts at 5000 and yields
 * CL4005000, then CL4005001.
 */
function newClaimNo(s: Store): string {
  const n = (s.extra.claimSeq as number | undefined) ?? 5000;
  s.extra.claimSeq = n + 1;
  return `CL${String(4000000 + n).padStart(7, '0')}`;
}

/**
 * Pairs image records with addresses by position: the first record gets the first string on the
 * item that starts with "/uploads/", in key order, and so on. Entries that are not objects are
 * removed before counting, and a record without a matching address gets an empty one.
 */
const photosOf = (s: Store, no: string, item: Obj): Obj[] =>
  (Array.isArray(item.imageDataList) ? item.imageDataList : [])
    .filter((r: unknown) => r && typeof r === 'object')
    .map((r: Obj, i: number) => ({
      _id: `${no}-${i}`, DocNo: String(r.DocNo ?? ''), MimeType: String(r.MimeType ?? ''), FileName: String(r.FileName ?? ''),
      Url: String(Object.values(item).filter((v) => typeof v === 'string' && v.startsWith('/uploads/'))[i] ?? ''),
      UpdateFlag: String(r.UpdateFlag ?? ''), NoDelete: '', ImgLocation: String(r.location ?? ''), TimeStamp: sapNow(s), Extension: 'jpg', ImageType: 'P',
    }));

const refuse = (EMessage: string, status = 400) => ok({ status: 'fail', data: { EError: true, EMessage } }, status);

// A truck claim sends its items with the keys of its own ("StnclNumber", "ItemCode", "Bukrs").
function createClaims(s: Store, c: Ctx, b: Obj): ReturnType<typeof ok> {
  const tyres: Obj[] = Array.isArray(b.Tyre) ? b.Tyre : [];
  const tubes: Obj[] = Array.isArray(b.Tube) ? b.Tube : [];
  if (!/^\d{10}$/.test(String(b.CustomerMobileNumber ?? ''))) return refuse('Customer mobile number is invalid');
  if (!String(b.CustomerName ?? '').trim()) return refuse('Customer name is missing');
  if (tyres.length + tubes.length === 0) return refuse('No item in the claim');
  const made: string[] = [];
  // Tyres come before tubes and each item becomes a claim of its own, so two tyres and one tube
  // make three claims. The type travels with the item because the stencil check concerns tyres
  // alone.
  for (const [item, type] of [...tyres.map((t) => [t, 'TYRE'] as const), ...tubes.map((t) => [t, 'TUBE'] as const)]) {
    if (type === 'TYRE' && String(item.stencilNumber ?? item.StnclNumber ?? '').startsWith('BAD')) return refuse('Stencil number already claimed');
    const no = newClaimNo(s);
    made.push(no);
    // Status 11 places the new claim in the inProgress group, and the dealer mark is what later
    // lookups filter on. The ticket number reuses the last five characters of the claim number, so
    // CL4005000 gets TK05000.
    claims(s).push({
      _id: `n${no}`, deleted: false, ClaimNo: no, ClaimDate: sapNow(s), CreatedAt: new Date(s.now()).toISOString(), ClaimStatus: '11', TicketNo: `TK${no.slice(-5)}`,
      Bukrs: String(item.bukrs ?? item.Bukrs ?? ''), ClaimRecDepo: String(item.Werks ?? b.Werks ?? ''), CustomerName: b.CustomerName, CustomerTelf1: b.CustomerMobileNumber,
      VehType: String(b.vehicletype ?? ''), VehMake: String(b.manufacturer ?? ''), VehModel: String(b.SelectModel ?? ''), RegNo: String(b.VehicleRegnNo ?? ''),
      FitType: String(b.Fitmenttype ?? b.fitmenttype ?? ''), Dealer_Remarks: String(b.Dealer_Remarks ?? b.remark ?? ''), ItemType: type, ItemCode: String(item.itemCode ?? item.ItemCode ?? ''),
      ItemCategory: String(b.category ?? ''), TyreSize: String(item.tyreSize ?? item.tubeSize ?? ''), StnclNumber: String(item.stencilNumber ?? item.StnclNumber ?? ''),
      Nsd: item.nsd === null || item.nsd === undefined ? '' : String(item.nsd), Nsd1: String(item.NSDReadings1 ?? ''), Nsd2: String(item.NSDReadings2 ?? ''),
      Nsd3: String(item.NSDReadings3 ?? ''), Nsd4: String(item.NSDReadings4 ?? ''), TotNsd: String(item.totalNsd ?? ''), Grooves: String(item.grooveCount ?? '3'),
      TlyFlg: String(item.TallyFlag ?? ''), FranhiseName: String(c.dealer.Name1), DealerCode: dealerCode(c), DealerName: String(c.dealer.Name1),
      createdAt: new Date(s.now()).toISOString(), updatedAt: new Date(s.now()).toISOString(), __v: 0, TyreToImageNvg: photosOf(s, no, item), dealer: dealerCode(c),
    });
  }
  return ok({ status: 'success', data: { EError: false, EMessage: `Claim ${made.join(', ')} created successfully`, ClaimNo: made[0] } });
}

export function registerClaims(r: Router, s: Store): void {
  // One address serves three actions: ReplacementFlag "X" records a replacement, DocketFlag "X" a
  // return by docket, and without either the request creates claims. If both flags are set, the
  // replacement wins and no docket is recorded.
  r.post('/api/user/claims/addClaims', 'bearer', (c) => {
    const b: Obj = c.body ?? {};
    if (b.ReplacementFlag === 'X' || b.DocketFlag === 'X') {
      const claim = byNo(s, c, b.claimNo);
      if (!claim) return refuse('Claim not found', 404);
      if (b.ReplacementFlag === 'X') {
        if (claim.ClaimStatus !== '09') return refuse('Claim is not approved');
        if (claim.ReplacementTypeDesc) return refuse('Claim already replaced');
        // A seeded claim whose replacement SAP never records.
        if (claim.StandinRefuseUpdate) return refuse('Replacement could not be recorded');
        // The status stays at 09, which the docket step below accepts. The stored
        // ReplacementTypeDesc is what makes a second replacement fail the check above.
        Object.assign(claim, { ReplacementFlag: 'X', RepType: String(b.RepType ?? ''), ReplacedItem: String(b.ReplacedItem ?? ''), ReplacementTypeDesc: String(b.ReplacementTypeDesc ?? '') });
        return ok({ status: 'success', data: { EError: false, EMessage: 'Replacement recorded' } });
      }
      // A tyre goes back by docket once replaced, or for the engineer's inspection.
      if (claim.ClaimStatus !== '09' && claim.ClaimStatus !== '13') return refuse('Claim is not approved');
      if (!b.DocketNo) return refuse('Docket number missing');
      // Status 05 moves the claim to the settled list and also blocks a second docket, since the
      // check above accepts just 09 and 13.
      Object.assign(claim, { DocketFlag: 'X', DocketNo: String(b.DocketNo ?? ''), ClaimStatus: '05' });
      return ok({ status: 'success', data: { EError: false, EMessage: 'Docket recorded' } });
    }
    return createClaims(s, c, b);
  });

  r.put('/api/user/claims/editClaim', 'bearer', (c) => {
    const claim = byNo(s, c, c.body?.claimNoBody);
    if (!claim) return fail(404, 'Claim not found');
    if (claim.ClaimStatus !== '12') return fail(400, 'Claim is not open for correction');
    // The first tyre counts, or the first tube when no tyre is sent. With neither, the empty
    // object leaves the stored item code and stencil number as they are.
    const item: Obj = [...textListObj(c.body?.Tyre), ...textListObj(c.body?.Tube)][0] ?? {};
    // A field absent from the request keeps its stored value, whereas empty text replaces it.
    // Status 03 takes the claim out of correction, so a second edit is refused.
    Object.assign(claim, {
      ClaimStatus: '03', CustomerName: c.body?.CustomerName ?? claim.CustomerName, CustomerTelf1: c.body?.CustomerMobileNumber ?? claim.CustomerTelf1,
      ItemCode: item.itemCode ?? claim.ItemCode, StnclNumber: item.stencilNumber ?? claim.StnclNumber, updatedAt: new Date(s.now()).toISOString(),
    });
    return ok({ status: 'success', message: 'Claim updated successfully' });
  });

  r.post('/api/user/sapClaims/filterActiveClaims', 'bearer', (c) => listReply(filtered(mine(s, c), c.body, ALL_ACTIVE)));
  // Settled claims: every state outside the active lists; dates and vehicle types still filter.
  r.post('/api/user/sapClaims/filterSettledClaims', 'bearer', (c) => listReply(filtered(mine(s, c), { ...(c.body ?? {}), claimStatus: undefined, urlStatus: undefined }, SETTLED)));

  r.get('/api/user/claims/getClaimImages', 'bearer', (c) => {
    const claim = byNo(s, c, c.query.get('ClaimsNumber'));
    return claim ? ok({ status: 'success', FindClaims: view(claim) }) : fail(404, 'Claim not found');
  });
  r.get('/api/user/claims/getRemarkErrors', 'bearer', (c) => {
    const claim = byNo(s, c, c.query.get('claimNo'));
    if (!claim) return fail(404, 'Claim not found');
    const remarks = s.get<Record<string, Obj[]>>('claim_remarks', {})[String(claim.ClaimNo)] ?? [];
    return ok({ status: 'success', results: remarks.length, remarks });
  });
  r.post('/api/user/dockets/createDocket', 'bearer', (c) => {
    const claim = byNo(s, c, c.body?.ClaimNo);
    if (!claim) return fail(404, 'Claim not found');
    // Here the stored value is the last number used, unlike the claim counter: the first docket of
    // a fresh store is DKT000701. Creating it leaves the claim alone; the status changes when
    // addClaims receives the docket number.
    const n = ((s.extra.docketSeq as number | undefined) ?? 700) + 1;
    s.extra.docketSeq = n;
    const docket = { docketNo: `DKT${String(n).padStart(6, '0')}`, ClaimNo: claim.ClaimNo, productDes: c.body?.productDes, stencilNo: c.body?.stencilNo, docketDesc: c.body?.docketDesc };
    s.get<Obj[]>('dockets', []).push({ ...docket, dealer: dealerCode(c) });
    return ok({ status: 'success', docket }, 201);
  });

  r.post('/api/user/sapClaims/getDealerInfo', 'bearer', (c) => {
    const sap = s.get<Record<string, Obj>>('sap_dealers', {})[dealerCode(c)] ?? { Blocked: '' };
    const bukrs = c.body?.bukrs;
    // The SAP entry is spread last, so its values replace the dealer's own where both have the
    // key. That is how a differing SAP name can reach the app.
    const data: Obj = { Kunnr: c.dealer.Kunnr, Name1: c.dealer.Name1, ...sap };
    // The comparison is with numbers, so the text "1000" gets no Werks.
    if (bukrs === 1000 || bukrs === 2000) data.Werks = bukrs === 1000 ? 'D100' : 'D200';
    return ok({ status: 'success', data });
  });
  r.post('/api/user/sapClaims/stencilValidation', 'bearer', (c) => {
    const st = String(c.body?.stencilNumber ?? '').trim().toUpperCase();
    // An invalid number is still answered as a success, so the caller must look at Error, which is
    // then "X". Surrounding spaces and lower case are already evened out, so " k26990001 " passes.
    if (!/^[A-Z0-9]{6,12}$/.test(st) || st.startsWith('BAD')) return ok({ status: 'success', data: { Error: 'X', TallyFlag: '', Message: 'Invalid stencil number' } });
    const tally = catalogue.products(s).some((p) => p.materialNo === String(c.body?.itemCode ?? '')) ? 'Y' : 'N';
    return ok({ status: 'success', data: { Error: '', TallyFlag: tally, Message: 'Stencil number is valid' } });
  });
  r.post('/api/user/sapClaims/nsdValidation', 'bearer', (c) => {
    const code = String(c.body?.itemCode ?? '');
    const p = catalogue.products(s).find((x) => x.materialNo === code);
    if (!p) return ok({ status: 'Not Valid', message: 'Unknown item' });
    const tot = ['PCR', '2WT'].includes(p.Catcode) ? 8 : p.Catcode === 'FRM' ? 32 : 18;
    const nsd = String(c.body?.NSD ?? '');
    // Without a reading the route answers with the total for the item's category. With one it
    // judges the reading, both ends included: for a total of 18, 7.5 and 18 are valid, while 18.5
    // and "abc" are not.
    if (nsd === '') return ok({ status: 'success', data: { TotNsd: tot.toFixed(1) } });
    const n = Number(nsd);
    return ok({ status: Number.isFinite(n) && n >= 0 && n <= tot ? 'Valid' : 'Not Valid' });
  });

  r.post('/api/user/uploadimage/image-upload', 'bearer', (c) => {
    const f = c.files.find((x) => x.name === 'image');
    if (!f) return fail(400, 'No image');
    const name = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.jpg`;
    s.get<Record<string, string>>('uploads', {})[name] = f.data.toString('base64');
    return ok({ status: 'success', imgUrl: `/uploads/${name}` });
  });
  r.post('/api/user/claims/uploadImage', 'bearer', (c) => {
    const f = c.files.find((x) => x.name === 'file');
    if (!f) return fail(400, 'No file');
    // Unlike the image upload above, this keeps no bytes and just hands out a document number. A
    // DocNo in the query is reused; otherwise a fresh store gives 4500001. The counter advances in
    // both cases.
    const n = ((s.extra.docSeq as number | undefined) ?? 500000) + 1;
    s.extra.docSeq = n;
    const docNo = c.query.get('DocNo') ?? `4${n}`;
    const uri = `/sap/opu/odata/ZCLAIM_SRV/DocumentSet('${docNo}')`;
    return ok({
      status: 'success',
      data: { d: { __metadata: { id: uri, uri, type: 'ZCLAIM_SRV.Document', content_type: 'image/jpeg', media_src: `${uri}/$value` }, DocNo: docNo, MimeType: 'image/jpeg', Error: '', FileName: f.filename ?? 'photo.jpg', Message: 'Document stored' } },
    });
  });
  // Pictures stored by the upload above (and the seeded claims' pictures).
  r.get('/uploads/{name}', 'none', (c) => {
    const b64 = own(s.get<Record<string, string>>('uploads', {}), c.params.name);
    // A name without stored bytes gets the placeholder with status 200, so the maker pictures
    // listed below load even when nothing was uploaded for them.
    return { status: 200, bytes: Buffer.from(b64 ?? PLACEHOLDER_PNG, 'base64'), type: b64 ? 'image/jpeg' : 'image/png' };
  });

  // The pictures of the vehicle categories.
  r.get('/assets/vehicles/{name}', 'none', () => ({ status: 200, bytes: Buffer.from(PLACEHOLDER_PNG, 'base64'), type: 'image/png' }));

  r.get('/api/user/vehicleCategory/getClaimVehicleCategory', 'bearer', () => ok({ VehicleCategory: s.get('claim_vehicle_categories', []) }));
  r.get('/api/user/vehicleCategory/getvehicleCategory', 'bearer', () => ok({ VehicleCategory: s.get<Obj[]>('claim_vehicle_categories', []).filter((x) => x.type !== 'TRUCK') }));
  r.get('/api/user/vehicle/getAllVehicles', 'bearer', (c) => {
    const makers = s.get<Obj>('vehicles', {}).makers?.[c.query.get('vehicletype') ?? ''] ?? [];
    return ok({ status: 'success', data: makers.map((m: string) => ({ manufacturer: m, manufacturerimage: `/uploads/maker_${m.toLowerCase().replace(/\W+/g, '_')}.png ` })) }, 201);
  });
  r.get('/api/user/vehiclemodel/getAllModelVehicles', 'bearer', (c) => {
    const models = s.get<Obj>('vehicles', {}).models?.[c.query.get('manufacturer') ?? ''] ?? [];
    return ok({ status: 'success', allmodel: models }, 201);
  });
  r.get('/api/user/vehicle/getGrooves', 'bearer', (c) => {
    const g = s.get<Record<string, string>>('claim_grooves', {})[c.query.get('ItemCode') ?? ''];
    return ok({ status: 'success', data: g ? [{ ItemCode: c.query.get('ItemCode'), Grooves: g }] : [] });
  });
  r.post('/api/user/vehiclemodel/getModifiedtyressizes', 'bearer', (c) => {
    const codes = textList(Array.isArray(c.body?.catCode) ? c.body.catCode : [c.body?.catCode].filter(Boolean));
    const cons = c.body?.Const ? String(c.body.Const).toUpperCase() : undefined;
    // A size with R and a digit, such as "295/80R20", counts as radial. Const "RADIAL" keeps
    // those, another value keeps the rest, and no Const keeps both.
    const alltyres = catalogue.products(s)
      .filter((p) => (codes.length === 0 || codes.includes(p.Catcode)) && !['TUB', 'FLP'].includes(p.Catcode))
      .filter((p) => !cons || (cons === 'RADIAL') === /R\d/.test(String(p.tyreSize)))
      .map((p) => ({ Catcode: p.Catcode, MatDesc: p.MatDesc, tyrePattern: p.tyrePattern, materialNo: p.materialNo, NsdFlag: 'Y', tyresize: p.tyreSize }));
    return ok({ status: 'success', alltyres });
  });
  r.post('/api/user/vehiclemodel/getTubeSizeProducts', 'bearer', () => {
    const products = catalogue.products(s).filter((p) => p.Catcode === 'TUB' || p.Catcode === 'FLP').map((p) => ({ MatDesc: p.MatDesc, materialNo: p.materialNo, tyreSize: p.tyreSize }));
    return ok({ status: 'success', products: [...products, { MatDesc: 'TUBE 10.00-20', materialNo: '900100', tyreSize: '10.00-20' }, { MatDesc: 'OBSOLETE TUBE', materialNo: '900199', tyreSize: 'null' }] });
  });
  r.get('/api/user/claims/validateVendorTubeFlap', 'bearer', () => ok({ status: 'success', data: s.get('claim_vendors', []) }));

  r.get('/api/user/location/getAllStates', 'bearer', () => ok({ status: 'success', states: s.get('states', []) }));
  r.get('/api/user/location/getAllCities/{stateCode}', 'bearer', (c) => {
    const all = s.get<Record<string, Obj[]>>('cities', {});
    const code = c.params.stateCode;
    // The code is tried as sent and then padded, so "7" finds the list under "07"; an unknown code
    // gives an empty list.
    const cities = own(all, code) ?? own(all, code.padStart(2, '0')) ?? [];
    return ok({ status: 'success', cities });
  });
}

const textListObj = (v: unknown): Obj[] => (Array.isArray(v) ? v.filter((x) => x && typeof x === 'object') : []);

// A 1x1 grey picture for addresses that hold no uploaded bytes.
const PLACEHOLDER_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+P9/PQAJYwPO6OFNSwAAAABJRU5ErkJggg==';
