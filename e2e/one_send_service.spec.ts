/*
 * Drives the home, help, finance, sign-in and retread screens to one control per case, taps it
 * twice and checks that each listed route got a single request. A case builds its session and
 * walks to the control; the runner can hold a route's reply while the case looks at the screen,
 * then lets it go, waits for the visible end and counts last. Walks are layered: the repair form
 * continues from the tyre form, that one from the customer review, and the code screen from the
 * phone form. Counts run from the session's start, so a walk must not use the route its case
 * counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { DEALER, isPainted, mainShown, noModalOpen, openFromMenu, pickDay, requests, RETREAD_DEALER, startApp, tapTwice, toast, waitPainted, waitScreen, type AppSession } from './harness';
import { toFilledExpenditure, openRoi, ADD_ROI } from './roi_common';

// Every control of the home, help, settlement, forecast, ROI, sign-in and retread
// screens that creates, sends, confirms, dispatches or deletes: tapped twice within
// one frame (both clicks in one task, or the second in the next task), it does its
// work once: the stand-in receives one request.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Mode = 'task' | 'frame';

/**
 * signedIn false wins over a dealer and starts the app with nobody signed in; otherwise the dealer
 * falls back to DEALER. The session goes into app here, so it gets closed even if a later step of
 * the walk fails.
 */
async function open(opts: { dealer?: string; fixtures?: Record<string, unknown>; now?: Date; signedIn?: boolean } = {}): Promise<AppSession> {
  app = await startApp({ as: opts.signedIn === false ? undefined : (opts.dealer ?? DEALER), fixtures: opts.fixtures, clock: opts.now });
  return app;
}

/**
 * Pages under the current one can stay in the document, so hidden matches are dropped and the last
 * of the rest is taken, which is the one latest in document order.
 */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).filter({ visible: true }).last();

/** Opens a searchable drop-down of the screen and picks entries (a multiple choice is closed with Done). */
async function choose(page: Page, field: Locator, names: string[], multiple = false): Promise<void> {
  await field.getByTestId('clickableResultPlaceHolder').click();
  const dialog = page.getByTestId('dropdown-dialog');
  // Each name is awaited before it is picked. The filter matches part of the text and the first
  // match wins, so a name that is also part of another entry's text may pick that other one.
  for (const n of names) {
    await waitPainted(page, n, { within: '[data-testid=dropdown-dialog]' });
    await dialog.getByTestId('dropdown-option').filter({ hasText: n }).first().click();
  }
  // A single choice is expected to close the dialog by itself, so Done is left alone then. In both
  // cases the function returns only when no dialog is open, so that the next field can be tapped.
  if (multiple) await dialog.getByRole('button', { name: 'Done' }).click();
  await noModalOpen(page);
}

// ---- roads to the controls ----

const SETTLEMENT_RECORD = (id: string, companyCode: string) => ({
  _id: id,
  companyCode,
  frequency: 'MONTHLY',
  settled: false,
  deleted: false,
  openingBalance: '-125000.50',
  closingBalance: '48250.75',
  openingBalanceDate: '2026-11-01T00:00:00.000Z',
  closingBalanceDate: '2026-11-30T00:00:00.000Z',
  bellnr: [],
});

/** The settlement screen of November 2026, from the home card. */
async function settlementScreen(): Promise<AppSession> {
  // The clock stands at 15 December 2026, month index 11 being December, and both records run over
  // November, the month before. There is one record for each of two company codes, 1000 and 2000.
  const a = await open({ fixtures: { finance_settlements: [SETTLEMENT_RECORD('stT', '1000'), SETTLEMENT_RECORD('stF', '2000')] }, now: new Date(2026, 11, 15, 10) });
  const card = a.page.locator('[data-testid=home-screen] [data-testid=settlement-card]').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Proceed' }).click();
  await waitPainted(a.page, 'REPORT ISSUE', { within: '[data-testid=account-settlement]' });
  return a;
}

/** The survey on its last question, every question answered. */
async function lastSurveyQuestion(): Promise<AppSession> {
  const a = await open();
  const { page } = a;
  // Survey questions are read through the last page of the router outlet, because earlier pages
  // may still be in the document.
  const screen = 'ion-router-outlet > .ion-page:last-child';
  await shown(page, 'survey-card-take').click();
  await shown(page, 'survey-take').click();
  await waitScreen(page, 'survey-screen', /^1 of 3$/);
  await page.locator(screen).getByLabel('Good').check();
  await page.locator(screen).getByText('NEXT').click();
  // The counter is awaited after each NEXT; without it the next answer could be looked for on the
  // question that is just leaving.
  await waitPainted(page, /^2 of 3$/, { within: screen });
  await page.locator(screen).getByLabel('A', { exact: true }).check();
  await page.locator(screen).getByText('NEXT').click();
  await waitPainted(page, /^3 of 3$/, { within: screen });
  await page.locator(`${screen} [data-testid=survey-text]`).fill('More sizes in stock');
  return a;
}

/**
 * Job ids are looked up in the fixture file by status and customer type, so a changed id there
 * needs no change here.
 */
const retreadJobs = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/retread.json'), 'utf8')) as { jobs: Array<{ _id: string; status: string; customerType: string }> };
/**
 * The non-null assertion means that the fixtures must have such a job; with none, jobCard fails on
 * reading _id of undefined.
 */
const retreadJob = (status: string, type: string) => retreadJobs.jobs.find((j) => j.status === status && j.customerType === type)!;

/** The job card of a seeded retread job, from its list in the side menu. */
async function jobCard(status: string, type: string, list: 'Pending GRN' | 'Pending Repair'): Promise<AppSession> {
  const a = await open({ dealer: RETREAD_DEALER });
  const job = retreadJob(status, type);
  await openFromMenu(a.page, list);
  // The card shows the id without its first 18 characters: of a 24-character id, the last 6 are
  // left.
  const card = a.page.getByTestId('job-card').filter({ hasText: `Request #${job._id.substring(18)}` });
  await card.waitFor();
  await card.getByTestId('view-job').click();
  await waitScreen(a.page, 'outward-grn', 'Shipping to');
  return a;
}

/** A new walk-in customer typed in and shown for review. */
async function customerReview(): Promise<AppSession> {
  const a = await open({ dealer: RETREAD_DEALER });
  const { page } = a;
  await shown(page, 'tab-create-order').click();
  await page.getByTestId('create-menu-Create Service Card').click();
  await waitScreen(page, 'inward-grn', 'Inward GRN');
  await page.getByTestId('customer-type').selectOption('Walk-In');
  await shown(page, 'continue').click();
  await waitScreen(page, 'walk-in-customer', 'Walk-In Customer');
  await page.getByTestId('add-customer').click();
  await waitScreen(page, 'add-a-customer', 'Add a Customer');
  const form = page.getByTestId('add-a-customer').last();
  // Each key is turned into the id of an input, so customerName fills #field-customerName; the
  // keys have to match the ids the form uses.
  for (const [k, v] of Object.entries({ customerName: 'Ravi Kumar', mobileNumber: '9876543210', pincode: '411026', address: 'Shop 3, Link Road', state: 'Maharashtra', city: 'Pune' })) await form.locator(`#field-${k}`).fill(v);
  await shown(page, 'submit').click();
  await waitScreen(page, 'review-customer', 'Review Details');
  return a;
}

/** The first tyre of a new walk-in job, filled in. */
async function tyreForm(): Promise<AppSession> {
  const a = await customerReview();
  const { page } = a;
  // A single tap here saves the customer on the way to the tyre; the same button gets its double
  // tap in a case of its own.
  await shown(page, 'next').click();
  await waitScreen(page, 'tyre-details', 'Tyre 1');
  await choose(page, page.getByTestId('tyre-details').getByTestId('maker-field'), ['Apollo']);
  await choose(page, page.getByTestId('tyre-details').getByTestId('size-field'), ['XT-7 10.00-20']);
  await shown(page, 'stencil').fill('ST-1001');
  return a;
}

/** The repair of that tyre, filled in. */
async function repairForm(): Promise<AppSession> {
  const a = await tyreForm();
  const { page } = a;
  await shown(page, 'save-repair').click();
  await waitScreen(page, 'tyres-list', 'Tyres List');
  await shown(page, 'repair-button').click();
  await waitScreen(page, 'add-repair', 'Add Repair and Tread');
  await choose(page, page.getByTestId('add-repair').getByTestId('patch-sizes'), ['CT-14 Radial'], true);
  await shown(page, 'patch-reason').selectOption({ label: 'Puncture' });
  await page.getByLabel('Non-Torvik').check();
  await page.getByPlaceholder('Enter Tread').fill('Own tread 12');
  return a;
}

/** The sign-in form, filled in. */
async function signInForm(): Promise<AppSession> {
  const a = await open({ signedIn: false });
  const { page } = a;
  // The sign-in screen is ready when the "Forgot PIN?" text stands in the view marked form. The
  // limit of 15 s leaves room for the start of the app.
  await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });
  await shown(page, 'sapId').locator('input').fill(DEALER);
  await shown(page, 'pin').locator('input').fill('123456');
  return a;
}

/** The sign-in by mobile number, the number typed in. */
async function phoneForm(): Promise<AppSession> {
  const a = await open({ signedIn: false });
  const { page } = a;
  await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in][data-view=form]', timeout: 15_000 });
  await shown(page, 'phone-login').click();
  await waitScreen(page, 'login-with-phone', 'OTP');
  await shown(page, 'mobileNumber').locator('input').fill('9876500003');
  return a;
}

/** The code screen of the sign-in by mobile number, the code sent typed in. */
async function codeForm(): Promise<AppSession> {
  const a = await phoneForm();
  const { page } = a;
  await shown(page, 'next').click();
  await waitScreen(page, 'login-with-phone-otp', 'OTP');
  // The code is asked from the backend for the same number that phoneForm typed in. It is sent
  // only after NEXT has been tapped, so this step cannot move up.
  const { code } = (await a.control('sms?mobile=9876500003')) as { code: string };
  // The code goes in as key presses to whatever has the focus, which is why the first input is
  // clicked before.
  await shown(page, 'otp-code').locator('input').first().click();
  await page.keyboard.type(code);
  return a;
}

// ---- the table ----

interface SendCase {
  name: string;
  mode: Mode;
  /** Opens the app and goes to the control, ready to be tapped. */
  reach: () => Promise<AppSession>;
  control: (page: Page) => Locator;
  /** What shows that the work has ended. */
  ended: (page: Page) => Promise<unknown>;
  /** The stand-in route(s) that take the request. */
  paths: string[];
  /** A route whose reply is held until `whileHeld` has looked at the screen. */
  hold?: string;
  /**
   * Runs after the taps while the reply is kept back, so it can look at the state between the tap
   * and the answer.
   */
  whileHeld?: (page: Page) => Promise<void>;
}

const toastOf = (text: string) => (page: Page) => toast(page, text, { timeout: 15_000 });

/**
 * For each case, reach must leave the app where control can be found, and ended must wait for the
 * last visible effect, because the requests are counted right after it. A case may list several
 * routes, each of which has to be asked once.
 */
const CASES: SendCase[] = [
  {
    name: 'the settlement Confirm',
    mode: 'task',
    reach: async () => {
      const a = await settlementScreen();
      await shown(a.page, 'account-settlement').getByRole('button', { name: 'CONFIRM' }).click();
      await waitPainted(a.page, 'Are you sure you want to confirm?');
      return a;
    },
    control: (page) => page.getByTestId('settlement-confirm'),
    ended: toastOf('Settlement Confirmed'),
    paths: ['/api/user/Outstandings/UpdateAccountStatement'],
  },
  {
    name: "Raise Issue's Submit",
    mode: 'frame',
    reach: async () => {
      const a = await settlementScreen();
      const { page } = a;
      await shown(page, 'account-settlement').getByRole('button', { name: 'REPORT ISSUE' }).click();
      await waitPainted(page, 'Issue Description *', { within: '[data-testid=raise-issue]' });
      const form = shown(page, 'raise-issue');
      await form.getByTestId('issue-date').click();
      // The month is given as 11 for November here, counted from 1, as the 07-11-2026 read back
      // shows; a Date counts it from 0.
      await pickDay(page, 'start', 7, 11, 2026);
      await waitPainted(page, '07-11-2026', { within: '[data-testid=raise-issue]' });
      await form.getByText('Choose one').click();
      await page.getByTestId('dropdown-option').filter({ hasText: 'Invoice Transaction' }).click();
      await form.getByText('Select Documents').click();
      await page.getByTestId('dropdown-option').filter({ hasText: '9000004' }).click();
      // This list is closed with Close and not with Done, which is why choose is not used for it.
      await page.getByTestId('dropdown-dialog').getByRole('button', { name: 'Close' }).click();
      await noModalOpen(page);
      await form.locator('textarea').fill('This invoice was paid in October');
      return a;
    },
    control: (page) => shown(page, 'issue-submit'),
    // One issue, one step back: the settlement screen beneath, not the home tab.
    ended: async (page) => {
      await toast(page, 'Issue raised successfully', { timeout: 15_000 });
      await waitScreen(page, 'account-settlement', 'REPORT ISSUE');
    },
    paths: ['/api/user/Outstandings/addAccountStatementIssue'],
  },
  {
    name: 'the deactivation CONFIRM',
    mode: 'task',
    reach: async () => {
      const a = await open();
      await openFromMenu(a.page, 'FAQ');
      await waitScreen(a.page, 'faq', 'How to reset the PIN or Password?');
      // The first dialog's CONFIRM opens one second dialog however it is tapped.
      await tapTwice(shown(a.page, 'faq-deactivate'));
      await a.page.getByTestId('deactivate-first').getByTestId('deactivate-confirm').waitFor();
      await tapTwice(a.page.getByTestId('deactivate-first').getByTestId('deactivate-confirm'));
      await waitPainted(a.page, 'Are you really sure you want to deactivate your account?');
      // A count of 1 for the first dialog shows that it is still in the document beneath the
      // second, and that the double tap on the link opened it once.
      expect(await a.page.getByTestId('deactivate-first').count()).toBe(1);
      expect(await a.page.getByTestId('deactivate-second').count()).toBe(1);
      return a;
    },
    control: (page) => page.getByTestId('deactivate-second').getByTestId('deactivate-confirm'),
    ended: async (page) => {
      await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in]', timeout: 15_000 });
      // The check below is for something that must not appear, so it gets 300 ms in which a late
      // failure toast could still show.
      await page.waitForTimeout(300);
      expect(await page.locator('ion-toast').allTextContents()).not.toContain('Account Deactivation Failed');
    },
    paths: ['/api/user/auth/deactivateAccount'],
  },
  {
    name: 'a notification',
    mode: 'frame',
    reach: async () => {
      const a = await open();
      await shown(a.page, 'home-notifications').click();
      await waitScreen(a.page, 'notification-screen', 'Notifications');
      await a.page.getByTestId('notification-card').first().waitFor();
      return a;
    },
    control: (page) => page.getByTestId('notification-card').and(page.locator('[data-unread=true]')).first(),
    // The list is fetched once on opening and again after the update, hence 2. The 200 ms after
    // that leave time for a second update to come in before the runner counts. The function is
    // given only the page, so the session comes from app.
    ended: (page) => expect.poll(async () => (await requests(app!, '/api/user/addnotification/getNotification')).length).toBe(2).then(() => page.waitForTimeout(200)),
    paths: ['/api/user/addnotification/updateNotification'],
  },
  {
    name: "the survey's FINISH",
    mode: 'task',
    reach: lastSurveyQuestion,
    control: (page) => shown(page, 'survey-finish'),
    // The second tap is no success: while the answers are on their way the survey stays, and nothing says they were taken.
    hold: '/api/user-data/submitSurvey',
    whileHeld: async (page) => {
      // Waits first, since a success message shown too early would need a moment to be painted;
      // the question counter must then still be on 3 of 3.
      await page.waitForTimeout(400);
      expect(await isPainted(page, 'Survey Submitted Successfully')).toBe(false);
      expect(await isPainted(page, /^3 of 3$/, { within: 'ion-router-outlet > .ion-page:last-child' })).toBe(true);
    },
    ended: async (page) => {
      await toast(page, 'Survey Submitted Successfully', { timeout: 15_000 });
      await waitScreen(page, 'home-screen', /^1000\d{3}$/);
    },
    paths: ['/api/user-data/submitSurvey'],
  },
  {
    name: "the home carousel's Repeat Order",
    mode: 'frame',
    reach: async () => {
      const a = await open({ dealer: '1000101' });
      // nth counts from 0, so this is the second dot, whose slide has the repeat button.
      const dot = a.page.locator('[data-testid=home-screen] [data-testid=home-carousel-dot]').nth(1);
      await dot.click();
      await a.page.locator('[data-testid=home-screen] [data-testid=repeat-order]').first().waitFor();
      // The pause gives the slide time to stop moving, so that both taps meet the button at rest.
      await a.page.waitForTimeout(600);
      return a;
    },
    control: (page) => page.locator('[data-testid=home-screen] [data-testid=repeat-order]').first(),
    ended: async (page) => {
      await waitScreen(page, 'primary-cart', 'My Cart');
      expect(await page.getByTestId('primary-cart').count()).toBe(1);
    },
    paths: ['/api/user/order/repeatOrderForPrimary'],
  },
  {
    name: 'the support ticket Submit',
    mode: 'task',
    reach: async () => {
      const a = await open();
      const { page } = a;
      await openFromMenu(page, 'Support');
      await shown(page, 'support-create').click();
      await waitScreen(page, 'create-ticket', 'Enter details to create support ticket');
      await waitPainted(page, 'Orders and delivery', { within: 'ion-router-outlet > .ion-page:last-child' });
      await page.locator('ion-router-outlet > .ion-page:last-child #field-subject').fill('Invoice missing');
      await page.locator('ion-router-outlet > .ion-page:last-child #field-description').fill('The invoice of my last order is not in the list.');
      return a;
    },
    control: (page) => shown(page, 'ticket-submit'),
    ended: async (page) => {
      await toast(page, 'Your query has been submitted successfully', { timeout: 15_000 });
      await waitScreen(page, 'support', 'Create Support Ticket');
    },
    paths: ['/api/admindash/query/create'],
  },
  {
    name: 'the forecast Submit',
    mode: 'frame',
    reach: async () => {
      const seeded = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend/fixtures/forecasts.json'), 'utf8')) as Record<string, unknown>;
      // The seeded file is kept but its list of forecasts is replaced by an empty one; spreading
      // first and naming forecasts last makes the empty list win, while the other keys stay as
      // they are.
      const a = await open({ fixtures: { forecasts: { ...seeded, forecasts: [] } } });
      const { page } = a;
      await openFromMenu(page, 'Create Forecast');
      const screen = page.getByTestId('dealer-forcast');
      await waitPainted(page, 'Choose one', { within: '[data-testid=dealer-forcast]' });
      await choose(page, screen.getByTestId('forecast-category'), ['Truck Bus Bias']);
      await choose(page, screen.getByTestId('forecast-sizes'), ['10.00-20'], true);
      await waitPainted(page, 'Select Products', { within: '[data-testid=dealer-forcast]' });
      await choose(page, screen.getByTestId('forecast-products'), ['TORVIK TRACMAX 10.00-20'], true);
      await screen.getByRole('button', { name: 'Proceed' }).click();
      await waitPainted(page, 'Truck Bus Bias', { within: '[data-testid=dealer-forcast-quantity]' });
      await page.getByTestId('dealer-forcast-quantity').getByRole('button', { name: 'Save' }).click();
      await waitPainted(page, 'Quantity: 1', { within: '[data-testid=dealer-forcast-preview]' });
      return a;
    },
    control: (page) => page.getByTestId('dealer-forcast-preview').getByRole('button', { name: 'Submit' }),
    ended: async (page) => {
      await toast(page, 'Forecast Created Successfully', { timeout: 15_000 });
      await mainShown(page);
    },
    paths: ['/api/user/reports/forcast/createForcast'],
  },
  {
    name: 'the ROI SUBMIT',
    mode: 'task',
    reach: async () => {
      // openRoi starts a session without going through open, so it is stored in app here;
      // otherwise afterEach would not close it.
      const a = (app = await openRoi());
      await toFilledExpenditure(a.page);
      return a;
    },
    control: (page) => page.getByTestId('roi-expenditure').getByTestId('roi-submit'),
    ended: async (page) => {
      await toast(page, 'ROI submitted successfully', { timeout: 15_000 });
      await mainShown(page);
    },
    paths: [ADD_ROI],
  },
  {
    name: 'the sign-in button',
    mode: 'frame',
    reach: signInForm,
    control: (page) => shown(page, 'loginButton'),
    ended: mainShown,
    paths: ['/api/user/auth/login'],
  },
  {
    name: "the mobile sign-in's NEXT",
    mode: 'task',
    reach: phoneForm,
    control: (page) => shown(page, 'next'),
    ended: (page) => waitScreen(page, 'login-with-phone-otp', 'OTP'),
    paths: ['/api/user/otp/sendOtp'],
  },
  {
    name: "the code screen's Confirm",
    mode: 'frame',
    reach: codeForm,
    // Confirm leads to two requests, the check of the code and the sign-in; each is counted apart
    // and must be 1.
    control: (page) => shown(page, 'otp-confirm'),
    ended: mainShown,
    paths: ['/api/user/otp/verifyOtp', '/api/user/auth/loginByPhone'],
  },
  {
    name: 'the change of PIN',
    mode: 'task',
    reach: async () => {
      const a = await open();
      const { page } = a;
      await openFromMenu(page, 'Settings');
      await shown(page, 'settings-change-pin').click();
      await waitScreen(page, 'change-pin', 'Change Pin');
      for (const [id, v] of [['current-pin', '123456'], ['new-pin', '111111'], ['confirm-pin', '111111']]) await shown(page, id).locator('input').fill(v);
      return a;
    },
    control: (page) => shown(page, 'pin-submit'),
    ended: toastOf('PIN successfully updated'),
    paths: ['/api/user/Setting/changepin'],
  },
  {
    name: "the retread job card's START REPAIR",
    mode: 'frame',
    reach: () => jobCard('PENDING REPAIR', 'CustomerData', 'Pending Repair'),
    // The same job-step button serves START REPAIR, DISPATCH and CONTINUE; the status of the
    // seeded job decides which it is. Here the job moves on to DISPATCH, so a second tap that got
    // through late could meet the next step.
    control: (page) => shown(page, 'job-step'),
    ended: async (page) => {
      await toast(page, 'Tyre repair started successfully', { timeout: 15_000 });
      await waitPainted(page, 'DISPATCH', { within: '[data-testid=outward-grn]' });
    },
    paths: ['/api/user/retread/updateIGRNStatus'],
  },
  {
    name: "the retread job card's DISPATCH",
    mode: 'task',
    reach: () => jobCard('IN REPAIR', 'Fleet', 'Pending Repair'),
    control: (page) => shown(page, 'job-step'),
    ended: async (page) => {
      await toast(page, 'GRN dispatched successfully', { alert: true, timeout: 15_000 });
      await mainShown(page);
    },
    paths: ['/api/user/retread/createOGRN'],
  },
  {
    name: "the retread job card's CONTINUE",
    mode: 'frame',
    reach: () => jobCard('PENDING GRN', 'CustomerData', 'Pending GRN'),
    control: (page) => shown(page, 'job-step'),
    // One tyre list, over the main screen.
    ended: async (page) => {
      // This case lists no route, so the proof is in the pages. Half a second is left for a second
      // list to open before the counts are read: one tyre list, and the job card gone.
      await waitScreen(page, 'tyres-list', 'Tyres List');
      await page.waitForTimeout(500);
      expect(await page.getByTestId('tyres-list').count()).toBe(1);
      expect(await page.getByTestId('outward-grn').count()).toBe(0);
    },
    paths: [],
  },
  {
    name: "the new customer's review NEXT",
    mode: 'task',
    reach: customerReview,
    control: (page) => shown(page, 'next'),
    ended: (page) => waitScreen(page, 'tyre-details', 'Tyre 1'),
    paths: ['/api/user/retread/addCustomerData'],
  },
  {
    name: "the tyre's SAVE AND ADD REPAIR (the job created)",
    mode: 'frame',
    reach: tyreForm,
    control: (page) => shown(page, 'save-repair'),
    // One tap saves the tyre and creates the job, so both routes are listed, and the total of 1
    // shows that the tyre was not added twice.
    ended: async (page) => {
      await waitScreen(page, 'tyres-list', 'Total Tyre Quantity : 1');
      expect(await page.getByTestId('tyres-list').count()).toBe(1);
    },
    paths: ['/api/user/retread/addTyreDetails', '/api/user/retread/createIgrn'],
  },
  {
    name: "the repair's Done",
    mode: 'task',
    reach: repairForm,
    control: (page) => shown(page, 'done'),
    ended: (page) => waitScreen(page, 'tyres-list', 'EDIT REPAIR AND TREAD'),
    paths: ['/api/user/retread/addRepair'],
  },
  {
    name: "the dispatch export's Save",
    mode: 'frame',
    reach: async () => {
      const a = await open({ dealer: RETREAD_DEALER });
      await openFromMenu(a.page, 'OGRN');
      await waitScreen(a.page, 'grn-list-2', 'OGRN List');
      await a.page.getByRole('button', { name: 'Download OGRN' }).click();
      await waitPainted(a.page, 'Select date range');
      // The range is one without data. The request is sent all the same, and the message about it
      // ends the case without a file to save.
      await a.page.getByLabel('Start date').fill('2016-01-01');
      await a.page.getByLabel('End date').fill('2016-01-31');
      return a;
    },
    control: (page) => page.getByTestId('ogrn-save'),
    ended: toastOf('No data found for the selected date range'),
    paths: ['/api/user/retread/downloadOGRNData'],
  },
];

describe('one send per double tap', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const a = await c.reach();
    // Starts as a function that does nothing, so the call after the taps needs no test for cases
    // without hold.
    let release = () => undefined as void;
    if (c.hold) {
      // The executor runs at once, so release is already the gate's own resolve before the route
      // is set up.
      const gate = new Promise<void>((r) => (release = r));
      // Set up after reach, so that only requests from the taps on are held. Each waits at the
      // gate and then goes on to the backend unchanged, so a held duplicate still counts.
      await a.page.route(`**${c.hold}`, async (route) => {
        await gate;
        await route.continue();
      });
    }
    await tapTwice(c.control(a.page), c.mode);
    await c.whileHeld?.(a.page);
    release();
    await c.ended(a.page);
    // The path is passed as the message, so a failure names the route when a case lists two. An
    // empty list passes here, and such a case must prove itself in ended.
    for (const path of c.paths) expect((await requests(a, path)).length, path).toBe(1);
  });
});
