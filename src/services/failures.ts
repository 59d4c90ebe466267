// The one place that turns what went wrong into what the dealer reads. Screens pick
// their wording by the failure's kind, never by matching message texts.

/** Shown when the back end could not be reached at all. */
export const NO_INTERNET = 'No Internet';
/** Shown for a reply we cannot read and for anything unexpected. */
export const GENERIC_FAILURE = 'Something went wrong!';

/** How long one request may take before it counts as unanswered. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * offline: no connection, or no answer in time; refused: the back end said no (its
 * own text, when it gave one); unreadable: an accepted reply we cannot read;
 * unexpected: anything else.
 */
export type FailureKind = 'offline' | 'refused' | 'unreadable' | 'unexpected';

/**
 * The back end could not be reached, or did not answer in time. The request layer
 * turns every failed transport into one; a TypeError of any other kind is a fault.
 */
export class OfflineError extends TypeError {
  constructor(readonly cause?: unknown) {
    super(NO_INTERNET);
    this.name = 'OfflineError';
  }
}

/** The back end refused the request; the message is its own text or the generic one. */
export class RefusedError extends Error {
  constructor(
    message?: string,
    readonly status?: number,
  ) {
    super(message && message.trim() !== '' ? message : GENERIC_FAILURE);
    this.name = 'RefusedError';
  }
}

/** A reply that was accepted by status but whose body is not what the method returns. */
export class BadReplyError extends Error {
  constructor() {
    super(GENERIC_FAILURE);
    this.name = 'BadReplyError';
  }
}

export interface Failure {
  kind: FailureKind;
  /** What the dealer reads. */
  message: string;
  cause: unknown;
}

/** How the phone's own services (push messaging) say that there is no network. */
const PLATFORM_OFFLINE = /SERVICE_NOT_AVAILABLE|socket|network|offline|unable to resolve host|timed? ?out/i;

/**
 * Whether a failure of one of the phone's own services (the push-messaging token)
 * says there is no network. Those services word it only in their message, so only
 * their callers read it; an error of any other origin is judged by its kind alone.
 */
export function isPlatformOffline(e: unknown): boolean {
  if (isOffline(e)) return true;
  return e instanceof Error && !isProgrammingError(e) && PLATFORM_OFFLINE.test(`${e.name} ${e.message}`);
}

/** A fault in our own code, as opposed to a failure reported by a service. */
export function isProgrammingError(e: unknown): boolean {
  if (e instanceof OfflineError) return false;
  return e instanceof TypeError || e instanceof ReferenceError || e instanceof SyntaxError || e instanceof RangeError;
}

function kindOf(e: unknown): FailureKind {
  if (e instanceof RefusedError) return 'refused';
  if (e instanceof BadReplyError || e instanceof SyntaxError) return 'unreadable';
  // Only a failed transport is offline: any other TypeError is a fault of ours.
  if (e instanceof OfflineError) return 'offline';
  if (e instanceof Error && (e.name === 'TimeoutError' || e.name === 'AbortError')) return 'offline';
  if (typeof DOMException !== 'undefined' && e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'NetworkError')) return 'offline';
  return 'unexpected';
}

function isFailure(e: unknown): e is Failure {
  return typeof e === 'object' && e !== null && 'kind' in e && 'message' in e && 'cause' in e;
}

/** What went wrong, by kind, with the text to show. */
export function failureOf(e: unknown): Failure {
  if (isFailure(e)) return e;
  const kind = kindOf(e);
  const message = kind === 'offline' ? NO_INTERNET : kind === 'refused' ? (e as RefusedError).message : GENERIC_FAILURE;
  return { kind, message, cause: e };
}

/** Wording for a screen that shows a refusal as the generic failure rather than the back end's text. */
export const REFUSAL_AS_GENERIC: Partial<Record<FailureKind, string>> = { refused: GENERIC_FAILURE };

/** The text for a failure; a screen may word a kind its own way. */
export function failureText(e: unknown, overrides: Partial<Record<FailureKind, string>> = {}): string {
  const f = failureOf(e);
  return overrides[f.kind] ?? f.message;
}

/** Whether the back end could not be reached (or did not answer in time). */
export function isOffline(e: unknown): boolean {
  return failureOf(e).kind === 'offline';
}
