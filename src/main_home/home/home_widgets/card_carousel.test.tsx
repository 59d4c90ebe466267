/*
 * Checks the carousel's rules on plain values, then draws the recent orders card against a source
 * the test drives by hand. The card reads its orders, loading flag and failure from that source,
 * while repeating an order goes through a separate mocked api. Navigation and toasts are spied on
 * shared objects, so the outcome of a tap is read from their calls. Tests that hold a request open
 * tap first, check the busy state, and then settle it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { navigationKey } from '../../../globals';
import { AlertService } from '../../../services/alert_service';
import { failureOf, OfflineError, RefusedError, type Failure } from '../../../services/failures';
import { ChangeNotifier } from '../../../utils/notifier';
import { CORRUPTED, NO_ORDERS, RecentOrdersCard, type CarouselSource } from './card_carousel';
import { isVideoBanner, orderDateLine, orderStatusLabel, orderSummary, pageCount, shownBanners, type RecentOrderLike } from './card_carousel_rules';
import { deferred } from '../../../test_utils';

// navigationKey and AlertService are shared between tests; a spy left in place would carry over
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('carousel rules', () => {
  // Banner 4 fails on its lower-case "mobile" and banner 5 on having no platform. The page counts
  // add the two fixed pages, so 0 banners give 2 and 2 give 4.
  it('shows only the banners for "Mobile" and "Both" (exact texts), in the order received', () => {
    const banners = [
      { id: '1', platform: 'Mobile' },
      { id: '2', platform: 'Web' },
      { id: '3', platform: 'Both' },
      { id: '4', platform: 'mobile' },
      { id: '5' },
    ];
    expect(shownBanners(banners).map((b) => b.id)).toEqual(['1', '3']);
    expect(pageCount(0)).toBe(2);
    expect(pageCount(2)).toBe(4);
  });

  it.each([
    ['video', true],
    ['Video/mp4', true],
    ['image', false],
    [undefined, false],
  ])('a banner of type %j is a video: %j', (type, video) => {
    expect(isVideoBanner({ type })).toBe(video);
  });

  // The amounts pin decimal rounding: 0.1 + 0.2 is slightly above 0.3 as a float, and 5.005 is
  // stored slightly below itself, so a plain toFixed(2) would give 5.00 rather than 5.01. The
  // plural starts above one, hence "0 item".
  it.each<[RecentOrderLike, string]>([
    [{ products: [{}], billAmount: 1200 }, '(1 item) ₹ 1200.00'],
    [{ products: [{}, {}], billAmount: 0.1 + 0.2 }, '(2 items) ₹ 0.30'],
    [{ products: [], billAmount: 5.005 }, '(0 item) ₹ 5.01'],
    [{}, '(0 item) ₹ -'],
  ])('summary of %j', (order, text) => {
    expect(orderSummary(order)).toBe(text);
  });

  // Months count from zero, so 2 is March. The date is built from local parts, which keeps the
  // expected text the same in any time zone.
  it('writes the invoice date in local time, and leaves both parts empty without one', () => {
    expect(orderDateLine({ invDate: new Date(2026, 2, 5, 14, 7) })).toBe('05-03-2026 ▪ 02:07 PM');
    expect(orderDateLine({})).toBe(' ▪ ');
  });

  it.each([
    ['Cancelled', 'var(--torvik-color-negative)'],
    ['Delivered', 'var(--torvik-color-positive)'],
    ['Processing', 'var(--torvik-color-positive)'],
    ['Awaiting Confirmation', 'var(--torvik-color-info)'],
  ])('an order "%s" shows its own status', (status, color) => {
    expect(orderStatusLabel({ orderStatus: status })).toEqual({ text: status, color });
  });
});

/**
 * Extends the real ChangeNotifier because the card subscribes to it. The fields are plain, so
 * setting one after drawing changes nothing on screen until notifyListeners runs. The defaults
 * describe a finished load with no orders.
 */
class FakeSource extends ChangeNotifier implements CarouselSource {
  banners = [];
  bannersFailure: Failure | undefined;
  recentOrders: RecentOrderLike[] = [];
  isRecentOrdersLoading = false;
  recentOrdersFailure: Failure | undefined;
  fetchBanners = vi.fn(async () => undefined);
  getRecentOrders = vi.fn(async () => undefined);
}

/**
 * The second order has no invoice date and a single product, which covers the empty date line and
 * the singular.
 */
const ORDERS: RecentOrderLike[] = [
  { id: 'o1', orderNo: '5001', products: [{}, {}], billAmount: 2500, orderStatus: 'Processing', invDate: new Date(2026, 0, 2, 9, 30) },
  { id: 'o2', orderNo: '5002', products: [{}], billAmount: 99.5, orderStatus: 'Cancelled' },
];

describe('recent orders card', () => {
  // The list is empty here too, so this also pins that the failure is tested before the empty
  // case. The single call after Retry shows that drawing the card fetches nothing by itself.
  it('says that the orders could not load, never "No orders found", and its retry loads them again', () => {
    const source = new FakeSource();
    source.recentOrdersFailure = failureOf(new RefusedError(undefined, 500));
    render(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary: vi.fn() }} />);
    expect(screen.getByTestId('recent-orders-failed').textContent).toContain('Something went wrong!');
    expect(screen.queryByText(NO_ORDERS)).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    expect(source.getRecentOrders).toHaveBeenCalledTimes(1);
  });

  it('shows "No orders found" for an empty list and a row per order with its own status', () => {
    const source = new FakeSource();
    const { rerender } = render(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary: vi.fn() }} />);
    screen.getByText(NO_ORDERS);
    source.recentOrders = ORDERS;
    act(() => source.notifyListeners());
    rerender(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary: vi.fn() }} />);
    // textContent joins neighbouring elements without a space, so "#5001" runs straight into
    // "02-01-2026".
    expect(screen.getAllByTestId('recent-order').map((r) => r.textContent)).toEqual([
      '#500102-01-2026 ▪ 09:30 AM(2 items) ₹ 2500.00ProcessingRepeat Order',
      '#5002 ▪ (1 item) ₹ 99.50CancelledRepeat Order',
    ]);
  });

  it('a row opens the order details', () => {
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
    const source = new FakeSource();
    source.recentOrders = ORDERS;
    render(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary: vi.fn() }} />);
    // The tapped text sits in the inner button, which has no handler of its own; the click bubbles
    // up to the row.
    fireEvent.click(screen.getByText('#5002'));
    expect(push).toHaveBeenLastCalledWith('OrderDetails', { orderId: 'o2', orderNo: '5002' });
  });

  it('"Repeat Order" sends once while it runs, then opens the primary cart', async () => {
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
    // Keeps the request pending, so the taps below land while it runs.
    const reply = deferred<void>();
    const repeatOrderForPrimary = vi.fn(() => reply.promise);
    const source = new FakeSource();
    source.recentOrders = ORDERS;
    render(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary }} />);
    const [first, second] = screen.getAllByTestId('repeat-order') as HTMLButtonElement[];
    fireEvent.click(first);
    fireEvent.click(first);
    fireEvent.click(second);
    // Comparing the whole call list proves both the count and the argument: neither the second tap
    // nor the other row's button got through.
    expect(repeatOrderForPrimary.mock.calls).toEqual([['o1']]);
    expect(first.disabled && second.disabled).toBe(true);
    expect(push).not.toHaveBeenCalled();
    // The async act lets the code waiting on the reply and the redraw finish before the checks.
    await act(async () => reply.resolve());
    expect(push).toHaveBeenLastCalledWith('PrimaryCart', { shipToParty: false, shippingAddress: null });
    expect(first.disabled).toBe(false);
  });

  // The server's "Order not found" must not reach the dealer; a refusal shows the fixed CORRUPTED
  // text instead.
  it.each([
    ['a refused repeat', new RefusedError('Order not found', 404), CORRUPTED],
    ['an aborted repeat', new OfflineError('aborted'), 'No Internet'],
  ])('%s shows its toast, opens no cart, and can be tapped again', async (_what, outcome, toastText) => {
    const push = vi.spyOn(navigationKey, 'push').mockImplementation(() => undefined);
    const toast = vi.spyOn(AlertService, 'showToast').mockResolvedValue(undefined as never);
    // Rejects afresh on each call, since the button is tapped twice.
    const repeatOrderForPrimary = vi.fn((): Promise<void> => Promise.reject(outcome));
    const source = new FakeSource();
    source.recentOrders = ORDERS;
    render(<RecentOrdersCard source={source} api={{ repeatOrderForPrimary }} />);
    const button = screen.getAllByTestId('repeat-order')[0] as HTMLButtonElement;
    await act(async () => fireEvent.click(button));
    expect(toast).toHaveBeenLastCalledWith(toastText);
    expect(push).not.toHaveBeenCalled();
    expect(button.disabled).toBe(false);
    expect(button.querySelector('ion-spinner')).toBeNull();
    // The second tap proves that the failure released the one-at-a-time lock, beyond the button
    // merely looking enabled.
    await act(async () => fireEvent.click(button));
    expect(repeatOrderForPrimary).toHaveBeenCalledTimes(2);
  });
});
