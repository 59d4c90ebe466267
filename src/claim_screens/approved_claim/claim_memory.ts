// What the settlement of a claim must never do twice, kept per claim in the
// preference store so that it outlives a restart: the replacement order placed
// while its claim update is still to be taken, and the docket made for the claim.

import { isObject, tryParseJson, type JsonObject } from '../../Models/json_record';
import { logger } from '../../services/logger';
import { prefs } from '../../services/storage';

/** The claim update that a placed replacement order still waits for. */
export interface PendingUpdate {
  repType: number;
  /** The `_id` of the picked replacement product, or "". */
  replacedItem: string;
  /** The material number the order was placed for. */
  materialNo: string;
}

/** One map of claim numbers to entries under one preference key; writes run one after another. */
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

  async get(claimNo: string): Promise<T | undefined> {
    await this.writes;
    return this.decode((await this.all())[claimNo]);
  }

  /** Stores (or, with no value, drops) the entry of one claim. */
  set(claimNo: string, value: T | undefined): Promise<void> {
    const write = this.writes.then(async () => {
      const map = await this.all();
      if (value === undefined) delete map[claimNo];
      else map[claimNo] = value as unknown as JsonObject;
      await prefs.set(this.key, JSON.stringify(map));
    });
    this.writes = write.catch((e: unknown) => logger.w('claim entry not stored', String(e)));
    return write;
  }
}

export const pendingUpdates = new PerClaim<PendingUpdate>('replacementPending', (v) =>
  isObject(v) && typeof v.repType === 'number' && typeof v.replacedItem === 'string' && typeof v.materialNo === 'string' ? { repType: v.repType, replacedItem: v.replacedItem, materialNo: v.materialNo } : undefined,
);

export const claimDockets = new PerClaim<string>('claimDockets', (v) => (typeof v === 'string' && v !== '' ? v : undefined));
