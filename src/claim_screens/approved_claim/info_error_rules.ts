// The rules of the information-error correction: which correction a remark opens,
// the correction record built from the claim, the company code, and the corrected
// claim that is sent back.

import type { Claims } from '../../Models/claims_model';
import type { JsonObject } from '../../Models/json_record';
import { resentImageRecord, type ClaimPhoto } from '../../services/claims_api';
import { StringOperations } from '../../extensions';
import { CAMERA_SLOTS } from '../photo_rules';
import { companyCode, readingValue, validateEditedReading } from '../tyre_rules';

/** A claim's item is a tyre whatever the letter case of its type. */
export const isTyreClaim = (claim: Pick<Claims, 'itemType'>): boolean => (claim.itemType ?? '').toUpperCase() === 'TYRE';

// ---- the correction record ----

/** [text, picture address] of the tyre's size, pattern and stencil photographs (a re-entry adds a third, empty element). */
export type ImagePair = [string, string, ...unknown[]];

export interface TyreInfo {
  nsd1: string;
  nsd2: string;
  nsd3: string;
  nsd4: string;
  nsd?: string;
  itemCode: string;
  totalNsd?: string | number | null;
  /** Set by a re-entry of the tyre details: the groove count the readings were taken for. */
  grooveCount?: string | number;
  TallyFlag?: string | null;
  images: ImagePair[];
}

export interface TubeInfo {
  size: string;
  itemCode: string;
  images: string[];
}

export type ClaimInfo = TyreInfo | TubeInfo;

export const isTyreInfo = (info: ClaimInfo): info is TyreInfo => 'nsd1' in info;

const photoUrl = (photos: readonly ClaimPhoto[], i: number): string => photos[i]?.Url ?? '';

/** The correction record as the claim has it, before any correction. */
export function claimInfoOf(claim: Claims, photos: readonly ClaimPhoto[]): ClaimInfo {
  if (isTyreClaim(claim)) {
    return {
      nsd1: claim.nsd1 ?? '',
      nsd2: claim.nsd2 ?? '',
      nsd3: claim.nsd3 ?? '',
      nsd4: claim.nsd4 ?? '',
      nsd: claim.nsd ?? '',
      itemCode: claim.itemCode ?? '',
      totalNsd: claim.totNsd ?? '',
      // No groove count of its own: until the tyre details are re-entered, the screen's looked-up count is the divisor.
      TallyFlag: claim.tlyFlg ?? '',
      images: [
        [claim.tyreSize ?? '', photoUrl(photos, 0)],
        [claim.franhiseName ?? '', photoUrl(photos, 1)],
        [claim.stnclNumber ?? '', photoUrl(photos, 2)],
      ],
    };
  }
  return { size: claim.tyreSize ?? '', itemCode: claim.itemCode ?? '', images: [photoUrl(photos, 0), photoUrl(photos, 1), photoUrl(photos, 2)] };
}

// ---- the photographs ----

/** Where a retaken photograph's address is kept. */
export type PhotoTarget = { images: 0 | 1 | 2 } | { defect: DefectKey };

export type DefectKey = 'defectTyreDetails1' | 'defectTyreDetails2' | 'defectTyreDetails3' | 'defectTubeDetails1' | 'defectTubeDetails2';

export interface RetakePhoto {
  title: string;
  instruction: string;
  /** The stored photograph whose document number the new one takes over. */
  docIndex: number;
  /** The image-record position that receives the new photograph's record. */
  slot: number;
  target: PhotoTarget;
  /** The dialog also closes on a tap outside it. */
  dismissable?: boolean;
}

const photo = (s: { title: string; instruction: string }, docIndex: number, slot: number, target: PhotoTarget, dismissable = false): RetakePhoto => ({
  title: s.title,
  instruction: s.instruction,
  docIndex,
  slot,
  target,
  dismissable,
});

/** The identification photograph n (0 to 2) of the item: a tyre's keep slots 0 to 2, a tube's 6 to 8. */
function identification(n: 0 | 1 | 2, tyre: boolean, copy: { title: string; instruction: string }, dismissable = false): RetakePhoto {
  return photo(copy, n, tyre ? n : 6 + n, { images: n }, dismissable);
}

/** Defect photograph n of the item (tyre 1 to 3, tube 1 to 2). */
function defect(n: 1 | 2 | 3, tyre: boolean, copy: { title: string; instruction: string }): RetakePhoto {
  if (tyre) return photo(copy, 2 + n, 2 + n, { defect: `defectTyreDetails${n}` as DefectKey });
  const m = Math.min(n, 2) as 1 | 2;
  return photo(copy, 2 + m, 8 + m, { defect: `defectTubeDetails${m}` as DefectKey });
}

// ---- which correction a remark opens ----

export type Correction =
  | { kind: 'photo'; photo: RetakePhoto }
  | { kind: 'tyreDetails'; words: string[] }
  | { kind: 'tubeSize' }
  | { kind: 'stencil' }
  | { kind: 'reading'; reading: 1 | 2 | 3 | 4 }
  /** A remark that names only the readings in general: nothing opens. */
  | { kind: 'none' }
  | { kind: 'unmatched' };

export const DEFECT_WORDS = ['inside', 'outside', 'other', 'major'];
export const FIELD_WORDS = ['size', 'mould', 'production', 'period', 'pattern', 'code', 'stencil', 'no.', 'no', 'number', 'nsd', 'nsd1', 'nsd2', 'nsd3', 'nsd4'];
export const NO_ERROR_TYPE = 'No error type matched';

/** The words of a remark's field name ("product description" counts as "code"). */
export function fieldWords(fieldname: string): string[] {
  const lower = fieldname.toLowerCase();
  return (lower === 'product description' ? 'code' : lower).split(' ');
}

/** The correction that a remark's field name opens on a tyre or a tube claim. */
export function correctionFor(fieldname: string, tyre: boolean): Correction {
  const words = fieldWords(fieldname);
  const defects = new Set(DEFECT_WORDS.filter((w) => words.includes(w)));
  const S = CAMERA_SLOTS;
  if (defects.size > 0) {
    if (defects.has('outside')) return { kind: 'photo', photo: defect(1, tyre, S.tyreDefect1) };
    if (defects.has('inside')) return { kind: 'photo', photo: defect(2, tyre, S.tyreDefect2) };
    if (defects.has('major')) return { kind: 'photo', photo: defect(1, tyre, S.tubeDefect1) };
    return { kind: 'photo', photo: tyre ? defect(3, true, S.tyreDefect3) : defect(2, false, S.tubeDefect2) };
  }
  const common = new Set(FIELD_WORDS.filter((w) => words.includes(w)));
  if (common.size === 0) return { kind: 'unmatched' };
  if (common.has('code')) return tyre ? { kind: 'tyreDetails', words: [...common] } : { kind: 'tubeSize' };
  if (common.has('size')) return { kind: 'photo', photo: identification(0, tyre, tyre ? S.tyrePhoto1 : S.tubePhoto1) };
  if (common.has('mould')) return { kind: 'photo', photo: identification(1, tyre, S.tubePhoto2) };
  if (common.has('production') || common.has('period')) return { kind: 'photo', photo: identification(2, tyre, S.tubePhoto3) };
  if (common.has('pattern')) return { kind: 'photo', photo: identification(1, tyre, S.tyrePhoto2, true) };
  if (common.has('stencil') && (common.has('no.') || common.has('no') || common.has('number'))) {
    // A tube has no stencil number to correct.
    return tyre ? { kind: 'stencil' } : { kind: 'unmatched' };
  }
  if (common.has('stencil')) return { kind: 'photo', photo: identification(2, tyre, S.tyrePhoto3) };
  for (const n of [1, 2, 3, 4] as const) if (common.has(`nsd${n}`)) return { kind: 'reading', reading: n };
  return { kind: 'none' };
}

/** The correction record with a retaken identification photograph's address. */
export function withImage(info: ClaimInfo, index: 0 | 1 | 2, url: string): ClaimInfo {
  if (isTyreInfo(info)) {
    const images = info.images.map((p, i) => (i === index ? ([p[0], url, ...p.slice(2)] as ImagePair) : p));
    return { ...info, images };
  }
  return { ...info, images: info.images.map((u, i) => (i === index ? url : u)) };
}

/** The correction record with a corrected stencil number. */
export function withStencil(info: ClaimInfo, stencil: string): ClaimInfo {
  if (!isTyreInfo(info)) return info;
  return { ...info, images: info.images.map((p, i) => (i === 2 ? ([stencil, ...p.slice(1)] as ImagePair) : p)) };
}

/** The check of a re-entered reading: required, a number, not below zero (zero passes). */
export const checkReading = validateEditedReading;

// ---- the submission ----

/** What stops a submission before anything is sent. */
export class SubmitCheckError extends Error {}

/** The vehicle types of the claim vehicle categories, in the order the back end lists them. */
const CATEGORY_TYPES = ['Car', '2/3W', 'SCV', 'LCV', 'FARM'];

export const NO_COMPANY = 'The company of this claim could not be found. Please contact Torvik.';

/**
 * The company code of the corrected item: a tube always 2000, a tyre by its vehicle
 * category's position and the stencil's first letter. None is known for a category
 * after the fifth.
 */
export function infoErrorCompanyCode(claim: Claims, info: ClaimInfo, categoryIndex: number): number {
  if (!isTyreClaim(claim)) return 2000;
  const corrected = isTyreInfo(info) ? String(info.images[2]?.[0] ?? '') : '';
  const stencil = corrected !== '' ? corrected : (claim.stnclNumber ?? '');
  if (stencil === '') throw new SubmitCheckError('The stencil number is missing.');
  const code = companyCode(CATEGORY_TYPES[categoryIndex], stencil);
  if (code === 0) throw new SubmitCheckError(NO_COMPANY);
  return code;
}

/** The average reading over the groove count, with two decimals. */
export function averageReading(readings: readonly string[], grooves: number): string {
  if (!Number.isInteger(grooves) || grooves <= 0) throw new SubmitCheckError('The number of grooves of this tyre is not known.');
  let sum = 0;
  for (const r of readings) {
    if ((r ?? '').trim() === '') continue;
    const v = readingValue(r);
    if (v === undefined) throw new SubmitCheckError(`The reading ${r} is not a number.`);
    sum += Math.round(v * 10);
  }
  return (sum / 10 / grooves).toFixed(2);
}

/** The groove count the readings were taken for: a re-entry's own, else the screen's. */
export function effectiveGrooves(info: TyreInfo, screenGrooves: number): number {
  const g = info.grooveCount;
  if (g === undefined || g === null || g === '') return screenGrooves;
  const n = Number(g);
  return Number.isInteger(n) && n > 0 ? n : screenGrooves;
}

/** The image entry of photograph position p, whose stored photograph is number s. */
export function imageEntry(stored: ClaimPhoto | undefined, retaken: JsonObject | undefined): JsonObject {
  if (!stored) return {};
  if (retaken && Object.keys(retaken).length > 0) return retaken;
  let at: Date;
  try {
    at = StringOperations.parseSapDate(stored.TimeStamp);
  } catch {
    throw new SubmitCheckError("The claim's photographs could not be read.");
  }
  return resentImageRecord(stored, at);
}

export interface Corrections {
  claimInfo: ClaimInfo;
  defectPhotoUrls: Partial<Record<DefectKey, string>>;
  imageRecords: JsonObject[];
  claimImages: ClaimPhoto[];
  grooveCount: number;
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The corrected claim as PUT /claims/editClaim takes it. */
export function correctedClaim(claim: Claims, c: Corrections, werks: string, bukrs: number): JsonObject {
  const head: JsonObject = {
    claimNoBody: claim.claimNo,
    Werks: werks,
    TicketNo: claim.ticketNo,
    CustomerMobileNumber: claim.customerTelf1,
    CustomerName: claim.customerName,
    Dealer_Remarks: claim.dealerRemarks,
    vehicletype: claim.vehType,
    Fitmenttype: claim.fitType,
    manufacturer: claim.vehMake,
    SelectModel: claim.vehModel,
    VehicleRegnNo: claim.regNo,
  };
  const stored = (s: number) => c.claimImages[s];
  const defectUrl = (key: DefectKey, s: number) => c.defectPhotoUrls[key] ?? photoUrl(c.claimImages, s);
  if (isTyreClaim(claim)) {
    const info = c.claimInfo;
    if (!isTyreInfo(info) || info.images.length < 3) throw new SubmitCheckError('The tyre details of this claim are incomplete.');
    const grooves = effectiveGrooves(info, c.grooveCount);
    const readings = [info.nsd1, info.nsd2, info.nsd3, info.nsd4].map(textOf);
    const total = textOf(info.totalNsd);
    const tyre: JsonObject = {
      nsd: averageReading(readings, grooves),
      totalNsd: total === '' || total === 'null' ? claim.totNsd : total,
      bukrs: String(bukrs),
      itemCode: textOf(info.itemCode) !== '' ? textOf(info.itemCode) : claim.itemCode,
      Tyresizepic1: textOf(info.images[0][1]),
      Tyrepatternpic2: textOf(info.images[1][1]),
      Tyrestencilpic3: textOf(info.images[2][1]),
      tyreSize: textOf(info.images[0][0]),
      tyrepatternName: textOf(info.images[1][0]),
      stencilNumber: textOf(info.images[2][0]),
      Werks: werks,
      grooveCount: String(grooves),
      NSDReadings1: readings[0],
      NSDReadings2: readings[1],
      NSDReadings3: readings[2],
      NSDReadings4: readings[3],
      TallyFlag: info.TallyFlag === undefined || info.TallyFlag === null ? claim.tlyFlg : info.TallyFlag,
      TyreDefectoutsidePhoto: defectUrl('defectTyreDetails1', 3),
      TyreDefectinsidePhoto: defectUrl('defectTyreDetails2', 4),
      TyreDefectotherPhoto: defectUrl('defectTyreDetails3', 5),
      imageDataList: [0, 1, 2, 3, 4, 5].map((p) => imageEntry(stored(p), c.imageRecords[p])),
    };
    return { ...head, Tube: [], Tyre: [tyre] };
  }
  const info = c.claimInfo;
  if (isTyreInfo(info) || info.images.length < 3) throw new SubmitCheckError('The tube details of this claim are incomplete.');
  const tube: JsonObject = {
    bukrs: '2000',
    itemCode: textOf(info.itemCode) !== '' ? textOf(info.itemCode) : claim.itemCode,
    SizeMarkingpic: textOf(info.images[0]),
    MouldNoPic: textOf(info.images[1]),
    MMYYmarkingpic: textOf(info.images[2]),
    tubeSize: textOf(info.size),
    Werks: werks,
    MajorDefectpic: defectUrl('defectTubeDetails1', 3),
    Otherdefectpic: defectUrl('defectTubeDetails2', 4),
    imageDataList: [6, 7, 8, 9, 10].map((p) => imageEntry(stored(p - 6), c.imageRecords[p])),
  };
  return { ...head, Tyre: [], Tube: [tube] };
}
