/*
 * Pins down the photograph rules with small literal inputs: the stencil filter, the size lists and
 * the state of an item's photographs. The size cases pass raw replies through the models' fromJson
 * first, so they cover the parsing together with the rule. The photograph case runs a real item
 * provider on a stub API, because the check reads upload states and addresses from the provider.
 */
import { describe, expect, it } from 'vitest';
import type { D } from '../Models/upload_images_model';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { TubeSizes, TyreSize } from '../Models/claim_vehicle_model';
import { photosCheck, sizeLabel, stencilEntry, tubeSizeEntries, tyreSizeResult, TUBE_DEFECTS } from './photo_rules';
import { RefusedError } from '../services/failures';

describe('stencil field', () => {
  // A capital counts only at the very start, so '1A23' loses its letter. The limit of 11 includes
  // the letter: 'A12345678901' has 12 characters and keeps A with ten digits.
  it.each([
    ['ab-12 34X', '1234'],
    ['AB1234', 'A1234'],
    ['1A23', '123'],
    ['a123', '123'],
    ['A12345678901', 'A1234567890'],
    ['123456789012', '12345678901'],
    ['', ''],
  ])('%s leaves %s', (typed, kept) => {
    expect(stencilEntry(typed)).toBe(kept);
  });
});

describe('size lists', () => {
  it('hands back the five keys of the chosen tyre size', () => {
    const entry = TyreSize.fromJson({ Catcode: 'PCR', MatDesc: 'CITYRIDE 185/65R15', tyrePattern: 'CITYRIDE', materialNo: '1100504', NsdFlag: 'Y', tyresize: '185/65R15' });
    // The result's tyresize is the entry's description, not its own shorter tyresize '185/65R15'.
    expect(tyreSizeResult(entry)).toEqual({ CatCode: 'PCR', tyresize: 'CITYRIDE 185/65R15', patternName: 'CITYRIDE', materialNo: '1100504', nsdFlag: 'Y' });
  });

  it('lists tube products without those sized "null", keeps those without a size, and reads a missing list as empty', () => {
    // Only the text 'null' excludes a product; C has no size and stays. The bare string yields no
    // entry, and the numbers 7 and 1200301 come out as text.
    const reply = TubeSizes.fromJson({ products: [{ MatDesc: 'A', tyreSize: '10.00-20' }, { MatDesc: 'B', tyreSize: 'null' }, { MatDesc: 'C' }, 'junk', { MatDesc: 7, materialNo: 1200301 }] });
    expect(tubeSizeEntries(reply.products ?? []).map((p) => [sizeLabel(p), p.materialNo])).toEqual([['A', undefined], ['C', undefined], ['7', '1200301']]);
    expect(TubeSizes.fromJson({ status: 'success' }).products).toEqual([]);
  });
});

describe('photographs of an item', () => {
  const api = {
    uploadImageToS3: async () => '/uploads/x.jpg',
    uploadImageToSap: async (): Promise<D> => ({ docNo: '4', mimeType: 'image/jpeg', fileName: 'x.jpg', error: '', message: '', metadata: undefined }),
    uploadOe: async (): Promise<string> => Promise.reject(new RefusedError(undefined, 500)),
    getGrooves: async () => undefined,
  };

  it('waits while a slot uploads, counts a failed or absent one as missing, and is ready when all are in', async () => {
    const item = new EnterClaimDetailsProvider(api);
    expect(photosCheck(item, TUBE_DEFECTS)).toBe('missing');
    // Not awaited yet, so the next check sees the upload under way.
    const first = item.addDefectPhoto1('a.jpg');
    // The second slot is still empty here, but a running upload is reported ahead of a missing
    // photograph.
    expect(photosCheck(item, TUBE_DEFECTS)).toBe('uploading');
    await first;
    expect(photosCheck(item, TUBE_DEFECTS)).toBe('missing');
    await item.addDefectPhoto2('b.jpg');
    expect(photosCheck(item, TUBE_DEFECTS)).toBe('ready');
  });
});
