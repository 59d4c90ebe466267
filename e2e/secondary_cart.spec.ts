/*
 * Drives the real cart screen against the development backend and checks what is painted as well
 * as what was sent. Each test starts its own session on a cart of one known line, changes it by
 * taps, and reads the backend's request log to compare the sale with the amounts on screen. The
 * session sits in a module variable so that the clean-up can close it even when a test stops
 * halfway. Forced replies are set just before the action that should meet them, since a forced
 * reply is used up by one request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expectNotPainted, requests, waitPainted, waitScreen, writeFixtures, type AppSession } from './harness';
import { fillRetailer, freshPage, markPages, openFromDrawer, pickRetailer } from './secondary_common';

// The distributor's secondary cart: its amounts, discount and charges, the retailer
// picked from "Select Retailers", the invoice date, and the generated invoice whose
// amounts are those shown; and the failures of the picker and of the generation.

let app: AppSession | undefined;
// Runs after a failed test too. The optional call covers a test that stopped before a session was
// stored, and clearing the variable keeps the next clean-up from closing the same session twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const SALE = '/api/user/secondary-sales/addSecondarySale';
const CART = '[data-testid=sec-sale-my-cart]';
/**
 * Holds every request that reached the backend at this path, refused ones included, so an empty
 * list proves that nothing was sent.
 */
const sales = (a: AppSession) => requests(a, SALE);

/** One cart line of 2 × ₹ 35000: an order value of 70000. */
function fixtures(): string {
  // The path is built from the working directory, so the tests must be started from the folder
  // that holds dev-backend.
  const products = JSON.parse(readFileSync(join(process.cwd(), 'dev-backend', 'fixtures', 'catalogue_products.json'), 'utf8')) as Record<string, unknown>[];
  // p1003 only lends the fields that are not overridden below. If it left the fixture, spreading
  // undefined would add nothing and p2001 would be left with the overridden fields alone.
  const base = products.find((p) => p._id === 'p1003')!;
  // The whole catalogue is kept and p2001 added to it, so the product list still looks as usual.
  // The cart line finds its product by the id p2001, so the two entries must change together. The
  // 5 in Secondary is the stock that the quantity test runs up against.
  return writeFixtures({
    catalogue_products: [...products, { ...base, _id: 'p2001', productName: 'TORVIK VALUEMAX 12R22.5', materialNo: '200100', mrp: 35000, Secondary: [5], Musthave: [] }],
    carts: [{ _id: 'cart9s', dealer: '1000101', orderType: 'SECONDARY', product: 'p2001', quantity: 2, availableForSale: true }],
  });
}

/** The cart opened from the catalogue; `atCart` runs (test controls) once the catalogue has read the cart. */
async function toCart(opts: { before?: (a: AppSession) => Promise<unknown>; atCart?: (a: AppSession) => Promise<unknown> } = {}): Promise<AppSession> {
  // Stored in the module variable before anything else can fail, so the clean-up closes the
  // session if a later wait times out.
  app = await openFromDrawer('Generate New Invoice', 'add-sec-sale-order', 'Secondary Sales Order', { fixtures: fixtures(), before: opts.before });
  // The badge counts lines, not units: the one line of quantity 2 gives 1. Its appearance also
  // shows that the catalogue's own read of the cart is over, so a reply forced after this point is
  // left for the cart screen.
  await waitPainted(app.page, '1', { within: '[data-testid=sec-cart-badge]' });
  if (opts.atCart) await opts.atCart(app);
  await app.page.getByTestId('sec-go-to-cart').click();
  await waitScreen(app.page, 'sec-sale-my-cart', 'My Cart');
  return app;
}

/**
 * Waits for the product line as well as the title, so callers start with the cart loaded. A test
 * whose cart read is meant to fail has to use toCart, because this wait would never end well
 * there.
 */
async function openCart(before?: (a: AppSession) => Promise<unknown>): Promise<AppSession> {
  await toCart({ before });
  await waitPainted(app!.page, 'TORVIK VALUEMAX 12R22.5', { within: CART });
  return app!;
}

/**
 * Looks inside one row of the cart, since the same figure can stand in several places. A row's
 * label and its amount are asked for in separate calls.
 */
const amount = (page: Page, testId: string, text: string) => waitPainted(page, text, { within: `${CART} [data-testid=${testId}]` });

describe('secondary cart', () => {
  it('shows the invoice amounts, takes a discount, charges and a retailer, and generates the invoice it shows', async () => {
    const a = await openCart();
    const { page } = a;
    // 2 × 35000 = 70000. GST is 28 % of that, 19600, and TDS 1 %, 700. TDS is added to the bill,
    // not taken off: 70000 + 19600 + 700 = 90300.
    await amount(page, 'sec-order-value', '₹ 70000.00');
    await waitPainted(page, 'Order value', { within: CART });
    await amount(page, 'sec-gst', '₹ 19600.00');
    await amount(page, 'sec-tds', 'TDS (1%)');
    await amount(page, 'sec-tds', '₹ 700.0');
    await amount(page, 'sec-total', 'Total Amount');
    await amount(page, 'sec-total', '₹ 90300.00');
    await waitPainted(page, 'No retailer selected', { within: CART });
    await waitPainted(page, 'Gst: 28 %', { within: CART });
    await page.screenshot({ path: '/tmp/sec-cart.png' });

    // 10 % off 70000: GST and TDS on 63000.
    await page.getByText('Add Discount', { exact: true }).click();
    await waitPainted(page, 'Add description');
    await page.getByText('Percentage', { exact: true }).click();
    await page.getByTestId('discount-amount').fill('10');
    await page.getByText('SUBMIT', { exact: true }).click();
    await amount(page, 'sec-discount', 'Discount (10%)');
    await amount(page, 'sec-discount', '- ₹7000.00');
    // The taxes follow the discounted value: 63000 × 28 % = 17640 and 63000 × 1 % = 630, so the
    // total is 63000 + 17640 + 630 = 81270.
    await amount(page, 'sec-gst', '₹ 17640.00');
    await amount(page, 'sec-tds', '₹ 630.0');
    await amount(page, 'sec-total', '₹ 81270.00');

    // Charges: a type first, then an amount within the range.
    await page.getByTestId('charges-box').click();
    // Neither type nor amount is given yet, and the message asks for the type.
    await page.getByTestId('charge-add').click();
    await waitPainted(page, 'Please select charge type as well!');
    await expectNotPainted(page, 'Please select charge type as well!');
    await page.getByTestId('charge-type').selectOption('Freight');
    // With the type now chosen, only the amount can be refused. 100000 lies outside the accepted
    // range, and the 500 that follows lies inside it.
    await page.getByTestId('charge-amount').fill('100000');
    await page.getByTestId('charge-add').click();
    await waitPainted(page, 'Enter charge within the range', { within: CART });
    await page.getByTestId('charge-amount').fill('500');
    await page.getByTestId('charge-add').click();
    await amount(page, 'sec-charges', 'Charges (Freight)');
    // The 500 typed is charged as 590, that is 500 × 1.18. It comes on top of the total without
    // changing the GST or TDS rows: 81270 + 590 = 81860.
    await amount(page, 'sec-charges', '₹ 590.00');
    await amount(page, 'sec-total', '₹ 81860.00');

    // Everything but the retailer is in place, so the message can only be about that, and the
    // empty log shows that the check comes before the request.
    await page.getByTestId('generate-invoice').click();
    await waitPainted(page, 'Retailer not selected');
    expect(await sales(a)).toEqual([]);

    // A retailer of the dealer's state written in capitals: CGST and SGST.
    await pickRetailer(page, 'royal', 'Royal Wheels');
    await waitPainted(page, '(MAHARASHTRA)', { within: CART });
    await page.getByText('View details').click();
    await waitPainted(page, 'CGST', { within: CART });
    await waitPainted(page, 'SGST', { within: CART });
    // Half of the GST of 17640 each for CGST and SGST.
    await waitPainted(page, '₹ 8820.00', { within: CART });

    // Confirming without touching the picker keeps the date it opened with, which the sale must
    // then carry as today's.
    await page.getByTestId('sec-edit-date').click();
    await waitPainted(page, 'Select invoice date');
    await page.screenshot({ path: '/tmp/sec-cart-date.png' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectNotPainted(page, 'Select invoice date');
    // Worked out inside the page so that it uses the browser's clock and time zone, as the screen
    // does. The local parts are joined by hand because toISOString gives the UTC day, which near
    // midnight can be the day before or after. getMonth counts from 0, so March is 2 + 1, padded
    // to 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.screenshot({ path: '/tmp/sec-cart-ready.png' });

    // A double tap makes one sale.
    await page.getByTestId('generate-invoice').dblclick();
    await waitPainted(page, 'Order placed');
    await waitPainted(page, 'Congratulations! You order is placed successfully with Order ID: SS27000001.');
    await waitPainted(page, 'GO TO SECONDARY SALE ORDERS');
    await page.screenshot({ path: '/tmp/sec-cart-placed.png' });
    const sent = await sales(a);
    expect(sent).toHaveLength(1);
    // discountValue is the 7000 rupees taken off, not the 10 typed, and charge is text while the
    // other amounts are numbers. The description was left blank and goes out as "Not set". TDS has
    // no field of its own but is part of BillAmount: 63000 + 17640 + 630 + 590 = 81860.
    expect(sent[0].body).toEqual({
      cartItems: ['cart9s'],
      retailerId: 'rt1012',
      discountDescription: 'Not set',
      discountValue: 7000,
      discountType: 'PERCENTAGE',
      charge: '590.00',
      chargeType: 'Freight',
      invoiceDate: today,
      gst: 17640,
      igst: 0,
      cgst: 8820,
      BillAmount: 81860,
    });
    // toEqual does not look at the order of keys, so the order in which the body is written is
    // checked separately.
    expect(Object.keys(sent[0].body)).toEqual(['cartItems', 'retailerId', 'discountDescription', 'discountValue', 'discountType', 'charge', 'chargeType', 'invoiceDate', 'gst', 'igst', 'cgst', 'BillAmount']);
  });

  it('a failed retailer list has a retry; a refused, failed or broken-off generation says so and can be tapped again', async () => {
    const a = await openCart();
    const { page } = a;
    await amount(page, 'sec-total', '₹ 90300.00');

    // Set while the cart is still in front, because the picker asks for its list as soon as it
    // opens. Nothing has to be lifted before Retry, which gets the real list.
    await a.control('force', { path: '/api/user/retailer/getAllRetailers', status: 500, body: { message: 'Retailers unavailable' } });
    await page.getByTestId('sec-choose-retailer').click();
    await waitScreen(page, 'select-retailer', 'Select Retailers');
    await waitPainted(page, 'Retailers unavailable', { within: '[data-testid=select-retailer]' });
    await page.screenshot({ path: '/tmp/sec-picker-failed.png' });
    await page.locator('[data-testid=select-retailers-failed]').getByText('Retry').click();
    await waitPainted(page, 'Shree Tyres', { within: '[data-testid=select-retailer]' });
    await page.screenshot({ path: '/tmp/sec-picker.png' });
    // Back without a choice: no retailer.
    await page.locator('[data-testid=select-retailer] ion-back-button').click();
    await waitScreen(page, 'sec-sale-my-cart', 'No retailer selected');

    // A retailer of another state: IGST, the whole GST, and no CGST.
    await pickRetailer(page, 'ganesh', 'Ganesh Auto');
    await page.getByText('View details').click();
    await waitPainted(page, 'IGST', { within: CART });
    // No discount was given here, so the whole 28 % of 70000 stands under IGST.
    await waitPainted(page, '₹ 19600.00', { within: `${CART} [data-testid=sec-cart-amounts]` });
    await expectNotPainted(page, 'CGST', { within: CART });

    const generate = () => page.getByTestId('generate-invoice').click();
    // The three failures differ in what the screen has to show: a plain text body is painted as it
    // came, an empty object falls back to the screen's own wording, and a request that gets no
    // reply is reported as a lost connection.
    await a.control('force', { path: SALE, status: 400, body: 'Error: Retailer not found' });
    await generate();
    await waitPainted(page, 'Error: Retailer not found');
    await a.control('force', { path: SALE, status: 500, body: {} });
    await generate();
    await waitPainted(page, 'Order could not be placed');
    await page.route(`**${SALE}`, (r) => r.abort('internetdisconnected'));
    await generate();
    await waitPainted(page, 'No Internet');
    // Unlike a forced reply, a route stays until it is removed, so without this the last
    // generation would fail as well.
    await page.unroute(`**${SALE}`);
    await waitPainted(page, 'TORVIK VALUEMAX 12R22.5', { within: CART });

    await generate();
    await waitPainted(page, 'Congratulations! You order is placed successfully with Order ID: SS27000001.');
    const sent = await sales(a);
    // The refused attempts are in the log too, so the test asks for one matching sale among them
    // instead of a count. For a retailer of another state igst equals gst and cgst is 0.
    expect(sent.map((r) => [r.body.gst, r.body.igst, r.body.cgst, r.body.BillAmount])).toContainEqual([19600, 19600, 0, 90300]);
  });
  it('a cart reply without its list of lines is a failure with a retry, not an empty cart', async () => {
    // The catalogue has read the cart; the cart screen's own read is the one answered so.
    const { page } = await toCart({ atCart: (a) => a.control('force', { path: '/api/user/cart/getAllCartItems', status: 200, body: { data: 42 } }) });
    await waitPainted(page, 'Something went wrong!', { within: `${CART} [data-testid=sec-cart-failed]` });
    await expectNotPainted(page, 'No items in cart', { within: CART });
    // The bad reply has been used up, so the retry reads the real cart and the line comes back
    // with its amount.
    await page.locator(`${CART} [data-testid=sec-cart-failed]`).getByText('Retry').click();
    await waitPainted(page, 'TORVIK VALUEMAX 12R22.5', { within: CART });
    await amount(page, 'sec-order-value', '₹ 70000.00');
  });
  it('changes quantities on the server cart: a refused change is put back with a message, a typed quantity from 1, the last unit removed', async () => {
    const a = await openCart();
    const { page } = a;
    // Kept within a cart line, and the first of them, because the same counter ids are used on the
    // catalogue's product cards.
    const counter = (testId: string) => page.locator(`${CART} [data-testid=cart-line] [data-testid=${testId}]`).first();
    await counter('counter-plus').click();
    await amount(page, 'sec-order-value', '₹ 105000.00');

    await a.control('force', { path: '/api/user/cart/addCart', status: 400, body: { message: 'Quantity not allowed' } });
    // Asks for 4 units and is refused. Both the counter and the order value have to stand at 3
    // units again, or the screen would differ from the server's cart.
    await counter('counter-plus').click();
    await waitPainted(page, 'Quantity not allowed');
    await waitPainted(page, '3', { within: `${CART} [data-testid=counter-quantity]` });
    await amount(page, 'sec-order-value', '₹ 105000.00');

    await counter('counter-quantity').click();
    await page.getByTestId('custom-quantity-input').fill('0');
    await page.getByText('Save', { exact: true }).click();
    await waitPainted(page, 'Please enter valid number.');
    // The form is still open after the refusal, so the same field is filled again.
    await page.getByTestId('custom-quantity-input').fill('1');
    await page.getByText('Save', { exact: true }).click();
    await amount(page, 'sec-order-value', '₹ 35000.00');
    // 35000 + 28 % GST of 9800 = 44800. No TDS is part of this smaller total, unlike the one for
    // 70000.
    await amount(page, 'sec-total', '₹ 44800.00');

    // The line stays within its product's stock of 5, typed or stepped, with the catalogue's messages.
    await counter('counter-quantity').click();
    await page.getByTestId('custom-quantity-input').fill('6');
    await page.getByText('Save', { exact: true }).click();
    // The form breaks this message over two lines, hence the pattern that takes any white space.
    // The counter's own message further down is matched as plain text.
    await waitPainted(page, /You can not add more than\s+stock quantity/);
    await page.getByTestId('custom-quantity-input').fill('5');
    await page.getByText('Save', { exact: true }).click();
    await amount(page, 'sec-order-value', '₹ 175000.00');
    await counter('counter-plus').click();
    await waitPainted(page, 'You can not add more than stock quantity');
    await waitPainted(page, '5', { within: `${CART} [data-testid=counter-quantity]` });
    // The log also holds the refused change to 4. What must be missing is a quantity above 5,
    // which shows that the stock limit is applied before a request is made.
    const asked = (await requests(a, '/api/user/cart/addCart')).map((r) => r.body.quantity);
    expect(asked.filter((q) => Number(q) > 5)).toEqual([]);
    await counter('counter-quantity').click();
    await page.getByTestId('custom-quantity-input').fill('1');
    await page.getByText('Save', { exact: true }).click();
    await amount(page, 'sec-order-value', '₹ 35000.00');

    await counter('counter-minus').click();
    await waitPainted(page, 'Item removed');
    await waitPainted(page, 'No items in cart', { within: CART });
    // With an empty cart the button gives a message instead of opening the picker, so no picker
    // page may exist.
    await page.getByTestId('sec-choose-retailer').click();
    await waitPainted(page, 'No items in the cart');
    expect(await page.getByTestId('select-retailer').count()).toBe(0);
  });
  it('a retailer added from the picker opens a fresh picker that answers the cart: the retailer tapped there is the cart\'s', async () => {
    const a = await openCart();
    const { page } = a;
    // The cart is given a retailer first, so that the later one has to replace it and not merely
    // fill an empty place.
    await pickRetailer(page, 'shree', 'Shree Tyres');
    await page.getByTestId('sec-choose-retailer').click();
    await waitScreen(page, 'select-retailer', 'Select Retailers');
    await page.getByTestId('select-retailer-add').click();
    const form = '[data-testid=retailer-details]';
    await waitScreen(page, 'retailer-details', 'Add New Retailer');
    await fillRetailer(page, form, 'Nashik Tyre Mart', '9876501299');
    const save = page.locator(`${form} [data-testid=save-retailer]`);
    await save.scrollIntoViewIfNeeded();
    // Must come after the form is open and before it is saved: the picker beneath the form gets
    // the mark, and freshPage then accepts only a picker without it.
    await markPages(page, 'select-retailer');
    await save.click();
    await waitPainted(page, 'Retailer added successfully');
    const picker = await freshPage(page, 'select-retailer');
    await waitScreen(page, 'select-retailer', 'Shree Tyres');
    await expect.poll(() => page.locator(form).count()).toBe(0);
    await picker.getByTestId('select-retailer-open-search').click();
    await picker.getByTestId('select-retailer-search').fill('nashik');
    const card = picker.locator('[data-testid=select-retailer-card]', { hasText: 'Nashik Tyre Mart' });
    await waitScreen(page, 'select-retailer', 'Nashik Tyre Mart');
    // Read before the tap, since the card goes away with the picker. It is compared with the sale
    // below.
    const id = await card.getAttribute('data-retailer-id');
    await card.click();
    // The pincode typed in fillRetailer, followed by the firm's name in capitals.
    await waitScreen(page, 'sec-sale-my-cart', '570001 - NASHIK TYRE MART');
    await waitPainted(page, 'Mysuru (Karnataka)', { within: CART });
    expect(await requests(a, '/api/user/retailer/addRetailer')).toHaveLength(1);
    // The sale goes to the new retailer.
    await page.getByTestId('generate-invoice').click();
    await waitPainted(page, /Congratulations! You order is placed successfully/);
    const [sale] = await sales(a);
    // The second value makes sure that the id read from the card is a new one and not that of the
    // existing retailer rt1001.
    expect([sale.body.retailerId, id === 'rt1001']).toEqual([id, false]);
  });
});
