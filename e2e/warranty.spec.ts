/*
 * Drives the app through a Playwright page and checks both what is painted and which requests
 * reached the back end. Each test starts its own session, kept in one shared variable so that the
 * hook after the test can close it whatever the outcome. Within a test the steps build on each
 * other: form values, open screens and the request log left by one step are what the next one
 * reads. Failures come in two ways: an answer forced through the session's control call, or a
 * route that aborts the request as if there were no connection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, DEALER, openFromMenu, pageOnTo, requests, screen, scrollToEnd, startApp, toast, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';

// Warranty registration from the side menu to the Warranty tab: the customer step,
// the customer's code, the tyre rows with their stencil checks, the review and the
// submission; then the tab's paging, search, filter and a warranty's details.

let app: AppSession | undefined;
// The optional call covers a test whose start failed before a session was stored. Clearing the
// variable keeps the next hook from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Ten digits without a country code. The first test types it in two pieces, and the SMS lookups
 * use it as their key.
 */
const CUSTOMER = '9876512345';

/**
 * Stores the session before handing it back, so a test that fails at any later step still gets its
 * app closed.
 */
async function open(opts: { fixtures?: string } = {}): Promise<AppSession> {
  app = await startApp({ as: DEALER, fixtures: opts.fixtures });
  return app;
}


/** Waits until the text is painted. */
const seen = (page: Page, text: string) => waitPainted(page, text, { timeout: 15_000 });

/** A picture of the screen once its page (or dialog) has come in whole: no transition still running. */
async function snap(page: Page, testId: string, name: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the test id is passed in as an
  // argument. Playwright runs it again until it returns true.
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el || el.closest('.ion-page-invisible')) return false;
    // Opacity is not inherited in computed style: an element inside a parent fading at 0.4 still
    // reads 1 itself. Hence the walk over every ancestor.
    for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
    // A dialog's box comes in by its own fade and slide.
    const wrapper = el.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    // The wrapper sits in the modal's shadow root, where the walk over parent elements does not
    // pass, so it needs its own check. Outside a modal the lookup gives undefined and this is
    // skipped.
    if (wrapper) {
      const cs = getComputedStyle(wrapper);
      // A box at rest reads as none or as the identity matrix. One still 40 pixels low reads
      // matrix(1, 0, 0, 1, 0, 40) and keeps the wait going.
      if (cs.opacity !== '1' || !['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(cs.transform)) return false;
    }
    return true;
  }, testId);
  await animationsDone(page);
  // The picture is written and compared with nothing. A second one under the same name replaces
  // the first, so names have to differ between tests.
  await page.screenshot({ path: `test-results/${name}.png` });
}

async function openCreateWarranty(page: Page): Promise<void> {
  await openFromMenu(page, 'Create Warranty', { screen: 'add-warranty', title: 'Add Warranty' });
}

/**
 * The key goes into the selector without quotes, so it has to be a plain identifier such as
 * customerName. The locator looks the input up afresh at each use.
 */
const field = (page: Page, key: string) => screen(page, 'add-warranty').locator(`input[name=${key}]`);

async function enterCode(page: Page, code: string): Promise<void> {
  const boxes = screen(page, 'otp-code').locator('input');
  await boxes.first().click();
  // One press for each digit of a full code, such as the 000000 that the first test leaves behind.
  // Keys go to whichever box has the focus, so the boxes themselves move it along.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  if (code) await page.keyboard.type(code);
}

describe('warranty registration', () => {
  it('registers a passenger-car warranty from the side menu to the Warranty tab', async () => {
    const a = await open();
    const { page } = a;
    await openCreateWarranty(page);
    await seen(page, 'Add Warranty');
    await seen(page, 'Step 1');
    await seen(page, 'Vehicle Category');
    const cells = screen(page, 'add-warranty').getByTestId('category-cell');
    await cells.first().waitFor();
    // A category is chosen from the start, and this test relies on it: it never taps one before
    // submitting.
    expect(await cells.first().getAttribute('aria-pressed')).toBe('true');
    await snap(page, 'add-warranty', 'warranty-customer-step');

    // Checks run on SUBMIT only.
    await screen(page, 'submit').click();
    // One tap reports both fields, so the check does not stop at the first empty one.
    await seen(page, 'Name is empty');
    await seen(page, 'Phone number is empty');

    // Typed key by key so that the field's filter meets each character: the 9 is dropped and the
    // space kept.
    await field(page, 'customerName').pressSequentially('Ravi 9Kumar');
    expect(await field(page, 'customerName').inputValue()).toBe('Ravi Kumar');
    // A number starting with 5 is refused while it is typed. The field stays empty, so the digits
    // that follow start a clean number.
    await field(page, 'customerMobile').pressSequentially('5');
    expect(await field(page, 'customerMobile').inputValue()).toBe('');
    // Eight digits: no longer empty, but two short, which brings up the other message.
    await field(page, 'customerMobile').pressSequentially('98765123');
    await screen(page, 'submit').click();
    await seen(page, 'Phone number must be 10 digits long');
    // End puts the caret behind the digits already there, so that 98765123 and 45 make 9876512345.
    await field(page, 'customerMobile').press('End');
    await field(page, 'customerMobile').pressSequentially('45');
    await screen(page, 'submit').click();
    await toast(page, 'OTP sent to your mobile number.');
    // The log holds the session's requests in order, so the last one belongs to this submit. Its
    // number carries +91, which the typed value does not.
    const sent = await requests(a, '/api/user/otp/sendOtp');
    expect(sent.at(-1)?.body).toEqual({ phoneNumber: `+91${CUSTOMER}`, message: 'You are receiving this SMS OTP for adding warranty on Torvik Hub platform.', smsFor: 'WARRANTY' });

    // The customer's code.
    await screen(page, 'warranty-otp').waitFor();
    await seen(page, 'Warranty OTP Verification');
    await seen(page, 'We have sent  a code to verify your mobile number');
    await seen(page, 'Verify OTP');
    await snap(page, 'warranty-otp', 'warranty-code');
    // Asking again straight after the first code is turned down, so the code read below is still
    // the one from the first send.
    await screen(page, 'otp-resend').click();
    await toast(page, 'Cannot send code before time');
    await enterCode(page, '000000');
    await screen(page, 'otp-confirm').click();
    await toast(page, 'Invalid/Expired OTP entered.');
    // The lookup takes the bare ten digits, without the +91 of the request. The cast is not
    // checked at run time.
    const code = ((await a.control(`sms?mobile=${CUSTOMER}`)) as { code: string }).code;
    await enterCode(page, code);
    await screen(page, 'otp-confirm').click();

    // The tyre step.
    await screen(page, 'warranty-tyres').waitFor();
    await seen(page, 'Tyre details');
    await seen(page, 'Step 2');
    await screen(page, 'maker-row').waitFor();
    await page.getByText('See more').click();
    await screen(page, 'select-manufacturers').waitFor();
    await seen(page, 'Select Manufacturer');
    await snap(page, 'select-manufacturers', 'warranty-manufacturers');
    // Counting starts at 0, so this is the third logo. The row on the tyre step has to show the
    // same maker pressed in its own third place.
    await screen(page, 'select-manufacturers').getByTestId('maker-logo').nth(2).click();
    await screen(page, 'warranty-tyres').waitFor();
    const logos = screen(page, 'maker-row').getByTestId('maker-logo');
    await expect.poll(async () => logos.nth(2).getAttribute('aria-pressed')).toBe('true');

    // A model of that maker, then a tyre.
    await screen(page, 'model-select').click();
    // Options are looked up on the whole page because the popover is drawn outside the select. One
    // option may match both selectors, hence the first match.
    await page.locator('ion-popover ion-item, ion-popover .select-interface-option').filter({ hasText: 'NEXON' }).first().click();
    const rows = screen(page, 'warranty-tyres').getByTestId('tyre-row');
    await rows.first().waitFor();
    await rows.first().getByTestId('clickableResultPlaceHolder').click();
    await page.getByTestId('dropdown-option').filter({ visible: true }).filter({ hasText: 'TORVIK CITYGRIP 185/65R15' }).first().click();
    const stencil0 = rows.first().getByTestId('stencil');
    // The stencil input opens only after a tyre is chosen; typing before that would fail.
    await expect.poll(async () => stencil0.isEnabled()).toBe(true);
    await stencil0.pressSequentially('a12b34');
    // Both letters go and the digits stay. The filter is not digits only, though: the T of
    // T26123456 typed later survives to the review and the request.
    expect(await stencil0.inputValue()).toBe('1234');
    await snap(page, 'warranty-tyres', 'warranty-tyres');

    // The new row is left without a stencil on purpose, which gives the review something to reject
    // as Tyre #2.
    await screen(page, 'add-tyre').click();
    await expect.poll(async () => rows.count()).toBe(2);
    await screen(page, 'review').click();
    await seen(page, 'Stencil numbers of following tyres are invalid:');
    await seen(page, 'Tyre #2');
    await seen(page, 'Stencil number is empty.');
    await page.getByText('Okay').click();

    // A row can go while another remains; the last one stays and brings a toast instead.
    await rows.nth(1).getByTestId('tyre-delete').click();
    await expect.poll(async () => rows.count()).toBe(1);
    await rows.first().getByTestId('tyre-delete').click();
    await toast(page, 'Tyre is necessary.');
    // Typing key by key adds to what is there, so the 1234 from before has to be cleared first.
    await stencil0.fill('');
    await stencil0.pressSequentially('T26123456');
    await screen(page, 'review').click();

    // The review.
    await screen(page, 'review-and-submit').waitFor();
    await seen(page, 'Review and Submit');
    await seen(page, 'Step 3');
    await seen(page, `Ravi Kumar | +91 ${CUSTOMER}`);
    for (const t of ['Vehicle Details', 'City', 'State', 'Tyre 1 details', 'NEXON', 'T26123456']) await seen(page, t);
    await snap(page, 'review-and-submit', 'warranty-review');
    await screen(page, 'submit').click();
    await toast(page, 'Warranty added successfully');
    await seen(page, 'Warranty Successfully submitted !');
    await snap(page, 'warranty-success', 'warranty-submitted');
    const body = (await requests(a, '/api/user/warranty/addWarranty')).at(-1)?.body;
    // Other fields may be present, but the tyre array must have exactly this one entry, so the
    // deleted second row is not sent. The mobile goes without +91 here, unlike in the code
    // request.
    expect(body).toMatchObject({ CustomerName: 'Ravi Kumar', CustomerMobile: CUSTOMER, vehicleModel: 'NEXON', tyres: [{ tyrematerialno: '1400410', tyresize: '185/65R15', stencil_no: 'T26123456', quantity: 1 }] });

    await page.getByText('Go to Warranty', { exact: true }).click();
    await screen(page, 'warranty-list').waitFor();
    const first = screen(page, 'warranty-cards').getByTestId('warranty-card').first();
    await first.waitFor();
    // The number is given out on registration and cannot be known beforehand, so it is read from
    // the card and then looked for in the painted text.
    const no = await first.getAttribute('data-warranty');
    expect(no).toMatch(/^WR/);
    await seen(page, `#${no}`);
    await seen(page, 'Warranty Registered');
    await snap(page, 'warranty-list', 'warranty-list');
  });
});

/** Twenty-three warranties of the dealer, the newest first: W0001 today, W0002 a day ago, and so on. */
function manyWarranties(n = 23) {
  // Even indexes are passenger cars, which makes 12 of 23. The mobile is padded to ten digits: i =
  // 0 gives 98220 and 00001. The same row has no state, which its details show as NULL.
  return Array.from({ length: n }, (_, i) => ({
    _id: `x${i + 1}`,
    City: 'Pune',
    VehicleCategory: i % 2 ? 'Truck & Bus' : 'Passenger Car',
    CustomerMobile: `98220${String(i + 1).padStart(5, '0')}`,
    State: i === 0 ? undefined : 'Maharashtra',
    StateCode: '27',
    vehicleModel: 'SWIFT',
    // The first is a catalogue product; the others are not found there.
    Tyres: i === 0 ? '1100500' : '1400410',
    TyreSize: '185/65R15',
    StencilNo: `T2600${String(i + 1).padStart(4, '0')}`,
    Quantity: '1',
    DealerCode: DEALER,
    WarrantyNo: `W${String(i + 1).padStart(4, '0')}`,
    CustomerName: `Customer ${i + 1}`,
    createdDaysAgo: i,
  }));
}

async function openWarrantyTab(fixtures?: string): Promise<AppSession> {
  const a = await open({ fixtures });
  await screen(a.page, 'tab-warranty').click();
  await screen(a.page, 'warranty-list').waitFor();
  return a;
}

const cards = (page: Page) => screen(page, 'warranty-cards').getByTestId('warranty-card');

const WARRANTY_LIST = '[data-testid="warranty-list"]';

describe('the Warranty tab', () => {
  it('pages, searches, filters and opens a warranty', async () => {
    const a = await openWarrantyTab(writeFixtures({ warranties: { warranties: manyWarranties(), tyres: [] } }));
    const { page } = a;
    await seen(page, '#W0001');
    expect(await cards(page).count()).toBe(10);
    // Lists the page of each list request so far, in order. Query values are text, hence the
    // quoted numbers in the comparisons.
    const pagesAsked = async () => (await requests(a, '/api/user/warranty/getSapWarranty')).map((r) => r.query.page);

    await pageOnTo(page, WARRANTY_LIST, pagesAsked, ['1', '2']);
    await expect.poll(async () => cards(page).count()).toBe(20);
    await pageOnTo(page, WARRANTY_LIST, pagesAsked, ['1', '2', '3']);
    await expect.poll(async () => cards(page).count()).toBe(23);
    // Page 3 brings only three cards, yet page 4 is still asked for: a short page does not end the
    // paging, an empty one does. The extra scroll then has to leave the log unchanged.
    await pageOnTo(page, WARRANTY_LIST, pagesAsked, ['1', '2', '3', '4']);
    await scrollToEnd(page, WARRANTY_LIST);
    expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);

    // The search asks the back end at every change; emptied, page 1 shows again.
    await screen(page, 'open-search').click();
    const search = screen(page, 'warranty-search');
    await expect.poll(async () => search.getAttribute('placeholder')).toBe('Search warranty...');
    await search.pressSequentially('W0017');
    await expect.poll(async () => cards(page).count()).toBe(1);
    await seen(page, '#W0017');
    await search.fill('');
    // Back to ten cards, not the 23 loaded before the search: the paging starts over.
    await expect.poll(async () => cards(page).count()).toBe(10);
    expect((await pagesAsked()).at(-1)).toBe('1');
    await page.getByLabel('Clear search').click();

    // Filters: nothing chosen, then a chip and a period.
    await screen(page, 'open-filter').click();
    await seen(page, 'APPLY FILTERS');
    await snap(page, 'filter-dialog', 'warranty-filter');
    await page.getByText('APPLY FILTERS').click();
    await toast(page, 'Please select a filter');
    await screen(page, 'open-filter').click();
    await page.getByTestId('vehicle-chips').getByText('Passenger Car').click();
    await page.getByText('last seven days').click();
    const before = Date.now();
    await page.getByText('APPLY FILTERS').click();
    await screen(page, 'filter-badge').waitFor();
    // The badge reads 1 although both a chip and a period are chosen.
    expect(await screen(page, 'filter-badge').textContent()).toBe('1');
    const sent = (await requests(a, '/api/user/warranty/getFilterWarranty')).at(-1)!.body;
    // Comparing the key list also fixes the order of the keys and shows that no end date is sent.
    expect(Object.keys(sent)).toEqual(['startDate', 'VehicleCategory']);
    expect(sent.VehicleCategory).toEqual(['Passenger Car']);
    // The date comes with a space before the time; the T makes it the ISO form that Date parses.
    // The period starts eight days back, 8 × 86,400,000 = 691,200,000 ms, give or take a minute.
    const start = new Date(String(sent.startDate).replace(' ', 'T')).getTime();
    expect(Math.abs(before - 8 * 86_400_000 - start)).toBeLessThan(60_000);
    // The passenger cars that are 0, 2, 4, 6 and 8 days old make five, so the eighth day still
    // counts.
    await expect.poll(async () => cards(page).count()).toBe(5);

    // A card opens its details; the tyre's description comes from the catalogue.
    await cards(page).first().click();
    await screen(page, 'warranty-details').waitFor();
    await seen(page, 'Warranty W0001');
    for (const t of ['W0001 | +91 9822000001', 'Vehicle Details', 'Pune', 'NULL', 'SWIFT', 'Tyre details', 'TORVIK TRACMAX 10.00-20', 'T26000001']) await seen(page, t);
    await snap(page, 'warranty-details', 'warranty-details');

    // A tyre the catalogue does not know: the warranty still shows, described as "TyreDetails".
    await screen(page, 'warranty-details').locator('ion-button[aria-label=Back]').click();
    // The second card is W0003 because W0002 is a truck: the filter has to outlast the visit to
    // the details.
    await cards(page).nth(1).click();
    await seen(page, 'Warranty W0003');
    for (const t of ['W0003 | +91 9822000003', 'Maharashtra', 'TyreDetails', 'T26000003']) await seen(page, t);
  });
});

describe('the Warranty tab before the vehicle types have come', () => {
  it('shows their chips once they come, in the open filter dialog too', async () => {
    // The promise runs its function at once, so the variable is set before anything calls it. The
    // compiler cannot see that, hence the exclamation mark.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    app = await startApp({
      as: DEALER,
      // The route is set up during the start, since the app may have asked for the types by the
      // time the start returns.
      before: ({ page }) =>
        page.route('**/api/user/productvehicletype/getvechicletype', async (r) => {
          // Requests wait here until the release; any made afterwards pass straight through.
          await held;
          await r.continue();
        }),
    });
    const { page } = app;
    await screen(page, 'tab-warranty').click();
    // The list does not wait for the vehicle types: its cards show while that call is still held.
    await cards(page).first().waitFor();
    await screen(page, 'open-filter').click();
    await seen(page, 'No vehicle category');
    release();
    await waitPainted(page, 'Passenger Car', { within: '[data-testid=vehicle-chips]', timeout: 15_000 });
  });
});

/**
 * A forced answer serves one call: after the 500s below, the next try goes through with nothing
 * reset. An aborting route, by contrast, stays until it is removed.
 */
const force = (a: AppSession, path: string, status: number, body?: unknown) => a.control('force', { path: `/api/user${path}`, status, body });
/**
 * Counts elements in the document, visible or not, so a loader that is merely hidden still fails
 * this.
 */
const noLoader = (page: Page) => expect.poll(async () => page.getByTestId('modal-loader').count()).toBe(0);

describe('warranty registration when calls fail', () => {
  it('offers a retry, says what failed, hides the loader and stays usable', async () => {
    const a = await open();
    const { page } = a;
    await force(a, '/vehicleCategory/getvehicleCategory', 500);
    await openCreateWarranty(page);
    await seen(page, 'Something went wrong!');
    // The button's state is read from its aria attribute, which is also what a screen reader is
    // told.
    expect(await screen(page, 'submit').getAttribute('aria-disabled')).toBe('true');
    await screen(page, 'add-warranty').getByText('Retry').click();
    await screen(page, 'add-warranty').getByTestId('category-cell').first().waitFor();
    expect(await screen(page, 'submit').getAttribute('aria-disabled')).toBe('false');

    await field(page, 'customerName').pressSequentially('Asha Rao');
    await field(page, 'customerMobile').pressSequentially(CUSTOMER);
    await force(a, '/otp/sendOtp', 500);
    await screen(page, 'submit').click();
    await toast(page, 'Could not send OTP, please try again later.');
    // Sent again without retyping: a failed send must leave the name and number in the form.
    await screen(page, 'submit').click();
    await screen(page, 'warranty-otp').waitFor();

    // The code check without a connection.
    const code = ((await a.control(`sms?mobile=${CUSTOMER}`)) as { code: string }).code;
    await enterCode(page, code);
    await page.route('**/api/user/otp/verifyOtp', (r) => r.abort());
    await screen(page, 'otp-confirm').click();
    await toast(page, 'No Internet');
    await noLoader(page);
    // Without this the next confirm would be aborted too. The code is not typed again, so its
    // boxes have to keep it through the failure.
    await page.unroute('**/api/user/otp/verifyOtp');
    await screen(page, 'otp-confirm').click();
    await screen(page, 'warranty-tyres').waitFor();

    // Another model, then the chosen manufacturer tapped again: its first model is chosen anew.
    const modelSelect = screen(page, 'model-select');
    // Reads the value property of the toolkit's select inside the page. It is a function so that
    // each poll reads it anew.
    const modelShown = () => modelSelect.evaluate((el) => (el as HTMLIonSelectElement).value as string | undefined);
    // SWIFT is chosen without any tap. Moving to BALENO first is what makes the later return to
    // SWIFT visible.
    await expect.poll(modelShown).toBe('SWIFT');
    await modelSelect.click();
    await page.locator('ion-popover ion-item, ion-popover .select-interface-option').filter({ hasText: 'BALENO' }).first().click();
    await expect.poll(modelShown).toBe('BALENO');
    await screen(page, 'maker-row').getByTestId('maker-logo').first().click();
    await expect.poll(modelShown).toBe('SWIFT');

    // The stencil check without a connection.
    const row = screen(page, 'warranty-tyres').getByTestId('tyre-row').first();
    await row.getByTestId('clickableResultPlaceHolder').click();
    await page.getByTestId('dropdown-option').filter({ visible: true }).first().click();
    const stencil = row.getByTestId('stencil');
    await expect.poll(async () => stencil.isEnabled()).toBe(true);
    await stencil.pressSequentially('T26654321');
    await page.route('**/api/user/sapClaims/stencilValidation', (r) => r.abort());
    await screen(page, 'review').click();
    await toast(page, 'No Internet');
    await noLoader(page);
    await page.unroute('**/api/user/sapClaims/stencilValidation');
    // The same rows are checked again, so the tyre and its stencil must survive the failed check.
    await screen(page, 'review').click();
    await screen(page, 'review-and-submit').waitFor();

    // The registration: only a 201 counts.
    await seen(page, 'Review and Submit');
    // The 200 comes with a body that claims success and still has to be refused: the status
    // decides, not the body. Each round submits from the same review screen, which must stay open.
    for (const status of [200, 500]) {
      await force(a, '/warranty/addWarranty', status, { success: true });
      await screen(page, 'submit').click();
      await toast(page, 'Warranty not created');
      await noLoader(page);
    }
    // No answer at all gets its own wording, unlike an answer with the wrong status. The route can
    // stay, as the test sends nothing more.
    await page.route('**/api/user/warranty/addWarranty', (r) => r.abort());
    await screen(page, 'submit').click();
    await toast(page, 'Warranty not created, something went wrong!');
    await noLoader(page);
    expect(await page.getByText('Warranty Successfully submitted !').count()).toBe(0);
  });

  it('a failed first page offers a retry; a failed filter shows no badge', async () => {
    const a = await open();
    const { page } = a;
    await force(a, '/warranty/getSapWarranty', 500);
    await screen(page, 'tab-warranty').click();
    await waitScreen(page, 'warranty-list', 'Something went wrong!');
    await screen(page, 'warranty-list').getByText('Retry').click();
    await cards(page).first().waitFor();

    await force(a, '/warranty/getFilterWarranty', 500);
    await screen(page, 'open-filter').click();
    await page.getByTestId('vehicle-chips').getByText('Passenger Car').click();
    await page.getByText('APPLY FILTERS').click();
    await waitScreen(page, 'warranty-list', 'Something went wrong!');
    // The badge stands for a filter in force, so a failed one must not show it. The cards loaded
    // earlier stay on the screen along with the error.
    expect(await page.getByTestId('filter-badge').count()).toBe(0);
    expect(await cards(page).count()).toBeGreaterThan(0);
  });
});
