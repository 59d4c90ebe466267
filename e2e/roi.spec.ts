/*
 * Takes the ROI calculator from its category load through income, investment and expenditure to
 * the submission, and compares the painted figures with fixed amounts. The shared helpers fill the
 * pages with the same entries, so the totals of one test carry over to the next: the income of
 * 18900 checked on the first page is the one behind the earnings on the last. The open session is
 * kept in app, which afterEach closes. The request log shows what was sent, and what was not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { animationsDone, mainShown, requests, waitPainted, type AppSession } from './harness';
import { ADD_ROI, fillIncome, fillInvestment, openRoi, pick, SCREEN, shows, snack, toFilledExpenditure, type, TYRE_CATEGORIES, wheel } from './roi_common';

// The ROI calculator: its category loads, the wheel category, the three pages with
// their checks and figures, and the submission.

let app: AppSession | undefined;
// Clearing the variable matters as much as closing: a test that fails before it has a session
// would otherwise close the previous one again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const open = async () => (app = await openRoi());

describe('the ROI calculator', () => {
  it('loads its categories again after a refused load and after a reply that is not JSON', async () => {
    const a = await open();
    const { page } = a;
    // openRoi leaves the calculator open, so the test goes back to the main screen first and makes
    // the next opening load the categories afresh.
    await page.getByTestId('roi-calculator').locator('ion-back-button').click();
    await mainShown(page);

    // A refused load, then one that is not JSON: each an error with a retry.
    await a.control('force', { path: TYRE_CATEGORIES, status: 500, body: {} });
    await page.getByTestId('quick-tile').filter({ hasText: 'ROI Calculator' }).filter({ visible: true }).click();
    await waitPainted(page, 'Something went wrong!', { within: SCREEN });
    let answered!: () => void;
    const notJson = new Promise<void>((resolve) => (answered = resolve));
    // The route is limited to one use, so the last retry gets the real categories.
    await page.route(
      `**${TYRE_CATEGORIES}`,
      async (r) => {
        await r.fulfill({ status: 200, contentType: 'text/html', body: '<html>maintenance</html>' });
        answered();
      },
      { times: 1 },
    );
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    // The error of the first failure reads the same as the one awaited next. Waiting until the
    // HTML reply has been given keeps the old message from meeting the check before the retry was
    // answered.
    await notJson;
    await waitPainted(page, 'Something went wrong!', { within: SCREEN });
    await page.locator(SCREEN).getByRole('button', { name: 'Retry' }).click();
    await wheel(page, 'Steel Wheel Premium');
  });

  it('checks the income page and works out its figures', async () => {
    const { page } = await open();
    await wheel(page, 'Steel Wheel Premium');
    const income = page.getByTestId('roi-income');
    await income.getByTestId('income-next').click();
    await snack(page, 'Please complete all tyre income form');
    await fillIncome(page);
    const tyre = income.getByTestId('tyre-form').first();
    await shows(page, tyre.getByTestId('tyre-price'), '1000.00');
    await shows(page, tyre.getByTestId('tyre-turnover'), '120000.00');
    await shows(page, tyre.getByTestId('tyre-margin'), '6000.00');
    // getAttribute gives null when the attribute is missing, so this asks that the price is
    // read-only.
    expect(await tyre.getByTestId('tyre-price').getAttribute('readonly')).not.toBeNull();
    // A category without price and margin leaves both to the dealer.
    await shows(page, income.getByTestId('service-form').first().getByTestId('service-margin'), '240.0');
    // A second service line can go again; the total drops it at once.
    await income.getByTestId('add-service').click();
    await income.getByRole('button', { name: 'Remove Service 2' }).click();
    await shows(page, income.getByTestId('incentive-turnover'), '12000.0');
    await shows(page, income.getByTestId('overall-income'), '18900.00');
    await waitPainted(page, 'Overall Income Margin:', { within: SCREEN });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/roi-income.png' });
  });

  it('checks the investment and expenditure pages, and sends nothing without a dealer investment', async () => {
    const a = await open();
    const { page } = a;
    await wheel(page, 'Steel Wheel Premium');
    await fillIncome(page);
    await page.getByTestId('roi-income').getByTestId('income-next').click();
    const investment = page.getByTestId('roi-investment');
    await waitPainted(page, 'Investment #1', { within: SCREEN });
    await investment.getByTestId('investment-next').click();
    await snack(page, 'Please fill all the fields');
    // No dealer investment yet: no ROI to show, and nothing is sent.
    await fillInvestment(page, '0');
    await investment.getByTestId('investment-next').click();
    const expenditure = page.getByTestId('roi-expenditure');
    await waitPainted(page, 'Admin Cost 1', { within: SCREEN });
    await expenditure.getByTestId('roi-submit').click();
    await snack(page, 'Please fill all the fields');
    const cost = expenditure.getByTestId('admin-cost-form').first();
    await pick(page, cost.getByTestId('admin-category'), 'Rent');
    await type(cost.getByTestId('admin-price'), '500');
    // The cost typed in is counted twelve times: 12 x 500 = 6000.
    await shows(page, cost.getByTestId('admin-expenditure'), '6000.0');
    // The ROI is divided by the dealer investment, which is 0 here, so a dash is shown in place of
    // a figure.
    await shows(page, expenditure.getByTestId('roi-value'), '—');
    await expenditure.getByTestId('roi-submit').click();
    await snack(page, 'The ROI needs a dealer investment above 0');
    expect(await requests(a, ADD_ROI)).toHaveLength(0);

    // Going back and forth keeps the entries: the admin cost is not typed again, yet its 6000 is
    // part of the total below.
    await page.getByTestId('roi-breadcrumb').getByRole('button', { name: 'Investment' }).click();
    const entry = investment.getByTestId('investment-form').first();
    await type(entry.getByTestId('dealer-investment'), '100000');
    await shows(page, entry.getByTestId('line-total-investment'), '150000.0');
    await shows(page, investment.getByTestId('total-dealer-investment'), '100000.0');
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/roi-investment.png' });
    await investment.getByTestId('investment-next').click();
    await waitPainted(page, 'Admin Cost 1', { within: SCREEN });
    // 10 per cent of the dealer's 100000 is 10000 of interest, and with 6000 of admin cost the
    // expenditure is 16000. The income of 18900 less 16000 leaves 2900, and 2900 / 100000 is an
    // ROI of 2.90 per cent.
    await type(expenditure.getByTestId('interest-rate'), '10');
    await shows(page, expenditure.getByTestId('total-interest'), '10000.00');
    await shows(page, expenditure.getByTestId('total-expenditure'), '16000.00');
    await shows(page, expenditure.getByTestId('total-earnings'), '2900.00');
    await shows(page, expenditure.getByTestId('roi-value'), '2.90');
    for (const label of ['Total Expenditure:', 'Earning before tax & Dep:', 'ROI:']) await waitPainted(page, label, { within: SCREEN });
    await animationsDone(page);
    await page.screenshot({ path: 'test-results/roi-expenditure.png' });
  });

  it('says a refused or unsent calculation so and keeps every entry; sends it once on a double tap', async () => {
    const a = await open();
    const { page } = a;
    await toFilledExpenditure(page);
    const expenditure = page.getByTestId('roi-expenditure');
    await shows(page, expenditure.getByTestId('roi-value'), '2.90');

    await a.control('force', { method: 'POST', path: ADD_ROI, status: 500, body: { message: 'down' } });
    await expenditure.getByTestId('roi-submit').click();
    await snack(page, 'Something went wrong');
    await page.route(`**${ADD_ROI}`, (r) => r.abort(), { times: 1 });
    await expenditure.getByTestId('roi-submit').click();
    await snack(page, 'No Internet: the ROI was not sent');
    await shows(page, expenditure.getByTestId('roi-value'), '2.90');

    await expenditure.getByTestId('roi-submit').dblclick();
    await snack(page, 'ROI submitted successfully');
    await mainShown(page);
    const sent = await requests(a, ADD_ROI);
    // The log holds the forced 500 and one request for the double tap; the aborted one never left
    // the browser.
    expect(sent).toHaveLength(2);
    // The figures are sent as numbers and not as the painted text, so 2.90 on the page is 2.9
    // here.
    expect(sent[1].body).toMatchObject({ wheelCategory: 2, dealerIncome: 18900, dealerExpenditure: 16000, ROIvalue: 2.9 });
    expect(sent[1].body.investment).toMatchObject({ totalInvestment: 150000, TorvikInvestment: 50000, dealerInvestment: 100000 });
  });
});
