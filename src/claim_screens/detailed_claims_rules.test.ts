/*
 * Checks the rules behind the claim details screen without drawing anything: plain values go in,
 * and the texts, colours, kinds and tile addresses are compared. Most cases are tables whose rows
 * sit on both sides of a decision, such as five and six photographs. The reader of the images
 * reply is covered too, because its address list is what the tile rules index.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../constants/app_theme';
import { Claims } from '../Models/claims_model';
import { NO_CLAIM_IMAGES, readClaimImages } from '../services/claims_api';
import { approvalLines, claimDateText, claimItemKind, codeToString, defectMap, fitmentText, itemMap, letterOf, NO_DATE, showsApproval, statusChipColor } from './detailed_claims_rules';

/**
 * A pending claim as the base; each case overrides only the fields its rule reads.
 */
const claim = (over: Record<string, unknown> = {}) => Claims.fromJson({ ClaimNo: '4000123', ClaimDate: '/Date(1709264707000)/', ClaimStatus: '01', ...over });

describe('claim details rules', () => {
  // Approval and letter are separate decisions: '07' has both, '09' shows the approval figures
  // without a letter, and '14' and '15' offer a letter without figures.
  it.each([
    ['07', true, 'Award Letter'],
    ['09', true, undefined],
    ['14', false, 'Rejection Letter'],
    ['15', false, 'Rejection Letter'],
    ['01', false, undefined],
    ['12', false, undefined],
    ['', false, undefined],
  ])('status %s: approval %s, letter %s', (status, approval, letter) => {
    expect(showsApproval(status)).toBe(approval);
    expect(letterOf(status)?.label).toBe(letter);
  });

  it('names the letters by claim number and route', () => {
    expect(letterOf('07')).toEqual({ label: 'Award Letter', path: '/user/claims/awardLetter', suffix: '-Award-Letter' });
    expect(letterOf('14')).toEqual({ label: 'Rejection Letter', path: '/user/claims/rejectionLetter', suffix: '-Rejection-Letter' });
  });

  it.each([
    ['01', 'Claim pending for inspection'],
    ['02', ' Claim pending for acknowledgement'],
    ['10', ' Claim Re-submitted for Approval'],
    ['13', ' Needs Inspection'],
    ['14', ' Rejected'],
    ['16', ' Rejected'],
    ['', ' Rejected'],
    [undefined, ' Rejected'],
  ])('status %s reads %j', (code, label) => expect(codeToString(code)).toBe(label));

  it.each([
    [{ Discount: '12.50', AwardValue: '1450.75', Maktx: 'TYRE 145/80 R12' }, { discount: '12% Discount', award: 'Rs. 1450', replacement: 'TYRE 145/80 R12' }],
    [{ Discount: '', AwardValue: '', Maktx: '' }, { discount: '% Discount', award: 'Rs. 0', replacement: '' }],
    [{ Discount: '30', AwardValue: '900' }, { discount: '30% Discount', award: 'Rs. 900', replacement: '' }],
  ])('approval lines of %j', (fields, lines) => expect(approvalLines(claim(fields))).toEqual(lines));

  it.each([
    ['TRUCK/BUS', '', 6, 'Tube'],
    ['TRUCK/BUS', 'S123', 0, 'Tyre'],
    ['Car', '', 5, 'Tube'],
    ['Car', '', 6, 'Tyre'],
    ['Car', 'S123', 5, 'Tyre'],
    ['Car', '', 0, 'Tube'],
  ])('a %s claim with stencil %j and %i photographs is a %s', (vehType, stnclNumber, count, kind) => {
    // A truck is judged by its stencil alone, so six photographs without one still make a tube.
    expect(claimItemKind({ vehType, stnclNumber }, count)).toBe(kind);
  });

  // The pattern fixes month and year but leaves the day open, because the text is a local date and
  // depends on the time zone.
  it.each([
    ['/Date(1709264707000)/', /^\d{2}-03-2024$/],
    ['', NO_DATE],
    ['2024-03-01', NO_DATE],
    ['/Date(abc)/', NO_DATE],
  ])('claim date %j', (text, shown) => expect(claimDateText(text)).toMatch(shown));

  it.each([
    ['REP', 'Replacement'],
    ['OEM', 'OEM'],
    ['', ''],
  ])('fitment %j reads %j', (code, text) => expect(fitmentText(code)).toBe(text));

  it('reads the images reply, and nothing usable as no photographs', () => {
    // An entry without an address keeps its place as an empty string, so the photographs after it
    // do not move to another tile.
    expect(readClaimImages({ FindClaims: { MouldNo: 'M7', VendorCode: 'V2', TyreToImageNvg: [{ Url: 'https://img/1' }, { DocNo: '2' }] } })).toMatchObject({
      urls: ['https://img/1', ''],
      mouldNo: 'M7',
      vendorCode: 'V2',
      photos: [{ Url: 'https://img/1', DocNo: '' }, { Url: '', DocNo: '2' }],
    });
    expect(readClaimImages(null)).toEqual(NO_CLAIM_IMAGES);
    // A wrapper of the wrong type is treated like a missing reply and does not throw.
    expect(readClaimImages({ FindClaims: 'x' })).toEqual(NO_CLAIM_IMAGES);
  });
  it.each([
    ['15', 'red'],
    ['13', 'red'],
    ['12', 'orange'],
    ['01', AppTheme.lightTheme.colorScheme.secondary],
  ])('status %s has a %s chip', (code, colour) => expect(statusChipColor(code)).toBe(colour));

  // Each address carries its position counted from 1, so 'u4' is the element at index 3.
  const images = { ...NO_CLAIM_IMAGES, urls: ['u1', 'u2', 'u3', 'u4', 'u5', 'u6'], mouldNo: 'M7', vendorCode: 'V2' };
  // The tube row has six addresses to draw from as well, which shows that the sixth is dropped by
  // kind and not for lack of a photograph.
  it.each([
    ['Tyre' as const, { defectPhoto1: 'u4', defectPhoto2: 'u5', defectPhoto3: 'u6' }],
    ['Tube' as const, { defectPhoto1: 'u4', defectPhoto2: 'u5' }],
  ])('a %s shows its defect photographs 4 to 6 (a tube 4 and 5)', (kind, defects) => expect(defectMap(images, kind)).toEqual(defects));

  it('fills the identification tiles from photographs 1 to 3 and the claim\'s texts', () => {
    // With a single address the second and third tiles come out undefined, which the screen draws
    // as "No Image Found".
    expect(itemMap(claim({ StnclNumber: 'S1', Maktx: 'TYRE 145/80 R12' }), { ...images, urls: ['u1'] })).toEqual({
      tyrePhoto1: 'u1',
      tyrePhoto2: undefined,
      tyrePhoto3: undefined,
      stencilNumber: 'S1',
      tyreDescription: 'TYRE 145/80 R12',
      mouldNo: 'M7',
      vendorCode: 'V2',
    });
  });
});
