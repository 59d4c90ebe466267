// Forecasts: the window in which one may be made, the master data to build it from,
// its creation and the dealer's past forecasts.

import { randomBytes } from 'node:crypto';
import { fail, ok, type JsonObj, type Router, type Store } from '../lib';
import { paged } from './owner';
import { monthsAgo } from './relative_time';

/** The window of this month's forecast: its days come from the fixture, "allowed" from today's date. */
export function forecastWindow(s: Store, dealerCode: string, now = new Date(s.now())): JsonObj {
  const f = s.get<JsonObj>('forecasts', {});
  const w: JsonObj = f.window ?? { startDay: 20, endDay: 25, alwaysAllowed: [] };
  const y = now.getUTCFullYear();
  const m = now.getUTCMonth();
  const start = new Date(Date.UTC(y, m, w.startDay));
  const end = new Date(Date.UTC(y, m, w.endDay));
  const day = now.getUTCDate();
  const allowed = (w.alwaysAllowed ?? []).includes(dealerCode) || (day >= w.startDay && day <= w.endDay);
  return { allowed, startDate: start.toISOString(), endDate: end.toISOString() };
}

const seed = (s: Store) => s.get<JsonObj>('forecasts', { categories: [], sizes: [], products: [], forecasts: [] });

function shownForecast(s: Store, f: JsonObj): JsonObj {
  const products = seed(s).products as JsonObj[];
  const { monthsAgo: age, ...rest } = f;
  const made = typeof f.createdAt === 'string' ? new Date(f.createdAt) : monthsAgo(Number(age ?? 0), new Date(s.now()));
  const forWhen = new Date(Date.UTC(made.getUTCFullYear(), made.getUTCMonth() + 1, 1));
  return {
    ...rest,
    products: (f.products as JsonObj[]).map((e) => ({ ...e, productId: products.find((p) => p._id === e.productId) ?? null })),
    forcastFor: f.forcastFor ?? forWhen.toISOString(),
    createdAt: made.toISOString(),
    updatedAt: f.updatedAt ?? made.toISOString(),
  };
}

export function registerForecast(r: Router, s: Store): void {
  r.get('/api/user/reports/forcast/getForcastDate', 'bearer', (c) => ok({ success: true, data: forecastWindow(s, String(c.dealer.Kunnr)) }));

  r.get('/api/user/reports/forcast/getAllCategory', 'bearer', (c) => ok({ success: true, data: paged(seed(s).categories as JsonObj[], c.query).page }));

  r.get('/api/user/reports/forcast/getAllSize', 'bearer', (c) => {
    const cat = c.query.get('category') ?? '';
    const sizes = (seed(s).sizes as JsonObj[]).filter((x) => !cat || x.CatCode === cat);
    return ok({ success: true, data: paged(sizes, c.query).page });
  });

  r.post('/api/user/reports/forcast/getAllProducts', 'bearer', (c) => {
    const cat = (c.query.get('category') ?? '').trim();
    const sizes = Array.isArray(c.body?.tyreSize) ? (c.body.tyreSize as unknown[]).map((x) => String(x).trim()) : [];
    const hits = (seed(s).products as JsonObj[]).filter((p) => (!cat || p.category === cat) && (!sizes.length || sizes.includes(String(p.tyreSize))));
    return ok({ success: true, data: paged(hits, c.query, 100).page });
  });

  r.post('/api/user/reports/forcast/createForcast', 'bearer', (c) => {
    if (!forecastWindow(s, String(c.dealer.Kunnr)).allowed) return fail(403, 'Forecast window is closed');
    const b = (c.body ?? {}) as JsonObj;
    const products = seed(s).products as JsonObj[];
    if (typeof b.category !== 'string' || b.category === '') return fail(400, 'Category is required');
    if (!Array.isArray(b.products) || b.products.length === 0) return fail(400, 'Add at least one product');
    for (const e of b.products as JsonObj[]) {
      if (!e || !products.some((p) => p._id === e.productId)) return fail(400, 'Unknown product');
      if (!Number.isInteger(e.quantity) || e.quantity <= 0) return fail(400, 'Quantities are whole numbers above zero');
    }
    const at = new Date(s.now()).toISOString();
    (seed(s).forecasts as JsonObj[]).push({
      deleted: false,
      _id: `fc${randomBytes(5).toString('hex')}`,
      products: (b.products as JsonObj[]).map((e, i) => ({ _id: `fce${Date.now()}${i}`, quantity: e.quantity, productId: e.productId })),
      category: b.category,
      size: String(b.size ?? ''),
      userId: String(c.dealer._id),
      createdAt: at,
      updatedAt: at,
      __v: 0,
    });
    return ok({ success: true, message: 'Forecast created' });
  });

  r.get('/api/user/reports/forcast/getAllForcast', 'bearer', (c) => {
    const own = (seed(s).forecasts as JsonObj[]).filter((f) => f.userId === String(c.dealer._id)).map((f) => shownForecast(s, f));
    own.sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
    return ok({ success: true, data: paged(own, c.query, 100).page });
  });
}
