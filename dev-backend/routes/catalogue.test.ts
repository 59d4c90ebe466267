import { afterEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import type { StandIn } from '../server';
import { ProductApi } from '../../src/services/product_api';
import { RefusedError } from '../../src/services/failures';

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const force = (path: string, status: number, body?: unknown) =>
  fetch(`${s!.url}/__standin/force`, { method: 'POST', body: JSON.stringify({ path, status, body }) });

describe('filter vocabulary', () => {
  it('reaches the filter holder in the shapes it keeps', async () => {
    s = await standInSignedIn('1000101');
    const api = new ProductApi();
    const types = (await api.getVehicleType()) as Array<{ vehicletype: string; catcode: string[] }>;
    // Needed because every() is true for an empty list.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t) => typeof t.vehicletype === 'string' && Array.isArray(t.catcode))).toBe(true);

    const cats = (await api.getCategory()) as Array<{ category: string; Catcode: string }>;
    expect(cats.every((c) => typeof c.category === 'string' && typeof c.Catcode === 'string')).toBe(true);

    const sec = (await api.getCategorysecondary()) as Array<{ Ydesc: string; CatCode: string }>;
    expect(sec.every((c) => typeof c.Ydesc === 'string' && typeof c.CatCode === 'string')).toBe(true);

    // An empty code list asks for the fields of all categories.
    const data = await api.getFiltersbyCatCode([]);
    expect(data.sizes.length).toBeGreaterThan(0);
    expect(data.patterns.length).toBeGreaterThan(0);
  });

  // The vehicle type route normally answers 201 and the others 200, so even a success status is
  // refused when it is not the expected one.
  it.each([
    ['/api/user/productvehicletype/getvechicletype', 200, (a: ProductApi) => a.getVehicleType()],
    ['/api/user/product/getproducttyretype', 201, (a: ProductApi) => a.getCategory()],
    ['/api/user/product/getallCategories', 500, (a: ProductApi) => a.getCategorysecondary()],
    ['/api/user/product/getFilterFieldsByCategory', 201, (a: ProductApi) => a.getFiltersbyCatCode([])],
  ] as const)('%s answered %i is refused', async (path, status, call) => {
    s = await standInSignedIn('1000101');
    // One body carries the keys of several replies, which leaves the status as the reason for
    // refusal.
    await force(path, status, { vehicletypedata: [], data: {}, categorys: [] });
    await expect(call(new ProductApi())).rejects.toThrow(RefusedError);
  });
});
