/*
 * These cases check that a push starts its screen's early read and that the screen can take the
 * reply afterwards. Each registers its own table of reads, lets `screenPath` store the arguments
 * and start the read, then takes the read with the stored object, whose identity is the key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenPath } from './navigator';
import { pageStore } from './page_store';
import { pushReads, registerEarlyReads } from './early_reads';
import { earlyReads } from '../route_table';
import { route } from './route';
import type { CartReply } from '../main_home/Drawer/cart_early_reads';

/** The stored arguments of a pushed page, as the page host hands them to its screen. */
const argsOf = (path: string) => pageStore.get<object>(path.split('/').pop());

const reply = (n: number): CartReply => ({ orderType: 'PRIMARY', reply: { cart: [], n } as never });

afterEach(() => registerEarlyReads(earlyReads));

describe('the read a push starts', () => {
  it('is started with the arguments of the push and taken by the screen with the arguments it is drawn with', async () => {
    const read = vi.fn(async () => reply(1));
    registerEarlyReads({ PrimaryCart: read });
    const args = { shipToParty: false };
    const stored = argsOf(screenPath(route('PrimaryCart', args)));
    expect(stored).toBe(args);
    expect(read).toHaveBeenCalledWith(args);
    await expect(pushReads.take('PrimaryCart', stored)).resolves.toEqual(reply(1));
    // The first take hands the read over, so nothing is left for another.
    expect(pushReads.take('PrimaryCart', stored)).toBeUndefined();
  });

  it('of a screen without arguments is known by the arguments stored for that push', async () => {
    let n = 0;
    registerEarlyReads({ SecSaleMyCart: async () => reply(++n) });
    expect(argsOf(screenPath(route('ForgotPin')))).toEqual({});
    const first = argsOf(screenPath(route('SecSaleMyCart')));
    const second = argsOf(screenPath(route('SecSaleMyCart')));
    // The two stored objects are equal in content, so only identity tells the pushes apart. Their
    // reads answer 1 and 2 in the order started; taking the second first shows that order of
    // taking does not matter.
    expect(first).not.toBe(second);
    await expect(pushReads.take('SecSaleMyCart', second)).resolves.toEqual(reply(2));
    await expect(pushReads.take('SecSaleMyCart', first)).resolves.toEqual(reply(1));
  });

  it('of the screen the version check page wraps is known by the arguments that page hands it', async () => {
    registerEarlyReads({ SecSaleMyCart: async () => reply(3) });
    // The wrapped route has no arguments, so `screenPath` puts an empty object in the wrapper and
    // starts the inner read under that same object.
    const wrapper = argsOf(screenPath(route('ForceUpdatePage', route('SecSaleMyCart')))) as { screen: string; args: object };
    expect(wrapper).toEqual({ screen: 'SecSaleMyCart', args: {} });
    await expect(pushReads.take('SecSaleMyCart', wrapper.args)).resolves.toEqual(reply(3));
  });
});
