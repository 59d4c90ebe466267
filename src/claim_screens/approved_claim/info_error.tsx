// The correction of a claim sent back for an information error.

import type { Claims } from '../../Models/claims_model';
import { ClaimTitledPage } from '../claim_step_header';

export function InfoError({ args }: { args: { claim: Claims; city?: string } }) {
  return <ClaimTitledPage title="Info Error" claim={args.claim} testId="info-error" />;
}

export default InfoError;
