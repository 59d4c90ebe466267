// The ageing of the dealer's outstanding amount: four buckets read from the back
// end's reply or from the stored copy, the stored copy itself, and what the pie
// and its legend show.

import { isObject, tryParseJson } from '../../Models/json_record';
import type { OutstandingAgeing } from '../../services/auth_service';
import { StringOperations } from '../../extensions';
import { decimalOf, realText } from '../../utils/money';

/** The stored copy of the last ageing received. */
export const OUTSTANDING_KEY = 'homeOutstandingGraphData';

/** Bucket texts: below 30 days, 30 to 45, 45 to 90, above 90. */
export type Buckets = readonly [string, string, string, string];

/** A stored value in its text form; a missing one is "0". */
function textForm(v: unknown): string {
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return String(v);
  return '0';
}

/** A bucket text as shown: cut (not rounded) to at most two decimals. */
const shown = (t: string): string => StringOperations.asFixed(t);

export interface AgeingUpdate {
  buckets: Buckets;
  /** The stored copy: the texts as received. */
  stored: string;
}

/** The new buckets and stored copy from the back end's figures. */
export function ageingFromReply(a: OutstandingAgeing): AgeingUpdate {
  const raw = [a.out30, a.out45, a.out60, a.outAb90].map((t) => t ?? '0');
  return {
    buckets: raw.map(shown) as unknown as Buckets,
    stored: JSON.stringify({ Out30: raw[0], Out45: raw[1], Out60: raw[2], Out90: raw[3] }),
  };
}

/** The buckets of the stored copy, or none when it is absent or unreadable. */
export function ageingFromStore(text: string | null): Buckets | undefined {
  if (text === null) return undefined;
  const v = tryParseJson(text);
  if (!isObject(v)) return undefined;
  return [v.Out30, v.Out45, v.Out60, v.Out90].map((x) => shown(textForm(x))) as unknown as Buckets;
}

/** A section's weight: the bucket's amount plus one, without its sign, so an empty bucket still shows (-3 weighs 2). */
export function sectionWeight(bucket: string): number {
  const d = decimalOf(bucket);
  return d ? d.plus(1).abs().toNumber() : 1;
}

/** The legend's amount of a bucket; the last bucket is written as a real number (0 as 0.0). */
export function legendAmount(bucket: string, last: boolean): string {
  if (!last) return bucket;
  const d = decimalOf(bucket);
  return d ? realText(d) : bucket;
}

export const BUCKET_LABELS = ['< 30 days', '30 - 45 days', '45 - 90 days', '> 90 days'] as const;

/** "₹ " and the collection of the month to date; 0 when the record has none. */
export function collectionText(collMtd: string | undefined): string {
  return `₹ ${collMtd !== undefined && collMtd !== '' ? collMtd : 0}`;
}
