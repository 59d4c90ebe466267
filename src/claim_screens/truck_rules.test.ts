/*
 * Pins down the rules that truck items follow from the typed text to the sent claim: entry
 * filters, company codes, building, removing and correcting records, and the texts for a claim
 * that was not sent. Most cases call the pure functions directly with literal records. Corrections
 * change the record they are given, so they start from fresh objects. Only the draft case uses
 * real providers, with the toast replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TubeTruck, TyreTruck } from '../Models/tyre_truck';
import { CreateClaimProvider } from '../providers/create_claim_provider';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { AlertService } from '../services/alert_service';
import { OfflineError } from '../services/failures';
import { draftAction } from './draft_action';
import { notSentText, TRUCK_NOT_SENT } from './submit_truck';
import {
  applyTubeUpdate,
  applyTyreUpdate,
  digitsOnly,
  findByCreation,
  removeRecord,
  stencilInput,
  truckCompanyCode,
  truckTubeRecord,
  truckTyreRecord,
  TRUCK_DRAFT_REFUSED,
} from './truck_rules';

/**
 * Months count from 0 in Date, so this is 1 January 2027 in local time, expected below as
 * '2027-01-01 09:05:07.123'.
 */
const at = new Date(2027, 0, 1, 9, 5, 7, 123);

describe('truck item entries', () => {
  it.each([
    ['L12345', 'L12345'],
    ['l12345', '12345'],
    ['LH123', 'L123'],
    ['12A34', '1234'],
    ['L1234567890123', 'L1234567890'],
  ])('the stencil field keeps %s as %s', (typed, kept) => {
    // In 'LH123' the L stands first and stays, while the H is dropped as a letter in second place.
    // The last row has 14 characters and is cut to 11.
    expect(stencilInput(typed)).toBe(kept);
  });

  it('the mould field keeps digits only', () => {
    expect(digitsOnly('7a7-8 899x')).toBe('778899');
  });

  it.each([
    ['TRUCK', 'L123', 2000],
    ['TRUCK', 'h9', 2000],
    ['TRUCK', 'A1', 1000],
    ['TRUCK', '91', 1000],
    ['LCV', 'H1', 2000],
  ])('a %s stencil %s belongs to company %i', (type, stencil, code) => {
    // 'h9' shows that the first letter is compared in upper case. The LCV row does not use the
    // truck rule: any type but 'TRUCK' goes to companyCode.
    expect(truckCompanyCode(type, stencil)).toBe(code);
  });
});

describe('truck records', () => {
  const size = { matDesc: '10.00-20 TBB', materialNo: '800200' };

  it('a tyre carries its checked stencil and codes, its picture only when there is one', () => {
    const plain = truckTyreRecord({ stencil: 'L12345', size, city: 'Pune', werks: 'D200', bukrs: 2000, now: at });
    // toEqual treats an undefined property like an absent one, so the picture fields pass either
    // way. The company goes in as the number 2000 and comes out as text.
    expect(plain).toEqual({
      stnclNumber: 'L12345', matDesc: '10.00-20 TBB', createdTime: '2027-01-01 09:05:07.123', image: undefined, itemCode: '800200',
      location: 'Pune', docNo: undefined, fileName: undefined, mimeType: undefined, werks: 'D200', bukrs: '2000',
    });
    // No time is passed here, so createdTime comes from the clock; toMatchObject leaves it out of
    // the comparison.
    const pictured = truckTyreRecord({ stencil: 'A1', size, city: '', werks: 'D100', bukrs: 1000, picture: { image: '/uploads/a.jpg', docNo: '41', mimeType: 'image/jpeg', fileName: 'a.jpg' } });
    expect(pictured).toMatchObject({ image: '/uploads/a.jpg', docNo: '41', mimeType: 'image/jpeg', fileName: 'a.jpg', bukrs: '1000' });
  });

  it('a tube is always of company 2000', () => {
    expect(truckTubeRecord({ size, vendorCode: 'V1001', mouldNo: '', city: 'Pune', werks: 'D200', now: at })).toMatchObject({ vendorCode: 'V1001', mouldNo: '', bukrs: '2000', werks: 'D200', itemCode: '800200' });
  });

  it('a record leaves its list by identity, once', () => {
    const a = truckTubeRecord({ size, vendorCode: 'V1', mouldNo: '1', city: '', werks: 'D200', now: at });
    // An equal copy, not the same object. The toBe check below is what proves that a was removed
    // and b kept, since toEqual could not tell them apart.
    const b = { ...a };
    const list = [a, b];
    expect(removeRecord(list, a)).toBe(true);
    expect(list).toEqual([b]);
    expect(list[0]).toBe(b);
    expect(removeRecord(list, a)).toBe(false);
  });
});

describe('truck item updates', () => {
  // A function, so that each call gives a new record: the updates write in place, and the
  // untouched copy serves as the expected value.
  const tyre = (): TyreTruck => ({ stnclNumber: 'L11111', matDesc: 'OLD', createdTime: 't1', image: '/uploads/old.jpg', itemCode: '1', location: 'Pune', docNo: '40', fileName: 'old.jpg', mimeType: 'image/jpeg', werks: 'D200', bukrs: '2000' });

  it('a checked correction writes the new size, stencil and its codes; the rest stays', () => {
    const r = tyre();
    applyTyreUpdate(r, { size: { matDesc: 'NEW', materialNo: '2' }, stencil: 'A22222', werks: 'D100', bukrs: 1000 });
    expect(r).toEqual({ ...tyre(), matDesc: 'NEW', itemCode: '2', stnclNumber: 'A22222', werks: 'D100', bukrs: '1000' });
  });

  it('a new picture replaces address and document together; without one the old picture stays whole', () => {
    const tube: TubeTruck = { matDesc: 'T', mimeType: 'image/jpeg', vendorCode: 'V1', mouldNo: '778899', createdTime: 't2', fileName: 'old.jpg', itemCode: '9', docNo: '40', location: '', image: '/uploads/old.jpg', werks: 'D200', bukrs: '2000' };
    // Neither size nor picture is given, so the description and all picture fields must survive.
    applyTubeUpdate(tube, { vendorCode: 'V2', mouldNo: '112233' });
    expect(tube).toMatchObject({ vendorCode: 'V2', mouldNo: '112233', image: '/uploads/old.jpg', docNo: '40', fileName: 'old.jpg', matDesc: 'T' });
    applyTubeUpdate(tube, { vendorCode: 'V2', mouldNo: '112233', picture: { image: '/uploads/new.jpg', docNo: '42', mimeType: 'image/png', fileName: 'new.png' } });
    expect(tube).toMatchObject({ image: '/uploads/new.jpg', docNo: '42', mimeType: 'image/png', fileName: 'new.png' });
  });

  it('the record is found by its creation time', () => {
    const a = tyre();
    const b = { ...tyre(), createdTime: 't9' };
    // The search gets a copy of b, so only the creation time 't9' can lead to the stored object.
    expect(findByCreation([a, b], { ...b })).toBe(b);
  });
});

describe('truck claim outcomes and drafts', () => {
  it.each([
    [{ kind: 'refused', message: 'Dealer blocked' }, 'Dealer blocked'],
    [{ kind: 'failed', status: 500 }, TRUCK_NOT_SENT],
    [{ kind: 'failed', status: 401 }, undefined],
    [{ kind: 'error', error: new OfflineError() }, 'No Internet'],
    [{ kind: 'error', error: new DOMException('aborted', 'AbortError') }, TRUCK_NOT_SENT],
  ] as const)('%o tells the dealer %s', (outcome, told) => {
    // Status 401 gives no text at all, unlike the 500 beside it. Being offline has its own text,
    // while an aborted request gets the general one.
    expect(notSentText(outcome)).toBe(told);
  });

  it('a draft is refused while truck items are held', async () => {
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue();
    const claim = new CreateClaimProvider();
    // One tube is enough for the refusal, even with an empty size, which is stored as '' for
    // description and item code.
    claim.tubeTruckClaim.push(truckTubeRecord({ size: {}, vendorCode: 'V1', mouldNo: '', city: '', werks: 'D200' }));
    await draftAction(claim, new EnterClaimDetailsProvider());
    expect(toast).toHaveBeenCalledWith(TRUCK_DRAFT_REFUSED);
    expect(claim.id).toBeUndefined();
    toast.mockRestore();
  });
});
