// The rules of a truck claim's items: the records that the truck tyre and tube
// screens make, the limits on their number, the entry filters and what an update
// writes into a record.

import { allowFilter } from '../constants/constants';
import { companyCode } from './tyre_rules';
import { itemCreatedTime, type TubeTruck, type TyreTruck } from '../Models/tyre_truck';

/** A truck claim holds at most this many tyres (and as many tubes). */
export const MAX_TRUCK_ITEMS = 5;

/** One capital letter in first place, then digits. */
const STENCIL_PATTERN = /(^[A-Z]{1}|([0-9]*))/;
export const STENCIL_MAX = 11;

/** What the stencil field keeps of a typed text. */
export function stencilInput(typed: string): string {
  return allowFilter(typed, STENCIL_PATTERN).slice(0, STENCIL_MAX);
}

/** What the mould number field keeps of a typed text: digits only. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/** A size entry of the tyre or tube size list. */
export interface SizeEntry {
  matDesc?: string;
  materialNo?: string;
}

/** The picture of an OEM fitment: its address and its document texts, all from one upload. */
export interface OemPicture {
  image?: string;
  docNo?: string;
  mimeType?: string;
  fileName?: string;
}

/** The company code of a truck item's stencil: the tyre rule, with trucks' L and H stencils FRW (2000) and any other Torvik (1000). */
export function truckCompanyCode(vehicleType: unknown, stencil: string): number {
  if (vehicleType !== 'TRUCK') return companyCode(vehicleType, stencil);
  const first = stencil.charAt(0).toUpperCase();
  return first === 'L' || first === 'H' ? 2000 : 1000;
}

/** Every truck tube belongs to company 2000. */
export const TRUCK_TUBE_COMPANY = 2000;

export function truckTyreRecord(a: { stencil: string; size: SizeEntry; city: string; picture?: OemPicture; werks: string; bukrs: number; now?: Date }): TyreTruck {
  return {
    stnclNumber: a.stencil,
    matDesc: a.size.matDesc ?? '',
    createdTime: itemCreatedTime(a.now),
    image: a.picture?.image,
    itemCode: a.size.materialNo ?? '',
    location: a.city,
    docNo: a.picture?.docNo,
    fileName: a.picture?.fileName,
    mimeType: a.picture?.mimeType,
    werks: a.werks,
    bukrs: String(a.bukrs),
  };
}

export function truckTubeRecord(a: { size: SizeEntry; vendorCode: string; mouldNo: string; city: string; picture?: OemPicture; werks: string; now?: Date }): TubeTruck {
  return {
    matDesc: a.size.matDesc ?? '',
    mimeType: a.picture?.mimeType,
    vendorCode: a.vendorCode,
    mouldNo: a.mouldNo,
    createdTime: itemCreatedTime(a.now),
    fileName: a.picture?.fileName,
    itemCode: a.size.materialNo ?? '',
    docNo: a.picture?.docNo,
    location: a.city,
    image: a.picture?.image,
    werks: a.werks,
    bukrs: String(TRUCK_TUBE_COMPANY),
  };
}

/** Takes one record out of its list by identity; false when it is not (or no longer) there. */
export function removeRecord<T>(list: T[], record: T): boolean {
  const i = list.lastIndexOf(record);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

/** The first record of the list made at the same moment as the given one. */
export function findByCreation<T extends { createdTime: string }>(list: readonly T[], record: T): T | undefined {
  return list.find((r) => r.createdTime === record.createdTime);
}

/** A checked tyre correction: size, stencil and the codes that the stencil settles. */
export interface TyreUpdate {
  size?: SizeEntry;
  stencil: string;
  werks: string;
  bukrs: number;
  picture?: OemPicture;
}

/** Writes a checked correction into a truck tyre; what was not changed stays. */
export function applyTyreUpdate(r: TyreTruck, u: TyreUpdate): void {
  applySize(r, u.size);
  r.stnclNumber = u.stencil;
  r.werks = u.werks;
  r.bukrs = String(u.bukrs);
  if (u.picture) setPicture(r, u.picture);
}

export interface TubeUpdate {
  size?: SizeEntry;
  vendorCode: string;
  mouldNo: string;
  picture?: OemPicture;
}

export function applyTubeUpdate(r: TubeTruck, u: TubeUpdate): void {
  applySize(r, u.size);
  r.vendorCode = u.vendorCode;
  r.mouldNo = u.mouldNo;
  if (u.picture) setPicture(r, u.picture);
}

/** A newly chosen size: its product code and, when it has one, its description. */
function applySize(r: TyreTruck | TubeTruck, size: SizeEntry | undefined): void {
  if (!size) return;
  r.itemCode = size.materialNo ?? r.itemCode;
  if (size.matDesc) r.matDesc = size.matDesc;
}

/** The address and the document texts change together: they describe one picture. */
function setPicture(r: TyreTruck | TubeTruck, p: OemPicture): void {
  r.image = p.image;
  r.docNo = p.docNo;
  r.mimeType = p.mimeType;
  r.fileName = p.fileName;
}

/** A draft does not keep truck items: while some are held, a draft save would lose them. */
export const TRUCK_DRAFT_REFUSED = 'Truck items cannot be saved in a draft. Submit the claim or discard its items first.';

export function holdsTruckItems(claim: { tyreTruckClaim: readonly unknown[]; tubeTruckClaim: readonly unknown[] }): boolean {
  return claim.tyreTruckClaim.length > 0 || claim.tubeTruckClaim.length > 0;
}
