/*
 * Pins how a screen's code is fetched, shared and retried, with a hand-settled promise in place of
 * a real import. Each test builds its own deferred module and screen, settles the fetch before or
 * after drawing, then checks two records: the fetches started and the fallbacks committed.
 * Together these tell a page that rendered in one go from one that suspended first.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, useEffect, type ReactNode } from 'react';
import { screenCode } from './screen_code';

/** A fetch of a screen's code that the test settles. */
function deferredModule() {
  // The promise executor runs synchronously, so this is set as soon as `fetch` is called; before
  // that, `settle()` returns undefined. A second fetch replaces it, and the first promise can then
  // no longer be settled from here.
  let settle!: { resolve: () => void; reject: (e: Error) => void };
  const calls: number[] = [];
  const Page = ({ args }: { args: { title: string } }) => <p>{args.title}</p>;
  const fetch = () => {
    calls.push(calls.length);
    return new Promise<{ default: typeof Page }>((resolve, reject) => {
      settle = { resolve: () => resolve({ default: Page }), reject };
    });
  };
  return { fetch, calls, settle: () => settle };
}

/** The fallback of the boundary, counted each time it is committed. */
function Fallback({ shown }: { shown: string[] }) {
  // An effect runs only after a commit, so a fallback that React renders but discards is not
  // counted. `void` drops the number `push` returns, since an effect may return only a cleanup
  // function.
  useEffect(() => void shown.push('fallback'), [shown]);
  return <p>loading</p>;
}

describe('a screen whose code is fetched before it is drawn', () => {
  it('commits at once, without its boundary ever showing the fallback, once its code is in', async () => {
    const m = deferredModule();
    const Screen = screenCode(m.fetch);
    const loaded = Screen.load();
    expect(Screen.loaded).toBe(false);
    await act(async () => {
      m.settle().resolve();
      await loaded;
    });
    expect(Screen.loaded).toBe(true);
    const shown: string[] = [];
    render(
      <Suspense fallback={<Fallback shown={shown} />}>
        <Screen args={{ title: 'Cart' }} />
      </Suspense>,
    );
    // In the first commit, with nothing left to wait for.
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(shown).toEqual([]);
    expect(m.calls).toHaveLength(1);
  });

  it('drawn before its code is in, suspends on the one fetch under way and shows once it arrives', async () => {
    const m = deferredModule();
    const Screen = screenCode(m.fetch);
    void Screen.load();
    const shown: string[] = [];
    await act(async () => {
      render(
        <Suspense fallback={<Fallback shown={shown} />}>
          <Screen args={{ title: 'Orders' }} />
        </Suspense>,
      );
    });
    // One entry shows that the boundary really suspended; without this check the test would also
    // pass if the code had been in from the start.
    expect(shown).toEqual(['fallback']);
    await act(async () => m.settle().resolve());
    expect(await screen.findByText('Orders')).toBeTruthy();
    expect(m.calls).toHaveLength(1);
  });

  it('drawn after a failed fetch, shows the failure to its error boundary, and the next load fetches anew', async () => {
    const m = deferredModule();
    const Screen = screenCode(m.fetch);
    const first = Screen.load();
    m.settle().reject(new Error('connection reset'));
    // Awaiting the rejection first lets the screen record the failed fetch before it is drawn.
    await expect(first).rejects.toThrow('connection reset');
    class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
      state: { failed?: string } = {};
      static getDerivedStateFromError(e: Error) {
        return { failed: e.message };
      }
      render() {
        return this.state.failed ? <p>{`failed: ${this.state.failed}`}</p> : this.props.children;
      }
    }
    const shown: string[] = [];
    await act(async () => {
      render(
        <Boundary>
          <Suspense fallback={<Fallback shown={shown} />}>
            <Screen args={{ title: 'Warranty' }} />
          </Suspense>
        </Boundary>,
      );
    });
    expect(await screen.findByText('failed: connection reset')).toBeTruthy();
    // Still one: drawing read the rejected promise again instead of starting a fetch.
    expect(m.calls).toHaveLength(1);
    const again = Screen.load();
    // `settle()` now returns the handles of the second fetch, which `load` has just started.
    m.settle().resolve();
    await again;
    expect(m.calls).toHaveLength(2);
  });

  it('fetches again after a failed fetch', async () => {
    const m = deferredModule();
    const Screen = screenCode(m.fetch);
    const first = Screen.load();
    m.settle().reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(Screen.loaded).toBe(false);
    const second = Screen.load();
    m.settle().resolve();
    await second;
    expect(m.calls).toHaveLength(2);
    expect(Screen.loaded).toBe(true);
  });
});
