/*
 * Walks the claim, settlement and warranty journeys while tapping their controls twice, and checks
 * that the resulting work happened once. The `once` helper carries most of it: it taps, polls a
 * counter until the first result is in, waits for the landing and a quiet network, then demands
 * exactly 1. Counters read either the DOM or the requests of the whole session, so they must stand
 * at 0 when the tap comes. The journey functions chain these steps, and a step starts on the
 * screen the one before it left, so their order matters. The later tests cover reloads, a refused
 * claim update, the retread order route and a failed upload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { claimsListShown, mainShown, openFromMenu, requests, startApp, tapTwice, toast, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';
import { cameraOf, createClaimAllowed, draft, DRAFTS, enterCode, openClaimsTab, openReplacement, reopenDraft, shoot, typeCustomer } from './claims_common';

// Every control of the claim screens and the warranty registration that sends,
// appends a tyre or opens its next page after an async step does so once on a
// quick double tap: two clicks in one task, or the second in the next task of the
// same frame. Then the once-per-claim rules of the settlement: a placed replacement
// order is never placed again while its claim update is pending, also after a reload.

let app: AppSession | undefined;
afterEach(async (ctx) => {
  // The picture has to be taken before the session closes, and its own failure is swallowed so
  // that the close still runs. The file name uses the first 24 characters of the test name with
  // runs of other characters turned into underscores: "a truck claim: customer step" becomes
  // `a_truck_claim_customer_`.
  if (ctx.task.result?.state === 'fail') await app?.page.screenshot({ path: `/tmp/one-send-fail-${ctx.task.name.slice(0, 24).replace(/\W+/g, '_')}.png` }).catch(() => undefined);
  await app?.close();
  app = undefined;
});

type Mode = 'task' | 'frame';

/**
 * Pages left behind can stay in the DOM while hidden, and two screens may use the same test id.
 * Filtering for visible ones and taking the last gives a single element, so strict mode doesn't
 * throw.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid=${id}]`).filter({ visible: true }).last();
const painted = (page: Page, text: string | RegExp, within?: string) => waitPainted(page, text, { within, timeout: 15_000 });

/**
 * Taps the control twice, waits for what the first tap leads to, and then for any
 * work a second tap would have started to have come in, and counts.
 */
async function once(a: AppSession, control: Locator, mode: Mode, counted: () => Promise<number>, landed?: () => Promise<unknown>): Promise<void> {
  await tapTwice(control, mode);
  // Polls for at least 1 rather than exactly 1, so a doubled result passes here and is reported by
  // the final check with its real number. The counter isn't compared with an earlier value: if the
  // path had already been requested once, the poll would pass at once and the final check would
  // see 2.
  await expect.poll(counted, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  await landed?.();
  // A request or a page a second tap started would be in by the time the stand-in answered the first.
  await a.page.waitForLoadState('networkidle').catch(() => undefined);
  expect(await counted()).toBe(1);
}

/**
 * Returns a function instead of a number, because `once` evaluates the counter repeatedly.
 * `sentTo` follows the same shape.
 */
const count = (page: Page, selector: string) => () => page.locator(selector).count();
const sentTo = (a: AppSession, path: string) => async () => (await requests(a, path)).length;

// ---- the claim steps ----

async function claimsAs(code: string, fixtures?: string, drafts?: Record<string, unknown>): Promise<AppSession> {
  // The session is stored before the next wait, so the hook can still close it if creating a claim
  // turns out not to be offered.
  app = await openClaimsTab(code, fixtures, drafts);
  await createClaimAllowed(app.page);
  return app;
}

/** The customer step, filled. */
async function customer(a: AppSession, mode: Mode): Promise<void> {
  const { page } = a;
  // Starts on the claims list and ends on the vehicle step. Both controls open a page, so the
  // counters are numbers of page elements, hidden ones included.
  await once(a, page.getByTestId('Create Claim'), mode, count(page, '[data-testid=create-claim]'), () => waitScreen(page, 'create-claim', 'Create a claim'));
  const step = await typeCustomer(page);
  await once(a, step.getByRole('button', { name: 'CREATE A CLAIM' }), mode, count(page, '[data-testid=claim-item-flow]'), () => page.getByTestId('vehicle-details').waitFor());
}

async function choose(page: Page, screen: string, box: string, option: string): Promise<void> {
  // The box is looked up inside its screen, the options across the whole page. `hasText` matches
  // any part of the text, so several options may fit and the first is taken.
  await shown(page, screen).getByTestId(box).getByTestId('clickableResultPlaceHolder').click();
  await page.getByTestId('dropdown-option').filter({ hasText: option }).first().click();
  // An option dialog still on its way out could take the next tap, so the helper returns only when
  // none is visible.
  await expect.poll(() => page.getByTestId('dropdown-dialog').filter({ visible: true }).count()).toBe(0);
}

/** The truck claim: vehicle step, stencil check, PREVIEW and Submit, each tapped twice. */
async function truckClaim(mode: Mode): Promise<void> {
  const a = await claimsAs('1000303', writeFixtures({ claims: [] }));
  const { page } = a;
  await customer(a, mode);
  const vehicle = page.getByTestId('vehicle-details');
  // The test never taps a maker; it relies on the step selecting one itself, and holds the vehicle
  // tap back until that has happened.
  await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
  await vehicle.getByTestId('vehicle-tile').filter({ hasText: 'TRUCK' }).click();
  await vehicle.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: 'TRUCK' }).waitFor();
  await vehicle.getByTestId('vehicle-reg').pressSequentially('MH121234');
  await once(a, vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }), mode, count(page, '[data-testid=truck-tyre]'), () => painted(page, 'Enter Stencil number', '[data-testid=truck-tyre]'));

  await choose(page, 'truck-tyre', 'truck-size', 'HAULPRO 11.00-20');
  await shown(page, 'truck-tyre').getByTestId('truck-stencil').fill('L12345');
  await once(a, shown(page, 'truck-tyre').getByTestId('stencil-check'), mode, sentTo(a, '/api/user/sapClaims/stencilValidation'), () => painted(page, '+ ADD A TYRE/TUBE TO THIS TICKET', '[data-testid=truck-tyre]'));

  // Counts review items rather than pages, so a tyre appended twice shows up as 2 even if just one
  // page opened.
  await once(a, shown(page, 'truck-tyre').getByTestId('truck-preview'), mode, count(page, '[data-testid=truck-submit] [data-testid=review-item]'), () => painted(page, 'Tyre #1', '[data-testid=truck-submit]'));
  await shown(page, 'truck-submit').getByTestId('consent').click();
  await once(a, shown(page, 'truck-submit').getByTestId('claim-submit-button'), mode, sentTo(a, '/api/user/claims/addClaims'), () => painted(page, 'Claim Successfully submitted !'));
  const [sent] = await requests(a, '/api/user/claims/addClaims');
  // A single request doesn't prove a single tyre: the item could have been added twice and sent
  // once. The body is therefore checked too.
  expect((sent.body.Tyre as unknown[]).length).toBe(1);
}

/** A seeded Car draft opened and walked to its tyre step. */
async function tyreStep(mode: Mode): Promise<AppSession> {
  // Starting from a stored draft spares the journeys that build on this step the customer form,
  // and gives them a tyre that already has readings and photographs.
  const a = await claimsAs('1000303', writeFixtures({ claims: [] }), { d1: draft('d1') });
  const { page } = a;
  await reopenDraft(page);
  // The reopened draft may show its vehicle step under either id, so both are accepted and the
  // visible one is used.
  const vehicle = page.locator('[data-testid=vehicle-details], [data-testid=edit-vehicle-details]').filter({ visible: true });
  await once(a, vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }), mode, count(page, '[data-testid=tyre-details]'), () => page.getByTestId('tyre-details').waitFor());
  const tyre = page.getByTestId('tyre-details');
  // The field is there before the draft's reading has arrived in it; callers may work on the tyre
  // only after that.
  await expect.poll(async () => tyre.getByTestId('nsd-field').inputValue()).not.toBe('');
  return a;
}

/** The tyre claim: a reading's forward arrow, a retaken photograph's, PROCEED, PREVIEW TICKET and Submit, each tapped twice. */
async function tyreClaim(mode: Mode): Promise<void> {
  const a = await tyreStep(mode);
  const { page } = a;
  const tyre = page.getByTestId('tyre-details');
  // The first reading is checked once; the chain closed part way leaves the readings as they were.
  await tyre.getByTestId('nsd-field').click();
  const dialog = page.getByTestId('nsd-dialog');
  await painted(page, 'NSD Reading - 1', '[data-testid=nsd-dialog]');
  await dialog.getByTestId('nsd-reading').fill('5');
  // The typed 5 goes out as the string '5.0'. Filtering on it keeps the validation of any other
  // reading out of the count.
  const checked = async () => (await requests(a, '/api/user/sapClaims/nsdValidation')).filter((r) => r.body.NSD === '5.0').length;
  await once(a, dialog.getByRole('button', { name: 'Confirm reading' }), mode, checked, () => painted(page, 'NSD Reading - 2', '[data-testid=nsd-dialog]'));
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
  // The pattern photograph again: one upload to each store.
  await tyre.getByTestId('photo-tile').nth(1).click();
  await shoot(page, 'photo2');
  const confirm = page.getByTestId('pattern-confirmation');
  await confirm.getByTestId('confirm-image').waitFor();
  // The photograph goes to two stores. The counter follows the first upload, and the landing waits
  // for the second, which may be sent later.
  await once(a, confirm.getByTestId('forward-arrow'), mode, sentTo(a, '/api/user/uploadimage/image-upload'), () => expect.poll(sentTo(a, '/api/user/claims/uploadImage')).toBe(1));
  // Asked again after the network went quiet: the poll above stops at the first upload and would
  // miss a second one that came in later.
  expect(await requests(a, '/api/user/claims/uploadImage')).toHaveLength(1);
  // The third finished tile exists only when three tiles are done, so this also waits for the
  // retaken photograph.
  await tyre.locator('[data-testid=photo-tile][data-state=done]').nth(2).waitFor({ timeout: 15_000 });
  // Retaking the second photograph must not lead on to the camera for the third, which is done
  // already.
  expect(await cameraOf(page, 'photo3').count()).toBe(0);

  await once(a, tyre.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }), mode, count(page, '[data-testid=defect-tyre-details]'), () => painted(page, 'Tyre defect photos', '[data-testid=defect-tyre-details]'));
  const defect = page.getByTestId('defect-tyre-details');
  await once(a, defect.getByRole('button', { name: 'PREVIEW TICKET' }), mode, count(page, '[data-testid=claim-submit] [data-testid=review-item]'), () => painted(page, 'Tyre #1', '[data-testid=claim-submit]'));
  await shown(page, 'claim-submit').getByTestId('consent').click();
  await once(a, shown(page, 'claim-submit').getByTestId('claim-submit-button'), mode, sentTo(a, '/api/user/claims/addClaims'), () => toast(page, 'Claim Created Successfully'));
  const [sent] = await requests(a, '/api/user/claims/addClaims');
  expect((sent.body.Tyre as unknown[]).length).toBe(1);
}

/** "+ ADD A TYRE/TUBE TO THIS TICKET" opens one further item; back on the defect step, PREVIEW TICKET shows the tyre once. */
async function furtherItem(mode: Mode): Promise<void> {
  const a = await tyreStep(mode);
  const { page } = a;
  // One tap is enough here, since the tyre claim covers the double tap on this button. Only the
  // control for the further item is under test.
  await page.getByTestId('tyre-details').getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
  await painted(page, 'Tyre defect photos', '[data-testid=defect-tyre-details]');
  const defect = page.getByTestId('defect-tyre-details');
  await once(a, defect.getByRole('button', { name: '+ ADD A TYRE/TUBE TO THIS TICKET' }), mode, count(page, '[data-testid=edit-vehicle-details]'), () => shown(page, 'edit-vehicle-details').waitFor());
  // The Back button lies outside the vehicle element, so the path climbs to the page around it.
  // Padding the class list with spaces matches `ion-page` as a whole word and not as part of a
  // longer class name, and `[1]` on the ancestor axis picks the nearest match.
  await shown(page, 'edit-vehicle-details').locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " ion-page ")][1]').getByRole('button', { name: 'Back' }).first().click();
  await expect.poll(() => page.getByTestId('edit-vehicle-details').count()).toBe(0);
  await defect.getByRole('button', { name: 'PREVIEW TICKET' }).click();
  await painted(page, 'Tyre #1', '[data-testid=claim-submit]');
  // Going forward again after coming back must not append the same tyre to the ticket a second
  // time.
  expect(await page.locator('[data-testid=claim-submit] [data-testid=review-item]').count()).toBe(1);
}

/** The draft action (the home icon) saves once and returns once to the main screen. */
async function draftSave(mode: Mode): Promise<void> {
  const a = await tyreStep(mode);
  const { page } = a;
  const flow = page.getByTestId('claim-item-flow');
  // This counter is turned round: it gives 0 while the claim flow is in the DOM and 1 once it has
  // gone. It can never exceed 1, so the checks below have to show that nothing was doubled: one
  // main layout and one stored draft.
  await once(a, flow.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).last(), mode, async () => (await page.getByTestId('claim-item-flow').count()) === 0 ? 1 : 0, () => claimsListShown(page));
  await toast(page, 'Draft saved');
  expect(page.url()).not.toBe('about:blank');
  expect(await page.getByTestId('main-layout').count()).toBe(1);
  const drafts = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), DRAFTS)) ?? '{}') as Record<string, unknown>;
  // The save has to land under the draft's own key. A second save that made a new draft would add
  // a key next to `d1`.
  expect(Object.keys(drafts)).toEqual(['d1']);
}

// ---- the settlement ----

async function settlementAs(code: string): Promise<AppSession> {
  app = await startApp({ as: code, at: 'claims' });
  return app;
}

/** Confirm Replacement, the customer's code and Confirm Order, each tapped twice. */
async function replacement(a: AppSession, claimNo: string, mobile: string, mode: Mode, orderRoute = '/api/user/order/addOrder'): Promise<void> {
  const { page } = a;
  // May run once per session, because its counters are session totals: a second run would find the
  // code request already counted and end at 2.
  await openReplacement(page, claimNo);
  await shown(page, 'option-same').click();
  await once(a, shown(page, 'confirm-replacement'), mode, sentTo(a, '/api/user/otp/sendOtp'), () => waitScreen(page, 'approved-otp', 'Claims OTP Verification'));
  // The code is looked up by the customer's mobile number, which works only after the step above
  // has seen the request to send it.
  await enterCode(page, ((await a.control(`sms?mobile=${mobile}`)) as { code: string }).code);
  await once(a, shown(page, 'otp-confirm'), mode, sentTo(a, '/api/user/otp/verifyOtp'), () => waitScreen(page, 'confirm-order-of-claim', 'New Order'));
  // The order comes first and the claim update follows it. The landing waits just until an update
  // was sent, not accepted, so the helper also serves the dealer whose updates are refused;
  // callers check what came of it.
  await once(a, shown(page, 'confirm-order'), mode, sentTo(a, orderRoute), () => expect.poll(sentTo(a, '/api/user/claims/addClaims')).toBeGreaterThanOrEqual(1));
}

async function replacementJourney(mode: Mode): Promise<void> {
  const a = await settlementAs('1000101');
  await replacement(a, 'CL2026118', '9822010008', mode);
  await toast(a.page, 'Tyre Replaced');
  await claimsListShown(a.page);
  expect(await requests(a, '/api/user/claims/addClaims')).toHaveLength(1);
}

/** From the Claims tab through the inspection notice and the tyre return to the docket of CL2026122. */
async function toDocket(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'In Progress' }).click();
  await page.locator('[data-testid=claim-card][data-claim=CL2026122]').filter({ visible: true }).getByTestId('claim-chip').click();
  await waitScreen(page, 'needs-inspection', 'Manual Inspection Needed');
  await shown(page, 'return-claim-tyre').click();
  await waitScreen(page, 'return-tyre', 'Claim Number : CL2026122');
  // The same test id as on the screen before. The wait between the two taps makes sure that the
  // return screen is up, and `shown` then picks its button.
  await shown(page, 'return-claim-tyre').click();
  // Reaching the docket number means that the docket exists before anything is submitted, which
  // the reload test depends on.
  await painted(page, 'Docket DKT000701', '[data-testid=docket-no]');
}

async function docketJourney(mode: Mode): Promise<void> {
  const a = await settlementAs('1000101');
  const { page } = a;
  await toDocket(page);
  await shown(page, 'docket-consent').check();
  await once(a, shown(page, 'submit-docket-button'), mode, sentTo(a, '/api/user/claims/addClaims'), () => toast(page, 'Claim Docket Submitted'));
  await claimsListShown(page);
  // The docket is made on the way here and submitting only updates the claim, so the total has to
  // stay at 1 after both taps.
  expect(await requests(a, '/api/user/dockets/createDocket')).toHaveLength(1);
}

// ---- the warranty registration ----

async function warrantyJourney(mode: Mode): Promise<void> {
  app = await startApp({ as: '1000303' });
  // A constant keeps its non-undefined type inside the callbacks below, which the reassigned
  // module variable wouldn't.
  const a = app;
  const { page } = a;
  await openFromMenu(page, 'Create Warranty', { screen: 'add-warranty', title: 'Add Warranty' });
  await shown(page, 'add-warranty').getByTestId('category-cell').first().waitFor();
  const field = (key: string) => shown(page, 'add-warranty').locator(`input[name=${key}]`);
  await field('customerName').pressSequentially('Ravi Kumar');
  await field('customerMobile').pressSequentially('9876512345');
  await once(a, shown(page, 'submit'), mode, sentTo(a, '/api/user/otp/sendOtp'), () => shown(page, 'warranty-otp').waitFor());
  await enterCode(page, ((await a.control('sms?mobile=9876512345')) as { code: string }).code);
  await once(a, shown(page, 'otp-confirm'), mode, sentTo(a, '/api/user/otp/verifyOtp'), () => shown(page, 'warranty-tyres').waitFor());

  await shown(page, 'maker-row').waitFor();
  await shown(page, 'model-select').click();
  // The choices in the popover may be plain items or carry the option class, so either form is
  // accepted and the first visible one is taken.
  await page.locator('ion-popover ion-item, ion-popover .select-interface-option').filter({ visible: true }).first().click();
  const rows = shown(page, 'warranty-tyres').getByTestId('tyre-row');
  await rows.first().waitFor();
  await rows.first().getByTestId('clickableResultPlaceHolder').click();
  await page.getByTestId('dropdown-option').filter({ visible: true }).filter({ hasText: 'TORVIK CITYGRIP 185/65R15' }).first().click();
  const stencil = rows.first().getByTestId('stencil');
  // The stencil field can't be typed into until the chosen tyre has been taken over, so typing
  // waits for it to be enabled.
  await expect.poll(async () => stencil.isEnabled()).toBe(true);
  await stencil.pressSequentially('T26123456');
  await once(a, shown(page, 'review'), mode, count(page, '[data-testid=review-and-submit]'), () => shown(page, 'review-and-submit').waitFor());
  // The counter above covers the pages that REVIEW opens; the stencil check behind it is a request
  // and is counted separately.
  expect(await requests(a, '/api/user/sapClaims/stencilValidation')).toHaveLength(1);
  await painted(page, 'T26123456', '[data-testid=review-and-submit]');
  await once(a, shown(page, 'review-and-submit').getByTestId('submit'), mode, sentTo(a, '/api/user/warranty/addWarranty'), () => painted(page, 'Warranty Successfully submitted !'));
}

describe('one send per double tap', () => {
  it.each([
    ['a truck claim: customer step, vehicle step, stencil check, PREVIEW, Submit', truckClaim],
    ['a tyre claim: vehicle step, a reading checked, a photograph confirmed, PROCEED, PREVIEW TICKET, Submit', tyreClaim],
    ['a further item of the ticket', furtherItem],
    ['a draft saved from the tyre step', draftSave],
    ['a replacement: Confirm Replacement, the customer code, Confirm Order', replacementJourney],
    ['a docket submission', docketJourney],
    ['a warranty registration: SUBMIT, the customer code, REVIEW, SUBMIT', warrantyJourney],
  ] as const)('%s, the second tap in the same task', async (_name, journey) => {
    await journey('task');
  });

  // Three of the seven journeys are repeated with the second tap one task later, where the first
  // tap's handler has already run up to its first pending step.
  it.each([
    ['a truck claim', truckClaim],
    ['a tyre claim', tyreClaim],
    ['a replacement', replacementJourney],
  ] as const)('%s, the second tap in the next task of the same frame', async (_name, journey) => {
    await journey('frame');
  });
});

describe('once per claim', () => {
  it('after a refused claim update, the replacement opened again (and after a reload) offers only the update retry', async () => {
    // The stand-in refuses this dealer's claim updates.
    const a = await settlementAs('1000404');
    const { page } = a;
    await replacement(a, 'CL4040009', '9822040409', 'task');
    await painted(page, 'The order is placed, but the claim could not be marked as replaced.');
    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(1);

    const offersOnlyTheRetry = async () => {
      await openReplacement(page, 'CL4040009');
      // This wait has to come before the zero checks. `count()` answers at once, so on a screen
      // still loading they would pass without proving anything.
      await shown(page, 'pending-update').waitFor({ timeout: 15_000 });
      await painted(page, 'The order is placed, but the claim could not be marked as replaced.', '[data-testid=approved-claims]');
      expect(await shown(page, 'confirm-replacement').count()).toBe(0);
      expect(await shown(page, 'option-same').count()).toBe(0);
    };
    // Back on the replacement choice it came from: only the retry is left there too.
    await page.getByTestId('confirm-order-of-claim').getByRole('button', { name: 'Back' }).click();
    await shown(page, 'pending-update').waitFor({ timeout: 15_000 });
    expect(await shown(page, 'confirm-replacement').count()).toBe(0);
    await shown(page, 'approved-claims').getByRole('button', { name: 'Back' }).click();
    await claimsListShown(page);
    await offersOnlyTheRetry();
    await page.screenshot({ path: '/tmp/one-send-pending-update.png' });

    // A reload throws away what the page held in memory, so the knowledge that an order was placed
    // has to come from somewhere that outlives it.
    await page.reload();
    await mainShown(page);
    await page.getByTestId('tab-claims').filter({ visible: true }).click();
    await claimsListShown(page);
    await offersOnlyTheRetry();
    // How many updates were refused so far doesn't matter here, so the retry is measured against
    // the current total: exactly one more.
    const updates = (await requests(a, '/api/user/claims/addClaims')).length;
    await tapTwice(shown(page, 'update-failed').getByRole('button', { name: 'Retry' }));
    await expect.poll(async () => (await requests(a, '/api/user/claims/addClaims')).length).toBe(updates + 1);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The poll is satisfied by the first of two updates as well, so the total is read again once
    // the network is quiet.
    expect(await requests(a, '/api/user/claims/addClaims')).toHaveLength(updates + 1);
    // The retry may send only the claim update. The order and the cart line behind it stay at the
    // one request from the first attempt.
    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(1);
    expect(await requests(a, '/api/user/cart/addCart')).toHaveLength(1);
  });

  it('keeps the docket made for a claim through a reload: no second docket', async () => {
    const a = await settlementAs('1000101');
    const { page } = a;
    await toDocket(page);
    await page.reload();
    await mainShown(page);
    await page.getByTestId('tab-claims').filter({ visible: true }).click();
    await claimsListShown(page);
    // The second walk takes the same route that made the docket the first time and has to show the
    // existing one, so the total below stays at 1.
    await toDocket(page);
    expect(await requests(a, '/api/user/dockets/createDocket')).toHaveLength(1);
  });
});

describe('the settlement of a retread dealer', () => {
  it('places the replacement through the retread order route with its primary line, and the claim is replaced', async () => {
    const claims = (await import('../dev-backend/fixtures/claims.json')).default as Array<Record<string, unknown>>;
    const seeded = claims.find((c) => c.ClaimNo === 'CL2026118')!;
    // A copy of a seeded claim under this dealer's code. The spread comes first so that the new
    // values win, and a customer number of its own lets the code be looked up for this claim
    // alone.
    const own = { ...seeded, _id: 'c-rt-09', ClaimNo: 'CL2026301', TicketNo: 'TK2026301', DealerCode: '1000202', dealer: '1000202', CustomerTelf1: '9822020301' };
    app = await startApp({ as: '1000202', fixtures: { claims: [...claims, own] }, at: 'claims' });
    const a = app;
    const { page } = a;
    await replacement(a, 'CL2026301', '9822020301', 'task', '/api/user/order/addRetradeOrder');
    await toast(page, 'Tyre Replaced');
    await claimsListShown(page);
    const [order] = await requests(a, '/api/user/order/addRetradeOrder');
    // Comparing the list of keys makes any extra field in the order fail the test, which a partial
    // match would let through.
    expect(Object.keys(order.body)).toEqual(['cartItems']);
    expect(await requests(a, '/api/user/order/addOrder')).toHaveLength(0);
    expect((await requests(a, '/api/user/cart/addCart')).map((r) => r.body)).toEqual([{ product: 'p1001', quantity: 1, orderType: 'PRIMARY' }]);
    const [update] = await requests(a, '/api/user/claims/addClaims');
    expect(update.body).toMatchObject({ claimNo: 'CL2026301', claimStatus: '09', RepType: 1 });
  });
});

describe('a photograph the image store refuses', () => {
  it('shows "Upload failed" on its tile and is retaken from there', async () => {
    const a = await tyreStep('task');
    const { page } = a;
    const tyre = page.getByTestId('tyre-details');
    // Set before the photograph is taken, so that the first upload is refused. It isn't lifted
    // before the retake, which is expected to go through.
    await a.control('force', { path: '/api/user/uploadimage/image-upload', status: 500 });
    await tyre.getByTestId('photo-tile').nth(1).click();
    await shoot(page, 'photo2');
    const confirm = page.getByTestId('pattern-confirmation');
    await confirm.getByTestId('confirm-image').waitFor();
    await confirm.getByTestId('forward-arrow').click();
    const failed = tyre.locator('[data-testid=photo-tile][data-state=failed]');
    await failed.waitFor({ timeout: 15_000 });
    await painted(page, /Upload failed/, '[data-testid=tyre-details] [data-testid=photo-tile][data-state=failed]');
    // The second store is only written after the first has accepted the picture, so a refusal must
    // leave it without a request.
    expect(await requests(a, '/api/user/claims/uploadImage')).toHaveLength(0);
    await page.screenshot({ path: '/tmp/one-send-upload-failed.png' });
    await failed.click();
    await shoot(page, 'photo2');
    await page.getByTestId('pattern-confirmation').getByTestId('confirm-image').waitFor();
    await page.getByTestId('pattern-confirmation').getByTestId('forward-arrow').click();
    // The other two photographs came done with the draft, so three finished tiles mean that the
    // retaken one has replaced the failed one.
    await expect.poll(() => tyre.locator('[data-testid=photo-tile][data-state=done]').count(), { timeout: 15_000 }).toBe(3);
  });
});
