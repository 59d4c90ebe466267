/*
 * Checks how accepted replies become records and how the rest become failures. Each table row
 * builds a reply, decodes it through acceptedRecord with only 200 accepted, and compares either
 * the record or the classified error; a second test covers lists, where one bad item must not lose
 * the others.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, str, required, num } from '../Models/json_record';
import { ApiResponse } from './api_wrapper';
import { failureOf } from './failures';
import { acceptedRecord, acceptedRecords, readRecords } from './reply';

const Item = defineRecord('Item', { id: required(str('id')), qty: num('qty') });
/**
 * A string body goes in as it stands, so '<html>' reaches the parser as invalid JSON; stringified,
 * it would parse as a JSON string.
 */
const reply = (status: number, body: unknown) => new ApiResponse(status, typeof body === 'string' ? body : JSON.stringify(body));

describe('decoding replies into records', () => {
  it.each([
    ['an accepted record', reply(200, { data: { id: 'a', qty: 2 } }), { id: 'a', qty: 2 }, undefined],
    ['a refusal with its own message', reply(403, { message: 'Not your order' }), undefined, { kind: 'refused', message: 'Not your order' }],
    ['a refusal without one', reply(500, 'oops'), undefined, { kind: 'refused', message: 'Something went wrong!' }],
    ['an accepted body that is not JSON', reply(200, '<html>'), undefined, { kind: 'unreadable' }],
    ['an accepted record of the wrong shape', reply(200, { data: { qty: 2 } }), undefined, { kind: 'unreadable' }],
    ['a status the method does not accept', reply(201, { data: { id: 'a' } }), undefined, { kind: 'refused' }],
  ])('%s', (_, res, value, failure) => {
    const run = () => acceptedRecord(res, [200], Item, 'data');
    if (failure) expect(failureOf(catching(run))).toMatchObject(failure);
    else expect(run()).toEqual(value);
  });

  it('a list keeps the items it can read and leaves out the one it cannot', () => {
    // The second item's id is a number and the third has none, so of four items only 'a' and 'b'
    // remain.
    const res = reply(200, { data: [{ id: 'a' }, { id: 7 }, { qty: 1 }, { id: 'b', qty: 3 }] });
    expect(acceptedRecords(res, '2xx', Item, 'data').map((i) => i.id)).toEqual(['a', 'b']);
    expect(failureOf(catching(() => readRecords({ id: 'a' }, Item))).kind).toBe('unreadable');
  });
});

function catching(f: () => unknown): unknown {
  try {
    f();
  } catch (e) {
    return e;
  }
  // Stays outside the try, so a call that wrongly succeeds fails the test instead of being
  // returned as the caught error.
  throw new Error('expected a failure');
}
