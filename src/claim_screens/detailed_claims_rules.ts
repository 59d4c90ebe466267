// What the claim details screen shows of a claim, apart from drawing: the status
// label and chip colour, the date, the item's kind, the approval lines, the letter
// on offer, and which photograph goes in which tile.

import { AppTheme } from '../constants/app_theme';
import { DateOperations, StringOperations } from '../extensions';
import type { Claims } from '../Models/claims_model';
import type { ClaimImages } from '../services/claims_api';

const DETAIL_LABELS: Record<string, string> = {
  '01': 'Claim pending for inspection',
  '02': ' Claim pending for acknowledgement',
  '03': ' Claim Re-submitted',
  '04': ' Claim Marked for Deletion',
  '05': ' Claim Closed',
  '06': ' Inspection Rejected',
  '07': ' Inspection Accepted',
  '08': ' Inspection Sent for Approval',
  '09': ' Approved',
  '10': ' Claim Re-submitted for Approval',
  '11': ' Awating Decision',
  '12': ' Info Error',
  '13': ' Needs Inspection',
};

/** The details screen's own status label; every unknown code reads " Rejected". */
export function codeToString(code: string | null | undefined): string {
  return code != null && Object.prototype.hasOwnProperty.call(DETAIL_LABELS, code) ? DETAIL_LABELS[code] : ' Rejected';
}

/** The status chip's colour. */
export function statusChipColor(code: string): string {
  if (code === '15' || code === '13') return 'red';
  if (code === '12') return 'orange';
  return AppTheme.lightTheme.colorScheme.secondary;
}

/** Shown in place of a claim date that is missing or not a back-end date. */
export const NO_DATE = '--';

/** The claim date as dd-MM-yyyy; a missing or malformed date gives the placeholder. */
export function claimDateText(sapDate: string): string {
  try {
    return DateOperations.localDate(StringOperations.parseSapDate(sapDate), 'dd-MM-yyyy') || NO_DATE;
  } catch {
    return NO_DATE;
  }
}

export const isTruckClaim = (claim: Pick<Claims, 'vehType'>): boolean => claim.vehType === 'TRUCK/BUS';

/** Tyre or tube: a truck claim by its stencil, any other by six photographs or a stencil. */
export function claimItemKind(claim: Pick<Claims, 'vehType' | 'stnclNumber'>, photoCount: number): 'Tyre' | 'Tube' {
  const stencil = claim.stnclNumber ?? '';
  if (isTruckClaim(claim)) return stencil === '' ? 'Tube' : 'Tyre';
  return photoCount === 6 || stencil !== '' ? 'Tyre' : 'Tube';
}

export const fitmentText = (fitType: string): string => (fitType === 'REP' ? 'Replacement' : fitType);

const beforePoint = (t: string) => t.split('.')[0];

/** The three lines of the approval block. */
export function approvalLines(claim: Pick<Claims, 'discount' | 'awardValue' | 'maktx'>): { discount: string; award: string; replacement: string } {
  const award = claim.awardValue ?? '';
  return {
    discount: `${beforePoint(claim.discount ?? '')}% Discount`,
    award: `Rs. ${award === '' ? '0' : beforePoint(award)}`,
    replacement: claim.maktx ?? '',
  };
}

export const showsApproval = (status: string): boolean => status === '07' || status === '09';

export interface Letter {
  label: string;
  path: string;
  suffix: string;
}

/** The letter the claim's state offers, if any. */
export function letterOf(status: string): Letter | undefined {
  if (status === '07') return { label: 'Award Letter', path: '/user/claims/awardLetter', suffix: '-Award-Letter' };
  if (status === '14' || status === '15') return { label: 'Rejection Letter', path: '/user/claims/rejectionLetter', suffix: '-Rejection-Letter' };
  return undefined;
}

/** The section inputs: photographs 1 to 3 and the item's texts. */
export function itemMap(claim: Claims, images: ClaimImages): Record<string, string | undefined> {
  return {
    tyrePhoto1: images.urls[0],
    tyrePhoto2: images.urls[1],
    tyrePhoto3: images.urls[2],
    stencilNumber: claim.stnclNumber ?? '',
    tyreDescription: claim.maktx ?? '',
    mouldNo: images.mouldNo,
    vendorCode: images.vendorCode,
  };
}

/** The defect photographs 4, 5 and, for a tyre, 6. */
export function defectMap(images: ClaimImages, kind: 'Tyre' | 'Tube'): Record<string, string | undefined> {
  const m: Record<string, string | undefined> = { defectPhoto1: images.urls[3], defectPhoto2: images.urls[4] };
  if (kind === 'Tyre') m.defectPhoto3 = images.urls[5];
  return m;
}
