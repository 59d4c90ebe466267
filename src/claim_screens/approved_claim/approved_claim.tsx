// The replacement of an approved claim.

import type { Claims } from '../../Models/claims_model';
import { ClaimTitledPage } from '../claim_step_header';

export function ApprovedClaims({ args }: { args: { claim: Claims } }) {
  return <ClaimTitledPage title="Approved Claim" claim={args.claim} testId="approved-claims" />;
}

export default ApprovedClaims;
