// Warranties registered by the dealer for end customers, and the tyres they may cover.

import { randomBytes } from 'node:crypto';
import { fail, ok, type Ctx, type JsonObj, type Router, type Store } from '../lib';
import { dealerCode, paged, textList } from './owner';
import { dayBounds, daysAgo, parseAnyDate } from './relative_time';

function warrantiesOf(s: Store, c: Ctx): JsonObj[] {
  const seed = s.get<JsonObj>('warranties', { warranties: [], tyres: [] });
  return (seed.warranties as JsonObj[])
    .filter((w) => String(w.DealerCode) === dealerCode(c))
    .map(({ createdDaysAgo, ...w }) => ({ ...w, createdAt: typeof w.createdAt === 'string' ? w.createdAt : daysAgo(Number(createdDaysAgo ?? 0), s.now()).toISOString() }))
    .sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
}

export function registerWarranty(r: Router, s: Store): void {
  r.get('/api/user/warranty/getSapWarranty', 'bearer', (c) => ok({ success: true, Warrantydata: paged(warrantiesOf(s, c), c.query, 10).page }));

  r.get('/api/user/warranty/searchWarranty', 'bearer', (c) => {
    const q = (c.query.get('data') ?? '').toLowerCase();
    const hits = warrantiesOf(s, c).filter((w) =>
      [w.WarrantyNo, w.CustomerName, w.CustomerMobile, w.StencilNo].some((v) => String(v ?? '').toLowerCase().includes(q)),
    );
    return ok({ success: true, Warrantydata: hits });
  });

  r.post('/api/user/warranty/getFilterWarranty', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    const from = parseAnyDate(b.startDate);
    const to = parseAnyDate(b.endDate);
    const cats = textList(b.VehicleCategory).map((x) => x.toLowerCase());
    const hits = warrantiesOf(s, c).filter((w) => {
      const t = new Date(String(w.createdAt)).getTime();
      if (from && t < dayBounds(from)[0]) return false;
      if (to && t > dayBounds(to)[1]) return false;
      return !cats.length || cats.includes(String(w.VehicleCategory).toLowerCase());
    });
    return ok({ success: true, Warrantydata: hits });
  });

  r.post('/api/user/warranty/addWarranty', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (typeof b.CustomerName !== 'string' || b.CustomerName.trim() === '') return fail(400, 'Customer name is required');
    if (typeof b.CustomerMobile !== 'string' || !/^\d{10}$/.test(b.CustomerMobile)) return fail(400, 'Enter a valid mobile number');
    if (!Array.isArray(b.tyres) || b.tyres.length === 0) return fail(400, 'Add at least one tyre');
    for (const t of b.tyres as JsonObj[]) {
      if (!t || typeof t.tyrematerialno !== 'string' || !t.tyrematerialno || typeof t.stencil_no !== 'string' || !t.stencil_no) return fail(400, 'Every tyre needs its material and stencil number');
    }
    const seed = s.get<JsonObj>('warranties', { warranties: [], tyres: [] });
    const list = seed.warranties as JsonObj[];
    const made = (b.tyres as JsonObj[]).map((t) => {
      const w = {
        _id: `w${randomBytes(5).toString('hex')}`,
        City: b.City ?? null,
        VehicleCategory: String(b.vehicleCategory ?? ''),
        CustomerMobile: b.CustomerMobile,
        State: b.State ?? null,
        StateCode: b.StateCode ?? null,
        vehicleModel: b.vehicleModel ?? null,
        Tyres: t.tyrematerialno,
        TyreSize: t.tyresize ?? null,
        StencilNo: t.stencil_no,
        Quantity: String(t.quantity ?? '1'),
        DealerCode: dealerCode(c),
        WarrantyNo: `WR${Date.now()}${list.length}`,
        CustomerName: b.CustomerName,
        createdAt: new Date(s.now()).toISOString(),
      };
      list.push(w);
      return w;
    });
    return ok({ success: true, message: 'Warranty added', data: made }, 201);
  });

  r.post('/api/user/warranty/getWarrantytyres', 'bearer', (c) => {
    const b = (c.body ?? {}) as JsonObj;
    if (!Array.isArray(b.CatCode)) return fail(400, 'CatCode must be a list');
    const codes = textList(b.CatCode);
    const tyres = (s.get<JsonObj>('warranties', { tyres: [] }).tyres as JsonObj[]).filter((t) => codes.includes(String(t.CatCode)));
    return ok({ success: true, tyres });
  });
}
