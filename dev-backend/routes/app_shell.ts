/*
 * Answers the app's start-up queries from the store, with defaults when no maintenance or version
 * fixture is set.
 */
import { ok, type Router, type Store } from '../lib';

export function registerAppShell(r: Router, s: Store): void {
  r.get('/api/user/maintainence/checkMaintenance', 'none', () => ok({ maintainence: s.get('maintenance', []) }));
  r.get('/api/user/checkForUpdate', 'bearer', () => ok(s.get('version', { status: 'success', version: { forceIOS: false, forceAndroid: false, latestBuildNumber: 1 } })));
  r.get('/api/user-data/getUserDetails', 'bearer', (c) => {
    // Copies the record without its PIN and leaves the stored one intact.
    const { pin: _pin, ...userData } = c.dealer;
    return ok({ userData });
  });
}
