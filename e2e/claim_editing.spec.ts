/*
 * Two browser tests start from a draft seeded into the app, change one item from the review page,
 * submit, and compare the request the back end recorded with what was typed and photographed. Each
 * test puts its session in the shared app variable, which the hook closes afterwards. The helpers
 * look inside one screen by its test id, because edit pages share button names and tile ids.
 * Failures are armed just before the action that should meet them, and an edit page is left by
 * UPDATE or the back arrow before Submit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requests, toast, waitPainted, writeFixtures as fixtures, type AppSession } from './harness';
import { confirmPhoto, createClaimAllowed, draft, openClaimsTab, reviewSeededDraft, shoot } from './claims_common';
import tyreItem from '../src/providers/fixtures/tyre_item.json';
import tubeItem from '../src/providers/fixtures/tube_item.json';
import products from '../dev-backend/fixtures/catalogue_products.json';

// Editing the items of a claim from its review page with the browser's fake camera:
// a tyre's readings and a defect photograph, then a tube's size; each edit reaches
// the claim only through UPDATE.

let app: AppSession | undefined;
// Runs after a failed test too. The optional call covers a test that failed before it had a
// session, and clearing the variable keeps a later hook from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ADD_CLAIMS = '/api/user/claims/addClaims';
const UPLOAD_IMAGE = '/api/user/claims/uploadImage';

/**
 * The third argument is a CSS selector, not a bare test id, so callers write the whole
 * [data-testid=...] form.
 */
const painted = (page: Page, text: string, within?: string) => waitPainted(page, text, { within, timeout: 15_000 });
const snap = (page: Page, name: string) => page.screenshot({ path: `/tmp/claimedit-${name}.png` });
const tiles = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('photo-tile');
/**
 * Counts at once without waiting, so callers poll it until the uploads have finished.
 */
const doneTiles = (page: Page, screen: string) => page.locator(`[data-testid=${screen}] [data-testid=photo-tile][data-state=done]`).count();
/**
 * Gives the src attributes in page order, with null for an image that has none. It does not wait
 * for images, so call it only once the review page is painted.
 */
const reviewPhotos = (page: Page) => page.getByTestId('claim-submit').getByTestId('review-photo').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
/**
 * The arrow lies outside the element that carries the test id, so the search starts from that
 * element's parent.
 */
const backArrow = (page: Page, screen: string) => page.getByTestId(screen).locator('xpath=..').getByRole('button', { name: 'Back' });

async function seenOnReview(page: Page, text: string): Promise<void> {
  await page.getByTestId('claim-submit').getByText(text).first().scrollIntoViewIfNeeded();
  await painted(page, text, '[data-testid=claim-submit]');
}

/**
 * Waits for the success text before asking for the recorded requests; read earlier, the list could
 * lack the one just sent. The result holds a body for each addClaims request so far, not only the
 * last.
 */
async function submitted(page: Page, control: AppSession['control']): Promise<Array<{ Tyre: Array<Record<string, unknown>>; Tube: Array<Record<string, unknown>> }>> {
  await page.getByTestId('claim-submit').getByRole('button', { name: 'Submit' }).click();
  await painted(page, 'Claim Successfully submitted !');
  return (await requests<{ Tyre: Array<Record<string, unknown>>; Tube: Array<Record<string, unknown>> }>({ control }, ADD_CLAIMS)).map((r) => r.body);
}

/** Holds the claim image uploads until released. */
async function holdUploads(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is set before the route is registered; the
  // exclamation mark tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Each intercepted upload waits on the same gate. Once the gate is open, a further upload passes
  // straight through.
  await page.route(`**${UPLOAD_IMAGE}`, async (route) => {
    await gate;
    await route.continue();
  });
  return async () => {
    // The gate has to open first: unrouteAll waits for running handlers, and these would otherwise
    // wait for the gate for ever. It removes the page's other routes as well.
    release();
    // The held uploads go on before the interception ends.
    await page.unrouteAll({ behavior: 'wait' });
  };
}

// A light-truck tyre with three grooves: the stand-in takes readings up to 18 mm for it.
const truckTyre = { ...tyreItem, itemCode: '1100503', tyreSize: 'LOADKING 7.50-16', tyrepatternName: 'LOADKING' };

describe('a tyre item edited from the review page', () => {
  it('takes new readings through the checked dialogs and a new defect photograph, and the claim sends them', async () => {
    // The grooves are keyed by the item code of truckTyre; the 3 gives the dialog three readings
    // to ask for.
    app = await openClaimsTab('1000303', fixtures({ claims: [], claim_grooves: { '1100503': '3' } }));
    const { page, control } = app;
    await createClaimAllowed(page);
    await reviewSeededDraft(page, { d1: draft('d1', [], truckTyre) });

    await page.getByTestId('claim-submit').getByRole('button', { name: 'Edit Tyre details' }).click();
    await painted(page, 'Edit Tyre Details');
    const edit = page.getByTestId('edit-tyre-details');
    await painted(page, 'Tyre photos', '[data-testid=edit-tyre-details]');
    // Readings from the draft show without a unit. Those confirmed through the dialog come back
    // with mm, so the two forms tell an old value from a new one.
    expect(await edit.getByTestId('nsd-field').inputValue()).toBe('6.5 | 7 | 6');
    expect(await edit.getByTestId('tyre-size').inputValue()).toBe('LOADKING 7.50-16');
    await snap(page, 'edit-tyre');

    // Locators look the element up again on each use, so these three serve every reading of the
    // chain and each reopening of the dialog.
    const dialog = page.getByTestId('nsd-dialog');
    const reading = dialog.getByTestId('nsd-reading');
    const forward = dialog.getByRole('button', { name: 'Confirm reading' });
    // A chain closed half-way leaves the readings and the field as they were; the typed text shows again.
    await edit.getByTestId('nsd-field').click();
    await painted(page, 'NSD Reading - 1', '[data-testid=nsd-dialog]');
    await reading.fill('12');
    await forward.click();
    await painted(page, 'NSD Reading - 2', '[data-testid=nsd-dialog]');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await edit.getByTestId('nsd-field').inputValue()).toBe('6.5 | 7 | 6');

    await edit.getByTestId('nsd-field').click();
    await painted(page, 'NSD Reading - 1', '[data-testid=nsd-dialog]');
    await painted(page, 'Enter your 1st reading', '[data-testid=nsd-dialog]');
    // The 12 confirmed in the closed chain is still offered here, although the field itself never
    // took it.
    expect(await reading.inputValue()).toBe('12');
    await reading.fill('');
    await forward.click();
    await painted(page, 'Reading is required', '[data-testid=nsd-dialog]');
    await reading.fill('10.5');
    await forward.click();
    await painted(page, 'NSD Reading - 2', '[data-testid=nsd-dialog]');
    await painted(page, '10.5mm', '[data-testid=nsd-dialog]');
    await snap(page, 'nsd-dialog');
    // Refused by the back end, then not reached at all: the dialog stays with its value.
    await reading.fill('25');
    await forward.click();
    await painted(page, 'Invalid NSD');
    await page.route('**/api/user/sapClaims/nsdValidation', (r) => r.abort('internetdisconnected'));
    await forward.click();
    await toast(page, 'Something went wrong!');
    // Without this the next confirmation would be aborted too, and the chain could not reach
    // reading 3.
    await page.unroute('**/api/user/sapClaims/nsdValidation');
    await painted(page, 'NSD Reading - 2', '[data-testid=nsd-dialog]');
    expect(await reading.inputValue()).toBe('25');
    await expect.poll(async () => page.getByTestId('modal-loader').count()).toBe(0);
    await reading.fill('11.0');
    await forward.click();
    await painted(page, 'NSD Reading - 3', '[data-testid=nsd-dialog]');
    await reading.fill('9.5');
    await forward.click();
    // The field keeps each reading as typed, so 11.0 does not shrink to 11. It changes only after
    // the third reading is accepted.
    await expect.poll(async () => edit.getByTestId('nsd-field').inputValue()).toBe('10.5 mm | 11.0 mm | 9.5 mm');
    await edit.getByRole('button', { name: 'UPDATE' }).click();
    await painted(page, 'Review and Submit');

    // The defect photographs: a failed upload shows on its tile, UPDATE waits for a running one.
    await page.getByTestId('claim-submit').getByRole('button', { name: 'Edit Defect details' }).click();
    await painted(page, 'Tyre defect photos', '[data-testid=edit-defect-tyre-details]');
    await painted(page, 'Edit Tyre Details');
    // Kept for comparison after UPDATE: index 5 is the third defect photograph, and indexes 0 to 4
    // must not change.
    const before = await reviewPhotos(page);
    // Set before the photograph is confirmed, because confirming starts the upload. One request
    // uses it up, so the retake below needs no reset.
    await control('force', { path: UPLOAD_IMAGE, status: 500 });
    await tiles(page, 'edit-defect-tyre-details').nth(2).click();
    await painted(page, 'PHOTO 3 : OTHER DEFECT/VIEW');
    await shoot(page, 'defectPhoto3');
    expect(await page.getByTestId('defect3-confirmation').getByRole('button', { name: 'Retake' }).count()).toBe(0);
    await confirmPhoto(page, 'defect3-confirmation');
    await painted(page, 'Upload failed', '[data-testid=edit-defect-tyre-details]');
    const update = page.getByTestId('edit-defect-tyre-details').getByRole('button', { name: 'UPDATE' });
    await update.click();
    await toast(page, 'All images are necessary');

    // The gate must stand before the new photograph is confirmed, or the upload could finish
    // before UPDATE is pressed.
    const release = await holdUploads(page);
    await tiles(page, 'edit-defect-tyre-details').nth(2).click();
    await shoot(page, 'defectPhoto3');
    await confirmPhoto(page, 'defect3-confirmation');
    await painted(page, 'Tyre defect photos', '[data-testid=edit-defect-tyre-details]');
    await update.click();
    await toast(page, 'Please wait while images are uploading');
    await release();
    // Three done tiles mean the held upload has arrived; pressing UPDATE sooner would bring the
    // waiting message again.
    await expect.poll(() => doneTiles(page, 'edit-defect-tyre-details'), { timeout: 15_000 }).toBe(3);
    await snap(page, 'edit-defect-tyre');
    await update.click();
    await painted(page, 'Review and Submit');
    const after = await reviewPhotos(page);
    expect(after.slice(0, 5)).toEqual(before.slice(0, 5));
    expect(after[5]).not.toBe(before[5]);
    // A missing source would be null and so also differ from the old one; this check rules that
    // out.
    expect(after[5]).toBeTruthy();

    const [body] = await submitted(page, control);
    const tyre = body.Tyre[0];
    // The average is (10.5 + 11.0 + 9.5) / 3 = 31 / 3, sent as 10.33. With three grooves the
    // fourth reading goes as an empty string, and totalNsd is 18.0 rather than the sum of 31.
    expect([tyre.NSDReadings1, tyre.NSDReadings2, tyre.NSDReadings3, tyre.NSDReadings4, tyre.nsd, tyre.totalNsd]).toEqual(['10.5', '11.0', '9.5', '', '10.33', '18.0']);
    expect([tyre.TyreDefectoutsidePhoto, tyre.TyreDefectinsidePhoto]).toEqual(['/uploads/d1.jpg', '/uploads/d2.jpg']);
    expect(tyre.TyreDefectotherPhoto).toBe(after[5]);
    const images = tyre.imageDataList as Array<{ DocNo: string; location: string }>;
    // The five untouched images keep the document numbers of the draft. The sixth must carry
    // another one, or the claim would still point at the replaced photograph.
    expect(images.slice(0, 5).map((i) => i.DocNo)).toEqual(['4500001', '4500002', '4500003', '4500004', '4500005']);
    expect(images[5].DocNo).not.toBe('4500006');
  });
});

describe('a tube item edited from the review page', () => {
  it('takes a new size from the full tube list; an edit left by the back arrow changes nothing', async () => {
    // An extra catalogue entry gives the test a size to change to. Its materialNo must come back
    // as the itemCode of the submitted tube.
    const tubes = [...products, { materialNo: '900200', Catcode: 'TUB', MatDesc: 'TUBE 9.00-20', tyreSize: '9.00-20', productName: 'TUBE 9.00-20' }];
    app = await openClaimsTab('1000303', fixtures({ claims: [], catalogue_products: tubes }));
    const { page, control } = app;
    await createClaimAllowed(page);
    await reviewSeededDraft(page, { d2: draft('d2', [tubeItem]) });

    // Replaces only the first photograph and its size, then returns on the edit page with the size
    // shown and all three tiles done. The other two photographs are already uploaded, so the count
    // reaches 3 when the new one is in.
    const retakeSize = async (size: string, failFirst: boolean) => {
      await tiles(page, 'edit-tube-details').first().click();
      await painted(page, 'PHOTO 1 : TUBE SIZE MARKING');
      await shoot(page, 'photo1');
      const confirmation = page.getByTestId('tube-size-confirmation');
      await confirmation.getByTestId('confirm-image').waitFor();
      // Opening the size field asks for the list, so the failure has to be in place before that
      // click.
      if (failFirst) await control('force', { path: '/api/user/vehiclemodel/getTubeSizeProducts', status: 500 });
      await confirmation.getByTestId('size-field').click();
      if (failFirst) {
        await painted(page, 'Something went wrong!', '[data-testid=size-list]');
        await page.getByTestId('size-list').getByRole('button', { name: 'Retry' }).click();
      }
      await painted(page, 'Select Tube size', '[data-testid=size-list]');
      await page.getByTestId('size-list').getByTestId('clickableResultPlaceHolder').click();
      await page.getByTestId('dropdown-option').filter({ hasText: size }).first().click();
      await confirmPhoto(page, 'tube-size-confirmation');
      await painted(page, 'Tube photos', '[data-testid=edit-tube-details]');
      await expect.poll(async () => page.getByTestId('edit-tube-details').getByTestId('tube-size').inputValue()).toBe(size);
      await expect.poll(() => doneTiles(page, 'edit-tube-details'), { timeout: 15_000 }).toBe(3);
    };

    await page.getByTestId('claim-submit').getByRole('button', { name: 'Edit Tube details' }).click();
    await painted(page, 'Edit Tube Details');
    await painted(page, 'Tube photos', '[data-testid=edit-tube-details]');
    await snap(page, 'edit-tube');
    await retakeSize('TUBE 9.00-20', true);
    // The edited tube's list is asked without the construction.
    const asked = await requests({ control }, '/api/user/vehiclemodel/getTubeSizeProducts');
    // The last request is the one made by Retry. Comparing the key names fails on an extra key
    // whatever its value.
    expect(Object.keys(asked[asked.length - 1].body)).toEqual(['Catcode']);
    await page.getByTestId('edit-tube-details').getByRole('button', { name: 'UPDATE' }).click();
    await painted(page, 'Review and Submit');
    await seenOnReview(page, 'Size: TUBE 9.00-20');
    // Taken after the first edit, so the later comparison shows that the abandoned photograph did
    // not reach the claim.
    const photos = await reviewPhotos(page);

    // Opened again, changed, and left by the back arrow: the claim keeps the first edit.
    await page.getByTestId('claim-submit').getByRole('button', { name: 'Edit Tube details' }).click();
    await painted(page, 'Tube photos', '[data-testid=edit-tube-details]');
    await retakeSize('TUBE 10.00-20', false);
    // The second change is complete and uploaded by now, so leaving has a finished edit to
    // discard, not a pending one.
    await backArrow(page, 'edit-tube-details').click();
    await painted(page, 'Review and Submit');
    await seenOnReview(page, 'Size: TUBE 9.00-20');
    expect(await reviewPhotos(page)).toEqual(photos);

    // The draft holds a tyre as well, and a claim of both is sent in two requests with the tube
    // first, so the first body is the one to read.
    const [tubePart] = await submitted(page, control);
    const tube = tubePart.Tube[0];
    // The item code follows the new size, while the depot fields and the untouched mould
    // photograph stay as they were in the draft.
    expect([tube.itemCode, tube.tubeSize, tube.Werks, tube.bukrs, tube.MouldNoPic]).toEqual(['900200', 'TUBE 9.00-20', 'D200', '2000', '/uploads/t2.jpg']);
    expect(tube.SizeMarkingpic).not.toBe('/uploads/t1.jpg');
  });
});
