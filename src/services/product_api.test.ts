/*
 * Runs ProductApi against stubbed replies and checks both directions: the path, query and body
 * each request carries, and the value or error a reply turns into. Two failures are kept apart
 * throughout: RefusedError for a status the call does not accept, BadReplyError for an accepted
 * status whose body cannot be read. A test stubs fetch first, then makes the call, then looks at
 * the result or at the recorded calls. The stored dealer and the session-end spy are shared state,
 * set up afresh before each test, so a test that needs another dealer stores it before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';
import { ApiWrapper } from './api_wrapper';
import { ProductApi } from './product_api';
import { BadReplyError } from './reply';
import { RefusedError } from './failures';
import { defineRecord, int, str } from '../Models/json_record';

/**
 * Parses the body as it was sent, so keys that JSON drops, such as those with undefined values,
 * are really absent in the comparisons. A request without a body makes this throw.
 */
const bodyOf = (c: { body: unknown }) => JSON.parse(String(c.body));
/**
 * Values come out as text, so a page of 2 is compared with '2'. A key that occurs twice would show
 * its last value.
 */
const query = (c: { url: URL }) => Object.fromEntries(c.url.searchParams);

// The order matters: the storage is cleared before the dealer is stored, otherwise the dealer
// would be wiped. A new spy for onSessionEnd lets a test count its calls from zero.
beforeEach(async () => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['warn', 'debug', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  await storeDealer({ Kunnr: '1000101', Dltype: 'db' });
});

/**
 * Gives the table rows below their type, so that each can be written as a short arrow function
 * without annotating its parameter.
 */
type Call = (a: ProductApi) => Promise<unknown>;

describe('accepted statuses', () => {
  // The 201 reply carries a well-formed empty list, so the status alone causes the refusal.
  it('getCategory returns the reply list on 200 only', async () => {
    stubFetch({ status: 200, body: [{ category: 'Truck', Catcode: 'TBB' }] });
    expect(await new ProductApi().getCategory()).toEqual([{ category: 'Truck', Catcode: 'TBB' }]);
    stubFetch({ status: 201, body: [] });
    await expect(new ProductApi().getCategory()).rejects.toThrow(RefusedError);
  });

  // Each row uses a status its call accepts, 201 for the vehicle types and 200 for the others, so
  // the failure can come from the body alone. Reading such a reply as an empty list would show the
  // dealer no products or categories where the answer was really unusable.
  it.each<[string, Call, number, unknown]>([
    ['vehicle types without their list', (a) => a.getVehicleType(), 201, {}],
    ['vehicle types whose list is not one', (a) => a.getVehicleType(), 201, { vehicletypedata: 'none' }],
    ['categories that are not a list', (a) => a.getCategory(), 200, { data: [] }],
    ['secondary categories without their list', (a) => a.getCategorysecondary(), 200, { status: 'success' }],
    ['filter fields without data', (a) => a.getFiltersbyCatCode([]), 200, { status: 'success' }],
    ['tyre types without their list', (a) => a.getDataByVehicleTypeorder({ catCode: [] }), 200, { data: {} }],
    ['a filter page without its products', (a) => a.filterForPrimary({}), 200, { count: 0, totalPage: 0 }],
    ['a discount that is no number', (a) => a.getTotalDiscount(), 200, { data: 'n/a' }],
    ['a credit without figures', (a) => a.getCreditAvailablity(), 200, { data: [] }],
  ])('an accepted reply of %s is unreadable, not an empty result', async (_n, call, status, body) => {
    stubFetch({ status, body });
    await expect(call(new ProductApi())).rejects.toThrow(new BadReplyError());
  });

  it('reads the filter vocabulary, the tyre types, the discount and the credit', async () => {
    // The stray 'x' is no object and is dropped, while the good entry beside it is kept: one odd
    // member does not spoil the list.
    stubFetch({ status: 201, body: { vehicletypedata: [{ vehicletype: 'Truck', catcode: ['TBB'] }, 'x'] } });
    expect(await new ProductApi().getVehicleType()).toEqual([{ vehicletype: 'Truck', catcode: ['TBB'] }]);
    stubFetch({ body: { categorys: [{ Ydesc: 'Tyre', CatCode: 'T1' }] } });
    expect(await new ProductApi().getCategorysecondary()).toEqual([{ Ydesc: 'Tyre', CatCode: 'T1' }]);
    stubFetch({ body: { data: { sizes: [{ Ydesc: '10.00-20' }], patterns: [{ Ydesc: 'TR11' }], catCode: [] } } });
    expect(await new ProductApi().getFiltersbyCatCode([])).toEqual({ sizes: [{ Ydesc: '10.00-20' }], patterns: [{ Ydesc: 'TR11' }], catCode: [] });
    // Sizes or patterns left out read as none.
    stubFetch({ body: { data: { sizes: null } } });
    // Here sizes is null and patterns is missing, and both become empty lists. toEqual ignores
    // keys whose value is undefined, so this does not settle whether catCode is absent or
    // undefined.
    expect(await new ProductApi().getFiltersbyCatCode([])).toEqual({ sizes: [], patterns: [] });
    stubFetch({ body: { data: { tyretype: [{ Ydesc: 'Truck Bias', CatCode: 'TBB' }] } } });
    expect(await new ProductApi().getDataByVehicleTypeorder({ catCode: ['TBB'] })).toEqual([{ Ydesc: 'Truck Bias', CatCode: 'TBB' }]);
    stubFetch({ body: { data: '-44.00' } });
    // The amount arrives as text and is read as a number: '-44.00' loses its zeros and prints as
    // '-44'. A negative value is accepted.
    expect((await new ProductApi().getTotalDiscount()).toString()).toBe('-44');
    stubFetch({ body: { data: [{ OutTot: '1500.25', AvlBal: 1000 }] } });
    const credit = await new ProductApi().getCreditAvailablity();
    // OutTot becomes consumed and AvlBal becomes balance. One is sent as text and the other as a
    // number, and both forms must be read.
    expect([credit.consumed.toString(), credit.balance.toString()]).toEqual(['1500.25', '1000']);
  });

  // The second row is valid JSON of the wrong shape: it parses, yet must fail with the same error
  // as the HTML page.
  it.each([
    ['not JSON', { text: '<html>' }],
    ['a list where an object goes', { body: [1] }],
  ])('an accepted reply that is %s fails with the generic text', async (_n, answer) => {
    stubFetch({ status: 200, ...answer });
    await expect(new ProductApi().getProducts('', { limit: 10 })).rejects.toThrow(new BadReplyError());
  });

  // The caller hands getCartItems the record that decodes a cart line, so this small one with two
  // fields is enough here. It is used again in the page and cart test below.
  const line = defineRecord('Line', { id: str('_id'), quantity: int('quantity') });
  // Each row holds a name, the call, the statuses it accepts and a body it can read. A call whose
  // accepted statuses change needs its row changed too, since the statuses outside the list are
  // expected to be refused.
  it.each([
    ['getProducts', (a: ProductApi) => a.getProducts('', { limit: 10 }), [200], { products: [{ _id: 'p1' }], totalData: 1, totalPage: 1 }],
    ['filterForPrimary', (a: ProductApi) => a.filterForPrimary({}), [200, 201], { filtereddata: [{ _id: 'p1' }], count: 1, totalPage: 1 }],
    ['getDataByVehicleType', (a: ProductApi) => a.getDataByVehicleType({ catCode: [] }), [200], { status: 'success', data: {} }],
    ['getDataByVehicleTypesecondary', (a: ProductApi) => a.getDataByVehicleTypesecondary({ catCode: [] }), [200], { status: 'success', data: { arr1: [{ Ydesc: 'Truck Bus Bias', CatCode: 'TBB' }] } }],
    ['getCartItems', (a: ProductApi) => a.getCartItems('PRIMARY', line), [200], { cart: [{ _id: 'c1', quantity: 2 }], disableButton: false }],
    ['addToCart', (a: ProductApi) => a.addToCart('p1', 2, 'PRIMARY'), [200, 201], { cart: { _id: 'c1' } }],
    ['deleteCartItem', (a: ProductApi) => a.deleteCartItem('c1'), [201], { message: 'Item removed' }],
    ['filterForClaims', (a: ProductApi) => a.filterForClaims({ pattern: ['X'] }), [200, 201], { count: 1, filtereddata: [] }],
    ['getProductByMaterialNumber', (a: ProductApi) => a.getProductByMaterialNumber('1100500'), [200], { product: { _id: 'p1', productName: 'TRACMAX 10.00-20' } }],
    ['getFiltersbyCatCode', (a: ProductApi) => a.getFiltersbyCatCode([]), [200], { data: { sizes: [], patterns: [] } }],
    ['getCategory', (a: ProductApi) => a.getCategory(), [200], []],
    ['getCategorysecondary', (a: ProductApi) => a.getCategorysecondary(), [200], { categorys: [] }],
    ['getVehicleType', (a: ProductApi) => a.getVehicleType(), [201], { vehicletypedata: [] }],
    ['getDataByVehicleTypeorder', (a: ProductApi) => a.getDataByVehicleTypeorder({ catCode: [] }), [200], { data: { tyretype: [] } }],
    ['getTotalDiscount', (a: ProductApi) => a.getTotalDiscount(), [200], { data: '0' }],
    ['getCreditAvailablity', (a: ProductApi) => a.getCreditAvailablity(), [200], { data: [{ OutTot: 0, AvlBal: 0 }] }],
    ['placeOrder', (a: ProductApi) => a.placeOrder({ orderType: 'PRIMARY', cartItems: ['c1'], address: 'a', fromCredit: true, billAmount: 1, discount: 0, discountAmount: 1, checkbox: false, shipperaddress: '1000101', orderSettlement: 'P' }), [200, 201], { orders: { OrderNo: 'O1' } }],
    ['getSecondaryProducts', (a: ProductApi) => a.getSecondaryProducts(1), [200], { products: [{ _id: 's1' }] }],
    ['searchProducts', (a: ProductApi) => a.searchProducts('x'), [200], { products: [] }],
    ['filterForSecondary', (a: ProductApi) => a.filterForSecondary({}), [200, 201], { products: [] }],
    ['repeatOrderForPrimary', (a: ProductApi) => a.repeatOrderForPrimary('o1'), [200, 201], { status: 'success' }],
    ['cancelOrderbyProduct', (a: ProductApi) => a.cancelOrderbyProduct({}), [200, 201], { status: 'success' }],
  ] as const)('%s decodes a reply of %j and refuses any other status with its message', async (_n, call, accepted, body) => {
    // For deleteCartItem, which accepts 201, the rounds go: 200 is refused with 'No 200', 201
    // resolves, 400 and 500 are refused with their own texts. Putting the status in the message
    // proves that the error text comes from that very reply.
    for (const status of [200, 201, 400, 500]) {
      stubFetch({ status, body: (accepted as readonly number[]).includes(status) ? body : { message: `No ${status}` } });
      // Checks merely that the promise fulfils; the decoded values are compared in the next test.
      // The cast is needed because includes on a literal tuple would accept just the tuple's own
      // members as its argument.
      if ((accepted as readonly number[]).includes(status)) await expect(call(new ProductApi())).resolves.not.toThrow();
      else await expect(call(new ProductApi())).rejects.toThrow(new RefusedError(`No ${status}`, status));
    }
    await settleFollowUps();
  });

  // In the first reply the product with the numeric _id is left out, so p1 and p3 remain, while
  // totalData stays 3 as the server counted it. The number of decoded products can therefore be
  // lower than the total. The price 12.5 comes out as the text '12.5'.
  it('decodes pages, cart lines and the written line; an unreadable item is left out', async () => {
    stubFetch({ body: { products: [{ _id: 'p1', mrp: 12.5 }, { _id: 5 }, { _id: 'p3' }], totalData: 3, totalPage: 1 } });
    const page = await new ProductApi().getProducts(null, { pageNumber: 1, limit: 10 });
    expect([page.products.map((p) => p.id), page.products[0].mrp, page.totalData, page.totalPage]).toEqual([['p1', 'p3'], '12.5', 3, 1]);
    stubFetch({ status: 201, body: { filtereddata: [{ _id: 'p1' }] } });
    // A missing count and a missing totalPage read as 0, whereas a missing product list makes the
    // same reply unreadable.
    expect(await new ProductApi().filterForPrimary({ orderType: ['tube'] })).toMatchObject({ totalData: 0, totalPage: 0 });
    stubFetch({ body: { cart: [{ _id: 'c1', quantity: 2 }, { _id: 'c2', quantity: '3' }], disableButton: true } });
    // The second line sends its quantity as the text '3', which the int field does not take, so
    // that whole line is left out and the flag is still kept.
    expect(await new ProductApi().getCartItems('PRIMARY', line)).toEqual({ cart: [{ id: 'c1', quantity: 2 }], disableButton: true });
    stubFetch({ status: 201, body: { cart: { _id: 'c7', quantity: 0 } } });
    // A quantity of 0 is a valid call, and the result is reduced to the id of the written line.
    expect(await new ProductApi().addToCart('p1', 0, 'PRIMARY')).toEqual({ cartId: 'c7' });
    stubFetch({ body: { status: 'success', data: { arr1: [{ category: 'Truck', Catcode: 'TBB' }] } } });
    expect((await new ProductApi().getDataByVehicleType({ catCode: ['TBB'] })).data?.arr1?.[0].catcode).toBe('TBB');
    stubFetch({ body: { products: [{ _id: 's1', productName: 'CITYRIDE' }, { _id: 5 }] } });
    expect((await new ProductApi().getSecondaryProducts(1)).map((p) => [p.id, p.name])).toEqual([['s1', 'CITYRIDE']]);
  });

  // The price stays the number 18500 here, although a product page gives it as text. A numeric
  // name is turned into text, and a reply without a product gives undefined instead of an error.
  it.each([
    ['a product', { product: { _id: 'p1', productName: 'TRACMAX 10.00-20', mrp: 18500, tyrePattern: 'TRACMAX' } }, { id: 'p1', productName: 'TRACMAX 10.00-20', mrp: 18500, tyrePattern: 'TRACMAX' }],
    ['a name as a number', { product: { productName: 1100500 } }, { productName: '1100500' }],
    ['no product', { message: 'not found' }, undefined],
  ])('the look-up by material number reads %s', async (_n, body, product) => {
    stubFetch({ body });
    const got = await new ProductApi().getProductByMaterialNumber('1100500');
    if (product === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(product);
  });

  // One stub records both requests, in order. The page number goes into the query alone; the body
  // of the second request is still the bare filter.
  it('a further page of a filter carries its number in the query; the first does not', async () => {
    const calls = stubFetch({ body: { filtereddata: [], count: 0, totalPage: 0 } });
    await new ProductApi().filterForPrimary({ orderType: ['tube'] });
    await new ProductApi().filterForPrimary({ orderType: ['tube'] }, { pageNumber: 2 });
    expect([query(calls[0]), query(calls[1])]).toEqual([{}, { page: '2' }]);
    expect(bodyOf(calls[1])).toEqual({ orderType: ['tube'] });
  });

  // The text 'x' is not JSON either, so neither a refusing status nor an unreadable body may reach
  // the caller. The stub is renewed in each round, which makes calls[0] that round's request.
  it('recordProductToSearchHistory returns whatever the status', async () => {
    for (const status of [200, 400, 500]) {
      const calls = stubFetch({ status, text: 'x' });
      await expect(new ProductApi().recordProductToSearchHistory('p1')).resolves.toBeUndefined();
      expect(bodyOf(calls[0])).toEqual({ productId: 'p1' });
    }
    await settleFollowUps();
  });
});

describe('requests', () => {
  // An empty and a null search both leave searchQuery out. With a search text the limit is not
  // sent, even when the caller gives one: 'tra' with page 2 and limit 10 sends page '2' and no
  // limit.
  it.each([
    ['', { pageNumber: 1, limit: 10 }, { RTSERVICE: 'false', page: '1', limit: '10' }],
    [null, { limit: 10 }, { RTSERVICE: 'false', limit: '10' }],
    ['tra', { pageNumber: 2, limit: 10 }, { searchQuery: 'tra', RTSERVICE: 'false', page: '2' }],
    ['tra', { isRT: true }, { searchQuery: 'tra', RTSERVICE: 'true' }],
  ])('getProducts(%j, %j)', async (search, opts, q) => {
    const calls = stubFetch({ body: { products: [] } });
    await new ProductApi().getProducts(search, opts);
    expect(query(calls[0])).toEqual(q);
  });

  // The unit is added for a retrade cart however the type is capitalised, while orderType is sent
  // exactly as given. The quantity 0 must appear in the body and not be dropped as an empty value.
  it.each([
    ['RETRADE', { product: 'p1', quantity: 0, orderType: 'RETRADE', unit: 'KG' }],
    ['retrade', { product: 'p1', quantity: 0, orderType: 'retrade', unit: 'KG' }],
    ['PRIMARY', { product: 'p1', quantity: 0, orderType: 'PRIMARY' }],
    ['SECONDARY', { product: 'p1', quantity: 0, orderType: 'SECONDARY' }],
  ])('addToCart for %s', async (ot, body) => {
    const calls = stubFetch({ status: 201, body: { cart: { _id: 'c' } } });
    await new ProductApi().addToCart('p1', 0, ot);
    expect(bodyOf(calls[0])).toEqual(body);
  });

  it('deleteCartItem sends its id in a DELETE body; getTotalDiscount always asks for PRIMARY', async () => {
    // Replaces the dealer from beforeEach with one of another type, so that the PRIMARY expected
    // below cannot have come from the stored type.
    await storeDealer({ Kunnr: '1000202', Dltype: 'RT' });
    const calls = stubFetch({ status: 201, body: { data: '10.00' } });
    await new ProductApi().deleteCartItem('c9');
    // Taken only with 200: the request is what counts here.
    await new ProductApi().getTotalDiscount().catch(() => undefined);
    expect([calls[0].method, bodyOf(calls[0])]).toEqual(['DELETE', { cartId: 'c9' }]);
    expect(query(calls[1])).toEqual({ orderType: 'PRIMARY' });
  });

  // Some names change on the way out: billAmount is sent as BillAmount and discountAmount as
  // dicountamount. The const on orderType keeps its literal type, so the object can be spread into
  // placeOrder's argument.
  const order = { orderType: 'PRIMARY' as const, cartItems: ['c1'], address: 'Ring Road', fromCredit: true, billAmount: 100, discount: 2, discountAmount: 102, checkbox: false, shipperaddress: '1000101', orderSettlement: 'F' };
  // The first two rows store a dealer whose type disagrees with the cart, and the path must follow
  // the cart. A retrade order sends its cart items and nothing else; the coordinates appear when
  // the caller gives them.
  it.each([
    // The caller names the cart; the stored type is not read again (a stored "rt" orders as the cart screen read it).
    ['RETRADE', 'DL', {}, '/api/user/order/addRetradeOrder', ['cartItems']],
    ['PRIMARY', 'RT', {}, '/api/user/order/addOrder', ['cartItems', 'address', 'fromCredit', 'BillAmount', 'discount', 'dicountamount', 'checkbox', 'shipperaddress', 'orderSettlement']],
    ['PRIMARY', 'DL', { latitude: 18.5, longitude: 73.8 }, '/api/user/order/addOrder', ['cartItems', 'address', 'fromCredit', 'BillAmount', 'discount', 'dicountamount', 'checkbox', 'shipperaddress', 'orderSettlement', 'latitude', 'longitude']],
  ] as const)('placeOrder of a %s cart (a dealer stored %s) %j', async (orderType, dltype, extra, path, keys) => {
    await storeDealer({ Kunnr: '1', Dltype: dltype });
    const calls = stubFetch({ status: 201, body: { orders: { OrderNo: 'ORD1' } } });
    await new ProductApi().placeOrder({ ...order, ...extra, orderType });
    expect(calls[0].url.pathname).toBe(path);
    // Comparing arrays makes the order of the keys count as well as their presence.
    expect(Object.keys(bodyOf(calls[0]))).toEqual(keys);
  });

  // The number is looked for under data for a retrade cart and under orders for a primary one, so
  // a retrade reply with orders yields ''. An accepted order without a number still succeeds, with
  // empty text; a numeric 1042 becomes '1042'.
  it.each([
    ['PRIMARY', { orders: { OrderNo: 'ORD1' } }, 'ORD1'],
    ['PRIMARY', { orders: { OrderNo: 1042 } }, '1042'],
    ['RETRADE', { data: { OrderNo: 'RTO7' } }, 'RTO7'],
    ['RETRADE', { orders: { OrderNo: 'ORD1' } }, ''],
    ['PRIMARY', { status: 'success' }, ''],
  ] as const)('placeOrder of a %s cart answered %j is order %j', async (orderType, body, orderNo) => {
    await storeDealer({ Kunnr: '1', Dltype: 'DL' });
    stubFetch({ status: 201, body });
    expect(await new ProductApi().placeOrder({ ...order, orderType })).toEqual({ orderNo });
  });

  // The dealer stored by beforeEach has to be removed first. The empty call list shows that the
  // rejection comes before any request is sent, so no order can have been placed.
  it('placeOrder needs a stored dealer', async () => {
    localStorage.clear();
    const calls = stubFetch();
    await expect(new ProductApi().placeOrder(order)).rejects.toThrow();
    expect(calls).toHaveLength(0);
  });

  // Leaves out the discount and charge fields, which the call has to fill in. The igst of 0 is a
  // real value and must be sent as 0.
  const sale = { cartItems: ['c1'], retailerId: 'r1', invoiceDate: '2026-12-01', gst: 18, igst: 0, cgst: 9, billAmount: 118 };
  it('placeOrderForSecondary fills what is left out; only 201 places the sale', async () => {
    const calls = stubFetch({ status: 200, body: { message: 'Retailer blocked' } });
    // Turning the rejection into a value lets the request be checked before the error. Had the
    // call succeeded, e would be the order and the last comparison would fail. The empty
    // description is passed to show that it is filled like a missing one.
    const e = await new ProductApi().placeOrderForSecondary({ ...sale, discountDescription: '' }).catch((x: unknown) => x);
    expect(bodyOf(calls[0])).toEqual({
      cartItems: ['c1'], retailerId: 'r1', discountDescription: 'Not set', discountValue: 0, discountType: 'Not set', charge: 0, chargeType: 'Not set',
      invoiceDate: '2026-12-01', gst: 18, igst: 0, cgst: 9, BillAmount: 118,
    });
    // The reply's 'Retailer blocked' is not carried over: a refused sale takes its text from a
    // body that is itself a string, as the table below shows.
    expect(e).toEqual(new RefusedError(undefined, 200));
    stubFetch({ status: 201, body: { orders: { OrderNo: 'SS1' } } });
    expect(await new ProductApi().placeOrderForSecondary(sale)).toEqual({ orderNo: 'SS1' });
  });

  // After a 201 the sale is placed, so a missing or odd order number gives '' and not a failure;
  // just a body that is not a JSON object is unreadable. On a refusal, a plain JSON string becomes
  // the message, and an object or HTML leaves it undefined.
  it.each([
    ['an order number', { status: 201, body: { orders: { OrderNo: 'SS1' } } }, { orderNo: 'SS1' }],
    ['a number as the order number', { status: 201, body: { orders: { OrderNo: 27 } } }, { orderNo: '27' }],
    ['no order named', { status: 201, body: { status: 'success' } }, { orderNo: '' }],
    ['an order that is no object', { status: 201, body: { orders: 'SS1' } }, { orderNo: '' }],
    ['a refusal naming its error', { status: 400, body: 'Error: Retailer not found' }, new RefusedError('Error: Retailer not found', 400)],
    ['a refusal with a message only', { status: 400, body: { message: 'no' } }, new RefusedError(undefined, 400)],
    ['a refusal that is no JSON', { status: 500, text: '<html>' }, new RefusedError(undefined, 500)],
    ['a placed sale whose reply is no JSON', { status: 201, text: '<html>' }, new BadReplyError()],
    ['a placed sale whose reply is a list', { status: 201, body: [] }, new BadReplyError()],
  ])('placeOrderForSecondary answered with %s', async (_n, answer, want) => {
    stubFetch(answer);
    const got = await new ProductApi().placeOrderForSecondary(sale).catch((x: unknown) => x);
    expect(got).toEqual(want);
    // toEqual does not compare classes, so the class is checked separately to keep a refusal from
    // passing as an unreadable reply.
    if (want instanceof Error) expect(got).toBeInstanceOf(want.constructor);
  });

  it('paged lists send page and limit 10', async () => {
    const calls = stubFetch({ body: { orders: [] } });
    await new ProductApi().getPrimaryOrders(3);
    // The shared reply has orders but no products, which this call rejects as unreadable. The
    // rejection is swallowed because the request is what is examined: its page and limit go in the
    // query and its body is an empty object.
    await new ProductApi().getSecondaryProducts(2).catch(() => []);
    expect(query(calls[0])).toEqual({ page: '3', limit: '10' });
    expect([query(calls[1]), bodyOf(calls[1])]).toEqual([{ page: '2', limit: '10' }, {}]);
  });
});

describe('secondary sales', () => {
  // The orders come back as sent, except that the 7, which is no object, is dropped. The other
  // three calls resolve to undefined whatever message the reply holds.
  it.each([
    ['getSecondaryOrders', (a: ProductApi) => a.getSecondaryOrders(1), [200], { orders: [{ _id: 's1' }, 7] }, [{ _id: 's1' }]],
    ['repeatOrderForSecondary', (a: ProductApi) => a.repeatOrderForSecondary('s1'), [200], { status: 'success' }, undefined],
    ['updateStatus', (a: ProductApi) => a.updateStatus('s1'), [200, 201], { message: 'Order cancelled' }, undefined],
    ['returnOrderbyProduct', (a: ProductApi) => a.returnOrderbyProduct({}), [200, 201], { message: 'Products returned' }, undefined],
  ] as const)('%s takes %j and refuses any other status with its message', async (_n, call, accepted, body, want) => {
    // The 202 shows that acceptance goes by the listed statuses and not by the whole 2xx range.
    for (const status of [200, 201, 202, 400, 404, 500]) {
      stubFetch({ status, body: (accepted as readonly number[]).includes(status) ? body : { message: `No ${status}` } });
      if ((accepted as readonly number[]).includes(status)) expect(await call(new ProductApi())).toEqual(want);
      else await expect(call(new ProductApi())).rejects.toThrow(new RefusedError(`No ${status}`, status));
    }
    await settleFollowUps();
  });

  const line = defineRecord('Line', { id: str('_id') });
  it.each([
    ['the orders', (a: ProductApi) => a.getSecondaryOrders(1), 'orders'],
    ['the products', (a: ProductApi) => a.getSecondaryProducts(1), 'products'],
    ['a search', (a: ProductApi) => a.searchProducts('x'), 'products'],
    ['a filter', (a: ProductApi) => a.filterForSecondary({}), 'products'],
    ['the charge types', (a: ProductApi) => a.getChargeTypes(), 'totalcharges'],
    ['the cart', (a: ProductApi) => a.getCartItems('SECONDARY', line), 'cart'],
  ] as const)('%s: a list member that is missing or no list is an unreadable reply; an empty one is empty', async (_n, call, key) => {
    // The four bodies in turn: another member altogether, a number, a single object, and nothing.
    // A single object is not taken as a list of one.
    for (const body of [{ data: 42 }, { [key]: 42 }, { [key]: { _id: 'x' } }, {}]) {
      stubFetch({ status: 200, body });
      await expect(call(new ProductApi())).rejects.toThrow(BadReplyError);
    }
    stubFetch({ status: 200, body: { [key]: [] } });
    const got = await call(new ProductApi());
    // The cart call returns an object around its lines, whereas the other calls return the list
    // itself.
    expect(Array.isArray(got) ? got : (got as { cart: unknown[] }).cart).toEqual([]);
  });

  // Of the five entries, the empty name, the number 4 and the bare text 'Loading' are left out,
  // and the order of the remaining two is kept.
  it('the charge types are the names of the charges, those without one left out; a refusal fails', async () => {
    stubFetch({ body: { totalcharges: [{ Charge: 'Freight' }, { Charge: '' }, { Charge: 4 }, 'Loading', { Charge: 'Packing' }] } });
    expect(await new ProductApi().getChargeTypes()).toEqual(['Freight', 'Packing']);
    stubFetch({ status: 201, body: { totalcharges: [] } });
    await expect(new ProductApi().getChargeTypes()).rejects.toThrow(RefusedError);
  });

  it('the orders carry the filter groups and the page in the query', async () => {
    const calls = stubFetch({ body: { orders: [] } });
    await new ProductApi().getSecondaryOrders(2, { orderStatus: 'Confirmed,Shipped' });
    expect(query(calls[0])).toEqual({ page: '2', limit: '10', orderStatus: 'Confirmed,Shipped' });
  });
});

describe('the cart read in parts', () => {
  // Unlike getCartItems, this read hands over the lines undecoded, so 'odd' is still among them
  // and the caller has to deal with it. The last column holds a plain result, an error whose
  // message must match, or an error class.
  it.each<[string, { status?: number; body?: unknown; text?: string }, unknown]>([
    ['a cart, its flag and its lines as sent', { body: { status: 'success', cart: [{ _id: 'c1', quantity: 2 }, 'odd'], disableButton: true } }, { disableButton: true, first: [{ _id: 'c1', quantity: 2 }, 'odd'] }],
    ['an empty cart, ordering not blocked unless it says so', { body: { cart: [] } }, { disableButton: false, first: [] }],
    ['a refusal, with its message', { status: 500, body: { message: 'Cart unavailable' } }, new RefusedError('Cart unavailable', 500)],
    ['a 201, which the cart read does not take', { status: 201, body: { cart: [] } }, RefusedError],
    ['a body that is not JSON', { text: '<html>' }, BadReplyError],
    ['a reply without its list of lines', { body: { status: 'success' } }, BadReplyError],
  ])('%s', async (_name, answer, expected) => {
    const calls = stubFetch(answer);
    const read = new ProductApi().getCartInParts('SECONDARY');
    if (expected instanceof Error || typeof expected === 'function') await expect(read).rejects.toThrow(expected as Error);
    else {
      const r = await read;
      expect({ disableButton: r.disableButton, first: r.lines.first }).toEqual(expected);
    }
    // Checked after failures too, since the request must be the same whatever the answer turns out
    // to be.
    expect([calls[0].url.pathname, query(calls[0]), calls[0].headers.authorization]).toEqual(['/api/user/cart/getAllCartItems', { orderType: 'SECONDARY' }, 'Bearer test-token']);
    await settleFollowUps();
  });

  it('a flag the reply sends after its lines holds ordering until it has come', async () => {
    // The stream's constructor runs start at once, so body is set before send is first used; the
    // exclamation mark tells the compiler so.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    const send = (text: string) => body.enqueue(new TextEncoder().encode(text));
    vi.stubGlobal('fetch', async () => new Response(stream, { headers: { 'content-type': 'application/json' } }));
    const read = new ProductApi().getCartInParts('PRIMARY');
    // Sends 30 lines and a comma but leaves the list open, as if the rest were still on its way.
    // The read must resolve on this much, or the await below would wait for ever.
    send(`{"cart":[${Array.from({ length: 30 }, (_, i) => `{"_id":"c${i}"}`).join(',')},`);
    const r = await read;
    // The first part holds 24 of the 30 lines. The flag has not arrived, so it reads true and
    // ordering stays blocked in the meantime.
    expect([r.lines.first.length, r.disableButton]).toEqual([24, true]);
    // Asked for before the rest is sent, so the promise has to wait for it. It brings the 6 lines
    // left over from the first 30 and the last one, 7 in total.
    const rest = r.lines.next();
    send('{"_id":"last"}],"disableButton":false}');
    body.close();
    // The elements are evaluated from left to right, so the rest has arrived before done and the
    // flag are read. The flag changes on the same object: a copy taken earlier would still say
    // true.
    expect([(await rest).length, r.lines.done, r.disableButton]).toEqual([7, true, false]);
    await settleFollowUps();
  });

  it('a refused token ends the session, as every call does', async () => {
    stubFetch({ status: 401, body: { message: 'Unauthorized' } });
    await expect(new ProductApi().getCartInParts('PRIMARY')).rejects.toThrow(RefusedError);
    await settleFollowUps();
    // Counted after the follow-ups have settled, not straight after the rejection. The spy is new
    // for this test, so exactly one call means that the single 401 ended the session once.
    expect(ApiWrapper.onSessionEnd).toHaveBeenCalledTimes(1);
  });
});
