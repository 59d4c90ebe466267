import type { UserDataModel } from '../Models/user_model';
import { DEALER_MEMORY_KEYS, prefs, tokenStore } from './storage';
import { logger } from './logger';

/** The holder of the signed-in dealer, told of each kept sign-in and each session end. */
export interface SessionWatcher {
  signedIn(user: UserDataModel): void;
  ended(): void;
}

let watcher: SessionWatcher | undefined;

/** Whether a dealer is signed in: from a kept sign-in (or one found stored at start) to the session end. */
let open = false;

export function sessionOpen(): boolean {
  return open;
}

/** A sign-in found stored at start, with its token, goes on. */
export function resumeSession(): void {
  open = true;
}

/** Registers the user holder; the services never import it themselves. */
export function watchSession(w: SessionWatcher): void {
  watcher = w;
}

/** A sign-in was checked and kept: the user holder takes its record. */
export function announceSignIn(user: UserDataModel): void {
  open = true;
  watcher?.signedIn(user);
}

/**
 * Ends the dealer's session: empties the user holder, clears the preference store
 * (all but the dealer's own claim memory, kept per dealer) and deletes the token.
 * Every session end (a refused token, logout, account deactivation) goes through
 * here before it navigates.
 */
export async function endSession(): Promise<boolean> {
  open = false;
  watcher?.ended();
  let ok = true;
  try {
    await prefs.clearExcept(Object.values(DEALER_MEMORY_KEYS));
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
