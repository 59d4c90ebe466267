/*
 * Opens a claim's correction screen, settles its remarks one at a time and checks the body that
 * SUBMIT sends. openCorrection starts the session and keeps it in the shared app variable, which
 * puts reads for the recorded requests and afterEach closes. Remarks are corrected by typing, by
 * choosing from a list or by retake, which works the camera dialog; ticked then confirms the row
 * before the test goes on. Failures come from two places: app.control forces an answer from the
 * server, while page.route breaks a request off inside the browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requests, systemBack, toast, waitPainted, waitScreen, type AppSession } from './harness';
import { openClaimsTab } from './claims_common';
import { correctStencil, openInfoError, openRemark, row, ticked } from './info_error_common';

// The correction of claims sent back for an information error, against the
// stand-in's seeded claims of dealer 1000606, with the browser's fake camera.

let app: AppSession | undefined;
// Runs after failed tests too. Clearing the variable keeps a later test whose start fails from
// closing an old session again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const EDIT = '/api/user/claims/editClaim';
const painted = (page: Page, text: string | RegExp, within?: string) => waitPainted(page, text, { within, timeout: 15_000 });
/**
 * Reads the attribute once, without waiting for a value. Where the state follows an upload, the
 * tests poll this instead.
 */
const submitReady = (page: Page) => page.getByTestId('info-error-submit').getAttribute('data-ready');
/**
 * Gives the bodies of the recorded edit requests; the tests take the first as the first submission
 * and the last as the latest.
 */
const puts = async (a: AppSession) => (await requests(a, EDIT)).map((r) => r.body);

/**
 * Fills the shared app variable before returning the page, which is what lets the tests write app!
 * afterwards.
 */
async function openCorrection(claimNo: string): Promise<Page> {
  app = await openInfoError(claimNo);
  return app.page;
}

/** Takes and confirms the photograph of the open camera dialog. */
async function retake(page: Page, title: string): Promise<void> {
  await painted(page, title, '[data-testid=info-camera]');
  // The dialog's title can be painted before the camera is usable, so the shutter waits for the
  // ready phase.
  await page.locator('[data-testid=info-camera][data-phase=ready]').waitFor({ timeout: 15_000 });
  await page.getByTestId('info-camera').getByTestId('shutter').click();
  const confirm = page.getByTestId('info-confirm');
  await confirm.getByTestId('confirm-image').waitFor({ timeout: 15_000 });
  await confirm.getByTestId('forward-arrow').click();
}

describe('a tyre claim sent back for an information error', () => {
  it('is corrected remark by remark and sent back whole', async () => {
    const page = await openCorrection('CL2026125');
    await painted(page, 'You need to re-submit the following details for us to process this claim');
    expect(await submitReady(page)).toBe('false');
    // A tap on the grey button must send nothing, which also leaves the later successful
    // submission as the first recorded body.
    await page.getByTestId('info-error-submit').click();
    expect(await puts(app!)).toHaveLength(0);

    // The stencil number: capitals and digits only; a refused one shows the stand-in's message.
    await openRemark(page, 'Stencil Number');
    const stencil = page.getByTestId('stencil-input');
    await stencil.waitFor();
    expect(await stencil.getAttribute('placeholder')).toBe('Enter correct stencil number...');
    // Keys are typed one by one so that the field handles each as it comes: "ab" leaves it empty,
    // while "BAD123" passes the typing rule and is refused only by the check.
    await stencil.pressSequentially('ab');
    expect(await stencil.inputValue()).toBe('');
    await stencil.pressSequentially('BAD123');
    await page.getByRole('button', { name: 'Check stencil number' }).click();
    await painted(page, 'Invalid stencil number');
    // pressSequentially adds to what is there, so without clearing the field would hold
    // "BAD123M26129999".
    await stencil.fill('');
    await stencil.pressSequentially('M26129999');
    await page.getByRole('button', { name: 'Check stencil number' }).click();
    await ticked(page, 'Stencil Number');

    // The second reading: required, refused above the product's total, accepted below.
    await openRemark(page, 'NSD2');
    await painted(page, 'Enter your 2nd reading');
    await page.getByRole('button', { name: 'Confirm reading' }).click();
    await painted(page, 'Reading is required');
    const reading = page.getByTestId('reading-input');
    await reading.pressSequentially('9.5');
    await page.getByRole('button', { name: 'Confirm reading' }).click();
    await painted(page, 'Invalid NSD');
    // fill replaces the refused 9.5, where typing would have added to it.
    await reading.fill('6');
    await page.getByRole('button', { name: 'Confirm reading' }).click();
    await ticked(page, 'NSD2');

    // The outside defect photograph, retaken in the dialog's camera with the place's badge.
    await row(page, 'Defect Outside').getByRole('button').click();
    await painted(page, 'PHOTO 1 : DEFECT OUTSIDE', '[data-testid=info-camera]');
    await page.locator('[data-testid=info-camera][data-phase=ready]').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: '/tmp/info_error_camera.png' });
    // The torch goes on and off again (the fake camera has none: only the button shows it).
    const torch = page.getByTestId('info-camera').getByTestId('torch');
    await torch.click();
    // The label names what the next tap does, so "Torch off" means that the torch is now on.
    await expect.poll(() => torch.getAttribute('aria-label')).toBe('Torch off');
    await torch.click();
    await expect.poll(() => torch.getAttribute('aria-label')).toBe('Torch on');
    // The system back on the confirmation returns to the camera, live again, in the same dialog.
    const shutter = page.getByTestId('info-camera').getByTestId('shutter');
    await shutter.click();
    await page.getByTestId('info-confirm').getByTestId('confirm-image').waitFor({ timeout: 15_000 });
    await systemBack(page);
    await expect.poll(() => page.getByTestId('info-confirm').count()).toBe(0);
    // A paused video would still show its last frame, so the check asks whether the preview is
    // playing.
    await expect.poll(() => page.getByTestId('camera-preview').evaluate((v: HTMLVideoElement) => !v.paused), { timeout: 5_000 }).toBe(true);
    await painted(page, 'PHOTO 1 : DEFECT OUTSIDE', '[data-testid=info-camera]');
    await shutter.click();
    await page.getByTestId('info-confirm').getByTestId('confirm-image').waitFor({ timeout: 15_000 });
    await painted(page, 'Pune', '[data-testid=confirm-location]');
    await page.getByTestId('info-confirm').getByTestId('forward-arrow').click();
    await ticked(page, 'Defect Outside');
    await expect.poll(() => submitReady(page), { timeout: 10_000 }).toBe('true');
    await page.screenshot({ path: '/tmp/info_error_ready.png' });

    await page.getByTestId('info-error-submit').click();
    await toast(page, 'Claim successfully updated');
    const [body] = await puts(app!);
    // A tyre claim sends its tube list empty; the tube claim below does the reverse.
    expect(body).toMatchObject({ claimNoBody: 'CL2026125', Werks: 'D100', Tube: [] });
    const tyre = (body.Tyre as Array<Record<string, unknown>>)[0];
    expect(tyre).toMatchObject({ stencilNumber: 'M26129999', NSDReadings2: '6', nsd: '5.17', bukrs: '1000' });
    expect(String(tyre.TyreDefectoutsidePhoto)).toMatch(/^\/uploads\/.+\.jpg$/);
    // A path of the right shape is not enough, since the seeded photograph has one too; it must
    // differ from the old path.
    expect(tyre.TyreDefectoutsidePhoto).not.toBe('/uploads/CL2026125_4.jpg');
    const records = tyre.imageDataList as Array<Record<string, unknown>>;
    // The retaken photograph is the fourth, so its record is at index 3 and carries "U" with its
    // DocNo, while five other records carry "I".
    expect(records[3]).toMatchObject({ UpdateFlag: 'U', DocNo: '4261254' });
    expect(records.filter((r) => r.UpdateFlag === 'I')).toHaveLength(5);
  });

  /** Corrects the stencil number and the second reading of the seeded tyre claim. */
  async function stencilAndReading(page: Page): Promise<void> {
    await correctStencil(page);
    await openRemark(page, 'NSD2');
    await page.getByTestId('reading-input').pressSequentially('6');
    await page.getByRole('button', { name: 'Confirm reading' }).click();
    await ticked(page, 'NSD2');
  }

  it('shows a retaken photograph whose claim upload broke off on its row, and SUBMIT waits for a good one', async () => {
    const page = await openCorrection('CL2026125');
    await stencilAndReading(page);
    // Set before the camera opens so that it catches the first upload. With times at 1 the second
    // photograph's upload goes through.
    await page.route('**/api/user/claims/uploadImage*', (r) => r.abort('failed'), { times: 1 });
    await row(page, 'Defect Outside').getByRole('button').click();
    await retake(page, 'PHOTO 1 : DEFECT OUTSIDE');
    await painted(page, 'The photo could not be uploaded. Please take it again.', '[data-testid=remark-row]');
    // The failed photograph does not count as a correction, although the stencil number and the
    // reading are already done.
    expect(await submitReady(page)).toBe('false');
    await row(page, 'Defect Outside').getByRole('button').click();
    await retake(page, 'PHOTO 1 : DEFECT OUTSIDE');
    await ticked(page, 'Defect Outside');
    await expect.poll(() => submitReady(page), { timeout: 10_000 }).toBe('true');
  });

  it('keeps every correction through a failed depot look-up, a refused and an aborted submission', async () => {
    const page = await openCorrection('CL2026125');
    await stencilAndReading(page);
    await row(page, 'Defect Outside').getByRole('button').click();
    await retake(page, 'PHOTO 1 : DEFECT OUTSIDE');
    await ticked(page, 'Defect Outside');

    // The look-up itself succeeds with status 200, but its data holds no depot code. Each forced
    // answer has to serve one request only, as the next tap on SUBMIT must get past this step.
    await app!.control('force', { path: '/api/user/sapClaims/getDealerInfo', status: 200, body: { status: 'success', data: {} } });
    await page.getByTestId('info-error-submit').click();
    await toast(page, "Couldn't find any depo code");
    // The loader must be gone before SUBMIT is tapped again.
    await expect.poll(() => page.locator('[data-testid=modal-loader]').count()).toBe(0);

    await app!.control('force', { path: EDIT, status: 400, body: { status: 'fail', message: 'Claim is locked' } });
    await page.getByTestId('info-error-submit').click();
    // The user is shown a general text, not the server's "Claim is locked".
    await toast(page, 'Something went wrong, could not update claim');

    // Aborted in the browser, the request gets no answer at all, which the app tells apart from
    // the refusal above by its "No Internet" message.
    await page.route(`**${EDIT}`, (r) => r.abort('failed'), { times: 1 });
    await page.getByTestId('info-error-submit').click();
    await toast(page, 'No Internet');
    await expect.poll(() => page.locator('[data-testid=modal-loader]').count()).toBe(0);

    await page.getByTestId('info-error-submit').click();
    await toast(page, 'Claim successfully updated');
    const all = await puts(app!);
    // The last body is read because earlier attempts may be recorded as well. Nothing was entered
    // again between the attempts, so these values show that the corrections survived.
    const last = (all[all.length - 1].Tyre as Array<Record<string, unknown>>)[0];
    expect(last).toMatchObject({ stencilNumber: 'M26129999', NSDReadings2: '6' });
  });

  it('opens the tyre details for a product description, and SAVE sends the chosen size and readings', async () => {
    const page = await openCorrection('CL2026126');
    await row(page, 'Product Description').getByRole('button').click();
    await painted(page, /^Tyre Details$/);
    // SAVE with nothing chosen is refused and leaves the dialog open for the steps below.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await toast(page, 'Please enter correct values to update');
    // Waits for the pattern field to fill, which shows that the choice has been taken over before
    // the caller goes on.
    const chooseSize = async (size: string, pattern: string) => {
      await page.getByTestId('re-tyre-size').click();
      await painted(page, /^Tyre Size$/);
      await page.getByTestId('size-list').getByTestId('clickableResultPlaceHolder').click();
      await page.getByTestId('dropdown-option').filter({ hasText: size }).first().click();
      await expect.poll(() => page.getByTestId('re-pattern').inputValue(), { timeout: 10_000 }).toBe(pattern);
    };
    // Takes one reading per prompt, the prompts counting from 1. For 4, 5 and 6 the field must end
    // as "4 mm | 5 mm | 6 mm".
    const takeReadings = async (readings: string[]) => {
      await page.getByTestId('re-nsd').click();
      for (const [i, r] of readings.entries()) {
        await painted(page, `NSD Reading - ${i + 1}`);
        await page.getByTestId('nsd-reading').fill(r);
        await page.getByRole('button', { name: 'Confirm reading' }).click();
      }
      await expect.poll(() => page.getByTestId('re-nsd').inputValue(), { timeout: 10_000 }).toBe(readings.map((r) => `${r} mm`).join(' | '));
    };
    // A failed groove look-up is told with a retry.
    await app!.control('force', { path: '/api/user/vehicle/getGrooves', status: 500, body: {} });
    await chooseSize('CITYRIDE 185/65R15', 'CITYRIDE');
    await painted(page, 'Something went wrong!', '[data-testid=grooves-failed]');
    await page.screenshot({ path: 'test-results/info-error-grooves-failed.png' });
    await page.getByTestId('grooves-failed').getByText('Retry').click();
    await expect.poll(() => page.getByTestId('grooves-failed').count()).toBe(0);
    // Readings taken for one product are dropped when another size is chosen.
    await takeReadings(['3', '3', '3']);
    await chooseSize('AQUAGRIP 205/55R16', 'AQUAGRIP');
    expect(await page.getByTestId('re-nsd').inputValue()).toBe('');
    // A size without readings is refused too, so the dropped readings cannot be sent with the new
    // product.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await toast(page, 'Please enter correct values to update');
    await page.screenshot({ path: '/tmp/info_error_tyre_details.png' });
    await takeReadings(['4', '5', '6']);
    await page.getByRole('button', { name: 'SAVE' }).click();
    await ticked(page, 'Product Description');
    await page.getByTestId('info-error-submit').click();
    await toast(page, 'Claim successfully updated');
    const tyre = ((await puts(app!))[0].Tyre as Array<Record<string, unknown>>)[0];
    // The readings keep the order in which they were taken, and nsd agrees with their mean: (4 + 5
    // + 6) / 3 = 5.00.
    expect(tyre).toMatchObject({ tyreSize: 'AQUAGRIP 205/55R16', itemCode: '1100505', totalNsd: '8.0', NSDReadings1: '4', NSDReadings2: '5', NSDReadings3: '6', nsd: '5.00', tyrepatternName: 'AQUAGRIP' });
  });

  it('says which remarks it cannot correct, and SUBMIT stays grey', async () => {
    const page = await openCorrection('CL2026128');
    await row(page, 'Tread Depth').getByRole('button').click();
    await toast(page, 'No error type matched');
    await row(page, 'NSD').getByRole('button').click();
    // This row opens no dialog; the count is read at once, without waiting.
    expect(await page.locator('ion-modal.show-modal').count()).toBe(0);
    expect(await submitReady(page)).toBe('false');
  });

  it('ends a failed remarks load in an error with a retry', async () => {
    // Starts from the claims tab instead of openCorrection, because the failure has to be forced
    // after the start but before the claim's chip is tapped.
    app = await openClaimsTab('1000606');
    const { page } = app;
    await app.control('force', { path: '/api/user/claims/getRemarkErrors', status: 500 });
    await page.getByTestId('claim-card').filter({ hasText: 'CL2026128' }).getByTestId('claim-chip').click();
    await waitScreen(page, 'info-error', 'Something went wrong!');
    // The forced failure is used up by the first load, so the retry gets the real remarks.
    await page.getByRole('button', { name: 'Retry' }).click();
    await painted(page, 'Information Error');
  });
});

describe('a tube claim sent back for an information error', () => {
  it('takes a new tube size and mould photograph', async () => {
    const page = await openCorrection('CL2026127');
    await row(page, 'Product Description').getByRole('button').click();
    await painted(page, 'Select Tube Size');
    await page.getByTestId('tube-size-dialog').getByTestId('clickableResultPlaceHolder').click();
    // Choosing the size is enough to tick the remark; there is no SAVE step as in the tyre
    // details.
    await page.getByTestId('dropdown-option').filter({ hasText: 'TUBE 10.00-20' }).first().click();
    await ticked(page, 'Product Description');
    await row(page, 'Mould No').getByRole('button').click();
    await retake(page, 'PHOTO 2 : MOULD NO');
    await ticked(page, 'Mould No');
    await page.getByTestId('info-error-submit').click();
    await toast(page, 'Claim successfully updated');
    const [body] = await puts(app!);
    expect(body).toMatchObject({ Tyre: [], Werks: 'D200' });
    const tube = (body.Tube as Array<Record<string, unknown>>)[0];
    expect(tube).toMatchObject({ tubeSize: 'TUBE 10.00-20', itemCode: '900100', bukrs: '2000' });
    expect(tube.MouldNoPic).not.toBe('/uploads/CL2026127_2.jpg');
    // The mould photograph is the second, so its record is at index 1, marked "U" like the retaken
    // one of the tyre claim.
    expect((tube.imageDataList as Array<Record<string, unknown>>)[1]).toMatchObject({ UpdateFlag: 'U', DocNo: '4261272' });
  });
});
