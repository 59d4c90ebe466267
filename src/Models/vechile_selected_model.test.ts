/*
 * Checks the filter-field replies of both catalogues, which one factory builds over two kinds of
 * category record. Each reply is decoded, a few members are read, and the result is written back
 * and compared with the input. Key order, lists left out when absent, and dates kept as plain text
 * are the points that a change to the factory could break.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_record';
import { Data, Patterns, Sizes, VehicleSelectedModel } from './vechile_selected_model';
import { VehicleSelectedModelsecondary } from './vechile_selected_model_secondary';

/**
 * Keys stand in the order of the Sizes table, which the key-order check needs. "later" is no date
 * and must still survive.
 */
const size = { deleted: false, _id: 's1', Ydesc: '10.00-20', CatCode: 'TBB', Mandt: '300', __v: 0, createdAt: '2024-03-01T09:30:00.000Z', updatedAt: 'later' };
const pattern = { deleted: false, _id: 'pt1', Mandt: '300', PatCode: 'P1', CatCode: 'TBB', Ydesc: 'TRACMAX', createdAt: 'x', updatedAt: 'y', __v: 1 };

describe('vehicle-type filter fields', () => {
  it('decodes the reply and writes it back in key order', () => {
    const json = { status: 'success', data: { patResults: 1, sizeResults: 1, patterns: [pattern], sizes: [size], arr1: [{ category: 'Truck Bus Bias', Catcode: 'TBB' }] } };
    const m = VehicleSelectedModel.fromJson(json);
    expect(m.data?.arr1?.[0].catcode).toBe('TBB');
    expect(m.data?.sizes?.[0].createdAt).toBe('2024-03-01T09:30:00.000Z');
    expect(VehicleSelectedModel.toJson(m)).toEqual(json);
    // The toEqual above accepts keys in any order, so the order is compared separately.
    expect(Object.keys(Sizes.toJson(m.data!.sizes![0]))).toEqual(Object.keys(size));
    expect(Object.keys(Patterns.toJson(m.data!.patterns![0]))).toEqual(Object.keys(pattern));
  });

  it('absent lists stay absent and are not written', () => {
    const d = Data.fromJson({ patResults: 0 });
    expect(d.arr1).toBeUndefined();
    // Unset counts are written as null, while unset lists get no key at all.
    expect(Data.toJson(d)).toEqual({ patResults: 0, sizeResults: null });
    expect(VehicleSelectedModel.toJson(VehicleSelectedModel.fromJson({}))).toEqual({ status: null });
  });

  it('a truth-value status is kept as text; a wrong type elsewhere fails', () => {
    expect(VehicleSelectedModel.fromJson({ status: true }).status).toBe('true');
    // Only the status accepts another type; the text "0" is not taken as a whole number.
    expect(() => Sizes.fromJson({ ...size, __v: '0' })).toThrow(JsonTypeError);
  });
});

describe('VehicleSelectedModelsecondary', () => {
  it('reads whole category records and writes the reply back with its keys in order, absent lists left out', () => {
    const cat = { deleted: false, _id: 'c1', CatCode: 'TBB', CompInd: 'X', DashboardGrouping: 'T', Division: '10', Mandt: '100', SelectionGrouping: 'S', SymId: '1', Ydesc: 'Truck Bus Bias', __v: 0, createdAt: '2024-01-01', updatedAt: 'not a date' };
    const size = { deleted: false, _id: 's1', Ydesc: '10.00-20', CatCode: 'TBB', Mandt: '100', __v: 0, createdAt: 'a', updatedAt: 'b' };
    const m = VehicleSelectedModelsecondary.fromJson({ status: 'success', data: { patResults: 0, sizeResults: 1, sizes: [size], arr1: [cat] } });
    expect(m.data?.arr1?.[0].ydesc).toBe('Truck Bus Bias');
    const back = VehicleSelectedModelsecondary.toJson(m) as { data: Record<string, unknown> };
    expect(Object.keys(back.data)).toEqual(['patResults', 'sizeResults', 'sizes', 'arr1']);
    // Comparing the JSON texts checks values and key order at once, including where the two date
    // members land.
    expect(JSON.stringify(back.data.arr1)).toBe(JSON.stringify([cat]));
    expect(JSON.stringify(back.data.sizes)).toBe(JSON.stringify([size]));
  });
});
