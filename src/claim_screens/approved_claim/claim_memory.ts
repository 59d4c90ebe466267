// What the settlement of a claim must never do twice, kept per dealer and claim in
// the preference store so that it outlives a restart and a session end: the
// replacement order placed while its claim update is still to be taken, and the
// docket made for the claim. Another dealer signed in on the phone sees none of it.

import { isObject, tryParseJson, type JsonObject } from '../../Models/json_record';
import { logger } from '../../services/logger';
import { DEALER_MEMORY_KEYS, prefs, readStoredDealer } from '../../services/storage';

/** The claim update that a placed replacement order still waits for. */
export interface PendingUpdate {
  repType: number;
  /** The `_id` of the picked replacement product, or "". */
  replacedItem: string;
  /** The material number the order was placed for. */
  materialNo: string;
}

/** The signed-in dealer's code; none while nobody is signed in. */
async function dealerCode(): Promise<string | undefined> {
  const code = (await readStoredDealer())?.Kunnr;
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined;
}

/**
 * Under one preference key, a map of dealer codes to maps of claim numbers to
 * entries; writes run one after another.
 */
class PerClaim<T> {
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly key: string,
    private readonly decode: (v: unknown) => T | undefined,
  ) {}

  private async all(): Promise<JsonObject> {
    const stored = await prefs.get(this.key);
    const parsed = stored === null ? {} : tryParseJson(stored);
    if (!isObject(parsed)) {
      logger.w('stored claim entries unreadable', this.key);
      return {};
    }
    return parsed;
  }

  /** The signed-in dealer's entry of a claim. */
  async get(claimNo: string): Promise<T | undefined> {
    await this.writes;
    const dealer = await dealerCode();
    if (dealer === undefined) return undefined;
    const mine = (await this.all())[dealer];
    return isObject(mine) ? this.decode(mine[claimNo]) : undefined;
  }

  /** Stores (or, with no value, drops) the signed-in dealer's entry of one claim. */
  set(claimNo: string, value: T | undefined): Promise<void> {
    const write = this.writes.then(async () => {
      const dealer = await dealerCode();
      if (dealer === undefined) throw new Error('no dealer signed in');
      const map = await this.all();
      const mine = isObject(map[dealer]) ? map[dealer] : {};
      if (value === undefined) delete mine[claimNo];
      else mine[claimNo] = value as unknown as JsonObject;
      if (Object.keys(mine).length === 0) delete map[dealer];
      else map[dealer] = mine;
      await prefs.set(this.key, JSON.stringify(map));
    });
    this.writes = write.catch((e: unknown) => logger.w('claim entry not stored', String(e)));
    return write;
  }
}

export const pendingUpdates = new PerClaim<PendingUpdate>(DEALER_MEMORY_KEYS.replacementPending, (v) =>
  isObject(v) && typeof v.repType === 'number' && typeof v.replacedItem === 'string' && typeof v.materialNo === 'string' ? { repType: v.repType, replacedItem: v.replacedItem, materialNo: v.materialNo } : undefined,
);

export const claimDockets = new PerClaim<string>(DEALER_MEMORY_KEYS.claimDockets, (v) => (typeof v === 'string' && v !== '' ? v : undefined));
