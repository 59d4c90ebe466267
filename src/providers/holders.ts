// The app-wide holders. The user holder exists from the start; the others are
// created on first lookup and live as long as the app.

import { authProvider } from './auth_provider';
import { CreateClaimProvider } from './create_claim_provider';
import { FilterDataProvider } from './filter_data_provider';
import { RetreadTyreProvider } from './retread_tyre_provider';
import { RzcProvider } from './rzc_provider';

function lazy<T>(make: () => T): () => T {
  let v: T | undefined;
  return () => (v ??= make());
}

export const holders = {
  auth: () => authProvider,
  createClaim: lazy(() => new CreateClaimProvider()),
  filterData: lazy(() => new FilterDataProvider()),
  retreadTyre: lazy(() => new RetreadTyreProvider()),
  rzc: lazy(() => new RzcProvider()),
};
