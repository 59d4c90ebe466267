/*
 * Drives the claim item holder against a stubbed claims service, so that each test decides what an
 * upload or groove lookup answers and when. One part checks that the item JSON survives a round
 * trip and how odd values are read. The next two cover overlapping and failing requests, where
 * only the latest request for a photograph slot or for the groove count may store its result. The
 * last checks the tread depth average on its own, as it needs no holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { D } from '../Models/upload_images_model';
import { claimVehicle } from './claim_vehicle_values';
import { averageNsd, EnterClaimDetailsProvider, type ItemApi } from './enter_claim_details_provider';
import { OfflineError, RefusedError } from '../services/failures';
import tyreItem from './fixtures/tyre_item.json';
import tubeItem from './fixtures/tube_item.json';

/**
 * The file name is built from the document number, so 'doc-a.jpg' becomes 'doc-a.jpg.jpg' in the
 * expected records.
 */
const doc = (DocNo: string): D => ({ docNo: DocNo, mimeType: 'image/jpeg', fileName: `${DocNo}.jpg`, error: '', message: '', metadata: undefined });

/** A claims service whose answers the test gives, call by call. */
function stubApi(over: Partial<ItemApi> = {}): ItemApi {
  // Uploads echo the path they were given, which lets a test see whose result landed in a slot.
  // The groove count of 4 differs from both defaults, 2 and 3, and entries in over replace these
  // answers.
  return {
    uploadImageToS3: vi.fn(async (p: unknown) => `/uploads/${String(p)}`),
    uploadImageToSap: vi.fn(async (p: unknown) => doc(`doc-${String(p)}`)),
    uploadOe: vi.fn(async () => '/uploads/oe.jpg'),
    getGrooves: vi.fn(async () => 4),
    ...over,
  } as ItemApi;
}

/**
 * A promise settled by hand, to hold one request open while another overtakes it. The executor
 * runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Both the clock and claimVehicle outlive a single test, so they are put back even after a
// failure.
afterEach(() => {
  vi.useRealTimers();
  claimVehicle.tappedVehicleType = undefined;
});

describe('item JSON', () => {
  it('of a new holder is the tyre form with "null" counts, no nsd and six empty images', () => {
    const json = new EnterClaimDetailsProvider(stubApi()).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(tyreItem));
    // The two counts are written as the text 'null', whereas an unset nsd is a real null.
    expect(json).toMatchObject({ grooveCount: 'null', bukrs: 'null', nsd: null, itemCode: null, imageDataList: [null, null, null, null, null, null] });
    const back = new EnterClaimDetailsProvider(stubApi());
    back.fromJson(json);
    // The kind is told by the presence of the key "nsd", not by its value, so a tyre with no depth
    // yet still reads back as a tyre.
    expect(back.tyreTube).toBe('Tyre');
    expect(back.toJson()).toEqual(json);
  });

  it.each([
    ['tyre', tyreItem],
    ['tube', tubeItem],
  ])('of a %s fixture round-trips unchanged, keys in order', (_kind, fixture) => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson(structuredClone(fixture));
    // Order is checked separately because toEqual does not look at it.
    expect(Object.keys(h.toJson())).toEqual(Object.keys(fixture));
    expect(h.toJson()).toEqual(fixture);
  });

  it('reads every field of a tyre item, all four readings from their own keys', () => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson({ ...structuredClone(tyreItem), NSDReadings4: '5.5' });
    expect(h).toMatchObject({
      tyreTube: 'Tyre', itemCode: '1100504', grooves: 3, bukrs: 1000, nsd: 6.5, nsdReadings1: '6.5', nsdReadings4: '5.5',
      photo1Url: '/uploads/p1.jpg', defectPhoto3Url: '/uploads/d3.jpg', stencilNumber: 'AB12CD34', tallyFlag: 'Y', werks: 'D100',
    });
    expect(h.defectPhoto3Record).toMatchObject({ DocNo: '4500006' });
  });

  it('a tube item leaves the tyre-only fields none and always writes company 2000', () => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson(structuredClone(tubeItem));
    expect(h).toMatchObject({ tyreTube: 'Tube', tyreTubeSize: 'TUBE 10.00-20', bukrs: 2000 });
    // The tube form has no key for a third defect photograph and its image list has five entries,
    // so that slot must stay empty.
    for (const f of ['defectPhoto3Url', 'defectPhoto3Record', 'grooves', 'nsd', 'pattenName', 'nsdFlag'] as const) expect(h[f]).toBeUndefined();
    // The tube form writes a fixed company code and ignores the field, even when it was changed
    // after loading.
    h.bukrs = 1000;
    expect(h.toJson().bukrs).toBe('2000');
    expect(h.toJson()).not.toHaveProperty('nsd');
  });

  // Always two decimals, with a half rounded up: 8.125 gives 8.13.
  it.each([
    [5, '5.00'],
    [8.125, '8.13'],
    [6.666666, '6.67'],
  ])('writes nsd %s as the text %s', (nsd, text) => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.nsd = nsd;
    expect(h.toJson().nsd).toBe(text);
  });

  // Each row is wrapped in its own array because it.each spreads rows into arguments; the last row
  // therefore passes the list ['4'], which is none although its entry looks like a number.
  it.each([['null'], [''], ['abc'], [null], [true], [{}], [['4']]])('reads a count of %j as none', (v) => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson({ ...structuredClone(tyreItem), grooveCount: v, bukrs: v, nsd: v });
    expect([h.grooves, h.bukrs, h.nsd]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a number as its text and a value of another kind as none', () => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson({ ...structuredClone(tyreItem), stencilNumber: 12345, tyrepatternName: { name: 'x' }, Werks: ['1001'], imageDataList: 'none' });
    expect([h.stencilNumber, h.pattenName, h.werks]).toEqual(['12345', undefined, undefined]);
    expect(h.photo1Record).toBeUndefined();
    // One unreadable value costs only its own field; the rest of the item is still read.
    expect(h.itemCode).toBe('1100504');
  });

  it('setTyreTube changes nothing for the same kind and empties the item for another', () => {
    const h = new EnterClaimDetailsProvider(stubApi());
    h.fromJson(structuredClone(tyreItem));
    h.setTyreTube('Tyre');
    expect(h.itemCode).toBe('1100504');
    // Changing the kind runs clear, which empties fields and photographs but keeps the new kind.
    h.setTyreTube('Tube');
    expect(h.itemCode).toBeUndefined();
    expect(h.photo1Url).toBeUndefined();
    expect(h.tyreTube).toBe('Tube');
  });
});

describe('photograph uploads', () => {
  it('store the address and the image record built at the moment of upload', async () => {
    // Only Date is faked, so promises and timers run as usual. Months count from 0, which makes 2
    // March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 1, 9, 5, 7));
    const h = new EnterClaimDetailsProvider(stubApi());
    await h.addPhoto1('a.jpg', 'Pune');
    expect(h.photo1Url).toBe('/uploads/a.jpg');
    expect(h.photo1Record).toEqual({ DocNo: 'doc-a.jpg', MimeType: 'image/jpeg', FileName: 'doc-a.jpg.jpg', location: 'Pune', Extension: 'jpg', TimeStamp: '2024-03-01T09:05:07' });
    await h.addDefectPhoto1('b.jpg');
    // A location that was not given is recorded as an empty text, not left out.
    expect(h.defectPhoto1Record?.location).toBe('');
  });

  // The second column names the stub method to fail. When the image store fails, the claim image
  // store is not asked at all; when the latter fails, the address already received is discarded,
  // since a slot needs both.
  it.each([
    ['claim-image upload', 'uploadImageToSap', 'refused', async (): Promise<never> => Promise.reject(new RefusedError(undefined, 400))],
    ['claim-image upload', 'uploadImageToSap', 'unreachable', async (): Promise<never> => Promise.reject(new OfflineError())],
    ['image-store upload', 'uploadImageToS3', 'refused', async (): Promise<never> => Promise.reject(new RefusedError(undefined, 400))],
    ['image-store upload', 'uploadImageToS3', 'unreachable', async (): Promise<never> => Promise.reject(new OfflineError())],
  ] as const)('a retake whose %s is %s leaves the slot empty and failed, not the old photograph', async (_what, store, _how, reply) => {
    const api = stubApi();
    const h = new EnterClaimDetailsProvider(api);
    await h.addPhoto3('old.jpg', 'Pune');
    expect(h.photo3Url).toBe('/uploads/old.jpg');
    // Replaces only the next call, after the old photograph was stored normally.
    vi.mocked(api[store]).mockImplementationOnce(reply as never);
    expect(await h.addPhoto3('new.jpg', 'Pune')).toBe(false);
    expect([h.photo3Url, h.photo3Record, h.uploadState('photo3')]).toEqual([undefined, undefined, 'failed']);
  });

  it('a retake wins over an older upload of the same slot that finishes after it', async () => {
    const slow = deferred<D>();
    const api = stubApi();
    // The first upload reaches this store before the second does, so the one-time slow answer goes
    // to it.
    vi.mocked(api.uploadImageToSap).mockImplementationOnce(() => slow.promise);
    const h = new EnterClaimDetailsProvider(api);
    const first = h.addPhoto1('first.jpg', 'Pune');
    const second = h.addPhoto1('second.jpg', 'Pune');
    await second;
    slow.resolve(doc('first'));
    // The overtaken upload finishes without error but resolves false, because its record was not
    // stored.
    expect(await first).toBe(false);
    expect(h.photo1Url).toBe('/uploads/second.jpg');
    expect(h.photo1Record?.DocNo).toBe('doc-second.jpg');
  });

  it('show a slot under way as missing, so no step goes on with the old photograph', async () => {
    const slow = deferred<string>();
    const api = stubApi();
    const h = new EnterClaimDetailsProvider(api);
    await h.addPhoto1('old.jpg', 'Pune');
    vi.mocked(api.uploadImageToS3).mockImplementationOnce(() => slow.promise);
    const retake = h.addPhoto1('new.jpg', 'Pune');
    // Checked without awaiting anything: the slot is emptied in the same call that starts the
    // upload, before the first answer can arrive.
    expect([h.photo1Url, h.uploadState('photo1')]).toEqual([undefined, 'uploading']);
    slow.resolve('/uploads/new.jpg');
    await retake;
    expect(h.photo1Url).toBe('/uploads/new.jpg');
  });
});

describe('groove count', () => {
  // A count of 0 is treated like no answer, since the average divides by it. Only '2/3W' defaults
  // to 2; other types get 3.
  it.each([
    ['a count', async () => 4, undefined, 4],
    ['no count, two-wheeler', async () => undefined, '2/3W', 2],
    ['no count, car', async () => undefined, 'Car', 3],
    ['a count of 0', async () => 0, 'Car', 3],
    ['a refusal', async () => Promise.reject(new RefusedError(undefined, 500)), '2/3W', 2],
    ['no connection', async () => Promise.reject(new OfflineError()), 'LCV', 3],
  ] as Array<[string, () => Promise<number | undefined>, string | undefined, number]>)('with %s is taken or defaulted', async (_case, lookup, tapped, grooves) => {
    // Set before the call, because the default is picked when the lookup starts, not when it ends.
    claimVehicle.tappedVehicleType = tapped;
    const h = new EnterClaimDetailsProvider(stubApi({ getGrooves: vi.fn(lookup) }));
    await h.setTyreTubeDetails('1100504', '185/65R15');
    expect(h.grooves).toBe(grooves);
  });

  it('is unset while its lookup runs, and only the latest lookup counts', async () => {
    const early = deferred<number | undefined>();
    const api = stubApi({ getGrooves: vi.fn().mockReturnValueOnce(early.promise).mockResolvedValueOnce(2) });
    const h = new EnterClaimDetailsProvider(api);
    const first = h.setTyreTubeDetails('A', 'size A');
    expect(h.grooves).toBeUndefined();
    await h.setTyreTubeDetails('B', 'size B');
    // The answer 4 for product A arrives after B already has 2 and must be ignored.
    early.resolve(4);
    await first;
    expect(h.grooves).toBe(2);
  });

  it('a different product drops the readings taken for the earlier one; the same product keeps them', async () => {
    const h = new EnterClaimDetailsProvider(stubApi());
    await h.setTyreTubeDetails('A', 'size A', { pattenName: 'P', nsdFlag: 'Y' });
    h.nsdReadings1 = '5';
    h.nsdReadings2 = '6';
    await h.setTyreTubeDetails('A', 'size A', { pattenName: 'P', nsdFlag: 'Y' });
    expect(h.nsdReadings1).toBe('5');
    // Pattern and flag are replaced on every call, so leaving them out here unsets them too.
    await h.setTyreTubeDetails('B', 'size B');
    expect([h.nsdReadings1, h.nsdReadings2, h.pattenName, h.nsdFlag]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('average tread depth', () => {
  // An empty reading adds 0 but still counts in the divisor: 6, none and 6 over 3 grooves give 12
  // / 3 = 4. Decimal arithmetic keeps 0.1 and 0.2 over 2 at exactly 0.15, where binary floats
  // would be slightly off. A trailing point, as in '12.' while typing, is cut before parsing.
  it.each([
    [['7.5', '8.5', '', ''], 2, 8],
    [['6.5', '7', '6', ''], 3, 6.5],
    // A reading left over from a pass with more grooves does not count.
    [['6', '6', '9', '9'], 2, 6],
    [['6', '', '6', ''], 3, 4],
    [['0.1', '0.2', '', ''], 2, 0.15],
    [['12.', '12', '12', '12'], 4, 12],
  ])('of %j over %i grooves is %s', (readings, grooves, nsd) => {
    expect(averageNsd(readings, grooves)).toBe(nsd);
  });

  it('needs a groove count', () => {
    // Throws rather than dividing by zero, so a caller must have a groove count first.
    expect(() => averageNsd(['5', '5'], 0)).toThrow(RangeError);
  });
});
