import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The plain key-value preference store. */
export const prefs = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async has(key: string): Promise<boolean> {
    return (await Preferences.get({ key })).value !== null;
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
  /** Removes every key but the kept ones. */
  async clearExcept(kept: readonly string[]): Promise<void> {
    const { keys } = await Preferences.keys();
    for (const key of keys) if (!kept.includes(key)) await Preferences.remove({ key });
  },
};

/**
 * What the dealer's settlement of claims must never do twice: the replacement orders
 * placed while their claim update is still to be taken, and the dockets made. These
 * belong to the dealer, not to the session, so a session end keeps them (each kept
 * per dealer code).
 */
export const DEALER_MEMORY_KEYS = { replacementPending: 'replacementPending', claimDockets: 'claimDockets' } as const;

const TOKEN_KEY = 'token';

/** The bearer token lives in the secure store, never in the preference store. */
export const tokenStore = {
  async get(): Promise<string | null> {
    const v = await SecureStorage.getItem(TOKEN_KEY);
    return typeof v === 'string' && v !== '' ? v : null;
  },
  async set(token: string): Promise<void> {
    await SecureStorage.setItem(TOKEN_KEY, token);
  },
  async remove(): Promise<void> {
    await SecureStorage.removeItem(TOKEN_KEY);
  },
};

export const USER_KEY = 'user';

/** The stored sign-in record (without its token), or null. */
export async function readStoredUser(): Promise<Record<string, unknown> | null> {
  const text = await prefs.get(USER_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The stored dealer master record (member "user" of the stored record), or null. */
export async function readStoredDealer(): Promise<Record<string, unknown> | null> {
  const rec = await readStoredUser();
  const u = rec?.user;
  return typeof u === 'object' && u !== null && !Array.isArray(u) ? (u as Record<string, unknown>) : null;
}

/** Drops every "pin" member, at any depth, before a reply is stored. */
export function withoutPins(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutPins);
  if (typeof v === 'object' && v !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, val] of Object.entries(v)) if (k.toLowerCase() !== 'pin') out[k] = withoutPins(val);
    return out;
  }
  return v;
}

/** Stores a checked sign-in reply: the token in the secure store, the rest under "user". */
export async function storeSignIn(token: string, reply: Record<string, unknown>): Promise<void> {
  const rest: Record<string, unknown> = { ...reply };
  delete rest.token;
  await tokenStore.set(token);
  await prefs.set(USER_KEY, JSON.stringify(withoutPins(rest)));
}
