/*
 * Checks the countdown from the inside out: the split of the remaining time with its two texts,
 * then the pair of deadlines, then the hook that ticks. The first two get their times passed in,
 * and only the hook needs fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { expiryText, OTPTimer, resendText, timeLeft, useTimeLeft } from './otp_timer';

const T0 = Date.parse('2027-01-01T10:00:00Z');

describe('time left and its two lines', () => {
  // Time is cut down to whole seconds: 119,999 ms gives 119 s, read as 1 minute 59, and 999 ms
  // gives 0 s, which already counts as run out, as does a deadline in the past.
  it.each([
    [120_000, 'Code Expires in 02 : 0', ' Resend Code in 02 : 0'],
    [119_999, 'Code Expires in 01 : 59', ' Resend Code in 01 : 59'],
    [95_000, 'Code Expires in 01 : 35', ' Resend Code in 01 : 35'],
    [60_000, 'Code Expires in 01 : 0', ' Resend Code in 01 : 0'],
    [59_000, 'Code Expires in 00 : 59', ' Resend Code in 00 : 59'],
    [9_000, 'Code Expires in 00 : 9', ' Resend Code in 00 : 9'],
    [1_000, 'Code Expires in 00 : 1', ' Resend Code in 00 : 1'],
    [999, 'Code expired', ' Resend code now'],
    [0, 'Code expired', ' Resend code now'],
    [-5_000, 'Code expired', ' Resend code now'],
  ])('%i ms left', (ms, expiry, resend) => {
    const t = timeLeft(T0 + ms, T0);
    expect(expiryText(t)).toBe(expiry);
    expect(resendText(t)).toBe(resend);
  });
});

describe('OTPTimer', () => {
  it('starts both deadlines two minutes ahead and restarts them together', () => {
    let now = T0;
    const timer = new OTPTimer(() => now);
    expect([timer.expiryTime, timer.resendTime]).toEqual([T0 + 120_000, T0 + 120_000]);
    const listener = vi.fn();
    timer.addListener(listener);
    now = T0 + 130_000;
    timer.resetTime();
    expect([timer.expiryTime, timer.resendTime]).toEqual([T0 + 250_000, T0 + 250_000]);
    // One notice for one reset, though two deadlines moved.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the ticking line', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => vi.useRealTimers());

  it('counts down once a second, stops when run out and starts again on a new deadline', () => {
    const { result, rerender } = renderHook(({ deadline }) => useTimeLeft(deadline), { initialProps: { deadline: T0 + 3_000 } });
    expect(expiryText(result.current)).toBe('Code Expires in 00 : 3');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(expiryText(result.current)).toBe('Code Expires in 00 : 2');
    act(() => void vi.advanceTimersByTime(2_000));
    expect(result.current.runOut).toBe(true);
    // The tick that finds the time run out clears its own interval, so none is left behind.
    expect(vi.getTimerCount()).toBe(0);
    // The clock stands at T0 + 3 s here; the changed deadline runs the effect again, which starts
    // a new interval.
    rerender({ deadline: Date.now() + 120_000 });
    expect(expiryText(result.current)).toBe('Code Expires in 02 : 0');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(expiryText(result.current)).toBe('Code Expires in 01 : 59');
  });
});
