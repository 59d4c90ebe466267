// The retread service: walk-in customers, jobs (intake), tyres, repairs, reasons,
// makers and competitor products, dispatch and its export. Jobs belong to the
// dealer of the token; references are given out populated, as the back end does.

import { randomBytes } from 'node:crypto';
import { copyWithout, fail, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { foreignDealer } from './owner';
import { csv, serveFile } from './served_files';
import { dayBounds, parseAnyDate } from './relative_time';
import { MadeAsWritten } from '../json_writer';

/**
 * The stored records point at each other by _id: a job's tyre entries name a tyre, a repair and a
 * tread, and a dispatch names its job and customer. Customers, jobs, tyres and dispatches added
 * here carry the dealer in userId. Repairs do not; they belong to a dealer through the job in
 * grnId.
 */
interface Seed {
  customers: JsonObj[];
  jobs: JsonObj[];
  tyres: JsonObj[];
  repairs: JsonObj[];
  treads: JsonObj[];
  dispatches: JsonObj[];
  repairReasons: JsonObj[];
  rejectReasons: JsonObj[];
  manufacturers: JsonObj[];
  competitionProducts: JsonObj[];
}

const EMPTY: Seed = { customers: [], jobs: [], tyres: [], repairs: [], treads: [], dispatches: [], repairReasons: [], rejectReasons: [], manufacturers: [], competitionProducts: [] };
/**
 * Handlers push onto these lists and change their records in place, so they count on getting the
 * same live object at each call.
 */
const seed = (s: Store) => s.get<Seed>('retread', EMPTY);
/**
 * A short prefix for the kind of record, then 12 hex places from six random bytes.
 */
const newId = (p: string) => `${p}${randomBytes(6).toString('hex')}`;
/** A 24-place id, as the back end gives its jobs (the app shows their last six places). */
const objectId = () => randomBytes(12).toString('hex');
/**
 * Reads the store's clock, not the system's, so a test that fixes the clock also fixes every date
 * stamped here.
 */
const now = (s: Store) => new Date(s.now()).toISOString();
const me = (c: Ctx) => String(c.dealer._id);
// A copy without the owner (copyWithout: the job lists are built of thousands of records).
const strip = (o: JsonObj): JsonObj => copyWithout(o, 'userId');
/**
 * Without a fleet entry or a fleets list the set is empty, and every fleet id is then refused.
 */
const fleetIds = (s: Store) => new Set(((s.get<JsonObj>('fleet', { fleets: [] }).fleets ?? []) as JsonObj[]).map((f) => String(f._id)));

/**
 * Gives undefined both for an unknown id and for another dealer's customer, so the reply does not
 * tell the two apart.
 */
function ownCustomer(s: Store, c: Ctx, id: unknown): JsonObj | undefined {
  return seed(s).customers.find((x) => x._id === id && x.userId === me(c));
}

/**
 * The same rule for jobs; the handlers that change or dispatch a job find it through here.
 */
function ownJob(s: Store, c: Ctx, id: unknown): JsonObj | undefined {
  return seed(s).jobs.find((j) => j._id === id && j.userId === me(c));
}

/**
 * Keys are unknown because the id fields of a record are untyped; an id that is null or has no
 * record just finds nothing.
 */
interface Lookup {
  tyres: Map<unknown, JsonObj>;
  repairs: Map<unknown, JsonObj>;
  treads: Map<unknown, JsonObj>;
  customers: Map<unknown, JsonObj>;
  jobs: Map<unknown, JsonObj>;
}

/** The records that jobs refer to, by id (built once for a whole list). */
function lookup(s: Store): Lookup {
  const d = seed(s);
  // If two records shared an id, the later one would win. The const assertion types each pair as
  // the tuple that Map expects.
  const byId = (list: JsonObj[]) => new Map(list.map((x) => [x._id, x] as const));
  return { tyres: byId(d.tyres), repairs: byId(d.repairs), treads: byId(d.treads), customers: byId(d.customers), jobs: byId(d.jobs) };
}

/** A job as the back end gives it: tyre entries, repairs and walk-in customers populated. */
function shownJob(s: Store, j: JsonObj, ix: Lookup = lookup(s)): JsonObj {
  // The copy is shallow, so the lists below are built anew instead of being changed in place;
  // otherwise the stored job would lose its ids to full records.
  const out: JsonObj = strip(j);
  out.tyres = (j.tyres as JsonObj[]).map((e) => {
    const entry: JsonObj = { _id: e._id, tyres: ix.tyres.get(e.tyres) ?? null };
    // An empty text stays empty, an id becomes its repair record (or empty text when there is
    // none), and null leaves the key out.
    if (e.repairs === '') entry.repairs = '';
    else if (e.repairs) entry.repairs = ix.repairs.get(e.repairs) ?? '';
    if (e.treadPattern) entry.treadPattern = ix.treads.get(e.treadPattern) ?? null;
    return entry;
  });
  // Ids without a repair record are dropped, so this list can be shorter than the stored one.
  out.repairs = (j.repairs as string[]).map((id) => ix.repairs.get(id)).filter(Boolean);
  // Only a walk-in customer is filled in here. A fleet job keeps the fleet's id as plain text, and
  // a customer id that is null is left out altogether.
  if (j.customerType === 'CustomerData') {
    const cust = ix.customers.get(j.customerId);
    out.customerId = cust ? strip(cust) : null;
  } else if (j.customerId === null || j.customerId === undefined) {
    delete out.customerId;
  }
  return out;
}

/** A dispatch with its job embedded (tyre entries by id only). */
function shownDispatch(s: Store, o: JsonObj, ix: Lookup = lookup(s)): JsonObj {
  const job = ix.jobs.get(o.grnId);
  // shownJob returns a new object, so overwriting its tyres and repairs leaves the stored job as
  // it was.
  const embedded = job ? Object.assign(shownJob(s, job, ix), { tyres: (job.tyres as JsonObj[]).map((e) => ({ _id: e._id, tyres: e.tyres })), repairs: undefined }) : null;
  const cust = ix.customers.get(o.customerId);
  const out = strip(o);
  out.grnId = embedded;
  // A fleet id is not among the walk-in customers, so it falls through and is given as the plain
  // id.
  out.customerId = cust ? strip(cust) : o.customerId;
  return out;
}

/**
 * Checks the body of a new or edited customer. A text result is the reason for refusal and an
 * object holds the clean-cut fields, so callers branch on typeof.
 */
function customerFields(b: JsonObj): JsonObj | string {
  const name = typeof b.customerName === 'string' ? b.customerName.trim() : '';
  const mobile = String(b.mobileNumber ?? '').trim();
  const pin = String(b.pincode ?? '').trim();
  if (!name) return 'Customer name is required';
  if (!/^\d{10}$/.test(mobile)) return 'Enter a valid mobile number';
  // The pincode may be left blank and is then stored as null, but if given it needs six digits.
  if (pin && !/^\d{6}$/.test(pin)) return 'Enter a valid pincode';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    customerName: name,
    companyName: text(b.companyName),
    mobileNumber: Number(mobile),
    gstClassification: text(b.gstClassification),
    address: text(b.address),
    pincode: pin ? Number(pin) : null,
    state: text(b.state),
    city: text(b.city),
    country: text(b.country) || 'India',
  };
}

/**
 * Keys outside this list are dropped from a request. It includes _id and deleted, so whoever uses
 * tyreFields must set those two itself.
 */
const TYRE_KEYS = ['status', 'deleted', '_id', 'tyreMake', 'issue', 'tyreSize', 'casingType', 'casingGrade', 'threadPattern', 'stencil', 'itemDescription', 'customerId', 'fleetId', 'materialNum'];

function tyreFields(b: JsonObj): JsonObj | string {
  if (b.status !== 'APPROVED' && b.status !== 'REJECTED') return 'Tyre status must be APPROVED or REJECTED';
  if (typeof b.stencil !== 'string' || b.stencil.trim() === '') return 'Stencil number is required';
  const out: JsonObj = {};
  // Every listed key is written, with null for a missing one, so an edit replaces the tyre's
  // details as a whole and does not merge them.
  for (const k of TYRE_KEYS) out[k] = b[k] ?? null;
  return out;
}

export function registerRetread(r: Router, s: Store): void {
  // ---- walk-in customers ----
  r.get('/api/user/retread/getCustomers', 'bearer', (c) => ok({ success: true, customers: seed(s).customers.filter((x) => x.userId === me(c)).map(strip) }));

  r.post('/api/user/retread/addCustomerData', 'bearer', (c) => {
    const f = customerFields((c.body ?? {}) as JsonObj);
    if (typeof f === 'string') return fail(400, f);
    const rec = { deleted: false, _id: newId('wc'), ...f, createdAt: now(s), updatedAt: now(s), __v: 0, userId: me(c) };
    // The id and the deleted flag come after the spread, so they override whatever the body sent
    // for them.
    seed(s).customers.push(rec);
    return ok({ success: true, customerData: strip(rec) }, 201);
  });

  r.put('/api/user/retread/updateCustomerData', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    // Either spelling of the id is accepted, with id tried first.
    const cust = ownCustomer(s, c, b.id ?? b._id);
    if (!cust) return fail(404, 'Customer not found');
    const f = customerFields(b);
    if (typeof f === 'string') return fail(400, f);
    // Changes the stored record itself, so jobs that refer to this customer show the new details.
    // The owner and createdAt are not among the fields and stay.
    Object.assign(cust, f, { updatedAt: now(s) });
    return ok({ success: true, customerData: strip(cust) });
  });

  // ---- jobs ----
  r.get('/api/user/retread/getAllIGRNData', 'bearer', (c) => {
    // One set of maps serves the whole list. Left to its default parameter, shownJob would build
    // them again for every job.
    const ix = lookup(s);
    // Each job is made as it is written, so the first are on their way at once.
    return ok({ success: true, grnData: new MadeAsWritten(seed(s).jobs.filter((j) => j.userId === me(c)), (j) => shownJob(s, j, ix)) });
  });

  r.post('/api/user/retread/createIgrn', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    // foreignDealer gives a ready refusal when there is one, which is passed on unchanged;
    // otherwise the handler goes on.
    const refused = foreignDealer(c, b.userId);
    if (refused) return refused;
    const d = seed(s);
    if (!Array.isArray(b.tyres) || b.tyres.length === 0) return fail(400, 'Add at least one tyre');
    const tyreIds = (b.tyres as JsonObj[]).map((t) => t?.tyres);
    // Each tyre must exist and belong to this dealer. A null entry in the list gives an undefined
    // id, which matches no tyre and is refused here.
    if (tyreIds.some((id) => !d.tyres.some((t) => t._id === id && t.userId === me(c)))) return fail(400, 'Unknown tyre');
    let customerId: unknown;
    let fleetId: unknown = null;
    if (b.customerType === 'CustomerData') {
      // The app sends the whole customer, but just its id is used, so the job shows the stored
      // record and not the copy in the request.
      const cust = ownCustomer(s, c, (b.customerId as JsonObj | null)?._id);
      if (!cust) return fail(400, 'Unknown customer');
      customerId = cust._id;
    } else if (String(b.customerType).toLowerCase() === 'fleet') {
      // The fleet's id may come as plain text in customerId or inside a fleetId object; the text
      // is preferred.
      const id = typeof b.customerId === 'string' ? b.customerId : (b.fleetId as JsonObj | null)?._id;
      if (typeof id !== 'string' || !fleetIds(s).has(id)) return fail(400, 'Unknown fleet customer');
      customerId = id;
      fleetId = id;
    } else {
      return fail(400, 'customerType must be Fleet or CustomerData');
    }
    if (b.repairs !== undefined && !Array.isArray(b.repairs)) return fail(400, 'repairs must be a list');
    const repairs = (b.repairs ?? []) as unknown[];
    // A strict back end takes repair ids only: a null or empty entry is refused.
    if (repairs.some((x) => typeof x !== 'string' || x === '')) return fail(400, 'repairs must hold repair ids');
    // Repairs are paired with tyres by position: with three tyres and one repair, the first tyre
    // gets it and the other two get null. The status starts as PENDING GRN whatever the body says.
    const job: JsonObj = {
      _id: objectId(),
      userId: me(c),
      tyres: tyreIds.map((id, i) => ({ _id: newId('e'), tyres: id, repairs: typeof repairs[i] === 'string' ? repairs[i] : null, treadPattern: null })),
      repairs: repairs as string[],
      deleted: false,
      customerId,
      fleetId,
      customerType: b.customerType,
      dateOfRepair: typeof b.dateOfRepair === 'string' ? b.dateOfRepair : now(s),
      category: b.category ?? null,
      typeMake: b.typeMake ?? null,
      tyrePattern: b.tyrePattern ?? null,
      stencilNumber: b.stencilNumber ?? null,
      manufacturer: b.manufacturer ?? null,
      createdAt: now(s),
      updatedAt: now(s),
      __v: 0,
      status: 'PENDING GRN',
    };
    d.jobs.push(job);
    return ok({ success: true, grnData: shownJob(s, job) }, 201);
  });

  r.put('/api/user/retread/updateIGRNStatus', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const refused = foreignDealer(c, b.userId);
    if (refused) return refused;
    const job = ownJob(s, c, b.grnId);
    if (!job) return fail(404, 'Job not found');
    // DISPATCHED cannot be set here; a job gets it through createOGRN, which also records the
    // dispatch. Leaving the status out keeps the present one.
    if (b.status !== undefined && b.status !== 'PENDING REPAIR' && b.status !== 'IN REPAIR') return fail(400, 'Unknown status');
    if (b.tyres !== undefined) {
      if (!Array.isArray(b.tyres)) return fail(400, 'tyres must be a list');
      // Entries are merged by tyre id: a tyre the job already has is updated, a new one is
      // appended, and tyres not mentioned stay as they are.
      for (const t of b.tyres as JsonObj[]) {
        if (!t || typeof t.tyres !== 'string') return fail(400, 'Every tyre entry needs its tyre id');
        let entry = (job.tyres as JsonObj[]).find((e) => e.tyres === t.tyres);
        // The same object is pushed and kept in entry, so the links set below land in the job.
        if (!entry) (job.tyres as JsonObj[]).push((entry = { _id: newId('e'), tyres: t.tyres, repairs: null, treadPattern: null }));
        // Only text replaces the link; null or a missing key leaves the earlier repair in place.
        if (typeof t.repairs === 'string') {
          entry.repairs = t.repairs;
          // The check keeps a repair from being listed twice when the same update is sent again.
          if (!(job.repairs as string[]).includes(t.repairs)) (job.repairs as string[]).push(t.repairs);
        }
        if (typeof t.treadPattern === 'string') entry.treadPattern = t.treadPattern;
      }
    }
    if (b.status) job.status = b.status;
    job.updatedAt = now(s);
    return ok({ success: true, grnData: shownJob(s, job) });
  });

  // ---- tyres and repairs ----
  r.post('/api/user/retread/addTyreDetails', 'bearer', (c) => {
    const f = tyreFields((c.body ?? {}) as JsonObj);
    if (typeof f === 'string') return fail(400, f);
    const rec = { ...f, _id: newId('rt'), deleted: false, userId: me(c) };
    seed(s).tyres.push(rec);
    return ok({ success: true, tyreData: strip(rec) }, 201);
  });

  r.put('/api/user/retread/updateTyreDetails', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const tyre = seed(s).tyres.find((t) => t._id === b._id && t.userId === me(c));
    if (!tyre) return fail(404, 'Tyre not found');
    const f = tyreFields(b);
    if (typeof f === 'string') return fail(400, f);
    // tyreFields took _id and deleted from the body, so the stored values are put back. The owner
    // is not among its keys and survives the edit.
    Object.assign(tyre, f, { _id: tyre._id, deleted: tyre.deleted });
    return ok({ success: true, tyreData: strip(tyre) });
  });

  r.post('/api/user/retread/addRepair', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const job = ownJob(s, c, b.grnId);
    if (!job) return fail(404, 'Job not found');
    // Null and other entries that are not objects are dropped first, so a list of nothing else is
    // refused as empty.
    const entries = Array.isArray(b.patchSizeArray) ? (b.patchSizeArray as JsonObj[]).filter((e) => e && typeof e === 'object') : [];
    if (entries.length === 0) return fail(400, 'patchSizeArray needs an entry');
    // A patch size may be a list or a single value; both become a list of texts, and a missing one
    // an empty list.
    const sizesOf = (e: JsonObj) => (Array.isArray(e.patchSize) ? (e.patchSize as unknown[]).map(String) : e.patchSize ? [String(e.patchSize)] : []);
    // Reads the leading whole number: the text 2 gives 2, and text without a number gives 0.
    const quantityOf = (e: JsonObj) => {
      const q = Number.parseInt(String(e.quantity ?? '0'), 10);
      return Number.isFinite(q) ? q : 0;
    };
    // The record's own quantity and reason come from the first entry, while its patchSize joins
    // the sizes of all entries: sizes A and B in one and C in the next give A, B, C.
    const entry = entries[0];
    const quantity = quantityOf(entry);
    const rec = {
      deleted: false,
      _id: newId('rp'),
      grnId: job._id,
      customerId: typeof job.customerId === 'string' ? job.customerId : null,
      patchSize: entries.flatMap(sizesOf).join(', '),
      quantity,
      reason: String(entry.reason ?? ''),
      // Every size with its own quantity and reason.
      patchSizeArray: entries.map((e) => ({ patchSize: sizesOf(e), quantity: quantityOf(e), reason: String(e.reason ?? '') })),
      threadPatternUsed: b.threadPatternUsed ?? null,
      materialNum: b.materialNum ?? null,
      createdAt: now(s),
      updatedAt: now(s),
      __v: 0,
    };
    // The repair is stored by itself and points at its job. The job does not list it until
    // updateIGRNStatus sends its id with a tyre.
    seed(s).repairs.push(rec);
    return ok({ success: true, repairData: rec }, 201);
  });

  // ---- reasons, makers, competitor products ----
  r.get('/api/user/retread/repair-reason/getAllData', 'bearer', () => ok({ success: true, data: seed(s).repairReasons }));

  r.get('/api/user/retread/reject-reason/getAllData', 'bearer', (c) => {
    const q = (c.query.get('search') ?? '').toLowerCase();
    // An empty search is contained in any name, so it returns all the reasons.
    return ok({ success: true, data: seed(s).rejectReasons.filter((x) => String(x.name).toLowerCase().includes(q)) });
  });

  r.get('/api/user/retread/manufacturer/getAllManufacturer', 'bearer', () => ok({ success: true, data: seed(s).manufacturers }));

  r.get('/api/user/retread/competitionProduct/getAllCompProduct', 'bearer', (c) => {
    const m = c.query.get('manufacturer') ?? '';
    // Without a manufacturer in the query all products are given.
    return ok({ success: true, data: seed(s).competitionProducts.filter((p) => !m || p.manufacturer === m) });
  });

  r.post('/api/user/retread/competitionProduct/addCompProduct', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    // Products are listed by their maker's id, so one with an unknown maker is refused.
    if (!seed(s).manufacturers.some((m) => m._id === b.manufacturer)) return fail(400, 'Unknown manufacturer');
    if (typeof b.productName !== 'string' || b.productName.trim() === '') return fail(400, 'Product name is required');
    const rec = {
      active: true,
      deleted: false,
      _id: newId('cp'),
      manufacturer: b.manufacturer,
      MatDesc: String(b.MatDesc ?? b.productName),
      productName: b.productName,
      description: String(b.description ?? ''),
      imageUrl: String(b.imageUrl ?? ''),
      createdAt: now(s),
      updatedAt: now(s),
      __v: 0,
    };
    seed(s).competitionProducts.push(rec);
    return ok({ success: true, competitionProduct: rec }, 201);
  });

  // ---- dispatch ----
  r.post('/api/user/retread/createOGRN', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const job = ownJob(s, c, b.grnId);
    if (!job) return fail(404, 'Job not found');
    // A job is dispatched once; a repeated request gets a conflict and adds no second record.
    if (job.status === 'DISPATCHED') return fail(409, 'Job already dispatched');
    // A customer without a name or an address is dispatched with null for it.
    if (b.customerName !== null && (typeof b.customerName !== 'string' || b.customerName.trim() === '')) return fail(400, 'customerName must be a name or null');
    // Null has to be sent on purpose: a key left out is undefined, which is neither null nor text,
    // and is refused like a blank one.
    if (b.shippingAddress !== null && (typeof b.shippingAddress !== 'string' || b.shippingAddress.trim() === '')) return fail(400, 'shippingAddress must be an address or null');
    let customerId: unknown;
    // The mere presence of fleetId marks a fleet dispatch. A walk-in dispatch must leave the key
    // out, since null would be refused as an unknown fleet.
    if (b.fleetId !== undefined) {
      if (typeof b.fleetId !== 'string' || !fleetIds(s).has(b.fleetId)) return fail(400, 'Unknown fleet customer');
      customerId = b.fleetId;
    } else {
      const cust = ownCustomer(s, c, (b.customerId as JsonObj | null)?._id);
      if (!cust) return fail(400, 'Unknown customer');
      customerId = cust._id;
    }
    // The name and address are copied from the request, so a later edit of the customer does not
    // change them here. Collection dates that cannot be read fall back to the clock, and a missing
    // receipt number to the job's id.
    const rec = {
      deleted: false,
      _id: newId('ogrn'),
      grnId: job._id,
      customerId,
      customerName: b.customerName,
      collectionDateFrom: parseAnyDate(b.collectionDateFrom)?.toISOString() ?? now(s),
      collectionDateTo: parseAnyDate(b.collectionDateTo)?.toISOString() ?? now(s),
      stencilNumber: b.stencilNumber ?? null,
      receiptNo: b.receiptNo ?? job._id,
      shippingAddress: b.shippingAddress,
      createdAt: now(s),
      updatedAt: now(s),
      __v: 0,
      userId: me(c),
    };
    seed(s).dispatches.push(rec);
    // The job stays in the list under its new status, which is what blocks a second dispatch. It
    // is set before the reply is built, so the embedded job already shows it.
    job.status = 'DISPATCHED';
    job.updatedAt = now(s);
    return ok({ success: true, ogrnData: shownDispatch(s, rec) }, 201);
  });

  r.get('/api/user/retread/getAllOGRNData', 'bearer', (c) => {
    // Here customerId in the query means the dealer, not a walk-in customer.
    const refused = foreignDealer(c, c.query.get('customerId'));
    if (refused) return refused;
    const ix = lookup(s);
    return ok({ success: true, grnData: new MadeAsWritten(seed(s).dispatches.filter((o) => o.userId === me(c)), (o) => shownDispatch(s, o, ix)) });
  });

  r.post('/api/user/retread/downloadOGRNData', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (typeof b.startDate !== 'string' || !day.test(b.startDate) || typeof b.endDate !== 'string' || !day.test(b.endDate)) return fail(400, 'Dates are written yyyy-MM-dd');
    // The first moment of the start day and the last of the end day are taken, so both days count
    // in full and a single day can be exported.
    const [from] = dayBounds(parseAnyDate(`${b.startDate}T00:00:00`)!);
    const [, to] = dayBounds(parseAnyDate(`${b.endDate}T00:00:00`)!);
    const rows = seed(s).dispatches.filter((o) => o.userId === me(c) && new Date(String(o.createdAt)).getTime() >= from && new Date(String(o.createdAt)).getTime() <= to);
    // An empty range is still a success, but has a message in place of the url; the app shows it
    // to the user in a snack bar.
    if (rows.length === 0) return ok({ success: true, message: 'No data found' });
    // The cells must keep the order of the headings. Cutting an ISO date to ten places leaves its
    // yyyy-MM-dd part.
    const file = csv(
      ['Receipt', 'Customer', 'Stencil', 'Collected from', 'Collected to', 'Dispatched'],
      rows.map((o) => [o.receiptNo, o.customerName, o.stencilNumber, String(o.collectionDateFrom).slice(0, 10), String(o.collectionDateTo).slice(0, 10), String(o.createdAt).slice(0, 10)]),
    );
    // The reply holds a link and not the file itself; the name is built from the two dates, whose
    // form was checked above.
    return ok({ success: true, url: serveFile(s, c, `OGRN_${b.startDate}_to_${b.endDate}.csv`, file, 'text/csv') });
  });
}
