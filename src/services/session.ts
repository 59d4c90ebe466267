import { authProvider } from '../providers/auth_provider';
import { prefs, tokenStore } from './storage';
import { logger } from './logger';

/**
 * Ends the dealer's session: empties the user holder, clears the preference store
 * and deletes the token. Every session end (a refused token, logout, account
 * deactivation) goes through here before it navigates.
 */
export async function endSession(): Promise<boolean> {
  authProvider.signOut();
  let ok = true;
  try {
    await prefs.clear();
  } catch (e) {
    ok = false;
    logger.e('could not clear the store', String(e));
  }
  try {
    await tokenStore.remove();
  } catch (e) {
    ok = false;
    logger.e('could not delete the token', String(e));
  }
  return ok;
}
