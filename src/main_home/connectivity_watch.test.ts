/*
 * Drives the connectivity watch through a mocked network plugin and checks the overlay it puts
 * into the document, then checks which centre action each dealer type gets. The mock keeps the
 * callback that the watch registers, and change() calls it with a made-up status. Each watch test
 * begins with a started watch and ends by stopping it, because the overlay is shared module state
 * and would otherwise reach into the next test.
 */
import { DealerType } from '../Models/dealer_type';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { offlineOverlayShown, startConnectivityWatch } from './connectivity_watch';
import { centreAction } from './main_home_screen';

/**
 * The callback registered last. Removing the listener clears it, and change() then does nothing
 * because of its optional call.
 */
let listener: ((s: ConnectionStatus) => void) | undefined;
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: vi.fn(async (_e: string, cb: (s: ConnectionStatus) => void) => {
      listener = cb;
      return { remove: vi.fn(async () => (listener = undefined)) };
    }),
    getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })),
  },
}));

/**
 * Runs inside an awaited act so that React has drawn or removed the overlay before the test looks
 * at the document.
 */
const change = (connected: boolean, connectionType: ConnectionStatus['connectionType']) => act(async () => listener?.({ connected, connectionType }));

describe('the connectivity watch', () => {
  let stop: () => void;
  beforeEach(async () => {
    vi.useFakeTimers();
    stop = startConnectivityWatch();
    // Matches the watch's default delay of 2000 ms: the timer fires here and the listener is
    // registered. The mocked first status is connected over wifi, so no overlay is up when a test
    // begins.
    await act(async () => vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    // Gives the promises of addListener and getStatus a turn to settle, so the first status is not
    // applied in the middle of a test.
    await act(async () => undefined);
  });
  afterEach(() => act(async () => stop()));

  it('starts listening two seconds after the screen', () => {
    expect(Network.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function));
  });

  it('lays the offline screen once for two reports of no network, and takes it away when the network is back', async () => {
    await change(false, 'none');
    await change(false, 'none');
    // Both reports come from one watch, which counts once in the set of those wanting the overlay,
    // so the second report adds no second element.
    expect(document.querySelectorAll('[data-testid=no-internet]')).toHaveLength(1);
    await change(true, 'wifi');
    expect(offlineOverlayShown()).toBe(false);
  });

  it('a change from one network to another removes nothing and raises nothing', async () => {
    await change(true, 'cellular');
    await change(true, 'wifi');
    expect(offlineOverlayShown()).toBe(false);
  });

  it('stopping the watch takes its offline screen away', async () => {
    await change(false, 'none');
    expect(offlineOverlayShown()).toBe(true);
    // afterEach calls stop again after this, so stopping has to be harmless when repeated.
    await act(async () => stop());
    expect(offlineOverlayShown()).toBe(false);
  });
});

describe('centreAction', () => {
  // The stored type, whatever its letter case, as the signed-in holder reads it.
  it.each([
    ['db', 'distributorMenu'],
    ['DB', 'distributorMenu'],
    ['RT', 'retreadMenu'],
    ['rt', 'retreadMenu'],
    ['DL', 'catalogue'],
    ['FM', 'catalogue'],
    [undefined, 'catalogue'],
  ])('dealer type %j: %s', (type, action) => {
    // Only DB and RT, in either letter case, have a menu of their own in these rows; the others, a
    // missing type among them, lead to the catalogue.
    expect(centreAction(new DealerType(type))).toBe(action);
  });
});
