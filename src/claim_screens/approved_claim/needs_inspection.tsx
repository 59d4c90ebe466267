// The notice of a claim that needs an inspection.

import type { Claims } from '../../Models/claims_model';
import { ClaimTitledPage } from '../claim_step_header';

export function NeedsInspection({ args }: { args: { claim: Claims } }) {
  return <ClaimTitledPage title="Needs Inspection" claim={args.claim} testId="needs-inspection" />;
}

export default NeedsInspection;
