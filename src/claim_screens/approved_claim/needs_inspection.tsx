// The notice of a claim that needs an inspection.

import type { Claims } from '../../Models/claims_model';
import { TitledPage } from '../titled_page';

export function NeedsInspection({ args }: { args: { claim: Claims } }) {
  return <TitledPage title="Needs Inspection" claim={args.claim} testId="needs-inspection" />;
}

export default NeedsInspection;
