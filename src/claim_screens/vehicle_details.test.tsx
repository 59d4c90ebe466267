/*
 * Drives the vehicle step through a stubbed fetch, checking how its chained loads of categories,
 * manufacturers and models behave when replies come late or fail. Each test gives routes a
 * function that answers by URL path, renders the step with show, then taps tiles and reads the
 * result from the shared claim holder, the item or the screen. The claim holder and claimVehicle
 * outlive a test, so the claim is cleared before each one and the tapped type after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { holders } from '../providers/holders';
import { EnterClaimDetailsProvider } from '../providers/enter_claim_details_provider';
import { storeDealer, useBackend } from '../test_utils';
import { ClaimItemContext } from './claim_navigator';
import { ClaimNavigator } from '../navigation/claim_navigator_key';
import { claimVehicle } from '../providers/claim_vehicle_values';
import { VehicleDetails, vehicleOf } from './vehicle_details';

const category = (vehicletype: string, vehicleCategory = vehicletype) => ({ vehicletype, vehicleCategory, image: '', catcode: [vehicletype] });

type Answer = { status: number; body: unknown };
/** Replaces fetch; each path (and vehicle type) answers when the test says so. */
function routes(answer: (url: URL) => Promise<Answer> | Answer) {
  const calls: URL[] = [];
  // The URL is recorded before the answer is awaited, so a request still held open by a deferred
  // promise already counts as made.
  vi.stubGlobal('fetch', async (input: string | URL) => {
    const url = new URL(String(input));
    calls.push(url);
    const a = await answer(url);
    return new Response(JSON.stringify(a.body), { status: a.status, headers: { 'content-type': 'application/json' } });
  });
  return calls;
}

/**
 * A promise settled from outside, used to hold back one reply while others go through. The Promise
 * constructor runs its callback at once, so resolve is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Returns the item so that a test can read what the step did to it; a test that needs a prepared
 * item passes its own.
 */
function show(item = new EnterClaimDetailsProvider()) {
  const nav = new ClaimNavigator();
  render(
    <ClaimItemContext.Provider value={{ item, nav }}>
      <VehicleDetails city="Pune" />
    </ClaimItemContext.Provider>,
  );
  return item;
}

const makers = (...names: string[]) => ({ status: 201, body: { data: names.map((manufacturer) => ({ manufacturer, manufacturerimage: '' })) } });
const models = { status: 201, body: { allmodel: ['M1'] } };

beforeEach(async () => {
  useBackend('https://backend.test');
  await storeDealer();
  holders.createClaim().clear();
});
afterEach(() => {
  cleanup();
  claimVehicle.tappedVehicleType = undefined;
});

/**
 * Tiles show their type in capitals, so "Car" is looked up as "CAR".
 */
const tile = (type: string) => screen.getAllByTestId('vehicle-tile').find((t) => t.textContent?.includes(type.toUpperCase()))!;

describe('vehicle step', () => {
  it('keeps the manufacturers of the category chosen last, whichever reply comes last', async () => {
    const car = deferred<Answer>();
    routes((url) => {
      if (url.pathname.endsWith('/getClaimVehicleCategory')) return { status: 200, body: { VehicleCategory: [category('Car'), category('LCV')] } };
      if (url.pathname.endsWith('/getAllVehicles')) return url.searchParams.get('vehicletype') === 'Car' ? car.promise : makers('TATA', 'EICHER');
      return models;
    });
    show();
    await waitFor(() => expect(holders.createClaim().selectedVehicle.type).toBe('Car'));
    fireEvent.click(tile('LCV'));
    await waitFor(() => expect(holders.createClaim().manufacturer).toBe('TATA'));
    // The Car reply arrives after LCV's makers are in place. The step must drop it, leaving TATA
    // chosen and MARUTI off the list.
    await act(async () => car.resolve(makers('MARUTI')));
    expect(holders.createClaim().manufacturer).toBe('TATA');
    expect(screen.getAllByTestId('maker-tile').map((t) => t.textContent)).toEqual(['TATA', 'EICHER']);
    expect(claimVehicle.tappedVehicleType).toBe('LCV');
  });

  it('makes the item a tyre when a car is chosen, whatever tile it is', async () => {
    routes((url) => {
      if (url.pathname.endsWith('/getClaimVehicleCategory')) return { status: 200, body: { VehicleCategory: [category('LCV'), category('SCV'), category('Car')] } };
      if (url.pathname.endsWith('/getAllVehicles')) return makers('TATA');
      return models;
    });
    const claim = holders.createClaim();
    // With SCV already selected, the step does not fall back to the first category, LCV, and the
    // Tube choice made below stays on offer.
    claim.setSelectedVehicle(vehicleOf(category('SCV')));
    const item = new EnterClaimDetailsProvider();
    item.setTyreTube('Tube');
    show(item);
    await screen.findAllByTestId('vehicle-tile');
    expect(screen.getByRole('button', { name: 'Tube' })).toBeTruthy();
    // Car is the third tile here, so the switch to Tyre cannot come from the first-tile rule.
    fireEvent.click(tile('Car'));
    await waitFor(() => expect(item.tyreTube).toBe('Tyre'));
    expect(screen.queryByRole('button', { name: 'Tube' })).toBeNull();
    expect(claim.biasRadial).toBeUndefined();
  });

  it('ends the categories loading with a failure and loads them again on retry', async () => {
    // Read at each request, so flipping it later makes the retry succeed without new routes.
    let fail = true;
    routes((url) => {
      if (url.pathname.endsWith('/getClaimVehicleCategory')) return fail ? { status: 500, body: { message: 'down' } } : { status: 200, body: { VehicleCategory: [category('Car')] } };
      if (url.pathname.endsWith('/getAllVehicles')) return makers('MARUTI');
      return models;
    });
    show();
    await screen.findByTestId('categories-failed');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getAllByTestId('vehicle-tile')).toHaveLength(1));
    // A chosen manufacturer shows that the retry restarted the whole chain, not just the category
    // list.
    await waitFor(() => expect(holders.createClaim().manufacturer).toBe('MARUTI'));
  });
});
