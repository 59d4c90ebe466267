import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { IgrnModel, OgrnModel } from '../Models/igrn_model';
import type { IgrnLists, RetreadApi } from '../services/retread_api';
import { RefusedError } from '../services/failures';
import { GrnList } from './grn_list';
import { dispatchCardView, jobCardView, requestNo, startPages } from './grn_list_state';
import { pushReads } from '../navigation/early_reads';
import type { GrnPageReply } from './grn_early_reads';

const customer = { _id: 'c1', customerName: 'Asha Tyres', address: 'Pune', type: 'CustomerData', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
const tyre = { _id: 't1', stencil: 'S1', status: 'APPROVED', createdAt: '2026-01-01T00:00:00.000Z', updatedAt: '2026-01-01T00:00:00.000Z' };
const job = (id: string, status: string, over: Record<string, unknown> = {}) =>
  IgrnModel.fromJson({ _id: id, status, tyres: [tyre], customerId: customer, createdAt: '2026-03-05T10:00:00.000Z', updatedAt: '2026-03-05T10:00:00.000Z', ...over });

const lists = (grn: IgrnModel[], repair: IgrnModel[]): IgrnLists => ({
  pendingIgrnList: grn,
  pendingRepairList: repair,
  pendingIgrnTyresList: grn.map(() => [{ tyres: tyre }, { tyres: tyre, repairs: { _id: 'r' } }]),
  pendingRepairTyresList: repair.map(() => [{ tyres: tyre }]),
  pendingIgrnRepairsList: grn.map(() => [{ tyres: tyre, repairs: { _id: 'r' } }]),
  pendingRepairRepairsList: repair.map(() => []),
});

const ogrn = (status: string, address?: string) =>
  OgrnModel.fromJson({
    _id: 'o1',
    grnId: { _id: '0123456789abcdef01ABCDEF', status, tyres: [{ _id: 't1' }, { _id: 't2' }], createdAt: '2026-03-05T10:00:00.000Z', updatedAt: '2026-03-05T10:00:00.000Z' },
    customerId: { ...customer, address },
    customerName: 'Asha Tyres',
    collectionDateFrom: '2026-03-05',
    collectionDateTo: '2026-03-09T12:00:00.000Z',
    createdAt: '2026-03-09T12:00:00.000Z',
    updatedAt: '2026-03-09T12:00:00.000Z',
  });

describe('job list rules', () => {
  it('opens each mode on its own pages', () => {
    expect([0, 1, 2].map(startPages)).toEqual([
      { list: 0, job: 0 },
      { list: 0, job: 1 },
      { list: 1, job: 1 },
    ]);
    expect(requestNo('0123456789abcdef01ABCDEF')).toBe('ABCDEF');
  });

  it('dates a pending intake job by its repair date, else its creation, and a pending repair job by its creation', () => {
    const j = job('0123456789abcdef01ABCDEF', 'PENDING GRN', { dateOfRepair: '2026-04-01T10:00:00.000Z' });
    expect(jobCardView(j, [1, 2], [1], true)).toMatchObject({ requestNo: 'ABCDEF', date: '2026-04-01', totalTyres: 2, totalRepairs: 1, inRepair: false });
    expect(jobCardView(j, [], [], false).date).toBe('2026-03-05');
    expect(jobCardView(job('x', 'PENDING GRN'), [], [], true).date).toBe('2026-03-05');
  });

  it('names a job without a customer name or address plainly', () => {
    const j = job('x', 'IN REPAIR', { customerId: { ...customer, customerName: '', address: '' } });
    expect(jobCardView(j, [], [], false)).toMatchObject({ customerName: 'NO NAME', address: 'No Address', inRepair: true });
  });

  it('shows a dispatch as dispatched only when its job says so, and its address only when there is one', () => {
    expect(dispatchCardView(ogrn('DISPATCHED', 'Pune'))).toMatchObject({ dispatched: true, date: '2026-03-09', totalTyres: 2, address: 'Pune', requestNo: 'ABCDEF' });
    expect(dispatchCardView(ogrn('IN REPAIR'))).toMatchObject({ dispatched: false, address: undefined });
  });
});

function fakeApi(igrn: () => Promise<IgrnLists>, ogrns: () => Promise<OgrnModel[]>) {
  return { getIgrnList: vi.fn(igrn), getOgrnList: vi.fn(ogrns) } as unknown as RetreadApi & { getIgrnList: ReturnType<typeof vi.fn>; getOgrnList: ReturnType<typeof vi.fn> };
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
  Object.defineProperty(pages, 'clientWidth', { configurable: true, value: 390 });
  pages.scrollLeft = page * 390;
  fireEvent.scroll(pages);
}

describe('the job lists screen', () => {
  it('asks only for the list of the page shown, and for the other when it is swiped to; an empty intake page beside a full repair page', async () => {
    const api = fakeApi(
      async () => lists([], [job('0123456789abcdef01ABCDEF', 'IN REPAIR')]),
      async () => [],
    );
    show(1, api);
    screen.getByText('Pending Repair List');
    expect(screen.queryByLabelText('Download OGRN')).toBeNull();
    const pages = await screen.findByTestId('job-pages');
    within(within(pages).getByTestId('job-pages-0')).getByText('No IGRN found');
    const repair = within(pages).getByTestId('job-pages-1');
    within(repair).getByText('Request #ABCDEF');
    within(repair).getByText('IN REPAIR');
    expect(api.getIgrnList).toHaveBeenCalledTimes(1);
    expect(api.getOgrnList).not.toHaveBeenCalled();
    swipeTo(1);
    await screen.findByText('No OGRN found');
    swipeTo(0);
    swipeTo(1);
    expect(api.getIgrnList).toHaveBeenCalledTimes(1);
    expect(api.getOgrnList).toHaveBeenCalledTimes(1);
  });

  it('shows a refused or failed load as a failure with a retry, not as an empty list', async () => {
    let fail = true;
    const api = fakeApi(
      async () => (fail ? Promise.reject(new RefusedError(undefined, 500)) : lists([job('0123456789abcdef01ABCDEF', 'PENDING GRN')], [])),
      async () => {
        if (fail) throw new Error('offline');
        return [ogrn('DISPATCHED')];
      },
    );
    show(2, api);
    screen.getByText('OGRN List');
    screen.getByLabelText('Download OGRN');
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBe(1));
    expect(api.getIgrnList).not.toHaveBeenCalled();
    swipeTo(0);
    await waitFor(() => expect(screen.getAllByText('Retry').length).toBe(2));
    screen.getAllByText('Something went wrong!');
    expect(screen.queryByText('No IGRN found')).toBeNull();
    expect(screen.queryByText('No OGRN found')).toBeNull();
    fail = false;
    for (const b of screen.getAllByText('Retry')) fireEvent.click(b);
    await screen.findByText('Dispatched');
    await screen.findByText('PENDING GRN');
  });

  it.each([
    ['the dispatches', 2, 'Dispatched'],
    ['the job lists', 0, 'PENDING GRN'],
  ])('takes %s its push asked for, once: the other page asks anew', async (_what, mode, shownText) => {
    const api = fakeApi(
      async () => lists([], []),
      async () => [],
    );
    const args = { mode };
    const early: GrnPageReply = mode === 2 ? { page: 1, dispatches: [ogrn('DISPATCHED')] } : { page: 0, jobs: lists([job('0123456789abcdef01ABCDEF', 'PENDING GRN')], []) };
    pushReads.register({ GrnList: async () => early });
    pushReads.start('GrnList', args);
    render(
      <MemoryRouter>
        <GrnList args={args} api={api} />
      </MemoryRouter>,
    );
    await screen.findByText(shownText);
    expect([api.getIgrnList.mock.calls.length, api.getOgrnList.mock.calls.length]).toEqual([0, 0]);
    swipeTo(mode === 2 ? 0 : 1);
    await waitFor(() => expect(api.getIgrnList.mock.calls.length + api.getOgrnList.mock.calls.length).toBe(1));
    expect(pushReads.take('GrnList', args)).toBeUndefined();
    pushReads.register({});
  });
});
