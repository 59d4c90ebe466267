// A distributor's retailers (its book: add, edit, archive, page with a search, one
// retailer) and the charge types of a secondary invoice.

import { ok, type Ctx, type JsonObj, type Reply, type Router, type Store } from '../lib';
import { dealerCode, paged } from './owner';
import { dayBounds, daysAgo, parseAnyDate } from './relative_time';

/**
 * Adding a retailer pushes onto the list returned here, so this relies on the store handing out
 * its own list and not a copy.
 */
const retailersOf = (s: Store) => s.get<JsonObj[]>('retailers', []);
/**
 * The filter makes a new array of the same record objects: changing a record found here changes
 * the stored one, but a new record has to be pushed onto retailersOf.
 */
const mine = (s: Store, c: Ctx) => retailersOf(s).filter((r) => r.dealer === dealerCode(c));
/** The dealer's retailer of that id, archived ones included. */
const ownRetailer = (s: Store, c: Ctx, id: unknown) => mine(s, c).find((r) => r._id === id);

const refuse = (status: number, error: string): Reply => ({ status, json: { error } });

/**
 * The record as the app receives it: without the stand-in's owner mark. A seeded
 * retailer may carry its ages in days (added, deleted) in place of its dates.
 */
const shownBy = (s: Store) => (r: JsonObj) => shown(r, s.now());

/**
 * A record without createdDaysAgo keeps its stored dates. With an age of 40 days and a deletion 10
 * days ago, createdAt is 40 days before the clock and updatedAt 10 days before it; without a
 * deletion both dates are equal.
 */
function shown({ dealer: _d, createdDaysAgo: added, deletedDaysAgo: deleted, ...r }: JsonObj, now: number): JsonObj {
  if (added === undefined) return r;
  const createdAt = daysAgo(Number(added), now).toISOString();
  return { ...r, createdAt, updatedAt: deleted === undefined ? createdAt : daysAgo(Number(deleted), now).toISOString() };
}

const REPORT_PAGE = 10;
const CSV_COLUMNS = ['firmName', 'ownerName', 'retailerCode', 'phoneNumber', 'city', 'State', 'address', 'createdAt', 'updatedAt', 'deleted'];
/**
 * A cell holding a comma, quote or line break is quoted and its inner quotes doubled, so the
 * address 5, Camp stays one column. Null and undefined give an empty cell.
 */
const csvCell = (v: unknown) => {
  const t = String(v ?? '');
  return /[",\n\r]/.test(t) ? `"${t.replace(/"/g, '""')}"` : t;
};

/** The report's rows: every retailer of the dealer, deleted ones too, of a period of addition when asked. */
function reportRows(s: Store, c: Ctx): JsonObj[] | Reply {
  const type = c.query.get('dateType');
  const from = parseAnyDate(c.query.get('startDate'));
  const to = parseAnyDate(c.query.get('endDate'));
  if (type !== null && type !== 'CUSTOM') return refuse(400, 'Unknown dateType');
  // The type and both dates must come together or not at all. CUSTOM without a startDate compares
  // true with false and is refused, and so is a startDate without a type.
  if ((type !== null) !== (from !== undefined) || (from === undefined) !== (to === undefined)) return refuse(400, 'startDate and endDate go together with dateType CUSTOM');
  // Dates are worked out before the filter below, since a seeded record may hold ages in place of
  // createdAt.
  const rows = mine(s, c).map(shownBy(s));
  if (!from || !to) return rows;
  return rows.filter((r) => {
    const t = Date.parse(String(r.createdAt));
    // Both ends are included, from the first moment of the start day to the last of the end day. A
    // start after the end matches no row.
    return t >= dayBounds(from)[0] && t <= dayBounds(to)[1];
  });
}

const TEXT_KEYS = ['firmName', 'ownerName', 'GSTNumber', 'panTan', 'phoneNumber', 'email', 'State', 'city', 'address'];
const SHIPPING_KEYS = ['shippingAddress', 'shippingCity', 'shippingState', 'shippingPincode'];

/** The values of an add or edit body, checked as a careful back end would; a text is the refusal. */
function fieldsOf(b: JsonObj): JsonObj | string {
  // Anything that is not text counts as blank, so a phone number sent as a JSON number is refused,
  // while the pincode and Aadhar number pass through String and may be either.
  const text = (k: string) => (typeof b[k] === 'string' ? b[k].trim() : '');
  if (!text('firmName')) return 'Firm name is required';
  if (!/^\d{10}$/.test(text('phoneNumber'))) return 'Phone number must be 10 digits';
  const aadhar = String(b.aadharNumber ?? '').trim();
  // Any one of the three tax numbers will do.
  if (!text('GSTNumber') && !text('panTan') && !aadhar) return 'GST/PAN/TAN is required';
  if (!/^\d{6}$/.test(String(b.pincode ?? '').trim())) return 'Pincode must be 6 digits';
  if (aadhar && !/^\d{12}$/.test(aadhar)) return 'Aadhar number must be 12 digits';
  const out: JsonObj = {};
  for (const k of TEXT_KEYS) out[k] = text(k);
  out.pincode = Number(String(b.pincode).trim());
  // Twelve digits fit exactly in a JavaScript number, so nothing is rounded.
  out.aadharNumber = aadhar ? Number(aadhar) : null;
  // A missing flag counts as the same address; it takes an explicit false to keep separate
  // shipping fields.
  out.shippingAddressSame = b.shippingAddressSame !== false;
  // The keys are set to undefined rather than left out, so that Object.assign in an edit
  // overwrites an earlier shipping address.
  for (const k of SHIPPING_KEYS) out[k] = out.shippingAddressSame ? undefined : b[k];
  return out;
}

/**
 * The counter lives in the store and goes up by one for each addition, starting at 6001, so
 * archiving a retailer does not free its code. The id and the retailer code share the number:
 * rt6001 and RT6001.
 */
function nextCode(s: Store): number {
  const n = ((s.extra.retailerSeq as number | undefined) ?? 6000) + 1;
  s.extra.retailerSeq = n;
  return n;
}

export function registerRetailers(r: Router, s: Store): void {
  r.get('/api/user/retailer/getAllRetailers', 'bearer', (c) => {
    const q = (c.query.get('searchQuery') ?? '').trim().toLowerCase();
    const list = mine(s, c)
      .filter((x) => !x.archive && !x.deleted)
      .filter((x) => !q || [x.firmName, x.ownerName, x.retailerCode, x.city, x.phoneNumber].some((v) => String(v ?? '').toLowerCase().includes(q)));
    // The page is cut first, so dates are worked out for its rows alone.
    return ok({ status: 'success', data: paged(list, c.query, 10).page.map(shownBy(s)) });
  });

  r.get('/api/user/retailer/getRetailer', 'bearer', (c) => {
    const x = ownRetailer(s, c, c.query.get('_id'));
    // The single retailer is sent inside a list. An archived one is found as well, because
    // ownRetailer does not look at that flag.
    return x ? ok({ status: 'success', retailer: [shown(x, s.now())] }) : refuse(404, 'Retailer not found');
  });

  r.post('/api/user/retailer/addRetailer', 'bearer', (c) => {
    const f = fieldsOf(c.body ?? {});
    if (typeof f === 'string') return refuse(400, f);
    // Archived retailers are passed over, so their phone number can be used again.
    if (mine(s, c).some((x) => !x.archive && x.phoneNumber === f.phoneNumber)) return refuse(409, 'Retailer with this phone number already exists');
    const n = nextCode(s);
    const now = new Date(s.now()).toISOString();
    retailersOf(s).push({ _id: `rt${n}`, dealer: dealerCode(c), ...f, retailerCode: `RT${n}`, addedBy: dealerCode(c), archive: false, deleted: false, createdAt: now, updatedAt: now, __v: 0 });
    return ok({ status: 'success', message: 'Retailer added successfully' }, 201);
  });

  r.put('/api/user/retailer/editRetailer', 'bearer', (c) => {
    const b: JsonObj = c.body ?? {};
    const x = ownRetailer(s, c, b.retailerId);
    if (!x || x.archive) return refuse(404, 'Retailer not found');
    // An edit replaces the whole form: fieldsOf fills every key, so a text field missing from the
    // body is stored as blank.
    const f = fieldsOf(b);
    if (typeof f === 'string') return refuse(400, f);
    Object.assign(x, f, { updatedAt: new Date(s.now()).toISOString(), __v: Number(x.__v ?? 0) + 1 });
    return ok({ status: 'success', message: 'Retailer updated successfully' }, 201);
  });

  r.put('/api/user/retailer/archiveRetailer', 'bearer', (c) => {
    const b: JsonObj = c.body ?? {};
    const x = ownRetailer(s, c, b.retailerId);
    if (!x || x.archive) return refuse(404, 'Retailer not found');
    if (b.archive !== true) return refuse(400, 'archive must be true');
    // Both flags are set: either one hides the retailer from the book, while the report still
    // lists it, with deleted as true.
    Object.assign(x, { archive: true, deleted: true, updatedAt: new Date(s.now()).toISOString() });
    return ok({ status: 'success', message: 'Retailer archived' }, 201);
  });

  // The report pages by ten rows whatever "limit" says; without a page ("null") it is whole.
  r.get('/api/user/reports/retailer/getAllRetailers', 'bearer', (c) => {
    const rows = reportRows(s, c);
    // reportRows gives either rows or a ready refusal, and the array check tells them apart.
    if (!Array.isArray(rows)) return rows;
    const pageText = c.query.get('page');
    if (pageText === null || pageText === 'null') return ok({ status: 'success', data: rows });
    const page = Number(pageText);
    if (!Number.isInteger(page) || page < 1) return refuse(400, 'page must be a whole number from 1');
    // Page 3 takes rows 20 to 29; of 24 rows that leaves four. A page past the end is empty.
    return ok({ status: 'success', data: rows.slice((page - 1) * REPORT_PAGE, page * REPORT_PAGE) });
  });

  r.get('/api/user/reports/retailer/downloadCSV', 'bearer', (c) => {
    // The file holds all the dealer's retailers; unlike the list above, it does not read a period
    // from the query.
    const lines = [CSV_COLUMNS.join(','), ...mine(s, c).map(shownBy(s)).map((r) => CSV_COLUMNS.map((k) => csvCell(r[k])).join(','))];
    return { status: 200, bytes: Buffer.from(`${lines.join('\r\n')}\r\n`), type: 'text/csv' };
  });

  r.get('/api/user/charges/getAllCharges', 'bearer', () =>
    ok({ status: 'success', totalcharges: s.get<JsonObj[]>('charges', [{ Charge: 'Freight' }, { Charge: 'Packing' }, { Charge: 'Loading' }, { Charge: 'Insurance' }]) }),
  );
}

