// Arguments of pushed pages live here, keyed by an id carried in the page's path:
// browser history cannot carry functions or records. An entry stored while a dealer
// was signed in is drawn only while one is; a session end empties the store.

import { sessionOpen } from '../services/session';

const store = new Map<string, { args: unknown; signedIn: boolean }>();
let next = 1;

export const pageStore = {
  put(args: unknown): string {
    const id = `${Date.now().toString(36)}${(next++).toString(36)}`;
    store.set(id, { args, signedIn: sessionOpen() });
    return id;
  },
  get<T>(id: string | undefined | null): T | undefined {
    return id ? (store.get(id)?.args as T | undefined) : undefined;
  },
  has(id: string | undefined | null): boolean {
    return !!id && store.has(id);
  },
  /** Whether the page of this entry may be drawn now: it is stored, and a dealer is signed in where one was. */
  drawable(id: string | undefined | null): boolean {
    const e = id ? store.get(id) : undefined;
    return !!e && (!e.signedIn || sessionOpen());
  },
  delete(id: string): void {
    store.delete(id);
  },
  /** Drops every entry (a session end). */
  clear(): void {
    store.clear();
  },
};
