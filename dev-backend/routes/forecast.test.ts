import { afterEach, describe, expect, it } from 'vitest';
import { standInSignedIn } from '../standin_test_kit';
import { forecastWindow } from './forecast';
import { DealerForcastApi } from '../../src/services/dealer_forcast_api';
import { RefusedError } from '../../src/services/failures';
import type { StandIn } from '../server';
import { Store } from '../lib';

let s: StandIn | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('forecast window', () => {
  it.each([
    ['2024-05-19T10:00:00Z', false],
    ['2024-05-20T10:00:00Z', true],
    ['2024-05-25T23:00:00Z', true],
    ['2024-05-26T00:00:00Z', false],
  ])('on %s allowed is %s', (now, allowed) => {
    const w = forecastWindow(new Store(), '1000404', new Date(now));
    expect(w).toEqual({ allowed, startDate: '2024-05-20T00:00:00.000Z', endDate: '2024-05-25T00:00:00.000Z' });
  });

  it('reaches the app as a window record', async () => {
    s = await standInSignedIn('1000303');
    const w = await new DealerForcastApi().isCreateForecastAllowed();
    expect(w.allowed).toBe(true);
    expect([w.startDay, w.endDay]).toEqual([20, 25]);
  });
});

describe('forecast master data, creation and history', () => {
  it('builds a forecast from categories, sizes and products and shows it in the history', async () => {
    s = await standInSignedIn('1000303');
    const api = new DealerForcastApi();
    const [cats, allSizes] = await Promise.all([api.getAllCategories(), api.getAllSizes()]);
    const tbb = cats!.find((c) => c.catCode === 'TBB')!;
    const sizes = (await api.getAllSizes(tbb.catCode))!;
    expect(sizes.length).toBeLessThan(allSizes!.length);
    const products = (await api.getAllProducts(tbb.ydesc!, sizes.map((z) => z.ydesc!.trim())))!;
    expect(products.length).toBeGreaterThan(1);
    const before = (await api.getAllForecasts())!.length;
    await expect(api.createForcast(products.slice(0, 2).map((p) => p.id!), [12, 3], tbb.ydesc!)).resolves.toBeUndefined();
    const history = (await api.getAllForecasts())!;
    expect(history).toHaveLength(before + 1);
    expect(history[0].products.map((e) => [e.productId.productName, e.quantity])).toEqual([
      [products[0].productName, 12],
      [products[1].productName, 3],
    ]);
    await expect(api.createForcast(['nope'], [1], tbb.ydesc!)).rejects.toThrow(RefusedError);
  });
});
