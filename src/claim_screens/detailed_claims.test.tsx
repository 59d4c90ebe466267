/*
 * Renders the claim details screen against stubbed replies and checks the tiles, labels and texts
 * that come out of them. Each case sets up its reply before rendering, so that it is in place when
 * the screen asks for photographs. It then waits for the item label, which is drawn only once that
 * request has settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Claims } from '../Models/claims_model';
import { storeDealer, stubFetch, useBackend } from '../test_utils';
import { DetailedClaims } from './detailed_claims';
import { NO_DATE } from './detailed_claims_rules';

const claim = (over: Record<string, unknown> = {}) => Claims.fromJson({ ClaimNo: '4000123', ClaimDate: '/Date(1709264707000)/', ClaimStatus: '01', ...over });

describe('claim details screen', () => {
  beforeEach(async () => {
    useBackend();
    await storeDealer();
  });
  afterEach(cleanup);

  // Numbers the addresses from 1: photos(2) fills positions 1 and 2 and leaves the later tiles
  // without an address.
  const photos = (n: number) => ({ FindClaims: { TyreToImageNvg: Array.from({ length: n }, (_v, i) => ({ Url: `https://img.test/${i + 1}.jpg` })) } });

  // For a car without a stencil the photograph count decides the kind, so five give a tube and six
  // a tyre. With a stencil the count no longer matters.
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
    // Three identification tiles plus two defect tiles make five for a tube; a tyre has a third
    // defect tile.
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
    // The first screen must go before the second render, or the single-element queries would find
    // two matches.
    cleanup();

    stubFetch({ status: 500, body: {} });
    render(<DetailedClaims args={{ claim: claim({ VehType: 'Car', ClaimStatus: '16' }) }} />);
    await waitFor(() => expect(screen.getByTestId('item-label').textContent).toBe('Tube #1'));
    // The refused reply counts as zero photographs, which without a stencil means a tube, hence
    // five empty tiles.
    expect(screen.getAllByText('No Image Found').length).toBe(5);
    expect(screen.getByTestId('status-chip').textContent).toBe(' Rejected');
  });
});
