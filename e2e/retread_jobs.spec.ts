/*
 * Follows seeded retread jobs from the lists through the job card to the next intake step, the
 * repair or the dispatch, and checks the painted state against the requests sent. The jobs come
 * from the back end's fixture file, so the tests look up ids there and find the same jobs on
 * screen by their short number. openJob leads from an open list to a card, and the tests press the
 * card's step button from there. Failures are made in two ways: force lets the back end answer
 * with an error, while page.route steps in before a request leaves the browser.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectNotPainted, mainShown, openFromMenu, toast, waitPainted, waitScreen } from './harness';
import { pick, retreadSessions } from './retread_common';

// The retread dealer's jobs: the lists by state, the job card with its next step
// (continue the intake, start the repair, dispatch), and the dispatch download.

// The phone and the stand-in read one clock, just after midnight: the dispatch's day is today's.
const NOW = new Date(2027, 0, 2, 0, 30);
const { open, requests, force } = retreadSessions({ clock: NOW });
type Job = { _id: string; status: string; customerType: string; customerId?: string; fleetId?: string | null };
/**
 * Ids and states are read from the fixture itself, so a changed job id needs no change here. The
 * path starts at the working directory, so the tests must be run from the project's root.
 */
const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as { jobs: Job[] };
/**
 * Takes the first match in fixture order. The ! hides a missing job from the compiler, so a
 * fixture without one fails at the first use of the result.
 */
const jobOf = (status: string, type: string) => seeded.jobs.find((j) => j.status === status && j.customerType === type)!;
/**
 * Drops the first 18 characters, which leaves the last 6 of a 24-character id.
 */
const shortId = (j: Job) => j._id.substring(18);

/**
 * Pages below the open one can stay in the DOM, so hidden matches are dropped and the last visible
 * one is taken.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Built from the local date parts, because toISOString would give the UTC day: at 00:30 on 2
 * January, a zone one hour ahead of UTC would still read 1 January. Months count from 0, hence the
 * + 1, and NOW gives 2027-01-02.
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const CARD = '[data-testid=outward-grn]';

/** The job list card of a job, on the page of the list it is in. */
const jobCard = (page: Page, j: Job) => page.getByTestId('job-card').filter({ hasText: `Request #${shortId(j)}` });

/**
 * Needs the list with this job to be open already. The number is awaited again inside the card, so
 * that later checks do not read a card that has yet to show its job.
 */
async function openJob(page: Page, j: Job): Promise<void> {
  await waitPainted(page, `Request #${shortId(j)}`);
  await jobCard(page, j).getByTestId('view-job').click();
  await waitScreen(page, 'outward-grn', 'Shipping to');
  await waitPainted(page, `Request #${shortId(j)}`, { within: CARD });
}

describe('retread job lists and job card', () => {
  it('continues a pending walk-in job and a pending fleet job from their job cards', async () => {
    const { page } = await open();
    const walkIn = jobOf('PENDING GRN', 'CustomerData');
    // The fleet job waits for its intake under another status text than the walk-in job, yet both
    // are expected in the Pending GRN list.
    const fleet = jobOf('Pending', 'Fleet');
    await openFromMenu(page, 'Pending GRN');
    await waitScreen(page, 'grn-list-0', 'Pending GRN List');
    await waitPainted(page, `Request #${shortId(walkIn)}`);
    for (const text of ['PENDING GRN', 'Total Repairs', 'Total Tyres', 'View', 'Santosh Jadhav']) await waitPainted(page, text, { within: '[data-testid=job-pages-0]' });
    // The fleet job is named after its fleet.
    await waitPainted(page, 'Deccan Freight Carriers', { within: '[data-testid=job-pages-0]' });
    // Asked for as the screen was pushed, and once.
    expect(await requests('/api/user/retread/getAllIGRNData')).toHaveLength(1);
    await page.screenshot({ path: '/tmp/retread_jobs_grn.png' });

    await openJob(page, walkIn);
    for (const text of ['Inward GRN', 'Santosh Jadhav', 'Plot 14, MIDC Bhosari', 'CONTINUE', 'GO HOME', 'Tyre 1', 'Tyre 2']) await waitPainted(page, text);
    await expectNotPainted(page, 'Collection Date');
    await page.locator(`${CARD} [data-testid=expand-tyre]`).first().click();
    await waitPainted(page, 'Collection Date', { within: CARD });
    await waitPainted(page, '2301RT01', { within: CARD });
    await page.screenshot({ path: '/tmp/retread_job_card.png' });

    // job-step is the card's button for the next step, whatever that is; its label follows the
    // job's state and reads CONTINUE, START REPAIR or DISPATCH.
    await shown(page, 'job-step').click();
    await waitScreen(page, 'tyres-list', 'Tyres List');
    await waitPainted(page, 'Total Tyre Quantity : 2', { within: '[data-testid=tyres-list]' });
    await waitPainted(page, '2302RT02', { within: '[data-testid=tyres-list]' });
    // The job card and the job lists are gone: back leads to the main screen.
    await shown(page, 'tyres-list').getByTestId('back').click();
    await mainShown(page);

    // A fleet job goes on as a fleet job: its next tyre is the fleet's and joins that job.
    await openFromMenu(page, 'Pending GRN');
    await waitScreen(page, 'grn-list-0', 'Pending GRN List');
    await openJob(page, fleet);
    await waitPainted(page, 'Deccan Freight Carriers', { within: CARD });
    await shown(page, 'job-step').click();
    await waitScreen(page, 'tyres-list', 'Total Tyre Quantity : 1');
    await shown(page, 'add-tyre').click();
    await waitScreen(page, 'tyre-details', 'Tyre 2');
    await pick(page, 'maker-field', 'Apollo');
    await pick(page, 'size-field', 'XT-7 10.00-20');
    await shown(page, 'stencil').fill('FL-22');
    await shown(page, 'save-repair').click();
    await waitScreen(page, 'tyres-list', 'Total Tyre Quantity : 2');
    // The walk-in part added no tyre, so the first logged request is the fleet's. Its customerId
    // field carries the fleet id.
    const [tyre] = await requests('/api/user/retread/addTyreDetails');
    expect(tyre.body?.customerId).toBe('fl001');
    // The job exists already, so the tyre must join it through an update that carries the whole
    // list, the old tyre plus the new one, and not through a createIgrn.
    expect(await requests('/api/user/retread/createIgrn')).toHaveLength(0);
    const [update] = await requests('/api/user/retread/updateIGRNStatus');
    expect(update.body?.grnId).toBe(fleet._id);
    expect((update.body?.tyres as unknown[]).length).toBe(2);
  });

  it('starts a repair and dispatches the job, through refusals, a lost connection and double taps', async () => {
    const { page } = await open();
    const walkIn = jobOf('PENDING REPAIR', 'CustomerData');
    // The order in the fixture decides which job is which: the first must be the one of fleet
    // fl002, which is dispatched below, and the second serves for the lost connection.
    const [fleet, lost] = seeded.jobs.filter((j) => j.status === 'IN REPAIR');
    await openFromMenu(page, 'Pending Repair');
    await waitScreen(page, 'grn-list-1', 'Pending Repair List');
    await waitPainted(page, 'IN REPAIR', { within: '[data-testid=job-pages-1]' });
    await openJob(page, walkIn);

    // The forced 500 answers the first tap. The card must still offer START REPAIR afterwards, so
    // that the step can be repeated.
    await force('/api/user/retread/updateIGRNStatus', 500);
    await shown(page, 'job-step').click();
    await waitPainted(page, 'Something went wrong');
    await waitPainted(page, 'START REPAIR', { within: CARD });
    await shown(page, 'job-step').dblclick();
    await waitPainted(page, 'Tyre repair started successfully');
    await waitPainted(page, 'DISPATCH', { within: CARD });
    const starts = await requests('/api/user/retread/updateIGRNStatus');
    // One request comes from the refused tap and one from the double tap; a third would mean that
    // both taps of the pair got through.
    expect(starts).toHaveLength(2);
    expect(starts[1].body).toEqual({ grnId: walkIn._id, userId: 'd1000202', status: 'IN REPAIR' });

    await force('/api/user/retread/createOGRN', 500);
    await shown(page, 'job-step').click();
    await waitPainted(page, 'Something went wrong', { within: '[data-testid=alert-message]' });
    // The next message is awaited in the same alert element, so the old one has to leave the DOM
    // first.
    await page.locator('[data-testid=alert-message]').waitFor({ state: 'detached' });
    await waitPainted(page, 'DISPATCH', { within: CARD });
    await shown(page, 'job-step').dblclick();
    await waitPainted(page, 'GRN dispatched successfully', { within: '[data-testid=alert-message]' });
    await mainShown(page);
    const dispatches = await requests('/api/user/retread/createOGRN');
    expect(dispatches).toHaveLength(2);
    const sent = dispatches[1].body!;
    // receiptNo repeats the job's id, and collectionDateTo is the day of NOW, 2027-01-02.
    expect(sent).toMatchObject({ grnId: walkIn._id, receiptNo: walkIn._id, collectionDateTo: day(NOW), collectionDateFrom: '2026-12-04', stencilNumber: '2304RT04', customerName: 'Farida Khan', shippingAddress: 'Shop 3, Transport Nagar' });
    expect(sent.customerId).toMatchObject({ _id: 'wc1', customerName: 'Farida Khan' });
    // Customer and fleet exclude each other in a dispatch: a walk-in job sends the customer object
    // and no fleetId, a fleet job the reverse.
    expect(sent).not.toHaveProperty('fleetId');

    // A fleet job in repair is dispatched at once, as the fleet's.
    await page.locator('[data-testid=alert-message]').waitFor({ state: 'detached' });
    await openFromMenu(page, 'Pending Repair');
    await waitScreen(page, 'grn-list-1', 'Pending Repair List');
    await openJob(page, fleet);
    await waitPainted(page, 'DISPATCH', { within: CARD });
    await shown(page, 'job-step').click();
    await waitPainted(page, 'GRN dispatched successfully');
    await mainShown(page);
    // The log runs on through the whole test: index 0 is the refused dispatch, 1 the walk-in's and
    // 2 the fleet's.
    const fleetSent = (await requests('/api/user/retread/createOGRN'))[2].body!;
    expect(fleetSent).toMatchObject({ grnId: fleet._id, receiptNo: fleet._id, fleetId: 'fl002', customerName: 'Konkan Logistics', collectionDateTo: day(NOW) });
    expect(fleetSent).not.toHaveProperty('customerId');

    // A dispatch that never reaches the back end says so and can be tried again.
    await page.locator('[data-testid=alert-message]').waitFor({ state: 'detached' });
    await openFromMenu(page, 'Pending Repair');
    await waitScreen(page, 'grn-list-1', 'Pending Repair List');
    await openJob(page, lost);
    // The request is aborted inside the browser and does not get to the back end's log, which is
    // why the count below stays at 3.
    await page.route('**/api/user/retread/createOGRN', (r) => r.abort('failed'));
    await shown(page, 'job-step').click();
    await waitPainted(page, 'No Internet', { within: '[data-testid=alert-message]' });
    await waitPainted(page, 'DISPATCH', { within: CARD });
    expect(await requests('/api/user/retread/createOGRN')).toHaveLength(3);
  });

  it('a fleet job whose fleet look-up fails reads NO NAME and No Address, says so on its card with a retry, and dispatches with null name and address', async () => {
    const { page } = await open();
    const [konkan, vidarbha] = seeded.jobs.filter((j) => j.status === 'IN REPAIR');
    // The fleet service refuses the look-ups of both fleets in repair.
    const refuse = (id: string) => page.route(`**/fleet/api/v1/customer-fleet/${id}`, (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"down"}' }));
    // Both refusals have to be in place before the list opens, since the list already shows the
    // fleet's name and address.
    await refuse('fl002');
    await refuse('fl003');
    await openFromMenu(page, 'Pending Repair');
    await waitScreen(page, 'grn-list-1', 'Pending Repair List');
    const listed = jobCard(page, vidarbha);
    await waitPainted(page, `Request #${shortId(vidarbha)}`);
    expect(await listed.textContent()).toContain('NO NAME');
    expect(await listed.textContent()).toContain('No Address');
    await expectNotPainted(page, 'fl003', { within: '[data-testid=job-pages-1]' });

    // The job card says the fleet was not found; a retry that fails says so again, one that finds it fills the card.
    await openJob(page, vidarbha);
    await waitPainted(page, 'The fleet customer could not be looked up.', { within: CARD });
    await page.screenshot({ path: '/tmp/retread_fleet_not_found.png' });
    await shown(page, 'fleet-lookup-retry').click();
    // The card shows this same sentence from the first failure, so it is the toast that tells that
    // the retry failed too.
    await toast(page, 'The fleet customer could not be looked up.');
    // Lifting the route for fl003 lets the next retry reach the back end, while fl002 stays
    // refused for the dispatch below.
    await page.unroute('**/fleet/api/v1/customer-fleet/fl003');
    await shown(page, 'fleet-lookup-retry').click();
    await waitPainted(page, 'Vidarbha Haulage', { within: CARD });
    await waitPainted(page, 'Nagpur', { within: CARD });
    await expectNotPainted(page, 'The fleet customer could not be looked up.', { within: CARD });

    // The other one is dispatched as it stands: its fleet id, and null for the name and the address.
    await page.goBack();
    await waitScreen(page, 'grn-list-1', 'Pending Repair List');
    await openJob(page, konkan);
    await waitPainted(page, 'The fleet customer could not be looked up.', { within: CARD });
    await shown(page, 'job-step').click();
    await waitPainted(page, 'GRN dispatched successfully');
    await mainShown(page);
    const [sent] = await requests('/api/user/retread/createOGRN');
    // Matching against null demands that both fields are present and null; a body that left them
    // out would not pass.
    expect(sent.body).toMatchObject({ grnId: konkan._id, fleetId: 'fl002', customerName: null, shippingAddress: null });
    expect(sent.body).not.toHaveProperty('customerId');
  });

  it('shows the dispatches and downloads those of a range', async () => {
    const { page } = await open();
    await openFromMenu(page, 'OGRN');
    await waitScreen(page, 'grn-list-2', 'OGRN List');
    await waitPainted(page, 'Dispatched', { within: '[data-testid=list-pages-1]' });
    await waitPainted(page, 'Prakash Kulkarni', { within: '[data-testid=list-pages-1]' });
    await page.screenshot({ path: '/tmp/retread_ogrn_list.png' });

    const range = async (start: string, end: string) => {
      await page.getByRole('button', { name: 'Download OGRN' }).click();
      await waitPainted(page, 'Select date range');
      await page.getByLabel('Start date').fill(start);
      await page.getByLabel('End date').fill(end);
      await page.getByTestId('ogrn-range').getByRole('button', { name: 'Save' }).click();
    };
    await range('2016-01-01', '2016-01-31');
    await waitPainted(page, 'No data found for the selected date range');

    const today = day(NOW);
    // The file is held back until the first toast has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so release is set before the route can need it; the !
    // on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/files/**', async (r) => {
      await held;
      await r.continue();
    });
    // The listener is set up before the click that starts the download, so the event cannot be
    // missed. It is awaited after release(), because awaiting it here would block the test while
    // the file is still held back.
    const file = page.waitForEvent('download');
    await range('2026-12-01', today);
    await waitPainted(page, 'Download started...');
    release();
    const download = await file;
    expect(download.suggestedFilename()).toBe(`OGRN_2026-12-01_to_${today}.csv`);
    await waitPainted(page, 'Download complete');
    const sent = (await requests('/api/user/retread/downloadOGRNData')).map((r) => r.body);
    expect(sent).toEqual([
      { startDate: '2016-01-01', endDate: '2016-01-31' },
      { startDate: '2026-12-01', endDate: today },
    ]);
  });

  it('shows failed lists as failures with a retry, not as empty lists; a list is asked for only when its page is shown', async () => {
    const { page } = await open();
    // Set before the menu is used, because the list is asked for as its screen is pushed and a
    // later call would miss that request.
    await force('/api/user/retread/getAllIGRNData', 500);
    await openFromMenu(page, 'Pending GRN');
    await waitScreen(page, 'grn-list-0', 'Something went wrong!');
    await expectNotPainted(page, 'No IGRN found');
    await shown(page, 'job-lists-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'PENDING GRN', { within: '[data-testid=job-pages-0]' });
    // The dispatch page is a swipe away and was never shown.
    expect(await requests('/api/user/retread/getAllOGRNData')).toEqual([]);

    await page.goBack();
    await mainShown(page);
    await force('/api/user/retread/getAllOGRNData', 500);
    await openFromMenu(page, 'OGRN');
    await waitScreen(page, 'grn-list-2', 'Something went wrong!');
    await expectNotPainted(page, 'No OGRN found');
    await shown(page, 'dispatch-list-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Dispatched', { within: '[data-testid=list-pages-1]' });
  });
});
