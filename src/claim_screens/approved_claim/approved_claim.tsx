// The replacement of an approved claim.

import type { Claims } from '../../Models/claims_model';
import { TitledPage } from '../titled_page';

export function ApprovedClaims({ args }: { args: { claim: Claims } }) {
  return <TitledPage title="Approved Claim" claim={args.claim} testId="approved-claims" />;
}

export default ApprovedClaims;
