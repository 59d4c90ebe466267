/*
 * Four browser tests take claims through the camera, confirmation, review and submit steps, then
 * check both what the screen says and what the back end and the stored drafts hold. The first two
 * build an item from the customer step onwards; the last two open a seeded draft directly at
 * review. openClaims stores the session in the shared app variable, from which the hook closes it.
 * Forced answers are set right before the click that should meet them, and uploads are polled to
 * completion before the next forced failure. Drafts are read from the browser's local storage, so
 * a test sees whether a claim kept or removed its draft.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requests, toast, waitPainted, writeFixtures as fixtures, type AppSession } from './harness';
import { cameraOf, confirmPhoto, createClaimAllowed, draft, DRAFTS, newClaimCustomer, openClaimsTab, reopenDraft, reviewSeededDraft, shoot } from './claims_common';
import tubeItem from '../src/providers/fixtures/tube_item.json';

// The photograph steps of a claim with the browser's fake camera: a tyre item from
// its size photo to the review page and the created claim, a tube item with its
// depot lookup, the refusals at review, and a claim of a tube and a tyre whose tyre
// part is refused.

let app: AppSession | undefined;
// Each test has its own session, so requests, claims and drafts of one test cannot be counted in
// the next.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const ADD_CLAIMS = '/api/user/claims/addClaims';

/** Waits until the text is painted on the screen (inside the element of that selector, if given). */
const painted = (page: Page, text: string, within?: string) => waitPainted(page, text, { within, timeout: 15_000 });

/** The review page's text, scrolled into view and painted. */
async function seenOnReview(page: Page, text: string): Promise<void> {
  await page.getByTestId('claim-submit').getByText(text).first().scrollIntoViewIfNeeded();
  await painted(page, text, '[data-testid=claim-submit]');
}

/**
 * The function runs inside the browser and cannot see this module's constants, so the storage key
 * is passed in. A key that was never written reads as an empty object, the same as no drafts.
 */
const storedDrafts = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}') as Record<string, Record<string, unknown>>, DRAFTS);
/**
 * An immediate count of the tiles in the done state; uploads finish later, so callers poll it.
 */
const doneTiles = (page: Page, screen: string) => page.locator(`[data-testid=${screen}] [data-testid=photo-tile][data-state=done]`).count();
const snap = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/**
 * The default is built anew on each call. It starts with no claims, so a claim card seen later
 * comes from the test itself.
 */
async function openClaims(fx = fixtures({ claims: [] })): Promise<AppSession> {
  // Assigned before the next call, so the hook still closes the session if that call fails.
  app = await openClaimsTab('1000303', fx);
  await createClaimAllowed(app.page);
  return app;
}

/** The customer step, then the vehicle step with the given category, maker's first model and item kind. */
async function newClaim(page: Page, opts: { vehicle?: string; model: string; kind?: 'Tube' }): Promise<void> {
  await newClaimCustomer(page);
  const vehicle = page.getByTestId('vehicle-details');
  // The page picks a maker by itself once its makers are there; the steps below rely on that
  // choice.
  await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
  if (opts.vehicle) {
    await vehicle.getByTestId('vehicle-tile').filter({ hasText: opts.vehicle }).click();
    // The new category is waited for first. Otherwise the maker tile still pressed for the earlier
    // category could satisfy the next wait at once.
    await vehicle.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: opts.vehicle }).waitFor();
    await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
  }
  if (opts.kind) await vehicle.getByRole('button', { name: opts.kind }).click();
  // Types key by key, so the field's own key handling runs as it would for a user.
  await vehicle.getByTestId('vehicle-reg').pressSequentially('MH121234');
  await vehicle.getByTestId('model-select').click();
  // The popover is looked up from the page because it is not inside the vehicle step.
  await page.locator('ion-popover ion-radio', { hasText: opts.model }).click();
}


const submitButton = (page: Page) => page.getByTestId('claim-submit').getByRole('button', { name: 'Submit' });

describe('a tyre item', () => {
  it('is photographed step by step, reviewed and submitted, and the draft it was made from goes', async () => {
    const { page, control } = await openClaims();
    await newClaim(page, { model: 'SWIFT' });
    // Screens left behind can stay in the document with the same button, so the filter picks the
    // one on show.
    await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).click();
    await toast(page, 'Draft saved');
    // The claim continues from the stored draft, which ties the two together; the last check of
    // this test depends on that link.
    await reopenDraft(page);
    await page.getByTestId('vehicle-details').filter({ visible: true }).getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    const tyre = page.getByTestId('tyre-details');

    // Photo 1: the size marking, with the torch and the size list.
    await tyre.getByTestId('photo-tile').first().click();
    await painted(page, 'PHOTO 1 : TYRE SIZE');
    const torch = cameraOf(page, 'photo1').getByTestId('torch');
    await cameraOf(page, 'photo1').waitFor();
    expect(await torch.getAttribute('aria-label')).toBe('Torch on');
    await torch.click();
    expect(await torch.getAttribute('aria-label')).toBe('Torch off');
    await snap(page, 'claim-camera');
    await shoot(page, 'photo1');
    await page.getByTestId('tyre-size-confirmation').getByTestId('confirm-image').waitFor();
    await painted(page, 'Retake', '[data-testid=tyre-size-confirmation]');
    // No size is chosen yet, so the arrow is refused and the confirmation stays open, which lets
    // Retake follow.
    await page.getByTestId('tyre-size-confirmation').getByTestId('forward-arrow').click();
    await toast(page, 'Please select tyre size as well.');
    // Retake shows the running camera again; a new still opens a new confirmation.
    await page.getByTestId('tyre-size-confirmation').getByRole('button', { name: 'Retake' }).click();
    await shoot(page, 'photo1');
    await page.getByTestId('tyre-size-confirmation').getByTestId('confirm-image').waitFor();
    await snap(page, 'tyre-size-confirmation');
    // A size list that fails says so and loads again on Retry.
    await control('force', { path: '/api/user/vehiclemodel/getModifiedtyressizes', status: 500 });
    await page.getByTestId('size-field').click();
    await painted(page, 'Tyre Size');
    await painted(page, 'Something went wrong!', '[data-testid=size-list]');
    await page.getByTestId('size-list').getByRole('button', { name: 'Retry' }).click();
    await painted(page, 'Select Tyre size', '[data-testid=size-list]');
    await snap(page, 'size-list');
    await page.getByTestId('size-list').getByTestId('clickableResultPlaceHolder').click();
    await page.getByTestId('dropdown-option').filter({ hasText: 'CITYRIDE 185/65R15' }).first().click();
    await painted(page, 'CITYRIDE 185/65R15', '[data-testid=tyre-size-confirmation]');
    await confirmPhoto(page, 'tyre-size-confirmation');

    // Photos 2 and 3 follow; the stencil field keeps a capital first and digits.
    await painted(page, 'PHOTO 2 : TYRE PATTERN NAME');
    // Confirming one photograph opens the camera for the next without a tap on its tile; the chain
    // ends after the third.
    await shoot(page, 'photo2');
    await confirmPhoto(page, 'pattern-confirmation');
    await painted(page, 'PHOTO 3 : STENCIL NUMBER');
    await shoot(page, 'photo3');
    const stencil = page.getByTestId('stencil-field');
    // The small letters, the dash and the space are dropped. X is a capital but does not come
    // first, so it goes too, and 1234 is left.
    await stencil.pressSequentially('ab-12 34X');
    expect(await stencil.inputValue()).toBe('1234');
    await snap(page, 'stencil-confirmation');
    // 1234 passes the field's filter but is refused on confirming. The same confirmation stays
    // open, so the number can be corrected without a new photograph.
    await confirmPhoto(page, 'stencil-confirmation');
    await toast(page, 'Invalid stencil number');
    await stencil.fill('A1234567');
    await confirmPhoto(page, 'stencil-confirmation');
    await expect.poll(() => doneTiles(page, 'tyre-details'), { timeout: 15_000 }).toBe(3);

    // The readings, then on to the defect photographs.
    await tyre.getByTestId('nsd-field').click();
    const dialog = page.getByTestId('nsd-dialog');
    for (const [n, r] of [['1', '6.5'], ['2', '7'], ['3', '6']]) {
      // One dialog serves all three readings, so its heading is awaited before filling; otherwise
      // a value could land in the reading before.
      await dialog.getByText(`NSD Reading - ${n}`).waitFor();
      await dialog.getByTestId('nsd-reading').fill(r);
      await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    }
    // Whole numbers stay as typed: 7 becomes 7 mm, not 7.0 mm.
    await expect.poll(async () => tyre.getByTestId('nsd-field').inputValue()).toBe('6.5 mm | 7 mm | 6 mm');
    await tyre.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    const defect = page.getByTestId('defect-tyre-details');
    await painted(page, 'Tyre defect photos', '[data-testid=defect-tyre-details]');
    // Pressed before any defect photograph exists: the step refuses and stays, so the chain below
    // can start from its first tile.
    await defect.getByRole('button', { name: 'PREVIEW TICKET' }).click();
    await toast(page, 'All images are necessary');

    // The three defect photographs in one chain; the last upload fails and is taken again.
    await defect.getByTestId('photo-tile').first().click();
    await painted(page, 'PHOTO 1 : DEFECT OUTSIDE');
    await shoot(page, 'defectPhoto1');
    await confirmPhoto(page, 'defect1-confirmation');
    await painted(page, 'PHOTO 2 : DEFECT INSIDE');
    await shoot(page, 'defectPhoto2');
    await confirmPhoto(page, 'defect2-confirmation');
    await painted(page, 'PHOTO 3 : OTHER DEFECT/VIEW');
    await shoot(page, 'defectPhoto3');
    // The first two uploads must be finished before the failure is set, or it could hit the second
    // photograph instead of the third.
    await expect.poll(() => doneTiles(page, 'defect-tyre-details'), { timeout: 15_000 }).toBe(2);
    await control('force', { path: '/api/user/claims/uploadImage', status: 500 });
    await confirmPhoto(page, 'defect3-confirmation');
    await defect.locator('[data-testid=photo-tile][data-state=failed]').getByText('Upload failed').waitFor({ timeout: 15_000 });
    await defect.getByRole('button', { name: 'PREVIEW TICKET' }).click();
    await toast(page, 'All images are necessary');
    // The tile is found by its failed state rather than its place, and a tap on it opens the
    // camera for that photograph alone.
    await defect.locator('[data-testid=photo-tile][data-state=failed]').click();
    await shoot(page, 'defectPhoto3');
    await confirmPhoto(page, 'defect3-confirmation');
    await expect.poll(() => doneTiles(page, 'defect-tyre-details'), { timeout: 15_000 }).toBe(3);
    await painted(page, '+ ADD A TYRE/TUBE TO THIS TICKET');
    await snap(page, 'defect-tyre-details');

    // Review and submit.
    await defect.getByRole('button', { name: 'PREVIEW TICKET' }).click();
    await painted(page, 'Review and Submit');
    const review = page.getByTestId('claim-submit');
    await painted(page, 'Ravi Kumar | +91 9876543210', '[data-testid=claim-submit]');
    await seenOnReview(page, 'Size: CITYRIDE 185/65R15');
    // Three tyre photographs and three defect photographs. The retaken one replaces the failed one
    // and adds no seventh.
    expect(await review.getByTestId('review-photo').count()).toBe(6);
    await snap(page, 'claim-review');
    // Consent is not given yet. The refusal has to happen in the page: the checks below find no
    // request sent and the draft still stored.
    await submitButton(page).click();
    await toast(page, 'Please agree to the terms');
    expect(await requests({ control }, ADD_CLAIMS)).toEqual([]);
    expect(Object.keys(await storedDrafts(page))).toHaveLength(1);
    await review.getByTestId('consent').click();
    await submitButton(page).click();
    await toast(page, 'Claim Created Successfully');
    await painted(page, 'Claim Successfully submitted !');
    await snap(page, 'claim-success');
    const sent = await requests<{ Tyre: Array<Record<string, unknown>>; Tube: unknown[] }>({ control }, ADD_CLAIMS);
    expect(sent).toHaveLength(1);
    expect(sent[0].body.Tube).toEqual([]);
    // One tyre with the chosen size, the corrected stencil number and all six images; the earlier
    // 1234 must not appear.
    expect(sent[0].body.Tyre.map((t) => [t.tyreSize, t.stencilNumber, (t.imageDataList as unknown[]).length])).toEqual([['CITYRIDE 185/65R15', 'A1234567', 6]]);

    // Without exact the name would match any button whose label contains the word in either case.
    await page.getByTestId('success-dialog').getByRole('button', { name: 'CLOSE', exact: true }).click();
    await page.getByTestId('claims-list').filter({ visible: true }).waitFor();
    // The claims list reads its claims afresh once it is shown again.
    await expect.poll(async () => page.getByTestId('claim-card').count(), { timeout: 10_000 }).toBe(1);
    expect(await page.getByTestId('draft-card').count()).toBe(0);
    expect(await storedDrafts(page)).toEqual({});
  });
});

describe('a tube item', () => {
  it('takes its size on the first photo, looks up the depot and is submitted', async () => {
    const { page, control } = await openClaims();
    // The camera fails to start once: the screen says so and starts again on Retry.
    await page.evaluate(() => {
      // Bound to mediaDevices because the browser rejects this method when it is called without
      // its object.
      const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      let failed = false;
      navigator.mediaDevices.getUserMedia = (c?: MediaStreamConstraints) => {
        if (!failed) {
          // Set before rejecting, so only the first call fails and the one made by Retry reaches
          // the fake camera.
          failed = true;
          return Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
        }
        return gum(c);
      };
    });
    await newClaim(page, { vehicle: 'SCV', model: 'ACE', kind: 'Tube' });
    await page.getByTestId('vehicle-details').getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    const tube = page.getByTestId('tube-details');
    await painted(page, 'Tube photos', '[data-testid=tube-details]');
    // The step is refused for the missing size before any depot lookup matters; the lookup is
    // tried further down, once the size is there.
    await tube.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    await toast(page, 'Please select a tube size');

    await tube.getByTestId('photo-tile').first().click();
    await painted(page, 'The camera could not be started.');
    await page.getByTestId('camera-failed').getByRole('button', { name: 'Retry' }).click();
    await painted(page, 'PHOTO 1 : TUBE SIZE MARKING');
    await shoot(page, 'photo1');
    const confirmation = page.getByTestId('tube-size-confirmation');
    await confirmation.getByTestId('confirm-image').waitFor();
    // This confirmation offers no Retake, unlike the one for the tyre size.
    expect(await confirmation.getByRole('button', { name: 'Retake' }).count()).toBe(0);
    await confirmation.getByTestId('forward-arrow').click();
    await toast(page, 'Please select tube size to proceed further!');
    await confirmation.getByTestId('size-field').click();
    await painted(page, 'Select Tube size', '[data-testid=size-list]');
    await page.getByTestId('size-list').getByTestId('clickableResultPlaceHolder').click();
    expect(await page.getByTestId('dropdown-option').filter({ hasText: 'OBSOLETE TUBE' }).count()).toBe(0);
    await page.getByTestId('dropdown-option').filter({ hasText: 'TUBE 10.00-20' }).first().click();
    await confirmPhoto(page, 'tube-size-confirmation');
    await painted(page, 'PHOTO 2 : MOULD NO');
    await shoot(page, 'photo2');
    await confirmPhoto(page, 'mould-confirmation');
    await painted(page, 'PHOTO 3 : PRODUCTION PERIOD');
    await shoot(page, 'photo3');
    await confirmPhoto(page, 'period-confirmation');
    await expect.poll(() => doneTiles(page, 'tube-details'), { timeout: 15_000 }).toBe(3);
    expect(await tube.getByTestId('tube-size').inputValue()).toBe('TUBE 10.00-20');
    await snap(page, 'tube-details');

    // A depot the back end withholds stops the step; the next lookup finds it.
    await control('force', { path: '/api/user/sapClaims/getDealerInfo', status: 200, body: { status: 'success', data: {} } });
    await tube.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    await toast(page, "Couldn't find any depo code");
    // The loader has to go on this path too, or the second press could not be made.
    expect(await page.getByTestId('modal-loader').count()).toBe(0);
    // The forced reply was used up by the first press, so this lookup gets the back end's own
    // answer.
    await tube.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    await painted(page, 'Tube defect photos', '[data-testid=defect-tube-details]');
    const defect = page.getByTestId('defect-tube-details');
    await defect.getByTestId('photo-tile').first().click();
    await painted(page, 'PHOTO 1 : TUBE MAJOR DEFECT');
    await shoot(page, 'defectPhoto1');
    await confirmPhoto(page, 'defect1-confirmation');
    await painted(page, 'PHOTO 2 : OTHER DEFECT/VIEW');
    await shoot(page, 'defectPhoto2');
    await confirmPhoto(page, 'defect2-confirmation');
    // A tube has two defect photographs, not three as a tyre has.
    await expect.poll(() => doneTiles(page, 'defect-tube-details'), { timeout: 15_000 }).toBe(2);
    await snap(page, 'defect-tube-details');

    // A further item opens on its own vehicle step; backing out of it takes the tube out of the claim again.
    await defect.getByRole('button', { name: '+ ADD A TYRE/TUBE TO THIS TICKET' }).click();
    await painted(page, 'Vehicle type', '[data-testid=edit-vehicle-details]');
    // The Back button sits beside the step's element, not within it, so the search goes through
    // the parent and takes the visible one.
    await page.getByTestId('edit-vehicle-details').locator('xpath=..').getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await painted(page, 'Tube defect photos', '[data-testid=defect-tube-details]');

    await defect.getByRole('button', { name: 'PREVIEW TICKET' }).click();
    await seenOnReview(page, 'Tube details');
    // One item only: the further item that was backed out of must not appear, and the tube must be
    // back in the claim just once.
    expect(await page.getByTestId('claim-submit').getByTestId('review-item').count()).toBe(1);
    // Back only asks; Cancel keeps the page as it was. The vehicle's edit icon asks too.
    await page.getByTestId('claim-submit').getByTestId('submission-reason').fill('Burst on the highway');
    await page.getByTestId('claim-item-flow').getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await painted(page, 'Going back will discard all changes.');
    await page.getByTestId('attention-dialog').filter({ visible: true }).getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('claim-submit').getByRole('button', { name: 'Edit vehicle' }).click();
    await painted(page, 'Editing vehicle will discard all the details you entered.');
    await page.getByTestId('attention-dialog').filter({ visible: true }).getByRole('button', { name: 'Cancel' }).click();
    expect(await page.getByTestId('claim-submit').getByTestId('submission-reason').inputValue()).toBe('Burst on the highway');
    await page.getByTestId('consent').click();
    await submitButton(page).click();
    await painted(page, 'Claim Successfully submitted !');
    const sent = await requests<{ Tyre: unknown[]; Tube: Array<Record<string, unknown>>; Werks: string }>({ control }, ADD_CLAIMS);
    // A claim without tyres makes a single request. The depot found by the second lookup is on the
    // tube and on the claim itself, and the reason typed at review travels as Dealer_Remarks.
    expect(sent.map((r) => [r.body.Tyre.length, r.body.Tube.map((t) => [t.tubeSize, t.Werks, t.bukrs]), r.body.Werks, (r.body as { Dealer_Remarks?: string }).Dealer_Remarks])).toEqual([
      [0, [['TUBE 10.00-20', 'D200', '2000']], 'D200', 'Burst on the highway'],
    ]);
  });
});

describe('refusals at review', () => {
  it('show their texts, keep the draft and leave Submit usable, until the claim is accepted', async () => {
    const { page, control } = await openClaims();
    await reviewSeededDraft(page, { d1: draft('d1') });
    // All three replies come with HTTP 200. The first shows the back end's own message. The second
    // claims success but has EError set and no message, so a fixed text stands in. The third has
    // no status at all and gets the general text.
    for (const [answer, text] of [
      [{ status: 'fail', data: { EError: true, EMessage: 'Duplicate claim' } }, 'Duplicate claim'],
      [{ status: 'success', data: { EError: true, EMessage: '' } }, "Claim couldn't be created"],
      [{ data: {} }, 'Something went wrong, Please try again later'],
    ] as const) {
      // Each round sets one answer for one press of Submit.
      await control('force', { path: ADD_CLAIMS, status: 200, body: answer });
      await submitButton(page).click();
      await toast(page, text);
      // Waits for the loader to go, so the next round begins with Submit usable again.
      await expect.poll(async () => page.getByTestId('modal-loader').count()).toBe(0);
      // A refused claim must leave its draft in storage, or the entered details would be lost with
      // the page.
      expect(Object.keys(await storedDrafts(page))).toEqual(['d1']);
    }
    // A request that gets no reply at all.
    await page.route(`**${ADD_CLAIMS}`, (r) => r.abort('internetdisconnected'));
    await submitButton(page).click();
    await toast(page, 'No Internet');
    await expect.poll(async () => page.getByTestId('modal-loader').count()).toBe(0);
    expect(Object.keys(await storedDrafts(page))).toEqual(['d1']);
    // Lifted so that the submit at the end of this test can reach the back end.
    await page.unroute(`**${ADD_CLAIMS}`);

    // Leaving for the claims list keeps the draft; opened again, the claim goes through.
    await page.getByTestId('claim-item-flow').getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByTestId('attention-dialog').filter({ visible: true }).getByRole('button', { name: 'Go To Claims' }).click();
    await painted(page, 'Ravi Kumar | +91 9876543210', '[data-testid=draft-cards]');
    // Hands over the drafts just read from storage, so the claim submitted below is the one that
    // survived the refusals, not a new seed.
    await reviewSeededDraft(page, await storedDrafts(page));
    await submitButton(page).click();
    await painted(page, 'Claim Successfully submitted !');
    expect(await storedDrafts(page)).toEqual({});
  });
});

describe('a claim of a tube and a tyre', () => {
  it('whose tyre part is refused sends only the tyre part again, and the draft goes when both are in', async () => {
    const { page, control } = await openClaims();
    // The second draft has no part in the claim; it is there to show that only the submitted draft
    // is changed and removed.
    await reviewSeededDraft(page, { d2: draft('d2', [tubeItem]), other: { id: 'other', customerName: 'Asha Rao', tyreClaims: [], tubeClaims: [] } });
    await seenOnReview(page, 'Tyre details');
    await seenOnReview(page, 'Tube details');
    // The second request of the claim, the tyre part, is refused.
    await control('force', { path: ADD_CLAIMS, after: 1, status: 200, body: { status: 'fail', data: { EError: true, EMessage: 'Duplicate claim' } } });
    await submitButton(page).click();
    await seenOnReview(page, 'The tyre claim failed: Duplicate claim');
    await seenOnReview(page, 'Submit again to send the tyre claim only.');
    await snap(page, 'claim-partial');
    const drafts = await storedDrafts(page);
    expect(Object.keys(drafts)).toEqual(['d2', 'other']);
    // The accepted tube is taken out of the stored draft at once, so reopening that draft could
    // not send the tube a second time. The draft itself stays because its tyre is still open.
    expect(drafts.d2.tubeClaims).toEqual([]);
    // The review page drops the tube as well, in step with the stored draft.
    expect(await page.getByTestId('claim-submit').getByText('Tube details').count()).toBe(0);

    await submitButton(page).click();
    await painted(page, 'Claim Successfully submitted !');
    const sent = await requests<{ Tyre: unknown[]; Tube: unknown[] }>({ control }, ADD_CLAIMS);
    // Three requests in all: the tube accepted, the tyre refused, then the tyre again. The tube
    // count stays 0 after the first, which shows it was sent once.
    expect(sent.map((r) => [r.body.Tube.length, r.body.Tyre.length])).toEqual([
      [1, 0],
      [0, 1],
      [0, 1],
    ]);
    // The draft goes only now that both parts are accepted, and the unrelated one is still there.
    expect(Object.keys(await storedDrafts(page))).toEqual(['other']);
  });
});
