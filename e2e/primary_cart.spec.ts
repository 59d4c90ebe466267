/*
 * The tests run the cart against fixture products whose prices make every amount computable by
 * hand, then compare the drawn figures with the bodies of the requests sent. A test normally
 * writes its fixtures, opens the catalogue, goes on to the cart and waits for a figure to be
 * painted before reading other texts, because those reads do not wait. Failures come from replies
 * forced in the back end, from requests aborted in the browser, or from requests held until the
 * test releases them. The session is kept in a shared variable, which the helpers set and the hook
 * after each test closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, DEALER, expectNotPainted, isPainted, requests, startApp, waitPainted, waitScreen, writeFixtures, type AppSession, type StartOptions } from './harness';
import { generatedProduct } from './catalogue_fixtures';

// The primary cart: its lines, amounts and credit, the address choice, and placing
// the order; and its failures.

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});


/**
 * This accessory rides on the tyre's line through Musthave and is charged once per tyre. Two tyres
 * therefore make 2 × (1000 + 100) = 2200, while the discount is worked out on the tyres' 2000
 * alone.
 */
const variant = { companyName: 'TORVIK', _id: 'acc-1', productName: 'TORVIK VALVE KIT', materialNo: '900300', tyrePattern: 'KIT', category: 'ACC', tyreSize: '-', imageUrl: '/assets/products/tube.png', mrp: 100 };
/**
 * The generated product is spread first so that the fields written after it win; moved to the end,
 * it would bring back its own id, name and price.
 */
const TYRE = { ...generatedProduct(1), _id: 't1', productName: 'TORVIK ROADSTAR 1000', MatDesc: 'ROADSTAR 1000', companyName: 'TORVIK', productType: 'Tyre', mrp: 1000, Musthave: [{ variant }] };
const TUBE = { ...generatedProduct(5), _id: 'u1', productName: 'TORVIK TUBE 500', MatDesc: 'TUBE 500', companyName: 'TORVIK', productType: 'Tube', mrp: 500, Musthave: [] };
/**
 * The odd price brings rounding into play, which the round prices of the other two products would
 * hide.
 */
const DECIMAL = { ...generatedProduct(3), _id: 'd1', productName: 'TORVIK CITYRIDE 1234', MatDesc: 'CITYRIDE 1234', companyName: 'TORVIK', productType: 'Tyre', mrp: 1234.56, Musthave: [] };

/**
 * The number drives every field, so a record can be recognised wherever it is shown: record 2 has
 * pincode 580002 and code SP2, and the billing and shipping fields of one record agree.
 */
const record = (n: number, state: string, city: string) => ({
  _id: `pa-${n}`, Dealercode: DEALER, shippingAddressSame: true, pincode: String(580000 + n), name: `Party ${n}`, city, state, address: `${n} Station Road`,
  shipperPincode: String(580000 + n), shiptoDealerName: `Party ${n}`, shiptoDealercode: `SP${n}`, shipToDealercity: city, shipperState: state, shipperAddress: `${n} Station Road`,
});

/**
 * Each cart entry is a product id with its quantity. The lines are numbered in the order given,
 * cl1, cl2 and so on, and the placed order is later checked against those ids.
 */
function fixtures(cart: Array<[string, number]> = []) {
  return writeFixtures({
    catalogue_products: [TYRE, TUBE, DECIMAL],
    carts: cart.map(([product, quantity], i) => ({ _id: `cl${i + 1}`, dealer: DEALER, orderType: 'PRIMARY', product, quantity, availableForSale: true })),
    addresses_primary: { [DEALER]: [record(1, 'Karnataka', 'Hubli'), record(2, 'Goa', 'Panaji')] },
    addresses_shipper: { [DEALER]: [record(9, 'Karnataka', 'Hubli')] },
  });
}

/** The catalogue of the dealer, opened from "Create Order". */
async function openCatalogue(cart: Array<[string, number]> = [], before?: StartOptions['before']): Promise<AppSession> {
  // The session is stored before the wait, so it is closed even when the catalogue never appears.
  app = await startApp({ as: DEALER, fixtures: fixtures(cart), at: 'create-order', before });
  await waitPainted(app.page, 'ROADSTAR 1000');
  return app;
}

/**
 * Only headings are awaited, not amounts, so this also serves the test in which the cart and the
 * credit cannot be read.
 */
async function openCart(page: Page): Promise<void> {
  await page.getByTestId('go-to-cart').click();
  await waitPainted(page, 'My Cart');
  await waitPainted(page, 'Credit Availability');
}

/**
 * The catalogue's cards use the same test ids for their counters; looking inside the cart page
 * keeps a click or a reading from landing on them.
 */
const cart = (page: Page) => page.getByTestId('primary-cart');
/**
 * The text is read as it stands at that moment, so callers first wait for something that shows the
 * figures have arrived.
 */
const tile = (page: Page, id: string) => cart(page).getByTestId(id).innerText();

describe('primary cart', () => {
  it('shows the lines, value, tax, credit and discount, takes typed quantities and empties', async () => {
    const { page } = await openCatalogue();
    const first = page.getByTestId('list-card').first();
    await first.getByText('BUY NOW').click();
    // Waiting for the count between the clicks keeps the changes apart: each has to reach the
    // server as its own request, as the list of quantities further down expects.
    await waitPainted(page, '1', { within: '[data-testid=counter-quantity]' });
    await first.getByTestId('counter-plus').click();
    await waitPainted(page, '2', { within: '[data-testid=counter-quantity]' });
    await openCart(page);

    for (const t of ['Tap on count to enter custom amount.', '₹ 100', '₹ 1000', 'Order value', '₹ 2200.00', 'CHECK DISCOUNT', 'Invoice the order only if the full qty is available', 'Shipping to']) await waitPainted(page, t);
    // Before the discount: the tax of every line once, and the credit it leaves.
    await waitPainted(page, '₹ 616.00');
    // The consumed credit must have arrived by now, though the discount has not been worked out
    // yet.
    expect(await tile(page, 'tile-consumed')).toMatch(/Consumed\s+₹ 73000\.00/);
    await page.getByText('View details').click();
    await waitPainted(page, 'CGST');
    // The tax of 616.00 is 28 % of 2200, and CGST and SGST each take half of it, so the same text
    // appears twice.
    expect(await cart(page).getByText('₹ 308.00').count()).toBe(2);
    // The second click folds the details away again before the picture is taken.
    await page.getByText('View details').click();
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/primary-cart.png' });

    // Three seconds in, the discount: -40.00 off 2200, with its tax shared.
    await waitPainted(page, '₹-40.00', { timeout: 10_000 });
    // The button gives way to the discount, and it returns below once a quantity changes.
    await expectNotPainted(page, 'CHECK DISCOUNT');
    // The discount comes off before tax: 2200 - 40 = 2160, 28 % of that is 604.80, and together
    // they make 2764.80.
    await waitPainted(page, '₹ 2764.80');
    // The row now holds both totals, first the one without the discount, 2200 + 616 = 2816, then
    // the one to pay.
    expect(await cart(page).getByTestId('cart-total').innerText()).toMatch(/₹ 2816\.00\s*₹ 2764\.80/);
    expect(await tile(page, 'tile-this-order')).toMatch(/₹ 2764\.80/);
    // The order is taken off the available credit: 125000.50 - 2764.80 = 122235.70.
    expect(await tile(page, 'tile-available')).toMatch(/₹ 122235\.70/);
    await waitPainted(page, '₹ 604.80');
    await page.screenshot({ path: '/tmp/primary-cart-discount.png' });

    // A typed quantity: whole numbers only.
    await cart(page).getByTestId('counter-quantity').first().click();
    await waitPainted(page, 'Enter custom product quantity');
    await page.getByTestId('custom-quantity-input').fill('2.5');
    await page.getByText('Save').click();
    await waitPainted(page, 'Please enter a valid quantity.');
    await waitPainted(page, 'Please check your entry!');
    // The second message goes without a click while the dialog stays open, so the next value is
    // typed into the same field.
    await expectNotPainted(page, 'Please check your entry!');
    await page.getByTestId('custom-quantity-input').fill('3');
    await page.getByText('Save').click();
    await expectNotPainted(page, 'Enter custom product quantity');
    // Three tyres with their accessories come to 3 × 1100 = 3300. The discount belonged to the old
    // quantity, so the check is offered anew.
    await waitPainted(page, '₹ 3300.00');
    await waitPainted(page, 'CHECK DISCOUNT');
    // Each request carries the new quantity of the line, not the step. The refused 2.5 is missing
    // from the list, which shows it was stopped before sending.
    expect((await requests(app!, '/api/user/cart/addCart')).map((r) => r.body.quantity)).toEqual([1, 2, 3]);

    // Down past 1: the line goes.
    for (const q of ['2', '1']) {
      // The count is awaited after every click, so the line is known to stand at 1 before the
      // click that removes it.
      await cart(page).getByTestId('counter-minus').first().click();
      await waitPainted(page, q, { within: '[data-testid=primary-cart] [data-testid=counter-quantity]' });
    }
    await cart(page).getByTestId('counter-minus').first().click();
    await waitPainted(page, 'Item removed');
    await waitPainted(page, 'Cart is empty');
    await expectNotPainted(page, 'Tap on count to enter custom amount.');
  });

  it('bills a chosen address, asks for the location, and places the order with the amounts shown', async () => {
    const { page, context } = await openCatalogue(
      [
        ['t1', 2],
        ['u1', 3],
        ['d1', 1],
      ],
    );
    // The party to ship to is picked in the catalogue and has to survive the move to the cart,
    // which shows it next to the billing address.
    await page.getByText('Shipping to Party').click();
    await page.getByText('Search via state').click();
    // Playwright compares this text without regard to case, and the last match is taken where
    // several elements contain it.
    await page.getByTestId('ship-party').filter({ hasText: 'PARTY 2' }).last().click();
    await openCart(page);
    await cart(page).getByTestId('party-card').scrollIntoViewIfNeeded();
    await waitPainted(page, 'Billing to');
    await waitPainted(page, '580002 - PARTY 2 (SP2)');
    await waitPainted(page, '411001 - PATIL TYRES');

    // The billing address: from the dealer's primary addresses, searched by state.
    await cart(page).getByTestId('address-arrow').click();
    await waitPainted(page, 'Select Address');
    await waitPainted(page, 'search via state');
    await page.screenshot({ path: '/tmp/select-address.png' });
    await page.getByText('search via state').click();
    await page.getByTestId('address-item').filter({ hasText: 'PARTY 1' }).last().click();
    await waitPainted(page, 'My Cart');
    await cart(page).getByTestId('order-address').scrollIntoViewIfNeeded();
    await waitPainted(page, '580001 - PARTY 1', { within: '[data-testid=order-address]' });
    // The new address must replace the dealer's own, not merely appear beside it.
    await expectNotPainted(page, 'PATIL TYRES', { within: '[data-testid=order-address]' });

    // The ticked box has to come back in the order's body as checkbox: true.
    await page.getByLabel('Invoice only the full quantity').click();
    // Tyre 2000 + accessory 200 + tube 1500 + 1234.56; the stand-in's discount is 2 % of the products' 4734.56.
    await waitPainted(page, '₹-94.69', { timeout: 10_000 });
    // Both totals are read only after the discount is drawn; earlier the row holds a single amount
    // and the pattern would not match. The empty array as a fallback turns a failed match into a
    // readable comparison instead of an exception.
    const total = await cart(page).getByTestId('cart-total').innerText();
    const [, bill, thisOrder] = /₹ ([\d.]+)\s*₹ ([\d.]+)/.exec(total) ?? [];
    // The value of 4934.56 carries 1231.68 of tax, 28 % on 3434.56 and 18 % on the tube's 1500,
    // which gives 6166.24. The discount lowers the tax in proportion: 1231.68 × (1 - 94.69 /
    // 4934.56) is 1208.04, and 4934.56 - 94.69 + 1208.04 = 6047.91.
    expect([bill, thisOrder]).toEqual(['6166.24', '6047.91']);

    // The location permission taken back: asked for, nothing sent.
    await context.clearPermissions();
    // Clearing removes every permission of the context, so the camera and microphone are granted
    // again and the location is the only one lacking.
    await context.grantPermissions(['camera', 'microphone'], { origin: app!.url });
    await page.getByText('PLACE ORDER').click();
    await waitPainted(page, 'Location required!');
    await waitPainted(page, 'Please allow location services!');
    await page.getByTestId('location-dialog').getByText('Cancel').click();
    await expectNotPainted(page, 'Location required!');
    // The check comes after the dialog has closed, so it also covers a request that Cancel might
    // have set off.
    expect(await requests(app!, '/api/user/order/addOrder')).toEqual([]);

    // A refused order says so and can be placed again.
    await context.grantPermissions(['geolocation'], { origin: app!.url });
    await context.setGeolocation({ latitude: 15.36, longitude: 75.12 });
    // The failure applies to one request, so the second press goes through with nothing reset.
    await app!.control('force', { path: '/api/user/order/addOrder', status: 500, body: { message: 'down' } });
    await page.getByText('PLACE ORDER').click();
    await waitPainted(page, 'Something went wrong');
    await page.getByText('PLACE ORDER').click();
    await waitPainted(page, 'Order placed');
    await waitPainted(page, /Congratulations! You order is placed successfully with Order ID: ORD\d+ and would be processed shortly\./);
    await animationsDone(page);
    await page.screenshot({ path: '/tmp/order-placed.png' });

    const sent = (await requests(app!, '/api/user/order/addOrder')).map((r) => r.body);
    expect(sent).toHaveLength(2);
    // The second body is the accepted one; the first was refused. BillAmount is the total before
    // the discount and dicountamount the total after it, both as numbers equal to those on screen,
    // and the discount keeps its minus sign. The address uses the stored spelling 'Party 1',
    // although the screen shows capitals.
    expect(sent[1]).toEqual({
      cartItems: ['cl1', 'cl2', 'cl3'],
      address: '580001 - Party 1 - Hubli (Karnataka) 1 Station Road',
      fromCredit: true,
      BillAmount: 6166.24,
      discount: -94.69,
      dicountamount: 6047.91,
      checkbox: true,
      shipperaddress: 'SP2',
      orderSettlement: 'F',
      latitude: 15.36,
      longitude: 75.12,
    });
    await page.getByText('GO TO ORDERS').click();
    await waitScreen(page, 'order-list-page', 'Online Order List');
  });

  it('refuses a line no longer for sale until it is removed', async () => {
    const { page } = await openCatalogue([
      ['t1', 1],
      ['u1', 2],
    ]);
    // The product is withdrawn after the catalogue is drawn and before the cart opens, so it is
    // the cart that has to notice.
    await app!.control('unavailable', { product: 'u1' });
    await openCart(page);
    await waitPainted(page, 'Remove item from cart to continue');
    await page.screenshot({ path: '/tmp/primary-cart-unavailable.png' });
    await page.getByText('PLACE ORDER').click();
    await waitPainted(page, 'Some items are not available for sale');
    // The refusal is already on screen here, so a missing location dialog means the lines are
    // checked before the location is asked for.
    expect(await isPainted(page, 'Location required!')).toBe(false);
    expect(await requests(app!, '/api/user/order/addOrder')).toEqual([]);
    await page.getByText('Remove item from cart to continue').click();
    await waitPainted(page, 'Item removed');
    await expectNotPainted(page, 'Remove item from cart to continue');
    // Removing the withdrawn line must leave the other one in place.
    await waitPainted(page, 'TORVIK ROADSTAR 1000', { within: '[data-testid=primary-cart]' });
  });

  it('says when the credit, the discount, the cart or the addresses cannot be read', async () => {
    const { page } = await openCatalogue([['t1', 1]]);
    // The failures are prepared before the cart opens, because opening it starts these reads. The
    // forced ones are answers with status 500, whereas the aborted ones never get an answer, and
    // that is what brings up 'No Internet'.
    await app!.control('force', { path: '/api/user/dashboard/getCreditAvailablity', status: 500, body: {} });
    await app!.control('force', { path: '/api/user/cart/getTotalDiscount', status: 500, body: {} });
    let abort = true;
    // The flag lets only the first request fail; the cart's Retry then passes through the same
    // route to the server.
    await page.route('**/api/user/cart/getAllCartItems*', (route) => {
      if (abort) {
        abort = false;
        return route.abort('failed');
      }
      return route.continue();
    });
    // With times set to 1 Playwright drops the route after one use, so the retry reaches the
    // server.
    await page.route('**/api/user/secondaryshipper/getsecondarydetails', (route) => route.abort('failed'), { times: 1 });
    await openCart(page);
    await waitPainted(page, 'Credit figures are unavailable.');
    expect(await tile(page, 'tile-available')).toMatch(/₹ --/);
    expect(await tile(page, 'tile-consumed')).toMatch(/₹ --/);
    await waitPainted(page, 'No Internet', { within: '[data-testid=cart-failed]' });
    await cart(page).getByTestId('cart-failed').getByText('Retry').click();
    await waitPainted(page, '₹ 1100.00');
    // The cart checks the discount by itself after about three seconds, hence the longer timeout.
    // When that fails the button comes back, and pressing it below asks again.
    await waitPainted(page, 'Discount could not be checked.', { timeout: 10_000 });
    await waitPainted(page, 'CHECK DISCOUNT');
    await cart(page).getByTestId('credit-failed').getByText('Retry').click();
    await waitPainted(page, '₹ 73000.00', { within: '[data-testid=tile-consumed]' });
    await page.getByText('CHECK DISCOUNT').click();
    // This is 2 % of the tyre's 1000; the accessory's 100 earns no discount.
    await waitPainted(page, '₹-20.00');

    // The ship-to parties could not be read: the address card says so, and its retry reads them.
    await waitPainted(page, 'No Internet', { within: '[data-testid=shippers-failed]' });
    // Without the parties there is nothing to choose from, so the arrow stays disabled until a
    // retry has read them.
    expect(await cart(page).getByTestId('address-arrow').isDisabled()).toBe(true);
    await cart(page).getByTestId('shippers-failed').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/primary-cart-shippers-failed.png' });
    await cart(page).getByTestId('shippers-failed').getByText('Retry').click();
    await expectNotPainted(page, 'No Internet');
    // isDisabled answers at once, so it is polled until the page has caught up with the reply.
    await expect.poll(() => cart(page).getByTestId('address-arrow').isDisabled()).toBe(false);

    // This address list is read when the arrow is pressed, so the route only has to be in place
    // before that click.
    await page.route('**/api/user/primarydetails/getprimarydetails', (route) => route.abort('failed'), { times: 1 });
    await cart(page).getByTestId('address-arrow').click();
    await waitPainted(page, 'No Internet', { within: '[data-testid=addresses-failed]' });
    await page.getByTestId('addresses-failed').getByText('Retry').click();
    await waitPainted(page, 'search via state');
  });
});

describe('primary cart amounts and replies', () => {
  it('shows CGST and SGST as the same half of the tax, and totals that add up to what is shown', async () => {
    // 3 × 1234.56 at 28 %: a tax of 1037.0304, whose halves would round apart.
    const { page } = await openCatalogue([['d1', 3]]);
    await openCart(page);
    await page.getByText('View details').click();
    await waitPainted(page, 'CGST');
    // This takes the last amount of the row. If the row has none, the result is NaN, which fails
    // the comparisons below.
    const amount = async (id: string) => Number(/₹\s?(-?[\d.]+)\s*$/.exec(await cart(page).getByTestId(id).innerText())?.[1]);
    // Half of 1037.0304 is 518.5152, shown as 518.52 on both rows. Taking the second half as the
    // rest of a rounded 1037.03 would give 518.51.
    expect(await cart(page).getByTestId('ticket-CGST').innerText()).toMatch(/₹ 518\.52$/);
    expect(await cart(page).getByTestId('ticket-SGST').innerText()).toMatch(/₹ 518\.52$/);
    // The total adds up the rounded parts: 3703.68 + 518.52 + 518.52 = 4740.72. The exact sum,
    // 4740.7104, would show as 4740.71.
    expect(await cart(page).getByTestId('cart-total').innerText()).toMatch(/^Total Amount\s*₹ 4740\.72$/);

    // With the discount: value, discount and the two halves as shown add up to the total.
    await expectNotPainted(page, 'CHECK DISCOUNT', { timeout: 10_000 });
    // The button goes as the check starts: the figures are read once its answer is drawn.
    await waitPainted(page, '₹ 4740.72', { within: '[data-testid=cart-total] .struck' });
    const [cgst, sgst] = [await amount('ticket-CGST'), await amount('ticket-SGST')];
    expect(cgst).toBe(sgst);
    // The sign is part of the match, so the discount is negative and can simply be added below.
    const discount = Number(/₹(-?[\d.]+)/.exec(await cart(page).locator('.cart-row', { hasText: 'Discount*' }).innerText())?.[1]);
    const total = /₹ ([\d.]+)\s*₹ ([\d.]+)$/.exec(await cart(page).getByTestId('cart-total').innerText());
    expect(total?.[1]).toBe('4740.72');
    // Six decimals leave room only for floating-point noise; a difference of one paisa fails.
    expect(Number(total?.[2])).toBeCloseTo(3703.68 + discount + cgst + sgst, 6);
  });

  it('shows the lines while the credit reply is still on its way', async () => {
    const { page } = await openCatalogue([['t1', 1]]);
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/user/dashboard/getCreditAvailablity', async (route) => {
      await held;
      // If the test fails and the page closes while the request is held, continuing it rejects.
      // Swallowing that keeps the real failure as the one reported.
      await route.continue().catch(() => undefined);
    });
    await page.getByTestId('go-to-cart').click();
    await waitPainted(page, 'TORVIK ROADSTAR 1000', { within: '[data-testid=primary-cart]' });
    await waitPainted(page, '₹ 1100.00');
    // Credit still on its way is drawn as dashes, just as credit that failed is.
    expect(await tile(page, 'tile-consumed')).toMatch(/₹ --/);
    release();
    await waitPainted(page, '₹ 73000.00', { within: '[data-testid=tile-consumed]' });
  });

  it('asks for the cart as it is pushed, while its own code is still on its way, and once', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let codeAsked = false;
    // Held from the start: fetched ahead (the main screen's cart button) or at the push, it has not come.
    const { page } = await openCatalogue([['t1', 1]], ({ page }) =>
      page.route(/\/assets\/primary_cart-[^/]*\.js$/, async (route) => {
        codeAsked = true;
        await held;
        await route.continue().catch(() => undefined);
      }),
    );
    const cartReads = async () => (await requests(app!, '/api/user/cart/getAllCartItems')).length;
    // The catalogue may have read the cart already, so the test compares with this count rather
    // than with a fixed number.
    const before = await cartReads();
    // The button is clicked directly because openCart waits for texts of a page whose code is
    // still being held.
    await page.getByTestId('go-to-cart').click();
    await expect.poll(() => codeAsked).toBe(true);
    await expect.poll(cartReads).toBe(before + 1);
    // The page is not in the document yet, so the request just counted cannot have come from it.
    expect(await page.getByTestId('primary-cart').count()).toBe(0);
    release();
    await waitPainted(page, 'TORVIK ROADSTAR 1000', { within: '[data-testid=primary-cart]' });
    await waitPainted(page, '₹ 1100.00');
    // Once its code arrives the page has to use the answer already asked for; a second read would
    // raise the count.
    expect(await cartReads()).toBe(before + 1);
  });

  it('says so when a quantity change is refused, and shows the quantity the server keeps', async () => {
    const { page } = await openCatalogue([['t1', 2]]);
    await openCart(page);
    await waitPainted(page, '2', { within: '[data-testid=primary-cart] [data-testid=counter-quantity]' });
    await app!.control('force', { path: '/api/user/cart/addCart', status: 400, body: { message: 'Only 2 in stock' } });
    await cart(page).getByTestId('counter-plus').first().click();
    await waitPainted(page, 'Only 2 in stock');
    await waitPainted(page, '2', { within: '[data-testid=primary-cart] [data-testid=counter-quantity]' });
    // The request carried 3, yet the screen shows 2, so the counter does not keep the quantity
    // that was refused.
    expect((await requests(app!, '/api/user/cart/addCart')).map((r) => r.body.quantity)).toEqual([3]);
    // A removal refused the same way.
    await app!.control('force', { path: '/api/user/cart/addCart', status: 400, body: { message: 'Cart is locked' } });
    // From 2 the minus asks for 1; refused, it must leave the line at 2 as well.
    await cart(page).getByTestId('counter-minus').first().click();
    await waitPainted(page, 'Cart is locked');
    await waitPainted(page, '2', { within: '[data-testid=primary-cart] [data-testid=counter-quantity]' });
  });
});
