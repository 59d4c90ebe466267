import Decimal from 'decimal.js';
import { describe, expect, it, vi } from 'vitest';
import { Claims } from '../../Models/claims_model';
import { MaterialProduct } from '../../Models/material_product';
import type { ClaimsApi } from '../../services/claims_api';
import type { ProductApi } from '../../services/product_api';
import { OrderTexts, ReplacementOrder } from './replacement_order';
import { replacementTax } from './settlement_rules';

const product = MaterialProduct.fromJson({ _id: 'p1', mrp: 1000, productType: 'Tyre' });
const args = { claim: Claims.fromJson({ ClaimNo: 'CL1', ItemType: 'TYRE' }), phoneNumber: '9', materialNo: 'm', repType: 1, replacedItem: '', images: [], product };

function fakes(o: { held?: number; order?: unknown; update?: unknown[] } = {}) {
  const updates = [...(o.update ?? [{ status: 'success' }])];
  const products = {
    getCartItems: vi.fn(async () => ({ cart: o.held ? [{ id: 'c0', quantity: o.held, product: { _id: 'p1' } }] : [], disableButton: false })),
    addToCart: vi.fn(async () => ({ cartId: 'c1' })),
    deleteCartItem: vi.fn(async () => undefined),
    placeOrder: vi.fn(async () => (o.order === undefined ? { orders: { OrderNo: 'O1' } } : o.order)),
  };
  const claims = { editClaim: vi.fn(async () => updates.shift() ?? null) };
  const order = new ReplacementOrder(args, product, replacementTax(new Decimal(1000), 'Tyre'), products as unknown as ProductApi, claims as unknown as ClaimsApi);
  return { order, products, claims };
}

describe('the replacement order', () => {
  it('orders once however often it is confirmed, and writes the held quantity back', async () => {
    const { order, products, claims } = fakes({ held: 5 });
    const said: string[] = [];
    await Promise.all([order.confirm((t) => said.push(t)), order.confirm((t) => said.push(t))]);
    expect(products.placeOrder).toHaveBeenCalledTimes(1);
    expect(products.placeOrder.mock.calls[0]).toMatchObject([{ cartItems: ['c1'], billAmount: 1280, discountAmount: 1280, discount: 0 }]);
    expect(products.addToCart.mock.calls).toEqual([
      ['p1', 1, 'PRIMARY'],
      ['p1', 5, 'PRIMARY'],
    ]);
    expect(claims.editClaim).toHaveBeenCalledTimes(1);
    expect([order.phase, said]).toEqual(['replaced', [OrderTexts.replaced]]);
  });

  it('a refused order puts the cart back, updates nothing and may be tried again', async () => {
    const { order, products, claims } = fakes({ order: null });
    const said: string[] = [];
    await order.confirm((t) => said.push(t));
    expect(products.deleteCartItem).toHaveBeenCalledWith('c1');
    expect(claims.editClaim).not.toHaveBeenCalled();
    expect([order.phase, said]).toEqual(['idle', [OrderTexts.orderFailed]]);
  });

  it('a refused claim update is retried on its own', async () => {
    const { order, products, claims } = fakes({ update: [null, { status: 'success' }] });
    const said: string[] = [];
    await order.confirm((t) => said.push(t));
    expect(order.phase).toBe('updateFailed');
    await order.confirm((t) => said.push(t));
    await order.updateClaim((t) => said.push(t));
    expect(products.placeOrder).toHaveBeenCalledTimes(1);
    expect(claims.editClaim).toHaveBeenCalledTimes(2);
    expect([order.phase, said]).toEqual(['replaced', [OrderTexts.updateFailed, OrderTexts.replaced]]);
  });
});
