import { ok, type JsonObj, type Router, type Store } from '../lib';

/** The window of this month's forecast: its days come from the fixture, "allowed" from today's date. */
export function forecastWindow(s: Store, dealerCode: string, now = new Date()): JsonObj {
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

export function registerForecast(r: Router, s: Store): void {
  r.get('/api/user/reports/forcast/getForcastDate', 'bearer', (c) => ok({ success: true, data: forecastWindow(s, String(c.dealer.Kunnr)) }));
}
