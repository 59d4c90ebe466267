import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { DEALER, expectNotPainted, openFromMenu, pageOnTo, requests, scrollToEnd, startApp, toast, waitPainted, waitScreen, type AppSession } from './harness';

// Notifications, settings, questions and answers with the deactivation of the
// account, the support hub with its tickets, and the home survey.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The outlet keeps pages left behind in the document, so the last child stands for the screen on
 * top. It must stay plain CSS: besides locators, it goes to `document.querySelector` in
 * `scrollToEnd` and to the painted checks as `within`.
 */
const SCREEN = 'ion-router-outlet > .ion-page:last-child';

async function open(fixtures?: Record<string, unknown>): Promise<AppSession> {
  app = await startApp({ as: DEALER, fixtures });
  return app;
}

/**
 * The visible filter skips controls of the same test id on pages kept hidden in the outlet. With
 * several visible matches the first is taken, where a bare click would fail on the ambiguity.
 */
async function tap(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}





const NOTIFICATIONS = '/api/user/addnotification/getNotification';
const READ = '/api/user/addnotification/updateNotification';
/**
 * A locator is looked up afresh on each use, so this follows the list as it grows or is drawn
 * again.
 */
const cards = (page: Page) => page.locator(`${SCREEN} [data-testid=notification-card]`);

describe('notifications', () => {
  it('opens from the bell, pages on to the end and marks a card as read', async () => {
    const a = await open();
    const { page } = a;
    await tap(page, 'home-notifications');
    await waitScreen(page, 'notification-screen', 'Notifications');
    // Ten cards make the first page. The title can be painted before the list has come, hence the
    // poll.
    await expect.poll(() => cards(page).count()).toBe(10);
    // This locator means "the first card unread now": once that card is read, it would point at
    // the next unread one. The heading text is therefore kept to find the same card again later.
    const firstUnread = cards(page).and(page.locator('[data-unread=true]')).first();
    const heading = await firstUnread.locator('.notification-heading').textContent();
    // Computed styles come back normalised, a bold weight as the string 700 and a colour as
    // `rgb(...)`, so these strings do not depend on how the stylesheet spells them.
    expect(await firstUnread.locator('.notification-heading').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    expect(await firstUnread.getByTestId('notification-dot').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(46, 125, 50)');
    await page.screenshot({ path: '/tmp/notify20-notifications.png' });

    await pageOnTo(page, SCREEN, async () => (await requests(a, NOTIFICATIONS)).map((r) => r.query.page), ['1', '2']);
    // The end line is reached once the second page is drawn.
    await expect.poll(async () => cards(page).count()).toBe(12);
    // The two cards of page 2 made the list longer, so the earlier scroll no longer stands at its
    // end.
    await scrollToEnd(page, SCREEN);
    await waitPainted(page, 'All caught up!', { within: SCREEN });

    // Found by its heading, as the unread locator would move on to another card the moment this
    // one is read.
    await cards(page).filter({ hasText: heading ?? '' }).first().click();
    await expect.poll(async () => (await requests(a, READ)).length).toBe(1);
    const [sent] = await requests(a, READ);
    expect(typeof sent.body._id).toBe('string');
    // Marking a card as read makes the app ask for the first page again, which adds the third
    // entry.
    await expect.poll(async () => (await requests(a, NOTIFICATIONS)).map((r) => r.query.page)).toEqual(['1', '2', '1']);
    await expect.poll(() => cards(page).filter({ hasText: heading ?? '' }).first().getAttribute('data-unread')).toBe('false');
    // `count()` reads once without waiting. It can do so here because the poll above has already
    // seen the card drawn as read.
    expect(await cards(page).filter({ hasText: heading ?? '' }).first().getByTestId('notification-dot').count()).toBe(0);

    // A refused mark-as-read says so and keeps the list.
    await a.control('force', { path: READ, status: 404, body: { message: 'Notification not found' } });
    await cards(page).first().click();
    await toast(page, 'Something went wrong');
  });

  it('shows the turning loader picture under the list while a further page loads', async () => {
    const a = await open();
    const { page } = a;
    // The promise runs its callback at once, so `release` is set before anything can call it.
    // Until it is called, the request for page 2 stays pending and the loader stays on screen.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${NOTIFICATIONS}?*page=2*`, async (route) => {
      await held;
      await route.continue();
    });
    await tap(page, 'home-notifications');
    await waitScreen(page, 'notification-screen', 'Notifications');
    await expect.poll(() => cards(page).count()).toBe(10);
    // Wanting just page 1 makes this a wait without scrolling: one logged entry is not fewer than
    // one. The request for page 2 is held in the browser and does not reach the log, so `pageOnTo`
    // could not be used to wait for it; the single scroll below sets it off instead.
    await pageOnTo(page, SCREEN, async () => (await requests(a, NOTIFICATIONS)).map((r) => r.query.page), ['1']);
    await scrollToEnd(page, SCREEN);
    const loader = page.locator(`${SCREEN} .tyre-loader-inline`);
    await loader.waitFor();
    // The picture turns, so it is never still: it is brought into view by the page itself.
    await loader.evaluate((e) => e.scrollIntoView({ block: 'end' }));
    const picture = loader.locator('img');
    // Leaves room for a build hash between the name and the extension, as in `loader-Ab12.png`,
    // but not for a further folder.
    expect(await picture.getAttribute('src')).toMatch(/loader[^/]*\.png$/);
    expect(await picture.evaluate((e) => getComputedStyle(e).animationName)).toBe('tyre-turn');
    // Without the two options `checkVisibility` would pass an element that has a box but is
    // transparent or hidden by `visibility`.
    expect(await picture.evaluate((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }))).toBe(true);
    // It sits under the last card, which stays: read in one frame (the list may still be
    // settling from the scroll), within a pixel, as the eye sees it.
    const gap = await loader.evaluate((el, screen) => {
      const cardsShown = document.querySelectorAll(`${screen} [data-testid=notification-card]`);
      const last = cardsShown[cardsShown.length - 1].getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return { top: r.top - last.bottom, bottom: r.bottom - last.bottom };
    }, SCREEN);
    expect(gap.top).toBeGreaterThanOrEqual(-1);
    // Measured from the last card's bottom edge to the loader's bottom edge, so the space between
    // them and the loader's height share the 120 pixels: 20 of space and 64 of loader give 84,
    // which passes.
    expect(gap.bottom).toBeLessThanOrEqual(120);
    await page.screenshot({ path: '/tmp/notify-more-loader.png' });
    release();
    await expect.poll(() => cards(page).count()).toBe(12);
  });

  it('says the list is empty when there is none', async () => {
    const { page } = await open({ notifications: [] });
    await tap(page, 'home-notifications');
    await waitPainted(page, 'No items found', { within: SCREEN });
    await waitPainted(page, 'The list is currently empty.', { within: SCREEN });
    // Passes at once when the text is absent, so it has to follow the waits for the empty message.
    // Asked earlier, it would pass on a list that is still loading.
    await expectNotPainted(page, 'All caught up!', { within: SCREEN });
  });

  it('a failing first page ends in an error with a retry', async () => {
    const a = await open();
    // Set before the bell is tapped, so that the list's first request meets it. The forced reply
    // is used up by that request: Retry succeeds below without anything being reset.
    await a.control('force', { path: NOTIFICATIONS, status: 500, body: { message: 'Server error' } });
    await tap(a.page, 'home-notifications');
    await waitPainted(a.page, 'Retry', { within: SCREEN });
    await a.page.locator(SCREEN).getByText('Retry').click();
    await expect.poll(() => cards(a.page).count()).toBe(10);
  });
});

const DEACTIVATE = '/api/user/auth/deactivateAccount';

describe('settings, questions and answers, deactivation', () => {
  it('settings opens the change of PIN; FAQ opens on "Login error"', async () => {
    const { page } = await open();
    await openFromMenu(page, 'Settings');
    await waitScreen(page, 'settings', 'Security');
    await waitPainted(page, 'Change PIN', { within: SCREEN });
    await page.screenshot({ path: '/tmp/notify20-settings.png' });
    await tap(page, 'settings-change-pin');
    await waitScreen(page, 'change-pin', 'Change Pin');
    await page.goBack();
    await waitScreen(page, 'settings', 'Security');
    await page.goBack();
    // The side menu is opened from the main screen, so the journey has to be back there before
    // `openFromMenu` can find the menu button.
    await waitScreen(page, 'main-home', 'Create Order');

    await openFromMenu(page, 'FAQ');
    await waitScreen(page, 'faq', 'How to reset the PIN or Password?');
    expect(await page.locator(`${SCREEN} [data-testid=faq-category][aria-current=true]`).textContent()).toBe('Login error');
    expect(await page.locator(`${SCREEN} [data-testid=faq-question]`).count()).toBe(3);
    // Exact, because a text match otherwise accepts any element containing "Claims" in any case,
    // and a click on several matches fails.
    await page.locator(SCREEN).getByText('Claims', { exact: true }).click();
    await expect.poll(() => page.locator(`${SCREEN} [data-testid=faq-question]`).count()).toBe(11);
    await page.locator(SCREEN).getByText('How to create a docket?').click();
    await waitPainted(page, /create a docket to send the claim tyres/, { within: SCREEN });
    await page.screenshot({ path: '/tmp/notify20-faq.png' });
  });

  it('deactivates after two confirmations, through a refusal first', async () => {
    const a = await open();
    const { page } = a;
    await openFromMenu(page, 'FAQ');
    await waitScreen(page, 'faq', 'How to reset the PIN or Password?');
    await tap(page, 'faq-deactivate');
    await waitPainted(page, 'Are you sure you want to deactivate your account?');
    await page.screenshot({ path: '/tmp/notify20-deactivate.png' });
    await page.getByTestId('deactivate-first').getByText('CONFIRM').click();
    await waitPainted(page, 'Are you really sure you want to deactivate your account?');
    await page.getByTestId('deactivate-second').getByText('CANCEL').click();
    // Cancelling closes the second dialog alone. The first must still be there, since the next
    // steps confirm on it again.
    await expectNotPainted(page, 'Are you really sure you want to deactivate your account?');
    await waitPainted(page, 'Are you sure you want to deactivate your account?');

    // A refusal closes the second dialog and says so; the dealer stays signed in.
    await a.control('force', { path: DEACTIVATE, status: 500 });
    await page.getByTestId('deactivate-first').getByText('CONFIRM').click();
    await page.getByTestId('deactivate-second').getByText('CONFIRM').click();
    await toast(page, 'Account Deactivation Failed');
    await expectNotPainted(page, 'Are you really sure you want to deactivate your account?');

    // The refusal left the first dialog open too, so the second attempt starts from its CONFIRM
    // without going back to the FAQ.
    await page.getByTestId('deactivate-first').getByText('CONFIRM').click();
    await page.getByTestId('deactivate-second').getByText('CONFIRM').click();
    await waitPainted(page, 'Forgot PIN?', { within: '[data-testid=sign-in]', timeout: 15_000 });
    // Both attempts are in the log, the refused one included, because a forced reply is still a
    // received request.
    expect((await requests(a, DEACTIVATE)).map((r) => r.body)).toEqual([{ deleted: true }, { deleted: true }]);
    await expectNotPainted(page, 'Session Expired! Please login again.');
    // Two conditions are needed: the token is stored as `capacitor-storage_token`, which lacks the
    // `CapacitorStorage.` prefix of the other entries. The harness's own `__e2e_seeded` mark
    // matches neither and may stay. The harness writes the `tourDone` entry again on every page
    // load, so the list is empty only if the app reached the sign-in screen without a reload.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.') || k.includes('token')))).toEqual([]);
    // Back leaves the app (the sign-in screen is the only page): no screen of the session comes back.
    await page.goBack();
    await page.waitForTimeout(500);
    // Going back may leave the app altogether, and then there is nothing to check. If the page is
    // still on the app's address, neither the main screen nor the FAQ may be in the document, even
    // hidden.
    if (page.url().startsWith(a.url)) expect(await page.locator('[data-testid=main-home], [data-testid=faq]').count()).toBe(0);

    const res = await fetch(`${a.url}/api/user/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ Dealercode: DEALER, pin: '123456' }) });
    expect(res.status).toBe(400);
  });
});

const CREATE = '/api/admindash/query/create';
const QUERIES = '/api/admindash/query/getAll';

/**
 * Starts from the support hub and returns once the form is painted, so its fields can be filled
 * straight away.
 */
async function openForm(page: Page): Promise<void> {
  await tap(page, 'support-create');
  await waitScreen(page, 'create-ticket', 'Enter details to create support ticket');
}

const field = (page: Page, key: string) => page.locator(`${SCREEN} #field-${key}`);

describe('support hub and tickets', () => {
  it('shows the hub, checks the form, and raises a ticket in the third category once however often it is tapped', async () => {
    const a = await open();
    const { page } = a;
    await openFromMenu(page, 'Support');
    await waitScreen(page, 'support', 'Create Support Ticket');
    // A plain string matches part of an element's text, while the anchored pattern needs the
    // whole: "Version 1.0.0" passes and "Version 1.0.01" does not.
    for (const t of ['Check Ticket Status', 'Contact Info', /^Version 1\.0\.0$/, '+91-1800209000']) await waitPainted(page, t, { within: SCREEN });
    expect(await page.locator(`${SCREEN} [data-testid=support-call]`).getAttribute('href')).toBe('tel:+911800209000');
    await page.screenshot({ path: '/tmp/notify20-support.png' });

    await openForm(page);
    // Waits for the categories to arrive. Submit is disabled when there are none, so a tap before
    // that might not reach the form's checks.
    await waitPainted(page, 'Orders and delivery', { within: SCREEN });
    await tap(page, 'ticket-submit');
    await waitPainted(page, 'Subject is required!', { within: SCREEN });
    await waitPainted(page, 'Description is required!', { within: SCREEN });
    // Read after both messages are painted, when the tap has been handled, so an empty log means
    // the form stopped it.
    expect(await requests(a, CREATE)).toEqual([]);

    // One character over the limit: 101 go in and 100 stay.
    await field(page, 'subject').fill('x'.repeat(101));
    expect(await field(page, 'subject').inputValue()).toHaveLength(100);
    await field(page, 'subject').fill('Invoice missing');
    await field(page, 'description').fill('The invoice of my last order is not in the list.');
    await page.locator(`${SCREEN} [data-testid=ticket-category]`).click();
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Claims and warranty' }).first().click();
    // The chosen category is a property of the custom element and not its text, hence the cast. It
    // is polled because the choice arrives after the popover's tap.
    await expect.poll(() => page.locator(`${SCREEN} [data-testid=ticket-category]`).evaluate((e) => (e as HTMLElement & { value: string }).value)).toBe('Claims and warranty');
    await page.screenshot({ path: '/tmp/notify20-ticket-form.png' });

    // A refused creation keeps what was typed.
    await a.control('force', { path: CREATE, status: 500, body: { message: 'Server error' } });
    await tap(page, 'ticket-submit');
    await toast(page, 'Something went wrong!');
    expect(await field(page, 'subject').inputValue()).toBe('Invoice missing');

    // Slow answer: a double tap still sends one ticket.
    await page.route(`**${CREATE}`, async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    // The route above holds the request for 800 ms, so the second click falls while the first
    // one's answer is still due.
    await page.locator(`${SCREEN} [data-testid=ticket-submit]`).dblclick();
    await toast(page, 'Your query has been submitted successfully');
    await waitScreen(page, 'support', 'Create Support Ticket');
    const sent = await requests(a, CREATE);
    // The first entry is the refused attempt and the second comes from the double tap. A third
    // entry would mean that both clicks had sent a ticket.
    expect(sent.map((r) => r.body)).toEqual([
      { subject: 'Invoice missing', category: 'Claims and warranty', description: 'The invoice of my last order is not in the list.' },
      { subject: 'Invoice missing', category: 'Claims and warranty', description: 'The invoice of my last order is not in the list.' },
    ]);
  });

  it('lists the dealer\'s tickets with their pills and filters them by status', async () => {
    const a = await open();
    const { page } = a;
    await openFromMenu(page, 'Support');
    await tap(page, 'support-history');
    await waitScreen(page, 'ticket-history', 'Order not delivered');
    const pills = page.locator(`${SCREEN} [data-testid=ticket-status]`);
    // Read once, without waiting; the wait for the first ticket's text above makes sure the list
    // is drawn. The colours below are compared in the same order: open, in progress, resolved.
    expect(await pills.allTextContents()).toEqual(['OPEN', 'IN PROGRESS', 'RESOLVED']);
    expect(await pills.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgb(211, 47, 47)', 'rgb(239, 108, 0)', 'rgb(46, 125, 50)']);
    await page.locator(`${SCREEN} [data-testid=ticket-toggle]`).first().click();
    await waitPainted(page, 'Order placed last week has not reached the shop yet.', { within: SCREEN });
    await page.screenshot({ path: '/tmp/notify20-tickets.png' });

    await tap(page, 'ticket-filter');
    await page.locator('ion-popover [data-testid=ticket-filter-OPEN]').filter({ visible: true }).click();
    await expect.poll(() => pills.allTextContents()).toEqual(['OPEN']);
    // The filter is applied by the back end: choosing OPEN sends a new request with that status
    // instead of hiding rows already loaded.
    expect((await requests(a, QUERIES)).map((r) => r.query)).toEqual([
      { loggedInUser: 'true', status: 'ALL' },
      { loggedInUser: 'true', status: 'OPEN' },
    ]);

    // A failing list offers a retry.
    await a.control('force', { path: QUERIES, status: 500 });
    // The popover of the last choice must be gone first, or it could take the tap meant for the
    // filter button. The forced failure waits meanwhile for the next request of the list.
    await expect.poll(() => page.locator('ion-popover').filter({ visible: true }).count()).toBe(0);
    await tap(page, 'ticket-filter');
    await page.locator('ion-popover [data-testid="ticket-filter-IN PROGRESS"]').filter({ visible: true }).click();
    await waitPainted(page, 'Retry', { within: SCREEN });
    await page.locator(SCREEN).getByText('Retry').click();
    // Retry repeats the request with the filter just chosen; a fall back to ALL would show three
    // pills.
    await expect.poll(() => pills.allTextContents()).toEqual(['IN PROGRESS']);
  });

  it('says when there is no ticket, and offers no Submit without categories', async () => {
    const { page } = await open({ support_tickets: [], support_categories: [] });
    await openFromMenu(page, 'Support');
    await tap(page, 'support-history');
    await waitScreen(page, 'ticket-history', 'No Ticket History Present');
    await page.goBack();
    await waitScreen(page, 'support', 'Create Support Ticket');
    await openForm(page);
    await waitPainted(page, /No ticket categories are available/, { within: SCREEN });
    // `isDisabled()` reads the state once, so it comes after the message that tells the categories
    // have been answered.
    expect(await page.locator(`${SCREEN} [data-testid=ticket-submit]`).isDisabled()).toBe(true);
  });
});

const SUBMIT_SURVEY = '/api/user-data/submitSurvey';
const GET_SURVEY = '/api/user-data/getSurvey';

describe('the home survey', () => {
  it('is skipped, taken page by page, kept through failures and sent once the back end takes it', async () => {
    const a = await open();
    const { page } = a;
    // Plain CSS, as it serves both as `within` for the painted checks and as a locator when the
    // card's absence is counted at the end.
    const card = '[data-testid=survey-card]';
    await waitPainted(page, 'TAKE THE SURVEY', { within: card });
    await waitPainted(page, 'Dealer satisfaction survey', { within: card });
    await page.screenshot({ path: '/tmp/notify20-survey-card.png' });

    await tap(page, 'survey-card-take');
    await waitScreen(page, 'survey-intro', 'Tell us how Torvik Hub works for your shop. It takes two minutes.');
    await tap(page, 'survey-skip');
    // Skipping does not use the survey up: the card is offered again, and the journey goes on from
    // it.
    await waitPainted(page, 'TAKE THE SURVEY', { within: card });

    await tap(page, 'survey-card-take');
    await waitScreen(page, 'survey-intro', 'SKIP');
    await page.screenshot({ path: '/tmp/notify20-survey-intro.png' });
    await tap(page, 'survey-take');
    await waitScreen(page, 'survey-screen', /^1 of 3$/);
    await expectNotPainted(page, 'BACK', { within: SCREEN });
    await page.locator(SCREEN).getByLabel('Good').check();
    await page.locator(SCREEN).getByText('NEXT').click();
    await waitPainted(page, /^2 of 3$/, { within: SCREEN });
    await waitPainted(page, 'BACK', { within: SCREEN });
    // Label matching otherwise takes any label containing the letter, in either case, so a
    // one-letter option has to be matched exactly.
    await page.locator(SCREEN).getByLabel('A', { exact: true }).check();
    await page.locator(SCREEN).getByLabel('B', { exact: true }).check();
    await page.screenshot({ path: '/tmp/notify20-survey.png' });
    await page.locator(SCREEN).getByText('NEXT').click();
    await waitPainted(page, /^3 of 3$/, { within: SCREEN });
    await waitPainted(page, 'FINISH', { within: SCREEN });
    await page.locator(`${SCREEN} [data-testid=survey-text]`).fill('More sizes in stock');

    // Leaving and coming back keeps the page and the answers.
    await page.goBack();
    // Back from page 3 lands on the introduction and not on page 2: the survey's pages are not
    // steps of the browser's history. Moving between them is left to its own BACK and NEXT.
    await waitScreen(page, 'survey-intro', 'SKIP');
    await tap(page, 'survey-take');
    await waitScreen(page, 'survey-screen', /^3 of 3$/);
    expect(await page.locator(`${SCREEN} [data-testid=survey-text]`).inputValue()).toBe('More sizes in stock');

    // Refused, then no connection: said so, and nothing is lost.
    await a.control('force', { path: SUBMIT_SURVEY, status: 500 });
    await tap(page, 'survey-finish');
    await toast(page, 'Something went wrong!');
    await page.route(`**${SUBMIT_SURVEY}`, (route) => route.abort('internetdisconnected'));
    await tap(page, 'survey-finish');
    await toast(page, 'No Internet');
    // Without this the final attempt would be cut off as well.
    await page.unroute(`**${SUBMIT_SURVEY}`);
    expect(await page.locator(`${SCREEN} [data-testid=survey-text]`).inputValue()).toBe('More sizes in stock');
    await page.locator(SCREEN).getByText('BACK').click();
    await waitPainted(page, /^2 of 3$/, { within: SCREEN });
    expect(await page.locator(SCREEN).getByLabel('B', { exact: true }).isChecked()).toBe(true);
    await page.locator(SCREEN).getByText('NEXT').click();

    await tap(page, 'survey-finish');
    await waitPainted(page, 'Survey Submitted Successfully', { timeout: 10_000 });
    // The pattern fits the signed-in dealer's code, 1000303, painted on the home screen.
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);
    await expect.poll(() => page.locator(card).count()).toBe(0);
    // The refused attempt is logged as well, so the last entry is the one that was taken.
    const sent = (await requests(a, SUBMIT_SURVEY)).at(-1)!.body as { _id: string; questionList: Array<{ question: { answer: string; createdAt: string } }> };
    expect(sent._id).toBe('sv1');
    // One answer per page. Where several options can be ticked, each is written with a comma in
    // front, so A and B give ",A,B".
    expect(sent.questionList.map((q) => q.question.answer)).toEqual(['Good', ',A,B', 'More sizes in stock']);
    expect(sent.questionList[0].question.createdAt).toBe('2026-01-05T09:00:00.000Z');
  });

  it.each([
    ['a survey', undefined],
    ['no survey', { status: 200, body: { data: [] } }],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('is asked for once per start, whatever the reply (%s)', async (_what, reply) => {
    app = await startApp({ as: DEALER, before: (a) => (reply ? a.control('force', { path: GET_SURVEY, ...reply }) : Promise.resolve()) });
    const a = app;
    await waitScreen(a.page, 'home-screen', /^1000\d{3}$/);
    const asked = async () => (await requests(a, GET_SURVEY)).length;
    // First waits for one request to exist, since a count taken too early could be 0. The exact
    // count follows once the network has been quiet.
    await expect.poll(asked).toBeGreaterThan(0);
    // A second request would be in by the time the home tab's own requests are answered.
    await a.page.waitForLoadState('networkidle');
    expect(await asked()).toBe(1);
  });

  it('offers no card without a survey', async () => {
    const { page } = await open({ surveys: [] });
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);
    // An absent card gives nothing to wait for, so a late one gets half a second to appear before
    // the count.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('survey-card').count()).toBe(0);
  });

  it.each([
    ['refused', (route: Route) => route.fulfill({ status: 500, json: { message: 'down' } })],
    ['without a connection', (route: Route) => route.abort('internetdisconnected')],
  ])('a survey request %s leaves the card hidden and tells the dealer nothing', async (_n, answer) => {
    let asked = 0;
    app = await startApp({ as: DEALER, before: (a) => a.page.route('**/api/user-data/getSurvey', (route) => (asked++, answer(route))) });
    const { page } = app;
    await waitScreen(page, 'home-screen', /^1000\d{3}$/);
    await expect.poll(() => asked).toBeGreaterThan(0);
    // Leaves time after the failed request for a message or a card to be drawn before their
    // absence is checked.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('survey-card').count()).toBe(0);
    await page.screenshot({ path: `/tmp/faults-survey-${asked}.png` });
    await expectNotPainted(page, 'Something went wrong!', { within: '[data-testid=home-screen]' });
    await expectNotPainted(page, 'No Internet', { within: '[data-testid=home-screen]' });
    expect(await page.locator('[data-testid=home-screen]').getByRole('button', { name: 'Retry' }).count()).toBe(0);
  });
});
