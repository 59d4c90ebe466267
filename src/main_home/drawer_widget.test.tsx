/*
 * Checks the side menu on two levels. The pure functions are called directly with dealer types,
 * flags and dates, while the "Create Forecast" row is clicked in a rendered menu. For the rendered
 * cases the dealer is stored first, the back end's answer is mocked, and toasts and screen pushes
 * are caught, so a test can tell a refusal from an opened screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DrawerWidget, FORECAST_NOT_OPEN, collectionFigure, drawerSections, drawerUser, forecastRefusal } from './drawer_widget';
import { DealerForcastApi, IsForcastAllowed } from '../services/dealer_forcast_api';
import { AlertService } from '../services/alert_service';
import { navigationKey } from '../globals';
import { prefs } from '../services/storage';
import { storeDealer } from '../test_utils';

/**
 * Runs a raw record through both steps the menu uses, so the cases cover the reading of the fields
 * as well as the choice of groups.
 */
const sections = (Dltype: unknown, AuthFlag?: unknown) => drawerSections(drawerUser({ Dltype, AuthFlag }));

describe('what the side menu shows', () => {
  // Letter case does not matter, but a space does for one group: ' db' loses the forecast rows and
  // keeps secondary sales. A missing type shows none of the three groups.
  it.each([
    ['Db', { forecast: true, secondarySales: true, jobs: false }],
    ['DB', { forecast: true, secondarySales: true, jobs: false }],
    ['db', { forecast: true, secondarySales: true, jobs: false }],
    [' db', { forecast: false, secondarySales: true, jobs: false }],
    ['dl', { forecast: true, secondarySales: false, jobs: false }],
    ['fm', { forecast: true, secondarySales: false, jobs: false }],
    ['RT', { forecast: false, secondarySales: false, jobs: true }],
    [undefined, { forecast: false, secondarySales: false, jobs: false }],
  ])('dealer type %j', (type, expected) => {
    expect(sections(type)).toMatchObject(expected);
  });

  // Only the keys listed in a row are compared, so the null flag case says nothing about `jobs`.
  it.each([
    ['tw', 'DL', { rzc: true, mobility: false, jobs: false }],
    ['MB', 'RT', { rzc: false, mobility: true, jobs: true }],
    [null, 'DL', { rzc: false, mobility: false }],
  ])('flag %j with type %j', (flag, type, expected) => {
    expect(sections(type, flag)).toMatchObject(expected);
  });

  it('a record without a name leaves the header empty', () => {
    expect(drawerUser({ Dltype: 'DL' }).name).toBe('');
    expect(drawerUser({ Name1: 'Patil Tyres' }).name).toBe('PATIL TYRES');
  });

  it.each([
    ['145000.75', 145000.75],
    [undefined, 0],
    ['', 0],
    ['n/a', 0],
  ])('the collection figure of %j is %j', (v, n) => {
    expect(collectionFigure(v)).toBe(n);
  });
});

describe('forecastRefusal', () => {
  it('names the days of the window', () => {
    const w = IsForcastAllowed.fromJson({ allowed: false, startDate: '2024-05-05T00:00:00Z', endDate: '2024-05-10T00:00:00Z' });
    expect(forecastRefusal(w)).toBe('Forecast can be created only between 5th to 10 of next month');
  });
  it('without dates says that creation is not open now', () => {
    expect(forecastRefusal(IsForcastAllowed.notAnswered())).toBe(FORECAST_NOT_OPEN);
  });
});

describe('Create Forecast', () => {
  let toasts: string[];
  beforeEach(async () => {
    await prefs.clear();
    // Must be stored before the menu renders: the forecast row appears only once the stored record
    // is read and its type, here 'DL', allows the group.
    await storeDealer({ Kunnr: '1000303', Dltype: 'DL', Name1: 'Patil Tyres' });
    toasts = [];
    vi.spyOn(AlertService, 'showToast').mockImplementation(async (m: string) => {
      toasts.push(m);
    });
    vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
  });
  afterEach(cleanup);

  it('does nothing while the answer is on its way, and says so plainly after a failure', async () => {
    // The promise's executor runs at once and stores its reject function here, so the test decides
    // when the check fails.
    let fail!: (e: unknown) => void;
    vi.spyOn(DealerForcastApi.prototype, 'isCreateForecastAllowed').mockReturnValue(new Promise((_r, j) => (fail = j)));
    const close = vi.fn();
    render(<DrawerWidget close={close} />);
    const row = await screen.findByTestId('drawer-Create Forecast');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // The row is marked with `aria-disabled` only, so the click still reaches its handler, which
    // must ignore it.
    fireEvent.click(row);
    expect(toasts).toEqual([]);
    expect(close).not.toHaveBeenCalled();

    // Wrapped in `act` so that the state change caused by the rejection is rendered before the
    // second click.
    await act(async () => fail(new Error('offline')));
    fireEvent.click(row);
    expect(toasts).toEqual([FORECAST_NOT_OPEN]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigationKey.push).not.toHaveBeenCalled();
  });

  it('opens the forecast screen when the back end allows it', async () => {
    vi.spyOn(DealerForcastApi.prototype, 'isCreateForecastAllowed').mockResolvedValue(
      IsForcastAllowed.fromJson({ allowed: true, startDate: '2024-05-20T00:00:00Z', endDate: '2024-05-25T00:00:00Z' }),
    );
    const close = vi.fn();
    render(<DrawerWidget close={close} />);
    const row = await screen.findByTestId('drawer-Create Forecast');
    // A click before the answer has been rendered would do nothing, so the test waits for the row
    // to become enabled.
    await waitFor(() => expect(row.getAttribute('aria-disabled')).toBe('false'));
    fireEvent.click(row);
    expect(close).toHaveBeenCalled();
    expect(navigationKey.push).toHaveBeenCalledWith('DealerForcast');
  });
});
