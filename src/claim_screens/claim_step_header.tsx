// The app bar and the three-step header card of the claim screens (shared with the
// warranty registration), and the titled page of the steps not built yet.

import { TitledPage } from '../widget/titled_page';
import { ClaimAppBar } from '../widget/step_header';
import type { Claims } from '../Models/claims_model';
import { navigationKey } from '../globals';

export { ClaimAppBar, StepHeader } from '../widget/step_header';

/** A titled page under the claim app bar, for the settlement steps that are not built yet. */
export function ClaimTitledPage({ title, claim, testId }: { title: string; claim?: Claims; testId: string }) {
  return (
    <TitledPage title={title} testId={testId} appBar={<ClaimAppBar title={title} onBack={() => navigationKey.pop()} />}>
      {claim?.claimNo && <div data-testid="claim-no">{claim.claimNo}</div>}
    </TitledPage>
  );
}
