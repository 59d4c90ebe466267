/*
 * Checks the rules of the information-error correction and the state object that holds the
 * corrections until the claim is sent. The rules are exercised in the order a correction takes: a
 * remark's name picks a correction, a record built from the claim is changed copy by copy, and the
 * company code and request body are derived from it. The last group drives the upload tracking
 * with promises it settles by hand, so that uploads end in a chosen order. Two small builders
 * supply the claim and its stored photographs, and individual tests override just the fields they
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { Claims } from '../../Models/claims_model';
import { D } from '../../Models/upload_images_model';
import {
  averageReading,
  checkReading,
  claimInfoOf,
  correctedClaim,
  correctionFor,
  infoErrorCompanyCode,
  NO_COMPANY,
  SubmitCheckError,
  withImage,
  withStencil,
  type TyreInfo,
} from './info_error_rules';
import { InfoErrorCorrections, PHOTO_UPLOAD_FAILED } from './info_error_state';
import { RefusedError } from '../../services/failures';

/**
 * Element i carries its index in Url and DocNo, so an expected '/uploads/p4.jpg' shows which
 * stored photograph was picked. A tyre body reads indexes 0 to 5 and a tube body 0 to 4, hence the
 * calls with 6 and 5. The array is new on each call, so a test may alter its own.
 */
const stored = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ Url: `/uploads/p${i}.jpg`, DocNo: `D${i}`, MimeType: 'image/jpeg', FileName: `p${i}.jpg`, ImgLocation: 'Pune', TimeStamp: '/Date(1793593800000)/' }));

/**
 * Overrides are spread last and win over the defaults; passing undefined for a key blanks that
 * field.
 */
const claim = (over: Record<string, unknown> = {}) =>
  Claims.fromJson({
    ClaimNo: 'CL1',
    TicketNo: 'TK1',
    CustomerName: 'Asha',
    CustomerTelf1: '9822010025',
    ItemType: 'TYRE',
    ItemCode: '1100504',
    VehType: 'Car',
    TyreSize: '185/65R15',
    FranhiseName: 'CITYRIDE',
    StnclNumber: 'M123456',
    Nsd1: '4',
    Nsd2: '5',
    Nsd3: '6',
    Nsd4: '',
    TotNsd: '8.0',
    TlyFlg: 'Y',
    Grooves: '3',
    ...over,
  });

describe('the correction a remark opens', () => {
  const kindOf = (name: string, tyre = true) => {
    const c = correctionFor(name, tyre);
    return c.kind === 'photo' ? `photo ${c.photo.title} @${c.photo.slot}/${c.photo.docIndex}` : c.kind === 'reading' ? `reading ${c.reading}` : c.kind;
  };
  // Names are split at spaces and matched word by word, and the order of the checks decides.
  // 'Mould No' contains 'no' but is caught by 'mould' first; 'Stencil' needs a number word beside
  // it to open the text correction, otherwise it opens the photograph. 'Other Defect/View' matches
  // through 'other' alone, since 'defect/view' stays one word.
  it.each([
    ['Product Description', true, 'tyreDetails'],
    ['PRODUCT DESCRIPTION', false, 'tubeSize'],
    ['Item Code', true, 'tyreDetails'],
    ['Stencil No.', true, 'stencil'],
    ['Stencil Number', true, 'stencil'],
    ['Stencil', true, 'photo PHOTO 3 : STENCIL NUMBER @2/2'],
    ['Mould No', false, 'photo PHOTO 2 : MOULD NO @7/1'],
    ['Tyre Size', true, 'photo PHOTO 1 : TYRE SIZE @0/0'],
    ['Tyre Size', false, 'photo PHOTO 1 : TUBE SIZE MARKING @6/0'],
    ['Production Period', false, 'photo PHOTO 3 : PRODUCTION PERIOD @8/2'],
    ['Pattern', true, 'photo PHOTO 2 : TYRE PATTERN NAME @1/1'],
    ['NSD2', true, 'reading 2'],
    ['NSD', true, 'none'],
    ['Tread Depth', true, 'unmatched'],
    ['Defect Outside', true, 'photo PHOTO 1 : DEFECT OUTSIDE @3/3'],
    ['Defect Inside', true, 'photo PHOTO 2 : DEFECT INSIDE @4/4'],
    ['Major Defect', false, 'photo PHOTO 1 : TUBE MAJOR DEFECT @9/3'],
    ['Other Defect/View', true, 'photo PHOTO 3 : OTHER DEFECT/VIEW @5/5'],
    ['Other Defect', true, 'photo PHOTO 3 : OTHER DEFECT/VIEW @5/5'],
    ['Other Defect', false, 'photo PHOTO 2 : OTHER DEFECT/VIEW @10/4'],
    ['Stencil Number', false, 'unmatched'],
  ])('%s on a %s tyre claim opens %s', (name, tyre, want) => {
    expect(kindOf(name, tyre)).toBe(want);
  });

  it('only the pattern photograph closes on a tap outside', () => {
    const p = correctionFor('Pattern', true);
    const s = correctionFor('Tyre Size', true);
    expect(p.kind === 'photo' && p.photo.dismissable).toBe(true);
    expect(s.kind === 'photo' && s.photo.dismissable).toBe(false);
  });
});

describe('a re-entered reading', () => {
  // undefined means the reading is accepted.
  it.each([
    ['', 'Reading is required'],
    ['.', 'Enter a valid reading'],
    ['0', undefined],
    ['4.5', undefined],
  ])('%j gives %s', (text, want) => expect(checkReading(text)).toBe(want));
});

describe('the company code of a corrected claim', () => {
  // Replaces the stencil text in the record and leaves the claim's own M123456 alone; an empty
  // string therefore makes the code fall back to the claim.
  const tyreInfo = (stencil: string) => withStencil(claimInfoOf(claim(), stored(6)), stencil);
  // The position indexes the category list, so 3 is LCV. There the first letter decides, in either
  // case: h12 gives 2000 and M12 gives 1000.
  it.each([
    [0, 'M1', 1000],
    [1, 'M1', 2000],
    [3, 'h12', 2000],
    [3, 'M12', 1000],
    [4, 'v1', 1000],
    [4, 'A1', 2000],
  ])('position %i with stencil %s gives %i', (pos, stencil, want) => {
    expect(infoErrorCompanyCode(claim(), tyreInfo(stencil), pos)).toBe(want);
  });
  it('stops for a category after the fifth, takes the claim stencil when none is corrected, and is 2000 for a tube', () => {
    // Position 5 is past the end of the five categories, so no code is found. The tube below
    // passes with the same position because it returns before the category is looked at.
    expect(() => infoErrorCompanyCode(claim(), tyreInfo('M1'), 5)).toThrow(NO_COMPANY);
    expect(infoErrorCompanyCode(claim({ StnclNumber: 'H1' }), tyreInfo(''), 3)).toBe(2000);
    expect(() => infoErrorCompanyCode(claim({ StnclNumber: '' }), tyreInfo(''), 3)).toThrow(SubmitCheckError);
    const tube = claim({ ItemType: 'TUBE' });
    expect(infoErrorCompanyCode(tube, claimInfoOf(tube, stored(5)), 5)).toBe(2000);
  });
});

describe('the corrected claim', () => {
  // A blank reading adds nothing to the sum, yet the divisor stays the groove count: 4 + 5 + 6 =
  // 15 gives 5.00 over 3 and 3.75 over 4.
  it.each([
    [['4', '5', '6', ''], 3, '5.00'],
    [['4', '5', '6', ''], 4, '3.75'],
    [['0.1', '0.2', '', ''], 2, '0.15'],
  ])('averages %j over %i grooves as %s', (r, g, want) => expect(averageReading(r, g)).toBe(want));

  it('refuses a groove count of 0 and a reading that is no number', () => {
    expect(() => averageReading(['4'], 0)).toThrow(SubmitCheckError);
    expect(() => averageReading(['5..'], 3)).toThrow(SubmitCheckError);
  });

  it('sends a tyre with its corrections, a retaken photo record and the others rebuilt', () => {
    const c = claim({ ItemType: 'Tyre' });
    let info = claimInfoOf(c, stored(6));
    info = withStencil(info, 'M999999');
    // The readings become 4, 5.5 and 6, so the expected nsd is 15.5 / 3 = 5.17.
    info = { ...(info as TyreInfo), nsd2: '5.5' };
    const retaken = D.toMap(D.fromJson({ DocNo: 'D3', MimeType: 'image/jpeg', FileName: 'new.jpg' }), 'Pune', true);
    // Eleven positions: 0 to 5 for a tyre, 6 to 10 for a tube. An empty object means not retaken,
    // and that entry is rebuilt from the stored photograph.
    const records = Array.from({ length: 11 }, () => ({}));
    records[3] = retaken;
    const body = correctedClaim(c, { claimInfo: info, defectPhotoUrls: { defectTyreDetails1: '/uploads/new.jpg' }, imageRecords: records, claimImages: stored(6), grooveCount: 3 }, 'D100', 1000);
    expect(body.Tube).toEqual([]);
    const tyre = (body.Tyre as Record<string, unknown>[])[0];
    expect(tyre).toMatchObject({
      nsd: '5.17',
      bukrs: '1000',
      stencilNumber: 'M999999',
      NSDReadings2: '5.5',
      TyreDefectoutsidePhoto: '/uploads/new.jpg',
      TyreDefectinsidePhoto: '/uploads/p4.jpg',
      Tyresizepic1: '/uploads/p0.jpg',
      grooveCount: '3',
      TallyFlag: 'Y',
      totalNsd: '8.0',
    });
    const list = tyre.imageDataList as Record<string, unknown>[];
    expect(list).toHaveLength(6);
    expect(list[3]).toMatchObject({ UpdateFlag: 'U', DocNo: 'D3' });
    expect(list[0]).toMatchObject({ UpdateFlag: 'I', DocNo: 'D0', location: 'Pune', Extension: 'jpg' });
    expect(list[0].TimeStamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // The readings add up to 14.5, giving 4.83 over 3 and 3.63 over 4. The record built from the
  // claim has no groove count of its own, so the claim's Grooves value never takes part.
  it.each([
    ['the claim says 4 grooves, the look-up 3', { Grooves: '4' }, 3, '4.83', '3'],
    ['the claim says 3 grooves, the look-up 4', { Grooves: '3' }, 4, '3.63', '4'],
    ['the claim gives no groove count, the look-up 4', { Grooves: undefined }, 4, '3.63', '4'],
  ])('divides an uncorrected reading set by the looked-up groove count and sends that count (%s)', (_case, over, looked, nsd, sent) => {
    const c = claim({ ...over, Nsd1: '4', Nsd2: '5', Nsd3: '5.5', Nsd4: '' });
    const info = withStencil(claimInfoOf(c, stored(6)), 'M999999');
    const tyre = (correctedClaim(c, { claimInfo: info, defectPhotoUrls: {}, imageRecords: [], claimImages: stored(6), grooveCount: looked }, 'D100', 1000).Tyre as Record<string, unknown>[])[0];
    expect([tyre.nsd, tyre.grooveCount]).toEqual([nsd, sent]);
  });

  it('divides by the groove count of a re-entry', () => {
    const c = claim();
    // The re-entry's own count of 4 outranks the looked-up 3: 20 / 4 = 5.00.
    const info: TyreInfo = { ...(claimInfoOf(c, stored(6)) as TyreInfo), nsd1: '4', nsd2: '5', nsd3: '6', nsd4: '5', grooveCount: 4 };
    const tyre = (correctedClaim(c, { claimInfo: info, defectPhotoUrls: {}, imageRecords: [], claimImages: stored(6), grooveCount: 3 }, 'D100', 1000).Tyre as Record<string, unknown>[])[0];
    expect(tyre).toMatchObject({ nsd: '5.00', grooveCount: '4' });
  });

  it('sends a tube with its corrected size and photograph and an empty tyre list', () => {
    const c = claim({ ItemType: 'TUBE', ItemCode: '900100', TyreSize: 'TUBE 10.00-20' });
    // Index 1 of a tube's images is the mould photograph, which ends up in MouldNoPic.
    const info = withImage({ ...claimInfoOf(c, stored(5)), size: 'TUBE 9.00-20', itemCode: '900101' } as ReturnType<typeof claimInfoOf>, 1, '/uploads/mould.jpg');
    const body = correctedClaim(c, { claimInfo: info, defectPhotoUrls: {}, imageRecords: [], claimImages: stored(5), grooveCount: 3 }, 'D200', 2000);
    expect(body.Tyre).toEqual([]);
    const tube = (body.Tube as Record<string, unknown>[])[0];
    expect(tube).toMatchObject({ bukrs: '2000', itemCode: '900101', tubeSize: 'TUBE 9.00-20', MouldNoPic: '/uploads/mould.jpg', MajorDefectpic: '/uploads/p3.jpg', Otherdefectpic: '/uploads/p4.jpg' });
    expect(tube.imageDataList).toHaveLength(5);
  });

  it('says so when a stored photograph has no readable time', () => {
    const photos = stored(6);
    // One unreadable time is enough to stop the whole claim; the date parser's failure is turned
    // into a SubmitCheckError.
    photos[1].TimeStamp = 'yesterday';
    const c = claim();
    expect(() => correctedClaim(c, { claimInfo: claimInfoOf(c, photos), defectPhotoUrls: {}, imageRecords: [], claimImages: photos, grooveCount: 3 }, 'D100', 1000)).toThrow(SubmitCheckError);
  });
});

describe('the back-office uploads of retaken photographs', () => {
  it('keeps only the latest retake of a position, and reopens the remark of a failed one', async () => {
    const s = new InfoErrorCorrections(claimInfoOf(claim(), stored(6)), 2);
    s.markCorrected(0, true);
    s.markCorrected(1, true);
    let finishFirst: (d: D) => void = () => undefined;
    // The upload function is called before trackUpload returns, so finishFirst already holds the
    // real resolver when it is used below.
    const first = s.trackUpload(3, 0, () => new Promise((r) => (finishFirst = r)), 'Pune');
    const second = s.trackUpload(3, 0, async () => D.fromJson({ DocNo: 'NEW' }), 'Pune');
    await second;
    // The first upload ends after the second has taken over position 3, so its record is dropped.
    finishFirst(D.fromJson({ DocNo: 'OLD' }));
    await first;
    expect(s.imageRecords[3]).toMatchObject({ DocNo: 'NEW', UpdateFlag: 'U' });
    expect(await s.settled()).toBe(true);

    // The rejection is caught inside trackUpload, so the promise can be left unawaited; the
    // failure shows up as a reopened row and its note.
    void s.trackUpload(7, 1, async () => Promise.reject(new RefusedError(undefined, 500)), 'Pune');
    expect(await s.settled()).toBe(false);
    expect(s.isCorrected).toEqual([true, false]);
    expect(s.rowNote[1]).toBe(PHOTO_UPLOAD_FAILED);
  });

  it('leaves a remark open when its upload failed before the dialog ticked it, until a retake is under way', async () => {
    const s = new InfoErrorCorrections(claimInfoOf(claim(), stored(6)), 1);
    await s.trackUpload(3, 0, () => Promise.reject(new Error('network')), 'Pune');
    // The failed note is already on the row, so this tick is turned into false.
    s.markCorrected(0, true);
    expect(s.isCorrected).toEqual([false]);
    expect(await s.settled()).toBe(false);

    const retake = s.trackUpload(3, 0, async () => D.fromJson({ DocNo: 'NEW' }), 'Pune');
    // Starting the retake has replaced the failed note with the uploading one, so the tick now
    // holds even though the upload has not ended. Ticking before trackUpload would be refused
    // again.
    s.markCorrected(0, true);
    await retake;
    expect(s.isCorrected).toEqual([true]);
    expect(s.rowNote[0]).toBeUndefined();
    expect(await s.settled()).toBe(true);
  });
});
