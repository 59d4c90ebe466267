// Sending a claim from the review page: one request per product type, tubes
// first, each reply read on its own. A part the back end accepted leaves the claim
// so that it is never sent twice; the stored draft goes only when every part is in.

import type { JsonObject } from '../../Models/json_record';
import type { CreateClaimProvider } from '../../providers/create_claim_provider';
import { claimRequest, type ClaimReplyOutcome } from '../../services/claims_api';
import { RefusedError } from '../../services/failures';
import { logger } from '../../services/logger';
import { removeDraftOf, updateStoredDraft } from '../claim_drafts';

export type ClaimPart = 'Tube' | 'Tyre';

/** The parts in the order they are sent. */
export const CLAIM_PARTS: readonly ClaimPart[] = ['Tube', 'Tyre'];

export interface PartOutcome {
  part: ClaimPart;
  created: boolean;
  /** The back end's text for a created part, or what the dealer reads about a failed one. */
  message: string;
  /** The request got no reply that could be read (no connection, an unreadable body); a refusal is an answer. */
  unsent?: boolean;
}

/** The parts of the claim that still hold items. */
export function partsToSend(claim: Pick<CreateClaimProvider, 'tubeClaims' | 'tyreClaims'>): ClaimPart[] {
  return CLAIM_PARTS.filter((p) => (p === 'Tube' ? claim.tubeClaims : claim.tyreClaims).length > 0);
}

/**
 * Sends each part that holds items, one after the other; a failed part does not
 * stop the next. `describe` gives the dealer's text for a request without a reply.
 */
export async function sendClaimParts(
  claim: CreateClaimProvider,
  remarks: string,
  send: (body: JsonObject) => Promise<ClaimReplyOutcome>,
  describe: (e: unknown) => string,
  onEach?: (o: PartOutcome) => void,
): Promise<PartOutcome[]> {
  const out: PartOutcome[] = [];
  for (const part of partsToSend(claim)) {
    const body = claimRequest(claim, part, remarks);
    let outcome: PartOutcome;
    try {
      outcome = { part, ...(await send(body)) };
    } catch (e) {
      outcome = e instanceof RefusedError ? { part, created: false, message: describe(e) } : { part, created: false, message: describe(e), unsent: true };
    }
    out.push(outcome);
    onEach?.(outcome);
  }
  return out;
}

export interface SubmissionVerdict {
  created: ClaimPart[];
  failed: ClaimPart[];
  /** Every part is in: the draft goes and the claim is done. */
  complete: boolean;
  /** Some parts are in, others not: the page stays for the rest. */
  partial: boolean;
}

export function submissionVerdict(outcomes: readonly PartOutcome[]): SubmissionVerdict {
  const created = outcomes.filter((o) => o.created).map((o) => o.part);
  const failed = outcomes.filter((o) => !o.created).map((o) => o.part);
  return { created, failed, complete: outcomes.length > 0 && failed.length === 0, partial: created.length > 0 && failed.length > 0 };
}

/** Takes the accepted parts' items out of the claim, so that a retry sends only the rest. */
export function dropCreatedParts(claim: CreateClaimProvider, parts: readonly ClaimPart[]): void {
  if (parts.length === 0) return;
  if (parts.includes('Tube')) claim.tubeClaims = [];
  if (parts.includes('Tyre')) claim.tyreClaims = [];
  claim.notifyListeners();
}

/** The kind of an item map, as a restored item reads it: "nsd" marks a tyre. */
const partOfItem = (item: unknown): ClaimPart | undefined =>
  typeof item === 'object' && item !== null && !Array.isArray(item) ? ('nsd' in item ? 'Tyre' : 'Tube') : undefined;

/** A stored draft without the parts already created: their list empties, an open item of theirs goes. */
export function draftWithoutParts(draft: JsonObject, parts: readonly ClaimPart[]): JsonObject {
  const next: JsonObject = { ...draft };
  if (parts.includes('Tube')) next.tubeClaims = [];
  if (parts.includes('Tyre')) next.tyreClaims = [];
  const open = partOfItem(next.currentClaim);
  if (open !== undefined && parts.includes(open)) delete next.currentClaim;
  return next;
}

/** The dealer's words for a part. */
export const partName = (p: ClaimPart): string => (p === 'Tube' ? 'tube' : 'tyre');

/** What the page says after a partial result: what is in, what is not, and what a retry sends. */
export function partialNotice(outcomes: readonly PartOutcome[]): string[] {
  const lines = outcomes.map((o) =>
    o.created ? `The ${partName(o.part)} claim was created${o.message ? `: ${o.message}` : '.'}` : `The ${partName(o.part)} claim failed: ${o.message}`,
  );
  const failed = outcomes.filter((o) => !o.created).map((o) => partName(o.part));
  lines.push(`Submit again to send the ${failed.join(' and ')} claim only.`);
  return lines;
}

/**
 * After a submission: the accepted parts leave the claim; the stored draft goes
 * once every part is in, and otherwise keeps only what was not created.
 */
export async function settleSubmission(claim: CreateClaimProvider, outcomes: readonly PartOutcome[]): Promise<SubmissionVerdict> {
  const verdict = submissionVerdict(outcomes);
  dropCreatedParts(claim, verdict.created);
  const id = claim.id;
  try {
    if (verdict.complete) await removeDraftOf(claim);
    else if (verdict.created.length > 0 && id !== undefined) await updateStoredDraft(id, (d) => draftWithoutParts(d, verdict.created));
  } catch (e) {
    logger.w('stored draft not updated after submission', String(e));
  }
  return verdict;
}
