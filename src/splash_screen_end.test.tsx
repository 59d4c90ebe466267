import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { REVEAL_WAIT_MS, SPLASH_MS, SplashCover, SplashScreen } from './splash_screen';
import { firstScreenShown } from './services/after_first_screen';
import { navigationKey } from './globals';
import { stubFetch, useBackend } from './test_utils';

vi.mock('./services/after_first_screen', () => ({ firstScreenShown: vi.fn() }));
vi.mock('./globals', () => ({ navigationKey: { root: vi.fn(), rootNamed: vi.fn() } }));

// The work held for after the first screen starts when the splash goes, whichever screen it uncovers.
describe("the splash's end", () => {
  beforeEach(() => {
    useBackend();
    stubFetch({ body: { maintainence: [] } });
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a start without a stored sign-in: the cover goes from over the sign-in', () => <SplashCover />, () => undefined],
    ['a signed-in start: the splash opens the main screen', () => <SplashScreen dealerType="dl" />, () => expect(navigationKey.root).toHaveBeenCalledWith('MainHomeScreen', {})],
  ])('%s', async (_name, splash, opened) => {
    render(splash());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(firstScreenShown).not.toHaveBeenCalled();
    // The splash's second, then at most the wait for the screen beneath to be drawn.
    await act(() => vi.advanceTimersByTimeAsync(SPLASH_MS));
    await act(() => vi.advanceTimersByTimeAsync(REVEAL_WAIT_MS));
    opened();
    expect(firstScreenShown).toHaveBeenCalledTimes(1);
  });
});
