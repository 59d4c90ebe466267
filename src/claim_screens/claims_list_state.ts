// What the claims list knows and decides, apart from drawing: the tab choices, the
// loaded and shown lists with the local search, the filter reset, and the dealer
// check behind CREATE CLAIM. Only the reply to the latest list request is applied,
// so a slow reply never lands under another tab.

import type { ClaimsModel, Claims } from '../Models/claims_model';
import type { JsonObject } from '../Models/json_record';
import type { ClaimsApi, DealerCheck } from '../services/claims_api';
import { ChangeNotifier } from '../utils/notifier';
import { Remote } from '../utils/remote';
import { failureText, REFUSAL_AS_GENERIC } from '../services/failures';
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
  for (const k of PRODUCT_LINES) flags[k] = d[k] ?? 'null';
  return {
    result: (d.blocked ?? 'null') === '' ? 'allowed' : 'blocked',
    messageFlag: check.showOrderErrorFlag,
    messageText: check.orderError ?? '',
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

export class ClaimsState extends ChangeNotifier {
  readonly inProgressStatuses = inProgressStatuses;
  readonly resolvedStatuses = resolvedStatuses;
  activeSelected = true;
  inProgressSelected = true;
  searching = false;
  shownClaims?: ClaimsModel;
  /** The search text, applied to every list that arrives. */
  query = '';
  readonly filters = new ClaimsFilterState();
  /** The stored drafts, read again at each load of the Active list. */
  readonly drafts = new ClaimDrafts();
  /** The list of the tab shown; only the reply to the latest request counts. */
  private readonly list = new Remote<ClaimsModel>();
  /** The dealer check behind CREATE CLAIM. */
  private readonly check = new Remote<DealerCheck>();
  private last?: { settled: boolean; body: JsonObject | null };
  /** The load of the list under way, which the same list asked again joins. */
  private loadingList?: Promise<void>;

  constructor(
    private readonly api: ListApi,
    private readonly cachedVehicleTypes: () => readonly CachedVehicleType[] | undefined = () => [],
  ) {
    super();
    this.list.addListener(() => this.listChanged());
    this.check.addListener(() => this.notifyListeners());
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

  /** The list under way (or none asked for yet). */
  get loading(): boolean {
    return this.list.loading || (this.list.value === undefined && this.list.failure === undefined);
  }

  /** The last list request failed; the list area offers a retry. */
  get loadFailed(): boolean {
    return !this.list.loading && this.list.failure !== undefined;
  }

  /** Why the last list request failed: what the list area says. */
  get failureText(): string {
    return failureText(this.list.failure, REFUSAL_AS_GENERIC);
  }

  get loadedClaims(): ClaimsModel | undefined {
    return this.list.value;
  }

  /** The screen has gone: late replies change nothing. */
  close(): void {
    this.list.close();
    this.check.close();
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
    return r ? this.load(r.settled, r.body) : this.clearFilters();
  }

  private load(settled: boolean, body: JsonObject | null): Promise<void> {
    // The same list asked again while it loads (a second tap on a chip, or on Retry) sends nothing.
    const last = this.last;
    if (this.list.loading && this.loadingList && last && last.settled === settled && JSON.stringify(last.body) === JSON.stringify(body)) return this.loadingList;
    this.last = { settled, body };
    if (!settled) void this.drafts.getDraft();
    const loading = this.list.load(() => (settled ? this.api.applyFiltersOnSettledClaims(body ?? {}) : this.api.applyFiltersOnActiveClaims(body)));
    this.loadingList = loading;
    return loading;
  }

  /** A list arrived (or a load started or failed): the search applies to what is loaded. */
  private listChanged(): void {
    const loaded = this.list.value;
    this.shownClaims = loaded && { ...loaded, claims: searchClaims(loaded.claims ?? [], this.query) };
    this.notifyListeners();
  }

  /** The claims the cards show. */
  get cards(): Claims[] {
    return this.shownClaims?.claims ?? [];
  }

  searchProduct(query: string): void {
    this.query = query;
    this.listChanged();
  }

  startSearch(): void {
    this.searching = true;
    this.notifyListeners();
  }

  /** The clear icon: whole list back, search bar closed. */
  clearSearch(): void {
    this.query = '';
    this.searching = false;
    this.listChanged();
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

  /** Vehicle types that came in after the list opened become the dialog's chips. */
  takeNewVehicleTypes(): void {
    this.filters.takeVehicleTypes(this.cachedVehicleTypes());
  }

  /** Back to no filter: In Progress chosen, the dialog's choices reset, the shown tab reloaded. */
  clearFilters(): Promise<void> {
    this.inProgressSelected = true;
    this.filters.reset(this.cachedVehicleTypes());
    return this.applyFilters(clearedBody(this.tab));
  }

  /** The dealer-check state: unknown until the check is in, failed when it could not be made. */
  get dealerCheck(): DealerCheckState {
    if (this.check.value) return dealerCheckFrom(this.check.value);
    if (this.check.failure && !this.check.loading) return { ...initialDealerCheck(), result: 'failed' };
    return initialDealerCheck();
  }

  /** Asks the back end once whether the dealer may claim. A failed check can be asked again. */
  checkCreateClaim(): Promise<void> {
    return this.check.load(() => this.api.checkUserBlocked());
  }

  /** Starts the dealer check again after a failure; taps wait for it like the first time. */
  retryDealerCheck(): Promise<void> {
    return this.check.load(() => this.api.checkUserBlocked());
  }
}
