/*
 * Runs the order calls, the primary order list of ProductApi and the stock sheet upload against a
 * stubbed fetch. A test stubs one reply, makes the call, and compares the result or the failure
 * with what the status and body should give; most also read the recorded request back. Two
 * failures are kept apart throughout: RefusedError for a status the call does not accept,
 * BadReplyError for an accepted reply whose body cannot be used. Which statuses count as accepted
 * differs from call to call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';
import { AlertService } from './alert_service';
import { ApiWrapper } from './api_wrapper';
import { ManageStocksApi } from './manage_stocks';
import { OrderApi, type Delivered } from './order_api';
import { ProductApi } from './product_api';
import { BadReplyError, RefusedError } from './failures';

// The storage is cleared before storeDealer runs, so that the clearing cannot wipe anything the
// dealer's set-up puts there.
beforeEach(async () => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['warn', 'debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  // Besides keeping toasts out of the tests, this spy lets the delivery tests assert that the API
  // shows none itself.
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
  await storeDealer();
});

describe('order search', () => {
  type Call = (a: OrderApi) => Promise<unknown>;
  const listed = [{ _id: 'o1', OrderNo: 'ORD1' }];
  // The columns are name, call, accepted statuses, expected query and the reply key that holds the
  // list. The third row ignores the OrderApi it is given, since that list belongs to ProductApi.
  it.each([
    ['searchPrimaryOrder', (a: OrderApi) => a.searchPrimaryOrder('ORD'), [200, 201], { search: 'ORD' }, 'orders'],
    ['filterForPrimaryOrders', (a: OrderApi) => a.filterForPrimaryOrders({ orderStatus: ['Pending'] }), [200], {}, 'newOrders'],
    ['getPrimaryOrders', (_a: OrderApi) => new ProductApi().getPrimaryOrders(2), [200], { page: '2', limit: '10' }, 'orders'],
  ] as Array<[string, Call, number[], Record<string, string>, string]>)('%s accepts %j and gives the orders under its key', async (_n, call, accepted, q, key) => {
    // All four statuses are tried on every row, so 201 is a success for searchPrimaryOrder but a
    // refusal for the other two.
    for (const status of [200, 201, 400, 500]) {
      // The body is the same for every status, so the status alone decides. The trailing 7 is not
      // an object and must be dropped, which leaves exactly the listed order.
      const calls = stubFetch({ status, body: { [key]: [...listed, 7] } });
      if (accepted.includes(status)) expect(await call(new OrderApi())).toEqual(listed);
      else await expect(call(new OrderApi())).rejects.toBeInstanceOf(RefusedError);
      // The whole query is compared, so an extra parameter fails too. The filter's query is empty
      // because its criteria travel in the request body.
      expect(Object.fromEntries(calls[0].url.searchParams)).toEqual(q);
    }
    await settleFollowUps();
  });

  it.each<[string, Call, string]>([
    ['searchPrimaryOrder', (a) => a.searchPrimaryOrder('ORD'), 'orders'],
    ['filterForPrimaryOrders', (a) => a.filterForPrimaryOrders({}), 'newOrders'],
    ['getPrimaryOrders', () => new ProductApi().getPrimaryOrders(1), 'orders'],
  ])('%s: an accepted reply without its order list is unreadable; an empty list stays empty', async (_n, call, key) => {
    // The bodies are an object without the key, a number and a single order in place of the list,
    // then an array and a bare text in place of the object. None may pass for "no orders found".
    for (const body of [{ data: 42 }, { [key]: 42 }, { [key]: { OrderNo: 'ORD1' } }, [], 'orders']) {
      stubFetch({ status: 200, body });
      await expect(call(new OrderApi())).rejects.toBeInstanceOf(BadReplyError);
    }
    stubFetch({ status: 200, body: { [key]: [] } });
    expect(await call(new OrderApi())).toEqual([]);
  });
});

describe('secondary order search', () => {
  // The third column is either the expected list or the expected error. Unlike the primary search,
  // this call refuses 201, even with a readable list.
  it.each([
    [200, { order: [{ OrderNo: 'SS2' }, 'x'] }, [{ OrderNo: 'SS2' }]],
    [200, { order: [] }, []],
    [200, { data: 42 }, new BadReplyError()],
    [200, { order: 42 }, new BadReplyError()],
    [201, { order: [] }, new RefusedError('No 201', 201)],
    [500, { message: 'No 500' }, new RefusedError('No 500', 500)],
  ])('answered %i with %j', async (status, body, want) => {
    // At 201 the row's own body is swapped for one with a message, so that the text carried by the
    // refusal can be checked.
    const calls = stubFetch({ status, body: status === 201 ? { message: 'No 201' } : body });
    // A rejection is turned into a plain value, so one comparison serves both the lists and the
    // errors.
    const got = await new OrderApi().searchSecondaryOrder('SS2').catch((e: unknown) => e);
    expect(got).toEqual(want);
    // The class is checked on its own, as callers tell a refusal from an unreadable reply by it.
    if (want instanceof Error) expect(got).toBeInstanceOf(want.constructor);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ OrderNo: 'SS2' });
    await settleFollowUps();
  });
});

describe('one order', () => {
  it.each([200, 201, 400, 500])('answered %i', async (status) => {
    const calls = stubFetch({ status, body: { order: { _id: 'o1', OrderNo: 'ORD1', products: [{ _id: 'l1', quantity: 2, materialNo: 'M1' }] } } });
    // The call is started once and awaited in whichever branch fits the status.
    const got = new OrderApi().getOrderbyOrderId('o1', 'ORD1');
    if (status === 200 || status === 201) expect(await got).toMatchObject({ id: 'o1', orderNo: 'ORD1', products: [{ id: 'l1', quantity: 2, materialNo: 'M1' }] });
    else await expect(got).rejects.toThrow(RefusedError);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ id: 'o1', OrderNo: 'ORD1' });
    await settleFollowUps();
  });

  it('fails on an accepted reply without a readable order', async () => {
    // The first body has no order at all; the second has one whose number is not text, which
    // ProductOrder cannot read.
    for (const body of [{}, { order: { OrderNo: 7 } }]) {
      stubFetch({ status: 200, body });
      await expect(new OrderApi().getOrderbyOrderId('o1', 'ORD1')).rejects.toThrow(BadReplyError);
    }
  });
});

describe('marking lines delivered', () => {
  // An outcome is either the returned value or the error class, and then the last column is its
  // message. A refusal sent as JSON text keeps what follows its last colon, so "Error: The product
  // is not invoiced yet" gives " The product is not invoiced yet", leading space included; without
  // a colon the whole text stays. The HTML reply is not JSON and falls back to the generic text.
  it.each<[number, { body?: unknown; text?: string }, Delivered | typeof RefusedError | typeof BadReplyError, string?]>([
    [200, { body: { message: 'Marked as delivered' } }, { message: 'Marked as delivered' }],
    [201, { body: { status: 'success' } }, {}],
    [200, { text: 'done' }, BadReplyError, 'Something went wrong!'],
    [400, { body: 'Error: The product is not invoiced yet' }, RefusedError, ' The product is not invoiced yet'],
    [400, { body: 'Not invoiced' }, RefusedError, 'Not invoiced'],
    [404, { body: { message: 'Order not found' } }, RefusedError, 'Order not found'],
    [500, { text: '<html>' }, RefusedError, 'Something went wrong!'],
  ])('answered %i (%j): %o %j', async (status, answer, outcome, text) => {
    const calls = stubFetch({ status, ...answer });
    const sent = new OrderApi().markAsDelivered('o1', { data: ['1100500'] });
    // An error class is a function and a Delivered value is an object, which is how the two kinds
    // of row are told apart.
    if (typeof outcome === 'function') {
      // A call that succeeds by mistake yields undefined here, and the next line then fails.
      const e = await sent.then(() => undefined, (x: unknown) => x);
      expect([e instanceof outcome, (e as Error).message]).toEqual([true, text]);
    } else expect(await sent).toEqual(outcome);
    // The order's id belongs in the query and the delivered lines in the body.
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ id: 'o1' });
    expect(JSON.parse(String(calls[0].body))).toEqual({ data: ['1100500'] });
    expect(AlertService.showToast).not.toHaveBeenCalled();
    await settleFollowUps();
  });
});

describe('stock sheet upload', () => {
  // An accepted status is not enough: the second row has status 200 but no message, and the upload
  // fails as unreadable.
  it.each([
    [200, { message: 'File uploaded successfully' }, undefined],
    [200, { status: 'success' }, new BadReplyError()],
    [400, { message: 'Upload an xlsx file' }, new RefusedError('Upload an xlsx file', 400)],
  ])('answered %i with %j is taken, or fails with %j', async (status, body, failure) => {
    const calls = stubFetch({ status, body });
    const upload = new ManageStocksApi().uploadFile({ blob: new Blob(['x']), name: 'stock.xlsx' });
    if (failure) await expect(upload).rejects.toThrow(failure);
    else await expect(upload).resolves.toBeUndefined();
    // The sheet must travel as the form's one field, named "file".
    expect([...(calls[0].body as FormData).keys()]).toEqual(['file']);
    await settleFollowUps();
  });
});
