// The rules of settling an approved claim apart from drawing: the replacement choice
// and its code, the one-piece order's tax estimate, whether a claim's photographs
// are complete for its update, the docket's description and whether the back end
// took a claim update.

import Decimal from 'decimal.js';
import type { Claims } from '../../Models/claims_model';
import type { Filtereddata } from '../../Models/products_for_replacement_model';
import type { MaterialProduct } from '../../Models/material_product';
import { ReplacementType, type ClaimPhoto, type ClaimUpdate } from '../../services/claims_api';
import { RefusedError } from '../../services/failures';

/** The replacement screens' own texts. */
export const ApprovedTexts = {
  noPhotos: 'Something went wrong! Could not confirm replacement.',
  noChoice: 'Please Select an option',
  loadingProducts: 'Loading Products..',
  notSent: 'Could not send OTP, please try later.',
  sent: 'OTP has been sent to your mobile number',
};

/** How the claimed tyre is replaced. */
export enum ReturnType {
  sameProduct = 'sameProduct',
  selectAnotherProduct = 'selectAnotherProduct',
  outOfStock = 'outOfStock',
}

/** The replacement code sent as the claim's `RepType`. */
export const repTypeOf: Record<ReturnType, number> = {
  [ReturnType.sameProduct]: ReplacementType.sameTyre,
  [ReturnType.selectAnotherProduct]: ReplacementType.anotherTyre,
  [ReturnType.outOfStock]: ReplacementType.outOfStock,
};

/** The part of a number text before its first "."; an empty text gives `empty`. */
export function wholePart(text: string, empty = ''): string {
  if (text === '') return empty;
  return text.split('.')[0];
}

/** The replacement candidates whose name holds the search text, in any letter case. */
export function matchingProducts(list: readonly Filtereddata[], search: string | null): Filtereddata[] {
  if (search === null) return [...list];
  const s = search.toLowerCase();
  return list.filter((p) => String(p.productName ?? '').toLowerCase().includes(s));
}

/** How many photographs a claim update reads by position: six of a tyre, five of a tube. */
export function photosNeeded(itemType: string): number {
  const t = itemType.toLowerCase();
  return t === 'tyre' ? 6 : t === 'tube' ? 5 : 0;
}

/** Whether the claim's photographs fill every position its update reads (and there is at least one). */
export function photosComplete(claim: Pick<Claims, 'itemType'>, photos: readonly unknown[]): boolean {
  return photos.length > 0 && photos.length >= photosNeeded(claim.itemType ?? '');
}

export interface ReplacementTax {
  mrp: Decimal;
  gst: Decimal;
  /** Each of CGST and SGST. */
  half: Decimal;
  total: Decimal;
}

/** A price as a decimal; a missing or unreadable one is none. */
export function priceOf(mrp: unknown): Decimal | undefined {
  const text = typeof mrp === 'number' ? String(mrp) : typeof mrp === 'string' ? mrp.trim() : '';
  if (text === '') return undefined;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** The tax estimate of one piece: 18 % for a tube, 28 % for every other product type. */
export function replacementTax(mrp: Decimal, productType: unknown): ReplacementTax {
  const rate = String(productType ?? '').toLowerCase() === 'tube' ? '0.18' : '0.28';
  const gst = mrp.times(rate);
  return { mrp, gst, half: gst.times('0.5'), total: mrp.plus(gst) };
}

/** An amount with two decimals. */
export const twoDecimals = (d: Decimal) => d.toFixed(2, Decimal.ROUND_HALF_UP);

/** A total as a number's plain text: a whole amount keeps ".0" (6400.0), others their decimals. */
export function plainAmount(d: Decimal): string {
  return d.isInteger() ? `${d.toFixed(0)}.0` : d.toFixed();
}

/** What the docket is created with: the approval as the claim record holds it. */
export function docketDescription(claim: Pick<Claims, 'discount' | 'claimDiscount'>): string {
  return `Claim Approved - ${claim.discount}% for rs ${claim.claimDiscount}`;
}

/** A refused claim update as the settlement screens tell it: not taken, with no text of its own. Any other failure goes on. */
export function notTakenWhenRefused(e: unknown): ClaimUpdate {
  if (e instanceof RefusedError) return { taken: false };
  throw e;
}

/** What the replacement choice hands on to the code check and the order. */
export interface ReplacementArgs {
  claim: Claims;
  /** The number the customer's code went to, without the country code. */
  phoneNumber: string;
  /** The material number of the product to order. */
  materialNo: string;
  repType: number;
  /** The `_id` of the picked replacement product, or "". */
  replacedItem: string;
  images: ClaimPhoto[];
  /** The claimed product's record. */
  product: MaterialProduct;
}
