/*
 * Walks the retread intake screens in a Playwright page and checks both what is painted and what
 * was sent to the back end. The helpers build on one another: startCard is the first leg of
 * toTyreForm, which is the first leg of toTyreList, so a test can enter at the depth it needs.
 * Each leg counts on the screen the one before it left open. The tests then read the request log,
 * and at the end the stored jobs, to show that refused input sends nothing and a double tap saves
 * once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mainShown, noModalOpen, screen, waitPainted, waitScreen } from './harness';
import { retreadSessions } from './retread_common';

// The retread service card: customer type, walk-in customer or fleet, tyre intake,
// the job's tyre list, repair and tread, and the completion.

const { open, requests, storedJobs } = retreadSessions();


/**
 * Continue is pressed twice on the same screen: once before a type is chosen, which must bring up
 * the prompt, and once to go on with the given type. The next screen depends on that type, so the
 * caller waits for it.
 */
async function startCard(page: Page, type: 'Fleet' | 'Walk-In'): Promise<void> {
  await screen(page, 'tab-create-order').click();
  await page.getByTestId('create-menu-Create Service Card').click();
  await waitScreen(page, 'inward-grn', 'Inward GRN');
  await waitPainted(page, 'Customer Type', { within: '[data-testid=inward-grn]' });
  await page.getByTestId('inward-grn').getByTestId('continue').click();
  await waitPainted(page, 'Please Select Customer Type');
  await page.getByTestId('customer-type').selectOption(type);
  await page.getByTestId('inward-grn').getByTestId('continue').click();
}

/** Opens a drop-down of the tyre form and picks an entry. */
async function pick(page: Page, screen: string, field: string, entry: string): Promise<void> {
  await page.getByTestId(screen).getByTestId(field).getByTestId('clickableResultPlaceHolder').click();
  await waitPainted(page, entry, { within: '[data-testid=dropdown-dialog]' });
  // A string in hasText also matches entries that merely contain it, and Playwright refuses to
  // click when several elements match; first() settles on the topmost one.
  await page.getByTestId('dropdown-dialog').getByTestId('dropdown-option').filter({ hasText: entry }).first().click();
  await noModalOpen(page);
}

/**
 * The keys are the ends of the inputs' ids, so pincode goes to #field-pincode. Fields that are not
 * named keep what they hold, and fill replaces old text, so a second call can correct just a few
 * of them.
 */
async function fillCustomer(page: Page, values: Record<string, string>): Promise<void> {
  const form = page.getByTestId('add-a-customer').last();
  for (const [k, v] of Object.entries(values)) await form.locator(`#field-${k}`).fill(v);
}

/** A walk-in customer saved and reviewed: the tyre form of a new job is open. */
async function toTyreForm(page: Page): Promise<void> {
  await startCard(page, 'Walk-In');
  await waitScreen(page, 'walk-in-customer', 'Walk-In Customer');
  await page.getByTestId('add-customer').click();
  await waitScreen(page, 'add-a-customer', 'Add a Customer');
  // Country is left out because the form opens with it filled in, and the GST number because a
  // customer can be saved without one.
  await fillCustomer(page, { customerName: 'Ravi Kumar', mobileNumber: '9876543210', pincode: '411026', address: 'Shop 3, Link Road', state: 'Maharashtra', city: 'Pune' });
  await screen(page, 'submit').click();
  await waitScreen(page, 'review-customer', 'Review Details');
  await screen(page, 'next').click();
  await waitScreen(page, 'tyre-details', 'Tyre 1');
}

/** The first tyre of a new job saved with "SAVE AND ADD REPAIR": the job's tyre list is open. */
async function toTyreList(page: Page): Promise<void> {
  await toTyreForm(page);
  await pick(page, 'tyre-details', 'maker-field', 'Apollo');
  await pick(page, 'tyre-details', 'size-field', 'XT-7 10.00-20');
  await screen(page, 'stencil').fill('ST-1001');
  await screen(page, 'save-repair').click();
  await waitScreen(page, 'tyres-list', 'Tyres List');
  await waitPainted(page, 'Total Tyre Quantity : 1', { within: '[data-testid=tyres-list]' });
}

describe('retread service card', () => {
  it('checks a new walk-in customer\'s fields, then saves and reviews it', async () => {
    const { page } = await open();
    await startCard(page, 'Walk-In');
    await waitScreen(page, 'walk-in-customer', 'Walk-In Customer');
    await waitPainted(page, 'Santosh Jadhav', { within: '[data-testid=walk-in-customer]' });
    await page.getByTestId('add-customer').click();
    await waitScreen(page, 'add-a-customer', 'Add a Customer');
    expect(await page.locator('#field-country').inputValue()).toBe('India');

    // The prefilled country is cleared so that its own message is due as well; one submit must
    // bring up all seven.
    await page.locator('#field-country').fill('');
    await screen(page, 'submit').click();
    for (const m of ['Customer Name is empty', 'Mobile Number is empty', 'Address is empty', 'Pin Code is empty', 'State is empty', 'City is empty', 'Country is empty']) {
      await waitPainted(page, m, { within: '[data-testid=add-a-customer]' });
    }
    // Digits only; a first digit below 6 is not taken.
    await page.locator('#field-mobileNumber').pressSequentially('5a98-76.5');
    // Of the nine keys typed, the leading 5 is refused, the letter, the dash and the dot are
    // dropped, and 9, 8, 7, 6 and the last 5 stay.
    expect(await page.locator('#field-mobileNumber').inputValue()).toBe('98765');
    // The mobile number is not named, so it stays at the five digits just typed. The pin code is
    // one digit shorter than the one accepted below, and the GST number differs from the accepted
    // one in its lower-case letters alone.
    await fillCustomer(page, { customerName: 'Ravi Kumar', pincode: '41102', gstClassification: '27aagpj1234m1z2', address: 'Shop 3, Link Road', state: 'Maharashtra', city: 'Pune', country: 'India' });
    await screen(page, 'submit').click();
    for (const m of ['Invalid Mobile Number', 'Invalid Pin Code', 'Invalid GST Number']) await waitPainted(page, m, { within: '[data-testid=add-a-customer]' });
    await fillCustomer(page, { mobileNumber: '9876543210', pincode: '411026', gstClassification: '27AAGPJ1234M1Z2' });
    await screen(page, 'submit').click();

    await waitScreen(page, 'review-customer', 'Review Details');
    await waitPainted(page, 'Ravi Kumar', { within: '[data-testid=review-customer]' });
    await page.screenshot({ path: '/tmp/retread_review.png' });
    await screen(page, 'next').click();

    await waitScreen(page, 'tyre-details', 'Tyre 1');
    await waitPainted(page, 'Tyre Count : 1', { within: '[data-testid=tyre-details]' });
    // Submit was pressed three times, but the two refused forms must not have sent anything. A new
    // customer goes out without an id.
    const added = await requests('/api/user/retread/addCustomerData');
    expect(added).toHaveLength(1);
    expect(added[0].body).not.toHaveProperty('id');
    expect(added[0].body).toMatchObject({ mobileNumber: '9876543210', pincode: '411026' });
  });

  it('refuses a tyre without a stencil, and creates the job with the first tyre and no repair reference', async () => {
    const { page } = await open();
    await toTyreForm(page);
    // An empty stencil is refused before anything is sent.
    await pick(page, 'tyre-details', 'maker-field', 'Apollo');
    await pick(page, 'tyre-details', 'size-field', 'XT-7 10.00-20');
    await screen(page, 'save-repair').click();
    await waitPainted(page, 'Please fill all the details');
    expect(await requests('/api/user/retread/addTyreDetails')).toHaveLength(0);

    await screen(page, 'stencil').fill('ST-1001');
    await page.screenshot({ path: '/tmp/retread_tyre.png' });
    // The double tap must still add one tyre and create one job, which the two counts below check.
    await screen(page, 'save-repair').dblclick();
    await waitPainted(page, 'IGRN Created Successfully');
    await waitScreen(page, 'tyres-list', 'Tyres List');
    await waitPainted(page, 'Approved', { within: '[data-testid=tyres-list]' });
    await waitPainted(page, 'Total Tyre Quantity : 1', { within: '[data-testid=tyres-list]' });
    expect(await requests('/api/user/retread/addTyreDetails')).toHaveLength(1);
    const created = await requests('/api/user/retread/createIgrn');
    expect(created).toHaveLength(1);
    // toMatchObject allows further fields in the body but compares arrays by length too, so
    // repairs must be empty here: the repair is entered later, from the tyre list.
    expect(created[0].body).toMatchObject({ customerType: 'CustomerData', manufacturer: 'Apollo', stencilNumber: 'ST-1001', status: 'PENDING GRN', repairs: [] });
    // The tyre list's add button is in its app bar.
    expect(await page.locator('[data-testid=tyres-list] ion-header [data-testid=add-tyre]').count()).toBe(1);
    await page.screenshot({ path: '/tmp/retread_list_bar.png' });
  });

  it('adds a repair and tread to the tyre, then completes the job', async () => {
    const { page } = await open();
    await toTyreList(page);
    await screen(page, 'submit').click();
    await waitPainted(page, 'Please add repair and tread details first');

    await screen(page, 'repair-button').click();
    await waitScreen(page, 'add-repair', 'Add Repair and Tread');
    await page.getByTestId('add-repair').getByTestId('patch-sizes').getByTestId('clickableResultPlaceHolder').click();
    // The dialog stays open between the two picks. The pattern is anchored at both ends, so an
    // entry that merely contains the size is not matched.
    for (const size of ['CT-14 Radial', 'CT-16 Radial']) {
      await waitPainted(page, size, { within: '[data-testid=dropdown-dialog]' });
      await page.getByTestId('dropdown-dialog').getByTestId('dropdown-option').filter({ hasText: new RegExp(`^${size}$`) }).click();
    }
    await page.getByTestId('dropdown-dialog').getByRole('button', { name: 'Done' }).click();
    await noModalOpen(page);
    // The form is sent half filled three times, and the refusals come in a fixed order: a missing
    // reason, then no tread choice, then an empty tread text.
    await screen(page, 'done').click();
    await waitPainted(page, 'Please select a reason');
    const reasons = screen(page, 'patch-reason');
    await reasons.nth(0).selectOption({ label: 'Puncture' });
    await reasons.nth(1).selectOption({ index: 2 });
    // first() is the button of the first patch, so its quantity goes from 1 to 2 while the other
    // stays at 1, as the request shows further down.
    await page.getByTestId('add-repair').getByRole('button', { name: 'Increase quantity' }).first().click();
    await screen(page, 'done').click();
    await waitPainted(page, 'Please select a tread');
    await page.getByLabel('Non-Torvik').check();
    await screen(page, 'done').click();
    await waitPainted(page, 'Please enter a tread');
    await page.getByPlaceholder('Enter Tread').fill('Own tread 12');
    await page.screenshot({ path: '/tmp/retread_repair.png' });
    await screen(page, 'done').dblclick();
    await waitPainted(page, 'Repair Added');
    await waitScreen(page, 'tyres-list', 'EDIT REPAIR AND TREAD');
    const repairs = await requests('/api/user/retread/addRepair');
    expect(repairs).toHaveLength(1);
    const entries = repairs[0].body?.patchSizeArray as Array<Record<string, unknown>>;
    // Each patch size becomes an entry of its own, with the size in a one-element array and the
    // quantity as a string.
    expect(entries.map((e) => [e.patchSize, e.quantity])).toEqual([
      [['CT-14 Radial'], '2'],
      [['CT-16 Radial'], '1'],
    ]);
    expect(repairs[0].body).toMatchObject({ threadPatternUsed: 'Own tread 12', materialNum: 'Own tread 12' });
    await page.screenshot({ path: '/tmp/retread_list.png' });

    await screen(page, 'submit').click();
    await waitPainted(page, 'IGRN created successfully');
    await mainShown(page);

    const jobs = await requests('/api/user/retread/updateIGRNStatus');
    expect(jobs.at(-1)?.body).toMatchObject({ status: 'PENDING REPAIR' });
    const all = await storedJobs();
    // The store can hold other jobs, and customerId may be null there, so the job is found by its
    // customer's name. One match with one repair shows that the double tap stored nothing twice.
    const mine = all.filter((j) => (j.customerId as Record<string, unknown> | null)?.customerName === 'Ravi Kumar');
    expect(mine).toHaveLength(1);
    expect(mine[0].tyres).toHaveLength(1);
    expect(mine[0].repairs).toHaveLength(1);
    expect(mine[0].status).toBe('PENDING REPAIR');
  });
});
