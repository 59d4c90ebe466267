/*
 * Checks the finance and notification methods against a stubbed fetch, in both directions: what
 * they make of a reply and what they send. Each test stubs the answer first and then makes the
 * call, since a stub captures only the requests made after it. Replies are judged by status first,
 * so the same body yields a record on an accepted status and a RefusedError on another. The
 * statement is read both whole and in parts, and the two ways must agree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountApi, STATEMENT_PARTS, statementSoFar } from './account_statement_api';
import type { AccountStatementModel } from '../Models/account_statement_model';
import { SapReports, RotationType } from './sap_reports';
import { PaymentsApi } from './payment_api';
import { NotificationsApi } from './notifications_api';
import { BadReplyError, RefusedError } from './failures';
import { storeDealer, stubFetch, useBackend, settleFollowUps, type Captured } from '../test_utils';

beforeEach(async () => {
  useBackend();
  // Awaited so that the dealer is stored before a test makes its first call.
  await storeDealer({ _id: 'd1000101', Kunnr: '1000101', Dltype: 'db' });
});

/**
 * Every decoded method meets all six: 201 is accepted by the statement but refused by the reports,
 * and 202 is refused by all of them, so being a 2xx status is not enough.
 */
const STATUSES = [200, 201, 202, 400, 404, 500];
/**
 * A function rather than a promise, because the tables are built while the tests are being
 * collected; the request must wait until the test has set its stub.
 */
type Call = () => Promise<unknown>;

// The statement and the SAP reports come back as records: another status is a refusal.
const decoded: Array<[string, Call, number[], unknown, unknown]> = [
  ['AccountApi.getData', () => new AccountApi().getData('1000'), [200, 201], { credit: '12.5', debit: -3, data: [{ Belnr: 'B1', type: 'CREDIT' }, { Belnr: 7 }] }, { credit: 12.5, debit: -3, data: [expect.objectContaining({ belnr: 'B1', type: 'CREDIT' })] }],
  ['SapReports.getCnDnDetails', () => new SapReports().getCnDnDetails('2026-10-01T00:00:00', '2026-12-31T23:59:59', '1000'), [200], { data: [{ Crdr: 'cn', Dmshb: 150.5, Bukrs: '1000' }] }, [expect.objectContaining({ crdr: 'cn', dmshb: '150.5', bukrs: '1000' })]],
  ['SapReports.getOffTakeReports', () => new SapReports().getOffTakeReports('202610', '202612'), [200], { data: [{ Catg: 'TBB', SaleQty: 4 }] }, [expect.objectContaining({ catg: 'TBB', saleQty: '4' })]],
  ['SapReports.getSkuOfftakeRows', () => new SapReports().getSkuOfftakeRows('202610', '202612', 'TBB'), [200], { data: [{ SkuCode: 'S1' }] }, [{ SkuCode: 'S1' }]],
  ['SapReports.getRotationalReport', () => new SapReports().getRotationalReport('202612', RotationType.MONTHLY, '3', '2026'), [200], { data: [{ Rotation: '1.42' }, {}] }, [{ rotation: '1.42' }, { rotation: undefined }]],
  ['SapReports.downloadCnDnReportFile', () => new SapReports().downloadCnDnReportFile('2026-10-01', '2026-12-31', '1000', 'pdf', 'CN'), [200], { url: 'https://files.test/cn.pdf' }, { url: 'https://files.test/cn.pdf' }],
  ['SapReports.downloadOffTakeReportFile', () => new SapReports().downloadOffTakeReportFile('202610', '202612', 'csv'), [200], { url: 'https://files.test/o.csv' }, { url: 'https://files.test/o.csv' }],
];

describe.each(decoded)('%s', (_name, call, accepted, reply, record) => {
  it.each(STATUSES)('answered %s', async (status) => {
    stubFetch({ status, body: reply });
    const got = call();
    // toEqual treats a missing field and an undefined one alike, so the rotation row built from an
    // empty object passes either way.
    if (accepted.includes(status)) expect(await got).toEqual(record);
    else await expect(got).rejects.toBeInstanceOf(RefusedError);
    await settleFollowUps();
  });

  it('fails on an accepted reply that is not JSON, or not the record', async () => {
    stubFetch({ status: accepted[0], text: '<html>oops</html>' });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
    // One body that is wrong for every row: the statement fails on its credit "x", the reports on
    // a list that is a string, and the file methods on a numeric url. The status is an accepted
    // one, so only the body can cause the failure.
    stubFetch({ status: accepted[0], body: { credit: 'x', debit: '5', data: 'none', url: 3 } });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
  });

  it('fails on an accepted reply whose list is missing or not a list', async () => {
    // The two file methods have no list in their reply; for them this test ends here without
    // checking anything.
    if (!Array.isArray((reply as { data?: unknown }).data)) return;
    // The second body has readable balances, so the statement can fail there only because its list
    // is missing.
    for (const body of [{ data: 42 }, { credit: 1, debit: 1 }]) {
      stubFetch({ status: accepted[0], body });
      await expect(call()).rejects.toBeInstanceOf(BadReplyError);
    }
  });
});

describe('a statement read in parts', () => {
  /** Every part of the statement's reply read as the screen reads it. */
  const readAll = async (code: string) => {
    const parts = await new AccountApi().readDataInParts(code);
    // Starts from an empty statement and folds in the first part, which arrives together with the
    // head; the balances come from that head, not from the lines.
    let st: AccountStatementModel = statementSoFar({ credit: undefined, debit: undefined, data: [] }, parts.first, parts.head);
    // Parts are taken strictly one after another, as each fold builds on the statement before it;
    // that keeps the lines in the order of the reply.
    while (!parts.done) st = statementSoFar(st, await parts.next(), parts.head);
    return st;
  };

  it.each([200, 201])('answered %s gives the record of the whole read, its lines in order', async (status) => {
    // Two lines more than the first part and one slice together, so reading cannot end after a
    // single slice and the last part is a short one. The line at index 3 has a numeric Belnr,
    // which makes it unreadable.
    const data = Array.from({ length: STATEMENT_PARTS.first + STATEMENT_PARTS.slice + 2 }, (_, i) => (i === 3 ? { Belnr: 7 } : { Belnr: `B${i}`, type: i % 2 ? 'CREDIT' : 'DEBIT' }));
    stubFetch({ status, body: { success: true, credit: '12.5', debit: -3, data } });
    const whole = await new AccountApi().getData('1000');
    expect(await readAll('1000')).toEqual(whole);
    // Equality alone would still hold if both ways lost the same lines; the count shows that only
    // the one unreadable line was dropped.
    expect(whole.data).toHaveLength(data.length - 1);
    await settleFollowUps();
  });

  it('is refused on another status, and unreadable with unreadable balances', async () => {
    stubFetch({ status: 400, body: { message: 'no' } });
    await expect(readAll('1000')).rejects.toBeInstanceOf(RefusedError);
    // The empty list is valid and "5" reads as a number, as "12.5" does above, which leaves the
    // credit "x" as the sole reason to fail.
    stubFetch({ status: 200, body: { credit: 'x', debit: '5', data: [] } });
    await expect(readAll('1000')).rejects.toBeInstanceOf(BadReplyError);
    await settleFollowUps();
  });
});

/**
 * Query values come back as text, hence page "4" in the table for a call made with the number 4.
 */
const q = (c: Captured) => Object.fromEntries(c.url.searchParams);
/**
 * Only for requests that have a body: without one, String gives "undefined" and JSON.parse throws.
 */
const body = (c: Captured) => JSON.parse(String(c.body));

describe('what the finance methods send', () => {
  // Columns are name, call, verb, path, query and body. An empty query object demands that no
  // parameter is sent, whereas an undefined body is simply not checked. The rotationType texts are
  // pinned letter for letter, "QUATERLY" included.
  it.each<[string, Call, string, string, Record<string, string> | undefined, unknown]>([
    ['statement', () => new AccountApi().getData('2000'), 'GET', '/api/user/Outstandings/getAccountdetails', { CompanyCode: '2000' }, undefined],
    ['notes', () => new SapReports().getCnDnDetails('2026-01-31T14:05:09', '2026-02-28T14:05:09', '2000'), 'POST', '/api/user/sapReports/cndnDetails', {}, { FrDt: '2026-01-31T14:05:09', ToDt: '2026-02-28T14:05:09', Bukrs: '2000' }],
    ['quarterly rotation', () => new SapReports().getRotationalReport('202612', RotationType.QUARTERLY, '3', '2026'), 'POST', '/api/user/sapReports/customerRotationDetails', { rotationType: 'QUATERLY' }, { YMonth: '202612', Yqtr: '3', Yyear: '2026' }],
    ['monthly rotation alone', () => new SapReports().getRotationalReport('202612', RotationType.MONTHLY), 'POST', '/api/user/sapReports/customerRotationDetails', { rotationType: 'MONTHLY' }, { YMonth: '202612' }],
    ['note file', () => new SapReports().downloadCnDnReportFile('2026-10-01', '2026-12-31', '1000', 'csv', 'DN'), 'GET', '/api/user/sapReports/downloadCnDn', { FrDt: '2026-10-01', ToDt: '2026-12-31', Bukrs: '1000', fileType: 'csv', noteType: 'DN' }, undefined],
    ['notifications page 4', () => new NotificationsApi().getNotifications(4).catch(() => []), 'GET', '/api/user/addnotification/getNotification', { page: '4', limit: '10' }, undefined],
    ['read notification', () => new NotificationsApi().readNotification('n7'), 'PUT', '/api/user/addnotification/updateNotification', {}, { _id: 'n7' }],
  ])('%s', async (_n, call, verb, path, query, sentBody) => {
    const calls = stubFetch({ status: 200, body: {} });
    // Only what is sent counts here; a method may refuse the empty reply.
    await call().catch(() => undefined);
    // The request is captured even when the method then rejects the empty reply, so these checks
    // hold for methods that fail as well.
    expect(calls[0].method).toBe(verb);
    expect(calls[0].url.pathname).toBe(path);
    expect(calls[0].headers.authorization).toBe('Bearer test-token');
    // Exact equality: one extra parameter fails the row just as a missing one does.
    if (query) expect(q(calls[0])).toEqual(query);
    if (sentBody !== undefined) expect(body(calls[0])).toEqual(sentBody);
  });
});

describe('PaymentsApi.paymentStart', () => {
  const start = { amount: 1500, advance: 0, userId: 'd1000101', platformType: 'web', tabType: 'TVKLTD' };

  it.each([200, 201])('gives the payment page on %s', async (status) => {
    const calls = stubFetch({ status, body: { obj: { url: 'https://pay.test/p1' } } });
    expect(await new PaymentsApi().paymentStart(start)).toEqual({ page: 'https://pay.test/p1' });
    // The body must match in full, so the advance of 0 has to be sent and not dropped as an empty
    // value.
    expect(body(calls[0])).toEqual(start);
  });

  it('an accepted reply without a page gives its message', async () => {
    stubFetch({ status: 200, body: { message: 'Try again later' } });
    // A missing page is no failure on an accepted status: the call resolves, and the caller has to
    // look at page before using it.
    expect(await new PaymentsApi().paymentStart(start)).toEqual({ page: undefined, message: 'Try again later' });
  });

  // Both refusals carry a page url to show that it is ignored. The 500 has its own message, which
  // is kept; the 400 has none and gets the generic text.
  it.each([
    [500, { message: 'Gateway down', obj: { url: 'https://pay.test/p1' } }, 'Gateway down'],
    [400, { obj: { url: 'https://pay.test/p1' } }, 'Something went wrong!'],
  ])('a refused %s gives only its message, never the page', async (status, reply, expected) => {
    stubFetch({ status, body: reply });
    await expect(new PaymentsApi().paymentStart(start)).rejects.toMatchObject({ name: 'RefusedError', message: expected });
    await settleFollowUps();
  });

  it('a 2xx reply that is not JSON fails', async () => {
    stubFetch({ status: 200, text: 'ok' });
    // Any error satisfies this check; unlike the decoded methods above, the kind of failure is not
    // pinned here.
    await expect(new PaymentsApi().paymentStart(start)).rejects.toThrow();
  });
});
