// The rules of the tyre item step: the company code of an item, the tread-depth
// reading chains and their check, and the readings' summary.

import { AssetsData } from '../constants/assets_data';
import { isOffline, NO_INTERNET, RefusedError } from '../services/failures';

/** What the dealer reads when the total NSD could not be looked up: the look-up failed, not the tyre. */
export const TOTAL_NSD_FAILED = 'Could not get the total NSD. Please try again.';
/** What the dealer reads while the item's groove count is not known. */
export const GROOVES_MISSING = 'The number of grooves of this tyre is not known yet. Please try again.';

export function totalNsdFailure(e: unknown): string {
  return isOffline(e) ? NO_INTERNET : TOTAL_NSD_FAILED;
}

/** Company code from the vehicle type and the stencil's first character: 1000 Torvik, 2000 FRW, 0 none. */
export function companyCode(vehicleType: unknown, stencil: string): number {
  const first = stencil.charAt(0).toUpperCase();
  switch (vehicleType) {
    case 'Car':
      return 1000;
    case '2/3W':
      return 2000;
    case 'SCV':
      return 1000;
    case 'LCV':
      return first === 'H' ? 2000 : 1000;
    case 'FARM':
      return first === 'K' || first === 'V' ? 1000 : 2000;
    default:
      return 0;
  }
}

/** A total tread depth the back end knows: anything but "0.0" (or another zero or non-number). */
export function knownTotalNsd(total: unknown): boolean {
  const t = String(total ?? '').trim();
  if (t === '' || t === '0.0') return false;
  const n = Number(t);
  return Number.isFinite(n) && n > 0;
}

/** One dialog of a reading chain. */
export interface ReadingStep {
  method: string;
  /** Which reading (1 to 4) the dialog edits. */
  reading: number;
  /** How many readings the chain takes. */
  of: number;
  title: string;
  prompt: string;
  picture: string;
}

const ORDINAL = ['1st', '2nd', '3rd', '4th'];

function chain(methods: string[], pictures: string[]): ReadingStep[] {
  return methods.map((method, i) => ({
    method,
    reading: i + 1,
    of: methods.length,
    title: `NSD Reading - ${i + 1}`,
    prompt: `Enter your ${ORDINAL[i]} reading`,
    picture: pictures[i],
  }));
}

/** The dialogs for a groove count: two for 2, four for 4, three for any other count. */
export function readingChain(grooves: number | undefined): ReadingStep[] {
  if (grooves === 2) return chain(['popUpFor21', 'popUpFor22'], [AssetsData.nsd21, AssetsData.nsd22]);
  if (grooves === 4) return chain(['popUpFor41', 'popUpFor42', 'popUpFor43', 'popUpFor44'], [AssetsData.nsd41, AssetsData.nsd42, AssetsData.nsd43, AssetsData.nsd44]);
  return chain(['popUp', 'popUp2', 'popUp3'], [AssetsData.nsd1, AssetsData.nsd2, AssetsData.nsd3]);
}

/** The other grooves' markers of a dialog: taken ones show their reading, pending ones their number. */
export function readingMarkers(step: ReadingStep, earlier: readonly string[]): Array<{ groove: number; taken?: string }> {
  const out: Array<{ groove: number; taken?: string }> = [];
  for (let g = 1; g <= step.of; g++) {
    if (g === step.reading) continue;
    out.push(g < step.reading ? { groove: g, taken: earlier[g - 1] ?? '' } : { groove: g });
  }
  return out;
}

/** The value of a typed reading; a trailing point is allowed ("12." is 12). Undefined when it is no number. */
export function readingValue(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d*\.?\d*$/.test(t) || t === '' || t === '.') return undefined;
  return Number(t.endsWith('.') ? t.slice(0, -1) : t);
}

function checkedReading(text: string, zeroPasses: boolean): string | undefined {
  if (text.trim() === '') return 'Reading is required';
  const v = readingValue(text);
  if (v === undefined) return 'Enter a valid reading';
  if (v < 0 || (v === 0 && !zeroPasses)) return 'Only positive values';
  return undefined;
}

/** The creation dialog's check: required, a number, above zero. */
export const validateReading = (text: string): string | undefined => checkedReading(text, false);

/** The check of a reading re-entered while editing or correcting: not below zero (zero, a bald groove, passes). */
export const validateEditedReading = (text: string): string | undefined => checkedReading(text, true);

/** The reading as the back end is sent it: its shortest decimal form with at least one decimal (5 as 5.0). */
export function readingForCheck(text: string): string {
  const v = readingValue(text);
  if (v === undefined) throw new RangeError(`Not a reading: ${text}`);
  const s = String(v);
  return s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

/** The NSD field after a chain: each reading as typed with " mm", joined by " | ". */
export function readingSummary(readings: readonly string[]): string {
  return readings.map((r) => `${r} mm`).join(' | ');
}

/** The NSD field of an item that already has readings: two, three or four of them, no unit. */
export function restoredSummary(r: readonly (string | undefined)[]): string {
  const [r1 = '', r2 = '', r3 = '', r4 = ''] = r;
  if (r3 === '') return [r1, r2].join(' | ');
  if (r4 === '') return [r1, r2, r3].join(' | ');
  return [r1, r2, r3, r4].join(' | ');
}

/** A refused depot look-up, told as no depot found; any other failure goes on. */
export function noDepotWhenRefused(e: unknown): null {
  if (e instanceof RefusedError) return null;
  throw e;
}
