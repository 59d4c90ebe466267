// The correction of a claim sent back for an information error.

import type { Claims } from '../../Models/claims_model';
import { TitledPage } from '../titled_page';

export function InfoError({ args }: { args: { claim: Claims; city?: string } }) {
  return <TitledPage title="Info Error" claim={args.claim} testId="info-error" />;
}

export default InfoError;
