/*
 * Checks the retailer report from its pure date and column rules up to the paged list that the
 * state drives. A fake API logs each request as "page:start:end", and can hold its replies or
 * fail, so the tests steer the order of events themselves. Dates are handed in, which keeps the
 * periods independent of the day the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { Retailer } from '../../Models/retailer_model';
import type { ReportDays } from '../../services/db_reports_api';
import { OfflineError } from '../../services/failures';
import { NOT_DELETED, periodDays, reportColumns, RetailerReportState } from './retailer_report_state';

/**
 * Local date parts without padding, so 21 March 2027 reads "2027-3-21", unlike the padded days
 * sent in a request.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const now = new Date(2027, 2, 21, 15, 0);

/**
 * The extra fields are spread last, so a test can override any default, such as deleted or
 * updatedAt.
 */
const retailer = (id: string, extra: Record<string, unknown> = {}) =>
  Retailer.fromJson({ _id: id, firmName: `Firm ${id}`, address: '1, Road', deleted: false, createdAt: '2024-01-15T20:00:00.000Z', updatedAt: '2024-02-01T08:00:00.000Z', ...extra });

/** 25 retailers of the whole report, 3 of any period; ten a page. `hold` keeps replies back until released. */
function fakeApi() {
  const asked: string[] = [];
  const held: Array<() => void> = [];
  // Read at each call, so a test can switch holding or failing on between two requests of the same
  // state.
  const ctl = { hold: false, fail: false };
  const api = {
    getAllRetailers: vi.fn(async (page: number | undefined, p: ReportDays = {}) => {
      // Logged before the hold and the failure, so a request that never succeeds is recorded too.
      // The whole report has no days and reads "1::".
      asked.push(`${page}:${p.startDate ?? ''}:${p.endDate ?? ''}`);
      if (ctl.hold) await new Promise<void>((r) => held.push(r));
      if (ctl.fail) throw new OfflineError();
      const all = Array.from({ length: p.startDate ? 3 : 25 }, (_, i) => retailer(`${p.startDate ? 'p' : 'r'}${i}`));
      // Page 3 of the whole report is the slice from 20 to 30, which holds 5 rows; fewer than ten
      // marks the last page.
      return all.slice(((page ?? 1) - 1) * 10, (page ?? 1) * 10);
    }),
  };
  // splice(0) empties the queue as it hands the waiting replies over, so a second release does not
  // resolve them again.
  return { api, asked, ctl, release: () => held.splice(0).forEach((r) => r()) };
}

describe('the retailer report', () => {
  // Today ends on the following day and Yesterday starts and ends on the same one; the others
  // count back 7, 15, 30 or 365 days, so 30 days before 21 March is 19 February.
  it.each([
    [0, '2027-3-21', '2027-3-22'],
    [1, '2027-3-20', '2027-3-20'],
    [2, '2027-3-14', '2027-3-21'],
    [3, '2027-3-6', '2027-3-21'],
    [4, '2027-2-19', '2027-3-21'],
    [5, '2026-3-21', '2027-3-21'],
  ])('period %i runs from %s to %s', (i, from, to) => {
    expect(periodDays(i, now).map(day)).toEqual([from, to]);
  });

  it.each([
    ['not deleted', { deleted: false }, NOT_DELETED],
    ['deleted: its last change, as a UTC day', { deleted: true, updatedAt: '2024-02-01T23:30:00.000Z' }, '01-02-2024'],
  ])('a retailer %s', (_, extra, deletion) => {
    // Added at 20:00 UTC on 15 January: the 15th wherever the phone is.
    expect(reportColumns(retailer('x', extra))).toEqual(['Firm x', '1, Road', '15-01-2024', deletion]);
  });

  it('pages by ten until a shorter page; a period is its own list from page 1 with its own pages', async () => {
    const f = fakeApi();
    const s = new RetailerReportState(f.api, now);
    await s.start();
    await s.list.more();
    await s.list.more();
    expect([s.list.rows.length, s.list.canPage]).toEqual([25, false]);

    expect(s.canApply).toBe(false);
    s.choose(1);
    await s.applyFilters(now);
    expect([s.filterMark, s.list.rows.map((r) => r.id), s.list.canPage]).toEqual([true, ['p0', 'p1', 'p2'], false]);

    // The same chip again: none chosen; Apply sends the last period again.
    s.choose(1);
    // Apply stays possible with no chip because the end date of the last period is still held.
    expect([s.chosen, s.canApply]).toEqual([undefined, true]);
    // The later date changes nothing: days are worked out only for a chosen chip, so 20 March is
    // sent again.
    await s.applyFilters(new Date(2027, 2, 25));
    await s.clearFilters();
    expect([s.filterMark, s.chosen, s.list.rows.length, s.list.canPage]).toEqual([false, undefined, 10, true]);
    await s.list.more();
    expect(f.asked).toEqual(['1::', '2::', '3::', '1:2027-03-20:2027-03-20', '1:2027-03-20:2027-03-20', '1::', '2::']);
  });

  it('shows only the reply to the latest request, and a failure ends the loading', async () => {
    const f = fakeApi();
    const s = new RetailerReportState(f.api, now);
    f.ctl.hold = true;
    const first = s.start();
    s.choose(0);
    const applied = s.applyFilters(now);
    // Both replies are let go together, the outdated whole report first; its rows must not appear.
    f.release();
    await Promise.all([first, applied]);
    expect(s.list.rows.map((r) => r.id)).toEqual(['p0', 'p1', 'p2']);

    f.ctl.hold = false;
    f.ctl.fail = true;
    await s.clearFilters();
    expect([s.list.isLoading, s.list.failure?.kind]).toEqual([false, 'offline']);
    f.ctl.fail = false;
    await s.list.retry();
    expect([s.list.failure, s.list.rows.length]).toEqual([undefined, 10]);

    // A next page that fails keeps the rows and is asked again.
    f.ctl.fail = true;
    await s.list.more();
    // The failed page is kept apart from the list's own failure, so the ten rows stay and the next
    // call asks for page 2 again, giving 20.
    expect([s.list.rows.length, s.list.moreFailure?.kind, s.list.canPage]).toEqual([10, 'offline', true]);
    f.ctl.fail = false;
    await s.list.more();
    expect(s.list.rows.length).toBe(20);
  });
});
