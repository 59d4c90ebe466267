// Finance: account statements of both companies, payment history and online payments,
// open debits, invoices with their PDFs, credit and debit notes, off-take reports and
// the rotation figure, and the report files.

import { randomBytes } from 'node:crypto';
import { fail, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { dealerCode, foreignDealer, paged, textList } from './owner';
import { letterPdf } from './claim_details';
import { csv, serveFile } from './served_files';
import { dayBounds, daysAgo, isYearMonth, parseAnyDate, sapDate, timeOfDay } from './relative_time';

/**
 * Each route that takes a company code checks it against this list before reading any records.
 */
const COMPANIES = ['1000', '2000'];
const DAY = 86_400_000;

// ---- seed views -----------------------------------------------------------------

function statementOf(s: Store, c: Ctx, company: string): JsonObj {
  const st = s.get<Record<string, JsonObj>>('finance_statements', {})[company] ?? { credit: 0, debit: 0, data: [] };
  // Builds a new object with new lines, so a caller may replace data with a filtered list without
  // changing the stored statement. The lines are shared by all dealers and get the asking dealer's
  // code here.
  return { ...st, data: (st.data as JsonObj[]).map((l) => ({ ...l, Kunnr: dealerCode(c) })) };
}

/** The seeded payments (no owner) and the dealer's own. */
function paymentsOf(s: Store, c: Ctx): Array<JsonObj | null> {
  // Null entries pass as well, because the history hands them on to the app as they are.
  const own = (p: JsonObj | null) => p === null || !p.userId || p.userId === String(c.dealer._id);
  return s.get<Array<JsonObj | null>>('finance_payments', []).filter(own).map((p) => {
    if (p === null) return null;
    const { daysAgo: age, tabType: _t, ...rest } = p;
    // A payment started through processPayment has its own createdAt and keeps it. A seeded one
    // without that date has it reckoned from its age on each request, so it moves along with the
    // clock.
    if (typeof p.createdAt === 'string') return { ...rest, userId: String(c.dealer._id), updatedAt: p.updatedAt ?? p.createdAt };
    // A payment seeded by its age is made at the stand-in's time of day, so today's is never in the future.
    const at = daysAgo(Number(age ?? 0), s.now());
    return { ...rest, userId: String(c.dealer._id), createdAt: at.toISOString(), updatedAt: p.updatedAt ?? at.toISOString(), txnTime: timeOfDay(at) };
  });
}

/**
 * The pick function sees the stored records, which hold InvDaysAgo but no InvDate or Kunnr. It
 * suits paging; a filter on dates has to run on the returned list, as FilterInvoice does.
 */
function invoicesOf(s: Store, c: Ctx, pick: (all: JsonObj[]) => JsonObj[] = (all) => all): JsonObj[] {
  // Only the invoices picked are made up, as a back end reads only the page asked for.
  return pick(s.get<JsonObj[]>('finance_invoices', [])).map((i) => {
    const { InvDaysAgo: age, ...rest } = i;
    const at = daysAgo(Number(age ?? 0), s.now());
    return { ...rest, Kunnr: dealerCode(c), InvDate: at.toISOString(), createdAt: at.toISOString(), updatedAt: at.toISOString() };
  });
}

function notesOf(s: Store): JsonObj[] {
  // A note is dated some days back, or on a fixed day when a fixture gives one.
  return s.get<JsonObj[]>('finance_notes', []).map(({ BldatDaysAgo: age, ...n }) => ({
    ...n,
    Bldat: sapDate(age === undefined && typeof n.Bldat === 'string' ? new Date(n.Bldat) : daysAgo(Number(age ?? 0), s.now())),
  }));
}

/**
 * Turns the five characters with a meaning in HTML into numeric references, so "<" becomes "&#60;"
 * and "&" becomes "&#38;". Text put into the payment page's body goes through here first, as page
 * inserts the body unchanged.
 */
const htmlText = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
const page = (body: string) => ({
  status: 200,
  bytes: Buffer.from(`<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Payment</title></head><body style="font-family:sans-serif;padding:16px">${body}</body></html>`, 'utf8'),
  type: 'text/html; charset=utf-8',
});

/**
 * Counts completed days only: an invoice 30 days and 23 hours old has the age 30. The age bands of
 * FilterInvoice rely on whole numbers.
 */
const ageDays = (iso: string, now: number) => Math.floor((now - new Date(iso).getTime()) / DAY);

// ---- period filter of the payment history ---------------------------------------

function inPeriod(q: URLSearchParams, iso: string, now: Date): boolean | undefined {
  // The flags are tried in the order below and the first one set to 'true' decides. The result is
  // true or false for a payment inside or outside the period, and undefined when a custom period
  // lacks a readable date.
  const t = new Date(iso).getTime();
  const [todayStart, todayEnd] = dayBounds(now);
  if (q.get('today') === 'true') return t >= todayStart && t <= todayEnd;
  if (q.get('yesterdayAndToday') === 'true') return t >= todayStart - DAY && t <= todayEnd;
  // Reaches back seven days from the start of today and includes today, eight calendar days in
  // all: with the clock on 2 January it begins on 26 December at 00:00.
  if (q.get('lastWeek') === 'true') return t >= todayStart - 7 * DAY && t <= todayEnd;
  if (q.get('prevMonth') === 'true') {
    // In January the month index becomes -1, which Date rolls back to December of the year before.
    // On 2 January 2027 the period runs from 1 December 2026 at 00:00 to one millisecond before 1
    // January.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, 1).getTime();
    const end = new Date(now.getFullYear(), now.getMonth(), 1).getTime() - 1;
    return t >= start && t <= end;
  }
  if (q.get('custom') === 'true') {
    const from = parseAnyDate(q.get('startDate'));
    const to = parseAnyDate(q.get('endDate'));
    // Undefined, not false, lets the caller answer 400 instead of silently leaving the payment
    // out.
    if (!from || !to) return undefined;
    return t >= dayBounds(from)[0] && t <= dayBounds(to)[1];
  }
  // A request without a period flag gets the whole history.
  return true;
}

export function registerFinance(r: Router, s: Store): void {
  // ---- statement ----
  r.get('/api/user/Outstandings/getAccountdetails', 'bearer', (c) => {
    const company = c.query.get('CompanyCode') ?? '';
    if (!COMPANIES.includes(company)) return fail(400, 'Unknown company code');
    const st = statementOf(s, c, company);
    const from = parseAnyDate(c.query.get('StartDate'));
    const to = parseAnyDate(c.query.get('EndDate'));
    // The period is optional here and applies only when both dates can be read; otherwise the
    // whole statement is returned.
    if (from && to) {
      st.data = (st.data as JsonObj[]).filter((l) => {
        const d = parseAnyDate(l.Budat);
        // A line without a readable date stays in the statement whatever the period. The
        // downloaded file differs: it leaves such lines out.
        return !d || (d.getTime() >= dayBounds(from)[0] && d.getTime() <= dayBounds(to)[1]);
      });
    }
    return ok({ success: true, ...st });
  });

  // ---- statement file of a period ----
  r.get('/api/user/Outstandings/downloadAccount', 'bearer', (c) => {
    const company = c.query.get('CompanyCode') ?? '';
    if (!COMPANIES.includes(company)) return fail(400, 'Unknown company code');
    const from = parseAnyDate(c.query.get('StartDate'));
    const to = parseAnyDate(c.query.get('EndDate'));
    if (!from || !to) return fail(400, 'StartDate and EndDate are needed');
    // Compares the end of the last day with the start of the first, so equal dates make a valid
    // period of one day.
    if (dayBounds(to)[1] < dayBounds(from)[0]) return fail(400, 'EndDate is before StartDate');
    const st = statementOf(s, c, company);
    const lines = (st.data as JsonObj[]).filter((l) => {
      const d = parseAnyDate(l.Budat);
      return d && d.getTime() >= dayBounds(from)[0] && d.getTime() <= dayBounds(to)[1];
    });
    const pdf = letterPdf('Account statement', [
      `Dealer: ${dealerCode(c)} ${String(c.dealer.Name1 ?? '')}`,
      `Company: ${company === '1000' ? 'Torvik' : 'FRW'}`,
      `Period: ${String(c.query.get('StartDate')).slice(0, 10)} to ${String(c.query.get('EndDate')).slice(0, 10)}`,
      ...lines.map((l) => `${String(l.Belnr)}  ${String(l.BlartTxt)}  Dr ${String(l.DDmbtr)}  Cr ${String(l.CDmbtr)}`),
    ]);
    return { status: 200, bytes: pdf, type: 'application/pdf' };
  });

  // ---- payment history: answered with 201 ----
  r.get('/api/user-data/getPaymentHistory', 'bearer', (c) => {
    const all = paymentsOf(s, c);
    const kept: Array<JsonObj | null> = [];
    for (const p of all) {
      if (p === null) {
        // A null entry has no date to test, so it is kept in any period and in its place among the
        // others.
        kept.push(null);
        continue;
      }
      const hit = inPeriod(c.query, String(p.createdAt), new Date(s.now()));
      if (hit === undefined) return fail(400, 'startDate and endDate are needed for a custom period');
      if (hit) kept.push(p);
    }
    return ok({ status: 'success', paymentHistory: kept }, 201);
  });

  // ---- open debits ----
  r.get('/api/user/Outstandings/getDebitDetails', 'bearer', (c) => {
    const seed = s.get<JsonObj>('finance_debits', { debithistory: [], cnData: [] });
    // A page that is not a number, or is 0, counts as page 1, so such a request still gets the
    // credit notes.
    const page = Number(c.query.get('page') ?? 1) || 1;
    // Debits come 1000 to a page, while the credit notes are not paged and are sent with the first
    // page only. Sending them again would repeat them for an app that joins the pages.
    return ok({ success: true, debithistory: paged(seed.debithistory as JsonObj[], c.query, 1000).page, cnData: page === 1 ? seed.cnData : [] });
  });

  // ---- online payment: the page it gives lets the dealer pay or fail the payment ----
  r.post('/api/user/payment/processPayment', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    // The check returns a ready refusal for another dealer's id, or nothing when the request may
    // go on. It runs before the amount is looked at, so a foreign account is reported first.
    const refused = foreignDealer(c, b.userId);
    if (refused) return refused;
    // The amount must be a JSON number: the text "1500" is refused, and so are zero and negative
    // amounts. The toFixed call below depends on this check.
    if (typeof b.amount !== 'number' || !Number.isFinite(b.amount) || b.amount <= 0) return fail(400, 'Please enter a valid amount');
    if (b.tabType !== 'TVKLTD' && b.tabType !== 'FRW') return fail(400, 'Unknown company');
    const id = `pay${randomBytes(5).toString('hex')}`;
    const payments = s.get<Array<JsonObj | null>>('finance_payments', []);
    const at = new Date(s.now()).toISOString();
    // The new payment goes to the front, so the history shows it before the older ones. Its
    // createdAt is what makes paymentsOf keep this time instead of reckoning one from an age.
    payments.unshift({
      invoiceAmounts: [], invoices: [], status: 'PENDING', deleted: false, _id: id, advance: b.advance ?? 0, userId: String(c.dealer._id),
      createdAt: at, updatedAt: at, __v: 0, amount: b.amount.toFixed(2), currency: 'INR', order_status: 'Initiated', payment_mode: null,
      tracking_id: null, ClrDocNo: 'PENDING', paymentIds: [], tabType: b.tabType,
    });
    // The address uses the host the app called, so the page opens on the same server and port. The
    // id in it is how the page routes, which take no token, find the payment.
    return ok({ status: 'success', message: 'Payment initiated', obj: { url: `http://${String(c.headers.host ?? 'localhost')}/payment-page/${id}` } });
  });

  // The payment page: the dealer chooses whether the payment succeeds or fails, and
  // the choice is recorded on the payment.
  const paymentOf = (id: string) => s.get<Array<JsonObj | null>>('finance_payments', []).find((x) => x !== null && x._id === id);

  r.get('/payment-page/{id}', 'none', (c) => {
    const p = paymentOf(c.params.id);
    if (!p) return { status: 404, json: { message: 'Unknown payment' } };
    const id = encodeURIComponent(String(p._id));
    const button = (outcome: string, label: string) =>
      `<form method="post" action="/payment-page/${id}/${outcome}"><button type="submit" style="font-size:18px;padding:12px 24px;margin:8px 0;width:100%">${label}</button></form>`;
    // The two buttons appear only while the payment is Initiated. Opening the page again later
    // shows the outcome, with order_status deciding between form and result and status choosing
    // the wording.
    const body =
      p.order_status === 'Initiated'
        ? `<h1>Payment</h1><p>Amount: ${htmlText(String(p.amount))} INR</p>${button('success', 'Pay')}${button('failure', 'Fail the payment')}`
        : `<h1>Payment ${p.status === 'PAID' ? 'successful' : 'failed'}</h1><p>Amount: ${htmlText(String(p.amount))} INR</p>`;
    return page(body);
  });

  r.post('/payment-page/{id}/{outcome}', 'none', (c) => {
    const p = paymentOf(c.params.id);
    if (!p) return { status: 404, json: { message: 'Unknown payment' } };
    if (c.params.outcome !== 'success' && c.params.outcome !== 'failure') return fail(400, 'Unknown outcome');
    // An outcome can be recorded once. The test is on order_status because a failed payment still
    // has the status PENDING, just like a new one.
    if (p.order_status !== 'Initiated') return fail(409, 'Payment already completed');
    const paid = c.params.outcome === 'success';
    // These changes go straight onto the record found in the list, so the history shows them at
    // the next request. Only a paid payment gets a tracking id.
    p.status = paid ? 'PAID' : 'PENDING';
    p.order_status = paid ? 'Success' : 'Failure';
    p.payment_mode = 'Net Banking';
    p.tracking_id = paid ? `UTR${Date.now()}` : null;
    p.txnTime = timeOfDay(new Date(s.now()));
    p.updatedAt = new Date(s.now()).toISOString();
    return page(`<h1>Payment ${paid ? 'successful' : 'failed'}</h1><p>Amount: ${htmlText(String(p.amount))} INR</p>`);
  });

  // ---- invoices ----
  r.get('/api/user/Outstandings/getInvoicedetails', 'bearer', (c) => ok({ success: true, data: invoicesOf(s, c, (all) => paged(all, c.query, 10).page) }));

  r.get('/api/user/Outstandings/searchinvoices', 'bearer', (c) => {
    const q = (c.query.get('data') ?? '').trim().toLowerCase();
    // Finds the text anywhere in the invoice number, ignoring case: "5000" finds 9500004. The
    // whole list is searched and returned without paging.
    return ok({ success: true, Invoicesdata: invoicesOf(s, c).filter((i) => String(i.InvNo).toLowerCase().includes(q)) });
  });

  r.post('/api/user/Outstandings/FilterInvoice', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const companies = textList(b.CompCodeDesc);
    // Each age box sends its own number as text, '1', '2' or '3'; any other value counts as not
    // ticked.
    const ages = [b.InvoiceAge1 === '1', b.InvoiceAge2 === '2', b.InvoiceAge3 === '3'];
    const from = parseAnyDate(b.startDate);
    const to = parseAnyDate(b.endDate);
    const data = invoicesOf(s, c).filter((i) => {
      // An empty company list means no restriction, not an empty result.
      if (companies.length && !companies.includes(String(i.CompCode))) return false;
      const age = ageDays(String(i.InvDate), s.now());
      // The ticked bands add up: under 30 days, 30 to 60, and over 60. Ages are whole days, so 30
      // and 60 both fall in the middle band, 61 in the last, and none falls between two. With no
      // box ticked, age is not tested.
      if (ages.some(Boolean) && !((ages[0] && age < 30) || (ages[1] && age >= 30 && age <= 60) || (ages[2] && age > 60))) return false;
      const t = new Date(String(i.InvDate)).getTime();
      // Either date may be given alone, which leaves the period open at the other end; both days
      // count in full.
      if (from && t < dayBounds(from)[0]) return false;
      if (to && t > dayBounds(to)[1]) return false;
      return true;
    });
    return ok({ success: true, data });
  });

  r.get('/api/user/Outstandings/downloadinvoice', 'bearer', (c) => {
    const no = c.query.get('InvNumber') ?? '';
    const inv = invoicesOf(s, c).find((i) => String(i.InvNo) === no);
    if (!inv) return fail(404, 'Invoice not found');
    const pdf = letterPdf('Tax Invoice', [
      `Invoice number: ${no}`,
      `Dealer: ${dealerCode(c)} ${String(c.dealer.Name1 ?? '')}`,
      `Company: ${inv.CompCode === '1000' ? 'Torvik' : 'FRW'}`,
      `Invoice date: ${String(inv.InvDate).slice(0, 10)}`,
      `Quantity: ${String(inv.BillQty)}`,
      `Invoice value: ${String(inv.InvVal)}`,
    ]);
    return { status: 200, bytes: pdf, type: 'application/pdf' };
  });

  // ---- credit and debit notes ----
  r.post('/api/user/sapReports/cndnDetails', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (!COMPANIES.includes(String(b.Bukrs))) return fail(400, 'Unknown company code');
    const from = parseAnyDate(b.FrDt);
    const to = parseAnyDate(b.ToDt);
    if (!from || !to) return fail(400, 'FrDt and ToDt are needed');
    const data = notesOf(s).filter((n) => {
      // Bldat was written by sapDate in notesOf, so it is parsed back to a time here. The non-null
      // assertion holds only as long as parseAnyDate can read that format.
      const t = parseAnyDate(n.Bldat)!.getTime();
      return n.Bukrs === b.Bukrs && t >= dayBounds(from)[0] && t <= dayBounds(to)[1];
    });
    return ok({ success: true, data });
  });

  r.get('/api/user/sapReports/downloadCnDn', 'bearer', (c) => {
    const q = c.query;
    const fileType = q.get('fileType');
    const noteType = q.get('noteType');
    const company = q.get('Bukrs') ?? '';
    const from = parseAnyDate(q.get('FrDt'));
    const to = parseAnyDate(q.get('ToDt'));
    if (!COMPANIES.includes(company) || (fileType !== 'csv' && fileType !== 'pdf') || (noteType !== 'CN' && noteType !== 'DN') || !from || !to) {
      return fail(400, 'Invalid report request');
    }
    // The notes hold their kind in a case of their own while the request uses CN or DN, so it is
    // raised to capitals before comparing.
    const rows = notesOf(s).filter((n) => n.Bukrs === company && String(n.Crdr).toUpperCase() === noteType);
    const name = `${noteType}-${q.get('FrDt')}-${q.get('ToDt')}.${fileType}`;
    // The reply carries an address, not the file itself: serveFile takes the name, the finished
    // content and its type, and returns the URL from which the app then fetches the report.
    const url =
      fileType === 'csv'
        ? serveFile(s, c, name, csv(['Document', 'Date', 'Text', 'Amount', 'Invoice'], rows.map((n) => [n.Belnr, String(parseAnyDate(n.Bldat)!.toISOString()).slice(0, 10), n.Sgtxt, n.Dmshb, n.Vblen])), 'text/csv')
        : serveFile(s, c, name, letterPdf(noteType === 'CN' ? 'Credit notes' : 'Debit notes', rows.map((n) => `${String(n.Belnr)}  ${String(n.Dmshb)}  ${String(n.Sgtxt)}`)), 'application/pdf');
    return ok({ success: true, url });
  });

  // ---- off-take and rotation ----
  const offtake = () => s.get<JsonObj>('finance_offtake', { categories: [], skus: {}, rotation: {} });

  r.post('/api/user/sapReports/reports', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (!isYearMonth(b.FromMonth) || !isYearMonth(b.ToMonth)) return fail(400, 'Months are written yyyyMM');
    return ok({ success: true, data: offtake().categories });
  });

  r.post('/api/user/sapReports/skuOfftake', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (!isYearMonth(b.FromMonth) || !isYearMonth(b.ToMonth)) return fail(400, 'Months are written yyyyMM');
    // A category without articles gives an empty list and still counts as success.
    return ok({ success: true, data: (offtake().skus as Record<string, JsonObj[]>)[String(b.categoryCode)] ?? [] });
  });

  r.post('/api/user/sapReports/customerRotationDetails', 'bearer', (c) => {
    const type = c.query.get('rotationType') ?? '';
    const b = (c.body ?? {}) as JsonObj;
    // The rotation type comes from the query while the months come from the body. The type is the
    // key into the seeded figures, so a type with no figure is refused with 400.
    const rotation = (offtake().rotation as Record<string, string>)[type];
    if (rotation === undefined) return fail(400, 'Unknown rotation type');
    if (!isYearMonth(b.YMonth)) return fail(400, 'YMonth is written yyyyMM');
    return ok({ success: true, data: [{ Kunnr: dealerCode(c), YMonth: b.YMonth, Yqtr: b.Yqtr ?? '', Yyear: b.Yyear ?? '', Rotation: rotation }] });
  });

  r.get('/api/user/sapReports/downloadReports', 'bearer', (c) => {
    const q = c.query;
    const fileType = q.get('fileType');
    if (!isYearMonth(q.get('FromMonth')) || !isYearMonth(q.get('ToMonth')) || (fileType !== 'csv' && fileType !== 'pdf')) return fail(400, 'Invalid report request');
    const rows = offtake().categories as JsonObj[];
    const name = `Offtake-${q.get('FromMonth')}-${q.get('ToMonth')}.${fileType}`;
    const url =
      fileType === 'csv'
        ? serveFile(s, c, name, csv(['Category', 'Description', 'Quantity', 'Value', 'Claims'], rows.map((x) => [x.Catg, x.CatgDesc, x.SaleQty, x.SaleVal, x.ClaimQty])), 'text/csv')
        : serveFile(s, c, name, letterPdf('Off-take report', rows.map((x) => `${String(x.CatgDesc)}: ${String(x.SaleQty)} pcs, ${String(x.SaleVal)}`)), 'application/pdf');
    return ok({ success: true, url });
  });
  // ---- documents offered for download ----
  const libraryFile = (id: string) => s.get<JsonObj[]>('download_files', []).find((f) => f._id === id);
  r.get('/api/admindash/file/userGetAllFiles', 'bearer', (c) => {
    const host = `http://${String(c.headers.host ?? 'localhost')}`;
    // The file name becomes a segment of the address, so it is encoded; a space or slash in it
    // would otherwise break the link.
    const files = s.get<JsonObj[]>('download_files', []).map((f) => ({ _id: f._id, name: f.name, file: `${host}/library/${String(f._id)}/${encodeURIComponent(String(f.fileName))}` }));
    return ok({ success: true, files });
  });
  // A document of the list, fetched without authorisation as the back end's files are.
  r.get('/library/{id}/{name}', 'none', (c) => {
    // Only the id finds the document. The name in the address is there for the reader and is not
    // compared.
    const f = libraryFile(c.params.id);
    if (!f) return { status: 404, json: { message: 'No such file' } };
    const name = String(f.name);
    const pdf = String(f.fileName).toLowerCase().endsWith('.pdf');
    // The content is made on request: a PDF holds the document's text, or its name when there is
    // no text, and any other file type gets a one-column table with the name.
    return pdf ? { status: 200, bytes: letterPdf(name, [String(f.text ?? name)]), type: 'application/pdf' } : { status: 200, bytes: csv(['Document'], [[name]]), type: 'application/octet-stream' };
  });

  // ---- account settlement ----
  // Records of the period being settled, per company and kind of period; a record
  // without dates is of the period the stand-in's clock is settling.
  const settlementPeriodOf = (quarterly: boolean): [Date, Date] => {
    const now = new Date(s.now());
    const y = now.getFullYear();
    const m = now.getMonth();
    // Day 0 of a month is the last day of the month before, and negative months roll into the
    // previous year. On 2 January 2027 the monthly period is 1 to 31 December 2026 and the
    // quarterly one 1 October to 31 December 2026. Date.UTC puts both at midnight UTC, so their
    // ISO text shows these days in any time zone.
    return [new Date(Date.UTC(y, quarterly ? m - 3 : m - 1, 1)), new Date(Date.UTC(y, m, 0))];
  };
  const settlements = () =>
    s.get<JsonObj[]>('finance_settlements', []).map((r) => {
      // Both dates must be present for a record to keep its own; with just one, both are replaced.
      // The dates go onto a copy, so the stored record stays undated and follows the clock into
      // the next period.
      if (r.openingBalanceDate && r.closingBalanceDate) return r;
      const [from, to] = settlementPeriodOf(r.frequency === 'QUATERLY');
      return { ...r, openingBalanceDate: from.toISOString(), closingBalanceDate: to.toISOString() };
    });
  // A record without a Kunnr is shared and any dealer may settle it; one with a Kunnr is found
  // only for that dealer.
  const ownSettlement = (c: Ctx, id: unknown) => settlements().find((r) => r._id === id && (r.Kunnr === undefined || r.Kunnr === dealerCode(c)));

  r.get('/api/user/Outstandings/getAccountSettlement', 'bearer', (c) => {
    const company = c.query.get('CompanyCode') ?? '';
    if (!COMPANIES.includes(company)) return fail(400, 'Unknown company code');
    // The spelling QUATERLY is the value that requests and records share, so it must stay the same
    // on both sides. Any other frequency is read as MONTHLY.
    const frequency = c.query.get('frequency') === 'QUATERLY' ? 'QUATERLY' : 'MONTHLY';
    const found = settlements().find((r) => r.companyCode === company && r.frequency === frequency && !r.deleted);
    // No matching settlement is not an error: the app gets success with an empty object.
    return ok({ success: true, data: found ? { ...found, Kunnr: dealerCode(c) } : {} });
  });

  r.put('/api/user/Outstandings/UpdateAccountStatement', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (b.Kunnr !== dealerCode(c)) return fail(403, 'You can only confirm your own account');
    const found = ownSettlement(c, b.accountStatementId);
    if (!found) return fail(404, 'No such settlement');
    if (!parseAnyDate(b.fromDate) || !parseAnyDate(b.toDate)) return fail(400, 'fromDate and toDate are needed');
    const all = s.get<JsonObj[]>('finance_settlements', []);
    // Updates the stored records, not the dated copies from settlements, so that reckoned dates
    // are not saved and frozen. The reply below is built from the dated copy, so the app still
    // sees the period.
    s.set('finance_settlements', all.map((r) => (r._id === found._id ? { ...r, settled: true } : r)));
    return ok({ success: true, message: 'Account statement updated', data: { ...found, Kunnr: dealerCode(c), settled: true } });
  });

  const ISSUE_TYPES = ['Payment', 'Invoice Transaction', 'Credit Note', 'Debit Note'];
  r.post('/api/user/Outstandings/addAccountStatementIssue', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (b.Kunnr !== dealerCode(c)) return fail(403, 'You can only raise issues on your own account');
    const docs = b.bellnr;
    // The length test is needed because every returns true for an empty list, which would let an
    // issue without documents through.
    if (!Array.isArray(docs) || docs.length === 0 || !docs.every((d) => typeof d === 'string' && d !== '')) return fail(400, 'Documents are needed');
    if (!ISSUE_TYPES.includes(String(b.issue)) || typeof b.remarks !== 'string' || b.remarks.trim() === '') return fail(400, 'Issue type and remarks are needed');
    const issue = { _id: `issue${Date.now()}`, Kunnr: b.Kunnr, issue: b.issue, subject: b.subject, remarks: b.remarks, bellnr: docs, category: b.category };
    // Stores a new list with the issue at its end, so earlier issues keep their order, and the
    // first issue starts the list.
    s.set('settlement_issues', [...s.get<JsonObj[]>('settlement_issues', []), issue]);
    return { status: 201, json: { success: true, message: 'Issue raised', data: issue } };
  });
}
