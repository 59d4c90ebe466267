/*
 * Checks how a retailer record is read from and written to JSON, and how RetailerApi turns replies
 * into values or failures. useBackend and a stored dealer prepare each test. An api test then
 * stubs fetch with the reply it needs, calls the api, and checks either the recorded request or
 * the outcome. The stub has to be in place before the call, and a later stub replaces the reply
 * for the calls after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeDealer, stubFetch, useBackend } from '../test_utils';
import { Retailer } from '../Models/retailer_model';
import { JsonTypeError } from '../Models/json_record';
import { BadReplyError, GENERIC_FAILURE, RefusedError } from './failures';
import { RetailerApi } from './retailers_api';

beforeEach(async () => {
  useBackend();
  await storeDealer({ Kunnr: '1000101', Dltype: 'db' });
});

/**
 * Two details matter to the round trip: `updatedAt` has no milliseconds, and `shippingCity` is a
 * twenty-first key that the record does not write back.
 */
const record = {
  archive: false, deleted: false, _id: 'rt1', city: 'Pune', address: '1, Road', firmName: 'Shree Tyres', ownerName: 'Ravi', GSTNumber: '27ABCDE1000F1Z5', aadharNumber: 400123456789,
  phoneNumber: '9820000000', email: '', State: 'Maharashtra', pincode: 411001, shippingAddressSame: false, addedBy: '1000101', retailerCode: 'RT1', panTan: '',
  createdAt: '2025-01-10T10:00:00.000Z', updatedAt: '2025-01-11T10:00:00Z', __v: 0, shippingCity: 'Pune',
};

describe('Retailer', () => {
  it('reads the twenty keys and writes them back in order, dates as ISO text, shipping keys dropped', () => {
    const r = Retailer.fromJson(record);
    const back = Retailer.toJson(r) as Record<string, unknown>;
    expect(Object.keys(back)).toEqual(['archive', 'deleted', '_id', 'city', 'address', 'firmName', 'ownerName', 'GSTNumber', 'aadharNumber', 'phoneNumber', 'email', 'State', 'pincode', 'shippingAddressSame', 'addedBy', 'retailerCode', 'panTan', 'createdAt', 'updatedAt', '__v']);
    // `10:00:00Z` comes back as `10:00:00.000Z`: the dates are parsed and written anew, not passed
    // through as text.
    expect([back.createdAt, back.updatedAt]).toEqual(['2025-01-10T10:00:00.000Z', '2025-01-11T10:00:00.000Z']);
  });

  // Each change is spread over the valid record, so a single key is wrong per case.
  it.each([
    ['a text pincode', { pincode: '411001' }],
    ['no createdAt', { createdAt: undefined }],
    ['an unreadable updatedAt', { updatedAt: 'yesterday' }],
  ])('fails on %s', (_n, change) => expect(() => Retailer.fromJson({ ...record, ...change })).toThrow(JsonTypeError));

  it('leaves an absent owner absent', () => expect(Retailer.fromJson({ ...record, ownerName: undefined }).ownerName).toBeUndefined());
});

describe('RetailerApi', () => {
  it('sends the page, limit and search as query texts, the id as "_id"', async () => {
    // One body serves both calls, as the book is read from `data` and the details from `retailer`.
    const calls = stubFetch({ status: 200, body: { data: [record], retailer: [record] } });
    await new RetailerApi().getAllRetailers(3);
    await new RetailerApi().getRetailerDetails('rt1');
    expect(Object.fromEntries(calls[0].url.searchParams)).toEqual({ page: '3', limit: '10', searchQuery: '' });
    expect([calls[1].url.pathname.endsWith('/retailer/getRetailer'), calls[1].url.searchParams.get('_id')]).toEqual([true, 'rt1']);
  });

  // An edit is done on 201 alone, so even a 200 is refused. Its `message` is not shown, because a
  // refusal takes its words from `error`.
  it.each([
    ['a 200 edit', { status: 200, body: { message: 'ok' } }, GENERIC_FAILURE],
    ['the back end\'s error', { status: 400, body: { error: 'Phone number must be 10 digits' } }, 'Phone number must be 10 digits'],
    ['a body that is no JSON', { status: 500, text: '<html>oops</html>', contentType: 'text/html' }, GENERIC_FAILURE],
  ])('an edit refused with %s says so', async (_n, answer, text) => {
    stubFetch(answer);
    // Turns the rejection into a value; an edit that went through would give a plain object and
    // fail the instanceof check.
    const e = await new RetailerApi().editRetailer({ retailerId: 'rt1' }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RefusedError);
    expect((e as RefusedError).message).toBe(text);
  });

  // Without a usable `message` the result is an empty object, not a failure; an archive gives no
  // value at all.
  it.each([
    ['an add', (a: RetailerApi) => a.addRetailer({ firmName: 'Om Sai' }), { message: 'Retailer added successfully' }, { message: 'Retailer added successfully' }],
    ['an edit', (a: RetailerApi) => a.editRetailer({ retailerId: 'rt1' }), { message: 'Retailer updated successfully' }, { message: 'Retailer updated successfully' }],
    ['an add without a message', (a: RetailerApi) => a.addRetailer({ firmName: 'Om Sai' }), { status: 'success' }, {}],
    ['an archive', (a: RetailerApi) => a.archiveRetailer('rt1'), { message: 'Retailer archived' }, undefined],
  ] as const)('%s taken with 201 gives %j', async (_n, call, body, want) => {
    stubFetch({ status: 201, body });
    expect(await call(new RetailerApi())).toEqual(want);
  });

  it.each([
    ['the book', (a: RetailerApi) => a.getAllRetailers(1), 'data'],
    ['a retailer', (a: RetailerApi) => a.getRetailerDetails('rt1'), 'retailer'],
  ] as const)('%s: a reply without its list, or an empty list of one retailer, is unreadable', async (_n, call, key) => {
    for (const body of [{ data: 42 }, { [key]: 42 }, {}]) {
      stubFetch({ status: 200, body });
      await expect(call(new RetailerApi())).rejects.toThrow(BadReplyError);
    }
    // An empty page is the normal end of the book, but a details reply needs a first element.
    stubFetch({ status: 200, body: { [key]: [] } });
    if (key === 'data') expect(await call(new RetailerApi())).toEqual([]);
    else await expect(call(new RetailerApi())).rejects.toThrow(BadReplyError);
  });
});
