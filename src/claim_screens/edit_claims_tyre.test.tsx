/*
 * Drives the tyre edit screen as a user would and checks what reaches the claim, the toasts and
 * the network. The show helper puts the item under test second in the shared claim, and the fake
 * replies steer one UPDATE to success or to a chosen stop. The list of requested paths then tells
 * how far the run got, because the checks go out in a fixed order. Further cases cover a pending
 * upload, a changed product, the reading dialogs and a depot reply held back by a gate. The shared
 * claim is cleared before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../Models/json_record';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { EnterClaimDetailsProvider, type ItemApi } from '../providers/enter_claim_details_provider';
import tyreItem from '../providers/fixtures/tyre_item.json';
import { holders } from '../providers/holders';
import { AlertService } from '../services/alert_service';
import { deferred, storeDealer, stubFetch, useBackend, type Captured } from '../test_utils';
import { ClaimItemContext } from './claim_navigator';
import { CHANGED_WHILE_CHECKED, EditTyreDetails } from './edit_claims_tyre';
import { UPLOADS_RUNNING } from './photo_rules';
import { RefusedError } from '../services/failures';

// UPDATE of a tyre item edited from the review page, against a fake back end:
// the depot by company code, the total tread depth, the stencil check, and the
// item written back at its position only when every check passes.

const OTHER = { ...tyreItem, itemCode: '1100505', stencilNumber: 'ZZ999999' };

/**
 * The switches for one test's replies. With none set, the depot, total and stencil look-ups
 * succeed.
 */
interface Backend {
  /**
   * When false, the depot look-up still reports success but its data has no Werks, which is a
   * different case from a refused request.
   */
  werks?: boolean;
  /** The depot look-up's reply, instead of the usual one. */
  dealerInfo?: { status?: number; body?: unknown };
  /**
   * Goes out as the Error field of the stencil reply. The screen refuses the stencil on "X", and
   * an empty text lets it pass.
   */
  stencilError?: string;
}

/**
 * Answers by the end of the request path and returns the captured requests, which the tests read
 * for order and bodies.
 */
function backend({ werks = true, dealerInfo, stencilError = '' }: Backend = {}): Captured[] {
  return stubFetch((c) => {
    const body = JSON.parse(String(c.body ?? '{}')) as Record<string, unknown>;
    // Must stand before the usual depot reply below, which would otherwise answer first and hide
    // the override.
    if (c.url.pathname.endsWith('/getDealerInfo') && dealerInfo) return dealerInfo;
    // The depot depends on the company sent: the number 2000 gives D200 and anything else D100. A
    // company sent as the text "2000" would get D100, so the saved depot also shows the type of
    // the request value.
    if (c.url.pathname.endsWith('/getDealerInfo')) return { body: { status: 'success', data: werks ? { Werks: body.bukrs === 2000 ? 'D200' : 'D100' } : {} } };
    // One path serves two purposes. An empty NSD asks for the product's total depth and gets 18.0,
    // while a filled one is a reading to be checked and gets "Valid".
    if (c.url.pathname.endsWith('/nsdValidation')) return { body: body.NSD === '' ? { status: 'success', data: { TotNsd: '18.0' } } : { status: 'Valid' } };
    if (c.url.pathname.endsWith('/stencilValidation')) return { body: { status: 'success', data: { Error: stencilError, TallyFlag: 'Y', Message: stencilError ? 'Invalid stencil number' : 'ok' } } };
    // Other requests are refused, among them the getGrooves look-up that follows a change of
    // product.
    return { status: 404 };
  });
}

/**
 * Sets up the claim before rendering, because the screen reads the same shared claim. The item
 * sits at position 1 behind OTHER, so a write to the wrong position shows. The clones keep the
 * fixture, the claim and the edited item apart, so a change to one cannot pass for a change to
 * another.
 */
function show(map: JsonObject, vehicleType = 'Car', api?: ItemApi) {
  const claim = holders.createClaim();
  claim.selectedVehicle = { type: vehicleType };
  claim.tyreClaims = [structuredClone(OTHER), structuredClone(map)];
  const review = new ClaimNavigator();
  // The way back uses the last navigator in this list, so the one spied on below has to be in it.
  claim.navKeys = [review];
  const back = vi.spyOn(review, 'popUntil').mockReturnValue(true);
  const item = new EnterClaimDetailsProvider(api);
  item.fromJson(structuredClone(map));
  render(
    <ClaimItemContext.Provider value={{ item, nav: new ClaimNavigator() }}>
      <EditTyreDetails city="Pune" index={1} />
    </ClaimItemContext.Provider>,
  );
  return { claim, back, item };
}

const update = () => fireEvent.click(screen.getByRole('button', { name: 'UPDATE' }));
const paths = (calls: Captured[]) => calls.map((c) => c.url.pathname.split('/').pop());

let toast: ReturnType<typeof vi.spyOn>;
// The claim is one shared object, so the items and vehicle of an earlier test would still be there
// without the clear. The toast spy is set afresh because afterEach restores it.
beforeEach(async () => {
  useBackend();
  await storeDealer();
  holders.createClaim().clear();
  toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue(undefined as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('tyre item update', () => {
  // The fixture's readings are 6.5, 7 and 6. Three grooves average 19.5 / 3 = 6.50 even with a
  // stale fourth reading of 9, two average 13.5 / 2 = 6.75, and four with 8.5 average 28 / 4 =
  // 7.00.
  it.each([
    ['three grooves: the fourth reading goes empty', { grooveCount: '3', NSDReadings4: '9' }, ['6.5', '7', '6', ''], '6.50'],
    ['two grooves: only the first two count', { grooveCount: '2' }, ['6.5', '7', '', ''], '6.75'],
    ['four grooves: all four are kept', { grooveCount: '4', NSDReadings4: '8.5' }, ['6.5', '7', '6', '8.5'], '7.00'],
  ])('writes the item back at its position with depot, company and total (%s)', async (_case, change, readings, nsd) => {
    const calls = backend();
    // The stale depot and company make sure that the values found afterwards come from this UPDATE
    // and not from the stored item.
    const { claim, back } = show({ ...tyreItem, ...change, Werks: 'OLD', bukrs: '9' });
    update();
    // The screen goes back only after it has written the claim, so the saved item can be read once
    // this call is seen.
    await waitFor(() => expect(back).toHaveBeenCalledWith('/claimSubmitPage'));
    const saved = claim.tyreClaims[1];
    expect([saved.NSDReadings1, saved.NSDReadings2, saved.NSDReadings3, saved.NSDReadings4, saved.nsd]).toEqual([...readings, nsd]);
    expect([saved.Werks, saved.bukrs, saved.totalNsd, saved.TallyFlag]).toEqual(['D100', '1000', '18.0', 'Y']);
    expect(claim.tyreClaims[0]).toEqual(OTHER);
    expect(paths(calls)).toEqual(['getDealerInfo', 'nsdValidation', 'stencilValidation']);
  });

  // The last column lists the requests made before the stop. A missing depot ends the run after
  // one request, whereas a missing photograph or a refused stencil is reported only after the
  // stencil reply is in.
  it.each([
    ['a depot the back end does not give', { werks: false }, {}, "Couldn't find any depo code", ['getDealerInfo']],
    ['a depot reply without data', { dealerInfo: { body: { status: 'success' } } }, {}, "Couldn't find any depo code", ['getDealerInfo']],
    ['a refused depot look-up', { dealerInfo: { status: 500, body: { message: 'down' } } }, {}, "Couldn't find any depo code", ['getDealerInfo']],
    ['a product whose readings are not checked', {}, { nsdFlag: 'N' }, 'Average NSD is greater than Total NSD', ['getDealerInfo', 'stencilValidation']],
    ['a missing photograph', {}, { Tyrestencilpic3: null }, 'All images are necessary', ['getDealerInfo', 'nsdValidation', 'stencilValidation']],
    ['a refused stencil', { stencilError: 'X' }, {}, 'Invalid stencil number', ['getDealerInfo', 'nsdValidation', 'stencilValidation']],
  ])('stops on %s and leaves the claim as it was', async (_case, answers: Backend, change, message, asked) => {
    const calls = backend(answers);
    const { claim, back } = show({ ...tyreItem, ...change });
    // A copy, since comparing the claim with itself would hide a change made in place.
    const before = structuredClone(claim.tyreClaims);
    update();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(claim.tyreClaims).toEqual(before);
    expect(back).not.toHaveBeenCalled();
    expect(paths(calls)).toEqual(asked);
  });

  // The vehicle type LCV with the small letter h must give company 2000. It travels as a number in
  // the request but is saved as text in the item.
  it('takes the company from the vehicle type and the upper-cased first stencil letter', async () => {
    const calls = backend();
    const { claim, back } = show({ ...tyreItem, stencilNumber: 'h1234567' }, 'LCV');
    update();
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(JSON.parse(String(calls[0].body))).toEqual({ bukrs: 2000 });
    expect([claim.tyreClaims[1].bukrs, claim.tyreClaims[1].Werks]).toEqual(['2000', 'D200']);
  });

  it('waits for a photograph that is still uploading and asks nothing', async () => {
    const calls = backend();
    // Gets its value only when the upload starts, hence the mark that tells TypeScript it will be
    // assigned.
    let finish!: () => void;
    const uploads = {
      uploadImageToS3: () => new Promise<string>((r) => (finish = () => r('/uploads/new.jpg'))),
      uploadImageToSap: async () => Promise.reject(new RefusedError(undefined, 400)),
    } as unknown as ItemApi;
    const { claim, back, item } = show(tyreItem, 'Car', uploads);
    const before = structuredClone(claim.tyreClaims);
    // Not awaited, so the upload is still open when UPDATE is tapped.
    void item.addPhoto2('/tmp/p2.jpg', 'Pune');
    update();
    // Needs no waiting: the upload check comes before the first await of the update, so the toast
    // is out when the click returns.
    expect(toast).toHaveBeenCalledWith(UPLOADS_RUNNING);
    expect(calls).toEqual([]);
    expect(claim.tyreClaims).toEqual(before);
    expect(back).not.toHaveBeenCalled();
    // Lets the open upload settle, so that no promise is left hanging after the assertions.
    finish();
  });

  it('drops the readings when a retaken size photo gives another product', async () => {
    const calls = backend();
    const { claim, back, item } = show(tyreItem);
    expect((screen.getByTestId('nsd-field') as HTMLInputElement).value).toBe('6.5 | 7 | 6');
    // A new item code makes the screen drop its readings, which the empty field below shows. The
    // change also sends getGrooves, the first request in the expected list.
    await act(() => item.setTyreTubeDetails('1100505', 'AQUAGRIP 205/55R16', { pattenName: 'AQUAGRIP', nsdFlag: 'Y' }));
    expect((screen.getByTestId('nsd-field') as HTMLInputElement).value).toBe('');
    update();
    await screen.findByText('NSD reading cannot be empty');
    // The depot is asked before the form is checked, so it still appears. The total and stencil
    // look-ups do not, because the empty reading ends the run first.
    expect(paths(calls)).toEqual(['getGrooves', 'getDealerInfo']);
    expect(claim.tyreClaims[1]).toEqual(tyreItem);
    expect(back).not.toHaveBeenCalled();
  });

  // Tile 2, counted from zero, is the stencil tile. Its check runs before the camera list is
  // awaited, so the toast can be expected at once.
  it('opens the stencil camera only once the item has its size photograph', () => {
    backend();
    show({ ...tyreItem, Tyresizepic1: null });
    fireEvent.click(screen.getAllByTestId('photo-tile')[2]);
    expect(toast).toHaveBeenCalledWith('Please select tyre size first.');
  });

  it.each([
    ['a product whose readings are checked', 'Y', ['nsdValidation', 'nsdValidation', 'nsdValidation']],
    ['a product whose readings are not checked', 'N', []],
  ])('takes a reading of 0 mm (a bald groove) in every dialog, for %s', async (_case, nsdFlag, asked) => {
    // Zero must count as a reading and not as a missing value. With the flag Y each of the three
    // dialogs sends one check, with N none is sent.
    const calls = backend();
    show({ ...tyreItem, nsdFlag });
    fireEvent.click(screen.getByTestId('nsd-field'));
    for (let i = 0; i < 3; i++) {
      const dialog = await screen.findByTestId('nsd-dialog');
      fireEvent.change(screen.getByTestId('nsd-reading'), { target: { value: '0' } });
      fireEvent.submit(dialog.querySelector('form')!);
      await waitFor(() => expect(screen.queryByText('Only positive values')).toBeNull());
      // Waits for the next dialog before typing again, or the second value could land in the first
      // one. This relies on a new element for each dialog: with a reused one both sides would read
      // the same attribute and never differ.
      if (i < 2) await waitFor(() => expect(screen.getByTestId('nsd-dialog').getAttribute('data-method')).not.toBe(dialog.getAttribute('data-method')));
    }
    // Readings taken in the dialogs are summed up with their unit, unlike the restored text "6.5 |
    // 7 | 6" of a stored item.
    await waitFor(() => expect((screen.getByTestId('nsd-field') as HTMLInputElement).value).toBe('0 mm | 0 mm | 0 mm'));
    expect(paths(calls)).toEqual(asked);
  });

  describe('while the depot reply is on its way', () => {
    /** Holds the depot look-up until the test lets it through. */
    function slowDepot() {
      // The fake back end has to be installed first, because the wrapper keeps it as the function
      // that gives the real answers. Only the depot request waits at the gate; others pass
      // straight through.
      const calls = backend();
      const gate = deferred<void>();
      const answer = globalThis.fetch;
      vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
        if (String(input).includes('getDealerInfo')) await gate.promise;
        return answer(input, init);
      });
      return { calls, gate };
    }

    // Builds the screen by hand instead of through show, because it needs a spy on the navigator
    // that opens the cameras.
    it('shows UPDATE running and takes no tap on a tile or the reading field, then saves', async () => {
      const { gate } = slowDepot();
      const nav = new ClaimNavigator();
      const push = vi.spyOn(nav, 'push');
      const claim = holders.createClaim();
      claim.selectedVehicle = { type: 'Car' };
      claim.tyreClaims = [structuredClone(OTHER), structuredClone(tyreItem)];
      const review = new ClaimNavigator();
      claim.navKeys = [review];
      const back = vi.spyOn(review, 'popUntil').mockReturnValue(true);
      const item = new EnterClaimDetailsProvider();
      item.fromJson(structuredClone(tyreItem));
      render(
        <ClaimItemContext.Provider value={{ item, nav }}>
          <EditTyreDetails city="Pune" index={1} />
        </ClaimItemContext.Provider>,
      );
      update();
      const button = screen.getByTestId('update-tyre');
      await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
      expect(button).toHaveProperty('disabled', true);
      // Checks the disabled state and also clicks, so that a tile that merely looks inactive would
      // be caught by the push spy.
      for (const tile of screen.getAllByTestId('photo-tile')) {
        expect(tile).toHaveProperty('disabled', true);
        fireEvent.click(tile);
      }
      expect(screen.getByTestId('nsd-field')).toHaveProperty('disabled', true);
      fireEvent.click(screen.getByTestId('nsd-field'));
      expect(push).not.toHaveBeenCalled();
      expect(screen.queryByTestId('nsd-dialog')).toBeNull();
      gate.resolve();
      await waitFor(() => expect(back).toHaveBeenCalledWith('/claimSubmitPage'));
      expect(push).not.toHaveBeenCalled();
    });

    // The stencil changes while the depot request is held, so the item no longer equals the state
    // noted at the tap.
    it('saves nothing when the item changed after the tap, and asks for UPDATE again', async () => {
      const { calls, gate } = slowDepot();
      const { claim, back, item } = show(tyreItem);
      const before = structuredClone(claim.tyreClaims);
      update();
      // Makes sure the update is under way, and its starting state noted, before the item is
      // changed.
      await waitFor(() => expect(screen.getByTestId('update-tyre').getAttribute('aria-busy')).toBe('true'));
      act(() => item.setStencil('ZZ123456'));
      gate.resolve();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(CHANGED_WHILE_CHECKED));
      expect(claim.tyreClaims).toEqual(before);
      expect(back).not.toHaveBeenCalled();
      // The change is noticed right after the depot reply, so neither the total nor the stencil is
      // asked for.
      expect(paths(calls)).toEqual(['getDealerInfo']);
      await waitFor(() => expect(screen.getByTestId('update-tyre')).toHaveProperty('disabled', false));
    });
  });
});
