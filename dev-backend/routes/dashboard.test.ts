import { afterEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { HomeProvider } from '../../src/main_home/home/home_provider';
import { apiWrapper, Request } from '../../src/services/api_wrapper';

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

async function dashboardOf(code: string): Promise<HomeProvider> {
  s = await standInSignedIn(code);
  const p = new HomeProvider();
  await p.init();
  return p;
}

describe('the dashboard routes through the app', () => {
  it('gives the distributor banners, recent orders by status, counts and a year of invoices', async () => {
    const p = await dashboardOf('1000101');
    expect(p.banners.map((b) => b.platform)).toEqual(['Mobile', 'Both', 'Web', 'Both']);
    expect(p.recentOrders.map((o) => [o.orderNo, o.orderStatus, o.products?.length])).toEqual([
      ['ORD26000101', 'Delivered', 3],
      ['ORD26000104', 'Cancelled', 1],
      ['ORD26000102', 'Processing', 2],
    ]);
    expect(p.notificationCount).toBeGreaterThan(0);
    expect(p.cartCount).toBe(3);
    expect(p.activeLabels).toEqual(['Oct', 'Nov', 'Dec', 'Jan']);
    expect(p.activeMaxY).toBe(200000);
    expect(p.dashInvoiceData.debithistory).toHaveLength(1);
    for (const f of [p.bannersFailure, p.recentOrdersFailure, p.notificationCountFailure, p.cartCountFailure, p.invoiceFailure]) expect(f).toBeUndefined();
  });

  it('has a dealer without orders and one whose invoice data lacks the monthly axis', async () => {
    const rt = await dashboardOf('1000202');
    expect(rt.recentOrders).toEqual([]);
    // An empty list could also mean a failed load, so the failure is checked too.
    expect(rt.recentOrdersFailure).toBeUndefined();
    await s?.close();
    const dl = await dashboardOf('1000505');
    expect(dl.activeLabels).toEqual(['Dec']);
    // The graph shown at first has no maximum for this dealer, while "Month Till Date" has one, so
    // the value must follow the graph chosen.
    expect(dl.activeMaxY).toBeUndefined();
    dl.setActiveGraphData('Month Till Date');
    expect(dl.activeMaxY).toBe(1000);
  });

  it('keeps the push token, text or null, and refuses another type', async () => {
    s = await standInSignedIn('1000303');
    for (const fcmToken of ['tok-1', null]) expect((await apiWrapper.makeRequest('-data/updateFcmToken', Request.post, { body: { fcmToken } })).statusCode).toBe(200);
    expect((await apiWrapper.makeRequest('-data/updateFcmToken', Request.post, { body: { fcmToken: 5 } })).statusCode).toBe(400);
  });

  it('answers 401 without a token', async () => {
    s = await standInSignedIn('1000303');
    for (const route of ['getDashboardBanners', 'getRecentOrders', 'getNotificationsCount', 'getCartCount', 'dashboardInvoiceData']) {
      // A dealer is signed in, but plain fetch adds no authorization header, so it is the request
      // itself that lacks the token.
      expect((await fetch(`${s.url}/api/user/dashboard/${route}`)).status).toBe(401);
    }
  });
});
