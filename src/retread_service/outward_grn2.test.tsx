/*
 * Checks the retread job card at two levels. The pure rules are called directly with plain records
 * and, for a job taken up again, a fresh holder; the screen is then rendered in a memory router
 * over a faked service, tapped, and judged by its texts, its step button and the calls the fake
 * recorded. Both levels draw on the same fixtures, one tyre with a repair and a tread and one with
 * neither, so gaps are exercised throughout. The screen tests also need a stored dealer, because
 * its id goes out with the repair start.
 */
import { OfflineError, RefusedError } from '../services/failures';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { IgrnModel } from '../Models/igrn_model';
import { RetreadTyreProvider } from '../providers/retread_tyre_provider';
import { AlertService } from '../services/alert_service';
import type { IgrnUpdate, RetreadApi } from '../services/retread_api';
import { storeDealer } from '../test_utils';
import { OutwardGrn2 } from './outward_grn2';
import { dispatchedJob, entryTyre, jobStep, reopenedJob } from './outward_grn2_state';

/**
 * Every date in the fixtures is this one moment, so the card's "04-12-2026" can come from nowhere
 * else. At 10:15 UTC the calendar day is 4 December in local zones from UTC-10 to UTC+13 as well.
 */
const stamp = { createdAt: '2026-12-04T10:15:30.000Z', updatedAt: '2026-12-04T10:15:30.000Z' };
const walkIn = { _id: 'wc1', customerName: 'Asha Tyres', address: 'Pune', mobileNumber: 9876543210, type: 'CustomerData', ...stamp };
const tyreA = { _id: 'rt1', status: 'APPROVED', tyreMake: 'Apollo', tyreSize: '10.00-20', casingGrade: 'Grade A', stencil: 'ST-1', itemDescription: 'Shoulder cut' };
const tyreB = { _id: 'rt2', status: 'REJECTED', tyreMake: 'MRF', tyreSize: '', casingGrade: 'Grade B', stencil: 'ST-2', itemDescription: '' };
const repair = { _id: 'rp1', grnId: 'j', patchSize: 'PS-1', quantity: 2, reason: 'r1', ...stamp };
const tread = { _id: 'tp1', MatDesc: 'TREAD XT' };
/**
 * The second entry stands for a tyre without repair or tread: `repairs` is an empty string and
 * `treadPattern` is absent. Each call builds a new array and new entries, but the tyre, repair and
 * tread records inside are shared, so a test must not change them.
 */
const entries = () => [{ _id: 'e1', tyres: tyreA, repairs: repair, treadPattern: tread }, { _id: 'e2', tyres: tyreB, repairs: '' }];

/**
 * `over` is spread last, so a key given there wins even when its value is undefined; `fleetJob`
 * drops the walk-in customer that way. The id has 24 places, and its last six, "ABCDEF", are the
 * request number the card shows.
 */
function job(over: Record<string, unknown> = {}) {
  return IgrnModel.fromJson({ _id: '0123456789abcdef01ABCDEF', status: 'PENDING REPAIR', customerType: 'CustomerData', customerId: walkIn, tyres: entries(), ...stamp, ...over });
}
const fleetJob = () => {
  const j = job({ customerType: 'Fleet', customerId: undefined, fleetId: 'fl002' });
  // As the job list leaves it once the fleet service named the fleet.
  j.fleet = { id: 'fl002', fleetName: 'Konkan Logistics', fleetCode: 'FLT-02', city: 'Mumbai' };
  j.customerId = { ...j.customerId, customerName: 'Konkan Logistics', companyName: 'Konkan Logistics', address: 'Mumbai' };
  return j;
};

describe('job card rules', () => {
  it('offers the one next step of the job', () => {
    // The first flag outranks the second: a job to continue offers CONTINUE whether or not its
    // repair is pending. Only when both are false is the dispatch offered.
    expect([jobStep(true, false), jobStep(true, true), jobStep(false, true), jobStep(false, false)]).toEqual(['CONTINUE', 'CONTINUE', 'START REPAIR', 'DISPATCH']);
  });

  it('reads an entry tyre with its tread product as its pattern, and none without one', () => {
    expect(entryTyre(entries()[0])).toMatchObject({ id: 'rt1', stencil: 'ST-1', threadPattern: 'TREAD XT' });
    // A pattern stored on the tyre itself does not count: "typed" is dropped because the entry has
    // no tread product.
    expect(entryTyre({ tyres: { ...tyreB, threadPattern: 'typed' } }).threadPattern).toBeUndefined();
    // The dispatch takes the tyre records, not the job's entries (whose stencil is unknown).
    expect(dispatchedJob(job(), entries()).tyres.map((t) => t.stencil)).toEqual(['ST-1', 'ST-2']);
  });

  it('takes a walk-in job up again as a walk-in job, with its repairs and treads by position', () => {
    // The lists run parallel by tyre position, so a missing repair or tread must keep its place:
    // "" among the ids to send, undefined among the saved records. Leaving the gap out would hand
    // a later tyre's repair to the wrong tyre.
    const r = reopenedJob(job(), entries());
    expect(r.igrnTyres).toEqual([
      { tyres: 'rt1', repairs: 'rp1', treadPattern: 'tp1' },
      { tyres: 'rt2', repairs: '', treadPattern: '' },
    ]);
    expect(r.requestId).toBe('0123456789abcdef01ABCDEF');
    expect(r.savedRepairs.map((x) => x?.id)).toEqual(['rp1', undefined]);
    expect(r.treadPatternIds).toEqual(['tp1', undefined]);
    expect(r.savedTyres.map((t) => t.threadPattern)).toEqual(['TREAD XT', undefined]);
    expect(r.customerModel).toMatchObject({ id: 'wc1', customerName: 'Asha Tyres', mobileNumber: 9876543210, address: 'Pune' });
    expect(r.customerModel?.createdAt).toBeInstanceOf(Date);

    // A fleet chosen earlier stays in the holder, and the walk-in customer decides.
    const holder = new RetreadTyreProvider();
    holder.fleetCustomerModel = { id: 'fl9', fleetName: 'Old', fleetCode: undefined, city: undefined };
    const heard = vi.fn();
    holder.addListener(heard);
    holder.reopen(r);
    expect(holder.isWalkIn).toBe(true);
    expect(holder.customerId).toBe('wc1');
    expect(holder.fleetCustomerModel?.id).toBe('fl9');
    // Reopening fills the holder without notifying its listeners.
    expect(heard).not.toHaveBeenCalled();
  });

  it('takes a fleet job up again as a fleet job: its fleet held, no walk-in customer', () => {
    const holder = new RetreadTyreProvider();
    // The reverse case needs the old customer removed: as a walk-in customer decides over a held
    // fleet, one left behind would turn this fleet job into a walk-in job.
    holder.customerModel = { id: 'wc-old' } as never;
    holder.reopen(reopenedJob(fleetJob(), entries()));
    expect(holder.isWalkIn).toBe(false);
    expect(holder.customerId).toBe('fl002');
    expect(holder.fleetCustomerModel).toMatchObject({ id: 'fl002', fleetName: 'Konkan Logistics' });

    // Without the fleet service's record, the job's own fleet id still makes it a fleet job.
    const bare = job({ customerType: 'Fleet', customerId: 'fl003', dateOfRepair: stamp.createdAt });
    expect(reopenedJob(bare, entries())).toMatchObject({ customerModel: undefined, fleetCustomerModel: { id: 'fl003' } });
  });
});

// The service's answers: a taken update names the job, a refusal throws.
const reply = async (status: number): Promise<IgrnUpdate> => (status < 300 ? { grnId: 'x' } : Promise.reject(new RefusedError(undefined, status)));

/**
 * Only these two service methods exist on the fake, and both succeed unless overridden. The cast
 * hides that from the type checker, so a screen calling another method would fail at run time.
 */
function fakeApi(over: { updateIgrn?: () => Promise<IgrnUpdate>; createOGRN?: () => Promise<void> } = {}) {
  return {
    updateIgrn: vi.fn(over.updateIgrn ?? (async () => reply(200))),
    createOGRN: vi.fn(over.createOGRN ?? (async () => undefined)),
  } as unknown as RetreadApi & { updateIgrn: ReturnType<typeof vi.fn>; createOGRN: ReturnType<typeof vi.fn> };
}

/**
 * With neither flag given, the card opens on its dispatch step.
 */
const show = (api: RetreadApi, args: Partial<{ continueJob: boolean; pendingRepair: boolean }> & { job?: IgrnModel } = {}) =>
  render(
    <MemoryRouter>
      <OutwardGrn2 api={api} args={{ job: args.job ?? job(), tyreEntries: entries(), continueJob: args.continueJob ?? false, pendingRepair: args.pendingRepair ?? false }} />
    </MemoryRouter>,
  );

const stepButton = () => screen.getByTestId('job-step') as HTMLButtonElement;

describe('the job card', () => {
  beforeEach(async () => {
    // This record's `_id`, not its `Kunnr`, is what the repair start is expected to send as the
    // dealer.
    await storeDealer({ _id: 'd1000202', Kunnr: '1000202', Dltype: 'RT' });
    vi.restoreAllMocks();
  });

  it('shows the job, its shipping address and tyres that open to their details', () => {
    show(fakeApi(), { continueJob: true });
    screen.getByText('Request #ABCDEF');
    expect(screen.getByTestId('shipping-to').textContent).toBe('Shipping toAsha TyresPune');
    screen.getByText('CONTINUE');
    screen.getByText('GO HOME');
    const [first, second] = screen.getAllByTestId('collapsable-tyre-card');
    expect(first.textContent).toContain('Approved');
    expect(second.textContent).toContain('Rejected');
    const body = (card: HTMLElement) => card.querySelector('.tyre-card-body')!;
    // The body is in the document even while closed, so open or closed is read from `aria-hidden`,
    // not from its presence.
    expect(body(first).getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(first.querySelector('[data-testid=expand-tyre]')!);
    expect(body(first).getAttribute('aria-hidden')).toBe('false');
    expect(first.textContent).toContain('Tyre Size10.00-20');
    expect(first.textContent).toContain('Tread PatternTREAD XT');
    expect(first.textContent).toContain('DescriptionShoulder cut');
    expect(first.textContent).toContain('Collection Date04-12-2026');
    // Empty size, description and tread show no line.
    for (const label of ['Tyre Size', 'Description', 'Tread Pattern']) expect(second.textContent).not.toContain(label);
  });

  it('starts the repair once on a double tap, then offers the dispatch', async () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    // Holds the request open so that both taps land before any reply. `answer` is set only once
    // `updateIgrn` has been called, so it can't be used before the tap.
    let answer!: (r: Promise<IgrnUpdate>) => void;
    const api = fakeApi({ updateIgrn: () => new Promise<IgrnUpdate>((r) => (answer = r)) });
    show(api, { pendingRepair: true });
    fireEvent.click(stepButton());
    fireEvent.click(stepButton());
    await waitFor(() => expect(stepButton().disabled).toBe(true));
    answer(reply(201));
    await screen.findByText('DISPATCH');
    expect(api.updateIgrn).toHaveBeenCalledTimes(1);
    expect(api.updateIgrn).toHaveBeenCalledWith('0123456789abcdef01ABCDEF', 'd1000202', { isStartRepair: true });
    expect(toast).toHaveBeenCalledWith('Tyre repair started successfully');
  });

  it.each([
    ['a refused start', () => reply(500), 'Something went wrong'],
    ['no connection', async () => Promise.reject(new OfflineError()), 'No Internet'],
  ])('keeps "START REPAIR" after %s', async (_name, updateIgrn, text) => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    show(fakeApi({ updateIgrn }), { pendingRepair: true });
    fireEvent.click(stepButton());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The message and the button's release are awaited separately, since one may come before the
    // other.
    await waitFor(() => expect(stepButton().disabled).toBe(false));
    screen.getByText('START REPAIR');
  });

  it('dispatches the job with its tyre records; a refusal can be tapped again', async () => {
    const alert = vi.spyOn(AlertService, 'showAlertMessage').mockReturnValue(undefined as never);
    const api = fakeApi({ createOGRN: async () => Promise.reject(new RefusedError(undefined, 400)) });
    show(api);
    fireEvent.click(stepButton());
    await waitFor(() => expect(alert).toHaveBeenCalledWith(undefined, 'Something went wrong'));
    await waitFor(() => expect(stepButton().disabled).toBe(false));
    const sent = api.createOGRN.mock.calls[0][0] as IgrnModel;
    expect(sent.tyres.map((t) => t.stencil)).toEqual(['ST-1', 'ST-2']);
    // Applies to the next call only and takes precedence over the standing 400 refusal, so the
    // second tap meets a lost connection instead.
    api.createOGRN.mockRejectedValueOnce(new OfflineError());
    fireEvent.click(stepButton());
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(undefined, 'No Internet'));
    expect(api.createOGRN).toHaveBeenCalledTimes(2);
  });
});
