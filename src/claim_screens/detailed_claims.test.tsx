import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Claims } from '../Models/claims_model';
import { storeDealer, stubFetch, useBackend } from '../test_utils';
import {
  DetailedClaims,
  NO_DATE,
  approvalLines,
  claimDateText,
  claimItemKind,
  codeToString,
  fitmentText,
  letterOf,
  showsApproval,
} from './detailed_claims';
import { NO_CLAIM_IMAGES, readClaimImages } from '../services/claims_api';

const claim = (over: Record<string, unknown> = {}) => Claims.fromJson({ ClaimNo: '4000123', ClaimDate: '/Date(1709264707000)/', ClaimStatus: '01', ...over });

describe('claim details rules', () => {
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
    expect(claimItemKind({ vehType, stnclNumber }, count)).toBe(kind);
  });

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
    expect(readClaimImages({ FindClaims: { MouldNo: 'M7', VendorCode: 'V2', TyreToImageNvg: [{ Url: 'https://img/1' }, { DocNo: '2' }] } })).toMatchObject({
      urls: ['https://img/1', ''],
      mouldNo: 'M7',
      vendorCode: 'V2',
      photos: [{ Url: 'https://img/1', DocNo: '' }, { Url: '', DocNo: '2' }],
    });
    expect(readClaimImages(null)).toEqual(NO_CLAIM_IMAGES);
    expect(readClaimImages({ FindClaims: 'x' })).toEqual(NO_CLAIM_IMAGES);
  });
});

describe('claim details screen', () => {
  beforeEach(async () => {
    useBackend();
    await storeDealer();
  });
  afterEach(cleanup);

  const photos = (n: number) => ({ FindClaims: { TyreToImageNvg: Array.from({ length: n }, (_v, i) => ({ Url: `https://img.test/${i + 1}.jpg` })) } });

  it.each([
    ['five photographs, no stencil', {}, 5, 'Tube #1', 'Tube description', 5, []],
    ['six photographs, no stencil', {}, 6, 'Tyre #1', 'Tyre description', 6, []],
    ['a stencil and five photographs', { StnclNumber: 'S1' }, 5, 'Tyre #1', 'Tyre description', 5, [6]],
    ['two photographs and a stencil', { StnclNumber: 'S1' }, 2, 'Tyre #1', 'Tyre description', 2, [3, 4, 5, 6]],
  ])('%s', async (_name, fields, count, label, title, tiles, absent) => {
    const calls = stubFetch({ body: photos(count) });
    render(<DetailedClaims args={{ claim: claim({ VehType: 'Car', ...fields }) }} />);
    await waitFor(() => expect(screen.getByTestId('item-label').textContent).toBe(label));
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const shown = screen.getAllByTestId(/^photo-\d$/);
    expect(shown.length).toBe(label === 'Tube #1' ? 5 : 6);
    expect(shown.filter((t) => t.dataset.absent === 'true').map((t) => Number(t.dataset.testid!.slice(6)))).toEqual(absent);
    expect(shown.filter((t) => t.dataset.absent !== 'true').length).toBe(tiles);
    expect(calls[0].url.pathname).toBe('/api/user/claims/getClaimImages');
    expect(calls[0].url.searchParams.get('ClaimsNumber')).toBe('4000123');
  });

  it('shows a truck tube with mould number and vendor code, and survives a refused images reply', async () => {
    stubFetch({ body: { FindClaims: { MouldNo: 'M77', VendorCode: 'V12', TyreToImageNvg: [] } } });
    render(<DetailedClaims args={{ claim: claim({ VehType: 'TRUCK/BUS', ClaimDate: '' }) }} />);
    await waitFor(() => expect(screen.getByTestId('item-label').textContent).toBe('Tube #1'));
    expect(screen.getByText('Mould No')).toBeTruthy();
    expect(screen.getByText('M77')).toBeTruthy();
    expect(screen.getByText('V12')).toBeTruthy();
    expect(screen.getByTestId('claim-date').textContent).toBe(NO_DATE);
    cleanup();

    stubFetch({ status: 500, body: {} });
    render(<DetailedClaims args={{ claim: claim({ VehType: 'Car', ClaimStatus: '16' }) }} />);
    await waitFor(() => expect(screen.getByTestId('item-label').textContent).toBe('Tube #1'));
    expect(screen.getAllByText('No Image Found').length).toBe(5);
    expect(screen.getByTestId('status-chip').textContent).toBe(' Rejected');
  });
});
