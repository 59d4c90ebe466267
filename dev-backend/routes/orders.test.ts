import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { ProductApi } from '../../src/services/product_api';
import { OrderApi } from '../../src/services/order_api';
import { AlertService } from '../../src/services/alert_service';
import { ApiWrapper, Request } from '../../src/services/api_wrapper';
import { CartItem } from '../../src/Models/cart_item_provider';
import { RefusedError } from '../../src/services/failures';

let s: StandIn;
beforeEach(async () => {
  localStorage.clear();
  ApiWrapper.onSessionEnd = vi.fn();
  for (const level of ['debug', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  vi.spyOn(AlertService, 'showToast').mockResolvedValue();
});
afterEach(async () => {
  await s.close();
});

/** The raw cart lines, as the data-model cart line decodes them. */
const RawLine = { name: 'Line', fromJson: (j: unknown) => j as Line, toJson: () => ({}), empty: () => ({}) as Line };
type Line = { _id: string; quantity: number; product: { _id: string } };
const cartOf = async (api: ProductApi, orderType: string) => (await api.getCartItems(orderType, RawLine)).cart;

describe('catalogue', () => {
  it('lists products of both company codes with stock, page by page', async () => {
    s = await standInSignedIn('1000101');
    const page1 = await new ProductApi().getProducts('', { pageNumber: 1, limit: 10 });
    const page2 = await new ProductApi().getProducts('', { pageNumber: 2, limit: 10 });
    const all = [...page1.products, ...page2.products];
    expect([page1.totalData, page1.totalPage]).toEqual([all.length, 2]);
    expect(new Set(all.map((p) => p.companyName))).toEqual(new Set(['TORVIK', 'FRW']));
    expect(all.find((p) => p.id === 'p1001')?.quantity).toBe(4);
    const found = await new ProductApi().getProducts('zipper', { pageNumber: 1, limit: 10 });
    expect(found.products.length).toBe(2);
  });
});

describe('the server cart', () => {
  it('a cart line counts up and down through the server, and leaves at 1', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const [raw] = await cartOf(api, 'PRIMARY');
    const line = CartItem.fromJson(raw);
    await Promise.all([line.increment(raw.product._id, 'PRIMARY'), line.increment(raw.product._id, 'PRIMARY')]);
    expect(line.quantity).toBe(raw.quantity + 2);
    expect((await cartOf(api, 'PRIMARY'))[0].quantity).toBe(raw.quantity + 2);
    await line.enteredQuantity(101, raw.product._id, 'PRIMARY');
    expect(line.quantity).toBe(raw.quantity + 2);
    await line.enteredQuantity(1, raw.product._id, 'PRIMARY');
    await line.decrement(raw.product._id, 'PRIMARY', null, raw._id);
    expect(AlertService.showToast).toHaveBeenCalledWith('Item removed', null);
    expect((await cartOf(api, 'PRIMARY')).map((l) => l._id)).not.toContain(raw._id);
  });

  it.each([
    ['1000202', 'RETRADE', 201],
    ['1000101', 'RETRADE', 403],
    ['1000101', 'SECONDARY', 201],
  ])('dealer %s writes to the %s cart: %i', async (code, ot, status) => {
    s = await standInSignedIn(code);
    const r = await new ProductApi().addToCart('p1004', 2, ot).then(() => 201, (e: RefusedError) => e.status);
    expect(r).toBe(status);
  });
});

describe('primary orders', () => {
  it('places the cart as an order whose details decode, and the cart empties', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const ids = (await cartOf(api, 'PRIMARY')).map((l) => l._id);
    const placed = await api.placeOrder({ orderType: 'PRIMARY', cartItems: ids, address: 'Ring Road', fromCredit: true, billAmount: 1000, discount: 20, discountAmount: 1020, checkbox: false, shipperaddress: '1000101', orderSettlement: 'F' });
    const orderNo = placed.orderNo;
    expect(await cartOf(api, 'PRIMARY')).toEqual([]);
    const listed = (await api.getPrimaryOrders(1))[0] as { _id: string; OrderNo: string };
    expect(listed.OrderNo).toBe(orderNo);
    const order = await new OrderApi().getOrderbyOrderId(listed._id, orderNo);
    expect(order.products?.length).toBe(ids.length);
    await expect(api.placeOrder({ orderType: 'PRIMARY', cartItems: ids, address: 'x', fromCredit: true, billAmount: 1, discount: 0, discountAmount: 1, checkbox: false, shipperaddress: '1000101', orderSettlement: 'F' })).rejects.toThrow(RefusedError);
  });

  it('a retread dealer orders through the retread route', async () => {
    s = await standInSignedIn('1000202');
    const api = new ProductApi();
    const ids = (await cartOf(api, 'RETRADE')).map((l) => l._id);
    expect((await api.placeOrder({ orderType: 'RETRADE', cartItems: ids, address: '', fromCredit: '', billAmount: 0, discount: 0, discountAmount: 0, checkbox: '', shipperaddress: '', orderSettlement: '' })).orderNo).toMatch(/^RTO/);
  });

  it('a retread dealer stored in lower case ("rt") orders as a retread dealer', async () => {
    s = await standInSignedIn('1000202');
    s.store.get<Array<Record<string, unknown>>>('dealers').find((d) => d.Kunnr === '1000202')!.Dltype = 'rt';
    const api = new ProductApi();
    expect(await api.addToCart('p1004', 3, 'RETRADE').then(() => 201, (e: RefusedError) => e.status)).toBe(201);
    // The catalogue shows the retread cart's quantity, the filtered list too.
    expect((await api.getProducts('', { pageNumber: 1, limit: 50 })).products.find((p) => p.id === 'p1004')?.quantity).toBe(3);
    expect((await api.filterForPrimary({})).products.find((p) => p.id === 'p1004')?.quantity).toBe(3);
    const ids = (await cartOf(api, 'RETRADE')).map((l) => l._id);
    const primary = { orderType: 'PRIMARY' as const, cartItems: ids, address: 'x', fromCredit: true, billAmount: 1, discount: 0, discountAmount: 1, checkbox: false, shipperaddress: '1000202', orderSettlement: 'F' };
    await expect(api.placeOrder(primary)).rejects.toMatchObject({ status: 403 });
    expect((await api.placeOrder({ ...primary, orderType: 'RETRADE' })).orderNo).toMatch(/^RTO/);
  });

  it('marks an invoiced line delivered, refuses one not invoiced, and cancels only what is left', async () => {
    s = await standInSignedIn('1000101');
    const orders = new OrderApi();
    await expect(orders.markAsDelivered('o001', { data: ['1100500'] })).resolves.toBeDefined();
    await expect(orders.markAsDelivered('o002', { data: ['1100502'] })).rejects.toMatchObject({ name: 'RefusedError', message: ' The product is not invoiced yet' });
    const api = new ProductApi();
    await expect(api.cancelOrderbyProduct({ orderId: 'o002', products: [{ id: 'p1003', quantity: 3 }], price: 1 })).rejects.toBeInstanceOf(RefusedError);
    await expect(api.cancelOrderbyProduct({ orderId: 'o002', products: [{ id: 'p1003', quantity: 2 }], price: 1 })).resolves.toBeUndefined();
    const filtered = await orders.filterForPrimaryOrders({ orderStatus: ['Pending'] });
    expect(filtered.map((o) => o.OrderNo)).toEqual(['ORD26000102']);
    expect((await orders.searchPrimaryOrder('ORD26000103')).length).toBe(1);
  });

  it('another dealer cannot reach these orders', async () => {
    s = await standInSignedIn('1000303');
    await expect(new OrderApi().getOrderbyOrderId('o001', 'ORD26000101')).rejects.toThrow(RefusedError);
  });
});

describe('secondary sales', () => {
  it('a distributor records a sale from its secondary cart; a refusal carries the back end\'s error', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const ids = (await cartOf(api, 'SECONDARY')).map((l) => l._id);
    const sale = { cartItems: ids, retailerId: 'rt1001', invoiceDate: '2026-12-20', gst: 2016, igst: 0, cgst: 1008, billAmount: 13216 };
    // Only a retailer of the dealer's own book.
    const stranger = await api.placeOrderForSecondary({ ...sale, retailerId: 'rt9999' }).catch((e: unknown) => e);
    expect([stranger instanceof RefusedError, (stranger as RefusedError).message]).toEqual([true, 'Error: Retailer not found']);
    expect(await api.placeOrderForSecondary(sale)).toMatchObject({ orderNo: expect.stringMatching(/^SS/) });
    const refused = await api.placeOrderForSecondary(sale).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(RefusedError);
    expect([(refused as RefusedError).status, (refused as RefusedError).message]).toEqual([400, 'Error: Cart items are not valid']);
    expect((await new OrderApi().searchSecondaryOrder('SS26000001')).length).toBe(1);
    await expect(api.updateStatus('ss002')).resolves.toBeUndefined();
    await expect(api.updateStatus('ss002')).rejects.toThrow(RefusedError);
    // Past its first day an order is no longer cancelled; its products are returned.
    await expect(api.updateStatus('ss001')).rejects.toThrow(RefusedError);
  });

  it('sells from the distributor\'s stock: a cart line or a sale above it is refused', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    // p1011 holds 2 ("Secondary" first); p1005 holds 210 ("torvikStock"), more than a line takes.
    await expect(api.addToCart('p1011', 3, 'SECONDARY')).rejects.toThrow(RefusedError);
    await api.addToCart('p1011', 2, 'SECONDARY');
    await api.addToCart('p1005', 100, 'SECONDARY');
    // A line raised past the stock behind the app's back is not sold.
    (s.store.get<Array<{ product: string; quantity: number; orderType: string }>>('carts', [])).find((l) => l.product === 'p1011' && l.orderType === 'SECONDARY')!.quantity = 3;
    const ids = (await cartOf(api, 'SECONDARY')).map((l) => l._id);
    await expect(api.placeOrderForSecondary({ cartItems: ids, retailerId: 'rt1001', invoiceDate: '2026-12-20', gst: 0, igst: 0, cgst: 0, billAmount: 1 })).rejects.toThrow(/^Error: Only 2 of .* in stock$/);
  });

  it('lists the sales of a filter, page by page within it', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const statuses = (f: Record<string, string>) => api.getSecondaryOrders(1, f).then((r) => (r as Array<{ orderStatus: string }>).map((o) => o.orderStatus));
    expect(await statuses({ orderStatus: 'Confirmed' })).toEqual(['Order confirmed', 'Order confirmed', 'Order confirmed']);
    expect((await statuses({ orderStatus: 'Confirmed,Cancelled' })).sort()).toEqual(['Cancelled', 'Order confirmed', 'Order confirmed', 'Order confirmed']);
    expect((await statuses({ orderStatus: 'Confirmed', companyName: 'FRW' })).length).toBeLessThan(3);
    expect((await statuses({})).length).toBe(10);
  });

  it('returns at most what is left of each line, by the product id', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const back = (quantity: number) => api.returnOrderbyProduct({ orderId: 'ss001', products: [{ id: 'p1001', quantity }], price: 5400 * quantity });
    await expect(back(3)).rejects.toThrow(RefusedError);
    await expect(back(1)).resolves.toBeUndefined();
    await expect(back(2)).rejects.toThrow(RefusedError);
    await expect(back(1)).resolves.toBeUndefined();
    const [o] = (await new OrderApi().searchSecondaryOrder('SS26000001')) as Array<{ products: Array<{ quantityCancelled: number }> }>;
    expect(o.products.map((l) => l.quantityCancelled)).toEqual([2, 0]);
  });

  it('serves an invoice PDF only with the token, and only of the dealer\'s own sale', async () => {
    s = await standInSignedIn('1000101');
    const mine = await new ApiWrapper().makeRequest('/pdfD/getSecondaryInvoicesPdf/ss001', Request.get);
    expect([mine.statusCode, mine.body.slice(0, 5)]).toEqual([200, '%PDF-']);
    expect((await fetch(`${s.url}/api/user/pdfD/getSecondaryInvoicesPdf/ss001`)).status).toBe(401);
    expect((await new ApiWrapper().makeRequest('/pdfD/getSecondaryInvoicesPdf/ss900', Request.get)).statusCode).toBe(404);
  });

  // The stand-in's clock stands at each moment: today's two sales are today's at any
  // hour (just after midnight too), the one of three days back is not.
  const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  it.each([
    ['just after midnight', new Date(2027, 0, 2, 0, 30)],
    ['an hour and a half into the day', new Date(2027, 0, 2, 1, 40)],
    ['midday', new Date(2027, 0, 2, 12, 0)],
    ['just before midnight', new Date(2027, 0, 2, 23, 55)],
    ['the first of a month', new Date(2027, 2, 1, 0, 10)],
  ])('reports the invoices of a period (%s)', async (_when, now) => {
    s = await standInSignedIn('1000101', { now });
    const q = (params: Record<string, string>) => new ApiWrapper().makeRequest('/reports/invoice/getAllInvoice', Request.get, { queryParams: params });
    const all = JSON.parse((await q({ limit: '0' })).body).data as Array<{ OrderNo: string; orderStatus: string; products: Array<{ product: unknown }> }>;
    expect(all.length).toBe(12);
    expect(typeof all[0].products[0].product).toBe('string');
    expect(all.find((i) => i.OrderNo === 'SS26000003')?.orderStatus).toBe('Order in process');
    const day = (d: Date) => q({ dateType: 'TODAY', startDate: local(d), endDate: local(d), limit: '0' }).then((r) => (JSON.parse(r.body).data as Array<{ OrderNo: string }>).map((i) => i.OrderNo).sort());
    expect(await day(now)).toEqual(['SS26000002', 'SS26000003']);
    expect(await day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3, 12))).toEqual(['SS26000001']);
    expect((await q({ dateType: 'TODAY', limit: '0' })).statusCode).toBe(400);
  });
});
