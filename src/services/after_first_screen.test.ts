/*
 * Checks that work handed to afterFirstScreen waits for the splash to go, and that start-up's
 * notification tap listener is added by that route. Each test loads the modules anew through
 * fresh(), queues work, shows that nothing has run, then lifts the splash and waits for the
 * effects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked plugin stores its callbacks here, so a test can fire a tap by hand.
 */
const listeners: Array<(a: unknown) => void> = [];
const addListener = vi.fn(async (_event: string, cb: (a: unknown) => void) => void listeners.push(cb));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: { addListener, createChannel: vi.fn() } }));
const onNotificationTap = vi.fn();
vi.mock('./notifications', () => ({ onNotificationTap }));

// Each test starts as a fresh page does: start-up lays the splash over the screens.
async function fresh() {
  // The stage and the queue live in module variables; without a reset the second test would start
  // with the splash already gone.
  vi.resetModules();
  const cover = await import('./splash_cover');
  const after = await import('./after_first_screen');
  const notifications = await import('./notification_listeners');
  cover.coverScreens();
  after.holdUntilSplashGoes();
  return { ...after, ...notifications, splashGone: cover.uncoverScreens };
}

/** Past a frame and the task after it: what would run without the first screen has run by then. */
const settled = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done)));

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // Emptied in place, because the mock holds on to this same array.
    listeners.length = 0;
    vi.clearAllMocks();
  });

  it('holds work until the splash has gone, then runs it once; later work runs at once; a failure stops nothing', async () => {
    const { afterFirstScreen, splashGone } = await fresh();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('a'));
    // One task rejects and the next throws, taking the two failure paths of run; 'b' behind them
    // shows the queue goes on.
    afterFirstScreen(() => Promise.reject(new Error('no')));
    afterFirstScreen(() => {
      throw new Error('no');
    });
    afterFirstScreen(() => ran.push('b'));
    await settled();
    expect(ran).toEqual([]);
    splashGone();
    // A second call must not run the queue again.
    splashGone();
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
    afterFirstScreen(() => ran.push('c'));
    // No wait here: once the queue has been run, a new task runs within the call itself.
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it("adds start-up's notification tap listener only once the splash has gone, and a tap then lands", async () => {
    const { initLocalNotifications, splashGone } = await fresh();
    await initLocalNotifications();
    await settled();
    expect(addListener).not.toHaveBeenCalled();
    splashGone();
    await vi.waitFor(() => expect(addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function)));
    listeners[0]({ notification: { extra: { payload: '{"route":"/order_list"}' } } });
    await vi.waitFor(() => expect(onNotificationTap).toHaveBeenCalledWith('{"route":"/order_list"}'));
  });
});
