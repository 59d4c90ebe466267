/*
 * These cases check when the navigator makes, drops or delays a push, using the shared
 * `navigationKey` on a fake router that records each call. The first group covers the guard
 * against pushing the same screen twice, which `attach` updates whenever the router reports a
 * path. The second replaces the screen code loader, so that a move has to wait for its code, and
 * checks the order and the fate of waiting moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { navigationKey } from '../globals';
import { setScreenCodes } from './screen_code';
import { registerEarlyReads } from './early_reads';
import { earlyReads } from '../route_table';
import { logger } from '../services/logger';

/**
 * The navigator keeps its push guard between cases. A new home path (h1, h2 and so on) matches
 * neither end of an old guard, so attaching the next router clears it.
 */
let page = 0;
/** A fresh main page for each case. */
const home = () => `/p/MainHomeScreen/h${++page}`;

/** A router over a stack of paths; a push takes effect at once unless `lag` is set, as the outlet's may. */
function fakeRouter(stack: string[], lag = false) {
  // With `lag`, pushed paths wait here and the current path stays that of the page the push was
  // asked from.
  const pending: string[] = [];
  const router = {
    canGoBack: () => stack.length > 1,
    goBack: vi.fn(() => void stack.pop()),
    push: vi.fn((path: string) => (lag ? pending.push(path) : stack.push(path))),
    get routeInfo() {
      return { pathname: stack[stack.length - 1] };
    },
  } as unknown as UseIonRouterResult;
  navigationKey.attach(router);
  /** The pages pushed so far have been drawn: the router tells the navigator. */
  const settle = () => {
    stack.push(...pending.splice(0));
    navigationKey.attach(router);
  };
  // A path such as `/p/Settings/12` splits into an empty part, `p`, `Settings` and `12`, so index
  // 2 is the screen name. Replaces are listed too, as they also go through `router.push`.
  const pushed = () => vi.mocked(router.push).mock.calls.map((c) => decodeURIComponent(String(c[0]).split('/')[2]));
  return { router, stack, settle, pushed };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registerEarlyReads(earlyReads);
});

describe('a push of the screen already being pushed', () => {
  it('is dropped in the same frame and while the page slides in', () => {
    const r = fakeRouter([home()], true);
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    // Attaching with the pushed path on top marks the push as arrived; from here the guard matches
    // the new page instead of the one beneath.
    r.settle();
    // The next task: the new page is on top, the card beneath is tapped again.
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    navigationKey.pushRoute({ screen: 'OrderDetails', args: { orderId: 'o1', orderNo: '1' } });
    expect(r.pushed()).toEqual(['OrderDetails']);
  });

  it('starts no read and stores nothing when dropped, and is logged', () => {
    const read = vi.fn(async () => ({ orderType: 'PRIMARY', reply: { cart: [] } }) as never);
    registerEarlyReads({ PrimaryCart: read });
    const logged = vi.spyOn(logger, 'd');
    const r = fakeRouter([home()], true);
    // Two taps on the cart icon in one frame.
    navigationKey.push('PrimaryCart', { shipToParty: false });
    // The path is built in a callback that runs only after the guard has let the push through, so
    // a dropped push never reaches `screenPath`.
    navigationKey.pushRoute({ screen: 'PrimaryCart', args: { shipToParty: false } });
    r.settle();
    expect(r.pushed()).toEqual(['PrimaryCart']);
    expect(read).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('push dropped'), 'PrimaryCart');
  });

  // The back row depends on `pop` clearing the guard: the router is not attached again, so the
  // page returned to would still look like the one an unfinished push was asked from.
  it.each([
    ['another screen', () => navigationKey.push('SurveyIntroScreen', { provider: undefined as never }), ['OrderDetails', 'SurveyIntroScreen']],
    ['the same screen after a back', () => (navigationKey.pop(), navigationKey.push('OrderDetails', { orderId: 'o2', orderNo: '2' })), ['OrderDetails', 'OrderDetails']],
    ['the same screen after a replace', () => (navigationKey.replace('Settings'), navigationKey.push('OrderDetails', { orderId: 'o2', orderNo: '2' })), ['OrderDetails', 'OrderDetails']],
  ])('goes ahead for %s', (_, next, want) => {
    const r = fakeRouter([home()]);
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    next();
    expect(r.pushed().filter((s) => s !== 'Settings')).toEqual(want);
  });

  it('goes ahead after a back the navigator did not make (the browser back, the app bar back button)', () => {
    const r = fakeRouter([home()]);
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    // Records that the page arrived. Without this, the return to the home page below would look
    // like a push not yet drawn, and the second push would be dropped.
    navigationKey.attach(r.router);
    r.stack.pop();
    navigationKey.attach(r.router);
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    expect(r.pushed()).toEqual(['OrderDetails', 'OrderDetails']);
  });

  it('goes ahead from a page further on, and once the push is long over', () => {
    vi.useFakeTimers();
    const r = fakeRouter([home()]);
    navigationKey.push('OrderDetails', { orderId: 'o1', orderNo: '1' });
    r.stack.push('/p/Other/9');
    // The top path is neither end of the guarded push, which ends the guard.
    navigationKey.attach(r.router);
    navigationKey.push('OrderDetails', { orderId: 'o2', orderNo: '2' });
    // The o2 page is on top and its guard still matches, so only the end of its time window lets
    // the o3 push through.
    vi.advanceTimersByTime(2000);
    navigationKey.push('OrderDetails', { orderId: 'o3', orderNo: '3' });
    expect(r.pushed()).toEqual(['OrderDetails', 'OrderDetails', 'OrderDetails']);
  });
});

describe("a move to a screen whose code is not in yet", () => {
  /** Screen code that comes when the test says: the screens named in `waiting` are not in until `arrive`. */
  function codeOnCall(waiting: string[]) {
    const asked: string[] = [];
    let arrive!: () => void;
    const came = new Promise<void>((r) => (arrive = r));
    const notIn = new Set(waiting);
    setScreenCodes({
      load: (screen) => {
        asked.push(screen);
        return notIn.has(screen) ? came.then(() => void notIn.delete(screen)) : Promise.resolve();
      },
      isIn: (screen) => !notIn.has(screen),
    });
    // Resolving the code only queues the waiting moves. The zero timeout lets that chain of
    // promises run to its end before the case checks the router.
    return { asked, arrive: async () => (arrive(), await came, await new Promise((r) => setTimeout(r, 0))) };
  }
  // Later cases expect moves to be made at once, so every screen counts as in again.
  afterEach(() => setScreenCodes({ load: () => Promise.resolve(), isIn: () => true }));

  it('is made once the code is in; taps meanwhile, also long after the first, push nothing', async () => {
    const r = fakeRouter([home()]);
    const code = codeOnCall(['NotificationScreen']);
    // Only the date is faked, because `arrive` needs a real `setTimeout` to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    navigationKey.push('NotificationScreen');
    navigationKey.push('NotificationScreen');
    expect(code.asked).toEqual(['NotificationScreen']);
    expect(r.pushed()).toEqual([]);
    // A slow fetch: the window of a push that has not been made has not begun.
    vi.setSystemTime(Date.now() + 5000);
    navigationKey.push('NotificationScreen');
    await code.arrive();
    expect(r.pushed()).toEqual(['NotificationScreen']);
    // The window was started anew when the push was made. Counted from the first tap, it would
    // have run out during the 5 seconds and this tap would push a second page.
    navigationKey.push('NotificationScreen');
    expect(r.pushed()).toEqual(['NotificationScreen']);
  });

  it('is not made when a back ends it while the code comes', async () => {
    // A second page is needed: with nothing to go back to, `pop` returns before it ends the
    // waiting push.
    const r = fakeRouter([home(), '/p/OrderDetails/x1']);
    const code = codeOnCall(['NotificationScreen']);
    navigationKey.push('NotificationScreen');
    navigationKey.pop();
    await code.arrive();
    expect(r.pushed()).toEqual([]);
  });

  it('is made in the order asked, before a later move whose code is in', async () => {
    const r = fakeRouter([home()]);
    const code = codeOnCall(['NotificationScreen']);
    navigationKey.push('NotificationScreen');
    // This code is in, but a fetch is still counted, so the move queues. At its turn the current
    // page is no longer home; it is allowed because that page is the last move made.
    navigationKey.push('Settings');
    expect(r.pushed()).toEqual([]);
    await code.arrive();
    expect(r.pushed()).toEqual(['NotificationScreen', 'Settings']);
  });

  it('leaves the moves after it to be made when it fails', async () => {
    const r = fakeRouter([home()]);
    const code = codeOnCall(['NotificationScreen']);
    // The call is recorded before it throws, so the failed screen still shows in the list of
    // pushes.
    vi.mocked(r.router.push).mockImplementationOnce(() => {
      throw new Error('router gone');
    });
    navigationKey.push('NotificationScreen');
    navigationKey.push('Settings');
    await code.arrive();
    expect(r.pushed()).toEqual(['NotificationScreen', 'Settings']);
    // Checked without waiting: it is made at once only if the failed move was also taken off the
    // count of fetches.
    navigationKey.replace('ChangePin');
    expect(r.pushed()).toEqual(['NotificationScreen', 'Settings', 'ChangePin']);
  });

  it('is made at once when the code is in', () => {
    const r = fakeRouter([home()]);
    codeOnCall([]);
    navigationKey.push('Settings');
    expect(r.pushed()).toEqual(['Settings']);
  });
});
