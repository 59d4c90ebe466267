// The return of an approved claim's tyre by docket.

import type { Claims } from '../../Models/claims_model';
import { ClaimTitledPage } from '../claim_step_header';

export function ReturnTyre({ args }: { args: { claim: Claims } }) {
  return <ClaimTitledPage title="Return Tyre" claim={args.claim} testId="return-tyre" />;
}

export default ReturnTyre;
