import { apiRoutes as routes, APIRoutes } from '../services/api_routes';
import { settings } from '../settings';
import { endSession } from '../services/session';
import { navigationKey } from '../globals';

export const apiRoutes: APIRoutes = routes;

let _baseUrl: string | undefined;
/** The full base address of the back end's API for document links, fixed when first read. */
export function baseUrl(): string {
  if (_baseUrl === undefined) {
    const origin = apiRoutes.isProd === true ? settings.backendOrigin : apiRoutes.isPreProd === true ? settings.preProdOrigin : settings.devOrigin;
    _baseUrl = `${origin.replace(/\/+$/, '')}/api`;
  }
  return _baseUrl;
}

/** The tread-depth input filter (its first two alternatives are the same, as used by the back office). */
export const nsdRegEx = /(^\d{0,2}\.{1}\d{1})|(^\d{0,2}\.{1}\d{1})|(^\d{0,2})|(\.{1})/;

/** Keeps only the parts of a typed text that the allow pattern matches, left to right. */
export function allowFilter(text: string, pattern: RegExp): string {
  const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  let out = '';
  for (const m of text.matchAll(g)) out += m[0];
  return out;
}

const STATUS_LABELS: Record<string, string> = {
  '01': 'Pending for inspection',
  '02': 'Pending for acknowledgement',
  '03': 'Re-submitted',
  '04': 'Marked for Deletion',
  '05': 'Closed',
  '06': 'Inspection Rejected',
  '07': 'Inspection Accepted',
  '08': 'Inspection Sent for Approval',
  '09': 'Approved',
  '10': 'Re-submitted for Approval',
  '11': 'Awating Decision',
  '12': 'Info Error',
  '13': 'Needs Inspection',
  '14': 'Rejected',
  '15': 'Rejected',
};

/** Label of a claim status code; anything unknown reads "Rejected". */
export function codeToString(code: string | null | undefined): string {
  return (code != null && Object.prototype.hasOwnProperty.call(STATUS_LABELS, code) ? STATUS_LABELS[code] : undefined) ?? 'Rejected';
}

/** True for the navigator's first (bottom) route. */
export function isFirstRoute(): boolean {
  return !navigationKey.canPop();
}

/** Session end after a refused token: store cleared, then the sign-in screen with its notice. */
export async function goToLogin(): Promise<void> {
  const ok = await endSession();
  if (ok) await navigationKey.closeSession('/sign-in', true);
}
