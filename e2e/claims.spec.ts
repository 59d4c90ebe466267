/*
 * Drives the Claims tab and a new claim in a browser page and checks what is painted, what is
 * stored and what the back end was sent. The session sits in one shared variable for afterEach to
 * close, so the tests run one at a time. The listed helper turns a loaded list into rows that a
 * test can compare in a single step. The last test is one long walk in which the steps build on
 * each other: the readings wait for the photographs, and the draft saved at the end is checked for
 * what was entered on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { APP_PERMISSIONS, requests, startApp, toast, waitPainted, waitScreen, writeFixtures as fixtures, type AppSession } from './harness';
import { claim, claimStepShown, confirmPhoto, createClaimAllowed, openClaimsTab, shoot } from './claims_common';

// The Claims tab and the start of a new claim: the lists by tab, the search, the
// dealer and device checks, then the customer, vehicle and tyre steps with the
// tread-depth readings, up to the defect step.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A listed claim of dealer 1000303 on a day of June 2026 at noon UTC, the same day in every time zone near India. */
const listedClaim = (no: string, status: string, name: string, day: number, extra: Record<string, unknown> = {}) =>
  claim(no, status, Date.UTC(2026, 5, day, 12), { CustomerName: name, CustomerTelf1: '98220100' + String(day).padStart(2, '0'), ...extra });

/**
 * The status picks the tab and the chip, and the day gives the date: 11, 12 and 13 are listed as
 * in progress, 01, 09 and 14 as resolved, 05 and 07 as settled. The empty ClaimDate replaces the
 * one computed from the day and shows as two dashes. The tests expect the rows of each tab in the
 * order given here.
 */
const SEEDED = [
  listedClaim('CL5000011', '11', 'Lata More', 1),
  listedClaim('CL5000012', '12', 'Vikram Gill', 2),
  listedClaim('CL5000013', '13', 'Sneha Kulkarni', 3, { ClaimDate: '' }),
  listedClaim('CL5000001', '01', 'Ravi Kumar', 4),
  listedClaim('CL5000009', '09', 'Pooja Nair', 5),
  listedClaim('CL5000019', '09', 'Arjun Singh', 6, { ReplacementTypeDesc: 'Same Tyre' }),
  listedClaim('CL5000014', '14', 'Imran Khan', 7),
  listedClaim('CL5000005', '05', 'Farhan Shaikh', 8),
  listedClaim('CL5000007', '07', 'Kavita Joshi', 9),
];

async function openClaims(code: string, opts: { fixtures?: string } = {}): Promise<AppSession> {
  app = await openClaimsTab(code, opts.fixtures);
  return app;
}

const cards = (page: Page) => page.getByTestId('claim-card');

/** Card texts once the list has loaded: [claim number, chip, date] each. */
async function listed(page: Page): Promise<string[][]> {
  // The call to all() below takes the cards as they stand and does not wait, so the loader has to
  // be gone first; read earlier, the list could come back empty or still hold the cards of the tab
  // before.
  await page.locator('[data-testid=claims-area] [data-testid=tyre-loader]').waitFor({ state: 'detached' });
  const out: string[][] = [];
  for (const c of await cards(page).all()) {
    out.push([(await c.getAttribute('data-claim')) ?? '', (await c.getByTestId('claim-chip').innerText()).trim(), (await c.getByTestId('claim-date').innerText()).trim()]);
  }
  return out;
}

describe('the claims list', () => {
  it('lists the seeded claims by tab with their chips and dates, and the search narrows them', async () => {
    const { page } = await openClaims('1000303', { fixtures: fixtures({ claims: SEEDED }) });
    expect(await listed(page)).toEqual([
      ['CL5000011', 'Awating Decision', '01-06-2026'],
      ['CL5000012', 'Info Error', '02-06-2026'],
      ['CL5000013', 'Needs Inspection', '--'],
    ]);

    await page.getByRole('button', { name: 'Resolved' }).click();
    expect(await listed(page)).toEqual([
      ['CL5000001', 'Pending for inspection', '04-06-2026'],
      ['CL5000009', 'Approved', '05-06-2026'],
      ['CL5000019', 'Approved', '06-06-2026'],
      ['CL5000014', 'Rejected', '07-06-2026'],
    ]);
    // Same status and same chip, different next step: an approved claim is offered a replacement
    // until a replacement type is recorded, and the return of the tyre after that.
    expect(await cards(page).filter({ hasText: 'CL5000009' }).getByRole('button', { name: 'Replace tyre' }).count()).toBe(1);
    expect(await cards(page).filter({ hasText: 'CL5000019' }).getByRole('button', { name: 'Return Tyre' }).count()).toBe(1);

    await page.getByRole('tab', { name: 'Settled' }).click();
    expect(await listed(page)).toEqual([
      ['CL5000005', 'Closed', '08-06-2026'],
      ['CL5000007', 'Inspection Accepted', '09-06-2026'],
    ]);

    await page.getByRole('tab', { name: 'Active' }).click();
    expect((await listed(page)).map((r) => r[0])).toEqual(['CL5000011', 'CL5000012', 'CL5000013']);
    await page.getByRole('button', { name: 'Search claims' }).click();
    const search = page.getByPlaceholder('Search claims by name...');
    await search.fill('vikram');
    expect((await listed(page)).map((r) => r[0])).toEqual(['CL5000012']);
    // The placeholder speaks of names, yet the claim number is searched too, whatever the case of
    // the letters: cl500001 is the start of CL5000011, CL5000012 and CL5000013 and so keeps all
    // three.
    await search.fill('cl500001');
    expect((await listed(page)).map((r) => r[0])).toEqual(['CL5000011', 'CL5000012', 'CL5000013']);
    // The query stays in force for the next list.
    await search.fill('ravi');
    await page.getByRole('button', { name: 'Resolved' }).click();
    expect((await listed(page)).map((r) => r[0])).toEqual(['CL5000001']);
    await search.fill('nobody');
    await waitPainted(page, 'No Resolved Claims Found');
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await cards(page).count()).toBe(4);

    // A "13" chip opens the inspection notice.
    await page.getByRole('button', { name: 'In Progress' }).click();
    await listed(page);
    await cards(page).filter({ hasText: 'CL5000013' }).getByTestId('claim-chip').click();
    await waitScreen(page, 'needs-inspection', 'CL5000013');
  });

  it('shows a failed list as a failure with a retry', async () => {
    const { page, control } = await openClaims('1000303', { fixtures: fixtures({ claims: SEEDED }) });
    await listed(page);
    // Set before the tab is opened, since that tap sends the request. The forced failure is used
    // up by it, so Retry gets the real list.
    await control('force', { path: '/api/user/sapClaims/filterSettledClaims', status: 500 });
    await page.getByRole('tab', { name: 'Settled' }).click();
    await waitScreen(page, 'claims-failed', 'Something went wrong!');
    await page.getByRole('button', { name: 'Retry' }).click();
    expect((await listed(page)).map((r) => r[0])).toEqual(['CL5000005', 'CL5000007']);
  });
});

describe('CREATE CLAIM', () => {
  it.each([
    ['a blocked dealer named otherwise by SAP', '1000404', 'Fleet Motors Pvt Ltd'],
    ['a dealer without a product line', '1000505', 'You are not authorised to create claims.'],
  ])('refuses %s with its text', async (_who, code, text) => {
    const { page, control } = await openClaims(code);
    await expect.poll(async () => (await requests({ control }, '/api/user/sapClaims/getDealerInfo')).length).toBe(1);
    // The check's answer is in before the tap counts.
    await expect.poll(async () => page.getByTestId('Create Claim').getAttribute('data-check')).not.toBe('unknown');
    expect(await page.getByTestId('Create Claim').getAttribute('data-allowed')).toBe('false');
    await page.getByTestId('Create Claim').click();
    await toast(page, text);
    expect(await page.getByTestId('create-claim').count()).toBe(0);
  });

  it('retries a dealer check that failed', async () => {
    // The failure has to be forced before the app opens on Claims, because the dealer check goes
    // out without any tap. That is why startApp is called here directly, with its before hook.
    app = await startApp({ as: '1000303', before: (a) => a.control('force', { path: '/api/user/sapClaims/getDealerInfo', status: 500 }), at: 'claims' });
    const { page } = app;
    await expect.poll(async () => page.getByTestId('Create Claim').getAttribute('data-check')).toBe('failed');
    // One tap does two things: it reports the failure and starts the check again. No further tap
    // follows before the claim becomes allowed.
    await page.getByTestId('Create Claim').click();
    await toast(page, 'Something went wrong!');
    await createClaimAllowed(page);
  });

  it('asks for location and camera before the claim opens', async () => {
    const { page, context } = await openClaims('1000303');
    await createClaimAllowed(page);
    // The browser's fake camera always reads granted: the page is told it is not, until it is asked.
    await page.evaluate(() => {
      const w = window as unknown as { cameraAsked?: boolean };
      // The bind keeps navigator.permissions as the receiver, without which the browser's own
      // method throws. Only the camera query is answered here; the location query still goes to
      // the browser. The replacement lives in this document, so a reload after this point would
      // drop it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === ('camera' as PermissionName) && !w.cameraAsked ? Promise.resolve({ state: 'prompt' } as PermissionStatus) : query(d);
      const gum = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = (c?: MediaStreamConstraints) => {
        // The flag is set before the real call, so camera queries from then on get the browser's
        // own answer, which is granted.
        w.cameraAsked = true;
        return gum(c);
      };
    });
    await context.clearPermissions();
    await page.getByTestId('Create Claim').click();
    const dialog = page.getByTestId('Permission Dialog');
    await dialog.getByText('Location & Camera Access Required!').waitFor();
    // Granted before the buttons are tapped, so that the browser can answer at once and no prompt
    // is left that the test could not reach.
    await context.grantPermissions(APP_PERMISSIONS, { origin: app!.url });
    await dialog.getByTestId('Location Grant').click();
    await expect.poll(async () => dialog.getByTestId('Location Grant').getAttribute('class')).toContain('granted');
    await dialog.getByTestId('Camera Grant').click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog goes away by itself once both are granted but does not open the claim, so Create
    // Claim has to be tapped a second time.
    expect(await page.getByTestId('create-claim').count()).toBe(0);
    await page.getByTestId('Create Claim').click();
    await waitScreen(page, 'create-claim', 'Create a claim');
  });

  it('asks only for the location when the camera is granted', async () => {
    const { page, context } = await openClaims('1000303');
    await createClaimAllowed(page);
    // Clearing takes the location away, while the camera still reads as granted because this test
    // does not replace the query. So the dialog must come with the location part alone.
    await context.clearPermissions();
    await page.getByTestId('Create Claim').click();
    const dialog = page.getByTestId('Permission Dialog');
    await dialog.getByText('Location Required!').waitFor();
    expect(await dialog.getByTestId('Camera Grant').count()).toBe(0);
    await context.grantPermissions(APP_PERMISSIONS, { origin: app!.url });
    await dialog.getByTestId('Location Grant').click();
    await dialog.waitFor({ state: 'detached' });
  });
});

async function fieldError(scope: Locator | Page, text: string): Promise<void> {
  // Waits for the message, so a missing one ends in a timeout. Taking the first match allows for
  // several fields with the same text.
  await scope.locator('.claim-field-error', { hasText: text }).first().waitFor();
}

describe('a new claim', () => {
  it('walks an eligible dealer through the customer, vehicle and tyre steps to the defect step', async () => {
    const { page, control } = await openClaims('1000303');
    await createClaimAllowed(page);
    await page.getByTestId('Create Claim').click();

    // Customer step.
    const customer = page.getByTestId('create-claim');
    await waitScreen(page, 'create-claim', 'Create a claim');
    await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();
    await fieldError(customer, 'Phone number is empty');
    await fieldError(customer, 'Name must not be empty');
    const mobile = customer.getByTestId('customer-mobile');
    // Typed key by key because the field filters as it goes. A 5 in first place is refused, yet
    // the 5 that ends 98765 is kept, so the rule is about the first digit.
    await mobile.pressSequentially('5');
    expect(await mobile.inputValue()).toBe('');
    await mobile.pressSequentially('98765');
    await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();
    await fieldError(customer, 'Phone number must be 10 digits long');
    // End puts the cursor behind the 5 digits already there. Six more make 11, and the last one is
    // dropped, which leaves the 10 allowed.
    await mobile.press('End');
    await mobile.pressSequentially('432101');
    expect(await mobile.inputValue()).toBe('9876543210');
    await customer.getByTestId('customer-name').pressSequentially('Ravi Kumar2');
    expect(await customer.getByTestId('customer-name').inputValue()).toBe('Ravi Kumar');
    await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();

    // Back from the vehicle step shows the customer step with its texts; the claim goes on from there.
    const vehicle = page.getByTestId('vehicle-details');
    await claimStepShown(page, 'Vehicle Details');
    await vehicle.locator('[data-testid=vehicle-tile]').first().waitFor();
    await page.getByTestId('claim-item-flow').getByRole('button', { name: 'Back' }).first().click();
    await vehicle.waitFor({ state: 'detached' });
    expect(await customer.getByTestId('customer-name').inputValue()).toBe('Ravi Kumar');
    await customer.getByRole('button', { name: 'CREATE A CLAIM' }).click();

    // Vehicle step: the first category and its first manufacturer come chosen.
    await claimStepShown(page, 'Vehicle Details');
    await vehicle.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: 'CAR' }).waitFor();
    await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]', { hasText: 'MARUTI' }).waitFor();
    expect(await vehicle.getByRole('button', { name: 'Tube' }).count()).toBe(0);
    await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    await fieldError(vehicle, 'Vehicle Registration number is empty');
    // The space and the lower-case letters are dropped rather than turned into capitals: of 11
    // characters typed, 8 are kept.
    await vehicle.getByTestId('vehicle-reg').pressSequentially('MH12 ab1234');
    expect(await vehicle.getByTestId('vehicle-reg').inputValue()).toBe('MH121234');
    await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    await toast(page, 'Model is not selected');
    await vehicle.getByTestId('model-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'SWIFT' }).click();
    await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();

    // Tyre step: nothing can be skipped.
    const tyre = page.getByTestId('tyre-details');
    await claimStepShown(page, 'Tyre Details');
    await tyre.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    await toast(page, 'Please fill all the details first.');
    await fieldError(tyre, 'Tyre size cannot be empty');
    await fieldError(tyre, 'Pattern Name cannot be empty');
    await fieldError(tyre, 'NSD reading cannot be empty');
    // The readings stay locked at this point, and the second photo tile asks for the size first,
    // so the walk begins at the first tile.
    expect(await tyre.getByTestId('nsd-field').isDisabled()).toBe(true);
    await tyre.getByTestId('photo-tile').nth(1).click();
    await toast(page, 'Please enter tyre size first.');

    // The first tile walks through the three photographs.
    await tyre.getByTestId('photo-tile').first().click();
    await shoot(page, 'photo1');
    await page.getByTestId('size-field').click();
    await page.getByTestId('size-list').getByTestId('clickableResultPlaceHolder').click();
    await page.getByTestId('dropdown-option').filter({ hasText: 'CITYRIDE 185/65R15' }).first().click();
    await confirmPhoto(page, 'tyre-size-confirmation');
    await shoot(page, 'photo2');
    await confirmPhoto(page, 'pattern-confirmation');
    await shoot(page, 'photo3');
    const photo3 = page.getByTestId('stencil-confirmation');
    await photo3.getByTestId('stencil-field').fill('BAD123');
    await confirmPhoto(page, 'stencil-confirmation');
    await toast(page, 'Invalid stencil number');
    await photo3.getByTestId('stencil-field').fill('A1234567');
    await confirmPhoto(page, 'stencil-confirmation');
    await tyre.waitFor();
    expect(await tyre.getByTestId('tyre-size').inputValue()).toBe('CITYRIDE 185/65R15');
    expect(await tyre.getByTestId('pattern-name').inputValue()).toBe('CITYRIDE');
    expect(await tyre.getByTestId('stencil-number').inputValue()).toBe('A1234567');
    await expect.poll(async () => tyre.locator('[data-testid=photo-tile][data-state=done]').count(), { timeout: 15_000 }).toBe(3);

    // The readings: three grooves for this size, each checked, one refused.
    await expect.poll(async () => tyre.getByTestId('nsd-field').isEnabled()).toBe(true);
    await tyre.getByTestId('nsd-field').click();
    const dialog = page.getByTestId('nsd-dialog');
    await dialog.getByText('NSD Reading - 1').waitFor();
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await fieldError(dialog, 'Reading is required');
    await dialog.getByTestId('nsd-reading').fill('0');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await fieldError(dialog, 'Only positive values');
    await dialog.getByTestId('nsd-reading').fill('6.5');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await dialog.getByText('NSD Reading - 2').waitFor();
    await dialog.getByText('6.5mm').waitFor();
    // An empty reading and 0 were stopped in the dialog, but 25 passes those checks, is sent, and
    // comes back as invalid. The chain then stays at reading 2, where the next value takes its
    // place.
    await dialog.getByTestId('nsd-reading').fill('25');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await page.getByTestId('alert-message').getByText('Invalid NSD').waitFor();
    expect(await dialog.getByText('NSD Reading - 2').count()).toBe(1);
    await page.getByTestId('alert-message').waitFor({ state: 'detached', timeout: 5000 });
    await dialog.getByTestId('nsd-reading').fill('7');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await dialog.getByText('NSD Reading - 3').waitFor();
    await dialog.getByTestId('nsd-reading').fill('6');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await expect.poll(async () => tyre.getByTestId('nsd-field').inputValue()).toBe('6.5 mm | 7 mm | 6 mm');

    // A chain that is closed half-way changes no reading of the item.
    await tyre.getByTestId('nsd-field').click();
    await dialog.getByText('NSD Reading - 1').waitFor();
    expect(await dialog.getByTestId('nsd-reading').inputValue()).toBe('6.5');
    // The 5 is confirmed, and even sent for checking, but then the dialog is closed at reading 2.
    // The item takes new readings only when the whole chain is done, so the field still starts
    // with 6.5.
    await dialog.getByTestId('nsd-reading').fill('5');
    await dialog.getByRole('button', { name: 'Confirm reading' }).click();
    await dialog.getByText('NSD Reading - 2').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await tyre.getByTestId('nsd-field').inputValue()).toBe('6.5 mm | 7 mm | 6 mm');

    // On to the defect step with the item stored: a draft saved there keeps it.
    await tyre.getByRole('button', { name: 'PROCEED TO DEFECT PHOTOS' }).click();
    await waitPainted(page, 'Tyre defect photos', { within: '[data-testid=defect-tyre-details]', timeout: 15_000 });
    await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).click();
    await toast(page, 'Draft saved');
    // Capacitor's Preferences keep their entries in localStorage on the web, under the group's
    // prefix. The drafts are one JSON object, so its values are taken; without the entry the array
    // would be empty and the next line would throw.
    const stored = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('CapacitorStorage.draftClaims') ?? '{}')) as Array<{ currentClaim: Record<string, unknown> }>);
    const item = stored[0].currentClaim;
    // The nsd of 6.50 agrees with the mean of the three readings, (6.5 + 7 + 6) / 3 = 6.5, kept as
    // text with two decimals. Had the abandoned 5 been taken over, the first reading would be 5
    // here.
    expect([item.tyreSize, item.stencilNumber, [item.NSDReadings1, item.NSDReadings2, item.NSDReadings3].join(' | '), item.nsd, item.totalNsd, item.bukrs, item.Werks]).toEqual([
      'CITYRIDE 185/65R15',
      'A1234567',
      '6.5 | 7 | 6',
      '6.50',
      '8.0',
      '1000',
      'D100',
    ]);

    const sent = await requests<{ NSD: string }>({ control }, '/api/user/sapClaims/nsdValidation');
    // The values follow the walk: 6.5, the refused 25, then 7 and 6, and later the 5 of the closed
    // chain, each sent with one decimal. The three empty entries are requests without a reading.
    // The 0 is absent, as the dialog stops it before any request.
    expect(sent.map((r) => r.body.NSD)).toEqual(['', '6.5', '25.0', '7.0', '6.0', '', '5.0', '']);
    const uploads = await requests({ control }, '/api/user/claims/uploadImage');
    // The third photograph was confirmed twice, because of the refused stencil number, and still
    // counts as one upload.
    expect(uploads).toHaveLength(3);
  });
});
