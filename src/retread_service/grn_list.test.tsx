/*
 * Checks the job and dispatch lists at two levels: the card and page rules as plain functions over
 * parsed models, then the whole screen over a fake service. The raw builders serve both; the rule
 * cases parse their rows first, while the screen cases pass them raw through the reply in parts.
 * Swipes move between the outer pages, and the call counts of the two mocked reads show which list
 * was asked for.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { IgrnModel, OgrnModel } from '../Models/igrn_model';
import { GRN_PARTS, RetreadApi } from '../services/retread_api';
import { partsOfValue, type ListInParts } from '../services/list_in_parts';
import { RefusedError } from '../services/failures';
import { GrnList } from './grn_list';
import { dispatchCardView, jobCardView, requestNo, startPages } from './grn_list_state';
import { pushReads } from '../navigation/early_reads';
import type { GrnPageReply } from './grn_early_reads';

const customer = { _id: 'c1', customerName: 'Asha Tyres', address: 'Pune', type: 'CustomerData', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
const tyre = { _id: 't1', stencil: 'S1', status: 'APPROVED', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
/**
 * The overrides are spread last and replace whole top-level fields, so a changed customer has to
 * be given complete.
 */
const rawJob = (id: string, status: string, over: Record<string, unknown> = {}) => ({
  _id: id,
  status,
  customerType: 'CustomerData',
  tyres: [{ _id: 'e1', tyres: tyre }],
  customerId: customer,
  createdAt: '2026-03-05T10:00:00.000Z',
  updatedAt: '2026-03-05T10:00:00.000Z',
  ...over,
});
const job = (id: string, status: string, over: Record<string, unknown> = {}) => IgrnModel.fromJson(rawJob(id, status, over));

/**
 * The job inside has its own id, status and dates, different from the dispatch's, so a card that
 * read the wrong level would show other values. The address is written after the spread: leaving
 * it out removes 'Pune' instead of keeping it.
 */
const rawOgrn = (status: string, address?: string) => ({
  _id: 'o1',
  grnId: { _id: '0123456789abcdef01ABCDEF', status, tyres: [{ _id: 't1' }, { _id: 't2' }], createdAt: '2026-03-05T10:00:00.000Z', updatedAt: '2026-03-05T10:00:00.000Z' },
  customerId: { ...customer, address },
  customerName: 'Asha Tyres',
  collectionDateFrom: '2026-03-05',
  collectionDateTo: '2026-03-09T12:00:00.000Z',
  createdAt: '2026-03-09T12:00:00.000Z',
  updatedAt: '2026-03-09T12:00:00.000Z',
});
const ogrn = (status: string, address?: string) => OgrnModel.fromJson(rawOgrn(status, address));

describe('job list rules', () => {
  it('opens each mode on its own pages', () => {
    // The first number picks the outer page, jobs or dispatches, and the second the page within
    // the jobs. Modes 0 and 1 share the outer page and differ in the inner one.
    expect([0, 1, 2].map(startPages)).toEqual([
      { list: 0, job: 0 },
      { list: 0, job: 1 },
      { list: 1, job: 1 },
    ]);
    expect(requestNo('0123456789abcdef01ABCDEF')).toBe('ABCDEF');
  });

  it('dates a pending intake job by its repair date, else its creation, and a pending repair job by its creation', () => {
    // The last argument of jobCardView tells the intake page from the repair page. The same job
    // shows 2026-04-01 with true and 2026-03-05 with false; the two lists only supply the counts.
    const j = job('0123456789abcdef01ABCDEF', 'PENDING GRN', { dateOfRepair: '2026-04-01T10:00:00.000Z' });
    expect(jobCardView(j, [1, 2], [1], true)).toMatchObject({ requestNo: 'ABCDEF', date: '2026-04-01', totalTyres: 2, totalRepairs: 1, inRepair: false });
    expect(jobCardView(j, [], [], false).date).toBe('2026-03-05');
    expect(jobCardView(job('x', 'PENDING GRN'), [], [], true).date).toBe('2026-03-05');
  });

  it('names a job without a customer name or address plainly', () => {
    // The name and address are empty texts, not missing values, so a fallback for null and
    // undefined alone would not pass.
    const j = job('x', 'IN REPAIR', { customerId: { ...customer, customerName: '', address: '' } });
    expect(jobCardView(j, [], [], false)).toMatchObject({ customerName: 'NO NAME', address: 'No Address', inRepair: true });
  });

  it('shows a dispatch as dispatched only when its job says so, and its address only when there is one', () => {
    // The request number comes from the id of the job inside, not from the dispatch's own 'o1',
    // and the two tyres are that job's.
    expect(dispatchCardView(ogrn('DISPATCHED', 'Pune'))).toMatchObject({ dispatched: true, date: '2026-03-09', totalTyres: 2, address: 'Pune', requestNo: 'ABCDEF' });
    expect(dispatchCardView(ogrn('IN REPAIR'))).toMatchObject({ dispatched: false, address: undefined });
  });
});

/** The retread service over replies of these raw jobs and dispatches, read in parts as the screen reads them. */
function fakeApi(igrn: () => Promise<unknown[]>, ogrns: () => Promise<unknown[]>) {
  // The list function is called anew on every read, so a case can change its answer between a
  // first load and a retry. When it rejects, the read rejects too.
  const inParts = (list: () => Promise<unknown[]>) => vi.fn<() => Promise<ListInParts>>(async () => partsOfValue({ success: true, grnData: await list() }, GRN_PARTS));
  // addIgrnJobs is the real method, so the screen takes in the parts with the service's own code.
  // Called on this object, it can reach only the members listed here.
  return { readIgrnInParts: inParts(igrn), readOgrnInParts: inParts(ogrns), addIgrnJobs: RetreadApi.prototype.addIgrnJobs } as unknown as RetreadApi & {
    readIgrnInParts: Mock<() => Promise<ListInParts>>;
    readOgrnInParts: Mock<() => Promise<ListInParts>>;
  };
}

const show = (mode: number, api: RetreadApi) =>
  render(
    <MemoryRouter>
      <GrnList args={{ mode }} api={api} />
    </MemoryRouter>,
  );

/** A sideways swipe of the outer pages to `page` (jsdom lays nothing out: the width is given). */
function swipeTo(page: number) {
  const pages = screen.getByTestId('list-pages');
  // A scroll offset says nothing about the page without a width: with 390, an offset of 390 stands
  // for page 1.
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
  pages.scrollLeft = page * 390;
  // The offset is only assigned above, so the scroll event a real swipe would cause is sent by
  // hand.
  fireEvent.scroll(pages);
}

describe('the job lists screen', () => {
  it('asks only for the list of the page shown, and for the other when it is swiped to; an empty intake page beside a full repair page', async () => {
    const api = fakeApi(
      async () => [rawJob('0123456789abcdef01ABCDEF', 'IN REPAIR')],
      async () => [],
    );
    // Mode 1 opens the jobs on their repair page, so the single job in repair leaves the intake
    // page beside it empty.
    show(1, api);
    screen.getByText('Pending Repair List');
    expect(screen.queryByLabelText('Download OGRN')).toBeNull();
    const pages = await screen.findByTestId('job-pages');
    within(within(pages).getByTestId('job-pages-0')).getByText('No IGRN found');
    const repair = within(pages).getByTestId('job-pages-1');
    within(repair).getByText('Request #ABCDEF');
    within(repair).getByText('IN REPAIR');
    expect(api.readIgrnInParts).toHaveBeenCalledTimes(1);
    // This has to be checked before the swipe, which is what starts the dispatch request.
    expect(api.readOgrnInParts).not.toHaveBeenCalled();
    swipeTo(1);
    await screen.findByText('No OGRN found');
    // Going back and forth once more must reuse both lists; the counts below stay at one each.
    swipeTo(0);
    swipeTo(1);
    expect(api.readIgrnInParts).toHaveBeenCalledTimes(1);
    expect(api.readOgrnInParts).toHaveBeenCalledTimes(1);
  });

  it('draws a page none of whose jobs came first as loading, not as empty, until the rest is in', async () => {
    // Five more pending jobs than the first part holds push the only repair job, placed last, into
    // the rest of the reply.
    const intake = Array.from({ length: GRN_PARTS.first + 5 }, (_, i) => rawJob(`0123456789abcdef01${String(i).padStart(6, '0')}`, 'PENDING GRN'));
    const api = fakeApi(
      async () => [...intake, rawJob('0123456789abcdef01ABCDEF', 'IN REPAIR')],
      async () => [],
    );
    // The rest of the reply is held until the first part has been looked at.
    let release = () => {};
    // The promise callback runs at once, so `release` is already the real resolver when the case
    // calls it further down.
    const held = new Promise<void>((r) => (release = r));
    // Fetched before the replacement below, which calls it to get the ordinary reply and then
    // delays only the later part.
    const read = api.readIgrnInParts.getMockImplementation()!;
    api.readIgrnInParts.mockImplementation(async () => {
      const parts = await read();
      // Bound because it is called apart from its object later and would otherwise lose its
      // `this`.
      const next = parts.next.bind(parts);
      parts.next = () => held.then(next);
      return parts;
    });
    show(1, api);
    const repair = within(await screen.findByTestId('job-pages')).getByTestId('job-pages-1');
    // With part of the reply outstanding, no repair job seen yet does not mean there is none, so
    // the page may not claim to be empty.
    within(repair).getByTestId('job-page-loading');
    expect(within(repair).queryByText('No IGRN found')).toBeNull();
    release();
    await within(repair).findByText('Request #ABCDEF');
    expect(within(repair).queryByTestId('job-page-loading')).toBeNull();
  });

  it('shows a refused or failed load as a failure with a retry, not as an empty list', async () => {
    // Read inside both list functions at each call, so turning it to false lets the retries
    // succeed without a new service.
    let fail = true;
    // The two lists fail in different ways, a refusal with status 500 and an ordinary error, and
    // both must end in a retry.
    const api = fakeApi(
      async () => (fail ? Promise.reject(new RefusedError(undefined, 500)) : [rawJob('0123456789abcdef01ABCDEF', 'PENDING GRN')]),
      async () => {
        if (fail) throw new Error('offline');
        return [rawOgrn('DISPATCHED')];
      },
    );
    show(2, api);
    screen.getByText('OGRN List');
    screen.getByLabelText('Download OGRN');
    // A single button, because the jobs have not been asked for yet; the swipe adds the second.
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBe(1));
    expect(api.readIgrnInParts).not.toHaveBeenCalled();
    swipeTo(0);
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBe(2));
    screen.getAllByText('Something went wrong!');
    expect(screen.queryByText('No IGRN found')).toBeNull();
    expect(screen.queryByText('No OGRN found')).toBeNull();
    fail = false;
    // The buttons are collected before the first click, so one disappearing on its retry does not
    // disturb the loop.
    for (const b of screen.getAllByText('Retry')) fireEvent.click(b);
    await screen.findByText('Dispatched');
    await screen.findByText('PENDING GRN');
  });

  it.each([
    ['the dispatches', 2, 'Dispatched'],
    ['the job lists', 0, 'PENDING GRN'],
  ])('takes %s its push asked for, once: the other page asks anew', async (_what, mode, shownText) => {
    // Both lists of the service are empty, so the expected text can come only from the reply the
    // push started.
    const api = fakeApi(
      async () => [],
      async () => [],
    );
    const args = { mode };
    const reply = { grnData: mode === 2 ? [rawOgrn('DISPATCHED')] : [rawJob('0123456789abcdef01ABCDEF', 'PENDING GRN')] };
    // The page number says which list the early reply holds: 1 for the dispatches of mode 2, 0 for
    // the jobs.
    const early: GrnPageReply = { page: mode === 2 ? 1 : 0, parts: partsOfValue(reply, GRN_PARTS) };
    pushReads.register({ GrnList: async () => early });
    pushReads.start('GrnList', args);
    render(
      <MemoryRouter>
        <GrnList args={args} api={api} />
      </MemoryRouter>,
    );
    await screen.findByText(shownText);
    // The page shown took the early reply, so neither list was requested.
    expect([api.readIgrnInParts.mock.calls.length, api.readOgrnInParts.mock.calls.length]).toEqual([0, 0]);
    swipeTo(mode === 2 ? 0 : 1);
    // The sum is used because the mode decides which read the other page makes; either way there
    // is exactly one.
    await waitFor(() => expect(api.readIgrnInParts.mock.calls.length + api.readOgrnInParts.mock.calls.length).toBe(1));
    // The screen has already used up the early reply, so a second take finds nothing and an old
    // list cannot be shown again.
    expect(pushReads.take('GrnList', args)).toBeUndefined();
    // pushReads is shared across the cases of the run, so each case ends by registering an empty
    // set of reads.
    pushReads.register({});
  });
});
