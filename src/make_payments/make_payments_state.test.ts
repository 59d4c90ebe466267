/*
 * Drives the payments holder through loads, taps and company switches against a fake service, and
 * checks what a screen would read from it. Each case builds its own holder and fake, so nothing
 * carries over. Replies pass through the real JSON reader, and awaiting load or loadMore lets a
 * reply settle before the checks.
 */
import { describe, expect, it } from 'vitest';
import { RefusedError, OfflineError } from '../services/failures';
import { debitPageFromJson } from '../services/payment_api';
import { MakePaymentsState } from './make_payments_state';

const row = (bukrs: string, no: string, amount = '100') => ({ Bukrs: bukrs, DmbtrBl: amount, Bldat: '2026-12-01T00:00:00.000Z', Zuonr: no, Vbeln: no });

/** A stand-in for the service: a page per number, or a failure. */
function api(pages: Record<number, unknown | Error>) {
  // The same array is handed out and appended to, so a case can empty it in place and go on
  // recording.
  const asked: number[] = [];
  return {
    asked,
    getDebit: async (page: number) => {
      asked.push(page);
      const p = pages[page];
      if (p instanceof Error) throw p;
      // A page not listed reads as an empty page, which ends the list.
      return debitPageFromJson(p ?? { debithistory: [] });
    },
  };
}

describe('the payments holder', () => {
  it('clears the picks when it reloads, so no stale balance is paid', async () => {
    const s = new MakePaymentsState(api({ 1: { debithistory: [row('1000', 'A'), row('2000', 'B'), row('1000', 'C')], cnData: [{ companyCode: '1000', amount: '5' }] } }));
    await s.load();
    expect(s.shown.map((i) => i.zuonr)).toEqual(['A', 'C']);
    expect(s.tap(0)).toBeUndefined();
    s.selectCompany('2000');
    s.tap(0);
    expect(s.totals.count).toBe(1);
    s.selectCompany('1000');
    // Item A's 100 less the credit note of 5. A is still picked after the switch to 2000 and back,
    // because picks are kept per company.
    expect(s.totals.toPay.toString()).toBe('95');
    await s.load();
    expect([s.picksOf('1000').length, s.picksOf('2000').length]).toEqual([0, 0]);
  });

  it('adds further pages until one comes back empty, and keeps the items when one fails', async () => {
    const service = api({ 1: { debithistory: [row('1000', 'A')] }, 2: { debithistory: [row('1000', 'B')] }, 3: new RefusedError('down') });
    const s = new MakePaymentsState(service);
    await s.load();
    await s.loadMore();
    expect(s.shown.map((i) => i.zuonr)).toEqual(['A', 'B']);
    await s.loadMore();
    expect(s.list.moreFailure?.kind).toBe('refused');
    expect(s.shown.map((i) => i.zuonr)).toEqual(['A', 'B']);
    service.asked.length = 0;
    await s.load();
    await s.loadMore();
    await s.loadMore();
    // Reloading after the failed page 3 starts again at page 1, and page 3 is asked for once more.
    expect(service.asked).toEqual([1, 2, 3]);
  });

  it('shows a failed first load as a failure, not as an empty list', async () => {
    const s = new MakePaymentsState(api({ 1: new OfflineError() }));
    // The failure is held by the list and load still resolves, so no catch is needed here.
    await s.load();
    expect(s.list.failure?.kind).toBe('offline');
    expect(s.loading).toBe(false);
  });

  it('shows the items and credit notes of the latest load when an older reply comes last', async () => {
    // Each request parks its resolver in call order, so the case decides which load is answered
    // first.
    const replies: Array<(json: unknown) => void> = [];
    const s = new MakePaymentsState({ getDebit: () => new Promise((resolve) => replies.push((json) => resolve(debitPageFromJson(json)))) });
    const older = s.load();
    const newer = s.load();
    replies[1]({ debithistory: [row('1000', 'NEW')], cnData: [{ companyCode: '1000', amount: '7' }] });
    await newer;
    replies[0]({ debithistory: [row('1000', 'OLD')], cnData: [{ companyCode: '1000', amount: '3' }] });
    // Waiting for the older load makes sure its late reply has been handled before the checks;
    // otherwise they could pass too early.
    await older;
    expect(s.shown.map((i) => i.zuonr)).toEqual(['NEW']);
    expect(s.creditOf().toString()).toBe('7');
  });
});
