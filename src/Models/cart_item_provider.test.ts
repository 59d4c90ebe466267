/*
 * Runs the cart line's actions against an in-memory server cart that can delay or refuse a write.
 * An action sends a quantity or a removal to the fake; after a refusal the line reads its quantity
 * back from the same fake. The tests then compare the quantity shown, the quantities sent, the
 * refusal answered and the calls to listeners. The toast is stubbed, so it can be counted without
 * any display.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../services/alert_service';
import { RefusedError } from '../services/failures';
import type { RecordType } from './json_record';
import type { ProductApi } from '../services/product_api';
import { CartItem } from './cart_item_provider';

/** A server cart of one line, answering after the given delay; quantities in `refuse` are refused. */
function fakeApi(opts: { start: number; refuse?: number[]; removeStatus?: 201 | 200; delays?: number[] }) {
  const server = { quantity: opts.start };
  const sent: number[] = [];
  let call = 0;
  const api = {
    addToCart: vi.fn(async (_id: string, q: number) => {
      // Delays are taken in call order, and a call without one waits 0 ms.
      const wait = opts.delays?.[call++] ?? 0;
      await new Promise((r) => setTimeout(r, wait));
      // Recorded before the refusal check, so sent lists refused quantities too.
      sent.push(q);
      // Thrown before the server quantity changes, so the reload that follows finds the old one: 3
      // stays 3 when 4 is refused.
      if (opts.refuse?.includes(q)) throw new RefusedError('Quantity refused', 400);
      server.quantity = q;
      return { cartId: 'line1' };
    }),
    deleteCartItem: vi.fn(async () => {
      if (opts.removeStatus === 200) throw new RefusedError(undefined, 200);
    }),
    getCartItems: vi.fn(async <T>(_ot: string, record: RecordType<T>) => ({
      cart: [record.fromJson({ _id: 'line1', product: { _id: 'p1' }, quantity: server.quantity })],
      disableButton: false,
    })),
  };
  // The cast is needed because the fake has just the three methods a cart line calls; raw is the
  // same object with its mock types kept for assertions.
  return { api: api as unknown as ProductApi, raw: api, server, sent };
}

const line = (quantity: number, api: ProductApi) => CartItem.fromJson({ _id: 'line1', orderType: 'PRIMARY', product: { _id: 'p1' }, quantity }, api);

beforeEach(() => {
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
});

describe('cart line', () => {
  it('decodes a cart line; availableForSale defaults to true', () => {
    const c = CartItem.fromJson({ _id: 'l', orderType: 'PRIMARY', product: { _id: 'p1', productName: 'X' }, quantity: 2 });
    expect([c.product?.name, c.quantity, c.availableForSale]).toEqual(['X', 2, true]);
    // A quantity sent as text is rejected, not converted.
    expect(() => CartItem.fromJson({ quantity: '2' })).toThrow();
  });

  it.each([
    ['increment accepted', 3, [] as number[], (c: CartItem) => c.increment('p1', 'PRIMARY'), 4, [4]],
    ['increment refused: the server quantity', 3, [4], (c: CartItem) => c.increment('p1', 'PRIMARY'), 3, [4]],
    ['decrement at 2 writes 1', 2, [], (c: CartItem) => c.decrement('p1', 'PRIMARY', null, 'line1'), 1, [1]],
    ['typed 7 accepted', 3, [], (c: CartItem) => c.enteredQuantity(7, 'p1', 'PRIMARY'), 7, [7]],
    ['typed 7 refused: the server quantity', 3, [7], (c: CartItem) => c.enteredQuantity(7, 'p1', 'PRIMARY'), 3, [7]],
  ])('%s', async (_n, start, refuse, act, shown, sent) => {
    const f = fakeApi({ start, refuse });
    const c = line(start, f.api);
    const heard = vi.fn();
    c.addListener(heard);
    const refusal = await act(c);
    // A refusal is answered, so the cart can say so.
    expect(refusal?.message).toBe(refuse.length > 0 ? 'Quantity refused' : undefined);
    expect(c.quantity).toBe(shown);
    expect(f.sent).toEqual(sent);
    // One call even after a refusal, because the action notifies once at its end, after any
    // reload.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('two quick taps reach the server in order and both count', async () => {
    const f = fakeApi({ start: 3, delays: [30, 0] });
    const c = line(3, f.api);
    // The first write takes 30 ms and the second none. Without the line's queue both would start
    // from 3 and send 4; queued, the second starts from the accepted 4 and sends 5.
    await Promise.all([c.increment('p1', 'PRIMARY'), c.increment('p1', 'PRIMARY')]);
    expect(f.sent).toEqual([4, 5]);
    expect([c.quantity, f.server.quantity]).toEqual([5, 5]);
  });

  it.each([
    [201, true],
    [200, false],
  ] as const)('decrement at 1 removes the line; answered %i the toast is %s', async (status, toast) => {
    const f = fakeApi({ start: 1, removeStatus: status });
    const c = line(1, f.api);
    const refusal = await c.decrement('p1', 'PRIMARY', null, 'line1');
    expect(refusal === undefined).toBe(toast);
    expect(f.raw.deleteCartItem).toHaveBeenCalledWith('line1');
    expect(f.raw.addToCart).not.toHaveBeenCalled();
    // An accepted removal leaves the line's own quantity alone, and a refused one reloads the 1
    // still on the server.
    expect(c.quantity).toBe(1);
    expect(AlertService.showToast).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('a failed request leaves the line as it was and tells no listener', async () => {
    const f = fakeApi({ start: 3 });
    // A TypeError is no RefusedError, so write throws it on without a reload, and the action ends
    // before notifying.
    f.raw.addToCart.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const c = line(3, f.api);
    const heard = vi.fn();
    c.addListener(heard);
    await expect(c.increment('p1', 'PRIMARY')).rejects.toThrow('Failed to fetch');
    expect(c.quantity).toBe(3);
    expect(heard).not.toHaveBeenCalled();
    // The queue runs its next task after a failure as well, so this write still goes out and takes
    // 3 to 4.
    await c.increment('p1', 'PRIMARY');
    expect(c.quantity).toBe(4);
  });
});
