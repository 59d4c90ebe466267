/*
 * Takes service cards from the create menu through customer choice and tyre entry, then checks the
 * screens against the recorded requests and the stored jobs. `startCard` and `fleetTyreForm` bring
 * a freshly opened app to the point where a test begins. Failures come in two ways: `force` makes
 * the back end answer with an error, while a page route cuts the request off in the browser.
 * Either must be set before the step that sends the request. `retreadSessions` owns the session
 * and closes it after each test, so `open` comes first in every test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expectNotPainted, noModalOpen, waitPainted, waitScreen, writeFixtures } from './harness';
import { openDropdown, pick, retreadSessions } from './retread_common';

// The fleet road of a retread service card, and how the intake screens meet
// failures: refused job creation, failed lists, aborted requests, double taps.

const { open, requests, force, storedJobs } = retreadSessions();
/**
 * The path is resolved from the working directory, so the tests have to be started from the folder
 * that holds `dev-backend`. The first test extends this data instead of replacing it.
 */
const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as { manufacturers: Array<Record<string, unknown>> };

/**
 * Test ids can match more than one element, so this takes the last visible match in document
 * order.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/**
 * Stops after Continue without waiting for the next screen: the two types lead to different ones,
 * and some callers expect a failure there.
 */
async function startCard(page: Page, type: 'Fleet' | 'Walk-In'): Promise<void> {
  await shown(page, 'tab-create-order').click();
  await page.getByTestId('create-menu-Create Service Card').click();
  await waitScreen(page, 'inward-grn', 'Customer Type');
  await page.getByTestId('customer-type').selectOption(type);
  await page.getByTestId('inward-grn').getByTestId('continue').click();
}

async function fleetTyreForm(page: Page): Promise<void> {
  await startCard(page, 'Fleet');
  await waitScreen(page, 'fleet-customer', 'Deccan Freight Carriers');
  await page.getByTestId('fleet-customer').getByText('Deccan Freight Carriers').click();
  await waitScreen(page, 'tyre-details', 'Tyre 1');
}

describe('retread fleet intake', () => {
  it('adds a make to a manufacturer without products, needs a reject reason, and stores a fleet job of two tyres', async () => {
    // A copy of the second manufacturer under its own id and name. No product belongs to 'mf9',
    // which is what leaves its size list empty further down.
    const noProducts = { ...seeded.manufacturers[1], _id: 'mf9', manufacturerName: 'JK Tyre' };
    const { page } = await open(writeFixtures({ retread: { ...seeded, manufacturers: [...seeded.manufacturers, noProducts] } }));
    // The fixtures may already hold jobs, so the final check is relative to this count.
    const before = (await storedJobs()).length;
    await page.screenshot({ path: '/tmp/retread_main.png' });
    await fleetTyreForm(page);

    await pick(page, 'maker-field', 'JK Tyre');
    // `openDropdown` is used here instead of `pick` because the text is the empty-list message,
    // not an option, and the dialog must stay open for the add button.
    await openDropdown(page, 'size-field', 'No item available');
    await page.getByTestId('dropdown-dialog').getByTestId('add-new').click();
    await waitPainted(page, 'Add Tyre');
    await page.locator('#add-tyre-make').fill('JK Jetway');
    await page.getByTestId('add-confirm').click();
    await noModalOpen(page);
    await pick(page, 'size-field', 'JK Jetway');

    await shown(page, 'stencil').fill('FL-1');
    await shown(page, 'status-switch').uncheck();
    await waitPainted(page, 'Reason to reject ', { within: '[data-testid=tyre-details]' });
    // Tried without a reason on purpose. The form must refuse it before anything is sent, which
    // the list of exactly two stored tyres confirms at the end.
    await shown(page, 'add-more').click();
    await waitPainted(page, 'Please fill all the details');
    await pick(page, 'reason-field', 'Casing Crack');
    await page.screenshot({ path: '/tmp/retread_rejected.png' });
    await shown(page, 'add-more').click();
    // Saving the first tyre is what creates the job; the second tyre joins it and gets a different
    // message.
    await waitPainted(page, 'IGRN Created Successfully');
    await waitPainted(page, 'Tyre 2', { within: '[data-testid=tyre-details]' });
    await waitPainted(page, 'Tyre Count : 2', { within: '[data-testid=tyre-details]' });

    await pick(page, 'maker-field', 'Apollo');
    await pick(page, 'size-field', 'XT-7 10.00-20');
    await shown(page, 'stencil').fill('FL-2');
    await shown(page, 'save-repair').click();
    await waitPainted(page, 'Added Tyre Successfully');
    await waitScreen(page, 'tyres-list', 'Total Tyre Quantity : 2');
    await waitPainted(page, 'Rejected', { within: '[data-testid=tyres-list]' });
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/retread_list.png' });

    const tyres = await requests('/api/user/retread/addTyreDetails');
    // Compares order as well as content. An approved tyre sends the literal text 'empty' as its
    // issue, not a blank or a missing field.
    expect(tyres.map((t) => [t.body?.status, t.body?.tyreMake, t.body?.issue, t.body?.customerId])).toEqual([
      ['REJECTED', 'JK Jetway', 'Casing Crack', 'fl001'],
      ['APPROVED', 'Apollo', 'empty', 'fl001'],
    ]);
    const jobs = await storedJobs();
    // Two tyres make one job, so the count grows by one, not two.
    expect(jobs).toHaveLength(before + 1);
    const job = jobs.at(-1)!;
    expect(job.customerType).toBe('Fleet');
    expect(job.customerId).toBe('fl001');
    expect(job.tyres).toHaveLength(2);
  });

  it('keeps the form with a retry when the job is not created, and sends once on a double tap', async () => {
    const { page } = await open();
    await fleetTyreForm(page);
    await pick(page, 'maker-field', 'Apollo');
    await pick(page, 'size-field', 'XT-7 10.00-20');
    await shown(page, 'stencil').fill('FL-9');
    // Only the job creation is refused. The tyre itself is stored first and goes through, and that
    // half-finished state is what the retries have to pick up.
    await force('/api/user/retread/createIgrn', 500);
    // Both taps land on the same button; the two counts of one below show that the second started
    // neither another tyre nor another job.
    await shown(page, 'save-repair').dblclick();
    await waitPainted(page, 'An Unknown Error Occurred', { within: '[data-testid=tyre-details]' });
    await expectNotPainted(page, 'IGRN Created Successfully');
    expect(await page.getByTestId('modal-loader').count()).toBe(0);
    expect(await requests('/api/user/retread/addTyreDetails')).toHaveLength(1);
    expect(await requests('/api/user/retread/createIgrn')).toHaveLength(1);

    // The first Retry is set up to meet this 400 and the second to get through, so the form has to
    // survive two refusals in a row.
    await force('/api/user/retread/createIgrn', 400, { message: 'Unknown fleet customer' });
    await shown(page, 'job-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'An Unknown Error Occurred', { within: '[data-testid=tyre-details]' });
    await shown(page, 'job-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'IGRN Created Successfully');
    await waitScreen(page, 'tyres-list', 'Total Tyre Quantity : 1');
    // The same tyre was stored again, not a second one.
    expect(await requests('/api/user/retread/addTyreDetails')).toHaveLength(1);
    // One update for each of the two Retry taps, while the adds stay at one from the original
    // save.
    expect(await requests('/api/user/retread/updateTyreDetails')).toHaveLength(2);
    expect(await requests('/api/user/retread/updateIGRNStatus')).toHaveLength(0);
  });

  it('shows failed lists with a retry, and a request aborted in the browser hides the loader', async () => {
    const { page } = await open();
    // Forced before the card is started, because the fleet list is requested on the way to its
    // screen.
    await force('/fleet/api/v1/customer-fleet', 500);
    await startCard(page, 'Fleet');
    await waitScreen(page, 'fleet-customer', 'Retry');
    await shown(page, 'fleets-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Deccan Freight Carriers', { within: '[data-testid=fleet-customer]' });
    await page.getByTestId('fleet-customer').getByText('Deccan Freight Carriers').click();
    await waitScreen(page, 'tyre-details', 'Tyre 1');
    // Sizes are loaded once a maker is chosen, so the failure has to be waiting before that pick.
    // It covers one call, which lets the Retry succeed.
    await force('/api/user/retread/competitionProduct/getAllCompProduct', 500);
    await pick(page, 'maker-field', 'Apollo');
    await waitPainted(page, 'Sizes could not be loaded', { within: '[data-testid=tyre-details]' });
    await shown(page, 'sizes-failed').getByRole('button', { name: 'Retry' }).click();
    await pick(page, 'size-field', 'XT-7 10.00-20');

    await shown(page, 'stencil').fill('FL-3');
    // Unlike a forced 500, an aborted request brings no status and no body, so the app has to
    // handle a rejected call instead of an error reply. The route stays in place for the rest of
    // the test.
    await page.route('**/api/user/retread/addTyreDetails', (r) => r.abort('failed'));
    await shown(page, 'save-repair').click();
    await waitPainted(page, 'An Unknown Error Occurred');
    await page.waitForFunction(() => !document.querySelector('[data-testid=modal-loader]'));
    // Still the first tyre: a save that failed must not move the form on to the next one.
    await waitPainted(page, 'Tyre 1', { within: '[data-testid=tyre-details]' });
  });

  it('shows a failed walk-in list with a Retry, and loads it again when the search is cleared', async () => {
    const { page } = await open();
    await force('/api/user/retread/getCustomers', 500);
    await startCard(page, 'Walk-In');
    await waitScreen(page, 'walk-in-customer', 'An Unknown Error Occurred!');
    await page.getByTestId('walk-in-customer').getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('walk-in-search');
    await search.fill('sa');
    // The forced failure is spent after one call, so the list can load now. Emptying the field has
    // to ask for it again, or the screen would stay on the error.
    await search.fill('');
    await waitPainted(page, 'Santosh Jadhav', { within: '[data-testid=walk-in-customer]' });
    await search.fill('zzz');
    // A search without matches has its own text, distinct from that of a failed load.
    await waitPainted(page, 'No Walk-In Customers Present', { within: '[data-testid=walk-in-customer]' });
    // Set only after the 'zzz' result is painted, so that the failure falls on the load caused by
    // clearing the field and not on the search before it.
    await force('/api/user/retread/getCustomers', 500);
    await search.fill('');
    await waitPainted(page, 'An Unknown Error Occurred!', { within: '[data-testid=walk-in-customer] [data-testid=walk-in-failed]' });
    await page.screenshot({ path: '/tmp/walk-in-failed.png' });
    await page.getByTestId('walk-in-failed').getByRole('button', { name: 'Retry' }).click();
    await waitPainted(page, 'Santosh Jadhav', { within: '[data-testid=walk-in-customer]' });
  });
});
