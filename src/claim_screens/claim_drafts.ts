// The drafts kept under "draftClaims" as the claims list sees them: read at each
// load of the Active list, deleted from their cards, removed once their claim has
// been accepted, and reopened on a vehicle step.

import { isObject, parseIsoLocal, tryParseJson, type JsonObject } from '../Models/json_record';
import { formatDate } from '../extensions';
import { logger } from '../services/logger';
import { prefs } from '../services/storage';
import { ChangeNotifier } from '../utils/notifier';
import { Latest } from '../utils/remote';
import { DRAFTS_KEY } from './draft_action';

/** The stored drafts, oldest first save first; undefined when the store cannot be read as drafts. */
export async function readStoredDrafts(): Promise<Record<string, JsonObject> | undefined> {
  const text = await prefs.get(DRAFTS_KEY);
  if (text === null) return {};
  const v = tryParseJson(text);
  if (!isObject(v)) return undefined;
  const out: Record<string, JsonObject> = {};
  for (const [k, d] of Object.entries(v)) if (isObject(d)) out[k] = d;
  return out;
}

/** Removes one draft from the store; the rest stay in their order. */
export async function removeStoredDraft(id: string): Promise<void> {
  const text = await prefs.get(DRAFTS_KEY);
  if (text === null) return;
  const v = tryParseJson(text);
  if (!isObject(v) || !(id in v)) return;
  delete v[id];
  await prefs.set(DRAFTS_KEY, JSON.stringify(v));
}

/** Rewrites one stored draft; a draft that is not stored stays absent. */
export async function updateStoredDraft(id: string, change: (draft: JsonObject) => JsonObject): Promise<void> {
  const text = await prefs.get(DRAFTS_KEY);
  if (text === null) return;
  const v = tryParseJson(text);
  if (!isObject(v) || !isObject(v[id])) return;
  v[id] = change(v[id]);
  await prefs.set(DRAFTS_KEY, JSON.stringify(v));
}

/**
 * After the back end has accepted a claim: its draft goes. A claim that was never
 * saved as a draft has no id and removes nothing.
 */
export async function removeDraftOf(claim: { id?: string }): Promise<void> {
  if (claim.id === undefined || claim.id === null) return;
  await removeStoredDraft(claim.id);
}

/** A draft card's date: its key read as a local date-time, "dd-MM-yyyy"; "" when it is none. */
export function draftDate(key: string): string {
  return formatDate(parseIsoLocal(key), 'dd-MM-yyyy');
}

/** True when the draft already holds a finished item (it then reopens on the further-item step). */
export function hasFinishedItems(draft: JsonObject): boolean {
  const n = (v: unknown) => (Array.isArray(v) ? v.length : 0);
  return n(draft.tyreClaims) + n(draft.tubeClaims) > 0;
}

/** The claims list's drafts. */
export class ClaimDrafts extends ChangeNotifier {
  entries: Record<string, JsonObject> = {};
  private readonly reads = new Latest();

  get keys(): string[] {
    return Object.keys(this.entries);
  }

  get isEmpty(): boolean {
    return this.keys.length === 0;
  }

  /** The draft at a card's position. */
  at(index: number): JsonObject | undefined {
    const key = this.keys[index];
    return key === undefined ? undefined : this.entries[key];
  }

  /** Reads the store again; a store without drafts leaves the list as it is. */
  async getDraft(): Promise<void> {
    const current = this.reads.begin();
    let read: Record<string, JsonObject> | undefined;
    try {
      read = await readStoredDrafts();
    } catch (e) {
      logger.w('drafts could not be read', String(e));
      return;
    }
    if (!current() || read === undefined) return;
    if (Object.keys(read).length === 0 && !(await prefs.has(DRAFTS_KEY))) return;
    this.entries = read;
    this.notifyListeners();
  }

  /** The delete icon: no confirmation; the list redraws, then the store is written. */
  async delete(key: string): Promise<void> {
    if (!(key in this.entries)) return;
    const next = { ...this.entries };
    delete next[key];
    this.entries = next;
    this.reads.drop();
    this.notifyListeners();
    try {
      await removeStoredDraft(key);
    } catch (e) {
      logger.w('draft could not be deleted', String(e));
    }
  }
}
