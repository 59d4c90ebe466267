/*
 * Checks the event names, the rounding to whole seconds and what reaches `cloud.events`, where the
 * tests read back the events sent. The first groups call the vocabulary and `AnalyticsEvents`
 * directly. The last mounts a component using `useScreenTimeReporting` and drives it by moving a
 * fake clock, switching the document's visibility and unmounting. Since the hook reports
 * asynchronously, those tests poll for the complete list, which pins the order of events as well
 * as their content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { cloud } from './cloud_services';
import { AnalyticsEvents, ClickEvents, ScreenNames, elapsedSeconds, screenExitEvent, screenTimeEvent } from './analytics_events';
import { useScreenTimeReporting } from './use_screen_time';

// Empties the array in place, so the `cloud` object shared by the tests keeps the same list.
beforeEach(() => {
  cloud.events.length = 0;
});

describe('event vocabulary', () => {
  it('names every screen and click event', () => {
    // The counts are fixed on purpose: adding or removing a name means changing the number here
    // too.
    expect(Object.values(ScreenNames)).toHaveLength(27);
    expect(Object.values(ClickEvents)).toHaveLength(21);
    expect(screenTimeEvent(ScreenNames.cartPrimary)).toBe('cart_primary_screen_time');
    expect(screenExitEvent(ScreenNames.loginWithPhoneOtpVerify)).toBe('login_with_phone_otp_verify_screen_exit');
    for (const name of Object.values(ClickEvents)) expect(name).toMatch(/^[a-z_]+_click$/);
  });
});

describe('AnalyticsEvents', () => {
  it.each([
    [0, 0],
    [999, 0],
    [12_700, 12],
    [59_900, 59],
    [60_000, 60],
  ])('%i ms on screen is %i whole seconds', (ms, s) => {
    // The fraction is cut, not rounded: 59,900 ms is 59.9 s and gives 59, where rounding would
    // give 60.
    expect(elapsedSeconds(new Date(1_000_000), new Date(1_000_000 + ms))).toBe(s);
  });

  it('sends screen time with "time", exit without parameters, clicks with or without them', async () => {
    // With the clock held at 100,000 the default end time is known: the start is 87,300, the
    // difference 12,700 ms, and `time` is 12.
    vi.useFakeTimers({ now: 100_000 });
    await AnalyticsEvents.obj.trackScreenTimeEvent('home_screen_time', new Date(100_000 - 12_700));
    await AnalyticsEvents.obj.trackScreenExitEvent('home_screen_exit');
    await AnalyticsEvents.obj.trackClickEvent(ClickEvents.onlineOrdersSection, { kunnr: '100234' });
    await new AnalyticsEvents().trackClickEvent(ClickEvents.makePayments);
    vi.useRealTimers();
    // `toEqual` takes an undefined property as a missing one, so an event without parameters
    // matches an entry that has only a name.
    expect(cloud.events).toEqual([
      { name: 'home_screen_time', parameters: { time: 12 } },
      { name: 'home_screen_exit' },
      { name: 'online_orders_section_click', parameters: { kunnr: '100234' } },
      { name: 'make_payments_click' },
    ]);
  });

  it('swallows a failure of the analytics service', async () => {
    vi.spyOn(cloud, 'logEvent').mockRejectedValue(new Error('down'));
    await expect(AnalyticsEvents.obj.trackClickEvent('x_click')).resolves.toBeUndefined();
  });
});

describe('useScreenTimeReporting', () => {
  function Screen() {
    useScreenTimeReporting(ScreenNames.orders);
    return null;
  }
  // Puts an own `hidden` getter on the document and then sends the event a browser would send.
  // `configurable` lets the next call define it again.
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The fake timers replace `Date` as well, so advancing them is what makes time pass on the
  // screen.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  // Makes the document visible again; otherwise a screen mounted by the next test would start in
  // the background.
  afterEach(() => {
    vi.useRealTimers();
    setHidden(false);
  });

  it('shown 12.7 s then left: time 12, then the exit', async () => {
    const r = render(createElement(Screen));
    vi.advanceTimersByTime(12_700);
    r.unmount();
    // The reports go out once the analytics module has been fetched.
    await vi.waitFor(() => expect(cloud.events).toEqual([{ name: 'orders_screen_time', parameters: { time: 12 } }, { name: 'orders_screen_exit' }]));
  });

  // The 60 s in the background must count nowhere. A clock left running from the mount would
  // report 68 at the end instead of 3.
  it('paused after 5 s, resumed, left 3 s later: two time events, 5 and 3', async () => {
    const r = render(createElement(Screen));
    vi.advanceTimersByTime(5_000);
    setHidden(true);
    vi.advanceTimersByTime(60_000);
    setHidden(false);
    vi.advanceTimersByTime(3_000);
    r.unmount();
    // The reports go out once the analytics module has been fetched.
    await vi.waitFor(() =>
      expect(cloud.events).toEqual([
        { name: 'orders_screen_time', parameters: { time: 5 } },
        { name: 'orders_screen_time', parameters: { time: 3 } },
        { name: 'orders_screen_exit' },
      ]),
    );
  });

  // Hiding the screen has already reported the 2 s, so leaving adds the exit but no second time
  // event.
  it('left while in the background: only the exit', async () => {
    const r = render(createElement(Screen));
    vi.advanceTimersByTime(2_000);
    setHidden(true);
    r.unmount();
    // The reports go out once the analytics module has been fetched.
    await vi.waitFor(() => expect(cloud.events).toEqual([{ name: 'orders_screen_time', parameters: { time: 2 } }, { name: 'orders_screen_exit' }]));
  });
});
