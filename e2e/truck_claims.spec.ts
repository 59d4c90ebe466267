/*
 * Walks the truck claim screens as a dealer would and compares what the app sent with what was
 * entered. openClaims starts a session without claims, newTruckClaim leads to the item screen,
 * truckTyre and truckTube fill an item, furtherItem leads to the next one, and submit sends from
 * the review page. Outcomes are read from the painted screen and from the recorded requests
 * through sent, while control('force') sets the server's reply for a path beforehand. The session
 * is kept in app, so the hook can picture a failed test and close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { claimsListShown, requests, toast, waitPainted, writeFixtures as fixtures, type AppSession } from './harness';
import { createClaimAllowed, newClaimCustomer, openClaimsTab } from './claims_common';

// Truck claims: truck tyre and tube items without camera steps, their correction
// from the truck review page, and the one request that sends them all.

let app: AppSession | undefined;
// The picture has to be taken before the session closes. Its errors are swallowed so that they
// neither hide the test's own failure nor keep the close from running. The file name uses the
// first 20 characters of the test name, so names that begin alike overwrite each other's picture.
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail') await app?.page.screenshot({ path: `/tmp/t23/fail-${ctx.task.name.slice(0, 20)}.png` }).catch(() => undefined);
  await app?.close();
  app = undefined;
});

const ADD_CLAIMS = '/api/user/claims/addClaims';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const painted = (page: Page, text: string | RegExp, within?: string) => waitPainted(page, text, { within, timeout: 15_000 });
/** A toast with exactly that message, painted. */
const exactToast = (page: Page, text: string) => toast(page, text, { exact: true });
const snap = (page: Page, name: string) => page.screenshot({ path: `/tmp/t23/${name}.png` });
/**
 * Screens left beneath can stay in the document, so the same test id may occur more than once:
 * hidden ones are dropped and the last visible one is taken. A locator looks again at each use, so
 * it can be kept in a variable while the page changes.
 */
const shown = (page: Page, id: string) => page.locator(`[data-testid=${id}]`).filter({ visible: true }).last();

/**
 * Tyre and Tube are there in claim requests. sent uses the same type for other paths, whose bodies
 * need not have them; the type checks nothing at run time.
 */
type Sent = Record<string, unknown> & { Tyre: Array<Record<string, unknown>>; Tube: Array<Record<string, unknown>> };
const sent = (a: AppSession, path = ADD_CLAIMS) => requests<Sent>(a, path);

async function openClaims(): Promise<AppSession> {
  app = await openClaimsTab('1000303', fixtures({ claims: [] }));
  await createClaimAllowed(app.page);
  return app;
}

/** A new truck claim: customer, the truck tile, the fitment and item kind, on to the item screen. */
async function newTruckClaim(page: Page, opts: { oem?: boolean; kind?: 'Tube' } = {}): Promise<void> {
  await newClaimCustomer(page);
  const vehicle = page.getByTestId('vehicle-details');
  // No maker has been clicked yet: the step presses one by itself. TRUCK is chosen after that, and
  // the registration is typed once TRUCK shows as pressed.
  await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
  await vehicle.getByTestId('vehicle-tile').filter({ hasText: 'TRUCK' }).click();
  await vehicle.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: 'TRUCK' }).waitFor();
  await vehicle.getByTestId('vehicle-reg').pressSequentially('MH121234');
  if (opts.oem) {
    // The maker tile is again just awaited, not clicked; the one pressed by itself is what the
    // claim later sends as manufacturer 'TATA'. Without oem the claim goes out with fitmenttype
    // 'REP' and an empty manufacturer.
    await vehicle.getByRole('button', { name: 'OEM' }).click();
    await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
    await vehicle.getByTestId('model-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'LPT 1613' }).click();
  }
  if (opts.kind) await vehicle.getByRole('button', { name: opts.kind }).click();
  await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
}

async function choose(page: Page, screen: string, box: string, option: string): Promise<void> {
  await shown(page, screen).getByTestId(box).getByTestId('clickableResultPlaceHolder').click();
  await page.getByTestId('dropdown-option').filter({ hasText: option }).first().click();
  // Waits until the drop-down is gone, so that the caller's next click does not land on a dialog
  // that is still closing.
  await expect.poll(() => page.getByTestId('dropdown-dialog').filter({ visible: true }).count()).toBe(0);
}

/** A checked truck tyre on the tyre screen. */
async function truckTyre(page: Page, stencil = 'L12345'): Promise<void> {
  await choose(page, 'truck-tyre', 'truck-size', 'HAULPRO 11.00-20');
  await shown(page, 'truck-tyre').getByTestId('truck-stencil').fill(stencil);
  await shown(page, 'truck-tyre').getByTestId('stencil-check').click();
  // The button for a further item serves as the sign that the stencil check has passed; callers
  // may go on to PREVIEW from here.
  await painted(page, '+ ADD A TYRE/TUBE TO THIS TICKET', '[data-testid=truck-tyre]');
}

/** A truck tube on the tube screen. */
async function truckTube(page: Page, mould: string): Promise<void> {
  await choose(page, 'truck-tube', 'truck-size', 'TUBE 10.00-20');
  await choose(page, 'truck-tube', 'truck-vendor', 'V1001');
  // The mould number comes last because its field starts disabled, as the tube test checks before
  // choosing size and vendor. fill waits until the field is enabled.
  await shown(page, 'truck-tube').getByTestId('truck-mould').fill(mould);
}

/** The further item's vehicle step, on to the item screen of that kind. */
async function furtherItem(page: Page, kind: 'Tyre' | 'Tube'): Promise<void> {
  const step = shown(page, 'edit-vehicle-truck');
  await step.getByRole('button', { name: 'PROCEED TO STEP 2' }).waitFor();
  // For 'Tyre' nothing is clicked, which relies on the step starting out with tyre chosen.
  if (kind === 'Tube') await step.getByRole('button', { name: 'Tube' }).click();
  await step.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
}

async function seenOnReview(page: Page, text: string): Promise<void> {
  // The text is scrolled into view first, because a long review can hold it below the visible
  // part, where it would not count as painted.
  await shown(page, 'truck-submit').getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
  await painted(page, text, '[data-testid=truck-submit]');
}

const submit = (page: Page) => shown(page, 'truck-submit').getByRole('button', { name: 'Submit' }).click();

describe('a truck tyre', () => {
  it('is checked, reviewed and sent with its company and depot, and the dealer lands on the Claims tab', async () => {
    const a = await openClaims();
    const { page } = a;
    await newTruckClaim(page);
    await painted(page, 'Enter Stencil number', '[data-testid=truck-tyre]');
    await snap(page, 'truck-tyre');
    await shown(page, 'truck-tyre').getByRole('button', { name: 'PREVIEW' }).click();
    await exactToast(page, 'Stencil no is not vaidate');

    await truckTyre(page);
    const checks = await sent(a, '/api/user/sapClaims/stencilValidation');
    expect(checks.at(-1)?.body).toMatchObject({ stencilNumber: 'L12345' });
    const depots = await sent(a, '/api/user/sapClaims/getDealerInfo');
    // toEqual allows no other field here. Stencil L12345 leads to bukrs 2000 as a number, and the
    // claim below carries it as the string '2000' together with Werks 'D200'.
    expect(depots.at(-1)?.body).toEqual({ bukrs: 2000 });

    await shown(page, 'truck-tyre').getByRole('button', { name: 'PREVIEW' }).click();
    await painted(page, 'Review and Submit');
    await seenOnReview(page, 'Tyre #1');
    await seenOnReview(page, 'L12345');
    await snap(page, 'truck-review');
    await shown(page, 'truck-submit').getByTestId('consent').click();
    await submit(page);
    await painted(page, 'Claim Successfully submitted !');
    const claims = await sent(a);
    expect(claims).toHaveLength(1);
    expect(claims[0].headers.authorization).toMatch(/^Bearer .+/);
    // toMatchObject ignores further fields of the body, but an array has to match in length, so
    // Tube: [] does prove that no tube was sent.
    expect(claims[0].body).toMatchObject({ vehicletype: 'Truck', fitmenttype: 'REP', manufacturer: '', Tube: [] });
    expect(claims[0].body.Tyre).toEqual([expect.objectContaining({ StnclNumber: 'L12345', Bukrs: '2000', Werks: 'D200', image: '', location: expect.any(String) })]);
    await page.getByTestId('success-dialog').getByRole('button', { name: 'CLOSE', exact: true }).click();
    await claimsListShown(page);
  });

  it('shows a refusal, a failure and a lost session, and keeps the items until the claim is in', async () => {
    const a = await openClaims();
    const { page, control } = a;
    // Forced before the item screen opens, since that is where the sizes are asked for. The reply
    // serves once: Retry then gets the sizes without the test undoing anything.
    await control('force', { path: '/api/user/vehiclemodel/getModifiedtyressizes', status: 500 });
    await newTruckClaim(page);
    await painted(page, 'Something went wrong!', '[data-testid=truck-tyre]');
    await shown(page, 'truck-tyre').getByRole('button', { name: 'Retry' }).click();
    await truckTyre(page);
    await shown(page, 'truck-tyre').getByRole('button', { name: 'PREVIEW' }).click();
    await painted(page, 'Review and Submit');
    await submit(page);
    await exactToast(page, 'Please agree to the terms');
    await shown(page, 'truck-submit').getByTestId('consent').click();

    await control('force', { path: ADD_CLAIMS, status: 200, body: { status: 'fail', data: { EError: true, EMessage: 'Duplicate claim' } } });
    await submit(page);
    await exactToast(page, 'Duplicate claim');
    // The status says 'success' this time, yet EError is true, and the app still has to treat it
    // as a refusal and show EMessage.
    await control('force', { path: ADD_CLAIMS, status: 200, body: { status: 'success', data: { EError: true, EMessage: 'Stencil already claimed' } } });
    await submit(page);
    await exactToast(page, 'Stencil already claimed');
    await control('force', { path: ADD_CLAIMS, status: 500 });
    await submit(page);
    await exactToast(page, 'Something went wrong');
    expect(await page.getByText('Claim Successfully submitted !').count()).toBe(0);
    await seenOnReview(page, 'Tyre #1');

    // A request that never gets its reply: the loader goes and the page can send again.
    await page.route(`**${ADD_CLAIMS}`, (route) => route.abort(), { times: 1 });
    await submit(page);
    await exactToast(page, 'No Internet');
    await expect.poll(() => page.getByTestId('modal-loader').count()).toBe(0);

    await control('force', { path: ADD_CLAIMS, status: 401, body: { message: 'Unauthorized' } });
    await submit(page);
    await exactToast(page, 'Session Expired! Please login again.');
    await painted(page, 'Forgot PIN?');
    // A toast replaced by a newer one is hidden at once and leaves the document a little later: only those on screen count.
    const notices = page.locator('ion-toast').filter({ hasText: /Session Expired|Something went wrong/, visible: true });
    expect(await notices.count()).toBeLessThanOrEqual(1);
    // Five submits had consent, but the aborted one never reached the server. That leaves four:
    // the two refusals, the 500 and the 401. The submit without consent sent nothing. A length of
    // 1 in all four shows that the tyre was neither lost nor doubled between attempts.
    expect((await sent(a)).map((r) => r.body.Tyre.length)).toEqual([1, 1, 1, 1]);
  });
});

describe('a truck tube', () => {
  it('takes its vendor, mould number and OEM picture, and is corrected from the review page', async () => {
    const a = await openClaims();
    const { page } = a;
    await newTruckClaim(page, { oem: true, kind: 'Tube' });
    await painted(page, 'Enter Vendor Code', '[data-testid=truck-tube]');
    const tube = shown(page, 'truck-tube');
    await tube.getByTestId('oem-tile').click();
    await exactToast(page, 'Please select Mould Number First');
    await tube.getByRole('button', { name: 'PREVIEW' }).click();
    await exactToast(page, 'Please fill all the details');
    await expect.poll(() => tube.getByTestId('truck-mould').isDisabled()).toBe(true);

    await choose(page, 'truck-tube', 'truck-size', 'TUBE 10.00-20');
    await choose(page, 'truck-tube', 'truck-vendor', 'V1001');
    await tube.getByTestId('truck-mould').click();
    // Typed key by key, so the field's filter meets each character: from 7a7b88x99 the letters a,
    // b and x are dropped and 778899 remains.
    await tube.getByTestId('truck-mould').pressSequentially('7a7b88x99');
    expect(await tube.getByTestId('truck-mould').inputValue()).toBe('778899');

    // Leaving the gallery without a choice keeps the screen as it was.
    let chooser = page.waitForEvent('filechooser');
    await tube.getByTestId('oem-tile').click();
    await chooser;
    // Playwright's file chooser can set files but has no cancel, so the event a browser fires on
    // leaving it is sent to the input by hand.
    await page.evaluate(() => document.querySelector('[data-testid=gallery-input]')?.dispatchEvent(new Event('cancel')));
    await painted(page, 'Enter Mould no', '[data-testid=truck-tube]');
    // The wait is set up before the click, or a chooser that opens quickly could be missed. The
    // earlier promise is used up, so this visit needs a new one.
    chooser = page.waitForEvent('filechooser');
    await tube.getByTestId('oem-tile').click();
    await (await chooser).setFiles({ name: 'oem.png', mimeType: 'image/png', buffer: PNG });
    await tube.getByTestId('oem-picture').waitFor({ timeout: 15_000 });
    await snap(page, 'truck-tube');

    await tube.getByRole('button', { name: 'PREVIEW' }).click();
    await painted(page, 'Review and Submit');
    await seenOnReview(page, 'Mould no');
    await seenOnReview(page, '778899');
    await shown(page, 'truck-submit').getByRole('button', { name: 'Edit Tube details' }).click();
    const update = shown(page, 'update-tube');
    await update.getByTestId('update-mould').fill('112233');
    await snap(page, 'truck-update-tube');
    await update.getByRole('button', { name: 'UPDATE' }).click();
    await seenOnReview(page, '112233');
    await shown(page, 'truck-submit').getByTestId('consent').click();
    await submit(page);
    await painted(page, 'Claim Successfully submitted !');
    const [claim] = await sent(a);
    expect(claim.body).toMatchObject({ fitmenttype: 'OEM', manufacturer: 'TATA', SelectModel: 'LPT 1613', Tyre: [] });
    // The image has to be a path under /uploads/, so the picture was stored and the claim refers
    // to it. DocNo may be anything but empty.
    expect(claim.body.Tube).toEqual([expect.objectContaining({ MouldNo: '112233', VendorCode: 'V1001', Bukrs: '2000', Werks: 'D200', image: expect.stringMatching(/^\/uploads\//), DocNo: expect.stringMatching(/.+/) })]);
  });

  it('counts one record per further item, backed out or not, and refuses a sixth tube', async () => {
    const { page } = await openClaims();
    await newTruckClaim(page, { kind: 'Tube' });
    await painted(page, 'Enter Vendor Code', '[data-testid=truck-tube]');
    await truckTube(page, '1');
    await shown(page, 'truck-tube').getByText('+ ADD A TYRE/TUBE TO THIS TICKET').click();
    await painted(page, 'PROCEED TO STEP 2', '[data-testid=edit-vehicle-truck]');
    // The Back button is not inside the element with the test id but elsewhere under its parent,
    // hence the step up.
    await shown(page, 'edit-vehicle-truck').locator('xpath=..').getByRole('button', { name: 'Back' }).click();
    // The add button has been pressed once already, for the step that was backed out of. All five
    // presses in this loop must still lead on, and only the press after them, with tube 6, is
    // refused. Had the backed-out press used up a place of its own, the limit would be reached one
    // round early and furtherItem would fail at n = 5.
    for (let n = 1; n <= 5; n++) {
      await painted(page, 'Enter Vendor Code', '[data-testid=truck-tube]');
      // In the first round the screen still holds tube 1 from before the Back; from the second
      // round on it is a new item to fill.
      if (n > 1) await truckTube(page, String(n));
      await shown(page, 'truck-tube').getByText('+ ADD A TYRE/TUBE TO THIS TICKET').click();
      await furtherItem(page, 'Tube');
    }
    await painted(page, 'Enter Vendor Code', '[data-testid=truck-tube]');
    await truckTube(page, '6');
    await shown(page, 'truck-tube').getByText('+ ADD A TYRE/TUBE TO THIS TICKET').click();
    await exactToast(page, "Can't add more than 5 tubes");
  });
});

describe('a truck claim of a tyre and a tube', () => {
  it('is corrected from the review page and goes in one request with the corrected values', async () => {
    const a = await openClaims();
    const { page } = a;
    await newTruckClaim(page);
    await painted(page, 'Enter Stencil number', '[data-testid=truck-tyre]');
    await truckTyre(page);
    await shown(page, 'truck-tyre').getByText('+ ADD A TYRE/TUBE TO THIS TICKET').click();
    await furtherItem(page, 'Tube');
    await painted(page, 'Enter Vendor Code', '[data-testid=truck-tube]');
    await truckTube(page, '778899');
    await shown(page, 'truck-tube').getByRole('button', { name: 'PREVIEW' }).click();
    await seenOnReview(page, 'Tyre #1');
    await seenOnReview(page, 'Tube #1');

    await shown(page, 'truck-submit').getByRole('button', { name: 'Edit Tyre details' }).click();
    const tyre = shown(page, 'update-tyre');
    await tyre.getByTestId('update-stencil').fill('A54321');
    await tyre.getByRole('button', { name: 'Update' }).click();
    // A changed stencil loses the earlier check, so Update is refused until the new number has
    // been checked as well.
    await exactToast(page, 'Stencil no is not vaidate');
    await tyre.getByTestId('stencil-check').click();
    // Polled, because the depot is asked for some time after the click. A54321 leads to bukrs 1000
    // where L12345 gave 2000, so this cannot pass on the request left from the first check.
    await expect.poll(async () => (await sent(a, '/api/user/sapClaims/getDealerInfo')).at(-1)?.body).toEqual({ bukrs: 1000 });
    await tyre.getByRole('button', { name: 'Update' }).click();
    await seenOnReview(page, 'A54321');
    await snap(page, 'truck-review-corrected');

    await shown(page, 'truck-submit').getByRole('button', { name: 'Edit Tube details' }).click();
    await shown(page, 'update-tube').getByTestId('update-mould').fill('112233');
    await shown(page, 'update-tube').getByRole('button', { name: 'UPDATE' }).click();
    await seenOnReview(page, '112233');
    await shown(page, 'truck-submit').getByTestId('consent').click();
    await submit(page);
    await painted(page, 'Claim Successfully submitted !');
    const claims = await sent(a);
    expect(claims).toHaveLength(1);
    expect(claims[0].body.Tyre).toEqual([expect.objectContaining({ StnclNumber: 'A54321', Bukrs: '1000', Werks: 'D100' })]);
    // The tube keeps '2000' and 'D200' while the tyre has moved to '1000' and 'D100': correcting
    // one item must not touch the other's company and depot.
    expect(claims[0].body.Tube).toEqual([expect.objectContaining({ MouldNo: '112233', Bukrs: '2000', Werks: 'D200' })]);
  });
});
