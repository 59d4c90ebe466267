/*
 * Checks how the claims list searches, loads and drops replies, and what CREATE CLAIM does for
 * each dealer check. A stub API stands in for the back end, its mocks replaced per test to reject
 * or to hold a reply back. Tests drive ClaimsState through its taps and read the outcome from the
 * cards, the loading flags and the bodies the mocks received. Overlap tests leave the first tap
 * unawaited, start a second one and only then release the first reply, so the order of those steps
 * is what they test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ClaimsModel, type Claims } from '../Models/claims_model';
import type { JsonObject } from '../Models/json_record';
import type { DealerCheck } from '../services/claims_api';
import { SapDealer } from '../Models/sap_dealer_model';
import { BadReplyError, RefusedError } from '../services/failures';
import { ClaimsState, createClaimAction, dealerCheckFrom, searchClaims } from './claims_list_state';

const claim = (ClaimNo: string, CustomerName: string, ClaimStatus = '11') => ({ ClaimNo, CustomerName, ClaimStatus, ClaimDate: '/Date(1791693000000)/', CustomerTelf1: '9822010010' });
const reply = (...claims: JsonObject[]) => ClaimsModel.fromJson({ status: 'success', results: claims.length, claims });

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * function returns; that is why the definite assignment mark holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The Active route answers CL1 and the Settled route CL9, so a card's number tells which route
 * filled the list. The dealer check rejects unless a test overrides it. Fresh mocks per call keep
 * the call counts of one test out of the next.
 */
function stubApi() {
  return {
    applyFiltersOnActiveClaims: vi.fn(async (_body?: JsonObject | null): Promise<ClaimsModel> => reply(claim('CL1', 'Lata More'))),
    applyFiltersOnSettledClaims: vi.fn(async (_body?: JsonObject): Promise<ClaimsModel> => reply(claim('CL9', 'Sneha', '05'))),
    checkUserBlocked: vi.fn(async (): Promise<DealerCheck> => Promise.reject(new RefusedError())),
  };
}

const numbers = (s: ClaimsState) => s.cards.map((c) => c.claimNo);

describe('claims search', () => {
  const list = [claim('CL2026110', 'Ravi Kumar'), claim('CL2026111', 'Anita Desai'), claim('CL3000001', 'Lata More')] as unknown as JsonObject[];
  const records = list.map((c) => ({ claimNo: c.ClaimNo, customerName: c.CustomerName }) as Claims);

  // An empty query returns the whole list. Otherwise both sides are lowercased, so 'cl2026'
  // matches two numbers and 'ANITA' one name, in list order.
  it.each([
    ['', ['CL2026110', 'CL2026111', 'CL3000001']],
    ['cl2026', ['CL2026110', 'CL2026111']],
    ['ANITA', ['CL2026111']],
    ['more', ['CL3000001']],
    ['9822', []],
  ])('%j finds %j', (q, found) => {
    expect(searchClaims(records, q).map((c) => c.claimNo)).toEqual(found);
  });
});

describe('dealer check', () => {
  // The dealer's name doubles as orderError, so a toast showing Name1 proves that the message came
  // from the check and not from the fixed text.
  const check = (json: JsonObject, showOrderErrorFlag = false) => {
    const data = SapDealer.fromJson(json);
    return dealerCheckFrom({ data, showOrderErrorFlag, orderError: data.name1 });
  };

  // One product line set to 'X' is enough, but only when Blocked is present and empty: without the
  // key the dealer counts as blocked, so PCR 'X' does not help. A blocked dealer sees the name
  // only if the flag is true and the name is not empty; otherwise the fixed refusal text shows.
  it.each([
    ['LCV alone', { Blocked: '', LCV: 'X' }, false, { kind: 'start' }],
    ['no product line', { Blocked: '', PCR: '', FARM: null }, false, { kind: 'toast', text: 'You are not authorised to create claims.' }],
    ['no Blocked key', { PCR: 'X' }, false, { kind: 'toast', text: 'You are not authorised to create claims.' }],
    ['blocked, same name', { Blocked: 'X', PCR: 'X', Name1: 'PATIL TYRES' }, false, { kind: 'toast', text: 'You are not authorised to create claims.' }],
    ['blocked, other name', { Blocked: 'X', PCR: 'X', Name1: 'Fleet Motors Pvt Ltd' }, true, { kind: 'toast', text: 'Fleet Motors Pvt Ltd' }],
    ['blocked, no name', { Blocked: 'X' }, true, { kind: 'toast', text: 'You are not authorised to create claims.' }],
  ])('%s: CREATE CLAIM does %j', (_case, data, flag, action) => {
    expect(createClaimAction(check(data, flag))).toEqual(action);
  });

  it('answers "Loading please wait..." until the check is in, and offers a retry when it failed', async () => {
    const api = stubApi();
    const s = new ClaimsState(api);
    expect(createClaimAction(s.dealerCheck)).toEqual({ kind: 'toast', text: 'Loading please wait...' });
    // The rejection does not reach the caller: the await completes and the failure is read from
    // dealerCheck afterwards.
    await s.checkCreateClaim();
    expect(createClaimAction(s.dealerCheck)).toEqual({ kind: 'retry' });
    api.checkUserBlocked.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await s.retryDealerCheck();
    expect(s.dealerCheck.result).toBe('failed');
    api.checkUserBlocked.mockResolvedValueOnce({ data: SapDealer.fromJson({ Blocked: '', PCR: 'X' }), showOrderErrorFlag: false, orderError: '' });
    await s.retryDealerCheck();
    expect(createClaimAction(s.dealerCheck)).toEqual({ kind: 'start' });
  });
});

describe('claims list loads', () => {
  it('starts on In Progress with the reset body only', async () => {
    const api = stubApi();
    const s = new ClaimsState(api, () => [{ vehicletype: 'Car', catcode: ['PCR'] }]);
    // No chip is tapped first: clearFilters itself selects In Progress, refills the vehicle types
    // from the function given to the constructor, and loads the shown tab.
    await s.clearFilters();
    expect(api.applyFiltersOnActiveClaims).toHaveBeenCalledWith({ urlStatus: 'inProgress' });
    expect(s.filters.vehicleTypes.map((v) => v.tx1)).toEqual(['Car']);
    expect([s.loading, s.loadFailed, numbers(s)]).toEqual([false, false, ['CL1']]);
  });

  // Active and In Progress send the same body. Settled passes no body of its own, so getFilters
  // fills in an empty object.
  it.each([
    ['tapActive', { urlStatus: 'inProgress' }, 'active'],
    ['tapInProgress', { urlStatus: 'inProgress' }, 'active'],
    ['tapResolved', { urlStatus: 'inResolved' }, 'active'],
    ['tapSettled', {}, 'settled'],
  ] as const)('%s sends %j to the %s route', async (tap, body, route) => {
    const api = stubApi();
    const s = new ClaimsState(api);
    await s[tap]();
    const call = route === 'active' ? api.applyFiltersOnActiveClaims : api.applyFiltersOnSettledClaims;
    expect(call).toHaveBeenCalledWith(body);
  });

  // A request joins the one under way only if route and serialised body both match. Retry repeats
  // the last request, so it joins too; Resolved differs in its body and Active in its route, so
  // each sends a second one.
  it.each([
    ['In Progress twice', ['tapInProgress', 'tapInProgress'], 1],
    ['Resolved twice', ['tapResolved', 'tapResolved'], 1],
    ['Settled twice', ['tapSettled', 'tapSettled'], 1],
    ['In Progress, then Retry while it loads', ['tapInProgress', 'retry'], 1],
    ['In Progress, then Resolved', ['tapInProgress', 'tapResolved'], 2],
    ['Settled, then Active', ['tapSettled', 'tapActive'], 2],
  ] as const)('%s while the first list loads: %i request(s)', async (_, taps, requests) => {
    const api = stubApi();
    const answers: Array<() => void> = [];
    const slow = async () => {
      await new Promise<void>((r) => answers.push(r));
      return reply(claim('CL1', 'Lata More'));
    };
    api.applyFiltersOnActiveClaims.mockImplementation(slow);
    api.applyFiltersOnSettledClaims.mockImplementation(slow);
    const s = new ClaimsState(api);
    // The taps run without an await between them, so the second finds the first still loading.
    const loads = taps.map((t) => s[t]());
    // Each request must have stored its resolver during the taps; one sent later would never be
    // released and the next await would hang.
    answers.forEach((a) => a());
    await Promise.all(loads);
    expect(api.applyFiltersOnActiveClaims.mock.calls.length + api.applyFiltersOnSettledClaims.mock.calls.length).toBe(requests);
    expect(numbers(s)).toEqual(['CL1']);
  });

  // Joining ends with the load: once the first list is in, an identical request goes out again.
  it('the same chip after its list came in loads again', async () => {
    const api = stubApi();
    const s = new ClaimsState(api);
    await s.tapInProgress();
    await s.tapInProgress();
    expect(api.applyFiltersOnActiveClaims).toHaveBeenCalledTimes(2);
  });

  it('sends a filter chosen on the Settled tab to the settled route', async () => {
    const api = stubApi();
    const s = new ClaimsState(api);
    await s.tapSettled();
    // The route follows the selected tab, not the body, so the same filter would go to the other
    // route under Active.
    await s.applyFilters({ vehicleType: ['Car'] });
    expect(api.applyFiltersOnSettledClaims).toHaveBeenLastCalledWith({ vehicleType: ['Car'] });
    expect(api.applyFiltersOnActiveClaims).not.toHaveBeenCalled();
  });

  it('drops a slow Active reply that arrives after the Settled tab was chosen', async () => {
    const api = stubApi();
    const slow = deferred<ClaimsModel>();
    api.applyFiltersOnActiveClaims.mockReturnValueOnce(slow.promise);
    const s = new ClaimsState(api);
    const active = s.tapActive();
    await s.tapSettled();
    slow.resolve(reply(claim('CL1', 'Lata More')));
    // Awaiting the older tap lets its late reply be handled before the check; without this the
    // test could pass too early.
    await active;
    expect([s.view, numbers(s), s.loading]).toEqual(['settled', ['CL9'], false]);
  });

  it('applies only the latest of two overlapping replies of the same tab', async () => {
    const api = stubApi();
    const first = deferred<ClaimsModel>();
    // Both requests use the Active route, so only their order can decide: the first call stays
    // pending and the second gets CL2 at once.
    api.applyFiltersOnActiveClaims.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(claim('CL2', 'B', '01')));
    const s = new ClaimsState(api);
    const a = s.tapInProgress();
    await s.tapResolved();
    first.resolve(reply(claim('CL1', 'A')));
    await a;
    expect(numbers(s)).toEqual(['CL2']);
  });

  it.each([
    ['refused', async () => Promise.reject(new RefusedError())],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', async () => Promise.reject(new BadReplyError())],
  ])('a %s list ends loading as a failure, and the retry sends the same request again', async (_how, answer) => {
    const api = stubApi();
    // Only the first call fails; the retry falls back to the stub's CL1.
    api.applyFiltersOnActiveClaims.mockImplementationOnce(answer as never);
    const s = new ClaimsState(api);
    await s.applyFilters({ claimStatus: ['11'], urlStatus: 'Active' });
    expect([s.loading, s.loadFailed]).toEqual([false, true]);
    await s.retry();
    expect(api.applyFiltersOnActiveClaims).toHaveBeenLastCalledWith({ claimStatus: ['11'], urlStatus: 'Active' });
    expect([s.loadFailed, numbers(s)]).toEqual([false, ['CL1']]);
  });

  it('searches the loaded list only, re-applies the query to every new list, and the clear icon brings all back', async () => {
    const api = stubApi();
    api.applyFiltersOnActiveClaims.mockResolvedValue(reply(claim('CL1', 'Lata More'), claim('CL2', 'Ravi Kumar'), claim('CL3', 'Anita')));
    const s = new ClaimsState(api);
    await s.tapInProgress();
    s.startSearch();
    s.searchProduct('ravi');
    expect(numbers(s)).toEqual(['CL2']);
    // The match runs over the loaded list, not the shown one, so going from 'ravi' to 'cl' widens
    // one card back to three.
    s.searchProduct('cl');
    expect(numbers(s)).toEqual(['CL1', 'CL2', 'CL3']);
    s.searchProduct('anita');
    await s.tapResolved();
    expect(numbers(s)).toEqual(['CL3']);
    // Filtering builds a new object for the cards, so the loaded list keeps its three claims while
    // one is shown.
    expect(s.loadedClaims?.claims).toHaveLength(3);
    s.clearSearch();
    expect([s.searching, numbers(s)]).toEqual([false, ['CL1', 'CL2', 'CL3']]);
  });

  it('changes nothing once the screen has gone', async () => {
    const api = stubApi();
    const slow = deferred<ClaimsModel>();
    api.applyFiltersOnActiveClaims.mockReturnValueOnce(slow.promise);
    const s = new ClaimsState(api);
    const p = s.tapActive();
    // Closing comes before the reply is released, so the reply has to be ignored, yet the pending
    // load must still finish for the await below.
    s.close();
    slow.resolve(reply(claim('CL1', 'A')));
    await p;
    expect(s.shownClaims).toBeUndefined();
  });
});
