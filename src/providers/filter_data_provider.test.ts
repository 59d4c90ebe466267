/*
 * Exercises the filter cache against a fake product service, so no request leaves the test. A new
 * fake is made before each test and wrapped in a provider, whose fetches are run and whose public
 * fields are then read. The cases cover the empty start, storing, replacement, failures,
 * notification and two overlapping requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterDataProvider } from './filter_data_provider';
import type { ProductApi } from '../services/product_api';
import { BadReplyError, RefusedError } from '../services/failures';

type Api = Pick<ProductApi, 'getVehicleType' | 'getCategory' | 'getCategorysecondary' | 'getFiltersbyCatCode'>;

function api(over: Partial<Api> = {}): Api {
  return {
    getVehicleType: vi.fn(async () => [{ vehicletype: 'Truck', catcode: ['TB'] }]),
    getCategory: vi.fn(async () => [{ category: 'Bias', Catcode: 'B1' }]),
    getCategorysecondary: vi.fn(async () => [{ Ydesc: 'Tyre', CatCode: 'T1' }]),
    getFiltersbyCatCode: vi.fn(async () => ({ sizes: [{ Ydesc: '10.00-20' }], patterns: [{ Ydesc: 'TR11' }] })),
    ...over,
  };
}

/**
 * The cast is needed because the fake has four methods only; they are the ones the provider's
 * fetches call.
 */
const holder = (a: Api) => new FilterDataProvider(a as ProductApi);

describe('FilterDataProvider', () => {
  let a: Api;
  beforeEach(() => {
    a = api();
  });

  it('starts with empty lists that readers can iterate', () => {
    const h = holder(a);
    expect(h.vehicleTypes).toEqual([]);
    expect(h.productCategories).toEqual([]);
    expect(h.secondaryCategories).toEqual([]);
    expect(h.filtersByCategory).toEqual({ sizes: [], patterns: [] });
  });

  it('stores the members of each reply and asks for the filters of all categories', async () => {
    const h = holder(a);
    // The four may overlap because every field has its own `Latest`; a shared one would let the
    // last call discard the answers of the other three.
    await Promise.all([h.fetchVehicleTypes(), h.fetchProductsByCategory(), h.fetchSecondaryCategories(), h.fetchFiltersbyCatCode()]);
    expect(h.vehicleTypes).toEqual([{ vehicletype: 'Truck', catcode: ['TB'] }]);
    expect(h.productCategories).toEqual([{ category: 'Bias', Catcode: 'B1' }]);
    expect(h.secondaryCategories).toEqual([{ Ydesc: 'Tyre', CatCode: 'T1' }]);
    expect(h.filtersByCategory.sizes).toEqual([{ Ydesc: '10.00-20' }]);
    expect(h.filtersByCategory.patterns).toEqual([{ Ydesc: 'TR11' }]);
    expect(a.getFiltersbyCatCode).toHaveBeenCalledWith([]);
  });

  it('replaces each value by the newer reply', async () => {
    const h = holder(a);
    await h.fetchVehicleTypes();
    vi.mocked(a.getVehicleType).mockResolvedValueOnce([{ vehicletype: 'Bus', catcode: [] }]);
    await h.fetchVehicleTypes();
    expect(h.vehicleTypes).toEqual([{ vehicletype: 'Bus', catcode: [] }]);
  });

  it.each([
    ['a refused status', async () => {
      throw new RefusedError(undefined, 500);
    }],
    ['an unreadable reply', async () => {
      throw new BadReplyError();
    }],
    ['a failed call', async () => {
      throw new Error('offline');
    }],
  ])('keeps the previous value after %s', async (_name, answer) => {
    const h = holder(a);
    // Fills the field first, so that there is a previous value to lose; the failing answer set
    // next serves just one call.
    await h.fetchVehicleTypes();
    vi.mocked(a.getVehicleType).mockImplementationOnce(answer as Api['getVehicleType']);
    const l = vi.fn();
    // Added after the first fetch, whose own notification would otherwise be counted.
    h.addListener(l);
    await h.fetchVehicleTypes();
    expect(h.vehicleTypes).toEqual([{ vehicletype: 'Truck', catcode: ['TB'] }]);
    expect(l).not.toHaveBeenCalled();
  });

  it('notifies its listeners when a value is stored', async () => {
    const h = holder(a);
    const l = vi.fn();
    h.addListener(l);
    await h.fetchProductsByCategory();
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('applies only the answer to the latest request', async () => {
    // The promise executor runs at once, so this is set before its use below; `!` tells the
    // compiler so.
    let releaseFirst!: (v: unknown) => void;
    const first = new Promise((r) => (releaseFirst = r));
    const getCategory = vi
      .fn()
      .mockImplementationOnce(() => first)
      .mockResolvedValueOnce([{ category: 'New', Catcode: 'N' }]);
    const h = holder(api({ getCategory }));
    // Left unawaited, since its reply stays pending until `releaseFirst` is called; awaiting here
    // would hang the test.
    const older = h.fetchProductsByCategory();
    await h.fetchProductsByCategory();
    releaseFirst([{ category: 'Old', Catcode: 'O' }]);
    // Without this wait the check could run before the old reply reached the provider, and would
    // pass even if 'Old' were stored afterwards.
    await older;
    expect(h.productCategories).toEqual([{ category: 'New', Catcode: 'N' }]);
  });
});
