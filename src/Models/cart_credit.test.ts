/*
 * Checks that discount and credit replies are read into decimals, and that replies without usable
 * figures give undefined rather than zero or an error.
 */
import { describe, expect, it } from 'vitest';
import { creditOf, discountOf } from './cart_credit';

describe('replies', () => {
  it.each([
    [{ data: '-44.00' }, '-44'],
    [{ data: -12.5 }, '-12.5'],
    [{ data: 'abc' }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('discount of %j', (reply, want) => {
    expect(discountOf(reply)?.toString()).toBe(want);
  });

  // One unreadable figure discards the whole credit: OutTot 'x' gives undefined although AvlBal is
  // 1000.
  it.each([
    [{ data: [{ OutTot: '1500.25', AvlBal: 1000 }] }, { consumed: '1500.25', balance: '1000' }],
    [{ data: [{ OutTot: 'x', AvlBal: 1000 }] }, undefined],
    [{ data: [] }, undefined],
    [null, undefined],
  ])('credit of %j', (reply, want) => {
    const c = creditOf(reply);
    expect(c ? { consumed: c.consumed.toString(), balance: c.balance.toString() } : undefined).toEqual(want);
  });
});
