// The loader shown while the app asks whether an update is needed.

import { TyreLoader } from './tyre_loader';

export function UpdateCheckLoader() {
  return (
    <div data-testid="update-check-loader">
      <TyreLoader label="Checking updates..." />
    </div>
  );
}
