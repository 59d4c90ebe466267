// What the claims list knows and decides, apart from drawing: the tab choices, the
// loaded and shown lists with the local search, the filter reset, and the dealer
// check behind CREATE CLAIM. Only the reply to the latest list request is applied,
// so a slow reply never lands under another tab.

import { ClaimsModel, type Claims } from '../Models/claims_model';
import type { JsonObject } from '../Models/json_record';
import type { ClaimsApi, DealerCheck } from '../services/claims_api';
import { logger } from '../services/logger';
import { ChangeNotifier } from '../utils/notifier';
import { ClaimDrafts } from './claim_drafts';
import { ClaimsFilterState, clearedBody, inProgressStatuses, resolvedStatuses, type CachedVehicleType, type ClaimsTab } from './claims_filter_rules';

export { inProgressStatuses, resolvedStatuses };

type ListApi = Pick<ClaimsApi, 'applyFiltersOnActiveClaims' | 'applyFiltersOnSettledClaims' | 'checkUserBlocked'>;

/** The claims whose number or, failing that, customer name contains the query, any letter case. */
export function searchClaims(claims: readonly Claims[], query: string): Claims[] {
  const q = query.toLowerCase();
  if (q === '') return [...claims];
  return claims.filter((c) => (c.claimNo ?? '').toLowerCase().includes(q) || (c.customerName ?? '').toLowerCase().includes(q));
}

/** The six product lines a dealer may claim for. */
export const PRODUCT_LINES = ['PCR', 'TWHEELER', 'TBB', 'LCV', 'SCV', 'FARM'] as const;

/** A value's text form, as the dealer record's flags are compared: missing or null is "null". */
const textForm = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

export type DealerCheckResult = 'unknown' | 'failed' | 'allowed' | 'blocked';

export interface DealerCheckState {
  result: DealerCheckResult;
  messageFlag: boolean;
  messageText: string;
  flags: Record<(typeof PRODUCT_LINES)[number], string>;
}

export function initialDealerCheck(): DealerCheckState {
  return { result: 'unknown', messageFlag: false, messageText: '', flags: { PCR: '', TWHEELER: '', TBB: '', LCV: '', SCV: '', FARM: '' } };
}

/** The dealer-check state a check's result sets. */
export function dealerCheckFrom(check: DealerCheck): DealerCheckState {
  const d = check.data;
  const flags = initialDealerCheck().flags;
  for (const k of PRODUCT_LINES) flags[k] = textForm(d[k]);
  return {
    result: textForm(d.Blocked) === '' ? 'allowed' : 'blocked',
    messageFlag: check.showOrderErrorFlag,
    messageText: check.orderError === undefined || check.orderError === null ? '' : String(check.orderError),
    flags,
  };
}

export const NOT_AUTHORISED = 'You are not authorised to create claims.';
export const STILL_LOADING = 'Loading please wait...';

/** What a CREATE CLAIM tap does in each dealer-check state. */
export type CreateClaimAction = { kind: 'start' } | { kind: 'toast'; text: string } | { kind: 'retry' };

export function canCreateClaim(s: DealerCheckState): boolean {
  return s.result === 'allowed' && PRODUCT_LINES.some((k) => s.flags[k] === 'X');
}

export function createClaimAction(s: DealerCheckState): CreateClaimAction {
  switch (s.result) {
    case 'unknown':
      return { kind: 'toast', text: STILL_LOADING };
    case 'failed':
      return { kind: 'retry' };
    case 'allowed':
      return canCreateClaim(s) ? { kind: 'start' } : { kind: 'toast', text: NOT_AUTHORISED };
    case 'blocked':
      // A check whose reply named no dealer has no text of its own to show.
      return { kind: 'toast', text: s.messageFlag && s.messageText !== '' ? s.messageText : NOT_AUTHORISED };
  }
}

/** Which list a request is for. */
export type ListView = 'inProgress' | 'resolved' | 'settled';

interface ListRequest {
  id: number;
  view: ListView;
  settled: boolean;
  body: JsonObject | null;
}

export class ClaimsState extends ChangeNotifier {
  readonly inProgressStatuses = inProgressStatuses;
  readonly resolvedStatuses = resolvedStatuses;
  activeSelected = true;
  inProgressSelected = true;
  searching = false;
  loading = true;
  /** The last list request failed; the list area offers a retry. */
  loadFailed = false;
  shownClaims?: ClaimsModel;
  loadedClaims?: ClaimsModel;
  /** The search text, applied to every list that arrives. */
  query = '';
  readonly filters = new ClaimsFilterState();
  /** The stored drafts, read again at each load of the Active list. */
  readonly drafts = new ClaimDrafts();
  dealerCheck: DealerCheckState = initialDealerCheck();

  private seq = 0;
  private last?: ListRequest;
  private checkSeq = 0;
  private closed = false;

  constructor(
    private readonly api: ListApi,
    private readonly cachedVehicleTypes: () => readonly CachedVehicleType[] | undefined = () => [],
  ) {
    super();
  }

  get settledSelected(): boolean {
    return !this.activeSelected;
  }

  get tab(): ClaimsTab {
    return this.activeSelected ? 'active' : 'settled';
  }

  /** The list the tabs show now. */
  get view(): ListView {
    if (!this.activeSelected) return 'settled';
    return this.inProgressSelected ? 'inProgress' : 'resolved';
  }

  /** The screen has gone: late replies change nothing. */
  close(): void {
    this.closed = true;
    this.drafts.dispose();
    this.dispose();
  }

  /** Loads the list shown with a body for its route: the Active route, or the Settled one on that tab. */
  applyFilters(body: JsonObject): Promise<void> {
    return this.load(!this.activeSelected, body);
  }

  /** Loads one list; without a body the Active route gets none and the Settled route an empty map. */
  getFilters(settled = false, body?: JsonObject | null): Promise<void> {
    return this.load(settled, body ?? (settled ? {} : null));
  }

  /** Sends the failed request again. */
  retry(): Promise<void> {
    const r = this.last;
    if (!r) return this.clearFilters();
    return this.load(r.settled, r.body);
  }

  private async load(settled: boolean, body: JsonObject | null): Promise<void> {
    const req: ListRequest = { id: ++this.seq, view: this.view, settled, body };
    this.last = req;
    if (!settled) void this.drafts.getDraft();
    this.loading = true;
    this.loadFailed = false;
    this.notifyListeners();
    let reply: JsonObject | null = null;
    let failed = false;
    try {
      reply = settled ? await this.api.applyFiltersOnSettledClaims(body ?? {}) : await this.api.applyFiltersOnActiveClaims(body);
    } catch (e) {
      logger.w('claims list failed', String(e));
      failed = true;
    }
    if (this.closed || req.id !== this.seq || req.view !== this.view) return;
    let shown: ClaimsModel | undefined;
    let loaded: ClaimsModel | undefined;
    if (reply) {
      try {
        shown = ClaimsModel.fromJson(reply);
        loaded = ClaimsModel.fromJson(reply);
      } catch (e) {
        logger.w('claims list unreadable', String(e));
      }
    }
    if (failed || !shown || !loaded) {
      this.loading = false;
      this.loadFailed = true;
      this.notifyListeners();
      return;
    }
    this.loadedClaims = loaded;
    shown.claims = searchClaims(loaded.claims ?? [], this.query);
    this.shownClaims = shown;
    this.loading = false;
    this.notifyListeners();
  }

  /** The claims the cards show. */
  get cards(): Claims[] {
    return this.shownClaims?.claims ?? [];
  }

  searchProduct(query: string): void {
    this.query = query;
    if (this.shownClaims && this.loadedClaims) this.shownClaims.claims = searchClaims(this.loadedClaims.claims ?? [], query);
    this.notifyListeners();
  }

  startSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** The clear icon: whole list back, search bar closed. */
  clearSearch(): void {
    this.query = '';
    this.searching = false;
    if (this.shownClaims && this.loadedClaims) this.shownClaims.claims = [...(this.loadedClaims.claims ?? [])];
    this.notifyListeners();
  }

  tapActive(): Promise<void> {
    this.activeSelected = true;
    this.inProgressSelected = true;
    return this.applyFilters({ urlStatus: 'inProgress' });
  }

  tapSettled(): Promise<void> {
    this.activeSelected = false;
    return this.getFilters(true);
  }

  tapInProgress(): Promise<void> {
    this.inProgressSelected = true;
    return this.applyFilters({ urlStatus: 'inProgress' });
  }

  tapResolved(): Promise<void> {
    this.inProgressSelected = false;
    return this.applyFilters({ urlStatus: 'inResolved' });
  }

  /** Back to no filter: In Progress chosen, the dialog's choices reset, the shown tab reloaded. */
  clearFilters(): Promise<void> {
    this.inProgressSelected = true;
    this.filters.reset(this.cachedVehicleTypes());
    return this.applyFilters(clearedBody(this.tab));
  }

  /** Asks the back end once whether the dealer may claim. A failed check can be asked again. */
  async checkCreateClaim(): Promise<void> {
    const mine = ++this.checkSeq;
    let check: DealerCheck | null = null;
    try {
      check = await this.api.checkUserBlocked();
    } catch (e) {
      logger.w('dealer check failed', String(e));
    }
    if (this.closed || mine !== this.checkSeq) return;
    this.dealerCheck = check ? dealerCheckFrom(check) : { ...initialDealerCheck(), result: 'failed' };
    this.notifyListeners();
  }

  /** Starts the dealer check again after a failure; taps wait for it like the first time. */
  retryDealerCheck(): Promise<void> {
    this.dealerCheck = initialDealerCheck();
    this.notifyListeners();
    return this.checkCreateClaim();
  }
}
