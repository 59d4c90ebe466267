import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settleFollowUps, storeDealer, stubFetch, useBackend } from '../test_utils';
import { AlertService } from './alert_service';
import { ApiWrapper } from './api_wrapper';
import { ManageStocksApi } from './manage_stocks';
import { OrderApi } from './order_api';
import { BadReplyError, RefusedError } from './failures';

beforeEach(async () => {
  localStorage.clear();
  useBackend();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['warn', 'debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
  await storeDealer();
});

describe('order search', () => {
  type Call = (a: OrderApi) => Promise<unknown>;
  it.each([
    ['searchPrimaryOrder', (a: OrderApi) => a.searchPrimaryOrder('ORD'), [200, 201], { search: 'ORD' }],
    ['filterForPrimaryOrders', (a: OrderApi) => a.filterForPrimaryOrders({ orderStatus: ['Pending'] }), [200], {}],
  ] as Array<[string, Call, number[], Record<string, string>]>)('%s accepts %j', async (_n, call, accepted, q) => {
    for (const status of [200, 201, 400, 500]) {
      const calls = stubFetch({ status, body: { ok: status } });
      expect(await call(new OrderApi())).toEqual(accepted.includes(status) ? { ok: status } : null);
      expect(Object.fromEntries(calls[0].url.searchParams)).toEqual(q);
    }
    await settleFollowUps();
  });
});

describe('secondary order search', () => {
  it.each([
    [200, { order: [{ OrderNo: 'SS2' }, 'x'] }, [{ OrderNo: 'SS2' }]],
    [200, { order: [] }, []],
    [200, { data: 42 }, new BadReplyError()],
    [200, { order: 42 }, new BadReplyError()],
    [201, { order: [] }, new RefusedError('No 201', 201)],
    [500, { message: 'No 500' }, new RefusedError('No 500', 500)],
  ])('answered %i with %j', async (status, body, want) => {
    const calls = stubFetch({ status, body: status === 201 ? { message: 'No 201' } : body });
    const got = await new OrderApi().searchSecondaryOrder('SS2').catch((e: unknown) => e);
    expect(got).toEqual(want);
    if (want instanceof Error) expect(got).toBeInstanceOf(want.constructor);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ OrderNo: 'SS2' });
    await settleFollowUps();
  });
});

describe('one order', () => {
  it.each([200, 201, 400, 500])('answered %i', async (status) => {
    const calls = stubFetch({ status, body: { order: { _id: 'o1', OrderNo: 'ORD1', products: [{ _id: 'l1', quantity: 2, materialNo: 'M1' }] } } });
    const got = new OrderApi().getOrderbyOrderId('o1', 'ORD1');
    if (status === 200 || status === 201) expect(await got).toMatchObject({ id: 'o1', orderNo: 'ORD1', products: [{ id: 'l1', quantity: 2, materialNo: 'M1' }] });
    else await expect(got).rejects.toThrow(RefusedError);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ id: 'o1', OrderNo: 'ORD1' });
    await settleFollowUps();
  });

  it('fails on an accepted reply without a readable order', async () => {
    for (const body of [{}, { order: { OrderNo: 7 } }]) {
      stubFetch({ status: 200, body });
      await expect(new OrderApi().getOrderbyOrderId('o1', 'ORD1')).rejects.toThrow(BadReplyError);
    }
  });
});

describe('marking lines delivered', () => {
  it.each([
    [200, { body: { message: 'Marked as delivered' } }, 'Marked as delivered', true],
    [201, { body: { status: 'success' } }, undefined, true],
    [200, { text: 'done' }, 'Something went wrong!', false],
    [400, { body: 'Error: The product is not invoiced yet' }, ' The product is not invoiced yet', false],
    [400, { body: 'Not invoiced' }, 'Not invoiced', false],
    [404, { body: { message: 'Order not found' } }, 'Order not found', false],
    [500, { text: '<html>' }, 'Something went wrong!', false],
  ])('answered %i (%j): toast %j, completion %s', async (status, answer, toast, done) => {
    const calls = stubFetch({ status, ...answer });
    const onDone = vi.fn();
    await new OrderApi().markAsDelivered('o1', { data: ['1100500'] }, 'ctx', onDone);
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ id: 'o1' });
    expect(JSON.parse(String(calls[0].body))).toEqual({ data: ['1100500'] });
    if (toast === undefined) expect(AlertService.showToast).not.toHaveBeenCalled();
    else expect(AlertService.showToast).toHaveBeenCalledWith(toast, 'ctx');
    expect(onDone).toHaveBeenCalledTimes(done ? 1 : 0);
    await settleFollowUps();
  });
});

describe('stock sheet upload', () => {
  it.each([
    [200, { message: 'File uploaded successfully' }, undefined],
    [200, { status: 'success' }, new BadReplyError()],
    [400, { message: 'Upload an xlsx file' }, new RefusedError('Upload an xlsx file', 400)],
  ])('answered %i with %j is taken, or fails with %j', async (status, body, failure) => {
    const calls = stubFetch({ status, body });
    const upload = new ManageStocksApi().uploadFile({ blob: new Blob(['x']), name: 'stock.xlsx' });
    if (failure) await expect(upload).rejects.toThrow(failure);
    else await expect(upload).resolves.toBeUndefined();
    expect([...(calls[0].body as FormData).keys()]).toEqual(['file']);
    await settleFollowUps();
  });
});
