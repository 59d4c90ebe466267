import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { apiWrapper, Request } from '../../src/services/api_wrapper';
import { AccountApi } from '../../src/services/account_statement_api';
import { SapReports, RotationType } from '../../src/services/sap_reports';
import { InvoiceApi } from '../../src/services/invoices';
import { PaymentsApi } from '../../src/services/payment_api';
import { RefusedError } from '../../src/services/failures';

let s: StandIn;
// NOW is declared further down, which works because this callback runs only after the whole module
// has been evaluated.
beforeEach(async () => {
  s = await standInSignedIn('1000101', { now: NOW });
});
afterEach(async () => {
  await s.close();
});

// The stand-in's clock stands just after midnight, where a period's day starts.
const NOW = new Date(2027, 0, 2, 0, 30);
/**
 * Builds the date from local parts, since toISOString gives the UTC day: at 00:30 in a zone ahead
 * of UTC that would still be 1 January instead of 2 January.
 */
const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('finance stand-in through the app', () => {
  it('gives the statements of both companies as statement records', async () => {
    const [a, b] = await Promise.all([new AccountApi().getData('1000'), new AccountApi().getData('2000')]);
    expect(a.data!.length).toBeGreaterThan(b.data!.length);
    expect(a.data![1].kunnr).toBe('1000101');
    expect(a.data!.some((l) => l.type === 'CREDIT')).toBe(true);
    // The first statement line carries no posting date, so the record must leave budat undefined
    // instead of failing on it.
    expect(a.data![0].budat).toBeUndefined();
    expect((await apiWrapper.makeRequest('/Outstandings/getAccountdetails', Request.get, { queryParams: { CompanyCode: '3000' } })).statusCode).toBe(400);
  });

  it('serves the statement file of a company and period, with the token only', async () => {
    const address = `${s.url}/api/user/Outstandings/downloadAccount?CompanyCode=2000&StartDate=2026-10-01T00:00:00&EndDate=2026-12-31T00:00:00`;
    // Cutting the origin and its slash leaves "api/user/Outstandings/...", which the wrapper
    // requests with the signed-in token; the bare fetch of the same address below has no token and
    // gets 401.
    const pdf = await apiWrapper.makeRequest('', Request.get, { customEndpoint: address.slice(s.url.length + 1) });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect((await fetch(address)).status).toBe(401);
    // The end of 1 October comes before the start of 2 October, so the period is refused; a period
    // of one single day would pass.
    const reversed = await apiWrapper.makeRequest('', Request.get, { customEndpoint: 'api/user/Outstandings/downloadAccount', queryParams: { CompanyCode: '1000', StartDate: '2026-10-02T00:00:00', EndDate: '2026-10-01T00:00:00' } });
    expect(reversed.statusCode).toBe(400);
  });

  // The periods contain one another: one payment today, two more yesterday, and another two
  // earlier in the week make 1, 3 and 5.
  it.each([
    [{ today: 'true' }, 1],
    [{ yesterdayAndToday: 'true' }, 3],
    [{ lastWeek: 'true' }, 5],
  ])('gives the payment history of %j with 201, success and failure entries', async (query, count) => {
    const list = await new AccountApi().getFilteredData(query);
    expect(list.paymentHistory).toHaveLength(count);
    // A single payment cannot show both statuses, so the one-entry case is left out.
    if (count > 1) expect(new Set(list.paymentHistory!.map((p) => p.status))).toEqual(new Set(['PAID', 'PENDING']));
  });

  it('dates each seeded payment at the stand-in\'s time of day: today\'s is never later than its clock', async () => {
    const list = (await new AccountApi().getFilteredData({ lastWeek: 'true' })).paymentHistory!;
    expect(list.length).toBeGreaterThan(1);
    for (const p of list) {
      const at = new Date(p.createdAt!);
      // Equality must be allowed, because the payment seeded for today is made at exactly the
      // clock's time.
      expect(at.getTime()).toBeLessThanOrEqual(NOW.getTime());
      expect(p.txnTime).toBe(`${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}:${String(at.getSeconds()).padStart(2, '0')}`);
    }
    expect(list.filter((p) => local(new Date(p.createdAt!)) === local(NOW)).map((p) => p.txnTime)).toEqual(['00:30:00']);
  });

  it('gives a custom period of the payment history', async () => {
    const today = local(NOW);
    // Equal start and end dates still cover a whole day, as the bounds run from the start of the
    // first day to the end of the last.
    const list = await new AccountApi().getFilteredData({ startDate: today, endDate: today, custom: 'true' });
    expect(list.paymentHistory).toHaveLength(1);
    expect(list.paymentHistory![0].trackingId).toBe('UTR310045521');
  });

  // The order of calls matters: the payment must be started before its page exists, and once
  // success is posted the later failure gets 409 and leaves the payment paid.
  it('starts a payment whose page completes it, and refuses another dealer\'s payment', async () => {
    const reply = await new PaymentsApi().paymentStart({ amount: 1500, advance: 0, userId: 'd1000101', platformType: 'web', tabType: 'FRW' });
    const url = reply.page as string;
    const page = await fetch(url);
    expect(await page.text()).toContain('Fail the payment');
    expect((await fetch(`${url}/success`, { method: 'POST' })).status).toBe(200);
    expect((await fetch(`${url}/failure`, { method: 'POST' })).status).toBe(409);
    const list = await new AccountApi().getFilteredData({ today: 'true' });
    // The amount 1500 is stored as text with two decimals, hence '1500.00'.
    expect(list.paymentHistory!.some((p) => p.amount === '1500.00' && p.status === 'PAID')).toBe(true);
    await expect(new PaymentsApi().paymentStart({ amount: 1500, advance: 0, userId: 'd1000202', platformType: 'web', tabType: 'FRW' })).rejects.toMatchObject({ name: 'RefusedError', message: 'Not your account' });
    await expect(new PaymentsApi().paymentStart({ amount: 0, advance: 0, userId: 'd1000101', platformType: 'web', tabType: 'FRW' })).rejects.toMatchObject({ name: 'RefusedError', message: 'Please enter a valid amount' });
  });

  it('records a payment failed on its page as failed', async () => {
    const reply = await new PaymentsApi().paymentStart({ amount: 99.5, advance: 0, userId: 'd1000101', platformType: 'web', tabType: 'TVKLTD' });
    const url = reply.page as string;
    expect((await fetch(`${url}/failure`, { method: 'POST' })).status).toBe(200);
    const list = await new AccountApi().getFilteredData({ today: 'true' });
    // A failed payment keeps the status PENDING; only orderStatus tells it from one still waiting.
    // The null tracking id of the reply reaches the record as undefined.
    expect(list.paymentHistory!.find((p) => p.amount === '99.50')).toMatchObject({ status: 'PENDING', orderStatus: 'Failure', trackingId: undefined });
  });

  it('gives open debits and credit notes on the first page only', async () => {
    const first = await new PaymentsApi().getDebit(1);
    expect(first.debithistory.length).toBeGreaterThan(0);
    expect(first.cnData.length).toBeGreaterThan(0);
    expect((await new PaymentsApi().getDebit(2)).cnData.length).toBe(0);
  });

  it('pages, searches and filters invoices, and serves their PDF', async () => {
    const page1 = await new InvoiceApi().getInvoices(1);
    const page2 = await new InvoiceApi().getInvoices(2);
    // Ten invoices fill a page. A second page with entries and an empty third mean that the seeds
    // hold between 11 and 20 invoices.
    expect(page1).toHaveLength(10);
    expect(page2.length).toBeGreaterThan(0);
    expect(await new InvoiceApi().getInvoices(3)).toHaveLength(0);
    expect(page1.some((i) => i.accStatus === 'N')).toBe(true);
    expect(page1.find((i) => i.invNo === '9500004')!.invVal).toBe('234567.50');

    const found = await new InvoiceApi().searchInvoice('9500004');
    expect(found.map((i) => i.compCode)).toEqual(['2000']);

    const old = await new InvoiceApi().applyFiltersOnInvoice({ startDate: '', endDate: '', InvoiceAge1: '', InvoiceAge2: '', InvoiceAge3: '3', CompCodeDesc: ['1000'] });
    expect(old.length).toBeGreaterThan(0);
    // The third age box means more than 60 whole days, so each invoice found must lie more than 60
    // × 86,400,000 ms before the clock.
    expect(old.every((i) => i.compCode === '1000' && NOW.getTime() - new Date(i.invDate!).getTime() > 60 * 86_400_000)).toBe(true);

    const pdf = await apiWrapper.makeRequest('/Outstandings/downloadinvoice', Request.get, { queryParams: { InvNumber: '9000001' } });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.body.startsWith('%PDF-1.4')).toBe(true);
    expect((await apiWrapper.makeRequest('/Outstandings/downloadinvoice', Request.get, { queryParams: { InvNumber: 'x' } })).statusCode).toBe(404);
  });

  it('gives credit and debit notes of one company and their files', async () => {
    const now = NOW;
    // Forty days before 2 January 2027 is 23 November 2026, and the cut to 19 characters drops the
    // milliseconds and the Z.
    const from = new Date(now.getTime() - 40 * 86_400_000).toISOString().slice(0, 19);
    const notes = await new SapReports().getCnDnDetails(from, now.toISOString().slice(0, 19), '1000');
    expect(new Set(notes.map((n) => n.crdr))).toEqual(new Set(['cn', 'dn']));
    expect(notes.every((n) => n.bukrs === '1000' && /^\/Date\(\d+\)\/$/.test(n.bldat ?? ''))).toBe(true);
    const file = await new SapReports().downloadCnDnReportFile(local(new Date(from)), local(now), '1000', 'csv', 'CN');
    const csv = await (await fetch(String(file.url))).text();
    expect(csv.split('\n')[0]).toBe('Document,Date,Text,Amount,Invoice');
    const pdf = await new SapReports().downloadOffTakeReportFile('202610', '202612', 'pdf');
    const res = await fetch(String(pdf.url));
    expect(res.headers.get('content-type')).toBe('application/pdf');
  });

  it('gives off-take by category and article, and the rotation figure', async () => {
    const cats = await new SapReports().getOffTakeReports('202610', '202612');
    expect(cats.find((c) => c.catg === 'TBB')).toMatchObject({ catg: 'TBB', catgDesc: 'TRUCK BIAS' });
    const skus = await new SapReports().getSkuOfftakeRows('202610', '202612', 'TBB');
    expect(skus.length).toBeGreaterThan(0);
    const monthly = await new SapReports().getRotationalReport('202612', RotationType.MONTHLY, '3', '2026');
    const quarterly = await new SapReports().getRotationalReport('202612', RotationType.QUARTERLY, '3', '2026');
    expect([monthly[0].rotation, quarterly[0].rotation]).toEqual(['1.42', '3.85']);
    // Months are written without a hyphen, so '2026-10' is answered with a refusal, which the
    // service turns into a RefusedError.
    await expect(new SapReports().getOffTakeReports('2026-10', '202612')).rejects.toBeInstanceOf(RefusedError);
  });
});
