/*
 * Drives the Claims tab as dealer 1000303 in a real browser and judges each step twice: by what
 * the page shows, and by what reached the back end, the downloads or local storage. Each test
 * seeds its claims or draft before the app opens, through `openClaims` or `openWithDraft`, since
 * the list is loaded from that data. Both leave their session in the shared `app`, which the hook
 * closes after the test. `shownClaims` reads the list once its loader is gone, so a test calls it
 * after each change of tab or filter rather than reading the cards directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { claimsListShown, requests, toast, waitPainted, waitScreen, writeFixtures as fixtures, type AppSession } from './harness';
import { claim, claimStepShown, createClaimAllowed, newClaimCustomer, openClaimsTab } from './claims_common';

// A claim in full with its award letter, drafts kept from the vehicle step, and the
// claims list's filters, a restored tyre item.

const DAY = 86_400_000;

/**
 * Held outside the tests so that the hook can close the session even when an expectation fails
 * halfway through one.
 */
let app: AppSession | undefined;
// The session is forgotten after closing: if the next test fails before its app has started, `app`
// is undefined and the hook closes nothing, instead of closing the previous session a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Builds `n` photograph records numbered from 1. For CL7000007 the first has the id CL7000007-1,
 * DocNo 400001 and the url /uploads/CL7000007_1.jpg; the sixth ends in 6 in all three places.
 */
const photos = (no: string, n: number) =>
  Array.from({ length: n }, (_v, i) => ({ _id: `${no}-${i + 1}`, DocNo: `40000${i + 1}`, MimeType: 'image/jpeg', FileName: `${no}_${i + 1}.jpg`, Url: `/uploads/${no}_${i + 1}.jpg`, ImgLocation: 'Pune' }));

/**
 * Stores no drafts, so the cards shown come from the seeded claims alone. The session is assigned
 * before it is returned, which is what lets the hook find it.
 */
async function openClaims(fx?: string): Promise<AppSession> {
  app = await openClaimsTab('1000303', fx);
  return app;
}

/** The Claims tab of a dealer with one stored draft. */
async function openWithDraft(draft: { id: string }): Promise<AppSession> {
  // Drafts are stored as one object keyed by draft id, so the key here must be the draft's own id.
  // With no claims on the back end, the draft's card is the only one on the tab.
  app = await openClaimsTab('1000303', fixtures({ claims: [] }), { [draft.id]: draft });
  return app;
}

/**
 * The claim numbers on the list, in page order. `all()` takes the cards present at that moment
 * without waiting for any, hence the wait for the loader to leave first. Draft cards have another
 * test id and are not counted.
 */
async function shownClaims(page: Page): Promise<string[]> {
  await page.locator('[data-testid=claims-area] [data-testid=tyre-loader]').waitFor({ state: 'detached' });
  return Promise.all((await page.getByTestId('claim-card').all()).map(async (c) => (await c.getAttribute('data-claim')) ?? ''));
}


describe('claim details', () => {
  it('opens a claim in full and downloads its award letter', async () => {
    // Months count from 0 in `Date.UTC`, so 4 is May. Noon UTC is 17:30 in India, still the 12th,
    // so the date expected below does not slip to a neighbouring day.
    const awarded = claim('CL7000007', '07', Date.UTC(2026, 4, 12, 12), {
      StnclNumber: 'K2612345',
      Maktx: 'TORVIK CITYRIDE 185/65R15',
      Discount: '25.50',
      AwardValue: '1450.75',
      VehMake: 'Maruti',
      VehModel: 'Swift',
      FitType: 'REP',
      TyreToImageNvg: photos('CL7000007', 6),
    });
    const { page } = await openClaims(fixtures({ claims: [awarded] }));
    // Status 07 is listed under Settled, which is not the tab's first view, so the tab has to be
    // chosen before the card can be found.
    await page.getByRole('tab', { name: 'Settled' }).click();
    expect(await shownClaims(page)).toEqual(['CL7000007']);
    await page.getByTestId('claim-card').first().click();

    // Ionic keeps earlier pages in the DOM beneath the current one, so the locator is narrowed to
    // the visible page.
    const details = page.getByTestId('detailed-claims').filter({ visible: true });
    await waitScreen(page, 'detailed-claims', 'Claim CL7000007');
    expect(await details.getByTestId('claim-date').innerText()).toBe('12-05-2026');
    // `textContent` returns the text as it stands in the DOM, with its leading space, so the space
    // belongs to the expected value.
    expect(await details.getByTestId('status-chip').textContent()).toBe(' Inspection Accepted');
    expect(await details.getByTestId('customer').innerText()).toBe('Kavita Joshi | +91 9822010009');
    // The award is shown in whole numbers and not rounded up: a Discount of 25.50 reads 25%, and
    // an AwardValue of 1450.75 reads Rs. 1450, where rounding would give 1451.
    for (const text of ['25% Discount', 'Rs. 1450', 'TORVIK CITYRIDE 185/65R15']) await waitScreen(page, 'approval', text);
    await waitScreen(page, 'detailed-claims', 'Maruti Swift');
    expect(await details.getByTestId('fitment').innerText()).toContain('Replacement');
    await expect.poll(async () => details.getByTestId('item-label').textContent()).toBe('Tyre #1');
    expect(await details.getByTestId('stencil').innerText()).toContain('K2612345');
    // Photograph slots without a picture carry `data-absent` and are left out, so the count must
    // equal the six records seeded.
    expect(await details.locator('[data-testid^=photo-]:not([data-absent])').count()).toBe(6);
    expect(await details.getByText('Rejection Letter').count()).toBe(0);

    // The wait is set up before the click; a download that began earlier than the wait would be
    // missed. The picture below follows the same order.
    const download = page.waitForEvent('download');
    await details.getByText('Award Letter').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('CL7000007-Award-Letter.pdf');
    // A PDF file begins with these five characters, so this checks the content that was saved and
    // not just the file's name.
    expect(readFileSync((await file.path())!).subarray(0, 5).toString()).toBe('%PDF-');
    await toast(page, 'Download Complete');
    const sent = await requests(app!, '/api/user/claims/awardLetter');
    // Comparing the whole list of bodies also proves that the letter was asked for exactly once,
    // with the claim number as the only field.
    expect(sent.map((r) => r.body)).toEqual([{ ClaimNo: 'CL7000007' }]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);

    // The card as a picture: in the browser it is downloaded, where a phone would share it.
    const picture = page.waitForEvent('download');
    await page.getByTestId('share-claim').filter({ visible: true }).click();
    const png = await picture;
    expect(png.suggestedFilename()).toBe('CL7000007.png');
    // The first byte of a PNG file is not a text character; the letters PNG are bytes 1 to 3,
    // which `subarray(1, 4)` cuts out.
    expect(readFileSync((await png.path())!).subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('claim drafts', () => {
  it('keeps a draft saved from the vehicle step once on In Progress, reopens it with its values, and deletes it', async () => {
    const { page } = await openClaims(fixtures({ claims: [] }));
    // The dealer and device checks must have passed first, as the next step begins by tapping
    // Create Claim.
    await createClaimAllowed(page);
    await newClaimCustomer(page);

    const vehicle = page.getByTestId('vehicle-details');
    await claimStepShown(page, 'Vehicle Details');
    // No maker is tapped in this test: the step selects one itself. Its name is read below, after
    // this wait, and compared when the draft is reopened and again in storage.
    await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').waitFor();
    await vehicle.getByTestId('vehicle-reg').pressSequentially('MH12AB1234');
    const maker = (await vehicle.locator('[data-testid=maker-tile][aria-pressed=true]').innerText()).trim();
    await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).click();
    await toast(page, 'Draft saved');

    // Back on the main screen that opened the claim, not a new one: it keeps the dealer type.
    await claimsListShown(page);
    expect(await page.getByTestId('main-home').count()).toBe(1);
    expect(await page.getByTestId('main-layout').getAttribute('data-dealer-type')).toBe('dl');
    const cards = page.getByTestId('draft-card');
    await expect.poll(async () => cards.count()).toBe(1);
    expect(await cards.first().innerText()).toContain('Ravi Kumar | +91 9876543210');
    // The draft is dated by the run itself, so just the shape of the date can be checked.
    expect(await cards.first().getByTestId('draft-date').innerText()).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    await page.getByRole('button', { name: 'Resolved' }).click();
    // Called for its wait, not its result: the count of 0 is read after the Resolved list has
    // finished loading.
    await shownClaims(page);
    expect(await cards.count()).toBe(0);
    await page.getByRole('button', { name: 'In Progress' }).click();
    await expect.poll(async () => cards.count()).toBe(1);

    // Reopened on the vehicle step with what it held; saved again, it stays one draft.
    await cards.first().click();
    const reopened = page.getByTestId('vehicle-details').filter({ visible: true });
    await claimStepShown(page, 'Vehicle Details');
    // Polled because the title can be painted before the stored values have been put back into the
    // fields.
    await expect.poll(async () => reopened.getByTestId('vehicle-reg').inputValue()).toBe('MH12AB1234');
    await reopened.locator('[data-testid=maker-tile][aria-pressed=true]', { hasText: maker }).waitFor();
    await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).click();
    await toast(page, 'Draft saved');
    await claimsListShown(page);
    await expect.poll(async () => cards.count()).toBe(1);
    // Read straight from storage to show that the second save replaced the draft. A second entry
    // would add a row to the comparison below, and a missing key would give an empty list; both
    // fail it.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.draftClaims') ?? '{}') as Record<string, Record<string, unknown>>);
    expect(Object.values(stored).map((d) => [d.customerName, d.customerMobile, d.vehicleRegNum, d.manufacturer])).toEqual([['Ravi Kumar', '9876543210', 'MH12AB1234', maker]]);

    await cards.first().getByTestId('delete-draft').click();
    await expect.poll(async () => cards.count()).toBe(0);
    // Deleting the last draft leaves an empty object under the key; the key itself is not removed.
    await expect.poll(async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.draftClaims'))).toBe('{}');
  });
  it('reopens a draft with a finished item on the further-item step, the claim\'s choices fixed', async () => {
    // The open item is a tube, while the draft's `tyreClaims` already holds a finished tyre. That
    // finished item is the reason the draft reopens on `edit-vehicle-details`; the draft in the
    // next group, with both lists empty, reopens on `vehicle-details`.
    const tube = { itemCode: 'U7001', SizeMarkingpic: '/uploads/t1.jpg', MouldNoPic: null, MMYYmarkingpic: null, tubeSize: 'TUBE 7.00-16', bukrs: '2000', MajorDefectpic: null, Otherdefectpic: null, Werks: 'D200', imageDataList: [null, null, null, null, null] };
    const draft = {
      customerMobile: '9876543210',
      customerName: 'Ravi Kumar',
      selectedVehicle: { icon: '', type: 'SCV', category: 'Small Commercial' },
      fitmentType: 'REP',
      manufacturer: 'TATA',
      model: 'ACE',
      vehicleRegNum: 'MH12AB1234',
      biasRadial: 'RADIAL',
      tyreClaims: [{ itemCode: '1100504', nsd: '5.00', imageDataList: [null, null, null, null, null, null] }],
      tubeClaims: [],
      id: '2026-06-01 10:00:00.000',
      currentClaim: tube,
    };
    const { page } = await openWithDraft(draft);
    const card = page.getByTestId('draft-card');
    await card.first().waitFor();
    // The draft has no date field: the card takes its date from the id, so 2026-06-01 10:00:00.000
    // reads 01-06-2026.
    expect(await card.first().getByTestId('draft-date').innerText()).toBe('01-06-2026');
    await card.first().click();

    const step = page.getByTestId('edit-vehicle-details').filter({ visible: true });
    await claimStepShown(page, 'Vehicle Details');
    await step.locator('[data-testid=vehicle-tile][aria-pressed=true]', { hasText: 'SCV' }).waitFor();
    // A fixed choice is shown by the absence of its alternatives: a single vehicle tile, no OEM
    // button, and TATA as the only maker.
    expect(await step.getByTestId('vehicle-tile').count()).toBe(1);
    expect(await step.getByRole('button', { name: 'OEM' }).count()).toBe(0);
    expect(await step.getByRole('button', { name: 'Replacement' }).getAttribute('aria-pressed')).toBe('true');
    expect(await step.getByRole('button', { name: 'Tube' }).getAttribute('aria-pressed')).toBe('true');
    expect(await step.getByTestId('product-type').innerText()).toBe('Radial');
    expect(await step.getByTestId('maker-tile').allInnerTexts()).toEqual(['TATA']);
    expect(await step.getByTestId('selected-model').inputValue()).toBe('ACE');
    expect(await step.getByTestId('vehicle-reg').inputValue()).toBe('MH12AB1234');
    expect(await page.getByRole('button', { name: 'Save draft' }).filter({ visible: true }).count()).toBe(0);

    // The kind of item is still open, unlike the claim's own choices. Changing Tube to Tyre must
    // also change where the next button leads.
    await step.getByRole('button', { name: 'Tyre' }).click();
    expect(await step.getByRole('button', { name: 'Tyre' }).getAttribute('aria-pressed')).toBe('true');
    await step.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    await claimStepShown(page, 'Tyre Details');
  });
});

describe('a restored tyre item', () => {
  it('asks again for a groove count it was saved without, and tells a failed total-NSD look-up from a bad tyre', async () => {
    // `image(1)` gives D1 and /uploads/p1.jpg, the same path as the item's first picture field, so
    // the two records of each photograph agree.
    const image = (n: number) => ({ docNo: `D${n}`, imageUrl: `/uploads/p${n}.jpg` });
    // `grooveCount` and `bukrs` hold the text 'null', not the value null. Such a string is truthy,
    // so a plain test for an empty value would take it for a real one.
    const item = {
      itemCode: '1100504', Tyresizepic1: '/uploads/p1.jpg', Tyrepatternpic2: '/uploads/p2.jpg', Tyrestencilpic3: '/uploads/p3.jpg',
      tyreSize: 'CITYRIDE 185/65R15', tyrepatternName: 'CITYRIDE', stencilNumber: 'A1234567',
      // Saved before the groove count arrived.
      grooveCount: 'null', nsd: null, totalNsd: null, NSDReadings1: null, NSDReadings2: null, NSDReadings3: null, NSDReadings4: null,
      TyreDefectoutsidePhoto: null, TyreDefectinsidePhoto: null, TyreDefectotherPhoto: null, bukrs: 'null', Werks: null, TallyFlag: null, nsdFlag: 'Y',
      imageDataList: [image(1), image(2), image(3), null, null, null],
    };
    const draft = {
      customerMobile: '9876543210', customerName: 'Ravi Kumar',
      selectedVehicle: { icon: '', type: 'Car', category: 'Passenger Car' }, fitmentType: 'REP', manufacturer: 'MARUTI', model: 'SWIFT',
      vehicleRegNum: 'MH121234', biasRadial: 'RADIAL', tyreClaims: [], tubeClaims: [], id: '2026-06-01 10:00:00.000', currentClaim: item,
    };
    const { page, control } = await openWithDraft(draft);
    await page.getByTestId('draft-card').first().click();
    await claimStepShown(page, 'Vehicle Details');
    const vehicle = page.getByTestId('vehicle-details').filter({ visible: true });
    await expect.poll(async () => vehicle.getByTestId('vehicle-reg').inputValue()).toBe('MH121234');
    await vehicle.getByRole('button', { name: 'PROCEED TO STEP 2' }).click();
    await claimStepShown(page, 'Tyre Details');

    // The groove count is asked for again, and the NSD field opens.
    const tyre = page.getByTestId('tyre-details').filter({ visible: true });
    // The field stays closed until the groove count has arrived, so its opening shows that the
    // look-up was made and answered.
    await expect.poll(async () => tyre.getByTestId('nsd-field').isEnabled(), { timeout: 10_000 }).toBe(true);
    // One request for this item code and no more: the count is fetched once, not again on each
    // redraw. `requests` needs only the session's `control`.
    expect((await requests({ control }, '/api/user/vehicle/getGrooves')).map((r) => r.query.ItemCode)).toEqual(['1100504']);

    // A look-up that fails is said to have failed; a second tap tries again and the readings open.
    await control('force', { path: '/api/user/sapClaims/nsdValidation', status: 500, body: { message: 'down' } });
    // The failure is set before this tap, which sends the look-up. The second tap is expected to
    // succeed with no further `control` call, so the forced reply is relied on for one request
    // only.
    await tyre.getByTestId('nsd-field').click();
    await waitPainted(page, 'Could not get the total NSD. Please try again.', { within: '[data-testid=tyre-details]' });
    // Checked once the failure message is painted. Either of these texts would blame the tyre for
    // a reading that was never obtained.
    expect(await page.locator('ion-toast').filter({ hasText: /Total NSD is invalid|Average NSD is greater/ }).count()).toBe(0);
    await tyre.getByTestId('nsd-field').click();
    await waitPainted(page, 'NSD Reading - 1', { within: '[data-testid=nsd-dialog]' });
    await page.screenshot({ path: '/tmp/restored_tyre_step.png' });
  });
});

describe('claims list filters', () => {
  it('shows the claims it can read when one of them cannot be read', async () => {
    const now = Date.now();
    const { page } = await openClaims(
      fixtures({
        claims: [
          claim('CL8100001', '11', now - DAY),
          claim('CL8100002', '11', now - 2 * DAY, { CustomerName: { first: 'Kavita' } }),
          claim('CL8100003', '12', now - 3 * DAY),
        ],
      }),
    );
    // CL8100002 has an object where the others have a name as text. That record alone is left out,
    // and those before and after it keep their order.
    expect(await shownClaims(page)).toEqual(['CL8100001', 'CL8100003']);
    await waitPainted(page, 'CL8100003', { within: '[data-testid=claims-list]' });
  });

  it('sends the filter body, narrows the list, and "Clear Filters" resets it', async () => {
    const now = Date.now();
    // Each filter has a claim that it alone removes: CL8000002 is recent but an SCV, and CL8000003
    // is a Car but 40 days old. Only CL8000001, a Car of 2 days ago, passes both.
    const { page } = await openClaims(
      fixtures({
        claims: [
          claim('CL8000001', '11', now - 2 * DAY, { VehType: 'Car' }),
          claim('CL8000002', '12', now - 5 * DAY, { VehType: 'SCV' }),
          claim('CL8000003', '13', now - 40 * DAY, { VehType: 'Car' }),
        ],
        catalogue_vehicle_types: [
          { _id: 'v1', vehicletype: 'Car', catcode: ['PCR'] },
          { _id: 'v2', vehicletype: 'SCV', catcode: ['SCV'] },
        ],
      }),
    );
    expect(await shownClaims(page)).toEqual(['CL8000001', 'CL8000002', 'CL8000003']);
    // The chips come from the vehicle types fetched by the home tab, there on the first opening.
    const dialog = page.getByTestId('filter-dialog');
    await page.getByRole('button', { name: 'Filter claims' }).click();
    await waitScreen(page, 'filter-dialog', /^SCV$/);
    expect(await dialog.getByText('No vehicle category').count()).toBe(0);
    // Without `exact`, the name would match any button whose label contains "car".
    await dialog.getByRole('button', { name: 'Car', exact: true }).click();
    await dialog.getByRole('button', { name: 'Last one month' }).click();
    // The list was already loaded before the dialog opened, so the earlier requests are counted
    // and then sliced off, leaving those caused by APPLY FILTERS.
    const before = (await requests(app!, '/api/user/sapClaims/filterActiveClaims')).length;
    await dialog.getByText('APPLY FILTERS').click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await shownClaims(page)).toEqual(['CL8000001']);
    const sent = (await requests(app!, '/api/user/sapClaims/filterActiveClaims')).slice(before);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // The arrays are compared in order, so this fixes the order of the fields as well as ruling
    // out extra ones.
    expect(Object.keys(body)).toEqual(['claimStatus', 'startDate', 'vehicleType', 'urlStatus']);
    expect(body).toMatchObject({ claimStatus: ['11', '12', '13'], vehicleType: ['Car'], urlStatus: 'Active' });
    expect(body.startDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    // With a T in place of the space and no zone given, the text is parsed as local time. One
    // month means 31 days back, and the two minutes allow for the time between reading `now` and
    // tapping the button.
    const start = Date.parse(String(body.startDate).replace(' ', 'T'));
    expect(Math.abs(start - (now - 31 * DAY))).toBeLessThan(120_000);

    // The choices are still there at the next opening; "Clear Filters" loads the whole In Progress list.
    await page.getByRole('button', { name: 'Filter claims' }).click();
    expect(await dialog.getByRole('button', { name: 'Car', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await dialog.getByText('Clear Filters').click();
    expect(await shownClaims(page)).toEqual(['CL8000001', 'CL8000002', 'CL8000003']);
    const last = (await requests(app!, '/api/user/sapClaims/filterActiveClaims')).at(-1)!;
    // Clearing does not send an emptied filter: the body holds `urlStatus` alone, with inProgress
    // where the filtered request had Active.
    expect(last.body).toEqual({ urlStatus: 'inProgress' });
    await page.getByRole('button', { name: 'Filter claims' }).click();
    expect(await dialog.getByRole('button', { name: 'Car', exact: true }).getAttribute('aria-pressed')).toBe('false');
  });
});
