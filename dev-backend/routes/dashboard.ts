// The home dashboard: banners, the dealer's recent orders (drawn from the primary
// orders), the unread-notification and cart counts, the invoice chart data, and the
// push token the app registers.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BadRequest, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Paths start from this module's own folder, not the working directory: from dev-backend/routes,
 * two steps up lead to src/assets, while the video lies one step up in dev-backend/media.
 */
const PICTURE = join(here, '..', '..', 'src', 'assets', 'background.png');
const VIDEO = join(here, '..', 'media', 'banner_video.webm');

const dashboard = (s: Store) => s.get<JsonObj>('dashboard', { banners: [], recentOrders: {}, invoiceData: {}, fcmTokens: {} });

/** A primary order as the dashboard lists it: lines carry the product's id, amounts are numbers. */
function recentOrder(o: JsonObj, status: string): JsonObj {
  const products = (Array.isArray(o.products) ? o.products : []).map((l: JsonObj) => {
    const { product, AccStatus: _acc, ...rest } = l;
    return { ...rest, product: typeof product === 'object' && product !== null ? String(product._id) : product };
  });
  // An order without a text createdAt gets the present moment, which also fills InvDate and
  // updatedAt where they are missing.
  const created = typeof o.createdAt === 'string' ? o.createdAt : new Date().toISOString();
  const { invoiceLink: _link, ...rest } = o;
  // The spread comes first so that the reckoned fields below replace the order's raw ones; moved
  // to the end, it would bring back the old products and amounts.
  return {
    ...rest,
    orderStatus: status,
    products,
    discount: Number(o.discount ?? 0),
    BillAmount: Number(o.BillAmount ?? 0),
    totalPrice: Math.round(Number(o.totalPrice ?? 0)),
    InvDate: o.InvDate ?? created,
    createdAt: created,
    updatedAt: o.updatedAt ?? created,
  };
}

function recentOrders(s: Store, c: Ctx): JsonObj[] {
  const listed: JsonObj[] = dashboard(s).recentOrders?.[String(c.dealer.Kunnr)] ?? [];
  const orders = s.get<JsonObj[]>('primary_orders', []);
  // An entry whose order is gone or belongs to another dealer drops out, and the rest keep the
  // listed sequence. The entry's own orderStatus wins over the order's.
  return listed.flatMap((e) => {
    const o = orders.find((x) => x._id === e.order && x.userId === String(c.dealer._id));
    return o ? [recentOrder(o, String(e.orderStatus ?? o.orderStatus))] : [];
  });
}

function bannerPicture(c: Ctx) {
  // The requested name only chooses between the two fixed files and never becomes part of a path,
  // so any name not ending in .webm gets the picture.
  const video = c.params.file.endsWith('.webm');
  if (video) return { status: 200, bytes: readFileSync(VIDEO), type: 'video/webm' };
  return { status: 200, bytes: readFileSync(PICTURE), type: 'image/png' };
}

export function registerDashboard(r: Router, s: Store): void {
  r.get('/api/user/dashboard/getDashboardBanners', 'bearer', () => ok({ success: true, banners: dashboard(s).banners ?? [] }));

  r.get('/api/user/dashboard/getRecentOrders', 'bearer', (c) => ok({ success: true, recentorder: recentOrders(s, c) }));

  r.get('/api/user/dashboard/getNotificationsCount', 'bearer', (c) => {
    const unread = s.get<JsonObj[]>('notifications', []).filter((n) => n.Userid === String(c.dealer._id) && n.RemoveNotification !== true);
    return ok({ success: true, notificationcount: unread.length });
  });

  r.get('/api/user/dashboard/getCartCount', 'bearer', (c) => {
    // Counts cart lines, not quantities. Carts are matched by the dealer's Kunnr, whereas
    // notifications are matched by _id.
    const lines = s.get<JsonObj[]>('carts', []).filter((l) => l.dealer === String(c.dealer.Kunnr) && l.orderType === 'PRIMARY');
    return ok({ success: true, cartCount: lines.length });
  });

  r.get('/api/user/dashboard/dashboardInvoiceData', 'bearer', (c) => {
    const data = dashboard(s).invoiceData ?? {};
    // A dealer without figures gets the default entry, and an empty object when there is none.
    return ok(data[String(c.dealer.Kunnr)] ?? data.default ?? {});
  });

  r.post('/api/user-data/updateFcmToken', 'bearer', (c) => {
    const token = (c.body ?? {}).fcmToken;
    // Null is accepted as a value, but a body without fcmToken is refused, because undefined is
    // neither null nor text.
    if (token !== null && typeof token !== 'string') throw new BadRequest('fcmToken should be text or null');
    (dashboard(s).fcmTokens ??= {})[String(c.dealer.Kunnr)] = token;
    return ok({ success: true, message: 'FCM token updated' });
  });

  r.get('/assets/banners/{file}', 'none', bannerPicture);
}
