import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { animationsDone, expectNotPainted, requests, tapTwice, waitPainted, waitScreen, VIEWPORT, type AppSession } from './harness';
import { choose, freshPage, markPages, menusClosed, openFromDrawer, type } from './secondary_common';

// The retailer form from the retailer book: adding (the tax-number rule, the field
// messages, a city list per address block, a refusal that is not JSON, the saved
// retailer in a fresh book) and editing (filled from the stored retailer).

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ADD = '[data-testid=retailer-details]';
const EDIT = '[data-testid=edit-retailer-details]';

async function openBook(): Promise<AppSession> {
  app = await openFromDrawer('Manage Retailers', 'manage-retailers', 'Manage Retailers');
  await waitPainted(app.page, 'SHREE TYRES');
  return app;
}

/** The empty form of a new retailer, opened from the book. */
async function openAddForm(): Promise<AppSession> {
  const a = await openBook();
  await a.page.getByTestId('add-retailer').click();
  await waitScreen(a.page, 'retailer-details', 'Add New Retailer');
  await waitPainted(a.page, 'General', { within: ADD });
  return a;
}

/** Brings the text into view, then waits until it is painted. */
async function seePainted(page: Page, text: string, within: string) {
  const el = page.locator(within).getByText(text, { exact: true }).first();
  await el.waitFor({ state: 'attached' });
  await el.scrollIntoViewIfNeeded();
  await waitPainted(page, text, { within });
}

async function optionsOf(page: Page, screen: string, box: string): Promise<string[]> {
  await page.locator(`${screen} [data-testid=${box}] [data-testid=custom-search-drop-down]`).click();
  const opts = page.locator('ion-popover:not(.overlay-hidden) [role=option]');
  await opts.first().waitFor();
  const texts = await opts.allInnerTexts();
  await page.keyboard.press('Escape');
  await menusClosed(page);
  return texts;
}

const saves = async (a: AppSession, path: string) => (await requests(a, `/api/user/retailer/${path}`)).map((r) => r.body);

describe('retailer form', () => {
  it('opens a drop-down at the foot of the screen with its whole list on the screen, on a slow phone too', async () => {
    const a = await openAddForm();
    const { page } = a;
    const field = page.locator(`${ADD} [data-testid=shipping-state] [data-testid=custom-search-drop-down]`);
    await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await animationsDone(page);
    // On a slow phone the menu is placed while its list is still being drawn.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    await field.click();
    const list = page.locator('ion-popover:not(.overlay-hidden) [role=listbox]');
    await list.waitFor();
    await animationsDone(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const box = (await list.boundingBox())!;
    expect(box.height).toBeGreaterThan(100);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(VIEWPORT.height);
    await page.locator('ion-popover:not(.overlay-hidden) [role=option]', { hasText: 'Karnataka' }).click();
    await menusClosed(page);
    expect(await field.getAttribute('aria-label')).toContain('Karnataka');
  });

  it('adds a retailer: tax number first, field messages, a city list per block, a non-JSON refusal, the retailer in a fresh book', async () => {
    const a = await openAddForm();
    const { page } = a;
    await page.locator('[data-testid=manage-retailers].ion-page-hidden').waitFor({ state: 'attached' });
    await page.screenshot({ path: '/tmp/retailer-form-add.png' });
    await page.getByTestId('firm-info-icon').click();
    await waitPainted(page, 'Firm name is the name of your business');
    await page.locator('[data-testid=firm-info] button[aria-label=Close]').click();
    await expectNotPainted(page, 'Firm name is the name of your business');

    const save = page.locator(`${ADD} [data-testid=save-retailer]`);
    await save.scrollIntoViewIfNeeded();
    await save.click();
    await waitPainted(page, 'GST/PAN/TAN is required');
    expect(await page.locator(`${ADD} [role=alert]`).count()).toBe(0);

    await type(page, ADD, 'panTan', 'ABCDE1234');
    await type(page, ADD, 'phoneNumber', '98765.4321');
    expect(await page.locator(`${ADD} #field-phoneNumber`).inputValue()).toBe('987654321');
    await type(page, ADD, 'aadharNumber', '4001-2345-6789');
    expect(await page.locator(`${ADD} #field-aadharNumber`).inputValue()).toBe('400123456789');
    // The e-mail is the whole text: an address inside other words is refused.
    await type(page, ADD, 'email', 'mail: shop@example.com please');
    await type(page, ADD, 'pincode', '41100');
    await save.scrollIntoViewIfNeeded();
    await save.click();
    for (const m of ['Firm name is empty', 'Enter valid PAN number', 'Phone number must be 10 digits long', 'Enter your correct email', 'State is required', 'City is required', 'Pincode is invalid', 'Address is empty'])
      await seePainted(page, m, ADD);
    await page.screenshot({ path: '/tmp/retailer-form-messages.png', fullPage: true });

    // A slow city list shows that it is coming; the state code goes as a plain integer.
    let release: () => void = () => undefined;
    await page.route('**/api/user/location/getAllCities/7', async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.continue();
    });
    await choose(page, ADD, 'billing-state', 'Delhi');
    await seePainted(page, 'Fetching cities...', ADD);
    release();
    await expectNotPainted(page, 'Fetching cities...', { within: ADD });
    await choose(page, ADD, 'billing-city', 'Dwarka');

    // The shipping block has its own list; the billing city keeps its state's cities.
    await choose(page, ADD, 'shipping-state', 'Karnataka');
    await choose(page, ADD, 'shipping-city', 'Mysuru');
    expect(await optionsOf(page, ADD, 'billing-city')).toEqual(['New Delhi', 'Dwarka']);

    await type(page, ADD, 'firmName', 'Ganesh Tyres');
    await type(page, ADD, 'panTan', 'ABCDE1234F');
    await type(page, ADD, 'phoneNumber', '9876501234');
    // In any letter case.
    await type(page, ADD, 'email', 'Ravi@Gmail.com');
    await type(page, ADD, 'pincode', '110075');
    await type(page, ADD, 'address', '12, Sector 6');
    await type(page, ADD, 'shippingPincode', '570001');
    await type(page, ADD, 'shippingAddress', '3, Palace Road');

    // A refusal whose body is not JSON says so, and the form keeps its input.
    await page.route('**/api/user/retailer/addRetailer', (r) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' }), { times: 1 });
    await save.scrollIntoViewIfNeeded();
    await save.click();
    await waitPainted(page, 'Something went wrong!');
    expect(await page.locator(`${ADD} #field-firmName`).inputValue()).toBe('Ganesh Tyres');

    // Two taps while the request runs send one retailer.
    await markPages(page, 'manage-retailers');
    await tapTwice(save);
    await waitPainted(page, 'Retailer added successfully');
    // The form closed onto a fresh book: once its transition ends it is the only book, and the retailer is in it.
    const book = await freshPage(page, 'manage-retailers');
    await waitScreen(page, 'manage-retailers', 'SHREE TYRES');
    expect(await saves(a, 'addRetailer')).toEqual([
      {
        firmName: 'Ganesh Tyres', ownerName: '', GSTNumber: '', phoneNumber: '9876501234', panTan: 'ABCDE1234F', aadharNumber: '400123456789', email: 'Ravi@Gmail.com',
        State: 'Delhi', pincode: '110075', shippingAddressSame: false, city: 'Dwarka', address: '12, Sector 6',
        shippingAddress: '3, Palace Road', shippingCity: 'Mysuru', shippingState: 'Karnataka', shippingPincode: '570001',
      },
    ]);
    await expect.poll(() => page.locator(ADD).count()).toBe(0);
    await book.getByTestId('retailer-open-search').click();
    await book.getByTestId('retailer-search').fill('ganesh');
    await waitPainted(page, 'GANESH TYRES');
    await waitPainted(page, 'Dwarka, Delhi');
  });

  it('edits a retailer: filled from the record, "Firm name is empty" and "Enter all the required fields", then saved into a fresh book', async () => {
    const a = await openBook();
    const { page } = a;
    await page.locator('[data-retailer-id=rt1001] [data-testid=edit-retailer]').click();
    await waitScreen(page, 'edit-retailer-details', 'Edit Retailer');
    await expect.poll(() => page.locator(`${EDIT} #field-firmName`).inputValue().catch(() => '')).toBe('Shree Tyres');
    await waitPainted(page, 'GST Number (optional)', { within: EDIT });
    expect(await page.locator(`${EDIT} #field-aadharNumber`).inputValue()).toBe('400123456789');
    expect(await page.locator(`${EDIT} [data-testid=same-address]`).getAttribute('aria-checked')).toBe('true');
    expect(await page.locator(`${EDIT} [data-testid=shipping-block]`).count()).toBe(0);
    await page.locator('[data-testid=manage-retailers].ion-page-hidden').waitFor({ state: 'attached' });
    await page.screenshot({ path: '/tmp/retailer-form-edit.png' });

    await type(page, EDIT, 'firmName', 'x');
    await page.locator(`${EDIT} #field-firmName`).fill('');
    const update = page.locator(`${EDIT} [data-testid=save-retailer]`);
    await update.scrollIntoViewIfNeeded();
    await update.click();
    await waitPainted(page, 'Enter all the required fields');
    await seePainted(page, 'Firm name is empty', EDIT);

    // Unticked, the shipping block starts from the billing address.
    await page.locator(`${EDIT} [data-testid=same-address]`).click();
    expect(await page.locator(`${EDIT} #field-shippingPincode`).inputValue()).toBe('411001');
    expect(await page.locator(`${EDIT} #field-shippingAddress`).inputValue()).toBe('1, Market Road');
    await page.locator(`${EDIT} [data-testid=same-address]`).click();

    await type(page, EDIT, 'firmName', 'Shree Tyres & Tubes');
    await update.scrollIntoViewIfNeeded();
    await markPages(page, 'manage-retailers');
    await update.click();
    await waitPainted(page, 'Retailer updated successfully');
    // The form closed onto a fresh book in place of the first one: back leads to the main screen.
    await freshPage(page, 'manage-retailers');
    await waitScreen(page, 'manage-retailers', 'SHREE TYRES & TUBES');
    expect((await saves(a, 'editRetailer')).map((b) => [b.retailerId, b.firmName, b.shippingAddressSame, b.pincode])).toEqual([['rt1001', 'Shree Tyres & Tubes', true, '411001']]);
    await page.goBack();
    await page.getByTestId('main-layout').waitFor();
    await expect.poll(() => page.locator('[data-testid=manage-retailers]').count()).toBe(0);
  });
});
