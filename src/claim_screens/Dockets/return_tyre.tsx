// The return of an approved claim's tyre by docket.

import type { Claims } from '../../Models/claims_model';
import { TitledPage } from '../titled_page';

export function ReturnTyre({ args }: { args: { claim: Claims } }) {
  return <TitledPage title="Return Tyre" claim={args.claim} testId="return-tyre" />;
}

export default ReturnTyre;
