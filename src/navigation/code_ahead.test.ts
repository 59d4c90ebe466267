/*
 * Tests CodeAhead with hand-driven surroundings, so no browser, timer or real fetch is needed. The
 * helper queues idle callbacks and fetches; a test marks screens as wanted, runs an idle period,
 * settles a fetch and compares the screens asked for so far. A settled fetch leads to the next one
 * only through another idle period, so the tests call idle() between steps.
 */
import { describe, expect, it } from 'vitest';
import { CodeAhead } from './code_ahead';

/** A fetcher ahead whose idle periods, business and fetches the test settles. */
function ahead() {
  const idles: Array<() => void> = [];
  const loads: Array<{ screen: string; resolve: () => void; reject: () => void }> = [];
  const loaded = new Set<string>();
  const env = { busy: false, whenIdle: (run: () => void) => void idles.push(run) };
  const codes = new CodeAhead({
    whenIdle: env.whenIdle,
    // Read through a function, so a test can change env.busy after CodeAhead has been built.
    busy: () => env.busy,
    isIn: (s) => loaded.has(s),
    load: (screen) =>
      new Promise<void>((resolve, reject) => {
        // The screen is marked as loaded before the promise resolves; otherwise CodeAhead would
        // find it still not in and ask for it again.
        loads.push({ screen, resolve: () => (loaded.add(screen), resolve()), reject: () => reject(new Error('offline')) });
      }),
  });
  /** Runs the idle callbacks asked so far, after the fetches settled have been taken. */
  const idle = async () => {
    // The handlers on a settled fetch run as microtasks, and they ask for the next idle callback.
    // These awaits let that happen before the queue is run.
    await Promise.resolve();
    await Promise.resolve();
    // The queue is emptied before its callbacks run, so one that asks again, as a busy step does,
    // waits for the next idle().
    idles.splice(0).forEach((f) => f());
  };
  const asked = () => loads.map((l) => l.screen);
  return { codes, env, loads, loaded, idle, asked, idles };
}

describe('the code fetched ahead of a tap', () => {
  it('fetches nothing until the browser is idle, and nothing while the app is busy', async () => {
    const a = ahead();
    a.env.busy = true;
    a.codes.want('NotificationScreen');
    expect(a.asked()).toEqual([]);
    await a.idle();
    await a.idle();
    expect(a.asked()).toEqual([]);
    // Asked again at the next idle period, and fetched once the app is quiet.
    a.env.busy = false;
    await a.idle();
    expect(a.asked()).toEqual(['NotificationScreen']);
  });

  it('fetches one at a time, each screen once, however many entries want it', async () => {
    const a = ahead();
    a.codes.want('PrimaryCart');
    a.codes.want('PrimaryCart');
    a.codes.want('OrderDetails');
    await a.idle();
    expect(a.asked()).toEqual(['PrimaryCart']);
    // The first fetch is still out, so no idle callback was asked for and OrderDetails has to
    // wait.
    await a.idle();
    expect(a.asked()).toEqual(['PrimaryCart']);
    a.loads[0].resolve();
    await a.idle();
    expect(a.asked()).toEqual(['PrimaryCart', 'OrderDetails']);
    a.loads[1].resolve();
    a.codes.want('PrimaryCart');
    await a.idle();
    await a.idle();
    expect(a.asked()).toEqual(['PrimaryCart', 'OrderDetails']);
    // With both screens in, no further callback is asked for: CodeAhead does not keep polling.
    expect(a.idles).toEqual([]);
  });

  it('leaves a screen whose entries left the view before the idle period, and one fetched meanwhile by its tap', async () => {
    const a = ahead();
    a.codes.want('Settings');
    a.codes.want('FAQScreen');
    // The idle callback is already queued and isn't cancelled; the step chooses its screen when it
    // runs, so it sees both the drop and the code loaded meanwhile.
    a.codes.drop('Settings');
    a.loaded.add('FAQScreen');
    await a.idle();
    expect(a.asked()).toEqual([]);
  });

  it('tries a failed fetch again only once its entry comes into view anew', async () => {
    const a = ahead();
    a.codes.want('NotificationScreen');
    await a.idle();
    a.loads[0].reject();
    await a.idle();
    await a.idle();
    expect(a.asked()).toEqual(['NotificationScreen']);
    a.codes.drop('NotificationScreen');
    // The drop took the count to zero, so this want counts as the first again and clears the
    // failure. A second want without the drop would leave it in place.
    a.codes.want('NotificationScreen');
    await a.idle();
    expect(a.asked()).toEqual(['NotificationScreen', 'NotificationScreen']);
  });
});
