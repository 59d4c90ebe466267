// What the home carousel shows: which banners belong to the phone app and which of
// them are videos, and the lines of a recent order's row.

import { formatDate } from '../../../extensions';
import { decimalOf, fixed2 } from '../../../utils/money';
import { getColor } from '../../../utils/order_status';

/** The banner members the carousel reads. */
export interface BannerLike {
  readonly id?: string;
  readonly type?: string;
  readonly file?: string;
  readonly platform?: string;
}

/** The recent-order members the carousel reads. */
export interface RecentOrderLike {
  readonly id?: string;
  readonly orderNo?: string;
  readonly invDate?: Date;
  readonly products?: readonly unknown[];
  readonly billAmount?: number;
  readonly orderStatus?: string;
}

/** Platforms whose banners the phone app shows (exact texts). */
const SHOWN_PLATFORMS = ['Both', 'Mobile'];

/** The banners meant for the phone app, in the order received. */
export function shownBanners<B extends BannerLike>(banners: readonly B[]): B[] {
  return banners.filter((b) => b.platform !== undefined && SHOWN_PLATFORMS.includes(b.platform));
}

/** A banner whose type names a video; every other banner is a picture. */
export function isVideoBanner(b: BannerLike): boolean {
  return String(b.type ?? '').toLowerCase().includes('video');
}

/** Pages of the carousel: the rotation card, the recent orders and one per shown banner. */
export function pageCount(shownBannerCount: number): number {
  return shownBannerCount + 2;
}

/** Shown for a value the order lacks. */
export const MISSING = '-';

/** "#" and the order number. */
export function orderNumberLine(o: RecentOrderLike): string {
  return `#${o.orderNo ?? MISSING}`;
}

/** The invoice date and time in local time: "dd-MM-yyyy ▪ hh:mm a"; each part empty when the date is missing. */
export function orderDateLine(o: RecentOrderLike): string {
  const d = o.invDate;
  return `${d ? formatDate(d, 'dd-MM-yyyy') : ''} ▪ ${d ? formatDate(d, 'hh:mm a') : ''}`;
}

/** "(n item)" or "(n items)" and the bill amount with two decimals. */
export function orderSummary(o: RecentOrderLike): string {
  const n = o.products?.length ?? 0;
  const amount = decimalOf(o.billAmount);
  return `(${n} item${n > 1 ? 's' : ''}) ₹ ${amount ? fixed2(amount) : MISSING}`;
}

/** The order's own status and its colour (the order list's colours). */
export function orderStatusLabel(o: RecentOrderLike): { text: string; color: string } {
  const text = o.orderStatus && o.orderStatus.trim() !== '' ? o.orderStatus : MISSING;
  return { text, color: getColor(o.orderStatus) };
}
