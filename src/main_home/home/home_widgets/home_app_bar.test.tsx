/*
 * Draws the app bar for a signed-in dealer and checks the name and code, the two badges and what a
 * tap on the cart does. A test builds a HomeProvider with holder(), passes it to bar(), which logs
 * the dealer in and renders, and then reads the page by test id. The login lives in the shared
 * authProvider, so each test signs in its own dealer through bar() before anything is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { UserDataModel } from '../../../Models/user_model';
import { navigationKey } from '../../../globals';
import { authProvider } from '../../../providers/auth_provider';
import { RefusedError } from '../../../services/failures';
import { HomeProvider } from '../home_provider';
import { HomeAppBar } from './home_app_bar';

afterEach(() => {
  // Unmounts the bar, since a second one left in the page would make the lookups by test id
  // ambiguous.
  cleanup();
  vi.restoreAllMocks();
});

/** A holder whose counts are set as loads would set them (without the network). */
function holder(counts: { notes?: number | null | Error; cart?: number | null | Error }): HomeProvider {
  const h = new HomeProvider();
  const put = (r: HomeProvider['cartCount$'], v: number | null | Error | undefined) => {
    // An Error travels as a rejected load, so the failure arrives only after a promise turn. A
    // null is set as a loaded value, while undefined leaves the holder as it was made.
    if (v instanceof Error) void r.load(() => Promise.reject(v));
    else if (v !== undefined) r.set(v);
  };
  put(h.notificationCount$, counts.notes);
  put(h.cartCount$, counts.cart);
  return h;
}

/** The bar of a signed-in dealer whose stored record has the given type. */
async function bar(h: HomeProvider, dealerType = 'DL', user: Record<string, unknown> = { Name1: 'Patil Tyres', Kunnr: '1000303' }) {
  // Dltype is spread last, so the dealerType argument wins over a Dltype inside user.
  authProvider.login('t', UserDataModel.fromJson({ ...user, Dltype: dealerType }));
  render(<HomeAppBar home={h} onMenu={() => undefined} />);
  // Lets waiting promise callbacks, such as those of rejected loads, run inside act before the
  // caller reads the badges.
  await act(async () => undefined);
}

/**
 * A badge that is not drawn gives undefined here, which is how the table below writes a hidden
 * cart badge.
 */
const badge = (id: string) => screen.queryByTestId(id)?.textContent;

describe('home app bar', () => {
  it('shows the name in capitals over the code', async () => {
    await bar(holder({}));
    expect(screen.getByText('PATIL TYRES')).toBeTruthy();
    expect(screen.getByTestId('home-dealer-code').textContent).toBe('1000303');
  });

  it.each([
    ['no counts yet', {}, '0', undefined],
    ['counts of 0', { notes: 0, cart: 0 }, '0', undefined],
    ['replies without counts', { notes: null, cart: null }, '0', undefined],
    ['counts', { notes: 12, cart: 3 }, '12', '3'],
    ['failed loads', { notes: new RefusedError('no', 500), cart: new RefusedError('no', 500) }, '!', '!'],
  ])('badges for %s', async (_, counts, bell, cart) => {
    await bar(holder(counts));
    expect(badge('home-notification-count')).toBe(bell);
    expect(badge('home-cart-count')).toBe(cart);
  });

  it.each([
    ['DL', 'PrimaryCart'],
    ['RT', 'PrimaryCart'],
    ['FM', 'PrimaryCart'],
  ])('the cart of a dealer of type %j opens %s at once', async (type, screenName) => {
    const push = vi.spyOn(navigationKey, 'push').mockReturnValue(undefined as never);
    await bar(holder({}), type);
    fireEvent.click(screen.getByTestId('home-cart'));
    expect(push).toHaveBeenCalledWith(screenName, { shipToParty: false, shippingAddress: null });
  });

  it.each(['db', 'DB'])('the cart of a distributor stored as %j opens a menu instead', async (type) => {
    const push = vi.spyOn(navigationKey, 'push').mockReturnValue(undefined as never);
    await bar(holder({}), type);
    // For a distributor the tap only stores the click event that opens the menu; a push comes
    // later, from a menu entry.
    fireEvent.click(screen.getByTestId('home-cart'));
    expect(push).not.toHaveBeenCalled();
  });
});
